import { AccountSessionStoreToken, SessionCleanupToken } from '../../account';
import { industryCategories } from '../../account/environment';
import { sessionOwnerOf } from '../../account/session';
import { loadingOverlay } from '../../design/states';
import {
  Matchers,
  REGION_LEVEL_KEYS,
  SalesStageDataProviderToken,
  businessTypePlugin,
  cascaderPlugin,
  categoryPlugin,
  lookupPlugin,
  registerQuickSelectionBatch,
  stagePlugin,
  type DictionaryOption,
  type FieldOptionSource,
  type FilterOptionSourceName,
  type FilterPluginRegistry,
  type LookupRecords,
  type OptionLoader,
} from '../../forms/filters';
import {
  BusinessTypeStore,
  GeneralObjectRecordRepositoryToken,
  StoreOptionCache,
  StoreOptionCacheToken,
  objectGroupFilterPlugin,
  reachFilterPlugin,
} from '../../objects/list';
import { StoreApiToken } from '../../net/api/gen';
import { DepartmentRepositoryToken } from '../../org';
import {
  NormalFilterPlugins,
  VisibleUserSource,
  departmentUserPlugin,
  treeFieldPickers,
  userPlugin,
  type OwnedSelectionKinds,
  type SelectionKindDeps,
} from '../../org/filters';
import { type DepartmentUser, type PermissionTreeSource } from '../../org/selectors';
import { ProductCategoryCatalog } from '../../product';
import type { ServiceLocator } from '../../platform/locator';

function colleagueSources(
  sl: ServiceLocator,
): Pick<SelectionKindDeps, 'permissionTree' | 'users' | 'whileLoading'> {
  const repository = () => sl.get(DepartmentRepositoryToken);
  return {
    permissionTree: {
      permissionTree: (request) => repository().permissionTree(request),
    } as PermissionTreeSource,
    users: () => {
      const source = new VisibleUserSource({ tree: (request) => repository().tree(request) });
      return {
        loadUsers: async (): Promise<DepartmentUser[]> =>
          (await source.load()).map((u) => ({ id: u.id, name: u.name, avatar: u.avatar ?? null })),
      };
    },
    whileLoading: (work) => loadingOverlay(sl).runWithLoading(work),
  };
}

/**
 * Colleague fields of the filter panels: the permission tree for department-and-colleague fields, the
 * company's colleagues for plain user fields. Each field asks for its own list when its form is built, so a
 * list read for one account is never offered to the next one signed in.
 */
export function registerColleaguePlugins(registry: FilterPluginRegistry, sl: ServiceLocator): void {
  const { permissionTree, users, whileLoading } = colleagueSources(sl);
  registry.register(departmentUserPlugin(permissionTree));
  registry.register(userPlugin(users, whileLoading));
}

/**
 * An object's business types for one field of one panel: the store lives with the panel, so the types
 * follow the account that built it, and a failure is never kept.
 */
function businessTypesOf(sl: ServiceLocator) {
  return (objectName: string): OptionLoader<DictionaryOption> => {
    const store = new BusinessTypeStore(() => sl.get(GeneralObjectRecordRepositoryToken), objectName);
    return async () => {
      const types = await store.load();
      if (!types) throw new Error('the business types could not be loaded');
      return types;
    };
  };
}

/** The kinds other features own, each over the service that feature registered. */
/** The main-product categories of the filter panels, one tree for the process. */
const productCategories = new ProductCategoryCatalog(() => industryCategories.readTree());

function ownedKinds(sl: ServiceLocator, records: () => LookupRecords | undefined): OwnedSelectionKinds {
  return {
    businessType: (matcher, priority) => businessTypePlugin(matcher, priority, businessTypesOf(sl)),
    relatedObject: (matcher, priority, multiple) => lookupPlugin(multiple, records, matcher, priority),
    category: (matcher, priority) => categoryPlugin(matcher, priority, () => productCategories.load()),
    cascader: cascaderPlugin,
    stage: (matcher, priority) =>
      stagePlugin(matcher, priority, () =>
        sl.isRegistered(SalesStageDataProviderToken) ? sl.get(SalesStageDataProviderToken) : undefined,
      ),
  };
}

/**
 * The reach and store-member trees, kept for the process per signed-in user and client (a failed load is
 * never kept) and dropped at sign-out.
 */
function storeOptionCache(sl: ServiceLocator): StoreOptionCache {
  if (!sl.isRegistered(StoreOptionCacheToken)) {
    const cache = new StoreOptionCache(
      () => sl.get(StoreApiToken),
      () => sessionOwnerOf(sl.get(AccountSessionStoreToken)),
    );
    sl.registerSingleton(StoreOptionCacheToken, cache);
    if (sl.isRegistered(SessionCleanupToken)) sl.get(SessionCleanupToken).add(async () => cache.clear());
  }
  return sl.get(StoreOptionCacheToken);
}

/** The full filter panel's organisation and selection kinds, asked before the dictionary kinds. */
export function registerSelectionBatch(
  registry: FilterPluginRegistry,
  sl: ServiceLocator,
  records: () => LookupRecords | undefined,
): void {
  // reach fields name their tree by key; ahead of the cascader row, which would take them with no options
  registry.register(reachFilterPlugin((key) => storeOptionCache(sl).options(key)));
  // a field naming another object's groups, whatever component carries it
  registry.register(objectGroupFilterPlugin(businessTypesOf(sl)));
  NormalFilterPlugins.registerSelectionKinds(registry, {
    ...colleagueSources(sl),
    // the region rows take the region-level keys whatever component the service names for them
    claimedByKey: Matchers.fieldKey(...REGION_LEVEL_KEYS),
    owned: ownedKinds(sl, records),
  });
}

/** The full filter panel's tree fields (product groups, origins, groups, segments) over the tree-picker bridge. */
export const treePickers = treeFieldPickers();

/**
 * The quick row's selection components, asked before its dictionary and keyed kinds: the same colleague,
 * record, category, cascader, stage and business-type editors the full panel offers.
 */
export function registerQuickSelectionKinds(
  registry: FilterPluginRegistry,
  sl: ServiceLocator,
  records: () => LookupRecords | undefined,
  source: (name: FilterOptionSourceName) => FieldOptionSource<unknown> | undefined,
): void {
  const { permissionTree, users, whileLoading } = colleagueSources(sl);
  registerQuickSelectionBatch(registry, source, {
    ...ownedKinds(sl, records),
    departmentUser: () => departmentUserPlugin(permissionTree),
    users: () => userPlugin(users, whileLoading),
  });
}
