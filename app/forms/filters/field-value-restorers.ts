import { format as formatDate, isValid, parse } from 'date-fns';
import { RestoredProductGroups } from './restored-product-groups';
import { isJsonInteger, parseJson, type JsonValue } from '../../platform/json/json-value';
import { TypedValue, TypedValueKind } from '../../util/value';

/** A field's value as a saved filter or a server-described form stored it. */
export interface StoredFieldEntry {
  readonly name: string;
  readonly stored: string;
}

/** A pool or group choice rebuilt from its stored id, with the option list its label came from. */
export interface RestoredChoiceValue<O> {
  readonly name: string;
  readonly active: true;
  readonly selected: string;
  readonly label: string;
  readonly options: readonly O[];
}

export interface RestoredItemsValue {
  readonly name: string;
  readonly active: true;
  readonly selected: readonly string[];
  readonly labels: readonly string[];
  readonly options: readonly FlatItem[];
}

export interface RestoredContactsValue {
  readonly name: string;
  readonly active: true;
  readonly customerIds: readonly string[];
  readonly labels: readonly string[];
  readonly number: number;
}

export interface FlatItem {
  readonly id: string;
  readonly name: string;
  readonly parentId: string;
}

export interface FlatGroup extends FlatItem {
  readonly rank: number;
}

/** A node of a field-item tree, as the item sources answer it. */
export interface FieldItemNode {
  readonly itemId: string;
  readonly itemName: string;
  readonly children: readonly FieldItemNode[] | null;
}

export interface PoolChoice {
  readonly value: string;
  readonly label: string;
}

/** The field types the date restorers tell apart. */
export const DATE_FIELD_TYPE = '4';
export const DATE_TIME_FIELD_TYPE = '10';
const DAY = 'yyyy-MM-dd';
const MOMENT = 'yyyy-MM-dd HH:mm:ss';

/** The text read strictly with the pattern: "2024-2-30" or a trailing word is no date. */
function readStrict(text: string, pattern: string): Date | undefined {
  const d = parse(text, pattern, new Date(0));
  return isValid(d) && formatDate(d, pattern) === text ? d : undefined;
}

export class MalformedStoredDateError extends Error {
  constructor(readonly stored: string) {
    super(`stored date "${stored}" does not match its pattern`);
  }
}

/** An id as the stored list writes it: a whole number (kept exact) or a non-empty text; nothing else. */
function storedIdOf(value: JsonValue): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  return isJsonInteger(value) ? String(value) : undefined;
}

/**
 * The ids of a stored JSON text: a list's ids, or a single id alone. A text that is no JSON, or holds no id
 * (null, an object, a half-written list), restores nothing rather than an id made of its characters.
 */
function storedIds(stored: string): string[] {
  if (stored.trim() === '') return [];
  let json: JsonValue;
  try {
    json = parseJson(stored);
  } catch {
    return [];
  }
  if (Array.isArray(json)) return json.flatMap((v) => storedIdOf(v) ?? []);
  const one = storedIdOf(json);
  return one === undefined ? [] : [one];
}

/**
 * The field-item tree of one form, loaded once: every restorer of the same form shares the answer (a failed
 * load is kept too, so the form fails once rather than asking again per field).
 */
export class FieldItemSource {
  private pending: Promise<readonly FieldItemNode[]> | undefined;

  constructor(private readonly loader: () => Promise<readonly FieldItemNode[]>) {}

  load(): Promise<readonly FieldItemNode[]> {
    this.pending ??= this.loader();
    return this.pending;
  }

  /** Each node before its children; a root's parent is "0". */
  async flatten(): Promise<FlatItem[]> {
    const out: FlatItem[] = [];
    const walk = (nodes: readonly FieldItemNode[], parentId: string) => {
      for (const n of nodes) {
        out.push({ id: n.itemId, name: n.itemName, parentId });
        walk(n.children ?? [], n.itemId);
      }
    };
    walk(await this.load(), '0');
    return out;
  }
}

/**
 * Rebuilds typed field values from their stored texts, loading the options their labels need. Loading
 * failures reach the form that restores; a malformed stored text restores an empty value.
 */
export const FieldValueRestorers = Object.freeze({
  async pool(
    entry: StoredFieldEntry,
    loadPools: () => Promise<readonly PoolChoice[] | undefined>,
  ): Promise<RestoredChoiceValue<PoolChoice>> {
    const options = (await loadPools()) ?? [];
    return {
      name: entry.name,
      active: true,
      selected: entry.stored,
      label: options.find((p) => p.value === entry.stored)?.label ?? '',
      options,
    };
  },

  /** `groups` is the form's flattened group tree, loaded once per form by the caller. */
  async customerGroup(
    groups: () => Promise<readonly FlatGroup[]>,
    entry: StoredFieldEntry,
  ): Promise<RestoredChoiceValue<FlatGroup>> {
    const options = await groups();
    return {
      name: entry.name,
      active: true,
      selected: entry.stored,
      label: options.find((g) => g.id === entry.stored)?.name ?? '',
      options,
    };
  },

  /**
   * A product group field restores no choice, only the group list, read afresh each time; the last list
   * read is kept for the group pickers that open afterwards.
   */
  async productGroups(
    groups: () => Promise<readonly FlatItem[]>,
    entry: StoredFieldEntry,
  ): Promise<{ name: string; active: true; options: readonly FlatItem[] }> {
    const options = await groups();
    RestoredProductGroups.keep(options);
    return { name: entry.name, active: true, options };
  },

  /** The product groups the last product group restore read; empty before the first. */
  lastProductGroups(): readonly FlatItem[] {
    return RestoredProductGroups.last();
  },

  async fieldItems(source: FieldItemSource, entry: StoredFieldEntry): Promise<RestoredItemsValue> {
    const options = await source.flatten();
    const selected = storedIds(entry.stored);
    return {
      name: entry.name,
      active: true,
      selected,
      labels: options.filter((o) => selected.includes(o.id)).map((o) => o.name),
      options,
    };
  },

  /**
   * The stored contacts that name a customer, each labelled "name<email>"; a stored object without a
   * customer id is left out (its label would point nowhere), as is every part that is no text or number.
   */
  contacts(entry: StoredFieldEntry, number: number): RestoredContactsValue {
    const typed = TypedValue.parse(entry.stored);
    const list = typed.kind === TypedValueKind.objectArray ? typed.list : [];
    const text = (v: unknown) =>
      typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';
    const named = list.filter((c) => text(c['customer_id']) !== '');
    return {
      name: entry.name,
      active: true,
      customerIds: named.map((c) => text(c['customer_id'])),
      labels: named.map((c) => `${text(c['name'])}<${text(c['email'])}>`),
      number,
    };
  },

  /**
   * A date ("4") or moment ("10") field's stored text; none for an empty or unreadable text. Other field
   * types restore a moment-less value, given as `{ date: undefined }`.
   */
  dateFromText(entry: StoredFieldEntry & { readonly fieldType: string }): { date: Date | undefined } {
    if (entry.fieldType !== DATE_FIELD_TYPE && entry.fieldType !== DATE_TIME_FIELD_TYPE)
      return { date: undefined };
    if (entry.stored === '') return { date: undefined };
    return { date: readStrict(entry.stored, entry.fieldType === DATE_FIELD_TYPE ? DAY : MOMENT) };
  },

  /** The restorer table's date: a day for the date type, else a moment; an unreadable text fails. */
  dateOfRestorerTable(entry: StoredFieldEntry & { readonly fieldType: string }): Date | undefined {
    if (entry.stored === '') return undefined;
    const date = readStrict(entry.stored, entry.fieldType === DATE_FIELD_TYPE ? DAY : MOMENT);
    if (!date) throw new MalformedStoredDateError(entry.stored);
    return date;
  },

  /**
   * A date field's day, or a moment field's moment, out of a typed value of the generic-object forms: the
   * date type takes a date value only, any other type a moment value only; another kind gives none.
   */
  dateFromFieldValue(
    entry: StoredFieldEntry & { readonly fieldType: string },
    value: { readonly kind: string; readonly value?: unknown },
  ): Date | undefined {
    const wanted = entry.fieldType === DATE_FIELD_TYPE ? 'date' : 'dateTime';
    return value.kind === wanted && value.value instanceof Date ? value.value : undefined;
  },
});

/** A field of a server-described form that holds several values, as the form restores it. */
export interface MultiValueFieldModel {
  readonly key: string;
  readonly configuration: string;
  /** The stored list's texts, or a date when the form's restorer table restores the field as one. */
  readonly value: MultiTextValue | Date | undefined;
  readonly label: string;
  readonly visible: true;
  readonly hint: string;
  readonly state: 'initial';
  readonly errors: readonly string[];
  readonly dependents: readonly string[];
}

export interface MultiTextValue {
  readonly name: string;
  readonly active: boolean;
  readonly texts: readonly string[];
}

/** What the factory reads of a field's definition. */
export interface MultiValueDefinition {
  readonly key: string;
  /** The configuration key the form's restorer table is keyed by. */
  readonly configuration: string;
  readonly name: string;
  readonly fieldType: string;
  readonly stored: string;
  readonly active: boolean;
  readonly label: string;
  readonly hint: string;
}

export const FormFieldFactory = Object.freeze({
  /**
   * The multi-value field of a server-described form: without a restorer for the field, the stored JSON
   * list's elements as texts; with one, the date restore of the restorer table, which fails on an
   * unreadable date.
   */
  multiValue(
    form: { readonly restorers: ReadonlySet<string> },
    definition: MultiValueDefinition,
  ): MultiValueFieldModel {
    let value: MultiTextValue | Date | undefined;
    if (form.restorers.has(definition.configuration)) {
      value = FieldValueRestorers.dateOfRestorerTable(definition);
    } else {
      const texts = TypedValue.listOf(TypedValue.parse(definition.stored)).map((e) =>
        typeof e === 'string' ? e : JSON.stringify(e),
      );
      value = Object.freeze({
        name: definition.name,
        active: definition.active,
        texts: Object.freeze(texts),
      });
    }
    return Object.freeze({
      key: definition.key,
      configuration: definition.configuration,
      value,
      label: definition.label,
      visible: true,
      hint: definition.hint,
      state: 'initial',
      errors: Object.freeze([]),
      dependents: Object.freeze([]),
    });
  },
});
