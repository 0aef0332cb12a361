/*
 * Holds one option together with its list of values. The constructor assigns the given fields by
 * reference, so an optionProductModel array passed in is shared with the caller.
 */
import type { OptionProductModel } from "./optionvalueModel";

/** One option of a product with its values. */
export class OptionModel {
  product_option_id = "";
  product_option_value_id = "";
  option_id = "";
  name = "";
  description = "";
  type = "";
  value = "";
  required = "";
  dynamod_pid = "";
  optionProductModel: OptionProductModel[] = [];

  constructor(init?: Partial<OptionModel>) {
    Object.assign(this, init);
  }

  toJSON() {
    return { ...this };
  }
}
