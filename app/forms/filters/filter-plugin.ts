import { getLogger } from '../../platform/log';
import { FilterFields, type FilterFieldConfig, type ListFilterCondition } from './filter-field-config';
import type { FilterMatcher } from './filter-matchers';
import type { FilterItem } from './filter-items';
import type { OptionLoader, ValueCodec, ValueState } from './value-codecs';

const log = getLogger('forms.filters');

/** Makes the option loader of a field; none when the field has nothing to load. */
export type FieldOptionSource<O> = (field: FilterFieldConfig) => OptionLoader<O> | undefined;

export type ItemBuilder<V, O> = (
  field: FilterFieldConfig,
  loader: OptionLoader<O> | undefined,
) => FilterItem<V>;

/** Thrown by an item builder when a field's shape is not what the builder takes. */
export class FieldTypeMismatch extends Error {
  override readonly name = 'FieldTypeMismatch';
}

export interface FilterPlugin {
  readonly priority: number;
  /** The name the diagnostics print. */
  readonly typeName: string;
  canHandle(field: FilterFieldConfig): boolean;
}

export interface FieldFilterPluginConfig<V, O> {
  readonly typeName: string;
  readonly itemBuilder: ItemBuilder<V, O>;
  readonly priority: number;
  readonly matcher: FilterMatcher;
  readonly optionSource?: FieldOptionSource<O>;
  readonly valueCodec: ValueCodec<V, O>;
}

interface Resolved<V, O> {
  readonly loader: OptionLoader<O> | undefined;
  readonly state: ValueState<V>;
}

/** A plugin that makes one item per field and converts its value through the field's value state. */
export class FieldFilterPlugin<V = unknown, O = unknown> implements FilterPlugin {
  readonly kind = 'field';
  readonly typeName: string;
  readonly priority: number;
  readonly matcher: FilterMatcher;
  private readonly config: FieldFilterPluginConfig<V, O>;
  private readonly resolved = new Map<string, Resolved<V, O>>();

  constructor(config: FieldFilterPluginConfig<V, O>) {
    this.config = config;
    this.typeName = config.typeName;
    this.priority = config.priority;
    this.matcher = config.matcher;
  }

  canHandle(field: FilterFieldConfig): boolean {
    return this.matcher.accepts(field);
  }

  /** The field's option loader and value state, made once per qualified key. */
  resolve(field: FilterFieldConfig): Resolved<V, O> {
    const key = FilterFields.qualifiedName(field);
    let pair = this.resolved.get(key);
    if (!pair) {
      const loader = this.config.optionSource?.(field);
      pair = { loader, state: this.config.valueCodec(field, loader) };
      this.resolved.set(key, pair);
    }
    return pair;
  }

  toConditions(value: V | undefined, field: FilterFieldConfig): ListFilterCondition[] {
    return this.resolve(field).state.toConditions(value);
  }

  async decode(stored: unknown, field: FilterFieldConfig): Promise<V | undefined> {
    if (stored === undefined || stored === null) return undefined;
    return this.resolve(field).state.decode(stored);
  }

  /** The field's item, or none when it cannot be built; the rest of the panel is built either way. */
  buildItem(field: FilterFieldConfig): FilterItem<V> | undefined {
    try {
      return this.config.itemBuilder(field, this.resolve(field).loader);
    } catch (error) {
      const lead =
        error instanceof FieldTypeMismatch ? '⚠️ 类型不匹配 - 跳过字段 ' : '⚠️ 字段创建失败 - 跳过字段 ';
      log.fine(`${lead}"${field.name}" (${FilterFields.qualifiedName(field)}) ${String(error)}`);
      log.fine(`   插件: ${this.typeName}`);
      return undefined;
    }
  }
}

/** Two key suffixes, the hints of the two generated fields and how the bounds join. */
export interface RangeSpec {
  readonly name: string;
  readonly suffixes: readonly [string, string];
  hints(): readonly [string, string];
  /** Whether the generated fields keep the split field's extra information and options. */
  readonly keepsExtInfo: boolean;
  readonly operator: '=' | 'range';
  /** A bound's value as the range sends it. */
  boundValue(value: unknown): unknown;
}

/** Splits a date, number or percentage field into two bounds. */
export class RangeFilterPlugin implements FilterPlugin {
  readonly kind = 'range';
  readonly priority = 100;
  readonly typeName: string;

  constructor(
    readonly matcher: FilterMatcher,
    readonly spec: RangeSpec,
  ) {
    this.typeName = `RangeFilterPlugin(${spec.name})`;
  }

  /** Generated fields end with a suffix, so they are never split again. */
  canHandle(field: FilterFieldConfig): boolean {
    return this.matcher.accepts(field) && !this.spec.suffixes.some((suffix) => field.field.endsWith(suffix));
  }

  expand(field: FilterFieldConfig): readonly [FilterFieldConfig, FilterFieldConfig] {
    const [firstHint, secondHint] = this.spec.hints();
    const bound = (suffix: string, hint: string): FilterFieldConfig => ({
      objectName: field.objectName,
      systemType: field.systemType,
      extInfo: this.spec.keepsExtInfo ? field.extInfo : undefined,
      extValues: field.extValues,
      fieldType: field.fieldType,
      field: field.field + suffix,
      name: '',
      hint,
      arrayFlag: 0,
      componentKey: undefined,
      // a number bound keeps the field's options so its decimal setting still holds
      componentProps: this.spec.keepsExtInfo ? field.componentProps : undefined,
    });
    return [bound(this.spec.suffixes[0], firstHint), bound(this.spec.suffixes[1], secondHint)];
  }
}

export type AnyFilterPlugin = FieldFilterPlugin<never, never> | RangeFilterPlugin;

export function isFieldPlugin(plugin: FilterPlugin): plugin is FieldFilterPlugin {
  return plugin instanceof FieldFilterPlugin;
}

export function isRangePlugin(plugin: FilterPlugin): plugin is RangeFilterPlugin {
  return plugin instanceof RangeFilterPlugin;
}
