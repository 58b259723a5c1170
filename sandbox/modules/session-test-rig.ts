// The test rig of the session and organisation modules: a stand-in with every module, and a locator wired as
// the app wires it (session store, expiry handler, named clients, repositories) over loopback.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { registerAccount } from '../../app/account';
import { registerEnvironment } from '../../app/net/environment';
import { ClientNames, HttpClientToken } from '../../app/net/http';
import { registerNetworkModule } from '../../app/net/registration';
import { registerOrg } from '../../app/org';
import type { HttpClient } from '../../app/platform/http';
import { createNodeTransport } from '../../app/platform/http/node-transport';
import { HostPortsToken, createRecordingHost, type RecordingHost } from '../../app/platform/host';
import { ServiceLocator } from '../../app/platform/locator';
import {
  FileSystemPortToken,
  MemoryKeyValueBackend,
  PlatformPreferences,
  PlatformPreferencesSourceToken,
} from '../../app/platform/storage';
import { NodeFileSystem } from '../../app/platform/storage/node-file-system';
import type { RequestLogEntry } from '../request-log';
import { startSandbox, type SandboxServer } from '../server';
import { SANDBOX_MODULES } from './index';

export const ACCOUNTS = {
  manager: 'chen.ming@lanfan-trade.example',
  staff: 'li.na@lanfan-trade.example',
  otherStaff: 'wang.hao@lanfan-trade.example',
  leads: 'zhao.lei@lanfan-trade.example',
} as const;

/**
 * Shared by the whole module: the beforeAll hook in startSessionSandbox assigns it, and
 * sessionRig, signIn, requests and lastRequest read it. They therefore work only once that hook
 * has run, inside a test or a later hook.
 */
let sandbox: SandboxServer;

/**
 * Call this while the test file is being collected, since it registers vitest hooks. One server
 * serves all tests in that scope and is reset before each of them.
 */
export function startSessionSandbox(): { readonly server: SandboxServer } {
  beforeAll(async () => {
    sandbox = await startSandbox({
      port: 0,
      modules: SANDBOX_MODULES,
      print: () => undefined,
      logRequests: false,
    });
  });
  afterAll(() => sandbox.close());
  beforeEach(() => sandbox.reset());
  return {
    // A getter, because this object is returned before beforeAll has run; a plain property would
    // keep the undefined value of that moment.
    get server() {
      return sandbox;
    },
  };
}

export interface SessionRig {
  sl: ServiceLocator;
  host: RecordingHost;
  crm2: HttpClient;
  /** Signs a seed account in: its session cookies land in the host's cookie store. */
  signIn(account: string): Promise<void>;
}

/**
 * Each call builds its own host, locator, preferences and directories, so two rigs in one test
 * share only the server. The sandbox addresses are read at once, so call it from within a test.
 */
export function sessionRig(): SessionRig {
  const host = createRecordingHost({
    config: {
      ApiUrl: sandbox.url('api'),
      AccountApiUrl: sandbox.url('account'),
      ChatUrl: sandbox.url('chat'),
      DeviceId: 'device-1',
      Locale: 'zh-CN',
    },
  });
  const sl = new ServiceLocator();
  registerEnvironment(sl, {
    router: host.ports.router,
    preferences: { getString: async () => undefined },
    device: { identifier: async () => 'platform-id', versionName: async () => '9.8.7' },
  });
  sl.registerSingleton(HostPortsToken, host.ports);
  // mkdtempSync appends random characters to the prefix, which keeps the files of parallel or
  // repeated rigs apart.
  const dir = mkdtempSync(path.join(tmpdir(), 'session-rig-'));
  sl.registerSingleton(
    FileSystemPortToken,
    new NodeFileSystem({
      temporaryDirectory: path.join(dir, 'tmp'),
      supportDirectory: path.join(dir, 'support'),
    }),
  );
  sl.registerSingleton(
    PlatformPreferencesSourceToken,
    PlatformPreferences.sourceFor(new MemoryKeyValueBackend()),
  );
  registerAccount(sl);
  registerNetworkModule(sl, { transport: createNodeTransport() });
  registerOrg(sl, { userId: '', clientId: '' });
  return {
    sl,
    host,
    // The client is looked up in the locator on access, not while the rig is being built.
    get crm2() {
      return sl.get(HttpClientToken, ClientNames.crm2);
    },
    // The session is fetched directly, not through the app's clients. Await it before sending
    // requests that need a session.
    async signIn(account) {
      const res = await fetch(`${sandbox.origin}/__sandbox/session`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ account }),
      });
      // Stops at the sign-in with the account and status, instead of letting a later request fail
      // for want of cookies.
      if (res.status !== 200) throw new Error(`no session for ${account}: ${res.status}`);
      // getSetCookie gives one array item per Set-Cookie header; a joined string would be
      // ambiguous, as cookie dates contain commas.
      await host.ports.cookieManager.saveCookies(sandbox.url('api'), res.headers.getSetCookie());
    },
  };
}

export async function requests(): Promise<RequestLogEntry[]> {
  const res = await fetch(`${sandbox.origin}/__sandbox/requests`);
  return ((await res.json()) as { entries: RequestLogEntry[] }).entries;
}

/**
 * Needs at least one logged request: for an empty list the index is -1 and the result is
 * undefined.
 */
export async function lastRequest(): Promise<RequestLogEntry> {
  const entries = await requests();
  return entries[entries.length - 1]!;
}
