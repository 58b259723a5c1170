import { AppLanguage } from '../locales';
import { isJsonObject } from '../../platform/json/json-value';

/** What each app language is called in the pack files, the configuration and the preferences. */
export const PACK_LANGUAGES: Readonly<
  Record<AppLanguage, { builtInCode: string; fileKey: string; fileName: string }>
> = Object.freeze({
  [AppLanguage.en]: { builtInCode: 'en', fileKey: 'en', fileName: 'en.json' },
  [AppLanguage.zhHant]: { builtInCode: 'zh_TW', fileKey: 'zh-TW', fileName: 'zh-TW.json' },
  [AppLanguage.zhHans]: { builtInCode: 'zh_CN', fileKey: 'zh-CN', fileName: 'zh-CN.json' },
  [AppLanguage.ja]: { builtInCode: 'ja', fileKey: 'ja', fileName: 'ja.json' },
});

const FILE_KEYS = ['en', 'zh-CN', 'zh-TW', 'ja'] as const;
type FileKey = (typeof FILE_KEYS)[number];

/** The file name of each language's pack, by its file key; absent where the configuration has none. */
export type LangFileNames = Readonly<Partial<Record<FileKey, string>>>;

export type LangConfigJson = {
  default_lang: string;
  path_prefix: string;
  version: number;
  langs: { json: Record<FileKey, string | null> };
};

function field<T>(
  json: Record<string, unknown>,
  name: string,
  check: (v: unknown) => v is T,
  kind: string,
): T | undefined {
  const value = json[name];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new TypeError(`lang_config: "${name}" is not ${kind}`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** The language-pack configuration "lang_config.json" as the pack host publishes it. */
export class LangConfig {
  private constructor(
    readonly defaultLang: string,
    readonly pathPrefix: string,
    readonly version: number,
    /** Absent when the configuration has none, or an empty object for "langs" or "langs"."json". */
    readonly fileNames: LangFileNames | undefined,
  ) {}

  /** Reads a decoded configuration; a member of another kind than its table gives is a `TypeError`. */
  static fromJson(json: Record<string, unknown>): LangConfig {
    const defaultLang = field(json, 'default_lang', isText, 'a text') ?? 'zh-CN';
    const pathPrefix = field(json, 'path_prefix', isText, 'a text') ?? '';
    const version = field(json, 'version', isInteger, 'an integer') ?? 0;
    const langs = field(json, 'langs', isJsonObject, 'an object');
    let fileNames: LangFileNames | undefined;
    if (langs && Object.keys(langs).length > 0) {
      const names = field(langs, 'json', isJsonObject, 'an object');
      if (names && Object.keys(names).length > 0) {
        const read: Partial<Record<FileKey, string>> = {};
        for (const key of FILE_KEYS) {
          const name = field(names, key, isText, 'a text');
          if (name !== undefined) read[key] = name;
        }
        fileNames = Object.freeze(read);
      }
    }
    return new LangConfig(defaultLang, pathPrefix, version, fileNames);
  }

  /** The file name of every language, or undefined when any of the four is missing. */
  get completeFileNames(): Readonly<Record<FileKey, string>> | undefined {
    const names = this.fileNames;
    if (!names || !FILE_KEYS.every((k) => names[k] !== undefined)) return undefined;
    return names as Record<FileKey, string>;
  }

  toJson(): LangConfigJson {
    const json = {} as Record<FileKey, string | null>;
    for (const key of FILE_KEYS) json[key] = this.fileNames?.[key] ?? null;
    return {
      default_lang: this.defaultLang,
      path_prefix: this.pathPrefix,
      version: this.version,
      langs: { json },
    };
  }
}
