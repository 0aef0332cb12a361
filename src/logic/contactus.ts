// The contact text (HTML), or the error-code message.
import { termText } from "./privacy";

export function ContactUsTerm(): Promise<string> {
  return termText("term/contactus");
}
