import type { ServiceLocator } from '../platform/locator';
import { deferredService, locator as appLocator, token } from '../platform/locator';
import type { Logger as RecordLogger } from '../platform/log';
import { afterFirstPaint } from '../platform/host/page-idle';
import type { UtilBuildSettings } from './build-settings';
import type { CloudLogClientFactory } from './logging/cloud-log-client';
import type { SessionIds } from './logging/cloud-log-uploader';
import type { CustomConfigClient, CustomConfigHttp } from './logging/custom-config-client';
import { LoggerToken, ShippingLogger } from './logging/logger';
import {
  LogReporterRegistry,
  LogReporterRegistryToken,
  LogType,
  ModuleLogger,
} from './logging/module-logger';
import { NativeLogReporter, type NativeLogChannel } from './logging/native-log-reporter';
import { Redactor, SecretRegistry } from './logging/redactor';
import type { AnalyticsClient } from './tracking/analytics-client';
import { AnalyticsTrackerToken, DefaultAnalyticsTracker, Tracker } from './tracking/tracker';
import { EventBus, EventBusToken } from './value/event-bus';
import { LogContext, type PlatformInfo } from './value/log-context';

export const SecretRegistryToken = token<SecretRegistry>('SecretRegistry');
export const RedactorToken = token<Redactor>('Redactor');
export const CustomConfigClientToken = token<CustomConfigClient>('CustomConfigClient');
export const TrackerToken = token<Tracker>('Tracker');
export const ModuleLoggerToken = token<ModuleLogger>('ModuleLogger');
export const NativeLogReporterToken = token<NativeLogReporter>('NativeLogReporter');

/**
 * A line of the generic-object engine: printed and handed to the engine's log reporters, tagged with its
 * type, as every line of the engine is; before the utilities are set up (a test, a tool) it goes to the
 * given record logger at the matching level.
 */
export function engineLog(type: LogType, line: string, fallback: RecordLogger): void {
  const reporting = appLocator.maybeGet(ModuleLoggerToken);
  if (reporting) return reporting.log(type, line);
  if (type === LogType.error || type === LogType.fail || type === LogType.fatal) fallback.severe(line);
  else if (type === LogType.warn) fallback.warning(line);
  else fallback.info(line);
}

/** What the utilities take from the layers above; the composition root passes them in. */
export interface UtilDependencies {
  readonly settings: UtilBuildSettings;
  /** GET through the main API client "crm2", answering the JSON data object. */
  readonly customConfigHttp: CustomConfigHttp;
  readonly session: SessionIds;
  readonly platform: PlatformInfo;
  readonly cloudLogClient: CloudLogClientFactory;
  readonly analyticsClient: AnalyticsClient;
  readonly nativeLogChannel?: NativeLogChannel;
  /** The debug console line printer. */
  readonly print?: (line: string) => void;
}

/**
 * Registers the logging, tracking and event-bus services, once, from the composition root. `Logger.start` still has to be
 * called by the crash-reporting set-up.
 */
export function registerUtilServices(locator: ServiceLocator, deps: UtilDependencies): void {
  locator.registerLazySingleton(SecretRegistryToken, () => new SecretRegistry());
  locator.registerLazySingleton(RedactorToken, () => new Redactor(locator.get(SecretRegistryToken)));
  // every console line of the utilities is cleaned like the records they ship
  const rawPrint = deps.print ?? ((line: string) => console.debug(line));
  const print = (line: string) => locator.get(RedactorToken).printer(rawPrint)(line);
  locator.registerLazySingleton(EventBusToken, () => new EventBus());
  locator.registerLazySingleton(LogReporterRegistryToken, () => new LogReporterRegistry());
  locator.registerLazySingleton(
    ModuleLoggerToken,
    () => new ModuleLogger(locator.get(LogReporterRegistryToken), print),
  );
  // The config client, the log uploader and its token provider serve no first screen: their code (and the
  // cipher behind it) loads with the first record shipped or config read.
  locator.registerLazySingleton(CustomConfigClientToken, () =>
    deferredService(async () => {
      const { CustomConfigClient } = await import('./logging/custom-config-client');
      return new CustomConfigClient({
        http: deps.customConfigHttp,
        secrets: { production: deps.settings.appSecretProduction, test: deps.settings.appSecretTest },
        print,
      });
    }),
  );
  const context = new LogContext(deps.platform, print);
  locator.registerLazySingleton(
    LoggerToken,
    () =>
      new ShippingLogger(
        (production) =>
          // calls made while the code loads wait for it, in the order they were made
          deferredService(async () => {
            const [{ CloudLogUploader }, { StsTokenProvider }] = await Promise.all([
              import('./logging/cloud-log-uploader'),
              import('./logging/sts-token'),
            ]);
            return new CloudLogUploader({
              production,
              tokens: new StsTokenProvider(production, locator.get(CustomConfigClientToken)),
              createClient: deps.cloudLogClient,
              endpoint: deps.settings.cloudLogEndpoint,
              staticContext: () => context.collect(production),
              session: deps.session,
              redactor: locator.get(RedactorToken),
              print,
            });
          }),
        // its code and its token's call wait until the first screen has drawn
        afterFirstPaint,
      ),
  );
  const trackerOptions = () => ({
    client: deps.analyticsClient,
    sdkType: deps.settings.trackingSdkType,
    redactor: locator.get(RedactorToken),
    print,
  });
  locator.registerLazySingleton(
    AnalyticsTrackerToken,
    () => new DefaultAnalyticsTracker(trackerOptions(), locator.get(LoggerToken)),
  );
  locator.registerLazySingleton(
    TrackerToken,
    () => new Tracker(trackerOptions(), () => locator.get(AnalyticsTrackerToken)),
  );
  const channel = deps.nativeLogChannel;
  if (channel) {
    locator.registerLazySingleton(
      NativeLogReporterToken,
      () => new NativeLogReporter(channel, locator.get(RedactorToken), print),
    );
  }
}
