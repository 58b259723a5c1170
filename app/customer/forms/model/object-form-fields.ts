import type { PaasUiValue } from '../../../objects/model';
import type { DynamicFieldDescriptor, DynamicFieldValidator } from '../../actions/state/dynamic-form-bloc';
import type { ChosenList, ChosenOption } from '../../model/form/customer-row-values';
import { FieldBuilderRegistry, type FieldBuilder } from './field-builder-registry';

/** The field types of a described object's form (the second type list, apart from the customer forms'). */
export const OBJECT_FORM_FIELD_TYPES = [
  'text',
  'multiLineText',
  'singleSelect',
  'date',
  'datetime',
  'number',
  'percentage',
  'multipleSelect',
  'image',
  'attach',
  'object',
  'multiObject',
  'readonlyText',
  'checkInTime',
  'coordinate',
  'user',
] as const;
export type ObjectFormFieldType = (typeof OBJECT_FORM_FIELD_TYPES)[number];

/** One field of a described object's form: its id text, type, label, value and settings. */
export interface ObjectFormField {
  readonly key: string;
  readonly type: ObjectFormFieldType | undefined;
  readonly label: string;
  readonly value: PaasUiValue;
  readonly required: boolean;
  readonly writable: boolean;
}

export interface ObjectFormServices {
  readonly translate: (key: string) => string;
}

type PaasUiValueOf<K extends PaasUiValue['kind']> = Extract<PaasUiValue, { kind: K }>;

type ObjectBuilder = FieldBuilder<ObjectFormServices, ObjectFormField, DynamicFieldDescriptor>;

function isBlank(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (typeof value === 'object' && 'ids' in value) return (value as ChosenList).ids.length === 0;
  if (typeof value === 'object' && 'id' in value) return !(value as ChosenOption).id;
  if (typeof value === 'object' && 'files' in value)
    return (value as { files: unknown[] }).files.length === 0;
  if (typeof value === 'object' && 'users' in value)
    return (value as { users: unknown[] }).users.length === 0;
  return false;
}

/**
 * A builder of one type: it takes the value kinds the type is stored as and gives the row's kind and value;
 * a field whose value is of another kind gets no row, rather than a row that would write the wrong kind back.
 */
function builder<K extends PaasUiValue['kind']>(
  kinds: readonly K[],
  rowKind: string,
  rowValue: (value: PaasUiValueOf<K>) => unknown,
  extra: (value: PaasUiValueOf<K>) => Partial<DynamicFieldDescriptor> = () => ({}),
): ObjectBuilder {
  return async (services, field) => {
    const value = field.value;
    if (!(kinds as readonly string[]).includes(value.kind)) return undefined;
    const typed = value as PaasUiValueOf<K>;
    const tr = services.translate;
    // a field the user may not write is shown, never checked: nothing typed could mend it
    const checked = field.required && field.writable && rowKind !== 'readonlyText';
    const validators: DynamicFieldValidator[] = checked
      ? [(v) => (isBlank(v) ? tr('require_form_field_tip') : undefined)]
      : [];
    return {
      key: field.key,
      kind: field.writable ? rowKind : 'readonlyText',
      title: field.label,
      value: rowValue(typed),
      required: checked,
      validators,
      ...extra(typed),
    };
  };
}

const text = builder(['text'], 'text', (v) => v.value);
const chosen = (v: PaasUiValueOf<'select'>): ChosenOption => ({
  id: v.values[0]?.value,
  label: v.values[0]?.label ?? '',
});
const options = (v: PaasUiValueOf<'select'>) => ({
  options: v.options.map((o) => ({ id: o.value, label: o.label })),
});

/** The builders of described objects' forms, by type only: no key of theirs needs its own handling. */
export const ObjectFormFieldRegistry = new FieldBuilderRegistry<
  ObjectFormServices,
  ObjectFormField,
  DynamicFieldDescriptor
>(
  [],
  [
    ['text', text],
    ['multiLineText', builder(['text'], 'multiLineText', (v) => v.value)],
    ['readonlyText', builder(['text'], 'readonlyText', (v) => v.value)],
    ['number', builder(['number'], 'number', (v) => v.value ?? '')],
    ['percentage', builder(['percentage'], 'percentage', (v) => v.value ?? '')],
    ['date', builder(['date'], 'date', (v) => v.value)],
    ['datetime', builder(['dateTime'], 'dateTime', (v) => v.value)],
    ['checkInTime', builder(['dateTime'], 'checkInTime', (v) => v.value)],
    ['coordinate', builder(['coordinate'], 'coordinate', (v) => v)],
    ['singleSelect', builder(['select'], 'single', chosen, options)],
    [
      'multipleSelect',
      builder(
        ['select'],
        'multi',
        (v): ChosenList => ({ ids: v.values.map((s) => s.value), labels: v.values.map((s) => s.label) }),
        (v) => ({ ...options(v), picker: { multiple: true } }),
      ),
    ],
    ['image', builder(['image'], 'images', (v) => v)],
    ['attach', builder(['file'], 'files', (v) => v)],
    [
      'object',
      builder(['object'], 'object', (v): ChosenOption => ({ id: v.objectId, label: v.objectName ?? '' })),
    ],
    [
      'multiObject',
      builder(
        ['objectMultiple'],
        'objects',
        (v): ChosenList => ({ ids: v.ids, labels: v.names }),
        () => ({
          picker: { multiple: true },
        }),
      ),
    ],
    [
      'user',
      builder(
        ['user'],
        'users',
        (v): ChosenList => ({ ids: v.users.map((u) => u.userId), labels: v.users.map((u) => u.nickname) }),
        (v) => ({ picker: { multiple: v.multiple } }),
      ),
    ],
  ],
);
