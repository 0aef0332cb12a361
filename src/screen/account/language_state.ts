// The language page's rules: which language id the running locale stands for, and what a tap on a
// listed language switches to.
import type { LanguageModel } from "../../model/languageModel";

/** The web service's language codes with the language id and the app locale each stands for. */
export const LANGUAGE_CODES: Readonly<Record<string, { id: string; locale: string }>> = {
  "en-gb": { id: "1", locale: "en_US" },
  "en-cn": { id: "2", locale: "cn_CN" },
  "en-my": { id: "3", locale: "my_MY" },
};

/** The language id of a locale: "2" Chinese, "3" Malay, "1" English and any other locale. */
export function languageIdOf(locale: string): string {
  if (locale === "cn_CN") return "2";
  if (locale === "my_MY") return "3";
  return "1";
}

/**
 * What a tap on a listed language switches to: nothing for a code the app has no table for, or for the
 * language already in use.
 */
export function choiceOf(
  entry: Pick<LanguageModel, "code" | "language_id">,
  languageId: string,
): { id: string; locale: string } | null {
  if (!Object.hasOwn(LANGUAGE_CODES, entry.code)) return null;
  if (entry.language_id === languageId) return null;
  return LANGUAGE_CODES[entry.code];
}
