// The listing header's height by screen size.
import { expect, it, vi } from "vitest";

vi.mock("../../navigation/pages", () => ({}));
const { headerHeight } = await import("./listing_common");

it.each([
  [320, 150],
  [321, 160],
  [360, 160],
  [480, 190],
  [481, 0.3 * 900],
])("a screen %i wide has a header %d high", (w, h) => {
  expect(headerHeight(w, 900)).toBe(h);
});
