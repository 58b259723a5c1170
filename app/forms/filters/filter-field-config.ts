import { isJsonObject } from '../../platform/json/json-value';
/** Type codes of a described filter field; a code outside the table leaves the type absent. */
export const FilterFieldType = {
  text: 1,
  textarea: 2,
  singleSelect: 3,
  date: 4,
  number: 5,
  multiSelect: 7,
  dateTime: 10,
  boolean: 13,
  percentage: 27,
  serielId: 35,
} as const;
export type FilterFieldType = keyof typeof FilterFieldType;

const TYPE_BY_CODE = new Map<number, FilterFieldType>(
  Object.entries(FilterFieldType).map(([name, code]) => [code, name as FilterFieldType]),
);

/** Component kinds the service names; the first row whose keys hold the component key wins. */
const COMPONENT_KEYS: ReadonlyArray<readonly [FilterComponentKind, readonly string[]]> = [
  ['departmentUserSelect', ['ow-oms-department-user-select']],
  ['userSelect', ['ow-oms-user-select']],
  ['countryRegion', ['ow-oms-country-picker', 'ow-country-region']],
  ['chineseProvinceSelect', ['ow-chinese-province-select']],
  ['chineseCitySelect', ['ow-chinese-city-select']],
  ['businessTypeSelect', ['ow-business-type-select']],
  ['owRadio', ['ow-radio']],
  ['owSelect', ['ow-select']],
  ['starLevel', ['ow-rate']],
  ['customerOrigin', ['ow-customer-origin-select']],
  ['commonSelect', ['ow-common-select']],
  ['intentionLevelSelect', ['ow-intention-level-select']],
  ['trailStatus', ['ow-customer-trail-status-select']],
  ['customerScaleSelect', ['ow-customer-scale-select']],
  ['productGroup', ['ow-oms-product-group-select']],
  ['timezone', ['ow-timezone-select']],
  ['selectObject', ['ow-relate-object-select']],
  ['textInput', ['ow-input']],
  ['cascader', ['ow-cascader', 'ow-reach-status']],
  ['treeSelect', ['ow-tree-select']],
  ['socialList', ['ow-social-list']],
];

export type FilterComponentKind =
  | 'departmentUserSelect'
  | 'userSelect'
  | 'countryRegion'
  | 'chineseProvinceSelect'
  | 'chineseCitySelect'
  | 'businessTypeSelect'
  | 'owRadio'
  | 'owSelect'
  | 'starLevel'
  | 'customerOrigin'
  | 'commonSelect'
  | 'intentionLevelSelect'
  | 'trailStatus'
  | 'customerScaleSelect'
  | 'productGroup'
  | 'timezone'
  | 'selectObject'
  | 'textInput'
  | 'cascader'
  | 'treeSelect'
  | 'socialList';

/** Built once in table order, the first row keeping a key it shares with a later one. */
const KIND_BY_KEY = new Map<string, FilterComponentKind>();
for (const [kind, keys] of COMPONENT_KEYS)
  for (const key of keys) if (!KIND_BY_KEY.has(key)) KIND_BY_KEY.set(key, kind);

export type FilterPanelMode = 'normal' | 'quick';

/** One filter field as the service describes it. */
export interface FilterFieldConfig {
  readonly objectName: string;
  readonly systemType: number;
  readonly extInfo: unknown;
  readonly extValues: readonly string[];
  readonly fieldType: number;
  readonly field: string;
  readonly name: string;
  readonly hint: string;
  readonly arrayFlag: number;
  readonly componentKey: string | undefined;
  readonly componentProps: Readonly<Record<string, unknown>> | undefined;
}

function intOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return 0;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The texts of "ext_info": a list's texts (a map element gives its "value"), or a map's "value" list. */
export function extValuesOf(extInfo: unknown): string[] {
  const texts = (items: readonly unknown[]) =>
    items
      .map((item) => (isJsonObject(item) ? item['value'] : item))
      .filter((item): item is string => typeof item === 'string');
  if (Array.isArray(extInfo)) return texts(extInfo);
  if (isJsonObject(extInfo) && Array.isArray(extInfo['value'])) return texts(extInfo['value']);
  return [];
}

/**
 * Reads one described field. The component key and options come from the first child when the field has
 * none of its own, which is how the service describes grouped fields.
 */
export function parseFilterField(raw: unknown, defaultObjectName = ''): FilterFieldConfig {
  const json = isJsonObject(raw) ? raw : {};
  const children = Array.isArray(json['children']) ? json['children'] : [];
  const first = isJsonObject(children[0]) ? children[0] : {};
  const key = typeof json['component_key'] === 'string' ? json['component_key'] : first['component_key'];
  const props = isJsonObject(json['component_props']) ? json['component_props'] : first['component_props'];
  const objectName = json['object_name'];
  return {
    objectName: typeof objectName === 'string' ? objectName : defaultObjectName,
    systemType: intOf(json['system_type']),
    extInfo: json['ext_info'],
    extValues: extValuesOf(json['ext_info']),
    fieldType: intOf(json['field_type']),
    field: textOf(json['field']),
    name: textOf(json['name']),
    hint: '',
    arrayFlag: intOf(json['array_flag']),
    componentKey: typeof key === 'string' ? key : undefined,
    componentProps: isJsonObject(props) ? props : undefined,
  };
}

/** A field built in code (tests, generated range bounds) with the service's defaults for what is left out. */
export function filterField(partial: Partial<FilterFieldConfig> & { field: string }): FilterFieldConfig {
  return {
    objectName: '',
    systemType: 0,
    extInfo: undefined,
    extValues: [],
    fieldType: 0,
    name: '',
    hint: '',
    arrayFlag: 0,
    componentKey: undefined,
    componentProps: undefined,
    ...partial,
  };
}

export const FilterFields = {
  /** The key of every per-field cache and value map: "object.field", or the field alone. */
  qualifiedName(field: FilterFieldConfig): string {
    return field.objectName ? `${field.objectName}.${field.field}` : field.field;
  },

  type(field: FilterFieldConfig): FilterFieldType | undefined {
    return TYPE_BY_CODE.get(field.fieldType);
  },

  componentKind(field: FilterFieldConfig): FilterComponentKind | undefined {
    return field.componentKey === undefined ? undefined : KIND_BY_KEY.get(field.componentKey);
  },

  /** An explicit "mode" decides; without one the array flag does. */
  isMultiple(field: FilterFieldConfig): boolean {
    const mode = field.componentProps?.['mode'];
    if (mode !== undefined && mode !== null) return mode === 'multiple';
    return field.arrayFlag === 1;
  },

  fieldsKey(field: FilterFieldConfig): string | undefined {
    const key = field.componentProps?.['fieldsKey'];
    return typeof key === 'string' ? key : undefined;
  },

  /** The field beside the key its value goes under: its "fieldsKey" when it names one, else its own key. */
  keyed(field: FilterFieldConfig): KeyedFilterField {
    return { key: FilterFields.fieldsKey(field) ?? field.field, config: field };
  },
};

export interface KeyedFilterField {
  readonly key: string;
  readonly config: FilterFieldConfig;
}

/** One condition of a list query. */
export interface ListFilterCondition {
  readonly field: string;
  readonly name: string;
  readonly object_name: string;
  readonly value: unknown;
  readonly operator: string;
  readonly field_type: number;
  readonly array_flag: number;
  readonly unit: string;
}

export type FilterOperator = 'in' | '=' | 'match' | 'range';

/** A condition of the field with the given operator and value; the operator list and unit stay empty. */
export function conditionOf(
  field: FilterFieldConfig,
  operator: FilterOperator,
  value: unknown,
): ListFilterCondition {
  return {
    field: field.field,
    name: field.name,
    object_name: field.objectName,
    value,
    operator,
    field_type: field.fieldType,
    array_flag: field.arrayFlag,
    unit: '',
  };
}
