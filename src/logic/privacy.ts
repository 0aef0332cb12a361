// The privacy text (HTML), or the error-code message.
import { callService, errorCodeMessage } from "./frame";

/** A term text of the web service: its inner data in text form. */
export function termText(path: string): Promise<string> {
  return callService({ path, body: {}, read: (inner) => inner.asTextForm(), fail: errorCodeMessage });
}

export function PrivacyTerm(): Promise<string> {
  return termText("term/privacy");
}
