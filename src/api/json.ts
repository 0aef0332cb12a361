// JSON as the web service writes it: numbers keep their lexeme, so a whole number is told from one
// written with a decimal point (5 and 5.0 differ) and large whole numbers keep every digit.
import { isLosslessNumber, LosslessNumber, parse, stringify } from "lossless-json";

export { LosslessNumber };

/** A decoded JSON value. Numbers are `LosslessNumber`s holding the number as written. */
export type Json = null | boolean | string | LosslessNumber | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** Decodes JSON text; a key written twice keeps its later value. Throws a SyntaxError on bad JSON. */
export function decodeJson(text: string): Json {
  return parse(text, null, {
    parseNumber: (lexeme) => new LosslessNumber(lexeme),
    onDuplicateKey: ({ newValue }) => newValue,
  }) as Json;
}

/** Compact JSON text (no blanks); records are written through their toJSON, members in their order. */
export function encodeJson(value: unknown): string {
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
 * null as "null"; a list as "[a, b]"; an object as "{k: v, k2: v2}".
 */
export function textForm(v: Json | undefined): string {
  if (v === undefined || v === null) return "null";
  if (typeof v === "string") return v;
  if (typeof v === "boolean") return v ? "true" : "false";
  if (isLosslessNumber(v)) return numberText(v.value);
  if (Array.isArray(v)) return `[${v.map(textForm).join(", ")}]`;
  return `{${Object.entries(v)
    .map(([k, x]) => `${k}: ${textForm(x)}`)
    .join(", ")}}`;
}
