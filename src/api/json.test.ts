// The request layer's JSON reader and writer. The reader: numbers keep their lexeme wherever they stand, texts stay texts (also
// those that look like numbers or hold the escape of U+0000), keys written twice keep the later value in
// the first one's place, and what is no JSON is refused as the character-by-character reader refuses it.
// The writer writes what the value-by-value writer writes, numbers with their lexeme.
import { describe, expect, it } from "vitest";
import {
  asJson,
  decodeJson,
  decodeLossless,
  encodeJson,
  encodeLossless,
  isJsonNumber,
  type Json,
  LosslessNumber,
  textForm,
} from "./json";

describe("decodeJson", () => {
  const texts = [
    ["5"],
    ["-0"],
    ["[0, -0, 5, 5.0, -5.50, 1e5, 1E+5, -1.5e-3, 12345678901234567890, 0.1]"],
    ['{"a": 1, "b": [2.0, {"c": -3}], "d": "4", "e": true, "f": null}'],
    // texts that look like numbers, hold quotes, backslashes, escapes or colons stay texts
    ['["-1", "2.0", "a 5 b", "x\\"1", "\\\\", 7, "\\\\\\"", 8, "\\u00e9 \\n", "k:9"]'],
    ['{"x\\"y": 1, "\\\\": 2, "": 3}'],
    // blanks of every kind around the numbers
    [' \t\n\r{ "a" :\n1 ,\r"b":[ 2 ,3\t] } \n'],
    // a key written twice: the later value, in the first one's place
    ['{"a": 1, "b": 2, "a": 3.0}'],
    ['{"__proto__": 1, "toString": "x"}'],
    // the escape of U+0000 inside a text
    ['["\\u00005", 6, {"k\\u0000": 7}]'],
    ['[[], {}, [[1]], ""]'],
    // every number in its shortest form (the text is read as it stands), or one of them not
    ['{"a": 1, "b": [-2.5, {"c": 0}], "d": "5.0", "e": 0.1, "f": 1.5e-7, "g": 123456789012345}'],
    ['{"a": 1, "b": [-2.5, {"c": 0}], "d": "5.0", "e": 0.1, "f": 1.5e-7, "g": 12345678901234567}'],
    ['{"a": 1, "b": [-2.5, {"c": 0}], "d": "5.0", "e": 0.10}'],
    ['{"a": 1, "b": [-2.5, {"c": -0}]}'],
    ['{"a": 1e-7, "b": 1e21, "c": 100, "a": 2}'],
    // whole numbers first, then a text that holds a number, then the one number not in its shortest form
    ['{"a": [1, 2, 30], "t": "x:1.50", "b": 2.5, "c": [7, 1.50]}'],
    ['{"t": "k:5.0", "a": [7, 8], "b": {"c": 255}}'],
    ['["\\u00005", 6, {"k\\u0000": 7}, "x\\"", "\\\\", 8]'],
  ];
  it.each(texts)("%s reads as the character-by-character reader reads it", (text) => {
    const fast = decodeJson(text);
    const slow = decodeLossless(text);
    expect(fast).toEqual(slow);
    // Members in the same order, numbers as numbers with their lexeme, texts as texts.
    expect(textForm(fast)).toBe(textForm(slow));
    const kinds = (v: Json): unknown =>
      Array.isArray(v)
        ? v.map(kinds)
        : isJsonNumber(v)
          ? `number ${v.value}`
          : v !== null && typeof v === "object"
            ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, kinds(x)]))
            : v;
    expect(kinds(fast)).toEqual(kinds(slow));
  });

  // Each number where a number can stand: alone, first and later in a list, a member's value after
  // blanks of each kind; and beside a text that holds the same characters.
  const lexemes = [
    "0",
    "-0",
    "-0.0",
    "-0.5",
    "5.0",
    "5.10",
    "5.05",
    "10.30",
    "1e5",
    "2E-3",
    "1.5e+7",
    "123456789012345",
    "1234567890123456",
    "1234567890.123456",
    "0.1234567890123456",
    "0.000001",
    "0.0000001",
    "-0.00000015",
    "0.30000000000000004",
    "99999999999999999999999",
  ];
  const shapes = [
    (n: string) => n,
    (n: string) => ` \n${n}`,
    (n: string) => `[${n}, ${n}]`,
    (n: string) => `{"a":\t${n},"b":\r\n${n}}`,
    (n: string) => `{"t": "x:${n}", "u": [${n}]}`,
  ];
  it.each(lexemes.flatMap((n) => shapes.map((shape) => [shape(n)])))(
    "%j keeps every number's lexeme",
    (text) => {
      expect(decodeJson(text)).toEqual(decodeLossless(text));
      expect(textForm(decodeJson(text))).toBe(textForm(decodeLossless(text)));
    },
  );

  // With plain numbers a number is the browser reader's own only where `String` writes its lexeme: its
  // text form, and the lexeme it stands for, are the lossless reader's.
  it.each([...texts, ...lexemes.flatMap((n) => shapes.map((shape) => [shape(n)]))])(
    "%j read with plain numbers keeps every number's lexeme",
    (text) => {
      const plain = decodeJson(text, true);
      const slow = decodeLossless(text);
      expect(textForm(plain)).toBe(textForm(slow));
      const lexemeOf = (v: unknown): unknown =>
        typeof v === "number"
          ? `number ${String(v)}`
          : isJsonNumber(v)
            ? `number ${v.value}`
            : Array.isArray(v)
              ? v.map(lexemeOf)
              : v !== null && typeof v === "object"
                ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, lexemeOf(x)]))
                : v;
      expect(lexemeOf(plain)).toEqual(lexemeOf(slow));
    },
  );

  it("plain numbers are the browser reader's own where every number is in its shortest form", () => {
    const text = '{"a": [0, 7, 255, 256, -3, 2.5], "b": {"c": 123456789012345}}';
    expect(decodeJson(text, true)).toEqual(JSON.parse(text));
    // One number not in its shortest form: every number is read as without plain numbers.
    expect(decodeJson('{"a": [7, 5.0]}', true)).toEqual(decodeLossless('{"a": [7, 5.0]}'));
  });

  it("a number that one reply's value holds is not changed through another reply's", () => {
    const [first] = decodeJson("[0, 7, 255]") as LosslessNumber[];
    expect(() => {
      first.value = "8";
    }).toThrow(TypeError);
    expect(decodeJson('{"a": 0, "b": [7, 255, 256]}')).toEqual(
      decodeLossless('{"a": 0, "b": [7, 255, 256]}'),
    );
    expect(textForm(decodeJson("[0, 7, 255, 256]"))).toBe("[0, 7, 255, 256]");
  });

  it("a key named __proto__ is an own member, not the prototype", () => {
    const v = decodeJson('{"__proto__": {"polluted": 1}}') as Record<string, Json>;
    expect(Object.hasOwn(v, "__proto__")).toBe(true);
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    [""],
    ["{"],
    ["[1,]"],
    ['{"a": 1,}'],
    ["[1.2.3]"],
    ["[-]"],
    ["[01]"],
    ["[-01]"],
    ["[1.]"],
    ["[.5]"],
    ["[+1]"],
    ["[1e]"],
    ["[1e5e5]"],
    ["[1-2]"],
    ["[NaN]"],
    ["[1 2]"],
    ['"no end'],
    ['["a" 1]'],
    ['{"a" 1}'],
    ["tru1e"],
    ['["tab\tinside"]'],
    ['["\\u0000", 01]'],
    ["<html>500</html>"],
  ])("%j is no JSON: a SyntaxError, as for the character-by-character reader", (text) => {
    expect(() => decodeLossless(text)).toThrow(SyntaxError);
    expect(() => decodeJson(text)).toThrow(SyntaxError);
    expect(() => decodeJson(text, true)).toThrow(SyntaxError);
  });
});

describe("encodeJson", () => {
  const n = (lexeme: string) => new LosslessNumber(lexeme);
  class Record {
    a = "x";
    hidden = 1;
    toJSON() {
      return { a: this.a, n: n("2.50") };
    }
  }
  const values: [string, unknown][] = [
    ["numbers with their lexeme", [n("5.0"), n("-0"), n("12345678901234567890"), n("1e5"), 7, -0, 0.1]],
    ["numbers that JSON has not", [Number.NaN, Number.POSITIVE_INFINITY]],
    ["texts with quotes, escapes and far characters", ['a"b\\c', "\n\t\u0001", "é 😀", "\ud800"]],
    ["left-out members and entries", { a: undefined, b: () => 1, c: [undefined, () => 1, null], d: null }],
    ["records through their toJSON, nested", { r: new Record(), list: [new Record()] }],
    [
      "dates, booleans, nesting and empties",
      { d: new Date(0), t: true, f: false, e: [], o: {}, deep: [[{ x: [n("1")] }]] },
    ],
    ["a bare number", n("3.0")],
    ["nothing at all", undefined],
  ];
  it.each(values)("%s: as the value-by-value writer writes it", (_, value) => {
    expect(encodeJson(value)).toBe(encodeLossless(value));
  });

  it.each<[string, unknown]>([
    ...values,
    ["small and large whole numbers, fractions", [0, 7, 255, 256, -1, 2.5, 1e21, 5e-7, -0]],
    [
      "a member named __proto__, and keys that are indexes",
      JSON.parse('{"__proto__": {"x": 1}, "2": 2, "1": [1]}'),
    ],
    [
      "a record told its key",
      { at: { toJSON: (key: string) => `key ${key}` }, list: [{ toJSON: (k: string) => k }] },
    ],
  ])("asJson of %s is the value its written text reads back as", (_, value) => {
    const read = decodeJson(encodeJson(value));
    expect(asJson(value)).toEqual(read);
    expect(encodeJson(asJson(value))).toBe(encodeJson(value));
  });

  it("asJson refuses what the writer refuses", () => {
    const cycle: { [key: string]: unknown } = {};
    cycle.self = cycle;
    expect(() => encodeJson(cycle)).toThrow();
    expect(() => asJson(cycle)).toThrow();
    expect(() => asJson({ big: 1n })).toThrow(TypeError);
  });

  it("what it writes reads back as it was", () => {
    const text = '{"a":[1,2.0,-0.5e3,12345678901234567890],"b":{"c":"5","d":null,"e":true}}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it("a number's own members are still its lexeme and its mark", () => {
    expect(Object.keys(n("5"))).toEqual(["value", "isLosslessNumber"]);
    expect(Object.keys(decodeJson("[5]") as Json[])).toEqual(["0"]);
    expect(Object.keys((decodeJson("[5]") as LosslessNumber[])[0])).toEqual(["value", "isLosslessNumber"]);
    // A number read as it stands is the class's own: its methods and its writer's lexeme.
    const [read] = decodeJson('[5, "x"]') as LosslessNumber[];
    expect(read).toBeInstanceOf(LosslessNumber);
    expect([read.toString(), read.valueOf(), encodeJson([read])]).toEqual(["5", 5, "[5]"]);
  });
});
