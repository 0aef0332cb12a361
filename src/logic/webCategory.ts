// The side drawer's menu: entries with at most one level of sub-entries.
import { WebCategoryModel } from "../model/webCategoryModel";
import { callService, type Reader, replyText } from "./frame";

function entry(e: Reader, Child: WebCategoryModel[]): WebCategoryModel {
  return new WebCategoryModel({
    category_id: e.textForm("id"),
    category_name: e.text("title"),
    redirect_type: e.textForm("redirect_type"),
    parameter_value: e.textForm("parameter_value"),
    Child,
  });
}

/** The drawer menu; "[]" on failure. */
export function WebCategoryContent(): Promise<string> {
  return callService({
    path: "getwebCategoryInfo",
    body: {},
    read: (inner) => {
      const category = inner.object("category");
      if (category.get("menu").absent) return "[]";
      return replyText(
        category.list("menu").map((e) => {
          const sub = e.get("child_menu");
          const none = sub.absent || (Array.isArray(sub.raw) && sub.raw.length === 0);
          return entry(e, none ? [] : e.list("child_menu").map((c) => entry(c, [])));
        }),
      );
    },
    fail: () => "[]",
  });
}
