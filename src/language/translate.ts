// Translation lookup. A key is looked up in the table of the current locale (language code, "_", country
// code); when no table has that name, in the table of the same language code (so "en_GB" reads the
// English table); otherwise the key itself is shown. There is no fallback locale: a key missing from the
// current table shows as the key even when another table has it. The app starts in "en_US" at every start;
// the language page sets one of the three locales, and a change of the device's language while the app
// runs sets the device's own locale.
import i18next from "i18next";
import { useTranslation } from "react-i18next";
import { initReactI18next } from "react-i18next";
import { deviceLanguage } from "../platform/deviceLanguage";
import { type LocaleName, LocaleString } from "./LocaleString";

export const START_LOCALE: LocaleName = "en_US";

const tables = new LocaleString().keys;
const tableNames = Object.keys(tables) as LocaleName[];

const i18n = i18next.createInstance();
void i18n.use(initReactI18next).init({
  resources: Object.fromEntries(tableNames.map((n) => [n, { translation: tables[n] }])),
  lng: START_LOCALE,
  fallbackLng: false,
  load: "currentOnly",
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
  returnEmptyString: true,
  interpolation: { escapeValue: false },
  initAsync: false,
  showSupportNotice: false,
  react: { useSuspense: false, bindI18n: "languageChanged" },
});

let locale: string = START_LOCALE;

/** The table a locale name reads: its own, else the one of its language code; none when neither exists. */
export function tableFor(name: string): LocaleName | undefined {
  if ((tableNames as string[]).includes(name)) return name as LocaleName;
  const language = name.split("_")[0];
  return tableNames.find((n) => n.split("_")[0] === language);
}

// A locale without a table is shown under a language name that no table has, so every key shows as itself.
const NO_TABLE = "none";

/** Sets the current locale ("en_US", "my_MY", "cn_CN", or any language_country name); every page redraws. */
export function setLocale(name: string): void {
  locale = name;
  void i18n.changeLanguage(tableFor(name) ?? NO_TABLE);
}

/** The current locale's name. */
export function currentLocale(): string {
  return locale;
}

/** The text of `key` in the current locale, or the key itself. For code outside components. */
export function t(key: string): string {
  return i18n.t(key);
}

/**
 * For components: returns the lookup function; the component redraws when the locale changes (also a
 * covered page, when it shows again).
 */
export function useT(): (key: string) => string {
  const { t: fixed } = useTranslation(undefined, { i18n });
  return fixed as unknown as (key: string) => string;
}

/**
 * The locale name of a device language tag ("en-GB" → "en_GB"). Malay and Chinese devices report the
 * codes "ms" and "zh"; the tables are named with "my" and "cn", so those codes are turned into these.
 */
export function localeOfDeviceTag(tag: string): string {
  const parts = tag.split(/[-_]/).filter(Boolean);
  const language = (parts[0] ?? "").toLowerCase();
  const region = parts.slice(1).find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p)) ?? "";
  const code = language === "ms" ? "my" : language === "zh" ? "cn" : language;
  return `${code}_${region.toUpperCase()}`;
}

let following: (() => void) | null = null;

/** Makes the current locale follow changes of the device's language while the app runs. */
export function followDeviceLanguage(): () => void {
  following ??= deviceLanguage.onChange((tag) => setLocale(localeOfDeviceTag(tag)));
  return () => {
    following?.();
    following = null;
  };
}
