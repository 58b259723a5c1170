import { CustomerOptionPortsToken, type CustomerOptionPorts } from '../../forms/described';
import {
  FilterOptionSourcesToken,
  LookupRecordsToken,
  loadLookupPlugins,
  SalesStageDataProviderToken,
  SalesStageDataProviderV2,
  noFilterOptionSources,
  type FieldOptionSource,
  type FilterOptionSourceName,
  type FilterOptionSources,
  type FilterPluginRegistry,
} from '../../forms/filters';
import { SessionCleanupToken } from '../../account';
import type { ServiceLocator } from '../../platform/locator';
import { onDemand } from '../../util/load/on-demand';
import type * as Loaders from './form-option-loaders';
import type * as Colleagues from './colleague-filter-plugins';

// Names only: the loaders behind them bring the customer, product, opportunity and region code, which start-up
// does not need. Keep this list equal to the loaders' SERVED_OPTION_SOURCES (a test compares them).
export const STARTUP_OPTION_SOURCE_NAMES: readonly FilterOptionSourceName[] = [
  'ProductGroupOptions',
  'SwarmOptions',
  'CurrencyOptions',
  'FlowOptions',
  'OriginOptions',
  'PoolOptions',
  'RegionOptions',
  'CommonSelectOptions',
  'DictionaryOptions',
  'IntentionLevelOptions',
  'TrailStatusOptions',
  'TimezoneOptions',
  'ScaleOptions',
  'GroupOptions',
  'GenderOptions',
  'FieldItemOptions',
  'PostGradeOptions',
  'CustomerTagOptions',
  'CustomerStatusOptions',
  'DuplicateFlagOptions',
  'PinFlagOptions',
  'BusinessFailTypeOptions',
  'AliStoreOptions',
];

/**
 * The filter panels' option sources and the customer form's option ports, registered at start-up while
 * their code loads with the first picker that opens. Each source keeps the loaders' rules (what is kept,
 * what is asked again), since every call goes through the one loaded instance.
 */
export function registerFormOptionSources(
  sl: ServiceLocator,
  load: () => Promise<typeof Loaders> = () =>
    import('./form-option-loaders-load').then((m) => m.formOptionLoaders()),
  loadColleagues: () => Promise<typeof Colleagues> = () => import('./colleague-filter-plugins'),
  loadLookups: typeof loadLookupPlugins = loadLookupPlugins,
): void {
  const loaders = onDemand(load);
  // The colleague pickers bring the organisation trees and their message code, which the first screen
  // does not need: a registry loads them before it registers (its preload step), then registers them with
  // the lookups. A load that failed leaves the fields without a picker and is tried again by the next form.
  const colleagues = onDemand(loadColleagues);
  let colleagueBatch: typeof Colleagues | undefined;
  // The lookup kinds come the same way: loaded in the preload step, so the registry's synchronous batches
  // find them; a registry whose load failed registers without them, and the next one loads again.
  const lookupCode = onDemand(loadLookups);
  let lookups: Awaited<ReturnType<typeof loadLookupPlugins>> | undefined;
  if (!sl.isRegistered(CustomerOptionPortsToken)) {
    sl.registerLazySingleton(CustomerOptionPortsToken, () => {
      const ports = onDemand(async () => (await loaders()).customerOptionPorts(sl));
      const port: CustomerOptionPorts = {
        pools: async () => (await ports()).pools!(),
        origins: async () => (await ports()).origins!(),
        timezones: async (locale) => (await ports()).timezones!(locale),
        companyScales: async () => (await ports()).companyScales!(),
        customerOptions: async () => (await ports()).customerOptions!(),
        trailStatuses: async () => (await ports()).trailStatuses!(),
      };
      return port;
    });
  }
  if (!sl.isRegistered(FilterOptionSourcesToken)) {
    sl.registerLazySingleton(FilterOptionSourcesToken, () => {
      // the loaded sources keep the client's option dictionaries and the user's segments for the session:
      // the clean-up drops them, and a preload that began before it keeps nothing
      const fresh = () => onDemand(async () => (await loaders()).formOptionSources(sl));
      let sources = fresh();
      let generation = 0;
      // the dictionary keys the last good preload named; the matchers read them while the panel builds
      let loaded: FilterOptionSources | undefined;
      if (sl.isRegistered(SessionCleanupToken)) {
        sl.get(SessionCleanupToken).add(async () => {
          generation++;
          sources = fresh();
          loaded = undefined;
        });
      }
      const served = new Set(STARTUP_OPTION_SOURCE_NAMES);
      const records = () => (sl.isRegistered(LookupRecordsToken) ? sl.get(LookupRecordsToken) : undefined);
      const lookupsAndColleagues = (registry: FilterPluginRegistry) => {
        lookups?.registerLookupPlugins(registry, records);
        colleagueBatch?.registerColleaguePlugins(registry, sl);
      };
      // the full form asks the organisation and selection kinds first; without their code it still offers
      // the lookups
      const selectionKinds = (registry: FilterPluginRegistry) => {
        if (colleagueBatch) colleagueBatch.registerSelectionBatch(registry, sl, records);
        else lookups?.registerLookupPlugins(registry, records);
      };
      const proxy: FilterOptionSources = {
        ...noFilterOptionSources,
        // both run, so a failed customer-options load still leaves the colleague pickers registered
        preloadCustomerOptions: async () => {
          const [batch, dictionaries, lookupKinds] = await Promise.allSettled([
            colleagues(),
            (async () => {
              const started = generation;
              const inner = await sources();
              await inner.preloadCustomerOptions();
              if (started === generation) loaded = inner;
            })(),
            lookupCode(),
          ]);
          if (lookupKinds.status === 'fulfilled') lookups ??= lookupKinds.value;
          if (batch.status === 'fulfilled') colleagueBatch ??= batch.value;
          else throw batch.reason;
          if (dictionaries.status === 'rejected') throw dictionaries.reason;
          if (lookupKinds.status === 'rejected') throw lookupKinds.reason;
        },
        dictionaryKeys: () => loaded?.dictionaryKeys() ?? [],
        // lookups choose on the record pages, which register their side when they load; colleagues come
        // from the company's trees. The quick row offers them as the full form does, so a field moved
        // there by the filter settings still shows
        componentBatch: selectionKinds,
        quickComponentBatch: (registry) => {
          if (colleagueBatch) colleagueBatch.registerQuickSelectionKinds(registry, sl, records, proxy.source);
          else lookupsAndColleagues(registry);
        },
        // without the organisation code the tree fields keep the plain tree sheet
        treePickers: () => colleagueBatch?.treePickers,
        source: (name) => {
          if (!served.has(name)) return undefined;
          const source: FieldOptionSource<unknown> = (field) => async () => {
            const loader = (await sources()).source(name)?.(field);
            return loader ? loader() : [];
          };
          return source;
        },
      };
      return proxy;
    });
  }
  if (!sl.isRegistered(SalesStageDataProviderToken)) {
    sl.registerLazySingleton(SalesStageDataProviderToken, () => {
      const provider = new SalesStageDataProviderV2(async () => (await loaders()).salesStageLoad(sl)());
      // the tree is the signed-in client's: it goes with the session
      if (sl.isRegistered(SessionCleanupToken)) sl.get(SessionCleanupToken).add(async () => provider.clear());
      return provider;
    });
  }
}
