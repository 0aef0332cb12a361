/** One information topic of a help or contact menu. */
export class MenuModel {
  id = "";
  code = "";
  name = "";
  description = "";

  toJSON() {
    return { ...this };
  }
}
