// The rules the product detail page applies to the detail reply (read by readProductDetail beside its
// request): the page's state and its defaults before the reply, the reply taken with its preselected
// option value, a chosen value, the picture a chip belongs to, and picture addresses made whole.
import { config } from "../../config";
import {
  DETAIL_TEXT_KEYS,
  type DetailLists,
  type DetailOption,
  type DetailOptionValue,
  type DetailReply,
  type DetailTexts,
} from "../../logic/productdetail";
import type { ChosenValue } from "./option_picker";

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

/** What the product detail page draws and the member chose. */
export interface DetailState {
  texts: DetailTexts;
  lists: DetailLists;
  chosenGroupId: string;
  chosenValueId: string;
  chosenCatalogueValueId: string;
  quantity: number;
  currentIndex: number;
  carouselItem: number;
  /** The running add (while one runs) came from BUY NOW. */
  buying: boolean;
  /** Counts the page's builds: the sections start again from the page's values at each one. */
  builtAt: number;
}

export const initialDetailState = (): DetailState => ({
  texts: defaultTexts(),
  lists: emptyLists(),
  chosenGroupId: "0",
  chosenValueId: "0",
  chosenCatalogueValueId: "0",
  quantity: 1,
  currentIndex: 0,
  carouselItem: 0,
  buying: false,
  builtAt: 0,
});

/** The reply taken: its texts and lists, and its preselected value unless a value is chosen already. */
export function withProduct(s: DetailState, reply: DetailReply): DetailState {
  const next: DetailState = { ...s, texts: reply.texts, lists: reply.lists };
  const pre = preselect(reply.lists.optionModel);
  next.chosenGroupId = pre.chosenGroupId;
  if (s.chosenValueId === "0" && pre.value) {
    next.chosenValueId = pre.value.product_option_value_id;
    next.chosenCatalogueValueId = pre.value.option_value_id;
    next.texts = {
      ...reply.texts,
      barcode: pre.value.barcode,
      dynamod_article_no: pre.value.dynamod_article_no,
    };
  }
  return next;
}

/** A value chosen in a group: sent under that group's id, its name, prices and codes shown. */
export function withChosenValue(s: DetailState, v: ChosenValue): DetailState {
  return {
    ...s,
    chosenGroupId: v.groupId,
    chosenValueId: v.chosenValueId,
    chosenCatalogueValueId: v.chosenCatalogueValueId,
    texts: {
      ...s.texts,
      name: v.name,
      price: v.price,
      special: v.special,
      percent: v.percent,
      barcode: v.barcode,
      dynamod_article_no: v.dynamod_article_no,
    },
  };
}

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
