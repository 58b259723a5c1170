import { ChangeNotifier } from '../../../platform/state';
import type { CompanyFieldGroup, CompanyFieldItem } from '../../model/form/company-field-group';
import { parseServiceJson } from '../../../util/json/json-value';
import { debugPrint } from '../../../platform/log/debug-printer';

/** One offered field of the matched company: "id" is the field's key ("name", "tel"...). */
export type UrlMatchFieldItem = CompanyFieldItem;

/** One field group of the matched company: the fields its card offers. */
export type UrlMatchCompany = CompanyFieldGroup;

export interface UrlMatchContact {
  readonly key: string;
  readonly name: string;
  readonly email: string;
  readonly fields: readonly UrlMatchFieldItem[];
}

export interface UrlMatchSocialEntry {
  readonly type: string;
  readonly value: string;
}

export interface UrlMatchForm {
  readonly companies: readonly UrlMatchCompany[];
  readonly contacts: readonly UrlMatchContact[];
  readonly socialEntries: readonly UrlMatchSocialEntry[];
}

export interface OriginOption {
  readonly item_id: string;
  readonly item_name: string;
}

/** A social entry's identity: its type and value run together, lower-cased. */
export const socialEntryKey = (entry: { type: string; value: string }): string =>
  `${entry.type}${entry.value}`.toLowerCase();

export class UrlMatchCompanyTitleNotifier extends ChangeNotifier {
  text = '';
  set(text: string): void {
    this.text = text;
    this.notifyListeners();
  }
}

export class UrlMatchCompanySelectionNotifier extends ChangeNotifier {
  companies: readonly UrlMatchCompany[] = [];
  selectedFieldIds: string[] = [];
  readonly defaultFieldKeys: readonly string[] = Object.freeze([
    'name',
    'country',
    'origin',
    'address',
    'tel',
  ]);

  toggle(fieldId: string): void {
    toggled(this.selectedFieldIds, fieldId);
    this.notifyListeners();
  }

  /** The chosen fields for the opener, group by group; an id chosen once counts in every group carrying it. */
  selectedFieldMaps(): { id: string; format: string; value: string }[] {
    const chosen = new Set(this.selectedFieldIds);
    return this.companies.flatMap((group) =>
      group.fields
        .filter((f) => chosen.has(f.id))
        .map((f) => ({ id: f.id, format: f.format, value: f.value })),
    );
  }
}

/** Adds a key to a chosen list, or takes it out. */
function toggled(keys: string[], key: string): void {
  const at = keys.indexOf(key);
  if (at >= 0) keys.splice(at, 1);
  else keys.push(key);
}

/** The shown text of one of a contact's fields ("name", "email"...); empty when the contact has none. */
const fieldFormat = (contact: Pick<UrlMatchContact, 'fields'>, key: string): string =>
  contact.fields.find((f) => f.id === key)?.format ?? '';

/**
 * A contact's title: its "name" field, else the part of its "email" field before the first "@", else nothing.
 * The fields are what the form takes over, so the row names the contact as the form will.
 */
export function contactTitle(contact: Pick<UrlMatchContact, 'fields'>): string {
  const name = fieldFormat(contact, 'name');
  if (name !== '') return name;
  const email = fieldFormat(contact, 'email');
  const at = email.indexOf('@');
  return at >= 0 ? email.slice(0, at) : '';
}

/** The address under a contact's title: its "email" field, empty without one. */
export const contactAddress = (contact: Pick<UrlMatchContact, 'fields'>): string =>
  fieldFormat(contact, 'email');

export class UrlMatchContactSelectionNotifier extends ChangeNotifier {
  contacts: readonly UrlMatchContact[] = [];
  selectedContactKeys: string[] = [];

  /** Whether every contact is chosen. */
  get allSelected(): boolean {
    return this.selectedContactKeys.length === this.contacts.length;
  }

  /**
   * A contact's tap takes it in or out; the select-all line (no key, as a contact without a key) chooses every
   * contact, or none when all were chosen.
   */
  toggle(key?: string): void {
    if (key !== undefined && key !== '') toggled(this.selectedContactKeys, key);
    else if (this.allSelected) this.selectedContactKeys = [];
    else this.selectedContactKeys = this.contacts.map((c) => c.key);
    this.notifyListeners();
  }

  /** Per chosen contact, in list order, its fields for the opener. */
  selectedContactFields(): { id: string; format: string; value: string }[][] {
    return this.contacts
      .filter((c) => this.selectedContactKeys.includes(c.key))
      .map((c) => c.fields.map((f) => ({ id: f.id, format: f.format, value: f.value })));
  }
}

export class UrlMatchSocialSelectionNotifier extends ChangeNotifier {
  entries: readonly UrlMatchSocialEntry[] = [];
  selectedEntryKeys: string[] = [];

  toggle(key: string): void {
    toggled(this.selectedEntryKeys, key);
    this.notifyListeners();
  }

  selectedEntries(): UrlMatchSocialEntry[] {
    return this.entries
      .filter((e) => this.selectedEntryKeys.includes(socialEntryKey(e)))
      .map((e) => ({ type: e.type, value: e.value }));
  }
}

export interface UrlMatchQuery {
  readonly companyHashId?: string | undefined;
  readonly companyHashOrigin?: string | undefined;
  readonly emails?: readonly string[] | undefined;
  readonly companyFieldIds?: readonly string[] | undefined;
  readonly socialPlatform?: string | undefined;
}

/**
 * The social accounts the form already holds, from the route's "social_platform" JSON. Text that does not
 * parse counts as no accounts, and an entry that is not an object of two texts is skipped: the page still
 * loads and offers the rest.
 */
export function existingSocialKeys(socialPlatform: string): Set<string> {
  const keys = new Set<string>();
  let parsed: unknown;
  try {
    parsed = parseServiceJson(socialPlatform);
  } catch (error) {
    // an opener without accounts sends none, which is no JSON either: the line says so, and every account shows
    debugPrint(String(error));
    return keys;
  }
  if (!Array.isArray(parsed)) return keys;
  for (const item of parsed) {
    if (typeof item !== 'object' || item === null) continue;
    const { type, value } = item as Record<string, unknown>;
    if (typeof type !== 'string' || typeof value !== 'string') continue;
    keys.add(socialEntryKey({ type, value }));
  }
  return keys;
}

/** The origin field shows its option's name: the first option with the field's value and a name. */
export function resolveOriginText(form: UrlMatchForm, options: readonly OriginOption[]): void {
  for (const group of form.companies) {
    const origin = group.fields.find((f) => f.id === 'origin');
    if (!origin) continue;
    if (origin.value !== '') {
      const option = options.find((o) => o.item_id === origin.value && o.item_name !== '');
      if (option) origin.format = option.item_name;
    }
    return;
  }
}

/** The controller of "/company/urlMatchInfo": the route's values and the page's four holders. */
export class UrlMatchInfoController {
  readonly companyHashId: string;
  readonly companyHashOrigin: string;
  readonly emails: readonly string[];
  readonly companyFieldIds: readonly string[];
  readonly socialPlatform: string;
  readonly title = new UrlMatchCompanyTitleNotifier();
  readonly companySelection = new UrlMatchCompanySelectionNotifier();
  readonly contactSelection = new UrlMatchContactSelectionNotifier();
  readonly socialSelection = new UrlMatchSocialSelectionNotifier();

  constructor(query: UrlMatchQuery) {
    this.companyHashId = query.companyHashId ?? '';
    this.companyHashOrigin = query.companyHashOrigin ?? '';
    this.emails = [...(query.emails ?? [])];
    this.companyFieldIds = [...(query.companyFieldIds ?? [])];
    this.socialPlatform = query.socialPlatform ?? '';
    debugPrint(`company_hash_id=${this.companyHashId}`);
    debugPrint(`company_hash_origin=${this.companyHashOrigin}`);
    debugPrint(`emails[]=[${this.emails.join(', ')}]`);
    debugPrint(`company_field_ids[]=[${this.companyFieldIds.join(', ')}]`);
    debugPrint(`social_platform=${this.socialPlatform}`);
  }

  /** Fills the holders from the loaded match and chooses what the form does not hold yet. */
  apply(form: UrlMatchForm): void {
    let title = '';
    for (const group of form.companies) {
      if (group.groupId !== 1n) continue;
      const homepage = group.fields.find((f) => f.id === 'homepage');
      if (homepage) title = homepage.format;
    }
    this.title.set(title);

    const companies = this.companySelection;
    // a key already chosen is not listed twice: one tap must unchoose it
    for (const key of companies.defaultFieldKeys) {
      if (!this.companyFieldIds.includes(key) && !companies.selectedFieldIds.includes(key))
        companies.selectedFieldIds.push(key);
    }
    companies.companies = form.companies;
    companies.notifyListeners();

    this.contactSelection.contacts = form.contacts.filter((c) => !this.emails.includes(c.email));
    this.contactSelection.notifyListeners();

    const existing = existingSocialKeys(this.socialPlatform);
    const social = this.socialSelection;
    social.entries = form.socialEntries.filter((e) => !existing.has(socialEntryKey(e)));
    for (const entry of social.entries) social.selectedEntryKeys.push(socialEntryKey(entry));
    social.notifyListeners();
  }

  /** The page's answer: {"result": the JSON text of the chosen company fields, contacts and accounts}. */
  result(): { result: string } {
    const text = JSON.stringify({
      company: this.companySelection.selectedFieldMaps(),
      customer: this.contactSelection.selectedContactFields(),
      social_platform: this.socialSelection.selectedEntries(),
    });
    debugPrint(`result=${text}`);
    return { result: text };
  }

  dispose(): void {
    for (const holder of [this.title, this.companySelection, this.contactSelection, this.socialSelection])
      holder.dispose();
  }
}
