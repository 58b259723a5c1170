import {
  CustomerOptionPortsToken,
  FilterOptionSourcesToken,
  LookupRecordsToken,
  registerLookupPlugins,
  SalesStageDataProviderToken,
  SalesStageDataProviderV2,
  noFilterOptionSources,
  type CustomerOptionPorts,
  type FieldOptionSource,
  type FilterOptionSourceName,
  type FilterOptionSources,
  type FilterPluginRegistry,
} from '../../forms';
import {
  DepartmentRepositoryToken,
  VisibleUserSource,
  departmentUserPlugin,
  userPlugin,
  type DepartmentUser,
  type PermissionTreeSource,
} from '../../org';
import { loadingOverlay } from '../../design';
import type { ServiceLocator } from '../../platform/locator';
import { onDemand } from '../../util/load/on-demand';
import type * as Loaders from './form-option-loaders';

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
];

/**
 * The filter panels' option sources and the customer form's option ports, registered at start-up while
 * their code loads with the first picker that opens. Each source keeps the loaders' rules (what is kept,
 * what is asked again), since every call goes through the one loaded instance.
 */
export function registerFormOptionSources(
  sl: ServiceLocator,
  load: () => Promise<typeof Loaders> = () => import('./form-option-loaders'),
): void {
  const loaders = onDemand(load);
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
      const sources = onDemand(async () => (await loaders()).formOptionSources(sl));
      const served = new Set(STARTUP_OPTION_SOURCE_NAMES);
      const lookupsAndColleagues = (registry: FilterPluginRegistry) => {
        registerLookupPlugins(registry, () =>
          sl.isRegistered(LookupRecordsToken) ? sl.get(LookupRecordsToken) : undefined,
        );
        registerColleaguePlugins(registry, sl);
      };
      const proxy: FilterOptionSources = {
        ...noFilterOptionSources,
        // lookups choose on the record pages, which register their side when they load; colleagues come
        // from the company's trees. The quick row offers them as the full form does, so a field moved
        // there by the filter settings still shows
        componentBatch: lookupsAndColleagues,
        quickComponentBatch: lookupsAndColleagues,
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
    sl.registerLazySingleton(
      SalesStageDataProviderToken,
      () => new SalesStageDataProviderV2(async () => (await loaders()).salesStageLoad(sl)()),
    );
  }
}

/**
 * Colleague fields of the filter panels: the permission tree for department-and-colleague fields, the
 * company's colleagues for plain user fields. Each field asks for its own list when its form is built, so a
 * list read for one account is never offered to the next one signed in.
 */
export function registerColleaguePlugins(registry: FilterPluginRegistry, sl: ServiceLocator): void {
  const repository = () => sl.get(DepartmentRepositoryToken);
  const permissionTree: PermissionTreeSource = {
    permissionTree: (request) => repository().permissionTree(request),
  };
  registry.register(departmentUserPlugin(permissionTree));
  registry.register(
    userPlugin(
      () => {
        const source = new VisibleUserSource({ tree: (request) => repository().tree(request) });
        return {
          loadUsers: async (): Promise<DepartmentUser[]> =>
            (await source.load()).map((u) => ({ id: u.id, name: u.name, avatar: u.avatar ?? null })),
        };
      },
      (work) => loadingOverlay(sl).runWithLoading(work),
    ),
  );
}
