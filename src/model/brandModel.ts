/** One brand. */
export class BrandModel {
  brand_id = "";
  name = "";
  image = "";
  icon_path = "";

  constructor(init?: Partial<BrandModel>) {
    // Field defaults are set before this runs, so omitted keys stay empty strings.
    Object.assign(this, init);
  }

  toJSON() {
    return { ...this };
  }
}
