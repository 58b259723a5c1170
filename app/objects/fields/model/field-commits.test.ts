/*
 * Checks how picked instants become a field's value text, and which field values are gathered as
 * inputs of a function field.
 */
import { describe, expect, it } from 'vitest';
import { DateFieldRenderer, DateTimeFieldRenderer } from '../views/date-field-rows';
import { FieldValue, FunctionFieldInputs, type FormFieldValue } from './field-commits';

const current: FormFieldValue = ['visit_day', 'Visit day', '', 'flag'];
/**
 * Months count from 0, so 2 is March. Both this instant and the formatted text use local time, so
 * the expectations hold in any time zone.
 */
const at = new Date(2024, 2, 5, 8, 7, 9).getTime();

describe('date commits', () => {
  it.each([
    [DateFieldRenderer, '2024-03-05'],
    [DateTimeFieldRenderer, '2024-03-05 08:07:09'],
  ])('write the picked milliseconds as the value text, keeping the other parts', (renderer, text) => {
    expect(renderer.commitPicked(current, [at])).toEqual(['visit_day', 'Visit day', text, 'flag']);
  });

  // The moment before 1970 tells rounding down from cutting toward zero: in UTC it is -1500 ms,
  // which must give second 58, not 59.
  it.each([
    ['a fraction of a second', new Date(2024, 2, 5, 8, 7, 9, 999), '2024-03-05 08:07:09'],
    ['a moment before 1970', new Date(1969, 11, 31, 23, 59, 58, 500), '1969-12-31 23:59:58'],
  ])('hand over whole seconds, rounded down, for %s', (_name, moment, text) => {
    expect(DateTimeFieldRenderer.commitPicked(current, [moment.getTime()])?.[2]).toBe(text);
  });

  it('nothing picked keeps the value', () => {
    expect(DateFieldRenderer.commitPicked(current, [])).toBeUndefined();
  });
});

describe('FunctionFieldInputs.collect', () => {
  it('keeps the dependencies as texts and leaves other values out', () => {
    // The id is above 2^53, so passing it through a number would end it in 2 instead of 3. The
    // amount is a dependency but a number, and other is a text but no dependency, so both drop
    // out.
    const fields = [
      { key: 'name', value: 'Harbor' },
      { key: 'stage', value: { chosen: '3', label: 'won' } },
      { key: 'owner', value: { id: 9007199254740993n } },
      { key: 'amount', value: 12 },
      { key: 'other', value: 'x' },
    ];
    expect(FunctionFieldInputs.collect(fields, ['name', 'stage', 'owner', 'amount'])).toEqual({
      name: 'Harbor',
      stage: '3',
      owner: '9007199254740993',
    });
    expect(FieldValue.asList([1, 2])).toEqual([1, 2]);
    expect(FieldValue.asList('x')).toBeUndefined();
  });
});
