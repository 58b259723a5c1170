/*
 * Checks how a dashboard message becomes the ready-to-draw card record: labels by type and
 * priority, derived texts and addresses, and the fallbacks for absent parts. Messages are built
 * from the real schema, so unset fields carry the defaults the mapping meets in use. Most cases
 * translate with a stub that echoes the key, while one group reads the real language tables to
 * make sure the keys exist there.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import {
  PBBusinessProgressCardItemSchema,
  PBBusinessProgressCardItem_Priority as Priority,
  PbBusinessProgressCardType as CardType,
} from '../../proto/gen/approval_pb';
import en from '../../i18n/tables/en.json';
import ja from '../../i18n/tables/ja.json';
import zhCN from '../../i18n/tables/zh-cn.json';
import zhTW from '../../i18n/tables/zh-tw.json';
import { BusinessProgressCardView, stickingPointTextOf } from './business-progress-card';

/**
 * The translator wraps each key in brackets, so an expected "[p4q4]" shows both which key was
 * chosen and that it went through translation. The fixed clock, noon on 27 December 2026 (months
 * count from 0), keeps the time texts repeatable.
 */
const ctx = {
  tr: (k: string) => `[${k}]`,
  assetHost: 'https://assets.example',
  now: new Date(2026, 11, 27, 12),
};
const card = (init: Parameters<typeof create<typeof PBBusinessProgressCardItemSchema>>[1]) =>
  BusinessProgressCardView.fromItem(create(PBBusinessProgressCardItemSchema, init), ctx);

describe('business-progress card record', () => {
  it.each([
    [CardType.CARD_TYPE_JOURNEY, Priority.PRIORITY_HIGH, '[p4q4]'],
    [CardType.CARD_TYPE_ISSUE, Priority.PRIORITY_HIGH, '[z2Ka]'],
    [CardType.CARD_TYPE_UNSPECIFIED, Priority.PRIORITY_MEDIUM, '[2fca]'],
    [CardType.CARD_TYPE_JOURNEY, Priority.PRIORITY_UNSPECIFIED, ''],
  ])('a card of type %i and priority %i is labelled %j', (cardType, priority, label) => {
    // A type other than journey is treated as an issue, hence the unspecified type with medium
    // priority gets the issue key "2fca". A priority without an entry gives an empty label.
    expect(card({ cardType, priority }).priorityLabel).toBe(label);
  });

  it('derives the company, flag, followers, stars and sticking point', () => {
    // The time is sent as seconds in text and falls on the same day as the clock in ctx, so only
    // "08:30" is shown. Both dates are local, which makes the result independent of the time zone.
    const view = card({
      generatedAt: String(new Date(2026, 11, 27, 8, 30).getTime() / 1000),
      companyInfo: {
        companyId: 9007199254740993n,
        country: 'DE',
        star: 5,
        imageList: [{ fileUrl: 'f', previewUrl: '' }],
        userList: [
          { userId: 1, nickname: 'A' },
          { userId: 2, nickname: 'B' },
        ],
      },
      opportunityInfo: { amount: 1234.5 },
    });
    // The company id is 2^53 + 1 and would lose its last digit as a number. The empty previewUrl
    // makes the picture fall back to fileUrl "f", and 1234.5 is padded to two decimals.
    expect(view).toMatchObject({
      generatedAtText: '08:30',
      companyIdText: '9007199254740993',
      countryFlagUrl: 'https://assets.example/quendal_im_assets/icons/flags/200x150/de.png',
      imageUrl: 'f',
      followersText: '[people_who_follow_up] A,B',
      followerIds: ['1', '2'],
      starScore: 5,
      amountText: '1234.50',
      stickingPointText: '[Tsll]：[approval_refer_custom]',
    });
    expect(card({}).countryFlagUrl).toBe('');
  });

  it.each([
    ['a category', ['交期', '价格'], '[Tsll]：交期'],
    // only a list without categories reads "custom"; a first category is shown as it stands
    ['an empty first category', ['', '价格'], '[Tsll]：'],
    ['no category', [], '[Tsll]：[approval_refer_custom]'],
  ])('names the sticking point of %s', (_, firstCate, text) => {
    // Only the first category is used, so "价格" never appears in the first case.
    expect(card({ stickingPointInfo: { firstCate } }).stickingPointText).toBe(text);
  });

  it.each([
    ['zh-cn', zhCN],
    ['zh-tw', zhTW],
    ['en', en],
    ['ja', ja],
  ])('the %s texts name the sticking point and its "custom" fallback', (_, table) => {
    const common: Record<string, string> = table.Common;
    const tr = (k: string) => common[k] ?? '';
    // The translator above turns a missing key into an empty string, so without these checks a
    // table lacking the key could still pass the comparison below.
    expect(common['Tsll']).toBeTruthy();
    expect(common['approval_refer_custom']).toBeTruthy();
    expect(stickingPointTextOf(tr, ['价格'])).toBe(`${common['Tsll']}：价格`);
  });

  it('looks the country name up for a list, absent when the map lacks it', () => {
    const map = BusinessProgressCardView.forList(ctx, new Map([['DE', '德国']]));
    const item = (country: string) => create(PBBusinessProgressCardItemSchema, { companyInfo: { country } });
    expect(map(item('DE')).countryName).toBe('德国');
    // The country code is present but the map has no "FR", and the undefined lookup must end as an
    // empty name rather than the code.
    expect(map(item('FR')).countryName).toBe('');
  });
});
