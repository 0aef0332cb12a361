// Link dispatch: a link type from the web service ("redirect_type"), its parameter value
// ("parameter_value") and the calling page's origin name become the page to open, or none.
// Pure functions: nothing is read, sent or opened here; the caller pushes the page it gets.
// Parameter values are handed to pages as data, never to the URL launcher or a web view.
import { createElement, type ReactElement } from "react";
import { LISTING_DEFAULTS, type ListingParams } from "../model/makretingFilterModel";
import {
  Article,
  BrandList,
  Campaign,
  Ecatalogue,
  HomePage,
  InformationNavigationLink,
  Myvoucher2,
  ProductDetail,
  Productlist,
  Promotion,
  Pwp,
  Redemption,
} from "../navigation/pages";

export type Page = ReactElement;

export type ListingKind = "search" | "category" | "brand" | "campaign" | "redemption";

const LISTING_BY_TYPE: Record<string, ListingKind> = {
  product_searching: "search",
  product_category: "category",
  product_search: "category",
  product_brand: "brand",
  brand: "brand",
  product_campaign: "campaign",
  marketing_marketing: "campaign",
  product_redemption: "redemption",
};

const SPECIAL_TYPES = new Set(["brand_list", "campaign_page", "promotion"]);
const ROUTE_LINK_TYPES = new Set([
  "ecatalogue",
  "bloginformation",
  "redemptionLink",
  "storelocation",
  "vouchercenter",
  "pwp",
]);

function has(table: Record<string, unknown>, key: string): boolean {
  return Object.hasOwn(table, key);
}

/** The page for a link type and parameter value opened from the page named by `origin`, or null. */
export function Navigation(linkType: string, value: string, origin: string): Page | null {
  if (has(LISTING_BY_TYPE, linkType)) return productListFunction(LISTING_BY_TYPE[linkType], value, origin);
  if (linkType === "product_detail") return productDetailFunction(value);
  if (linkType === "information") return InformationNavigationLinkFunction(value);
  if (SPECIAL_TYPES.has(linkType)) return SpecialLink_ToPage(linkType, origin);
  if (ROUTE_LINK_TYPES.has(linkType)) return Link(value, origin);
  // "url_link" (callers launch the address themselves) and every other type: no page.
  return null;
}

/** The text after the first occurrence of `marker`, up to a second occurrence if there is one. */
function secondPiece(value: string, marker: string): string | null {
  const pieces = value.split(marker);
  return pieces.length > 1 ? pieces[1] : null;
}

/** The page named by the part of a web link after "route=", or null. */
export function Link(value: string, origin: string): Page | null {
  const route = secondPiece(value, "route=");
  switch (route) {
    case "information/ecatalog":
      return createElement(Ecatalogue);
    case "information/bloginformation":
      return createElement(Article);
    case "campaign/redemption":
      return createElement(Redemption, { requestType: "redemption", pageFrom: origin });
    case "information/storelocation":
      return createElement(HomePage, { defaultState: 1, loadData: true });
    case "account/myvoucher":
      return createElement(Myvoucher2);
    case "product/pwp":
      return createElement(Pwp, { pageFrom: origin });
    case "campaign/brand":
    case "product/brandlist":
      return createElement(BrandList, { pageFrom: origin });
    default:
      return null;
  }
}

/** The brand list, campaign or promotion page, or null. */
export function SpecialLink_ToPage(linkType: string, origin: string): Page | null {
  switch (linkType) {
    case "brand_list":
      return createElement(BrandList, { pageFrom: origin });
    case "campaign_page":
      return createElement(Campaign, {});
    case "promotion":
      return createElement(Promotion, { pageFrom: origin });
    default:
      return null;
  }
}

/** The information page; the id is the text after "information_id=" when the value holds it. */
export function InformationNavigationLinkFunction(value: string): Page {
  const informationId = secondPiece(value, "information_id=") ?? value;
  return createElement(InformationNavigationLink, { informationId });
}

/** The product detail page; the caller's origin is not passed on. */
export function productDetailFunction(value: string): Page {
  return createElement(ProductDetail, {
    productId: value,
    menuSlotId: "",
    extraText1: "",
    extraText2: "",
    pageFrom: "",
  });
}

const ID_FIELD: Record<ListingKind, keyof ListingParams | null> = {
  search: "id",
  category: "category_id",
  brand: "brand_id",
  campaign: "campaign_id",
  redemption: null,
};

/** The product listing of a kind for a parameter value, opened from `origin`. */
export function productListFunction(kind: ListingKind, value: string, origin: string): Page {
  const props: ListingParams = { ...LISTING_DEFAULTS, requestType: kind, pageFrom: origin };
  const field = ID_FIELD[kind];
  if (field && value !== "") Object.assign(props, { [field]: value });
  return createElement(Productlist, props);
}
