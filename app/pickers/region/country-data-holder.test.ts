/*
 * Exercises the country list from file text to shared holder. The loading tests feed two small
 * in-memory files through the real loader and look at the joined, named records. The holder tests
 * swap the load for a counted mock, so they show when a read starts and what state it leaves. No
 * test here reaches the app's bundled assets.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../util/value';
import { CountryData, CountryDataHolder, CountryListStore, type CountryRecord } from './country-data-holder';
import { COUNTRY_FILE, PROVINCE_FILE, regionTreeCache, type AssetTextSource } from './region-tree-loader';

const files: AssetTextSource = {
  async readText(path) {
    if (path === COUNTRY_FILE)
      return JSON.stringify([
        { id: '1', name: '中国', value: 'CN', en_name: 'China' },
        { id: '2', name: '瑞典', value: 'SE', en_name: 'Sweden' },
      ]);
    if (path === PROVINCE_FILE)
      return JSON.stringify([{ id: '11', value: '北京', en_name: 'Beijing', children: [] }]);
    // The loader turns a failed read into an empty list, so a wrong path shows up as missing
    // records and not as this error.
    throw new Error(`no ${path}`);
  },
};

describe('the country data', () => {
  it('joins the provinces to China and names every entry in the language asked for', async () => {
    const records = await CountryData.load(AppLanguage.en, files);
    expect(records.map((r) => [r.name, r.parentId])).toEqual([
      ['China', '0'],
      ['Beijing', '1'],
      ['Sweden', '0'],
    ]);
  });

  // The nodes are emptied first because the cache is shared. A load that wrote to it would leave
  // three nodes here.
  it('leaves the region fields’ cached tree alone', async () => {
    const shared = regionTreeCache();
    shared.nodes = [];
    await CountryData.load(AppLanguage.en, files);
    expect(shared.nodes).toEqual([]);
  });
});

describe('the country data holder', () => {
  const sweden: CountryRecord[] = [{ id: '2', name: 'Sweden', value: 'SE', parentId: '0' }];

  it('loads once, in the language of the first call, and keeps it when the language changes', async () => {
    const load = vi.fn(async () => sweden);
    const holder = new CountryDataHolder(load);
    // The second call arrives while the first read is pending and gets that same promise, so one
    // read serves both.
    await Promise.all([holder.init(AppLanguage.en), holder.init(AppLanguage.en)]);
    // The holder is already filled, so this returns before the language is assigned and it stays
    // English.
    await holder.init(AppLanguage.ja);
    expect([holder.countries, holder.language, load.mock.calls]).toEqual([sweden, AppLanguage.en, [['en']]]);
  });

  it('a failed load leaves it empty, and the next call loads again', async () => {
    const load = vi.fn<typeof CountryData.load>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValueOnce(sweden);
    const holder = new CountryDataHolder(load);
    await holder.init(AppLanguage.zhHans);
    expect(holder.countries).toEqual([]);
    // The failure was caught and the pending read cleared, which lets this call start a second
    // one.
    await holder.init(AppLanguage.zhHans);
    expect([holder.countries, load.mock.calls.length]).toEqual([sweden, 2]);
  });

  it.each([
    ['before the language is taken', [false]],
    ['before the read starts', [true, false]],
  ])('a caller gone %s asks for nothing', async (_, answers) => {
    const load = vi.fn(async () => sweden);
    const holder = new CountryDataHolder(load);
    // Each call takes the next answer. With true then false, the language is taken but the read
    // never starts.
    const mounted = vi.fn(() => answers.shift() ?? false);
    await holder.init(AppLanguage.en, mounted);
    expect([load.mock.calls.length, holder.countries]).toEqual([0, []]);
  });
});

describe('CountryListStore', () => {
  it('starts empty in Simplified Chinese, and its loader fills it with the Chinese names', async () => {
    const store = CountryListStore.initial();
    expect([store.countries, store.language]).toEqual([[], AppLanguage.zhHans]);
    // Passing the loader in bypasses the holder's own, which would read the bundled assets.
    await store.fill(CountryListStore.newLoader(files));
    expect(store.countries.map((r) => r.name)).toEqual(['中国', '北京', '瑞典']);
  });
});
