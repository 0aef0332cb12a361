// One category of the store menu: its name and one row per product (picture, name, description, price).
// A tap on a product in stock opens its detail page; a product out of stock is faded and inert.

import type { MenuCategory, MenuProduct } from "../logic/product";
import { navigator } from "../navigation/navigator";
import { ProductDetail } from "../navigation/pages";
import { ResponsiveDimensions } from "../utility/ResponsiveDimensions";
import { CachedNetworkImage } from "./cached_network_image";
import { DiscountTag } from "./discount_tag";
import { ThreeArchedCircle } from "./loading";
import "./category_products.css";
import { black, cssColor, red } from "./color";

export interface CategoryProductsProps {
  /** The store menu's callback; the rows never call it. */
  textChanged: (text: string) => void;
  categoryList: MenuCategory[];
  /** The position of the category to show. */
  index: number;
  text1: string;
  text2: string;
}

/** "&amp;" as "&". */
export const unescapeAmp = (s: string) => s.replaceAll("&amp;", "&");

/**
 * A decimal text written back in its shortest form with a point ("12" → "12.0", "12.50" → "12.5"); a text
 * that is no decimal number stays as it is.
 */
export function asDecimal(text: string): string {
  const t = text.trim();
  const n = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t) ? Number(t) : Number.NaN;
  if (!Number.isFinite(n)) return text;
  const s = String(n);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/** Out of stock: "stockqty" is a whole number of 0 or less (a text that is none does not count). */
export function isOutOfStock(p: Pick<MenuProduct, "stockqty">): boolean {
  return /^\s*[-+]?\d+\s*$/.test(p.stockqty) && Number.parseInt(p.stockqty, 10) <= 0;
}

/** The price line: one price without a discount, the special price and the struck price with one. */
export function priceLine(p: Pick<MenuProduct, "price" | "special" | "percent">): {
  now: string;
  was: string;
} {
  if (p.percent === "0") return { now: `RM${asDecimal(p.price)}`, was: "" };
  return { now: `RM${asDecimal(p.special)}`, was: `RM${asDecimal(p.price)}` };
}

function ProductRow({ product }: { product: MenuProduct }) {
  const out = isOutOfStock(product);
  const price = priceLine(product);
  const size = { width: ResponsiveDimensions.width130, height: ResponsiveDimensions.height130 };
  const open = () => {
    if (out) return;
    void navigator.push(
      <ProductDetail
        productId={product.product_id}
        menuSlotId={product.time_slot_id}
        extraText1=""
        extraText2=""
        pageFrom="home"
      />,
    );
  };
  return (
    <button
      type="button"
      className="menu-row"
      data-stock={out ? "out" : "in"}
      aria-disabled={out}
      style={{ marginBottom: ResponsiveDimensions.margin15 }}
      onClick={open}
    >
      <div className="menu-row-picture" style={{ ...size, opacity: out ? 0.2 : 1 }}>
        <CachedNetworkImage
          url={product.thumb}
          {...size}
          fit="cover"
          borderRadius={8}
          placeholder={<ThreeArchedCircle size={20} color={red} />}
        />
        {product.percent !== "0" && (
          <DiscountTag text={`${product.percent}%`} fontSize={11} width={40} height={36} />
        )}
      </div>
      <div className="menu-row-panel" style={{ height: ResponsiveDimensions.height130 }}>
        <div className="menu-row-name" style={{ color: cssColor(product.is_add === "0" ? black : red) }}>
          {product.name}
        </div>
        <div className="menu-row-description">{product.description}</div>
        <div className="menu-row-price">
          <span>{price.now}</span>
          {price.was !== "" && <s className="menu-row-was">{price.was}</s>}
        </div>
        {out && <div className="menu-row-out">Out Of Stock</div>}
      </div>
    </button>
  );
}

export function CategoryProducts({ categoryList, index }: CategoryProductsProps) {
  const category = categoryList[index];
  if (!category) return null;
  return (
    <section className="menu-category" data-index={index}>
      <h2 className="menu-category-name" style={{ fontSize: ResponsiveDimensions.font18 }}>
        {unescapeAmp(category.category_name)}
      </h2>
      {category.productModel.map((p) => (
        <ProductRow key={p.product_id} product={p} />
      ))}
    </section>
  );
}
