/*
 * Checks the path from region file text to the flat list a picker takes: decoding, grafting the
 * provinces under China, flattening parents before children, and naming by language. Most cases
 * run the whole loader over in-memory files and a private cache, so they share no state. One case
 * reads the real data files through a task runner. The last two groups test the lookups over a
 * finished list and need no loader.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { InProcessRunner, WorkerTaskRegistry } from '../../platform/worker';
import {
  COUNTRY_FILE,
  PROVINCE_FILE,
  RegionNodes,
  RegionOptions,
  RegionTreeCache,
  RegionTreeLoader,
  registerPickerWorkerTasks,
  type AssetTextSource,
} from './region-tree-loader';

/**
 * A string is handed over as raw file text and other content is encoded as JSON. A path without
 * content rejects, which stands for a missing file.
 */
function files(contents: Record<string, unknown>): AssetTextSource {
  return {
    async readText(path) {
      const content = contents[path];
      if (content === undefined) throw new Error(`no ${path}`);
      return typeof content === 'string' ? content : JSON.stringify(content);
    },
  };
}

/**
 * The second country has the id "0", which is also the parent id of the top level. It makes the
 * renaming to "root-id" visible, both on the entry and in its child's parent id.
 */
const countries = [
  { id: '1', name: '中国', value: 'CN', en_name: 'China', tw_name: '中國' },
  {
    id: '0',
    name: '其他',
    value: 'XX',
    en_name: 'Other',
    children: [{ id: '01', name: '某地', value: 'X1' }],
  },
];
/**
 * Province files name a region by its value and identify children by key, while the province
 * itself still uses id. That is why there is no name here.
 */
const provinces = [
  {
    id: '11',
    value: '北京',
    en_name: 'Beijing',
    children: [{ key: '1101', value: '北京市', en_name: 'Beijing City', timezones: [8] }],
  },
];

async function load(
  contents: Record<string, unknown>,
  locale?: { languageCode: string; scriptCode?: string },
) {
  // A new cache for each call keeps the loader off the app-wide one, so no case sees the result of
  // another.
  const cache = new RegionTreeCache();
  const loader = new RegionTreeLoader({ assets: files(contents), cache, locale });
  const maps = await loader.load();
  return { maps, cache };
}

describe('RegionTreeLoader', () => {
  it('grafts the provinces under the first China of a level only, walking earlier nodes into first', async () => {
    const tree = [
      { id: '7', name: '亚洲', value: 'AS', children: [{ id: '70', name: '中国', value: 'CN' }] },
      { id: '1', name: '中国', value: 'CN' },
      { id: '2', name: '又一个', value: 'CN', children: [{ id: '20', name: '中国', value: 'CN' }] },
    ];
    const { maps } = await load({ [COUNTRY_FILE]: tree, [PROVINCE_FILE]: provinces });
    // Asia (7) is walked first and its child 70 receives the provinces, giving "70,11". Node 1
    // then receives them too and ends the top level, so node 2 and its child 20 are left
    // ungrafted.
    const grafted = maps.filter((m) => m.value === '北京').map((m) => m.id);
    expect(grafted).toEqual(['70,11', '1,11']);
    expect(maps.map((m) => m.id)).toContain('20');
  });

  it('lists provinces under China with combined identities and cities under them', async () => {
    // Only the province id gets China's id as a prefix, "1" and "11" becoming "1,11". The city
    // keeps "1101" and points to the combined id.
    const { maps, cache } = await load({ [COUNTRY_FILE]: countries, [PROVINCE_FILE]: provinces });
    expect(maps).toEqual([
      { id: '1', name: '中国', value: 'CN', parentId: '0' },
      { id: '1,11', name: '北京', value: '北京', parentId: '1' },
      { id: '1101', name: '北京市', value: '北京市', parentId: '1,11' },
      { id: 'root-id', name: '其他', value: 'XX', parentId: '0' },
      { id: '01', name: '某地', value: 'X1', parentId: 'root-id' },
    ]);
    expect(cache.maps).toBe(maps);
    // The cached nodes keep what the text-only maps leave out, such as time zones. The graft
    // clears those of a province but not those of its cities.
    expect(cache.nodes.find((n) => n.id === '1101')?.timeZones).toEqual([8]);
  });

  // The province has no Traditional name, so that row falls back to its value. A missing English
  // name would give an empty text instead.
  it.each([
    { locale: { languageCode: 'zh', scriptCode: 'Hant' }, china: '中國', beijing: '北京' },
    { locale: { languageCode: 'en' }, china: 'China', beijing: 'Beijing' },
    { locale: { languageCode: 'fr' }, china: 'China', beijing: 'Beijing' },
    { locale: undefined, china: '中国', beijing: '北京' },
  ])('names regions for $locale.languageCode $locale.scriptCode', async ({ locale, china, beijing }) => {
    const { maps } = await load({ [COUNTRY_FILE]: countries, [PROVINCE_FILE]: provinces }, locale);
    // Parents come before their children, so China is at 0 and its first province at 1.
    expect([maps[0]?.name, maps[1]?.name]).toEqual([china, beijing]);
  });

  it('keeps the countries when the province file is missing, and gives nothing without countries', async () => {
    const withoutProvinces = await load({ [COUNTRY_FILE]: countries });
    expect(withoutProvinces.maps.map((m) => m.id)).toEqual(['1', 'root-id', '01']);
    // Provinces appear only beneath a China node, so without countries there is nothing to hang
    // them on.
    expect((await load({ [PROVINCE_FILE]: provinces })).maps).toEqual([]);
  });

  it('treats a file whose child lacks a text name as empty, and drops child entries that are not objects', async () => {
    // The numeric value makes decoding throw, and that drops the whole province file, including
    // the valid province above the city. The countries are read separately and survive.
    const spoiled = [{ id: '11', value: '北京', children: [{ key: '1101', value: 7 }] }];
    expect(
      (await load({ [COUNTRY_FILE]: countries, [PROVINCE_FILE]: spoiled })).maps.map((m) => m.id),
    ).toEqual(['1', 'root-id', '01']);
    expect(RegionNodes.parse([1, 'x', null], false, false)).toEqual([]);
  });

  it('decodes through a task runner and reads the shipped files', async () => {
    const registry = new WorkerTaskRegistry();
    registerPickerWorkerTasks(registry);
    // The package paths are relative, so this resolves them against the working directory and the
    // tests must start where "packages" is found.
    const shipped: AssetTextSource = { readText: (path) => readFile(path, 'utf8') };
    const loader = new RegionTreeLoader({
      assets: shipped,
      runner: new InProcessRunner(registry),
      cache: new RegionTreeCache(),
    });
    const maps = await loader.load();
    const china = maps.find((m) => m.value === 'CN');
    // Read and decoding errors are swallowed by the loader, so a failure of either would first
    // show here as an undefined China.
    expect(china).toBeDefined();
    // A parent id of this form needs both the graft and a city below the province with id 33.
    expect(maps.some((m) => m.parentId === `${china?.id},33`)).toBe(true);
  });
});

describe('region names of region fields', () => {
  // Two regions share the value "SE", so the expected name also proves that the first match wins.
  const regions = [
    { id: '1', name: '瑞典', value: 'SE', parentId: '0' },
    { id: '2', name: '斯德哥尔摩', value: 'SE-AB', parentId: '1' },
    { id: '3', name: '重复', value: 'SE', parentId: '0' },
  ];
  it.each([
    [
      'a field with its own label shows it, whatever the list holds',
      { label: 'Sverige', code: 'SE' },
      regions,
      'Sverige',
    ],
    ['an empty label shows the first region of the code', { label: '', code: 'SE' }, regions, '瑞典'],
    ['before the list has loaded: nothing', { label: '', code: 'SE' }, [], ''],
    ['a code no region has: nothing', { label: '', code: 'XX' }, regions, ''],
    ['no code: nothing', { label: '', code: '' }, regions, ''],
  ])('%s', (_name, record, list, text) => expect(RegionOptions.displayText(record, list)).toBe(text));
});

describe('region lookup by value', () => {
  // The repeated "CN" has a different id, which shows which entry was found. The result carries id
  // and name only, without value or parent.
  const regions = [
    { id: '1', name: '中国', value: 'CN', parentId: '0' },
    { id: '2', name: '浙江', value: '33', parentId: '1' },
    { id: '3', name: '杭州', value: '3301', parentId: '2' },
    { id: '9', name: '重复', value: 'CN', parentId: '0' },
  ];
  it.each([
    ['the first region of the value', regions, 'CN', { id: '1', name: '中国' }],
    ['a value no region has', regions, 'XX', undefined],
    ['before the list has loaded', [], 'CN', undefined],
    ['no value', regions, '', undefined],
  ])('%s', (_name, list, code, found) => expect(RegionOptions.byValue(list, code)).toEqual(found));
});
