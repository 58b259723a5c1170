import { locator, token } from '../platform/locator';
import { BuiltInMessageSet, startUpLanguage } from './message-set';
import { AppLanguage } from './locales';
import { I18n } from './translation-store';

export const I18nToken = token<I18n>('I18n');

/**
 * The process's translation store, created with the Simplified Chinese built-in set on first use (the
 * start-up registration may have put it in the locator already).
 */
export function translationStore(): I18n {
  if (!locator.isRegistered(I18nToken)) {
    locator.registerLazySingleton(I18nToken, () => new I18n(BuiltInMessageSet.of(startUpLanguage())));
  }
  return locator.get(I18nToken);
}

/** The language the app shows its texts in; Simplified Chinese until a language is set. */
export function appLanguage(): AppLanguage {
  const set = translationStore().builtIn;
  return set instanceof BuiltInMessageSet ? set.language : AppLanguage.zhHans;
}
