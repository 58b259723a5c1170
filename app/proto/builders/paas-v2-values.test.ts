/*
 * Checks which value case and settings case belong to a field type, and how the create functions
 * treat given, empty and omitted values. Pairings are looked up by number, as a field type may
 * arrive as a value outside the enumeration. The creation cases compare JSON forms, where an unset
 * field has no key, so a difference between "unset" and "zero or empty" shows up at once.
 */
import { describe, expect, it } from 'vitest';
import { create, toBytes, toJsonMap, which } from '../index';
import {
  PbPaasV2FieldExtInfoSchema,
  PbPaasV2FieldObjectMultipleValueSchema,
  PbPaasV2FieldObjectValueSchema,
  PbPaasV2FieldTextExtInfoSchema,
  PbPaasV2FieldType,
  PbPaasV2FieldUserInfoSchema,
  PbPaasV2FieldUserValueSchema,
} from '../gen/paas-value-v2_pb';
import {
  PbPaasV2FieldObjectMultipleValue,
  PbPaasV2FieldObjectValue,
  PbPaasV2FieldUserInfo,
  PbPaasV2FieldUserValue,
  paasV2Pairing,
} from './paas-v2-values';

const T = PbPaasV2FieldType;

describe('field-type pairing', () => {
  it.each([
    [T.PAAS_TYPE_TEXT, { value: 'textValue', extInfo: 'textExtInfo' }],
    [T.PAAS_TYPE_SERIAL_ID, { value: 'serialIdValue', extInfo: 'SerialIdExtInfo' }],
    [T.PAAS_TYPE_OBJECT_MULTIPLE, { value: 'objectMultipleValue', extInfo: 'objectExtInfo' }],
    [T.PAAS_TYPE_COORDINATE, { value: 'coordinateValue', extInfo: 'coordinateExtInfo' }],
    [T.PAAS_TYPE_EMAIL, undefined],
    [T.PAAS_TYPE_UNKNOWN, undefined],
    [7, undefined],
    [23, undefined],
  ])('type %i pairs %o', (type, pairing) => {
    // For the types without a pairing the result is undefined; the lookup does not throw, even for
    // the bare numbers 7 and 23.
    expect(paasV2Pairing(type)).toEqual(pairing);
  });

  it('pairs exactly 16 types', () => {
    // The object of a numeric enum also maps numbers back to names, so the typeof test drops the
    // names before counting. A pairing added or removed changes this count.
    const paired = Object.values(T).filter((v) => typeof v === 'number' && paasV2Pairing(v) !== undefined);
    expect(paired).toHaveLength(16);
  });

  it('an empty settings message set as a case still marks it and encodes as an empty record', () => {
    const ext = create(PbPaasV2FieldExtInfoSchema, {
      typedExtInfo: { case: 'textExtInfo', value: create(PbPaasV2FieldTextExtInfoSchema) },
    });
    expect(which(ext, 'typedExtInfo')).toBe('textExtInfo');
    // 0a 00 is field 1 with length 0: the case survives encoding although its message has no
    // content.
    expect(Buffer.from(toBytes(PbPaasV2FieldExtInfoSchema, ext)).toString('hex')).toBe('0a00');
  });
});

describe('creation with initial values', () => {
  it.each([
    [toJsonMap(PbPaasV2FieldObjectValueSchema, PbPaasV2FieldObjectValue.create()), {}],
    [toJsonMap(PbPaasV2FieldObjectValueSchema, PbPaasV2FieldObjectValue.create(0n)), { value: '0' }],
    [
      toJsonMap(PbPaasV2FieldObjectValueSchema, PbPaasV2FieldObjectValue.create(3n, 'A')),
      { value: '3', name: 'A' },
    ],
    [
      toJsonMap(PbPaasV2FieldObjectValueSchema, PbPaasV2FieldObjectValue.create(undefined, 'B')),
      { name: 'B' },
    ],
    [toJsonMap(PbPaasV2FieldObjectMultipleValueSchema, PbPaasV2FieldObjectMultipleValue.create([])), {}],
    [
      toJsonMap(
        PbPaasV2FieldObjectMultipleValueSchema,
        PbPaasV2FieldObjectMultipleValue.create([
          PbPaasV2FieldObjectValue.create(2n),
          PbPaasV2FieldObjectValue.create(1n),
        ]),
      ),
      { objectValue: [{ value: '2' }, { value: '1' }] },
    ],
    [
      toJsonMap(
        PbPaasV2FieldUserValueSchema,
        PbPaasV2FieldUserValue.create([PbPaasV2FieldUserInfo.create({ userId: 9n })]),
      ),
      { user: [{ userId: '9' }] },
    ],
    [
      toJsonMap(PbPaasV2FieldUserInfoSchema, PbPaasV2FieldUserInfo.create({ nickname: 'Ann', avatar: '' })),
      { nickname: 'Ann', avatar: '' },
    ],
  ])('builds %o', (built, expected) => {
    // The table holds the edge cases: 0n and an empty avatar are values and stay, undefined leaves
    // the field out, an empty list shows no key, and the objects 2 and 1 keep their given order.
    expect(built).toEqual(expected);
  });
});
