import type { FilterFieldConfig } from './filter-field-config';
import type { TreeFieldPickers } from './filter-items';
import type { FieldOptionSource } from './filter-plugin';
import type { FilterPluginRegistry } from './filter-plugin-registry';
import type { DictionaryOption } from './value-codecs';
import { token } from '../../platform/locator';
import { isJsonObject } from '../../platform/json/json-value';

/** The option sources the built-in plugins name; each feature's data layer supplies its own. */
export type FilterOptionSourceName =
  | 'TimezoneOptions'
  | 'CustomerStatusOptions'
  | 'CustomerTagOptions'
  | 'PoolOptions'
  | 'StatusOptions'
  | 'TrailStatusOptions'
  | 'PinFlagOptions'
  | 'DuplicateFlagOptions'
  | 'PostGradeOptions'
  | 'GenderOptions'
  | 'FieldItemOptions'
  | 'SwarmOptions'
  | 'GroupOptions'
  | 'OriginOptions'
  | 'ProductGroupOptions'
  | 'PinUserOptions'
  | 'CommonSelectOptions'
  | 'IntentionLevelOptions'
  | 'CurrencyOptions'
  | 'FlowOptions'
  | 'BusinessFailTypeOptions'
  | 'AliStoreOptions'
  | 'ScaleOptions'
  | 'RegionOptions'
  | 'DictionaryOptions';

/** A batch of plugins registered by another kit (organisation pickers, related objects, cascaders...). */
export type FilterPluginBatch = (registry: FilterPluginRegistry) => void;

/**
 * What the filter framework needs from the features. The composition root registers one; a source that is
 * absent leaves its fields with an empty option list.
 */
export interface FilterOptionSources {
  source(name: FilterOptionSourceName): FieldOptionSource<unknown> | undefined;
  /** The dictionary keys the customer options preload named; empty until it has run. */
  dictionaryKeys(): readonly string[];
  preloadCustomerOptions(): Promise<void>;
  /** The sheet's organisation and component plugins. */
  readonly componentBatch?: FilterPluginBatch;
  /** The quick bar's component plugins. */
  readonly quickComponentBatch?: FilterPluginBatch;
  /** The sheet's tree fields' pickers, asked at each tap; the plain tree sheet for any not given. */
  readonly treePickers?: () => TreeFieldPickers | undefined;
}

/** The option sources the composition root registers for every filter panel. */
export const FilterOptionSourcesToken = token<FilterOptionSources>('FilterOptionSources');

export const noFilterOptionSources: FilterOptionSources = Object.freeze({
  source: () => undefined,
  dictionaryKeys: () => [],
  preloadCustomerOptions: async () => undefined,
});

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return value.toString();
  return undefined;
}

/**
 * The options a field carries itself: "options_info" ({info_label, info_value}, empty values dropped), else
 * "options" ({label, value} or plain texts), else the texts of its extra information. The first that gives
 * an option wins.
 */
export function fieldOptionsOf(field: FilterFieldConfig): DictionaryOption[] {
  const props = field.componentProps ?? {};
  const info = Array.isArray(props['options_info']) ? props['options_info'] : [];
  const fromInfo = info.filter(isJsonObject).flatMap((entry): DictionaryOption[] => {
    const value = text(entry['info_value']);
    return value ? [{ value, label: text(entry['info_label']) ?? '' }] : [];
  });
  if (fromInfo.length > 0) return fromInfo;
  const options = Array.isArray(props['options']) ? props['options'] : [];
  const fromOptions = options.flatMap((entry): DictionaryOption[] => {
    if (typeof entry === 'string') return [{ value: entry, label: entry }];
    if (!isJsonObject(entry)) return [];
    const value = text(entry['value']);
    return value === undefined ? [] : [{ value, label: text(entry['label']) ?? '' }];
  });
  if (fromOptions.length > 0) return fromOptions;
  return field.extValues.map((value) => ({ value, label: value }));
}

export const FieldOptions: FieldOptionSource<DictionaryOption> = (field) => async () => fieldOptionsOf(field);
