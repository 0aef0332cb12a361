// The screen size turned into the font sizes, paddings, margins, gaps, radii, widths and heights the pages
// use. Each size is the window's logical width or height divided by a fixed divisor; the name tells the
// value on a 411.4 × 683 screen. The window size is taken at its own first read and each size is computed
// at its own first read; nothing is ever recomputed, so a later rotation or resize changes none of them.

/** Sizes taken from the screen height: name → divisor. */
const byHeight = {
  padding5: 136.6,
  margin5: 136.6,
  sizeBoxHeight5: 136.6,
  radius5: 136.6,
  radius8: 85.37,
  padding10: 68.3,
  margin10: 68.3,
  sizeBoxHeight10: 68.3,
  font11: 62.09,
  font12: 56.9,
  font13: 52.54,
  padding13: 52.53,
  font14: 48.78,
  font15: 45.53,
  padding15: 45.53,
  margin15: 45.53,
  font16: 42.68,
  font18: 37.94,
  font20: 34.15,
  padding20: 34.15,
  margin20: 34.15,
  sizeBoxHeight20: 34.15,
  sizeBoxHeight20_5: 33.31,
  padding25: 27.32,
  padding30: 22.76,
  sizeBoxHeight30: 22.76,
  sizeBoxHeight38_5: 17.74,
  height40: 17.08,
  padding40: 17.08,
  sizeBoxHeight40: 17.07,
  imageHeight45: 15.17,
  height50: 13.66,
  margin50: 13.66,
  sizeBoxHeight50: 13.66,
  radius50: 13.66,
  padding60: 11.38,
  height80: 8.53,
  sizeBoxHeight80: 8.53,
  imageHeight85: 8.03,
  imageHeight100: 6.83,
  height130: 5.25,
  height310: 2.2,
  height410: 1.67,
} as const;

/** Sizes taken from the screen width: name → divisor. */
const byWidth = {
  imageWidth15: 27.42,
  imageWidth25: 16.45,
  width25: 16.45,
  loadingWidth30: 13.714,
  width30: 13.714,
  width40: 10.29,
  imageWidth45: 9.14,
  width45: 9.14,
  imageWidth50: 8.23,
  loadingWidth60: 6.857,
  imageWidth90: 4.571,
  width90: 4.57,
  imageWidth100: 4.11,
  width130: 3.165,
  width140: 2.94,
  width150: 2.74,
  imageWidth250: 1.65,
} as const;

export type SizeName = keyof typeof byHeight | keyof typeof byWidth;

export type ResponsiveSizes = { readonly [K in SizeName | "screenWidth" | "screenHeight"]: number };

/** Defines `name` as a read-only value computed by `compute` at its first read and kept. */
function once(target: object, name: string, compute: () => number): void {
  let value: number | undefined;
  Object.defineProperty(target, name, {
    enumerable: true,
    get: () => {
      value ??= compute();
      return value;
    },
  });
}

function windowSize(): { width: number; height: number } {
  if (typeof window === "undefined") return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

function build(): ResponsiveSizes {
  const sizes = {} as { screenWidth: number; screenHeight: number };
  once(sizes, "screenWidth", () => windowSize().width);
  once(sizes, "screenHeight", () => windowSize().height);
  for (const [name, divisor] of Object.entries(byHeight))
    once(sizes, name, () => sizes.screenHeight / divisor);
  for (const [name, divisor] of Object.entries(byWidth)) once(sizes, name, () => sizes.screenWidth / divisor);
  return Object.freeze(sizes) as unknown as ResponsiveSizes;
}

/** Named sizes in logical (CSS) pixels, read from anywhere: `ResponsiveDimensions.font14`. */
export const ResponsiveDimensions: ResponsiveSizes = build();
