// The web service's access token. Kept sealed at rest; readers get the plain text.
import { readValue, writeValue } from "./store";

/** The stored access token, or the empty text when there is none. */
export async function getToken(): Promise<string> {
  return (await readValue("access_token")) ?? "";
}

/** Stores the access token and then its type. Does not wait for the device to persist them. */
export function saveTokenData(token: string, tokenType: string): void {
  void writeValue("access_token", token);
  void writeValue("token_type", tokenType);
}
