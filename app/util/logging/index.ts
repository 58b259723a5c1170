// The utilities, logging: what other folders use of it.
export { ConsoleCloudLogClient, RecordingCloudLogClient } from './cloud-log-client';
export { RecordingCrashReporter } from './crash-reporter';
export { decryptTripleDesText, encryptCustomConfig } from './custom-config-cipher';
export { LogSeverity, LogTagKeys, failureText } from './log-severity';
export { LoggerToken, ShippingLogger } from './logger';
export type { Logger } from './logger';
export {
  LogMixin,
  LogReporterRegistry,
  LogReporterRegistryToken,
  LogType,
  LoggerLogReporter,
  ModuleLogger,
} from './module-logger';
export {
  AppLogger,
  CallStackInfo,
  ErrorLog,
  LogModule,
  NativeLogLevel,
  NativeLogReporter,
  reportSocketError,
} from './native-log-reporter';
export { Redactor, SecretRegistry } from './redactor';
