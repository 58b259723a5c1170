export { tr, AppText, Localizer, CommonTexts, CommonTextStore, isAssertionKind } from './text-lookups';
export { I18n, DEFAULT_NAMESPACE } from './translation-store';
export type { ErrorLog } from './translation-store';
export { PluralForms, argText } from './plural-forms';
export type { TextArgs } from './plural-forms';
export {
  MessageSet,
  BuiltInMessageSet,
  RemoteMessageSet,
  BUILT_IN_VERSION,
  loadStartUpTexts,
  loadBuiltInTexts,
  startUpLanguage,
  provideBuiltInTable,
} from './message-set';
export type { Messages, MessageTable } from './message-set';
export { applyStartUpLanguage } from './start-up-language';
export { I18nToken, appLanguage, translationStore } from './store-access';
export { AppLanguage, APP_LANGUAGES, AppLocales, LocaleCodes, UiLocale } from './locales';
export type { DeviceLocale } from './locales';
export { HostLocalizations, LegacyModuleTexts } from './legacy-module-texts';
export type { LegacyLocalizations, LegacyParams, LegacyTextSource } from './legacy-module-texts';
export { KitTexts, KIT_TEXT_KEYS, kitMonthNames, kitWeekdayNames } from './kit-texts';
export type { KitTextName } from './kit-texts';
export { CountryNames, TimeZoneNames, COUNTRY_ASSET, TIME_ZONE_ASSET } from './resource-lists';
export type { AssetTextReader, Country, TimeZoneChoice, TimeZoneOption } from './resource-lists';
export { labelColon, labelled } from './label-colon';
export { VisibleWhileResumed } from './visibility/visible-while-resumed';
export type { VisibleWhileResumedProps } from './visibility/visible-while-resumed';
export {
  VisibleWhileResumedTracker,
  pageVisibilityLifecycle,
} from './visibility/visible-while-resumed-tracker';
export type { AppLifecycleSource, AppLifecycleState } from './visibility/visible-while-resumed-tracker';
export { registerI18n, LanguagePackUpdaterToken } from './register-i18n';
export type { LanguagePackUpdaterLoader } from './register-i18n';
export type { I18nRegistrationOptions } from './register-i18n';
export { LanguagePackUpdater, LAST_LOAD_DATE_KEY, localDateText } from './packs/language-pack-updater';
export type { DailyCheckStore, LanguagePackUpdaterOptions, Timers } from './packs/language-pack-updater';
export { LangConfig, PACK_LANGUAGES } from './packs/lang-config';
export type { LangConfigJson, LangFileNames } from './packs/lang-config';
export { LanguagePackPaths } from './packs/language-pack-paths';
export type { LanguageFilePaths } from './packs/language-pack-paths';
export { PackHostPolicy, PackAddressRefused } from './packs/pack-host-policy';
export { fetchPlainGet, gatewayPlainGet, getOnPackHost, decodeBody } from './packs/plain-get';
export type { PlainGet, PlainResponse } from './packs/plain-get';
export {
  registerLanguagePackTasks,
  languagePackTasks,
  DOWNLOAD_TASK,
  READ_TASK,
} from './packs/language-pack-tasks';
export type { LanguagePackWorkerDeps, LanguagePackTasks } from './packs/language-pack-tasks';
