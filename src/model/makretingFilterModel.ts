// What a product listing asks for, the listing page's parameters, and the filter texts they carry.
import { decodeJson, encodeJson, isJsonObject, type Json } from "../api/json";

/** What a product listing asks for: the listing kind, its id, the filters, the order and the page. */
export class MarketingFilterModel {
  RequestType = "";
  id = "";
  campaign_id = "";
  brand_id = "";
  category_id = "";
  size_id = "";
  priceRange = "";
  sort = "";
  order = "";
  page = "";
  /** The page size, always twenty. */
  limit = "20";

  constructor(init?: Partial<MarketingFilterModel>) {
    Object.assign(this, init);
  }

  toJSON() {
    return { ...this };
  }
}

/**
 * The parameters of a product listing page, declared once: the listing page, the filter pages, sorting,
 * the home page, the drawer, the banner links and the link dispatcher hand them on with `{...params}`.
 * The four filters are filter texts (`filterText`), e.g. '{"category_id":["12"]}'.
 */
export interface ListingParams {
  RedeemBottomNavigationTap?: boolean;
  is_filter?: boolean;
  is_gridView?: boolean;
  requestType?: string;
  id?: string;
  campaign_id?: string;
  brand_id?: string;
  category_id?: string;
  size_id?: string;
  priceRange?: string;
  sort?: string;
  order?: string;
  pageFrom?: string;
}

/** The listing parameters at their defaults. */
export const LISTING_DEFAULTS: Required<ListingParams> = {
  RedeemBottomNavigationTap: false,
  is_filter: false,
  is_gridView: true,
  requestType: "",
  id: "",
  campaign_id: "",
  brand_id: "",
  category_id: "",
  size_id: "",
  priceRange: "",
  sort: "e.sort_order",
  order: "ASC",
  pageFrom: "",
};

/** The four filters of a listing, each a filter text under its own key. */
export const FILTER_KEYS = ["category_id", "brand_id", "size_id", "priceRange"] as const;
export type FilterKey = (typeof FILTER_KEYS)[number];

/**
 * A filter text: a JSON object with the list under its key, e.g. filterText("category_id", ["12"]) is
 * '{"category_id":["12"]}'. Ids are written as they are given (texts stay texts, numbers numbers).
 */
export function filterText(key: FilterKey, ids: readonly unknown[]): string {
  return encodeJson({ [key]: ids });
}

/**
 * The list under a filter text's own key, or [] for any other text (not JSON, not an object, no list
 * under that key). Read losslessly: numbers keep their lexeme, so the list written back is the same text.
 */
export function readFilter(text: string | undefined, key: FilterKey): Json[] {
  if (!text) return [];
  let v: Json;
  try {
    v = decodeJson(text);
  } catch {
    return [];
  }
  if (!isJsonObject(v) || !Object.hasOwn(v, key)) return [];
  const list = v[key];
  return Array.isArray(list) ? list : [];
}

/**
 * The brand filter of one brand's listing as the brand list hands it on: the id as a JSON string under
 * "brand_id", not in a list, e.g. oneBrandText("12") is '{"brand_id":"12"}'.
 */
export function oneBrandText(brandId: string): string {
  return encodeJson({ brand_id: brandId });
}
