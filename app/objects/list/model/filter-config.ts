import { valueClass } from '../../../values';
import { isMap, requireText, type JsonMap } from './json-read';
import { FilterField, ListFilter } from './list-filter';

/** The two kinds of filter field the service tells apart, sent as "search_type". */
export const FilterFieldKind = { quickFilter: 2, otherFilter: 1 } as const;
export type FilterFieldKind = (typeof FilterFieldKind)[keyof typeof FilterFieldKind];

function optionalText(json: JsonMap, key: string, what: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`${what}: "${key}" is not text`);
  return v;
}

function optionalInt(json: JsonMap, key: string, what: string, fallback: number): number {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number') throw new TypeError(`${what}: "${key}" is not a number`);
  return Math.trunc(v);
}

/** An odd "ext_info" never fails the field: it just offers no values. */
function extInfoValuesOf(extInfo: unknown): string[] {
  try {
    const list = Array.isArray(extInfo)
      ? extInfo
      : isMap(extInfo) && Array.isArray(extInfo.value)
        ? extInfo.value
        : [];
    const out: string[] = [];
    for (const item of list) {
      if (typeof item === 'string') out.push(item);
      else if (isMap(item) && item.value !== undefined) {
        if (typeof item.value !== 'string') return [];
        out.push(item.value);
      }
    }
    return out;
  } catch {
    return [];
  }
}

function firstChild(json: JsonMap): JsonMap | undefined {
  const children = json.children;
  return Array.isArray(children) && isMap(children[0]) ? children[0] : undefined;
}

type FilterFieldConfigFields = {
  objectName: string;
  systemType: number;
  extInfo: unknown;
  extInfoValues: readonly string[];
  fieldType: number;
  field: string;
  name: string;
  subLabel: string | undefined;
  arrayFlag: number;
  componentKey: string | undefined;
  componentProps: JsonMap | undefined;
};

/**
 * One filterable or searchable field as the service lists it. Two configs are the same searchable field
 * when object, field and kind agree, whatever their label or settings say.
 */
export class FilterFieldConfig extends valueClass<FilterFieldConfigFields>(
  'FilterFieldConfig',
  [
    'objectName',
    'systemType',
    'extInfo',
    'extInfoValues',
    'fieldType',
    'field',
    'name',
    'subLabel',
    'arrayFlag',
    'componentKey',
    'componentProps',
  ],
  { compare: ['objectName', 'field', 'fieldType'], classOnly: true },
) {
  /** A field read without an object name belongs to the object whose repository read it. */
  static fromJson(repositoryObject: string, json: JsonMap): FilterFieldConfig {
    const what = 'FilterFieldConfig';
    const child = firstChild(json);
    const props = isMap(json.component_props)
      ? json.component_props
      : child && isMap(child.component_props)
        ? child.component_props
        : undefined;
    let key = optionalText(json, 'component_key', what);
    if (!key && child && typeof child.component_key === 'string') key = child.component_key;
    return new FilterFieldConfig({
      objectName: optionalText(json, 'object_name', what) ?? repositoryObject,
      systemType: optionalInt(json, 'system_type', what, 0),
      extInfo: json.ext_info,
      extInfoValues: extInfoValuesOf(json.ext_info),
      fieldType: optionalInt(json, 'field_type', what, 0),
      field: optionalText(json, 'field', what) ?? '',
      name: optionalText(json, 'name', what) ?? '',
      subLabel: undefined,
      arrayFlag: optionalInt(json, 'array_flag', what, 0),
      componentKey: key ? key : undefined,
      componentProps: props,
    });
  }

  get qualifiedName(): string {
    return this.objectName ? `${this.objectName}.${this.field}` : this.field;
  }
}

/** The built-in saved-filter entry that means no filter. */
export const ALL_FILTER_ID = 'ALL';

/** A filter the user saved on the service for one object. */
export class SavedFilterCondition {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly filters: readonly JsonMap[] | undefined,
    readonly fieldType: number | undefined,
  ) {}

  static fromJson(json: JsonMap): SavedFilterCondition {
    const what = 'SavedFilterCondition';
    const value = json.value;
    const filters =
      isMap(value) && Array.isArray(value.filters) && value.filters.length > 0
        ? value.filters.filter(isMap)
        : undefined;
    return new SavedFilterCondition(
      requireText(json, 'id', what),
      requireText(json, 'name', what),
      filters,
      typeof json.field_type === 'number' ? Math.trunc(json.field_type) : undefined,
    );
  }

  toListFilter(): ListFilter {
    if (this.id === ALL_FILTER_ID || !this.filters) return ListFilter.of([]);
    return ListFilter.of(this.filters.map((f) => FilterField.fromJson(f)));
  }
}

/** The filter-setting answer: whether saved filters are offered, and the saved ones in the service's order. */
export function parseSavedConditions(answer: unknown): {
  enabled: boolean;
  conditions: SavedFilterCondition[];
} {
  if (!isMap(answer)) return { enabled: false, conditions: [] };
  const settings = Array.isArray(answer.settings) ? answer.settings : [];
  return {
    enabled: answer.enable_flag === 1,
    conditions: settings.filter(isMap).map((s) => SavedFilterCondition.fromJson(s)),
  };
}
