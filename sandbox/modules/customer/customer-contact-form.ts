import type { MessageInitShape } from '@bufbuild/protobuf';
import { create, toBytes } from '../../../app/proto/index';
import {
  PBFormFieldListRspSchema,
  PBSubmitCustomersReqSchema,
  PBSubmitCustomersRspSchema,
  type PBFormFieldListReq,
  type PBFormFieldCustomerInfoSchema,
} from '../../../app/proto/gen/customer-form_pb';
import type { PBFieldItemSchema } from '../../../app/proto/gen/shared-records_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxReply } from '../../reply';
import type { SandboxRequest } from '../../request';
import type { SeedContact, SeedCustomer } from '../../seed';
import { validationError } from '../../strict-input';
import { editable, newContactId, visibleCustomer } from './customers';
import { contactDetailsOf, isMainContact, setMainContact } from './customer-contacts';
import { namesStoredPictures } from '../files/object-storage';
import { requireLinks } from '../../linked-records';
import { FIELD_REQUIRED_CODE, outsideScope, refuse } from '../account/service-access';
import { isJsonObject } from '../../../app/platform/json/json-value';

/**
 * The contact form of a customer: its template, with a stored contact's values ("…formFieldList" with type
 * "customers"), and the save of one contact ("ironBloom/customerV2Write/submitCustomers"). The contacts of
 * a customer form's save go through the same checks and the same store ("submitCompany").
 *
 * A contact is read only within the caller's scope and saved only on a customer the caller may edit. Every
 * key and value is checked (texts as JSON strings, the gender 0 to 2, the main flag "1" or "0", phones as
 * [area, number] pairs, social accounts as {type, value}); a contact with no name, e-mail, social account or
 * phone, or an e-mail another contact holds, is refused naming the field. Nothing is stored on a refusal.
 */

interface ContactField {
  id: string;
  name: string;
  fieldType: number;
  require?: number;
  uniqueCheck?: number;
  extInfo?: string;
}

const TEXT = 1;
const MULTI_LINE = 2;
const SINGLE = 3;
const DATE = 4;
const NUMBER = 5;
const IMAGE = 6;

/** The contact template every company shares. */
export const CONTACT_FIELDS: readonly ContactField[] = [
  { id: 'name', name: '姓名', fieldType: TEXT },
  { id: 'email', name: '邮箱', fieldType: TEXT, uniqueCheck: 1 },
  { id: 'tel_list', name: '电话', fieldType: TEXT },
  { id: 'contact', name: '社交平台', fieldType: TEXT },
  { id: 'main_customer_flag', name: '主联系人', fieldType: SINGLE },
  { id: 'post', name: '职位', fieldType: TEXT },
  { id: 'gender', name: '性别', fieldType: SINGLE },
  { id: 'post_grade', name: '职级', fieldType: SINGLE },
  { id: 'birthday', name: '生日', fieldType: DATE },
  { id: 'remark', name: '备注', fieldType: MULTI_LINE },
  { id: 'age', name: '年龄', fieldType: NUMBER },
  { id: 'image_list', name: '联系人图片', fieldType: IMAGE },
];

/** The most pictures a contact keeps. */
const MAX_CONTACT_IMAGES = 9;

/**
 * A contact's pictures: stored image files named by their ids, and beside them the names and addresses the
 * form shows ("file_list_cache"), each entry for one of those ids.
 */
function pictureProblem(ctx: SandboxContext, info: Readonly<Record<string, string>>): string | undefined {
  const images = info['image_list'];
  const cache = info['file_list_cache'];
  if (images === undefined) return cache === undefined ? undefined : 'file_list_cache needs image_list';
  if (!namesStoredPictures(ctx, images, MAX_CONTACT_IMAGES))
    return 'image_list must name stored pictures by their ids';
  if (cache === undefined) return undefined;
  const ids = new Set(JSON.parse(images) as string[]);
  let entries: unknown;
  try {
    entries = JSON.parse(cache);
  } catch {
    return 'file_list_cache must be a JSON list';
  }
  const fits =
    Array.isArray(entries) &&
    entries.every(
      (e) =>
        e !== null &&
        typeof e === 'object' &&
        typeof (e as Record<string, unknown>)['file_id'] === 'string' &&
        ids.has((e as Record<string, string>)['file_id']!),
    );
  return fits ? undefined : 'file_list_cache must describe the pictures of image_list';
}

const BY_KEY = new Map(CONTACT_FIELDS.map((f) => [f.id, f]));
const IDENTITY_KEYS = ['name', 'email', 'contact', 'tel_list'];
const DUPLICATE_CODE = '10002';

/** Form-only values of stored contacts, by contact id, as the form's JSON texts. */
const valuesOf = (ctx: SandboxContext) =>
  ctx.shared('contactFormValues', () => new Map<string, Record<string, string>>());

function holderOf(
  ctx: SandboxContext,
  contactId: string,
): { customer: SeedCustomer; contact: SeedContact } | undefined {
  for (const customer of ctx.data.customers) {
    const contact = customer.contacts.find((c) => c.id === contactId);
    if (contact) return { customer, contact };
  }
  return undefined;
}

/** A stored contact's value of one field, as the template shows it (display text and structured text). */
function shownValue(ctx: SandboxContext, contact: SeedContact, key: string): string {
  const stored = valuesOf(ctx).get(contact.id) ?? {};
  if (key === 'name') return contact.name;
  if (key === 'email') return contact.email;
  const details = contactDetailsOf(ctx, contact.id);
  if (key === 'post')
    return stored['post'] === undefined ? (details.post ?? contact.position) : plain(stored['post']);
  if (key === 'gender' && stored['gender'] === undefined) return String(details.gender ?? 0);
  if (key === 'post_grade' && stored['post_grade'] === undefined)
    return details.postGrade ? String(details.postGrade) : '';
  if (key === 'tel_list') return stored['tel_list'] ?? phonePairs(contact.phone);
  // the pictures show as the file list kept with them
  if (key === 'image_list') return stored['file_list_cache'] ?? '';
  const json = stored[key];
  // lists keep their JSON; a text or a number shows as itself
  return json === undefined ? '' : plain(json);
}

/** A seed phone ("+46 8 555 0101") as the form's list of [area code, number]. */
function phonePairs(phone: string): string {
  if (phone === '') return '';
  const m = /^\+(\d{1,4})\s+(.+)$/.exec(phone.trim());
  return JSON.stringify([m ? [m[1], m[2]] : ['', phone]]);
}

/**
 * A text field's value as the service keeps it: a JSON text as its text, a number sent for a text that reads
 * as one as the number's text (12.0 → "12"), a value that is no JSON as it stands; always a JSON string.
 */
export function keptText(json: string): string {
  try {
    const v: unknown = JSON.parse(json);
    return typeof v === 'number' ? JSON.stringify(String(v)) : json;
  } catch {
    return JSON.stringify(json);
  }
}

/**
 * The contacts of a company save, each matched to the stored contact it is: the id it names, else the stored
 * contact of the same e-mail, else of the same name; every other one is new. A save sends each contact by its
 * values alone, and the one it keeps must not come back as a second contact.
 */
export function matchContacts(
  customer: SeedCustomer | undefined,
  infos: ReadonlyArray<Readonly<Record<string, string>>>,
): Array<Readonly<Record<string, string>>> {
  const stored = customer?.contacts ?? [];
  const taken = new Set(infos.flatMap((i) => (i['customer_id'] === undefined ? [] : [i['customer_id']])));
  const textOf = (info: Readonly<Record<string, string>>, key: string) =>
    info[key] === undefined || info[key] === '' ? '' : plain(info[key]).trim();
  return infos.map((info) => {
    if (info['customer_id'] !== undefined) return info;
    const email = textOf(info, 'email').toLowerCase();
    const name = textOf(info, 'name');
    const free = stored.filter((c) => !taken.has(c.id));
    const same =
      (email === '' ? undefined : free.find((c) => c.email.trim().toLowerCase() === email)) ??
      (name === '' ? undefined : free.find((c) => c.name.trim() === name));
    if (!same) return info;
    taken.add(same.id);
    return { ...info, customer_id: same.id };
  });
}

function plain(json: string): string {
  try {
    const v: unknown = JSON.parse(json);
    return typeof v === 'string' ? v : json;
  } catch {
    return json;
  }
}

type ItemInit = MessageInitShape<typeof PBFieldItemSchema>;
type ContactInit = MessageInitShape<typeof PBFormFieldCustomerInfoSchema>;

function fieldsFor(ctx: SandboxContext, contact: SeedContact | undefined, main: boolean): ItemInit[] {
  return CONTACT_FIELDS.map((f) => {
    let text = contact ? shownValue(ctx, contact, f.id) : '';
    if (f.id === 'main_customer_flag' && contact) text = main ? '1' : '0';
    return {
      id: f.id,
      name: f.name,
      fieldType: f.fieldType,
      value: text,
      format: text,
      require: f.require ?? 0,
      uniqueCheck: f.uniqueCheck ?? 0,
      extInfo: f.extInfo ?? '',
    };
  });
}

/** A stored contact as the forms read it, with every field of the template. */
export function contactEntry(ctx: SandboxContext, customer: SeedCustomer, contact: SeedContact): ContactInit {
  const main = isMainContact(ctx, contact.id);
  return {
    companyId: BigInt(customer.id),
    customerId: BigInt(contact.id),
    email: contact.email,
    name: contact.name,
    mainCustomerFlag: main,
    fields: fieldsFor(ctx, contact, main),
  };
}

/** The contact template, with the asked contact's values; a contact outside the caller's scope is refused. */
export function contactTemplate(
  req: SandboxRequest,
  ctx: SandboxContext,
  asked: PBFormFieldListReq,
): SandboxReply {
  const caller = ctx.scope(req);
  const contactId = (asked.customerId[0] ?? 0n).toString();
  let held: ReturnType<typeof holderOf>;
  if (contactId !== '0') {
    held = holderOf(ctx, contactId);
    if (!held) return validationError(req, 'customerId names no contact');
    if (visibleCustomer(ctx, caller, held.customer.id)?.kind !== 'private') return outsideScope();
  }
  const entry: ContactInit = held
    ? contactEntry(ctx, held.customer, held.contact)
    : {
        companyId: asked.companyId,
        customerId: 0n,
        email: '',
        name: '',
        mainCustomerFlag: false,
        fields: fieldsFor(ctx, undefined, false),
      };
  const answer = create(PBFormFieldListRspSchema, { company: [], customers: [entry] });
  return ctx.protobuf(req, PBFormFieldListRspSchema.typeName, toBytes(PBFormFieldListRspSchema, answer));
}

const isPair = (e: unknown) => Array.isArray(e) && e.length === 2 && e.every((x) => typeof x === 'string');
const isSocial = (e: unknown) =>
  isJsonObject(e) && typeof e['type'] === 'string' && typeof e['value'] === 'string';

function isEmptyJson(text: string | undefined): boolean {
  if (text === undefined) return true;
  try {
    const v: unknown = JSON.parse(text);
    if (Array.isArray(v)) return v.length === 0;
    return v === null || String(v) === '';
  } catch {
    // a stored contact's text goes back as the form read it, not as JSON
    return text.trim() === '';
  }
}

/** A value's problem for the parameter error; undefined when the value is of its field's form. */
function valueProblem(key: string, json: string): string | undefined {
  if (key === 'main_customer_flag')
    return json === '1' || json === '0' ? undefined : 'main_customer_flag must be "1" or "0"';
  // an empty value holds nothing; a stored contact goes back with its fields as the form read them
  if (json === '') return undefined;
  const field = BY_KEY.get(key);
  const textual = field?.fieldType === TEXT || field?.fieldType === MULTI_LINE || field?.fieldType === DATE;
  let v: unknown;
  try {
    v = JSON.parse(json);
  } catch {
    if (textual && !['tel_list', 'contact'].includes(key)) return undefined;
    return `${key} must be a JSON value`;
  }
  if (key === 'gender') return v === 0 || v === 1 || v === 2 ? undefined : 'gender must be 0, 1 or 2';
  if (key === 'tel_list')
    return Array.isArray(v) && v.every(isPair) ? undefined : 'tel_list must hold [area, number] pairs';
  if (key === 'contact')
    return Array.isArray(v) && v.every(isSocial) ? undefined : 'contact must hold {type, value} entries';
  if (key === 'post_grade')
    return ['1', '2', '3'].includes(String(v)) ? undefined : 'post_grade must be 1, 2 or 3';
  // an emptied number comes as the empty text
  if (field?.fieldType === NUMBER)
    return typeof v === 'number' || v === '' ? undefined : `${key} must be a number`;
  // a text field answers a text, or a number for a text that reads as one
  if (textual) return typeof v === 'string' || typeof v === 'number' ? undefined : `${key} must be a text`;
  return undefined;
}

/** One contact's values checked against the company; a refusal is returned, nothing is stored. */
export function checkContact(
  req: SandboxRequest,
  ctx: SandboxContext,
  customer: SeedCustomer | undefined,
  info: Readonly<Record<string, string>>,
): SandboxReply | undefined {
  const pictures = pictureProblem(ctx, info);
  if (pictures) return validationError(req, pictures);
  // the pictures are the caller's to show, or the contact's already
  if (info['image_list'] !== undefined) {
    const held = info['customer_id'] === undefined ? undefined : valuesOf(ctx).get(info['customer_id']);
    requireLinks(ctx, ctx.scope(req), {
      files: JSON.parse(info['image_list']) as string[],
      heldFiles: held?.['image_list'] === undefined ? [] : (JSON.parse(held['image_list']) as string[]),
    });
  }
  for (const [key, json] of Object.entries(info)) {
    if (key === 'company_id' || key === 'customer_id' || key === 'file_list_cache' || key === 'image_list')
      continue;
    if (!BY_KEY.has(key)) return validationError(req, `${key} is no contact field`);
    const problem = valueProblem(key, json);
    if (problem) return validationError(req, problem);
  }
  const companyText = info['company_id'];
  if (companyText !== undefined && customer && companyText !== customer.id)
    return validationError(req, 'company_id does not name this customer');
  const id = info['customer_id'];
  if (id !== undefined && !customer?.contacts.some((c) => c.id === id))
    return validationError(req, 'customer_id names no contact of this customer');
  // an edit that leaves a value out keeps the stored one, which counts as given
  const stored = id === undefined ? undefined : customer?.contacts.find((c) => c.id === id);
  const identity = (key: string): string | undefined => {
    if (info[key] !== undefined || !stored) return info[key];
    if (key === 'name' || key === 'email') return JSON.stringify(stored[key]);
    if (key === 'tel_list' && stored.phone !== '') return JSON.stringify([['', stored.phone]]);
    return valuesOf(ctx).get(stored.id)?.[key];
  };
  if (IDENTITY_KEYS.every((k) => isEmptyJson(identity(k))))
    refuse(422, FIELD_REQUIRED_CODE, '姓名、邮箱、社交平台、电话不能都为空');
  const email = info['email'] === undefined ? '' : plain(info['email']).trim().toLowerCase();
  if (email !== '') {
    const taken = ctx.data.customers.some((c) =>
      c.contacts.some((k) => k.id !== id && k.email.trim().toLowerCase() === email),
    );
    if (taken) refuse(422, DUPLICATE_CODE, '邮箱已存在');
  }
  return undefined;
}

/** Writes a checked contact: an edit of the one it names, else a new one; answers its id. */
export function storeContact(
  ctx: SandboxContext,
  customer: SeedCustomer,
  sent: Readonly<Record<string, string>>,
): string {
  // the texts as the service keeps them; an empty value holds nothing
  const info: Record<string, string> = {};
  for (const [key, json] of Object.entries(sent)) {
    const type = BY_KEY.get(key)?.fieldType;
    const textual = type === TEXT || type === MULTI_LINE || type === DATE;
    info[key] = textual && json !== '' && key !== 'tel_list' && key !== 'contact' ? keptText(json) : json;
  }
  const text = (key: string) =>
    info[key] === undefined ? undefined : info[key] === '' ? '' : plain(info[key]);
  let contact = customer.contacts.find((c) => c.id === info['customer_id']);
  if (!contact) {
    contact = { id: newContactId(ctx), name: '', email: '', phone: '', position: '' };
    customer.contacts.push(contact);
  }
  contact.name = text('name') ?? contact.name;
  contact.email = text('email') ?? contact.email;
  contact.position = text('post') ?? contact.position;
  const stored = { ...(valuesOf(ctx).get(contact.id) ?? {}) };
  for (const [key, json] of Object.entries(info)) {
    if (key === 'company_id' || key === 'customer_id' || key === 'name' || key === 'email') continue;
    // an empty text or list holds no value
    if (['', '""', '[]'].includes(json.trim())) delete stored[key];
    else stored[key] = json;
  }
  if (info['tel_list'] !== undefined) {
    const pairs = info['tel_list'] === '' ? [] : (JSON.parse(info['tel_list']) as string[][]);
    const [area = '', number = ''] = pairs[0] ?? [];
    contact.phone = number === '' ? '' : area === '' ? number : `+${area} ${number}`;
  }
  valuesOf(ctx).set(contact.id, stored);
  // the contact reads of the detail page see the same values
  const details = contactDetailsOf(ctx, contact.id);
  if (info['post'] !== undefined) details.post = text('post');
  if (info['gender'] !== undefined && info['gender'] !== '') details.gender = Number(info['gender']);
  if (info['post_grade'] !== undefined && info['post_grade'] !== '')
    details.postGrade = Number(plain(info['post_grade']));
  if (info['main_customer_flag'] === '1') setMainContact(ctx, customer, contact.id);
  else if (info['main_customer_flag'] === '0' && isMainContact(ctx, contact.id))
    setMainContact(ctx, customer, '');
  return contact.id;
}

/**
 * A stored contact field by field, for the record compare of the test rigs: each field as the contact's
 * form and detail read it (a value kept twice, in the contact and among the form's values, counts once), its
 * name, address and whether it is the main contact.
 */
export function storedContactRecord(
  ctx: SandboxContext,
  customer: SeedCustomer,
  contact: SeedContact,
): Record<string, string> {
  const entry = contactEntry(ctx, customer, contact);
  const record: Record<string, string> = {
    name: JSON.stringify(entry.name),
    email: JSON.stringify(entry.email),
    main: JSON.stringify(entry.mainCustomerFlag),
  };
  for (const f of entry.fields ?? []) record[`field.${f.id ?? ''}`] = `${f.value ?? ''} | ${f.format ?? ''}`;
  return record;
}

export const customerContactFormModule: SandboxModule = {
  name: 'customer-contact-form',
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerV2Write/submitCustomers',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBSubmitCustomersReqSchema);
        const found = visibleCustomer(ctx, caller, asked.companyId.toString());
        if (asked.companyId === 0n) return validationError(req, 'companyId names no customer');
        if (found?.kind !== 'private' || !editable(ctx, caller, [found.customer.id])) return outsideScope();
        const customer = found.customer;
        if (asked.customers.length === 0) return validationError(req, 'customers is empty');
        for (const c of asked.customers) {
          const problem = checkContact(req, ctx, customer, c.info);
          if (problem) return problem;
        }
        const created: bigint[] = [];
        for (const c of asked.customers) {
          const isNew = c.info['customer_id'] === undefined;
          const id = storeContact(ctx, customer, c.info);
          if (isNew) created.push(BigInt(id));
        }
        const answer = create(PBSubmitCustomersRspSchema, {
          companyId: asked.companyId,
          newCustomerIds: created,
        });
        return ctx.protobuf(
          req,
          PBSubmitCustomersRspSchema.typeName,
          toBytes(PBSubmitCustomersRspSchema, answer),
        );
      },
    },
  ],
};
