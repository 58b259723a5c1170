import Decimal from 'decimal.js';
import type { DynamicFieldDescriptor, DynamicFieldState } from '../../../customer/actions';
import { CompanyRefField, NO_COMPANY_ID } from '../../../customer/forms';
import type { PBFieldItem, PBFileInfo } from '../../../proto/gen/shared-records_pb';
import type { HandlerField, HandlerFieldValue } from '../../fields/model/opportunity-handler-field';
import type { StageChangeValue } from '../../fields/model/stage-change-capture';
import {
  opportunityRequestValues,
  type FlowItem,
  type OpportunityRow,
  type OpportunityValue,
  type TextRowType,
} from '../../model/form/opportunity-linkages';
import { parseServiceJson, isJsonObject } from '../../../util/json/json-value';
import { JsonOptionSource } from '../../leads/model/lead-sources';

/** The field kinds of the opportunity form, by the number the service sends. */
/**
 * The keys the opportunity form treats apart: the stage's choices follow the flow, and each key of
 * `withHandlers` has its own value handler rather than the generic one.
 */
export const OpportunityFormKeys = Object.freeze({
  flow: 'flow_id',
  stage: 'stage',
  withHandlers: Object.freeze([
    'flow_id',
    'currency',
    'origin_list',
    'stage',
    'main_lead_id',
    'main_user',
    'customer_id',
    'type',
  ] as const),
});

export const OpportunityFieldType = Object.freeze({
  text: 1,
  multiLineText: 2,
  singleSelect: 3,
  date: 4,
  number: 5,
  image: 6,
  multipleSelect: 7,
  datetime: 10,
  stage: 18,
  percentage: 27,
} as const);

/** The kinds of opportunity, by their keys. */
const OPPORTUNITY_TYPES = [
  { id: '1', label: 'old_customer_opportunity' },
  { id: '2', label: 'new_customer_opportunity' },
];

/** A picked option as the form holds it. */
export interface ChosenOption {
  readonly id: string;
  readonly label: string;
}

/** The contacts chosen in a contacts field, with the names shown for them. */
export interface ChosenContacts {
  readonly contactIds: readonly string[];
  readonly labels: readonly string[];
}

/** A kept attachment of the opportunity. */
export interface KeptFile {
  readonly fileId: string;
  readonly fileName: string;
}

/** A currency of the full rate list: its code, the label shown and its rate as a plain decimal text. */
export interface CurrencyRate {
  readonly code: string;
  readonly label: string;
  readonly rate: string;
}

/**
 * The option lists the keyed fields choose from, loaded once per form before the fields are built. A list
 * that failed to load is absent: its field falls back to what the field itself carries.
 */
export interface OpportunityOptionData {
  readonly currencies?: readonly CurrencyRate[];
  /** The customer tags ("cus_tag"). */
  readonly tags?: readonly ChosenOption[];
  /** Every customer origin ("origin_list"). */
  readonly origins?: readonly ChosenOption[];
  /** The colleagues ("main_user"). */
  readonly colleagues?: readonly ChosenOption[];
  /** The signed-in user, the main user of a new opportunity. */
  readonly me?: ChosenOption;
  /** The leads the form's customer came from ("main_lead_id"). */
  readonly leads?: readonly ChosenOption[];
}

/** What the form's fields need beyond their own description. */
export interface OpportunityFieldContext {
  /** The keyed fields' option lists. */
  readonly options?: OpportunityOptionData;
  /** The sales flows with their stages (for the flow and stage fields). */
  readonly flows: readonly FlowItem[];
  readonly mainCurrency: string;
  /** Builds the handler field: its roles and colleagues. */
  handler(field: PBFieldItem): Promise<HandlerField>;
  /** The create page's customer: locked when the page came with one. */
  readonly company?: { readonly id: string | undefined; readonly name: string };
  readonly tr: (key: string) => string;
}

/** The built fields, and the handler fields' roles and colleagues by key for their rows. */
export interface OpportunityFieldSet {
  readonly descriptors: DynamicFieldDescriptor[];
  readonly handlers: ReadonlyMap<string, HandlerField>;
}

/** Whether a held value counts as nothing chosen or typed. */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (typeof value !== 'object') return false;
  const v = value as {
    id?: unknown;
    values?: unknown;
    groups?: unknown;
    files?: unknown;
    contactIds?: unknown;
  };
  if ('contactIds' in v) return !Array.isArray(v.contactIds) || v.contactIds.length === 0;
  if ('groups' in v) return !Array.isArray(v.groups) || v.groups.length === 0;
  if ('values' in v) return !Array.isArray(v.values) || v.values.length === 0;
  if ('files' in v) return !Array.isArray(v.files) || v.files.length === 0;
  if ('id' in v) return v.id === undefined || v.id === '';
  return false;
}

/** The required check of a field: the kit shows the text under an empty required field. */
export function requiredRule(requiredText: string) {
  return (value: unknown) => (isEmptyValue(value) ? requiredText : undefined);
}

/** A copy of the descriptor required or not, with its check to match. */
export function withRequired(
  descriptor: DynamicFieldDescriptor,
  required: boolean,
  requiredText: string,
): DynamicFieldDescriptor {
  return { ...descriptor, required, validators: required ? [requiredRule(requiredText)] : [] };
}

/**
 * The options a choice field lists in its extra information, read as the chooser's JSON option list: the
 * objects [{value, label}] or [{id, name}] of a bracketed list; anything else lists none.
 */
export async function extInfoOptions(extInfo: string): Promise<ChosenOption[]> {
  return (await new JsonOptionSource(extInfo).load()).flatMap((o) => {
    if (typeof o !== 'object' || Array.isArray(o)) return [];
    const entry = o as Readonly<Record<string, unknown>>;
    const id = entry['value'] ?? entry['id'];
    if (typeof id !== 'string' && typeof id !== 'number') return [];
    const label = entry['label'] ?? entry['name'];
    return [{ id: String(id), label: typeof label === 'string' ? label : String(id) }];
  });
}

function jsonList(text: string): string[] {
  try {
    const raw: unknown = parseServiceJson(text || '[]');
    return Array.isArray(raw) ? raw.map(String) : [];
  } catch {
    return [];
  }
}

/** A stored fraction shown as points: 0.25 as "25"; an empty value stays empty, a non-number as it is. */
export function percentShown(value: string): string {
  const text = value.trim();
  if (text === '') return '';
  return /^-?\d+(\.\d+)?$/.test(text) ? new Decimal(text).times(100).toString() : value;
}

/** A chosen stage, with the field keys it makes required when it was picked from its flow's stage list. */
export type ChosenStage = ChosenOption & { readonly requiredKeys?: readonly string[] };

/** The stages of a flow as options. */
export function stageOptions(flows: readonly FlowItem[], flowId: string | undefined): ChosenOption[] {
  return (flows.find((f) => f.flowId === flowId)?.stages ?? []).map((s) => ({
    id: s.stageId,
    label: s.stageName,
  }));
}

/** The stage's own required field keys, none when the stage is unknown. */
export function stageRequiredKeys(flows: readonly FlowItem[], flowId: string | undefined, stageId: string) {
  return (
    flows.find((f) => f.flowId === flowId)?.stages.find((s) => s.stageId === stageId)?.requiredKeys ?? []
  );
}

const chosenOf = (options: readonly ChosenOption[], id: string): ChosenOption | undefined =>
  id === '' ? undefined : (options.find((o) => o.id === id) ?? undefined);

/**
 * The stored contacts: their names from the structured value [{"customer_id", "name"}], else the ids of the
 * plain value, each shown by its id.
 */
function storedContacts(field: PBFieldItem): ChosenContacts {
  const ids = jsonList(field.value);
  try {
    const raw: unknown = parseServiceJson(field.format || '[]');
    if (Array.isArray(raw)) {
      const named = new Map<string, string>();
      for (const entry of raw) {
        if (typeof entry !== 'object' || entry === null) continue;
        const { customer_id: id, name } = entry as Record<string, unknown>;
        // ids come as texts: a number this long would have lost its last digits in the reading
        if (typeof id === 'string' && typeof name === 'string' && name !== '') named.set(String(id), name);
      }
      return { contactIds: ids, labels: ids.map((id) => named.get(id) ?? id) };
    }
  } catch {
    // an unreadable structured value shows the ids
  }
  return { contactIds: ids, labels: ids };
}

/** The stored main lead, {"main_lead_id", "name"}; none when the value is not such an object. */
function storedLead(field: PBFieldItem): ChosenOption | undefined {
  try {
    const raw: unknown = parseServiceJson(field.format);
    if (isJsonObject(raw)) {
      const { main_lead_id: id, name } = raw as Record<string, unknown>;
      if (typeof id === 'string' && /^\d{1,20}$/.test(id))
        return { id, label: typeof name === 'string' ? name : id };
      if (typeof id === 'bigint' || (typeof id === 'number' && Number.isSafeInteger(id)))
        return { id: String(id), label: typeof name === 'string' ? name : String(id) };
    }
  } catch {
    // an unreadable value shows no lead
  }
  return undefined;
}

const IMAGE_NAME = /\.(png|jpe?g|gif|webp|bmp|heic)$/i;

/** Whether a file shows as an image: by its name's extension. */
export const isImageName = (name: string): boolean => IMAGE_NAME.test(name);

/** The files of an upload field, from the JSON list of {"file_id", "file_name"...}; entries that are no objects are dropped. */
export function storedFiles(format: string): KeptFile[] {
  let raw: unknown;
  try {
    raw = parseServiceJson(format || '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { file_id: id, file_name: name } = entry as Record<string, unknown>;
    const fileId =
      typeof id === 'string' || typeof id === 'bigint'
        ? String(id)
        : typeof id === 'number' && Number.isSafeInteger(id)
          ? String(id)
          : '';
    if (!/^\d{1,20}$/.test(fileId)) return [];
    return [{ fileId, fileName: typeof name === 'string' ? name : fileId }];
  });
}

/**
 * The form fields of the service's field list, in its order: the handler field and the customer by their
 * keys, every other field by its kind (a kind the form cannot edit, such as files or formulas, gets none).
 * A value that does not read leaves its field empty instead of failing the form.
 */
export async function opportunityFields(
  fields: readonly PBFieldItem[],
  ctx: OpportunityFieldContext,
): Promise<OpportunityFieldSet> {
  const requiredText = ctx.tr('require_form_field_tip');
  const flowField = fields.find((f) => f.key === 'flow_id');
  const flowId = flowField ? flowField.format || flowField.value : undefined;
  const handlers = new Map<string, HandlerField>();
  const descriptors: DynamicFieldDescriptor[] = [];
  for (const field of fields) {
    const key = field.key;
    const stored = field.format || field.value;
    const base = {
      key,
      title: field.name,
      hint: field.hint || ctx.tr('form_filed_hint_input'),
    };
    const push = (d: DynamicFieldDescriptor) =>
      descriptors.push(withRequired(d, field.require === 1, requiredText));
    const options = ctx.options ?? {};
    // defaults fill a new opportunity only: a stored one shows, and saves back, what it holds
    const creating = ctx.company !== undefined;
    if (key === 'cus_tag' && options.tags) {
      // the tags chosen are the ids in the plain value that the tag list still knows
      const tags = options.tags;
      const chosen = jsonList(field.value).filter((id) => tags.some((t) => t.id === id));
      push({
        ...base,
        kind: 'multiSelect',
        hint: field.hint || ctx.tr('form_filed_hint_choice'),
        options: tags,
        value: chosen.length ? { values: chosen } : undefined,
        picker: { title: field.name, multiple: true },
      });
      continue;
    }
    if (key === 'origin_list' && options.origins) {
      const origins = options.origins;
      const chosen = jsonList(stored).filter((id) => origins.some((o) => o.id === id));
      push({
        ...base,
        kind: 'multiSelect',
        hint: field.hint || ctx.tr('form_filed_hint_choice'),
        options: origins,
        value: chosen.length ? { values: chosen } : undefined,
        picker: { title: field.name, multiple: true },
      });
      continue;
    }
    if (key === 'main_lead_id') {
      // a stored lead keeps its value and name even before the customer's leads are loaded
      const lead = storedLead(field);
      const leads = options.leads ?? [];
      push({
        ...base,
        kind: 'select',
        hint: field.hint || ctx.tr('form_filed_hint_choice'),
        options: lead && !leads.some((l) => l.id === lead.id) ? [lead, ...leads] : leads,
        value: lead,
        picker: { title: field.name },
      });
      continue;
    }
    if (key === 'main_user' && options.colleagues) {
      const colleagues = options.colleagues;
      const single = field.fieldType === OpportunityFieldType.singleSelect;
      // a new opportunity is the signed-in user's; a stored one keeps what it holds, also nothing
      const ids =
        stored === ''
          ? creating && options.me
            ? [options.me.id]
            : []
          : jsonList(/^\[/.test(stored) ? stored : JSON.stringify([stored]));
      const chosen = ids.filter((id) => colleagues.some((c) => c.id === id));
      const known = colleagues.find((c) => c.id === chosen[0]);
      push({
        ...base,
        kind: single ? 'select' : 'multiSelect',
        hint: field.hint || ctx.tr('form_filed_hint_choice'),
        options: colleagues,
        value: single ? known : chosen.length ? { values: chosen } : undefined,
        picker: { title: field.name, ...(single ? {} : { multiple: true }) },
      });
      continue;
    }
    if (key === 'exchange_rate') {
      // an empty rate of a new opportunity starts at the main currency's
      const main = options.currencies?.find((c) => c.code === ctx.mainCurrency);
      push({ ...base, kind: 'number', value: stored === '' && main && creating ? main.rate : stored });
      continue;
    }
    if (key === 'handler') {
      const handler = await ctx.handler(field);
      handlers.set(key, handler);
      push({ ...base, kind: 'handler', hint: handler.hint, value: handler.value });
      continue;
    }
    if (key === 'customer_id') {
      // the customer's contacts, picked from the form's customer
      const chosen = storedContacts(field);
      push({
        ...base,
        kind: 'contacts',
        hint: field.hint || ctx.tr('form_filed_hint_choice'),
        value: chosen.contactIds.length > 0 ? chosen : undefined,
        picker: { title: field.name, multiple: true },
      });
      continue;
    }
    if (key === 'company_id') {
      if (!ctx.company) {
        // the edit page shows the opportunity's customer as stored, read-only and never asked for
        const ref = CompanyRefField.build(
          { id: key, name: field.name, defaultValue: field.format },
          ctx.tr,
        ).value;
        descriptors.push(
          withRequired(
            {
              ...base,
              kind: 'company',
              hint: field.hint || ctx.tr('please_choose'),
              value:
                ref.companyId === NO_COMPANY_ID
                  ? undefined
                  : { id: ref.companyId.toString(), label: ref.name },
            } as DynamicFieldDescriptor,
            false,
            requiredText,
          ),
        );
        continue;
      }
      const locked = ctx.company.id !== undefined || ctx.company.name !== '';
      push({
        ...base,
        kind: 'company',
        hint: field.hint || ctx.tr('please_choose'),
        value: ctx.company.id ? { id: ctx.company.id, label: ctx.company.name } : undefined,
        picker: locked ? undefined : { title: field.name },
      } as DynamicFieldDescriptor);
      continue;
    }
    switch (field.fieldType) {
      case OpportunityFieldType.image:
        push({
          ...base,
          kind: 'attachments',
          hint: field.hint || ctx.tr('form_image_field_tips'),
          value: { files: storedFiles(field.format) },
        });
        break;
      case OpportunityFieldType.text:
        push({ ...base, kind: key === 'exchange_rate' ? 'number' : 'text', value: stored });
        break;
      case OpportunityFieldType.multiLineText:
        push({ ...base, kind: 'multiLineText', value: stored });
        break;
      case OpportunityFieldType.number:
        push({ ...base, kind: 'number', value: stored });
        break;
      case OpportunityFieldType.percentage:
        push({
          ...base,
          kind: 'percentage',
          // the app's own "please enter" in the app's language: the Chinese word written in, as the form's
          // description gives it, stood in English and Japanese screens
          hint: field.hint || ctx.tr('please_input'),
          value: percentShown(field.value),
        });
        break;
      case OpportunityFieldType.singleSelect:
      case OpportunityFieldType.stage: {
        let options: ChosenOption[];
        if (key === 'flow_id') options = ctx.flows.map((f) => ({ id: f.flowId, label: f.flowName }));
        else if (key === 'type')
          options = OPPORTUNITY_TYPES.map((o) => ({ id: o.id, label: ctx.tr(o.label) }));
        else if (key === 'stage') options = stageOptions(ctx.flows, flowId);
        else if (key === 'currency' && ctx.options?.currencies)
          options = ctx.options.currencies.map((c) => ({ id: c.code, label: c.label }));
        else options = await extInfoOptions(field.extInfo);
        // a currency not chosen is the main one; a type not set, or set to none known, is an existing customer's
        let current = key === 'currency' && stored === '' ? ctx.mainCurrency : stored;
        if (key === 'type' && !options.some((o) => o.id === current) && (creating || current !== ''))
          current = '1';
        const hint =
          field.hint || ctx.tr(key === 'stage' ? 'form_field_sales_hint_input' : 'form_filed_hint_input');
        push({
          ...base,
          kind: 'select',
          hint,
          options,
          value: chosenOf(options, current),
          picker: { title: field.name },
        });
        break;
      }
      case OpportunityFieldType.multipleSelect: {
        const options = await extInfoOptions(field.extInfo);
        const chosen = jsonList(stored).filter((id) => options.some((o) => o.id === id));
        push({
          ...base,
          kind: 'multiSelect',
          hint: field.hint,
          options,
          value: chosen.length ? { values: chosen } : undefined,
          picker: { title: field.name, multiple: true },
        });
        break;
      }
      case OpportunityFieldType.date:
        push({
          ...base,
          kind: 'date',
          hint: field.hint || ctx.tr('form_filed_hint_input'),
          value: /^\d{4}-\d{2}-\d{2}/.exec(stored)?.[0] ?? '',
        });
        break;
      case OpportunityFieldType.datetime: {
        // the seconds are kept: an edit that leaves the time alone sends back the time it read
        const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(?::\d{2})?)/.exec(stored);
        push({
          ...base,
          kind: 'dateTime',
          hint: field.hint || ctx.tr('form_filed_hint_input'),
          value: m ? `${m[1]}T${m[2]}` : '',
        });
        break;
      }
      default:
        break;
    }
  }
  return { descriptors, handlers };
}

/** The key of the attachment row that closes the create and edit form. */
export const ATTACHMENT_KEY = 'associated_attach';

/** The attachment field of the create and edit form: the opportunity's files, kept or removed. */
export function attachmentField(
  files: readonly PBFileInfo[],
  tr: (key: string) => string,
): DynamicFieldDescriptor {
  return {
    key: ATTACHMENT_KEY,
    kind: 'attachments',
    title: tr('attach'),
    value: { files: files.map((f) => ({ fileId: f.fileId.toString(), fileName: f.fileName })) },
  };
}

function dateOf(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
}

function handlerPairs(value: HandlerFieldValue | undefined): Array<[string, string[]]> {
  return (value?.groups ?? []).map(({ role, group }) => [role.id, group.userIds.filter((id) => id !== '')]);
}

const TEXT_TYPES: Readonly<Record<string, TextRowType>> = { number: 'number', percentage: 'percentage' };

/** The field's value as the encoder's row value; none for an empty or unknown one. */
function rowValueOf(field: DynamicFieldState): OpportunityValue | undefined {
  const { key, kind } = field.descriptor;
  const v = field.value;
  if (v === undefined || v === null) return undefined;
  switch (kind) {
    case 'text':
    case 'multiLineText':
    case 'number':
    case 'percentage':
      return { kind: 'text', text: String(v) };
    case 'company':
      return { kind: 'company', companyId: (v as ChosenOption).id, originIds: [] };
    case 'select': {
      const id = (v as ChosenOption).id;
      if (key === 'flow_id') return { kind: 'flow', flows: [], flowId: id };
      if (key === 'stage') return { kind: 'stage', stageId: id, stageName: '', flowId: '', requiredKeys: [] };
      if (key === 'currency') return { kind: 'currency', code: id, rate: '' };
      return { kind: 'choice', value: id };
    }
    case 'multiSelect':
      return { kind: 'choices', values: (v as { values: string[] }).values };
    case 'contacts':
      return { kind: 'contact', companyId: undefined, contactIds: (v as ChosenContacts).contactIds };
    case 'date':
      return { kind: 'date', date: dateOf(String(v)) };
    case 'dateTime':
      return { kind: 'dateTime', date: dateOf(String(v)) };
    case 'handler':
      return { kind: 'handlers', byRole: handlerPairs(v as HandlerFieldValue) };
    case 'attachments':
      return { kind: 'files', fileIds: (v as { files: KeptFile[] }).files.map((f) => f.fileId) };
    default:
      return undefined;
  }
}

/** The submitted form as the request's values by key and the kept attachments' ids. */
export function encodeOpportunityForm(fields: readonly DynamicFieldState[]): {
  values: Record<string, string>;
  fileIds: bigint[];
} {
  const rows: OpportunityRow[] = fields.map((f) => ({
    key: f.key,
    value: rowValueOf(f),
    templateRequired: false,
    required: false,
    locked: false,
  }));
  const textTypes: Record<string, TextRowType> = {};
  for (const f of fields) {
    const type = TEXT_TYPES[f.descriptor.kind];
    if (type) textTypes[f.key] = type;
  }
  const { values, associatedAttachIds } = opportunityRequestValues(rows, textTypes);
  return { values, fileIds: associatedAttachIds };
}

/** A stage-change form's field as the capture reads it; the fail reason goes by its own key. */
export function stageChangeValueOf(field: DynamicFieldState): StageChangeValue {
  const { key, kind } = field.descriptor;
  const v = field.value;
  switch (kind) {
    case 'switch':
    case 'check':
      return { kind: 'boolean', value: v === true };
    case 'text':
    case 'multiLineText':
      return { kind: 'text', value: typeof v === 'string' ? v : '' };
    case 'number':
      return { kind: 'number', value: typeof v === 'string' ? v : '' };
    case 'percentage':
      return { kind: 'percentage', value: typeof v === 'string' ? v : '' };
    case 'select':
      if (key === 'fail_reason') return { kind: 'failReason', id: (v as ChosenOption | undefined)?.id };
      return v === undefined
        ? { kind: 'other', value: v }
        : { kind: 'singleChoice', value: (v as ChosenOption).id };
    case 'multiSelect':
      return { kind: 'multipleChoice', values: (v as { values: string[] } | undefined)?.values ?? [] };
    case 'contacts':
      return { kind: 'multipleChoice', values: (v as ChosenContacts | undefined)?.contactIds ?? [] };
    case 'date':
      return { kind: 'date', value: dateOf(String(v ?? '')) };
    case 'dateTime':
      return { kind: 'dateTime', value: dateOf(String(v ?? '')) };
    case 'handler':
      return { kind: 'handlers', byRole: handlerPairs(v as HandlerFieldValue | undefined) };
    case 'attachments':
      return {
        kind: 'files',
        ids: ((v as { files: KeptFile[] } | undefined)?.files ?? []).map((f) => f.fileId),
      };
    default:
      return { kind: 'other', value: v };
  }
}
