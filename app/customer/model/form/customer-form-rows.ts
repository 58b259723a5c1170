import { EMAIL_PATTERN, EmailRule } from '../../../design/fields';
import {
  AttachmentFieldTexts,
  UploadItem,
  UploadKind,
  UploadStatus,
  type AreaCodeOption,
  type PhoneEntry,
  type UploadEntry,
} from '../../../design/fields';
import { PhoneListFieldBuilder, type PhoneRowTexts } from '../../../forms/described';
import { isJsonObject, parseJson } from '../../../platform/json/json-value';
import type { DynamicFieldDescriptor, DynamicFieldValidator } from '../../actions/state/dynamic-form-bloc';
import type { TagOption } from '../customer-tags';
import { contactsDescriptor } from '../../contact/model/contacts-section';
import type { ContactFieldValue, CustomerFormTemplate } from './customer-form-template';
import type {
  CategoryValue,
  ChosenList,
  ChosenOption,
  CustomerRowKind,
  SerialValue,
} from './customer-row-values';
import {
  UniqueEntriesValidator,
  UniqueTextValidator,
  type CheckResult,
  type ChoiceText,
  type FieldCheckClient,
} from './unique-checks';
import { parseServiceJson } from '../../../util/json/json-value';

/** A resolver of a choice field's stored value into what its row shows; by field key. */
export type OptionResolver = (field: ContactFieldValue) => Promise<{
  kind: CustomerRowKind;
  value: unknown;
  /** The options a picker offers, when the resolver has them. */
  options?: readonly ExtOption[];
  /** Row checks beyond the required one. */
  validators?: DynamicFieldValidator[];
}>;

export interface CustomerRowServices {
  readonly translate: (key: string) => string;
  readonly areaCodes: () => Promise<readonly AreaCodeOption[]>;
  readonly tags: () => Promise<readonly TagOption[]>;
  /** The kinds of social account a contact's accounts are chosen from (type word and name). */
  readonly socialTypes?: () => Promise<ReadonlyArray<{ readonly id: string; readonly label: string }>>;
  readonly checks: FieldCheckClient;
  /** The option resolvers of the customer's choice fields, by key. */
  readonly resolvers?: ReadonlyMap<string, OptionResolver>;
  /** Whether the file lists hold pictures whatever their names (the contact's do); else a name tells. */
  readonly picturesOnly?: boolean;
  /** Whether the phone rows are a contact's (a list that grows, generic hints); else the customer's. */
  readonly contactPhones?: boolean;
}

/** The rows of one customer form, with what the form needs to check and send them. */
export interface CustomerRows {
  readonly descriptors: readonly DynamicFieldDescriptor[];
  readonly kinds: ReadonlyMap<string, CustomerRowKind>;
  /** The title of each row's field group, in row order. */
  readonly groupOf: ReadonlyMap<string, string>;
  readonly checks: ReadonlyMap<string, (value: unknown) => Promise<CheckResult>>;
  readonly percentageKeys: readonly string[];
}

export const CONTACTS_KEY = 'customer';
/** What the customer forms accept as an e-mail address. */
export { EMAIL_PATTERN };

function isEmptyValue(kind: CustomerRowKind, value: unknown): boolean {
  if (value === undefined || value === null) return true;
  switch (kind) {
    case 'phones':
      return (value as readonly PhoneEntry[]).every((e) => e.number === '');
    case 'serial':
      return false;
    case 'single':
    case 'option':
    case 'group':
      return (value as ChosenOption).id === undefined || (value as ChosenOption).id === '';
    case 'multi':
    case 'tags':
    case 'origins':
    case 'productGroups':
      return (value as ChosenList).ids.length === 0;
    case 'star':
      return value === 0;
    case 'category':
      return (value as CategoryValue).paths.length === 0;
    case 'socials':
      return (value as readonly { value: string }[]).every((r) => r.value === '');
    case 'images':
      return (value as readonly UploadEntry[]).length === 0;
    case 'switch':
      return false;
    default:
      return typeof value === 'string' && value.trim() === '';
  }
}

export interface ExtOption {
  readonly id: string;
  readonly label: string;
}

/** A choice field's options from its description; an entry that is neither a text nor an object is left out. */
export function extOptions(extInfo: string): ExtOption[] {
  let parsed: unknown;
  try {
    parsed = parseServiceJson(extInfo);
  } catch {
    return [];
  }
  const list = Array.isArray(parsed)
    ? parsed
    : parsed && typeof parsed === 'object' && Array.isArray((parsed as { value?: unknown }).value)
      ? ((parsed as { value: unknown[] }).value as unknown[])
      : [];
  const out: ExtOption[] = [];
  for (const item of list) {
    if (typeof item === 'string' || typeof item === 'number')
      out.push({ id: String(item), label: String(item) });
    else if (item && typeof item === 'object') {
      const o = item as Record<string, unknown>;
      const id = o['value'] ?? o['id'] ?? o['key'];
      const label = o['label'] ?? o['name'] ?? id;
      if (id !== undefined && id !== null) out.push({ id: String(id), label: String(label) });
    }
  }
  return out;
}

function textsOf(format: string): string[] {
  try {
    const parsed: unknown = parseServiceJson(format);
    return Array.isArray(parsed) ? parsed.map((x) => String(x)) : [];
  } catch {
    return [];
  }
}

const imageText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';

const PICTURE_EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp']);

/** A stored file's kind by its name: a picture extension (after the last ".", any "?" part cut off) or a file. */
export function storedFileKind(name: string): UploadKind {
  const bare = name.split('?', 1)[0]!;
  const dot = bare.lastIndexOf('.');
  return dot >= 0 && PICTURE_EXTENSIONS.has(bare.slice(dot + 1).toLowerCase())
    ? UploadKind.image
    : UploadKind.file;
}

/**
 * The stored files of a field: a JSON list of file objects, ids read exactly (they run past 2^53); an
 * element that is no object, or a list that does not read, gives nothing. The preview is shown where there
 * is one, else the file's address. Every file is a picture, or, `byName`, only those named as one.
 */
export function storedImages(format: string, kinds: 'pictures' | 'byName' = 'pictures'): UploadItem[] {
  let list: unknown;
  try {
    list = parseJson(format);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((f) => {
    const name = imageText(f['file_name']);
    const shown = ['file_preview_url', 'preview_url', 'file_path', 'file_url']
      .map((key) => imageText(f[key]))
      .find((text) => text !== '');
    return UploadItem.create(
      imageText(f['file_id']),
      shown ?? '',
      name,
      /^\d+$/.test(imageText(f['file_size'])) ? BigInt(imageText(f['file_size'])) : 0n,
      kinds === 'byName' ? storedFileKind(name) : UploadKind.image,
    );
  });
}

function starOf(text: string): number {
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? n : 0;
}

/** A stored percentage fraction as the typed text: 0.125 shows 12.5; unreadable shows nothing. */
export function percentageText(value: string): string {
  if (!/^-?\d+(\.\d+)?$/.test(value.trim())) return '';
  const shown = Number(value) * 100;
  return String(Math.round(shown * 1e10) / 1e10);
}

function entriesOf(kind: CustomerRowKind, value: unknown): ChoiceText[] {
  if (kind === 'serial') {
    const serial = value as SerialValue | undefined;
    return serial?.mode === 'nonSerial' ? [{ option: serial.mode, text: serial.text }] : [];
  }
  return ((value as readonly PhoneEntry[] | undefined) ?? []).map((e) => ({
    option: e.areaCode.value,
    text: e.number,
  }));
}

/**
 * Turns the template's fields into rows: by key first (images, phones, star, tags, serial number), then by
 * type; a field neither finds gets no row. Choice fields with a resolver take their value from it.
 */
export async function buildCustomerRows(
  template: CustomerFormTemplate,
  companyId: bigint | undefined,
  services: CustomerRowServices,
): Promise<CustomerRows> {
  const tr = services.translate;
  const descriptors: DynamicFieldDescriptor[] = [];
  const kinds = new Map<string, CustomerRowKind>();
  const groupOf = new Map<string, string>();
  const checks = new Map<string, (value: unknown) => Promise<CheckResult>>();
  const percentageKeys: string[] = [];
  let tags: readonly TagOption[] | undefined;
  let areaCodes: readonly AreaCodeOption[] | undefined;
  const tagOptions = async () => {
    // a failed tag list offers no tags, but the stored ones stay on the customer
    tags ??= await services.tags().catch(() => []);
    return tags;
  };

  for (const group of template.groups) {
    for (const field of group.fields) {
      if (field.type === 'percentage') percentageKeys.push(field.key);
      const built = await rowOf(field);
      if (!built) continue;
      const { kind, value, options, hint, validators = [], phones, keyboard } = built;
      const settings = { companyId, fieldKey: field.key, preventMode: field.uniquePrevent };
      if (kind === 'phones' || kind === 'serial') {
        const validator = new UniqueEntriesValidator(settings, services.checks);
        checks.set(field.key, (v) => validator.validate(entriesOf(kind, v)));
      } else if ((kind === 'text' || kind === 'multiLineText') && field.uniqueCheck === 1) {
        const validator = new UniqueTextValidator(settings, services.checks);
        checks.set(field.key, (v) => validator.validate(typeof v === 'string' ? v : undefined));
      }
      const required: DynamicFieldValidator[] = field.required
        ? [(v) => (isEmptyValue(kind, v) ? tr('require_form_field_tip') : undefined)]
        : [];
      kinds.set(field.key, kind);
      groupOf.set(field.key, group.name);
      descriptors.push({
        key: field.key,
        kind,
        title: field.name,
        value,
        required: field.required,
        hint: hint ?? (field.hint || tr('form_filed_hint_input')),
        validators: [...required, ...validators],
        ...(options ? { options } : {}),
        ...(keyboard ? { keyboard } : {}),
        ...(phones ? { phoneTexts: phones.texts, addable: phones.addable } : {}),
      });
    }
  }
  kinds.set(CONTACTS_KEY, 'contacts');
  descriptors.push(contactsDescriptor(CONTACTS_KEY, template.contacts, tr));
  return { descriptors, kinds, groupOf, checks, percentageKeys };

  async function rowOf(field: ContactFieldValue): Promise<
    | {
        kind: CustomerRowKind;
        value: unknown;
        options?: readonly ExtOption[];
        hint?: string;
        validators?: DynamicFieldValidator[];
        phones?: { texts: PhoneRowTexts; addable: boolean };
        keyboard?: 'numeric';
      }
    | undefined
  > {
    const choiceHint = field.hint || tr('form_filed_hint_choice');
    switch (field.key) {
      case 'tel':
      case 'tel_list': {
        // one read of the area codes serves every phone row of the form; a catalogue that cannot be read
        // leaves the codes without their labels instead of failing the field: the form builds its rows in one
        // step, so the phone field's failure would take every other field of the form with it
        areaCodes ??= await services.areaCodes().catch(() => []);
        const described = { key: field.key, label: field.name, flag: field.required, value: field.format };
        // a contact's builder is for its list; a single stored phone ("tel") keeps the customer's reading
        const phones =
          services.contactPhones && field.key === 'tel_list'
            ? PhoneListFieldBuilder.buildForContact(described, areaCodes, tr)
            : PhoneListFieldBuilder.buildForCustomer(described, areaCodes, tr);
        // the list's one check is for a number entered twice; a row may leave its code or number empty
        return {
          kind: 'phones',
          value: phones.value,
          validators: [(v) => phones.duplicateCheck(v as readonly PhoneEntry[] | undefined)],
          phones: { texts: phones.config.texts, addable: phones.config.addable },
        };
      }
      case 'star':
        return { kind: 'star', value: starOf(field.value), hint: '' };
      case 'serial_id': {
        // a stored number shows as the customer's own, where an edit opened in the automatic mode would show
        // none and save none, so the number the user gave would look gone; a new customer is numbered by
        // the service
        const stored = (field.format || field.value).trim();
        const value: SerialValue =
          stored === '' ? { mode: 'serial', text: '' } : { mode: 'nonSerial', text: stored };
        return { kind: 'serial', value };
      }
      case 'cus_tag': {
        const options = await tagOptions();
        // the stored tags the list offers, in the list's order; one it no longer offers (or a list that did
        // not load) keeps its id unnamed after them, so saving the form does not drop it
        const stored = new Set(textsOf(field.format || field.value));
        const offered = options.filter((o) => stored.has(o.id));
        const kept = [...stored].filter((id) => !offered.some((o) => o.id === id));
        const value: ChosenList = {
          ids: [...offered.map((o) => o.id), ...kept],
          labels: [...offered.map((o) => o.name), ...kept.map(() => '')],
        };
        return {
          kind: 'tags',
          value,
          options: options.map((o) => ({ id: o.id, label: o.name })),
          hint: choiceHint,
        };
      }
      case 'image_list':
        return {
          kind: 'images',
          value: storedImages(field.format, services.picturesOnly ? 'pictures' : 'byName'),
          hint: tr('form_image_field_tips'),
          validators: [
            // a picture without its stored file would be saved as nothing: the save waits for it
            (v) => {
              const texts = AttachmentFieldTexts.standard;
              const pending = ((v as readonly UploadEntry[] | undefined) ?? []).find(
                (e) => e.status !== UploadStatus.success || e.fileId === '',
              );
              if (!pending) return undefined;
              return pending.status === UploadStatus.failed ? texts.statusFailed : texts.statusUploading;
            },
          ],
        };
    }
    const resolver = services.resolvers?.get(field.key);
    if (resolver) return { ...(await resolver(field)), hint: choiceHint };
    switch (field.type) {
      case 'text':
        return {
          kind: 'text',
          value: field.format,
          // a rate is typed as digits alone
          ...(field.key === 'exchange_rate' ? { keyboard: 'numeric' as const } : {}),
          validators:
            field.key === 'email'
              ? [(v) => EmailRule.check(tr('form_email_field_tips'))(typeof v === 'string' ? v : undefined)]
              : [],
        };
      case 'multiLineText':
        return { kind: 'multiLineText', value: field.format };
      case 'number':
        return { kind: 'number', value: field.format };
      case 'percentage':
        return {
          kind: 'percentage',
          value: percentageText(field.value),
          hint: field.hint || tr('please_input'),
        };
      case 'singleSelect': {
        const options = extOptions(field.extInfo);
        const label = options.find((o) => o.id === field.format)?.label ?? field.format;
        return {
          kind: 'single',
          value: { id: field.format || undefined, label } satisfies ChosenOption,
          options,
          hint: choiceHint,
        };
      }
      case 'multipleSelect': {
        const options = extOptions(field.extInfo);
        const ids = textsOf(field.format);
        return {
          kind: 'multi',
          value: { ids, labels: ids.map((id) => options.find((o) => o.id === id)?.label ?? id) },
          options,
          hint: choiceHint,
        };
      }
      case 'date':
        return { kind: 'date', value: field.format || undefined, hint: choiceHint };
      case 'datetime':
        return { kind: 'dateTime', value: field.format || undefined, hint: choiceHint };
      default:
        return undefined;
    }
  }
}
