// The home page's sections view: the header and shortcut grid on the home tab, then every section of
// the reply by its code (the views are in `myhome_section_views.tsx`). Taps on banners and section links
// run the banner routine in the home variant, with the tab and the page's two actions (check-in, scan).
import { startTransition, useEffect, useState } from "react";
import type { HomeSection } from "../../logic/homepage";
import { ResponsiveDimensions as RD } from "../../utility/ResponsiveDimensions";
import type { HomeLinkActions } from "../../widget/banner_link";
import { Corporate } from "../../widget/Corporate";
import {
  followIn,
  type HomeFrame,
  SECTION_VIEWS,
  type SectionProps,
  sectionViewsReady,
} from "./myhome_section_views";
import { homeHeights, homeOrigin, sectionShows } from "./myhome_state";
import "./myhome.css";

export interface HomeSectionsProps {
  sections: HomeSection[];
  isIndex: boolean;
  firstIsSlider: boolean;
  actions: HomeLinkActions;
}

/**
 * The sections built with the first paint: about a phone screen of them (the top slider with the grid,
 * a banner, a countdown). The rest follow a moment later, so the first screen shows sooner.
 */
const FIRST_SECTIONS = 3;
/** The sections built with the first paint. */
export const firstSections = (sections: HomeSection[]) => sections.slice(0, FIRST_SECTIONS);
/**
 * The later sections are added this many at a time, one step a frame, so that building and laying them
 * out is spread over several short tasks.
 */
const SECTIONS_PER_STEP = 2;

/** One section by its code; a code without a view, or a section without what it needs, shows nothing. */
export function HomeSectionView(p: SectionProps) {
  if (!sectionShows(p.s) || !Object.hasOwn(SECTION_VIEWS, p.s.code)) return null;
  const View = SECTION_VIEWS[p.s.code];
  return <View {...p} />;
}

export function HomeSections({ sections, isIndex, firstIsSlider, actions }: HomeSectionsProps) {
  const built = useBuiltCount(sections.length);
  // The later sections' code comes once the first are drawn.
  useEffect(() => void sectionViewsReady(sections), [sections]);
  const h = RD.screenHeight;
  const frame: HomeFrame = {
    isIndex,
    firstIsSlider,
    actions,
    heights: homeHeights(RD.screenWidth, h),
    screenHeight: h,
    origin: homeOrigin(isIndex),
    follow: followIn(isIndex, actions),
  };

  return (
    <div className="home-sections" data-built={built >= sections.length ? "all" : "first"}>
      {!isIndex && !firstIsSlider && (
        <>
          <div className="home-header">
            <div className="home-header-band" style={{ height: Math.min(100, Math.max(0, 0.25 * h - 25)) }} />
          </div>
          <Corporate />
        </>
      )}
      {sections.slice(0, built).map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the sections keep the reply's order
        <div key={i} className="home-section" data-code={s.code}>
          <HomeSectionView s={s} position={i} frame={frame} />
        </div>
      ))}
      <div style={{ height: 50 }} />
    </div>
  );
}

/**
 * How many of the sections are built: the first ones at once, then a few more after each frame that
 * paints what is built, until all are.
 */
function useBuiltCount(count: number): number {
  const [built, setBuilt] = useState(() => Math.min(count, FIRST_SECTIONS));
  useEffect(() => {
    if (built >= count) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // Built in the background, yielding to the browser, not in one long task.
      timer = setTimeout(
        () => startTransition(() => setBuilt((n) => Math.min(count, n + SECTIONS_PER_STEP))),
        0,
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [built, count]);
  return Math.min(built, count);
}
