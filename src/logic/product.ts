// The store menu: the store, its delivery time slot, the menu's categories with their products and
// the member's cart totals, as one record in a list.
import { isJsonNumber } from "../api/json";
import { readReply } from "../api/reply";
import { CategoryModel } from "../model/categoryModel";
import { OptionModel } from "../model/optionModel";
import { OptionProductModel } from "../model/optionvalueModel";
import { ProductCategoryModel } from "../model/productCategory";
import { ProductListModel } from "../model/productlistModel";
import { ProductModel } from "../model/productModel";
import { StoreModel } from "../model/StoreModel";
import { TimeSlotModel } from "../model/timeslotModel";
import { callService, nullReply, type Reader, ReadingFault, replyText } from "./frame";

function readOptions(p: Reader): OptionModel[] {
  // A product without options sends an empty text.
  if (p.textForm("option") === "") return [new OptionModel()];
  return p.list("option").map(
    (o) =>
      new OptionModel({
        product_option_id: o.text("product_option_id"),
        option_id: o.text("option_id"),
        name: o.text("name"),
        description: o.text("description"),
        type: o.text("type"),
        value: o.text("value"),
        required: o.text("required"),
        dynamod_pid: o.text("dynamod_pid"),
        optionProductModel: o.list("product_option_value").map(
          (v) =>
            new OptionProductModel({
              product_option_value_id: v.text("product_option_value_id"),
              option_value_id: v.text("option_value_id"),
              name: v.text("name"),
              price: v.text("original_price"),
              quantity: v.textForm("quantity"),
            }),
        ),
      }),
  );
}

function readProduct(p: Reader): ProductModel {
  return new ProductModel({
    category_id: p.text("category_id"),
    category_name: p.text("category_name"),
    product_id: p.text("product_id"),
    thumb: p.text("thumb"),
    name: p.text("name"),
    description: p.text("description"),
    price: p.text("price"),
    special: p.text("special"),
    percent: p.textForm("percent"),
    Point: p.textForm("point"),
    store_id: p.textForm("store_id"),
    time_slot_id: p.text("time_slot_id"),
    stockqty: p.textForm("stockqty"),
    is_add: p.textForm("is_add"),
    barcode: p.textForm("barcode"),
    dynamod_article_no: p.textForm("dynamod_article_no"),
    optionModel: readOptions(p),
  });
}

/** A cart value: "0" when absent or null, otherwise a text. */
const cartValue = (cart: Reader, key: string) => {
  const r = cart.get(key);
  return r.absent ? "0" : r.asText();
};

export function ProductListContent(): Promise<string> {
  return callService({
    path: "homepage/menu",
    body: { time_slot_id: "" },
    read: (d) => {
      const cart = d.asObject().object("cart");
      const menu = new ProductListModel();
      menu.total_add_cart = cartValue(cart, "totalQty");
      menu.total_cart_amnt = cartValue(cart, "amount");
      menu.categoryModel = d.list("categorys").map((c) => {
        const m = new CategoryModel();
        m.category_id = c.text("category_id");
        m.name = c.text("name");
        return m;
      });
      if (d.get("category_list").absent) return "null";
      menu.productCategoryModel = d.list("category_list").map((c) => {
        const m = new ProductCategoryModel();
        m.productModel = c.list("list").map(readProduct);
        m.category_id = c.text("category_id");
        m.category_name = c.text("category_name");
        return m;
      });
      const slot = d.object("time_slot");
      const timeSlot = new TimeSlotModel();
      timeSlot.time_slot_id = slot.text("order_delivery_schedule_id");
      timeSlot.time_slot = slot.text("schedule_text");
      const s = d.object("store");
      const id = s.get("id");
      if (!isJsonNumber(id.raw)) throw new ReadingFault("data.store.id is not a number");
      const store = new StoreModel();
      const n = id.asNumber();
      store.store_id = n <= 0 ? "0" : String(n);
      store.store_name = s.text("name");
      menu.timeSlotModel = [timeSlot];
      menu.storeModel = [store];
      return replyText([menu]);
    },
    fail: nullReply,
  });
}

/** A product row of the store menu. */
export type MenuProduct = Pick<
  ProductModel,
  | "product_id"
  | "time_slot_id"
  | "name"
  | "description"
  | "thumb"
  | "price"
  | "special"
  | "percent"
  | "stockqty"
  | "is_add"
>;

/** One block of the store menu: a category's name and its product rows. */
export interface MenuCategory {
  category_name: string;
  productModel: MenuProduct[];
}

/** The store menu as its page reads it. */
export interface StoreMenu {
  /** The picker's categories, in the blocks' order. */
  categoryModel: { category_id: string; name: string }[];
  timeSlotModel: { time_slot_id: string; time_slot: string }[];
  storeModel: { store_id: string; store_name: string }[];
  productCategoryModel: MenuCategory[];
  /** The number of items in the cart ("total_add_cart" as a whole number; 0 when it is none). */
  cartCount: number;
  /** The cart amount as the web service writes it. */
  cartAmount: string;
}

const PRODUCT_KEYS = [
  "product_id",
  "time_slot_id",
  "name",
  "description",
  "thumb",
  "price",
  "special",
  "percent",
  "stockqty",
  "is_add",
] as const;

/** The menu of `ProductListContent`'s text; null for its failure form ("null") or a text that is no menu. */
export function readStoreMenu(text: string): StoreMenu | null {
  return readReply(text, (root) => {
    const menu = root.list()[0];
    if (!menu?.isObject()) return null;
    return {
      categoryModel: menu
        .get("categoryModel")
        .records()
        .map((c) => c.pick(["category_id", "name"] as const)),
      timeSlotModel: menu
        .get("timeSlotModel")
        .records()
        .map((t) => t.pick(["time_slot_id", "time_slot"] as const)),
      storeModel: menu
        .get("storeModel")
        .records()
        .map((s) => s.pick(["store_id", "store_name"] as const)),
      productCategoryModel: menu
        .get("productCategoryModel")
        .records()
        .map((c) => ({
          category_name: c.get("category_name").text(),
          productModel: c
            .get("productModel")
            .records()
            .map((p) => p.pick(PRODUCT_KEYS)),
        })),
      cartCount: menu.get("total_add_cart").whole() ?? 0,
      cartAmount: menu.get("total_cart_amnt").text(),
    };
  });
}
