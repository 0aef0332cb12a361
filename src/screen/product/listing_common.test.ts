// The listing header's height by screen size, and the pictures a listing asks for with its first page.
import { describe, expect, it, vi } from "vitest";
import { type ListingHeader, readListing } from "../../logic/marketing";

vi.mock("../../navigation/pages", () => ({}));
const { AHEAD_TILES, firstScreenPictures, headerHeight } = await import("./listing_common");

it.each([
  [320, 150],
  [321, 160],
  [360, 160],
  [480, 190],
  [481, 0.3 * 900],
])("a screen %i wide has a header %d high", (w, h) => {
  expect(headerHeight(w, 900)).toBe(h);
});

describe("firstScreenPictures", () => {
  // The header as the listing's reader makes it from a reply.
  const header = (h: Partial<ListingHeader>): ListingHeader => {
    const read = readListing(JSON.stringify(h));
    if (!read) throw new Error("not a listing");
    return read.header;
  };
  const thumbs = Array.from({ length: 20 }, (_, i) => `t${i}`);
  const firstRows = thumbs.slice(0, AHEAD_TILES);

  it.each<[string, Partial<ListingHeader>, string[]]>([
    ["no banner: the first rows' pictures only", {}, firstRows],
    [
      "a slider: its first shown banner before the rows",
      { imageList: [{ image: "" }, { image: "b1" }, { image: "b2" }] as ListingHeader["imageList"] },
      // A banner with no field set is left out of the slider.
      ["b1", ...firstRows],
    ],
    [
      "a countdown banner (drawn by the page's style): the rows only",
      { isBanner: 1, BannerImage: "c", imageList: [{ image: "b1" }] },
      firstRows,
    ],
    [
      "a slider whose first banner has no picture: nothing for it",
      { imageList: [{ image: "", href: "x" }] },
      firstRows,
    ],
  ])("%s", (_, h, expected) => {
    expect(firstScreenPictures(header(h), thumbs)).toEqual(expected);
  });

  it("a short listing asks for what it has", () => {
    expect(firstScreenPictures(header({}), ["a"])).toEqual(["a"]);
  });
});
