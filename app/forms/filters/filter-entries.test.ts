/*
 * Checks that building an entry from a field config carries the field's data over, and that
 * changing a value makes a copy. A config goes through a builder, which adds lookup or date data
 * to the base entry, and the assertions read the result. The entries are frozen and share no
 * state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DateFilterEntry, FilterEntry, LookupFilterEntry } from './filter-entries';
import { filterField } from './filter-field-config';

/**
 * Only extInfo varies between cases, so a difference in lookupObject or labelField can come from
 * nowhere else.
 */
const parent = (extInfo: unknown) =>
  filterField({
    field: 'parent_company',
    name: '上级客户',
    objectName: 'objCompany',
    fieldType: 8,
    arrayFlag: 1,
    extInfo,
  });

describe('filter entries', () => {
  it('a new value keeps the rest of the entry, and the entry it came from is left as it was', () => {
    const entry = LookupFilterEntry.fromField<string[]>(parent({ object_name: 'objCompany' }));
    const next = FilterEntry.withValue(entry, ['1']);
    expect(next).toEqual({ ...entry, value: ['1'] });
    expect(next.lookupObject).toBe('objCompany');
    expect(entry.value).toBeUndefined();
    // Passing undefined clears the value; it does not mean "keep the old one".
    expect(FilterEntry.withValue(next, undefined).value).toBeUndefined();
  });

  it.each([
    ['no ext_info', undefined, undefined, undefined],
    ['an empty one', {}, undefined, undefined],
    ['the object without lookup options', { object_name: 'objCompany' }, 'objCompany', undefined],
    ['both', { object_name: 'objCompany', lookup: { object_label_field: 'name' } }, 'objCompany', 'name'],
    ['texts of the wrong kind', { object_name: 7, lookup: { object_label_field: '' } }, undefined, undefined],
  ])('a lookup entry from a field with %s', (_name, ext, lookupObject, labelField) => {
    const entry = LookupFilterEntry.fromField(parent(ext));
    expect([entry.lookupObject, entry.labelField]).toEqual([lookupObject, labelField]);
    // The base members must survive even when ext_info is absent or malformed.
    expect([entry.field, entry.objectName, entry.fieldType, entry.name, entry.arrayFlag]).toEqual([
      'parent_company',
      'objCompany',
      8,
      '上级客户',
      1,
    ]);
  });

  it.each([
    [true, 'yyyy-MM-dd HH:mm:ss'],
    [false, 'yyyy-MM-dd'],
  ])('a date entry with the time flag %s writes its days as %s', (withTime, pattern) => {
    // Months count from zero, so this is 2 January 2024.
    const day = new Date(2024, 0, 2);
    const entry = DateFilterEntry.init(FilterEntry.of<Date>(parent(undefined)), day, withTime);
    expect([entry.value, entry.pattern]).toEqual([day, pattern]);
  });
});
