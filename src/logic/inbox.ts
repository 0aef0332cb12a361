// One page of the member's notification inbox (thirty a page).
import { isPlaceholder, readReply, type TextFields, textKeysOf } from "../api/reply";
import { InboxModel } from "../model/inboxModel";
import { callService, placeholderList, replyText } from "./frame";

/**
 * Answers with text either way: a served page becomes a JSON list with one object per
 * notification, a failed call the one-message list that `readInbox` turns into null.
 */
export function InboxContent(page: string): Promise<string> {
  return callService({
    path: "user/inbox",
    body: { limit: "30", page },
    // One faulty entry costs the whole page: a single title sent as the number 5 gives the failure
    // form, without the page's other messages.
    read: (inner) =>
      replyText(
        inner.list("notifications").map((e) => {
          const m = new InboxModel();
          m.image = e.text("image");
          m.href = e.textOrEmpty("href");
          m.title = e.text("title");
          m.description = e.text("description");
          // A number is accepted here, so 20261201 becomes "20261201"; null or a left-out date
          // becomes "".
          m.date = e.textFormOrEmpty("date");
          m.redirect_url = e.text("redirect_url");
          m.redirect_type = e.text("redirect_type");
          m.parameter_value = e.text("parameter_value");
          m.parameter_name = e.text("parameter_name");
          return m;
        }),
      ),
    fail: placeholderList(() => new InboxModel()),
  });
}

export type InboxRow = TextFields<InboxModel>;
const INBOX_KEYS = textKeysOf(new InboxModel());

/** The messages of one InboxContent page; null for its failure form (one all-empty message) or no list. */
export function readInbox(text: string): InboxRow[] | null {
  return readReply(text, (root) => {
    if (!root.isList()) return null;
    const rows = root.records().map((e) => e.pick(INBOX_KEYS));
    // `[{}]` picks to one all-empty row and gives null, while `[]` stays an empty page.
    return isPlaceholder(rows) ? null : rows;
  });
}
