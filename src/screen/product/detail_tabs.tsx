// The product detail page's tab bar over its one scroll of sections: the tab follows the scroll, and a
// tab tap scrolls smoothly to its section (the bar does not follow the scroll meanwhile). The last
// section is at least as tall as the scroll, so every section can reach the top.
import { useEffect, useRef, useState } from "react";
import { detailSections } from "./detail_sections";

export function useDetailTabs() {
  const body = useRef<HTMLDivElement>(null);
  const sectionRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [tab, setTab] = useState(0);
  const jumping = useRef<number | null>(null);
  const [bodyHeight, setBodyHeight] = useState(0);

  // The scroll's height, as the frame that first lays the page out finds it (an observer's first report),
  // and again whenever it changes: read in the page's first render, it would lay the page out there and
  // then again in that frame. It only lengthens the last section, below the screen.
  useEffect(() => {
    const el = body.current;
    if (!el) return;
    const ro = new ResizeObserver(() => setBodyHeight(el.clientHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const onScroll = () => {
    const el = body.current;
    if (!el || jumping.current !== null) return;
    const top = el.scrollTop;
    const first = sectionRefs.current.findIndex((s) => s !== null && s.offsetTop + s.offsetHeight > top + 1);
    if (first >= 0 && first !== tab) setTab(first);
  };

  const endJump = () => {
    if (jumping.current !== null) clearTimeout(jumping.current);
    jumping.current = null;
  };
  const onTab = (i: number) => {
    const el = body.current;
    const target = sectionRefs.current[i];
    setTab(i);
    if (!el || !target) return;
    endJump();
    jumping.current = window.setTimeout(endJump, 1500);
    el.scrollTo({ top: target.offsetTop, behavior: "smooth" });
  };

  /** The props of section `i`'s holder. */
  const section = (i: number) => ({
    ref: (el: HTMLDivElement | null) => {
      sectionRefs.current[i] = el;
    },
    style: i === detailSections.length - 1 ? { minHeight: bodyHeight } : undefined,
  });

  return { body, tab, onTab, onScroll, endJump, section };
}

export function DetailTabBar({ tab, onTab }: { tab: number; onTab: (i: number) => void }) {
  return (
    <div className="detail-tabs" role="tablist">
      {detailSections.map((s, i) => (
        <button
          key={s.title}
          type="button"
          role="tab"
          aria-selected={i === tab}
          className={i === tab ? "detail-tab detail-tab-selected" : "detail-tab"}
          onClick={() => onTab(i)}
        >
          {s.title}
        </button>
      ))}
    </div>
  );
}
