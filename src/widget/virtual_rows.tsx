// A list of rows of varying height inside a scrolling element of the page, of which only the rows near the
// visible part are in the DOM; the others are stood in for by their measured (or estimated) height.
// Without a scrolling element every row is built.
import {
  memo,
  type ReactNode,
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { whenIdle } from "../utility/when_idle";
import { followScroll, markFrameWork } from "./scroll_frame";

export interface VirtualRowsProps {
  count: number;
  /** Height of a row not yet measured. */
  estimate: number;
  /** The page's scrolling element; none builds every row. */
  scrollRef?: RefObject<HTMLElement | null>;
  /** Rows built beyond each end of the visible part, in pixels. */
  overscan?: number;
  /**
   * The scroller's height until it is measured, when the page knows it or a bound of it (default: the
   * window's): the first render builds the rows meeting it.
   */
  viewHeight?: number;
  rowKey: (i: number) => string | number;
  renderRow: (i: number) => ReactNode;
}

/** Beyond the visible part, the rows within this many pixels are built when it moves. */
const NEAR = 100;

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

/**
 * Brings the rows' start offsets up to date for `count` rows of heights `heightOf(i)`, from row `from` on
 * (the starts before it stand: no row before it changed height); gives the list's whole height.
 */
export function placeRows(
  starts: number[],
  count: number,
  from: number,
  heightOf: (i: number) => number,
): number {
  let i = Math.max(0, Math.min(from, starts.length, count));
  let top = i === 0 ? 0 : starts[i - 1] + heightOf(i - 1);
  starts.length = count;
  for (; i < count; i++) {
    starts[i] = top;
    top += heightOf(i);
  }
  return count === 0 ? 0 : starts[count - 1] + heightOf(count - 1);
}

/** Tells the list a built row's element and its index; gives the function that forgets it. */
type TrackRow = (el: HTMLElement, index: number) => () => void;

/**
 * Keeps a row built away from the visible part from painting until two frames have begun: the frame after
 * its building lays it out, the next one paints it, so that one frame does not bear both. Gives the
 * function that ends the wait at once.
 */
export function holdPaint(el: HTMLElement): () => void {
  el.style.visibility = "hidden";
  const show = () => {
    el.style.visibility = "";
  };
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(show);
  });
  return () => {
    cancelAnimationFrame(frame);
    show();
  };
}

const MeasuredRow = memo(function MeasuredRow({
  index,
  top,
  ahead,
  track,
  children,
}: {
  index: number;
  top: number;
  /** Built away from the visible part: painted a frame after it is laid out. */
  ahead: boolean;
  track: TrackRow;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    return el ? track(el, index) : undefined;
  }, [index, track]);
  // Decided when the row is built: a row kept as the list scrolls is not held again.
  const heldAtBuild = useRef(ahead);
  useLayoutEffect(() => {
    const el = ref.current;
    return el && heldAtBuild.current ? holdPaint(el) : undefined;
  }, []);
  return (
    <div
      ref={ref}
      className="virtual-row"
      data-row={index}
      // Placed by `top`, not by a translation: each translated row is a transform of its own in the
      // browser's painting, and every painted frame costs more the more of them the list holds.
      style={{ position: "absolute", top, left: 0, right: 0 }}
    >
      {children}
    </div>
  );
});

/** The rows to build: those meeting the part in reach, grown from the rows built by at most one row. */
export function nextBuilt(
  built: [number, number],
  need: [number, number],
  reach: [number, number],
): [number, number] {
  if (need[1] < need[0]) return need;
  // Rows out of reach go; the rows needed now come at once.
  let first = Math.max(built[0], reach[0]);
  let last = Math.min(built[1], reach[1]);
  if (last < first || first > need[1] || last < need[0]) return need;
  first = Math.min(first, need[0]);
  last = Math.max(last, need[1]);
  return [first, last];
}

/** One more row towards the ends of the part in reach (after the last first), or null when all are built. */
export function growBuilt(built: [number, number], reach: [number, number]): [number, number] | null {
  if (built[1] < reach[1]) return [built[0], built[1] + 1];
  if (built[0] > reach[0]) return [built[0] - 1, built[1]];
  return null;
}

const idle = (fn: () => void) => whenIdle(fn, 100);

export function VirtualRows({
  count,
  estimate,
  scrollRef,
  overscan = 800,
  viewHeight,
  rowKey,
  renderRow,
}: VirtualRowsProps) {
  const heights = useRef<number[]>([]);
  // The height a row not yet measured was placed by (the observer below is made once).
  const estimated = useRef(estimate);
  estimated.current = estimate;
  const [, setVersion] = useState(0);
  // The part of the list in view (pixels), followed on every scrolled frame (from the top, the height the
  // page gives or a screen, until the scroller is measured). The rows meeting it (and a little beyond)
  // are built when it moves (at once when a visible one is missing, else in a transition, whose render
  // React splits between frames); those further within `overscan` are built one at a time while the page
  // is idle, ahead of the scroll; rows beyond it are dropped.
  const view = useRef({
    from: 0,
    to: viewHeight ?? (typeof window === "undefined" ? 0 : window.innerHeight),
  });
  const [built, setBuilt] = useState<[number, number]>([0, -1]);
  const rendered = useRef(built);
  // The rows' start offsets, kept between renders: a render places again only the rows from the first
  // whose start moved (`from`: after a row measured at another height, a row added, another estimate).
  const layout = useRef({ starts: [] as number[], total: 0, from: 0, estimate });
  const box = useRef<HTMLDivElement>(null);
  const idleGrow = useRef<{ cancel: (() => void) | null }>({ cancel: null });
  const keptRows = useRef<{ render: (i: number) => ReactNode; rows: Map<string | number, ReactNode> }>({
    render: renderRow,
    rows: new Map(),
  });

  // The rows' heights come from one observer of every built row, which speaks after the browser's own
  // layout of a frame: building a row reads no layout, and the rows measured in a frame redraw the list
  // once (not at all when they are as high as estimated).
  const sizes = useRef<{
    observer: ResizeObserver | null;
    index: Map<Element, number>;
    last: WeakMap<Element, number>;
  }>({
    observer: null,
    index: new Map(),
    last: new WeakMap(),
  });
  const track = useCallback<TrackRow>((el, i) => {
    const s = sizes.current;
    if (!s.observer && typeof ResizeObserver === "function") {
      s.observer = new ResizeObserver((entries) => {
        let changed = false;
        for (const e of entries) {
          const at = s.index.get(e.target);
          if (at === undefined) continue;
          // Layout is up to date while the observer speaks: this reads it, it does not force it.
          const h = (e.target as HTMLElement).offsetHeight;
          s.last.set(e.target, h);
          // A row first measured as high as it was placed by moves nothing: no redraw for it.
          if ((heights.current[at] ?? estimated.current) !== h) {
            changed = true;
            layout.current.from = Math.min(layout.current.from, at + 1);
          }
          heights.current[at] = h;
        }
        if (changed) {
          markFrameWork();
          setVersion((v) => v + 1);
        }
      });
    }
    s.index.set(el, i);
    // A row kept under a new index (a line removed above it) brings its height along at once.
    const known = s.last.get(el);
    if (known !== undefined && heights.current[i] !== known) {
      heights.current[i] = known;
      layout.current.from = Math.min(layout.current.from, i + 1);
      setVersion((v) => v + 1);
    }
    s.observer?.observe(el);
    return () => {
      s.observer?.unobserve(el);
      s.index.delete(el);
    };
  }, []);
  useEffect(() => {
    const s = sizes.current;
    return () => {
      s.observer?.disconnect();
      s.observer = null;
    };
  }, []);

  // Until the scroller is measured (after the first paint), the rows meeting the view are all that is
  // needed: the first frame builds, lays out and paints what it shows and no row beyond it; the rows near
  // it come once it is measured, as they do when the list moves.
  const measured = useRef(false);
  const ranges = useCallback(() => {
    const { starts, total } = layout.current;
    const { from, to } = view.current;
    const shown = visibleRange(starts, total, from, to);
    return {
      shown,
      need: measured.current ? visibleRange(starts, total, from - NEAR, to + NEAR) : shown,
      reach: visibleRange(starts, total, from - overscan, to + overscan),
    };
  }, [overscan]);

  // In an idle period: the rows built less those out of reach, and one more row in reach. Asked for
  // after each change and by a scroll that only takes rows out of reach.
  const growWhenIdle = useCallback(() => {
    const grow = idleGrow.current;
    if (grow.cancel) return;
    const next = () => {
      const { need, reach } = ranges();
      const b = rendered.current;
      const kept = nextBuilt(b, need, reach);
      const n = growBuilt(kept, reach) ?? kept;
      return n[0] === b[0] && n[1] === b[1] ? null : n;
    };
    if (!next()) return;
    grow.cancel = idle(() => {
      grow.cancel = null;
      const n = next();
      if (!n) return;
      const b = rendered.current;
      if (n[0] < b[0] || n[1] > b[1]) markFrameWork();
      startTransition(() => setBuilt(n));
    });
  }, [ranges]);

  useEffect(() => {
    const scroller = scrollRef?.current;
    if (!scroller) return;
    let frame = 0;
    // Where the list starts in the scrolled content, and the scroller's height: read when something
    // changes size, not on every frame; a frame reads the scroll position alone.
    let listTop = 0;
    let height = 0;
    const measure = () => {
      const el = box.current;
      if (!el) return;
      listTop = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      height = scroller.clientHeight;
      measured.current = true;
    };
    const update = (scrollTop = scroller.scrollTop) => {
      const top = scrollTop - listTop;
      view.current = { from: top, to: top + height };
      const { shown, need, reach } = ranges();
      const b = rendered.current;
      const n = nextBuilt(b, need, reach);
      // Rows that only leave the part in reach go with the next row built in an idle period (one
      // render for both instead of one each), or on their own then when none is to be built.
      if (n[0] >= b[0] && n[1] <= b[1]) {
        growWhenIdle();
        return;
      }
      // Rows built weigh on the frames that lay them out and paint them.
      markFrameWork();
      // Rows missing from the visible part come at once; rows near it are made in slices between
      // frames (a transition's render yields to the browser) while the list scrolls on.
      if (shown[1] >= shown[0] && (shown[0] < b[0] || shown[1] > b[1])) setBuilt(n);
      else startTransition(() => setBuilt(n));
    };
    measure();
    update();
    const stop = followScroll(scroller, update);
    const ro = new ResizeObserver(() => {
      measure();
      if (!frame)
        frame = requestAnimationFrame(() => {
          frame = 0;
          update();
        });
    });
    ro.observe(scroller);
    // Content above the list that changes height moves the list.
    for (const child of Array.from(scroller.children)) ro.observe(child);
    return () => {
      stop();
      ro.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [scrollRef, ranges, growWhenIdle]);

  // After each change: further rows in reach, one at a time in idle periods.
  useEffect(() => {
    if (scrollRef) growWhenIdle();
  });
  useEffect(() => {
    const grow = idleGrow.current;
    return () => {
      grow.cancel?.();
      grow.cancel = null;
    };
  }, []);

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

  const placed = layout.current;
  if (placed.estimate !== estimate) {
    placed.estimate = estimate;
    placed.from = 0;
  }
  const h = heights.current;
  placed.total = placeRows(placed.starts, count, placed.from, (i) => h[i] ?? estimate);
  placed.from = count;
  const { starts, total } = placed;
  // The rows built: those built before that are still in reach, and every row needed now (rows
  // measured or added since may need more than were built).
  const { shown, need, reach } = ranges();
  const range = nextBuilt(built, need, reach);
  rendered.current = range;
  // A row built before keeps its element while the caller's `renderRow` stays the same, so a scroll
  // that brings new rows into reach renders those rows alone.
  if (keptRows.current.render !== renderRow) keptRows.current = { render: renderRow, rows: new Map() };
  const kept = keptRows.current.rows;
  const next = new Map<string | number, ReactNode>();
  const rows: ReactNode[] = [];
  for (let i = Math.max(0, range[0]); i <= Math.min(count - 1, range[1]); i++) {
    const key = rowKey(i);
    const fresh = !kept.has(key);
    const row = fresh ? renderRow(i) : kept.get(key);
    next.set(key, row);
    rows.push(
      <MeasuredRow
        key={key}
        index={i}
        top={starts[i]}
        ahead={fresh && (i < shown[0] || i > shown[1])}
        track={track}
      >
        {row}
      </MeasuredRow>,
    );
  }
  keptRows.current.rows = next;
  return (
    <div ref={box} className="virtual-rows" style={{ position: "relative", height: total }}>
      {rows}
    </div>
  );
}
