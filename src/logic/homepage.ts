// The home-page layout: the sections of the home tab ("Home") or of the e-store tab ("Index").
import { encodeJson, isJsonNumber, isJsonObject, isWholeLexeme, type Json, textForm } from "../api/json";
import { type ReplyValue, readReply } from "../api/reply";
import { BannerModel } from "../model/bannerModel";
import { HomePageModel } from "../model/homepageModel";
import { OptionModel } from "../model/optionModel";
import { OptionProductModel } from "../model/optionvalueModel";
import { ProductModel } from "../model/productModel";
import { callService, type FailureForm, type Reader, ReadingFault, replyText } from "./frame";
import { LISTING_PRODUCT_KEYS, type ListingProduct, readListingProduct } from "./marketing";

export const HOME_NO_RECORD = "unexpected error. Kindly please check your INTERNET or devices";
export const HOME_SYSTEM_ISSUE = "unexpected error. It may system issue. Please contact customer services";

type JsonObject = { [key: string]: Json };

/** An object's own member `key` ("__proto__" or "toString" are not members). */
const own = (o: JsonObject, key: string): Json | undefined => (Object.hasOwn(o, key) ? o[key] : undefined);

/** The member `key` of `e`'s object, which must be a text (the reader names the fault where it is not). */
function textOf(e: Reader, o: JsonObject, key: string): string {
  const v = own(o, key);
  return typeof v === "string" ? v : e.text(key);
}

/** A banner's texts, by its model's field and the reply's key. */
const BANNER_FIELDS = [
  ["sort_order", "sort_order"],
  ["image", "image"],
  ["href", "link"],
  ["width", "width"],
  ["height", "height"],
  ["is_redirect", "is_redirect"],
  ["redirect_type", "redirect_type"],
  ["parameter_name", "parameter_name"],
  ["parameter_value", "parameter_value"],
  ["display_name", "name"],
] as const satisfies readonly (readonly [keyof BannerModel & string, string])[];

/**
 * A banner entry: ten texts, or, when any of them is not a text, the fallback banner that keeps the
 * picture, the tap flag ("1" when absent), the link and the caption.
 */
export function readBanner(e: Reader): BannerModel {
  const o = e.asObject().raw as JsonObject;
  const texts: Partial<BannerModel> = {};
  for (const [field, key] of BANNER_FIELDS) {
    const v = own(o, key);
    if (typeof v !== "string") return fallbackBanner(e);
    texts[field] = v;
  }
  return new BannerModel(texts);
}

function fallbackBanner(e: Reader): BannerModel {
  return new BannerModel({
    image: e.textForm("image"),
    is_redirect: e.get("is_redirect").absent ? "1" : e.textForm("is_redirect"),
    redirect_type: e.textOrEmpty("redirect_type"),
    parameter_name: e.textOrEmpty("parameter_name"),
    parameter_value: e.textOrEmpty("parameter_value"),
    display_name: e.textOrEmpty("name"),
  });
}

/** The banners of a section, or the one empty banner when it has none. */
function banners(section: Reader, key: string): BannerModel[] {
  return section.get(key).absent ? [new BannerModel()] : section.list(key).map(readBanner);
}

/** A home product's fields, each by its reply key, read in text form (the others stay empty). */
const PRODUCT_FIELDS = [
  ["product_id", "product_id"],
  ["thumb", "thumb"],
  ["name", "name"],
  ["description", "description"],
  ["price", "price"],
  ["special", "special_app"],
  ["percent", "percent"],
  ["stockqty", "product_stock"],
  ["rating", "rating"],
  ["soldQty", "SoldQty"],
  ["icon_top", "icon_top"],
  ["icon_bottom", "icon_bottom"],
] as const satisfies readonly (readonly [keyof ProductModel & string, string])[];

/** A product entry's fields in text form, by `PRODUCT_FIELDS`. */
function productFields(entry: JsonObject): Record<(typeof PRODUCT_FIELDS)[number][0], string> {
  const out = {} as Record<(typeof PRODUCT_FIELDS)[number][0], string>;
  for (const [key, from] of PRODUCT_FIELDS) out[key] = textForm(own(entry, from));
  return out;
}

function homeProduct(entry: JsonObject, option: OptionModel[]): ProductModel {
  return new ProductModel({ ...productFields(entry), optionModel: option });
}

/** The products of a section; an entry that is not an object becomes the empty product. */
function products(section: Reader): ProductModel[] {
  // Every product of the home page carries the same one empty option with one empty value.
  const option = [new OptionModel({ optionProductModel: [new OptionProductModel()] })];
  const r = section.get("products");
  if (r.absent) return [new ProductModel({ optionModel: option })];
  if (!Array.isArray(r.raw)) throw new ReadingFault(`${r.where}: is not a list`);
  return r.raw.map((entry) =>
    isJsonObject(entry) ? homeProduct(entry, option) : new ProductModel({ optionModel: option }),
  );
}

/** "is_timer" must be a JSON whole number. */
function timerFlag(section: Reader): number {
  const v = section.get("is_timer").raw;
  if (!isJsonNumber(v) || !isWholeLexeme(v.value) || !Number.isSafeInteger(Number(v.value)))
    throw new ReadingFault(`${section.where}.is_timer: is not a whole number`);
  return Number(v.value);
}

/** The texts of a section that the home page shows, each of which must be a text. */
function sectionTexts(s: Reader): Record<(typeof SECTION_TEXTS)[number], string> {
  const o = s.raw as JsonObject;
  return {
    code: textOf(s, o, "code"),
    description: textOf(s, o, "description"),
    page_title: textOf(s, o, "page_title"),
    redirect_type: textOf(s, o, "redirect_type"),
    parameter_name: textOf(s, o, "parameter_name"),
    parameter_value: textOf(s, o, "parameter_value"),
    background_image: textOf(s, o, "background_image"),
    sYear: textOf(s, o, "s_year"),
    sMonth: textOf(s, o, "s_month"),
    sDay: textOf(s, o, "s_day"),
    sHour: textOf(s, o, "s_hour"),
    sMinute: textOf(s, o, "s_minute"),
    sSecond: textOf(s, o, "s_second"),
  };
}

function section(s: Reader): HomePageModel {
  return new HomePageModel({
    ...sectionTexts(s),
    bannerModel: banners(s, "list"),
    productModel: products(s),
    redirect_url: s.text("redirect_url"),
    is_time: timerFlag(s),
    end_date: s.text("end_date"),
    background_code: s.textForm("background_code"),
  });
}

/** The sections for the use "Home" or "Index"; on failure a JSON-encoded message. */
export function HomePageContent(use_for: string): Promise<string> {
  return homeCall(
    use_for,
    (sections) => replyText(sections.map(section)),
    (message) => encodeJson(message),
  );
}

/**
 * `HomePageContent`'s sections as `readHomePage` reads them from its text, or its message; read from
 * the decoded reply in one pass, so the home page's reply is neither written as text nor read again.
 */
export function HomePageRecord(use_for: string): Promise<HomeReply> {
  return homeCall<HomeReply>(
    use_for,
    (sections) => ({ sections: sections.map(homeRecord) }),
    (message) => ({ message }),
  );
}

function homeCall<T>(
  use_for: string,
  read: (sections: Reader[]) => T,
  fail: (message: string) => T,
): Promise<T> {
  const failed: FailureForm<T> = (f) => fail(f.reason === "no-record" ? HOME_NO_RECORD : HOME_SYSTEM_ISSUE);
  return callService({
    path: "homepage/home",
    body: { use_for },
    read: (inner) => read(inner.asList()),
    fail: failed,
  });
}

// ----- reading the reply text -----

/** The banner fields the home page shows and follows. */
export type HomeBanner = Pick<
  BannerModel,
  "image" | "redirect_type" | "parameter_value" | "parameter_name" | "display_name"
>;

/** A product of a home section, as the tiles read it. */
export type HomeProduct = ListingProduct;

const SECTION_TEXTS = [
  "code",
  "description",
  "page_title",
  "redirect_type",
  "parameter_value",
  "parameter_name",
  "background_image",
  "sYear",
  "sMonth",
  "sDay",
  "sHour",
  "sMinute",
  "sSecond",
] as const;
const BANNER_TEXTS = ["image", "redirect_type", "parameter_value", "parameter_name", "display_name"] as const;

/** The section fields the home page's sections read. */
export type HomeSection = Record<(typeof SECTION_TEXTS)[number], string> & {
  bannerModel: HomeBanner[];
  productModel: HomeProduct[];
};

/** The sections, or the message the page shows instead. */
export type HomeReply = { sections: HomeSection[] } | { message: string };

/** A record in which every text is empty: the request function's stand-in for "none here". */
function isPlaceholder(e: ReplyValue): boolean {
  const plain = e.plain() as Record<string, unknown>;
  return Object.values(plain).every((v) => typeof v !== "string" || v === "");
}

function homeProductRow(e: ReplyValue): HomeProduct {
  const p = readListingProduct(e);
  // The web service writes false for "no comparison price".
  if (p.special === "false") p.special = "";
  return p;
}

function homeSection(e: ReplyValue): HomeSection {
  const real = (key: string) =>
    e
      .get(key)
      .records()
      .filter((r) => !isPlaceholder(r));
  return {
    ...e.pick(SECTION_TEXTS),
    bannerModel: real("bannerModel").map((b) => b.pick(BANNER_TEXTS)),
    productModel: real("productModel").map(homeProductRow),
  };
}

/** A banner in which every text is empty: the request function's stand-in for "none here". */
const isEmptyBanner = (b: BannerModel) => Object.values(b).every((v) => v === "");

/**
 * A section of the reply read straight into what the home page shows, as `homeSection` reads it from
 * `section`'s model: the same checks (a section that fails them fails the call), the same values.
 */
function homeRecord(s: Reader): HomeSection {
  const bannerModel: HomeBanner[] = [];
  for (const b of banners(s, "list")) {
    if (isEmptyBanner(b)) continue;
    const { image, redirect_type, parameter_value, parameter_name, display_name } = b;
    bannerModel.push({ image, redirect_type, parameter_value, parameter_name, display_name });
  }
  const record: HomeSection = {
    ...sectionTexts(s),
    bannerModel,
    productModel: productRows(s),
  };
  // Checked by `section` too, though the page does not show them.
  textOf(s, s.raw as JsonObject, "redirect_url");
  textOf(s, s.raw as JsonObject, "end_date");
  timerFlag(s);
  return record;
}

/** A product record with every field empty, for `productRows` to fill. */
const EMPTY_ROW = Object.fromEntries(LISTING_PRODUCT_KEYS.map((k) => [k, ""])) as HomeProduct;

/** The products of a section as `homeProductRow` reads `products`' models, the empty ones left out. */
function productRows(section: Reader): HomeProduct[] {
  const r = section.get("products");
  if (r.absent) return [];
  if (!Array.isArray(r.raw)) throw new ReadingFault(`${r.where}: is not a list`);
  const rows: HomeProduct[] = [];
  for (const entry of r.raw) {
    // An entry that is no object is the empty product.
    if (!isJsonObject(entry)) continue;
    const fields = productFields(entry);
    if (Object.values(fields).every((v) => v === "")) continue;
    const row: HomeProduct = { ...EMPTY_ROW, ...fields };
    // Counts as a tile shows them (see `readListingProduct`); false is "no comparison price".
    row.rating = shownCount(row.rating);
    row.soldQty = shownCount(row.soldQty);
    row.total_review = "0";
    if (row.special === "false") row.special = "";
    rows.push(row);
  }
  return rows;
}

/** A count's text form as a tile shows it: "0" for a left-out or empty one. */
const shownCount = (text: string) => (text === "null" || text === "" ? "0" : text);

/**
 * The sections of HomePageContent's text, in reply order, without the placeholder banner and product
 * that stand for a section sent without pictures or products; or its message. A text that is neither
 * reads as the system-issue message.
 */
export function readHomePage(text: string): HomeReply {
  const read = readReply<HomeReply>(text, (root) => {
    if (typeof root.raw === "string") return { message: root.raw };
    if (!root.isList()) return null;
    return { sections: root.records().map(homeSection) };
  });
  return read ?? { message: HOME_SYSTEM_ISSUE };
}
