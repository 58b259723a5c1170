import Decimal from 'decimal.js';
import { endOfMonth, format, isSameDay, startOfMonth } from 'date-fns';
import { CompactAmount } from '../../../util/format/compact-amount';
import { TeamboardCardType, type TeamWallFigure, type TeamWallItem } from '../../data/team-board-api';
import type { BoardRange } from '../state/teamboard';
import { parseServiceJson, isJsonObject } from '../../../util/json/json-value';
import { DashboardAddresses } from '../../model/route-addresses';

/** How a card shortens its amounts, by the config's "value_style" number. */
export enum DisplayMode {
  number = 1,
  k = 2,
  unit = 3,
}

/** The layout of a ranking row, by its number in the row's JSON form. */
export enum TeamboardRankType {
  rankPercent = 0,
  rankValue = 1,
  rankValuePercent = 2,
}

/** One row of a ranking as shown, and as handed to the whole-ranking page. */
export interface TeamboardRankItem {
  readonly name: string;
  readonly value: string;
  /** The bar's fill; 0 to 1 is drawn, more draws full. */
  readonly progress: number;
  readonly showPercent: boolean;
  readonly showValue: boolean;
  readonly avatarUrl: string | undefined;
  readonly rankType: TeamboardRankType;
}

/** Goals and ratios only mean something over whole calendar months (this month, last quarter, this year). */
export function coversWholeMonths(range: BoardRange): boolean {
  return isSameDay(range.start, startOfMonth(range.start)) && isSameDay(range.end, endOfMonth(range.end));
}

const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });

function decimalOf(text: string | undefined): Decimal {
  const t = text?.trim();
  if (!t) return new D(0);
  try {
    const d = new D(t);
    return d.isFinite() ? d : new D(0);
  } catch {
    return new D(0);
  }
}

const STEPS: Readonly<Record<DisplayMode, readonly [number, string][]>> = {
  [DisplayMode.unit]: [
    [100_000_000, '亿'],
    [10_000, '万'],
  ],
  [DisplayMode.k]: [
    [1_000_000_000, 'B'],
    [1_000_000, 'M'],
    [1_000, 'K'],
  ],
  [DisplayMode.number]: [],
};

const SYMBOLS = { cny: '¥', usd: '$' } as const;

/**
 * An amount as the board writes it: symbol, the figure in its card's unit system with at most two decimals
 * and no leading zero below one (".5"), then the unit. Unreadable figures count as 0; negatives never shrink.
 */
export function teamboardAmountText(
  value: string | undefined,
  mode: DisplayMode | undefined,
  currency: 'cny' | 'usd' | undefined,
  locale?: string,
): string {
  const x = decimalOf(value);
  let shown = x;
  let unit = '';
  for (const [size, name] of mode === undefined ? [] : STEPS[mode]) {
    if (x.gte(size)) {
      shown = x.div(size);
      unit = name;
      break;
    }
  }
  const text = CompactAmount.plain(shown, locale).replace(/^(-?)0(?=\D)/, '$1');
  return (currency ? SYMBOLS[currency] : '') + text + unit;
}

/**
 * The currency a card's figures are written in: only the performance cards count money; a key behaviour
 * (customers followed, mails sent) is a count, drawn as a count whatever currency its figure names.
 */
export function figureCurrency(
  item: Pick<TeamWallItem, 'type'>,
  currency: 'cny' | 'usd' | undefined,
): 'cny' | 'usd' | undefined {
  return item.type.startsWith('key_behavior') ? undefined : currency;
}

/** The overview's completion; a ratio past 10 shows as 999.99%. */
export function completionRatio(figure: TeamWallFigure | undefined): number {
  const r = figure?.goalPercent ?? 0;
  return r > 10 ? 9.9999 : r;
}

/** A ratio in the locale's percent pattern, at most two decimals: 0.8523 gives 85.23%. */
export function overviewPercentText(ratio: number, locale?: string): string {
  return new Intl.NumberFormat(locale, { style: 'percent', maximumFractionDigits: 2 }).format(ratio);
}

/** A row's bar as a percent: two decimals when it has a fraction (85.50%), else whole (50%). */
export function rowPercentText(progress: number): string {
  // Rounded off at ten places so a product like 0.07 * 100 is read as the whole 7 it stands for.
  const p = Number((progress * 100).toFixed(10));
  return `${Number.isInteger(p) ? String(p) : p.toFixed(2)}%`;
}

const RANK_TYPES: Partial<Record<TeamboardCardType, TeamboardRankType>> = {
  [TeamboardCardType.rankPercent]: TeamboardRankType.rankPercent,
  [TeamboardCardType.rankValue]: TeamboardRankType.rankValue,
  [TeamboardCardType.rankValuePercent]: TeamboardRankType.rankValuePercent,
};

/** The ranking layout a card draws, or nothing when the card is no ranking. */
export const rankTypeOf = (item: TeamWallItem): TeamboardRankType | undefined =>
  item.config?.cardType === undefined ? undefined : RANK_TYPES[item.config.cardType];

/** The card's display mode; a style number outside the table shortens nothing. */
export const displayModeOf = (item: TeamWallItem): DisplayMode | undefined => {
  const v = item.config?.valueStyle;
  return v === DisplayMode.number || v === DisplayMode.k || v === DisplayMode.unit ? v : undefined;
};

/** Every row of a ranking card, in the service's order. */
export function rankItemsOf(item: TeamWallItem, range: BoardRange, locale?: string): TeamboardRankItem[] {
  const type = rankTypeOf(item);
  if (type === undefined) return [];
  const whole = coversWholeMonths(range);
  const mode = displayModeOf(item);
  const first = decimalOf(item.list[0]?.indicatorValue);
  return item.list.map((e) => {
    const base = { name: e.name, avatarUrl: e.avatar || undefined, rankType: type };
    const goal = e.goalPercent ?? 0;
    const amount = teamboardAmountText(e.indicatorValue, mode, figureCurrency(item, e.currency), locale);
    switch (type) {
      case TeamboardRankType.rankPercent:
        return {
          ...base,
          value: whole ? (goal * 100).toFixed(2) : '--',
          progress: whole ? goal : 0,
          showPercent: true,
          showValue: false,
        };
      case TeamboardRankType.rankValue:
        return {
          ...base,
          value: amount,
          progress: first.isZero() ? 0 : decimalOf(e.indicatorValue).div(first).toNumber(),
          showPercent: false,
          showValue: true,
        };
      case TeamboardRankType.rankValuePercent:
        return { ...base, value: amount, progress: whole ? goal : 0, showPercent: true, showValue: true };
    }
  });
}

interface RankItemJson {
  name: string;
  value: string;
  progress: number;
  showPercent: boolean;
  showValue: boolean;
  avatarUrl: string | null;
  rankType: number;
}

const toJson = (r: TeamboardRankItem): RankItemJson => ({
  name: r.name,
  value: r.value,
  progress: r.progress,
  showPercent: r.showPercent,
  showValue: r.showValue,
  avatarUrl: r.avatarUrl ?? null,
  rankType: r.rankType,
});

function fromJson(v: unknown): TeamboardRankItem | undefined {
  if (!isJsonObject(v)) return undefined;
  const o = v as Record<string, unknown>;
  const { name, value, progress, showPercent, showValue, avatarUrl, rankType } = o;
  if (typeof name !== 'string' || typeof value !== 'string' || typeof progress !== 'number') return undefined;
  if (typeof showPercent !== 'boolean' || typeof showValue !== 'boolean') return undefined;
  if (avatarUrl !== null && avatarUrl !== undefined && typeof avatarUrl !== 'string') return undefined;
  if (rankType !== 0 && rankType !== 1 && rankType !== 2) return undefined;
  return { name, value, progress, showPercent, showValue, avatarUrl: avatarUrl ?? undefined, rankType };
}

/** The rows as the URL-safe Base64 (with fill) of their UTF-8 JSON array. */
export function encodeRankItems(rows: readonly TeamboardRankItem[]): string {
  const bytes = new TextEncoder().encode(JSON.stringify(rows.map(toJson)));
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/** The rows back from their location text; nothing when any step (Base64, UTF-8, JSON, a row) fails. */
export function decodeRankItems(text: string): TeamboardRankItem[] | undefined {
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(text)) return undefined;
  try {
    const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    const parsed: unknown = parseServiceJson(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    if (!Array.isArray(parsed)) return undefined;
    const rows = parsed.map(fromJson);
    return rows.every((r) => r !== undefined) ? (rows as TeamboardRankItem[]) : undefined;
  } catch {
    return undefined;
  }
}

/** The whole-ranking page of a card; the title is one escaped segment, so a "/" in it stays in it. */
export const rankDetailLocation = (title: string, rows: readonly TeamboardRankItem[]): string =>
  DashboardAddresses.teamboardRank.location(title, encodeRankItems(rows));

/** The PK table of a card over the board's days, the dates always in Western digits. */
export const pkDetailLocation = (title: string, id: string, range: BoardRange): string =>
  DashboardAddresses.teamboardPk.location(
    title,
    id,
    format(range.start, 'yyyy-MM-dd'),
    format(range.end, 'yyyy-MM-dd'),
  );
