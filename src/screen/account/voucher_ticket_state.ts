// The voucher ticket's sizes and outline: a panel with a half-round notch bitting into each side, the
// notches ending at 1 / notchRatio of the ticket's height above its bottom edge.

/** The ticket image height and notch ratio for a screen width (logical pixels). */
export function ticketSizes(screenWidth: number): { imageHeight: number; notchRatio: number } {
  return screenWidth <= 320 ? { imageHeight: 125, notchRatio: 2.2 } : { imageHeight: 170, notchRatio: 2.4 };
}

export const NOTCH_SIZE = 20;

/** The ticket's outline for a panel size, as an SVG path (for a CSS `clip-path: path(...)`). */
export class DolDurmaClipper {
  constructor(
    readonly notchSize: number,
    readonly notchRatio: number,
  ) {}

  /** Where the notches lie, measured down from the top edge: from `top` to `bottom`. */
  notch(height: number): { top: number; bottom: number } {
    const y0 = height - height / this.notchRatio;
    return { top: y0 - this.notchSize, bottom: y0 };
  }

  /**
   * Down the left edge, a clockwise half circle into the panel, down to the bottom, across, up the right
   * edge, the mirror half circle, up to the top. The arcs' nominal radius of 1 is enlarged to the
   * smallest circle through both ends (half the notch size), as path arcs do.
   */
  getClip(width: number, height: number): string {
    const { top, bottom } = this.notch(height);
    const n = (v: number) => Number(v.toFixed(3));
    return [
      "M0 0",
      `L0 ${n(top)}`,
      `A1 1 0 0 1 0 ${n(bottom)}`,
      `L0 ${n(height)}`,
      `L${n(width)} ${n(height)}`,
      `L${n(width)} ${n(bottom)}`,
      `A1 1 0 0 1 ${n(width)} ${n(top)}`,
      `L${n(width)} 0`,
      "Z",
    ].join(" ");
  }
}
