/*
 * Checks how typed field values leave the visit form, using tables of cases run against plain
 * functions with no form rendered. Small builders make number and choice values, and the other
 * kinds are written out in full. The first table pairs each value with what is submitted, where
 * undefined means nothing is submitted. The rest cover fraction to points conversion, the
 * emptiness test and file ids too long for a JavaScript number.
 */
import { describe, expect, it } from 'vitest';
import type { PaasUiValue } from '../../../objects/model';
import { visitFileItem } from './visit-form-data';
import { isEmptyVisitValue, percentagePoints, visitFormValueOf } from './visit-form-values';

const number = (value: string | undefined): PaasUiValue => ({
  kind: 'number',
  value,
  canEmpty: true,
  decimal: 2,
  isFillZero: false,
  numberType: undefined,
});
/**
 * Labels are derived from the values, so choosing '2' must come back with label 'L2'. Calling it
 * with no values gives an empty selection.
 */
const select = (multiple: boolean, ...values: string[]): PaasUiValue => ({
  kind: 'select',
  values: values.map((v) => ({ value: v, label: `L${v}` })),
  options: [],
  multiple,
});

describe('what the visit form submits for a typed value', () => {
  it.each([
    ['a number text', number('106.00'), { kind: 'number', value: 106 }],
    ['an empty number', number(undefined), { kind: 'number', value: undefined }],
    ['an unreadable number', number('abc'), { kind: 'number', value: undefined }],
    [
      'a coordinate',
      { kind: 'coordinate', latitude: '31.2', longitude: '121.5' },
      { kind: 'coordinate', latitude: 31.2, longitude: 121.5 },
    ],
    [
      'a coordinate missing its longitude',
      { kind: 'coordinate', latitude: '30.2', longitude: 'abc' },
      undefined,
    ],
    ['a single choice', select(false, '2'), { kind: 'singleChoice', value: '2', label: 'L2' }],
    ['no single choice', select(false), { kind: 'singleChoice', value: undefined, label: undefined }],
    [
      'a multiple choice',
      select(true, '1', '3'),
      { kind: 'multipleChoice', values: ['1', '3'], labels: ['L1', 'L3'] },
    ],
    [
      'a record reference',
      {
        kind: 'object',
        objectId: '9007199254740993',
        objectName: 'Harbor',
        objectTypeName: 'objCompany',
        displayField: undefined,
        filterId: undefined,
      },
      { kind: 'objectChoice', ids: ['9007199254740993'], names: ['Harbor'], objectTypeName: 'objCompany' },
    ],
    [
      'a business type, which the form does not edit',
      { kind: 'businessType', value: undefined, options: [] },
      undefined,
    ],
  ] as const)('%s', (_what, value, expected) => {
    const submitted = visitFormValueOf(value);
    // toMatchObject needs an object to compare with, so cases that submit nothing take their own
    // branch. It also ignores extra properties, which is why the record reference case can leave
    // out displayField and filterId.
    if (expected === undefined) expect(submitted).toBeUndefined();
    else expect(submitted).toMatchObject(expected);
  });

  // The number of places comes from the fraction: '0.125' has three, so 12.5 is written '12.500',
  // while '1' has none and gives '100'.
  it.each([
    ['0.125', '12.500'],
    ['1', '100'],
    ['-0.5', '-50.0'],
    ['', undefined],
    ['12%', undefined],
  ])('shows the stored fraction %j as the points %j, keeping its places', (fraction, points) => {
    expect(percentagePoints(fraction)).toBe(points);
  });

  it.each([
    ['blank text', { kind: 'text', value: '  ', isMultiline: false }, true],
    ['text', { kind: 'text', value: '复访', isMultiline: false }, false],
    ['a choice of the empty value', select(false, ''), true],
    ['a choice', select(false, '1'), false],
    [
      'no picture',
      {
        kind: 'image',
        files: [],
        imageSource: 'none',
        needLocation: false,
        maxFileSize: undefined,
        maxFileCount: 1,
        watermarkEnable: false,
      },
      true,
    ],
    ['an empty coordinate', { kind: 'coordinate', latitude: '', longitude: '' }, true],
  ] as const)('counts %s as empty: %s', (_what, value, empty) => {
    expect(isEmptyVisitValue(value)).toBe(empty);
  });

  it('keeps a 64-bit file id whole on the way into the record', () => {
    // This id is above 2^53, so a trip through Number would round it; comparing strings catches
    // that.
    const file = { id: '8800000000000000201', name: 'a.jpg', size: '3', url: 'u', previewUrl: 'p' };
    expect(visitFileItem(file, true).id).toBe('8800000000000000201');
  });
});
