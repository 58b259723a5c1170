import { test as base } from '@playwright/test';
import { createMemoryCookieManager } from '../../app/platform/host/memory-cookie-manager';
import { WEB_HOST_STORAGE_KEYS } from '../../host/web/web-host';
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
   * This worker's own app server and sandbox, on ports derived from its parallel slot: tests of other
   * workers never see its sessions, faults or request log.
   */
  servers: Omit<WorkerServers, 'stop'>;
}

export const test = base.extend<SandboxFixtures, WorkerFixtures>({
  servers: [
    // Playwright reads a fixture's dependencies from its first parameter: this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const servers = await startWorkerServers(workerInfo.parallelIndex);
      await provide(servers);
      await servers.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ servers }, provide) => provide(servers.appOrigin),
  sandbox: [
    async ({ playwright, servers }, provide) => {
      const api = await playwright.request.newContext({ baseURL: servers.sandboxOrigin });
      const control = new SandboxControl(api, servers.sandboxOrigin);
      await control.reset();
      await provide(control);
      await api.dispose();
    },
    { auto: true },
  ],
  signIn: async ({ page, sandbox, servers }, provide) => {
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
        { origin: servers.appOrigin, key: WEB_HOST_STORAGE_KEYS.cookieJar, marker: 'e2e_signed_in', jar },
      );
      return session;
    });
  },
});

export { expect } from '@playwright/test';
