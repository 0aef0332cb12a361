// One run of styled text.
import type { CSSProperties } from "react";
import { type Color, cssColor } from "./color";

export type TextOverflow = "visible" | "ellipsis" | "clip" | "fade";
export type TextDecoration = "none" | "lineThrough" | "underline";

export interface DescriptionTextProps {
  text: string;
  color?: Color;
  size: number;
  overflow: TextOverflow;
  fontWeight: number;
  decoration: TextDecoration;
  maxLines: number;
}

const decorations: Record<TextDecoration, string> = {
  none: "none",
  lineThrough: "line-through",
  underline: "underline",
};

export function DescriptionText({
  text,
  color,
  size,
  overflow,
  fontWeight,
  decoration,
  maxLines,
}: DescriptionTextProps) {
  const style: CSSProperties = {
    margin: 0,
    fontSize: size,
    fontWeight,
    textDecoration: decorations[decoration],
    whiteSpace: "pre-wrap",
    overflowWrap: "anywhere",
  };
  // `color` left out takes the enclosing text colour (the alert's message).
  if (color !== undefined) style.color = cssColor(color);
  if (overflow === "visible") {
    // at most `maxLines` lines: later lines are dropped, with no ellipsis and no clipping at the sides
    style.maxHeight = `${maxLines}lh`;
    style.overflowY = "clip";
  } else {
    style.display = "-webkit-box";
    style.WebkitBoxOrient = "vertical";
    style.WebkitLineClamp = maxLines;
    style.overflow = "hidden";
    if (overflow === "ellipsis") style.textOverflow = "ellipsis";
  }
  return (
    <div className="description-text" style={style}>
      {text}
    </div>
  );
}
