import { deferredService } from '../../app/platform/locator';
import { PlatformChannelError } from '../../app/platform/host/channels';
import {
  BUSINESS_TYPE_PICKER_LOCATION,
  VISIT_CONFIRM_DIALOG_LOCATION,
} from '../../app/platform/host/host-opens';
import type { HostPorts } from '../../app/platform/host/channels';
import { createHostCookieManager } from './host-cookie-manager';
import type { HostCookieManager } from './host-cookie-manager';
import { HOST_CONFIG_GLOBAL, HOST_CONFIG_PATH, parseHostConfig, serviceConfigAnswer } from '../config';
import type { HostConfig } from '../config';
import { webContainerHost } from './container-host';
import { filePage, lazyNativePage, type StandInArgs } from './lazy-file-pages';
import { QUERY_STAND_INS } from './query-pages';
import { NativePageRegistry } from './native-pages';

/** The window global where the browser host keeps the conversations the app told it were read. */
export const ROUTER_READ_CALLS_GLOBAL = '__zuvoReadConversationCalls';

declare global {
  interface Window {
    [HOST_CONFIG_GLOBAL]?: unknown;
  }
}

/** Local-storage keys of the browser host (the device's own stores in the Android host). */
/** Where the browser host keeps the answers of the pages it opened. */
export const HOST_RESULTS_GLOBAL = '__zuvoHostResults';

/**
 * A test hook of the browser host: `window.__zuvoHostCall(channel, method, args)` plays a call the native host
 * makes into the app (such as "notifySchedule" on "zuvo_router"); answers whether a handler took it.
 */
export const HOST_CALL_GLOBAL = '__zuvoHostCall';

/** The local-storage switch ("on") that plays the enterprise messenger around the approval sub-app. */
export const MESSENGER_SWITCH_KEY = 'zuvo_host_messenger';

export const WEB_HOST_STORAGE_KEYS = {
  deviceId: 'zuvo_host_device_id',
  /** Where earlier builds kept the cookie jar, session key included; removed on start. */
  cookieJar: 'zuvo_host_cookie_jar',
} as const;

export interface WebHostOptions {
  /** Default: the config the dev server wrote into the page, else the one it serves at `/__host/config`. */
  config?: HostConfig;
  /** Default: the global window. */
  window?: Window;
  /** How long the exit overlay shows before the app starts again. */
  exitDelayMs?: number;
  /** Starts the app again; default: load the start page. */
  restart?: () => void;
  /** Hands a URL the browser opens outside the app (the dialler's "tel:"). */
  openExternal?: (url: string) => void;
  /** Prints the host log plugin's lines; default: the browser console at debug level. */
  printLog?: (line: string) => void;
  /** The cookie manager; default: the jar on the app origin's server side, which page script cannot read. */
  cookieManager?: HostCookieManager;
}

export interface WebHost extends HostPorts {
  /** The pages the host shows itself; "canOpen" and "open" ask it. */
  readonly pages: NativePageRegistry;
  readonly cookieManager: HostCookieManager;
}

/** The customer the stand-in customer pick answers: the demo company's first customer. */
export const DEMO_PICKED_CUSTOMER_ID = '1200000000000000001';

const PHONE = /^[+0-9*#(),;. -]{1,40}$/;

/** The host ports of the browser: the stand-in of the Android host for the demo and the browser suite. */
export function createWebHost(options: WebHostOptions = {}): WebHost {
  const win = options.window ?? window;
  const storage = safeStorage(win);
  storage.removeItem(WEB_HOST_STORAGE_KEYS.cookieJar);
  const pages = new NativePageRegistry();
  const cookieManager = options.cookieManager ?? createHostCookieManager(win);
  const fail = (channel: string, method: string, code: PlatformChannelError['code'], message?: string) =>
    new PlatformChannelError(channel, method, code, message);
  pages.register(
    '/contactDetail',
    lazyNativePage(async () => (await import('./contact-detail-page')).contactDetailPage(win.document)),
  );
  const standInPage = (...args: StandInArgs) => filePage((m) => m.standInPage(win.document, ...args));
  pages.register(
    '/file/preview',
    filePage((m) =>
      m.filePreviewPage(win.document, {
        fetchFn: m.gatewayDownloadFetch(undefined, undefined, async (url) =>
          (await cookieManager.getCookie(url)).filter((c): c is string => typeof c === 'string'),
        ),
      }),
    ),
  );
  pages.register(
    '/img/preview',
    filePage((m) => m.imageViewerPage(win.document)),
  );
  pages.register(
    '/write/trail',
    filePage((m) => m.followUpPage(win.document)),
  );
  // Native screens of the phone host that the app opens by location: the Me area's developer options and
  // home-screen components. Pages the app has of its own (a customer's actions, a new opportunity, the AI data
  // assistant, the follow-up notes) are not stood in for here: a transfer to the host falls back to the app.
  for (const [path, title] of [
    ['/systemSetting/developer', '开发者选项'],
    ['/componentManage', '桌面组件'],
  ] as const) {
    pages.register(path, standInPage(`zuvo-host-stand-in${path.replace(/[^a-zA-Z]+/g, '-')}`, title));
  }
  for (const [path, id, title] of QUERY_STAND_INS) pages.register(path, standInPage(id, title));
  // The phone's own sender card (when the app's card is switched off) and reply page.
  pages.register('/mail/cardDetail', standInPage('zuvo-host-stand-in-mail-card', '邮箱身份详情'));
  pages.register(
    BUSINESS_TYPE_PICKER_LOCATION,
    filePage((m) => m.businessTypePickerPage(win.document)),
  );
  pages.register(
    VISIT_CONFIRM_DIALOG_LOCATION,
    filePage((m) => m.visitConfirmDialogPage(win.document)),
  );
  pages.register(
    '/mail/reply',
    standInPage('zuvo-host-stand-in-mail-reply', '回复邮件', { reply_success: '1' }),
  );
  // The customer pages a business card goes through on its way into a customer. The pick closes with the
  // demo company's first customer; the bind closes with the customer it bound, and "取消" with nothing.
  pages.register(
    '/company/select',
    standInPage('zuvo-host-stand-in-company-select', '选择客户', { company_id: DEMO_PICKED_CUSTOMER_ID }),
  );
  pages.register('/businessCard/bindCompany', (location) =>
    standInPage('zuvo-host-stand-in-card-bind', '关联客户', {
      company_id: location.query.get('company_id') ?? '',
    })(location),
  );
  // The generic transfer: the host opens the page it carries, when it has one.
  pages.register('/transfer/native', (location) => {
    const carried = location.query.get('native_path') ?? '';
    const found = pages.find(carried);
    if (!found || found.location.path === '/transfer/native') {
      return Promise.reject(fail('zuvo_router', 'open', 'notImplemented', `no native page for ${carried}`));
    }
    return found.page(found.location);
  });

  let config: Promise<HostConfig> | undefined;
  const loadConfig = (): Promise<HostConfig> => {
    config ??= readConfig(win, options.config).catch((e: unknown) => {
      config = undefined; // a failed read is tried again on the next call
      throw fail(
        'zuvo_router',
        'getConfig',
        'platformError',
        `host config unavailable: ${(e as Error).message}`,
      );
    });
    return config;
  };

  const deviceId = (): string => {
    let id = storage.getItem(WEB_HOST_STORAGE_KEYS.deviceId);
    if (!id) {
      id = win.crypto.randomUUID();
      storage.setItem(WEB_HOST_STORAGE_KEYS.deviceId, id);
    }
    return id;
  };

  let exiting = false;
  const restart = options.restart ?? (() => win.location.replace(new URL('/', win.location.href).href));
  const openExternal =
    options.openExternal ??
    ((url: string) => {
      const a = win.document.createElement('a');
      a.href = url;
      a.click();
    });

  return {
    pages,
    router: {
      // what the native host calls into the app comes, in the browser, from the test hook, once a handler is set
      async setHandler(handler) {
        const hooks = win as unknown as Record<string, unknown>;
        hooks[HOST_CALL_GLOBAL] = handler
          ? (channel: unknown, method: unknown, args: unknown) =>
              channel === 'zuvo_router' && typeof method === 'string' && (handler(method, args), true)
          : undefined;
      },
      async getConfig(key) {
        if (key === 'Locale') {
          const language = win.navigator.language;
          if (!language) throw fail('zuvo_router', 'getConfig', 'badAnswer', 'no locale');
          return language;
        }
        if (key === 'DeviceId') return deviceId();
        const answer = serviceConfigAnswer(await loadConfig(), key);
        if (answer === undefined) throw fail('zuvo_router', 'getConfig', 'badAnswer', `no value for ${key}`);
        return answer;
      },
      async canOpen(location) {
        return pages.find(location) !== undefined;
      },
      async open(location) {
        const found = pages.find(location);
        if (!found) throw fail('zuvo_router', 'open', 'notImplemented', `no native page for ${location}`);
        return found.page(found.location);
      },
      async call(phoneNumber) {
        if (!PHONE.test(phoneNumber))
          throw fail('zuvo_router', 'call', 'platformError', 'not a phone number');
        openExternal('tel:' + phoneNumber.replace(/[\s().-]/g, '').replace(/#/g, '%23'));
        return null;
      },
      async result(value) {
        // A page the host opened hands its answer here; the browser keeps the answers for whoever opened it.
        const target = win as unknown as { [HOST_RESULTS_GLOBAL]?: unknown[] };
        (target[HOST_RESULTS_GLOBAL] ??= []).push(value);
      },
      stackChanged: async () => undefined,
      // no native badge follows a read conversation in a browser: the calls are only kept, in order
      async readConversationMessage(conversationId) {
        const target = win as unknown as { [ROUTER_READ_CALLS_GLOBAL]?: string[] };
        (target[ROUTER_READ_CALLS_GLOBAL] ??= []).push(conversationId);
      },
    },
    // no native page wraps the app in a browser: the calls are kept, and a tab shown again counts as appearing;
    // only the pages that couple their scrolling use it, so its code comes with the first of them
    nestedScroll: deferredService(async () => (await import('./nested-scroll')).webNestedScroll(win)),
    exitApp: {
      async exitApp() {
        // the overlay's code comes with the first exit, not with start-up
        (await import('./exit-overlay')).showExitOverlay(win.document);
        if (exiting) return;
        exiting = true;
        win.setTimeout(restart, options.exitDelayMs ?? 1500);
      },
    },
    // the native host intercepts its back key for the forms that ask; here the stand-in asks in its dialog
    exitInterceptor: {
      async confirmExit(question) {
        return (await import('./exit-interceptor')).webExitInterceptor(win).confirmExit(question);
      },
    },
    deviceNetwork: { getProxy: async () => null, getUserCertificates: async () => null },
    cookieManager,
    pushDiagnostics: {
      async invoke(method) {
        throw fail('com.quendal.zuvo/push_diagnostics', method, 'notImplemented');
      },
    },
    logReport: {
      // the browser's console stands in for the plugin's native log; the app cleaned the texts already
      async invokeMethod(method, args) {
        (options.printLog ?? ((line: string) => console.debug(line)))(
          `[zuvo_log_report] ${method} ${JSON.stringify(args)}`,
        );
        return null;
      },
    },
    // the visit screens' dialogs: their code comes with the first question
    salesVisit: deferredService(async () => (await import('./sales-visit-channel')).salesVisitChannel(pages)),
    // the typed interfaces of the same dialogs, which the Android host registers beside the plugin
    salesVisitHostApi: deferredService(async () =>
      (await import('./sales-visit-channel')).salesVisitHostApi(pages, win),
    ),
    // the microphone's recorder: its code comes with the first hold-to-talk button
    voiceRecorder: deferredService(async () => {
      const voice = await import('./web-voice-recorder');
      return new voice.WebVoiceRecorder(voice.microphoneTakes(win as Window & typeof globalThis));
    }),
    // the cloud chat's speech recorder: its code comes with the first press of its hold button
    speechRecorder: deferredService(async () => {
      const speech = await import('./web-speech-recorder');
      return new speech.WebSpeechRecorder(win as Window & typeof globalThis);
    }),
    // a chat link's preview: the seeded pages only
    linkPreview: deferredService(async () => (await import('./link-preview-stand-in')).webLinkPreview()),
    containerHost: webContainerHost(win, storage),
    // the sales guide's talk-script copy: the browser's clipboard, each call kept for the browser suite; its
    // code comes with the first copy
    salesGuide: deferredService(async () =>
      (await import('./sales-guide-bridge')).webSalesGuideBridge(win, storage),
    ),
    // the frame of a service page gets the session through the host, never as a value the page holds
    framedPages: deferredService(async () => (await import('./framed-pages')).webFramedPages(win)),
    // the enterprise messenger of the approval sub-app, off unless its switch is set; its code comes with
    // the sub-app
    ...(storage.getItem(MESSENGER_SWITCH_KEY) === 'on'
      ? { messenger: async () => (await import('./messenger-stand-in')).webMessengerHost(win) }
      : {}),
  };
}

async function readConfig(win: Window, given: HostConfig | undefined): Promise<HostConfig> {
  if (given) return given;
  const injected = win[HOST_CONFIG_GLOBAL];
  if (injected !== undefined) return parseHostConfig(injected);
  const res = await win.fetch(HOST_CONFIG_PATH, { headers: { accept: 'application/json' } });
  if (!res.ok) throw new Error(`${HOST_CONFIG_PATH} answered ${res.status}`);
  return parseHostConfig(await res.json());
}

/** Local storage, or memory where the browser refuses it (private modes, sandboxed frames). */
function safeStorage(win: Window): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  try {
    const storage = win.localStorage;
    storage.getItem(WEB_HOST_STORAGE_KEYS.deviceId);
    return storage;
  } catch {
    const memory = new Map<string, string>();
    return {
      getItem: (k) => memory.get(k) ?? null,
      setItem: (k, v) => void memory.set(k, v),
      removeItem: (k) => void memory.delete(k),
    };
  }
}
