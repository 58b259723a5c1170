/*
 * Turns visit form fields into plain specs: a picker spec for dates, choices and record
 * references, and a file list spec for attachments. The builders narrow the field's loosely typed
 * value by class or by shape, and a value that does not fit yields undefined or empty lists while
 * label, flags and hint are still filled in. The picker builders share one assembling function and
 * differ in the selection they pass to it. Choice fields first ask the provider map, which is
 * module state shared by all callers; a provider found under the field's key replaces the stored
 * value entirely.
 */
import { DateTimeValue, DateValue, FileValue, SelectValue } from '../../../files';
import type { VisitFieldSpecBase, VisitPhotoFormField } from './visit-photo-field-builders';

/** A visit form field as the choice, date and attachment builders receive it: its visit field type too. */
export interface VisitPickerFormField extends VisitPhotoFormField {
  readonly type: string;
}

export interface ChoiceOption {
  readonly value: string;
  readonly label: string;
}

/** What a picker field holds, by its kind. */
export type PickerSelection =
  | { readonly kind: 'date'; readonly date: Date | undefined; readonly label: string }
  | { readonly kind: 'dateTime'; readonly date: Date | undefined; readonly label: string }
  | {
      readonly kind: 'singleChoice';
      readonly id: string | undefined;
      readonly selectedLabel: string | undefined;
      readonly options: readonly ChoiceOption[];
      readonly label: string;
    }
  | {
      readonly kind: 'multiChoice';
      /**
       * Runs in parallel with labels: labels[i] is the text of values[i].
       */
      readonly values: readonly string[];
      readonly labels: readonly string[];
      readonly options: readonly ChoiceOption[];
      readonly label: string;
    }
  | {
      readonly kind: 'object';
      readonly ids: readonly string[];
      readonly names: readonly string[];
      readonly objectTypeName: string | undefined;
      readonly multiple: boolean;
      readonly displayField: string | undefined;
      readonly filterId: string | undefined;
      readonly label: string;
    };

type SpecBase = VisitFieldSpecBase;

export type VisitPickerFieldSpec = SpecBase & { readonly kind: 'picker'; readonly value: PickerSelection };

/** An uploaded file as the attachment field lists it; id and size are decimal texts. */
export interface UploadedFileRecord {
  readonly id: string;
  readonly size: string;
  readonly name: string;
  readonly url: string;
  readonly fileType: 'image' | 'file';
}

export type VisitFileListFieldSpec = SpecBase & {
  readonly kind: 'fileList';
  readonly value: readonly UploadedFileRecord[];
  /**
   * Undefined when the field holds no file value; that means no limit is known, not a limit of
   * zero.
   */
  readonly maxCount: number | undefined;
  readonly maxSize: number | undefined;
  readonly multiple: boolean;
  readonly requiredTip: string;
};

/** Answers the selection of a choice field in place of its stored options. */
export type VisitValueProvider = (field: VisitPickerFormField) => PickerSelection;

/** The choice fields' value providers, by field key; none is registered by the form itself. */
export const VisitValueProviders = new Map<string, VisitValueProvider>();

type Tr = (key: string) => string;

/**
 * A quoted field gets no hint even when it has tips; otherwise non-empty tips win over the general
 * choice hint.
 */
function pickerHint(field: VisitPickerFormField, tr: Tr): string {
  if (field.functionType === 'quote') return '';
  return field.tips !== '' ? field.tips : tr('form_filed_hint_choice');
}

function picker(field: VisitPickerFormField, tr: Tr, value: PickerSelection): VisitPickerFieldSpec {
  return {
    kind: 'picker',
    key: field.key,
    label: field.displayName,
    readOnly: !field.writable,
    required: field.required,
    divider: true,
    hint: pickerHint(field, tr),
    value,
  };
}

/** A date field takes the date of its date value; any other the date and time of its date-time value. */
export const VisitDateProvider = Object.freeze({
  // The field's type picks the kind, and the value's class has to match it: a date field holding a
  // DateTimeValue gives kind date with date undefined, not the day of that date-time.
  selectionFor(field: VisitPickerFormField): PickerSelection {
    if (field.type === 'date')
      return {
        kind: 'date',
        date: field.value instanceof DateValue ? field.value.value : undefined,
        label: field.displayName,
      };
    return {
      kind: 'dateTime',
      date: field.value instanceof DateTimeValue ? field.value.value : undefined,
      label: field.displayName,
    };
  },
});

export function visitDateFieldSpec(field: VisitPickerFormField, tr: Tr): VisitPickerFieldSpec {
  return picker(field, tr, VisitDateProvider.selectionFor(field));
}

const optionsOf = (value: SelectValue | undefined): ChoiceOption[] =>
  (value?.options ?? []).map((o) => ({ value: o.value, label: o.label }));

export function visitSingleSelectFieldSpec(field: VisitPickerFormField, tr: Tr): VisitPickerFieldSpec {
  // The provider's answer is used as it is, whatever its kind, so a choice field can end up with a
  // date selection.
  const provider = VisitValueProviders.get(field.key);
  if (provider) return picker(field, tr, provider(field));
  const value = field.value instanceof SelectValue ? field.value : undefined;
  // Further chosen items are ignored. With an empty list first is undefined, and so are the id and
  // the label.
  const first = value?.values[0];
  return picker(field, tr, {
    kind: 'singleChoice',
    id: first?.value,
    selectedLabel: first?.label,
    options: optionsOf(value),
    label: field.displayName,
  });
}

export function visitMultiSelectFieldSpec(field: VisitPickerFormField, tr: Tr): VisitPickerFieldSpec {
  const provider = VisitValueProviders.get(field.key);
  if (provider) return picker(field, tr, provider(field));
  const value = field.value instanceof SelectValue ? field.value : undefined;
  // Without a SelectValue the values, labels and options all come out as empty lists.
  const chosen = value?.values ?? [];
  return picker(field, tr, {
    kind: 'multiChoice',
    values: chosen.map((v) => v.value),
    labels: chosen.map((v) => v.label),
    options: optionsOf(value),
    label: field.displayName,
  });
}

interface MultiObjectLike {
  readonly objectTypeName?: unknown;
  readonly displayField?: unknown;
  readonly filterId?: unknown;
  readonly ids?: unknown;
  readonly names?: unknown;
}

/**
 * Entries that are not strings are dropped, not converted: ['7', 8] reads as ['7'], and a value
 * that is no array reads as [].
 */
const textList = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : [];
const optionalText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** A reference to several records; a value of another shape reads as none chosen. */
export function visitMultiObjectFieldSpec(field: VisitPickerFormField, tr: Tr): VisitPickerFieldSpec {
  // typeof null is 'object' too, so null is excluded by name; without that check reading v.ids
  // would throw. The empty object lets the reads below give empty lists and undefined.
  const v: MultiObjectLike = typeof field.value === 'object' && field.value !== null ? field.value : {};
  return picker(field, tr, {
    kind: 'object',
    ids: textList(v.ids),
    names: textList(v.names),
    objectTypeName: optionalText(v.objectTypeName),
    multiple: true,
    displayField: optionalText(v.displayField),
    filterId: optionalText(v.filterId),
    label: field.displayName,
  });
}

/**
 * The ending must close the name and its case is ignored: a.JPEG counts as an image, a.jpg.zip
 * does not. Without the g flag test() keeps no position between calls, so one pattern can serve
 * them all.
 */
const IMAGE_NAME = /\.(jpe?g|png|gif|bmp|webp|heic)$/i;

/** The attachment field: its files as uploaded-file records, with the value's count and size limits. */
export function visitAttachFieldSpec(field: VisitPickerFormField, tr: Tr): VisitFileListFieldSpec {
  // Without a FileValue the list is empty, both limits are undefined and multiple is false. Unlike
  // the pickers, which have a divider in any case, this spec has one just when the field is
  // required.
  const value = field.value instanceof FileValue ? field.value : undefined;
  return {
    kind: 'fileList',
    key: field.key,
    label: field.displayName,
    readOnly: !field.writable,
    required: field.required,
    divider: field.required,
    hint: field.functionType === 'quote' ? '' : tr('form_image_field_tips'),
    requiredTip: tr('require_form_field_tip'),
    value: (value?.values ?? []).map((f) => ({
      id: f.fileId.toString(),
      size: f.fileSize.toString(),
      name: f.fileName,
      url: f.fileUrl,
      fileType: IMAGE_NAME.test(f.fileName) ? 'image' : 'file',
    })),
    maxCount: value?.maxFileCount,
    maxSize: value?.maxFileSize,
    multiple: value?.isArray ?? false,
  };
}
