import { SignedDecimalTextFormatter } from '../../../util/format';
import { isMap, scalarText, type JsonMap } from '../../list/model/json-read';
import type { DecimalFieldConfig } from './decimal-format';
import { DecimalFormat, numberTextOf, parseNumber } from './decimal-format';
import { coordinateParts, fractionOf } from './value-texts';

/** An edit filter: the new text, or the text before the edit when it refuses. */
export type InputFilter = (next: string, previous: string) => string;

/** Drops every character outside "[0-9.-]". */
export const numericChars: InputFilter = (next) => next.replace(/[^0-9.-]/g, '');

/** Digits only. */
export const digitsOnly: InputFilter = (next) => next.replace(/\D/g, '');

/** At most `n` decimals, one point (none when `n` is 0), a "-" only in front. */
export function decimalFilter(n: number): InputFilter {
  const rule = new SignedDecimalTextFormatter(n);
  return (next, previous) => (rule.accepts(next) ? next : previous);
}

export function applyFilters(filters: readonly InputFilter[], next: string, previous: string): string {
  return filters.reduce((text, f) => f(text, previous), next);
}

/**
 * The hint of an input: the field's own tip (its label when it has one), else the generic hint. The tip is
 * read as text whatever its kind, so a tip the settings hold as a number still shows; a null one is none.
 */
export function hintOf(all: unknown, fallback: string): string {
  const tips = isMap(all) ? scalarText(all.tips) : '';
  if (tips === '') return fallback;
  const info = (all as JsonMap).tips_info;
  if (isMap(info) && typeof info.info_label === 'string' && info.info_label !== '') return info.info_label;
  return tips;
}

/** A number or text value as the text an input shows; none stays none. */
export function valueAsText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  return String(numberTextFor(value));
}

function numberTextFor(value: unknown): string {
  if (typeof value === 'number') return numberTextOf(value);
  if (typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/** The percentage input's text: empty for an empty value (never a made-up 0). */
export function percentageInputText(value: unknown, config: DecimalFieldConfig): string {
  const n = fractionOf(value);
  return n === undefined ? '' : DecimalFormat.format(n * 100, config.decimal, config.decimalLogic);
}

/** A typed percentage as the stored fraction text (12.5 -> "0.125"); none when it does not parse. */
export function percentageValueOf(typed: string): string | undefined {
  const n = parseNumber(typed);
  if (n === undefined) return undefined;
  return numberTextOf(Number((n / 100).toPrecision(15)));
}

/** A typed duration: the integer text, or none for anything else. */
export function durationValueOf(typed: string): string | undefined {
  return /^\d+$/.test(typed) ? String(Number(typed)) : undefined;
}

/**
 * A coordinate after an edit of one part: both parts as texts, the edited one replaced. The other part
 * is kept as the value holds it, also when the value has only one element.
 */
export function editedCoordinate(
  value: unknown,
  part: 'longitude' | 'latitude',
  typed: string,
): [string, string] {
  const held = coordinateParts(value) ?? ['', ''];
  return part === 'longitude' ? [typed, held[1]] : [held[0], typed];
}
