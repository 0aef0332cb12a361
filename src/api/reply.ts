// The tolerant reader that pages' reply readers are written on. A request function returns its reply as
// JSON text; its `read…` function (beside it in src/logic/) turns that text into a typed record through
// `readReply` and the `ReplyValue` methods below. Reading never throws: a value of the wrong type reads as
// the method's default, and the reader itself decides which shapes are the request's failure form (null).
// Numbers keep their lexeme (5.0 reads "5.0"), as everywhere in the request layer.
import { decodeJson, isJsonNumber, isJsonObject, type Json, numberText } from "./json";

/** One value of a decoded reply, possibly absent (a key that is not there, or not an object's member). */
export class ReplyValue {
  private constructor(private readonly v: Json | undefined) {}

  static of(v: Json | undefined): ReplyValue {
    return new ReplyValue(v);
  }

  /** The decoded value itself (lossless numbers), or undefined when absent. */
  get raw(): Json | undefined {
    return this.v;
  }

  /** The key was not there (or the parent was no object). JSON null is not absent. */
  get absent(): boolean {
    return this.v === undefined;
  }

  isObject(): boolean {
    return isJsonObject(this.v);
  }

  isList(): boolean {
    return Array.isArray(this.v);
  }

  /** True when the object has the member `key` (own members only). */
  has(key: string): boolean {
    return isJsonObject(this.v) && Object.hasOwn(this.v, key);
  }

  /** The object's member `key` (own members only: "__proto__" or "toString" read as absent). */
  get(key: string): ReplyValue {
    return new ReplyValue(isJsonObject(this.v) && Object.hasOwn(this.v, key) ? this.v[key] : undefined);
  }

  /** A text as it is, a number in its text form, true/false as "true"/"false"; anything else "". */
  text(): string {
    const v = this.v;
    if (typeof v === "string") return v;
    if (isJsonNumber(v)) return numberText(v.value);
    if (typeof v === "boolean") return v ? "true" : "false";
    return "";
  }

  /**
   * The text, or `fallback` where the web service left the value out: the key absent, JSON null, or the
   * text "null" (the text form a left-out key arrives in from the request functions).
   */
  textOr(fallback: string): string {
    return this.isLeftOut() ? fallback : this.text();
  }

  /** A count as pages show it: "0" for a left-out value ("null", absent, JSON null) and for "". */
  count(): string {
    const t = this.textOr("0");
    return t === "" ? "0" : t;
  }

  /** A whole number written as a number or as text ("12", "-3"); null for anything else. */
  whole(): number | null {
    const t = this.text();
    return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
  }

  /** The key absent, JSON null or the text "null". */
  isLeftOut(): boolean {
    return this.v === undefined || this.v === null || this.v === "null";
  }

  /** The entries of a list; [] for anything else. */
  list(): ReplyValue[] {
    return Array.isArray(this.v) ? this.v.map((e) => new ReplyValue(e)) : [];
  }

  /** The object entries of a list (other entries dropped); [] for anything else. */
  records(): ReplyValue[] {
    return this.list().filter((e) => e.isObject());
  }

  /** The entries of a list as texts (`text()` of each); [] for anything else. */
  texts(): string[] {
    return this.list().map((e) => e.text());
  }

  /** The texts of `keys` as one record (`text()` of each member). */
  pick<K extends string>(keys: readonly K[]): Record<K, string> {
    const out = {} as Record<K, string>;
    for (const k of keys) out[k] = this.get(k).text();
    return out;
  }

  /** The value as plain data: numbers as their text form, objects and lists copied; undefined when absent. */
  plain(): unknown {
    return toPlain(this.v);
  }
}

function toPlain(v: Json | undefined): unknown {
  if (v === undefined || v === null || typeof v === "string" || typeof v === "boolean") return v;
  if (isJsonNumber(v)) return numberText(v.value);
  if (Array.isArray(v)) return v.map(toPlain);
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) out[k] = toPlain(x);
  return out;
}

/** The text fields of a record class: a reader's typed record of it. */
export type TextFields<T> = { [K in keyof T as T[K] extends string ? K : never]: string };

/** The names of a record's text fields (its string members), for `pick`. */
export function textKeysOf<T extends object>(record: T): (keyof TextFields<T> & string)[] {
  return Object.keys(record).filter(
    (k) => typeof (record as Record<string, unknown>)[k] === "string",
  ) as (keyof TextFields<T> & string)[];
}

/**
 * Reads a reply text: `read` gets its decoded root and gives the record, or null for the request's failure
 * form. Text that is not JSON gives null; so does a `read` that throws (a reader's own fault is a failure
 * of that reply, never a crash of the page).
 */
export function readReply<T>(text: string, read: (root: ReplyValue) => T | null): T | null {
  let root: Json;
  try {
    root = decodeJson(text);
  } catch {
    return null;
  }
  try {
    return read(ReplyValue.of(root));
  } catch {
    return null;
  }
}

/** True for the placeholder list of a failed request: one record whose texts are "" and numbers 0. */
export function isPlaceholder(rows: readonly object[]): boolean {
  return rows.length === 1 && Object.values(rows[0]).every((v) => v === "" || v === 0);
}
