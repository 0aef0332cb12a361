// The information topics of a menu ("help", "contact", or every topic for the empty kind).
import { readReply, type TextFields } from "../api/reply";
import { MenuModel } from "../model/menuModal";
import { callService, emptyReply, replyText } from "./frame";

export function MenuContent(kind: string): Promise<string> {
  return callService({
    path: "getinformationlist",
    body: { requestType: kind },
    read: (inner) =>
      replyText(
        inner.asList().map((e) => {
          const m = new MenuModel();
          m.code = e.text("code");
          m.name = e.text("name");
          return m;
        }),
      ),
    fail: emptyReply,
  });
}

export type MenuRow = Pick<TextFields<MenuModel>, "code" | "name">;

/** The entries of MenuContent's text, in reply order; null for its failure form ("") or no list. */
export function readMenu(text: string): MenuRow[] | null {
  return readReply(text, (root) =>
    root.isList() ? root.records().map((e) => e.pick(["code", "name"] as const)) : null,
  );
}
