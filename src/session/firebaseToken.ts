// The push token of the push service.
import { readValue, writeValue } from "./store";

/** The stored push token, or the empty text when there is none. */
export async function getFirebaseToken(): Promise<string> {
  return (await readValue("firebaseToken")) ?? "";
}

/** Stores the push token. Does not wait for the device to persist it. */
export function saveFirebaseTokenData(token: string): void {
  void writeValue("firebaseToken", token);
}
