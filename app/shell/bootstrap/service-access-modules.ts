import { EMPTY, isObservable, type Observable } from 'rxjs';
import { AuthExpiryListenerToken, SessionCleanupToken } from '../../account';
import { registerI18n, type PlainGet } from '../../i18n';
import { AppInfoToken, parseLocaleTag } from '../../net/environment';
import {
  AUTH_EXPIRED_HANDLER,
  ClientNames,
  CookieJarHolderToken,
  HttpClientToken,
  InterceptorToken,
  SessionStoreToken,
  type BusinessCoreHosts,
} from '../../net/http';
import { AuthExpiryInterceptor } from '../../net/errors';
import {
  clearSessionData,
  crmCustomConfigHttp,
  registerBusinessCoreApiModule,
  registerBusinessCoreModule,
  registerMainApiModule,
  registerNetworkModule,
  registerTelemetryModule,
} from '../../net/registration';
import { PreferencesStore } from '../../net/storage';
import { createGatewayTransport, type HttpTransport } from '../../platform/http';
import type { ServiceLocator } from '../../platform/locator';
import type { RegistrationModule } from './registration-module';
import { getLogger } from '../../platform/log';
import { HostPortsToken } from '../../platform/host';
import { PlatformPreferencesSourceToken } from '../../platform/storage';
import { TaskRunnerToken, type TaskRunner } from '../../platform/worker';
import { ConsoleAnalyticsClient } from '../../util/tracking';
import { ConsoleCloudLogClient } from '../../util/logging';
import { readBuildSettings, type UtilDependencies } from '../../util';
import { SessionGateCubit, SessionGateCubitToken } from '../root/state/session-gate-cubit';
import { createAppTaskRunner } from '../app-task-runner';
import { deviceTimeZone } from '../../util/device/device-time-zone';

const log = getLogger('shell.session-expiry');

/** One area's registrations, run in order by `configureDependencies`. */
export type ServiceAccessModule = RegistrationModule;

export interface ServiceAccessDeps {
  /** The transport of the named clients; the host gateway in the browser by default. */
  transport?: HttpTransport;
  /** Overrides of the utilities' dependencies (the crash, log and analytics clients). */
  telemetry?: Partial<UtilDependencies>;
  /** The language-pack host and its plain GET; without them no pack updater is registered. */
  languagePacks?: { packHost: string; get: PlainGet };
  /** Runs background tasks; by default the app worker where workers exist, else this thread. */
  taskRunner?: TaskRunner;
  businessCoreHosts?: BusinessCoreHosts;
}

/**
 * The service-locator registration of the start-up, in its fixed order: the business-core API clients, then
 * telemetry, network, the main API module and the business core. The steps whose areas
 * are not built yet (conversations and approvals, login, business cards, reports, follow-up, the app-version
 * holder and the generic-object layer) are left out; the session module registers the privileges.
 */
export function serviceAccessModules(deps: ServiceAccessDeps = {}): ServiceAccessModule[] {
  return [
    { name: 'business-core API clients', register: (sl) => registerBusinessCoreApiModule(sl) },
    { name: 'telemetry', register: (sl) => registerTelemetryModule(sl, telemetryDeps(sl, deps.telemetry)) },
    {
      name: 'network clients',
      register: (sl) => registerNetworkModule(sl, { transport: deps.transport ?? createGatewayTransport() }),
    },
    { name: 'main API', register: (sl) => registerMainApiModule(sl) },
    {
      // "ui_biz_core_dio" serves signed-in pages only: the sign-in page draws without waiting for the cookie
      // jar's file, the device identity and the addresses it is built from
      name: 'business core',
      register: (sl) => registerBusinessCoreModule(sl, deps.businessCoreHosts),
      notForFirstScreen: { asyncTokens: [CookieJarHolderToken] },
    },
  ];
}

/** The background-task runner and the language packs over it; before the modules that show texts. */
export function backgroundModules(deps: ServiceAccessDeps = {}): ServiceAccessModule[] {
  return [
    {
      name: 'worker',
      register: (sl) =>
        sl.registerLazySingleton(TaskRunnerToken, () => deps.taskRunner ?? createAppTaskRunner()),
    },
    {
      name: 'i18n',
      register: (sl) => {
        const packs = deps.languagePacks;
        if (!packs) return;
        registerI18n(
          {
            runner: sl.get(TaskRunnerToken),
            get: packs.get,
            packHost: packs.packHost,
            preferences: async () => new PreferencesStore(sl.get(PlatformPreferencesSourceToken)),
          },
          sl,
        );
      },
    },
  ];
}

/**
 * What an expired session leads to, once per session: the per-user caches and the business-core cookie jar
 * are emptied (also on sign-out, with the session's cleanup), and the app goes to its own signing-in
 * (the route the root app serves when signed out). Where the session's own expiry listener runs, it
 * takes that one exit itself, and this module only adds the emptying to its cleanup.
 */
export function sessionExpiryModule(): ServiceAccessModule {
  return {
    name: 'session expiry',
    register: (sl) => {
      if (!sl.isRegistered(SessionGateCubitToken))
        sl.registerSingleton(SessionGateCubitToken, new SessionGateCubit());
      const gate = sl.get(SessionGateCubitToken);
      const clear = () =>
        clearSessionData(sl, (error) => log.warning('clearing the session data failed', error));
      // Where the session runs a cleanup on sign-out and expiry, the caches go with it.
      const cleanup = sl.isRegistered(SessionCleanupToken) ? sl.get(SessionCleanupToken) : undefined;
      cleanup?.add(clear);
      if (sl.isRegistered(AuthExpiryListenerToken)) return;
      authExpiredCodes(sl).subscribe((code) => {
        log.info(`auth expired code: ${code}`);
        if (!cleanup) void clear();
        gate.expire();
      });
    },
  };
}

/** The codes published by "auth_expired_handler", whichever module registered it. */
export function authExpiredCodes(sl: ServiceLocator): Observable<number> {
  if (!sl.isRegistered(InterceptorToken, AUTH_EXPIRED_HANDLER)) return EMPTY;
  const handler = sl.get(InterceptorToken, AUTH_EXPIRED_HANDLER);
  if (handler instanceof AuthExpiryInterceptor) return handler.authExpiredCodes;
  const codes = (handler as { codes?: unknown }).codes;
  return isObservable(codes) ? (codes as Observable<number>) : EMPTY;
}

const idText = (id: bigint | undefined): string | null => (id === undefined ? null : id.toString());

function telemetryDeps(sl: ServiceLocator, given: Partial<UtilDependencies> = {}): UtilDependencies {
  const session = () => sl.get(SessionStoreToken);
  const locale = parseLocaleTag(globalThis.navigator?.language ?? '');
  return {
    settings: readBuildSettings(),
    customConfigHttp: crmCustomConfigHttp(() => sl.get(HttpClientToken, ClientNames.crm2)),
    session: {
      userId: async () => idText(await session().userId()),
      clientId: async () => idText(await session().clientId()),
    },
    platform: {
      appVersion: () => sl.get(AppInfoToken).version(),
      currentLocale: () => ({
        languageCode: locale?.language ?? 'zh',
        scriptCode: locale?.script ?? null,
        countryCode: locale?.region ?? null,
      }),
      timeZoneName: async () => deviceTimeZone(),
      deviceInfo: async () => null,
    },
    cloudLogClient: () => new ConsoleCloudLogClient(),
    analyticsClient: new ConsoleAnalyticsClient(),
    ...(sl.isRegistered(HostPortsToken) ? { nativeLogChannel: sl.get(HostPortsToken).logReport } : {}),
    ...given,
  };
}
