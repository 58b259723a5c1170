import type { Page } from '@playwright/test';
import { seedDay } from './support/seed-days';
import { DEMO_ACCOUNTS, SEEDED_CUSTOMERS, expect, signInHeading, test } from './support';
import { toastSaying } from './support/app-flows';

const OWN = SEEDED_CUSTOMERS.own;

/** The calls of the host's typed visit interfaces, as the browser host keeps them. */
const hostApiCalls = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __zuvoSalesVisitHostApiCalls?: Array<{ name: string; args: unknown[] }> })
        .__zuvoSalesVisitHostApiCalls ?? [],
  );

/** The calls the page made on the nested-scroll channel, as the browser host keeps them. */
const nestedScrollCalls = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __zuvoNestedScrollCalls?: unknown[] }).__zuvoNestedScrollCalls ?? [],
  );

/** The record list the customer's visits are read from. */
const VISIT_LIST = 'ironBloom/PaasV2/list';

test.describe("a customer's visits tab", () => {
  test('lists the customer’s visits only and starts a new one with the chosen business type', async ({
    page,
    signIn,
  }) => {
    // the manager sees every seeded visit: the tab narrows them to this customer's two
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/companies/${OWN}`);
    await page.getByRole('tab', { name: '拜访' }).click();
    const list = page.getByTestId('company-visit-list');
    await expect(list.getByTestId('company-visit-list-header')).toContainText('共 2 条拜访');
    await expect(list.getByTestId('company-visit-row')).toHaveCount(2);
    await expect(list.getByTestId('company-visit-row').first()).toContainText('样品交付');
    await expect(list.getByTestId('company-visit-row').first()).toContainText(seedDay('2026-12-03 14:00'));

    // the host's picker offers the business types
    await list.getByTestId('company-visit-add').click();
    const picker = page.getByRole('dialog', { name: '选择业务类型' });
    await expect(picker.getByRole('button')).toHaveText(['返回', '日常拜访', '展会拜访', '现场拜访', '取消']);
    await picker.getByRole('button', { name: '展会拜访' }).click();
    await expect(picker).toHaveCount(0);
    // the exhibition type's own field shows that the page opened for the chosen type
    const create = page.getByTestId('visit-create-page');
    await expect(create.getByTestId('visit-field-booth_no')).toBeVisible();
    await expect(page).toHaveURL(/\/sales_visit\/create/);
    // the picker was asked through the host's typed interface, with the offered types and their values
    const [call] = await hostApiCalls(page);
    expect(call?.name).toBe('zuvo_sales_visit_android.PickerHostApi.showSingleChoicePicker');
    expect(JSON.stringify(call?.args)).toContain('展会拜访');
  });

  test('a cancelled host picker opens nothing', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/companies/${OWN}`);
    await page.getByRole('tab', { name: '拜访' }).click();
    const list = page.getByTestId('company-visit-list');
    await expect(list.getByTestId('company-visit-row')).toHaveCount(2);
    await list.getByTestId('company-visit-add').click();
    const picker = page.getByRole('dialog', { name: '选择业务类型' });
    await picker.getByRole('button', { name: '取消', exact: true }).click();
    await expect(picker).toHaveCount(0);
    await expect(page.getByTestId('business-type-sheet')).toHaveCount(0);
    await expect(page.getByTestId('visit-create-page')).toHaveCount(0);
    await expect(list).toBeVisible();
  });

  test('a public customer’s visit page has the count but no add button', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/visiting-for-company?companyId=${OWN}&add_enable=false`);
    const header = page.getByTestId('company-visit-list-header');
    await expect(header).toContainText('共 2 条拜访');
    await expect(header.getByTestId('company-visit-add')).toHaveCount(0);
    await page.goto(`/#/visiting-for-company?companyId=${OWN}&add_enable=true`);
    await expect(page.getByTestId('company-visit-add')).toBeVisible();
  });

  test('couples the host’s scrolling while shown and loads the visits again when the tab is shown again', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/visiting-for-company?companyId=${OWN}&add_enable=false`);
    await expect(page.getByTestId('company-visit-list-header')).toContainText('共 2 条拜访');
    await expect.poll(() => nestedScrollCalls(page)).toContainEqual({ method: 'enableNestedScrolling' });
    const loads = async () => (await sandbox.requests({ role: 'api', path: VISIT_LIST })).length;
    const before = await loads();
    expect(before).toBeGreaterThan(0);
    // the browser hides the tab (another tab, the home screen), then shows it again
    await page.evaluate(() => {
      let state: DocumentVisibilityState = 'hidden';
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
      state = 'visible';
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(loads).toBe(before + 1);
    await expect(page.getByTestId('company-visit-list-header')).toContainText('共 2 条拜访');
  });

  test('the statistics row over the visits: a failed read offers a retry, the list stays', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/GeneralObjectRecordRead/Stats',
      // a lost connection, and lost again when the call is repeated: the footer's text retries (a refusal of
      // the service would show its text alone)
      drop: true,
      times: 2,
    });
    await page.goto(`/#/visiting-for-company?companyId=${OWN}&add_enable=true`);
    const stats = page.getByTestId('company-visit-stats');
    // the failure shows as the list footer's text, which retries when tapped
    const failure = stats.getByTestId('list-load-state-footer');
    await expect(failure).toBeVisible();
    await expect(page.getByTestId('company-visit-row')).toHaveCount(2);
    await failure.click();
    const row = stats.getByTestId('record-stats-card');
    await expect(row).toContainText('拜访次数2');
    // the customer's own visits: the newest of them is the latest
    await expect(row).toContainText(`最近拜访${seedDay('2026-12-03')}`);
    await expect(failure).toHaveCount(0);
  });
});

test.describe("the visit list's goal card", () => {
  test('folds goals past three under a toggle, and over a filtered list leads to the goals instead', async ({
    page,
    signIn,
  }) => {
    // this account has four visit goals set
    await signIn(DEMO_ACCOUNTS.leads);
    await page.goto('/paas/list/objVisiting');
    const card = page.getByTestId('goal-card');
    const rows = card.getByTestId('goal-row');
    await expect(rows).toHaveCount(3);
    const toggle = card.getByTestId('card_list_toggle');
    await toggle.click();
    await expect(rows).toHaveCount(4);
    await expect(rows.last()).toContainText('现场拜访');
    await toggle.click();
    await expect(rows).toHaveCount(3);

    // a search narrows the list: the goals, which count every visit, give way to the way to them
    await page.getByTestId('visit-search-input').fill('Nordic');
    await page.getByTestId('visit-search-options').getByTestId('visit-search-option-short_name').click();
    const notice = page.getByTestId('goal-card-notice');
    await expect(notice).toBeVisible();
    await expect(card).toHaveCount(0);
    await notice.click();
    await expect(page).toHaveURL(/\/performance\/v2/);
    await expect(page.getByTestId('performance-goal-list')).toBeVisible();
  });

  test('a failed read of the goals offers a retry that shows them', async ({ page, signIn, sandbox }) => {
    await signIn(DEMO_ACCOUNTS.leads);
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/performanceV2Read/completionStatistics',
      status: 500,
      times: 1,
    });
    await page.goto('/paas/list/objVisiting');
    const frame = page.getByTestId('goal-card-frame');
    await frame.getByRole('button').first().click();
    await expect(frame.getByTestId('goal-row')).toHaveCount(3);
  });
});

test.describe('an ended session on the visit pages', () => {
  // expired, displaced by a sign-in elsewhere, sign-in no longer valid: each ends the session, never a retry
  // the visit list is the generic list of visits, whose JSON answer carries the code itself; a customer's
  // visits are the visits' own list, whose answer envelope carries it
  const generic = (code: number) => ({ path: 'app/generalObjectRecordRead/listV2', code });
  const described = (code: number) => ({ path: VISIT_LIST, envelopeCode: -2, statusCode: String(code) });
  const pages = [
    ['255', 'the visit list', '/#/visiting', generic(255)],
    [
      '256',
      "a customer's visits",
      `/#/visiting-for-company?companyId=${OWN}&add_enable=true`,
      described(256),
    ],
    ['260', 'the visit list', '/#/visiting', generic(260)],
  ] as const;
  for (const [code, name, location, answer] of pages) {
    test(`status ${code} on ${name} leads to the sign-in page`, async ({ page, sandbox, signIn }) => {
      await signIn(DEMO_ACCOUNTS.staff);
      await sandbox.armFault({ role: 'api', ...answer, msg: 'session ended', times: 'always' });
      await page.goto(location);
      await expect(signInHeading(page)).toBeVisible();
      await expect(page.getByTestId('error-retry-view')).toHaveCount(0);
    });
  }
});

test.describe("a visit's detail page", () => {
  test('opens from the customer’s visits tab after a failed load and its retry, and deletes the visit', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${OWN}`);
    await page.getByRole('tab', { name: '拜访' }).click();
    const list = page.getByTestId('company-visit-list');
    await expect(list.getByTestId('company-visit-row')).toHaveCount(2);

    // the first answer for the record fails: the page says so and loads again on retry
    await sandbox.armFault({ role: 'api', path: 'ironBloom/PaasV2/info', status: 500, times: 1 });
    await list.getByTestId('company-visit-row').filter({ hasText: '样品交付' }).click();
    await expect(page).toHaveURL(/\/visiting\/detail/);
    const detail = page.getByTestId('paas-detail');
    await detail
      .getByRole('button', { name: /重试|retry/i })
      .first()
      .click();

    // the header: number, type, customer and creation time; the details tab shows the rest, not those
    const header = detail.getByTestId('visit-summary');
    await expect(header.getByTestId('visit-summary-row')).toHaveCount(4);
    await expect(header).toContainText('V-0002');
    await expect(header).toContainText('日常拜访');
    await expect(header).toContainText('Nordic Home Supplies AB');
    await expect(header).toContainText(seedDay('2026-12-02'));
    const info = detail.getByTestId('paas-object-info');
    await expect(info).toContainText('样品交付');
    await expect(info).not.toContainText('拜访编号');
    await expect(info).not.toContainText('关联客户');
    expect((await sandbox.requests({ path: 'ironBloom/PaasV2/info' })).map((r) => r.status)).toEqual([
      500, 200,
    ]);

    // a delete the service refuses leaves the visit shown and says why
    await sandbox.armFault({ role: 'api', path: 'ironBloom/PaasV2/Delete', status: 500, times: 1 });
    await detail.getByTestId('visit-more').click();
    await page.getByTestId('visit-menu').getByText('删除').click();
    // choosing closes the menu
    await expect(page.getByTestId('visit-menu')).toBeHidden();
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(toastSaying(page, '服务器错误')).toBeVisible();
    await expect(header).toContainText('V-0002');
    await expect(page).toHaveURL(/\/visiting\/detail/);

    // the second delete goes through: back on the customer's list, which has one visit left
    await detail.getByTestId('visit-more').click();
    await page.getByTestId('visit-menu').getByText('删除').click();
    // choosing closes the menu
    await expect(page.getByTestId('visit-menu')).toBeHidden();
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
    await expect(page).not.toHaveURL(/\/visiting\/detail/);
    await expect(toastSaying(page, '删除成功')).toBeVisible();
    await expect(list.getByTestId('company-visit-row')).toHaveCount(1);
    await expect(list.getByTestId('company-visit-list-header')).toContainText('共 1 条拜访');
  });
});

test.describe("a visit's own rights", () => {
  test("a visit the service keeps from deletion says so in the service's words and stays", async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/home');
    await page.getByTestId('home-functions-grid').getByTestId('function-tile-0').click();
    await page.getByRole('button', { name: '拜访', exact: true }).click();
    // the visits' entry leads to the generic list of visits, whose rows open the visit detail
    await page.getByTestId('paas-record').filter({ hasText: 'V-0004' }).click();
    await expect(page).toHaveURL(/\/visiting\/detail/);
    const detail = page.getByTestId('paas-detail');
    await expect(detail.getByTestId('visit-summary')).toContainText('V-0004');
    await detail.getByTestId('visit-more').click();
    await page.getByTestId('visit-menu').getByText('删除').click();
    // the record's own refusal, in the service's words: nothing is asked and nothing is sent
    await expect(toastSaying(page, '已签约的拜访不可删除')).toHaveText('已签约的拜访不可删除');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/visiting\/detail/);
    await expect(detail.getByTestId('visit-summary')).toContainText('V-0004');
    expect(await sandbox.requests({ path: 'ironBloom/PaasV2/Delete' })).toEqual([]);
  });
});

test.describe("a visit draft's question", () => {
  const leaveDraft = async (page: Page, text: string) => {
    await page.getByTestId('company-visit-add').click();
    await page
      .getByRole('dialog', { name: '选择业务类型' })
      .getByRole('button', { name: '日常拜访' })
      .click();
    const form = page.getByTestId('visit-create-page');
    const subject = form.getByTestId('visit-input-visit_subject').locator('input');
    await expect(subject).toBeVisible({ timeout: 10_000 });
    await subject.fill(text);
    await form.locator('.adm-nav-bar-back').click();
    await expect(form).toHaveCount(0);
    await expect
      .poll(() => page.evaluate((t) => Object.values(localStorage).some((v) => v.includes(t)), text), {
        timeout: 10_000,
      })
      .toBe(true);
  };

  test("is the host's own dialog without a title; where the host cannot ask, the app asks itself", async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${OWN}`);
    await page.getByRole('tab', { name: '拜访' }).click();
    await leaveDraft(page, '主机询问的回访');

    await page.getByTestId('company-visit-add').click();
    const hostQuestion = page.locator('#zuvo-host-visit-confirm');
    await expect(hostQuestion).toBeVisible({ timeout: 10_000 });
    await expect(hostQuestion).toHaveAttribute('aria-label', '');
    await expect(hostQuestion).toContainText('草稿');
    await hostQuestion.getByRole('button', { name: '继续编辑' }).click();
    expect((await hostApiCalls(page)).map((c) => c.name)).toContain(
      'zuvo_sales_visit_android.DialogHostApi.showConfirmDialog',
    );
    const subject = page
      .getByTestId('visit-create-page')
      .getByTestId('visit-input-visit_subject')
      .locator('input');
    await expect(subject).toHaveValue('主机询问的回访', { timeout: 10_000 });
    await page.getByTestId('visit-create-page').locator('.adm-nav-bar-back').click();

    // the host's dialogs switched off: the app's own question asks instead
    await page.evaluate(() => localStorage.setItem('zuvo_host_visit_dialogs_unavailable', '1'));
    await page.getByTestId('company-visit-add').click();
    const appQuestion = page.getByRole('dialog').filter({ hasText: /草稿/ });
    await expect(appQuestion).toBeVisible({ timeout: 10_000 });
    await expect(hostQuestion).toHaveCount(0);
    await appQuestion.getByRole('button', { name: /继续编辑/ }).click();
    await expect(subject).toHaveValue('主机询问的回访', { timeout: 10_000 });
  });
});
