import { HOST_COOKIE_STORE_HEADER, HOST_COOKIE_STORE_PATH } from '../host/config';
import { fillSignIn, tab } from './support/app-flows';
import { DEMO_ACCOUNTS, expect, test } from './support';

// the staff member's id and WhatsApp channel in the demo company's seed
const STAFF_ID = '10010002';
const CHAT_PREVIEW = '/dev_preview/chat-socket.html?channel=8613800010002';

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

  await page.goto('/');
  await fillSignIn(page, DEMO_ACCOUNTS.staff);
  await expect(tab(page, 'newHomePage')).toBeVisible({ timeout: 15_000 });
  // the chat socket's client opens the socket through the host's relay, whose handshake needs the session
  await page.goto(CHAT_PREVIEW);
  await expect(page.getByRole('status')).toHaveText('connected', { timeout: 15_000 });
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
      return JSON.stringify({
        local: { ...localStorage },
        session: { ...sessionStorage },
        cookie: document.cookie,
        databases,
        jar: await read(`${path}?${new URLSearchParams({ url: api }).toString()}`),
        jarWhole: await read(path),
        config: await read('/__host/config'),
      });
    },
    { path: HOST_COOKIE_STORE_PATH, header: HOST_COOKIE_STORE_HEADER, api: sandbox.url('api') },
  );
  // the page knows who is signed in, and nothing more of the session
  expect(reachable).toContain(`userId=${STAFF_ID}`);
  expect(reachable).not.toContain(key);
  expect(sent.join('\n')).not.toContain(key);

  // yet the service got the key on the page's calls and on the chat socket's handshake
  const signedIn = (await sandbox.requests({ role: 'api' })).filter((r) => r.signedInAs === STAFF_ID);
  expect(signedIn.length).toBeGreaterThan(0);
  const [handshake] = await sandbox.requests({ role: 'chatSocket' });
  expect(handshake?.signedInAs).toBe(STAFF_ID);
});
