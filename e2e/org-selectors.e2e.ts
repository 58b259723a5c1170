import type { Page } from '@playwright/test';
import { HOST_OPEN_EVENT } from '../app/platform/host/host-opens';
import { HOST_RESULTS_GLOBAL } from '../host/web/web-host';
import { DEMO_ACCOUNTS, expect, fillSignIn, tab, test } from './support';

/** What the pages the host opened answered it, in order. */
const hostResults = (page: Page) =>
  page.evaluate(
    (key) => (window as unknown as Record<string, unknown[] | undefined>)[key] ?? [],
    HOST_RESULTS_GLOBAL,
  );

async function signInAsManager(page: Page): Promise<void> {
  await page.goto('/login');
  await fillSignIn(page, DEMO_ACCOUNTS.manager);
  await expect(tab(page, 'newHomePage')).toBeVisible();
}

/** The host's router opens a location in the app, as a web page's link or a native screen does. */
const hostOpens = (page: Page, location: string) =>
  page.evaluate(
    ([event, loc]) => window.dispatchEvent(new CustomEvent(event, { detail: { location: loc } })),
    [HOST_OPEN_EVENT, location] as const,
  );

const node = (page: Page, key: string) => page.getByTestId(`org-node-${key}`).first();

test.describe('the colleague and department selector', () => {
  test('multiple mode: preselected marks, a department marks its subtree, confirm answers each colleague once', async ({
    page,
  }) => {
    await signInAsManager(page);
    await hostOpens(page, '/department/select/multiple?select_ids=10010003|10010004');
    await expect(page.getByRole('heading', { name: '选择部门或成员' })).toBeVisible();
    await expect(node(page, '10010003')).toHaveAttribute('aria-pressed', 'true');
    await expect(node(page, '10010001')).toHaveAttribute('aria-pressed', 'false');

    await node(page, '310001').click();
    await expect(node(page, '10010001')).toHaveAttribute('aria-pressed', 'true');
    await expect(node(page, '310004')).toHaveAttribute('aria-pressed', 'true');

    await page.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => hostResults(page))
      .toEqual([
        [
          { id: '10010001', name: '陈明' },
          { id: '10010002', name: '李娜' },
          { id: '10010003', name: '王浩' },
          { id: '10010004', name: '赵磊' },
        ],
      ]);
  });

  test('single mode answers the tapped colleague', async ({ page }) => {
    await signInAsManager(page);
    await hostOpens(page, '/department/select/single');
    await node(page, '10010003').click();
    await expect.poll(() => hostResults(page)).toEqual([{ id: '10010003', name: '王浩' }]);
  });

  test('a failed tree shows the error with retry, and retry shows the tree', async ({ page, sandbox }) => {
    await signInAsManager(page);
    await sandbox.armFault({ role: 'api', path: 'ironBloom/departmentRead/PermissionTree', status: 500 });
    await hostOpens(page, '/department/select/multiple');
    await expect(page.getByTestId('error-retry-view')).toBeVisible();
    await page.getByTestId('error-retry-view').getByRole('button').click();
    await expect(node(page, '310001')).toBeVisible();
  });
});
