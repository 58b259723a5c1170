/*
 * Checks how option-group defaults replace form field values and how a "format" text becomes rows
 * of text maps, using literal inputs and no shared state.
 */
import { describe, expect, it } from 'vitest';
import { FieldDefaults, FormattedFieldValue } from './field-defaults';

describe('FieldDefaults.apply', () => {
  it('takes the default of the first group with an entry for the id and ignores later groups', () => {
    const fields = [
      { key: { id: 12 }, value: 'typed' },
      { key: { id: 13n }, value: 'kept' },
      { key: { id: 14 }, value: 'kept too' },
    ];
    // Id 12 passes the first group, which only has "14", and stops at "first" in the second. 13n
    // finds no entry, and 14 finds an empty default, so both keep their values.
    const groups = [
      [{ key: '14', defaultValue: '' }],
      [
        { key: '12', defaultValue: 'first' },
        { key: '12', defaultValue: 'second entry' },
      ],
      [{ key: '12', defaultValue: 'later group' }],
    ];
    expect(FieldDefaults.apply(fields, groups).map((f) => f.value)).toEqual(['first', 'kept', 'kept too']);
  });
});

describe('FormattedFieldValue.parse', () => {
  it.each([
    [{ format: '[{"a":"1"},{"b":"2"}]' }, [{ a: '1' }, { b: '2' }]],
    [{}, []],
    [{ format: 'not json' }, []],
    [{ format: '{"a":"1"}' }, []],
    [{ format: '[{"a":1}]' }, []],
    [{ format: 7 }, []],
  ])('reads %o as %o', (source, expected) => {
    expect(FormattedFieldValue.parse(source)).toEqual(expected);
  });
});
