// The test rig of the sign-in tests: a stand-in with the sign-in module on a clock the test moves, its log
// lines kept, and a locator whose "login" client reaches it over loopback as the app's does.
import { registerSignIn, SignInRepositoryToken } from '../../../app/account/signin/index';
import type { SignInRepository } from '../../../app/account/signin/index';
import { ApiException, registerNetworkClients } from '../../../app/net/http/index';
import { createNodeTransport } from '../../../app/platform/http/node-transport';
import type { RecordingHost } from '../../../app/platform/host/index';
import type { ServiceLocator } from '../../../app/platform/locator/index';
import { SecretRegistryToken } from '../../../app/util/index';
import { SecretRegistry } from '../../../app/util/logging/index';
import type { Clock } from '../../clock';
import type { RequestLogEntry } from '../../request-log';
import type { SandboxServer } from '../../server';
import { hostedLocator, receivedRequests, startTestSandbox } from '../../test-rig-base';
import { signInModule } from './sign-in';

export const DEMO_PASSWORD = 'Lanfan@2024';
export const MANAGER = 'chen.ming@lanfan-trade.example';
export const STAFF = 'li.na@lanfan-trade.example';
/** The demo account with secure login. */
export const SECURE = 'wang.hao@lanfan-trade.example';

export interface SignInSandbox {
  readonly server: SandboxServer;
  /** Every line the sandbox printed (module lines and the line per request). */
  readonly lines: string[];
  readonly clock: { now: number; advance(ms: number): void };
}

/** One stand-in for the file's tests, reset (clock included) before each test. */
export function startSignInSandbox(): SignInSandbox {
  const lines: string[] = [];
  const time = { now: Date.UTC(2024, 5, 3, 2, 0, 0), advance: (ms: number) => void (time.now += ms) };
  const clock: Clock = { now: () => time.now };
  const started = startTestSandbox(
    { modules: [signInModule], clock, print: (l) => lines.push(l), logRequests: true },
    () => {
      lines.length = 0;
      time.now = Date.UTC(2024, 5, 3, 2, 0, 0);
    },
  );
  return {
    get server() {
      return started.server;
    },
    lines,
    clock: time,
  };
}

export interface SignInRig {
  sl: ServiceLocator;
  host: RecordingHost;
  secrets: SecretRegistry;
  repository(): SignInRepository;
}

export function signInRig(server: SandboxServer): SignInRig {
  const { sl, host } = hostedLocator(server);
  const secrets = new SecretRegistry();
  sl.registerSingleton(SecretRegistryToken, secrets);
  registerNetworkClients(sl, { transport: createNodeTransport() });
  registerSignIn(sl);
  return { sl, host, secrets, repository: () => sl.get(SignInRepositoryToken) };
}

/** The sandbox's received requests of a path below the account host. */
export async function requestsTo(server: SandboxServer, path: string): Promise<RequestLogEntry[]> {
  return (await receivedRequests(server)).filter((e) => e.path === path);
}

/** The business error a call failed with. */
export async function businessError(call: Promise<unknown>): Promise<ApiException> {
  const outcome = await call.then(
    () => new Error('the call succeeded'),
    (e: unknown) => e,
  );
  let inner: unknown = outcome;
  while (inner && !(inner instanceof ApiException) && inner instanceof Error)
    inner = (inner as { error?: unknown }).error ?? inner.cause;
  if (!(inner instanceof ApiException)) throw new Error(`not a business error: ${String(outcome)}`);
  return inner;
}

/** The last line of the sandbox's log that matches, and the captured group. */
export function fromLog(lines: readonly string[], pattern: RegExp): string {
  for (let i = lines.length - 1; i >= 0; i--) {
    const m = pattern.exec(lines[i]!);
    if (m?.[1]) return m[1];
  }
  throw new Error(`no log line matches ${pattern}`);
}
