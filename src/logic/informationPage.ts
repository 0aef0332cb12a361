// The HTML text of an information page, by its id (sent again as the request type).
import { callService, emptyReply } from "./frame";

export function InformationPageContent(id: string): Promise<string> {
  return callService({
    path: "information",
    body: { id, requestType: id },
    read: (inner) => inner.textForm("description"),
    fail: emptyReply,
  });
}
