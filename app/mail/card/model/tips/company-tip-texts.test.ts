/*
 * Feeds raw JSON through the feed and company parsers and compares the resulting sentences, tap
 * targets and callback arguments literally, so a change in a wire field name breaks these cases as
 * surely as a change in wording. Tap handlers are tested in two steps: first whether a handler
 * exists at all, then what it passes on when run. The callbacks are mocks created inside the test
 * that uses them, so no recorded calls carry over between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  cardTapTarget,
  CompanyLinkTexts,
  CompanyProfileTexts,
  RecommendedCompanyTexts,
} from './company-tip-texts';
import { TipsFeedData, TipsFeedItem, type TipsFeedKind } from './tip-record';
import { TipsCompanyInfo } from '../../data/tips-api';

const data = (json: Record<string, unknown>) => TipsFeedData.fromJson(json);
/**
 * The single data object is read back below as data[0], so parsing turns it into a list. The
 * default feed id is not blank because footerAction gives no handler without one.
 */
const item = (code: string, json: Record<string, unknown>, feedId = '41') =>
  TipsFeedItem.fromJson({ feed_id: feedId, feed_type_id: code, data: json });

describe('the company profile introduction', () => {
  // Clauses keep the order industry, sales, year, head count, and a missing one leaves no stray
  // comma. Sales of "12.0" go through Number and print as 12, while 12.5 keeps its fraction. A
  // name alone gives an empty text, since the name is not one of the clauses.
  it.each<[string, Record<string, unknown>, string]>([
    ['nothing known', { name: 'Acme' }, ''],
    ['whole sales and a year', { sales: 3, foundedYear: 1998 }, '简介: 年销售额3百万美元，成立于1998年。'],
    ['fractional sales', { sales: 12.5 }, '简介: 年销售额12.5百万美元。'],
    ['sales sent as a whole-number text', { sales: '12.0' }, '简介: 年销售额12百万美元。'],
    [
      'every part in order',
      { sicName: 'Kitchenware', sales: 40, foundedYear: 1987, employees: '20-50' },
      '简介: 主营行业为 Kitchenware，年销售额40百万美元，成立于1987年，员工数为 20-50人。',
    ],
    ['blank texts count as absent', { sicName: ' ', employees: '' }, ''],
  ])('%s', (_, json, text) => {
    expect(CompanyProfileTexts.introduction(TipsCompanyInfo.fromJson(json))).toBe(text);
  });

  // "cn" matches because the comparison is made on the upper-cased code, yet "fi" comes back in
  // lower case: an unmatched code is returned as it was passed.
  it.each([
    ['cn', '中国'],
    ['CHN', '中国'],
    ['DE', 'DE'],
    ['fi', 'fi'],
  ])('country %s shows as %s before the table answers', (code, shown) => {
    expect(CompanyProfileTexts.displayCountry(code)).toBe(shown);
  });

  it('a profile with a year or sales alone has content; one with neither and blank texts has none', () => {
    expect(TipsCompanyInfo.hasContent(TipsCompanyInfo.fromJson({ foundedYear: 1998 }))).toBe(true);
    // The hash id is filled in here, which shows that an id alone does not count as content.
    expect(TipsCompanyInfo.hasContent(TipsCompanyInfo.fromJson({ name: ' ', company_hash_id: 'h' }))).toBe(
      false,
    );
    // a blank or unreadable figure is no fact: the list would otherwise head the feed with an empty card
    for (const json of [{ foundedYear: '' }, { sales: ' ' }, { foundedYear: 'n/a', sales: 'many' }])
      expect(TipsCompanyInfo.hasContent(TipsCompanyInfo.fromJson(json))).toBe(false);
  });

  // The parsed year is text, so introduction can print it without formatting: 1998.5 is held as
  // "1998".
  it.each([
    ['a fraction is dropped', 1998.5, '1998'],
    ['a numeric text is read', ' 2001 ', '2001'],
    ['a flag reads as 1 or 0', true, '1'],
  ])('the founding year is an integer: %s', (_, raw, year) => {
    expect(TipsCompanyInfo.fromJson({ foundedYear: raw }).foundedYear).toBe(year);
  });
});

describe('the company a whole card opens', () => {
  // Both ids are present, so each row proves which one the kind picks rather than which one was
  // available.
  const facts = { recommend_company_id: 'rec-1', company_hash_id: 'own-1' };
  // type3123NearbyCompanyNew has no target here although both ids are known, because cardTap
  // builds its handler separately with a tab name. An id of two spaces trims to nothing and counts
  // as absent.
  it.each<[TipsFeedKind, Record<string, unknown>, string | undefined]>([
    ['type3121NearbyCompanySameCity', facts, 'rec-1'],
    ['type3124NearbyCompanyNewInterested', facts, 'rec-1'],
    ['type3123NearbyCompanyNew', facts, undefined],
    ['type1211RelateNewCompany', facts, 'own-1'],
    ['customsRegionChanges', facts, 'own-1'],
    ['businessMessage', facts, 'own-1'],
    ['businessMessage', { company_hash_id: '  ' }, undefined],
    ['mailReply', facts, undefined],
    ['type3221MoreCompanyByKeywords', facts, undefined],
  ])('%s %j', (kind, json, target) => {
    expect(cardTapTarget(kind, data(json))).toBe(target);
  });
});

describe('the recommended company card', () => {
  // The optional call would pass silently on a missing handler, so its presence is asserted first.
  const run = (tap: (() => void) | undefined) => {
    expect(tap).toBeDefined();
    tap?.();
  };

  it('a new nearby company opens on its trade tab, a same-city one without a tab', () => {
    const open = vi.fn(async () => undefined);
    const facts = { recommend_company_id: 'rec-1', company_hash_id: 'h' };
    const fresh = item('3.1.2.3', facts);
    run(RecommendedCompanyTexts.cardTap(fresh, 'type3123NearbyCompanyNew', fresh.data[0]!, open, undefined));
    const same = item('3.1.2.1', facts);
    run(
      RecommendedCompanyTexts.cardTap(same, 'type3121NearbyCompanySameCity', same.data[0]!, open, undefined),
    );
    // Array lengths are compared too, so the same-city card must call open with one argument, not
    // with an undefined tab.
    expect(open.mock.calls).toEqual([['rec-1', 'tradeData'], ['rec-1']]);
  });

  it('the industry card discovers by industry code from card and link alike; without a code neither reacts', () => {
    const discover = vi.fn(async () => undefined);
    const kind: TipsFeedKind = 'type3231MoreCompanyByIndustry';
    const withCode = item('3.2.3.1', { sicCode: '3469', sicName: 'Kitchenware', companyCount: '9' });
    // The two methods order their callbacks differently: cardTap takes open before discover,
    // footerAction takes discover before notInterested.
    run(RecommendedCompanyTexts.cardTap(withCode, kind, withCode.data[0]!, undefined, discover));
    run(RecommendedCompanyTexts.footerAction(withCode, kind, withCode.data[0]!, discover, undefined));
    expect(discover.mock.calls).toEqual([['3469'], ['3469']]);
    const without = item('3.2.3.1', { sicName: 'Kitchenware' });
    // The callback is supplied, so the missing sicCode alone removes the handler; sicName is no
    // substitute.
    expect(
      RecommendedCompanyTexts.cardTap(without, kind, without.data[0]!, undefined, discover),
    ).toBeUndefined();
    expect(
      RecommendedCompanyTexts.footerAction(without, kind, without.data[0]!, discover, undefined),
    ).toBeUndefined();
    expect(RecommendedCompanyTexts.actionLabel(kind)).toBe('快去看看');
  });

  // The feed id comes from the item and the company hash id from its data, and both are needed. A
  // recommended company id does not replace the hash id.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['feed and company known', { company_hash_id: 'h1' }, '41', true],
    ['no company hash id', { recommend_company_id: 'r' }, '41', false],
    ['no feed id', { company_hash_id: 'h1' }, '', false],
  ])('not interested, %s', (_, json, feedId, offered) => {
    const ignore = vi.fn(async () => undefined);
    const tip = item('3.1.2.2', json, feedId);
    const tap = RecommendedCompanyTexts.footerAction(
      tip,
      'type3122NearbyCompanyInterested',
      tip.data[0]!,
      undefined,
      ignore,
    );
    expect(tap !== undefined).toBe(offered);
    tap?.();
    if (offered) expect(ignore).toHaveBeenCalledWith({ feedId, companyHashId: 'h1' });
    expect(RecommendedCompanyTexts.actionLabel('type3122NearbyCompanyInterested')).toBe('不感兴趣');
  });

  it('the keyword card offers no footer link', () => {
    expect(RecommendedCompanyTexts.actionLabel('type3221MoreCompanyByKeywords')).toBeUndefined();
  });
});

describe('the company link card texts', () => {
  it('names both companies in the sentence and the new one in quotes after the title', () => {
    const facts = data({ company_raw_name: 'Saimaa Oy', new_company_name: 'Saimaa Group Oy' });
    expect(CompanyLinkTexts.title(facts)).toBe('建议关联新的公司“Saimaa Group Oy”');
    expect(CompanyLinkTexts.message(facts)).toBe(
      '当前关联公司为Saimaa Oy，ZUVO新发现一家信息更丰富的公司Saimaa Group Oy，建议更改关联',
    );
    // The order follows the sentence, current company first.
    expect(CompanyLinkTexts.highlights(facts)).toEqual(['Saimaa Oy', 'Saimaa Group Oy']);
  });

  it('without a new company the title stands alone and only the current company is marked', () => {
    const facts = data({ company_raw_name: 'Saimaa Oy' });
    expect(CompanyLinkTexts.title(facts)).toBe('建议关联新的公司');
    expect(CompanyLinkTexts.highlights(facts)).toEqual(['Saimaa Oy']);
  });
});
