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
   * A list of entries with "value" and "name": an entry with children stands for them, each child (to any
   * depth) in its place, and its own code is not named; an entry with a code and a name sets it, a later one
   * of the same code replacing it.
   */
  static read(decoded: unknown): Map<string, string> {
    const names = new Map<string, string>();
    const walk = (list: unknown) => {
      if (!Array.isArray(list)) return;
      for (const entry of list.filter(isJsonObject)) {
        const children = entry['children'];
        if (Array.isArray(children) && children.length > 0) {
          walk(children);
          continue;
        }
        const value = typeof entry['value'] === 'string' ? entry['value'] : '';
        const name = typeof entry['name'] === 'string' ? entry['name'] : '';
        if (value !== '' && name !== '') names.set(value, name);
      }
    };
    walk(decoded);
    return names;
  }
}
