/** One total line of a redemption order. */
export class OrderRedemptionTotalModel {
  title = "";
  value = "";
  text = "";

  toJSON() {
    return { ...this };
  }
}
