// The rig of the service-access tests against the stand-in: a locator filled by the service-access
// registration (named clients with the error model's interceptors, API clients, on-demand clients) whose
// clients reach the sandbox over loopback through the Node transport.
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
import type { RecordingHost } from '../app/platform/host';
import type { ServiceLocator } from '../app/platform/locator';
import type { SandboxServer } from './server';
import { hostedLocator, openSeedSession } from './test-rig-base';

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
  const { sl, host } = hostedLocator(server, { locale: options.locale ?? 'zh-CN' });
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
    signIn: (account = MANAGER) => openSeedSession(server, host, account),
  };
}

export { ClientNames };
