import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { GatewayHeader } from '../app/platform/host/gateway-protocol';
import { REDACTED } from '../app/util/logging/redactor';
import {
  DEMO_ACCOUNTS,
  DEMO_PASSWORD,
  expect,
  fillSignIn,
  lastFromLog,
  signOutFromHome,
  tabIds,
  test,
} from './support';

const digestOf = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/** Everything the app wrote to the console, and every address the page showed. */
function watch(page: Page): { lines: string[]; urls: string[] } {
  const seen = { lines: [] as string[], urls: [] as string[] };
  page.on('console', (m) => seen.lines.push(m.text()));
  page.on('framenavigated', (f) => seen.urls.push(f.url()));
  return seen;
}

/**
 * The service addresses the app asked through the host gateway, read on the wire: the sandbox's request log
 * shows secrets only as "[redacted]".
 */
function wire(page: Page): { targets: URL[] } {
  const seen = { targets: [] as URL[] };
  page.on('request', (r) => {
    const target = r.headers()[GatewayHeader.url];
    if (target) seen.targets.push(new URL(target));
  });
  return seen;
}

test.describe('sign-in', () => {
  test('the manager and a staff member land on the tabs of their role', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    await fillSignIn(page, DEMO_ACCOUNTS.manager, DEMO_PASSWORD);
    await expect(page.getByTestId('main-tab-managePlus')).toBeVisible();
    expect(await tabIds(page)).toEqual([
      'main-tab-newHomePage',
      'main-tab-conversation',
      'main-tab-managePlus',
      'main-tab-notification',
    ]);

    await signOutFromHome(page);
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    await fillSignIn(page, DEMO_ACCOUNTS.staff, DEMO_PASSWORD);
    await expect(page.getByTestId('main-tab-employeeTodo')).toBeVisible();
    expect(await tabIds(page)).not.toContain('main-tab-managePlus');
  });

  test('a wrong password shows the service message and keeps the user signed out', async ({
    page,
    sandbox,
  }) => {
    const sentOnWire = wire(page);
    await page.goto('/');
    await fillSignIn(page, DEMO_ACCOUNTS.staff, 'not the password');
    await expect(page.getByText('账号或密码错误', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    const [sent] = await sandbox.requests({ role: 'account', path: 'app/read/login' });
    expect(sent!.query).toMatchObject({ password: REDACTED, code: '' });
    const login = sentOnWire.targets.find((u) => u.pathname.endsWith('/app/read/login'));
    expect(login?.searchParams.get('password')).toBe(digestOf('not the password'));
  });

  test('after code 110 a captcha appears and the sign-in goes through with it', async ({ page, sandbox }) => {
    await page.goto('/');
    await fillSignIn(page, DEMO_ACCOUNTS.staff, 'wrong once');
    await expect(page.getByText('账号或密码错误', { exact: true })).toBeVisible();
    await expect(page.getByAltText('图片验证码')).toHaveCount(0);
    await page.getByRole('button', { name: /登\s*录/ }).click();
    await expect(page.getByText('账号或密码错误，请输入图片验证码')).toBeVisible();
    const picture = page.getByAltText('图片验证码');
    await expect(picture).toBeVisible();
    const forced = await sandbox.requests({ path: 'app/codeRead/imageCode' });
    expect(forced.at(-1)!.query).toMatchObject({ isForce: '1', client_type: 'im_android' });

    const captcha = await lastFromLog(sandbox, /captcha for \S+: (\w{4})/);
    await page.getByPlaceholder('请输入验证码').fill(captcha);
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: /登\s*录/ }).click();
    await expect(page.getByTestId('main-tab-employeeTodo')).toBeVisible();
  });

  test('the secure step refuses a wrong code, accepts the right one, and no secret leaks', async ({
    page,
    sandbox,
  }) => {
    const seen = watch(page);
    const sentOnWire = wire(page);
    await page.goto('/');
    await fillSignIn(page, DEMO_ACCOUNTS.otherStaff, DEMO_PASSWORD);
    await expect(page.getByText(/请输入绑定手机 138\*\*\*\*8000 收到的验证码/)).toBeVisible();
    await expect(page.getByRole('button', { name: /^5\ds$/ })).toBeDisabled();
    const code = await lastFromLog(sandbox, /SMS code for \S+: (\d{6})/);

    await page.getByPlaceholder('请输入验证码').fill(code === '000000' ? '111111' : '000000');
    const refused = page.waitForResponse(
      (r) => r.request().headers()[GatewayHeader.url]?.includes('app/read/safeLogin') === true,
    );
    await page.getByRole('button', { name: /安全登录/ }).click();
    await refused;
    // a wrong code leaves the step as it is, the typed code too, with nothing shown
    await expect(page.getByRole('button', { name: /安全登录/ })).toBeEnabled();
    await expect(page.getByText('验证码错误')).toHaveCount(0);

    await page.getByPlaceholder('请输入验证码').fill(code);
    await page.getByRole('button', { name: /安全登录/ }).click();
    await expect(page.getByTestId('main-tab-newHomePage')).toBeVisible();
    // the address follows the shell, not the sign-in page the secure step closed over
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/main\//);
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toMatch(/^\/main\//);

    // the code steps carry the token in their query: read it from the request, whose target is known at once
    // (an answer's body can be gone before a late read of it)
    const token =
      sentOnWire.targets.map((t) => t.searchParams.get('safe_pskey')).find((v) => v !== null && v !== '') ??
      '';
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    const secrets = [DEMO_PASSWORD, digestOf(DEMO_PASSWORD), token, code];
    const visible = [...seen.lines, ...seen.urls, page.url()].join('\n');
    for (const secret of secrets) expect(visible).not.toContain(secret);
    // nor does the sandbox's own request log keep them
    const logged = JSON.stringify(await sandbox.requests());
    for (const secret of secrets) expect(logged).not.toContain(secret);
  });

  test('signing out ends the session on the service and the device: a reload stays on the sign-in page', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await fillSignIn(page, DEMO_ACCOUNTS.manager, DEMO_PASSWORD);
    await expect(page.getByTestId('main-tab-managePlus')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('main-tab-managePlus')).toBeVisible();
    // the session survives the reload, yet no storage a script of the page reads holds its cookies
    const readable = await page.evaluate(() =>
      JSON.stringify([{ ...localStorage }, { ...sessionStorage }, document.cookie]),
    );
    expect(readable).not.toMatch(/pskey|userId|clientId/);

    await signOutFromHome(page);
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    // the service was told while the cookies still named the session
    const [logout] = await sandbox.requests({ role: 'account', path: 'app/write/logout' });
    expect(logout).toMatchObject({ method: 'POST', signedInAs: '10010001', status: 200 });
    await page.reload();
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    await expect(page.getByTestId('main-tab-managePlus')).toHaveCount(0);
  });
});

/** The app's entry script, built or served by the dev server. */
const ENTRY_SCRIPT = /\/(assets\/index-[^/]*\.js|app\/main\.tsx)(\?.*)?$/;

/** Holds the app's entry script back until the answer is called: the page draws what its markup holds. */
async function holdEntry(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(ENTRY_SCRIPT, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Holds every script the page asks for beyond the entry (the rest of start-up, which the page's first key
 * asks for) until the answer is called, or with `fail`, lets each of them fail meanwhile as on a lost line.
 */
async function holdCodeAfterEntry(page: Page, whileHeld: 'wait' | 'fail' = 'wait'): Promise<() => void> {
  let released = false;
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\.(js|tsx?)(\?.*)?$/, async (route) => {
    if (!released && !ENTRY_SCRIPT.test(route.request().url())) {
      if (whileHeld === 'fail') return route.abort('internetdisconnected');
      await held;
    }
    await route.continue();
  });
  return () => {
    released = true;
    release();
  };
}

/** Whether a sign-in form, the page's own or the app's, was ever shown while the page loaded. */
async function watchFirstScreen(page: Page): Promise<() => Promise<boolean>> {
  await page.addInitScript(() => {
    const w = window as unknown as { firstScreenShown?: boolean };
    new MutationObserver(() => {
      const screen = document.getElementById('first-screen');
      if (screen && !screen.hidden) w.firstScreenShown = true;
      if (document.querySelector('[data-location="/login"]')) w.firstScreenShown = true;
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  return () => page.evaluate(() => (window as { firstScreenShown?: boolean }).firstScreenShown === true);
}

test.describe("the page's own sign-in page, drawn before the app's code has run", () => {
  test('is the sign-in page the app draws, to the pixel: the app takes it over with no visible change', async ({
    page,
  }) => {
    const release = await holdEntry(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    const before = await page.screenshot();
    release();
    // the app's own page: its form answers the user
    await expect(page.locator('#first-screen')).toHaveCount(0);
    await expect(page.locator('[data-location="/login"]').getByPlaceholder('请输入用户名')).toBeVisible();
    expect((await page.screenshot()).equals(before)).toBe(true);
  });

  test('keeps what was typed and the tap made before the app was there: the tap signs in', async ({
    page,
  }) => {
    const release = await holdEntry(page);
    await page.goto('/', { waitUntil: 'commit' });
    await fillSignIn(page, DEMO_ACCOUNTS.manager, DEMO_PASSWORD);
    await expect(page.getByRole('button', { name: '登录' })).toBeDisabled();
    release();
    await expect(page.getByTestId('main-tab-managePlus')).toBeVisible();
  });

  test('takes keys and the tap while the rest of the app loads, and the app signs in with them', async ({
    page,
  }) => {
    const release = await holdCodeAfterEntry(page);
    // the page's first screen's own preloads are held too: its load never ends meanwhile
    await page.goto('/', { waitUntil: 'commit' });
    await fillSignIn(page, DEMO_ACCOUNTS.manager, DEMO_PASSWORD);
    await expect(page.getByRole('button', { name: '登录' })).toBeDisabled();
    // the page's own form holds them while the rest of the app's code is on its way
    await expect(page.locator('#first-screen')).toHaveCount(1);
    release();
    await expect(page.getByTestId('main-tab-managePlus')).toBeVisible();
    await expect(page.locator('#first-screen')).toHaveCount(0);
  });

  test('a tap kept while the line is lost signs in once the rest of the app comes through', async ({
    page,
  }) => {
    const restore = await holdCodeAfterEntry(page, 'fail');
    // the page's first screen's own preloads are held too: its load never ends meanwhile
    await page.goto('/', { waitUntil: 'commit' });
    await fillSignIn(page, DEMO_ACCOUNTS.manager, DEMO_PASSWORD);
    await expect(page.getByRole('button', { name: '登录' })).toBeDisabled();
    // every load of the rest fails meanwhile, its second try under an address of its own too
    await page.waitForTimeout(1000);
    await expect(page.locator('#first-screen')).toHaveCount(1);
    restore();
    await expect(page.getByTestId('main-tab-managePlus')).toBeVisible({ timeout: 10_000 });
  });

  test('never shows before a start that is signed in, and shows again once signed out', async ({ page }) => {
    const shown = await watchFirstScreen(page);
    await page.goto('/');
    await fillSignIn(page, DEMO_ACCOUNTS.manager, DEMO_PASSWORD);
    await expect(page.getByTestId('main-tab-managePlus')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('main-tab-managePlus')).toBeVisible();
    expect(await shown()).toBe(false);

    await signOutFromHome(page);
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    expect(await shown()).toBe(true);
  });
});
