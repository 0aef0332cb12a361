// The tolerant reader: each method on good values, the web service's left-out values ("null", absent,
// JSON null) and wrong types; readReply on text that is no JSON and on a reader that throws.
import { describe, expect, it } from "vitest";
import { ReplyValue, readReply } from "./reply";

/**
 * The identity reader hands back the root ReplyValue itself, so the tests can call its methods
 * directly. The "!" only quiets the type: text that is not JSON gives null here, and the call on
 * it then throws, so pass valid JSON.
 */
const root = (text: string) => readReply(text, (r) => r)!;
/**
 * `json` is JSON source, spliced in unquoted: '"null"' makes the four-letter text, while "null"
 * makes JSON null.
 */
const member = (json: string) => root(`{"v":${json}}`).get("v");

describe("ReplyValue", () => {
  it.each([
    ['"abc"', "abc"],
    ["12", "12"],
    ["5.0", "5.0"],
    ["12345678901234567890", "12345678901234567890"],
    ["true", "true"],
    ["null", ""],
    ["[1]", ""],
    ['{"a":1}', ""],
  ])("text of %s is %j", (json, text) => {
    expect(member(json).text()).toBe(text);
  });

  it.each([
    ['"null"', "-"],
    ["null", "-"],
    ['"0"', "0"],
    ['""', ""],
    ['"x"', "x"],
  ])("textOr of %s is %j", (json, text) => {
    expect(member(json).textOr("-")).toBe(text);
  });

  // Two routes lead to "0": a left-out value takes the fallback of `textOr`, while "" is not left
  // out and is replaced afterwards. "[]" takes the second route, because a list reads as the text
  // "".
  it.each([
    ['"null"', "0"],
    ["null", "0"],
    ['""', "0"],
    ['"12"', "12"],
    ["4.5", "4.5"],
    ["[]", "0"],
  ])("a count of %s reads %j", (json, count) => {
    expect(member(json).count()).toBe(count);
  });

  it("a left-out key reads as absent, its count as 0, its text as empty", () => {
    const v = root('{"a":1}').get("b");
    expect([v.absent, v.count(), v.text(), v.textOr("d"), v.isLeftOut()]).toEqual([true, "0", "", "d", true]);
  });

  // The digits pattern is tested on `text()` and anchored at both ends, so a leading blank or a
  // decimal point fails it. JSON null fails too, since its text is "".
  it.each([
    ['"12"', 12],
    ["-3", -3],
    ['"2.5"', null],
    ['" 4"', null],
    ['"x"', null],
    ["null", null],
  ])("whole number of %s is %j", (json, n) => {
    expect(member(json).whole()).toBe(n);
  });

  it("lists: entries, object entries only, texts; anything else gives []", () => {
    const v = member('[{"a":"1"}, 2, "x", null, {"a":"2"}]');
    expect(v.list()).toHaveLength(5);
    expect(v.records().map((e) => e.get("a").text())).toEqual(["1", "2"]);
    expect(member('["a", 5, true]').texts()).toEqual(["a", "5", "true"]);
    expect(member('"not a list"').list()).toEqual([]);
    expect(member('{"a":1}').records()).toEqual([]);
  });

  it("members of a non-object and inherited names read as absent", () => {
    expect(member('"x"').get("a").absent).toBe(true);
    // A list does own a key "0", so only the object check in `get` keeps this absent.
    expect(member("[1]").get("0").absent).toBe(true);
    expect(root("{}").get("__proto__").absent).toBe(true);
    expect(root("{}").get("toString").absent).toBe(true);
    expect(root('{"a":null}').has("a")).toBe(true);
    expect(root('{"a":null}').get("a").absent).toBe(false);
  });

  it("pick reads texts of the given keys; plain copies with numbers as text", () => {
    expect(root('{"a":"x","b":7,"c":[1]}').pick(["a", "b", "c", "d"])).toEqual({
      a: "x",
      b: "7",
      c: "",
      d: "",
    });
    // Lists are converted entry by entry: 1 becomes "1", while null stays null.
    expect(member('{"n":5.0,"l":[1,"a",null]}').plain()).toEqual({ n: "5.0", l: ["1", "a", null] });
    expect(ReplyValue.of(undefined).plain()).toBeUndefined();
  });
});

describe("readReply", () => {
  // The reader would return "read" if it ran, so null shows that decoding failed before the reader
  // was called.
  it.each([["not json"], [""], ["<html></html>"], ["{"]])("text %j that is no JSON gives null", (text) => {
    expect(readReply(text, () => "read")).toBeNull();
  });
  it("gives the reader's record, or its null", () => {
    expect(readReply("[1,2]", (r) => r.list().length)).toBe(2);
    expect(readReply("[1,2]", (r) => (r.isObject() ? 1 : null))).toBeNull();
  });
  it("a reader that throws gives null, never a crash", () => {
    expect(
      readReply("{}", () => {
        throw new Error("reader fault");
      }),
    ).toBeNull();
  });
});
