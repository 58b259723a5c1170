import type { HttpClient, HttpTransport } from '../../platform/http';
import { HostPortsToken } from '../../platform/host/tokens';
import { token, type ServiceLocator } from '../../platform/locator';
import { registerUtilServices, type UtilDependencies } from '../../util/register';
import type { CustomConfigHttp } from '../../util/logging/custom-config-client';
import {
  GENERATED_API_CLIENTS,
  HttpCacheStore,
  CacheControlInterceptor,
  OnDemandClients,
  getData,
  httpCacheInterceptor,
  httpCacheSettings,
  rateLimitInterceptor,
  sessionScope,
} from '../api';
import type { ApiClientEntry } from '../api';
import { EnvironmentConfigToken, NativeConfigToken } from '../environment';
import { AuthExpiryInterceptor, SessionExpiredCubit } from '../errors';
import {
  AUTH_EXPIRED_HANDLER,
  ClientNames,
  CookieJarHolderToken,
  DeviceInfoProviderToken,
  HttpClientToken,
  InterceptorToken,
  PackageEnvelopeToken,
  SessionStoreToken,
  registerBusinessCoreClient,
  registerNetworkClients,
} from '../http';
import type { BusinessCoreHosts } from '../http';

/** The two HTTP cache stores: "main" for the named clients, "json" for the on-demand clients. */
export const HttpCacheStoreToken = token<HttpCacheStore>('HttpCacheStore');
export const HttpCacheStoreNames = { main: 'main', json: 'json' } as const;
export const SessionExpiredCubitToken = token<SessionExpiredCubit>('SessionExpiredCubit');
export const OnDemandClientsToken = token<OnDemandClients>('OnDemandClients');

/** The session-expiry interceptor registered as "auth_expired_handler". */
export function authExpiryInterceptor(sl: ServiceLocator): AuthExpiryInterceptor {
  const found = sl.get(InterceptorToken, AUTH_EXPIRED_HANDLER);
  if (!(found instanceof AuthExpiryInterceptor)) {
    throw new TypeError('"auth_expired_handler" is not the session-expiry interceptor');
  }
  return found;
}

/** The signed configuration request through "crm2": a GET whose JSON envelope the client unwraps to data. */
export function crmCustomConfigHttp(client: () => HttpClient): CustomConfigHttp {
  return { getJson: (path, query) => getData(client(), path, query) };
}

/** Step 1, telemetry: the error reporter's and analytics' services of the utilities. */
export function registerTelemetryModule(sl: ServiceLocator, deps: UtilDependencies): void {
  registerUtilServices(sl, deps);
}

/**
 * Step 2, network: the protobuf content interceptor, "login", "auth_expired_handler", "crm", "chat", "crm2" and
 * "ai_sse" with the error model's interceptors in their places; then the HTTP cache stores (one per process
 * for each kind of client), the session-expired state and the on-demand clients.
 */
export function registerNetworkModule(sl: ServiceLocator, options: { transport: HttpTransport }): void {
  const session = () => sl.get(SessionStoreToken);
  const locale = () => sl.get(NativeConfigToken).locale();
  registerNetworkClients(sl, {
    transport: options.transport,
    authExpiredHandler: () => new AuthExpiryInterceptor({ session }),
    extras: () => ({
      rateLimit: rateLimitInterceptor(locale),
      cacheControl: new CacheControlInterceptor(),
      httpCache: httpCacheInterceptor(
        httpCacheSettings(sl.get(HttpCacheStoreToken, HttpCacheStoreNames.main), sessionScope(session)),
      ),
    }),
  });
  sl.registerLazySingleton(HttpCacheStoreToken, () => new HttpCacheStore(), HttpCacheStoreNames.main);
  sl.registerLazySingleton(HttpCacheStoreToken, () => new HttpCacheStore(), HttpCacheStoreNames.json);
  sl.registerLazySingleton(SessionExpiredCubitToken, () => new SessionExpiredCubit());
  sl.registerLazySingleton(
    OnDemandClientsToken,
    () =>
      new OnDemandClients({
        transport: options.transport,
        locale,
        device: sl.get(DeviceInfoProviderToken),
        session,
        cookieManager: () => sl.get(HostPortsToken).cookieManager,
        envelope: () => sl.get(PackageEnvelopeToken),
        cache: httpCacheSettings(
          sl.get(HttpCacheStoreToken, HttpCacheStoreNames.json),
          sessionScope(session),
        ),
      }),
  );
}

const onBusinessCore = (e: ApiClientEntry) => e.clientName === ClientNames.uiBizCore;

function registerEntries(sl: ServiceLocator, entries: readonly ApiClientEntry[]): void {
  for (const entry of entries) entry.register(sl, (name) => sl.get(HttpClientToken, name));
}

/** Before the main registration: the business-core API clients, built over "ui_biz_core_dio" when looked up. */
export function registerBusinessCoreApiModule(sl: ServiceLocator): void {
  registerEntries(sl, GENERATED_API_CLIENTS.filter(onBusinessCore));
}

/** Step 6, main API: a factory per API client of the endpoint table, each over its named client. */
export function registerMainApiModule(sl: ServiceLocator): void {
  registerEntries(
    sl,
    GENERATED_API_CLIENTS.filter((e) => !onBusinessCore(e)),
  );
}

/** Step 13, business core: the cookie jar, the device identity and "ui_biz_core_dio" (awaited). */
export async function registerBusinessCoreModule(
  sl: ServiceLocator,
  hosts?: BusinessCoreHosts,
): Promise<void> {
  await registerBusinessCoreClient(sl, hosts);
}

/**
 * What an expired session leaves behind: the business-core cookie jar and both HTTP caches are emptied, so
 * the next user starts with none of them. Failures are reported, never thrown.
 */
export async function clearSessionData(sl: ServiceLocator, report: (error: unknown) => void): Promise<void> {
  for (const name of Object.values(HttpCacheStoreNames)) {
    if (sl.isRegistered(HttpCacheStoreToken, name)) sl.get(HttpCacheStoreToken, name).clear();
  }
  if (sl.isRegistered(CookieJarHolderToken)) {
    try {
      await (await sl.getAsync(CookieJarHolderToken)).clear();
    } catch (error) {
      report(error);
    }
  }
}

/** The API base address of the environment, for `OnDemandClients.protobufClientFor`. */
export function environmentApiBase(sl: ServiceLocator): { apiUrl(): Promise<string> } {
  return { apiUrl: async () => (await sl.getAsync(EnvironmentConfigToken)).apiUrl() };
}
