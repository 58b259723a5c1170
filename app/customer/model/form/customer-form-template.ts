import { create } from '../../../proto';
import {
  PBFormFieldListReqSchema,
  PBSubmitCompanyReqSchema,
  PBSubmitCustomerInfoSchema,
  type PBFormFieldListReq,
  type PBFormFieldListRsp,
  type PBSubmitCompanyReq,
} from '../../../proto/gen/customer-form_pb';
import type { PBFieldItem } from '../../../proto/gen/shared-records_pb';
import { accountIdOf, type ContactFormEntry } from '../../data/contact-form-loader';

/** The field type of a template field, by the service's code; a code it does not know gives no type. */
export const ContactFormFieldType = Object.freeze({
  other: 0,
  text: 1,
  multiLineText: 2,
  singleSelect: 3,
  date: 4,
  number: 5,
  image: 6,
  multipleSelect: 7,
  attach: 8,
  referenceFields: 9,
  datetime: 10,
  formula: 11,
  calculate: 12,
  boole: 13,
  receiver: 14,
  sender: 15,
  receiverDomain: 16,
  status: 17,
  stage: 18,
  dateRange: 21,
  richText: 22,
  percentage: 27,
} as const);
export type ContactFormFieldType = keyof typeof ContactFormFieldType;

const TYPE_BY_CODE = new Map<number, ContactFormFieldType>(
  Object.entries(ContactFormFieldType).map(([name, code]) => [code, name as ContactFormFieldType]),
);

export function fieldTypeOf(code: number): ContactFormFieldType | undefined {
  return TYPE_BY_CODE.get(code);
}

/** One field of the customer's (or a contact's) template. */
export interface ContactFieldValue {
  readonly key: string;
  readonly name: string;
  readonly type: ContactFormFieldType | undefined;
  /** The display text. */
  readonly value: string;
  readonly hint: string;
  readonly required: boolean;
  /** The structured value as JSON text. */
  readonly format: string;
  readonly uniqueCheck: number;
  readonly uniquePrevent: number;
  readonly extInfo: string;
}

export interface CustomerFieldGroup {
  readonly name: string;
  readonly groupId: bigint;
  readonly companyId: bigint;
  readonly fields: readonly ContactFieldValue[];
}

export interface CustomerFormTemplate {
  readonly groups: readonly CustomerFieldGroup[];
  readonly contacts: readonly ContactFormEntry<ContactFieldValue>[];
}

/** What a store holds after a load; replaced whole by the next load and by the payload before a save. */
export interface CustomerFormData {
  readonly companyId: bigint | undefined;
  readonly leadId: bigint | undefined;
  readonly template: CustomerFormTemplate;
  readonly company?: Readonly<Record<string, string>>;
  readonly customers?: readonly Readonly<Record<string, string>>[];
}

/** The chat-side accounts of a customer created for a chat partner. */
export interface AssistantAccountIds {
  readonly sellerAccountId: string;
  readonly buyerAccountId: string;
  readonly assistantPlatform: number;
  /** Set only on the enterprise-messenger platform, whose ids travel as texts. */
  readonly corpOpenUserId?: string;
  readonly externalUserId?: string;
}

/** The enterprise-messenger platform: its account ids are texts, not numbers. */
export const TEXT_ID_PLATFORM = 7;
const DEFAULT_PLATFORM = 3;

export function assistantAccountIds(
  sellerAccountId: string,
  buyerAccountId: string,
  platform: number | undefined,
): AssistantAccountIds {
  const assistantPlatform = platform ?? DEFAULT_PLATFORM;
  return assistantPlatform === TEXT_ID_PLATFORM
    ? {
        sellerAccountId,
        buyerAccountId,
        assistantPlatform,
        corpOpenUserId: sellerAccountId,
        externalUserId: buyerAccountId,
      }
    : { sellerAccountId, buyerAccountId, assistantPlatform };
}

/** The chat ids as the requests carry them: texts on the messenger platform, numbers elsewhere. */
export function accountFields(ids: AssistantAccountIds) {
  if (ids.assistantPlatform === TEXT_ID_PLATFORM) {
    return {
      ...(ids.corpOpenUserId ? { corpWecomOpenUserid: ids.corpOpenUserId } : {}),
      ...(ids.externalUserId ? { externalUserId: ids.externalUserId } : {}),
    };
  }
  return {
    ...(ids.sellerAccountId ? { sellerAccountId: accountIdOf(ids.sellerAccountId) } : {}),
    ...(ids.buyerAccountId ? { buyerAccountId: accountIdOf(ids.buyerAccountId) } : {}),
  };
}

export function fieldListRequest(
  companyId: bigint | undefined,
  leadId: bigint | undefined,
  assistant?: AssistantAccountIds,
): PBFormFieldListReq {
  // a customer made from a lead is asked for by the lead alone; the chat ids still go with the save
  const chat = assistant && leadId === undefined ? accountFields(assistant) : {};
  return create(PBFormFieldListReqSchema, { companyId: companyId ?? 0n, leadId: leadId ?? 0n, ...chat });
}

export function submitRequest(data: CustomerFormData, assistant?: AssistantAccountIds): PBSubmitCompanyReq {
  return create(PBSubmitCompanyReqSchema, {
    customers: (data.customers ?? []).map((info) =>
      create(PBSubmitCustomerInfoSchema, { info: { ...info } }),
    ),
    companyId: data.companyId ?? 0n,
    archiveFlag: true,
    leadId: data.leadId ?? 0n,
    company: { ...(data.company ?? {}) },
    ...(assistant ? accountFields(assistant) : {}),
  });
}

/** Field types whose stored value is typed text: there "null" is what the user wrote. */
const TYPED_TEXT_TYPES: ReadonlySet<ContactFormFieldType | undefined> = new Set(['text', 'multiLineText']);

/** A stored value as the rows read it: a JSON null of a choice, number or list field is no value. */
function storedText(text: string, type: ContactFormFieldType | undefined): string {
  return text.trim() === 'null' && !TYPED_TEXT_TYPES.has(type) ? '' : text;
}

export function fieldValueOf(item: PBFieldItem): ContactFieldValue {
  const type = fieldTypeOf(item.fieldType);
  return {
    key: item.id,
    name: item.name,
    type,
    value: storedText(item.value, type),
    hint: item.hint,
    required: item.require === 1,
    format: storedText(item.format, type),
    uniqueCheck: item.uniqueCheck,
    uniquePrevent: item.uniquePrevent,
    extInfo: item.extInfo,
  };
}

/**
 * Which contacts of an answer are main: the only one, every flagged one (the service may flag several), or,
 * when none is flagged, the first.
 */
export function mainContactFlags(contacts: readonly { readonly mainCustomerFlag: boolean }[]): boolean[] {
  const anyFlagged = contacts.some((c) => c.mainCustomerFlag);
  return contacts.map((c, i) => contacts.length === 1 || c.mainCustomerFlag || (!anyFlagged && i === 0));
}

/** The form's layout from a field-list answer; `now` (ms) stamps every contact as made at the conversion. */
export function templateOf(answer: PBFormFieldListRsp, now: number = Date.now()): CustomerFormTemplate {
  const main = mainContactFlags(answer.customers);
  return {
    groups: answer.company.map((g) => ({
      name: g.name,
      groupId: g.groupId,
      companyId: g.companyId,
      fields: g.fields.map(fieldValueOf),
    })),
    contacts: answer.customers.map((c, i) => ({
      name: c.name,
      companyId: c.companyId,
      customerId: c.customerId,
      email: c.email,
      mainCustomerFlag: main[i]!,
      fields: c.fields.map(fieldValueOf),
      createdAt: now,
    })),
  };
}

/**
 * Which contact is the main one: the only one, else the first flagged, else the first. The service may send
 * several without a flag; the form always keeps one main contact.
 */
export function mainContactIndex(contacts: readonly { readonly mainCustomerFlag: boolean }[]): number {
  if (contacts.length === 0) return -1;
  const flagged = contacts.findIndex((c) => c.mainCustomerFlag);
  return flagged >= 0 ? flagged : 0;
}
