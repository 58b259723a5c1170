/*
 * Turns parsed company facts and feed tips into display texts and tap handlers for the company
 * profile, the recommended company cards and the company link card. The tip's kind selects the
 * wording and the id a tap uses; fields are trimmed first, so a blank one is treated like an
 * absent one. Handlers are closures over values read when they are built, and undefined takes
 * their place when the id or the callback is missing. Nothing here keeps state between calls.
 */
import { AppText, tr } from '../../../../i18n';
import type { TipsCompanyInfo } from '../../data/tips-api';
import { TipsFeedItem, type TipsFeedData, type TipsFeedKind } from './tip-record';
import { TipTexts } from './tip-texts';

const trim = (value: string | undefined): string => (value ?? '').trim();
const present = (value: string | undefined): boolean => value !== undefined && value.trim() !== '';

/** "12" for a whole figure, "12.5" for a fractional one; a figure that is no number stays as written. */
function figureText(value: string): string {
  // "12.0" becomes 12 and prints as "12", while "many" gives NaN and is returned trimmed. An empty
  // text would read as 0, so introduction checks that sales is present before calling.
  const n = Number(value.trim());
  return Number.isFinite(n) ? String(n) : value.trim();
}

export const CompanyProfileTexts = {
  /** Chinese customers show their country in Chinese until the country table has answered. */
  displayCountry(code: string): string {
    // Only the comparison uses the normalised code; an unmatched one is returned with its own case
    // and spaces.
    const upper = code.trim().toUpperCase();
    return upper === 'CN' || upper === 'CHN' ? '中国' : code;
  },

  /** One sentence of industry, sales, foundation year and head count; empty when none is known. */
  introduction(info: TipsCompanyInfo): string {
    // Clauses are gathered first and joined at the end, so separators appear only between known
    // facts. Sales "3" and year "1998" give 简介: 年销售额3百万美元，成立于1998年。
    const parts: string[] = [];
    if (present(info.sicName)) parts.push(`主营行业为 ${trim(info.sicName)}`);
    if (present(info.sales)) parts.push(`年销售额${figureText(info.sales ?? '')}百万美元`);
    if (present(info.foundedYear)) parts.push(`成立于${trim(info.foundedYear)}年`);
    if (present(info.employees)) parts.push(`员工数为 ${trim(info.employees)}人`);
    return parts.length === 0 ? '' : `简介: ${parts.join('，')}。`;
  },
};

/**
 * Doubles as the test for a nearby kind: an entry here decides the title, detail, highlight and
 * footer label, and puts the kind in RECOMMENDED_KINDS. Tap targets are not derived from it, so a
 * new kind also needs its place in cardTapTarget.
 */
const NEARBY_DETAIL_KEYS: Partial<Record<TipsFeedKind, string>> = {
  type3121NearbyCompanySameCity: 'mail_card_detail_tips_nearby_company_same_city_detail',
  type3122NearbyCompanyInterested: 'mail_card_detail_tips_nearby_company_interested_detail',
  type3123NearbyCompanyNew: 'mail_card_detail_tips_nearby_company_new_detail',
  type3124NearbyCompanyNewInterested: 'mail_card_detail_tips_nearby_company_new_interested_detail',
};

export const RECOMMENDED_KINDS: ReadonlySet<TipsFeedKind> = new Set([
  ...(Object.keys(NEARBY_DETAIL_KEYS) as TipsFeedKind[]),
  'type3221MoreCompanyByKeywords',
  'type3231MoreCompanyByIndustry',
]);

/**
 * A handler is undefined rather than a function that does nothing, so a card can tell whether a
 * tap has an effect.
 */
type Tap = (() => void) | undefined;
type OpenBackground = ((companyHashId: string, tabName?: string) => Promise<void>) | undefined;
type Discover = ((keyword: string) => Promise<void>) | undefined;
type NotInterested = ((args: { feedId: string; companyHashId: string }) => Promise<void>) | undefined;

/**
 * The company a whole card opens: the recommended company for three nearby kinds, the tip's own company for
 * the kinds about it; none for every other kind, or when the id is blank.
 */
export function cardTapTarget(
  kind: TipsFeedKind | undefined,
  data: TipsFeedData | undefined,
): string | undefined {
  if (!kind || !data) return undefined;
  // type3123NearbyCompanyNew is absent from both lists because cardTap deals with it beforehand,
  // adding a tab name.
  const byRecommended: readonly TipsFeedKind[] = [
    'type3121NearbyCompanySameCity',
    'type3122NearbyCompanyInterested',
    'type3124NearbyCompanyNewInterested',
  ];
  const byOwn: readonly TipsFeedKind[] = [
    'type1211RelateNewCompany',
    'websiteImageFound',
    'websiteImageRemoved',
    'type2111NewContact',
    'customsTrade',
    'customsPurchase',
    'customsCategoryRank',
    'customsCategoryChanges',
    'customsSupplierChanges',
    'customsRegionChanges',
    'businessMessage',
  ];
  // A kind uses the id of its own list with no fallback to the other: a nearby card with a blank
  // recommendCompanyId gives no target even when companyHashId is set.
  const target = byRecommended.includes(kind)
    ? trim(data.recommendCompanyId)
    : byOwn.includes(kind)
      ? trim(data.companyHashId)
      : '';
  return target === '' ? undefined : target;
}

export function cardTapAction(item: TipsFeedItem, data: TipsFeedData | undefined, open: OpenBackground): Tap {
  const target = cardTapTarget(TipsFeedItem.kind(item), data);
  // void drops the promise, so the handler returns at once and does not wait for the page to open.
  return target && open ? () => void open(target) : undefined;
}

export const RecommendedCompanyTexts = {
  title(kind: TipsFeedKind): string {
    return NEARBY_DETAIL_KEYS[kind] ? TipTexts.nearbyCompanyTitle() : TipTexts.moreCompanyTitle();
  },

  detail(kind: TipsFeedKind, data: TipsFeedData): string {
    const key = NEARBY_DETAIL_KEYS[kind];
    if (key) return tr(key, { company: trim(data.recommendCompanyName), city: trim(data.city) });
    return kind === 'type3231MoreCompanyByIndustry'
      ? TipTexts.moreCompanyIndustryDetail(trim(data.sicName), trim(data.companyCount))
      : '';
  },

  highlights(kind: TipsFeedKind, data: TipsFeedData): string[] {
    if (NEARBY_DETAIL_KEYS[kind]) return [trim(data.recommendCompanyName)];
    return kind === 'type3231MoreCompanyByIndustry' ? [trim(data.companyCount)] : [];
  },

  // undefined stands for no footer link. The keyword card depends on it, since footerAction does
  // not exclude that kind itself.
  actionLabel(kind: TipsFeedKind): string | undefined {
    if (NEARBY_DETAIL_KEYS[kind]) return TipTexts.notInterested();
    return kind === 'type3231MoreCompanyByIndustry'
      ? AppText.textOr('tips_3231_button', '快去看看')
      : undefined;
  },

  cardTap(
    item: TipsFeedItem,
    kind: TipsFeedKind,
    data: TipsFeedData,
    open: OpenBackground,
    discover: Discover,
  ): Tap {
    // This kind and the next one must be handled before cardTapAction, which finds no target for
    // either and would leave the card without a handler.
    if (kind === 'type3231MoreCompanyByIndustry') return discoverBy(data, discover);
    if (kind === 'type3123NearbyCompanyNew') {
      const id = trim(data.recommendCompanyId);
      return id !== '' && open ? () => void open(id, 'tradeData') : undefined;
    }
    // The kind is derived again from the item here, so the item and the kind argument must
    // describe the same tip.
    return cardTapAction(item, data, open);
  },

  footerAction(
    item: TipsFeedItem,
    kind: TipsFeedKind,
    data: TipsFeedData,
    discover: Discover,
    notInterested: NotInterested,
  ): Tap {
    if (kind === 'type3231MoreCompanyByIndustry') return discoverBy(data, discover);
    // Both ids are passed on trimmed. The company is identified by companyHashId, whereas a tap on
    // the nearby card itself uses recommendCompanyId.
    const feedId = trim(item.feedId);
    const companyHashId = trim(data.companyHashId);
    return notInterested && feedId !== '' && companyHashId !== ''
      ? () => void notInterested({ feedId, companyHashId })
      : undefined;
  },
};

/**
 * Shared by card and footer link so that both search alike, by the industry code and not its name.
 */
function discoverBy(data: TipsFeedData, discover: Discover): Tap {
  const code = trim(data.sicCode);
  return code !== '' && discover ? () => void discover(code) : undefined;
}

export const CompanyLinkTexts = {
  title(data: TipsFeedData): string {
    const title = AppText.textOr('tips_1211_title', '建议关联新的公司');
    const next = trim(data.newCompanyName);
    return next === '' ? title : `${title}“${next}”`;
  },

  /** The current and the newly found company in the template's two places; a template lacking one is not used. */
  message(data: TipsFeedData): string {
    const current = trim(data.companyName);
    const next = trim(data.newCompanyName);
    // Splitting at the two %@ marks gives three pieces, and the names go between them by position,
    // current company first.
    const pieces = AppText.textOr(
      'tips_1211_detail',
      '当前关联公司为%@，ZUVO新发现一家信息更丰富的公司%@，建议更改关联',
    ).split('%@');
    // Any further place is filled with the new company again: pieces a, b, c, d become a + current
    // + b + next + c + next + d.
    if (pieces.length >= 3)
      return `${pieces[0] ?? ''}${current}${pieces[1] ?? ''}${next}${pieces.slice(2).join(next)}`;
    // With fewer than two places a name would be lost, so another message with named places is
    // used, then a built-in sentence if that one is empty.
    return (
      tr('mail_card_detail_tips_relate_new_company_detail', { company: current, newCompany: next }) ||
      `当前关联公司为${current}，新发现一家信息更丰富的公司${next}，建议更改关联`
    );
  },

  highlights(data: TipsFeedData): string[] {
    // Blank names are dropped so that no empty text is handed over for marking.
    return [trim(data.companyName), trim(data.newCompanyName)].filter((v) => v !== '');
  },
};
