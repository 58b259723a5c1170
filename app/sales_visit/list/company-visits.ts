import {
  FieldType,
  type ObjectPage,
  type ZuvoFieldFilterCondition,
  type ZuvoObject,
  type ZuvoObjectInfo,
  type ZuvoObjectPrivilege,
  type ZuvoStandardPrivilege,
} from '../../objects';
import { Cubit } from '../../platform/state';
import type { BusinessTypeChoice } from '../state/visit-create-entry';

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

export const VisitFilters = {
  /** The conditions without those on the field: a cleared date range drops its "create_time" condition. */
  removeCondition(
    conditions: readonly ZuvoFieldFilterCondition[],
    key: string,
  ): readonly ZuvoFieldFilterCondition[] {
    return conditions.filter((c) => c.fieldKey !== key);
  },
};

/** The business types offered: the options of the first business type field. */
export function businessTypesOf(info: ZuvoObjectInfo): BusinessTypeChoice[] {
  const field = info.fields.find((f) => f.metadata.type === FieldType.paasTypeBusinessType);
  const v = field?.value;
  return v?.kind === 'businessType' ? v.options.map((o) => ({ label: o.label, value: o.value })) : [];
}

/** One visit as the customer's list shows it. */
export interface CompanyVisitRow {
  readonly id: string;
  readonly subject: string;
  readonly time: string;
}

function rowOf(v: ZuvoObject): CompanyVisitRow | undefined {
  const id = v.uniqueField?.objectId;
  if (id === undefined) return undefined;
  const time = v.field('visit_time')?.value;
  return {
    id,
    subject: v.uniqueField?.objectName ?? '',
    time: time?.kind === 'dateTime' && time.value ? formatVisitTime(time.value) : '',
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

/** What the list reads of the visit object: its fields and rights, and a page of records. */
export interface CompanyVisitSource {
  loadObjectInfo(objectName: string): Promise<ZuvoObjectInfo>;
  list(
    objectName: string,
    param: { filterConditions: readonly ZuvoFieldFilterCondition[] },
  ): Promise<ObjectPage>;
}

/** The visits of one customer; a load started later replaces an earlier one still running. */
export class CompanyVisitListCubit extends Cubit<CompanyVisitListState> {
  private run = 0;
  private readonly conditions: readonly ZuvoFieldFilterCondition[];

  constructor(
    private readonly source: CompanyVisitSource,
    companyId: string,
  ) {
    super({ kind: 'loading' });
    this.conditions = [companyCondition(companyId)];
  }

  async load(): Promise<void> {
    const run = ++this.run;
    if (this.state.kind !== 'loading') this.emit({ kind: 'loading' });
    try {
      const [info, page] = await Promise.all([
        this.source.loadObjectInfo(VISIT_OBJECT),
        this.source.list(VISIT_OBJECT, { filterConditions: this.conditions }),
      ]);
      if (run !== this.run || this.isClosed) return;
      this.emit({
        kind: 'loaded',
        total: page.count,
        visits: page.items.flatMap((v) => rowOf(v) ?? []),
        privileges: info.privileges,
        businessTypes: businessTypesOf(info),
        conditions: this.conditions,
      });
    } catch (error) {
      if (run !== this.run || this.isClosed) return;
      this.emit({ kind: 'failed', error });
    }
  }
}
