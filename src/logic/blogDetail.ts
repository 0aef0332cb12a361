// One page of the posts of an article or event category.
import { BlogModel } from "../model/blogModel";
import { callService, placeholderList, replyText } from "./frame";

export function BlogDetailContent(categoryId: string, page: string): Promise<string> {
  return callService({
    path: "getblog",
    body: { id: categoryId, page, limit: 20 },
    read: (inner) =>
      replyText(
        inner.asList().map((p) => {
          const m = new BlogModel();
          m.id = p.textForm("id");
          m.name = p.textForm("title");
          m.image = p.textForm("image");
          m.href = p.textForm("href");
          m.icon_path = p.textForm("icon_path");
          m.color = p.textForm("color");
          m.description = p.textForm("description");
          m.createddate = p.textForm("createddate");
          return m;
        }),
      ),
    fail: placeholderList(() => new BlogModel()),
  });
}
