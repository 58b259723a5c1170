export {
  ANALYTICS_ERROR_TEXT,
  ANALYTICS_PLATFORM,
  AppBootstrap,
  CRASH_REPORT_ERROR_TEXT,
  CRASH_SETUP_ERROR_TEXT,
  DEFAULT_CHANNEL,
  STARTUP_ERROR_TEXT,
  STEP_LOG_PREFIX,
} from './app-bootstrap';
export type { AppBootstrapDeps, LogHub } from './app-bootstrap';
export { configureDependencies, registrationModules } from './configure-dependencies';
export { HostPortsToken } from '../../platform/host';
export type { RegistrationDeps, RegistrationModule } from './configure-dependencies';
export {
  CRASH_DATA_COLLECTION,
  CRASH_PLATFORM_TAG,
  HTTP_CLIENT_FAILURE_TYPE,
  NOT_A_CRASH_MARKERS,
  SOCKET_ERROR_TYPE,
  configureCrashOptions,
  configureCrashScope,
  filterCrashEvent,
} from './crash-options';
export type { CrashScope, CrashScopeValues, CrashSettings } from './crash-options';
export { sentryCrashReportingClient } from './crash-reporter';
export type { CrashReportingClient } from './crash-reporter';
export {
  ENV_FILE_PATH,
  EnvFile,
  EnvFileEmptyError,
  EnvFileNotFoundError,
  EnvFileNotLoadedError,
  bundledAssetReader,
  fetchAssetReader,
  parseEnvText,
} from './env-file';
export type { AssetReader, BundledAssets } from './env-file';
export { configureLoadingOverlay } from './loading-overlay-defaults';
export { configureLogging, formatLogRecord } from './logging';
export { NetworkTrust, browserConnectivity } from './network-trust';
export type { ConnectivityChanges } from './network-trust';
export { PUSH_DIAGNOSTICS_CHANNEL, PushDiagnostics } from './push-diagnostics';
export { StartPage } from './start-page';
export type { StartPageProps } from './start-page';
export {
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
} from './start-up-ports';
export type {
  AnalyticsIdentity,
  AnalyticsProfile,
  AppRoleType,
  CapabilitySource,
  RouteTransferConfig,
  SessionIdSource,
  StartUpRegistration,
} from './start-up-ports';
export { browserSystemUi } from './system-ui';
export type { SystemUi } from './system-ui';
