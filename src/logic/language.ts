// The interface languages, the one in use marked "1".
import { encodeJson } from "../api/json";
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
