export { type LocaleName, LocaleString } from "./LocaleString";
export {
  currentLocale,
  followDeviceLanguage,
  localeOfDeviceTag,
  START_LOCALE,
  setLocale,
  t,
  tableFor,
  useT,
} from "./translate";
