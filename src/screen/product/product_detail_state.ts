// What the product detail page keeps of the detail reply, and the rules it applies to it: the defaults
// before the reply, the "null" rules of each text, the preselected option value, the picture a chip
// belongs to. (The toast of an add-to-cart answer is src/widget/add_to_cart.tsx's.)
import { config } from "../../config";

/** A decoded record of the reply: its values are texts (anything else is read as described below). */
export type Json = Record<string, unknown>;

export const DETAIL_TEXT_KEYS = [
  "category_id",
  "category_name",
  "product_id",
  "thumb",
  "name",
  "description",
  "price",
  "Point",
  "is_pwp",
  "special",
  "percent",
  "store_id",
  "time_slot_id",
  "is_add",
  "stockqty",
  "barcode",
  "brand",
  "dynamod_article_no",
  "share_link",
  "icon_top",
  "icon_bottom",
  "soldQty",
  "rating",
  "total_review",
] as const;

export type DetailTextKey = (typeof DETAIL_TEXT_KEYS)[number];
export type DetailTexts = Record<DetailTextKey, string>;

export interface DetailLists {
  optionModel: Json[];
  imagelist: string[];
  voucherModel: Json[];
  relatedProduct: Json[];
  reviewModel: Json[];
}

/** The page's values before the reply arrives. */
export function defaultTexts(): DetailTexts {
  const out = {} as DetailTexts;
  for (const k of DETAIL_TEXT_KEYS) out[k] = "";
  out.is_pwp = "0";
  out.stockqty = "0";
  out.soldQty = "0";
  out.rating = "0";
  out.total_review = "0";
  return out;
}

export const emptyLists = (): DetailLists => ({
  optionModel: [],
  imagelist: [],
  voucherModel: [],
  relatedProduct: [],
  reviewModel: [],
});

/** A value as text: texts as they are, numbers and flags in their text form, anything else empty. */
export function textOf(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return "";
}

const records = (v: unknown): Json[] =>
  Array.isArray(v)
    ? v.filter((e): e is Json => typeof e === "object" && e !== null && !Array.isArray(e))
    : [];

/** "null" from the reply (a key the web service left out) is replaced by the page's own default. */
const NULL_RULES: Partial<Record<DetailTextKey, string>> = {
  Point: "",
  is_pwp: "0",
  special: "",
  percent: "",
  stockqty: "0",
  barcode: "-",
  brand: "-",
  dynamod_article_no: "-",
};
/**
 * Counts taken as "0" when the web service left them out: the key absent, or the text "null" that a
 * left-out key arrives as (never "null sold").
 */
const ABSENT_ZERO: readonly DetailTextKey[] = ["soldQty", "rating", "total_review"];

export interface DetailReply {
  texts: DetailTexts;
  lists: DetailLists;
}

/**
 * Reads the detail request's answer. An answer that is not the JSON of a detail record (the empty
 * answer of a failed request, or anything else) gives null: the page shows its error view.
 */
export function readDetailReply(answer: string): DetailReply | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(answer);
  } catch {
    return null;
  }
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) return null;
  const top = decoded as Json;
  const p = top.productdetail;
  if (typeof p !== "object" || p === null || Array.isArray(p)) return null;
  const product = p as Json;
  const texts = defaultTexts();
  for (const k of DETAIL_TEXT_KEYS) {
    const v = textOf(product[k]);
    if (ABSENT_ZERO.includes(k) && (!(k in product) || v === "null")) {
      texts[k] = "0";
      continue;
    }
    const rule = NULL_RULES[k];
    texts[k] = rule !== undefined && v === "null" ? rule : v;
  }
  return {
    texts,
    lists: {
      optionModel: records(product.optionModel),
      imagelist: Array.isArray(product.imagelist) ? product.imagelist.map(textOf) : [],
      voucherModel: records(top.voucherModel),
      relatedProduct: records(top.relatedProduct),
      reviewModel: records(top.reviewModel),
    },
  };
}

/** A picture address as the image views load it: an address relative to the web service made whole. */
export function pictureAddress(address: string): string {
  if (address === "") return "";
  try {
    return new URL(address, config.apiBaseUrl || undefined).href;
  } catch {
    return address;
  }
}

/** A text holding a whole number ("12", "-3"), or null. */
export function wholeNumber(text: unknown): number | null {
  const s = textOf(text);
  if (!/^[+-]?\d+$/.test(s)) return null;
  return Number.parseInt(s, 10);
}

export const inStock = (value: Json): boolean => (wholeNumber(value.quantity) ?? 0) > 0;

/** The option values of a group. */
export const valuesOf = (group: Json | undefined): Json[] => records(group?.optionProductModel);

/**
 * The choice when the reply is applied: the first group's id ("0" without options) and that group's
 * first value in stock, or null when none of its values is in stock.
 */
export function preselect(options: Json[]): { chosenGroupId: string; value: Json | null } {
  const first = options[0];
  if (!first) return { chosenGroupId: "0", value: null };
  return { chosenGroupId: textOf(first.product_option_id), value: valuesOf(first).find(inStock) ?? null };
}

/** An address cut before the first marker ("-500x500" of the gallery, "-50x50" of a chip), or whole. */
const cutAt = (address: string, marker: string): string => {
  const i = address.indexOf(marker);
  return i < 0 ? address : address.slice(0, i);
};

/** The index of the first gallery picture that a chip's picture belongs to, or -1. */
export function slideOfChip(imagelist: readonly string[], chipImage: string): number {
  const key = cutAt(chipImage, "-50x50");
  return imagelist.findIndex((a) => cutAt(a, "-500x500") === key);
}
