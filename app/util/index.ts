// The utilities: build settings, logging, analytics tracking, codecs and small helpers.
export { readBuildSettings, TEST_APP_SECRET_BASE64 } from './build-settings';
export type { UtilBuildSettings } from './build-settings';
export {
  registerUtilServices,
  SecretRegistryToken,
  RedactorToken,
  CustomConfigClientToken,
  TrackerToken,
  ModuleLoggerToken,
  NativeLogReporterToken,
} from './register';
export type { UtilDependencies } from './register';

// codec
export { SnappyDecoder, SnappyFormatException, MAX_UNCOMPRESSED_LENGTH } from './codec/snappy-decoder';
export type { UncompressedLength } from './codec/snappy-decoder';
export { decompressSnappyText } from './codec/snappy-text';
export { snappyTextTask, registerUtilWorkerTasks, decompressSnappyTextOffThread } from './codec/snappy-task';
export { jsonStringMapsTask, resourceJsonTask } from './codec/resource-json-task';
export { encodeJpeg, jpegEncodeTask } from './codec/jpeg-task';
export type { JpegEncodeJob, JpegEncodeOutcome } from './codec/jpeg-task';

// json
export {
  parseJson,
  parseServiceJson,
  writeJson,
  copyJson,
  JsonFloat,
  JsonSyntaxError,
  isJsonObject,
  isJsonInteger,
  isJsonNumber,
  numberOf,
  floatText,
} from './json/json-value';
export type { JsonValue, JsonObject } from './json/json-value';

// value
export { FormatException } from './value/format-exception';
export { TypedValue, TypedValueKind, isJsonMap } from './value/typed-value';
export type { JsonMap } from './value/typed-value';
export {
  IterableExtension,
  StringNullableX,
  ObjectX,
  EnumNames,
  HtmlText,
  FilePaths,
  JsonCasts,
  JsonStringMaps,
  TypedValueText,
} from './value/helpers';
export { EventBus, EventBusToken, AppEvents } from './value/event-bus';
export type { EventListener } from './value/event-bus';
export { AppLanguage, LocaleCodes } from './value/locale-codes';
export type { DeviceLocale } from './value/locale-codes';
export { CurrentLocale } from './value/current-locale';
export { MailtoLink } from './value/mailto-link';
export type { LinkOpener } from './value/mailto-link';
export { ClipboardText } from './value/clipboard-text';
export { FileNames } from './value/file-names';
export type { PlainClipboard } from './value/clipboard-text';
export { LogContext, browserPlatformInfo } from './value/log-context';
export type { AndroidDeviceInfo, PlatformInfo, LogContextFields } from './value/log-context';

// format
export type { Translate, TranslationStore } from './format/translate';
export { DateTimeX, DateTimes, DateTexts } from './format/date-times';
export { RelativeTime } from './format/relative-time';
export { previewLine } from './format/preview-text';
export { CommentTimeText, EpochText, compactTimeText, shortDateTimeText } from './format/short-date-time';
export { AnalysisRange, AnalysisSettings } from './format/analysis-range';
export type { AnalysisPeriods, AnalysisRangeValue, PerUserSettingsStore } from './format/analysis-range';
export { CompactAmount } from './format/compact-amount';
export { DecimalX, doubleText } from './format/decimal-x';
export type { DecimalInput } from './format/decimal-x';
export type { Amount, AmountUnits } from './format/compact-amount';
export { FileSizeFormatter } from './format/file-size';
export { ChartSelectionTimeout } from './format/chart-selection-timeout';
export type { SelectedPoint } from './format/chart-selection-timeout';

// requests
export { RequestFinished, RequestStarted, RequestTracker } from './requests/request-tracker';
export type { RequestStatusEvent } from './requests/request-tracker';
export {
  HostRoutingInterceptor,
  LoginHostMatcher,
  PushHostMatcher,
  QueryDateInterceptor,
  ListFormatInterceptor,
  assertBaseUrl,
  INVALID_BASE_URL_TEXT,
} from './requests/request-shaping';
export type {
  ShapedRequest,
  RequestHandler,
  ListFormat,
  HostMatcher,
  RoutedHosts,
} from './requests/request-shaping';

// logging
export { LogSeverity, LogTagKeys } from './logging/log-severity';
export type { LogTag } from './logging/log-severity';
export { ShippingLogger, LoggerToken } from './logging/logger';
export type { Logger, LogOptions, LoggerStartOptions, LogShipper } from './logging/logger';
export { CloudLogUploader } from './logging/cloud-log-uploader';
export type { CloudLogUploaderOptions, SessionIds } from './logging/cloud-log-uploader';
export {
  CLOUD_LOG_PROJECT,
  CLOUD_LOG_STORE,
  RecordingCloudLogClient,
  ConsoleCloudLogClient,
  describeProducerConfig,
} from './logging/cloud-log-client';
export type {
  CloudLogClient,
  CloudLogClientFactory,
  CloudLogProducerConfig,
} from './logging/cloud-log-client';
export { StsToken, StsTokenProvider, STS_TOKEN_KEY } from './logging/sts-token';
export { CustomConfigClient, CUSTOM_CONFIG_PATH } from './logging/custom-config-client';
export type { CustomConfigHttp, CustomConfigResponse, AppSecrets } from './logging/custom-config-client';
export { decryptCustomConfig, signCustomConfig, decodeAppSecret } from './logging/custom-config-crypto';
export { encryptCustomConfig, decryptTripleDesText } from './logging/custom-config-cipher';
export { Redactor, SecretRegistry, REDACTED, isSecretKey } from './logging/redactor';
export { scrubCrashEvent, scrubBreadcrumb } from './logging/crash-report-filter';
export { startSentryCrashReporter, RecordingCrashReporter } from './logging/crash-reporter';
export type { CrashReporter, SentryCrashReporterOptions } from './logging/crash-reporter';
export {
  LogMixin,
  LogLevel,
  LogType,
  LogReporterRegistry,
  LogReporterRegistryToken,
  ModuleLogger,
  LoggerLogReporter,
} from './logging/module-logger';
export type { LogEntry, LogReporter } from './logging/module-logger';
export {
  NativeLogReporter,
  NativeLogLevel,
  LogModule,
  CallStackInfo,
  ErrorLog,
  AppLogger,
  reportSocketError,
  NATIVE_LOG_CHANNEL,
} from './logging/native-log-reporter';
export type { NativeLogChannel, ErrorWithOwnStack } from './logging/native-log-reporter';

// tracking
export { RecordingAnalyticsClient, ConsoleAnalyticsClient } from './tracking/analytics-client';
export type { AnalyticsClient, TrackProperties } from './tracking/analytics-client';
export {
  Tracker,
  DefaultAnalyticsTracker,
  AiEventTracker,
  TrackingValues,
  AnalyticsTrackerToken,
} from './tracking/tracker';
export type { AnalyticsTracker, TrackerOptions } from './tracking/tracker';
export { VisitTrackEvent } from './tracking/visit-track-event';
export {
  TrackBloc,
  TrackEvent,
  TrackEventReportTapped,
  TrackEventReportNavigation,
  TrackStateInitial,
  TrackStateReportTapped,
  TrackStateReportNavigation,
  TrackingRouteObserver,
  ScreenViewObserver,
  bindTrackReporting,
  describeRoute,
} from './tracking/track-bloc';
export type { TrackState, TrackedRoute } from './tracking/track-bloc';
export { TrackBlocContext, EventTracker, useTrackClick } from './tracking/track-bloc-context';
