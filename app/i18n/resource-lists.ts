import { AppLanguage } from './locales';
import { parseServiceJson } from '../util/json/json-value';
import { isJsonObject } from '../platform/json/json-value';

/** Reads a text asset of the resource package ("packages/zuvo_resource/res/json/country.json"). */
export interface AssetTextReader {
  readText(path: string, options?: { cache?: boolean }): Promise<string>;
}

export const COUNTRY_ASSET = 'packages/zuvo_resource/res/json/country.json';
export const TIME_ZONE_ASSET = 'packages/zuvo_resource/res/json/timezone.json';

export interface Country {
  readonly code: string;
  readonly name: string;
}

export interface TimeZoneOption {
  readonly name: string;
  readonly value: number;
}

function text(value: unknown, what: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  throw new TypeError(`${what} is not a text`);
}

/** The country dictionary of one view model; empty until its load has finished. */
export class CountryNames {
  private dictionary: ReadonlyMap<string, Country> | undefined;

  constructor(private readonly assets: AssetTextReader) {}

  /** The country tree flattened to code → country; a node with "is_node" and "nodes" adds its subtree. */
  static flatten(tree: Record<string, unknown>): Map<string, Country> {
    const result = new Map<string, Country>();
    for (const [member, value] of Object.entries(tree)) {
      if (!isJsonObject(value)) throw new TypeError(`country entry ${member} is not an object`);
      const isNode = value.is_node;
      if (isNode !== undefined && isNode !== null && isNode !== 0 && isJsonObject(value.nodes)) {
        for (const [code, country] of CountryNames.flatten(value.nodes)) result.set(code, country);
        continue;
      }
      const code = text(value.value, `country entry ${member}.value`);
      result.set(code, { code, name: text(value.name, `country entry ${member}.name`) });
    }
    return result;
  }

  /** Reads the dictionary afresh; a missing or unreadable file gives an empty one. */
  async load(): Promise<void> {
    let tree: Record<string, unknown> = {};
    try {
      const decoded: unknown = parseServiceJson(await this.assets.readText(COUNTRY_ASSET, { cache: false }));
      if (isJsonObject(decoded)) tree = decoded;
    } catch {
      tree = {};
    }
    // a file that reads but holds an entry of another shape fails the load
    this.dictionary = CountryNames.flatten(tree);
  }

  nameOf(code: string): string | undefined {
    return this.dictionary?.get(code)?.name;
  }
}

/** A time zone as the customer's forms offer it: the file's value in its text form, and its name. */
export interface TimeZoneChoice {
  readonly value: string;
  readonly label: string;
}

type TraditionalKey = 'tw_name' | 'zh_name';

/** The time-zone file's entries, each named in a language (English where it has no name of its own). */
async function namedZones(
  assets: AssetTextReader,
  language: AppLanguage,
  traditionalKey: TraditionalKey,
): Promise<{ name: string; value: unknown; index: number }[]> {
  const decoded: unknown = parseServiceJson(await assets.readText(TIME_ZONE_ASSET));
  if (!Array.isArray(decoded)) throw new TypeError('timezone.json is not a list');
  const nameKey =
    language === AppLanguage.zhHans
      ? 'zh_name'
      : language === AppLanguage.zhHant
        ? traditionalKey
        : language === AppLanguage.ja
          ? 'ja_name'
          : 'en_name';
  return decoded.map((entry: unknown, index) => {
    if (!isJsonObject(entry)) throw new TypeError(`time zone ${index} is not an object`);
    const own = entry[nameKey];
    const name = own === null || own === undefined ? entry.en_name : own;
    if (typeof name !== 'string') throw new TypeError(`time zone ${index} has no text name`);
    return { name, value: entry.value, index };
  });
}

export const TimeZoneNames = {
  /**
   * The time zones of the resource package, named in the app language (English where it has no name). The file
   * names each zone in both Chinese scripts: Traditional Chinese reads its own, unless the caller names every
   * zone from the Simplified name in both (the workbench clock does). The clock counts in whole hours, so here
   * a value that is no integer fails the list.
   */
  async load(
    assets: AssetTextReader,
    language: AppLanguage,
    traditionalKey: TraditionalKey = 'tw_name',
  ): Promise<TimeZoneOption[]> {
    return (await namedZones(assets, language, traditionalKey)).map(({ name, value, index }) => {
      if (typeof value !== 'number' || !Number.isInteger(value)) {
        throw new TypeError(`time zone ${index}: value is not an integer`);
      }
      return { name, value };
    });
  },

  /**
   * The time zones as the customer's forms store them: each value in its text form, a number or a text
   * alike (a half-hour zone or a text value stays one option), so one such entry does not take the whole
   * list with it. Named as `load` names them.
   */
  async choices(
    assets: AssetTextReader,
    language: AppLanguage,
    traditionalKey: TraditionalKey = 'tw_name',
  ): Promise<TimeZoneChoice[]> {
    // an entry without a value is no zone a customer could store: it is passed over rather than offered
    // as "null" or as a blank choice
    return (await namedZones(assets, language, traditionalKey)).flatMap(({ name, value }) =>
      typeof value === 'string'
        ? [{ value, label: name }]
        : typeof value === 'number' || typeof value === 'bigint'
          ? [{ value: String(value), label: name }]
          : [],
    );
  },
} as const;
