import { textForm } from "../api/json";
import { readReply } from "../api/reply";
import { RefereeModel } from "../model/refereeModel";
import { callService, placeholderList, ReadingFault, replyText } from "./frame";

/** The members whom this member referred; every entry becomes a name in its text form. */
export function RefereeListContent(): Promise<string> {
  return callService({
    path: "user/refereelist",
    body: {},
    read: (inner) => {
      if (!Array.isArray(inner.raw)) throw new ReadingFault("data: not a list");
      return replyText(inner.raw.map((v) => new RefereeModel(textForm(v))));
    },
    fail: placeholderList(() => new RefereeModel()),
  });
}

/** The names of `RefereeListContent`'s text; null when it does not read as a list of names. */
export function readReferees(text: string): string[] | null {
  return readReply(text, (root) => (root.isList() ? root.records().map((e) => e.get("name").text()) : null));
}
