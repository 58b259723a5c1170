import { CountryNameLookup, type CountryLanguage, type CountryTree } from './background-texts';
import { BuiltInMessageSet, COUNTRY_ASSET, translationStore } from '../../i18n';
import { resourceAssetSource } from '../../pickers/region';
import { parseServiceJson } from '../../util/json/json-value';

/** The region tree, read once for every page that names countries; a failed read is asked again next time. */
let countryTree: Promise<CountryTree> | undefined;
export function readCountryTree(): Promise<CountryTree> {
  countryTree ??= resourceAssetSource
    .readText(COUNTRY_ASSET)
    .then((text) => parseServiceJson(text) as CountryTree)
    .catch((error: unknown) => {
      countryTree = undefined;
      throw error;
    });
  return countryTree;
}

/** The app's language as the region names know it; its language code ("zh_CN") for number texts. */
export function appLanguage(): { language: CountryLanguage; code: string } {
  const set = translationStore().builtIn;
  return {
    language: set instanceof BuiltInMessageSet ? set.language : 'zhHans',
    code: set.languageCode.split(/[_-]/)[0] ?? 'zh',
  };
}

/** The country names of the app's current language, as a lookup by country code. */
export async function countryNamesOfAppLanguage(): Promise<(code: string) => string | undefined> {
  const tree = await readCountryTree();
  const { language } = appLanguage();
  return (code) => CountryNameLookup.nameOf(tree, code, language);
}
