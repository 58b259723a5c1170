/*
 * Turns wire numbers into typed descriptions and holds the values built from them: fields,
 * privileges, records, object descriptions, list filters and pages. A field type or function type
 * that is not known falls back to a default, while an unknown standard privilege gives undefined.
 * A record keeps its fields and privileges as arrays, and its two lookup methods scan them on each
 * call. Filters go the other way: a condition names an operator, whose wire number stands in a
 * table here.
 */
import { valueClass } from '../../../values';
import type { PaasUiValue } from '../../model/paas-v2-value-converters';

/** The field types of described records, each with its wire value; other wire values are unknown. */
export const FieldType = Object.freeze({
  paasTypeUnknown: 0,
  paasTypeText: 1,
  paasTypeTextarea: 2,
  paasTypeSelect: 3,
  paasTypeDate: 4,
  paasTypeNumber: 5,
  paasTypeImage: 6,
  paasTypeFile: 8,
  paasTypeDatetime: 10,
  paasTypeFlag: 13,
  paasTypeEmail: 14,
  paasTypeDomain: 16,
  paasTypeRichText: 22,
  paasTypePrice: 24,
  paasTypeUrl: 25,
  paasTypeVideo: 26,
  paasTypePercentage: 27,
  paasTypeTel: 28,
  paasTypeUser: 29,
  paasTypeDepartment: 30,
  paasTypeCoordinate: 31,
  paasTypeObjectId: 32,
  paasTypeSettingItem: 33,
  paasTypeContact: 34,
  paasTypeSerialId: 35,
  paasTypeMaster: 36,
  paasTypeObject: 37,
  paasTypeObjectMultiple: 38,
  paasTypeObjectDynamic: 39,
  paasTypeExchangeRate: 40,
  paasTypeDataSet: 41,
  paasTypeTime: 42,
  paasTypeFax: 43,
  paasTypeSubObject: 44,
  paasTypeCountryRegion: 45,
  paasTypeSocialPlatform: 46,
  paasTypeBusinessType: 47,
  paasTypeLocationInfo: 48,
  paasTypeSignInOut: 49,
});
/**
 * The name is both a value and a type. The type is the union of the numbers in the table above, so
 * an entry added there widens it without an edit here.
 */
export type FieldType = (typeof FieldType)[keyof typeof FieldType];

/**
 * Typed as a set of plain numbers so that has() takes an unchecked wire value.
 */
const FIELD_TYPES = new Set<number>(Object.values(FieldType));

export const FieldTypes = Object.freeze({
  // The table has gaps, so a range check would not do: 8 is listed and stays 8, while 7 is not and
  // becomes 0.
  fromWire: (wire: number): FieldType =>
    FIELD_TYPES.has(wire) ? (wire as FieldType) : FieldType.paasTypeUnknown,
  // The members are their own wire values, so nothing is looked up. A number that fromWire
  // replaced goes out as 0, not as the number that came in.
  toWire: (type: FieldType): number => type,
});

export type FunctionFieldType = 'normal' | 'link' | 'quote' | 'formula' | 'calculate';
/**
 * The position is the wire number, 0 to 4, so the order must not change and a new type goes at the
 * end.
 */
const FUNCTION_TYPES: readonly FunctionFieldType[] = ['normal', 'link', 'quote', 'formula', 'calculate'];
/**
 * A missing number counts as 0 and gives 'normal', 3 gives 'formula', and 5 or -1 finds no entry
 * and ends as 'normal' too.
 */
export const functionFieldTypeOf = (wire: number | undefined): FunctionFieldType =>
  FUNCTION_TYPES[wire ?? 0] ?? 'normal';

export type ZuvoStandardPrivilege = 'create' | 'edit' | 'delete' | 'view' | 'changeBusinessType';
/**
 * The lookup takes the whole number, not its bits: 9 is a privilege of its own rather than 8 and 1
 * together, and 3 has no entry.
 */
const STANDARD: Readonly<Record<number, ZuvoStandardPrivilege>> = {
  1: 'create',
  2: 'edit',
  4: 'delete',
  8: 'view',
  9: 'changeBusinessType',
};
/**
 * There is no default here, so a caller has to handle undefined for a number outside the table.
 */
export const standardPrivilegeOf = (wire: number): ZuvoStandardPrivilege | undefined => STANDARD[wire];

/** The layout a field list is asked for, in wire order. */
export const ZuvoLayoutScene = Object.freeze({ unknown: 0, create: 1, edit: 2, detail: 3 });
/**
 * Unlike FieldType, this type is the union of the names, not the numbers; index the table with a
 * scene to get its wire number.
 */
export type ZuvoLayoutScene = keyof typeof ZuvoLayoutScene;

export type ZuvoSearchOperate = 'in' | 'match' | 'range';
/**
 * The Record type demands a number for each operator, so adding one to the union without a number
 * here does not compile.
 */
export const SEARCH_OPERATE_WIRE: Readonly<Record<ZuvoSearchOperate, number>> = { in: 0, match: 1, range: 2 };

export interface FieldIdentity {
  /**
   * A bigint keeps ids above 2^53 - 1 exact, which a number would round.
   */
  readonly fieldId: bigint;
  readonly clientId: bigint;
  readonly objectName: string;
  readonly fieldKey: string;
}

export interface FieldMetadata {
  readonly name: string;
  readonly type: FieldType;
  readonly functionType: FunctionFieldType;
  /**
   * Only the reference is readonly; the members inside can still be assigned, so a holder that
   * shares this metadata shares such changes.
   */
  readonly constraints: { isRequired: boolean; isWritable: boolean; isShow: boolean; tip: string };
  readonly group: { groupId: number; groupName: string };
}

/** The settings of a sign-in/out composite field. */
export interface SignCompositeExtInfo {
  readonly kind: 'sign';
  readonly currentField: string;
  readonly signOutEnable: boolean;
  readonly signInEnable: boolean;
  readonly signOutLimit: number;
  readonly signLimit: number;
  readonly coordinateModify: boolean;
  readonly isPop: boolean;
  readonly needSignInPhoto: boolean;
  readonly needSignOutPhoto: boolean;
}

export interface CompositeFieldInfo {
  readonly parentField: string;
  readonly parentFieldType: FieldType;
  readonly extInfo: SignCompositeExtInfo | undefined;
}

/**
 * Types are gone at run time, so the keys are named again as strings in the call; keep that list
 * in step with the type's members.
 */
export class ZuvoField extends valueClass<{
  identity: FieldIdentity;
  value: PaasUiValue;
  metadata: FieldMetadata;
  compositeInfo: CompositeFieldInfo | undefined;
  isComposite: boolean;
}>('ZuvoField', ['identity', 'value', 'metadata', 'compositeInfo', 'isComposite']) {
  get fieldKey(): string {
    return this.identity.fieldKey;
  }
}

/**
 * Check kind before reading op, which only the standard variant has.
 */
export type ZuvoPrivilegeType =
  | { readonly kind: 'standard'; readonly op: ZuvoStandardPrivilege }
  | { readonly kind: 'extended'; readonly name: string; readonly operate: string };

export class ZuvoObjectPrivilege extends valueClass<{
  type: ZuvoPrivilegeType;
  name: string;
  isAllowed: boolean;
  message: string | undefined;
  fieldKey: string | undefined;
}>('ZuvoObjectPrivilege', ['type', 'name', 'isAllowed', 'message', 'fieldKey']) {}

/** A record's identity: the decimal id text (none before the first save) and its display name. */
export interface RecordIdentity {
  readonly objectId: string | undefined;
  readonly objectName: string;
}

export class ZuvoObject extends valueClass<{
  objectName: string;
  uniqueField: RecordIdentity | undefined;
  fields: readonly ZuvoField[];
  privileges: readonly ZuvoObjectPrivilege[];
}>('ZuvoObject', ['objectName', 'uniqueField', 'fields', 'privileges']) {
  /**
   * The key is matched exactly. With duplicate keys the first field wins, and a key that is not
   * there gives undefined.
   */
  field(key: string): ZuvoField | undefined {
    return this.fields.find((f) => f.fieldKey === key);
  }

  /** Whether the user may perform a standard operation on the record. */
  allows(op: ZuvoStandardPrivilege): boolean {
    // One allowed entry is enough, even beside a denied one for the same operation. Without a
    // matching entry the answer is false, and extended privileges do not count.
    return this.privileges.some((p) => p.type.kind === 'standard' && p.type.op === op && p.isAllowed);
  }
}

/**
 * Has no uniqueField, since it describes the object itself and not one record.
 */
export class ZuvoObjectInfo extends valueClass<{
  objectName: string;
  fields: readonly ZuvoField[];
  privileges: readonly ZuvoObjectPrivilege[];
}>('ZuvoObjectInfo', ['objectName', 'fields', 'privileges']) {}

export type ZuvoFieldSearchParamValue =
  | { readonly kind: 'inParam'; readonly values: readonly PaasUiValue[] }
  | { readonly kind: 'matchParam'; readonly value: PaasUiValue }
  | {
      readonly kind: 'rangeParam';
      readonly rangeStartValue: PaasUiValue;
      readonly rangeEndValue: PaasUiValue;
    };

export interface ZuvoFieldFilterCondition {
  readonly fieldKey: string;
  /**
   * The type does not tie the operator to the kind of the value, so whoever builds a condition
   * must pair them: 'in' with inParam, 'match' with matchParam, 'range' with rangeParam.
   */
  readonly operator: ZuvoSearchOperate;
  readonly fieldType: FieldType;
  readonly value: ZuvoFieldSearchParamValue;
}

export interface ZuvoListParam {
  readonly filterConditions: readonly ZuvoFieldFilterCondition[];
}

/**
 * The list is frozen as well as the object, because one instance serves as the default for each
 * filter context.
 */
export const EMPTY_LIST_PARAM: ZuvoListParam = Object.freeze({ filterConditions: Object.freeze([]) });

export interface ObjectPage {
  /**
   * Need not equal items.length: a page can hold 10 items of 30. When pages are joined, the newest
   * page's count is kept.
   */
  readonly count: number;
  readonly items: readonly ZuvoObject[];
}
