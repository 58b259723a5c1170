/*
 * Exercises the browser host end to end: the gateway that carries the page's service calls, the
 * cookie jar behind it, sign-in by session, and the restart after an exit. A call is sent from
 * inside the page, and its result is then checked on two sides, in the answer the page received
 * and in the sandbox's own request log. Two helpers do the in-page work, one posting to the
 * gateway, the other running a snippet against a freshly created host. Sessions and faults are set
 * up before the page is opened.
 */
import type { Page } from '@playwright/test';
import { GATEWAY_PATH, gatewayRequestHeaders } from '../../app/platform/host/gateway-protocol';
import type { GatewayRequest } from '../../app/platform/host/gateway-protocol';
import { EXIT_OVERLAY_TEXT } from '../../host/web/exit-overlay';
import { signInHeading } from './app-flows';
import { DEMO_ACCOUNTS, expect, signInWithSession, test } from './fixtures';

// the host's flows load its source modules into the page by their paths
test.use({ appServer: 'dev' });

/** Sends one call through the host gateway from inside the page, as the app's transport does. */
function viaGateway(page: Page, request: GatewayRequest) {
  // The callback runs in the browser and can't close over this module's imports, so the path and
  // the encoded headers are worked out here and passed in as plain data.
  return page.evaluate(
    async ({ path, headers }) => {
      const res = await fetch(path, { method: 'POST', headers });
      return {
        status: res.status,
        gatewayStatus: res.headers.get('x-gateway-status'),
        gatewayError: res.headers.get('x-gateway-error'),
        body: await res.text(),
      };
    },
    { path: GATEWAY_PATH, headers: gatewayRequestHeaders(request) },
  );
}

/** The browser host, loaded into the page from the dev server (the app's start-up builds its own). */
function withWebHost<T, A>(page: Page, run: string, arg: A): Promise<T> {
  return page.evaluate(
    async ({ run, arg }) => {
      const modulePath = '/host/web/index.ts';
      const web = await import(/* @vite-ignore */ modulePath);
      // A function can't be passed into the page, so `run` travels as source text and is rebuilt
      // here. It sees only `host` and `arg`, and its result must be serializable to come back.
      return new Function('host', 'arg', `return (${run})(host, arg);`)(web.createWebHost(), arg);
    },
    { run, arg },
  );
}

test('the page carries the host config and the gateway reaches the sandbox with the jar cookies', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  const api = await page.evaluate(
    () => (window as { __HOST_CONFIG__?: { services: { api: string } } }).__HOST_CONFIG__?.services.api,
  );
  expect(api).toBe(sandbox.url('api'));

  const answer = await viaGateway(page, {
    url: sandbox.url('api', 'app/probe?key=a%26b'),
    method: 'GET',
    headers: [['x-quendal-platform-type', 'android']],
    cookie: 'userId=1;clientId=2',
  });
  // A 404 with no gateway error is the service's own answer, passed through; a call the gateway
  // turns down has `gatewayError` set instead.
  expect(answer).toMatchObject({ status: 404, gatewayStatus: '404', gatewayError: null });
  const [entry] = await sandbox.requests({ role: 'api', path: 'app/probe' });
  // The escaped `%26` must survive the trip: decoded too early, `a%26b` would split into key `a`
  // and a second parameter `b`.
  expect(entry).toMatchObject({
    method: 'GET',
    query: { key: 'a&b' },
    cookies: { userId: '1', clientId: '2' },
    headers: expect.objectContaining({ 'x-quendal-platform-type': 'android' }),
  });
});

test('the gateway refuses hosts that are not the service', async ({ page, sandbox }) => {
  await page.goto('/');
  // Start-up's own calls reach the sandbox meanwhile; only the refused path must be missing from its log.
  const answer = await viaGateway(page, {
    url: 'http://example.com/api/refused-probe',
    method: 'GET',
    headers: [],
  });
  expect(answer).toMatchObject({ status: 403, gatewayError: 'refused' });
  expect(answer.body).toContain('only to the configured service hosts');
  // An allowed call made afterwards shows that the log does record gateway calls, so the refused
  // path's absence from it means something.
  const probe = await viaGateway(page, {
    url: sandbox.url('api', 'app/after-probe'),
    method: 'GET',
    headers: [],
  });
  expect(probe.status).toBe(404);
  const paths = (await sandbox.requests()).map((e) => e.path);
  expect(paths).toContain('app/after-probe');
  expect(paths.filter((p) => p.includes('refused-probe'))).toEqual([]);
});

test('an armed fault fires once through the gateway, then clears', async ({ page, sandbox }) => {
  await sandbox.armFault({ role: 'api', path: 'app/flaky', status: 503, code: 503, msg: 'busy' });
  await page.goto('/');
  const call = () => viaGateway(page, { url: sandbox.url('api', 'app/flaky'), method: 'GET', headers: [] });
  expect(await call()).toMatchObject({ status: 503, body: '{"code":503,"msg":"busy","data":null}' });
  expect((await call()).status).toBe(404);
  const entries = await sandbox.requests({ path: 'app/flaky' });
  // Both calls are logged, oldest first: the first names the fault that answered it, the second
  // none.
  expect(entries.map((e) => e.fault ?? null)).toEqual(['f1', null]);
});

test('a signed-in test starts with the session in the host jar, the page reading only its ids', async ({
  page,
  sandbox,
  signIn,
}) => {
  const session = await signIn(DEMO_ACCOUNTS.staff);
  await page.goto('/');
  const cookies = await withWebHost<string[], string>(
    page,
    '(host, url) => host.cookieManager.getCookie(url)',
    sandbox.url('api', 'app/pageRead/user'),
  );
  expect(cookies).toEqual(
    expect.arrayContaining([`userId=${session.userId}`, `clientId=${session.clientId}`]),
  );
  expect(cookies.join(';')).not.toMatch(/sessionKey|pskey/);

  // the page's own cookie text is joined by the jar's key on the way to the service
  await viaGateway(page, {
    url: sandbox.url('api', 'app/me'),
    method: 'GET',
    headers: [],
    cookie: cookies.join(';'),
  });
  // The page's cookie text held no session key, so being recognised as this user depends on what
  // the jar added.
  const [entry] = await sandbox.requests({ path: 'app/me' });
  expect(entry?.cookies.userId).toBe('10010002');
  expect(entry?.signedInAs).toBe('10010002');
});

test('a helper holding only a page signs it in as the fixture does; a page of another browser is refused', async ({
  page,
  browser,
}) => {
  const session = await signInWithSession(page, DEMO_ACCOUNTS.leads);
  expect(session.userId).toBe('10010004');
  await page.goto('/');
  // Waiting for a tab first matters: on a page still blank, the count of zero below would pass at
  // once.
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 15_000 });
  await expect(signInHeading(page)).toHaveCount(0);

  const elsewhere = await browser.newContext();
  try {
    await expect(signInWithSession(await elsewhere.newPage(), DEMO_ACCOUNTS.leads)).rejects.toThrow(
      "the test's own browser context",
    );
  } finally {
    await elsewhere.close();
  }
});

test('exitApp covers the app and starts it again', async ({ page }) => {
  await page.goto('/main/home');
  await withWebHost(page, '(host) => host.exitApp.exitApp()', null);
  await expect(page.getByRole('alertdialog', { name: EXIT_OVERLAY_TEXT })).toBeVisible();
  // Listening starts before the wait for `load`, because the navigation's request goes out ahead
  // of that event. The path `/` tells the restart from a reload of `/main/home`.
  const restarted = page.waitForRequest((r) => r.isNavigationRequest() && new URL(r.url()).pathname === '/');
  await page.waitForEvent('load');
  await restarted;
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(signInHeading(page)).toBeVisible();
});
