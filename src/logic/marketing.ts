// Every paged product list: search, category, brand, campaign and redemption.
import { decodeJson, encodeJson, isJsonNumber, isJsonObject, type Json, textForm } from "../api/json";
import { type ReplyValue, readReply, type TextFields, textKeysOf } from "../api/reply";
import { ImageModel } from "../model/imageModel";
import type { MarketingFilterModel } from "../model/makretingFilterModel";
import { MarketingModel } from "../model/marketingModel";
import { ProductModel } from "../model/productModel";
import {
  callService,
  callServiceOutcome,
  type Outcome,
  type Reader,
  replyText,
  type ServiceCall,
} from "./frame";

const PATHS: Record<string, string> = {
  search: "list/getProductSearch",
  category: "list/getcategory",
  brand: "list/brand",
  campaign: "list/getcampaign",
  redemption: "list/getredemption",
};

/**
 * A filter text as the web service takes it: "" when the text is not a JSON object, otherwise the text
 * form of its member `key` ("null" when it has none), so a list of ids goes out as "[12, 34]".
 */
export function filterValue(text: string, key: string): string {
  let v: Json;
  try {
    v = decodeJson(text);
  } catch {
    return "";
  }
  return isJsonObject(v) ? textForm(Object.hasOwn(v, key) ? v[key] : undefined) : "";
}

/** True when the value is the JSON number 1 (the text "1" does not count). */
export function isNumberOne(v: Json | undefined): boolean {
  return isJsonNumber(v) && Number(v.value) === 1;
}

/** Header images ("image" of each entry) and the last one's address. */
export function headerImages(inner: Reader, key: string): { images: ImageModel[]; last: string } {
  if (inner.get(key).absent) return { images: [], last: "" };
  const images = inner.list(key).map((e) => new ImageModel({ image: e.textForm("image"), href: "" }));
  return { images, last: images.at(-1)?.image ?? "" };
}

function listingProduct(e: Reader): ProductModel {
  const special = e.get("special").raw;
  return new ProductModel({
    product_id: e.textForm("product_id"),
    thumb: e.textForm("thumb"),
    name: e.textForm("name"),
    description: e.textForm("description"),
    price: e.textForm("price"),
    special: special === undefined || special === null || special === false ? "0" : textForm(special),
    percent: e.textForm("percent"),
    Point: e.textForm("point"),
    stockqty: e.textForm("quantity"),
    is_add: "1",
    rating: e.textForm("rating"),
    soldQty: e.textForm("SoldQty"),
    total_review: e.textForm("reviews"),
    expired_date: e.textForm("date_available"),
    full_point: e.textForm("full_point"),
    full_point2: e.textForm("full_point2"),
  });
}

/** One page of the listing that the filter describes, with its header; empty on failure. */
export function MarketingContent(filter: MarketingFilterModel): Promise<string> {
  return callService(marketingCall(filter));
}

/**
 * MarketingContent's text with whether the request failed: its failure form, an empty listing, reads
 * like a listing without products.
 */
export function marketingOutcome(filter: MarketingFilterModel): Promise<Outcome<string>> {
  return callServiceOutcome(marketingCall(filter));
}

function marketingCall(filter: MarketingFilterModel): ServiceCall<string> {
  const request = encodeJson(filter);
  const kind = filter.RequestType;
  return {
    path: PATHS[Object.hasOwn(PATHS, kind) ? kind : "search"],
    body: {
      id: kind === "campaign" ? filter.campaign_id : filter.id,
      campaign_id: filter.campaign_id,
      brand_id: filterValue(filter.brand_id, "brand_id"),
      sort: filter.sort,
      order: filter.order,
      page: filter.page,
      limit: filter.limit,
      category_id: filterValue(filter.category_id, "category_id"),
      size_id: filterValue(filter.size_id, "size_id"),
      priceRange: filterValue(filter.priceRange, "priceRange"),
    },
    read: (inner) => {
      inner.asObject();
      const m = new MarketingModel({ Title: inner.textOrEmpty("title"), marketingFilterModel: request });
      if (!inner.get("timer").absent) {
        m.Timer = inner.text("timer");
        m.s_year = inner.textOrEmpty("s_year");
        m.s_month = inner.textOrEmpty("s_month");
        m.s_day = inner.textOrEmpty("s_day");
        m.s_hour = inner.textOrEmpty("s_hour");
        m.s_minute = inner.textOrEmpty("s_minute");
        m.s_second = inner.textOrEmpty("s_second");
      }
      const { images, last } = headerImages(inner, "images");
      m.imageList = images;
      m.isBanner = isNumberOne(inner.get("is_banner").raw) ? 1 : 0;
      m.BannerImage = m.isBanner ? last : "";
      m.productModel = inner.get("products").absent ? [] : inner.list("products").map(listingProduct);
      return replyText(m);
    },
    fail: () => replyText(new MarketingModel({ marketingFilterModel: request })),
  };
}

/** A banner of a listing's header (the slider's entries). */
export type ListingBanner = {
  image?: string;
  href?: string;
  redirect_type?: string;
  parameter_value?: string;
  parameter_name?: string;
};

/** The header fields of a listing reply. */
export interface ListingHeader {
  Title: string;
  imageList: ListingBanner[];
  BannerImage: string;
  isBanner: number;
  s_year: string;
  s_month: string;
  s_day: string;
  s_hour: string;
  s_minute: string;
  s_second: string;
}

/** The text fields of a product of a listing, a tile or the offers (ProductModel's texts). */
export const LISTING_PRODUCT_KEYS = textKeysOf(new ProductModel());
export type ListingProduct = TextFields<ProductModel>;

/** The counts a tile shows: a left-out one ("null" or absent) or an empty one reads "0". */
const COUNT_KEYS = ["rating", "soldQty", "total_review"] as const;

/** A product record of a reply (a listing entry, a tile, an offer, a related product). */
export function readListingProduct(e: ReplyValue): ListingProduct {
  const p = e.pick(LISTING_PRODUCT_KEYS);
  for (const k of COUNT_KEYS) p[k] = e.get(k).count();
  return p;
}

export interface Listing {
  header: ListingHeader;
  products: ListingProduct[];
}

const HEADER_TEXTS = [
  "Title",
  "BannerImage",
  "s_year",
  "s_month",
  "s_day",
  "s_hour",
  "s_minute",
  "s_second",
] as const;

/**
 * Reads MarketingContent's (and PwpContent's) text: the header and the products; null when it is no JSON
 * object. The failure form (an empty listing) reads as a listing without products.
 */
export function readListing(text: string): Listing | null {
  return readReply(text, (root) => {
    if (!root.isObject()) return null;
    return {
      header: readHeader(root),
      products: root.get("productModel").records().map(readListingProduct),
    };
  });
}

function readHeader(root: ReplyValue): ListingHeader {
  return {
    ...root.pick(HEADER_TEXTS),
    imageList: root
      .get("imageList")
      .records()
      .map((b) => b.plain() as ListingBanner),
    isBanner: root.get("isBanner").whole() ?? 0,
  };
}

/** An item of the redemption catalogue: what its tile shows, and its item text for the item page. */
export interface RedemptionItemRow {
  product_id: string;
  thumb: string;
  name: string;
  full_point: string;
  expired_date: string;
  /** The item record as JSON, the same keys in the same order with the same values. */
  itemJson: string;
}

const ITEM_ROW_KEYS = ["product_id", "thumb", "name", "full_point", "expired_date"] as const;

/**
 * Reads MarketingContent's text for the redemption catalogue: the header and the items; null when it is
 * no JSON object. The failure form (an empty listing) reads as a catalogue without items.
 */
export function readRedemptionListing(
  text: string,
): { header: ListingHeader; items: RedemptionItemRow[] } | null {
  return readReply(text, (root) => {
    if (!root.isObject()) return null;
    const items = root
      .get("productModel")
      .records()
      .map((e) => ({ ...e.pick(ITEM_ROW_KEYS), itemJson: encodeJson(e.raw) }));
    return { header: readHeader(root), items };
  });
}

const ITEM_KEYS = ["product_id", "name", "thumb", "full_point", "full_point2", "description"] as const;
export type RedemptionItemText = Record<(typeof ITEM_KEYS)[number], string>;

/** Reads an item text (one item record of the redemption catalogue); null when it is no JSON object. */
export function readRedemptionItem(itemJson: string): RedemptionItemText | null {
  return readReply(itemJson, (root) => (root.isObject() ? root.pick(ITEM_KEYS) : null));
}
