// The app's colours by name, for code that takes a colour (loaders, buttons, drawn icons). Colours are
// given as 32-bit ARGB numbers (0xFF005DA9) or as CSS colour texts. The style sheets name the same
// colours as custom properties in src/theme.css (--app-…); color.test.ts keeps the two the same.
export type Color = number | string;

/** The CSS form of a colour. */
export function cssColor(c: Color): string {
  if (typeof c === "string") return c;
  const a = ((c >>> 24) & 0xff) / 255;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** `c` at another opacity (`alpha` 0 to 255): `withAlpha(loaderBlue, 0x80)` is the loader blue at half. */
export function withAlpha(c: number, alpha: number): number {
  return ((c & 0x00ffffff) | (alpha << 24)) >>> 0;
}

export const white = 0xffffffff;
export const black = 0xff000000;
/** The toolkit's standard grey and red. */
export const grey = 0xff9e9e9e;
/** The standard grey at half opacity: a general button's busy fill. */
export const busyGrey = "rgba(158, 158, 158, 0.5)";
export const red = 0xfff44336;
/** The app's brand blue (app bars, loaders, buttons). */
export const brandBlue = 0xff5468ff;
/** The accent pink (the to-top button, the selected tab, the offers' buttons). */
export const accentPink = 0xfffc4b6f;
/** The deep blue of in-page loaders over web content. */
export const loaderBlue = 0xff005da9;
/** Black at 87 % (headlines on white). */
export const black87 = 0xde000000;
/** The red of a form's message from the web service (the sign-up code page). */
export const messageRed = 0xffe30034;
/** The red of the check-in dialog's failure style. */
export const checkInRed = 0xffc40909;
/** The pink of the cart pages' loaders and of the stand-alone cart's CHECKOUT: the accent pink. */
export const cartPink = accentPink;
/** The red of the spinners over product pictures (the product pages, the voucher list). */
export const pictureRed = 0xffec0017;
/** The orange of the order pages' amounts and the stand-alone cart's prices. */
export const orderOrange = 0xffff4f00;
/** The mid grey of the brand list's group headings, the drawer's icons and the counters' signs. */
export const groupGrey = 0xff9b9b9b;
/** The dark grey of an option's text. */
export const darkGrey = 0xff4a4a4a;
/** The offline page's text black (0xDD alpha, a shade under black87). */
export const dimBlack = 0xdd000000;
/** The grey of a text field's text. */
export const fieldGrey = 0xff666666;
/** The light grey behind a list of summaries (the earlier cart page). */
export const listGrey = 0xfff6f6f6;
/** The counters' button fills: the light one of a minus that cannot go lower, the darker one else. */
export const counterLight = 0xfff7f7f7;
export const counterGrey = 0xffe4e4e4;
/** The green of a ticked cart line's box. */
export const tickGreen = 0xff9acb53;
/** The grey of an unfilled rating star. */
export const starGrey = 0xffababab;
/** The alerts: the plain alert's OK, and the far end of the link alert's OK (from the loader blue). */
export const alertGrey = 0xff363434;
export const linkViolet = 0xff7474bf;
/** The dimmed areas under a dialog: an alert's, the close alert's and a picker sheet's. */
export const alertBarrier = "rgba(0, 0, 0, 0.87)";
export const dialogBarrier = "rgba(0, 0, 0, 0.54)";
export const sheetBarrier = "rgba(0,0,0,0.4)";
/** The veil over a countdown banner whose time is up. */
export const bannerVeil = "rgba(0,0,0,0.2)";
