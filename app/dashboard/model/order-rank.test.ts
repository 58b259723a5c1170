/*
 * Checks the pure text and number helpers behind the order ranking, then the step that turns a
 * decoded answer into rows. The tables feed avatar links, values with units, completion ratios and
 * changes straight to the helpers, so a failing case names its own input. The last suite runs the
 * same avatar and value formatting through OrderRankList.fromResponse, which builds each row from
 * one item and picks the currency.
 */
import { describe, expect, it } from 'vitest';
import { create, fromBytes } from '../../proto';
import { PBKanBanOrderUserRspSchema, PbCurrency } from '../../proto/gen/report_pb';
import {
  OrderRankList,
  ReportValueFormat,
  ReportValueFormatter,
  completionFill,
  completionPercentText,
  rankAvatarUrl,
} from './order-rank';
import { RatioText } from './ratio-text';

describe('rankAvatarUrl', () => {
  it.each([
    ['', undefined],
    ['https://oss.example/a.png', 'https://oss.example/a.png?x-oss-process=image/format,jpg'],
    // a signed link keeps its query whole: the format request joins it with "&"
    [
      'https://oss.example/a.png?Expires=1&Signature=k3%2Fq',
      'https://oss.example/a.png?Expires=1&Signature=k3%2Fq&x-oss-process=image/format,jpg',
    ],
    ['https://oss.example/a.png?', 'https://oss.example/a.png?x-oss-process=image/format,jpg'],
    // a link that asks for a processing of its own is left as it is
    [
      'https://oss.example/a.png?x-oss-process=image/resize,w_96',
      'https://oss.example/a.png?x-oss-process=image/resize,w_96',
    ],
    [
      'https://oss.example/a.png?Signature=x&x-oss-process=style/s',
      'https://oss.example/a.png?Signature=x&x-oss-process=style/s',
    ],
    ['https://oss.example/a.png#top', 'https://oss.example/a.png?x-oss-process=image/format,jpg#top'],
  ])('%s', (avatar, expected) => {
    expect(rankAvatarUrl(avatar)).toBe(expected);
  });
});

describe('ReportValueFormatter', () => {
  // The locale column picks only the unit, while separators follow the default number format of
  // the run. Chinese steps at 1e4, other languages at 1e3: 9999 stays "9,999" in zh, but in ja it
  // becomes 9.999, which rounds to "10K". 2e12 is 20000 units of 1e8, past the cap of 9999.
  it.each([
    ['zh-CN', 123456, '12.35万'],
    ['en', 123456, '123.46K'],
    ['zh', 2e12, '9999亿+'],
    ['en', 2e12, '999B+'],
    ['zh', 150_000_000, '1.5亿'],
    ['zh-TW', 150_000_000, '1.5亿'],
    ['zh_TW', 2e12, '9999亿+'],
    ['zh-TW', 123456, '12.35万'],
    ['en', 2_500_000, '2.5M'],
    ['ja', 9999, '10K'],
    ['zh', 9999, '9,999'],
    [undefined, 999.456, '999.46'],
  ])('%s %d reads %s', (locale, value, text) => {
    expect(ReportValueFormatter.format(ReportValueFormat.money, locale, value)).toBe(text);
  });
});

describe('the completion and change texts', () => {
  // Percents are cut, not rounded, so 0.999 reads 99% and never claims a goal that was missed. The
  // fill is held within 0 to 1 while the text keeps the sign, as -0.2 shows.
  it.each([
    [0.5, '50%', 0.5],
    [12.5, '999+%', 1],
    [0.999, '99%', 0.999],
    [0, '--', 0],
    [Number.NaN, '--', 0],
    [Number.POSITIVE_INFINITY, '--', 0],
    [-0.2, '-20%', 0],
  ])('completion %d reads %s with a %d fill', (ratio, text, fill) => {
    expect(completionPercentText(ratio)).toBe(text);
    expect(completionFill(ratio)).toBe(fill);
  });

  // A previous value of 0 is tested before anything else, so it gives "--" whatever the ratio.
  // Exactly 1 skips the two decimals, and a negative change loses its sign.
  it.each([
    [0.125, 100, '12.50%'],
    [-0.125, 100, '12.50%'],
    [0.5, 0, '--'],
    [1, 50, '100%'],
    [12, 50, '999+%'],
  ])('change %d against %d reads %s', (ratio, last, text) => {
    expect(RatioText.format(ratio, last)).toBe(text);
  });
});

describe('OrderRankList.fromResponse', () => {
  it('keeps the answer order, names the currency and marks users without a goal', () => {
    const list = OrderRankList.fromResponse(
      create(PBKanBanOrderUserRspSchema, {
        currency: PbCurrency.CURRENCY_CNY,
        data: [
          { userInfo: { userId: 7, nickname: '甲', avatar: '' }, amount: 5, goalAmount: 0, completeRatio: 0 },
          { userInfo: { userId: 8, nickname: '乙' }, amount: 5, goalAmount: 10, completeRatio: 0.5 },
        ],
      }),
      'en',
    );
    expect(list.currency).toBe('CNY');
    expect(list.rows.map((r) => [r.userId, r.avatarUrl, r.completionText])).toEqual([
      [7, undefined, '--'],
      [8, undefined, '50%'],
    ]);
    // a currency this app does not know (field 2, value 7) names none
    const none = OrderRankList.fromResponse(
      fromBytes(PBKanBanOrderUserRspSchema, new Uint8Array([0x10, 0x07])),
      'en',
    );
    expect(none.currency).toBe('');
  });
});
