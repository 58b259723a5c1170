import { test as base } from '@playwright/test';
import { createMemoryCookieManager } from '../../app/platform/host/memory-cookie-manager';
import { WEB_HOST_STORAGE_KEYS } from '../../host/web/web-host';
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
      let jar = '';
      await createMemoryCookieManager({ load: () => null, save: (text) => (jar = text) }).saveCookies(
        sandbox.url('api'),
        session.setCookies,
      );
      await page.addInitScript(
        ({ origin, key, marker, jar }) => {
          // Once per test: later loads keep whatever the app did with its jar since.
          if (location.origin !== origin || localStorage.getItem(marker)) return;
          localStorage.setItem(key, jar);
          localStorage.setItem(marker, '1');
        },
        { origin: APP_ORIGIN, key: WEB_HOST_STORAGE_KEYS.cookieJar, marker: 'e2e_signed_in', jar },
      );
      return session;
    });
  },
});

export { expect } from '@playwright/test';
