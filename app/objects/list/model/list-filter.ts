import { format } from 'date-fns';
import { valueClass } from '../../../values';
import { isMap, requireText, type JsonMap } from './json-read';

/** An operator a field offers. */
export class FilterOperator extends valueClass<{
  key: string;
  name: string | undefined;
  isDefault: boolean;
}>('FilterOperator', ['key', 'name', 'isDefault']) {
  static fromJson(json: JsonMap): FilterOperator {
    return new FilterOperator({
      key: typeof json.key === 'string' ? json.key : 'match',
      name: typeof json.name === 'string' ? json.name : undefined,
      isDefault: json.is_default === true,
    });
  }

  toJson(): JsonMap {
    return { key: this.key, name: this.name ?? null, is_default: this.isDefault };
  }
}

/** One field's condition in a list query. */
export class FilterField extends valueClass<{
  field: string;
  name: string | undefined;
  objName: string;
  value: unknown;
  operator: string;
  fieldType: number;
  arrayFlag: number;
  operators: readonly FilterOperator[];
  unit: string;
}>('FilterField', [
  'field',
  'name',
  'objName',
  'value',
  'operator',
  'fieldType',
  'arrayFlag',
  'operators',
  'unit',
]) {
  static of(field: string, objName: string, value: unknown, operator = 'match'): FilterField {
    return new FilterField({
      field,
      name: undefined,
      objName,
      value,
      operator,
      fieldType: 1,
      arrayFlag: 0,
      operators: [],
      unit: '',
    });
  }

  static fromJson(json: JsonMap): FilterField {
    const int = (v: unknown, d: number) => (typeof v === 'number' ? Math.trunc(v) : d);
    return new FilterField({
      field: requireText(json, 'field', 'FilterField'),
      name: typeof json.name === 'string' ? json.name : undefined,
      objName: requireText(json, 'object_name', 'FilterField'),
      value: json.value ?? '',
      operator: typeof json.operator === 'string' ? json.operator : 'match',
      fieldType: int(json.field_type, 1),
      arrayFlag: int(json.array_flag, 0),
      // the operators the field offers travel in (an entry that is no object is left out, never failing the
      // condition); a condition written out leaves them behind
      operators: Array.isArray(json.operators)
        ? json.operators.filter(isMap).map((o) => FilterOperator.fromJson(o))
        : [],
      unit: typeof json.unit === 'string' ? json.unit : '',
    });
  }

  get qualifiedName(): string {
    return this.objName ? `${this.objName}.${this.field}` : this.field;
  }

  /** The form a list request carries (without the operator list). */
  toRequestJson(): JsonMap {
    return {
      field: this.field,
      name: this.name ?? null,
      object_name: this.objName,
      value: requestValue(this.value),
      operator: this.operator,
      field_type: this.fieldType,
      array_flag: this.arrayFlag,
      unit: this.unit,
    };
  }
}

/** Date-times as the service's zone-less text; what JSON cannot hold becomes null. */
function requestValue(value: unknown): unknown {
  if (value instanceof Date) return format(value, 'yyyy-MM-dd HH:mm:ss');
  if (Array.isArray(value)) return value.map(requestValue);
  if (isMap(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, requestValue(v)]));
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  if (typeof value === 'function' || typeof value === 'symbol') return null;
  return value ?? null;
}

/** A server-side saved-filter reference a list can carry. */
export class HashFilter extends valueClass<{
  hash: string;
  filterId: string | undefined;
  appBarTitle: string;
}>('HashFilter', ['hash', 'filterId', 'appBarTitle']) {}

/** What a list is filtered by. */
export class ListFilter extends valueClass<{
  hash: HashFilter | undefined;
  recentSelect: boolean;
  fields: readonly FilterField[];
}>('ListFilter', ['hash', 'recentSelect', 'fields']) {
  static of(fields: readonly FilterField[]): ListFilter {
    return new ListFilter({ hash: undefined, recentSelect: false, fields });
  }

  /** New fields, the given or current hash kept, never a recent-select filter. */
  withFields(fields: readonly FilterField[], hash: HashFilter | undefined = this.hash): ListFilter {
    return new ListFilter({ hash, recentSelect: false, fields });
  }
}

/** The query of one list page; pages are always 20 records. */
export class ListParam extends valueClass<{
  objName: string;
  page: number;
  pageSize: number;
  filter: ListFilter | undefined;
}>('ListParam', ['objName', 'page', 'pageSize', 'filter']) {
  static first(objName: string, filter?: ListFilter): ListParam {
    return new ListParam({ objName, page: 1, pageSize: 20, filter });
  }

  atPage(page: number, filter: ListFilter | undefined = this.filter): ListParam {
    return this.copyWith({ page, filter });
  }
}
