/** One line of an order summary. */
export class OrderTotalModel {
  title = "";
  value = "";
  text = "";

  toJSON() {
    return { ...this };
  }
}
