import { ValueCoercion } from '../../account/model';
import { tr } from '../../i18n';
import { isJsonNumber, isJsonObject, numberOf } from '../../platform/json/json-value';
import { lenientInt } from './company-list-item';
import { ServerTime } from './server-time';

type Json = Readonly<Record<string, unknown>>;

/** Texts as the service's lists give them: an integer becomes its decimal text; absent stays absent. */
const textOf = (value: unknown): string | undefined => {
  if (isJsonObject(value) || Array.isArray(value)) return undefined;
  return ValueCoercion.asString.fromJson(value);
};

/** One WhatsApp identity of a customer's contact. */
export interface ContactSnsAccount {
  readonly userContactId?: string;
  readonly snsNickname?: string;
  readonly userSnsNickname?: string;
  readonly userSnsId?: string;
  readonly messageSyncTime?: string;
}

/**
 * A contact's id as the service issued it: its digits (at most 19), not all zeros, kept as the text they are,
 * so "007" stays "007" on the way to the records page and back to the service; anything else is none.
 */
export function contactIdText(text: string | undefined): string | undefined {
  const id = (text ?? '').trim();
  return /^\d{1,19}$/.test(id) && /[1-9]/.test(id) ? id : undefined;
}

export function readContactSnsAccount(json: Json): ContactSnsAccount {
  return {
    userContactId: textOf(json['user_contact_id']),
    snsNickname: textOf(json['sns_nickname']),
    userSnsNickname: textOf(json['user_sns_nickname']),
    userSnsId: textOf(json['user_sns_id']),
    messageSyncTime: textOf(json['message_sync_time']),
  };
}

/** One message exchanged with a contact, as the message search answers it. */
export interface ContactMessage {
  readonly id?: string;
  readonly messageId?: string;
  readonly userContactId?: string;
  readonly clientId?: string;
  readonly sendType?: number;
  readonly sendTime?: Date;
  /** The body's kind: "text", "image", "audio", "video", "file" and others. */
  readonly type?: string;
  readonly body?: string;
  /** The body as the service gave it: a text, or an object (an image's links, caption and size). */
  readonly content?: unknown;
  readonly createTime?: Date;
  readonly snsId?: string;
  readonly snsNickname?: string;
  readonly snsAvatar?: string;
}

export interface ContactMessagePage {
  readonly list: readonly ContactMessage[];
  readonly totalItem: number;
}

const timeOf = (value: unknown) => ServerTime.parse(typeof value === 'string' ? value : undefined);

export function readContactMessagePage(data: unknown): ContactMessagePage {
  const page = isJsonObject(data) ? data : {};
  const list = Array.isArray(page['list']) ? page['list'].filter(isJsonObject) : [];
  return {
    totalItem: lenientInt(page['totalItem']) ?? 0,
    list: list.map((m) => ({
      id: textOf(m['id']),
      messageId: textOf(m['message_id']),
      userContactId: textOf(m['user_contact_id']),
      clientId: textOf(m['client_id']),
      sendType: lenientInt(m['send_type']),
      sendTime: timeOf(m['send_time']),
      type: textOf(m['type']),
      body: textOf(m['body']),
      content: m['body'] ?? undefined,
      createTime: timeOf(m['create_time']),
      snsId: textOf(m['sns_id']),
      snsNickname: textOf(m['sns_nickname']),
      snsAvatar: textOf(m['sns_avatar']),
    })),
  };
}

/** How a chat contact relates to the customer base, by the service's number, with its label's key. */
export const ContactRelationKind = Object.freeze({
  unKnow: 0,
  private_: 1,
  colleaguePrivate: 2,
  public: 3,
  address: 4,
  stranger: 5,
  colleague: 6,
  publicWithoutScope: 7,
  colleagueWithinScope: 8,
  privateLead: 9,
  strangerWithAdvice: 10,
  colleagueLead: 11,
  publicLead: 12,
  /** The label keys by number. */
  labelKeys: Object.freeze([
    'OQLn',
    'private_customer',
    'Flie',
    'public_customer',
    'HRsF',
    'DlpY',
    'Flie',
    'Vetl',
    'Flie',
    '1Gdp',
    'DlpY',
    'hW0G',
    'q4IZ',
  ] as const),
  /** The translated label of the kind with that number; the empty text for a number outside the table. */
  label(value: number): string {
    const key = Number.isInteger(value) ? ContactRelationKind.labelKeys[value] : undefined;
    return key ? tr(key) : '';
  },
});

/** The action name with which a saved customer form hands over to creating a contact in its place. */
export const ContactCreateAction = Object.freeze({
  REPLACE_WITH_CONTACT_CREATE: 'push_replacement_contact_create',
  isReplaceWithContactCreate(action: { readonly action?: string } | undefined): boolean {
    return action?.action === ContactCreateAction.REPLACE_WITH_CONTACT_CREATE;
  },
});

/** The keys of one field description of the legacy form model; any other key of the object is not kept. */
export const LEGACY_FIELD_KEYS = Object.freeze([
  'id',
  'name',
  'base',
  'require',
  'group_id',
  'hint',
  'field_type',
  'default',
  'disable_flag',
  'is_ediftable',
  'value',
  'format',
  'ext_info',
  'any_required_fields',
  'columns',
  'type',
  'unique_check',
  'unique_prevent',
  'unique_message',
  'from_think_tank',
] as const);
export type LegacyFieldKey = (typeof LEGACY_FIELD_KEYS)[number];

/** One field description of the legacy form model: its known keys with their values as sent. */
export type LegacyFieldRecord = Readonly<Partial<Record<LegacyFieldKey, unknown>>>;

export function readLegacyFieldRecord(json: Json): LegacyFieldRecord {
  const record: Partial<Record<LegacyFieldKey, unknown>> = {};
  for (const key of LEGACY_FIELD_KEYS) if (key in json) record[key] = json[key];
  return record;
}

/** One contact person of a customer, as the contact forms read it. */
export interface CustomerContact {
  readonly customerId: string;
  readonly companyId: string;
  readonly email: string;
  readonly name: string;
  readonly contactName: string;
  readonly tel: string;
  readonly customerNo: string;
  /** 1 marks the customer's main contact. */
  readonly mainCustomerFlag: number;
  /** The contact's form fields; null when the answer holds no list. */
  readonly fields: readonly LegacyFieldRecord[] | null;
  readonly growthLevel: number;
}

/** Any value as its text (ids stay exact decimal texts); absent and null give the fallback. */
const anyText = (value: unknown, fallback: string) => ValueCoercion.asString.fromJson(value) ?? fallback;
const textOr = (value: unknown) => (typeof value === 'string' ? value : '');
/** A number's integer part; anything else 0. */
const integerPart = (value: unknown): number => {
  if (!isJsonNumber(value)) return 0;
  const n = Math.trunc(numberOf(value));
  return Number.isFinite(n) ? n : 0;
};

export function readCustomerContact(json: Json): CustomerContact {
  const fields = json['fields'];
  return {
    customerId: anyText(json['customer_id'], '0'),
    companyId: anyText(json['company_id'], '0'),
    email: textOr(json['email']),
    name: textOr(json['name']),
    contactName: textOr(json['contact_name']),
    tel: textOr(json['tel']),
    customerNo: textOr(json['customer_no']),
    mainCustomerFlag: integerPart(json['main_customer_flag']),
    // a field that is no object describes nothing the form could show
    fields: Array.isArray(fields) ? fields.filter(isJsonObject).map(readLegacyFieldRecord) : null,
    growthLevel: integerPart(json['growth_level']),
  };
}

/**
 * A contact as a choice of a picker: its id as the value and "name<address>" as the label. A contact read
 * without a usable id (the reader's "0") is no choice: picking it would name nobody.
 */
export function customerContactOption(
  contact: CustomerContact,
): { value: string; label: string } | undefined {
  if (!/^[1-9]\d*$/.test(contact.customerId)) return undefined;
  return { value: contact.customerId, label: `${contact.name}<${contact.email}>` };
}
