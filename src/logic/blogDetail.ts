// One page of the posts of an article or event category.
import { isPlaceholder, readReply, type TextFields, textKeysOf } from "../api/reply";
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

/** One post as the list pages show it and hand it on. */
export type BlogPost = TextFields<BlogModel>;
const POST_KEYS = textKeysOf(new BlogModel());

/** The posts of BlogDetailContent's text; null for its failure form (one empty post) or no list. */
export function readBlogPosts(text: string): BlogPost[] | null {
  return readReply(text, (root) => {
    if (!root.isList()) return null;
    // A date the web service left out arrives as "null": the post has no date.
    const posts = root
      .records()
      .map((p) => ({ ...p.pick(POST_KEYS), createddate: p.get("createddate").textOr("") }));
    return isPlaceholder(posts) ? null : posts;
  });
}

/** The post text a list page hands to the detail page: every field of the post as the reply gave it. */
export function postText(post: BlogPost): string {
  return JSON.stringify(post);
}

/** The title and HTML body of a handed-over post; empty texts for a text that is no post. */
export function readPostText(text: string): { name: string; description: string } {
  return (
    readReply(text, (root) => (root.isObject() ? root.pick(["name", "description"] as const) : null)) ?? {
      name: "",
      description: "",
    }
  );
}
