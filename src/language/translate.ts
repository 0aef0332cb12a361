// Translation lookup. A key is looked up in the table of the current locale (language code, "_", country
// code); when no table has that name, in the table of the same language code (so "en_GB" reads the
// English table); otherwise the key itself is shown. There is no fallback locale: a key missing from the
// current table shows as the key even when another table has it. The app starts in "en_US" at every start;
// the language page sets one of the three locales, and a change of the device's language while the app
// runs sets the device's own locale.
import { useCallback, useSyncExternalStore } from "react";
import { deviceLanguage } from "../platform/deviceLanguage";
import { en_US } from "./en_US";
import type { LocaleName } from "./LocaleString";

export const START_LOCALE: LocaleName = "en_US";

// The English table is part of the app's first code; the Malay and Chinese ones are loaded when a
// locale first needs them (the texts switch when the table is in).
const loaders: Record<LocaleName, () => Promise<Readonly<Record<string, string>>>> = {
  en_US: async () => en_US,
  my_MY: () => import("./my_MY").then((m) => m.my_MY),
  cn_CN: () => import("./cn_CN").then((m) => m.cn_CN),
};
const tableNames = Object.keys(loaders) as LocaleName[];
const loading = new Map<LocaleName, Promise<void>>();

// The tables loaded so far, and the one the texts are read from (a name no table has shows every key as
// itself); pages that show texts listen for its change.
const tables = new Map<string, Readonly<Record<string, string>>>([["en_US", en_US]]);
let shown: string = START_LOCALE;
const listeners = new Set<() => void>();

function show(name: string): void {
  if (shown === name) return;
  shown = name;
  for (const l of [...listeners]) l();
}

function lookup(name: string, key: string): string {
  const table = tables.get(name);
  return table && Object.hasOwn(table, key) ? table[key] : key;
}

function listen(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

let locale: string = START_LOCALE;

/** The table a locale name reads: its own, else the one of its language code; none when neither exists. */
export function tableFor(name: string): LocaleName | undefined {
  if ((tableNames as string[]).includes(name)) return name as LocaleName;
  const language = name.split("_")[0];
  return tableNames.find((n) => n.split("_")[0] === language);
}

// A locale without a table is shown under a language name that no table has, so every key shows as itself.
const NO_TABLE = "none";

function load(table: LocaleName): Promise<void> {
  let p = loading.get(table);
  if (!p) {
    p = tables.has(table)
      ? Promise.resolve()
      : loaders[table]().then((texts) => {
          tables.set(table, texts);
        });
    p.catch(() => loading.delete(table));
    loading.set(table, p);
  }
  return p;
}

/**
 * Sets the current locale ("en_US", "my_MY", "cn_CN", or any language_country name); every page redraws
 * once its table is in. The promise completes when the texts of the new locale show.
 */
export async function setLocale(name: string): Promise<void> {
  locale = name;
  const table = tableFor(name);
  if (table) {
    try {
      await load(table);
    } catch {
      // the table could not be loaded (offline after an update): the texts stay as they are
      return;
    }
  }
  if (locale !== name) return; // a later choice won
  show(table ?? NO_TABLE);
}

/** The current locale's name. */
export function currentLocale(): string {
  return locale;
}

/** The text of `key` in the current locale, or the key itself. For code outside components. */
export function t(key: string): string {
  return lookup(shown, key);
}

/**
 * For components: returns the lookup function; the component redraws when the locale changes (also a
 * covered page, when it shows again).
 */
export function useT(): (key: string) => string {
  const name = useSyncExternalStore(listen, () => shown);
  return useCallback((key: string) => lookup(name, key), [name]);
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
  following ??= deviceLanguage.onChange((tag) => void setLocale(localeOfDeviceTag(tag)));
  return () => {
    following?.();
    following = null;
  };
}
