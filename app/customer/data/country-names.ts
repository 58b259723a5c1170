import { COUNTRY_FILE, resourceAssetSource, type AssetTextSource } from '../../pickers/region';
import { isJsonObject } from '../../platform/json/json-value';
import { parseServiceJson } from '../../util/json/json-value';

/**
 * Country names by code, from the resource package's country file, loaded once and shared by every list.
 * A missing or unreadable file leaves the table empty: rows then show the code.
 */
export class CountryNames {
  private names: ReadonlyMap<string, string> = new Map();
  private loading: Promise<void> | undefined;

  constructor(private readonly assets: AssetTextSource = resourceAssetSource) {}

  ensureLoaded(): Promise<void> {
    this.loading ??= this.assets
      .readText(COUNTRY_FILE)
      .then((text) => {
        this.names = CountryNames.read(parseServiceJson(text));
      })
      .catch(() => undefined);
    return this.loading;
  }

  nameOf = (code: string): string | undefined => this.names.get(code);

  /**
   * A list of entries with "value" and "name". Countries come first: a region listed under a country (a US
   * state "CA") never takes the code of a country (Canada); regions fill only codes no country holds.
   */
  static read(decoded: unknown): Map<string, string> {
    const names = new Map<string, string>();
    const entries = (list: unknown) => (Array.isArray(list) ? list.filter(isJsonObject) : []);
    const put = (entry: Readonly<Record<string, unknown>>) => {
      const value = typeof entry['value'] === 'string' ? entry['value'] : '';
      const name = typeof entry['name'] === 'string' ? entry['name'] : '';
      if (value !== '' && name !== '' && !names.has(value)) names.set(value, name);
    };
    const top = entries(decoded);
    top.forEach(put);
    const walk = (list: unknown) =>
      entries(list).forEach((e) => {
        put(e);
        walk(e['children']);
      });
    top.forEach((e) => walk(e['children']));
    return names;
  }
}
