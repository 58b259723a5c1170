import { tr } from '../../i18n';
import { getLogger } from '../../platform/log';
import { LookupFilterEntry } from './filter-entries';
import { conditionOf, FilterFields, type FilterFieldConfig } from './filter-field-config';
import type { FilterPickerViews, PickerAction } from './filter-items';
import { Matchers as M, type FilterMatcher } from './filter-matchers';
import { FieldFilterPlugin } from './filter-plugin';
import type { FilterPluginRegistry } from './filter-plugin-registry';
import type { ValueState } from './value-codecs';
import { ObjectSelectResult, type LookupRecords } from './lookup-records';
import { isJsonObject } from '../../platform/json/json-value';

const log = getLogger('forms.filters.lookup');

export { LookupRecordsToken, ObjectSelectResult, type LookupRecords } from './lookup-records';

/** The related object and its label field and preset filter, from the field's extension map. */
export function lookupOf(field: FilterFieldConfig): {
  objectName: string;
  labelField: string | undefined;
  filterId: string | undefined;
} {
  const { lookupObject, labelField } = LookupFilterEntry.fromField(field);
  const ext = isJsonObject(field.extInfo) ? field.extInfo : {};
  const lookup = isJsonObject(ext['lookup']) ? ext['lookup'] : {};
  const filter = lookup['lookup_filters_id'];
  return {
    objectName: lookupObject ?? '',
    labelField,
    filterId:
      typeof filter === 'number' && Number.isFinite(filter)
        ? String(Math.trunc(filter))
        : typeof filter === 'string' && /^\d+$/.test(filter)
          ? filter
          : undefined,
  };
}

const idsOf = (stored: unknown): string[] =>
  (Array.isArray(stored) ? stored : [stored])
    .map((v) => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : ''))
    .filter((id) => id !== '');

/**
 * Opens the selection page of the related object with the current records chosen. Single: the first picked
 * record; multiple: the picked records in their order. A field without a related object opens nothing; a
 * failure is printed and leaves the value as it was.
 */
export class LookupPickerAction<
  V extends ObjectSelectResult | readonly ObjectSelectResult[],
> implements PickerAction<V> {
  constructor(
    readonly title: string,
    private readonly field: FilterFieldConfig,
    private readonly multiple: boolean,
    private readonly records: () => LookupRecords | undefined,
  ) {}

  async run(current: V | undefined, views: FilterPickerViews): Promise<V | undefined> {
    const { objectName, labelField, filterId } = lookupOf(this.field);
    if (objectName === '') return (this.multiple ? [] : undefined) as V | undefined;
    const chosen: readonly ObjectSelectResult[] =
      current === undefined ? [] : Array.isArray(current) ? current : [current as ObjectSelectResult];
    try {
      const records = this.records();
      if (!records || !views.mounted()) return current;
      const picked = await records.select({
        objectName,
        displayField: labelField,
        filterId,
        isMultiSelect: this.multiple,
        originObjectName: this.field.objectName,
        selectedIds: chosen.map((c) => c.objectId).filter((id) => id !== ''),
      });
      if (picked.length === 0) return current;
      return (this.multiple ? [...picked] : picked[0]) as V;
    } catch (error) {
      log.warning(`❌ 关联查找选择失败: ${FilterFields.qualifiedName(this.field)} - ${String(error)}`);
      return current;
    }
  }
}

/**
 * Lookup values as conditions ("in" over the record ids, as texts so 64-bit ids keep every digit) and back:
 * stored ids get their labels from the related object's records in one request; an id the server did not
 * return, no related object or a failed request labels the id with itself.
 */
export function lookupCodec(
  field: FilterFieldConfig,
  multiple: boolean,
  records: () => LookupRecords | undefined,
): ValueState<ObjectSelectResult | readonly ObjectSelectResult[]> {
  return {
    toConditions(value) {
      const chosen = value === undefined ? [] : Array.isArray(value) ? value : [value as ObjectSelectResult];
      const ids = chosen.map((c: ObjectSelectResult) => c.objectId).filter((id: string) => id !== '');
      return ids.length === 0 ? [] : [conditionOf(field, 'in', ids)];
    },
    async decode(stored) {
      const ids = idsOf(stored);
      if (ids.length === 0) return undefined;
      const { objectName, labelField } = lookupOf(field);
      const key = field.field;
      let labels: ReadonlyMap<string, string> = new Map();
      const source = records();
      if (objectName === '' || !source) {
        log.warning(`⚠️ 关联${multiple ? '多' : '单'}选反查失败: 未配置关联对象名称 (${key})`);
      } else {
        try {
          labels = await source.labels(objectName, labelField, multiple ? ids : ids.slice(0, 1));
          if (labels.size === 0)
            log.fine(`⚠️ 关联${multiple ? '多' : '单'}选反查无数据: ${key} -> ${ids.join(',')}`);
        } catch (error) {
          log.warning(
            `❌ 关联${multiple ? '多' : '单'}选反查失败: ${key} -> ${ids.join(',')}, error: ${String(error)}`,
          );
        }
      }
      const options = ids.map(
        (id) => new ObjectSelectResult({ objectId: id, displayLabel: labels.get(id) || id }),
      );
      return multiple ? options : options[0];
    },
  };
}

const labelsText = (value: ObjectSelectResult | readonly ObjectSelectResult[] | undefined): string =>
  (value === undefined ? [] : Array.isArray(value) ? value : [value as ObjectSelectResult])
    .map((c: ObjectSelectResult) => c.displayLabel || c.objectId)
    .join('、');

/**
 * One lookup plugin: single or multiple choice of records of the related object. The matcher and priority
 * default to the related-object fields of that choice; the organisation batch passes its own.
 */
export function lookupPlugin(
  multiple: boolean,
  records: () => LookupRecords | undefined,
  matcher: FilterMatcher = M.allOf(M.componentKind('selectObject'), multiple ? M.multiple() : M.single()),
  priority = 5,
) {
  return new FieldFilterPlugin<ObjectSelectResult | readonly ObjectSelectResult[], never>({
    typeName: multiple ? 'lookup(multiple)' : 'lookup(single)',
    priority,
    matcher,
    valueCodec: (field) => lookupCodec(field, multiple, records),
    itemBuilder: (field) => ({
      kind: multiple ? 'multi' : 'single',
      field,
      title: field.name,
      hint: field.hint || tr('please_choose'),
      display: labelsText,
      action: new LookupPickerAction(field.name, field, multiple, records),
    }),
  });
}

/** The lookup plugins of the full filter form. */
export function registerLookupPlugins(
  registry: FilterPluginRegistry,
  records: () => LookupRecords | undefined,
): void {
  registry.register(lookupPlugin(false, records));
  registry.register(lookupPlugin(true, records));
}
