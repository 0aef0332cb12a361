// A reply body as text, and the failure of a reply this layer cannot use: nothing here needs the page,
// so a worker that reads a reply reads it the same way.
import type { HttpReply } from "../platform/http";

/** A failure with its description; the description decides whether it counts as a lost network. */
export class TransportFailure extends Error {}

/** The description of a status-200 reply that is no JSON. */
export const NOT_JSON_200 = "the reply of status 200 is not JSON";

/** Why a reader of a reply could not read it (its text, or its JSON), described as this layer fails. */
export interface Unreadable {
  unreadable: string;
}

export const isUnreadable = (v: unknown): v is Unreadable =>
  typeof v === "object" && v !== null && typeof (v as Unreadable).unreadable === "string";

/** Character-set names that mean ISO-8859-1 (browsers' decoders read them as windows-1252). */
const LATIN1 = new Set([
  "iso-8859-1",
  "iso8859-1",
  "iso88591",
  "iso_8859-1",
  "iso_8859-1:1987",
  "latin1",
  "l1",
  "cp819",
  "ibm819",
  "iso-ir-100",
  "csisolatin1",
  "us-ascii",
  "ascii",
]);

/** ISO-8859-1: one code point per byte, U+0080 to U+009F included. */
export function latin1(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += 8192)
    out += String.fromCharCode(...bytes.subarray(i, Math.min(i + 8192, bytes.length)));
  return out;
}

/** The reply body as text, in the character set its Content-Type names, UTF-8 when it names none. */
export function bodyText(reply: HttpReply): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(reply.contentType)?.[1] ?? "utf-8";
  if (LATIN1.has(charset.toLowerCase())) return latin1(reply.bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    // The name comes from the reply: it stays out of the description, which decides the lost-network rule.
    throw new TransportFailure("the reply names a character set that cannot be read");
  }
  try {
    return decoder.decode(reply.bytes);
  } catch {
    throw new TransportFailure(`the reply body is not valid ${decoder.encoding} text`);
  }
}
