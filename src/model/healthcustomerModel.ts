/** One health reading of the member. Health data: never written to diagnostic output. */
export class HealthCustomerModel {
  id = "";
  name = "";
  health_category_id = "";
  answer = "";
  remark = "";
  answer_date = "";
  created_date = "";
  image_result = "";

  toJSON() {
    return { ...this };
  }
}
