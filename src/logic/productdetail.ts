// Everything the product page shows of one product: the product with its options and pictures, its
// vouchers, its reviews and the related products.

import { asJson } from "../api/json";
import { ReplyValue, readReply, type TextFields, textKeysOf } from "../api/reply";
import { OptionModel } from "../model/optionModel";
import { OptionProductModel } from "../model/optionvalueModel";
import { ProductDetailModel } from "../model/productdetailModel";
import { ProductModel } from "../model/productModel";
import { ReviewModel } from "../model/reviewModel";
import { VoucherModel } from "../model/voucherModel";
import {
  callService,
  emptyReply,
  type FailureForm,
  type Reader,
  ReadingFault,
  replyText,
  textForm,
} from "./frame";
import { LISTING_PRODUCT_KEYS, type ListingProduct, readListingProduct } from "./marketing";

function optionValue(v: Reader): OptionProductModel {
  return new OptionProductModel({
    product_option_value_id: v.text("product_option_value_id"),
    option_value_id: v.text("option_value_id"),
    product_option_id: "",
    name: v.text("name"),
    price: v.text("original_price"),
    barcode: v.text("barcode"),
    dynamod_article_no: v.textForm("dynamod_article_no"),
    image: v.text("image"),
    special: v.textForm("special"),
    percent: v.textForm("specialPrice_percent"),
    quantity: v.textForm("quantity"),
    description: v.textForm("description"),
  });
}

function option(o: Reader): OptionModel {
  const values = o.list("product_option_value").map(optionValue);
  return new OptionModel({
    product_option_id: o.text("product_option_id"),
    product_option_value_id: o.textForm("product_option_value_id"),
    option_id: o.textForm("option_id"),
    name: o.text("name"),
    description: o.textForm("description"),
    type: o.text("type"),
    value: o.textForm("value"),
    required: o.textForm("required"),
    dynamod_pid: o.textForm("dynamod_pid"),
    optionProductModel: values,
  });
}

function voucher(c: Reader): VoucherModel {
  return Object.assign(new VoucherModel(), {
    coupon_id: c.textForm("coupon_id"),
    date_start: c.textForm("date_start"),
    date_end: c.textForm("date_end"),
    description: c.textForm("description"),
    image: c.textForm("image"),
  });
}

function review(r: Reader): ReviewModel {
  return Object.assign(new ReviewModel(), {
    product_name: r.text("name"),
    orderDate: r.text("date_added"),
    rating: r.text("rating"),
    text: r.text("text"),
    author: r.text("author"),
  });
}

/** A related product; its special price is its own entry's. */
function related(e: Reader): ProductModel {
  return new ProductModel({
    category_id: e.textForm("category_id_selected"),
    category_name: e.textForm("category_name_selected"),
    product_id: e.textForm("product_id"),
    thumb: e.textForm("image"),
    name: e.textForm("name"),
    description: e.textForm("description"),
    price: e.textForm("price_formated"),
    special: e.textForm("special_without_format"),
    percent: e.textForm("product_percent"),
    Point: e.textForm("point"),
    store_id: "0",
    time_slot_id: "0",
    stockqty: e.textForm("quantity"),
    is_add: "0",
    barcode: e.textForm("barcode"),
    dynamod_article_no: e.textForm("dynamod_article_no"),
    soldQty: "0",
  });
}

/** The picture addresses: "images" must be a list of texts. */
function pictures(inner: Reader): string[] {
  const r = inner.get("images");
  if (!Array.isArray(r.raw) || !r.raw.every((x) => typeof x === "string"))
    throw new ReadingFault(`${r.where}: is not a list of texts`);
  return r.raw as string[];
}

const listOr = <T>(inner: Reader, key: string, each: (r: Reader) => T): T[] =>
  inner.get(key).absent ? [] : inner.list(key).map(each);

/** The product page's data for `productId`; "" on failure. */
export function ProductDetailContent(productId: string, productCode: string): Promise<string> {
  return detailCall(productId, productCode, (inner) => replyText(detailModel(inner)), emptyReply);
}

/**
 * `ProductDetailContent`'s data as `readProductDetail` reads it from that text, read from the records
 * themselves (their text is neither written nor read again); null for its failure form.
 */
export function ProductDetailRecord(productId: string, productCode: string): Promise<DetailReply | null> {
  return detailCall(
    productId,
    productCode,
    (inner) => readDetail(ReplyValue.of(asJson(detailModel(inner)))),
    () => null,
  );
}

function detailCall<T>(
  productId: string,
  productCode: string,
  read: (inner: Reader) => T,
  fail: FailureForm<T>,
): Promise<T> {
  return callService({
    path: "productdetail",
    body: { product_id: productId, product_code: productCode },
    read,
    fail,
  });
}

/** The product page's records of the reply's inner data. */
function detailModel(inner: Reader): ProductDetailModel {
  inner.asObject();
  const special = inner.textForm("special_without_format");
  const voucherModel = listOr(inner, "coupons", voucher);
  const optionModel = listOr(inner, "options", option);
  const imagelist = pictures(inner);
  const t = (key: string) => inner.textForm(key);
  const productdetail = new ProductModel({
    category_id: t("category_id_selected"),
    category_name: t("category_name_selected"),
    product_id: t("id"),
    thumb: textForm(inner.get("images").raw),
    imagelist,
    name: t("name"),
    description: t("description"),
    price: t("price_formated"),
    special,
    percent: t("product_percent"),
    Point: t("point"),
    store_id: "0",
    time_slot_id: "0",
    stockqty: t("quantity"),
    is_add: "0",
    barcode: t("barcode"),
    dynamod_article_no: t("dynamod_article_no"),
    share_link: t("share_url"),
    brand: t("manufacturer"),
    optionModel,
    rating: t("rating"),
    soldQty: t("SoldQty"),
    icon_top: t("icon_top"),
    icon_bottom: t("icon_bottom"),
    total_review: t("reviews"),
    is_pwp: t("is_pwp"),
    expired_date: "",
    full_point: t("full_point"),
    full_point2: t("full_point2"),
  });
  let relatedProductTile = "";
  let relatedProduct: ProductModel[] = [];
  if (!inner.get("related_product").absent) {
    const r = inner.object("related_product");
    relatedProductTile = r.text("section_title");
    relatedProduct = r.list("product_list").map(related);
  }
  const reviewModel = listOr(inner, "review_list", review);
  return new ProductDetailModel({
    productdetail,
    relatedProductTile,
    relatedProduct,
    reviewModel,
    voucherModel,
  });
}

/** The texts of the product page: a product's texts but the listing-only ones. */
const LISTING_ONLY = ["expired_date", "full_point", "full_point2"] as const;
export type DetailTextKey = Exclude<keyof ListingProduct, (typeof LISTING_ONLY)[number]>;
export const DETAIL_TEXT_KEYS = LISTING_PRODUCT_KEYS.filter(
  (k): k is DetailTextKey => !(LISTING_ONLY as readonly string[]).includes(k),
);
export type DetailTexts = Record<DetailTextKey, string>;

const OPTION_VALUE_KEYS = textKeysOf(new OptionProductModel());
export type DetailOptionValue = TextFields<OptionProductModel>;
const OPTION_KEYS = textKeysOf(new OptionModel());
export type DetailOption = TextFields<OptionModel> & { optionProductModel: DetailOptionValue[] };
const VOUCHER_KEYS = textKeysOf(new VoucherModel());
export type DetailVoucher = TextFields<VoucherModel>;
const REVIEW_KEYS = textKeysOf(new ReviewModel());
export type DetailReview = TextFields<ReviewModel>;

export interface DetailLists {
  optionModel: DetailOption[];
  imagelist: string[];
  voucherModel: DetailVoucher[];
  relatedProduct: ListingProduct[];
  reviewModel: DetailReview[];
}

export interface DetailReply {
  texts: DetailTexts;
  lists: DetailLists;
}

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
/** Counts that read "0" when the web service left them out (the key absent, or the text "null"). */
const COUNTS: readonly DetailTextKey[] = ["soldQty", "rating", "total_review"];

function readOption(o: ReplyValue): DetailOption {
  return {
    ...o.pick(OPTION_KEYS),
    optionProductModel: o
      .get("optionProductModel")
      .records()
      .map((v) => v.pick(OPTION_VALUE_KEYS)),
  };
}

/**
 * Reads ProductDetailContent's text. A text that is not the JSON of a detail record (the empty answer of a
 * failed request, or anything else) gives null: the page shows its error view. List entries that are no
 * records are dropped.
 */
export function readProductDetail(text: string): DetailReply | null {
  return readReply(text, readDetail);
}

/** The detail record of a decoded text of `ProductDetailContent`'s; null for one that is none. */
function readDetail(root: ReplyValue): DetailReply | null {
  const product = root.get("productdetail");
  if (!root.isObject() || !product.isObject()) return null;
  const texts = {} as DetailTexts;
  for (const k of DETAIL_TEXT_KEYS) {
    const v = product.get(k);
    const rule = NULL_RULES[k];
    texts[k] = COUNTS.includes(k)
      ? v.absent || v.text() === "null"
        ? "0"
        : v.text()
      : rule !== undefined && v.text() === "null"
        ? rule
        : v.text();
  }
  return {
    texts,
    lists: {
      optionModel: product.get("optionModel").records().map(readOption),
      imagelist: product.get("imagelist").texts(),
      voucherModel: root
        .get("voucherModel")
        .records()
        .map((v) => v.pick(VOUCHER_KEYS)),
      relatedProduct: root.get("relatedProduct").records().map(readListingProduct),
      reviewModel: root
        .get("reviewModel")
        .records()
        .map((r) => r.pick(REVIEW_KEYS)),
    },
  };
}
