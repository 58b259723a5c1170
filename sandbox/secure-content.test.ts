// The content host's https twin: a deployment whose reader files come over https, as the downloaded reading
// adapter page needs. The certificate is made at start and trusted here by handing it to the client.
import { createHash } from 'node:crypto';
import https from 'node:https';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MailBodyTemplateCubit } from '../app/mail/body/state/mail-body-template-cubit';
import { androidAdapterEntry } from '../app/platform/host';
import { SANDBOX_MODULES } from './modules/index';
import { ADAPTER_PAGE } from './modules/mail/mail-reader-assets';
import { startSandbox, type SandboxServer } from './server';
import { loopbackCertificate, type TlsIdentity } from './tls';

let identity: TlsIdentity;
let server: SandboxServer;

// The certificate has to exist before the server starts, since it is passed in as `secureContent`,
// and `get` later reads its `cert`. Port 0 lets the system pick a free port, so the tests take
// their addresses from `server`. The 60 seconds replace Vitest's shorter default for hooks.
beforeAll(async () => {
  identity = loopbackCertificate();
  server = await startSandbox({
    port: 0,
    logRequests: false,
    controls: true,
    modules: SANDBOX_MODULES,
    print: () => undefined,
    secureContent: identity,
  });
}, 60_000);
// If the start hook throws, `server` is still undefined; `?.` keeps this hook from adding a
// TypeError of its own.
afterAll(() => server?.close());

/** A GET that trusts the stand-in's certificate only. */
function get(address: string): Promise<{ status: number; text: string; headers: Record<string, unknown> }> {
  // Resolves for whatever status arrives, a 404 included; it rejects only when the request itself
  // errors, such as on a refused connection or certificate. Callers check `status` themselves.
  return new Promise((resolve, reject) => {
    https
      .get(address, { ca: identity.cert }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // The chunks are joined before decoding, because a multi-byte UTF-8 character may be split
        // between two of them.
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            text: Buffer.concat(chunks).toString('utf8'),
            headers: res.headers,
          }),
        );
      })
      .on('error', reject);
  });
}

const sha256 = async (t: string) => createHash('sha256').update(t).digest('hex');
const ADAPTER = 'content/mailread/1.1.9/zv_mailread_adapt.html';

/**
 * Reads `server` when called, so it works only inside a test, after the start hook. The pinned
 * digest is taken from `ADAPTER_PAGE` in the same SHA-256 hex form that `digest` returns.
 */
function templateHolder(address: string, logged: string[]) {
  return new MailBodyTemplateCubit({
    prefs: { getString: async () => undefined, setString: async () => true },
    fetchOption: async () => JSON.stringify({ android: address }),
    fetchPage: async (a) => {
      const answer = await get(a);
      // `get` resolves on a 404 too, so without this throw the error's body would be handed on as
      // the page.
      if (answer.status !== 200) throw new Error(`${answer.status}`);
      return answer.text;
    },
    trustedOrigins: [server.secureContentOrigin!],
    pinnedDigests: [createHash('sha256').update(ADAPTER_PAGE).digest('hex')],
    digest: sha256,
    builtIn: 'BUILT-IN',
    log: (m) => logged.push(m),
    adapterAddress: androidAdapterEntry,
  });
}

describe('the content host over https', () => {
  it('serves the reader files to any origin, answers no other role, and is where the option names the adapter', async () => {
    const origin = server.secureContentOrigin!;
    expect(origin).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    const page = await get(`${origin}/${ADAPTER}`);
    expect(page).toMatchObject({ status: 200, text: ADAPTER_PAGE });
    expect(page.headers['access-control-allow-origin']).toBe('*');
    expect((await get(`${origin}/api/app/systemRead/applicationOption`)).status).toBe(404);
    expect((await get(`${origin}/__sandbox/requests`)).status).toBe(404);

    // The option's value is JSON text inside a JSON body, hence the second parse below.
    const option = await fetch(server.url('api', 'app/systemRead/applicationOption?key=mailread_adapter'));
    const { data } = (await option.json()) as { data: { value: string } };
    expect(JSON.parse(data.value)).toEqual({ android: `${origin}/${ADAPTER}`, ios: `${origin}/${ADAPTER}` });
    const deployment = await fetch(`${server.origin}/__sandbox/deployment`);
    expect(await deployment.json()).toEqual({ secureContentOrigin: origin });
  });

  it('gives a pinned adapter page to the reading template; a lost page leaves the app its own', async () => {
    const address = `${server.secureContentOrigin!}/${ADAPTER}`;
    const taken = templateHolder(address, []);
    await taken.refresh();
    // The base address is the page's own, cut after its last slash.
    expect(taken.state).toEqual({
      templateHtml: ADAPTER_PAGE,
      baseUrl: `${server.secureContentOrigin!}/content/mailread/1.1.9/`,
    });

    // Both tests share this server, so whatever needs the page comes before this fault.
    await fetch(`${server.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ role: 'content', path: 'mailread/1.1.9/zv_mailread_adapt.html', status: 404 }),
    });
    const logged: string[] = [];
    // A fresh holder has no page from the first refresh: the 404 makes `fetchPage` throw,
    // `refresh` still resolves, and the built-in template stands with one logged line.
    const lost = templateHolder(address, logged);
    await lost.refresh();
    expect(lost.state.templateHtml).toBe('BUILT-IN');
    expect(logged).toEqual(['mail read adapter: refresh failed']);
  });
});
