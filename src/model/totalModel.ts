/** One total line of the cart. */
export class TotalModel {
  code = "";
  title = "";
  value = "";
  text = "";
  sort_order = "";
  guid_code = "";

  toJSON() {
    return { ...this };
  }
}
