// The HTML text of an information topic, by its code.
import { callService, emptyReply } from "./frame";

export function InformationContent(code: string): Promise<string> {
  return callService({
    path: "information",
    body: { requestType: code },
    read: (inner) => inner.text("description"),
    fail: emptyReply,
  });
}
