// Small pieces other screens build on: the customer detail an AI answer opens, the feedback box's counter,
// the global search's first rows, a chip group's first selection and inserting text at the caret.
import { buildLocation, parseInt64 } from '../../platform/router';

/** The customer detail of an AI answer: "email" and "user_mail_id" are present without a value. */
export function companyDetailLocation(companyId: string): string {
  // a company id from an answer must be an id, never a free text that adds parameters
  const id = parseInt64(companyId).toString();
  return buildLocation(
    '/company/detail',
    { company_id: id, email: null, user_mail_id: null },
    { bareKeys: true },
  );
}

export const FEEDBACK_LIMIT = 200;

export interface FeedbackCount {
  readonly length: number;
  readonly limitReached: boolean;
}

/** The AI feedback box's counter: the limit is reached at exactly 200 characters. */
export function feedbackCount(text: string): FeedbackCount {
  const length = [...text].length;
  return { length, limitReached: length === FEEDBACK_LIMIT };
}

export interface SearchSectionRow<T> {
  readonly category: string;
  readonly items: readonly T[];
  /** "-1" marks the empty row the view shows as its empty state. */
  readonly marker: string;
}

/** One row per category in map order; an absent or empty map gives the one empty row. */
export function searchSectionRows<T>(
  results: ReadonlyMap<string, readonly T[]> | undefined,
): SearchSectionRow<T>[] {
  if (!results || results.size === 0) return [{ category: '', items: [], marker: '-1' }];
  return [...results].map(([category, items]) => ({ category, items, marker: category }));
}

/** A chip group's first selection: the given indexes less the disabled ones, in the given order. */
export function chipInitialSelection(selected: readonly number[], disabled: readonly number[]): number[] {
  const off = new Set(disabled);
  return selected.filter((i) => !off.has(i));
}

export interface CaretEdit {
  readonly text: string;
  /** Where the caret stands after the inserted text. */
  readonly caret: number;
}

/**
 * Inserts at the caret (over a selected span), or at the end without a caret; the caret ends right after the
 * inserted text.
 */
export function insertAtCaret(
  text: string,
  selection: { start: number; end: number } | undefined,
  insert: string | undefined,
): CaretEdit {
  const add = insert ?? '';
  const valid =
    selection && selection.start >= 0 && selection.end >= selection.start && selection.end <= text.length;
  const start = valid ? selection.start : text.length;
  const end = valid ? selection.end : text.length;
  return { text: text.slice(0, start) + add + text.slice(end), caret: start + add.length };
}
