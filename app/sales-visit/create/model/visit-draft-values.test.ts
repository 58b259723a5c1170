/*
 * Checks that values written to the draft come back unchanged, and that JSON which does not fit a
 * field is refused. The main table pairs an empty field with a filled one: the filled value is
 * written, passed through JSON text and read back onto the empty field. The remaining cases change
 * the field between writing and reading, or hand the reader JSON of a wrong shape.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue, PaasFileItem, PaasUiValue } from '../../../objects/model';
import { VisitDraftValues } from './visit-draft-values';
import type { VisitItemKind } from './visit-form-data';

/**
 * The derived properties match what the reader rebuilds: the extension is the part after the last
 * dot, and downloadUrl equals url because the draft carries one address for both. A different
 * downloadUrl here would not survive the round trip.
 */
const file = (id: string, name: string): PaasFileItem => ({
  id,
  name,
  size: 2048,
  url: `https://files.example/${id}`,
  extension: name.split('.').pop()!,
  previewUrl: `https://files.example/${id}/small`,
  downloadUrl: `https://files.example/${id}`,
});
const options = [
  { value: '1', label: '上门' },
  { value: '2', label: '电话' },
];
/**
 * The options are present even when nothing is chosen, as the reader takes them from the field and
 * not from the JSON.
 */
const select = (multiple: boolean, values: typeof options): PaasUiValue => ({
  kind: 'select',
  values,
  options,
  multiple,
});
/**
 * The limits and flags are not part of the written JSON. They match after reading because the
 * empty field passes them on.
 */
const image = (files: PaasFileItem[]): PaasUiValue => ({
  kind: 'image',
  files,
  imageSource: 'camera' as never,
  needLocation: true,
  maxFileSize: 10,
  maxFileCount: 3,
  watermarkEnable: true,
});
/**
 * This is 2^53 + 1, which a JavaScript number cannot hold: it would round to 9007199254740992. The
 * round trip fails if an id is turned into a number on the way.
 */
const BIG = '9007199254740993';

describe('the visit draft values', () => {
  // each value written and read back onto the field as the layout gives it (empty)
  it.each<[VisitItemKind, PaasUiValue, PaasUiValue]>([
    [
      'text',
      { kind: 'text', value: '', isMultiline: false },
      { kind: 'text', value: '主题', isMultiline: false },
    ],
    [
      'number',
      {
        kind: 'number',
        value: undefined,
        canEmpty: true,
        decimal: 2,
        isFillZero: false,
        numberType: undefined,
      },
      { kind: 'number', value: '12.5', canEmpty: true, decimal: 2, isFillZero: false, numberType: undefined },
    ],
    ['date', { kind: 'date', value: undefined }, { kind: 'date', value: new Date(1_700_000_000_000) }],
    [
      'datetime',
      { kind: 'dateTime', value: undefined },
      { kind: 'dateTime', value: new Date(1_700_000_000_000) },
    ],
    [
      'checkInTime',
      { kind: 'dateTime', value: undefined },
      { kind: 'dateTime', value: new Date(1_700_000_000_000) },
    ],
    [
      'coordinate',
      { kind: 'coordinate', latitude: '', longitude: '' },
      { kind: 'coordinate', latitude: '31.2', longitude: '121.5' },
    ],
    ['singleSelect', select(false, []), select(false, [options[1]!])],
    ['multipleSelect', select(true, []), select(true, options)],
    [
      'object',
      {
        kind: 'object',
        objectId: undefined,
        objectName: undefined,
        objectTypeName: 'objContact',
        displayField: undefined,
        filterId: undefined,
      },
      {
        kind: 'object',
        objectId: BIG,
        objectName: '王经理',
        objectTypeName: 'objContact',
        displayField: undefined,
        filterId: undefined,
      },
    ],
    ['image', image([]), image([file(BIG, 'shelf.jpg')])],
    [
      'user',
      { kind: 'user', users: [], multiple: true },
      { kind: 'user', users: [{ userId: '8', nickname: '李' }], multiple: true },
    ],
  ])('a %s value comes back as it was written', (kind, empty, value) => {
    // The title is passed for all kinds, but reading does not put it into the value.
    const json = VisitDraftValues.write(kind, value, '标题');
    expect(json).toBeDefined();
    // the draft is a stored text: what comes back went through JSON
    const stored = JSON.parse(JSON.stringify(json)) as JsonValue;
    // Equality with the filled value also shows that the properties which are not edited came over
    // from the empty field.
    expect(VisitDraftValues.read(kind, empty, stored)).toEqual(value);
    // An empty field must give undefined, not an empty text or list.
    expect(VisitDraftValues.write(kind, empty)).toBeUndefined();
  });

  // The field is changed after writing: one option is left of two, and the picture limit drops
  // from 3 to 1. The result must show the changed settings.
  it('reads a choice onto the options the layout gives now, and a picture onto the field’s own limits', () => {
    const stored = VisitDraftValues.write('singleSelect', select(false, [options[0]!]))!;
    const now = { ...select(false, []), options: [options[0]!] } as PaasUiValue;
    expect(VisitDraftValues.read('singleSelect', now, stored)).toMatchObject({ options: [options[0]] });
    const picture = VisitDraftValues.write('image', image([file('5', 'a.png')]))!;
    const limits = { ...image([]), maxFileCount: 1, watermarkEnable: false } as PaasUiValue;
    expect(VisitDraftValues.read('image', limits, picture)).toMatchObject({
      maxFileCount: 1,
      watermarkEnable: false,
    });
  });

  // Both sides can cause a refusal. In the first five rows the field fits the kind and the JSON is
  // wrong; in the last one 'x' is a good text, but the field holds a date-time. Two people for a
  // single-person field are refused as a whole, without keeping the first.
  it.each<[string, VisitItemKind, PaasUiValue, JsonValue]>([
    [
      'a text for a number',
      'number',
      {
        kind: 'number',
        value: undefined,
        canEmpty: true,
        decimal: 0,
        isFillZero: false,
        numberType: undefined,
      },
      '12',
    ],
    [
      'a date written as a date-time',
      'date',
      { kind: 'date', value: undefined },
      { type: 'dateTime', value: 1 },
    ],
    [
      'a file whose id is no number',
      'attach',
      { kind: 'file', files: [], isArray: true, maxFileSize: undefined, maxFileCount: 9 } as PaasUiValue,
      [{ fieldId: '../x', fileName: 'a.pdf' }],
    ],
    [
      'a record id that is no number',
      'object',
      {
        kind: 'object',
        objectId: undefined,
        objectName: undefined,
        objectTypeName: undefined,
        displayField: undefined,
        filterId: undefined,
      },
      { id: 'drop table', value: 'x' },
    ],
    [
      'two people for a single-person field',
      'user',
      { kind: 'user', users: [], multiple: false },
      [{ userId: '1' }, { userId: '2' }],
    ],
    ['a value for another field type', 'text', { kind: 'dateTime', value: undefined }, 'x'],
  ])('reads nothing from %s', (_what, kind, current, json) => {
    // undefined tells the caller to leave the field as it is, which differs from a value that was
    // read as empty.
    expect(VisitDraftValues.read(kind, current, json)).toBeUndefined();
  });
});
