/*
 * Checks how a record's display-field value becomes chip text, from plain values and labelled
 * objects to values that are missing.
 */
import { describe, expect, it } from 'vitest';
import { FieldData, RecordData } from '../../model/record-models';
import { matchLabelOf } from './list-filter-header';

/**
 * Passing undefined builds a record without the field, while null builds one whose field is empty,
 * so both ways to no chip can be tested.
 */
const record = (value: unknown) =>
  new RecordData({
    id: '9007199254740993',
    name: 'objCompany',
    dataList: value === undefined ? [] : [FieldData.of('name', 'objCompany', value)],
    behaviors: [],
  });

describe('a matching record’s chip', () => {
  it.each<[string, unknown, string]>([
    ['a text value', 'Harbor Trading 01', 'Harbor Trading 01'],
    ['a number value', 42, '42'],
    ['one object: its label', { info_value: '1', info_label: 'Harbor' }, 'Harbor'],
    [
      'two objects: their labels joined, empty ones dropped',
      [{ info_label: 'Harbor' }, { info_label: '' }, { info_label: 'Lotus' }],
      'Harbor、Lotus',
    ],
    ['no value: no chip', null, ''],
    ['no such field: no chip', undefined, ''],
  ])('%s', (_name, value, expected) => {
    expect(matchLabelOf(record(value), 'name')).toBe(expected);
  });
});
