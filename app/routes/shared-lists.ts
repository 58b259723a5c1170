import { BuiltInMessageSet, translationStore } from '../i18n';
import { AppLanguage } from '../util/value';
import { CountryDataHolder } from '../pickers/region';

/**
 * The app-wide country data later pages read without waiting, in the language the app shows its texts in.
 * A failure is not the user's business: the holder stays empty and the page that needs it reads again.
 */
export async function prepareSharedLists(): Promise<void> {
  const set = translationStore().builtIn;
  const language = set instanceof BuiltInMessageSet ? set.language : AppLanguage.zhHans;
  await CountryDataHolder.instance.init(language);
}
