// The test rig of the session and organisation modules: a stand-in with every module, and a locator wired as
// the app wires it (session store, expiry handler, named clients, repositories) over loopback.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { onTestFinished } from 'vitest';
import { registerAccount } from '../../../app/account/index';
import { ClientNames, HttpClientToken } from '../../../app/net/http/index';
import { registerNetworkModule } from '../../../app/net/registration/index';
import { registerOrg } from '../../../app/org/index';
import type { HttpClient } from '../../../app/platform/http/index';
import { createNodeTransport } from '../../../app/platform/http/node-transport';
import type { RecordingHost } from '../../../app/platform/host/index';
import type { ServiceLocator } from '../../../app/platform/locator/index';
import {
  FileSystemPortToken,
  MemoryKeyValueBackend,
  PlatformPreferences,
  PlatformPreferencesSourceToken,
} from '../../../app/platform/storage/index';
import { NodeFileSystem } from '../../../app/platform/storage/node-file-system';
import type { Clock } from '../../clock';
import type { RequestLogEntry } from '../../request-log';
import type { SandboxServer } from '../../server';
import { hostedLocator, openSeedSession, receivedRequests, startTestSandbox } from '../../test-rig-base';
import { SANDBOX_MODULES } from '../index';

export const ACCOUNTS = {
  manager: 'chen.ming@lanfan-trade.example',
  staff: 'li.na@lanfan-trade.example',
  otherStaff: 'wang.hao@lanfan-trade.example',
  leads: 'zhao.lei@lanfan-trade.example',
} as const;

let started: { readonly server: SandboxServer } | undefined;

// a rig is made per case, hundreds a run: its folder goes with the case that made it
function rigDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'session-rig-'));
  onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}
const sandboxOf = () => started!.server;

/** `clock` keeps the stand-in at one moment, for a file whose cases read the seed's days as written. */
export function startSessionSandbox(options: { clock?: Clock } = {}): { readonly server: SandboxServer } {
  started = startTestSandbox({ modules: SANDBOX_MODULES, print: () => undefined, ...options });
  return started;
}

export interface SessionRig {
  sl: ServiceLocator;
  host: RecordingHost;
  crm2: HttpClient;
  /** Signs a seed account in: its session cookies land in the host's cookie store. */
  signIn(account: string): Promise<void>;
}

/** `aiStream` names the sandbox's AI host in the host config (left out unless asked). */
export function sessionRig(options: { aiStream?: boolean } = {}): SessionRig {
  const { sl, host } = hostedLocator(sandboxOf(), { aiStream: options.aiStream ?? false });
  const dir = rigDir();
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
    get crm2() {
      return sl.get(HttpClientToken, ClientNames.crm2);
    },
    async signIn(account) {
      await openSeedSession(sandboxOf(), host, account);
    },
  };
}

export async function requests(): Promise<RequestLogEntry[]> {
  return receivedRequests(sandboxOf());
}

export async function lastRequest(): Promise<RequestLogEntry> {
  const entries = await requests();
  return entries[entries.length - 1]!;
}
