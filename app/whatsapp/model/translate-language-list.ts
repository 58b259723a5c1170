import { BuiltInMessageSet, tr, translationStore } from '../../i18n';
import { AppLanguage } from '../../i18n/locales';
import { resourceAssetSource, type AssetTextSource } from '../../pickers/region';
import { getLogger } from '../../platform/log';
import { parseServiceJson, isJsonObject } from '../../util/json/json-value';

const log = getLogger('whatsapp.translateLanguages');

export const TRANSLATE_LANGUAGE_ASSET = 'packages/zuvo_resource/res/json/translate_language_code.json';

/** A target language of message translation: the code the service takes ("auto": detect it) and its name. */
export interface TranslateLanguage {
  readonly value: string;
  readonly label: string;
}

export const AUTO_LANGUAGE = 'auto';

const NAME_KEY: Record<AppLanguage, string> = {
  [AppLanguage.ja]: 'ja_name',
  [AppLanguage.zhHans]: 'name',
  [AppLanguage.zhHant]: 'tw_name',
  [AppLanguage.en]: 'en_name',
};

const nameText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

function shownLanguage(): AppLanguage {
  const set = translationStore().builtIn;
  return set instanceof BuiltInMessageSet ? set.language : AppLanguage.zhHans;
}

let decoded: readonly Record<string, unknown>[] | undefined;
let built: { language: AppLanguage; list: readonly TranslateLanguage[] } | undefined;

/**
 * The languages a conversation's messages can be translated into, named in the app's language, "auto"
 * first. The file is read once per process; the names are made again only for another language.
 */
export const TranslateLanguageList = Object.freeze({
  async load(
    language: AppLanguage,
    assets: AssetTextSource = resourceAssetSource,
  ): Promise<readonly TranslateLanguage[]> {
    if (built?.language === language) return built.list;
    if (!decoded) {
      const json: unknown = parseServiceJson(await assets.readText(TRANSLATE_LANGUAGE_ASSET));
      if (!Array.isArray(json)) throw new TypeError('the translation language file holds no list');
      decoded = json as readonly Record<string, unknown>[];
    }
    const list: TranslateLanguage[] = [{ value: AUTO_LANGUAGE, label: tr('LItp', undefined, 'AI') }];
    for (const entry of decoded) {
      // the file ships with the app: an entry that cannot be read fails the list, nothing new is kept
      if (!isJsonObject(entry)) throw new TypeError('a translation language entry is no object');
      // English stands in only where the language's name is missing or null; a name that is there is the
      // one shown, and one that is no text fails the list like a missing one
      const label = nameText(entry[NAME_KEY[language]] ?? entry.en_name);
      if (label === undefined)
        throw new TypeError(`the translation language ${String(entry.value)} has no name`);
      // the code as text; an entry without one still counts, as the text "null"
      list.push({ value: String(entry.value ?? null), label });
    }
    built = { language, list: Object.freeze(list) };
    return built.list;
  },

  /** The last list made; absent before a load has succeeded. */
  get cached(): readonly TranslateLanguage[] | undefined {
    return built?.list;
  },

  /** The name of a code in the last list; absent without a list, a match or a name. */
  labelOf(code: string): string | undefined {
    const label = built?.list.find((l) => l.value === code)?.label;
    return label ? label : undefined;
  },

  /**
   * The start-up call, in the language the app shows its texts in: a failed read is only logged, and the
   * built-in names stay in use.
   */
  async prepare(language: AppLanguage = shownLanguage()): Promise<void> {
    try {
      await TranslateLanguageList.load(language);
    } catch (error) {
      log.warning(() => `translation languages not loaded: ${String(error)}`);
    }
  },

  /** For tests: forgets the file and the list. */
  reset(): void {
    decoded = undefined;
    built = undefined;
  },
});
