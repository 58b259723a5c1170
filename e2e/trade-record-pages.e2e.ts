import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, test } from './support';

const LIST_PATH = 'app/generalObjectRecordRead/listV2';
/** Where each object's list is opened by its entries. */
const LIST_OF = { objOrder: '/order/list', objQuotation: '/quotation/list', objLead: '/lead/list' } as const;

/** From the home: the grid's "more" tile, then the function among all of them. */
async function openFunction(page: Page, functionId: number) {
  await page.goto('/');
  await page.getByTestId('home-functions-grid').getByTestId('function-tile-0').click({ timeout: 15_000 });
  // a function the user keeps on the home is offered in its own group too
  await page
    .getByTestId('function-management-page')
    .getByTestId(`function-tile-${functionId}`)
    .first()
    .click({ timeout: 10_000 });
}

/** From the management tab: a tile of the work brief, whose figure counts the records its list holds. */
async function openBriefTile(page: Page, key: string) {
  await page.goto('/#/main/manage/analysis');
  const brief = page.getByTestId('management-dashboard-page').getByTestId('dashboard-card-sub_key_behavior');
  await expect(brief).toHaveAttribute('data-state', 'loaded', { timeout: 20_000 });
  await brief.locator(`[data-key="${key}"]`).click();
}

test.describe("the workbench's trade record lists", () => {
  // each list is the object's own, under its opener's title; its count is the records the seed holds for
  // the account (every booked order for the manager: the orders the figures count)
  for (const [entry, open, title, objectName, shown, account] of [
    [
      '订单 function',
      (p: Page) => openFunction(p, 12),
      '订单列表',
      'objOrder',
      '共45条订单',
      DEMO_ACCOUNTS.manager,
    ],
    [
      '新增报价单 tile',
      (p: Page) => openBriefTile(p, 'quotation_count'),
      '报价单',
      'objQuotation',
      '共3条报价单',
      DEMO_ACCOUNTS.manager,
    ],
    [
      '新增线索 tile',
      (p: Page) => openBriefTile(p, 'lead_add_count'),
      '新增线索',
      'objLead',
      '共3条线索',
      DEMO_ACCOUNTS.manager,
    ],
  ] as const) {
    test(`the ${entry} opens the ${objectName} list with ${shown} for ${account.split('@')[0]}`, async ({
      page,
      signIn,
      sandbox,
    }) => {
      await signIn(account);
      await open(page);
      const list = page.locator(`[data-location^="${LIST_OF[objectName]}"]:not([inert])`);
      await expect(list.getByTestId('paas-list-count')).toHaveText(shown, { timeout: 15_000 });
      await expect(list.locator('.adm-nav-bar-title').first()).toHaveText(title);
      await expect(page.getByTestId('not-available-view')).toHaveCount(0);
      const asked = await sandbox.requests({ path: LIST_PATH });
      expect(JSON.stringify(asked.at(-1)?.body)).toContain(objectName);
    });
  }
});

test.describe("an approval's product", () => {
  test("an opportunity's product line opens the catalogue's product page", async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/todo/approval/list?feed_type=201&feed_name=${encodeURIComponent('审批')}`);
    await page.getByTestId('todo-card-entry-9300001').click({ timeout: 15_000 });
    const list = page.getByTestId('approval-list-page');
    await list
      .getByTestId('approval-list-row')
      .filter({ hasText: '商机阶段变更 #03' })
      .first()
      .click({ timeout: 15_000 });
    const detail = page.getByTestId('approval-detail-page').last();
    await detail.getByTestId('approval-changes-link').click({ timeout: 15_000 });
    const diff = page.getByTestId('approval-diff-page').last();
    await expect(diff).toHaveAttribute('data-state', 'success', { timeout: 15_000 });
    await diff.getByTestId('approval-diff-product').filter({ hasText: 'BV-316 球阀' }).click();
    await expect(page).toHaveURL(/\/products\/7001$/, { timeout: 15_000 });
    await expect(page.getByTestId('product-detail-page').getByTestId('product-header')).toContainText(
      'BV-316 球阀',
      { timeout: 15_000 },
    );
    await expect(page.getByTestId('not-available-view')).toHaveCount(0);
    await page.goBack();
    await expect(diff).toBeVisible();
  });
});
