import type { DynamicFieldDescriptor } from '../../actions/state/dynamic-form-bloc';
import type { ContactFieldValue } from '../../model/form/customer-form-template';
import { isEmptyJson } from './contact-payload';
import { parseServiceJson } from '../../../util/json/json-value';
import { LocalContactStore } from '../../data/local-contacts';
import { ContactEntry } from '../data/contact-form-store';

const MAIN_KEY = 'main_customer_flag';
const IDENTITY_KEYS = ['email', 'name', 'contact', 'tel_list'];

/** A chat partner a customer is made for: the platform, its number there and its name. */
export interface ChatPartnerContact {
  readonly platform: string;
  readonly number: string;
  readonly name: string;
}

/**
 * The chat partner as the new customer's main contact, kept like one the contact form made: its values are
 * the payload texts the save sends, so a name or number with quotes or brackets stays one value.
 */
export function partnerContact(
  partner: ChatPartnerContact,
  random: (bound: number) => number = (bound) => Math.floor(Math.random() * bound),
  now: () => number = Date.now,
): ContactEntry {
  const fields: Record<string, string> = {
    contact: JSON.stringify([{ type: partner.platform, value: partner.number }]),
    main_customer_flag: '1',
  };
  if (partner.name !== '') fields['name'] = JSON.stringify(partner.name);
  const store = new LocalContactStore<ContactEntry>(random, ContactEntry.fromPending, now);
  return store.save({ fields, singleContact: true }, undefined).items![0]!;
}

/** A change of the contacts row's list. */
export type ContactsChange =
  | { readonly kind: 'add'; readonly entries: readonly ContactEntry[] }
  | { readonly kind: 'update'; readonly entry: ContactEntry; readonly index: number }
  | { readonly kind: 'replace'; readonly entries: readonly ContactEntry[] }
  | { readonly kind: 'delete'; readonly entry: ContactEntry };

/** The list after a change. */
export function applyContactsChange(list: readonly ContactEntry[], change: ContactsChange): ContactEntry[] {
  switch (change.kind) {
    case 'add':
      return [...list, ...change.entries];
    case 'update':
      return change.index >= 0 && change.index < list.length
        ? list.with(change.index, change.entry)
        : [...list];
    case 'replace':
      return [...change.entries];
    case 'delete':
      return list.filter((e) => e !== change.entry);
  }
}

/**
 * At most one main contact: the newest one (by creation time) stays; every older one becomes a plain
 * contact with its flag field "0". A contact without a time is one made just now, so it counts as the
 * newest. The entries keep their places.
 */
export function singleMain(list: readonly ContactEntry[], now: number = Date.now()): ContactEntry[] {
  const mains = list
    .map((entry, at) => ({ entry, at }))
    .filter(({ entry }) => entry.mainCustomerFlag)
    .sort((a, b) => (b.entry.createdAt ?? now) - (a.entry.createdAt ?? now));
  const out = [...list];
  for (const { entry, at } of mains.slice(1)) {
    out[at] = {
      ...entry,
      mainCustomerFlag: false,
      fields: entry.fields.map((f) => (f.key === MAIN_KEY ? { ...f, format: '0' } : f)),
    };
  }
  return out;
}

/** The contacts the contact form handed back: a list of entries, or nothing usable. */
function resultEntries(result: unknown): ContactEntry[] | undefined {
  if (!Array.isArray(result)) return undefined;
  const entries = result.filter(
    (e): e is ContactEntry =>
      typeof e === 'object' && e !== null && Array.isArray((e as ContactEntry).fields),
  );
  return entries.length === result.length ? entries : undefined;
}

/** The change an add's result makes: new entries only, merged so that one main contact stays. */
export function addedChange(list: readonly ContactEntry[], result: unknown): ContactsChange | undefined {
  const got = resultEntries(result);
  if (!got) return undefined;
  const known = new Set(list.map((e) => e.localId).filter((id) => id !== undefined));
  const fresh = got.filter((e) => e.localId === undefined || !known.has(e.localId));
  if (fresh.length === 0) return undefined;
  if (!fresh.some((e) => e.mainCustomerFlag) && !list.some((e) => e.mainCustomerFlag)) {
    return { kind: 'add', entries: fresh };
  }
  return { kind: 'replace', entries: singleMain([...list, ...fresh]) };
}

/** The change an edit's result makes at card i: a new main contact demotes the others. */
export function editedChange(
  list: readonly ContactEntry[],
  index: number,
  result: unknown,
): ContactsChange | undefined {
  const edited = resultEntries(result)?.[0];
  if (!edited) return undefined;
  if (edited.mainCustomerFlag) return { kind: 'replace', entries: singleMain(list.with(index, edited)) };
  return { kind: 'update', entry: edited, index };
}

function hasValue(field: ContactFieldValue): boolean {
  // a kept contact's values are JSON texts; a stored one's are plain
  const text = field.format !== '' ? field.format : field.value;
  if (text === '') return false;
  try {
    parseServiceJson(text);
  } catch {
    return text.trim() !== '';
  }
  return !isEmptyJson(text);
}

/**
 * The first unusable contact, as its failure text: a required field left empty, or none of name, e-mail,
 * social account and phone; contacts without fields are not checked.
 */
export function contactsProblem(
  list: readonly ContactEntry[],
  tr: (key: string) => string,
): string | undefined {
  for (const [i, entry] of list.entries()) {
    if (entry.fields.length === 0) continue;
    const missingRequired = entry.fields.some((f) => f.required && !hasValue(f));
    const anyIdentity = entry.fields.some((f) => IDENTITY_KEYS.includes(f.key) && hasValue(f));
    if (missingRequired || !anyIdentity)
      return `${tr('contact')}${i + 1}-${tr('contact_card_validate_message')}`;
  }
  return undefined;
}

/** The customer form's contacts row: the template's contacts, checked on submit. */
export function contactsDescriptor(
  key: string,
  contacts: readonly ContactEntry[],
  tr: (key: string) => string,
): DynamicFieldDescriptor {
  return {
    key,
    kind: 'contacts',
    title: tr('customer_message'),
    value: contacts,
    validators: [(v) => contactsProblem((v as readonly ContactEntry[] | undefined) ?? [], tr)],
  };
}
