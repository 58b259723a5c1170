import { BuiltInMessageSet, translationStore } from '../i18n';
import { AppLanguage } from '../util/value';
import { CountryDataHolder } from '../pickers/region';
import { TranslateLanguageList } from '../whatsapp';

/**
 * The app-wide lists later pages read without waiting, in the language the app shows its texts in: the
 * country data and the languages a chat translates into. A failure is not the user's business: the holder
 * stays empty, the language list is read again by the first chat that needs it.
 */
export async function prepareSharedLists(): Promise<void> {
  const set = translationStore().builtIn;
  const language = set instanceof BuiltInMessageSet ? set.language : AppLanguage.zhHans;
  await Promise.all([CountryDataHolder.instance.init(language), TranslateLanguageList.prepare(language)]);
}
