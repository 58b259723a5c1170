import type { ContainerHost } from './container-send';
import type { SalesGuideHostBridge } from './sales-guide-bridge';
import type { HostPlatform } from './messenger-host';
import type { FramedPageChannel } from './framed-page';
/**
 * Typed ports of the Android host's method channels. The host's native half answers them in production;
 * `host/web` answers them in a browser; tests use recording fakes. Every failed call rejects with
 * `PlatformChannelError`.
 */

export { PlatformChannelError } from './platform-channel-error';

/** Keys the host's configuration answers through "getConfig". */
export type NativeConfigKey =
  'ApiUrl' | 'AccountApiUrl' | 'ChatSocketUrl' | 'ChatUrl' | 'Locale' | 'DeviceId' | 'activityCardId';

/** Channel "zuvo_router". */
export interface RouterChannel {
  /** Answers a text; anything else is a `badAnswer` failure. */
  getConfig(key: NativeConfigKey | string): Promise<string>;
  /** Opens a native page; answers whatever the page returns. */
  open(location: string): Promise<unknown>;
  canOpen(location: string): Promise<boolean>;
  call(phoneNumber: string): Promise<unknown>;
  result(value: unknown): Promise<void>;
  /** Tells the host whether the in-app page stack can go back. */
  stackChanged(canGoBack: boolean): Promise<void>;
  /** Tells the host a business conversation was read (its own badges follow); a host without it is not told. */
  readConversationMessage?(conversationId: string): Promise<void>;
  /**
   * Takes the host's calls on this channel (a method name and its arguments); none stops taking them. A host
   * that never calls the app has none.
   */
  setHandler?(handler: ((method: string, args: unknown) => void) | undefined): Promise<void>;
}

/** Channel "zuvo_router/nested_scroll_v2". */
export interface NestedScrollChannel {
  enableNestedScrolling(): Promise<void>;
  disableNestedScrolling(): Promise<void>;
  /** The page's list reached or left one of its edges. */
  notifyBoundary(edges: { atTop: boolean; atBottom: boolean }): Promise<void>;
  /**
   * Takes the host's calls on this channel (a method name, such as "pageDidAppear"); none stops taking them.
   * The host ignores a call no handler takes.
   */
  setHandler(handler: ((method: string) => void) | undefined): Promise<void>;
}

/** Channel "exit_app". */
export interface ExitAppChannel {
  exitApp(): Promise<void>;
}

/** The host's device readers used for network trust. */
export interface DeviceNetworkChannel {
  /** "host:port", empty or null when there is no proxy. */
  getProxy(): Promise<string | null>;
  /** Alias to DER bytes of the user-installed certificates, or null. */
  getUserCertificates(): Promise<Record<string, Uint8Array> | null>;
}

/** The native cookie manager. */
export interface CookieManagerApi {
  /** Cookie texts the host holds for the URL; entries may be missing. */
  getCookie(url: string): Promise<ReadonlyArray<string | null>>;
  saveCookies(url: string, setCookieValues: readonly string[]): Promise<void>;
}

/** Channel "com.quendal.zuvo/push_diagnostics". */
export interface PushDiagnosticsChannel {
  invoke(method: string, args?: unknown): Promise<unknown>;
}

/**
 * Channel "zuvo_log_report": the host's log-report plugin takes levelled lines ("log") and custom error
 * reports ("reportCustomError"), each one argument map; its answers are never read.
 */
export interface LogReportChannel {
  invokeMethod(
    method: 'log' | 'reportCustomError',
    args: Readonly<Record<string, unknown>>,
  ): Promise<unknown>;
}

/**
 * Channel "zuvo_sales_visit": the sales-visit plugin's confirmation dialog ("showConfirmDialog") and
 * single-choice picker ("showSingleChoicePicker"), drawn by the host; each takes one argument map.
 */
export interface SalesVisitChannel {
  invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/**
 * Channel "zuvo_sales_visit_android": the typed host interfaces of the same two dialogs
 * ("DialogHostApi.showConfirmDialog", "PickerHostApi.showSingleChoicePicker"), each call one list of
 * arguments, each answer the reply list (one value, or code, message and details of a failure). Where the
 * host has them they take the place of the plugin's channel.
 */
export interface SalesVisitHostApi {
  send(name: string, args: readonly unknown[]): Promise<readonly unknown[] | null | undefined>;
}

/** One call the host's voice recorder makes back on its channel. */
export interface VoiceRecorderCall {
  readonly method: string;
  readonly arguments: unknown;
}

/**
 * The host's voice recorder channel: the hold-to-talk button calls "init", "start" and "stop" with its id,
 * and the recorder answers through the handler ("onInit", "onStart", "onStop" with the take's path and
 * length). A take's bytes are read back by its path for the upload.
 */
export interface VoiceRecorderChannel {
  invoke(method: 'init' | 'start' | 'stop', args: Readonly<Record<string, unknown>>): Promise<unknown>;
  setHandler(handler: ((call: VoiceRecorderCall) => Promise<void>) | undefined): void | Promise<void>;
  /** The recorded take at the path; fails for a path the recorder did not hand out. */
  read(path: string): Promise<Blob>;
}

/** One progress report of a running recording: the time recorded so far and the sound level. */
export interface SpeechRecordingProgress {
  readonly elapsedMs: number;
  readonly decibels: number;
}

/** What a recording is started with; the file's container follows from `format`. */
export interface SpeechRecordingSettings {
  /** `compressed` is the device's speech codec (see `compressedExtension`); `wav` is 16-bit PCM. */
  readonly format: 'compressed' | 'wav';
  readonly path: string;
  readonly numChannels: 1;
  readonly sampleRate: 16000;
  readonly bitRate: 16000;
  readonly bufferSize: 8192;
  readonly voiceProcessing: true;
}

/**
 * The host's speech recorder of the cloud chat: the microphone permission, the audio session, one
 * recording engine with its progress reports, the temporary directory the takes are written to and a
 * player that measures a finished take. Every member answers a promise, so the host may load it late.
 */
export interface SpeechRecorderHost {
  permissionGranted(): Promise<boolean>;
  /** Asks the user once; true when granted. */
  requestPermission(): Promise<boolean>;
  configureAudioSession(settings: object): Promise<void>;
  open(): Promise<void>;
  isOpen(): Promise<boolean>;
  /** The file extension of the compressed speech codec, or nothing where the device has none. */
  compressedExtension(): Promise<string | undefined>;
  /** Answers the remover of the listener. */
  onProgress(listener: (progress: SpeechRecordingProgress) => void, intervalMs: number): Promise<() => void>;
  start(settings: SpeechRecordingSettings): Promise<void>;
  /** The path of the finished take, or nothing. */
  stop(): Promise<string | undefined>;
  isRecording(): Promise<boolean>;
  close(): Promise<void>;
  temporaryDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** The bytes of a take by its path; fails for a path the recorder did not write. */
  read(path: string): Promise<Blob>;
  /** A take's length as its player measures it, in milliseconds; nothing when the player cannot tell. */
  measure(path: string): Promise<number | undefined>;
  releasePlayer(): Promise<void>;
  /** An address the browser's audio element plays a take from. */
  playableUrl(path: string): Promise<string>;
}

/**
 * The host's own question before its back key leaves a page it embeds that asked for it (a form opened with
 * "enable_exit_interceptor"): the host asks, the page leaves only on a yes. On the phone the native host
 * intercepts its back key; the browser stand-in asks in a dialog of its own.
 */
export interface ExitInterceptorChannel {
  /** Asks the question; true when the user chose to leave. */
  confirmExit(question: string): Promise<boolean>;
}

/** A web page as the host read it: the address it was finally read from and the page's text. */
export interface LinkPageText {
  readonly url: string;
  readonly html: string;
}

export interface LinkPreviewChannel {
  /**
   * Reads a chat link's page in the host's own request (user agent "WhatsApp/2", five seconds at most);
   * nothing when the page could not be read. The app reads the page's text itself and runs none of it.
   */
  page(url: string): Promise<LinkPageText | undefined>;
}

/** Everything the app reaches in its host; `host/web` and the test fakes implement it whole. */
export interface HostPorts {
  router: RouterChannel;
  nestedScroll: NestedScrollChannel;
  exitApp: ExitAppChannel;
  deviceNetwork: DeviceNetworkChannel;
  cookieManager: CookieManagerApi;
  pushDiagnostics: PushDiagnosticsChannel;
  logReport: LogReportChannel;
  salesVisit: SalesVisitChannel;
  /** The typed interfaces of the visit dialogs, where the host has registered them. */
  salesVisitHostApi?: SalesVisitHostApi;
  /** The question before the host's back leaves an embedded form; absent where the host has none. */
  exitInterceptor?: ExitInterceptorChannel;
  /** The voice recorder; absent where the device cannot record. */
  voiceRecorder?: VoiceRecorderChannel;
  /** The cloud chat's speech recorder; absent where the device cannot record. */
  speechRecorder?: SpeechRecorderHost;
  /** Reads a web page's title, description and picture for a chat link's preview; absent where none can. */
  linkPreview?: LinkPreviewChannel;
  /** The host chat application the app is embedded in, when it is; absent in a plain browser or phone. */
  containerHost?: ContainerHost;
  /** Copies the sales guide's talk scripts and runs the host's step after a copy; absent where none can. */
  salesGuide?: SalesGuideHostBridge;
  /**
   * Service pages in a frame with the session, where the frame would otherwise have none (the browser host);
   * absent on the phone, whose web view holds the service host's cookies itself.
   */
  framedPages?: FramedPageChannel;
  /**
   * The enterprise messenger the approval sub-app runs in, when there is one (its code loads with the
   * sub-app); absent on a phone.
   */
  messenger?: () => Promise<HostPlatform>;
}
