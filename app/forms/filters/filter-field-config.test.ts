/*
 * Pins down how raw field descriptions become configs and what is then derived from a config. Raw
 * JSON goes through parseFilterField, which replaces unusable input with defaults, while the
 * FilterFields cases start from configs made by filterField. Those helpers only read the config,
 * so each case stands alone.
 */
import { describe, expect, it } from 'vitest';
import { FilterFields, filterField, parseFilterField } from './filter-field-config';

describe('parseFilterField', () => {
  it.each([
    ['a list of texts', ['a', 'b'], ['a', 'b']],
    ['a list of maps and texts, non-texts dropped', [{ value: 'a' }, 'b', 3, { value: 4 }], ['a', 'b']],
    ['a map with a value list', { value: ['x', 1, 'y'] }, ['x', 'y']],
    ['a map without a list', { value: 'x' }, []],
    ['a text', 'plain', []],
    ['nothing', undefined, []],
  ])('reads the texts of ext_info from %s', (_, extInfo, expected) => {
    // Map elements are unwrapped before non-texts are dropped: the mixed list becomes 'a', 'b', 3,
    // 4 and then 'a', 'b'.
    expect(parseFilterField({ field: 'f', ext_info: extInfo }).extValues).toEqual(expected);
  });

  // Key and options fall back to the first child separately, so a field may supply one and inherit
  // the other.
  it('takes the component of the first child when the field names none, and defaults the object', () => {
    const field = parseFilterField(
      {
        field: 'f',
        field_type: '5',
        array_flag: 1,
        children: [{ component_key: 'ow-common-select', component_props: { fieldsKey: 'currency' } }],
      },
      'opportunity',
    );
    // The text '5' becomes the number 5, and the absent object_name takes the default passed as
    // second argument.
    expect(field).toMatchObject({
      objectName: 'opportunity',
      fieldType: 5,
      arrayFlag: 1,
      componentKey: 'ow-common-select',
      componentProps: { fieldsKey: 'currency' },
    });
    // An empty object_name is still a string, so the default does not replace it; only a missing
    // or non-text name does.
    expect(parseFilterField({ field: 'f', object_name: '' }, 'opportunity').objectName).toBe('');
  });

  it('reads a body that is not a map as an empty field rather than failing', () => {
    expect(parseFilterField(null)).toMatchObject({ field: '', fieldType: 0, componentKey: undefined });
  });
});

describe('FilterFields', () => {
  // Any mode other than null or undefined settles the answer, so 'single' gives false although the
  // flag is 1.
  it.each([
    ['mode multiple beats array flag 0', { mode: 'multiple' }, 0, true],
    ['mode single beats array flag 1', { mode: 'single' }, 1, false],
    ['a null mode falls back to the flag', { mode: null }, 1, true],
    ['no options and array flag 1', undefined, 1, true],
    ['no options and array flag 0', undefined, 0, false],
  ])('isMultiple: %s', (_, props, arrayFlag, expected) => {
    expect(FilterFields.isMultiple(filterField({ field: 'f', componentProps: props, arrayFlag }))).toBe(
      expected,
    );
  });

  it('names fields, types and components exactly', () => {
    expect(FilterFields.qualifiedName(filterField({ field: 'f', objectName: 'lead' }))).toBe('lead.f');
    // Without an object there is no leading dot, so the key is 'f' and not '.f'.
    expect(FilterFields.qualifiedName(filterField({ field: 'f' }))).toBe('f');
    expect(FilterFields.fieldsKey(filterField({ field: 'f', componentProps: {} }))).toBeUndefined();
    expect(FilterFields.type(filterField({ field: 'f', fieldType: 27 }))).toBe('percentage');
    // Code 6 has no row in the type table, so the type stays absent instead of falling back to
    // text.
    expect(FilterFields.type(filterField({ field: 'f', fieldType: 6 }))).toBeUndefined();
    expect(FilterFields.componentKind(filterField({ field: 'f', componentKey: 'ow-reach-status' }))).toBe(
      'cascader',
    );
    // Component keys are matched by exact case, so the upper-case form of a known key finds no
    // kind.
    expect(FilterFields.componentKind(filterField({ field: 'f', componentKey: 'OW-RADIO' }))).toBeUndefined();
  });

  it('keys a field by the "fieldsKey" it names, else by its own key', () => {
    const named = filterField({ field: 'f', componentProps: { fieldsKey: 'category_ids' } });
    expect(FilterFields.keyed(named)).toEqual({ key: 'category_ids', config: named });
    const plain = filterField({ field: 'f' });
    expect(FilterFields.keyed(plain).key).toBe('f');
  });
});
