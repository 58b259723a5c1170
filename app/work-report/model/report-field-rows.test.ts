/*
 * Checks that the form's field list drops the title by its key and other fields by their label,
 * and keeps the rest.
 */
import { describe, expect, it } from 'vitest';
import { workReportFormFields } from './report-field-rows';

describe('the fields a work report form lists', () => {
  it('lists neither the title nor the fields of the excluded labels', () => {
    const fields = [
      { key: 'report_title', label: 'Title' },
      { key: 'd', label: 'Date' },
      { key: 'plan', label: 'Plan' },
      { key: 'r', label: 'Receiver' },
    ];
    expect(workReportFormFields(fields, ['Date', 'Receiver']).map((f) => f.key)).toEqual(['plan']);
  });
});
