import { AccountSessionStoreToken, SessionCleanupToken, UserRepositoryToken } from '../account';
import { sessionOwnerOf, type SessionOwner } from '../account/session';
import { type UserPageRepository } from '../account/data';
import { ClientNames, HttpClientToken } from '../net/http';
import { ByteCacheRegistryToken, DiskByteCache, authorizationByteCache } from '../net/storage';
import { deferredService, token, type ServiceLocator, type Token } from '../platform/locator';
import { FileSystemPortToken } from '../platform/storage';
import { loadCapabilityCode, loadedCapabilityCode } from './capabilities/model/capability-code';
import type { CapabilityRepository } from './capabilities/data/capability-repository';
import type { PrivilegeStateCache, PrivilegeStateCubit } from './capabilities/state/privilege-state';
import type {
  CustomerPermissionTreeApi,
  DepartmentRepository,
  DepartmentTreeApi,
  PermissionTreeApi,
  PermissionUserApi,
  PermissionUserProtoApi,
  ReportDepartmentRepository,
  SecondRoleApi,
  SubordinateUserApi,
} from './departments/data/department-api';
import type { ReviewAccount } from './privileges/model/user-privileges';

export const CapabilityRepositoryToken = token<CapabilityRepository>('CapabilityRepository');
export const PrivilegeStateCacheToken = token<PrivilegeStateCache>('PrivilegeStateCache');
export const DepartmentTreeApiToken = token<DepartmentTreeApi>('DepartmentTreeApi');
export const DepartmentRepositoryToken = token<DepartmentRepository>('DepartmentRepository');
export const ReportDepartmentRepositoryToken = token<ReportDepartmentRepository>(
  'ReportDepartmentRepository',
);
export const PermissionTreeApiToken = token<PermissionTreeApi>('PermissionTreeApi');
export const CustomerPermissionTreeApiToken = token<CustomerPermissionTreeApi>('CustomerPermissionTreeApi');
export const PermissionUserProtoApiToken = token<PermissionUserProtoApi>('PermissionUserProtoApi');
export const PermissionUserApiToken = token<PermissionUserApi>('PermissionUserApi');
export const SecondRoleApiToken = token<SecondRoleApi>('SecondRoleApi');
export const SubordinateUserApiToken = token<SubordinateUserApi>('SubordinateUserApi');

type Env = Readonly<Record<string, string | boolean | undefined>>;

/** The store-review account of the build ("VITE_REVIEW_USER_ID", "VITE_REVIEW_CLIENT_ID"); none by default. */
export function reviewAccountOf(env: Env = viteEnv()): ReviewAccount {
  const text = (key: string) => {
    const v = env[key];
    return typeof v === 'string' ? v.trim() : '';
  };
  return { userId: text('VITE_REVIEW_USER_ID'), clientId: text('VITE_REVIEW_CLIENT_ID') };
}

function viteEnv(): Env {
  const meta = import.meta as ImportMeta & { env?: Env };
  return meta.env ?? {};
}

function lazy<T>(sl: ServiceLocator, t: Token<T>, create: () => T): void {
  if (!sl.isRegistered(t)) sl.registerLazySingleton(t, create);
}

/** The organisation's registrations (departments, colleagues); they run after the session's. */
export function registerOrg(sl: ServiceLocator, review: ReviewAccount = reviewAccountOf()): void {
  const session = () => sl.get(AccountSessionStoreToken);
  // The user calls are looked up at each call, so the repository exists (and serves its cache) before the
  // named clients are built. Its code comes with the signed-in code (`loadCapabilityCode`), which every
  // signed-in page draws after; start-up code reaches it through the privilege service, which waits for it.
  const users: UserPageRepository = { fetchUserPage: () => sl.get(UserRepositoryToken).fetchUserPage() };
  lazy(
    sl,
    CapabilityRepositoryToken,
    () =>
      new (loadedCapabilityCode().CapabilityRepository)({
        users,
        box: authorizationByteCache(sl.get(FileSystemPortToken)),
        session: session(),
        review,
      }),
  );
  // The page privilege state lives in the signed-in user's own mail cache when that exists, else beside
  // the capability record; either way under a key of the user and the client. A page asks anew, so the
  // cache is the one of whoever is signed in when the page opens.
  if (!sl.isRegistered(PrivilegeStateCacheToken)) {
    sl.registerFactory(PrivilegeStateCacheToken, () =>
      sl.isRegistered(ByteCacheRegistryToken)
        ? DiskByteCache.lazy(session().userId(), sl.get(ByteCacheRegistryToken))
        : authorizationByteCache(sl.get(FileSystemPortToken)),
    );
  }

  // The department and permission calls, with their message code, load on the first of them.
  const crm2 = () => sl.get(HttpClientToken, ClientNames.crm2);
  const apis = () => import('./departments/data/department-api');
  const deferred = <T extends object>(t: Token<T>, make: (m: Awaited<ReturnType<typeof apis>>) => T) =>
    lazy(sl, t, () => deferredService(async () => make(await apis())));
  deferred(DepartmentTreeApiToken, (m) => new m.DepartmentTreeApi(crm2()));
  deferred(DepartmentRepositoryToken, (m) => new m.DepartmentRepository(crm2()));
  deferred(
    ReportDepartmentRepositoryToken,
    (m) => new m.ReportDepartmentRepository(sl.get(DepartmentTreeApiToken)),
  );
  deferred(PermissionTreeApiToken, (m) => new m.PermissionTreeApi(crm2()));
  deferred(CustomerPermissionTreeApiToken, (m) => new m.CustomerPermissionTreeApi(crm2()));
  deferred(PermissionUserProtoApiToken, (m) => new m.PermissionUserProtoApi(crm2()));
  deferred(PermissionUserApiToken, (m) => new m.PermissionUserApi(crm2()));
  deferred(SecondRoleApiToken, (m) => new m.SecondRoleApi(crm2()));
  deferred(SubordinateUserApiToken, (m) => new m.SubordinateUserApi(crm2()));

  if (sl.isRegistered(SessionCleanupToken)) {
    sl.get(SessionCleanupToken).add(async () => {
      const [, owner] = await Promise.all([loadCapabilityCode(), sessionOwnerOf(session())]);
      await Promise.all([sl.get(CapabilityRepositoryToken).clear(), clearPrivilegeState(sl, owner)]);
    });
  }
}

async function clearPrivilegeState(sl: ServiceLocator, owner: SessionOwner | undefined): Promise<void> {
  if (owner) await loadedCapabilityCode().PrivilegeStateCubit.clear(sl.get(PrivilegeStateCacheToken), owner);
}

/** A page's privilege state holder, loading at once. */
export function createPrivilegeStateCubit(sl: ServiceLocator): PrivilegeStateCubit {
  const holder = loadedCapabilityCode().PrivilegeStateCubit.create({
    cache: sl.get(PrivilegeStateCacheToken),
    users: { fetchUserPage: () => sl.get(UserRepositoryToken).fetchUserPage() },
    session: sl.get(AccountSessionStoreToken),
  });
  void holder.load();
  return holder;
}
