import { test as base, type Page } from '@playwright/test';
import { createMemoryCookieManager } from '../../app/platform/host/memory-cookie-manager';
import { HOST_COOKIE_STORE_HEADER, HOST_COOKIE_STORE_PATH } from '../../host/config';
import { APP_ORIGIN, SANDBOX_ORIGIN } from './ports';
import { SandboxControl } from './sandbox-control';
import type { SandboxSessionInfo } from './sandbox-control';

/** The seed accounts of the demo company. */
export const DEMO_ACCOUNTS = {
  manager: 'chen.ming@lanfan-trade.example',
  staff: 'li.na@lanfan-trade.example',
  otherStaff: 'wang.hao@lanfan-trade.example',
} as const;

export interface SandboxFixtures {
  /** The sandbox's controls; the sandbox is reset before every test. */
  sandbox: SandboxControl;
  /**
   * Starts the test signed in: creates a session for a seed account and puts its cookies into the app's
   * cookie jar before the app's first page loads. Call it before the first `page.goto`.
   */
  signIn: (account?: string) => Promise<SandboxSessionInfo>;
}

export const test = base.extend<SandboxFixtures>({
  sandbox: [
    async ({ playwright }, provide) => {
      const api = await playwright.request.newContext({ baseURL: SANDBOX_ORIGIN });
      const control = new SandboxControl(api, SANDBOX_ORIGIN);
      await control.reset();
      await provide(control);
      await api.dispose();
    },
    { auto: true },
  ],
  signIn: async ({ page, sandbox }, provide) => {
    await provide(async (account = DEMO_ACCOUNTS.manager) => {
      const session = await sandbox.session(account);
      await putSessionCookies(page, sandbox.url('api'), session.setCookies);
      return session;
    });
  },
});

/**
 * Puts a session's cookies into the app's jar as a sign-in would: the web host keeps it on the server side
 * of the app's origin, for the browser session of this page (its request context shares the page's cookies).
 */
export async function putSessionCookies(page: Page, address: string, setCookies: readonly string[]) {
  let jar = '';
  await createMemoryCookieManager({ load: () => null, save: (text) => (jar = text) }).saveCookies(
    address,
    setCookies,
  );
  const res = await page.request.put(APP_ORIGIN + HOST_COOKIE_STORE_PATH, {
    data: jar,
    headers: { [HOST_COOKIE_STORE_HEADER]: '1', 'content-type': 'text/plain' },
  });
  if (!res.ok()) throw new Error(`the host cookie store answered ${res.status()}`);
}

export { expect } from '@playwright/test';
