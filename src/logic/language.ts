// The interface languages, the one in use marked "1".
import { encodeJson } from "../api/json";
import { readReply } from "../api/reply";
import { LanguageModel } from "../model/languageModel";
import { callService, replyText } from "./frame";

export function LanguageContent(languageId: string): Promise<string> {
  return callService({
    path: "language",
    body: {},
    read: (inner) =>
      replyText(
        inner.asList().map((e) => {
          const m = new LanguageModel();
          // Only a text equal to the id marks the entry; a number never does.
          m.selected = e.get("language_id").raw === languageId ? "1" : "0";
          m.language_id = e.textForm("language_id");
          m.name = e.text("name");
          m.code = e.text("code");
          return m;
        }),
      ),
    fail: () => {
      const m = new LanguageModel();
      m.selected = "1";
      return encodeJson([m]);
    },
  });
}

/**
 * The languages of `LanguageContent`'s text; null for its failure form (one entry with empty id and
 * name, marked selected) or no list.
 */
export function readLanguages(text: string): LanguageModel[] | null {
  return readReply(text, (root) => {
    if (!root.isList()) return null;
    const rows = root
      .records()
      .map((e) =>
        Object.assign(new LanguageModel(), e.pick(["language_id", "name", "code", "selected"] as const)),
      );
    if (rows.length === 1 && rows[0].language_id === "" && rows[0].name === "") return null;
    return rows;
  });
}
