/*
 * Compares the customs tip sentences with literal texts in both stages: with codes as sent, and
 * with names once they are looked up. Raw entries become rankEntries through TipsFeedData.fromJson
 * before CustomsTexts words them. The dictionary and the country lookup are passed in explicitly
 * instead of the defaults, and the one dictionary serves every row of the details table. The last
 * case changes the registered language, so it has to clean up after itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLanguage, BuiltInMessageSet, I18n, I18nToken } from '../../../../i18n';
import { locator } from '../../../../platform/locator';
import { CustomsTexts } from './customs-texts';
import { HsCodeDictionary } from './hs-code-dictionary';
import { TipsFeedData, type TipsFeedKind } from './tip-record';

/**
 * Ranks are texts, as the code compares them with "0". The extra fields carry the name, whose key
 * depends on the kind: hs_code, trader_name or trader_country_code.
 */
const entry = (prev: string, rank: string, extra: Record<string, string> = {}) => ({
  prev_rank_no: prev,
  rank_no: rank,
  ...extra,
});
const dataOf = (json: Record<string, unknown>) => TipsFeedData.fromJson(json);
/**
 * Only 9405 and 6302 have names, so 7777 stays a code in the described texts below.
 */
const dictionary = new HsCodeDictionary({ readText: vi.fn(async () => '{"9405":"灯具","6302":"床上用品"}') });
// the country table answers by upper-cased code and gives the code back when it has no name
const countries = async (code: string | undefined) =>
  (({ SE: '瑞典' }) as Record<string, string>)[(code ?? '').trim().toUpperCase()] ?? (code ?? '').trim();

describe('the customs list changes', () => {
  // A previous rank of "0" means the entry joined the list, a current rank of "0" that it left. "
  // 0 " counts as well because ranks are trimmed, so A and B are listed as added, in entry order,
  // and C as removed.
  it.each<[string, Record<string, string>[], string]>([
    [
      'added and removed names',
      [
        entry('0', '3', { hs_code: 'A' }),
        entry(' 0 ', '5', { hs_code: 'B' }),
        entry('4', '0', { hs_code: 'C' }),
      ],
      '该客户TOP10品类榜单新增A、B，移除C',
    ],
    ['a name both added and removed', [entry('0', '0', { hs_code: 'A' })], '该客户TOP10品类榜单新增A，移除A'],
    ['no entry at "0": the title alone', [entry('2', '3', { hs_code: 'A' })], '该客户TOP10品类榜单'],
    ['an entry without a name is skipped', [entry('0', '1', { hs_code: ' ' })], '该客户TOP10品类榜单'],
  ])('%s', (_name, entries, expected) => {
    expect(CustomsTexts.detailNow('customsCategoryChanges', dataOf({ data: entries }))).toBe(expected);
  });
});

describe('the customs rank change', () => {
  // The direction comes from the growth alone, not from comparing the ranks: all rows go from 5 to
  // 2, yet only "-3" reads as a fall. "-3x" is no whole number and counts as 0.
  it.each<[string | undefined, string]>([
    ['-3', '灯具购买次数下降，从top 5降至top 2'],
    ['0', '灯具购买次数上升，从top 5跃升为top 2'],
    ['abc', '灯具购买次数上升，从top 5跃升为top 2'],
    ['-3x', '灯具购买次数上升，从top 5跃升为top 2'],
    [undefined, '灯具购买次数上升，从top 5跃升为top 2'],
  ])('growth %s', (growth, expected) => {
    // For the undefined row the key is left out of the JSON altogether.
    const [first] = dataOf({
      data: [{ prev_rank_no: '5', rank_no: '2', ...(growth === undefined ? {} : { grow_rank_no: growth }) }],
    }).rankEntries;
    expect(CustomsTexts.rankChange(first, '灯具')).toBe(expected);
  });

  it('gives nothing without an entry or a name', () => {
    const [first] = dataOf({ data: [{ prev_rank_no: '5', rank_no: '2' }] }).rankEntries;
    // A blank name empties the line even though both ranks are known.
    expect([CustomsTexts.rankChange(undefined, 'x'), CustomsTexts.rankChange(first, ' ')]).toEqual(['', '']);
  });
});

describe('the customs details', () => {
  // Two entries are needed to show the difference between the stages: detailNow words only the
  // first, detailDescribed writes a line for each.
  const ranked = { data: [entry('5', '2', { hs_code: '9405' }), entry('3', '1', { hs_code: '7777' })] };

  // The last two columns are the text at once and the text with names. They are equal for
  // suppliers, whose entries already carry names. A region with previous rank "0" is still worded
  // as a rise from top 0, because regions use rankChange and not listChanges.
  it.each<[TipsFeedKind, Record<string, unknown>, string, string]>([
    [
      'customsCategoryRank',
      ranked,
      '该客户采购行为发生变化，请注意观察！\n\n9405购买次数上升，从top 5跃升为top 2',
      '该客户采购行为发生变化，请注意观察！\n\n灯具购买次数上升，从top 5跃升为top 2\n7777购买次数上升，从top 3跃升为top 1',
    ],
    [
      'customsPurchase',
      { hscode: '6302', date: '2026-11' },
      '6302是该客户的主要采购品类，2026-11有一笔采购行为，请关注！',
      '床上用品是该客户的主要采购品类，2026-11有一笔采购行为，请关注！',
    ],
    [
      'customsSupplierChanges',
      { data: [entry('0', '1', { trader_name: 'Oslo Textiles' })] },
      '该客户Top 10供应商榜单新增Oslo Textiles',
      '该客户Top 10供应商榜单新增Oslo Textiles',
    ],
    [
      'customsRegionChanges',
      { data: [entry('4', '2', { trader_country_code: 'SE', grow_rank_no: '2' })] },
      '该客户采购区域发生变化，请注意观察！\n\nSE购买次数上升，从top 4跃升为top 2',
      '该客户采购区域发生变化，请注意观察！\n\n瑞典购买次数上升，从top 4跃升为top 2',
    ],
    [
      'customsRegionChanges',
      {
        data: [
          entry('4', '2', { trader_country_code: 'XQ' }),
          entry('0', '3', { trader_country_code: 'se' }),
        ],
      },
      '该客户采购区域发生变化，请注意观察！\n\nXQ购买次数上升，从top 4跃升为top 2',
      '该客户采购区域发生变化，请注意观察！\n\nXQ购买次数上升，从top 4跃升为top 2\n瑞典购买次数上升，从top 0跃升为top 3',
    ],
  ])(
    '%s: codes at once, names once read (an unknown code stays a code)',
    async (kind, json, now, described) => {
      const data = dataOf(json);
      expect(CustomsTexts.detailNow(kind, data)).toBe(now);
      expect(await CustomsTexts.detailDescribed(kind, data, dictionary, countries)).toBe(described);
    },
  );

  // The exporter field comes before the first ranking entry's trader. Missing money prints as 0,
  // and a missing seller or product leaves no gap.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'seller named',
      {
        company_raw_name: 'Nordic Home AB',
        exporter: 'Oslo Textiles',
        product_desc: 'towels',
        money: '1200',
      },
      'Nordic Home AB从Oslo Textiles购入towels，总金额：1200美元',
    ],
    [
      'seller from the first ranking entry, no value',
      { company_raw_name: 'Nordic Home AB', data: [{ trader_name: 'Baltic Mills' }] },
      'Nordic Home AB从Baltic Mills购入，总金额：0美元',
    ],
    [
      'no seller at all',
      { company_raw_name: 'Nordic Home AB', money: '5' },
      'Nordic Home AB从购入，总金额：5美元',
    ],
  ])('the purchase sentence: %s', (_name, json, expected) => {
    expect(CustomsTexts.purchaseSentence(dataOf(json))).toBe(expected);
  });

  it('keeps the spaces of a language that writes them between words', async () => {
    // The English words must be registered before the sentence is built, since they are looked up
    // during the call.
    locator.unregister(I18nToken);
    locator.registerSingleton(I18nToken, new I18n(await BuiltInMessageSet.load(AppLanguage.en)));
    try {
      // The company name is padded with spaces that must vanish; the spaces in the expected
      // sentence come from the table's words.
      const json = {
        company_raw_name: ' Nordic Home AB ',
        exporter: 'Oslo Textiles',
        product_desc: 'towels',
        money: '1200',
      };
      expect(CustomsTexts.purchaseSentence(dataOf(json))).toBe(
        'Nordic Home AB from Oslo Textiles bought towels, total: 1200 USD',
      );
    } finally {
      // Runs even when the expectation fails, so the English words do not reach later cases.
      locator.unregister(I18nToken);
    }
  });
});
