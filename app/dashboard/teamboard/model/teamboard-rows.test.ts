/*
 * Pins down how the team board formats figures, builds ranking rows and carries them in page
 * addresses. Small builders create periods, figures and ranking cards, and each test overrides
 * only the fields it is about. Formatting of amounts and percentages is checked first, then the
 * rows that rankItemsOf derives from a card and a period. The last group sends such rows through
 * encoding, location and decoding, including damaged input.
 */
import { describe, expect, it } from 'vitest';
import { TeamboardCardType, type TeamWallFigure, type TeamWallItem } from '../../data/team-board-api';
import {
  DisplayMode,
  TeamboardRankType,
  completionRatio,
  coversWholeMonths,
  decodeRankItems,
  encodeRankItems,
  overviewPercentText,
  pkDetailLocation,
  rankDetailLocation,
  rankItemsOf,
  rowPercentText,
  teamboardAmountText,
} from './teamboard-rows';

/**
 * Takes months from 1 to 12 and subtracts one for Date. The end falls at 15:30, not midnight, so a
 * period must be judged by its calendar days and not by its time of day.
 */
const days = (a: [number, number, number], b: [number, number, number]) => ({
  start: new Date(a[0], a[1] - 1, a[2]),
  end: new Date(b[0], b[1] - 1, b[2], 15, 30),
});
const MARCH_1_15 = days([2026, 3, 1], [2026, 3, 15]);
const QUARTER = days([2026, 4, 1], [2026, 6, 30]);

/**
 * Defaults to a figure with empty texts and no ratio or currency, so an override shows exactly
 * what a test depends on.
 */
const figure = (over: Partial<TeamWallFigure>): TeamWallFigure => ({
  name: '',
  goal: '',
  indicatorValue: '',
  goalPercent: undefined,
  currency: undefined,
  avatar: '',
  ...over,
});

const ranking = (cardType: TeamboardCardType, list: TeamWallFigure[], valueStyle?: number): TeamWallItem => ({
  id: '1',
  type: 'performance_ranking',
  name: '排行',
  config: { cardType, valueStyle, countDownType: undefined, startMonth: undefined },
  overview: undefined,
  list,
});

describe('the board amount text', () => {
  // Unit mode divides by 10,000 for 万 and by 100,000,000 for 亿: 123456 gives 12.3456, shown as
  // 12.35万. K mode leaves 980 whole because it is below 1,000, and reaches B for 2,500,000,000.
  // Trailing zeros are dropped, and so is the leading zero of 0.5. A negative amount stays
  // ungrouped by unit, and text that is no number reads as 0 with its currency sign.
  it.each<[string | undefined, DisplayMode | undefined, 'cny' | 'usd' | undefined, string]>([
    ['123456', DisplayMode.unit, undefined, '12.35万'],
    ['123456', DisplayMode.k, undefined, '123.46K'],
    ['123456', DisplayMode.number, 'usd', '$123,456'],
    ['123456', undefined, undefined, '123,456'],
    ['980', DisplayMode.k, undefined, '980'],
    ['150000000', DisplayMode.unit, undefined, '1.5亿'],
    ['100000000', DisplayMode.unit, undefined, '1亿'],
    ['2500000000', DisplayMode.k, undefined, '2.5B'],
    ['0.5', DisplayMode.unit, undefined, '.5'],
    ['0', DisplayMode.k, undefined, '0'],
    ['2500', DisplayMode.k, 'cny', '¥2.5K'],
    ['-25000', DisplayMode.k, undefined, '-25,000'],
    [' 12000 ', DisplayMode.unit, undefined, '1.2万'],
    ['abc', DisplayMode.unit, 'usd', '$0'],
    [undefined, DisplayMode.k, undefined, '0'],
  ])('%s in mode %s (%s) is %s', (value, mode, currency, text) => {
    expect(teamboardAmountText(value, mode, currency, 'en')).toBe(text);
  });
});

describe('the board percentages', () => {
  // The overview is capped: a ratio of 12.5 would be 1250% but shows 999.99%. A missing ratio
  // counts as 0.
  it.each([
    [0.8523, '85.23%'],
    [undefined, '0%'],
    [12.5, '999.99%'],
  ])('an overview ratio %s shows %s', (goalPercent, text) => {
    expect(overviewPercentText(completionRatio(figure({ goalPercent })), 'en')).toBe(text);
  });

  // Rows have no such cap, so 12.5 shows 1250%. Decimals appear only when the percentage is not
  // whole. The 0.07 case matters because 0.07 * 100 is 7.000000000000001 in floating point, yet it
  // must read 7% and not 7.00%.
  it.each([
    [0.855, '85.50%'],
    [0.5, '50%'],
    [0.07, '7%'],
    [12.5, '1250%'],
    [0, '0%'],
  ])('a row of progress %s shows %s', (progress, text) => {
    expect(rowPercentText(progress)).toBe(text);
  });
});

describe('whole months', () => {
  // A period qualifies when it starts on the first day of a month and ends on the last day of one,
  // however many months lie between. February 2026 ends on the 28th.
  it.each([
    ['this month', days([2026, 2, 1], [2026, 2, 28]), true],
    ['a quarter', QUARTER, true],
    ['a year', days([2026, 1, 1], [2026, 12, 31]), true],
    ['a week', days([2026, 3, 2], [2026, 3, 8]), false],
    ['1 to 15 March', MARCH_1_15, false],
  ])('%s: %s', (_name, range, whole) => {
    expect(coversWholeMonths(range)).toBe(whole);
  });
});

describe('counts and amounts', () => {
  // The same figure is money in a performance ranking and a plain count in a key behaviour
  // ranking, so the currency sign depends on the card's type and not only on the figure's
  // currency.
  it.each([
    ['performance_ranking', '$124'],
    ['key_behavior_ranking', '124'],
  ])('a %s figure with a currency reads %s', (type, text) => {
    const item = {
      ...ranking(TeamboardCardType.rankValue, [
        figure({ name: '李娜', indicatorValue: '124', currency: 'usd' }),
      ]),
      type,
    };
    expect(rankItemsOf(item, QUARTER, 'en')[0]!.value).toBe(text);
  });
});

describe('ranking rows', () => {
  // The second figure has no name, ratio or avatar, which covers the fallbacks: its ratio reads as
  // 0 and its empty avatar becomes undefined.
  const entries = [
    figure({ name: '陈明', indicatorValue: '20000', goalPercent: 12.5, avatar: 'https://img/a.png' }),
    figure({ name: '', indicatorValue: '5000', goalPercent: undefined }),
  ];

  it('a percent ranking shows ratios over whole months and dashes otherwise', () => {
    // The value is the ratio times 100 with two decimals and no sign, so 12.5 gives '1250.00',
    // while progress keeps the raw 12.5.
    const whole = rankItemsOf(ranking(TeamboardCardType.rankPercent, entries), QUARTER);
    expect(whole.map((r) => [r.value, r.progress, r.showPercent, r.showValue])).toEqual([
      ['1250.00', 12.5, true, false],
      ['0.00', 0, true, false],
    ]);
    expect(whole[0]).toMatchObject({
      avatarUrl: 'https://img/a.png',
      rankType: TeamboardRankType.rankPercent,
    });
    expect(whole[1]!.avatarUrl).toBeUndefined();
    // Over part of a month the ratios are withheld: the value becomes '--' and progress 0, even
    // for the figure that has a ratio.
    const part = rankItemsOf(ranking(TeamboardCardType.rankPercent, entries), MARCH_1_15);
    expect(part.map((r) => [r.value, r.progress])).toEqual([
      ['--', 0],
      ['--', 0],
    ]);
  });

  it('a value ranking measures every row against the first, whatever the days', () => {
    // The first row is the yardstick: 20000 / 20000 gives 1 and 5000 / 20000 gives 0.25. The goal
    // ratio of 12.5 plays no part, which is why a partial month changes nothing here.
    const rows = rankItemsOf(ranking(TeamboardCardType.rankValue, entries, DisplayMode.k), MARCH_1_15);
    expect(rows.map((r) => [r.value, r.progress, r.showPercent, r.showValue])).toEqual([
      ['20K', 1, false, true],
      ['5K', 0.25, false, true],
    ]);
    // With 0 in first place the division would give NaN or Infinity, so every progress must fall
    // back to 0.
    const zeroFirst = [figure({ indicatorValue: '0' }), figure({ indicatorValue: '7' })];
    expect(
      rankItemsOf(ranking(TeamboardCardType.rankValue, zeroFirst), QUARTER).map((r) => r.progress),
    ).toEqual([0, 0]);
  });

  it('a value-and-percent ranking shows amounts and, over whole months, ratios', () => {
    const rows = rankItemsOf(ranking(TeamboardCardType.rankValuePercent, entries, DisplayMode.unit), QUARTER);
    // Value and progress come from different fields here: 20000 becomes 2万 while progress stays
    // the ratio 12.5. 5000 is below 10,000 and is therefore written out in full.
    expect(rows.map((r) => [r.value, r.progress, r.showPercent, r.showValue])).toEqual([
      ['2万', 12.5, true, true],
      ['5,000', 0, true, true],
    ]);
  });

  it('a card that is no ranking has no rows', () => {
    expect(rankItemsOf(ranking(TeamboardCardType.pk, entries), QUARTER)).toEqual([]);
  });
});

/**
 * Encodes test text the way the address carries it, so the cases below can fail at a later stage
 * than Base64.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

describe('the rank detail location', () => {
  // The first row has Chinese text, an emoji and an avatar address with a query, all of which must
  // survive the trip. The second has no avatar or ratio.
  const rows = rankItemsOf(
    ranking(TeamboardCardType.rankValuePercent, [
      figure({ name: '陈明 🚀', indicatorValue: '1', goalPercent: 0.5, avatar: 'https://img/a.png?x=1' }),
      figure({ name: 'Li', indicatorValue: '2' }),
    ]),
    QUARTER,
  );

  it('carries every row through URL-safe Base64 and back', () => {
    const text = encodeRankItems(rows);
    expect(text).toMatch(/^[A-Za-z0-9_-]+={0,2}$/);
    expect(decodeRankItems(text)).toEqual(rows);
  });

  it('keeps a title with a slash in one segment', () => {
    const location = rankDetailLocation('成交/排行', rows);
    // The leading slash makes the first piece empty, so the title is the fourth and the rows the
    // fifth. An unescaped slash in the title would push the rows one piece further.
    const [, , , title, items] = location.split('/');
    expect(decodeURIComponent(title!)).toBe('成交/排行');
    expect(decodeRankItems(items!)).toHaveLength(2);
  });

  // Each case gets one stage further than simple garbage: alphabet, UTF-8, JSON, list, then the
  // fields of a row. The byte 0xff cannot occur in valid UTF-8. A single bad row makes the whole
  // result undefined instead of giving a shorter list.
  it.each([
    ['not Base64', '***'],
    ['not UTF-8', Buffer.from([0x5b, 0xff, 0xfe, 0x5d]).toString('base64url')],
    ['not JSON', b64('[oops')],
    ['not a list', b64('{"name":"a"}')],
    ['an unknown layout', b64(JSON.stringify([{ ...JSON.parse(JSON.stringify(rows[0])), rankType: 7 }]))],
    ['a row missing its value', b64(JSON.stringify([{ name: 'a', progress: 1 }]))],
  ])('reads nothing from %s', (_name, text) => {
    expect(decodeRankItems(text)).toBeUndefined();
  });

  it('names the PK card, its id and the board days in Western digits', () => {
    // Only the calendar days of the period are written, so the 15:30 on its end leaves no trace.
    // The space in the title becomes %20.
    expect(pkDetailLocation('本月 PK', '7001', QUARTER)).toBe(
      '/teamboard/pk-detail/%E6%9C%AC%E6%9C%88%20PK/7001/2026-04-01/2026-06-30',
    );
  });
});
