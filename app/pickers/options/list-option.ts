import type { ReactNode } from 'react';
import { valueEquals } from '../../values';

/** One option of a fixed list; two options are the same option when value and label are equal. */
export interface ListOption<V = unknown> {
  readonly value: V;
  readonly label: string;
  /** Shown before the label. */
  readonly leading?: ReactNode;
}

export function sameOption(a: ListOption, b: ListOption): boolean {
  return a.label === b.label && valueEquals(a.value, b.value);
}

export function includesOption(list: readonly ListOption[], option: ListOption): boolean {
  return list.some((o) => sameOption(o, option));
}

/** The options whose label holds the keyword, ignoring letter case; all for a blank keyword. */
export function visibleOptions<O extends ListOption>(options: readonly O[], keyword: string): O[] {
  const k = keyword.trim().toLowerCase();
  if (k === '') return [...options];
  return options.filter((o) => o.label.toLowerCase().includes(k));
}

export interface OptionTap<O extends ListOption> {
  selection: O[];
  /** Single mode: the one-option list, or null when the selected option was tapped again. */
  report: O[] | null | undefined;
}

/** A tap on an option row: a selected option goes (every equal one); another one is added. */
export function tapOption<O extends ListOption>(
  selection: readonly O[],
  option: O,
  single: boolean,
): OptionTap<O> {
  if (includesOption(selection, option)) {
    return { selection: selection.filter((o) => !sameOption(o, option)), report: single ? null : undefined };
  }
  const next = single ? [option] : [...selection, option];
  return { selection: next, report: single ? [option] : undefined };
}
