/*
 * Checks how the country and time-zone files are turned into names, using in-memory files in place
 * of the app's assets. The two dictionaries treat bad input differently, and the tests pin that
 * down: an unusable country file leaves the names empty, while an unusable time-zone file fails
 * the load. Zone names are also checked per language, with the English name as the fallback.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from './locales';
import {
  COUNTRY_ASSET,
  CountryNames,
  TIME_ZONE_ASSET,
  TimeZoneNames,
  type AssetTextReader,
} from './resource-lists';

/**
 * A reader over a path-to-text map; a path that is not in the map rejects, which is how the tests
 * produce a missing file.
 */
function assets(files: Record<string, string>): AssetTextReader {
  return {
    readText: async (path) => {
      const text = files[path];
      if (text === undefined) throw new Error(`no asset ${path}`);
      return text;
    },
  };
}

/**
 * Covers nesting two levels deep (JP sits under asia, then east), an entry with `is_node` 0 whose
 * `nodes` must be ignored, and a numeric code.
 */
const COUNTRIES = JSON.stringify({
  asia: {
    is_node: 1,
    nodes: {
      cn: { value: 'CN', name: '中国', en_name: 'China', pinyin: 'zhongguo' },
      east: { is_node: 1, nodes: { jp: { value: 'JP', name: '日本' } } },
    },
  },
  de: { is_node: 0, value: 'DE', name: '德国', nodes: { x: { value: 'XX', name: 'no' } } },
  num: { value: 86, name: 'numeric code' },
});

describe('CountryNames', () => {
  it('flattens the tree, nodes into their countries', async () => {
    const names = new CountryNames(assets({ [COUNTRY_ASSET]: COUNTRIES }));
    // Before the load has finished a lookup gives undefined rather than throwing.
    expect(names.nameOf('CN')).toBeUndefined();
    await names.load();
    // The number 86 is found under the text "86", and XX stays unknown because its parent DE is a
    // country, not a node.
    expect(['CN', 'JP', 'DE', '86', 'XX'].map((c) => names.nameOf(c))).toEqual([
      '中国',
      '日本',
      '德国',
      'numeric code',
      undefined,
    ]);
  });

  it.each([
    ['missing', {}],
    ['not JSON', { [COUNTRY_ASSET]: '{' }],
    ['a list', { [COUNTRY_ASSET]: '[1]' }],
  ])('gives an empty dictionary for a file that is %s', async (_, files) => {
    const names = new CountryNames(assets(files));
    await names.load();
    expect(names.nameOf('CN')).toBeUndefined();
  });

  it('fails the load on an entry of another shape', async () => {
    // Unlike an unusable file, a readable object holding a malformed entry rejects, so the error
    // is not hidden behind an empty dictionary.
    await expect(new CountryNames(assets({ [COUNTRY_ASSET]: '{"a": 1}' })).load()).rejects.toThrow(TypeError);
  });
});

describe('TimeZoneNames.load', () => {
  // London has a null `ja_name` and Tokyo has no `tw_name` or `ja_name` at all; null and absent
  // must both fall back to `en_name`.
  const file = JSON.stringify([
    { en_name: 'Beijing', zh_name: '北京', tw_name: '北京（繁）', ja_name: '北京（日）', value: 8 },
    { en_name: 'London', zh_name: '伦敦', tw_name: '倫敦', ja_name: null, value: 0 },
    { en_name: 'Tokyo', zh_name: null, value: 9 },
  ]);

  it.each([
    [AppLanguage.zhHans, ['北京', '伦敦', 'Tokyo']],
    [AppLanguage.zhHant, ['北京（繁）', '倫敦', 'Tokyo']],
    [AppLanguage.ja, ['北京（日）', 'London', 'Tokyo']],
    [AppLanguage.en, ['Beijing', 'London', 'Tokyo']],
  ])('names the zones in %s, falling back to English', async (language, expected) => {
    const zones = await TimeZoneNames.load(assets({ [TIME_ZONE_ASSET]: file }), language);
    expect(zones.map((z) => z.name)).toEqual(expected);
    expect(zones.map((z) => z.value)).toEqual([8, 0, 9]);
  });

  it('names the zones by their Simplified name in Traditional Chinese when the caller asks so', async () => {
    const zones = await TimeZoneNames.load(
      assets({ [TIME_ZONE_ASSET]: file }),
      AppLanguage.zhHant,
      'zh_name',
    );
    expect(zones.map((z) => z.name)).toEqual(['北京', '伦敦', 'Tokyo']);
  });

  it.each([
    ['a missing file', {}],
    ['a file that is not a list', { [TIME_ZONE_ASSET]: '{}' }],
    ['a value that is no integer', { [TIME_ZONE_ASSET]: '[{"en_name":"A","value":"8"}]' }],
    ['no English name', { [TIME_ZONE_ASSET]: '[{"value":8}]' }],
  ])('fails for %s', async (_, files) => {
    await expect(TimeZoneNames.load(assets(files), AppLanguage.en)).rejects.toThrow();
  });
});

describe('TimeZoneNames.choices', () => {
  it('names the zones as load does and keeps each value in its text form', async () => {
    // Three kinds of value: the text "8", the fraction 5.5, and none at all. The choices keep the
    // first two as "8" and "5.5" and leave out Nowhere, which has no value to choose.
    const file = JSON.stringify([
      { en_name: 'Beijing', zh_name: '北京', tw_name: '北京（繁）', value: '8' },
      { en_name: 'Kolkata', zh_name: null, value: 5.5 },
      { en_name: 'Nowhere', zh_name: '无' },
    ]);
    const read = assets({ [TIME_ZONE_ASSET]: file });
    expect(await TimeZoneNames.choices(read, AppLanguage.zhHant)).toEqual([
      { value: '8', label: '北京（繁）' },
      { value: '5.5', label: 'Kolkata' },
    ]);
    // the whole-hour reading of the clock still refuses what is no integer
    await expect(TimeZoneNames.load(read, AppLanguage.zhHant)).rejects.toThrow(TypeError);
  });
});
