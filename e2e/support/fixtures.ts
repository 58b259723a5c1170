import { test as base, type BrowserContext, type Page } from '@playwright/test';
import {
  HOST_COOKIE_STORE_HEADER,
  HOST_COOKIE_STORE_PATH,
  HOST_COOKIE_WRITE_COOKIE,
  HOST_COOKIE_WRITE_HEADER,
} from '../../host/config';
import { SESSION_KEPT_KEY } from '../../app/platform/host/first-screen';
import { SandboxControl } from './sandbox-control';
import type { SandboxSessionInfo } from './sandbox-control';
import { startWorkerServers, type WorkerServers } from './worker-servers';

/** The seed accounts of the demo company. */
export const DEMO_ACCOUNTS = {
  manager: 'chen.ming@lanfan-trade.example',
  staff: 'li.na@lanfan-trade.example',
  otherStaff: 'wang.hao@lanfan-trade.example',
  leads: 'zhao.lei@lanfan-trade.example',
} as const;

export interface SandboxFixtures {
  /**
   * The management tab's one-time guide over its section tabs: skipped whenever it comes up, as a user
   * skips it, unless a flow that walks the guide itself asks to keep it (`test.use({ manageTabGuide: 'keep' })`).
   */
  manageTabGuide: 'skip' | 'keep';
  /**
   * The AI background check's one-time tip (on the first customer opened, on a saved card): counted as seen
   * on this browser, as the device preference keeps it, unless a flow about the tip asks to keep it
   * (`test.use({ aiBackgroundCheckTip: 'keep' })`).
   */
  aiBackgroundCheckTip: 'seen' | 'keep';
  /** The sandbox's controls; the sandbox is reset before every test. */
  sandbox: SandboxControl;
  /**
   * Starts the test signed in: creates a session for a seed account and puts its cookies into the app's
   * cookie jar before the app's first page loads. Call it before the first `page.goto`.
   */
  signIn: (account?: string) => Promise<SandboxSessionInfo>;
}

export interface WorkerFixtures {
  /**
   * What serves the app: its production build, or, for the few flows that load one of the app's source
   * modules into the page by its path, the dev server (`test.use({ appServer: 'dev' })`).
   */
  appServer: 'built' | 'dev';
  /**
   * This worker's own app server and sandbox, on ports derived from its parallel slot: tests of other
   * workers never see its sessions, faults or request log.
   */
  servers: Omit<WorkerServers, 'stop'>;
}

export const test = base.extend<SandboxFixtures, WorkerFixtures>({
  // E2E_APP_SERVER=dev runs every flow on the dev server (to look into one that fails only on a build)
  appServer: [process.env.E2E_APP_SERVER === 'dev' ? 'dev' : 'built', { scope: 'worker', option: true }],
  servers: [
    async ({ appServer, playwright, launchOptions }, provide, workerInfo) => {
      const servers = await startWorkerServers(workerInfo.parallelIndex, { built: appServer === 'built' });
      if (appServer === 'dev') {
        // a dev server compiles the app on its first load, which would otherwise eat the first test's time;
        // warmed in a browser of its own, so a Chromium lost meanwhile cannot take the tests' browser down
        const warmer = await playwright.chromium.launch(launchOptions);
        try {
          const page = await warmer.newPage({ baseURL: servers.appOrigin });
          await page.goto('/', { waitUntil: 'networkidle', timeout: 120_000 });
        } catch (error) {
          console.warn(`warming the dev server failed: ${String(error)}`);
        } finally {
          await warmer.close().catch(() => undefined);
        }
      }
      await provide(servers);
      await servers.stop();
    },
    { scope: 'worker', timeout: 240_000 },
  ],
  baseURL: async ({ servers }, provide) => provide(servers.appOrigin),
  manageTabGuide: ['skip', { option: true }],
  aiBackgroundCheckTip: ['seen', { option: true }],
  page: async ({ page, manageTabGuide, aiBackgroundCheckTip, sandbox }, provide) => {
    sandboxOfContext.set(page.context(), sandbox);
    if (aiBackgroundCheckTip === 'seen') {
      await page.addInitScript(() => {
        // a sandboxed frame of the app's has no storage
        try {
          localStorage.setItem('CapacitorStorage.ai_background_check_tip_shown', 'true');
        } catch {
          return;
        }
      });
    }
    if (manageTabGuide === 'skip') {
      await page.addLocatorHandler(page.getByTestId('step-guide-overlay'), async (overlay) => {
        await overlay.getByTestId('guide-skip').or(overlay.getByTestId('guide-done')).first().click();
      });
    }
    await provide(page);
  },
  sandbox: [
    async ({ playwright, servers }, provide) => {
      const api = await playwright.request.newContext({ baseURL: servers.sandboxOrigin });
      const control = new SandboxControl(api, servers.sandboxOrigin, servers.storageOrigin);
      await control.reset();
      await provide(control);
      await api.dispose();
    },
    { auto: true },
  ],
  signIn: async ({ page }, provide) => {
    await provide((account = DEMO_ACCOUNTS.manager) => signInWithSession(page, account));
  },
});

/** The sandbox of each test's browser context, for helpers that are handed only a page. */
const sandboxOfContext = new WeakMap<BrowserContext, SandboxControl>();

/**
 * What the `signIn` fixture does, for a helper that holds only the page: a flow that is not about signing in
 * starts signed in without paying for the sign-in page's start and the typing. Before the first `page.goto`.
 */
export async function signInWithSession(
  page: Page,
  account: string = DEMO_ACCOUNTS.manager,
): Promise<SandboxSessionInfo> {
  const sandbox = sandboxOfContext.get(page.context());
  if (!sandbox) throw new Error("signInWithSession takes a page of the test's own browser context");
  const session = await sandbox.session(account);
  await putSessionCookies(page, sandbox.url('api'), session.setCookies);
  // and the app's own mark of a kept session, as its sign-in leaves it: the page starts on the tabs, with no
  // sign-in form drawn before them (once per tab, so a sign-out the flow makes clears it for good)
  await page.addInitScript((key) => {
    // init scripts run in every frame: a sandboxed frame of the app's has no storage to hold the mark
    try {
      if (window !== window.top || sessionStorage.getItem(key) !== null) return;
      sessionStorage.setItem(key, 'set');
      localStorage.setItem(key, '1');
    } catch {
      return;
    }
  }, SESSION_KEPT_KEY);
  return session;
}

/**
 * Puts a session's cookies into the app's jar as a sign-in would: the web host keeps it on the server side
 * of the app's origin, for the browser session of this page (its request context shares the page's cookies
 * and its base address, this worker's app server).
 */
export async function putSessionCookies(page: Page, address: string, setCookies: readonly string[]) {
  // the jar takes writes only with the key a page load brings, as the host's own code holds it
  const load = await page.request.get('/', {
    headers: { 'sec-fetch-dest': 'document', accept: 'text/html' },
  });
  const key = load
    .headersArray()
    .filter((h) => h.name.toLowerCase() === 'set-cookie')
    .map((h) => h.value.split(';', 1)[0]!)
    .find((pair) => pair.startsWith(`${HOST_COOKIE_WRITE_COOKIE}=`))
    ?.slice(HOST_COOKIE_WRITE_COOKIE.length + 1);
  if (!key) throw new Error('the page load brought no key to write to the host cookie store');
  const at = `${HOST_COOKIE_STORE_PATH}?${new URLSearchParams({ url: address }).toString()}`;
  const res = await page.request.post(at, {
    data: JSON.stringify(setCookies),
    headers: {
      [HOST_COOKIE_STORE_HEADER]: '1',
      [HOST_COOKIE_WRITE_HEADER]: key,
      'content-type': 'application/json',
    },
  });
  if (!res.ok()) throw new Error(`the host cookie store answered ${res.status()}`);
}

export { expect } from '@playwright/test';
