import { CompactNumberText } from '../../business-card/model';
import { ObjectAddresses } from '../../objects';
import { isDigits } from '../../platform/router';
import {
  PbReportValueType,
  type PBReportDetail,
  type PBSummatItem,
  type PBSummatList,
} from '../../proto/gen/report_pb';
import type { Translate } from '../../util/format';
import { MailAddresses } from '../../mail/model';

/** The report kinds a system report page tells apart; 0 is the kind-less default. */
export type SystemReportKind = 0 | 1 | 2 | 3;

/** A report kind given as text: an absent, unreadable or unknown one reads as daily. */
export function systemReportKindOf(text: string | undefined): SystemReportKind {
  const n = text === undefined || !/^-?\d+$/.test(text.trim()) ? NaN : Number(text.trim());
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : 1;
}

/** A 64-bit id given as text; anything but digits is 0, which the detail shows as "no report". */
export function reportIdOf(text: string | undefined): bigint {
  return isDigits(text) ? BigInt(text) : 0n;
}

export const ReportValueKind = { other: 0, money: 1, amount: 2, percent: 3 } as const;
export type ReportValueKind = (typeof ReportValueKind)[keyof typeof ReportValueKind];

export interface SystemReportTopEntry {
  readonly userName: string;
  readonly value: number;
}

export interface SystemReportItem {
  readonly name: string;
  readonly unit: string;
  readonly valueKind: ReportValueKind;
  /** The rule behind the figure; also the card's identity. */
  readonly field: string;
  readonly value: number;
  readonly referList: string;
  readonly referUniqueItemKey: string;
  readonly compareValue: number;
  readonly topThree?: readonly SystemReportTopEntry[];
}

export interface SystemReportSection {
  readonly type: string;
  readonly typeName: string;
  readonly items: readonly SystemReportItem[];
}

export interface SystemReportDetail {
  readonly reportId: bigint;
  readonly name: string;
  readonly tips: string;
  readonly title: string;
  readonly dateRange: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly sections: readonly SystemReportSection[];
}

const VALUE_KINDS: Readonly<Record<number, ReportValueKind>> = {
  [PbReportValueType.REPORT_VALUE_TYPE_MONEY]: ReportValueKind.money,
  [PbReportValueType.REPORT_VALUE_TYPE_AMOUNT]: ReportValueKind.amount,
  [PbReportValueType.REPORT_VALUE_TYPE_PERCENT]: ReportValueKind.percent,
};

function itemOf(item: PBSummatItem): SystemReportItem {
  return {
    name: item.name,
    unit: item.unit,
    valueKind: VALUE_KINDS[item.valueType] ?? ReportValueKind.other,
    field: item.field,
    value: item.value,
    referList: item.referList,
    referUniqueItemKey: item.referUniqueItemKey,
    compareValue: item.compareValue,
    ...(item.topThree.length > 0
      ? { topThree: item.topThree.map((t) => ({ userName: t.userName, value: t.value })) }
      : {}),
  };
}

function sectionOf(section: PBSummatList): SystemReportSection {
  return { type: section.type, typeName: section.typeName, items: section.list.map(itemOf) };
}

export const SystemReportDetails = Object.freeze({
  /** The report as the page shows it; sections without figures are left out. */
  fromMessage(m: PBReportDetail): SystemReportDetail {
    return {
      reportId: m.reportId,
      name: m.name,
      tips: m.tips,
      title: m.title,
      dateRange: m.dateRange,
      startDate: m.startDate,
      endDate: m.endDate,
      sections: m.summatList.filter((s) => s.list.length > 0).map(sectionOf),
    };
  },
});

/** At most two decimals, no grouping, no trailing zeros. */
export function twoDecimals(x: number): string {
  if (!Number.isFinite(x)) return '0';
  const text = (Math.round(x * 100) / 100).toFixed(2).replace(/\.?0+$/, '');
  return text === '-0' ? '0' : text;
}

/** A figure as its kind writes it: money compact in the app's language, percent with its mark. */
export function valueText(item: SystemReportItem, x: number, languageCode: string): string {
  switch (item.valueKind) {
    case ReportValueKind.money:
      return CompactNumberText.format(languageCode, x);
    case ReportValueKind.percent:
      return `${twoDecimals(x)}%`;
    default:
      return twoDecimals(x);
  }
}

/**
 * The symbol of a money figure's currency, by its ISO code ("$" for USD, "€" for EUR, the code itself where
 * the currency has no symbol): a euro figure marked "¥" would misstate it. A unit that is no currency code
 * falls back to the yuan's mark; other kinds and an empty unit carry no mark.
 */
export function currencyMark(item: SystemReportItem): string {
  if (item.valueKind !== ReportValueKind.money || item.unit === '') return '';
  if (!/^[A-Za-z]{3}$/.test(item.unit)) return '¥';
  const currency = item.unit.toUpperCase();
  try {
    const parts = new Intl.NumberFormat('en', {
      style: 'currency',
      currency,
      currencyDisplay: 'narrowSymbol',
    });
    return parts.formatToParts(0).find((p) => p.type === 'currency')?.value ?? currency;
  } catch {
    return currency;
  }
}

export interface ReportChange {
  /** Up when the figure grew against the previous period, down when it fell; none when equal. */
  readonly arrow?: 'up' | 'down';
  /** The size of the change, without a sign; absent when it cannot be told (either figure 0) or is 0. */
  readonly percent?: string;
}

export function changeOf(item: SystemReportItem): ReportChange {
  const { value, compareValue } = item;
  const rate = value === 0 || compareValue === 0 ? 0 : ((value - compareValue) / compareValue) * 100;
  const arrow: ReportChange['arrow'] =
    value > compareValue ? 'up' : value < compareValue ? 'down' : undefined;
  const base: ReportChange = arrow ? { arrow } : {};
  return rate === 0 ? base : { ...base, percent: `${twoDecimals(Math.abs(rate))}%` };
}

const PERIOD_WORDS: Readonly<Record<SystemReportKind, string | undefined>> = {
  0: undefined,
  1: 'yesterday',
  2: 'last_week',
  3: 'last_month',
};

/** The previous period's figure, named by the period ("Last Week 100"). */
export function compareLine(
  item: SystemReportItem,
  kind: SystemReportKind,
  tr: Translate,
  languageCode: string,
): string {
  const figure = valueText(item, item.compareValue, languageCode);
  const word = PERIOD_WORDS[kind];
  return word ? `${tr(word)} ${figure}` : figure;
}

const JUMP_PATHS: Readonly<Record<string, string>> = {
  companyList: ObjectAddresses.companyList.location(),
  mailList: MailAddresses.list.template,
  opportunityList: ObjectAddresses.opportunityList.location(),
  leadList: ObjectAddresses.leadList.location(),
  orderList: ObjectAddresses.orderList.location(),
  quotationList: ObjectAddresses.quotationList.location(),
  followupList: '/followup/list',
};

export function canJump(item: SystemReportItem): boolean {
  return item.referUniqueItemKey !== '' && Object.hasOwn(JUMP_PATHS, item.referList);
}

export interface ReportLocation {
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
}

/** The records behind a figure; undefined when the figure has none to show. */
export function jumpLocationOf(item: SystemReportItem, tr: Translate): ReportLocation | undefined {
  if (!canJump(item)) return undefined;
  const key = item.referUniqueItemKey;
  const title = item.referList === 'mailList' ? tr('all_mail') : item.name;
  return { path: JUMP_PATHS[item.referList]!, params: { title, report_item_unique_key: key } };
}

export const FilterKind = { none: 0, user: 1, department: 2 } as const;
export type FilterKind = (typeof FilterKind)[keyof typeof FilterKind];

/** The rule behind a figure over the report's days, for the chosen colleague or department. */
export function ruleLocationOf(
  item: SystemReportItem,
  detail: SystemReportDetail,
  filterKind: FilterKind,
  selectedId: bigint,
): ReportLocation {
  const params: Record<string, string> = {
    start_date: detail.startDate,
    end_date: detail.endDate,
    rule_id: item.field,
  };
  if (filterKind === FilterKind.user) params['refer_ids'] = String(selectedId);
  if (filterKind === FilterKind.department) params['refer_id'] = String(selectedId);
  return { path: '/performance/rule/detail', params };
}

/** The top three of a ranking card: always three rows, empty ones filling what the report lacks. */
export function podiumOf(item: SystemReportItem): readonly SystemReportTopEntry[] {
  const top = (item.topThree ?? []).slice(0, 3);
  while (top.length < 3) top.push({ userName: '', value: 0 });
  return top;
}

/** The share picture's period word. */
export function sharePeriodOf(kind: SystemReportKind): 'day' | 'week' | 'month' {
  return kind === 2 ? 'week' : kind === 3 ? 'month' : 'day';
}
