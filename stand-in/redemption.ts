// The member's point redemptions: the redemption cart that "order/itemredemption" fills and the
// redemption checkout reads, and the past redemption orders that "order/redemptionlist" answers.
// Kept per member in the stand-in's context, reset at each start.
import type { StandInContext } from "./context";
import { seedRedemptionOrders } from "./fixtures/redemption";

/** One item waiting in the redemption cart. */
export interface RedemptionLine {
  productId: string;
  /** The chosen variant ("product_option_value_id"), or "" when none was sent. */
  optionValueId: string;
  quantity: number;
}

/** One item of a placed redemption order, under the reply's own keys. */
export interface RedemptionOrderItem {
  product_id: string;
  image: string;
  name: string;
  credit: string;
  points: string;
  redirect_url: string;
  parameter_value: string;
  quantity: string;
  total_credit: string;
  total_points: string;
}

/** A placed redemption order, under the reply's own keys. */
export interface RedemptionOrder {
  ref_no: string;
  status: string;
  redemption_date: string;
  point: string;
  credit: string;
  shipping_address: string;
  waybill_no: string;
  tracking_url: string;
  detail: RedemptionOrderItem[];
  totals: { title: string; text: string }[];
}

interface RedemptionState {
  cart: RedemptionLine[];
  orders: RedemptionOrder[];
}

function stateOf(ctx: StandInContext, memberId: string): RedemptionState {
  return ctx.stateOf<RedemptionState>(memberId, "redemption", () => ({
    cart: [],
    orders: seedRedemptionOrders(),
  }));
}

/** The member's redemption cart (the live list: the checkout may change or empty it). */
export function redemptionCartOf(ctx: StandInContext, memberId: string): RedemptionLine[] {
  return stateOf(ctx, memberId).cart;
}

/**
 * Puts an item into the member's redemption cart. A direct redemption (`replace`) makes the item the
 * cart's only line; otherwise the quantity joins a line of the same product and variant.
 */
export function putRedemptionItem(
  ctx: StandInContext,
  memberId: string,
  line: RedemptionLine,
  replace: boolean,
): void {
  const cart = redemptionCartOf(ctx, memberId);
  if (replace) cart.splice(0, cart.length);
  const same = cart.find((l) => l.productId === line.productId && l.optionValueId === line.optionValueId);
  if (same) same.quantity += line.quantity;
  else cart.push({ ...line });
}

/** The member's placed redemption orders, newest first. */
export function redemptionOrdersOf(ctx: StandInContext, memberId: string): RedemptionOrder[] {
  return stateOf(ctx, memberId).orders;
}

/** Records a placed redemption order (the redemption checkout calls this). */
export function addRedemptionOrder(ctx: StandInContext, memberId: string, order: RedemptionOrder): void {
  stateOf(ctx, memberId).orders.unshift(order);
}
