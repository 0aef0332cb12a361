// The rules the product detail page applies to the detail reply (read by readProductDetail beside its
// request): the defaults before the reply, the preselected option value, the picture a chip belongs to,
// and picture addresses made whole.
import { config } from "../../config";
import {
  DETAIL_TEXT_KEYS,
  type DetailLists,
  type DetailOption,
  type DetailOptionValue,
  type DetailTexts,
} from "../../logic/productdetail";

export type {
  DetailLists,
  DetailOption,
  DetailOptionValue,
  DetailReply,
  DetailReview,
  DetailTexts,
  DetailVoucher,
} from "../../logic/productdetail";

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
export function wholeNumber(text: string | number): number | null {
  const s = String(text);
  if (!/^[+-]?\d+$/.test(s)) return null;
  return Number.parseInt(s, 10);
}

export const inStock = (value: DetailOptionValue): boolean => (wholeNumber(value.quantity) ?? 0) > 0;

/** The option values of a group. */
export const valuesOf = (group: DetailOption | undefined): DetailOptionValue[] =>
  group?.optionProductModel ?? [];

/**
 * The choice when the reply is applied: the first group's id ("0" without options) and that group's
 * first value in stock, or null when none of its values is in stock.
 */
export function preselect(options: DetailOption[]): {
  chosenGroupId: string;
  value: DetailOptionValue | null;
} {
  const first = options[0];
  if (!first) return { chosenGroupId: "0", value: null };
  return { chosenGroupId: first.product_option_id, value: valuesOf(first).find(inStock) ?? null };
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
