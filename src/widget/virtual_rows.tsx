// A list of rows of varying height inside a scrolling element of the page, of which only the rows near the
// visible part are in the DOM; the others are stood in for by their measured (or estimated) height.
// Without a scrolling element every row is built.
import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

export interface VirtualRowsProps {
  count: number;
  /** Height of a row not yet measured. */
  estimate: number;
  /** The page's scrolling element; none builds every row. */
  scrollRef?: RefObject<HTMLElement | null>;
  /** Rows built beyond each end of the visible part, in pixels. */
  overscan?: number;
  rowKey: (i: number) => string | number;
  renderRow: (i: number) => ReactNode;
}

/** The first and last row (inclusive) whose span meets [from, to], given the rows' start offsets. */
export function visibleRange(starts: number[], total: number, from: number, to: number): [number, number] {
  const n = starts.length;
  if (n === 0) return [0, -1];
  let lo = 0;
  let hi = n - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid] <= from) lo = mid;
    else hi = mid - 1;
  }
  let last = lo;
  while (last + 1 < n && starts[last + 1] < to) last++;
  return total <= 0 ? [0, n - 1] : [lo, last];
}

function MeasuredRow({
  index,
  top,
  onHeight,
  children,
}: {
  index: number;
  top: number;
  onHeight: (i: number, h: number) => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    onHeight(index, el.offsetHeight);
    const ro = new ResizeObserver(() => onHeight(index, el.offsetHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, [index, onHeight]);
  return (
    <div
      ref={ref}
      className="virtual-row"
      data-row={index}
      style={{ position: "absolute", top, left: 0, right: 0 }}
    >
      {children}
    </div>
  );
}

export function VirtualRows({
  count,
  estimate,
  scrollRef,
  overscan = 800,
  rowKey,
  renderRow,
}: VirtualRowsProps) {
  const heights = useRef<number[]>([]);
  const [, setVersion] = useState(0);
  // The part of the list in view (pixels, overscan included), followed on every scroll; the rows are
  // built again only when it meets other rows than those built, not on every scrolled frame.
  const view = useRef({ from: 0, to: 0 });
  const [, setBuilt] = useState<[number, number]>([0, -1]);
  const layout = useRef<{ starts: number[]; total: number }>({ starts: [], total: 0 });
  const box = useRef<HTMLDivElement>(null);

  const onHeight = useCallback((i: number, h: number) => {
    if (heights.current[i] === h) return;
    heights.current[i] = h;
    setVersion((v) => v + 1);
  }, []);

  useEffect(() => {
    const scroller = scrollRef?.current;
    if (!scroller) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      const el = box.current;
      if (!el) return;
      const listTop = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      const from = -listTop - overscan;
      const to = -listTop + scroller.clientHeight + overscan;
      view.current = { from, to };
      const [first, last] = visibleRange(layout.current.starts, layout.current.total, from, to);
      setBuilt((b) => (b[0] === first && b[1] === last ? b : [first, last]));
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(update);
    };
    update();
    scroller.addEventListener("scroll", onScroll, { passive: true });
    const ro = new ResizeObserver(onScroll);
    ro.observe(scroller);
    return () => {
      scroller.removeEventListener("scroll", onScroll);
      ro.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [scrollRef, overscan]);

  if (!scrollRef) {
    return (
      <div className="virtual-rows">
        {Array.from({ length: count }, (_, i) => (
          <div key={rowKey(i)} className="virtual-row" data-row={i}>
            {renderRow(i)}
          </div>
        ))}
      </div>
    );
  }

  const starts: number[] = new Array(count);
  let total = 0;
  for (let i = 0; i < count; i++) {
    starts[i] = total;
    total += heights.current[i] ?? estimate;
  }
  layout.current = { starts, total };
  const [first, last] = visibleRange(starts, total, view.current.from, view.current.to);
  const rows: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    rows.push(
      <MeasuredRow key={rowKey(i)} index={i} top={starts[i]} onHeight={onHeight}>
        {renderRow(i)}
      </MeasuredRow>,
    );
  }
  return (
    <div ref={box} className="virtual-rows" style={{ position: "relative", height: total }}>
      {rows}
    </div>
  );
}
