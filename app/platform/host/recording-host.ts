import type { HostPorts } from './channels';
import { PlatformChannelError } from './channels';
import { createMemoryCookieManager } from './memory-cookie-manager';

/**
 * The host's method channels; the container host and the messenger are no channels of their own, and the
 * voice recorder and the link previews (a device's, when it has them) are faked by the tests that use them.
 */
export type HostChannelName = Exclude<
  keyof HostPorts,
  | 'containerHost'
  | 'messenger'
  | 'voiceRecorder'
  | 'speechRecorder'
  | 'salesVisitHostApi'
  | 'exitInterceptor'
  | 'framedPages'
  | 'linkPreview'
  | 'salesGuide'
>;
export type HostMethodName<C extends HostChannelName> = keyof HostPorts[C] & string;

type Method<C extends HostChannelName, M extends HostMethodName<C>> = HostPorts[C][M] extends (
  ...args: infer A
) => Promise<infer R>
  ? (...args: A) => Promise<R>
  : never;

export type HostMethodArgs<C extends HostChannelName, M extends HostMethodName<C>> = Parameters<Method<C, M>>;
export type HostMethodResult<C extends HostChannelName, M extends HostMethodName<C>> = Awaited<
  ReturnType<Method<C, M>>
>;

/** A fixed answer, or a function computing it from the call's arguments. */
export type HostAnswer<C extends HostChannelName, M extends HostMethodName<C>> =
  | HostMethodResult<C, M>
  | ((...args: HostMethodArgs<C, M>) => HostMethodResult<C, M> | Promise<HostMethodResult<C, M>>);

export interface RecordedHostCall {
  channel: HostChannelName;
  method: string;
  args: readonly unknown[];
}

export interface RecordingHostOptions {
  /** Answers of "getConfig" by key; other keys fail as a host that answers null does (`badAnswer`). */
  config?: Readonly<Record<string, string>>;
}

/** Channel names as the host knows them, for the failures' texts. */
const CHANNEL_NAMES: Record<HostChannelName, string> = {
  router: 'zuvo_router',
  nestedScroll: 'zuvo_router/nested_scroll_v2',
  exitApp: 'exit_app',
  deviceNetwork: 'device_network',
  cookieManager: 'cookie_manager',
  pushDiagnostics: 'com.quendal.zuvo/push_diagnostics',
  logReport: 'zuvo_log_report',
  salesVisit: 'zuvo_sales_visit',
};

type AnyMethod = (...args: unknown[]) => Promise<unknown>;

/**
 * A recording fake of the whole host for tests: every call is recorded with its arguments, in order, before it
 * is answered. Each method answers like a plain host (no native pages, no proxy, a working cookie store)
 * until `answer` or `fail` replaces it.
 */
export class RecordingHost {
  readonly calls: RecordedHostCall[] = [];
  readonly ports: HostPorts;
  private readonly overrides = new Map<string, AnyMethod>();

  constructor(options: RecordingHostOptions = {}) {
    const defaults = defaultPorts(options);
    const ports: Record<string, Record<string, AnyMethod>> = {};
    for (const channel of Object.keys(defaults) as HostChannelName[]) {
      const impl = defaults[channel] as unknown as Record<string, AnyMethod>;
      const wrapped: Record<string, AnyMethod> = {};
      for (const method of Object.keys(impl)) {
        const fallback = impl[method]!;
        wrapped[method] = async (...args: unknown[]) => {
          this.calls.push({ channel, method, args });
          const override = this.overrides.get(key(channel, method));
          return (override ?? fallback)(...args);
        };
      }
      ports[channel] = wrapped;
    }
    this.ports = ports as unknown as HostPorts;
  }

  /** Replaces a method's answer. */
  answer<C extends HostChannelName, M extends HostMethodName<C>>(
    channel: C,
    method: M,
    answer: HostAnswer<C, M>,
  ): this {
    const fn: AnyMethod =
      typeof answer === 'function'
        ? async (...args) => (answer as (...a: unknown[]) => unknown)(...args)
        : async () => answer;
    this.overrides.set(key(channel, method), fn);
    return this;
  }

  /** Makes a method fail with `PlatformChannelError` of the given code. */
  fail<C extends HostChannelName, M extends HostMethodName<C>>(
    channel: C,
    method: M,
    code: PlatformChannelError['code'] = 'platformError',
    message?: string,
  ): this {
    this.overrides.set(key(channel, method), async () => {
      throw new PlatformChannelError(CHANNEL_NAMES[channel], method, code, message);
    });
    return this;
  }

  /** Gives a method its plain-host answer back. */
  restore<C extends HostChannelName>(channel: C, method: HostMethodName<C>): this {
    this.overrides.delete(key(channel, method));
    return this;
  }

  /** The arguments of each call of one method, in call order. */
  callsOf<C extends HostChannelName, M extends HostMethodName<C>>(
    channel: C,
    method: M,
  ): HostMethodArgs<C, M>[] {
    return this.calls
      .filter((c) => c.channel === channel && c.method === method)
      .map((c) => c.args as HostMethodArgs<C, M>);
  }

  /** Forgets the recorded calls; answers stay. */
  clearCalls(): void {
    this.calls.length = 0;
  }
}

export function createRecordingHost(options?: RecordingHostOptions): RecordingHost {
  return new RecordingHost(options);
}

function key(channel: string, method: string): string {
  return `${channel}.${method}`;
}

function defaultPorts(options: RecordingHostOptions): HostPorts {
  const config = options.config ?? {};
  const notImplemented = (channel: HostChannelName, method: string) =>
    new PlatformChannelError(CHANNEL_NAMES[channel], method, 'notImplemented');
  return {
    router: {
      async getConfig(configKey) {
        const value = config[configKey];
        if (value === undefined) {
          throw new PlatformChannelError(
            CHANNEL_NAMES.router,
            'getConfig',
            'badAnswer',
            `no value for ${configKey}`,
          );
        }
        return value;
      },
      async open() {
        throw notImplemented('router', 'open');
      },
      canOpen: async () => false,
      call: async () => null,
      result: async () => undefined,
      stackChanged: async () => undefined,
    },
    nestedScroll: {
      enableNestedScrolling: async () => undefined,
      disableNestedScrolling: async () => undefined,
      notifyBoundary: async () => undefined,
      setHandler: async () => undefined,
    },
    exitApp: { exitApp: async () => undefined },
    deviceNetwork: { getProxy: async () => null, getUserCertificates: async () => null },
    cookieManager: (() => {
      const { getCookie, saveCookies } = createMemoryCookieManager();
      return { getCookie, saveCookies };
    })(),
    pushDiagnostics: {
      async invoke() {
        throw notImplemented('pushDiagnostics', 'invoke');
      },
    },
    // the recorded call is what a test looks at; the native half answers nothing the app reads
    logReport: { invokeMethod: async () => null },
    // no native half: the dialogs' callers see a missing plugin
    salesVisit: {
      async invokeMethod(method) {
        throw notImplemented('salesVisit', method);
      },
    },
  };
}
