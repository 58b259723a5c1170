/*
 * Checks how a list answer becomes records, data entries and field behaviours, and which defects
 * cost one record and which the whole page. Most cases build JSON text and run it through the
 * platform's parser, because long ids must survive parsing as well as reading. The last group
 * holds the direct reader of raw records to the result of the two-step path through the normalised
 * map.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../platform/json/json-value';
import { FieldData, ListModel, RecordData } from './record-models';

/**
 * The id is pasted in unquoted, so a caller can pass a long number or, with its own quotes, a
 * text. By default only "name" has a control entry, neither read-only nor hidden.
 */
const raw = (id: string, values: string, control = '{"name":{"read_only":false,"hide_flag":false}}') =>
  `{"_id":${id},"values":${values},"layout_rules":{"field_control":{"objCompany":${control}}}}`;

/**
 * The count is the answer's own figure and is not derived from the number of records given.
 */
function page(records: string[], count = '2'): ListModel {
  return ListModel.fromJson(parseJson(`{"list":[${records.join(',')}],"count":${count}}`));
}

describe('list answers', () => {
  it('keeps every digit of a 64-bit id and reads values with their _info companions', () => {
    const model = page([
      raw(
        '9007199254740993',
        '{"object_name":"objCompany","name":"Harbor","owner":7,"owner_info":{"info_label":"Li"}}',
      ),
    ]);
    const [record] = model.list;
    expect(record!.id).toBe('9007199254740993');
    expect(record!.name).toBe('objCompany');
    expect(record!.dataOf('name')!.value).toBe('Harbor');
    expect(record!.dataOf('name')!.info).toBeNull();
    expect(record!.dataOf('owner')!.info).toEqual({ info_label: 'Li' });
    // bookkeeping keys are entries too; consumers look fields up by key
    expect(record!.dataList.map((d) => d.id)).toEqual(['object_name', 'name', 'owner', 'owner_info']);
  });

  // An absent flag falls to the restrictive side, so a field the server says nothing about is
  // neither shown nor editable.
  it.each([
    [
      'a missing hide_flag hides, a missing read_only is read-only',
      '{"name":{}}',
      { hideFlag: true, readOnly: true },
    ],
    [
      'given flags are kept',
      '{"name":{"hide_flag":false,"read_only":false}}',
      { hideFlag: false, readOnly: false },
    ],
  ])('%s', (_name, control, expected) => {
    const [record] = page([raw('1', '{"object_name":"objCompany","name":"x"}', control)]).list;
    expect(record!.behaviors[0]).toMatchObject({ id: 'name', objName: 'objCompany', ...expected });
  });

  // The three bad entries fail for different reasons: no field control, no id, and not an object
  // at all. Each adds one to the skipped figure, while the order of the others is kept.
  it('leaves out a malformed record and keeps the rest of the page', () => {
    const model = page([
      raw('1', '{"object_name":"objCompany","name":"kept"}'),
      '{"_id":2,"values":{"object_name":"objCompany"},"layout_rules":{}}',
      '{"values":{"object_name":"objCompany"},"layout_rules":{"field_control":{"objCompany":{}}}}',
      '"not a record"',
      raw('4', '{"object_name":"objCompany","name":"also kept"}'),
    ]);
    expect(model.list.map((r) => r.id)).toEqual(['1', '4']);
    expect(model.skipped).toBe(3);
    expect(model.count).toBe(2);
  });

  // Here "a" is 2 in the values but 1 in the ready-made data list, and the 1 must win: without an
  // object name in the values the record is taken as already normalised.
  it('reads a record without "object_name" in its values as it came', () => {
    const [record] = page([
      '{"_id":5,"object_name":"objCompany","values":{"a":2},"dataList":[{"id":"a","objName":"objCompany","value":1}]}',
    ]).list;
    expect(record!.dataOf('a')!.value).toBe(1);
    expect(record!.behaviors).toEqual([]);
  });

  // The total is cut to an integer, 12.9 to 12, and -1 stands for an unknown one.
  it.each([
    ['missing', '{"list":[]}', -1],
    ['null', '{"list":[],"count":null}', -1],
    ['a float', '{"list":[],"count":12.9}', 12],
  ])('a %s count', (_name, text, count) => {
    expect(ListModel.fromJson(parseJson(text)).count).toBe(count);
  });

  it('fails an answer without a list', () => {
    expect(() => ListModel.fromJson(parseJson('{"count":1}'))).toThrow(TypeError);
  });

  it.each([
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [0, false],
    [false, false],
    ['a', false],
  ])('FieldData with value %j is empty: %s', (value, empty) => {
    expect(FieldData.of('f', 'o', value).isEmpty).toBe(empty);
  });

  it('normalise refuses a record whose object has no field control', () => {
    expect(() => RecordData.normalise({ values: { object_name: 'objCompany' } })).toThrow(/field control/);
  });
});

// Both paths must change together. The odd "owner" entry is no object and has to give the default
// behaviour on each of them. In the flat record the record itself serves as the values, so its id
// and layout rules become data entries too.
describe('RecordData.fromRaw', () => {
  it.each([
    [
      'values with companions and flags',
      raw(
        '9007199254740993',
        '{"object_name":"objCompany","name":"A","owner":7,"owner_info":{"l":1}}',
        '{"name":{"read_only":false,"focusOn":2},"owner":"odd"}',
      ),
    ],
    [
      'a flat record without "values"',
      '{"_id":5,"object_name":"objCompany","name":null,"layout_rules":{"field_control":{"objCompany":{}}}}',
    ],
  ])('reads %s as the normalised path does', (_what, text) => {
    const json = parseJson(text) as Record<string, unknown>;
    expect(RecordData.fromRaw(json).equals(RecordData.fromJson(RecordData.normalise(json)))).toBe(true);
  });

  // Called directly, the reader throws; only the page reader turns such an error into a skipped
  // record.
  it.each([
    ['no field control', '{"_id":1,"values":{"object_name":"objCompany"}}', /field control/],
    ['an object name that is no text', '{"_id":1,"values":{"object_name":3}}', /object_name/],
    ['an id that is no integer', raw('"x"', '{"object_name":"objCompany"}'), /_id/],
  ])('refuses a record with %s', (_what, text, error) => {
    expect(() => RecordData.fromRaw(parseJson(text) as Record<string, unknown>)).toThrow(error);
  });
});
