/** A category of the store menu. */
export class CategoryModel {
  category_id = "";
  name = "";

  toJSON() {
    return { ...this };
  }
}
