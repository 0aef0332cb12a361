// The banner tap routine: a banner's (or a home section's) link fields become the page that the link
// dispatcher names, or a web address for the URL launcher. One routine with the variants of the banner
// slider, the featured-links grid, the brand strip, the other banner strips, the home page's own places
// (which also run the daily check-in and the QR scanner), the tilted image slider and the inbox.

import { filterText } from "../model/makretingFilterModel";
import { navigator } from "../navigation/navigator";
import { launcher } from "../platform/launcher";
import { Navigation } from "../utility/redirectURL";

/** What the home page does for the two link types that are page actions rather than pages. */
export interface HomeLinkActions {
  /** "checkin": the daily check-in and its dialog. */
  checkin: () => void;
  /** "scan_qrcode": the scanner for a member, the sign-in notice for a guest. */
  scan: () => void;
}

/**
 * The home page's tap places that differ from the rest: the countdown block (its "keyword_search" keeps
 * the value), the single banner (a page of the last step gets the origin "estore") and the product rows'
 * view-more action (writes "click112" before the last steps).
 */
export type HomeBinding = "timer" | "singleBanner" | "productRow";

export type BannerLinkVariant =
  /**
   * the banner slider: origin "" everywhere; on the home page it also runs the page's check-in and scan
   * actions, link types that name no page
   */
  | { kind: "slider"; actions?: HomeLinkActions }
  /** the featured-links grid of a page kind */
  | { kind: "featuring"; pageKind: string }
  /** the brand strip of a page kind */
  | { kind: "brandStrip"; pageKind: string }
  /** the single and double banner strips */
  | { kind: "bannerStrip" }
  /** a banner or section link of the home page, on the e-store tab (`isIndex`) or the home tab */
  | { kind: "home"; isIndex: boolean; binding?: HomeBinding; actions: HomeLinkActions }
  /** a slide of the tilted image slider: information links only, no page actions, origin "" */
  | { kind: "tilted" }
  /**
   * a message of the notification inbox: reads the parameter value, knows only the information row of
   * "url_link" values, no page actions, origin ""
   */
  | { kind: "inbox" };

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
const TILTED_ROWS: [prefix: string, linkType: string][] = [
  ["index.php?route=information/information&information_id=", "information"],
];
const BRAND_LIST_ROWS = ["index.php?route=campaign/brand", "index.php?route=product/brandlist"];

/** The route rows a variant knows. */
function routeRows(variant: BannerLinkVariant): [string, string][] {
  if (variant.kind === "bannerStrip" || variant.kind === "inbox") return ROUTE_ROWS.slice(0, 1);
  if (variant.kind === "tilted") return TILTED_ROWS;
  return ROUTE_ROWS;
}

/** The link value a banner's fields give in a variant. */
export function bannerLinkValue(
  redirectType: string,
  parameterValue: string,
  parameterName: string,
  variant: BannerLinkVariant,
): string {
  // The slider, the home places and the tilted slider read the parameter value; grid and strips its name.
  const byValue =
    variant.kind === "slider" ||
    variant.kind === "home" ||
    variant.kind === "tilted" ||
    variant.kind === "inbox";
  switch (redirectType) {
    case "product_search":
      return filterText("category_id", [byValue ? parameterValue : parameterName]);
    case "product_brand":
      return byValue ? "" : filterText("brand_id", [parameterName]);
    case "keyword_search":
      if (variant.kind === "home") return variant.binding === "timer" ? parameterValue : "";
      return variant.kind === "slider" || variant.kind === "featuring" ? parameterValue : "";
    case "product_detail":
    case "marketing_marketing":
    case "url_link":
    case "information":
      return parameterValue;
    default:
      return "";
  }
}

/** The origin handed to the dispatcher with a recognised "url_link" row or an information link. */
function routeOrigin(variant: BannerLinkVariant, linkType: string): string {
  if (variant.kind === "featuring") return variant.pageKind;
  // The home page's redemption and purchase-with-purchase links carry the tab.
  if (variant.kind === "home" && (linkType === "redemptionLink" || linkType === "pwp"))
    return variant.isIndex ? "estore" : "corporate";
  return "";
}

/** The origin handed to the dispatcher with a link type passed on unchanged. */
function lastOrigin(variant: BannerLinkVariant): string {
  switch (variant.kind) {
    case "featuring":
    case "brandStrip":
      return variant.pageKind;
    case "home":
      return variant.binding === "singleBanner" ? "estore" : "";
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
 * Runs a banner tap: opens the page of the banner's link, runs a home page action, or hands a web
 * address to the URL launcher (only http, https, mailto and tel addresses leave the app).
 */
export async function openBannerLink(
  redirectType: string,
  parameterValue: string,
  parameterName: string,
  variant: BannerLinkVariant = { kind: "slider" },
): Promise<void> {
  const value = bannerLinkValue(redirectType, parameterValue, parameterName, variant);
  if (variant.kind === "tilted") console.log(redirectType);
  if ((variant.kind === "home" || variant.kind === "slider") && variant.actions) {
    if (redirectType === "checkin") return variant.actions.checkin();
    if (redirectType === "scan_qrcode") return variant.actions.scan();
  }
  if (redirectType === "url_link") {
    const row = routeRows(variant).find(([prefix]) => value.startsWith(prefix));
    if (row) return open(row[1], value, routeOrigin(variant, row[1]));
    if (variant.kind === "featuring" && BRAND_LIST_ROWS.some((p) => value.startsWith(p)))
      return open("brand_list", value, `${variant.pageKind}_brand`);
    if (value === "") return;
    if (!(await launcher.open(value))) console.log("Could not launch url");
    return;
  }
  if (redirectType === "information") return open("information", value, routeOrigin(variant, "information"));
  if (variant.kind === "home" && variant.binding === "productRow")
    console.log("click112", redirectType, value);
  if (redirectType === "") return;
  open(redirectType, value, lastOrigin(variant));
}
