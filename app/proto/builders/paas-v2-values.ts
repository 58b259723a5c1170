/*
 * Links field types to the oneof cases that hold their value and settings, and builds the object
 * and user values themselves. The link is a fixed table read through paasV2Pairing; its case names
 * are typed from the generated messages, so table and schema cannot drift apart unnoticed. The
 * create functions are independent of the table: they pass their arguments to the generic create,
 * and the list forms take messages made by the single forms.
 */
import { create } from '../message';
import {
  PbPaasV2FieldObjectMultipleValueSchema,
  PbPaasV2FieldObjectValueSchema,
  PbPaasV2FieldType,
  PbPaasV2FieldUserInfoSchema,
  PbPaasV2FieldUserValueSchema,
} from '../gen/paas-value-v2_pb';
import type {
  PbPaasV2FieldExtInfo,
  PbPaasV2FieldObjectMultipleValue as PbPaasV2FieldObjectMultipleValueMessage,
  PbPaasV2FieldObjectValue as PbPaasV2FieldObjectValueMessage,
  PbPaasV2FieldUserInfo as PbPaasV2FieldUserInfoMessage,
  PbPaasV2FieldUserValue as PbPaasV2FieldUserValueMessage,
  PbPaasV2Value,
} from '../gen/paas-value-v2_pb';

/**
 * The case of a oneof is undefined while nothing is set; NonNullable removes that, leaving just
 * the real case names.
 */
export type PbPaasV2ValueCase = NonNullable<PbPaasV2Value['typedValue']['case']>;
export type PbPaasV2ExtInfoCase = NonNullable<PbPaasV2FieldExtInfo['typedExtInfo']['case']>;

/** The value case and the settings case of a field type that has a typed kind. */
export interface PaasV2Pairing {
  /**
   * Names a case of typedValue in PbPaasV2Value; the settings case belongs to typedExtInfo in
   * another message, so the two are set separately.
   */
  readonly value: PbPaasV2ValueCase;
  readonly extInfo: PbPaasV2ExtInfoCase;
}

const T = PbPaasV2FieldType;
/**
 * Keys are plain numbers so that a type number not in the enumeration can be looked up too. Case
 * names must match the generated spelling exactly, including the capital S of SerialIdExtInfo. A
 * new typed kind needs a row here, or paasV2Pairing treats it as having none.
 */
const PAIRINGS: ReadonlyMap<number, PaasV2Pairing> = new Map([
  [T.PAAS_TYPE_TEXT, { value: 'textValue', extInfo: 'textExtInfo' }],
  [T.PAAS_TYPE_TEXTAREA, { value: 'textAreaValue', extInfo: 'textAreaExtInfo' }],
  [T.PAAS_TYPE_NUMBER, { value: 'numberValue', extInfo: 'numberExtInfo' }],
  [T.PAAS_TYPE_PERCENTAGE, { value: 'percentageValue', extInfo: 'percentageExtInfo' }],
  [T.PAAS_TYPE_DATE, { value: 'dateValue', extInfo: 'dateExtInfo' }],
  [T.PAAS_TYPE_DATETIME, { value: 'datetimeValue', extInfo: 'datetimeExtInfo' }],
  [T.PAAS_TYPE_SERIAL_ID, { value: 'serialIdValue', extInfo: 'SerialIdExtInfo' }],
  [T.PAAS_TYPE_SELECT, { value: 'selectValue', extInfo: 'selectExtInfo' }],
  [T.PAAS_TYPE_BUSINESS_TYPE, { value: 'businessTypeValue', extInfo: 'businessTypeExtInfo' }],
  [T.PAAS_TYPE_FILE, { value: 'fileValue', extInfo: 'fileExtInfo' }],
  [T.PAAS_TYPE_IMAGE, { value: 'imageValue', extInfo: 'imageExtInfo' }],
  [T.PAAS_TYPE_OBJECT_ID, { value: 'objectIdValue', extInfo: 'objectIdExtInfo' }],
  [T.PAAS_TYPE_OBJECT, { value: 'objectValue', extInfo: 'objectExtInfo' }],
  // The multiple-object kind has a value of its own and shares the object settings.
  [T.PAAS_TYPE_OBJECT_MULTIPLE, { value: 'objectMultipleValue', extInfo: 'objectExtInfo' }],
  [T.PAAS_TYPE_USER, { value: 'userValue', extInfo: 'userExtInfo' }],
  [T.PAAS_TYPE_COORDINATE, { value: 'coordinateValue', extInfo: 'coordinateExtInfo' }],
]);

/** Where a field of the type keeps its value and its settings; undefined for a type without a typed kind. */
export function paasV2Pairing(fieldType: number): PaasV2Pairing | undefined {
  // Returns the table's own entry, shared by all callers; readonly guards it at compile time only.
  return PAIRINGS.get(fieldType);
}

/**
 * These aliases carry the same names as the constants below, so a single import works as type and
 * as value.
 */
export type PbPaasV2FieldObjectValue = PbPaasV2FieldObjectValueMessage;
export type PbPaasV2FieldObjectMultipleValue = PbPaasV2FieldObjectMultipleValueMessage;
export type PbPaasV2FieldUserValue = PbPaasV2FieldUserValueMessage;
export type PbPaasV2FieldUserInfo = PbPaasV2FieldUserInfoMessage;

// Creation with initial values: the values given are stored as they are, nothing is checked
// beyond the message's own field checks.

export const PbPaasV2FieldObjectValue = Object.freeze({
  // Both arguments are optional and independent: create(0n) sets the value to zero, create()
  // leaves it unset, and create(undefined, 'B') sets the name alone.
  create(value?: bigint, name?: string): PbPaasV2FieldObjectValue {
    return create(PbPaasV2FieldObjectValueSchema, { value, name });
  },
});

export const PbPaasV2FieldObjectMultipleValue = Object.freeze({
  create(objectValue: Iterable<PbPaasV2FieldObjectValue> = []): PbPaasV2FieldObjectMultipleValue {
    // Spreading accepts any iterable, such as a set or a generator, and makes a new array in
    // iteration order. Later additions to the caller's list therefore do not reach the message.
    return create(PbPaasV2FieldObjectMultipleValueSchema, { objectValue: [...objectValue] });
  },
});

export const PbPaasV2FieldUserValue = Object.freeze({
  create(user: Iterable<PbPaasV2FieldUserInfo> = []): PbPaasV2FieldUserValue {
    // Copies the list as above; the default empty list gives a value without users.
    return create(PbPaasV2FieldUserValueSchema, { user: [...user] });
  },
});

export const PbPaasV2FieldUserInfo = Object.freeze({
  // Takes named fields instead of positions, since three of the four are strings and easy to mix
  // up. A field left out stays unset, while an empty string counts as given.
  create(
    values: { userId?: bigint; email?: string; nickname?: string; avatar?: string } = {},
  ): PbPaasV2FieldUserInfo {
    return create(PbPaasV2FieldUserInfoSchema, values);
  },
});
