/*
 * Covers reading filter fields and saved filters from the service's JSON: which fallbacks apply,
 * which odd input is tolerated and which throws. Field configs are also checked for equality,
 * which looks at object, field and type alone. Saved filters are followed from the raw answer to
 * the conditions they produce, including the operators a condition offers.
 */
import { describe, expect, it } from 'vitest';
import { FilterFieldConfig, SavedFilterCondition, parseSavedConditions } from './filter-config';
import { FilterField } from './list-filter';

describe('FilterFieldConfig.fromJson', () => {
  it('takes the component of the first child when its own key is empty', () => {
    const f = FilterFieldConfig.fromJson('objCompany', {
      field: 'tags',
      component_key: '',
      children: [{ component_key: 'select', component_props: { mode: 'multiple' } }],
    });
    // The key and the props fall back separately: the empty key is replaced by the child's, and
    // the props come from the child because the field has none of its own.
    expect([f.componentKey, f.componentProps]).toEqual(['select', { mode: 'multiple' }]);
  });

  it.each([
    [{ value: ['a', { value: 'b' }, 3] }, ['a', 'b']],
    ['bare', []],
    [[{ value: 5 }, 'a'], []],
    [undefined, []],
  ])('reads ext_info %j as %j', (extInfo, values) => {
    // The 3 in the first case is merely skipped, but an object whose value is not text empties the
    // whole result, so the third case loses its 'a' as well.
    expect(FilterFieldConfig.fromJson('o', { field: 'f', ext_info: extInfo }).extInfoValues).toEqual(values);
  });

  it.each([
    [{ field: 'level' }, 'objVisiting.level'],
    [{ field: 'level', object_name: '' }, 'level'],
  ])('qualifies %j as %s', (json, name) => {
    // Only a missing or null object name is replaced by the repository's object; an empty one is
    // kept, and the name then has no prefix.
    expect(FilterFieldConfig.fromJson('objVisiting', json).qualifiedName).toBe(name);
  });

  it('refuses a present key of the wrong type', () => {
    expect(() => FilterFieldConfig.fromJson('o', { field: 7 })).toThrow(TypeError);
  });
});

describe('FilterFieldConfig equality', () => {
  const of = (json: Record<string, unknown>) => FilterFieldConfig.fromJson('objCompany', json);
  it.each([
    [
      'the same field under another label',
      { field: 'a', field_type: 5, name: 'A' },
      { field: 'a', field_type: 5, name: 'B' },
      true,
    ],
    ['the same key of another kind', { field: 'a', field_type: 5 }, { field: 'a', field_type: 1 }, false],
    [
      'the same key of another object',
      { field: 'a', field_type: 5 },
      { field: 'a', field_type: 5, object_name: 'objContact' },
      false,
    ],
  ])('%s', (_name, a, b, equal) => {
    expect(of(a).equals(of(b))).toBe(equal);
    // Equal configs must share a hash code, or hashed lookups would treat one field as two.
    if (equal) expect(of(a).hashCode()).toBe(of(b).hashCode());
  });
});

describe('saved filters', () => {
  const condition = { field: 'level', object_name: 'objCompany', value: 'A' };

  it.each([
    ['the built-in entry', { id: 'ALL', name: 'All', value: { filters: [condition] } }, 0],
    ['an empty filter list', { id: '9', name: 'Mine', value: { filters: [] } }, 0],
    ['a saved condition', { id: '9', name: 'Mine', value: { filters: [condition] } }, 1],
  ])('%s gives %i conditions', (_, json, count) => {
    // The built-in entry gives no conditions even though its JSON carries one, because its id is
    // checked first.
    expect(SavedFilterCondition.fromJson(json).toListFilter().fields).toHaveLength(count);
  });

  it.each([
    [{ enable_flag: 2, settings: [] }, false],
    ['not an object', false],
    [{ enable_flag: 1, settings: [{ id: '1', name: 'a' }] }, true],
  ])('answer %j is enabled: %s', (answer, enabled) => {
    // Only the number 1 enables saved filters; 2 does not, and an answer that is not an object
    // counts as disabled with nothing saved.
    expect(parseSavedConditions(answer).enabled).toBe(enabled);
  });

  it('fails the load for a saved filter without a name', () => {
    // Entries are not skipped one by one: a single nameless filter makes the whole answer throw.
    expect(() => parseSavedConditions({ settings: [{ id: '1' }] })).toThrow();
  });

  it('fills the defaults of a bare condition and truncates its field type', () => {
    const f = FilterField.fromJson({ field: 'x', object_name: 'o', field_type: 3.9 });
    expect([f.value, f.operator, f.fieldType, f.arrayFlag, f.unit]).toEqual(['', 'match', 3, 0, '']);
    expect(f.operators).toEqual([]);
  });

  it('keeps the operators a condition offers, and writes the condition without them', () => {
    const f = FilterField.fromJson({
      field: 'x',
      object_name: 'o',
      operators: [{ key: 'in', name: '属于', is_default: true }, { key: 'match' }],
    });
    // The second operator came with a key only, so it is written with a null name and as not the
    // default.
    expect(f.operators.map((o) => o.toJson())).toEqual([
      { key: 'in', name: '属于', is_default: true },
      { key: 'match', name: null, is_default: false },
    ]);
    // The offered operators are choices for the user, so the request carries only the chosen one,
    // under "operator".
    expect(f.toRequestJson()).not.toHaveProperty('operators');
    // two reads of one condition stay one condition
    expect(
      f.equals(
        FilterField.fromJson({
          field: 'x',
          object_name: 'o',
          operators: [{ key: 'in', name: '属于', is_default: true }, { key: 'match' }],
        }),
      ),
    ).toBe(true);
  });
});
