// One flat row of a settings or selection list: the title at size 12 (not enlarged by the system text
// size) and a trailing element, black on white.
import type { ReactNode } from "react";
import type { Color } from "./color";
import "./widgets.css";

export interface ListCardProps {
  title: string;
  trailing?: ReactNode;
  onTap?: () => void;
  /** Accepted, not shown. */
  color?: Color;
  /** Accepted, not shown. */
  extraText?: string;
  /** -4 (most compact) to 0 (standard). */
  verticalDensity?: number;
  /** The row's accessible name where the title alone gives none (an empty title). */
  label?: string;
}

export function ListCard({ title, trailing, onTap, verticalDensity = 0, label }: ListCardProps) {
  const tappable = onTap !== undefined;
  return (
    <div
      className="list-card"
      role={tappable ? "button" : undefined}
      aria-label={label}
      tabIndex={tappable ? 0 : undefined}
      style={{ minHeight: 56 + 4 * verticalDensity }}
      onClick={tappable ? () => onTap() : undefined}
      onKeyDown={tappable ? (e) => (e.key === "Enter" || e.key === " ") && onTap() : undefined}
    >
      <span className="list-card-title">{title}</span>
      <span className="list-card-trailing">{trailing ?? <span style={{ fontSize: 14 }} />}</span>
    </div>
  );
}
