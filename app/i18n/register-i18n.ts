import { locator as appLocator, token, type ServiceLocator } from '../platform/locator';
import { AppLanguage } from './locales';
import { BuiltInMessageSet } from './message-set';
import { LanguagePackUpdater, type LanguagePackUpdaterOptions } from './packs/language-pack-updater';
import { I18nToken } from './store-access';
import { I18n } from './translation-store';

export const LanguagePackUpdaterToken = token<LanguagePackUpdater>('LanguagePackUpdater');

export type I18nRegistrationOptions = Omit<LanguagePackUpdaterOptions, 'store'>;

/**
 * Registers the translation store (unless a lookup has created it already) and the language-pack updater
 * over it. `tr` always reads the store of the app's locator.
 */
export function registerI18n(options: I18nRegistrationOptions, sl: ServiceLocator = appLocator): void {
  if (!sl.isRegistered(I18nToken)) {
    sl.registerLazySingleton(I18nToken, () => new I18n(BuiltInMessageSet.of(AppLanguage.zhHans)));
  }
  sl.registerLazySingleton(
    LanguagePackUpdaterToken,
    () => new LanguagePackUpdater({ ...options, store: sl.get(I18nToken) }),
  );
}
