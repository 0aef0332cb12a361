/** One banner, image tile or link picture. */
export class BannerModel {
  sort_order = "";
  image = "";
  href = "";
  width = "";
  height = "";
  is_redirect = "";
  redirect_type = "";
  parameter_name = "";
  parameter_value = "";
  display_name = "";

  constructor(init?: Partial<BannerModel>) {
    Object.assign(this, init);
  }

  toJSON() {
    return { ...this };
  }
}
