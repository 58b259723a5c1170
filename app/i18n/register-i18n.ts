import { locator as appLocator, token, type ServiceLocator } from '../platform/locator';
import { onDemand } from '../util/load/on-demand';
import { BuiltInMessageSet, startUpLanguage } from './message-set';
import type { LanguagePackUpdater, LanguagePackUpdaterOptions } from './packs/language-pack-updater';
import { I18nToken } from './store-access';
import { I18n } from './translation-store';

/** The one updater; its code (and the pack tasks it drives) loads with the first use, after start-up. */
export type LanguagePackUpdaterLoader = () => Promise<LanguagePackUpdater>;
export const LanguagePackUpdaterToken = token<LanguagePackUpdaterLoader>('LanguagePackUpdater');

export type I18nRegistrationOptions = Omit<LanguagePackUpdaterOptions, 'store'>;

/**
 * Registers the translation store (unless a lookup has created it already) and the language-pack updater
 * over it. `tr` always reads the store of the app's locator.
 */
export function registerI18n(options: I18nRegistrationOptions, sl: ServiceLocator = appLocator): void {
  if (!sl.isRegistered(I18nToken)) {
    sl.registerLazySingleton(I18nToken, () => new I18n(BuiltInMessageSet.of(startUpLanguage())));
  }
  // A failed load is not kept: the next use loads again.
  sl.registerLazySingleton(LanguagePackUpdaterToken, () =>
    onDemand(() =>
      import('./packs/language-pack-updater').then(
        (m) => new m.LanguagePackUpdater({ ...options, store: sl.get(I18nToken) }),
      ),
    ),
  );
}
