/*
 * Pins the refusal message chosen for a field's kind, value and required flag, and which fields
 * the form lists.
 */
import { describe, expect, it } from 'vitest';
import { workReportFieldError, workReportFormFields } from './report-field-rows';

describe('the checks of a work report field', () => {
  // Columns are name, kind position, value, required flag and expected message key. The limit is
  // inclusive: 1000000000 passes and 1000000001 is refused even though optional, while 'abc'
  // counts as 0 and so stays below it.
  it.each([
    ['a number one above the maximum', 3, '1000000001', false, 'fill_values_within_range'],
    ['exactly the maximum', 3, '1000000000', true, undefined],
    ['an unreadable number passes the range check', 3, 'abc', false, undefined],
    ['a required number left empty', 3, '', true, 'please_input'],
    ['a required text left empty', 0, undefined, true, 'please_input'],
    ['an optional text left empty', 1, '', false, undefined],
    ['a required second input', 4, '', true, 'please_input'],
    ['kind seven checks as a text', 7, '', true, 'please_input'],
    ['kind five has no input to check', 5, '', true, undefined],
    ['the group row has no input to check', 6, undefined, true, undefined],
    ['a kind without a row', 8, '', true, undefined],
  ])('%s', (_name, kind, value, required, error) =>
    expect(workReportFieldError(kind, value, required)).toBe(error),
  );

  it('lists neither the title nor the fields of the excluded labels', () => {
    const fields = [
      { key: 'report_title', label: 'Title' },
      { key: 'd', label: 'Date' },
      { key: 'plan', label: 'Plan' },
      { key: 'r', label: 'Receiver' },
    ];
    // The title is dropped by its key, while Date and Receiver are dropped by label, which leaves
    // just 'plan'.
    expect(workReportFormFields(fields, ['Date', 'Receiver']).map((f) => f.key)).toEqual(['plan']);
  });
});
