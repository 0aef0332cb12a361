// The cart of each member, kept in the stand-in's per-member state. The cart endpoints change it; the
// checkout endpoints read its selected lines and totals and remove the ordered lines.
import {
  findProduct,
  isRedemption,
  money,
  type OptionGroup,
  type OptionValue,
  type Product,
  payPrice,
} from "./catalog";
import type { StandInContext } from "./context";

export interface CartLine {
  /** Whole-number id, unique within the member's cart. */
  cartId: number;
  productId: number;
  /** The chosen option value (of any of the product's groups); null for a product without options. */
  optionValueId: number | null;
  quantity: number;
  selected: boolean;
  /** "" for a plain line, "pwp" for a purchase-with-purchase line. */
  productType: "" | "pwp";
}

/** A line with what the replies show of it. */
export interface PricedLine {
  line: CartLine;
  product: Product;
  group: OptionGroup | null;
  value: OptionValue | null;
  /** Price of one unit. */
  unitPrice: number;
  /** unitPrice × quantity. */
  total: number;
  /** Units in stock for this product or variant. */
  stockBalance: number;
  /** The chosen option in words ("Size: 60 tablets"), "" without options. */
  optDesc: string;
  /** A stock problem in words, "" when none. */
  stockErr: string;
}

export interface CartTotals {
  /** Number of selected lines. */
  selectedCount: number;
  /** Sum of the selected lines. */
  subTotal: number;
  /** The total lines of the reply: code, title, value (a number) and display text. */
  lines: { code: string; title: string; value: number; text: string }[];
}

/** Why an add was refused: the message the shopper sees. */
export type AddOutcome = { ok: true; line: CartLine } | { ok: false; message: string };

export class MemberCart {
  private items: CartLine[] = [];
  private nextId = 1;

  /** Every line, in the order they were added. */
  lines(): readonly CartLine[] {
    return this.items;
  }

  line(cartId: number): CartLine | undefined {
    return this.items.find((l) => l.cartId === cartId);
  }

  /** Every line with its prices and stock (lines whose product has gone are skipped). */
  priced(): PricedLine[] {
    return this.items.flatMap((l) => {
      const p = priceLine(l);
      return p ? [p] : [];
    });
  }

  /** The lines ticked for checkout. */
  selectedLines(): PricedLine[] {
    return this.priced().filter((p) => p.line.selected);
  }

  totals(): CartTotals {
    const sel = this.selectedLines();
    const subTotal = round2(sel.reduce((s, p) => s + p.total, 0));
    return {
      selectedCount: sel.length,
      subTotal,
      lines: [
        { code: "sub_total", title: "Sub-Total", value: subTotal, text: money(subTotal) },
        { code: "total", title: "Total", value: subTotal, text: money(subTotal) },
      ],
    };
  }

  /**
   * Adds a product (with one chosen option value) or raises the quantity of the same line. The value
   * must belong to the group the request names (the first group when it names none). Refuses unknown
   * products, redemption items, missing or out-of-stock options and quantities beyond stock.
   */
  add(
    productId: number,
    optionValueId: number | null,
    quantity: number,
    productType: "" | "pwp",
    /** The option group the value was chosen in, when the request names one. */
    groupId?: number,
  ): AddOutcome {
    const product = findProduct(productId);
    if (!product) return { ok: false, message: "Product not found!" };
    if (isRedemption(product)) return { ok: false, message: "This item can only be redeemed with points." };
    if (productType === "pwp" && product.pwpPrice === null)
      return { ok: false, message: "This product has no purchase-with-purchase offer." };
    if (!Number.isSafeInteger(quantity) || quantity < 1) return { ok: false, message: "Invalid quantity!" };
    let value: OptionValue | null = null;
    if (product.options.length > 0) {
      const group =
        groupId === undefined ? product.options[0] : product.options.find((g) => g.id === groupId);
      value = group?.values.find((v) => v.id === optionValueId) ?? null;
      if (!value) return { ok: false, message: `Please select ${(group ?? product.options[0]).name}!` };
    } else if (optionValueId !== null) {
      return { ok: false, message: "This product has no options." };
    }
    const stock = value ? value.quantity : product.quantity;
    const existing = this.items.find(
      (l) => l.productId === productId && l.optionValueId === optionValueId && l.productType === productType,
    );
    const wanted = quantity + (existing?.quantity ?? 0);
    if (stock <= 0) return { ok: false, message: "Sorry, this item is out of stock." };
    if (wanted > stock) return { ok: false, message: `Sorry, only ${stock} left in stock.` };
    if (existing) {
      existing.quantity = wanted;
      existing.selected = true;
      return { ok: true, line: existing };
    }
    return { ok: true, line: this.put(productId, optionValueId, quantity, productType) };
  }

  /**
   * Appends a line of a known product as it stands, without the checks of `add` and without joining a
   * line of the same product: for filling a long cart in tests and the bench.
   */
  put(
    productId: number,
    optionValueId: number | null,
    quantity: number,
    productType: "" | "pwp" = "",
  ): CartLine {
    const line: CartLine = {
      cartId: this.nextId++,
      productId,
      optionValueId,
      quantity,
      selected: true,
      productType,
    };
    this.items.push(line);
    return line;
  }

  /** Sets a line's quantity (a whole number of 1 or more); false when no such line. */
  setQuantity(cartId: number, quantity: number): boolean {
    const l = this.line(cartId);
    if (!l || !Number.isSafeInteger(quantity) || quantity < 1) return false;
    l.quantity = quantity;
    return true;
  }

  select(cartId: number, selected: boolean): boolean {
    const l = this.line(cartId);
    if (!l) return false;
    l.selected = selected;
    return true;
  }

  selectAll(selected: boolean): void {
    for (const l of this.items) l.selected = selected;
  }

  remove(cartId: number): boolean {
    const before = this.items.length;
    this.items = this.items.filter((l) => l.cartId !== cartId);
    return this.items.length < before;
  }

  clear(): void {
    this.items = [];
  }

  /** Removes the selected lines (after they were ordered); returns them. */
  removeSelected(): CartLine[] {
    const gone = this.items.filter((l) => l.selected);
    this.items = this.items.filter((l) => !l.selected);
    return gone;
  }
}

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

function priceLine(line: CartLine): PricedLine | null {
  const product = findProduct(line.productId);
  if (!product) return null;
  const group = product.options.find((g) => g.values.some((v) => v.id === line.optionValueId)) ?? null;
  const value = group?.values.find((v) => v.id === line.optionValueId) ?? null;
  const unitPrice =
    line.productType === "pwp" && product.pwpPrice !== null
      ? product.pwpPrice
      : payPrice(product, value ?? undefined);
  const stockBalance = value ? value.quantity : product.quantity;
  let stockErr = "";
  if (stockBalance <= 0) stockErr = "This item is out of stock.";
  else if (line.quantity > stockBalance) stockErr = `Only ${stockBalance} left in stock.`;
  return {
    line,
    product,
    group,
    value,
    unitPrice,
    total: round2(unitPrice * line.quantity),
    stockBalance,
    optDesc: group && value ? `${group.name}: ${value.name}` : "",
    stockErr,
  };
}

/** The cart of one member, created empty on first use. */
export function cartOf(ctx: StandInContext, memberId: string): MemberCart {
  return ctx.stateOf(memberId, "cart", () => new MemberCart());
}
