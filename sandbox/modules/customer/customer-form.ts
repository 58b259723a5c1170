import type { MessageInitShape } from '@bufbuild/protobuf';
import { create, toBytes } from '../../../app/proto/index';
import {
  PBCheckFieldValueReqSchema,
  PBCheckFieldValueRspSchema,
  PBFormFieldListReqSchema,
  PBFormFieldListRspSchema,
  PBSubmitCompanyReqSchema,
  PBSubmitCompanyRspSchema,
} from '../../../app/proto/gen/customer-form_pb';
import {
  PBProductGroupIdsRspSchema,
  type PBProductGroupIdsItemSchema,
} from '../../../app/proto/gen/customer_pb';
import type { PBFieldItemSchema } from '../../../app/proto/gen/shared-records_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import { SeedError, type SeedCustomer, type SeedData } from '../../seed';
import { validationError } from '../../strict-input';
import { customerSettingsOf } from './customer-settings';
import {
  checkContact,
  contactEntry,
  contactTemplate,
  keptText,
  matchContacts,
  storeContact,
  storedContactRecord,
} from './customer-contact-form';
import { detailsOf, editable, groupIdOfName, groupNameOf, newCustomerId, visibleCustomer } from './customers';
import { matchedFormReply } from '../mail/url-match';
import { namesStoredPictures, storedFile, storedFileUrl } from '../files/object-storage';
import { requireLinks } from '../../linked-records';
import { FIELD_REQUIRED_CODE, outsideScope, refuse } from '../account/service-access';
import { COMPANY_PRIVATE_CREATE_KEY } from '../../privilege-keys';
import { noteCustomerChange, type CustomerChangeDiff } from './customer-change-log';
import { productGroupsOf, type SeedGroup } from '../objects/form-options';

/**
 * The customer form: its template with a customer's stored values ("ironBloom/customerV2Read/formFieldList"),
 * the save of a new or edited customer with its contacts ("…customerV2Write/submitCompany") and the duplicate
 * check of one field value ("ironBloom/customerRead/checkFieldValue"), from "seed/customer-form.json".
 *
 * A customer is read and saved only within the caller's scope (the one refusal otherwise); a save needs the
 * create or edit right, checks every key, value and id, the required fields and the duplicates that block,
 * and stores nothing when it refuses. The values of the detail page (short name, serial, homepage, star,
 * group, tags) are written where the detail reads them, so a saved edit shows there.
 */

interface SeedField {
  id: string;
  name: string;
  fieldType: number;
  require?: number;
  uniqueCheck?: number;
  uniquePrevent?: number;
  extInfo?: string;
}

interface SeedOptionList {
  field_id: string;
  data: Array<{ key: string; value: string }>;
}

interface FormSeed {
  groups: Array<{ groupId: string; name: string; fields: SeedField[] }>;
  /** Values of fields the customer records do not hold, by customer and key, as the form's JSON texts. */
  values: Record<string, Record<string, string>>;
  /** The service's option lists of customer fields, by field key. */
  options: SeedOptionList[];
}

const DUPLICATE_CODE = '10002';
const PERCENTAGE = 27;
/** The form's number fields (年营业额). */
const NUMBER = 5;
const TEXT_TYPES = new Set([1, 2]);
const TYPE_ITEMS = '102';

function formSeedOf(data: SeedData): FormSeed {
  const raw = data.extra['customer-form'] as Partial<FormSeed> | undefined;
  if (!raw || !Array.isArray(raw.groups)) throw new SeedError('customer-form.json: groups are required');
  for (const g of raw.groups) {
    if (!/^\d+$/.test(g.groupId) || !Array.isArray(g.fields))
      throw new SeedError(`group ${g.groupId} is malformed`);
  }
  return {
    groups: raw.groups,
    values: raw.values ?? {},
    options: raw.options ?? [],
  };
}

const fieldsOf = (ctx: SandboxContext) => formSeedOf(ctx.data).groups.flatMap((g) => g.fields);

/**
 * The form-only values, by customer; the seed's are the start. Shared: the info tab's module reads the
 * values this form saved, not a copy of its own that never sees a save.
 */
const storedOf = (ctx: SandboxContext) =>
  ctx.shared('customerFormValues', () => {
    const map = new Map<string, Record<string, string>>();
    for (const [id, values] of Object.entries(formSeedOf(ctx.data).values)) map.set(id, { ...values });
    return map;
  });

/** A customer's values as the form's JSON texts: the record's own fields, then the form-only ones. */
function valuesOf(ctx: SandboxContext, customer: SeedCustomer): Record<string, string> {
  const d = detailsOf(ctx, customer.id);
  const values: Record<string, string> = { name: JSON.stringify(customer.name) };
  if (d.shortName !== undefined) values['short_name'] = JSON.stringify(d.shortName);
  if (d.serialId !== undefined) values['serial_id'] = JSON.stringify(d.serialId);
  if (d.homepage !== undefined) values['homepage'] = JSON.stringify(d.homepage);
  if (d.star !== undefined) values['star'] = String(d.star);
  const groupId = groupIdOfName(d.groupName);
  if (groupId !== '0') values['group_id'] = JSON.stringify(groupId);
  if (d.tags) values['cus_tag'] = JSON.stringify(d.tags.map((t) => String(t['tag_id'])));
  if (d.timezone !== undefined) values['timezone'] = JSON.stringify(d.timezone);
  if (customer.country !== '')
    values['country'] = JSON.stringify({ country: customer.country, province: '', city: '' });
  // the status and origin the list and the detail show are the form's own fields: it opens on them
  const status = d.trailStatus?.['status_id'];
  if (status !== undefined && status !== null) values['trail_status'] = JSON.stringify(String(status));
  const origin = [...originsById(ctx)].find(([, name]) => name === d.originName)?.[0];
  if (origin !== undefined) values['origin_list'] = `[${origin}]`;
  const stored = { ...(storedOf(ctx).get(customer.id) ?? {}) };
  if (values['trail_status'] !== undefined) delete stored['trail_status'];
  return { ...values, ...stored };
}

/** The text a JSON value shows, for duplicate comparison: strings as they are, anything else as written. */
function plain(json: string | undefined): string {
  if (json === undefined) return '';
  try {
    const v: unknown = JSON.parse(json);
    return typeof v === 'string' ? v : json;
  } catch {
    return json;
  }
}

/** The form field's display text and its structured format from a stored JSON value. */
function shown(field: SeedField, json: string | undefined): { value: string; format: string } {
  if (json === undefined) return { value: '', format: '' };
  if (field.fieldType === PERCENTAGE || field.id === 'star') return { value: json, format: json };
  const text = plain(json);
  return { value: text, format: text };
}

type ItemInit = MessageInitShape<typeof PBFieldItemSchema>;

/** The most pictures the picture field keeps. */
const MAX_IMAGES = 9;

/** The stored picture ids as the form shows them: one file record each, ids as texts (past 2^53). */
/** The picture ids of a stored picture list. */
const picturesIn = (json: string | undefined): string[] =>
  json === undefined ? [] : (JSON.parse(json) as string[]);

function imageRecords(ctx: SandboxContext, json: string | undefined): string {
  const files = picturesIn(json).flatMap((id) => {
    const file = storedFile(ctx, id);
    if (!file) return [];
    const url = storedFileUrl(ctx, file);
    return [
      {
        file_id: String(file.fileId),
        file_name: file.fileName,
        file_path: url,
        file_preview_url: url,
        file_size: file.size,
      },
    ];
  });
  return JSON.stringify(files);
}

function item(
  req: SandboxRequest,
  ctx: SandboxContext,
  field: SeedField,
  values: Record<string, string>,
): ItemInit {
  const stored = field.id === 'image_list' ? imageRecords(ctx, values[field.id]) : values[field.id];
  // the phone, tag and choice fields carry their structured value as it is stored
  const structured = ['tel', 'cus_tag', 'image_list'].includes(field.id) || field.fieldType === 7;
  const { value, format } = structured ? { value: stored ?? '', format: stored ?? '' } : shown(field, stored);
  return {
    id: field.id,
    name: field.name,
    fieldType: field.fieldType,
    value,
    format,
    require: field.require ?? 0,
    uniqueCheck: field.uniqueCheck ?? 0,
    uniquePrevent: field.uniquePrevent ?? 0,
    extInfo: field.extInfo ?? '',
  };
}

/** A customer type is stored by its name, as the type page answers it. */
const isTypeName = (ctx: SandboxContext, name: string) =>
  customerSettingsOf(ctx.data).fieldItems[TYPE_ITEMS]?.some((i) => i.item_name === name) ?? false;

/** Every origin by id, hidden ones too: a stored hidden origin stays valid. */
function originsById(ctx: SandboxContext): Map<string, string> {
  const names = new Map<string, string>();
  const visit = (nodes: ReturnType<typeof customerSettingsOf>['origins']) => {
    for (const o of nodes) {
      names.set(o.id, o.name);
      visit(o.children);
    }
  };
  visit(customerSettingsOf(ctx.data).origins);
  return names;
}

const originIds = (ctx: SandboxContext): Set<string> => new Set(originsById(ctx).keys());

interface ListSeed {
  filters?: Array<{ key: string; data: Array<{ key: string; value: string }> }>;
  details?: Record<string, { trailStatus?: Record<string, unknown> }>;
}

/** The follow-up statuses the customer list's filter defines: name (key) and id (value). */
function statusesOf(ctx: SandboxContext): Array<{ key: string; value: string }> {
  const list = ctx.data.extra['customerList'] as ListSeed | undefined;
  return list?.filters?.find((f) => f.key === 'status_id')?.data ?? [];
}

const statusIdsOf = (ctx: SandboxContext): string[] => statusesOf(ctx).map((s) => s.value);

/** The colour the list gives a status, as another customer in it carries it. */
function statusColourOf(ctx: SandboxContext, id: string): string {
  const list = ctx.data.extra['customerList'] as ListSeed | undefined;
  for (const d of Object.values(list?.details ?? {})) {
    const status = d.trailStatus;
    if (status && String(status['status_id']) === id && typeof status['status_color'] === 'string')
      return status['status_color'];
  }
  return '';
}

function productGroupIds(nodes: readonly SeedGroup[], into = new Set<string>()): Set<string> {
  for (const n of nodes) {
    into.add(n.groupId);
    productGroupIds(n.children ?? [], into);
  }
  return into;
}

type GroupItem = MessageInitShape<typeof PBProductGroupIdsItemSchema>;
// the service's own ids run past 2^53: they stay exact from the seed's text to the wire
const groupItems = (nodes: readonly SeedGroup[]): GroupItem[] =>
  nodes.map((n) => ({ id: BigInt(n.groupId), name: n.name, nodes: groupItems(n.children ?? []) }));

/** Another customer holding the value: by name, or by the field's stored value; the edited one is not counted. */
function holderOf(
  ctx: SandboxContext,
  key: string,
  value: string,
  except: string,
  type: number,
): SeedCustomer | undefined {
  const wanted = (type === 4 && key === 'tel' ? telOf(value) : value).trim().toLowerCase();
  if (wanted === '') return undefined;
  return ctx.data.customers.find((c) => {
    if (c.id === except) return false;
    const stored = valuesOf(ctx, c)[key];
    const text = key === 'tel' ? telOf(stored ?? '') : plain(stored);
    return text.trim().toLowerCase() === wanted;
  });
}

/** A phone as "area number", from the stored object or a checked entry. */
function telOf(json: string): string {
  try {
    const v = JSON.parse(json) as Record<string, unknown> | unknown[];
    const entries = Array.isArray(v) ? v : [v];
    const first = entries[0] as Record<string, unknown> | undefined;
    if (!first || typeof first !== 'object') return '';
    return `${String(first['tel_area_code'] ?? '').replace(/^\+/, '')} ${String(first['tel'] ?? '')}`;
  } catch {
    return json;
  }
}

function companyIdOf(req: SandboxRequest, ctx: SandboxContext, id: bigint) {
  const caller = ctx.scope(req);
  if (id === 0n) return { caller, customer: undefined };
  const found = visibleCustomer(ctx, caller, id.toString());
  if (found?.kind !== 'private') throw outsideScopeHalt();
  return { caller, customer: found.customer };
}

class OutsideScope extends Error {}
const outsideScopeHalt = () => new OutsideScope();

function guarded(
  handler: (
    req: SandboxRequest,
    ctx: SandboxContext,
  ) => ReturnType<SandboxModule['routes'][number]['handler']>,
) {
  return (req: SandboxRequest, ctx: SandboxContext) => {
    try {
      return handler(req, ctx);
    } catch (e) {
      if (e instanceof OutsideScope) return outsideScope();
      throw e;
    }
  };
}

/** Checks the save's values; the first problem refuses it (nothing is stored). */
function checkValues(
  req: SandboxRequest,
  ctx: SandboxContext,
  company: Record<string, string>,
  customer: SeedCustomer | undefined,
): ReturnType<typeof validationError> | undefined {
  const fields = new Map(fieldsOf(ctx).map((f) => [f.id, f]));
  const idText = company['company_id'];
  if (idText !== (customer ? customer.id : 'null'))
    return validationError(req, 'company_id does not name this customer');
  for (const [key, json] of Object.entries(company)) {
    if (key === 'company_id') continue;
    const field = fields.get(key);
    if (!field) return validationError(req, `${key} is no field of the form`);
    if (field.fieldType === PERCENTAGE) {
      // an emptied percentage clears it
      if (json !== '' && !/^-?\d+(\.\d+)?$/.test(json))
        return validationError(req, `${key} must be a decimal`);
      continue;
    }
    try {
      JSON.parse(json);
    } catch {
      return validationError(req, `${key} must be a JSON value`);
    }
    // a text field answers a text, or a number for a text that reads as one (kept as its text)
    const given: unknown = JSON.parse(json);
    if (TEXT_TYPES.has(field.fieldType) && key !== 'tel' && !['string', 'number'].includes(typeof given)) {
      return validationError(req, `${key} must be a text`);
    }
  }
  const images = company['image_list'];
  if (images !== undefined && !namesStoredPictures(ctx, images, MAX_IMAGES))
    return validationError(req, 'image_list must name stored pictures by their ids');
  // the pictures are the caller's to show, or the customer's already
  if (images !== undefined)
    requireLinks(ctx, ctx.scope(req), {
      files: JSON.parse(images) as string[],
      heldFiles: customer ? picturesIn(valuesOf(ctx, customer)['image_list']) : [],
    });
  const group = company['group_id'];
  if (group !== undefined && group !== 'null' && !groupNameOf(plain(group))) {
    return validationError(req, 'group_id names no group');
  }
  const tags = company['cus_tag'];
  if (tags !== undefined) {
    const ids = JSON.parse(tags) as unknown;
    // a tag the company has since removed may stay on the customer that holds it
    const held = customer ? (detailsOf(ctx, customer.id).tags ?? []).map((t) => String(t['tag_id'])) : [];
    const known = [...customerSettingsOf(ctx.data).tags.map((t) => t.tag_id), ...held];
    if (!Array.isArray(ids) || !ids.every((t) => typeof t === 'string' && known.includes(t))) {
      return validationError(req, 'cus_tag names an unknown tag');
    }
  }
  const origins = company['origin_list'];
  if (origins !== undefined) {
    // ids may pass 2^53: they are read from the text, never as numbers
    const listed = /^\[(\s*"?\d+"?\s*(,\s*"?\d+"?\s*)*)?\]$/.test(origins.trim());
    const known = originIds(ctx);
    if (!listed || ![...origins.matchAll(/\d+/g)].every((m) => known.has(m[0]))) {
      return validationError(req, 'origin_list names an unknown origin');
    }
  }
  const type = company['biz_type'];
  if (type !== undefined && type !== 'null' && !isTypeName(ctx, plain(type))) {
    return validationError(req, 'biz_type names no customer type');
  }
  const stored = customer ? valuesOf(ctx, customer) : {};
  // a choice keeps a value the company has since removed, but a new one must be on offer
  const offered = (key: string, ids: readonly string[]) => {
    const given = company[key];
    if (given === undefined || given === 'null' || given === stored[key]) return true;
    return ids.includes(plain(given));
  };
  for (const list of formSeedOf(ctx.data).options) {
    if (
      !offered(
        list.field_id,
        list.data.map((d) => d.key),
      )
    )
      return validationError(req, `${list.field_id} names no option`);
  }
  if (!offered('trail_status', statusIdsOf(ctx))) return validationError(req, 'trail_status names no status');
  const poolsInUse = customerSettingsOf(ctx.data).pools.filter((p) => p.enable_flag);
  if (
    !offered(
      'pool_id',
      poolsInUse.map((p) => String(p.pool_id)),
    )
  )
    return validationError(req, 'pool_id names no pool in use');
  const groups = company['product_group_ids'];
  if (groups !== undefined) {
    const known = productGroupIds(productGroupsOf(ctx));
    const listed = /^\[(\s*"?\d+"?\s*(,\s*"?\d+"?\s*)*)?\]$/.test(groups.trim());
    if (!listed || ![...groups.matchAll(/\d+/g)].every((m) => known.has(m[0])))
      return validationError(req, 'product_group_ids names an unknown product group');
  }
  const place = company['country'];
  if (place !== undefined && place !== 'null') {
    const v = JSON.parse(place) as unknown;
    const ok =
      typeof v === 'object' &&
      v !== null &&
      ['country', 'province', 'city'].every((k) => typeof (v as Record<string, unknown>)[k] === 'string') &&
      /^[A-Za-z]{2}$/.test((v as Record<string, string>)['country'] ?? '');
    if (!ok) return validationError(req, 'country must name a country code, a province and a city');
  }
  const categories = company['category_ids'];
  if (categories !== undefined) {
    const paths = JSON.parse(categories) as unknown;
    const valid =
      Array.isArray(paths) &&
      paths.every(
        (p) =>
          Array.isArray(p) && p.length > 0 && p.every((id) => typeof id === 'string' && /^\d+$/.test(id)),
      );
    if (!valid) return validationError(req, 'category_ids must be lists of category ids');
  }
  for (const field of fields.values()) {
    const given = company[field.id];
    const missing =
      given === undefined ? customer === undefined : plain(given).trim() === '' || given === 'null';
    if (field.require === 1 && missing) refuse(422, FIELD_REQUIRED_CODE, `${field.name}不能为空`);
    if (field.uniqueCheck === 1 && field.uniquePrevent === 1 && given !== undefined) {
      const type = field.id === 'tel' ? 4 : 5;
      if (holderOf(ctx, field.id, field.id === 'tel' ? given : plain(given), customer?.id ?? '', type)) {
        refuse(422, DUPLICATE_CODE, `${field.name}已存在`);
      }
    }
  }
  return undefined;
}

/** The keys of the form's number fields. */
const numberKeys = (ctx: SandboxContext) =>
  new Set(
    fieldsOf(ctx)
      .filter((f) => f.fieldType === NUMBER)
      .map((f) => f.id),
  );

function store(ctx: SandboxContext, customer: SeedCustomer, company: Record<string, string>): void {
  const d = detailsOf(ctx, customer.id);
  const rest: Record<string, string> = { ...(storedOf(ctx).get(customer.id) ?? {}) };
  const textKeys = new Set(
    fieldsOf(ctx)
      .filter((f) => TEXT_TYPES.has(f.fieldType) && f.id !== 'tel')
      .map((f) => f.id),
  );
  for (const [key, sent] of Object.entries(company)) {
    if (key === 'company_id') continue;
    const json = textKeys.has(key) ? keptText(sent) : sent;
    const text = plain(json);
    if (key === 'name') customer.name = text;
    else if (key === 'short_name') d.shortName = text;
    else if (key === 'serial_id') d.serialId = text;
    else if (key === 'homepage') d.homepage = text;
    else if (key === 'star') d.star = Number(json);
    else if (key === 'country') {
      const place = JSON.parse(json) as { country?: string } | null;
      customer.country = place?.country ?? '';
      rest[key] = json;
    } else if (key === 'timezone') {
      if (text === 'null') delete d.timezone;
      else d.timezone = text;
    } else if (key === 'group_id') {
      const name = groupNameOf(text);
      if (name) d.groupName = name;
      else delete d.groupName;
    } else if (key === 'cus_tag') {
      const ids = JSON.parse(json) as string[];
      const held = new Map((d.tags ?? []).map((t) => [String(t['tag_id']), t]));
      const offered = new Map(customerSettingsOf(ctx.data).tags.map((t) => [t.tag_id, t]));
      // in the order saved; a removed tag the customer still holds keeps its stored record
      d.tags = ids.flatMap((id) => {
        const tag = offered.get(id) ?? held.get(id);
        return tag ? [{ ...tag }] : [];
      });
    } else if (key === 'trail_status') {
      // one status for the customer: the list, the detail's header and the form read the same
      const status = statusesOf(ctx).find((st) => st.value === text);
      delete rest[key];
      if (status) {
        d.trailStatus = {
          status_id: status.value,
          status_name: status.key,
          status_color: statusColourOf(ctx, status.value),
        };
      } else delete d.trailStatus;
    } else if (['null', '', '""', '[]'].includes(json.trim())) {
      // a cleared choice, an empty text or list holds no value, rather than the text "null"
      delete rest[key];
    } else if (key === 'tel') {
      // the company phone is kept as one object, its area code without the "+" the form's list carries
      const rows = JSON.parse(json) as unknown;
      const first = (Array.isArray(rows) ? rows[0] : rows) as Record<string, unknown> | undefined;
      const code = String(first?.['tel_area_code'] ?? '').replace(/^\+/, '');
      rest[key] = JSON.stringify({ tel_area_code: code, tel: String(first?.['tel'] ?? '') });
    } else if (key === 'origin_list') {
      // origin ids are kept as bare numbers; they may pass 2^53, so they are copied as digits
      rest[key] = `[${(json.match(/\d+/g) ?? []).join(',')}]`;
      const [first] = originNamesOf(ctx, rest[key]);
      if (first === undefined) delete d.originName;
      else d.originName = first;
    } else if (/^-?\d+\.0+$/.test(json.trim()) && numberKeys(ctx).has(key)) {
      // a number column keeps the number, not the writer's JSON form of it: 1200000.0 reads back as 1200000
      rest[key] = json.trim().replace(/\.0+$/, '');
    } else rest[key] = json;
  }
  storedOf(ctx).set(customer.id, rest);
}

/**
 * A stored customer field by field, for the record compare of the test rigs: every value the form reads,
 * the detail's tags and each contact under its id; undefined for an id no customer has.
 */
export function storedCustomerRecord(ctx: SandboxContext, id: string): Record<string, string> | undefined {
  const customer = ctx.data.customers.find((c) => c.id === id);
  if (!customer) return undefined;
  const record: Record<string, string> = { ...valuesOf(ctx, customer) };
  const tags = detailsOf(ctx, id).tags;
  if (tags) record['detail.tags'] = JSON.stringify(tags);
  for (const contact of customer.contacts) {
    for (const [key, value] of Object.entries(storedContactRecord(ctx, customer, contact))) {
      record[`contact.${contact.id}.${key}`] = value;
    }
  }
  return record;
}

/** A stored value as the history shows it: an option by its name, a list joined, a text as it is. */
function historyText(ctx: SandboxContext, key: string, json: string | undefined): string {
  if (json === undefined) return '';
  const listed = formSeedOf(ctx.data).options.find((o) => o.field_id === key);
  const text = plain(json);
  if (listed) return listed.data.find((d) => d.key === text)?.value ?? text;
  if (key === 'origin_list') return originNamesOf(ctx, json).join('、');
  try {
    const v: unknown = JSON.parse(json);
    if (Array.isArray(v) && v.every((x) => typeof x === 'string' || typeof x === 'number'))
      return v.join('、');
  } catch {
    // a stored text that is no JSON is shown as it is
  }
  return text;
}

/** The fields a save changed, each under the form's own name, before and after. */
function changesOf(
  ctx: SandboxContext,
  before: Record<string, string>,
  after: Record<string, string>,
): CustomerChangeDiff[] {
  return fieldsOf(ctx).flatMap((f) =>
    before[f.id] === after[f.id]
      ? []
      : [
          {
            id: f.id,
            name: f.name,
            old: historyText(ctx, f.id, before[f.id]),
            new: historyText(ctx, f.id, after[f.id]),
          },
        ],
  );
}

/** The names of the origins a stored origin list holds (ids past 2^53 read from the text). */
function originNamesOf(ctx: SandboxContext, json: string): string[] {
  const names = originsById(ctx);
  return (json.match(/\d+/g) ?? []).flatMap((id) => names.get(id) ?? []);
}

/** What a customer's info page shows of the fields its form edits: the same stored record, not a copy. */
export interface CustomerProfile {
  readonly originNames: readonly string[];
  readonly tel: { readonly areaCode: string; readonly tel: string } | undefined;
  readonly pictures: ReadonlyArray<{ fileId: bigint; fileName: string; previewUrl: string }>;
  readonly remark: string;
  /** The form's own names of those fields. */
  readonly labels: { readonly origin: string; readonly tel: string; readonly pictures: string };
}

export function customerProfile(ctx: SandboxContext, id: string): CustomerProfile | undefined {
  const customer = ctx.data.customers.find((c) => c.id === id);
  if (!customer) return undefined;
  const values = valuesOf(ctx, customer);
  const parsed = (json: string | undefined): unknown => {
    try {
      return json === undefined ? undefined : JSON.parse(json);
    } catch {
      return undefined;
    }
  };
  const tel = parsed(values['tel']) as { tel_area_code?: string; tel?: string } | undefined;
  const pictures = (
    JSON.parse(imageRecords(ctx, values['image_list'])) as Array<Record<string, unknown>>
  ).map((f) => ({
    fileId: BigInt(String(f['file_id'])),
    fileName: String(f['file_name']),
    previewUrl: String(f['file_preview_url']),
  }));
  const fieldName = (key: string, fallback: string) =>
    fieldsOf(ctx).find((f) => f.id === key)?.name ?? fallback;
  return {
    originNames: originNamesOf(ctx, values['origin_list'] ?? ''),
    tel:
      tel && typeof tel.tel === 'string' && tel.tel !== ''
        ? { areaCode: tel.tel_area_code ? `+${tel.tel_area_code}` : '', tel: tel.tel }
        : undefined,
    pictures,
    remark: typeof parsed(values['remark']) === 'string' ? (parsed(values['remark']) as string) : '',
    labels: {
      origin: fieldName('origin_list', '客户来源'),
      tel: fieldName('tel', '公司电话'),
      pictures: fieldName('image_list', '公司照片'),
    },
  };
}

export const customerFormModule: SandboxModule = {
  name: 'customer-form',
  seed: (data) => void formSeedOf(data),
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerV2Read/formFieldList',
      handler: guarded((req, ctx) => {
        const asked = ctx.message(req, PBFormFieldListReqSchema);
        if (asked.type === 'customers') return contactTemplate(req, ctx, asked);
        // A company hash asks for what the company database matched, not for a stored customer.
        if (asked.companyHashId !== '' && asked.companyId === 0n) return matchedFormReply(req, ctx, asked);
        const { customer } = companyIdOf(req, ctx, asked.companyId);
        const values = customer ? valuesOf(ctx, customer) : {};
        const answer = create(PBFormFieldListRspSchema, {
          company: formSeedOf(ctx.data).groups.map((g) => ({
            groupId: BigInt(g.groupId),
            name: g.name,
            companyId: asked.companyId,
            fields: g.fields.map((f) => item(req, ctx, f, values)),
          })),
          customers: customer ? customer.contacts.map((c) => contactEntry(ctx, customer, c)) : [],
        });
        return ctx.protobuf(
          req,
          PBFormFieldListRspSchema.typeName,
          toBytes(PBFormFieldListRspSchema, answer),
        );
      }),
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerV2Write/submitCompany',
      handler: guarded((req, ctx) => {
        const asked = ctx.message(req, PBSubmitCompanyReqSchema);
        const { caller, customer } = companyIdOf(req, ctx, asked.companyId);
        if (customer ? !editable(ctx, caller, [customer.id]) : !caller.holds(COMPANY_PRIVATE_CREATE_KEY)) {
          return outsideScope('没有编辑该客户的权限');
        }
        const company = { ...asked.company };
        const problem = checkValues(req, ctx, company, customer);
        if (problem) return problem;
        const contacts = matchContacts(
          customer,
          asked.customers.map((c) => c.info),
        );
        for (const info of contacts) {
          const contactProblem = checkContact(req, ctx, customer, info);
          if (contactProblem) return contactProblem;
        }
        let saved = customer;
        if (!saved) {
          saved = {
            id: newCustomerId(ctx),
            name: plain(company['name']),
            country: '',
            ownerUserId: caller.userId,
            contacts: [],
          };
          ctx.data.customers.push(saved);
        }
        const before = customer ? valuesOf(ctx, customer) : {};
        store(ctx, saved, company);
        noteCustomerChange(ctx, saved.id, caller.userId, {
          title: customer ? '修改了客户' : '创建了客户',
          customerName: saved.name,
          diff: changesOf(ctx, before, valuesOf(ctx, saved)),
        });
        for (const info of contacts) storeContact(ctx, saved, info);
        const answer = create(PBSubmitCompanyRspSchema, { companyId: BigInt(saved.id) });
        return ctx.protobuf(
          req,
          PBSubmitCompanyRspSchema.typeName,
          toBytes(PBSubmitCompanyRspSchema, answer),
        );
      }),
    },
    {
      role: 'api',
      method: 'GET',
      path: 'app/customerRead/CustomerOptions',
      handler(req, ctx) {
        ctx.scope(req);
        return ctx.json(formSeedOf(ctx.data).options);
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerSettingRead/productGroupIds',
      handler(req, ctx) {
        ctx.scope(req);
        const answer = create(PBProductGroupIdsRspSchema, {
          list: groupItems(productGroupsOf(ctx)),
        });
        return ctx.protobuf(
          req,
          PBProductGroupIdsRspSchema.typeName,
          toBytes(PBProductGroupIdsRspSchema, answer),
        );
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerRead/checkFieldValue',
      handler: guarded((req, ctx) => {
        ctx.scope(req);
        const asked = ctx.message(req, PBCheckFieldValueReqSchema);
        const field = fieldsOf(ctx).find((f) => f.id === asked.field);
        if (!field || field.uniqueCheck !== 1) return validationError(req, `${asked.field} is not checked`);
        if (asked.type !== 4 && asked.type !== 5) return validationError(req, 'type must be 4 or 5');
        const holder = holderOf(ctx, field.id, asked.value, asked.companyId.toString(), asked.type);
        const answer = create(PBCheckFieldValueRspSchema, {
          isExist: holder !== undefined,
          type: asked.type,
          fieldId: field.id,
          value: asked.value,
          message: holder ? `${field.name}已存在` : '',
          uniqueCheck: 1,
        });
        return ctx.protobuf(
          req,
          PBCheckFieldValueRspSchema.typeName,
          toBytes(PBCheckFieldValueRspSchema, answer),
        );
      }),
    },
  ],
};
