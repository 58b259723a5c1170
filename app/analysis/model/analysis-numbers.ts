import { translationStore } from '../../i18n';
import { formatCompactNumber } from '../../util/format';

/** The app's language, in which compact amounts pick their units (万 and 亿, or K, M and B). */
export const figureLocale = (): string | undefined => translationStore().builtIn.languageCode;
/** The phone's own locale: counts, shares and plain decimals are grouped as the phone groups numbers. */
const deviceLocale = (): string | undefined =>
  typeof navigator !== 'undefined' && navigator.language ? navigator.language : undefined;

const grouped = (locale: string | undefined, digits: number): Intl.NumberFormat => {
  try {
    return new Intl.NumberFormat(locale, { minimumFractionDigits: digits, maximumFractionDigits: digits });
  } catch {
    return new Intl.NumberFormat('en', { minimumFractionDigits: digits, maximumFractionDigits: digits });
  }
};

/** A count: cut toward zero, never rounded up, with the locale's grouping. */
export function formatCount(value: number, locale = deviceLocale()): string {
  const whole = Math.trunc(value);
  // -0 would read "-0"
  return grouped(locale, 0).format(whole === 0 ? 0 : whole);
}

export function formatTwoDecimals(value: number, locale = deviceLocale()): string {
  return grouped(locale, 2).format(value);
}

export function formatAmountOrCount(value: number, isAmount: boolean, locale = deviceLocale()): string {
  return isAmount ? formatCompactNumber(figureLocale(), value, 2) : formatCount(value, locale);
}

/** The main part of a written amount, drawn large, and its unit or decimals, drawn smaller. */
export function splitAmountParts(text: string): { main: string; tail: string } {
  const unit = /([万亿KMB])\s*$/.exec(text);
  if (unit) return { main: text.slice(0, unit.index), tail: text.slice(unit.index) };
  const dot = text.indexOf('.');
  if (dot >= 0) return { main: text.slice(0, dot), tail: text.slice(dot) };
  return { main: text, tail: '' };
}

const CHANGE_CAP = 999;

/** A change with its sign written out; the cap keeps the sign. */
export function formatChangePercent(change: number, locale = deviceLocale()): string {
  if (Math.abs(change) > CHANGE_CAP) return change >= 0 ? '999+%' : '-999+%';
  return `${change < 0 ? '-' : ''}${formatTwoDecimals(Math.abs(change), locale)}%`;
}

/** A change without its sign: the badge's arrow and colour carry it. */
export function formatChangeMagnitude(change: number, locale = deviceLocale()): string {
  if (Math.abs(change) > CHANGE_CAP) return '999+%';
  return `${formatTwoDecimals(Math.abs(change), locale)}%`;
}

/** The first letter of a name for a round avatar; "?" for no name. Emoji and accented letters stay whole. */
export function initialOf(name: string): string {
  const first = segmentsOf(name)[0];
  return first === undefined || first.trim() === '' ? '?' : first;
}

function segmentsOf(text: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    return Array.from(
      new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text),
      (s) => s.segment,
    );
  }
  return Array.from(text);
}
