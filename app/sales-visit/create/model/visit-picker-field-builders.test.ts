/*
 * Checks the functions that turn a visit form field into the spec a picker or an attachment list
 * is drawn from. Inputs come from one base field that a test overrides in part, and the assertions
 * look at the value, the hint or the limits of the result. The single and multiple choice builders
 * look in a module-wide provider map before they read the stored value, so the map is emptied
 * after each test. Values of an unexpected class are covered too: they give an empty selection
 * instead of an error.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  DateTimeValue,
  DateValue,
  FileValue,
  FileValueItem,
  SelectValue,
  SelectValueItem,
} from '../../../files';
import {
  VisitValueProviders,
  visitAttachFieldSpec,
  visitDateFieldSpec,
  visitMultiObjectFieldSpec,
  visitMultiSelectFieldSpec,
  visitSingleSelectFieldSpec,
  type VisitPickerFormField,
} from './visit-picker-field-builders';

/**
 * Wraps the key in marks, so an expected text such as «form_filed_hint_choice» proves that the key
 * went through the translator and was not returned bare.
 */
const tr = (key: string) => `«${key}»`;
const field = (more: Partial<VisitPickerFormField>): VisitPickerFormField => ({
  key: 'f1',
  type: 'singleSelect',
  displayName: '方式',
  value: undefined,
  tips: '',
  required: true,
  writable: true,
  ...more,
});
const item = (value: string, label: string) => new SelectValueItem({ value, label });
/**
 * The chosen items stand in the opposite order to the options (2, 1 against 1, 2), so a builder
 * that answered in option order would be noticed.
 */
const choices = new SelectValue({
  values: [item('2', '电话'), item('1', '上门')],
  options: [item('1', '上门'), item('2', '电话')],
  multiple: true,
});
const DAY = new Date('2026-12-01T00:00:00Z');

describe('the visit picker and attachment builders', () => {
  afterEach(() => VisitValueProviders.clear());

  it.each([
    [
      'a date field reads its date value',
      field({ type: 'date', value: new DateValue({ value: DAY }) }),
      { kind: 'date', date: DAY },
    ],
    [
      'a date field with a date-time value has no date',
      field({ type: 'date', value: new DateTimeValue({ value: DAY }) }),
      { kind: 'date', date: undefined },
    ],
    [
      'a date-time field reads its date-time value',
      field({ type: 'datetime', value: new DateTimeValue({ value: DAY }) }),
      { kind: 'dateTime', date: DAY },
    ],
  ])('%s', (_what, f, expected) => {
    expect(visitDateFieldSpec(f, tr).value).toEqual({ ...expected, label: '方式' });
  });

  it('takes the first chosen item of a single choice and all of a multiple one, in order, with the options', () => {
    expect(visitSingleSelectFieldSpec(field({ value: choices }), tr).value).toMatchObject({
      id: '2',
      selectedLabel: '电话',
      options: [
        { value: '1', label: '上门' },
        { value: '2', label: '电话' },
      ],
    });
    expect(visitMultiSelectFieldSpec(field({ value: choices }), tr).value).toMatchObject({
      values: ['2', '1'],
      labels: ['电话', '上门'],
    });
    // a value of another class is no value
    expect(visitSingleSelectFieldSpec(field({ value: 'x' }), tr).value).toMatchObject({
      id: undefined,
      options: [],
    });
  });

  it('lets a provider registered for the key answer the selection', () => {
    // The base field's key is f1, so the first assertion gets the provider's answer; the second
    // uses the key other, which has no provider, and falls back to the stored choices.
    VisitValueProviders.set('f1', (f) => ({ kind: 'date', date: DAY, label: f.displayName }));
    expect(visitSingleSelectFieldSpec(field({ value: choices }), tr).value).toMatchObject({ kind: 'date' });
    expect(visitMultiSelectFieldSpec(field({ key: 'other', value: choices }), tr).value).toMatchObject({
      kind: 'multiChoice',
    });
  });

  it.each([
    ['a quoted field shows no hint', { functionType: 'quote', tips: 'tip' }, ''],
    ['the tips when there are some', { tips: '请选择方式' }, '请选择方式'],
    ['the choice hint otherwise', {}, '«form_filed_hint_choice»'],
  ])('picker hint: %s', (_what, more, hint) => {
    expect(visitMultiObjectFieldSpec(field(more), tr).hint).toBe(hint);
  });

  it('reads a multiple reference, empty when its lists are absent', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly, so the id has
    // to stay a text all the way.
    const spec = visitMultiObjectFieldSpec(
      field({ value: { objectTypeName: 'objContact', ids: ['9007199254740993'], names: ['王'] } }),
      tr,
    );
    expect(spec.value).toMatchObject({
      ids: ['9007199254740993'],
      names: ['王'],
      objectTypeName: 'objContact',
      multiple: true,
    });
    expect(
      visitMultiObjectFieldSpec(field({ value: { objectTypeName: 'objContact' } }), tr).value,
    ).toMatchObject({ ids: [], names: [] });
  });

  it('lists attachments with 64-bit ids whole, their kind by name, and the value’s limits', () => {
    const value = new FileValue({
      values: [
        new FileValueItem(9007199254740993n, 'plan.PDF', 2048n, 'u1', 'pdf'),
        new FileValueItem(5n, 'shelf.jpg', 1n, 'u2', 'jpg'),
      ],
      isArray: true,
      maxFileSize: 10,
      maxFileCount: 3,
    });
    const spec = visitAttachFieldSpec(field({ required: false, value }), tr);
    expect(spec).toMatchObject({ maxCount: 3, maxSize: 10, multiple: true, divider: false, required: false });
    // The kind is taken from the ending of the name: .jpg counts as an image, .PDF does not.
    expect(spec.value.map((f) => [f.id, f.size, f.fileType])).toEqual([
      ['9007199254740993', '2048', 'file'],
      ['5', '1', 'image'],
    ]);
    // The base field is required, which is why the divider is true here and false for the optional
    // field above.
    expect(visitAttachFieldSpec(field({ value: undefined }), tr)).toMatchObject({
      value: [],
      multiple: false,
      divider: true,
    });
  });
});
