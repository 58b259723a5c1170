/*
 * Checks that the settings records of select, lookup and decimal fields survive a trip through
 * JSON, fall back to defaults on input they do not know, and compare by value. The tables pass
 * each static reader around as a bare function, so a reader has to work without its class as
 * `this`. The second half builds record selection requests from one shared set of parts and checks
 * how they print, copy their id list and compare.
 */
import { describe, expect, it } from 'vitest';
import { DecimalFieldConfig } from './decimal-format';
import {
  DecimalLayoutConfig,
  LookupFieldConfig,
  LookupOptions,
  SelectFieldOptions,
  SelectOption,
} from './field-configs';
import { ObjectSelectParams } from './field-view-component';

const option = (label: string, value: string) => new SelectOption({ label, value });

describe('field settings records', () => {
  // each record read from its JSON writes the same JSON back
  it.each([
    ['a select option', SelectOption.fromJson, { label: '展会', value: 'fair' }],
    [
      'select field options',
      SelectFieldOptions.fromJson,
      {
        value: [
          { label: '展会', value: 'fair' },
          { label: '官网', value: 'web' },
        ],
      },
    ],
    [
      'lookup options',
      LookupOptions.fromJson,
      { lookup_filters_id: 9007199254740993n, object_label_field: 'name' },
    ],
    [
      'lookup options without either',
      LookupOptions.fromJson,
      { lookup_filters_id: null, object_label_field: null },
    ],
    [
      'a lookup field',
      LookupFieldConfig.fromJson,
      { object_name: 'objCompany', lookup: { lookup_filters_id: 7n, object_label_field: 'name' } },
    ],
    [
      'a lookup field without lookup options',
      LookupFieldConfig.fromJson,
      { object_name: 'objCompany', lookup: null },
    ],
    ['a decimal layout', DecimalLayoutConfig.fromJson, { display_type: 'progress' }],
    [
      'a decimal field',
      DecimalFieldConfig.of,
      { decimal: 2, decimal_logic: 'floor', layout_config: { display_type: 'progress' } },
    ],
  ] as const)('%s keeps its JSON form', (_name, read, json) => {
    // The rows' readers accept different JSON types, so the cast gives them one callable
    // signature. toEqual tells null from a missing key, so an absent lookup or filter id must be
    // written as null and not dropped.
    expect((read as (j: unknown) => { toJson(): unknown })(json).toJson()).toEqual(json);
  });

  it.each([
    ['no settings at all', undefined],
    ['a list instead of a map', []],
    ['unknown words', { decimal: 'two', decimal_logic: 'up', layout_config: { display_type: 'pie' } }],
  ])('a decimal field with %s takes 0 decimals, round and numeric', (_name, json) => {
    // Comparing the written JSON covers the nested layout too, so one expectation pins all three
    // defaults.
    expect(DecimalFieldConfig.of(json).toJson()).toEqual({
      decimal: 0,
      decimal_logic: 'round',
      layout_config: { display_type: 'numeric' },
    });
  });

  it('reads a lookup filter id exactly, from a number (cut to whole), a big integer or digits, and nothing else', () => {
    // Goes through the public reader, since the integer conversion itself is not exported.
    const id = (v: unknown) => LookupOptions.fromJson({ lookup_filters_id: v }).lookupFiltersId;
    // 7.5 is cut to 7n and ' 12 ' is trimmed before its digits are read. The second id is 2^53 +
    // 1, which a plain number cannot hold, so it has to arrive and stay as a bigint.
    expect([7, 9007199254740993n, ' 12 ', 7.5, 'x', null].map(id)).toEqual([
      7n,
      9007199254740993n,
      12n,
      7n,
      undefined,
      undefined,
    ]);
  });

  it('skips option entries that are no object', () => {
    expect(SelectFieldOptions.fromJson({ value: [{ label: 'A', value: 'a' }, 'b', null] }).value).toEqual([
      option('A', 'a'),
    ]);
    // A "value" that is no list gives an empty option list instead of throwing.
    expect(SelectFieldOptions.fromJson({ value: 'a' }).value).toEqual([]);
  });

  // Order counts in option lists. The ids 7 and '7' both read as 7n, so those lookups match, while
  // an empty lookup object still makes a LookupOptions and so differs from no lookup at all.
  it.each([
    [
      'options of equal lists',
      SelectFieldOptions.fromJson({ value: [{ label: 'A', value: 'a' }] }),
      new SelectFieldOptions({ value: [option('A', 'a')] }),
      true,
    ],
    [
      'options in another order',
      new SelectFieldOptions({ value: [option('A', 'a'), option('B', 'b')] }),
      new SelectFieldOptions({ value: [option('B', 'b'), option('A', 'a')] }),
      false,
    ],
    [
      'lookups by their nested options',
      LookupFieldConfig.fromJson({ object_name: 'o', lookup: { lookup_filters_id: 7 } }),
      LookupFieldConfig.fromJson({ object_name: 'o', lookup: { lookup_filters_id: '7' } }),
      true,
    ],
    [
      'lookups with and without options',
      LookupFieldConfig.fromJson({ object_name: 'o', lookup: {} }),
      LookupFieldConfig.fromJson({ object_name: 'o' }),
      false,
    ],
    [
      'decimal fields',
      DecimalFieldConfig.of({ decimal: 2 }),
      DecimalFieldConfig.of({ decimal: 2.0, decimal_logic: 'round' }),
      true,
    ],
    [
      'decimal layouts',
      DecimalLayoutConfig.fromJson({ display_type: 'progress' }),
      DecimalLayoutConfig.defaults,
      false,
    ],
    ['an option and a look-alike of another class', option('A', 'a'), { label: 'A', value: 'a' }, false],
  ])('compares %s by value', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equal records must share a hash. Unequal ones may collide, so nothing is asked of them, and
    // the plain look-alike has no hashCode to call.
    if (equal) expect(a.hashCode()).toBe((b as typeof a).hashCode());
  });
});

describe('record selection request', () => {
  // filterId is set to undefined on purpose: it is the absent part that must print as null.
  const params = {
    objectName: 'objCompany',
    selectedIds: ['1', '2'],
    isMultiSelect: true,
    displayField: 'name',
    filterId: undefined,
    originObjectName: 'objVisiting',
  };

  it('prints every part by name, an absent one as null', () => {
    expect(String(ObjectSelectParams.of(params))).toBe(
      'ObjectSelectParams(objectName: objCompany, selectedIds: [1, 2], isMultiSelect: true, ' +
        'displayField: name, filterId: null, originObjectName: objVisiting)',
    );
  });

  it('hands the chosen ids on as a copy nobody can change', () => {
    const ids = ['1'];
    const handed = ObjectSelectParams.of({ ...params, selectedIds: ids });
    ids.push('3');
    // The push above went to the caller's array, so this holds only if the request took its own
    // copy.
    expect(handed.selectedIds).toEqual(['1']);
    // The cast gets past the readonly type, leaving the runtime to refuse the change. Pushing to a
    // frozen array throws a TypeError.
    expect(() => (handed.selectedIds as string[]).push('4')).toThrow(TypeError);
  });

  it('compares the chosen ids in their order', () => {
    // Each call makes a fresh id array, so equality has to look at the elements and not at the
    // array's identity.
    const asked = (...selectedIds: string[]) => ObjectSelectParams.of({ ...params, selectedIds });
    expect(asked('1', '2').equals(asked('1', '2'))).toBe(true);
    expect(asked('1', '2').equals(asked('2', '1'))).toBe(false);
  });
});
