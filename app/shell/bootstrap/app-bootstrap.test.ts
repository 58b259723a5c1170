import type { BrowserOptions } from '@sentry/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { EnvironmentConfigToken, deploymentHostsFrom } from '../../net/environment';
import { ClientNames, HttpClientToken } from '../../net/http';
import { createRecordingHost, type RecordingHost } from '../../platform/host';
import { ServiceLocator, token } from '../../platform/locator';
import { Level, Logger } from '../../platform/log';
import {
  MemoryKeyValueBackend,
  PlatformPreferences,
  PlatformPreferencesSourceToken,
} from '../../platform/storage';
import { NodeFileSystem } from '../../platform/storage/node-file-system';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppBootstrap, type AppBootstrapDeps } from './app-bootstrap';
import { LanguagePackUpdaterToken, type LanguagePackUpdater } from '../../i18n';
import { configureDependencies, type RegistrationModule } from './configure-dependencies';
import { HostPortsToken } from '../../platform/host';
import type { CrashReportingClient } from './crash-reporter';
import { EnvFileNotFoundError } from './env-file';
import { LoadingOverlayToken } from '../../design/states';
import {
  LogModule,
  LogReporterRegistryToken,
  LogSeverity,
  LogType,
  LoggerToken,
  ShippingLogger,
} from '../../util/logging';
import { ModuleLoggerToken, NativeLogReporterToken } from '../../util';
import {
  AnalyticsIdentityToken,
  AnalyticsProfileToken,
  CapabilitySourceToken,
  RouteTransferConfigToken,
  SessionIdSourceToken,
  StartUpRegistrationToken,
} from './start-up-ports';

const hosts = deploymentHostsFrom({ VITE_ZUVO_BASE_DOMAIN: 'zuvo.test' });
const SANDBOX_API = 'http://127.0.0.1:5174/api/';

const STEPS = [
  'ensureBinding',
  'setupNetworkTrust',
  'configureDependencies',
  'attachCookieInterceptor',
  'identifyUser',
  'configureLogging',
  'configureLoadingOverlay',
  'setPortraitUp',
  'setEdgeToEdge',
  'setupCrashReporting',
  'registerAnalyticsProfile',
  'applyRouteTransferConfig',
];

function fakeCrash() {
  const calls: unknown[][] = [];
  const client: CrashReportingClient & { options?: BrowserOptions } = {
    async init(options) {
      client.options = options;
      calls.push(['init']);
    },
    setTag: (key, value) => void calls.push(['tag', key, value]),
    setUser: (user) => void calls.push(['user', user]),
    captureException: (error) => void calls.push(['exception', error]),
    wrapRoot: (root) => ({ wrapped: root }) as unknown as ReactNode,
  };
  return { client, calls };
}

interface HarnessOptions {
  /** The environment file's text; undefined when there is none. */
  env?: string | undefined;
  config?: Record<string, string>;
  deps?: Partial<AppBootstrapDeps>;
  /** Runs before start-up, e.g. to register a service or make a host call fail. */
  setup?: (ctx: { sl: ServiceLocator; host: RecordingHost }) => void;
}

async function boot(options: HarnessOptions = {}) {
  const host = createRecordingHost({ config: options.config ?? { ApiUrl: SANDBOX_API } });
  const sl = new ServiceLocator();
  options.setup?.({ sl, host });
  const printed: string[] = [];
  const renders: unknown[] = [];
  const crash = fakeCrash();
  const rootLogger = Logger.createRoot();
  const env = 'env' in options ? options.env : 'SENTRY_DSN=\nSENTRY_CHANNEL=local\n';
  const bootstrap = new AppBootstrap({
    locator: sl,
    host: host.ports,
    keyValueBackend: new MemoryKeyValueBackend(),
    fileSystem: new NodeFileSystem({
      temporaryDirectory: join(tmpdir(), 'bootstrap-test-tmp'),
      supportDirectory: join(tmpdir(), 'bootstrap-test-support'),
    }),
    deviceInfo: { identifier: async () => 'device', versionName: async () => '1.0.0' },
    hosts,
    assets: {
      readText: async (path) => {
        if (env === undefined) throw new EnvFileNotFoundError(path);
        return env;
      },
    },
    crash: crash.client,
    connectivity: { subscribe: () => () => undefined },
    systemUi: { setPortraitUp: async () => undefined, setEdgeToEdge: async () => undefined },
    rootLogger,
    render: (view) => void renders.push(view),
    rootView: () => 'root view',
    print: (line) => void printed.push(line),
    ...options.deps,
  });
  await bootstrap.main();
  await bootstrap.settled();
  const steps = printed.filter((l) => l.startsWith(STEP)).map((l) => l.slice(STEP.length));
  const failures = printed.filter((l) => l.startsWith('App初始化异常 Error: '));
  const user = crash.calls.find((c) => c[0] === 'user')?.[1];
  return { bootstrap, sl, host, printed, steps, failures, renders, crash, rootLogger, user };
}

const STEP = '[AppBootstrap] step: ';

describe('main', () => {
  it("starts the utilities' logger from the crash-reporting set-up, with the production flag", async () => {
    const start = vi.spyOn(ShippingLogger.prototype, 'start');
    try {
      await boot({ config: { ApiUrl: 'https://api.zuvo.test/' } });
      expect(start).toHaveBeenCalledWith({ production: true });
    } finally {
      start.mockRestore();
    }
  });

  it('runs every step in order, fills the locator and runs the root view inside crash reporting', async () => {
    const { steps, failures, sl, renders, crash, rootLogger } = await boot();
    expect(steps).toEqual(STEPS);
    expect(failures).toEqual([]);
    const registered = [
      PlatformPreferencesSourceToken,
      EnvironmentConfigToken,
      HostPortsToken,
      SessionIdSourceToken,
    ];
    expect(registered.map((t: { name: string }) => sl.isRegistered(t))).toEqual([true, true, true, true]);
    expect(sl.get(LoadingOverlayToken).defaults).toMatchObject({
      displayTimeMs: 2000,
      indicatorSize: 40,
    });
    expect(rootLogger.level).toBe(Level.ALL);
    expect(renders).toEqual([{ wrapped: 'root view' }]);
    expect(crash.calls).toContainEqual(['tag', 'channel', 'local']);
  });

  it.each<[string, HarnessOptions, string]>([
    [
      'network trust',
      { setup: ({ host }) => host.fail('deviceNetwork', 'getProxy') },
      'PlatformChannelError',
    ],
    [
      'the cookie interceptor',
      { deps: { attachCookieInterceptor: () => Promise.reject(new Error('no client')) } },
      'Error: no client',
    ],
    [
      'a registration module',
      {
        // A working source, so only the module that registers it a second time fails.
        setup: ({ sl }) =>
          sl.registerSingleton(
            PlatformPreferencesSourceToken,
            PlatformPreferences.sourceFor(new MemoryKeyValueBackend()),
          ),
      },
      'is already registered',
    ],
  ])('goes on with every later step when %s fails', async (_, options, text) => {
    const { steps, failures, sl, renders, rootLogger } = await boot(options);
    expect(steps).toEqual(STEPS);
    expect(failures).toHaveLength(1);
    expect(failures[0]).toContain(text);
    expect(sl.isRegistered(EnvironmentConfigToken)).toBe(true);
    expect(sl.isRegistered(HostPortsToken)).toBe(true);
    expect(rootLogger.level).toBe(Level.ALL);
    expect(sl.get(LoadingOverlayToken).defaults).toBeDefined();
    expect(renders).toHaveLength(1);
  });

  it("hands the module logger's lines to the app logger and the host's log channel gets reports", async () => {
    const { sl, host } = await boot();
    // the crash set-up registered the app logger's reporter, once
    expect(sl.get(LogReporterRegistryToken).snapshot()).toHaveLength(1);
    // nothing is shipped: a send that outlives the test would print after the file has ended
    const shipped = vi.spyOn(sl.get(LoggerToken), 'log').mockImplementation(() => undefined);
    sl.get(ModuleLoggerToken).log(LogType.pass, 'form saved');
    expect(shipped).toHaveBeenCalledWith(
      LogSeverity.info,
      'form saved',
      expect.objectContaining({
        tag: { key: 'paas_log_type', value: 'pass' },
      }),
    );
    sl.get(NativeLogReporterToken).reportCustomError('approval failed', LogModule.approval, 'at a');
    expect(host.calls.filter((c) => c.channel === 'logReport')).toEqual([
      {
        channel: 'logReport',
        method: 'invokeMethod',
        args: [
          'reportCustomError',
          { errorMessage: 'approval failed', module: 'approval', stackTrace: 'at a' },
        ],
      },
    ]);
  });

  it("draws the root view before the business-core client's reads end, and attaches its cookies after", async () => {
    let openJar!: () => void;
    const jarGate = new Promise<void>((resolve) => (openJar = resolve));
    const files = new NodeFileSystem({
      temporaryDirectory: join(tmpdir(), 'bootstrap-test-tmp'),
      supportDirectory: join(tmpdir(), 'bootstrap-test-support'),
    });
    // the cookie jar's file is the slow read: it answers only once the root view has been drawn
    const slowFiles = Object.assign(Object.create(files) as NodeFileSystem, {
      supportDirectory: async () => {
        await jarGate;
        return files.supportDirectory();
      },
    });
    const seen: string[] = [];
    const uiBizCore = () => locatorOf().isRegistered(HttpClientToken, ClientNames.uiBizCore);
    let locatorOf: () => ServiceLocator = () => new ServiceLocator();
    const { sl, failures } = await boot({
      setup: ({ sl }) => void (locatorOf = () => sl),
      deps: {
        fileSystem: slowFiles,
        render: () => {
          seen.push(`render, business-core client: ${uiBizCore()}`);
          openJar();
        },
        attachCookieInterceptor: () => void seen.push(`attach, business-core client: ${uiBizCore()}`),
      },
    });
    expect(failures).toEqual([]);
    expect(seen).toEqual(['render, business-core client: false', 'attach, business-core client: true']);
    await expect(sl.get(StartUpRegistrationToken).complete).resolves.toBeUndefined();
  });

  it('prints every log record once logging is configured', async () => {
    const { printed, rootLogger } = await boot();
    rootLogger.child('mail').info('opened');
    expect(printed.at(-1)).toMatch(/^INFO: \d{4}-\d\d-\d\dT[\d:.]+Z: opened$/);
  });
});

describe('configureDependencies', () => {
  it('runs the modules in order and a failing one costs only itself', async () => {
    const sl = new ServiceLocator();
    const ran: string[] = [];
    const errors: string[] = [];
    await configureDependencies(
      sl,
      [
        { name: 'a', register: () => void ran.push('a') },
        {
          name: 'b',
          register: async () => {
            ran.push('b');
            throw new Error('b failed');
          },
        },
        { name: 'c', register: () => void ran.push('c') },
      ],
      (error, module) => errors.push(`${module}: ${String(error)}`),
    );
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(errors).toEqual(['b: Error: b failed']);
  });
});

describe('configureDependencies with a module the first screen does without', () => {
  const laterToken = token<string>('Later');
  function modules(ran: string[], gate: Promise<void>, fail = false): RegistrationModule[] {
    return [
      { name: 'a', register: () => void ran.push('a') },
      {
        name: 'later',
        notForFirstScreen: { asyncTokens: [laterToken] },
        register: async (sl) => {
          ran.push('later');
          sl.registerSingletonAsync(laterToken, async () => {
            await gate;
            return 'ready';
          });
          await gate;
          if (fail) throw new Error('later failed');
          ran.push('later done');
        },
      },
      { name: 'c', register: () => void ran.push('c') },
    ];
  }

  it.each([
    ['completes', false, ['a', 'later', 'c', 'later done'], []],
    ['fails', true, ['a', 'later', 'c'], ['later: Error: later failed']],
  ])('ends without waiting for it, and hands on its completion once it %s', async (_n, fail, order, errs) => {
    const sl = new ServiceLocator();
    const ran: string[] = [];
    const errors: string[] = [];
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    let completion: Promise<void> | undefined;
    await configureDependencies(
      sl,
      modules(ran, gate, fail),
      (error, module) => errors.push(`${module}: ${String(error)}`),
      { completesLater: (c) => (completion = c) },
    );
    // its synchronous registrations are there in their place; its reads are not waited for
    expect(ran).toEqual(['a', 'later', 'c']);
    expect(sl.isRegistered(laterToken)).toBe(true);
    expect(() => sl.get(laterToken)).toThrow(/not ready/);
    open();
    await expect(completion).resolves.toBeUndefined();
    expect(ran).toEqual(order);
    expect(errors).toEqual(errs);
    expect(sl.get(laterToken)).toBe('ready');
  });

  it('waits for it in its place when the caller takes no completion', async () => {
    const ran: string[] = [];
    await configureDependencies(new ServiceLocator(), modules(ran, Promise.resolve()), () => undefined);
    expect(ran).toEqual(['a', 'later', 'later done', 'c']);
  });
});

describe('crash reporting set-up', () => {
  it.each([
    ['missing', undefined, 'EnvFileNotFoundError'],
    ['empty', '', 'EnvFileEmptyError'],
  ])('with a %s environment file runs the root view and reports why', async (_, env, name) => {
    const { renders, crash } = await boot({ env });
    expect(renders).toEqual([{ wrapped: 'root view' }]);
    expect(crash.calls.some((c) => c[0] === 'init')).toBe(false);
    const reported = crash.calls.filter((c) => c[0] === 'exception').map((c) => String(c[1]));
    expect(reported).toHaveLength(1);
    expect(reported[0]).toMatch(new RegExp(`^Error: setupSentry ${name}: `));
  });

  it("registers a reporter of its own each time it runs, and fails without the app's logger", async () => {
    const { sl, bootstrap } = await boot();
    const registry = sl.get(LogReporterRegistryToken);
    bootstrap.registerLogSink(bootstrap.logger);
    expect(registry.snapshot()).toHaveLength(2);
    sl.unregister(LoggerToken);
    // the crash set-up reports this failure as any of its own ("setupSentry ")
    expect(() => bootstrap.registerLogSink(bootstrap.logger)).toThrow();
    expect(registry.snapshot()).toHaveLength(2);
  });

  it('prints the failure when the report itself fails, and still runs the root view', async () => {
    const { printed, renders } = await boot({
      env: undefined,
      deps: {
        crash: {
          ...fakeCrash().client,
          captureException: () => {
            throw new Error('no transport');
          },
        },
      },
    });
    expect(printed).toContain('setupSentry report Error: Error: no transport');
    expect(renders).toEqual([{ wrapped: 'root view' }]);
  });

  it('mounts the root view while crash reporting still reads its settings; the client starts after', async () => {
    const crash = fakeCrash();
    const atRender: string[][] = [];
    await boot({
      deps: {
        crash: crash.client,
        // the environment file answers a task later, as a read of the device's storage does
        assets: {
          readText: () =>
            new Promise((answer) => setTimeout(() => answer('SENTRY_DSN=\nSENTRY_CHANNEL=local\n'))),
        },
        render: () => void atRender.push(crash.calls.map((c) => String(c[0]))),
      },
    });
    expect(atRender).toEqual([[]]);
    expect(crash.calls).toContainEqual(['init']);
    expect(crash.calls).toContainEqual(['tag', 'channel', 'local']);
  });

  it('runs the root view once when a step after the client started fails', async () => {
    const crash = fakeCrash().client;
    crash.setUser = () => {
      throw new Error('scope');
    };
    const { renders } = await boot({ deps: { crash } });
    expect(renders).toEqual([{ wrapped: 'root view' }]);
  });

  it('starts with an empty data source name and the channel "appstore" when the file names neither', async () => {
    const { crash } = await boot({ env: '# nothing here\nOTHER=1\n' });
    expect(crash.client.options?.dsn).toBe('');
    expect(crash.calls).toContainEqual(['tag', 'channel', 'appstore']);
    expect(crash.calls).toContainEqual(['tag', 'platform', 'android']);
  });

  it.each([
    ['the production API host', { ApiUrl: 'https://api.zuvo.test/' }, true, 'production'],
    ['another host', { ApiUrl: SANDBOX_API }, false, 'testing'],
    ['no host answer (the prod table)', {}, true, 'production'],
  ])('takes %s as production %s', async (_, config, production, environment) => {
    const told: boolean[] = [];
    const { crash, bootstrap } = await boot({ config, deps: { onProductionFlag: (p) => void told.push(p) } });
    expect(crash.client.options?.environment).toBe(environment);
    expect(bootstrap.isProduction).toBe(production);
    expect(told).toEqual([production]);
  });

  it.each([
    ['the production API host', { ApiUrl: 'https://api.zuvo.test/' }, true],
    ['another host', { ApiUrl: SANDBOX_API }, false],
  ])('tells the language-pack updater %s gives production %s', async (_, config, production) => {
    // the updater starts on production; a test deployment must read the packs of the test directory
    const updater = { isProduction: true } as LanguagePackUpdater;
    await boot({
      config,
      setup: ({ sl }) => sl.registerSingleton(LanguagePackUpdaterToken, async () => updater),
    });
    await vi.waitFor(() => expect(updater.isProduction).toBe(production));
  });
});

describe('user identity', () => {
  it('skips analytics before sign-in while the crash user carries the absent ids', async () => {
    const identify = vi.fn(async () => undefined);
    const { user } = await boot({
      setup: ({ sl }) => sl.registerSingleton(AnalyticsIdentityToken, { identify }),
    });
    expect(identify).not.toHaveBeenCalled();
    expect(user).toEqual({ id: 'null', data: { client_id: 'null' } });
  });

  it('identifies a signed-in user to analytics and crash reporting', async () => {
    const identify = vi.fn(async () => undefined);
    const { user } = await boot({
      setup: ({ sl }) => {
        sl.registerSingleton(SessionIdSourceToken, {
          userId: async () => 9007199254740993n,
          clientId: async () => 7n,
        });
        sl.registerSingleton(AnalyticsIdentityToken, { identify });
      },
    });
    expect(identify).toHaveBeenCalledWith('9007199254740993', '7');
    expect(user).toEqual({ id: '9007199254740993', data: { client_id: '7' } });
  });
});

describe('analytics profile and route transfer', () => {
  it('sets the platform and the role type', async () => {
    const set = vi.fn(async () => undefined);
    await boot({
      setup: ({ sl }) => {
        sl.registerSingleton(CapabilitySourceToken, { roleType: async () => 'manager' as const });
        sl.registerSingleton(AnalyticsProfileToken, { set });
      },
    });
    expect(set).toHaveBeenCalledWith({ platform: 'zuvoapp', app_role_type: 'manager' });
  });

  it('prints a failing profile with its own text', async () => {
    const { printed } = await boot({
      setup: ({ sl }) =>
        sl.registerSingleton(CapabilitySourceToken, { roleType: () => Promise.reject(new Error('offline')) }),
    });
    expect(printed).toContain('神策/Sentry初始化异常 Error: Error: offline');
  });

  it('starts keeping the route-transfer blacklist and survives its failure', async () => {
    const retainBlacklist = vi.fn(() => Promise.reject(new Error('offline')));
    const { failures } = await boot({
      setup: ({ sl }) => sl.registerSingleton(RouteTransferConfigToken, { retainBlacklist }),
    });
    expect(retainBlacklist).toHaveBeenCalledTimes(1);
    expect(failures).toEqual([]);
  });

  it("starts the blacklist's call at once and leaves the file system's preload until the root view has drawn", async () => {
    const retainBlacklist = vi.fn(async () => undefined);
    const filePreload = vi.fn(async () => undefined);
    const afterPaint: Array<() => void> = [];
    let atRender: number[] | undefined;
    const fileSystem = new NodeFileSystem({
      temporaryDirectory: join(tmpdir(), 'bootstrap-test-tmp'),
      supportDirectory: join(tmpdir(), 'bootstrap-test-support'),
    });
    await boot({
      setup: ({ sl }) => sl.registerSingleton(RouteTransferConfigToken, { retainBlacklist }),
      deps: {
        fileSystem: Object.assign(fileSystem, { preload: filePreload }),
        afterFirstPaint: (task) => void afterPaint.push(task),
        // the page paints once the root view is drawn
        render: () => {
          atRender = [retainBlacklist.mock.calls.length, filePreload.mock.calls.length];
          for (const task of afterPaint.splice(0)) task();
        },
      },
    });
    expect(atRender).toEqual([1, 0]);
    expect(retainBlacklist).toHaveBeenCalledTimes(1);
    expect(filePreload).toHaveBeenCalledTimes(1);
  });
});
