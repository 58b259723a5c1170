// What every loopback test rig shares: one stand-in per test file, reset before each test, and a locator
// whose host answers the stand-in's addresses, so the app's own registrations reach it as they would the service.
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { registerEnvironment } from '../app/net/environment';
import { createRecordingHost, HostPortsToken, type RecordingHost } from '../app/platform/host';
import { ServiceLocator } from '../app/platform/locator';
import type { RequestLogEntry } from './request-log';
import { startSandbox, type SandboxServer, type SandboxOptions } from './server';

/** Starts one stand-in for the file's tests and resets it before each; `onReset` runs after every reset. */
export function startTestSandbox(
  options: Omit<SandboxOptions, 'port'>,
  onReset: () => void = () => undefined,
): { readonly server: SandboxServer } {
  let server: SandboxServer | undefined;
  beforeAll(async () => {
    server = await startSandbox({ logRequests: false, controls: true, ...options, port: 0 });
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    server!.reset();
    onReset();
  });
  return {
    get server() {
      return server!;
    },
  };
}

export interface HostedLocator {
  sl: ServiceLocator;
  host: RecordingHost;
}

/** A locator with the environment and a recording host whose configuration names the stand-in's hosts. */
export function hostedLocator(
  server: SandboxServer,
  options: { locale?: string | undefined; aiStream?: boolean } = {},
): HostedLocator {
  const locale = 'locale' in options ? options.locale : 'zh-CN';
  const host = createRecordingHost({
    config: {
      ApiUrl: server.url('api'),
      AccountApiUrl: server.url('account'),
      ChatUrl: server.url('chat'),
      ...(options.aiStream === false ? {} : { AiStreamUrl: server.url('aiStream') }),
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
  return { sl, host };
}

/** Opens a session for a seed account through the control endpoint and puts its cookies in the host's store. */
export async function openSeedSession(
  server: SandboxServer,
  host: RecordingHost,
  account: string,
): Promise<{ userId: string; clientId: string }> {
  const res = await fetch(`${server.origin}/__sandbox/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account }),
  });
  if (res.status !== 200) throw new Error(`no session for ${account}: ${res.status}`);
  await host.ports.cookieManager.saveCookies(server.url('api'), res.headers.getSetCookie());
  return (await res.json()) as { userId: string; clientId: string };
}

/** Every request the stand-in received since its last reset. */
export async function receivedRequests(server: SandboxServer): Promise<RequestLogEntry[]> {
  const res = await fetch(`${server.origin}/__sandbox/requests`);
  return ((await res.json()) as { entries: RequestLogEntry[] }).entries;
}

/**
 * `fetch`, asked again when the connection was reset before an answer came: on a loaded machine a kept-alive
 * connection can be closed by the server just as the client reuses it, which says nothing of the server's
 * answer. Only for requests whose body can be sent again (texts and bytes).
 */
export async function fetchAcrossResets(url: string, init?: RequestInit, tries = 3): Promise<Response> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await fetch(url, init);
    } catch (error) {
      const code = (error as { cause?: { code?: unknown } }).cause?.code;
      const reset = code === 'ECONNRESET' || code === 'EPIPE' || code === 'UND_ERR_SOCKET';
      if (!reset || attempt >= tries) throw error;
    }
  }
}

/** The cookie header of a fresh session of a seed account, for raw requests. */
export async function sessionCookie(server: SandboxServer, account: string): Promise<string> {
  const res = await fetchAcrossResets(`${server.origin}/__sandbox/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account }),
  });
  if (res.status !== 200) throw new Error(`no session for ${account}: ${res.status}`);
  return res.headers
    .getSetCookie()
    .map((c) => c.split(';')[0])
    .join('; ');
}

/** A file uploaded through the policy and the storage: its id (a text, past 2^53) and signed address. */
export interface RawUpload {
  id: string;
  url: string;
  md5: string;
  size: number;
}

/** Uploads a file (a text, or bytes) as a seed account, as the app does: a policy first, then the signed PUT. */
export async function uploadAs(
  server: SandboxServer,
  account: string,
  name: string,
  text: string | Uint8Array,
  mime = 'text/plain',
): Promise<RawUpload> {
  const cookie = await sessionCookie(server, account);
  const body = typeof text === 'string' ? Buffer.from(text) : Buffer.from(text);
  const md5 = createHash('md5').update(body).digest();
  const query = new URLSearchParams({
    file_name: name,
    file_size: String(body.length),
    md5_file: md5.toString('hex'),
    md5_digest: md5.toString('base64'),
    mime_type: mime,
  });
  const asked = await fetch(`${server.url('api')}app/upload/aliGetPolicy?${query}`, { headers: { cookie } });
  const policy = ((await asked.json()) as { data: Record<string, unknown> }).data;
  const put = await fetch(`${String(policy['host'])}/${String(policy['key'])}`, {
    method: 'PUT',
    headers: {
      authorization: String(policy['signature']),
      date: String(policy['expire']),
      'content-md5': md5.toString('base64'),
      'content-type': mime,
    },
    body: new Uint8Array(body),
  });
  // the id is read from the address, never through a double
  const url = ((await put.json()) as { data: { file_url: string } }).data.file_url;
  return { id: /\/files\/(\d+)\//.exec(url)![1]!, url, md5: md5.toString('hex'), size: body.length };
}
