import { ContactScope, ContactPhone, type LegacyContact } from './contact-model';
import { isJsonObject } from '../../../app/platform/json/json-value';

/** Whose contacts: the user's own (first) or the company's. */
export const LegacyContactType = ContactScope;
export type LegacyContactType = ContactScope;

/**
 * The service names a type differently per call: the list reads personal as 2 and corporate as 1, while the
 * group options and the save use 4 and 2.
 */
export const ContactTypeWire = Object.freeze({
  list(type: LegacyContactType): string {
    return type === ContactScope.corporate ? '1' : '2';
  },
  groupsAndSave(type: LegacyContactType): string {
    return type === ContactScope.corporate ? '2' : '4';
  },
  /** The route's "type": "1" is corporate, anything else personal. */
  fromRoute(value: string | undefined): LegacyContactType {
    return value === '1' ? ContactScope.corporate : ContactScope.personal;
  },
});

export interface LegacyContactGroup {
  readonly groupId: string;
  readonly groupName: string;
  readonly contacts: readonly LegacyContact[];
}

export interface LegacyGroupOption {
  readonly groupId: string;
  readonly name: string;
}

export interface LegacyContactPick {
  readonly contactId: string;
  readonly nickname: string;
  readonly mail: string;
}

export enum LegacyContactResult {
  saved = 'saved',
  deleted = 'deleted',
}

export enum LegacyContactCheck {
  nameRequired = 'nameRequired',
  nameTooLong = 'nameTooLong',
  groupRequired = 'groupRequired',
  invalidEmail = 'invalidEmail',
  remarkTooLong = 'remarkTooLong',
}

export const CONTACT_CHECK_MESSAGES: Readonly<Record<LegacyContactCheck, string>> = Object.freeze({
  [LegacyContactCheck.nameRequired]: 'zuvo_legacy_contacts_name_required',
  [LegacyContactCheck.nameTooLong]: 'zuvo_legacy_contacts_name_too_long',
  [LegacyContactCheck.groupRequired]: 'zuvo_legacy_contacts_group_required',
  [LegacyContactCheck.invalidEmail]: 'zuvo_legacy_contacts_invalid_email',
  [LegacyContactCheck.remarkTooLong]: 'zuvo_legacy_contacts_remark_too_long',
});

const MAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const PHONE = /^\+?[0-9][0-9\-\s()]{2,}$/;

/** A value of an older JSON record as text: numbers and flags become their text, anything else "". */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return '';
}

export function readLegacyContact(json: Readonly<Record<string, unknown>>): LegacyContact {
  return {
    contactId: text(json['contact_id']),
    groupId: text(json['group_id']),
    groupName: text(json['group_name']),
    name: text(json['nickname']),
    email: text(json['mail']),
    areaCode: text(json['tel_area_code']),
    phone: text(json['tel']),
    remark: text(json['remark']),
  };
}

/** A group and its contacts; entries that are not records are skipped, a missing list is empty. */
export function readLegacyContactGroup(json: Readonly<Record<string, unknown>>): LegacyContactGroup {
  const list = json['list'];
  return {
    groupId: text(json['group_id']),
    groupName: text(json['group_name']),
    contacts: Array.isArray(list) ? list.filter(isJsonObject).map(readLegacyContact) : [],
  };
}

export function readLegacyGroupOption(json: Readonly<Record<string, unknown>>): LegacyGroupOption {
  const name = text(json['name']);
  return { groupId: text(json['group_id']), name: name !== '' ? name : text(json['group_name']) };
}

export const LegacyContactRules = Object.freeze({
  canCall(contact: Pick<LegacyContact, 'areaCode' | 'phone'>, launcherCanCall: boolean): boolean {
    return launcherCanCall && PHONE.test(ContactPhone.formatted(contact).trim());
  },
  canMail(contact: Pick<LegacyContact, 'email'>, launcherCanMail: boolean): boolean {
    return launcherCanMail && MAIL.test(contact.email.trim());
  },
  /** A contact id the service has handed out; "" and "0" mean not saved yet. */
  isSaved(contactId: string): boolean {
    const id = contactId.trim();
    return id !== '' && id !== '0';
  },
});

/** What the contact form edits and saves. */
export interface LegacyContactDraft {
  readonly type: LegacyContactType;
  readonly contactId: string;
  readonly groupId: string;
  readonly groupName: string;
  readonly nickname: string;
  readonly mail: string;
  readonly areaCode: string;
  readonly number: string;
  readonly remark: string;
}

const codePoints = (value: string) => [...value].length;

export const LegacyContactDrafts = Object.freeze({
  empty(type: LegacyContactType, prefill: Partial<LegacyContactDraft> = {}): LegacyContactDraft {
    return {
      contactId: '',
      groupId: '',
      groupName: '',
      nickname: '',
      mail: '',
      areaCode: '',
      number: '',
      remark: '',
      ...prefill,
      type,
    };
  },

  fromContact(type: LegacyContactType, contact: LegacyContact): LegacyContactDraft {
    return {
      type,
      contactId: contact.contactId,
      groupId: contact.groupId,
      groupName: contact.groupName,
      nickname: contact.name,
      mail: contact.email,
      areaCode: contact.areaCode,
      number: contact.phone,
      remark: contact.remark,
    };
  },

  /** The form fields of a save; each value trimmed, a key present only when it has a value. */
  toForm(draft: LegacyContactDraft): Record<string, string> {
    const form: Record<string, string> = {};
    const id = draft.contactId.trim();
    if (id !== '' && id !== '0') form['contact_id'] = id;
    const group = draft.groupId.trim();
    if (group !== '' && group !== '0') form['group_id'] = group;
    const rest: [string, string][] = [
      ['mail', draft.mail],
      ['nickname', draft.nickname],
      ['remark', draft.remark],
      ['tel', draft.number],
      ['tel_area_code', draft.areaCode],
    ];
    for (const [key, value] of rest) if (value.trim() !== '') form[key] = value.trim();
    return form;
  },

  /** The first rule the draft breaks, or undefined. */
  check(draft: LegacyContactDraft): LegacyContactCheck | undefined {
    const name = draft.nickname.trim();
    if (name === '') return LegacyContactCheck.nameRequired;
    if (codePoints(name) > 50) return LegacyContactCheck.nameTooLong;
    const mail = draft.mail.trim();
    if (mail !== '' && !MAIL.test(mail)) return LegacyContactCheck.invalidEmail;
    if (codePoints(draft.remark) >= 201) return LegacyContactCheck.remarkTooLong;
    return undefined;
  },
});

/** What selection mode hands back: the picked contacts whose mail is not empty, in the order picked. */
export function contactPicksResult(picks: readonly LegacyContactPick[]): { contactList: string } {
  const withMail = picks.filter((p) => p.mail !== '');
  return { contactList: JSON.stringify(withMail.map((p) => ({ name: p.nickname, email: p.mail }))) };
}
