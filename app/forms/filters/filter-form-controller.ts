import {
  FilterFields,
  type FilterFieldConfig,
  type FilterPanelMode,
  type ListFilterCondition,
} from './filter-field-config';
import { FilterRegistries } from './filter-registries';
import type { FilterItem } from './filter-items';
import { noFilterOptionSources, type FilterOptionSources } from './filter-option-sources';
import {
  isFieldPlugin,
  isRangePlugin,
  type FieldFilterPlugin,
  type FilterPlugin,
  type RangeFilterPlugin,
} from './filter-plugin';
import type { FilterPluginRegistry } from './filter-plugin-registry';

/** One built field: its key, the keys its values are kept under, and whether it is a range. */
export interface FilterFieldEntry {
  readonly field: string;
  readonly valueKeys: readonly string[];
  readonly isRange: boolean;
}

/** The panel's values by qualified key. */
export type FilterFormState = Map<string, unknown>;

export interface NormalFilterResult {
  readonly kind: 'normal';
  readonly fieldEntries: ReadonlyMap<string, FilterFieldEntry>;
  readonly fieldConfigs: ReadonlyMap<string, FilterFieldConfig>;
}

export interface QuickFilterResult {
  readonly kind: 'quick';
  readonly formState: FilterFormState | undefined;
}

export type FilterResult = NormalFilterResult | QuickFilterResult;

/** A built item; a range gives its two bound items. */
export interface BuiltFilterItem {
  readonly key: string;
  readonly field: FilterFieldConfig;
  readonly items: readonly FilterItem<unknown>[];
}

/** Finds each generated bound's plugin, and joins the bounds' conditions into one. */
export class RangeFieldResolver {
  constructor(readonly registry: FilterPluginRegistry) {}

  boundPlugin(bound: FilterFieldConfig): FieldFilterPlugin | undefined {
    const plugin = this.registry.findPlugin(bound);
    return plugin && isFieldPlugin(plugin) ? plugin : undefined;
  }

  condition(
    plugin: RangeFilterPlugin,
    field: FilterFieldConfig,
    values: readonly [unknown, unknown],
  ): ListFilterCondition | undefined {
    const bounds = plugin.expand(field);
    const sent = bounds.map((bound, index) => {
      const condition = this.boundPlugin(bound)?.toConditions(values[index] as never, bound)[0];
      return condition === undefined ? undefined : plugin.spec.boundValue(condition.value);
    });
    if (sent.every((value) => value === undefined)) return undefined;
    return {
      field: field.field,
      name: field.name,
      object_name: field.objectName,
      value: sent.map((value) => value ?? ''),
      operator: plugin.spec.operator,
      field_type: field.fieldType,
      array_flag: field.arrayFlag,
      unit: '',
    };
  }

  /** The first stored value goes to the first bound and the second to the second. */
  async decode(
    plugin: RangeFilterPlugin,
    field: FilterFieldConfig,
    stored: unknown,
  ): Promise<[unknown, unknown]> {
    const values = Array.isArray(stored) ? stored : [];
    const bounds = plugin.expand(field);
    const decoded = await Promise.all(
      bounds.map((bound, index) => {
        const value = values[index];
        return value === undefined || value === ''
          ? undefined
          : this.boundPlugin(bound)?.decode(value, bound);
      }),
    );
    return [decoded[0], decoded[1]];
  }
}

/** The controller of one filter panel: builds its items, keeps its values and collects its conditions. */
export class FilterFormController {
  readonly rangeResolver: RangeFieldResolver;
  readonly fieldConfigs = new Map<string, FilterFieldConfig>();
  readonly fieldEntries = new Map<string, FilterFieldEntry>();
  formState: FilterFormState | undefined;
  /** The plugin each built field was given, so collecting and restoring do not look it up again. */
  private readonly plugins = new Map<string, FilterPlugin>();

  private constructor(
    readonly registry: FilterPluginRegistry,
    readonly mode: FilterPanelMode,
  ) {
    this.rangeResolver = new RangeFieldResolver(registry);
  }

  static create(mode: FilterPanelMode = 'normal', sources: FilterOptionSources = noFilterOptionSources) {
    const registry = mode === 'normal' ? FilterRegistries.normal(sources) : FilterRegistries.quick(sources);
    return new FilterFormController(registry, mode);
  }

  /** Builds the panel's items; a field no plugin takes, or whose item fails, is left out. */
  async build(fields: readonly FilterFieldConfig[]): Promise<BuiltFilterItem[]> {
    await this.registry.ensureRegistered();
    this.formState ??= new Map();
    const built: BuiltFilterItem[] = [];
    for (const field of fields) {
      const key = FilterFields.qualifiedName(field);
      // a field with neither object nor name has no key its values and conditions could be kept under
      if (key === '') continue;
      const plugin = this.registry.findPlugin(field);
      if (!plugin) continue;
      if (isRangePlugin(plugin)) {
        const bounds = plugin.expand(field);
        const items = bounds.map((bound) => this.rangeResolver.boundPlugin(bound)?.buildItem(bound));
        if (items.some((item) => item === undefined)) continue;
        this.record(key, field, bounds.map(FilterFields.qualifiedName), true, plugin);
        built.push({ key, field, items: items as FilterItem<unknown>[] });
      } else if (isFieldPlugin(plugin)) {
        const item = plugin.buildItem(field);
        if (!item) continue;
        this.record(key, field, [key], false, plugin);
        built.push({ key, field, items: [item] });
      }
    }
    return built;
  }

  private record(
    key: string,
    field: FilterFieldConfig,
    valueKeys: string[],
    isRange: boolean,
    plugin: FilterPlugin,
  ): void {
    this.plugins.set(key, plugin);
    this.fieldConfigs.set(key, field);
    this.fieldEntries.set(key, { field: field.field, valueKeys, isRange });
  }

  setValue(valueKey: string, value: unknown): void {
    (this.formState ??= new Map()).set(valueKey, value);
  }

  value(valueKey: string): unknown {
    return this.formState?.get(valueKey);
  }

  /** One or more conditions per filled field, keyed by the field's qualified key. */
  conditions(): Map<string, ListFilterCondition[]> {
    const result = new Map<string, ListFilterCondition[]>();
    for (const [key, entry] of this.fieldEntries) {
      const field = this.fieldConfigs.get(key);
      const plugin = this.plugins.get(key);
      if (!field || !plugin) continue;
      let conditions: ListFilterCondition[] = [];
      if (isRangePlugin(plugin)) {
        const [first, second] = entry.valueKeys;
        const joined = this.rangeResolver.condition(plugin, field, [
          this.value(first ?? ''),
          this.value(second ?? ''),
        ]);
        conditions = joined ? [joined] : [];
      } else if (isFieldPlugin(plugin)) {
        conditions = plugin.toConditions(this.value(key) as never, field);
      }
      if (conditions.length > 0) result.set(key, conditions);
    }
    return result;
  }

  /** Puts stored conditions back into the panel's values. */
  async restore(conditions: readonly ListFilterCondition[]): Promise<void> {
    for (const condition of conditions) {
      const key = condition.object_name ? `${condition.object_name}.${condition.field}` : condition.field;
      const field = this.fieldConfigs.get(key);
      const entry = this.fieldEntries.get(key);
      const plugin = this.plugins.get(key);
      if (!field || !entry || !plugin) continue;
      if (isRangePlugin(plugin)) {
        const [first, second] = await this.rangeResolver.decode(plugin, field, condition.value);
        this.setValue(entry.valueKeys[0] ?? '', first);
        this.setValue(entry.valueKeys[1] ?? '', second);
      } else if (isFieldPlugin(plugin)) {
        this.setValue(key, await plugin.decode(condition.value, field));
      }
    }
  }

  result(): FilterResult {
    return this.mode === 'normal'
      ? { kind: 'normal', fieldEntries: this.fieldEntries, fieldConfigs: this.fieldConfigs }
      : { kind: 'quick', formState: this.formState };
  }
}
