import type { HttpTransport, Interceptor } from '../../platform/http';
import type { HttpClient } from '../../platform/http';
import { HostPortsToken } from '../../platform/host/tokens';
import { token } from '../../platform/locator';
import type { ServiceLocator } from '../../platform/locator';
import { FileSystemPortToken } from '../../platform/storage/tokens';
import { PlatformPreferencesSourceToken } from '../../platform/storage';
import { HostRoutingInterceptor } from '../../util/requests/request-shaping';
import { AppInfoToken, EnvironmentConfigToken, NativeConfigToken } from '../environment';
import type { EnvironmentConfig } from '../environment';
import { PreferencesStore } from '../storage';
import { ApiClientModule } from './api-client-module';
import type { HttpSources, MainListExtras } from './api-client-module';
import { CookieInterceptor } from './cookie-interceptor';
import { CookieJarHolder } from './cookie-jar';
import { DeviceIdentity } from './device-identity';
import { createDeviceInfoProvider } from './device-info';
import type { DeviceInfoProvider } from './device-info';
import { PackageEnvelope } from './package-envelope';
import { ProtobufMessageInterceptor } from './request-interceptors';
import { CookieSessionStore, NativeCookieStore } from './session-store';
import type { SessionStore } from './session-store';

/** Instance names of the named clients, exactly as the rest of the app looks them up. */
export const ClientNames = {
  crm2: 'crm2',
  crm: 'crm',
  chat: 'chat',
  login: 'login',
  aiSse: 'ai_sse',
  uiBizCore: 'ui_biz_core_dio',
} as const;
export type ClientName = (typeof ClientNames)[keyof typeof ClientNames];

/** The instance name of the session-expiry interceptor shared by "crm2", "crm", "chat" and "ai_sse". */
export const AUTH_EXPIRED_HANDLER = 'auth_expired_handler';
/** The instance name of the business-core base URL text. */
export const UI_BIZ_CORE_BASE_URL = 'ui_biz_core_base_url';

export const HttpClientToken = token<HttpClient>('HttpClient');
export const InterceptorToken = token<Interceptor>('Interceptor');
export const HttpTransportToken = token<HttpTransport>('HttpTransport');
export const SessionStoreToken = token<SessionStore>('SessionStore');
export const DeviceInfoProviderToken = token<DeviceInfoProvider>('DeviceInfoProvider');
export const PackageEnvelopeToken = token<PackageEnvelope>('PackageEnvelope');
export const CookieJarHolderToken = token<CookieJarHolder>('CookieJarHolder');
export const DeviceIdentityToken = token<DeviceIdentity>('DeviceIdentity');
export const BaseUrlToken = token<string>('BaseUrl');
/** A factory of the protobuf content interceptor (the mail pages look one up). */
export const ProtobufContentInterceptorToken = token<ProtobufMessageInterceptor>(
  'ProtobufContentInterceptor',
);

export interface HttpRegistrationOptions {
  transport: HttpTransport;
  /** The error model's interceptors of the main list, read when each client is built. */
  extras?: (sl: ServiceLocator) => MainListExtras;
  /** Builds the session-expiry interceptor, registered as "auth_expired_handler" after "login" unless present. */
  authExpiredHandler?: (sl: ServiceLocator) => Interceptor;
}

/**
 * Registers the transport, the session store over the host's cookies (unless the account's session module
 * registered its own), the device information and the envelope writer; then, in the start-up order, the protobuf content
 * interceptor factory, "login", "auth_expired_handler" (when given), "crm", "chat", "crm2" and "ai_sse". The
 * clients are lazy singletons: built at their first lookup, with the "auth_expired_handler" interceptor when
 * one is registered by then.
 */
export function registerNetworkClients(sl: ServiceLocator, options: HttpRegistrationOptions): void {
  sl.registerSingleton(HttpTransportToken, options.transport);
  const environment = (): Promise<EnvironmentConfig> => sl.getAsync(EnvironmentConfigToken);
  sl.registerLazySingleton(DeviceInfoProviderToken, () =>
    createDeviceInfoProvider({ native: sl.get(NativeConfigToken), app: sl.get(AppInfoToken) }),
  );
  if (!sl.isRegistered(SessionStoreToken)) {
    sl.registerLazySingleton(
      SessionStoreToken,
      () =>
        new CookieSessionStore(new NativeCookieStore(sl.get(HostPortsToken).cookieManager), () =>
          environment().then((e) => e.apiUrl()),
        ),
    );
  }
  const native = () => sl.get(NativeConfigToken);
  const sources = (): HttpSources => ({
    transport: options.transport,
    locale: () => native().locale(),
    device: sl.get(DeviceInfoProviderToken),
    session: () => sl.get(SessionStoreToken),
    cookieManager: () => sl.get(HostPortsToken).cookieManager,
    envelope: () => sl.get(PackageEnvelopeToken),
  });
  sl.registerLazySingleton(PackageEnvelopeToken, () => {
    const s = sources();
    return new PackageEnvelope({ session: s.session(), device: s.device, locale: s.locale });
  });
  sl.registerFactory(ProtobufContentInterceptorToken, () => new ProtobufMessageInterceptor());
  const first = (): Interceptor | undefined =>
    sl.isRegistered(InterceptorToken, AUTH_EXPIRED_HANDLER)
      ? sl.get(InterceptorToken, AUTH_EXPIRED_HANDLER)
      : undefined;
  const extras = () => options.extras?.(sl) ?? {};
  const base = (pick: (e: EnvironmentConfig) => Promise<string>) => environment().then(pick);

  sl.registerLazySingleton(
    HttpClientToken,
    () =>
      ApiClientModule.createMainClient(
        sources(),
        base((e) => e.accountApiUrl()),
        undefined,
        extras(),
      ),
    ClientNames.login,
  );
  const authExpiredHandler = options.authExpiredHandler;
  // The account's session module may have registered the handler already; the first registration serves all clients.
  if (authExpiredHandler && !sl.isRegistered(InterceptorToken, AUTH_EXPIRED_HANDLER)) {
    sl.registerLazySingleton(InterceptorToken, () => authExpiredHandler(sl), AUTH_EXPIRED_HANDLER);
  }
  sl.registerLazySingleton(
    HttpClientToken,
    () =>
      ApiClientModule.createLegacyClient(
        sources(),
        base((e) => e.apiUrl()),
        first(),
        extras(),
      ),
    ClientNames.crm,
  );
  sl.registerLazySingleton(
    HttpClientToken,
    () =>
      ApiClientModule.createMainClient(
        sources(),
        base((e) => e.chatUrl()),
        first(),
        extras(),
      ),
    ClientNames.chat,
  );
  sl.registerLazySingleton(
    HttpClientToken,
    () =>
      ApiClientModule.createMainClient(
        sources(),
        base((e) => e.apiUrl()),
        first(),
        extras(),
      ),
    ClientNames.crm2,
  );
  sl.registerLazySingleton(
    HttpClientToken,
    () =>
      ApiClientModule.createAiStreamClient(
        sources(),
        base((e) => e.aiStreamUrl()),
        first(),
      ),
    ClientNames.aiSse,
  );
}

export interface BusinessCoreHosts {
  /** Default: the text registered as "ui_biz_core_base_url", else the environment's API base. */
  baseUrl?: string;
  /** Default: the environment's account API base. */
  loginBaseUrl?: string;
  /** Default: the environment's API base. */
  pushBaseUrl?: string;
}

/**
 * The business-core module: the persistent cookie jar and the device identity are awaited first; when either
 * fails the registration stops before "ui_biz_core_dio" and the failure goes to the caller.
 */
export async function registerBusinessCoreClient(
  sl: ServiceLocator,
  hosts: BusinessCoreHosts = {},
): Promise<void> {
  // The jar (files), the device identity (preferences) and the environment do not wait for each other: they
  // are read together, and start-up waits once for the slowest rather than for their sum.
  sl.registerSingletonAsync(CookieJarHolderToken, () => CookieJarHolder.create(sl.get(FileSystemPortToken)));
  const identityRead = DeviceIdentity.resolve(new PreferencesStore(sl.get(PlatformPreferencesSourceToken)));
  identityRead.catch(() => undefined);
  const env = await sl.getAsync(EnvironmentConfigToken);
  const holder = await sl.getAsync(CookieJarHolderToken);
  const identity = await identityRead;
  sl.registerSingleton(DeviceIdentityToken, identity);
  const ownBaseUrl = sl.isRegistered(BaseUrlToken, UI_BIZ_CORE_BASE_URL);
  const needsApiUrl = !hosts.pushBaseUrl || (!hosts.baseUrl && !ownBaseUrl);
  const [apiUrl, loginBaseUrl, appVersion] = await Promise.all([
    needsApiUrl ? env.apiUrl() : '',
    hosts.loginBaseUrl ?? env.accountApiUrl(),
    sl.get(AppInfoToken).version(),
  ]);
  const baseUrl = hosts.baseUrl ?? (ownBaseUrl ? sl.get(BaseUrlToken, UI_BIZ_CORE_BASE_URL) : apiUrl);
  const pathHost = new HostRoutingInterceptor({ loginBaseUrl, pushBaseUrl: hosts.pushBaseUrl ?? apiUrl });
  sl.registerLazySingleton(
    HttpClientToken,
    () => {
      const client = ApiClientModule.createUiBizCoreClient({
        transport: sl.get(HttpTransportToken),
        baseUrl,
        pathHost,
        appVersion,
        identity,
        cookieManager: holder.cookieManager,
      });
      // The host's cookies last: where the host holds cookies for the address they replace the jar's.
      client.interceptors.push(
        new CookieInterceptor(
          () => sl.get(SessionStoreToken),
          () => sl.get(HostPortsToken).cookieManager,
        ),
      );
      return client;
    },
    ClientNames.uiBizCore,
  );
}
