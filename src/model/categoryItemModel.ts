/** One category. */
export class CategoryItemModel {
  category_id = "";
  parent_id = "";
  parent_name = "";
  category_name = "";
  imagePath = "";

  constructor(init?: Partial<CategoryItemModel>) {
    // A key present in init with the value undefined overwrites the default; only absent keys keep
    // it.
    Object.assign(this, init);
  }

  toJSON() {
    return { ...this };
  }
}
