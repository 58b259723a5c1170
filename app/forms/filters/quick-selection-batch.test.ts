/*
 * Checks which plugin the quick row's registry finds for a field, judged by the plugin's type name
 * alone. A field config is built from a component key, props and an array flag, and is then handed
 * to a registry whose option sources carry the batch callback. That callback registers the
 * selection kinds, with stub plugins taking the place of the owned editors. The stubs write their
 * rank into their name, so one string shows both which kind matched and at what rank.
 */
import { describe, expect, it } from 'vitest';
import { registerQuickSelectionBatch, type QuickSelectionKinds } from './builtin-plugins';
import { filterField, type FilterFieldConfig } from './filter-field-config';
import type { FilterMatcher } from './filter-matchers';
import { noFilterOptionSources, type FilterOptionSources } from './filter-option-sources';
import type { FilterPlugin } from './filter-plugin';
import type { FilterPluginRegistry } from './filter-plugin-registry';
import { FilterRegistries } from './filter-registries';

// the owned editors stand in as named plugins over the matcher and rank the batch gives them
const owned =
  (typeName: string) =>
  (matcher: FilterMatcher, priority: number): FilterPlugin => ({
    typeName: `${typeName}@${priority}`,
    priority,
    // Acceptance is left entirely to the matcher passed in, so finding a stub proves the batch
    // paired that matcher with that kind.
    canHandle: (f) => matcher.accepts(f),
  });
const kinds: QuickSelectionKinds = {
  stage: owned('stage tree'),
  cascader: owned('cascader'),
  category: owned('category'),
  businessType: owned('business type'),
  // The third argument shows only in the name: flag 1 gives 'records@5', while a false `multiple`
  // would give 'record@5'.
  relatedObject: (matcher, priority, multiple) => owned(multiple ? 'records' : 'record')(matcher, priority),
};

async function quickRegistry(): Promise<FilterPluginRegistry> {
  const sources: FilterOptionSources = {
    ...noFilterOptionSources,
    quickComponentBatch: (registry) =>
      registerQuickSelectionBatch(registry, () => () => async () => [], kinds),
  };
  const registry = FilterRegistries.quick(sources);
  // Registration is asynchronous, so it is awaited before a caller looks up a plugin.
  await registry.ensureRegistered();
  return registry;
}

const field = (componentKey: string, props: Record<string, unknown> = {}, arrayFlag = 0) =>
  filterField({ field: 'f', componentKey, componentProps: props, arrayFlag } as Partial<FilterFieldConfig> & {
    field: string;
  });

describe('the quick row’s selection components', () => {
  // Two rules meet here. An explicit mode outranks the array flag, so 'single' with flag 1 stays
  // single, while flag 1 without a mode means multiple. The category plugin at rank 4 is found
  // ahead of the generic cascader at rank 5 for the same component key.
  it.each([
    [
      'flow_id in multiple mode: sales flows, not the generic choice',
      field('ow-common-select', { fieldsKey: 'flow_id', mode: 'multiple' }),
      'quick multi(FlowOptions)',
    ],
    [
      'currency, single',
      field('ow-common-select', { fieldsKey: 'currency' }),
      'quick single(CurrencyOptions)',
    ],
    [
      'fail reasons, several by the multiple flag',
      field('ow-common-select', { fieldsKey: 'business_fail_type' }, 1),
      'quick multi(BusinessFailTypeOptions)',
    ],
    [
      'a mode other than multiple is single whatever the flag',
      field('ow-common-select', { fieldsKey: 'ali_store_id', mode: 'single' }, 1),
      'quick single(AliStoreOptions)',
    ],
    [
      'a common select without mode and flag 1 is multiple',
      field('ow-common-select', {}, 1),
      'quick commonSelect multiple',
    ],
    ['an owner select', field('ow-select'), 'quick owSelect single'],
    ['a star rating', field('ow-rate'), 'quick starLevel'],
    [
      'categories before the generic cascader',
      field('ow-cascader', { fieldsKey: 'category_ids' }),
      'category@4',
    ],
    ['another cascader is the generic one', field('ow-cascader', { fieldsKey: 'area' }), 'cascader@5'],
    ['the stage tree', field('ow-tree-select', { fieldsKey: 'stage' }), 'stage tree@6'],
    ['several related records', field('ow-relate-object-select', {}, 1), 'records@5'],
    ['business types', field('ow-business-type-select'), 'business type@5'],
    ['an intention level', field('ow-intention-level-select'), 'quick intentionLevel'],
    ['a social account is typed in', field('ow-social-list'), 'quick socialList'],
  ])('%s', async (_, given, typeName) => {
    expect((await quickRegistry()).findPlugin(given)?.typeName).toBe(typeName);
  });

  it('a tree select not keyed to stages is not one of its kinds', async () => {
    // The component key alone is not enough: with `fieldsKey` 'stage' the same component finds the
    // stage tree, and with 'x' no other plugin steps in.
    expect((await quickRegistry()).findPlugin(field('ow-tree-select', { fieldsKey: 'x' }))).toBeUndefined();
  });
});
