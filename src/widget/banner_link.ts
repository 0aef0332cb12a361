// The banner tap routine: a banner's link fields become the page that the link dispatcher names, or a web
// address for the URL launcher. One routine with the variants of the slider, the featured-links grid, the
// brand strip and the other banner strips.
import { navigator } from "../navigation/navigator";
import { launcher } from "../platform/launcher";
import { Navigation } from "../utility/redirectURL";

export type BannerLinkVariant =
  /** the banner slider: origin "" everywhere */
  | { kind: "slider" }
  /** the featured-links grid of a page kind */
  | { kind: "featuring"; pageKind: string }
  /** the brand strip of a page kind */
  | { kind: "brandStrip"; pageKind: string }
  /** the single and double banner strips */
  | { kind: "bannerStrip" };

/** "url_link" values that name a page of the app, with the link type handed to the dispatcher. */
const ROUTE_ROWS: [prefix: string, linkType: string][] = [
  ["index.php?route=information/information", "information"],
  ["index.php?route=information/ecatalog", "ecatalogue"],
  ["index.php?route=information/bloginformation", "bloginformation"],
  ["index.php?route=campaign/redemption", "redemptionLink"],
  ["index.php?route=information/storelocation", "storelocation"],
  ["index.php?route=account/myvoucher", "vouchercenter"],
  ["index.php?route=product/pwp", "pwp"],
];
const BRAND_LIST_ROWS = ["index.php?route=campaign/brand", "index.php?route=product/brandlist"];

/** The JSON text, without spaces, of an object whose only key holds a one-element list. */
const wrapped = (key: string, value: string) => JSON.stringify({ [key]: [value] });

/** The link value a banner's fields give in a variant. */
export function bannerLinkValue(
  redirectType: string,
  parameterValue: string,
  parameterName: string,
  variant: BannerLinkVariant,
): string {
  const slider = variant.kind === "slider";
  switch (redirectType) {
    case "product_search":
      return wrapped("category_id", slider ? parameterValue : parameterName);
    case "product_brand":
      return slider ? "" : wrapped("brand_id", parameterName);
    case "keyword_search":
      return slider || variant.kind === "featuring" ? parameterValue : "";
    case "product_detail":
    case "marketing_marketing":
    case "url_link":
    case "information":
      return parameterValue;
    default:
      return "";
  }
}

function open(linkType: string, value: string, origin: string): void {
  const page = Navigation(linkType, value, origin);
  // A link type the dispatcher turns into no page opens nothing.
  if (page) void navigator.push(page);
}

/**
 * Runs a banner tap: opens the page of the banner's link, or hands a web address to the URL launcher
 * (only http, https, mailto and tel addresses leave the app).
 */
export async function openBannerLink(
  redirectType: string,
  parameterValue: string,
  parameterName: string,
  variant: BannerLinkVariant = { kind: "slider" },
): Promise<void> {
  const value = bannerLinkValue(redirectType, parameterValue, parameterName, variant);
  const pageKind = variant.kind === "featuring" || variant.kind === "brandStrip" ? variant.pageKind : "";
  // Origins: the grid passes its page kind everywhere, the brand strip only to the dispatcher's last step.
  const linkOrigin = variant.kind === "featuring" ? pageKind : "";
  if (redirectType === "url_link") {
    const rows = variant.kind === "bannerStrip" ? ROUTE_ROWS.slice(0, 1) : ROUTE_ROWS;
    const row = rows.find(([prefix]) => value.startsWith(prefix));
    if (row) return open(row[1], value, linkOrigin);
    if (variant.kind === "featuring" && BRAND_LIST_ROWS.some((p) => value.startsWith(p)))
      return open("brand_list", value, `${pageKind}_brand`);
    if (value === "") return;
    if (!(await launcher.open(value))) console.log("Could not launch url");
    return;
  }
  if (redirectType === "information") return open("information", value, linkOrigin);
  if (redirectType === "") return;
  open(redirectType, value, pageKind);
}
