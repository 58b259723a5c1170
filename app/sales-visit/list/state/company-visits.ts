import {
  FieldType,
  type PaasFilterContextCubit,
  type ZuvoListParam,
  type ZuvoFieldFilterCondition,
  type ZuvoField,
  type ZuvoObject,
  type ZuvoObjectInfo,
  type ZuvoObjectPrivilege,
  type ZuvoStandardPrivilege,
} from '../../../objects/engine';
import { isJsonObject, parseJson } from '../../../platform/json/json-value';
import { VISIT_CREATE_TIME } from '../../checkin/model/visit-filter-fields';
import type { BusinessTypeChoice } from '../../state/visit-create-entry';

export const VISIT_OBJECT = 'objVisiting';
/** The key of a visit's customer field. */
export const COMPANY_FIELD_KEY = 'company_id';

export const VisitPrivileges = {
  /** The flag of the first entry for the operation; no such entry means not allowed. */
  isAllowed(privileges: readonly ZuvoObjectPrivilege[], op: ZuvoStandardPrivilege): boolean {
    const entry = privileges.find((p) => p.type.kind === 'standard' && p.type.op === op);
    return entry?.isAllowed === true;
  },
};

/** Whether a field entry of a visit is its customer. */
export const isCompanyField = (field: { readonly fieldKey: string }): boolean =>
  field.fieldKey === COMPANY_FIELD_KEY;

/**
 * The page parameters of one customer's visit list: the JSON text of a map with "companyId" and "add_enable",
 * in that order, each written only when given. The id stays the text it came as: a customer id runs past what
 * a JSON number holds.
 */
export function companyVisitPageParams(companyId: string | undefined, addEnable: string | undefined): string {
  return JSON.stringify({
    ...(companyId !== undefined ? { companyId } : {}),
    ...(addEnable !== undefined ? { add_enable: addEnable } : {}),
  });
}

/** The customer a visit list's page parameters name; none when the text is no map or names none. */
export function companyIdOfPageParams(params: unknown): string | undefined {
  if (typeof params !== 'string') return undefined;
  let map: unknown;
  try {
    map = parseJson(params);
  } catch {
    return undefined;
  }
  if (!isJsonObject(map)) return undefined;
  const id = map['companyId'];
  return typeof id === 'string'
    ? id
    : typeof id === 'number' || typeof id === 'bigint'
      ? String(id)
      : undefined;
}

/** The company list's opening conditions: the customer's condition when the route names one, else none. */
export const companyConditions = (companyId: string | undefined): ZuvoFieldFilterCondition[] =>
  companyId ? [companyCondition(companyId)] : [];

/** The list's condition that narrows it to one customer. */
export function companyCondition(companyId: string): ZuvoFieldFilterCondition {
  return {
    fieldKey: COMPANY_FIELD_KEY,
    operator: 'in',
    fieldType: FieldType.paasTypeObject,
    value: {
      kind: 'inParam',
      values: [
        {
          kind: 'object',
          objectId: companyId,
          objectName: undefined,
          objectTypeName: undefined,
          displayField: undefined,
          filterId: undefined,
        },
      ],
    },
  };
}

/** The customer of the list's conditions: the first customer condition's first referenced record. */
export function companyIdOf(conditions: readonly ZuvoFieldFilterCondition[]): string | undefined {
  const c = conditions.find((x) => x.fieldKey === COMPANY_FIELD_KEY);
  if (!c) return undefined;
  const first =
    c.value.kind === 'inParam'
      ? c.value.values[0]
      : c.value.kind === 'matchParam'
        ? c.value.value
        : undefined;
  return first?.kind === 'object' ? first.objectId : undefined;
}

/** The fields the visit search bar searches in, in the order it offers them, with their labels' keys. */
export const VISIT_SEARCH_FIELDS: readonly { readonly fieldKey: string; readonly labelKey: string }[] =
  Object.freeze([
    { fieldKey: 'company_name', labelKey: 'EbZ0' },
    { fieldKey: 'short_name', labelKey: 'l98c' },
    { fieldKey: 'serial_id', labelKey: '0ExF' },
  ]);

/** The search bar's fields: a date range replaces a search. */
export const SEARCH_KEYS: readonly string[] = VISIT_SEARCH_FIELDS.map((f) => f.fieldKey);

const without = (param: ZuvoListParam, keys: readonly string[]): ZuvoListParam => ({
  ...param,
  filterConditions: param.filterConditions.filter((c) => !keys.includes(c.fieldKey)),
});

/** The day's last second, local. */
const lastSecondOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59);
const dayStartOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

export const VisitFilters = {
  /**
   * Replaces the model's conditions by a copy without those on the field and tells its listeners (the list
   * loads again): a cleared date range drops its "create_time" condition.
   */
  removeCondition(model: PaasFilterContextCubit, key: string): void {
    model.setConditions(without(model.state, [key]));
  },

  /**
   * A chosen date range: from the first day's midnight to the last day's 23:59:59 (one day for one value),
   * in place of any search and earlier range; no value clears the range.
   */
  applyRange(model: PaasFilterContextCubit, selection: readonly Date[]): void {
    const first = selection[0];
    if (first === undefined) return VisitFilters.removeCondition(model, VISIT_CREATE_TIME);
    const last = selection[1] ?? first;
    const rest = without(model.state, [...SEARCH_KEYS, VISIT_CREATE_TIME]);
    model.setConditions({
      ...rest,
      filterConditions: [
        ...rest.filterConditions,
        {
          fieldKey: VISIT_CREATE_TIME,
          operator: 'range',
          fieldType: FieldType.paasTypeDatetime,
          value: {
            kind: 'rangeParam',
            rangeStartValue: { kind: 'dateTime', value: dayStartOf(first) },
            rangeEndValue: { kind: 'dateTime', value: lastSecondOf(last) },
          },
        },
      ],
    });
  },

  /** The condition in place of the first one on its field, or after the others when there is none. */
  upsertCondition(model: PaasFilterContextCubit, condition: ZuvoFieldFilterCondition): void {
    const conditions = [...model.state.filterConditions];
    const at = conditions.findIndex((c) => c.fieldKey === condition.fieldKey);
    if (at >= 0) conditions[at] = condition;
    else conditions.push(condition);
    model.setConditions({ ...model.state, filterConditions: conditions });
  },

  /** A typed text searched in one of the search bar's fields, in place of an earlier search there. */
  search(model: PaasFilterContextCubit, fieldKey: string, text: string): void {
    VisitFilters.upsertCondition(model, {
      fieldKey,
      operator: 'match',
      fieldType: FieldType.paasTypeText,
      value: { kind: 'matchParam', value: { kind: 'text', value: text, isMultiline: false } },
    });
  },

  /**
   * Drops the searches of the bar's fields one field after another, telling the list after each (it
   * reloads, each load restarting the one before); other conditions stay.
   */
  removeSearchConditions(model: PaasFilterContextCubit): void {
    for (const key of SEARCH_KEYS) VisitFilters.removeCondition(model, key);
  },

  /** The range the list is narrowed to, when it is. */
  rangeOf(param: ZuvoListParam): [Date, Date] | undefined {
    const c = param.filterConditions.find((x) => x.fieldKey === VISIT_CREATE_TIME);
    if (c?.value.kind !== 'rangeParam') return undefined;
    const { rangeStartValue: a, rangeEndValue: b } = c.value;
    return a.kind === 'dateTime' && b.kind === 'dateTime' && a.value && b.value
      ? [a.value, b.value]
      : undefined;
  },
};

/** The business types offered: the options of the first business type field. */
export function businessTypesOf(info: ZuvoObjectInfo): BusinessTypeChoice[] {
  const field = info.fields.find((f) => f.metadata.type === FieldType.paasTypeBusinessType);
  const v = field?.value;
  return v?.kind === 'businessType' ? v.options.map((o) => ({ label: o.label, value: o.value })) : [];
}

/** The fields a customer's visit row lists, in this order; a field the record lacks has no line. */
export const COMPANY_VISIT_ITEM_KEYS = [
  'visiting_no',
  'business_type_id',
  'sign_in_time',
  'sign_out_time',
  'sign_interval',
] as const;

/** One visit as the customer's list shows it. */
export interface CompanyVisitRow {
  readonly id: string;
  readonly subject: string;
  readonly time: string;
  /** The listed fields the record has, an empty value included. */
  readonly fields: readonly ZuvoField[];
}

export function rowOf(v: ZuvoObject): CompanyVisitRow | undefined {
  const id = v.uniqueField?.objectId;
  if (id === undefined) return undefined;
  const time = v.field('visit_time')?.value;
  return {
    id,
    subject: v.uniqueField?.objectName ?? '',
    time: time?.kind === 'dateTime' && time.value ? formatVisitTime(time.value) : '',
    fields: COMPANY_VISIT_ITEM_KEYS.flatMap((key) => v.field(key) ?? []),
  };
}

const two = (n: number) => String(n).padStart(2, '0');
export const formatVisitTime = (d: Date): string =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;

export type CompanyVisitListState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | {
      readonly kind: 'loaded';
      readonly total: number;
      readonly visits: readonly CompanyVisitRow[];
      readonly privileges: readonly ZuvoObjectPrivilege[];
      readonly businessTypes: readonly BusinessTypeChoice[];
      readonly conditions: readonly ZuvoFieldFilterCondition[];
    };
