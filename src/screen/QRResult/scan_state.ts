// The scanner page's rules: the side of the overlay's cut-out for a screen size, and the gate that lets
// only the first non-empty code (from the camera or a gallery picture) through, once.

/** 300 when both the screen's width and height reach 400, else 250. */
export function cutOutSide(width: number, height: number): number {
  return width < 400 || height < 400 ? 250 : 300;
}

/** `offer(text)` calls `act` for the first non-empty text only; true when it did. */
export function firstCodeOnly(act: (text: string) => void): {
  offer(text: string): boolean;
  readonly taken: boolean;
} {
  let taken = false;
  return {
    offer(text) {
      if (taken || text === "") return false;
      taken = true;
      act(text);
      return true;
    },
    get taken() {
      return taken;
    },
  };
}
