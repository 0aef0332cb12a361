/** One interface language; `selected` is "1" for the one in use. */
export class LanguageModel {
  language_id = "";
  name = "";
  code = "";
  selected = "0";

  toJSON() {
    return { ...this };
  }
}
