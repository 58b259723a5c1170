import { FieldBuilderRegistry, type FieldBuilder } from '../../../customer/forms';
import {
  DateTimeValue,
  DateValue,
  FileValue,
  FileValueItem,
  ImageSource,
  ImageValue,
  ImageValueItem,
  SelectValue,
  SelectValueItem,
} from '../../../files';
import type { PaasUiValue } from '../../../objects/model';
import type { ZuvoField } from '../../../objects/engine';
import { visitItemKind, type VisitItemKind } from './visit-form-data';
import {
  visitImageFieldSpec,
  visitSignFieldSpec,
  type VisitFieldSpecBase,
  type VisitPhotoFieldSpec,
} from './visit-photo-field-builders';
import {
  visitAttachFieldSpec,
  visitDateFieldSpec,
  visitMultiObjectFieldSpec,
  visitMultiSelectFieldSpec,
  visitSingleSelectFieldSpec,
  type VisitFileListFieldSpec,
  type VisitPickerFieldSpec,
  type VisitPickerFormField,
} from './visit-picker-field-builders';

/** A visit form field as every plugin receives it: its visit field type and its value in the typed classes. */
export type VisitFormField = VisitPickerFormField;

/** The typed value of a number or percentage field: the number as its text, and its decimal places. */
export interface VisitNumberValue {
  readonly text: string | undefined;
  readonly decimal: number;
}

/** A user field's value: the chosen users, and whether it takes more than one. */
export interface VisitUsersValue {
  readonly users: ReadonlyArray<{ readonly userId: string; readonly nickname: string }>;
  readonly multiple: boolean;
}

/** A reference to one record: its id and shown name, with what its picker needs. */
export interface VisitObjectValue {
  readonly objectId: string | undefined;
  readonly objectName: string | undefined;
  readonly objectTypeName: string | undefined;
  readonly displayField: string | undefined;
  readonly filterId: string | undefined;
}

export type VisitInputFieldSpec = VisitFieldSpecBase &
  (
    | { readonly kind: 'text'; readonly multiline: boolean; readonly value: string }
    | {
        readonly kind: 'number';
        readonly percentage: boolean;
        readonly value: string | undefined;
        readonly decimal: number;
      }
    | { readonly kind: 'user'; readonly value: VisitUsersValue['users']; readonly multiple: boolean }
  );

/** What a plugin builds for one field, and what the visit page draws. */
export type VisitFieldSpec =
  VisitPhotoFieldSpec | VisitPickerFieldSpec | VisitFileListFieldSpec | VisitInputFieldSpec;

/** What every builder gets beside the field: the translation lookup and the records of the field's section. */
export interface VisitPluginContext {
  readonly tr: (key: string) => string;
  readonly section: readonly VisitFormField[];
}

export type VisitFieldPlugin = FieldBuilder<VisitPluginContext, VisitFormField, VisitFieldSpec>;

type Tr = VisitPluginContext['tr'];

function baseOf(field: VisitFormField, hint: string): VisitFieldSpecBase {
  return {
    key: field.key,
    label: field.displayName,
    readOnly: !field.writable,
    required: field.required,
    divider: true,
    hint: field.functionType === 'quote' ? '' : hint,
  };
}

const inputHint = (field: VisitFormField, tr: Tr) => (field.tips !== '' ? field.tips : tr('pleaseInput'));

function textFieldSpec(field: VisitFormField, tr: Tr): VisitInputFieldSpec {
  const value = typeof field.value === 'string' ? field.value : '';
  return {
    ...baseOf(field, inputHint(field, tr)),
    kind: 'text',
    multiline: field.type === 'multiLineText',
    value,
  };
}

function isNumberValue(v: unknown): v is VisitNumberValue {
  return typeof v === 'object' && v !== null && 'decimal' in v && typeof v.decimal === 'number';
}

function numberFieldSpec(field: VisitFormField, tr: Tr): VisitInputFieldSpec {
  const value = isNumberValue(field.value) ? field.value : undefined;
  return {
    ...baseOf(field, inputHint(field, tr)),
    kind: 'number',
    percentage: field.type === 'percentage',
    value: value?.text,
    decimal: value?.decimal ?? 0,
  };
}

const optionalText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** A reference to one record, on the same picker as the multiple one; another shape reads as none chosen. */
function objectFieldSpec(field: VisitFormField, tr: Tr): VisitPickerFieldSpec {
  const v = (typeof field.value === 'object' && field.value !== null ? field.value : {}) as Partial<
    Record<keyof VisitObjectValue, unknown>
  >;
  const id = optionalText(v.objectId);
  const name = optionalText(v.objectName);
  return {
    ...baseOf(field, field.tips !== '' ? field.tips : tr('form_filed_hint_choice')),
    kind: 'picker',
    value: {
      kind: 'object',
      ids: id ? [id] : [],
      names: id ? [name ?? ''] : [],
      objectTypeName: optionalText(v.objectTypeName),
      multiple: false,
      displayField: optionalText(v.displayField),
      filterId: optionalText(v.filterId),
      label: field.displayName,
    },
  };
}

function userFieldSpec(field: VisitFormField, tr: Tr): VisitInputFieldSpec {
  const v = field.value as Partial<VisitUsersValue> | null | undefined;
  const users = Array.isArray(v?.users) ? v.users : [];
  return {
    ...baseOf(field, field.tips !== '' ? field.tips : tr('form_filed_hint_choice')),
    kind: 'user',
    value: users,
    multiple: v?.multiple === true,
  };
}

const plugin =
  (build: (field: VisitFormField, tr: Tr, section: readonly VisitFormField[]) => VisitFieldSpec) =>
  async (context: VisitPluginContext, field: VisitFormField) =>
    build(field, context.tr, context.section);

/**
 * The visit form's field plugins: none by key, one by each visit field type. A field of a type without a
 * plugin (a business type, a serial number) is left out of the form.
 */
export const VisitFieldPlugins = new FieldBuilderRegistry<VisitPluginContext, VisitFormField, VisitFieldSpec>(
  [],
  [
    ['text', plugin(textFieldSpec)],
    ['multiLineText', plugin(textFieldSpec)],
    ['number', plugin(numberFieldSpec)],
    ['percentage', plugin(numberFieldSpec)],
    ['object', plugin(objectFieldSpec)],
    ['user', plugin(userFieldSpec)],
    ['date', plugin(visitDateFieldSpec)],
    ['datetime', plugin(visitDateFieldSpec)],
    ['singleSelect', plugin(visitSingleSelectFieldSpec)],
    ['multipleSelect', plugin(visitMultiSelectFieldSpec)],
    ['multiObject', plugin(visitMultiObjectFieldSpec)],
    ['attach', plugin(visitAttachFieldSpec)],
    ['image', plugin(visitImageFieldSpec)],
    ['readonlyText', plugin((f, _tr, s) => visitSignFieldSpec('signText', f, s))],
    ['checkInTime', plugin((f, _tr, s) => visitSignFieldSpec('signTime', f, s))],
    ['coordinate', plugin((f, _tr, s) => visitSignFieldSpec('signCoordinate', f, s))],
  ] satisfies ReadonlyArray<readonly [Exclude<VisitItemKind, 'other'>, VisitFieldPlugin]>,
);

const idOf = (text: string): bigint => (/^\d+$/.test(text.trim()) ? BigInt(text.trim()) : 0n);
// the described value writes a count it was not given as 0 (paas-v2-value-converters): 0 is no count, so a
// photo field takes its one picture rather than none
const limit = (n: number | undefined) => (n !== undefined && n > 0 ? n : undefined);
const IMAGE_SOURCES = {
  none: ImageSource.none,
  camera: ImageSource.camera,
  photoAlbum: ImageSource.photoAlbum,
};

/** A form value in the typed classes the plugins read; a kind they have no class for is absent. */
export function typedVisitValue(v: PaasUiValue): unknown {
  switch (v.kind) {
    case 'text':
      return v.value;
    case 'number':
    case 'percentage':
      return { text: v.value, decimal: v.decimal } satisfies VisitNumberValue;
    case 'date':
      return new DateValue({ value: v.value });
    case 'dateTime':
      return new DateTimeValue({ value: v.value });
    case 'coordinate':
      return { latitude: v.latitude, longitude: v.longitude };
    case 'select': {
      const item = (o: { value: string; label: string }) =>
        new SelectValueItem({ value: o.value, label: o.label });
      return new SelectValue({
        values: v.values.map(item),
        options: v.options.map(item),
        multiple: v.multiple,
      });
    }
    case 'image':
      return new ImageValue({
        values: v.files.map(
          (f) =>
            new ImageValueItem(
              idOf(f.id),
              f.name,
              BigInt(Math.max(0, Math.trunc(f.size))),
              f.url,
              f.extension,
              f.previewUrl,
              f.downloadUrl,
            ),
        ),
        imageSource: IMAGE_SOURCES[v.imageSource],
        needLocation: v.needLocation,
        maxFileSize: v.maxFileSize,
        maxFileCount: limit(v.maxFileCount),
        watermarkEnable: v.watermarkEnable,
      });
    case 'file':
      return new FileValue({
        values: v.files.map(
          (f) =>
            new FileValueItem(
              idOf(f.id),
              f.name,
              BigInt(Math.max(0, Math.trunc(f.size))),
              f.url,
              f.extension,
            ),
        ),
        isArray: v.isArray,
        maxFileSize: v.maxFileSize,
        maxFileCount: limit(v.maxFileCount),
      });
    case 'object':
      return {
        objectId: v.objectId,
        objectName: v.objectName,
        objectTypeName: v.objectTypeName,
        displayField: v.displayField,
        filterId: v.filterId,
      } satisfies VisitObjectValue;
    case 'objectMultiple':
      return {
        objectTypeName: v.objectTypeName,
        displayField: v.displayField,
        filterId: v.filterId,
        ids: v.ids,
        names: v.names,
      };
    case 'user':
      return { users: v.users, multiple: v.multiple } satisfies VisitUsersValue;
    default:
      return undefined;
  }
}

/** The record a plugin builds from: the field's description with the value it holds now. */
export function visitFormFieldOf(field: ZuvoField, value: PaasUiValue = field.value): VisitFormField {
  const { metadata, compositeInfo } = field;
  const sign = compositeInfo?.extInfo;
  const parent = field.isComposite ? compositeInfo?.parentField : undefined;
  return {
    key: field.identity.fieldId.toString(),
    displayName: metadata.name,
    type: visitItemKind(field),
    value: typedVisitValue(value),
    functionType: metadata.functionType,
    tips: metadata.constraints.tip,
    required: metadata.constraints.isRequired,
    writable: metadata.constraints.isWritable,
    ...(parent === undefined ? {} : { compositeParent: parent }),
    ...(sign
      ? {
          sign: {
            currentField: sign.currentField,
            signInEnable: sign.signInEnable,
            signOutEnable: sign.signOutEnable,
            signOutLimit: sign.signOutLimit,
            signLimit: sign.signLimit,
            coordinateModify: sign.coordinateModify,
            isPop: sign.isPop,
            needSignInPhoto: sign.needSignInPhoto,
            needSignOutPhoto: sign.needSignOutPhoto,
          },
        }
      : {}),
  };
}
