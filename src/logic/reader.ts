// The typed reader over a decoded reply value, and the fault that ends a reading. It needs nothing of the
// page: the cart's reader worker reads with it too.
import { isJsonNumber, isJsonObject, type Json, textForm } from "../api/json";

/** A value of a status-200 reply that cannot be read in its mode; ends the call in its failure form. */
export class ReadingFault extends Error {}

const kindOf = (v: Json | undefined): string => {
  if (v === undefined) return "missing";
  if (v === null) return "null";
  if (Array.isArray(v)) return "a list";
  if (isJsonNumber(v)) return "a number";
  return typeof v === "object" ? "an object" : `a ${typeof v === "string" ? "text" : typeof v}`;
};

/**
 * A typed reader over a decoded reply value. Keyed methods read a member of an object in one of the
 * reading modes; a value that does not fit its mode throws a `ReadingFault` naming where it stood (never
 * the value itself).
 */
export class Reader {
  constructor(
    readonly raw: Json | undefined,
    readonly where = "data",
  ) {}

  private fault(what: string): never {
    throw new ReadingFault(`${this.where}: ${what}`);
  }

  private member(key: string): Json | undefined {
    if (!isJsonObject(this.raw)) this.fault(`is ${kindOf(this.raw)}, not an object`);
    return Object.hasOwn(this.raw, key) ? this.raw[key] : undefined;
  }

  private at(key: string): Reader {
    return new Reader(this.member(key), `${this.where}.${key}`);
  }

  // ---- the value itself ----
  /** The value in text form ("null" when missing or null). */
  asTextForm(): string {
    return textForm(this.raw);
  }
  /** The value, which must be a text. */
  asText(): string {
    if (typeof this.raw !== "string") this.fault(`is ${kindOf(this.raw)}, not a text`);
    return this.raw;
  }
  /** The value's text form read as a whole decimal number (optional sign and digits). */
  asNumber(): number {
    const t = textForm(this.raw);
    if (!/^[+-]?\d+$/.test(t)) this.fault(`is ${kindOf(this.raw)}, not a whole number`);
    const n = Number(t);
    if (!Number.isSafeInteger(n)) this.fault("is a whole number too large to keep exactly");
    return n === 0 ? 0 : n;
  }
  /** The value, which must be a list whose entries are all objects, as readers in reply order. */
  asList(): Reader[] {
    const v = this.raw;
    if (!Array.isArray(v)) this.fault(`is ${kindOf(v)}, not a list`);
    return v.map((e, i) => {
      const r = new Reader(e, `${this.where}[${i}]`);
      if (!isJsonObject(e)) r.fault(`is ${kindOf(e)}, not an object`);
      return r;
    });
  }
  /** The value, which must be an object. */
  asObject(): Reader {
    if (!isJsonObject(this.raw)) this.fault(`is ${kindOf(this.raw)}, not an object`);
    return this;
  }
  /** True when the value is missing or null. */
  get absent(): boolean {
    return this.raw === undefined || this.raw === null;
  }

  // ---- members, by reading mode ----
  /** text form: never a fault; a missing key or null gives "null". */
  textForm(key: string): string {
    return textForm(this.member(key));
  }
  /** text: the member must be a text. */
  text(key: string): string {
    return this.at(key).asText();
  }
  /** text form, empty when absent. */
  textFormOrEmpty(key: string): string {
    const r = this.at(key);
    return r.absent ? "" : r.asTextForm();
  }
  /** text, empty when absent. */
  textOrEmpty(key: string): string {
    const r = this.at(key);
    return r.absent ? "" : r.asText();
  }
  /** parsed number: the text form read as a whole decimal number; "null" and fractions are faults. */
  number(key: string): number {
    return this.at(key).asNumber();
  }
  /** parsed number, 0 when absent. */
  numberOr0(key: string): number {
    const r = this.at(key);
    return r.absent ? 0 : r.asNumber();
  }
  /** list: the member must be a list of objects. */
  list(key: string): Reader[] {
    return this.at(key).asList();
  }
  /** The member, which must be an object. */
  object(key: string): Reader {
    return this.at(key).asObject();
  }
  /** A reader for the member whatever it holds (missing included). */
  get(key: string): Reader {
    return this.at(key);
  }
}

/** What a reading of a reply found: the result, or the fault that ends the call in its failure form. */
export type TextReading<T> = { value: T } | { fault: string };

/** A reading's fault in words: a `ReadingFault`'s own, else the kind of error alone. */
export function faultText(e: unknown): string {
  return e instanceof ReadingFault ? e.message : `unexpected ${(e as Error)?.name ?? "error"}`;
}
