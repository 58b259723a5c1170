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
  readonly sendTime: Date;
  /** The body's kind: "text", "image", "audio", "video", "file" and others. */
  readonly type?: string;
  readonly body?: string;
  /** The body as the service gave it: a text, or an object (an image's links, caption and size). */
  readonly content?: unknown;
  readonly createTime: Date;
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

/** A contact record whose member has the wrong JSON type: the whole answer is refused, not half read. */
export class ContactRecordError extends Error {
  override readonly name = 'ContactRecordError';
}

/** A field description carried with a contact; members the answer leaves out stay absent unless defaulted. */
export interface CustomerContactField {
  readonly id: string;
  readonly name?: string;
  readonly base?: string;
  readonly require?: string;
  /** "null" when the answer has none, as the service's own form model writes it. */
  readonly groupId: string;
  readonly hint?: string;
  readonly fieldType?: string;
  readonly defaultValue?: string;
  readonly disableFlag?: string;
  readonly isEditable?: string;
  /** The stored value as the service sent it. */
  readonly value?: unknown;
  /** "null" when the answer has none, as `groupId`. */
  readonly format: string;
  readonly extInfo?: readonly string[];
  readonly anyRequiredFields?: readonly string[];
  readonly columns?: readonly string[];
  readonly type: string;
  readonly uniqueCheck?: string;
  readonly uniquePrevent?: string;
  readonly uniqueMessage?: string;
  readonly fromThinkTank?: boolean;
}

const absent = (value: unknown) => value === undefined || value === null;
const wrongType = (key: string, want: string): never => {
  throw new ContactRecordError(`"${key}" is not ${want}`);
};

/** A text member: absent stays absent, any other type refuses the record. */
function textMember(json: Json, key: string): string | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  return typeof value === 'string' ? value : wrongType(key, 'a text');
}

/** A member read through its text form (ids, numbers and texts alike); a list or object refuses the record. */
function anyTextMember(json: Json, key: string): string | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  return textOf(value) ?? wrongType(key, 'a text or a number');
}

function integerMember(json: Json, key: string): number | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (!isJsonNumber(value)) return wrongType(key, 'a number');
  const n = Math.trunc(numberOf(value));
  return Number.isFinite(n) ? n : wrongType(key, 'a finite number');
}

function textListMember(json: Json, key: string): string[] | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string'))
    return wrongType(key, 'a list of texts');
  return [...(value as string[])];
}

function objectListMember(json: Json, key: string): Json[] | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (!Array.isArray(value) || !value.every(isJsonObject)) return wrongType(key, 'a list of objects');
  return value as Json[];
}

export function readCustomerContactField(json: Json): CustomerContactField {
  const fromThinkTank = json['from_think_tank'];
  if (!absent(fromThinkTank) && typeof fromThinkTank !== 'boolean') wrongType('from_think_tank', 'a flag');
  const optional = {
    name: textMember(json, 'name'),
    base: textMember(json, 'base'),
    require: textMember(json, 'require'),
    hint: textMember(json, 'hint'),
    fieldType: textMember(json, 'field_type'),
    defaultValue: textMember(json, 'default'),
    disableFlag: textMember(json, 'disable_flag'),
    isEditable: textMember(json, 'is_ediftable'),
    value: absent(json['value']) ? undefined : json['value'],
    extInfo: textListMember(json, 'ext_info'),
    anyRequiredFields: textListMember(json, 'any_required_fields'),
    columns: textListMember(json, 'columns'),
    uniqueCheck: textMember(json, 'unique_check'),
    uniquePrevent: textMember(json, 'unique_prevent'),
    uniqueMessage: textMember(json, 'unique_message'),
    fromThinkTank: fromThinkTank as boolean | undefined,
  };
  return {
    id: anyTextMember(json, 'id') ?? '',
    groupId: anyTextMember(json, 'group_id') ?? 'null',
    format: anyTextMember(json, 'format') ?? 'null',
    type: textMember(json, 'type') ?? '',
    ...Object.fromEntries(Object.entries(optional).filter(([, v]) => v !== undefined)),
  };
}

/** A field description back under the keys and types it was read with. */
export function writeCustomerContactField(f: CustomerContactField): Record<string, unknown> {
  const entries: Array<[string, unknown]> = [
    ['id', f.id],
    ['name', f.name],
    ['base', f.base],
    ['require', f.require],
    ['group_id', f.groupId],
    ['hint', f.hint],
    ['field_type', f.fieldType],
    ['default', f.defaultValue],
    ['disable_flag', f.disableFlag],
    ['is_ediftable', f.isEditable],
    ['value', f.value],
    ['format', f.format],
    ['ext_info', f.extInfo],
    ['any_required_fields', f.anyRequiredFields],
    ['columns', f.columns],
    ['type', f.type],
    ['unique_check', f.uniqueCheck],
    ['unique_prevent', f.uniquePrevent],
    ['unique_message', f.uniqueMessage],
    ['from_think_tank', f.fromThinkTank],
  ];
  return Object.fromEntries(entries.filter(([, v]) => v !== undefined));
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
  readonly fields: readonly CustomerContactField[] | null;
  readonly growthLevel: number;
}

/** Reads one contact; a member of the wrong JSON type throws a `ContactRecordError`. */
export function readCustomerContact(json: Json): CustomerContact {
  return {
    customerId: anyTextMember(json, 'customer_id') ?? '0',
    companyId: anyTextMember(json, 'company_id') ?? '0',
    email: textMember(json, 'email') ?? '',
    name: textMember(json, 'name') ?? '',
    contactName: textMember(json, 'contact_name') ?? '',
    tel: textMember(json, 'tel') ?? '',
    customerNo: textMember(json, 'customer_no') ?? '',
    mainCustomerFlag: integerMember(json, 'main_customer_flag') ?? 0,
    fields: objectListMember(json, 'fields')?.map(readCustomerContactField) ?? null,
    growthLevel: integerMember(json, 'growth_level') ?? 0,
  };
}

/**
 * A contact as a choice of a picker: its id's text as the value, as the reader gives it ("0" when it has
 * none; the service refuses what names no contact), and "name<address>" as the label.
 */
export function customerContactOption(contact: CustomerContact): { value: string; label: string } {
  return { value: contact.customerId, label: `${contact.name}<${contact.email}>` };
}
