import { describe, expect, it } from "vitest";
import { choiceOf, languageIdOf } from "./language_state";

describe("the language page's choice", () => {
  it.each([
    ["en_US", "1"],
    ["cn_CN", "2"],
    ["my_MY", "3"],
    ["en_GB", "1"],
    ["fr_FR", "1"],
  ])("the locale %s stands for the language id %s", (locale, id) => {
    expect(languageIdOf(locale)).toBe(id);
  });

  it.each([
    [{ code: "en-cn", language_id: "2" }, "1", { id: "2", locale: "cn_CN" }],
    [{ code: "en-my", language_id: "3" }, "2", { id: "3", locale: "my_MY" }],
    [{ code: "en-gb", language_id: "1" }, "3", { id: "1", locale: "en_US" }],
    // the language in use: nothing changes
    [{ code: "en-my", language_id: "3" }, "3", null],
    // a code without a table, the failure form's empty entry, a key of every object
    [{ code: "fr-fr", language_id: "4" }, "1", null],
    [{ code: "", language_id: "" }, "1", null],
    [{ code: "toString", language_id: "9" }, "1", null],
  ])("a tap on %j while %s is in use switches to %j", (entry, current, choice) => {
    expect(choiceOf(entry, current)).toEqual(choice);
  });
});
