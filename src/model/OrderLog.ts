/** One step of an order's tracking log. */
export class OrderLogModel {
  description = "";
  date_time = "";
  title = "";
  is_url = "";
  url = "";

  toJSON() {
    return { ...this };
  }
}
