/** One choosable value of a product option (a size, a colour). */
export class OptionProductModel {
  product_option_value_id = "";
  option_value_id = "";
  product_option_id = "";
  name = "";
  value = "";
  price = "";
  barcode = "";
  dynamod_article_no = "";
  image = "";
  special = "";
  percent = "";
  dynamod_pid = "";
  quantity = "";
  description = "";

  constructor(init?: Partial<Omit<OptionProductModel, "value" | "dynamod_pid">>) {
    Object.assign(this, init);
  }

  toJSON() {
    return { ...this, value: "", dynamod_pid: "" };
  }
}
