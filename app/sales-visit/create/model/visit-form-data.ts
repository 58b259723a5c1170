import Decimal from 'decimal.js';
import type { ObjectFormFieldType } from '../../../customer/forms';
import type { DynamicFormEdited, DynamicFormState } from '../../../customer/actions';
import type { PaasFileItem, PaasUiValue } from '../../../objects/model';
import { FieldType, type ZuvoField, type ZuvoObject } from '../../../objects/engine';
import { doubleText } from '../../../util/format/decimal-x';
import { tr } from '../../../i18n';

/** How a visit form item is edited, by its field: a described object's form field type, else other. */
export type VisitItemKind = ObjectFormFieldType | 'boole' | 'richText' | 'other';

/** One item of the visit form's layout; `key` is the text of its field's id. */
export interface VisitLayoutItem {
  readonly key: string;
  readonly kind: VisitItemKind;
  readonly value: PaasUiValue;
  readonly isRequired: boolean;
  readonly isWritable: boolean;
  readonly isShow: boolean;
}

export type VisitLayoutGroup =
  | {
      readonly kind: 'fields';
      readonly groupId: number;
      readonly name: string;
      readonly items: readonly VisitLayoutItem[];
    }
  | {
      readonly kind: 'composite';
      readonly parentKey: string;
      /** The composite's key, with "_sign_in" or "_sign_out" after it for those two sides. */
      readonly id: string;
      /** The sign-in and sign-out sides are titled; the composite's other parts stand without a title. */
      readonly title: string;
      readonly side: SignSectionSide;
      readonly items: readonly VisitLayoutItem[];
    };

/** Which part of a sign composite a section holds. */
export type SignSectionSide = 'signIn' | 'other' | 'signOut';

/** A file the form's upload gave back. */
export interface VisitUploadedFile {
  readonly id: string;
  readonly name: string;
  readonly size?: string | undefined;
  readonly url?: string | undefined;
  readonly previewUrl?: string | undefined;
}

/** A value the visit form submits, by the kind of field it came from. */
export type VisitSubmittedValue =
  | { readonly kind: 'boolean'; readonly value: boolean }
  | { readonly kind: 'text'; readonly value: string | undefined }
  | { readonly kind: 'number'; readonly value: number | undefined }
  | { readonly kind: 'date'; readonly value: Date | undefined }
  | { readonly kind: 'dateTime'; readonly value: Date | undefined }
  | { readonly kind: 'coordinate'; readonly latitude: number; readonly longitude: number }
  | {
      readonly kind: 'singleChoice';
      readonly value?: string | undefined;
      readonly label?: string | undefined;
    }
  | {
      readonly kind: 'multipleChoice';
      readonly values: readonly string[];
      readonly labels: readonly string[];
    }
  | {
      readonly kind: 'objectChoice';
      readonly ids?: readonly string[] | undefined;
      readonly names?: readonly string[] | undefined;
      readonly objectTypeName: string | undefined;
      readonly displayField: string | undefined;
      readonly filterId: string | undefined;
    }
  | { readonly kind: 'files'; readonly files: readonly VisitUploadedFile[] }
  | {
      readonly kind: 'users';
      readonly users: ReadonlyArray<{ readonly userId: string; readonly nickname: string }>;
    }
  /** The form kit's marker for a value the user left as it was. */
  | { readonly kind: 'unchanged' };

const KINDS: ReadonlySet<string> = new Set([
  'boolean',
  'text',
  'number',
  'date',
  'dateTime',
  'coordinate',
  'singleChoice',
  'multipleChoice',
  'objectChoice',
  'files',
  'users',
  'unchanged',
]);

function submitted(value: unknown): VisitSubmittedValue | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const kind = (value as { kind?: unknown }).kind;
  return typeof kind === 'string' && KINDS.has(kind) ? (value as VisitSubmittedValue) : undefined;
}

const keyOf = (field: ZuvoField) => field.identity.fieldId.toString();

const wholeOrZero = (text: string | undefined): number => {
  const n = /^-?\d+$/.test(text?.trim() ?? '') ? Number.parseInt(text!.trim(), 10) : 0;
  return Number.isSafeInteger(n) ? n : 0;
};

/** A file id as the integer it stands for, in decimal: 64-bit ids never pass through a double. */
const idOrZero = (text: string): string => (/^\d+$/.test(text.trim()) ? BigInt(text.trim()).toString() : '0');

/** An uploaded file as an attachment field keeps it; an image also keeps its preview and download. */
export function visitFileItem(file: VisitUploadedFile, image: boolean): PaasFileItem {
  const dot = file.name.lastIndexOf('.');
  return {
    id: idOrZero(file.id),
    name: file.name,
    size: wholeOrZero(file.size ?? '0'),
    url: file.url ?? '',
    extension: dot < 0 ? file.name : file.name.slice(dot + 1),
    previewUrl: image ? (file.previewUrl ?? '') : '',
    downloadUrl: image ? (file.url ?? '') : '',
  };
}

const ROUNDING = {
  round: Decimal.ROUND_HALF_UP,
  ceil: Decimal.ROUND_CEIL,
  floor: Decimal.ROUND_FLOOR,
} as const;

/**
 * A percentage typed as points, stored as the fraction: rounded in decimal to the field's places first, so
 * 12.341 with two places up gives 0.1235 and not a binary neighbour of it.
 */
export function percentageFraction(points: number, decimal: number, logic: keyof typeof ROUNDING): string {
  const places = Math.min(20, Math.max(0, Math.trunc(decimal)));
  const rounded = new Decimal(String(points)).toDecimalPlaces(places, ROUNDING[logic]);
  return doubleText(rounded.div(100).toNumber());
}

const SIGN_ADDRESS_ROLES: ReadonlySet<string> = new Set([
  'sign_in_coordinate_address',
  'sign_out_coordinate_address',
]);
const SIGN_TIME_ROLES: ReadonlySet<string> = new Set(['sign_in_time', 'sign_out_time']);

/**
 * The kind of a field's item, from its value and, inside a sign composite, its role there: only the sign
 * addresses are the sign block's read-only texts and only the sign times its check-in times; a read-only text
 * elsewhere stays a text the form shows read-only.
 */
export function visitItemKind(field: ZuvoField): VisitItemKind {
  // a flag and a rich text are told by the field's own type: their values come in kinds other fields share
  if (field.metadata.type === FieldType.paasTypeFlag) return 'boole';
  if (field.metadata.type === FieldType.paasTypeRichText) return 'richText';
  const v = field.value;
  const role = field.isComposite ? field.compositeInfo?.extInfo?.currentField : undefined;
  switch (v.kind) {
    case 'text':
      if (role !== undefined && SIGN_ADDRESS_ROLES.has(role)) return 'readonlyText';
      return v.isMultiline ? 'multiLineText' : 'text';
    case 'number':
      return 'number';
    case 'percentage':
      return 'percentage';
    case 'date':
      return 'date';
    case 'dateTime':
      return role !== undefined && SIGN_TIME_ROLES.has(role) ? 'checkInTime' : 'datetime';
    case 'coordinate':
      return 'coordinate';
    case 'select':
      return v.multiple ? 'multipleSelect' : 'singleSelect';
    case 'object':
      return 'object';
    case 'objectMultiple':
      return 'multiObject';
    case 'image':
      return 'image';
    case 'file':
      return 'attach';
    case 'user':
      return 'user';
    default:
      return 'other';
  }
}

/** The roles of a sign composite's sign-in part, its interval among them. */
const SIGN_IN_ROLES: ReadonlySet<string> = new Set([
  'sign_in_time',
  'sign_in_coordinate',
  'sign_in_coordinate_address',
  'sign_in_image',
  'sign_interval',
]);
const SIGN_OUT_ROLES: ReadonlySet<string> = new Set([
  'sign_out_time',
  'sign_out_coordinate_address',
  'sign_out_coordinate',
  'sign_out_image',
]);

export const isSignInRole = (role: string): boolean => SIGN_IN_ROLES.has(role);

/**
 * The sections of one composite: its sign-in part, its other parts and its sign-out part, in that order and
 * each only when it holds a field, every field in record order; a part without a role belongs to none.
 */
function splitSign(
  parentKey: string,
  parts: readonly { readonly role: string | undefined; readonly item: VisitLayoutItem }[],
): VisitLayoutGroup[] {
  const sides: [SignSectionSide, string, string, (role: string) => boolean][] = [
    ['signIn', `${parentKey}_sign_in`, tr('LJWd', undefined, 'CRM'), isSignInRole],
    ['other', parentKey, '', (role) => !SIGN_IN_ROLES.has(role) && !SIGN_OUT_ROLES.has(role)],
    ['signOut', `${parentKey}_sign_out`, tr('Bg3l', undefined, 'CRM'), (role) => SIGN_OUT_ROLES.has(role)],
  ];
  return sides.flatMap(([side, id, title, holds]): VisitLayoutGroup[] => {
    const items = parts.filter((p) => p.role !== undefined && holds(p.role)).map((p) => p.item);
    return items.length === 0 ? [] : [{ kind: 'composite', parentKey, id, title, side, items }];
  });
}

/**
 * The layout of a visit record: its fields by group name, in the order each name is first met; inside a
 * group, its plain fields and each composite (a sign record's parts) in the order each is first met, the
 * plain fields as one section under the group's name and id (of its first field), each composite as its
 * sign-in, other and sign-out sections.
 */
export function visitLayoutOf(object: ZuvoObject): VisitLayoutGroup[] {
  type Part = { readonly role: string | undefined; readonly item: VisitLayoutItem };
  type Open = { parent: string | undefined; groupId: number; name: string; parts: Part[] };
  const byName = new Map<string, Map<string | undefined, Open>>();
  for (const field of object.fields) {
    const { constraints, group } = field.metadata;
    const item: VisitLayoutItem = {
      key: keyOf(field),
      kind: visitItemKind(field),
      value: field.value,
      isRequired: constraints.isRequired,
      isWritable: constraints.isWritable,
      isShow: constraints.isShow,
    };
    const parent = field.isComposite ? field.compositeInfo?.parentField : undefined;
    const sections = byName.get(group.groupName) ?? new Map<string | undefined, Open>();
    byName.set(group.groupName, sections);
    const found = sections.get(parent) ?? {
      parent,
      groupId: group.groupId,
      name: group.groupName,
      parts: [],
    };
    found.parts.push({ role: field.compositeInfo?.extInfo?.currentField, item });
    sections.set(parent, found);
  }
  return [...byName.values()].flatMap((sections) =>
    [...sections.values()].flatMap((open): VisitLayoutGroup[] =>
      open.parent !== undefined
        ? splitSign(open.parent, open.parts)
        : [{ kind: 'fields', groupId: open.groupId, name: open.name, items: open.parts.map((p) => p.item) }],
    ),
  );
}

/** Where a field's item sits in the layout: its group and its place in the group. */
export interface VisitLayoutPosition {
  readonly section: number;
  readonly index: number;
}

/**
 * The visit form's layout of one form definition: the groups of its fields and where each field sits. Set
 * anew on every load of the form, so a reload shows the definition the service answered then.
 */
export class VisitFormLayout {
  private definition: ZuvoObject | undefined;
  private filled: ZuvoObject | undefined;
  private groups: readonly VisitLayoutGroup[] = [];
  private readonly positions = new Map<string, VisitLayoutPosition>();

  /** The definition with the values it was set with. */
  get record(): ZuvoObject | undefined {
    return this.filled;
  }

  get form(): ZuvoObject | undefined {
    return this.definition;
  }

  get sections(): readonly VisitLayoutGroup[] {
    return this.groups;
  }

  /** Keeps the definition and rebuilds the layout and the field positions from it and the values by field key. */
  async setForm(definition: ZuvoObject, values?: ReadonlyMap<string, PaasUiValue>): Promise<void> {
    this.definition = definition;
    const { record, groups } = VisitFormLayout.rebuild(definition, values);
    this.filled = record;
    this.groups = groups;
    this.positions.clear();
    groups.forEach((group, section) =>
      group.items.forEach((item, index) => {
        if (!this.positions.has(item.key)) this.positions.set(item.key, { section, index });
      }),
    );
  }

  /** The groups of a definition whose fields take the given values; a value of another kind is left out. */
  static rebuild(
    definition: ZuvoObject,
    values?: ReadonlyMap<string, PaasUiValue>,
  ): { record: ZuvoObject; groups: VisitLayoutGroup[] } {
    const record = values
      ? definition.copyWith({
          fields: definition.fields.map((f) => {
            const value = values.get(keyOf(f));
            return value && value.kind === f.value.kind ? f.copyWith({ value }) : f;
          }),
        })
      : definition;
    return { record, groups: visitLayoutOf(record) };
  }

  positionOf(key: string): VisitLayoutPosition | undefined {
    return this.positions.get(key);
  }
}

/**
 * What the visit form edits: the record and its layout. Immutable: every change gives a new value, which the
 * form's save reads.
 */
export class VisitFormData {
  constructor(
    readonly object: ZuvoObject | undefined,
    readonly layout: readonly VisitLayoutGroup[] | undefined,
  ) {}

  static of(object: ZuvoObject): VisitFormData {
    const { record, groups } = VisitFormLayout.rebuild(object);
    return new VisitFormData(record, groups);
  }

  /** The layout with only its shown items; groups left without any are dropped. */
  visibleLayout(): VisitLayoutGroup[] {
    return (this.layout ?? [])
      .map((g) => ({ ...g, items: g.items.filter((i) => i.isShow) }))
      .filter((g) => g.items.length > 0);
  }

  withLayout(layout: readonly VisitLayoutGroup[]): VisitFormData {
    return new VisitFormData(this.object, layout);
  }

  withObject(object: ZuvoObject): VisitFormData {
    return new VisitFormData(object, this.layout);
  }

  /** The value into every record field with the key and into the first item of the key in each group. */
  storeFieldValue(key: string, value: PaasUiValue): VisitFormData {
    const { object, layout } = this;
    if (!object || !layout) return this;
    const fields = object.fields.map((f) => (keyOf(f) === key ? f.copyWith({ value }) : f));
    const groups = layout.map((g) => {
      const at = g.items.findIndex((i) => i.key === key);
      if (at < 0) return g;
      return { ...g, items: g.items.map((i, n) => (n === at ? { ...i, value } : i)) };
    });
    return new VisitFormData(object.copyWith({ fields }), groups);
  }

  /**
   * The field's new value from what the form submitted for it, or none when nothing is to change: a value of
   * another kind than the field keeps, or of a kind the item does not take, changes nothing.
   */
  patchFieldValue(key: string, kind: VisitItemKind, raw: unknown): PaasUiValue | undefined {
    const field = this.object?.fields.find((f) => keyOf(f) === key);
    if (!field) return undefined;
    const current = field.value;
    const value = raw === undefined || raw === null ? undefined : submitted(raw);
    if (raw !== undefined && raw !== null && !value) return undefined;
    const unchanged = value?.kind === 'unchanged';
    switch (kind) {
      case 'text':
      case 'multiLineText':
      case 'readonlyText':
        if (current.kind !== 'text') return undefined;
        if (value && value.kind !== 'text') return undefined;
        return { ...current, value: value?.value ? value.value : '' };
      case 'number':
        if (current.kind !== 'number') return undefined;
        if (unchanged) return current;
        if (value && value.kind !== 'number') return undefined;
        return {
          ...current,
          value:
            value?.value === undefined || !Number.isFinite(value.value) ? undefined : doubleText(value.value),
        };
      case 'percentage': {
        if (current.kind !== 'percentage') return undefined;
        const points =
          value?.kind === 'number'
            ? value.value
            : value?.kind === 'text' && value.value !== undefined && value.value.trim() !== ''
              ? Number(value.value.trim())
              : undefined;
        if (points === undefined || !Number.isFinite(points)) return { ...current, value: undefined };
        return { ...current, value: percentageFraction(points, current.decimal, current.decimalLogic) };
      }
      case 'date':
        if (current.kind !== 'date') return undefined;
        if (unchanged) return current;
        if (value && value.kind !== 'date') return undefined;
        return { ...current, value: value?.value };
      case 'datetime':
      case 'checkInTime':
        if (current.kind !== 'dateTime') return undefined;
        if (unchanged) return current;
        if (value && value.kind !== 'dateTime') return undefined;
        return { ...current, value: value?.value };
      case 'coordinate':
        if (current.kind !== 'coordinate') return undefined;
        if (unchanged) return current;
        if (value?.kind !== 'coordinate') return undefined;
        return { ...current, latitude: doubleText(value.latitude), longitude: doubleText(value.longitude) };
      case 'singleSelect':
        if (current.kind !== 'select' || value?.kind !== 'singleChoice') return undefined;
        return { ...current, values: [{ value: value.value ?? '', label: value.label ?? '' }] };
      case 'multipleSelect':
        if (current.kind !== 'select' || value?.kind !== 'multipleChoice') return undefined;
        if (value.values.length === 0) return undefined;
        return {
          ...current,
          values: value.values.map((v, i) => ({ value: v, label: value.labels[i] ?? v })),
        };
      case 'object':
        if (current.kind !== 'object') return undefined;
        if (unchanged) return current;
        if (value?.kind !== 'objectChoice') return undefined;
        return {
          ...current,
          objectId: value.ids?.[0],
          objectName: value.names?.[0],
          objectTypeName: value.objectTypeName,
          displayField: value.displayField,
          filterId: value.filterId,
        };
      case 'multiObject':
        if (current.kind !== 'objectMultiple' || value?.kind !== 'objectChoice') return undefined;
        return {
          ...current,
          ids: [...(value.ids ?? [])],
          names: [...(value.names ?? [])],
          objectTypeName: value.objectTypeName ?? '',
          displayField: value.displayField,
          filterId: value.filterId,
        };
      case 'image':
        if (current.kind !== 'image' || value?.kind !== 'files') return undefined;
        return { ...current, files: value.files.map((f) => visitFileItem(f, true)) };
      case 'attach':
        if (current.kind !== 'file' || value?.kind !== 'files') return undefined;
        return { ...current, files: value.files.map((f) => visitFileItem(f, false)) };
      case 'user':
        if (current.kind !== 'user' || value?.kind !== 'users') return undefined;
        if (value.users.length === 0 || (!current.multiple && value.users.length > 1)) return undefined;
        return {
          ...current,
          users: value.users.map((u) => ({ userId: u.userId, nickname: u.nickname })),
        };
      default:
        return undefined;
    }
  }
}

/**
 * Writes what the visit form submitted into its data before anyone reads the submit: each shown item takes
 * the value submitted under its key (field groups first, then the composite groups), the layout keeps only
 * the shown items, and each record field takes the value of the first field-group item of its key. A create
 * form passes its edits on, for the draft to keep.
 */
export class VisitFormCapture {
  constructor(
    public data: VisitFormData,
    private readonly creating: boolean,
    private readonly onEdited: (state: DynamicFormEdited) => void = () => undefined,
  ) {}

  onChange(state: DynamicFormState): void {
    if (state.kind === 'edited') {
      // a field put back as it was is an edit too: the draft has to forget what it held
      if (this.creating) this.onEdited(state);
      return;
    }
    if (state.kind !== 'submitted') return;
    const pairs = state.values;
    let data = this.data;
    const shown = data.visibleLayout();
    const ordered = [
      ...shown.filter((g) => g.kind === 'fields'),
      ...shown.filter((g) => g.kind === 'composite'),
    ];
    for (const item of ordered.flatMap((g) => g.items)) {
      const pair = pairs.find((p) => p.key === item.key);
      const next = data.patchFieldValue(item.key, item.kind, pair?.value);
      if (next) data = data.storeFieldValue(item.key, next);
    }
    const layout = data.visibleLayout();
    data = data.withLayout(layout);
    const object = data.object;
    if (object) {
      const fields = object.fields.map((f) => {
        const key = f.identity.fieldId.toString();
        const item = layout
          .filter((g) => g.kind === 'fields')
          .find((g) => g.items.some((i) => i.key === key))
          ?.items.find((i) => i.key === key);
        return item && item.value.kind !== 'empty' ? f.copyWith({ value: item.value }) : f;
      });
      data = data.withObject(object.copyWith({ fields }));
    }
    this.data = data;
  }
}
