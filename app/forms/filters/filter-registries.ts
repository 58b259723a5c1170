/*
 * Builds the filter plugin registries for two places, the full form and the quick bar. A registry
 * is made from a list of batches, which registryOf wraps in one callback, and the callback passes
 * the registry and the option sources to them in list order. Both lists start with the batch
 * supplied by the sources themselves, then go through dictionary and keyed plugins to the plugins
 * chosen by field type.
 */
import { getLogger } from '../../platform/log';
import {
  registerDictionaryBatch,
  registerNormalFieldTypeBatch,
  registerNormalKeyedBatch,
} from './builtin-plugins';
import type { FilterOptionSources, FilterPluginBatch } from './filter-option-sources';
import { FilterPluginRegistry } from './filter-plugin-registry';
import { FilterPlugins, QuickFilterPlugins } from './plugin-factories';
import { registerQuickFieldTypeBatch, registerQuickKeyedBatch } from './quick-plugins';

const log = getLogger('forms.filters');

type Batch = (registry: FilterPluginRegistry, sources: FilterOptionSources) => void;

/** A registry that runs the batches in order once, then prints how many plugins it holds. */
function registryOf(
  sources: FilterOptionSources,
  batches: readonly Batch[],
  label: string,
): FilterPluginRegistry {
  return new FilterPluginRegistry((registry) => {
    for (const batch of batches) batch(registry, sources);
    log.fine(`🚀 ${label}: ${registry.plugins().length} 个`);
  }, sources);
}

/**
 * Defers the lookup of an optional batch until the registry callback runs; sources that carry no
 * such batch register nothing here.
 */
const own =
  (pick: (sources: FilterOptionSources) => FilterPluginBatch | undefined): Batch =>
  (registry, sources) =>
    pick(sources)?.(registry);

/**
 * Both methods build a new registry per call, so a caller that wants to share one has to keep it.
 */
export const FilterRegistries = {
  normal(sources: FilterOptionSources): FilterPluginRegistry {
    return registryOf(
      sources,
      [
        own((s) => s.componentBatch),
        (registry) => registerDictionaryBatch(registry, sources, FilterPlugins, false),
        (registry) =>
          registerNormalKeyedBatch(
            registry,
            (name) => sources.source(name),
            () => sources.treePickers?.(),
          ),
        registerNormalFieldTypeBatch,
      ],
      '普通筛选插件已注册',
    );
  },
  quick(sources: FilterOptionSources): FilterPluginRegistry {
    return registryOf(
      sources,
      [
        own((s) => s.quickComponentBatch),
        (registry) => registerDictionaryBatch(registry, sources, QuickFilterPlugins),
        (registry) => registerQuickKeyedBatch(registry, (name) => sources.source(name)),
        registerQuickFieldTypeBatch,
      ],
      '快捷筛选插件已注册',
    );
  },
};
