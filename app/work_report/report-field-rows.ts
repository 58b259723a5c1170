/** The largest number a work report's number field takes. */
export const WORK_REPORT_NUMBER_MAX = 1_000_000_000;

/** The row a field kind (its position in the field-kind list) is shown with; none for a kind without one. */
export type WorkReportRowKind = 'text' | 'secondInput' | 'number' | 'kindFive' | 'group' | 'kindSeven';

const ROWS: ReadonlyArray<WorkReportRowKind | undefined> = [
  'text',
  'text',
  'secondInput',
  'number',
  'secondInput',
  'kindFive',
  'group',
  'kindSeven',
];

export function workReportRowKind(kindPosition: number): WorkReportRowKind | undefined {
  return ROWS[kindPosition];
}

/**
 * The message key a field's value is refused with, or none. A required field needs a value; a number above
 * the maximum is refused even when the field is optional (an unreadable number counts as 0). Rows without
 * an input (kind five, the group row) check nothing.
 */
export function workReportFieldError(
  kindPosition: number,
  value: string | undefined,
  required: boolean,
): string | undefined {
  const row = workReportRowKind(kindPosition);
  if (row === undefined || row === 'kindFive' || row === 'group') return undefined;
  const empty = value === undefined || value === '';
  if (required && empty) return 'please_input';
  if (row === 'number' && !empty) {
    const n = Number(value);
    if ((Number.isFinite(n) ? n : 0) > WORK_REPORT_NUMBER_MAX) return 'fill_values_within_range';
  }
  return undefined;
}

/** The fields the form lists: all but the title and those labelled date, receiver or assessment completion. */
export function workReportFormFields<F extends { key: string; label: string }>(
  fields: readonly F[],
  excludedLabels: readonly string[],
): F[] {
  return fields.filter((f) => f.key !== 'report_title' && !excludedLabels.includes(f.label));
}
