import {
  browserDeviceInfo,
  registerEnvironment,
  type DeploymentHosts,
  type DeviceInfoSource,
  type PreferenceReader,
} from '../../net/environment';
import { PreferencesStore } from '../../net/storage';
import { HostPortsToken, type HostPorts } from '../../platform/host';
import { type ServiceLocator, type Token } from '../../platform/locator';
import {
  FileSystemPortToken,
  PlatformPreferencesSourceToken,
  registerPlatformPreferences,
  type FileSystemPort,
  type KeyValueBackend,
} from '../../platform/storage';
import { SignOutToken, registerSignIn } from '../../account/signin';
import { registerSession } from '../register-session';
import { registerShell } from '../register-shell';
import { registerDesignKit } from '../../design';
import { ChartTexts, registerForms } from '../../forms';
import { tr, translationStore } from '../../i18n';
import { registerFiles } from '../../files';
import { registerFeatures } from './feature-registrations';
import type { FileRegistrationOptions } from '../../files';
import { registerFormOptionSources } from './form-option-sources';
import {
  backgroundModules,
  serviceAccessModules,
  sessionExpiryModule,
  type ServiceAccessDeps,
} from './service-access-modules';
import {
  AnalyticsIdentityToken,
  AnalyticsProfileToken,
  CapabilitySourceToken,
  SessionIdSourceToken,
  employeeCapabilities,
  loggingAnalyticsIdentity,
  loggingAnalyticsProfile,
  signedOutSession,
} from './start-up-ports';

import type { RegistrationModule } from './registration-module';
export type { RegistrationModule };

export interface RegistrationOptions {
  /**
   * Takes the completion of the modules marked `notForFirstScreen` (it never fails: failures go to
   * `onError`), which then run on while `configureDependencies` ends. Without it they are awaited in order.
   */
  completesLater?(completion: Promise<void>): void;
}

export interface RegistrationDeps {
  host: HostPorts;
  keyValueBackend: KeyValueBackend;
  fileSystem: FileSystemPort;
  deviceInfo?: DeviceInfoSource;
  hosts?: DeploymentHosts;
  /** The transport, telemetry clients, language packs and task runner of the service-access modules. */
  serviceAccess?: ServiceAccessDeps;
  /** The platform's pickers and the way storage uploads go out. */
  files?: FileRegistrationOptions;
}

/** Reads nothing: what the environment sees when the preferences could not be registered. */
const noPreferences: PreferenceReader = { getString: () => Promise.resolve(undefined) };

function registerIfAbsent<T>(sl: ServiceLocator, t: Token<T>, value: T): void {
  if (!sl.isRegistered(t)) sl.registerSingleton(t, value);
}

/**
 * The registration modules in the order start-up runs them. A new area adds its module here, at the
 * place their dependencies allow.
 */
export function registrationModules(deps: RegistrationDeps): RegistrationModule[] {
  return [
    {
      name: 'storage',
      register: (sl) => {
        sl.registerSingleton(FileSystemPortToken, deps.fileSystem);
        registerPlatformPreferences(sl, deps.keyValueBackend);
      },
    },
    {
      name: 'environment',
      register: (sl) => {
        const preferences = sl.isRegistered(PlatformPreferencesSourceToken)
          ? new PreferencesStore(sl.get(PlatformPreferencesSourceToken))
          : noPreferences;
        registerEnvironment(sl, {
          router: deps.host.router,
          preferences,
          device: deps.deviceInfo ?? browserDeviceInfo(),
          ...(deps.hosts ? { hosts: deps.hosts } : {}),
        });
      },
    },
    {
      name: 'host',
      register: (sl) => sl.registerSingleton(HostPortsToken, deps.host),
    },
    ...backgroundModules(deps.serviceAccess),
    {
      name: 'design kit',
      register: (sl) => {
        registerDesignKit(sl);
        registerForms(sl);
        // the app's own unit texts in the language of the moment, asked at every chart drawn
        ChartTexts.install(
          () => ({
            tenThousand: tr('ten_thousand'),
            hundredMillion: tr('thousand_thousand'),
            locale: translationStore().builtIn.languageCode,
          }),
          true,
        );
        registerFeatures(sl);
      },
    },
    {
      // Before the network module: the named clients take this session store and its expiry handler.
      // An expired session is signed out on the device, so the one way on is this app's own sign-in page.
      name: 'session',
      register: (sl) =>
        registerSession(sl, {
          leaveOnExpiry: async () => {
            if (!sl.isRegistered(SignOutToken)) return deps.host.exitApp.exitApp();
            // the sign-in page that follows says the session ended, with the account name kept
            await sl.get(SignOutToken).run('expired');
          },
        }),
    },
    {
      // The sign-in pages and requests; their clients are looked up when a page first asks.
      name: 'sign-in',
      register: (sl) => registerSignIn(sl),
    },
    // The service-locator registration in its fixed order; the network module takes the session store.
    ...serviceAccessModules(deps.serviceAccess),
    {
      name: 'files',
      register: (sl) => registerFiles(sl, deps.files),
    },
    {
      name: 'form options',
      register: (sl) => registerFormOptionSources(sl),
    },
    {
      name: 'shell',
      register: (sl) => registerShell(sl, { host: deps.host, fs: deps.fileSystem }),
    },
    sessionExpiryModule(),
    {
      name: 'start-up services',
      register: (sl) => {
        // Stand-ins until the session, analytics and privilege modules register their own in a module
        // before this one; it stays last so theirs win.
        registerIfAbsent(sl, SessionIdSourceToken, signedOutSession);
        registerIfAbsent(sl, AnalyticsIdentityToken, loggingAnalyticsIdentity);
        registerIfAbsent(sl, AnalyticsProfileToken, loggingAnalyticsProfile);
        registerIfAbsent(sl, CapabilitySourceToken, employeeCapabilities);
      },
    },
  ];
}

/**
 * Runs every module in order. Each is guarded on its own: a failing module is reported through `onError`
 * and the next one still runs, so start-up never ends with an empty locator. Waits for the asynchronous
 * singletons at the end.
 */
export async function configureDependencies(
  sl: ServiceLocator,
  modules: readonly RegistrationModule[],
  onError: (error: unknown, module: string) => void,
  options: RegistrationOptions = {},
): Promise<ServiceLocator> {
  const later: Promise<void>[] = [];
  const laterTokens: { readonly name: string }[] = [];
  for (const module of modules) {
    if (module.notForFirstScreen && options.completesLater) {
      // called now, so what it registers at once is there in order; its awaited reads run on
      laterTokens.push(...module.notForFirstScreen.asyncTokens);
      let registered: Promise<void>;
      try {
        registered = Promise.resolve(module.register(sl));
      } catch (error) {
        registered = Promise.reject(error);
      }
      later.push(registered.catch((error: unknown) => onError(error, module.name)));
      continue;
    }
    try {
      await module.register(sl);
    } catch (error) {
      onError(error, module.name);
    }
  }
  try {
    await sl.allReady(laterTokens);
  } catch (error) {
    onError(error, 'asynchronous singletons');
  }
  if (options.completesLater) {
    options.completesLater(
      Promise.all(later)
        .then(() => Promise.all(laterTokens.map((t) => sl.getAsync(t))))
        .then(
          () => undefined,
          (error: unknown) => onError(error, 'asynchronous singletons'),
        ),
    );
  }
  return sl;
}
