/** One notification of the member's inbox. */
export class InboxModel {
  image = "";
  href = "";
  title = "";
  description = "";
  date = "";
  redirect_url = "";
  redirect_type = "";
  parameter_value = "";
  parameter_name = "";

  toJSON() {
    return { ...this };
  }
}
