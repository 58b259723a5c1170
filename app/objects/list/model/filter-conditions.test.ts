/*
 * Checks how pair, date and range filters turn raw entries into conditions, and when they give
 * none. Pair results come back in a map keyed by the search field objects themselves, so the tests
 * look them up with the same instances they passed in.
 */
import { describe, expect, it } from 'vitest';
import { DateFilter, PairFilter, RangeFilter, SearchFields } from './filter-conditions';
import type { FilterField } from './list-filter';

const search = (field: string, fieldType = 1) =>
  SearchFields.withValue({ objectName: 'objCustomer', name: field, fieldType }, field, undefined);

describe('PairFilter.toFilterFields', () => {
  const a = search('min');
  const b = search('max', 2);
  // A Map keeps insertion order, so the values line up with the fields passed, a before b.
  const values = (m: Map<unknown, FilterField | null>) => [...m.values()].map((c) => c?.value ?? null);

  it.each<[string, { value?: unknown[]; fieldType?: number } | null, (string | null)[]]>([
    ['no holder', null, [null, null]],
    ['an empty first part', { value: ['', '9'] }, [null, '9']],
    ['both parts', { value: ['1', 2] }, ['1', '2']],
    ['one part', { value: ['1'] }, ['1', null]],
  ])('%s', (_, holder, expected) => {
    expect(values(PairFilter.toFilterFields(holder, [a, b]))).toEqual(expected);
  });

  it('takes the holder field type when it names one', () => {
    const out = PairFilter.toFilterFields({ value: ['1', '2'], fieldType: 9 }, [a, b]);
    expect([...out.values()].map((c) => c?.fieldType)).toEqual([9, 9]);
    // With no type on the holder, b keeps its own type, 2.
    expect(PairFilter.toFilterFields({ value: ['1', '2'] }, [a, b]).get(b)?.fieldType).toBe(2);
  });
});

describe('DateFilter and RangeFilter', () => {
  const definition = (fieldType: number) => ({
    field: 'created',
    name: 'Created',
    objectName: 'objVisiting',
    fieldType,
    arrayFlag: 0,
  });
  // Months count from 0, so this is 5 March in local time; the filter formats in local time too,
  // so the expected texts hold in any time zone.
  const day = new Date(2024, 2, 5, 8, 7, 9);

  it.each<[number, unknown[], unknown]>([
    [4, [day, undefined], ['2024-03-05', '']],
    [5, [day], ['2024-03-05 08:07:09']],
    [4, ['', null, 3], null],
    [5, [undefined, 'already text'], ['', 'already text']],
  ])('a date filter of type %i', (type, entries, value) => {
    // In the third case '', null and 3 each become an empty text, as 3 is neither a date nor a
    // text, so no condition is made.
    expect(DateFilter.toFilterField(definition(type), entries)?.value ?? null).toEqual(value);
  });

  it('a range sends text forms with the range operator', () => {
    // One filled bound is enough: 5 becomes "5" and the null bound stays as "", keeping its
    // position.
    const c = RangeFilter.toFilterField(definition(2), [5, null]);
    expect(c?.toRequestJson()).toEqual({
      field: 'created',
      name: 'Created',
      object_name: 'objVisiting',
      value: ['5', ''],
      operator: 'range',
      field_type: 2,
      array_flag: 0,
      unit: '',
    });
    expect(RangeFilter.toFilterField(definition(2), [null, ''])).toBeNull();
  });
});
