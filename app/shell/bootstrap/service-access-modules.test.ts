/*
 * Runs the start-up's registration modules against real locators and checks their order, that none
 * of them fails, and which named clients share the session-expiry handler. The dependencies are a
 * recording host, in-memory storage, a temporary directory and a transport that rejects every
 * request. One locator also writes down what is registered, so the order of single registrations
 * can be compared with an expected list. The last group runs the session-expiry module alone, on a
 * locator holding just what it looks up.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { SessionCleanup, SessionCleanupToken } from '../../account';
import { GENERATED_API_CLIENTS, HttpCacheStore } from '../../net/api';
import { HttpCacheStoreNames, HttpCacheStoreToken, OnDemandClientsToken } from '../../net/registration';
import {
  AUTH_EXPIRED_HANDLER,
  ClientNames,
  DeviceIdentityToken,
  HttpClientToken,
  InterceptorToken,
} from '../../net/http';
import { AuthExpiryInterceptor } from '../../net/errors';
import { ChartTexts } from '../../forms';
import { installTestTexts } from '../../design/states';
import { I18nToken } from '../../i18n';
import type { HttpTransport } from '../../platform/http';
import { createRecordingHost } from '../../platform/host';
import { ServiceLocator, locator, type Token } from '../../platform/locator';
import { MemoryKeyValueBackend } from '../../platform/storage';
import { NodeFileSystem } from '../../platform/storage/node-file-system';
import { RecordingAnalyticsClient } from '../../util/tracking';
import { RecordingCloudLogClient } from '../../util/logging';
import { configureDependencies, registrationModules, type RegistrationDeps } from './configure-dependencies';
import { serviceAccessModules, sessionExpiryModule } from './service-access-modules';
import { SessionGateCubit, SessionGateCubitToken } from '../root/state/session-gate-cubit';

/** A locator that writes down every registration, by token name and instance name, in order. */
class RecordingLocator extends ServiceLocator {
  readonly order: string[] = [];
  private note(t: { readonly name: string }, name?: string) {
    // A named registration is written as `token#name` and an unnamed one as the token alone; the
    // expected lists below use the same form.
    this.order.push(name ? `${t.name}#${name}` : t.name);
  }
  /**
   * The overrides note a registration when it is made, not when its value is created, so a lazy
   * singleton has its place in the order even if nobody ever looks it up.
   */
  override registerFactory<T>(t: Token<T>, create: () => T, name?: string) {
    this.note(t, name);
    super.registerFactory(t, create, name);
  }
  override registerLazySingleton<T>(t: Token<T>, create: () => T, name?: string) {
    this.note(t, name);
    super.registerLazySingleton(t, create, name);
  }
  override registerSingleton<T>(t: Token<T>, value: T, name?: string) {
    this.note(t, name);
    super.registerSingleton(t, value, name);
  }
  override registerSingletonAsync<T>(t: Token<T>, create: () => Promise<T>, name?: string) {
    this.note(t, name);
    super.registerSingletonAsync(t, create, name);
  }
}

const noTransport: HttpTransport = { send: () => Promise.reject(new Error('no service in this test')) };

function deps(): RegistrationDeps {
  // Each call makes a new directory, so no test reads files another one left behind.
  const root = mkdtempSync(join(tmpdir(), 'service-access-'));
  return {
    host: createRecordingHost({ config: { ApiUrl: 'https://api.test/', DeviceId: 'd-1' } }).ports,
    keyValueBackend: new MemoryKeyValueBackend(),
    fileSystem: new NodeFileSystem({
      temporaryDirectory: join(root, 't'),
      supportDirectory: join(root, 's'),
    }),
    deviceInfo: { identifier: async () => 'id', versionName: async () => '1.0.0' },
    serviceAccess: {
      transport: noTransport,
      telemetry: {
        cloudLogClient: () => new RecordingCloudLogClient(),
        analyticsClient: new RecordingAnalyticsClient(),
      },
    },
  };
}

/** The positions of the given registrations in the recorded order; each must be there. */
function positions(order: readonly string[], keys: readonly string[]): number[] {
  return keys.map((k) => {
    // `indexOf` answers -1 for a missing key, which would still count as ascending at the head of
    // a list; the check stops there and names the key.
    const at = order.indexOf(k);
    expect(at, `${k} was registered`).toBeGreaterThanOrEqual(0);
    return at;
  });
}

/**
 * Strictly ascending: [1, 4, 9] passes and [1, 4, 4] does not, while an empty or one-item list
 * passes. Gaps are fine, so entries that a test does not name may lie between those it does.
 */
const ascending = (xs: readonly number[]) => xs.every((x, i) => i === 0 || xs[i - 1]! < x);

describe('the service-locator registration', () => {
  it('runs the modules in the start-up order, the session module before the network clients', () => {
    // Only the names are read here; no module's `register` runs.
    const names = registrationModules(deps()).map((m) => m.name);
    const wanted = [
      'storage',
      'environment',
      'host',
      'worker',
      'i18n',
      'session',
      'business-core API clients',
      'telemetry',
      'network clients',
      'main API',
      'business core',
      'shell',
      'session expiry',
      'start-up services',
    ];
    expect(ascending(positions(names, wanted))).toBe(true);
  });

  it('fills the locator together with the session registrations without a failing module', async () => {
    const sl = new ServiceLocator();
    const errors: unknown[] = [];
    await configureDependencies(sl, registrationModules(deps()), (e, m) => errors.push(`${m}: ${String(e)}`));
    expect(errors).toEqual([]);
    const handler = sl.get(InterceptorToken, AUTH_EXPIRED_HANDLER);
    expect(sl.get(HttpClientToken, ClientNames.crm2).interceptors[0]).toBe(handler);
    const onDemand = await sl.get(OnDemandClientsToken).createJsonClient('https://api.test/');
    // the clients that repositories build keep their own fixed list, which the session-expiry hook is not on
    expect(onDemand.interceptors).not.toContain(handler);
  });

  it("gives the charts the app's own units, looked up again at every chart", async () => {
    const sl = new ServiceLocator();
    const kit = registrationModules(deps()).filter((m) => m.name === 'design kit');
    // The chart texts are kept outside the locator, so they are cleared first; texts installed
    // earlier could otherwise make this pass without the module's work.
    ChartTexts.install(undefined);
    await configureDependencies(sl, kit, () => undefined);
    // The texts arrive only after the module has run, so units read during the registration could
    // not match them.
    installTestTexts({ ten_thousand: '×10K', thousand_thousand: '×100M' });
    try {
      // the language goes with the units, so an axis writes its numbers the app's way
      expect(ChartTexts.current()).toEqual({
        tenThousand: '×10K',
        hundredMillion: '×100M',
        locale: expect.any(String),
      });
      // Other texts under the same keys: a unit remembered from the first `current()` would still
      // read ×10K here.
      installTestTexts({ ten_thousand: '萬', thousand_thousand: '億' });
      expect(ChartTexts.current().tenThousand).toBe('萬');
    } finally {
      // The shared `locator` and the chart texts outlive this test, so they are reset even when an
      // expectation fails.
      locator.unregister(I18nToken);
      ChartTexts.install(undefined);
    }
  });

  it('registers, in order, the business-core API clients, telemetry, the named clients, the API clients and the business core', async () => {
    const sl = new RecordingLocator();
    const errors: unknown[] = [];
    const all = registrationModules(deps());
    const before = all.filter((m) => ['storage', 'environment', 'host'].includes(m.name));
    // The access modules take their settings from a second `deps()`, which is harmless because
    // `serviceAccess` holds only the transport and the telemetry clients; storage and host still
    // come from the first.
    await configureDependencies(sl, [...before, ...serviceAccessModules(deps().serviceAccess)], (e) =>
      errors.push(e),
    );
    expect(errors).toEqual([]);
    // The clients bound to `uiBizCore` are left out of this block, which the list below expects
    // between the named clients and the cookie jar. As the positions must ascend, the others have
    // to be registered in the order of `GENERATED_API_CLIENTS` itself.
    const apiClients = GENERATED_API_CLIENTS.filter((e) => e.clientName !== ClientNames.uiBizCore).map(
      (e) => e.name,
    );
    const order = positions(sl.order, [
      'BizCoreDepartmentApi',
      'SecretRegistry',
      'Logger',
      'Tracker',
      'HttpTransport',
      'ProtobufContentInterceptor',
      `HttpClient#${ClientNames.login}`,
      `Interceptor#${AUTH_EXPIRED_HANDLER}`,
      `HttpClient#${ClientNames.crm}`,
      `HttpClient#${ClientNames.chat}`,
      `HttpClient#${ClientNames.crm2}`,
      `HttpClient#${ClientNames.aiSse}`,
      ...apiClients,
      'CookieJarHolder',
      'DeviceIdentity',
      `HttpClient#${ClientNames.uiBizCore}`,
    ]);
    expect(ascending(order)).toBe(true);

    // The first lookup of "crm2" builds the shared expiry handler; later lookups answer the same client.
    const crm2 = sl.get(HttpClientToken, ClientNames.crm2);
    const handler = sl.get(InterceptorToken, AUTH_EXPIRED_HANDLER);
    expect(handler).toBeInstanceOf(AuthExpiryInterceptor);
    expect(crm2.interceptors[0]).toBe(handler);
    expect(sl.get(HttpClientToken, ClientNames.chat).interceptors[0]).toBe(handler);
    expect(sl.get(HttpClientToken, ClientNames.login).interceptors).not.toContain(handler);
    expect(sl.get(HttpClientToken, ClientNames.crm2)).toBe(crm2);
    // Pre-resolved during the registration: answers at once.
    expect(sl.get(DeviceIdentityToken).deviceId).toMatch(/^[0-9a-f-]{36}$/);
  });
});

describe('the session-expiry module', () => {
  // Prepares both ways the module can empty the caches: without a registered cleanup it does so on
  // the expiry code itself, with one it only adds the emptying to that cleanup. Interceptor and
  // cleanup have to be registered before `register` runs, because it looks them up just once,
  // there; a missing interceptor would leave it with a stream that has no codes.
  function expiring(withCleanup: boolean) {
    const sl = new ServiceLocator();
    const interceptor = new AuthExpiryInterceptor();
    sl.registerSingleton(InterceptorToken, interceptor, AUTH_EXPIRED_HANDLER);
    const main = new HttpCacheStore();
    sl.registerSingleton(HttpCacheStoreToken, main, HttpCacheStoreNames.main);
    const cleanup = new SessionCleanup();
    if (withCleanup) sl.registerSingleton(SessionCleanupToken, cleanup);
    const gate = new SessionGateCubit('signedIn');
    sl.registerSingleton(SessionGateCubitToken, gate);
    sessionExpiryModule().register(sl);
    // Gives the store something to lose, so that a size of 0 later proves the emptying; with
    // `keepUntil` at Infinity, elapsed time cannot explain it.
    main.set('k', {
      data: 1,
      status: 200,
      statusText: '',
      headers: [],
      policy: undefined,
      keepUntil: Infinity,
      fallbackOnly: true,
      size: 1,
    });
    return { interceptor, main, cleanup, gate };
  }

  it('an expired session empties the caches and goes to signing in', async () => {
    const { interceptor, main, gate } = expiring(false);
    interceptor.report(255);
    await interceptor.settled();
    // The module starts the emptying without awaiting it and then expires the gate, so the test
    // waits for the gate's state and expects the store to be empty by then.
    await vi.waitFor(() => expect(gate.state).toBe('signedOut'));
    expect(main.size).toBe(0);
  });

  it("leaves the emptying to the session's cleanup where there is one, so sign-out does it too", async () => {
    const { main, cleanup } = expiring(true);
    // No expiry is reported here, so the emptying can only come from the function the module added
    // to the cleanup.
    await cleanup.run();
    expect(main.size).toBe(0);
  });
});
