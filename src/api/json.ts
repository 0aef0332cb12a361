// JSON as the web service writes it: numbers keep their lexeme, so a whole number is told from one
// written with a decimal point (5 and 5.0 differ) and large whole numbers keep every digit.
import { isLosslessNumber, LosslessNumber, parse, stringify } from "lossless-json";

export { LosslessNumber };

/** A decoded JSON value. Numbers are `LosslessNumber`s holding the number as written. */
export type Json = null | boolean | string | LosslessNumber | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/**
 * A number as written, made without the class's check (the reader took the lexeme from valid JSON): a
 * `LosslessNumber` with the members the class gives it, all of one shape, as a long reply makes thousands.
 */
const KnownNumber = function (this: { value: string; isLosslessNumber: boolean }, lexeme: string) {
  this.value = lexeme;
  this.isLosslessNumber = true;
} as unknown as new (
  lexeme: string,
) => LosslessNumber;
KnownNumber.prototype = LosslessNumber.prototype;

const numberOf = (lexeme: string): LosslessNumber => new KnownNumber(lexeme);

/**
 * The whole numbers 0 to 255 as numbers, one frozen value each, shared by every reply that holds them: a
 * long reply's counts and flags (a quantity, "selected") are not made anew thousands of times.
 */
const SMALL: readonly LosslessNumber[] = Array.from({ length: 256 }, (_, i) =>
  Object.freeze(numberOf(String(i))),
);

/** The number the browser reader's value stands for, in its shortest form. */
const valueNumber = (v: number): LosslessNumber =>
  v >= 0 && v < 256 && (v | 0) === v ? SMALL[v] : numberOf(String(v));

/** A JSON number's lexeme. */
const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** What a number becomes in the text handed to the browser's own reader: a text that starts with U+0000. */
const MARK = '"\\u0000';

/**
 * Calls `visit` with the start and end of each number outside a text, and whether it is digits alone,
 * while `visit` answers true. A lexeme is what JSON allows (-, digits, point, exponent), taken as long
 * as its characters run. False when `visit` stopped it or a text has no end.
 */
function eachNumber(text: string, visit: (start: number, end: number, digits: boolean) => boolean): boolean {
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // A text: on to its closing quote, one not escaped by an odd run of backslashes.
      let q = text.indexOf('"', i + 1);
      for (;;) {
        if (q < 0) return false;
        let b = q - 1;
        while (text.charCodeAt(b) === 92) b--;
        if ((q - 1 - b) % 2 === 0) break;
        q = text.indexOf('"', q + 1);
      }
      i = q + 1;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      let j = i + 1;
      let digits = c !== 45;
      for (; j < n; j++) {
        const d = text.charCodeAt(j);
        if (d >= 48 && d <= 57) continue;
        if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) digits = false;
        else break;
      }
      if (!visit(i, j, digits)) return false;
      i = j;
    } else i++;
  }
  return true;
}

/**
 * The text with every number outside a text written as a text that starts with U+0000 and holds its
 * lexeme; null when it has none, or a text has no end (the browser's reader refuses the text as it
 * stands). Anything but a JSON number stays as written, for the browser's reader to refuse.
 */
function markNumbers(text: string): string | null {
  const out: string[] = [];
  let last = 0;
  const whole = eachNumber(text, (i, j, digits) => {
    const lexeme = text.slice(i, j);
    if (digits ? text.charCodeAt(i) !== 48 || j === i + 1 : NUMBER.test(lexeme)) {
      out.push(text.slice(last, i), MARK, lexeme, '"');
      last = j;
    }
    return true;
  });
  if (!whole || last === 0) return null;
  out.push(text.slice(last));
  return out.join("");
}

/**
 * True when every number outside a text is written in its shortest form (what `String` gives for its
 * value: "5", "-2.5", "0.1"; not "5.0", "-0", "1e5" or a whole number beyond 15 digits), so that the
 * browser's own reader loses nothing of it; false for anything else, a lexeme JSON refuses included.
 */
function shortestNumbers(text: string): boolean {
  return eachNumber(text, (i, j, digits) => {
    // Up to 15 digits with no leading zero: the value's own text.
    if (digits) return j - i <= 15 && (text.charCodeAt(i) !== 48 || j === i + 1);
    const lexeme = text.slice(i, j);
    return NUMBER.test(lexeme) && String(Number(lexeme)) === lexeme;
  });
}

/**
 * A number inside a list or an object that may not be in its shortest form: one written right after "[",
 * ":" or "," (and blanks), as every such number is, that is "-0", has a fraction ending in 0, sixteen or
 * more significant digits, six zeros after "0.", or an exponent. Any other JSON number (at most fifteen
 * significant digits, at least 0.000001, no exponent) is what `String` writes for its value. A text
 * holding such a sequence only makes the reader check every number one by one.
 */
const MAYBE_LONGER =
  /[[:,][\t\n\r ]*(?:-0(?![\d.eE])|-?\d+\.\d*0(?!\d)|-?[\d.]*[1-9](?:\.?\d){15}|-?0\.0{6}|-?\d+(?:\.\d+)?[eE])/;

/** `MAYBE_LONGER` from a place on (its `lastIndex`). */
const MAYBE_LONGER_ON = new RegExp(MAYBE_LONGER.source, "g");

/**
 * The first place where a number may be one `MAYBE_LONGER` finds: a number inside a list or an object
 * that is "-0", has a point or an exponent, or sixteen digits. Each number `MAYBE_LONGER` finds is one of
 * these, and the look for them is quicker (most numbers of most replies are none of them).
 */
const MAYBE_NOT_WHOLE = /[[:,][\t\n\r ]*(?:-0|-?\d+[.eE]|-?\d{16})/;

/** True when a number inside a list or an object may not be in its shortest form (`MAYBE_LONGER`). */
function maybeLonger(text: string): boolean {
  const first = MAYBE_NOT_WHOLE.exec(text);
  if (first === null) return false;
  MAYBE_LONGER_ON.lastIndex = first.index;
  return MAYBE_LONGER_ON.test(text);
}

/** A text that is (or starts like) a number of its own, outside any list or object. */
const LEADING_NUMBER = /^[\t\n\r ]*[-\d]/;

/** The browser reader's value with each number as the number its shortest form writes, in place. */
function numbered(v: unknown): Json {
  if (typeof v === "number") return valueNumber(v);
  if (v === null || typeof v !== "object") return v as Json;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const x = v[i];
      if (typeof x === "number" || (typeof x === "object" && x !== null)) v[i] = numbered(x);
    }
    return v as Json;
  }
  const o = v as Record<string, unknown>;
  // The reader's objects have their own members alone: `for in` walks them without a list of keys.
  for (const k in o) {
    const x = o[k];
    // Texts, booleans and null stay as they are: most members are left alone.
    if (typeof x === "number" || (typeof x === "object" && x !== null)) o[k] = numbered(x);
  }
  return o as Json;
}

/** The marked texts of the browser reader's value turned into numbers again, in place. */
function unmark(v: unknown): Json {
  if (typeof v === "string") return v.charCodeAt(0) === 0 ? numberOf(v.slice(1)) : v;
  if (v === null || typeof v !== "object") return v as Json;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) v[i] = unmark(v[i]);
    return v as Json;
  }
  const o = v as Record<string, unknown>;
  for (const k in o) {
    const x = o[k];
    // A text holds no number unless it starts with U+0000: most members are left as they are.
    if (typeof x === "object" || (typeof x === "string" && x.charCodeAt(0) === 0)) o[k] = unmark(x);
  }
  return o as Json;
}

/**
 * Decodes JSON text; a key written twice keeps its later value (in the place of the first). Throws a
 * SyntaxError on bad JSON. The browser's own reader does the work. When every number is written in its
 * shortest form (as most are: a quick look at the text tells most such texts, the numbers one by one the
 * rest), it reads the text as it stands and each number's value gives its lexeme
 * again; else it reads the text with each number written as a marked text, so that numbers keep their
 * lexeme. A text that holds U+0000 itself (the escape "\u0000") would be mistaken for such a number, so
 * that reply goes through the slower lossless reader.
 *
 * `plainNumbers`: a text whose numbers are all in their shortest form is given as the browser's reader
 * reads it, its numbers left as the reader's own `number`s (each stands for the lexeme `String` writes
 * for it, and `textForm` reads it so), without the walk that makes each a `LosslessNumber`: for a
 * reader that takes every number by its text form (a long cart's lines). Any other text is read as
 * without it.
 */
export function decodeJson(text: string, plainNumbers = false): Json {
  if ((!LEADING_NUMBER.test(text) && !maybeLonger(text)) || shortestNumbers(text)) {
    const read = JSON.parse(text);
    return plainNumbers ? (read as Json) : numbered(read);
  }
  if (text.includes("\\u0000")) return decodeLossless(text);
  const marked = markNumbers(text);
  return unmark(JSON.parse(marked ?? text));
}

/** The lossless reader, character by character. */
export function decodeLossless(text: string): Json {
  return parse(text, null, {
    parseNumber: (lexeme) => new LosslessNumber(lexeme),
    onDuplicateKey: ({ newValue }) => newValue,
  }) as Json;
}

/** The browser's maker of JSON text that stands in a reply as it is (a number's lexeme), where it has one. */
const rawJson = (JSON as { rawJSON?: (text: string) => unknown }).rawJSON;
if (typeof rawJson === "function") {
  // A number written through the browser's own writer keeps its lexeme.
  Object.defineProperty(LosslessNumber.prototype, "toJSON", {
    value(this: LosslessNumber) {
      return rawJson(this.value);
    },
    configurable: true,
    writable: true,
  });
}

/**
 * Compact JSON text (no blanks); records are written through their toJSON, members in their order.
 * The browser's own writer does it where numbers can keep their lexeme in it, else the lossless writer.
 */
export function encodeJson(value: unknown): string {
  return (typeof rawJson === "function" ? JSON.stringify(value) : stringify(value)) ?? "null";
}

/**
 * The value `decodeJson(encodeJson(value))` gives, made without writing and reading the text: a record
 * through its toJSON (given its key, as the writer gives it), a number as its shortest form (one that is
 * not finite as null), a number read from a reply as it is; in an object a member the writer leaves out
 * (undefined, a function) left out, in a list null. For records and decoded values (no boxed texts or
 * numbers); what the writer refuses (a cycle, a big integer) throws.
 */
export function asJson(value: unknown): Json {
  return jsonOf(value, "") ?? null;
}

function jsonOf(v: unknown, key: string): Json | undefined {
  if (isLosslessNumber(v)) return v;
  if (typeof v === "object" && v !== null && typeof (v as { toJSON?: unknown }).toJSON === "function")
    v = (v as { toJSON(key: string): unknown }).toJSON(key);
  switch (typeof v) {
    case "string":
    case "boolean":
      return v;
    case "number":
      return Number.isFinite(v) ? valueNumber(v) : null;
    case "bigint":
      throw new TypeError("a big integer has no JSON form");
    case "object":
      break;
    default:
      return undefined;
  }
  if (v === null || isLosslessNumber(v)) return v;
  if (Array.isArray(v)) {
    const out: Json[] = new Array(v.length);
    for (let i = 0; i < v.length; i++) out[i] = jsonOf(v[i], String(i)) ?? null;
    return out;
  }
  const out: JsonObject = {};
  for (const k of Object.keys(v)) {
    const x = jsonOf((v as Record<string, unknown>)[k], k);
    if (x === undefined) continue;
    // The reader makes a member of any key, "__proto__" included; an assignment would set the prototype.
    if (k === "__proto__")
      Object.defineProperty(out, k, { value: x, enumerable: true, writable: true, configurable: true });
    else out[k] = x;
  }
  return out;
}

/** The lossless writer, value by value. */
export function encodeLossless(value: unknown): string {
  return stringify(value) ?? "null";
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

export function isJsonNumber(v: unknown): v is LosslessNumber {
  return isLosslessNumber(v);
}

/** True when the number was written as a whole number (no point, no exponent). */
export function isWholeLexeme(lexeme: string): boolean {
  return /^-?\d+$/.test(lexeme);
}

/** A number in text form: whole numbers as their digits, others in shortest decimal form with a point. */
export function numberText(lexeme: string): string {
  if (isWholeLexeme(lexeme)) return lexeme === "-0" ? "0" : lexeme;
  const n = Number(lexeme);
  if (Object.is(n, -0)) return "-0.0";
  const s = String(n);
  return /[.eIN]/.test(s) ? s : `${s}.0`;
}

/**
 * The text form of a value: a text as it is; numbers as `numberText`; true/false; a missing value or
 * null as "null"; a list as "[a, b]"; an object as "{k: v, k2: v2}". A number of `decodeJson`'s plain
 * numbers is read as the lexeme it stands for.
 */
export function textForm(v: Json | undefined): string {
  if (v === undefined || v === null) return "null";
  if (typeof v === "string") return v;
  if (typeof v === "number") return numberText(String(v));
  if (typeof v === "boolean") return v ? "true" : "false";
  if (isLosslessNumber(v)) return numberText(v.value);
  if (Array.isArray(v)) return `[${v.map(textForm).join(", ")}]`;
  return `{${Object.entries(v)
    .map(([k, x]) => `${k}: ${textForm(x)}`)
    .join(", ")}}`;
}
