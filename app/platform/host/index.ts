export { PlatformChannelError } from './channels';
export type {
  CookieManagerApi,
  DeviceNetworkChannel,
  ExitAppChannel,
  ExitInterceptorChannel,
  HostPorts,
  LogReportChannel,
  SalesVisitChannel,
  SalesVisitHostApi,
  VoiceRecorderCall,
  VoiceRecorderChannel,
  SpeechRecorderHost,
  SpeechRecordingProgress,
  SpeechRecordingSettings,
  LinkPageText,
  LinkPreviewChannel,
  NativeConfigKey,
  NestedScrollChannel,
  PushDiagnosticsChannel,
  RouterChannel,
} from './channels';
export { createMemoryCookieManager } from './memory-cookie-manager';
export { FRAMED_PAGE_PATH, plainFrame } from './framed-page';
export type { FramedPage, FramedPageChannel } from './framed-page';
export {
  afterFirstPaint,
  connectionSavesData,
  holdWarmUpsFor,
  prefetchAfterFirstPaint,
  warmUpsReleased,
  whenIdle,
} from './page-idle';
export { IdleQueue } from './idle-queue';
export {
  FIRST_SCREEN_ID,
  START_UP_AHEAD_ID,
  SESSION_KEPT_KEY,
  dropFirstScreen,
  firstScreenShown,
  keepSessionMark,
  takeFirstScreen,
  whenFirstScreenGone,
} from './first-screen';
export type { FirstScreenField, FirstScreenTake, FirstScreenTap } from './first-screen';
export { KEPT_SCREEN_ID, dropKeptScreen } from './kept-screen';
export { keepScreen } from './keep-screen';
export { afterFrameDrawn, afterNextFrame } from './next-frame';
export { showSoftKeyboard } from './soft-keyboard';
export type { CookieJarPersistence, MemoryCookieManager } from './memory-cookie-manager';
export { RecordingHost, createRecordingHost } from './recording-host';
export type {
  HostAnswer,
  HostChannelName,
  HostMethodArgs,
  HostMethodName,
  HostMethodResult,
  RecordedHostCall,
  RecordingHostOptions,
} from './recording-host';
export {
  GATEWAY_METHODS,
  GATEWAY_PATH,
  GatewayHeader,
  GatewayProtocolError,
  decodeHeaderList,
  decodeTextList,
  encodeHeaderList,
  encodeTextList,
  gatewayRequestHeaders,
  isGatewayMethod,
  isHeaderName,
  isHeaderValue,
  readGatewayAnswerHead,
} from './gateway-protocol';
export type {
  GatewayAnswerHead,
  GatewayErrorKind,
  GatewayMethod,
  GatewayRequest,
  HeaderList,
  HeaderPair,
} from './gateway-protocol';
export { HostPortsToken, ScheduleNotifyChannelToken } from './tokens';
export { NestedScrollBridge } from './nested-scroll-bridge';
export type { ScrollEdges, ScrollMetrics } from './nested-scroll-bridge';
export { NOTIFY_SCHEDULE, ScheduleNotifyChannel } from './schedule-notify-channel';
export type { ScheduleNotifyListener } from './schedule-notify-channel';
export {
  BUSINESS_TYPE_PICKER_LOCATION,
  HOST_OPEN_EVENT,
  VISIT_CONFIRM_DIALOG_LOCATION,
  listenHostOpens,
} from './host-opens';
export type { HostOpenDetail } from './host-opens';
export { MediaPickerPortsToken, PickerArgumentError, checkMultiImageLimit } from './media-picker-port';
export type {
  FilePickerPort,
  ImagePickerPort,
  MediaPickerPorts,
  CameraPort,
  MultiImageOptions,
  PlatformFile,
  SingleImageOptions,
} from './media-picker-port';
export { createRecordingMediaPickers } from './recording-media-pickers';
export type { RecordedPick, RecordingMediaPickers } from './recording-media-pickers';
export { ConnectivityToken, FakeConnectivity, isUsableConnection } from './connectivity';
export { onLineBack } from './line-back';
export type { ConnectionKind, Connectivity } from './connectivity';
export { RecordingUrlLauncher, UrlLauncherToken } from './url-launcher';
export type { LaunchOptions, UrlLauncher } from './url-launcher';
export { EntryLocationToken, fixedEntryLocation } from './entry-location';
export type { EntryLocationSource } from './entry-location';
export {
  AccelerometerPortToken,
  AppSettingsPortToken,
  FakeAccelerometer,
  RecordingAppSettings,
} from './device-ports';
export type { AccelerometerEvent, AccelerometerPort, AppSettingsPort } from './device-ports';
export { FakeLocationPort, LocationPortToken, PositionTimeoutError } from './location-port';
export { PermissionRequester, browserPermissionService } from './permission-requester';
export type {
  RuntimePermission,
  RuntimePermissionService,
  RuntimePermissionStatus,
} from './permission-requester';
export type { DevicePosition, LocationPermission, LocationPort, MapPlace } from './location-port';
export { AI_DRAFT_STORE_CHANNEL, AiDraftStorePortToken, RecordingAiDraftStore } from './ai-draft-store';
export type { AiDraftStorePort } from './ai-draft-store';
export {
  IMAGE_SAVER_CHANNEL,
  ImageSaverPortToken,
  SAVE_IMAGE_METHOD,
  saveFileToGallery,
  saveToGallery,
} from './image-saver-port';
export type { ImageSaverPort } from './image-saver-port';
export {
  COMPANY_LIST_VIEW_TYPE,
  COMPANY_PLUGIN_CHANNEL,
  CompanyPluginPortToken,
  defaultCompanyPlugin,
} from './company-plugin';
export type { CompanyListViewHandle, CompanyPluginPort } from './company-plugin';
export {
  CONTAINER_SEND_CHANNEL,
  ContainerHostToken,
  ContainerSendPlatformToken,
  defaultContainerSendPlatform,
  noContainerHostError,
  suppliedContainerPlatform,
} from './container-send';
export type {
  ContainerFileMessage,
  ContainerHost,
  ContainerLinkMessage,
  ContainerSendPlatform,
} from './container-send';
export {
  FakeMemoryPressure,
  HOST_MEMORY_WARNING_EVENT,
  PageLifecycleObserver,
  eventMemoryPressure,
} from './memory-pressure';
export type { MemoryPressurePort } from './memory-pressure';
export { MailNativePlugin, PluginRegistrant, androidAdapterEntry } from './mail-native-plugin';
export type { MailAdapterEntries, PluginStep } from './mail-native-plugin';
export { NativePlatformToken, browserNativePlatform } from './native-platform';
export type { NativePlatform } from './native-platform';
export { ShareSheetPortToken, browserShareSheet } from './share-sheet-port';
export type { ShareOrigin, ShareSheetPort, SharedFile } from './share-sheet-port';
export { SALES_GUIDE_BRIDGE_CHANNEL, type SalesGuideHostBridge } from './sales-guide-bridge';
export { NestedScrollCoupling, NestedScrollListener } from './nested-scroll-listener';
export {
  NestedScrollCoupledBox,
  NestedScrollListenerHost,
  PageAppearRefresher,
} from './page-appear-refresher';
export { NoopHostNavigator } from './host-navigator';
export type { HostNavigator, MailReadingResult } from './host-navigator';
