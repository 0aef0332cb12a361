/** The answer to placing an order: the payment page's address, or why the order was not placed. */
export class ConfirmModel {
  order_id = "";
  link = "";
  error = "";
  success = 0;

  toJSON() {
    return { ...this };
  }
}
