import {
  create,
  hasField,
  parseInt64Text,
  parseUint64Text,
  PbPaasV2FieldObjectMultipleValue,
  PbPaasV2FieldObjectValue,
  PbPaasV2FieldUserInfo,
  PbPaasV2FieldUserValue,
} from '../../proto';
import { format } from 'date-fns';
import { ImageValueItem } from '../../files';
import { FileInfoMapper, ImageValueMapper, ObjectIdValue, ObjectIdValueMapper } from './field-wire-mappers';
import {
  PbPaasV2FieldBusinessTypeValueSchema,
  PbPaasV2FieldCoordinateValueSchema,
  PbPaasV2FieldDateTimeValueSchema,
  PbPaasV2FieldDateValueSchema,
  PbPaasV2FieldFileExtInfoSchema,
  PbPaasV2FieldFileValueSchema,
  PbPaasV2FieldImageExtInfoSchema,
  PbPaasV2FieldImageValueSchema,
  PbPaasV2FieldNumberValueSchema,
  PbPaasV2FieldObjectValueSchema,
  PbPaasV2FieldPercentageValueSchema,
  PbPaasV2FieldSelectValueSchema,
  PbPaasV2FieldSerialIdValueSchema,
  PbPaasV2FieldTextAreaValueSchema,
  PbPaasV2FieldTextValueSchema,
  PbPaasV2FieldType,
  PbPaasV2ValueSchema,
} from '../../proto/gen/paas-value-v2_pb';
import type {
  PbPaasV2FieldExtInfo,
  PbPaasV2FieldFileExtInfo,
  PbPaasV2FieldFileInfo,
  PbPaasV2FieldFileValue,
  PbPaasV2Value,
} from '../../proto/gen/paas-value-v2_pb';

/** The form value of a multiple-object field: record ids as decimal texts, with their names by index. */
export interface ObjectMultipleFormValue {
  readonly ids: readonly string[];
  readonly names: readonly string[];
}

/** A user chosen in a user field; the id is a decimal text. */
export interface PaasUserItem {
  readonly userId: string;
  readonly nickname: string;
  readonly avatar?: string;
  readonly email?: string;
}

/** A stored file as the form shows it; the id is a decimal text. */
export interface PaasFileItem {
  readonly id: string;
  readonly name: string;
  readonly size: number;
  readonly url: string;
  readonly extension: string;
  readonly previewUrl: string;
  readonly downloadUrl: string;
}

/** The form value of a file field. An absent limit means no limit. */
export interface PaasFileFormValue {
  readonly files: readonly PaasFileItem[];
  readonly isArray: boolean;
  readonly maxFileSize?: number;
  readonly maxFileCount?: number;
}

/**
 * Multiple-object values, form to wire: each id, in order, with the name at its index (empty text
 * when the names run out). An id that is not a decimal integer fails the conversion.
 */
export const ObjectMultipleValueConverter = Object.freeze({
  fieldType: PbPaasV2FieldType.PAAS_TYPE_OBJECT_MULTIPLE,
  toWire(value: ObjectMultipleFormValue): PbPaasV2FieldObjectMultipleValue {
    return PbPaasV2FieldObjectMultipleValue.create(
      value.ids.map((id, index) =>
        PbPaasV2FieldObjectValue.create(parseInt64Text(id, `object id #${index}`), value.names[index] ?? ''),
      ),
    );
  },
});

/** User values, form to wire: id and nickname always, e-mail and avatar only when present. */
export const UserValueConverter = Object.freeze({
  fieldType: PbPaasV2FieldType.PAAS_TYPE_USER,
  toWire(users: readonly PaasUserItem[]): PbPaasV2FieldUserValue {
    return PbPaasV2FieldUserValue.create(
      users.map((user, index) =>
        PbPaasV2FieldUserInfo.create({
          userId: parseUint64Text(user.userId, `user id #${index}`),
          nickname: user.nickname,
          email: user.email || undefined,
          avatar: user.avatar || undefined,
        }),
      ),
    );
  },
});

/** File values, wire to form, with the limits of the field's settings when they are set. */
export const FileValueConverter = Object.freeze({
  fieldType: PbPaasV2FieldType.PAAS_TYPE_FILE,
  toForm(value: PbPaasV2FieldFileValue, ext: PbPaasV2FieldFileExtInfo): PaasFileFormValue {
    return {
      files: value.fileInfo.map((file) => fileItem(file)),
      isArray: ext.isArray,
      ...(hasField(ext, 'maxFileSize') ? { maxFileSize: Number(ext.maxFileSize) } : {}),
      ...(hasField(ext, 'maxFileCount') ? { maxFileCount: Number(ext.maxFileCount) } : {}),
    };
  },
});

/** The typed value converters of the second-generation objects, in the registry's order. */
export const PaasV2ValueConverterDefaults = Object.freeze([
  ObjectMultipleValueConverter,
  UserValueConverter,
  FileValueConverter,
]);

// ---------------------------------------------------------------------------------------------------------
// The sixteen typed converters of described records: wire value and field settings to the value a page
// shows, and back. Each accepts one wire field type; the object service takes the first that accepts.

export type NumberKind = 'second' | 'minute';
export type DecimalLogic = 'round' | 'ceil' | 'floor';
export type ImageSource = 'none' | 'camera' | 'photoAlbum';

export interface SelectValueItem {
  readonly value: string;
  readonly label: string;
}

/** A value of a described field, by kind. */
export type PaasUiValue =
  | { readonly kind: 'empty' }
  | { readonly kind: 'text'; readonly value: string; readonly isMultiline: boolean }
  | {
      readonly kind: 'number';
      readonly value: string | undefined;
      readonly canEmpty: boolean;
      readonly decimal: number;
      readonly isFillZero: boolean;
      readonly numberType: NumberKind | undefined;
    }
  | { readonly kind: 'date'; readonly value: Date | undefined }
  | { readonly kind: 'dateTime'; readonly value: Date | undefined }
  | {
      readonly kind: 'select';
      readonly values: readonly SelectValueItem[];
      readonly options: readonly SelectValueItem[];
      readonly multiple: boolean;
    }
  | ({ readonly kind: 'file' } & PaasFileFormValue)
  | {
      readonly kind: 'image';
      readonly files: readonly PaasFileItem[];
      readonly imageSource: ImageSource;
      readonly needLocation: boolean;
      readonly maxFileSize: number | undefined;
      readonly maxFileCount: number;
      readonly watermarkEnable: boolean;
    }
  | { readonly kind: 'user'; readonly users: readonly PaasUserItem[]; readonly multiple: boolean }
  | { readonly kind: 'objectId'; readonly value: string | undefined }
  | ({ readonly kind: 'object' } & ObjectReference)
  | ({ readonly kind: 'objectMultiple'; readonly objectTypeName: string } & ObjectMultipleFormValue &
      Omit<ObjectReference, 'objectId' | 'objectName' | 'objectTypeName'>)
  | { readonly kind: 'serialId'; readonly value: string | undefined }
  | {
      readonly kind: 'businessType';
      readonly value: SelectValueItem | undefined;
      readonly options: readonly SelectValueItem[];
    }
  | { readonly kind: 'coordinate'; readonly latitude: string; readonly longitude: string }
  | {
      readonly kind: 'percentage';
      readonly value: string | undefined;
      readonly canEmpty: boolean;
      readonly decimal: number;
      readonly decimalLogic: DecimalLogic;
      readonly renderFormat: 'progress' | 'numeric';
    };

/** A reference to a record of another object; the id is a decimal text. */
export interface ObjectReference {
  readonly objectId: string | undefined;
  readonly objectName: string | undefined;
  readonly objectTypeName: string | undefined;
  readonly displayField: string | undefined;
  readonly filterId: string | undefined;
}

export type PaasUiValueOf<K extends PaasUiValue['kind']> = Extract<PaasUiValue, { kind: K }>;

export const EMPTY_VALUE: PaasUiValue = Object.freeze({ kind: 'empty' });

/** One typed converter: which wire type it takes, and the two directions. */
export interface PaasV2ValueConverter {
  readonly fieldType: PbPaasV2FieldType;
  accepts(type: PbPaasV2FieldType): boolean;
  /** The value a page shows; none only when the wire carries nothing this kind can show. */
  decode(value: PbPaasV2Value, ext: PbPaasV2FieldExtInfo | undefined): PaasUiValue | undefined;
  /** The wire value of a value of this converter's kind; an id text that is not decimal fails. */
  encode(value: PaasUiValue): PbPaasV2Value;
}

const caseOf = <C extends PbPaasV2Value['typedValue']['case']>(value: PbPaasV2Value, c: C) =>
  (value.typedValue.case === c ? value.typedValue.value : undefined) as
    Extract<PbPaasV2Value['typedValue'], { case: C }>['value'] | undefined;

const extOf = <C extends PbPaasV2FieldExtInfo['typedExtInfo']['case']>(
  ext: PbPaasV2FieldExtInfo | undefined,
  c: C,
) =>
  (ext?.typedExtInfo.case === c ? ext.typedExtInfo.value : undefined) as
    Extract<PbPaasV2FieldExtInfo['typedExtInfo'], { case: C }>['value'] | undefined;

const wrap = (typedValue: PbPaasV2Value['typedValue']): PbPaasV2Value =>
  create(PbPaasV2ValueSchema, { typedValue });

function kindOf<K extends PaasUiValue['kind']>(value: PaasUiValue, kind: K): PaasUiValueOf<K> {
  if (value.kind !== kind) throw new TypeError(`a ${kind} field cannot hold a ${value.kind} value`);
  return value as PaasUiValueOf<K>;
}

const DATE = 'yyyy-MM-dd';
const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/;

/**
 * A zone-less date text of the pattern read in local time; anything else (the empty text, another
 * pattern, a day that does not exist) is no date.
 */
export function localDate(text: string | undefined, withTime: boolean): Date | undefined {
  const m = text ? DATE_TEXT.exec(text) : null;
  if (!m || (m[4] !== undefined) !== withTime) return undefined;
  const [y, mo, d, h = 0, mi = 0, sec = 0] = m
    .slice(1)
    .map((part) => (part === undefined ? 0 : Number(part)));
  const date = new Date(y!, mo! - 1, d!, h, mi, sec);
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo! - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === sec;
  return same ? date : undefined;
}

/** A file or image of the wire as the form holds it, read through the field's own mapper. */
const fileItem = (f: PbPaasV2FieldFileInfo): PaasFileItem => formItemOf(FileInfoMapper.fromPb(f));

const formItemOf = (i: ImageValueItem): PaasFileItem => ({
  id: i.fileId.toString(),
  name: i.fileName,
  size: Number(i.fileSize),
  url: i.fileUrl,
  extension: i.fileExt,
  previewUrl: i.filePreviewUrl,
  downloadUrl: i.downloadUrl,
});

/** A form's file as the wire mappers take it; an id that is no 64-bit integer fails the request. */
const valueItemOf = (f: PaasFileItem, what: string): ImageValueItem =>
  new ImageValueItem(
    parseInt64Text(f.id, what),
    f.name,
    BigInt(f.size),
    f.url,
    f.extension,
    f.previewUrl,
    f.downloadUrl,
  );

const selectItem = (i: { label: string; value: string }): SelectValueItem => ({
  value: i.value,
  label: i.label,
});

function lookupOf(ext: PbPaasV2FieldExtInfo | undefined) {
  const object = extOf(ext, 'objectExtInfo');
  return {
    // read as the message's getters read: an unset ext or lookup gives its fields' empty defaults
    objectTypeName: object?.objectName ?? '',
    displayField: object?.lookup?.objectLabelField ?? '',
    filterId: (object?.lookup?.lookupFiltersId ?? 0n).toString(),
  };
}

function converter(
  fieldType: PbPaasV2FieldType,
  decode: PaasV2ValueConverter['decode'],
  encode: PaasV2ValueConverter['encode'],
): PaasV2ValueConverter {
  return Object.freeze({ fieldType, accepts: (t: PbPaasV2FieldType) => t === fieldType, decode, encode });
}

const T = PbPaasV2FieldType;

const textConverter = (fieldType: PbPaasV2FieldType, multiline: boolean) =>
  converter(
    fieldType,
    (v) => ({
      kind: 'text',
      value: (multiline ? caseOf(v, 'textAreaValue') : caseOf(v, 'textValue'))?.value ?? '',
      isMultiline: multiline,
    }),
    (ui) => {
      const value = kindOf(ui, 'text').value;
      return multiline
        ? wrap({ case: 'textAreaValue', value: create(PbPaasV2FieldTextAreaValueSchema, { value }) })
        : wrap({ case: 'textValue', value: create(PbPaasV2FieldTextValueSchema, { value }) });
    },
  );

const dateConverter = (fieldType: PbPaasV2FieldType, withTime: boolean) =>
  converter(
    fieldType,
    (v) =>
      withTime
        ? { kind: 'dateTime', value: localDate(caseOf(v, 'datetimeValue')?.value, true) }
        : { kind: 'date', value: localDate(caseOf(v, 'dateValue')?.value, false) },
    (ui) => {
      const date = kindOf(ui, withTime ? 'dateTime' : 'date').value;
      const init = date ? { value: format(date, withTime ? DATE_TIME : DATE) } : {};
      return withTime
        ? wrap({ case: 'datetimeValue', value: create(PbPaasV2FieldDateTimeValueSchema, init) })
        : wrap({ case: 'dateValue', value: create(PbPaasV2FieldDateValueSchema, init) });
    },
  );

const objectValueOf = (id: string | undefined, name: string | undefined, what: string) =>
  create(
    PbPaasV2FieldObjectValueSchema,
    id === undefined ? {} : { value: parseInt64Text(id, what), name: name ?? '' },
  );

/** The sixteen converters in the registry's order. */
export const PaasV2TypedConverters: readonly PaasV2ValueConverter[] = Object.freeze([
  textConverter(T.PAAS_TYPE_TEXT, false),
  textConverter(T.PAAS_TYPE_TEXTAREA, true),
  dateConverter(T.PAAS_TYPE_DATE, false),
  dateConverter(T.PAAS_TYPE_DATETIME, true),
  converter(
    T.PAAS_TYPE_SELECT,
    (v, ext) => {
      const options = extOf(ext, 'selectExtInfo');
      return {
        kind: 'select',
        values: (caseOf(v, 'selectValue')?.selectItem ?? []).map(selectItem),
        options: (options?.optionItem ?? []).map(selectItem),
        multiple: options?.isMultiple ?? false,
      };
    },
    (ui) =>
      wrap({
        case: 'selectValue',
        value: create(PbPaasV2FieldSelectValueSchema, {
          selectItem: kindOf(ui, 'select').values.map((i) => ({ label: i.label, value: i.value })),
        }),
      }),
  ),
  converter(
    T.PAAS_TYPE_FILE,
    (v, ext) => ({
      kind: 'file',
      ...FileValueConverter.toForm(
        caseOf(v, 'fileValue') ?? create(PbPaasV2FieldFileValueSchema),
        extOf(ext, 'fileExtInfo') ?? create(PbPaasV2FieldFileExtInfoSchema),
      ),
    }),
    (ui) =>
      wrap({
        case: 'fileValue',
        value: create(PbPaasV2FieldFileValueSchema, {
          fileInfo: kindOf(ui, 'file').files.map((f, i) =>
            FileInfoMapper.toPb(valueItemOf(f, `file id #${i}`)),
          ),
        }),
      }),
  ),
  converter(
    T.PAAS_TYPE_IMAGE,
    (v, ext) => {
      const image = ImageValueMapper.fromPb(
        caseOf(v, 'imageValue') ?? create(PbPaasV2FieldImageValueSchema),
        extOf(ext, 'imageExtInfo') ?? create(PbPaasV2FieldImageExtInfoSchema),
      );
      return {
        kind: 'image',
        files: image.values.map(formItemOf),
        imageSource: image.imageSource?.name ?? 'none',
        needLocation: image.needLocation ?? false,
        maxFileSize: image.maxFileSize,
        maxFileCount: image.maxFileCount ?? 0,
        watermarkEnable: image.watermarkEnable ?? false,
      };
    },
    (ui) =>
      wrap({
        case: 'imageValue',
        value: ImageValueMapper.toPb(
          kindOf(ui, 'image').files.map((f, i) => valueItemOf(f, `image id #${i}`)),
        ),
      }),
  ),
  converter(
    T.PAAS_TYPE_NUMBER,
    (v, ext) => {
      const n = caseOf(v, 'numberValue');
      const e = extOf(ext, 'numberExtInfo');
      return {
        kind: 'number',
        value: n && hasField(n, 'value') ? n.value : undefined,
        canEmpty: e?.empty ?? false,
        decimal: Number(e?.decimal ?? 0n),
        isFillZero: e?.isFillZero ?? false,
        numberType: e?.numberType === 1 ? 'second' : e?.numberType === 2 ? 'minute' : undefined,
      };
    },
    (ui) => {
      const value = kindOf(ui, 'number').value;
      return wrap({
        case: 'numberValue',
        value: create(PbPaasV2FieldNumberValueSchema, value === undefined ? {} : { value }),
      });
    },
  ),
  converter(
    T.PAAS_TYPE_USER,
    (v, ext) => ({
      kind: 'user',
      // an unset avatar or address reads as the empty text, never as a missing member
      users: (caseOf(v, 'userValue')?.user ?? []).map((u) => ({
        userId: u.userId.toString(),
        nickname: u.nickname,
        avatar: u.avatar,
        email: u.email,
      })),
      multiple: extOf(ext, 'userExtInfo')?.isArray ?? false,
    }),
    (ui) => wrap({ case: 'userValue', value: UserValueConverter.toWire(kindOf(ui, 'user').users) }),
  ),
  converter(
    T.PAAS_TYPE_OBJECT_ID,
    (v) => {
      const id = caseOf(v, 'objectIdValue');
      return { kind: 'objectId', value: id && hasField(id, 'value') ? id.value.toString() : undefined };
    },
    (ui) => {
      const id = kindOf(ui, 'objectId').value;
      return wrap({ case: 'objectIdValue', value: ObjectIdValueMapper.toPb(new ObjectIdValue({ id })) });
    },
  ),
  converter(
    T.PAAS_TYPE_OBJECT,
    (v, ext) => {
      const o = caseOf(v, 'objectValue');
      const has = o !== undefined && hasField(o, 'value');
      return {
        kind: 'object',
        objectId: has ? o.value.toString() : undefined,
        objectName: has && hasField(o, 'name') ? o.name : undefined,
        ...lookupOf(ext),
      };
    },
    (ui) => {
      const o = kindOf(ui, 'object');
      return wrap({ case: 'objectValue', value: objectValueOf(o.objectId, o.objectName, 'object id') });
    },
  ),
  converter(
    T.PAAS_TYPE_OBJECT_MULTIPLE,
    (v, ext) => {
      const ids: string[] = [];
      const names: string[] = [];
      for (const item of caseOf(v, 'objectMultipleValue')?.objectValue ?? []) {
        if (hasField(item, 'value')) ids.push(item.value.toString());
        if (hasField(item, 'name')) names.push(item.name);
      }
      const { objectTypeName, ...lookup } = lookupOf(ext);
      return { kind: 'objectMultiple', ids, names, objectTypeName: objectTypeName ?? '', ...lookup };
    },
    (ui) =>
      wrap({
        case: 'objectMultipleValue',
        value: ObjectMultipleValueConverter.toWire(kindOf(ui, 'objectMultiple')),
      }),
  ),
  converter(
    T.PAAS_TYPE_SERIAL_ID,
    (v) => {
      const s = caseOf(v, 'serialIdValue');
      return { kind: 'serialId', value: s && hasField(s, 'value') ? s.value : undefined };
    },
    (ui) => {
      const value = kindOf(ui, 'serialId').value;
      return wrap({
        case: 'serialIdValue',
        value: create(PbPaasV2FieldSerialIdValueSchema, value === undefined ? {} : { value }),
      });
    },
  ),
  converter(
    T.PAAS_TYPE_BUSINESS_TYPE,
    (v, ext) => {
      const chosen = caseOf(v, 'businessTypeValue');
      return {
        kind: 'businessType',
        value: chosen?.selectItem ? selectItem(chosen.selectItem) : undefined,
        options: (extOf(ext, 'businessTypeExtInfo')?.optionItem ?? []).map(selectItem),
      };
    },
    (ui) => {
      const item = kindOf(ui, 'businessType').value;
      return wrap({
        case: 'businessTypeValue',
        value: create(
          PbPaasV2FieldBusinessTypeValueSchema,
          item?.value === undefined ? {} : { selectItem: { label: item.label, value: item.value } },
        ),
      });
    },
  ),
  converter(
    T.PAAS_TYPE_COORDINATE,
    (v) => {
      const c = caseOf(v, 'coordinateValue');
      return { kind: 'coordinate', latitude: c?.latitudeValue ?? '', longitude: c?.longitudeValue ?? '' };
    },
    (ui) => {
      const c = kindOf(ui, 'coordinate');
      return wrap({
        case: 'coordinateValue',
        value: create(PbPaasV2FieldCoordinateValueSchema, {
          longitudeValue: c.longitude,
          latitudeValue: c.latitude,
        }),
      });
    },
  ),
  converter(
    T.PAAS_TYPE_PERCENTAGE,
    (v, ext) => {
      const p = caseOf(v, 'percentageValue');
      const e = extOf(ext, 'percentageExtInfo');
      return {
        kind: 'percentage',
        value: p && hasField(p, 'value') ? p.value : undefined,
        canEmpty: e?.empty ?? false,
        decimal: Number(e?.decimal ?? 0n),
        decimalLogic: e?.decimalLogic === 1 ? 'ceil' : e?.decimalLogic === 2 ? 'floor' : 'round',
        // read as the message's getters read: unset settings or layout are the defaults, whose display is the bar
        renderFormat: (e?.layoutConfig?.displayType ?? 0) === 0 ? 'progress' : 'numeric',
      };
    },
    (ui) => {
      const value = kindOf(ui, 'percentage').value;
      return wrap({
        case: 'percentageValue',
        value: create(PbPaasV2FieldPercentageValueSchema, value === undefined ? {} : { value }),
      });
    },
  ),
]);

/** The converter of a wire field type: the first in registry order that accepts it, or none. */
export function converterFor(
  type: PbPaasV2FieldType,
  converters: readonly PaasV2ValueConverter[] = PaasV2TypedConverters,
): PaasV2ValueConverter | undefined {
  return converters.find((c) => c.accepts(type));
}
