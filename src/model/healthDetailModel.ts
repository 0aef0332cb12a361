/** One health category: its tile and the member's value for it. */
export class HealthDetailModel {
  id = "";
  name = "";
  icon_path = "";
  meaurement = "";
  display = "";
  input_type = "";
  num_of_field = "";
  color = "";
  color2 = "";
  answer = "";

  toJSON() {
    return { ...this };
  }
}
