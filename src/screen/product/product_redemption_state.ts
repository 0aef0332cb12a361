// The rules of the redemption product page: what it shows after the detail reply (the first value of the
// first option chosen), what a chosen value changes, what a stock answer changes, and when REDEEM NOW
// takes a tap.
import type { DetailOption, DetailOptionValue, DetailReply } from "./product_detail_state";

export interface RedeemChoice {
  displayPrice: string;
  /** The points text; nothing shows while it is empty. */
  pointText: string;
  /** The struck-through price (shown only with a percent). */
  specialText: string;
  /** The discount percent; empty: no discount tag and no struck-through price. */
  percentText: string;
  /** "0" is out of stock. */
  stockQty: string;
  /** "product_option_value_id" of the chosen value; "0" is none. */
  selectedValueId: string;
}

/** The first value of the first option, or null when there is none. */
export function firstValue(options: readonly DetailOption[]): DetailOptionValue | null {
  return options[0]?.optionProductModel[0] ?? null;
}

/** The page's values from the detail reply, with the first value of the first option chosen. */
export function startChoice(reply: DetailReply): RedeemChoice {
  const { texts, lists } = reply;
  return {
    displayPrice: texts.price,
    pointText: texts.Point,
    specialText: texts.special,
    percentText: texts.percent,
    stockQty: texts.stockqty,
    selectedValueId: firstValue(lists.optionModel)?.product_option_value_id ?? "0",
  };
}

/** A value chip tapped: the value is chosen and its prices shown ("0" percent shows no discount). */
export function chooseValue(s: RedeemChoice, v: DetailOptionValue): RedeemChoice {
  return {
    ...s,
    selectedValueId: v.product_option_value_id,
    displayPrice: v.price,
    specialText: v.special,
    percentText: v.percent === "0" ? "" : v.percent,
  };
}

/**
 * A stock answer for `valueId` (as `readOptionStock` reads it). Out of stock sets "0" and names the message
 * to show; any other answer "10". An answer that could not be read, or one for a value no longer chosen,
 * changes nothing.
 */
export function withStock(
  s: RedeemChoice,
  valueId: string,
  answer: { inStock: boolean; error: string } | null,
): { choice: RedeemChoice; alert: string | null } {
  if (!answer || valueId !== s.selectedValueId) return { choice: s, alert: null };
  return answer.inStock
    ? { choice: { ...s, stockQty: "10" }, alert: null }
    : { choice: { ...s, stockQty: "0" }, alert: answer.error };
}

/** The points part of the price row: "+ 450pts", or nothing for an empty points text. */
export const pointsLine = (pointText: string): string => (pointText === "" ? "" : `+ ${pointText}pts`);

/** REDEEM NOW takes a tap only in stock and while no redemption runs. */
export const canRedeem = (stockQty: string, isAdding: boolean): boolean => stockQty !== "0" && !isAdding;

/** The option value to send with the redemption: none for "0". */
export const valueToSend = (selectedValueId: string): string | undefined =>
  selectedValueId === "0" ? undefined : selectedValueId;
