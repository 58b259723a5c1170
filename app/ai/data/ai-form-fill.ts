import { wireId } from '../../net/api/operations';
import { onDemand } from '../../util/load/on-demand';
import { isJsonInteger } from '../../util/json/json-value';
import { isJsonObject } from '../../platform/json/json-value';

/** A part of an AI answer for filling a form that cannot be read; nothing of it is put into the form. */
export class AiFormFillError extends Error {
  override readonly name = 'AiFormFillError';
}

/** A text the answer may leave out; an id-like integer is kept as its exact decimal text. */
function optionalText(raw: unknown, key: string): string | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw === 'string') return raw;
  if (isJsonInteger(raw) && (typeof raw === 'bigint' || Number.isSafeInteger(raw))) return String(raw);
  throw new AiFormFillError(`${key} is not a text`);
}

/** The contact keys an AI-filled contact may set, in the order the form shows them. */
export const AI_FORM_CONTACT_KEYS = ['name', 'email', 'post'] as const;
export type AiFormContactKey = (typeof AI_FORM_CONTACT_KEYS)[number];

const isContactKey = (key: string): key is AiFormContactKey =>
  (AI_FORM_CONTACT_KEYS as readonly string[]).includes(key);

/** A contact the AI read from the chat, to be added to the customer form. */
export interface AiFormContact {
  readonly id: bigint;
  readonly name: string;
  readonly email: string;
  /** Only the contact keys with a value, in the message's order. */
  readonly fields: readonly { readonly key: AiFormContactKey; readonly value: string }[];
  readonly keys: readonly AiFormContactKey[];
}

export const AiFormContact = Object.freeze({
  /**
   * The contact of a contact message ({"id", "name", "email", "fields": [{"key", "value"}]}, parsed so that
   * its 64-bit id stays exact). A message without a usable id, or whose texts are not texts, is refused;
   * a field of another key, without a value or not of the field shape is dropped, as the form takes no
   * other contact values.
   */
  fromMessage(message: unknown): AiFormContact {
    if (!isJsonObject(message)) throw new AiFormFillError('the contact is not an object');
    const rawId = message['id'];
    if (rawId === undefined || rawId === null) throw new AiFormFillError('the contact has no id');
    let id: bigint;
    try {
      id = wireId(typeof rawId === 'string' || isJsonInteger(rawId) ? rawId : String(rawId), 'id');
    } catch (error) {
      throw new AiFormFillError(error instanceof Error ? error.message : String(error));
    }
    const rawFields = message['fields'] ?? [];
    if (!Array.isArray(rawFields)) throw new AiFormFillError('fields is not a list');
    const fields: { key: AiFormContactKey; value: string }[] = [];
    for (const f of rawFields as unknown[]) {
      if (!isJsonObject(f) || typeof f['key'] !== 'string' || typeof f['value'] !== 'string') continue;
      const key = f['key'];
      if (isContactKey(key) && f['value'] !== '') fields.push({ key, value: f['value'] });
    }
    return {
      id,
      name: optionalText(message['name'], 'name') ?? '',
      email: optionalText(message['email'], 'email') ?? '',
      fields,
      keys: AI_FORM_CONTACT_KEYS,
    };
  },

  /** The contact as the form's values, by key in the form's order; a key said twice keeps its last value. */
  formValues(contact: AiFormContact): Record<string, string> {
    const values: Record<string, string> = {};
    for (const key of contact.keys) {
      const last = contact.fields.findLast((f) => f.key === key);
      if (last) values[key] = last.value;
    }
    return values;
  },
});

/** An item of the list the form's item field offers. */
export interface AiFormItem {
  readonly itemId?: string;
  readonly itemName?: string;
}

export const AiFormItem = Object.freeze({
  /** {"item_id", "item_name"}, either may be absent; an id sent as a number keeps its exact digits. */
  fromJson(json: unknown): AiFormItem {
    if (!isJsonObject(json)) throw new AiFormFillError('an item is not an object');
    const itemId = optionalText(json['item_id'], 'item_id');
    const itemName = optionalText(json['item_name'], 'item_name');
    return { ...(itemId === undefined ? {} : { itemId }), ...(itemName === undefined ? {} : { itemName }) };
  },

  toJson(item: AiFormItem): Record<string, string> {
    return {
      ...(item.itemId === undefined ? {} : { item_id: item.itemId }),
      ...(item.itemName === undefined ? {} : { item_name: item.itemName }),
    };
  },

  /** The items of a list answer; an item that cannot be read is left out, the others kept. */
  listFromJson(json: unknown): AiFormItem[] {
    if (!Array.isArray(json)) throw new AiFormFillError('the item list is not a list');
    const items: AiFormItem[] = [];
    for (const raw of json as unknown[]) {
      try {
        items.push(AiFormItem.fromJson(raw));
      } catch {
        // one bad item does not lose the list
      }
    }
    return items;
  },
});

/** A field the AI answer fills: its key in two parts (the group's and the field's). */
export interface AiFormFieldRef {
  readonly groupKey: string;
  readonly fieldKey: string;
}

/**
 * What the form filling adds of one AI answer: only the fields and contacts the form does not hold yet.
 * The item list is asked once and shared; a failed ask is not kept, so the next fill asks again.
 */
export class AiFormFill {
  readonly items: () => Promise<AiFormItem[]>;

  constructor(loadItems: () => Promise<AiFormItem[]>) {
    this.items = onDemand(loadItems);
  }

  /** The one text a field is known by: its two key parts, apart so that "a"+"bc" is not "ab"+"c". */
  static normalisedKey(field: AiFormFieldRef): string {
    return `${field.groupKey}.${field.fieldKey}`;
  }

  /** The normalised keys of the answer's fields the form lacks, in the answer's order, each once. */
  static missingKeys(fields: readonly AiFormFieldRef[], present: ReadonlySet<string>): string[] {
    const out: string[] = [];
    for (const field of fields) {
      const key = AiFormFill.normalisedKey(field);
      if (!present.has(key) && !out.includes(key)) out.push(key);
    }
    return out;
  }

  /** The contacts whose name the form's contacts do not have yet. */
  static newContacts(contacts: readonly AiFormContact[], formNames: readonly string[]): AiFormContact[] {
    const known = new Set(formNames);
    return contacts.filter((c) => !known.has(c.name));
  }
}
