import { HealthCustomerModel } from "./healthcustomerModel";

/** The answer of one health category: the latest reading, the past readings and a result picture. */
export class HealthCustomerListModel {
  status = 0;
  healthCustomerModel = new HealthCustomerModel();
  arrHealthCustomerModel: HealthCustomerModel[] = [];
  result_image = "";

  toJSON() {
    return { ...this };
  }
}
