/*
 * Checks how field type codes map to kinds and how a group of number texts is turned into values.
 */
import { describe, expect, it } from 'vitest';
import { ReportFieldKind, ReportFieldValues, reportFieldKindOf } from './report-field-value';

describe('reportFieldKindOf', () => {
  // '6' and 'x' have no entry in the mapping table, so both land on the fallback kind.
  it.each([
    ['1', ReportFieldKind.text],
    ['2', ReportFieldKind.multiLineText],
    ['3', ReportFieldKind.option],
    ['4', ReportFieldKind.date],
    ['5', ReportFieldKind.number],
    ['6', ReportFieldKind.other],
    ['7', ReportFieldKind.multipleOption],
    ['8', ReportFieldKind.fileList],
    ['x', ReportFieldKind.other],
  ])('maps the field type %s to %s', (type, kind) => {
    expect(reportFieldKindOf(type)).toBe(kind);
  });
});

describe('ReportFieldValues.mixedNumbers', () => {
  it('reads a sub-field without text as 0 and keeps the order of the sub-fields', () => {
    // 'a' is missing and 'c' is empty, covering both ways to reach 0, while 'b' parses to 2.5.
    const group = ReportFieldValues.mixedNumbers('calls', ['a', 'b', 'c'], { b: '2.5', c: '' });
    expect(group).toMatchObject({ key: 'calls', kind: ReportFieldKind.mixGroupField, flag: true });
    expect((group.value as Array<{ key: string; value: number }>).map((v) => [v.key, v.value])).toEqual([
      ['a', 0],
      ['b', 2.5],
      ['c', 0],
    ]);
  });
});
