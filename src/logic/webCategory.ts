// The side drawer's menu: entries with at most one level of sub-entries.

import { type ReplyValue, readReply } from "../api/reply";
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

/** One entry of the drawer menu as the drawer reads it. */
export interface MenuEntry {
  category_id: string;
  category_name: string;
  redirect_type: string;
  parameter_value: string;
  Child: MenuEntry[];
}

const MENU_KEYS = ["category_id", "category_name", "redirect_type", "parameter_value"] as const;

/** A menu entry of a reply (numbers in their text form, missing texts empty). */
export function readMenuEntry(e: ReplyValue): MenuEntry {
  return { ...e.pick(MENU_KEYS), Child: e.get("Child").records().map(readMenuEntry) };
}

/** The entries of WebCategoryContent's text; [] for its failure form ("[]") and for text that is no list. */
export function readWebCategories(text: string): MenuEntry[] {
  return readReply(text, (root) => root.records().map(readMenuEntry)) ?? [];
}
