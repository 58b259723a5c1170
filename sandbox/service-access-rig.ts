// The rig of the service-access tests against the stand-in: a locator filled by the service-access
// registration (named clients with the error model's interceptors, API clients, on-demand clients) whose
// clients reach the sandbox over loopback through the Node transport.
import { registerEnvironment } from '../app/net/environment';
import { ClientNames, HttpClientToken } from '../app/net/http';
import type { ClientName } from '../app/net/http';
import {
  authExpiryInterceptor,
  registerBusinessCoreApiModule,
  registerMainApiModule,
  registerNetworkModule,
} from '../app/net/registration';
import type { HttpClient } from '../app/platform/http';
import { createNodeTransport } from '../app/platform/http/node-transport';
import { createRecordingHost, HostPortsToken } from '../app/platform/host';
import type { RecordingHost } from '../app/platform/host';
import { ServiceLocator } from '../app/platform/locator';
import type { SandboxServer } from './server';

export interface ServiceRig {
  sl: ServiceLocator;
  host: RecordingHost;
  client(name: ClientName): HttpClient;
  /** Signs a seed account in: its session cookies go into the host's cookie store. */
  signIn(account?: string): Promise<{ userId: string; clientId: string }>;
  /** Every code the session-expiry interceptor published. */
  expiredCodes: number[];
}

export const MANAGER = 'chen.ming@lanfan-trade.example';
export const STAFF = 'li.na@lanfan-trade.example';

export function serviceRig(server: SandboxServer, options: { locale?: string } = {}): ServiceRig {
  const locale = options.locale ?? 'zh-CN';
  const host = createRecordingHost({
    config: {
      ApiUrl: server.url('api'),
      AccountApiUrl: server.url('account'),
      ChatUrl: server.url('chat'),
      AiStreamUrl: server.url('aiStream'),
      DeviceId: 'device-1',
      ...(locale ? { Locale: locale } : {}),
    },
  });
  const sl = new ServiceLocator();
  registerEnvironment(sl, {
    router: host.ports.router,
    preferences: { getString: async () => undefined },
    device: { identifier: async () => 'platform-id', versionName: async () => '9.8.7' },
  });
  sl.registerSingleton(HostPortsToken, host.ports);
  registerBusinessCoreApiModule(sl);
  registerNetworkModule(sl, { transport: createNodeTransport() });
  registerMainApiModule(sl);
  const expiredCodes: number[] = [];
  authExpiryInterceptor(sl).authExpiredCodes.subscribe((c) => expiredCodes.push(c));
  return {
    sl,
    host,
    expiredCodes,
    client: (name) => sl.get(HttpClientToken, name),
    async signIn(account = MANAGER) {
      const res = await fetch(`${server.origin}/__sandbox/session`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ account }),
      });
      const body = (await res.json()) as { userId: string; clientId: string };
      await host.ports.cookieManager.saveCookies(server.url('api'), res.headers.getSetCookie());
      return body;
    },
  };
}

export { ClientNames };
