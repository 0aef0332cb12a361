// The information topics of a menu ("help", "contact", or every topic for the empty kind).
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
