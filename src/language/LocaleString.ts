// The translation tables: one table of key → text per locale the app knows.
import { cn_CN } from "./cn_CN";
import { en_US } from "./en_US";
import { my_MY } from "./my_MY";

export type LocaleName = "en_US" | "my_MY" | "cn_CN";

export class LocaleString {
  /** The three tables keyed by locale name, built afresh on every read (the app reads them once). */
  get keys(): Record<LocaleName, Record<string, string>> {
    return { en_US: { ...en_US }, my_MY: { ...my_MY }, cn_CN: { ...cn_CN } };
  }
}
