/** One article or event category of a group, or one post of a category. */
export class BlogModel {
  id = "";
  name = "";
  image = "";
  href = "";
  icon_path = "";
  color = "";
  description = "";
  createddate = "";

  toJSON() {
    return { ...this };
  }
}
