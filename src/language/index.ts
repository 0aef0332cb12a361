export { type LocaleName, LocaleString } from "./LocaleString";
export {
  currentLocale,
  followDeviceLanguage,
  localeOfDeviceTag,
  setLocale,
  START_LOCALE,
  t,
  tableFor,
  useT,
} from "./translate";
