import type { ReactNode } from 'react';
import { EnvironmentConfigToken, isProductionApiUrl, type DeploymentHosts } from '../../net/environment';
import { afterFirstPaint } from '../../platform/host';
import { LanguagePackUpdaterToken } from '../../i18n';
import type { ServiceLocator, Token } from '../../platform/locator';
import type { Logger } from '../../platform/log';
import { configureCrashOptions, configureCrashScope, CRASH_PLATFORM_TAG } from './crash-options';
import type { CrashReportingClient } from './crash-reporter';
import { configureDependencies, registrationModules, type RegistrationDeps } from './configure-dependencies';
import { EnvFile, ENV_FILE_PATH, type AssetReader } from './env-file';
import { configureLoadingOverlay } from './loading-overlay-defaults';
import { loadingOverlay } from '../../design/states';
import { LoggerLogReporter, LoggerToken, LogReporterRegistryToken, Redactor } from '../../util/logging';
import { RedactorToken } from '../../util';
import { configureLogging } from './logging';
import { NetworkTrust, type ConnectivityChanges } from './network-trust';
import { PushDiagnostics } from './push-diagnostics';
import {
  AnalyticsIdentityToken,
  AnalyticsProfileToken,
  CapabilitySourceToken,
  RouteTransferConfigToken,
  SessionIdSourceToken,
  StartUpRegistrationToken,
  employeeCapabilities,
  loggingAnalyticsIdentity,
  loggingAnalyticsProfile,
  signedOutSession,
  type SessionIdSource,
} from './start-up-ports';
import type { SystemUi } from './system-ui';

export const STARTUP_ERROR_TEXT = 'App初始化异常 Error: ';
export const ANALYTICS_ERROR_TEXT = '神策/Sentry初始化异常 Error: ';
export const CRASH_SETUP_ERROR_TEXT = 'setupSentry ';
export const CRASH_REPORT_ERROR_TEXT = 'setupSentry report Error: ';
/** Each start-up step prints this and its name, so the order can be followed in the console. */
export const STEP_LOG_PREFIX = '[AppBootstrap] step: ';

export const DEFAULT_CHANNEL = 'appstore';
export const ANALYTICS_PLATFORM = 'zuvoapp';

/** The generic-object layer's list of log sinks; adding a logger that is already there does nothing. */
export interface LogHub {
  add(logger: Logger): void;
}

export interface AppBootstrapDeps extends RegistrationDeps {
  locator: ServiceLocator;
  assets: AssetReader;
  crash: CrashReportingClient;
  connectivity: ConnectivityChanges;
  systemUi: SystemUi;
  rootLogger: Logger;
  /** Mounts the root view. */
  render(root: ReactNode): void;
  /** Builds the root view: the sign-in page or the shell, once the session is read. */
  rootView(): ReactNode;
  /** The debug console. */
  print?(line: string): void;
  hosts?: DeploymentHosts;
  /** Appends the cookie interceptor to the business-core HTTP client, once that client exists. */
  attachCookieInterceptor?(): void | Promise<void>;
  /** Starts the cloud log uploader on the app logger; not awaited. Default: the utilities' `Logger.start`. */
  startCloudLog?(production: boolean, logger: Logger): void;
  /** Told the production flag once it is known (the translation store chooses its pack configuration). */
  onProductionFlag?(production: boolean): void;
  logHub?: LogHub;
  /**
   * Runs work the sign-in page does without once it has drawn (default: the page's first paint, then an
   * idle moment), so that it takes no main-thread time from the first screen.
   */
  afterFirstPaint?(task: () => void): void;
}

const textOf = (error: unknown): string => String(error);

/** The text form of a session id; an absent one reads "null". */
const idText = (id: bigint | undefined): string => (id === undefined ? 'null' : id.toString());

/** The start-up sequence: each step is one operation; `main` runs them in order. */
export class AppBootstrap {
  readonly envFile: EnvFile;
  readonly networkTrust: NetworkTrust;
  readonly logger: Logger;
  private readonly print: (line: string) => void;
  private readonly started: Promise<unknown>[] = [];
  private rootRun = false;
  private removeLogPrinter: (() => void) | undefined;
  private production: boolean | undefined;
  private ownRedactor: Redactor | undefined;
  /** The registrations the first screen does not wait for, once they have completed (never fails). */
  private registrationComplete: Promise<void> = Promise.resolve();

  constructor(private readonly deps: AppBootstrapDeps) {
    const print = deps.print ?? ((line: string) => console.log(line));
    // start-up lines carry failures whose texts may hold a session key or a typed code
    this.print = (line) => print(this.redactor().text(line));
    this.envFile = new EnvFile(deps.assets);
    this.networkTrust = new NetworkTrust(deps.host.deviceNetwork, deps.connectivity, (error) =>
      deps.crash.captureException(error),
    );
    this.logger = deps.rootLogger.child('app');
  }

  /** The app's redactor once the utilities are registered; until then one that knows the secret names. */
  private redactor(): Redactor {
    const sl = this.deps.locator;
    if (sl.isRegistered(RedactorToken)) return sl.get(RedactorToken);
    return (this.ownRedactor ??= new Redactor());
  }

  /**
   * The language packs are read from the production or the test directory of their host by this flag: the
   * updater starts on production and is told the flag here, before its first daily check.
   */
  private handProductionFlag(production: boolean): void {
    this.deps.onProductionFlag?.(production);
    const sl = this.deps.locator;
    if (!sl.isRegistered(LanguagePackUpdaterToken)) return;
    void sl
      .get(LanguagePackUpdaterToken)()
      .then(
        (updater) => {
          updater.isProduction = production;
        },
        // the updater's code did not load: nothing is checked now, and the load the next locale change
        // starts begins on production again
        () => undefined,
      );
  }

  /** The production flag, once crash reporting has computed it. */
  get isProduction(): boolean | undefined {
    return this.production;
  }

  /**
   * Runs the start-up steps in order. Steps that are started run on while the next begin; `settled` waits
   * for them. No step stops the app: each failure is printed and the next step runs.
   */
  async main(): Promise<void> {
    this.startFirstReads();
    this.step('ensureBinding');
    this.ensureBinding();

    // Each step is guarded on its own, so one failure costs only that step.
    await this.guarded('setupNetworkTrust', () => this.setupNetworkTrust());
    await this.guarded('configureDependencies', () => this.configureDependencies());
    // The business-core client it attaches to completes its registration while the first screen draws.
    await this.guarded('attachCookieInterceptor', () =>
      this.start(
        this.registrationComplete
          .then(() => this.attachCookieInterceptor())
          .catch((error: unknown) => this.print(STARTUP_ERROR_TEXT + textOf(error))),
      ),
    );
    await this.guarded('identifyUser', () => void this.start(this.identifyUser()));
    await this.guarded('configureLogging', () => this.configureLogging());
    await this.guarded('configureLoadingOverlay', () => this.configureLoadingOverlay());

    this.step('setPortraitUp');
    this.start(
      this.deps.systemUi.setPortraitUp().catch((e: unknown) => this.logger.fine('orientation refused', e)),
    );
    this.step('setEdgeToEdge');
    this.start(
      this.deps.systemUi.setEdgeToEdge().catch((e: unknown) => this.logger.fine('system UI refused', e)),
    );

    this.step('setupCrashReporting');
    this.start(this.setupCrashReporting());

    this.step('registerAnalyticsProfile');
    try {
      await this.startAnalytics();
      this.start(
        this.registerAnalyticsProfile().catch((error: unknown) =>
          this.print(ANALYTICS_ERROR_TEXT + textOf(error)),
        ),
      );
    } catch (error) {
      this.print(ANALYTICS_ERROR_TEXT + textOf(error));
    }

    this.step('applyRouteTransferConfig');
    this.applyRouteTransferConfig();

    // The root view needs nothing more than the locator: the sign-in form takes input while the steps
    // started above run on (the crash reporter, which keeps what is reported meanwhile, with the environment
    // and the session's ids it reads). The root keeps the page's own markup until the session is read, so a
    // signed-in start never shows the form.
    try {
      this.runRoot();
    } catch (error) {
      this.print(STARTUP_ERROR_TEXT + textOf(error));
    }
  }

  /**
   * The reads of the first screen that depend on nothing (the environment asset, the storage plugins'
   * implementations) go out together at once, instead of each waiting for the step before it to end. The
   * steps still use them in their order.
   */
  private startFirstReads(): void {
    this.envFile.prefetch(ENV_FILE_PATH);
    const preload = (port: { preload?(): Promise<void> }) =>
      Promise.resolve()
        .then(() => port.preload?.())
        .catch((e: unknown) => this.logger.fine('storage preload failed', e));
    // the session read of the first screen goes through the preferences; no first screen reads a file
    this.start(preload(this.deps.keyValueBackend));
    this.later(() => preload(this.deps.fileSystem));
  }

  /** Waits for the steps that `main` started without waiting. */
  async settled(): Promise<void> {
    let seen = 0;
    while (seen < this.started.length) {
      const batch = this.started.slice(seen);
      seen = this.started.length;
      await Promise.allSettled(batch);
    }
  }

  /** Nothing to bind in a browser: the crash-reporting client instruments the page when it starts. */
  ensureBinding(): void {}

  async setupNetworkTrust(): Promise<void> {
    await this.networkTrust.load();
  }

  /**
   * The service-locator registration. The modules whose services the first screen does not use (the
   * business-core client) complete on their own: the next steps and the first screen do not wait for their
   * reads, while a signed-in session and the cookie interceptor's step do (`StartUpRegistrationToken`).
   */
  async configureDependencies(): Promise<void> {
    const sl = this.deps.locator;
    await configureDependencies(
      sl,
      registrationModules(this.deps),
      (error, module) => this.print(`${STARTUP_ERROR_TEXT}${textOf(error)} (registration ${module})`),
      {
        completesLater: (completion) => {
          this.registrationComplete = completion;
          this.start(completion);
          if (!sl.isRegistered(StartUpRegistrationToken))
            sl.registerSingleton(StartUpRegistrationToken, { complete: completion });
        },
      },
    );
  }

  async attachCookieInterceptor(): Promise<void> {
    if (!this.deps.attachCookieInterceptor) {
      this.logger.fine('no business-core HTTP client yet: no cookie interceptor attached');
      return;
    }
    await this.deps.attachCookieInterceptor();
  }

  /** Signs the user in to analytics when both ids are there; its failures are printed, never passed on. */
  async identifyUser(): Promise<void> {
    try {
      const session = this.session();
      const clientId = await session.clientId();
      const userId = await session.userId();
      if (clientId === undefined || userId === undefined) return;
      await this.resolve(AnalyticsIdentityToken, loggingAnalyticsIdentity).identify(
        userId.toString(),
        clientId.toString(),
      );
    } catch (error) {
      this.print(textOf(error));
    }
  }

  configureLogging(): void {
    this.removeLogPrinter?.();
    this.removeLogPrinter = configureLogging(this.deps.rootLogger, this.print);
  }

  configureLoadingOverlay(): void {
    configureLoadingOverlay(loadingOverlay(this.deps.locator));
  }

  /**
   * Starts crash reporting from the environment file. When any of it fails the failure is reported (kept by
   * the client, which sends it once it can) and the root view runs on as it is.
   */
  async setupCrashReporting(): Promise<void> {
    try {
      await this.envFile.load(ENV_FILE_PATH);
      const dsn = this.envFile.get('SENTRY_DSN') ?? null;
      const logger = this.logger;
      const environment = await this.deps.locator.getAsync(EnvironmentConfigToken);
      const production = isProductionApiUrl(await environment.apiUrl(), this.deps.hosts);
      this.production = production;
      this.handProductionFlag(production);
      const channel = this.envFile.get('SENTRY_CHANNEL') ?? DEFAULT_CHANNEL;
      const session = this.session();
      const userId = idText(await session.userId());
      const clientId = idText(await session.clientId());
      await this.startCrashReporter(logger, dsn ?? '', production, channel, userId, clientId);
      await new PushDiagnostics(this.deps.host.pushDiagnostics, logger, () => false).start();
      this.registerLogSink(logger);
    } catch (error) {
      this.reportCrashSetupFailure(error);
    }
  }

  async startCrashReporter(
    logger: Logger,
    dsn: string,
    production: boolean,
    channel: string,
    userId: string,
    clientId: string,
  ): Promise<void> {
    (this.deps.startCloudLog ?? ((p: boolean) => this.startUtilLogger(p)))(production, logger);
    const crash = this.deps.crash;
    await crash.init(configureCrashOptions({ dsn, production, redactor: this.redactor() }));
    crash.setTag('platform', CRASH_PLATFORM_TAG);
    configureCrashScope(crash, { channel, userId, clientId });
  }

  /** The utilities' logger ships its records to the cloud log from here on. */
  private startUtilLogger(production: boolean): void {
    const sl = this.deps.locator;
    if (sl.isRegistered(LoggerToken)) sl.get(LoggerToken).start({ production });
  }

  /**
   * After crash reporting is set up: the generic-object module's log lines reach the app's logger from here
   * on, through a reporter of its own. Without that logger the step fails, and the crash set-up reports it
   * as it reports each of its failures.
   */
  registerLogSink(logger: Logger): void {
    this.deps.logHub?.add(logger);
    const sl = this.deps.locator;
    sl.get(LogReporterRegistryToken).add(new LoggerLogReporter(sl.get(LoggerToken)));
  }

  buildRootView(): ReactNode {
    return this.deps.rootView();
  }

  /** The analytics client needs no start of its own here. */
  async startAnalytics(): Promise<void> {}

  async registerAnalyticsProfile(): Promise<void> {
    const roleType = await this.resolve(CapabilitySourceToken, employeeCapabilities).roleType();
    await this.resolve(AnalyticsProfileToken, loggingAnalyticsProfile).set({
      platform: ANALYTICS_PLATFORM,
      app_role_type: roleType,
    });
  }

  applyRouteTransferConfig(): void {
    const sl = this.deps.locator;
    if (!sl.isRegistered(RouteTransferConfigToken)) {
      this.logger.fine('no route-transfer configuration yet');
      return;
    }
    // started at once: a reload soon after the first start (a sign-in, a link opened from outside) would
    // drop a call waiting for the first screen, and a fresh device would go on without a kept list
    this.start(
      sl
        .get(RouteTransferConfigToken)
        .retainBlacklist()
        .catch((error: unknown) => this.logger.warning('route-transfer blacklist failed', error)),
    );
  }

  /**
   * Mounts the root view, inside the crash-reporting client's boundary, once: a second run would mount a
   * second app over the first.
   */
  private runRoot(): void {
    if (this.rootRun) return;
    this.rootRun = true;
    this.deps.render(this.deps.crash.wrapRoot(this.buildRootView()));
  }

  private reportCrashSetupFailure(error: unknown): void {
    this.logger.warning(CRASH_SETUP_ERROR_TEXT + textOf(error));
    try {
      const report = new Error(CRASH_SETUP_ERROR_TEXT + textOf(error));
      if (error instanceof Error && error.stack) report.stack = error.stack;
      this.deps.crash.captureException(report);
    } catch (reportError) {
      this.print(CRASH_REPORT_ERROR_TEXT + textOf(reportError));
    }
  }

  private session(): SessionIdSource {
    return this.resolve(SessionIdSourceToken, signedOutSession);
  }

  private resolve<T>(t: Token<T>, fallback: T): T {
    const sl = this.deps.locator;
    return sl.isRegistered(t) ? sl.get(t) : fallback;
  }

  private step(name: string): void {
    this.print(STEP_LOG_PREFIX + name);
  }

  private async guarded(name: string, run: () => unknown): Promise<void> {
    this.step(name);
    try {
      await run();
    } catch (error) {
      this.print(STARTUP_ERROR_TEXT + textOf(error));
    }
  }

  private start(task: Promise<unknown>): void {
    this.started.push(task);
  }

  /** Starts `task` once the first screen has drawn; `settled` waits for it too. */
  private later(task: () => Promise<unknown>): void {
    const schedule = this.deps.afterFirstPaint ?? afterFirstPaint;
    this.start(new Promise<unknown>((resolve) => schedule(() => resolve(task()))));
  }
}
