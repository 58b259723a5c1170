import { HOST_COOKIE_STORE_HEADER, HOST_COOKIE_STORE_PATH } from '../host/config';
import { fillSignIn, signInHeading, signOutFromHome, tab } from './support/app-flows';
import { DEMO_ACCOUNTS, expect, test } from './support';

// the staff member's id and WhatsApp channel in the demo company's seed
const STAFF_ID = '10010002';
const CHAT_PREVIEW = '/dev_preview/chat-socket.html?channel=8613800010002';
const PORTAL_PAGE = 'web/im-portal/customs/detail?company_id=3001&company_type=1&country_code=';

test('after a sign-in no page script can reach the session key, and every call still carries it', async ({
  page,
  sandbox,
}) => {
  // everything the page sends: the addresses, headers and bodies it builds, and its socket frames
  const sent: string[] = [];
  page.on('request', (request) => {
    sent.push(
      request.url(),
      JSON.stringify(request.headers()),
      request.postDataBuffer()?.toString('latin1') ?? '',
    );
  });
  page.on('websocket', (ws) => ws.on('framesent', (frame) => sent.push(String(frame.payload))));
  // and everything it is answered, which its script reads: the gateway's answers and their cookie lists
  const answered: Array<Promise<string>> = [];
  page.on('response', (response) => {
    const settled = new Promise<string>((resolve) => setTimeout(() => resolve(''), 2_000));
    answered.push(
      Promise.all([
        // a page closed before its headers were read leaves nothing more to read
        response
          .allHeaders()
          .then((h) => JSON.stringify(h))
          .catch(() => ''),
        // an answer still streaming when the probe ends is read as far as it came
        Promise.race([response.body().then((b) => b.toString('latin1')), settled]).catch(() => ''),
      ]).then((parts) => parts.join('\n')),
    );
  });

  await page.goto('/');
  await fillSignIn(page, DEMO_ACCOUNTS.staff);
  await expect(tab(page, 'newHomePage')).toBeVisible({ timeout: 15_000 });
  // the chat socket's client opens the socket through the host's relay, whose handshake needs the session
  await page.goto(CHAT_PREVIEW);
  await expect(page.getByRole('status')).toHaveText('connected', { timeout: 15_000 });
  // a service page in the app's frame is signed in through the host, which keeps the key
  await page.goto(`/#/webview?url=${encodeURIComponent(sandbox.url('api', PORTAL_PAGE))}`);
  const portal = page.frameLocator('[data-testid="web-page-frame"]').frameLocator('#page');
  await expect(portal.locator('#portal-viewer')).toHaveText(DEMO_ACCOUNTS.staff, { timeout: 15_000 });
  await page.goto('/main/home');
  await expect(tab(page, 'newHomePage')).toBeVisible({ timeout: 15_000 });
  const keys = await sandbox.sessionKeys(STAFF_ID);
  expect(keys).toHaveLength(1);
  const [key] = keys as [string];

  const reachable = await page.evaluate(
    async ({ path, header, api }) => {
      const read = async (url: string) =>
        (await fetch(url, { headers: { [header]: '1' }, credentials: 'same-origin' })).text();
      const databases = await Promise.all(
        ((await indexedDB.databases?.()) ?? []).map(
          (info) =>
            new Promise<string>((resolve) => {
              const open = indexedDB.open(info.name!);
              open.onerror = () => resolve('');
              open.onsuccess = () => {
                const db = open.result;
                const names = [...db.objectStoreNames];
                if (names.length === 0) return resolve(db.name);
                const tx = db.transaction(names, 'readonly');
                const all = names.map(
                  (n) =>
                    new Promise<unknown>((done) => {
                      const req = tx.objectStore(n).getAll();
                      req.onsuccess = () => done(req.result);
                      req.onerror = () => done(null);
                    }),
                );
                void Promise.all(all).then((rows) => {
                  db.close();
                  resolve(
                    JSON.stringify(rows, (_k, v: unknown) =>
                      v instanceof Uint8Array || v instanceof ArrayBuffer
                        ? new TextDecoder('latin1').decode(v)
                        : v,
                    ),
                  );
                });
              };
            }),
        ),
      );
      const config = await read('/__host/config');
      // the jar's answer for every service address the host names, not only the API's
      const services = Object.values((JSON.parse(config) as { services: Record<string, string> }).services);
      const jars = await Promise.all(
        [api, ...services].map((url) => read(`${path}?${new URLSearchParams({ url }).toString()}`)),
      );
      const cached = await Promise.all(
        (await caches.keys()).map(async (name) => {
          const cache = await caches.open(name);
          const entries = await cache.keys();
          return Promise.all(
            entries.map(async (r) => `${r.url} ${(await (await cache.match(r))?.text()) ?? ''}`),
          );
        }),
      );
      // what the app and the host leave on the window that a script can serialise
      const globals = Object.keys(window)
        .filter((name) => name.startsWith('__'))
        .map((name) => {
          try {
            return JSON.stringify((window as unknown as Record<string, unknown>)[name]) ?? '';
          } catch {
            return '';
          }
        });
      return JSON.stringify({
        local: { ...localStorage },
        session: { ...sessionStorage },
        cookie: document.cookie,
        databases,
        jars,
        jarWhole: await read(path),
        config,
        cached,
        globals,
      });
    },
    { path: HOST_COOKIE_STORE_PATH, header: HOST_COOKIE_STORE_HEADER, api: sandbox.url('api') },
  );
  // the page knows who is signed in, and nothing more of the session
  expect(reachable).toContain(`userId=${STAFF_ID}`);
  expect(reachable).not.toContain(key);
  expect(sent.join('\n')).not.toContain(key);
  const answers = await Promise.all(answered);
  // the sign-in's answer was among them, with the cookies a page may read
  expect(answers.join('\n')).toContain(`userId=${STAFF_ID}`);
  expect(answers.join('\n')).not.toContain(key);

  // yet the service got the key on the page's calls and on the chat socket's handshake
  const signedIn = (await sandbox.requests({ role: 'api' })).filter((r) => r.signedInAs === STAFF_ID);
  expect(signedIn.length).toBeGreaterThan(0);
  const [handshake] = await sandbox.requests({ role: 'chatSocket' });
  expect(handshake?.signedInAs).toBe(STAFF_ID);
});

test('a service page gets the session only in the app’s frame, and loses it at sign-out', async ({
  page,
  sandbox,
  signIn,
}) => {
  await signIn(DEMO_ACCOUNTS.staff);
  await page.goto(`/#/webview?url=${encodeURIComponent(sandbox.url('api', PORTAL_PAGE))}`);
  const frame = page.frameLocator('[data-testid="web-page-frame"]').locator('#page');
  const portal = page.frameLocator('[data-testid="web-page-frame"]').frameLocator('#page');
  await expect(portal.locator('#portal-viewer')).toHaveText(DEMO_ACCOUNTS.staff, { timeout: 15_000 });
  const framed = new URL((await frame.getAttribute('src'))!, page.url()).href;

  // the same page asked of the service without the host's frame has no session, and is refused
  const direct = await page.request.get(sandbox.url('api', PORTAL_PAGE));
  expect(direct.status()).toBe(401);
  expect(await direct.text()).toContain('portal-signed-out');

  // the frame's address, opened on its own, runs in a sandbox of no origin: it reaches nothing of the app's
  const opened = await page.context().newPage();
  await opened.goto(framed);
  await expect(opened.locator('#portal-viewer')).toHaveText(DEMO_ACCOUNTS.staff);
  expect(await opened.evaluate(() => origin)).toBe('null');
  await opened.close();

  // a script of the page can neither empty the jar nor plant a cookie in it: only the host's own code writes
  const api = sandbox.url('api');
  const refused = await page.evaluate(
    async ({ path, header, api }) => {
      const headers = { [header]: '1', 'content-type': 'application/json' };
      const cleared = await fetch(path, { method: 'DELETE', headers });
      const planted = await fetch(`${path}?${new URLSearchParams({ url: api }).toString()}`, {
        method: 'POST',
        headers,
        body: JSON.stringify(['pskey=planted; Path=/; HttpOnly']),
      });
      return [cleared.status, planted.status];
    },
    { path: HOST_COOKIE_STORE_PATH, header: HOST_COOKIE_STORE_HEADER, api },
  );
  expect(refused).toEqual([403, 403]);
  await expect(portal.locator('#portal-viewer')).toHaveText(DEMO_ACCOUNTS.staff);
  expect((await page.request.get(framed)).status()).toBe(200);

  // after a sign-out the frame's address is void, even for the next account of the same browser
  await page.goto('/');
  await signOutFromHome(page);
  await expect(signInHeading(page)).toBeVisible();
  await signIn(DEMO_ACCOUNTS.manager);
  const after = await page.request.get(framed);
  expect(after.status()).toBe(403);
  expect(await after.text()).not.toContain('Nordlicht');
});
