// The order summary of the earlier cart page: one row per cart line (quantity badge, name, options, note,
// line total), each fading in a little after the one before it. Swiping a row toward the start edge
// reveals its Delete action.
import { type PointerEvent, useRef, useState } from "react";
import type { CartLine } from "../logic/cart";
import { ResponsiveDimensions as RD } from "../utility/ResponsiveDimensions";
import { unescapeAmp } from "./category_products";
import "./summary_item.css";

export interface SummaryItemProps {
  /** The quantity badge's width (the page gives 50). */
  badgeWidth: number;
  /** The badge's text size (the page gives 15). */
  badgeFontSize: number;
  /** Given as true; it changes nothing on screen. */
  flag: boolean;
  lines: CartLine[];
  /** The row's Delete action, run after the row has slid closed. */
  onDelete: (line: CartLine) => void;
}

/** A line's options: "&amp;" as "&", each comma followed by a line break. */
export function optionsText(optDesc: string): string {
  return unescapeAmp(optDesc).replaceAll(",", ", \n");
}

/** Share of the row's width that the Delete action takes. */
const ACTION_SHARE = 0.3;

function SlidingRow({
  line,
  index,
  badgeWidth,
  badgeFontSize,
  onDelete,
}: {
  line: CartLine;
  index: number;
  badgeWidth: number;
  badgeFontSize: number;
  onDelete: (line: CartLine) => void;
}) {
  const row = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ x: number; from: number; moved: boolean } | null>(null);
  const actionWidth = () => (row.current?.offsetWidth ?? 0) * ACTION_SHARE;

  const down = (e: PointerEvent) => {
    drag.current = { x: e.clientX, from: offset, moved: false };
    setDragging(true);
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    if (Math.abs(dx) > 4) d.moved = true;
    setOffset(Math.max(-actionWidth(), Math.min(0, d.from + dx)));
  };
  const up = () => {
    const d = drag.current;
    drag.current = null;
    setDragging(false);
    if (!d) return;
    // Past half of the action it stays open, otherwise it springs back.
    setOffset((o) => (o < -actionWidth() / 2 ? -actionWidth() : 0));
  };

  const open = offset < 0;
  return (
    <div className="summary-row" ref={row} style={{ animationDelay: `${index * 100}ms` }}>
      <button
        type="button"
        className="summary-delete"
        aria-label={`Delete ${unescapeAmp(line.name)}`}
        tabIndex={open ? 0 : -1}
        style={{ width: `${ACTION_SHARE * 100}%` }}
        onClick={() => {
          setOffset(0);
          onDelete(line);
        }}
      >
        <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
          <path fill="#fff" d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z" />
        </svg>
        <span>Delete</span>
      </button>
      <div
        className="summary-line"
        data-cart-id={line.cart_id}
        data-open={open}
        style={{
          transform: `translateX(${offset}px)`,
          transition: dragging ? "none" : "transform 200ms ease-out",
          padding: `${RD.padding15}px ${RD.padding20}px`,
        }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        <div className="summary-share1">
          <div
            className="summary-badge"
            style={{
              width: badgeWidth,
              borderRadius: RD.radius8,
              paddingTop: RD.padding13,
              paddingBottom: RD.padding13,
              fontSize: badgeFontSize,
            }}
          >
            {line.quantity}x
          </div>
        </div>
        <div
          className="summary-details"
          style={{
            marginLeft: RD.margin10,
            marginRight: RD.margin10,
            paddingLeft: RD.margin10,
            paddingRight: RD.margin20,
          }}
        >
          <div className="summary-name" style={{ fontSize: RD.font14 }}>
            {unescapeAmp(line.name)}
          </div>
          {line.opt_desc !== "" && (
            <div
              className="summary-options"
              style={{ fontSize: RD.font12, paddingTop: RD.padding5, paddingBottom: RD.padding5 }}
            >
              {optionsText(line.opt_desc)}
            </div>
          )}
          {line.remark !== "" && (
            <div
              className="summary-note"
              style={{ fontSize: RD.font12, paddingTop: RD.padding5, paddingBottom: RD.padding5 }}
            >
              Note: {unescapeAmp(line.remark)}
            </div>
          )}
        </div>
        <div className="summary-total" style={{ fontSize: RD.font14 }}>
          {line.total}
        </div>
      </div>
    </div>
  );
}

export function SummaryItem({ badgeWidth, badgeFontSize, lines, onDelete }: SummaryItemProps) {
  return (
    <div className="summary-item">
      {lines.map((line, i) => (
        <div key={line.cart_id}>
          <SlidingRow
            line={line}
            index={i}
            badgeWidth={badgeWidth}
            badgeFontSize={badgeFontSize}
            onDelete={onDelete}
          />
          {i < lines.length - 1 && <hr className="summary-divider" />}
        </div>
      ))}
    </div>
  );
}
