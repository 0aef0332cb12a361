/** One entry of the drawer menu, with its sub-entries. */
export class WebCategoryModel {
  category_id = "";
  category_name = "";
  redirect_type = "";
  parameter_value = "";
  Child: WebCategoryModel[] = [];

  constructor(init?: Partial<WebCategoryModel>) {
    Object.assign(this, init);
  }

  toJSON() {
    return { ...this };
  }
}
