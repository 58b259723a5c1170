/*
 * Exercises in a browser the pages that choose colleagues, departments and filter values, then the
 * shell's pop-up and the conversion analysis page. The selector tests sign in, let the host open a
 * page by its path, tap through it and poll the answers collected on the host's window. The list
 * filter tests go straight to the list and judge a filter by the record count. Where a failure is
 * tested, the sandbox fault is armed before the step that sends the request, and the test then
 * retries or leaves the view.
 */
import type { Page } from '@playwright/test';
import { HOST_RESULTS_GLOBAL } from '../host/web/web-host';
import { DEMO_ACCOUNTS, expect, hostOpens, signInWithSession, tab, test } from './support';
import { seedMonth } from './support/seed-days';

/** What the pages the host opened answered it, in order. */
const hostResults = (page: Page) =>
  page.evaluate(
    (key) => (window as unknown as Record<string, unknown[] | undefined>)[key] ?? [],
    HOST_RESULTS_GLOBAL,
  );

/**
 * Returns only once the home tab shows, so that whatever a test does next, such as hostOpens,
 * starts from a loaded shell.
 */
async function signInAsManager(page: Page): Promise<void> {
  await signInWithSession(page, DEMO_ACCOUNTS.manager);
  await page.goto('/');
  await expect(tab(page, 'newHomePage')).toBeVisible();
}

/**
 * A key may be drawn more than once in a tree; first() settles on one element, as Playwright
 * refuses to click a locator that matches several.
 */
const node = (page: Page, key: string) => page.getByTestId(`org-node-${key}`).first();

test.describe('the colleague and department selector', () => {
  test('multiple mode: preselected marks, a department marks its subtree, confirm answers each colleague once', async ({
    page,
  }) => {
    await signInAsManager(page);
    // Preselected ids are joined with a pipe. One of the two is checked as marked and an id
    // outside the list as unmarked, so a page that marks everyone would fail.
    await hostOpens(page, '/department/select/multiple?select_ids=10010003|10010004');
    await expect(page.getByRole('heading', { name: '选择部门或成员' })).toBeVisible();
    await expect(node(page, '10010003')).toHaveAttribute('aria-pressed', 'true');
    await expect(node(page, '10010001')).toHaveAttribute('aria-pressed', 'false');
    // a department without a name draws no empty row: its sub-department stands in its place
    await expect(page.getByTestId('org-node-310005')).toHaveCount(0);
    await expect(node(page, '310006')).toContainText('南美组');

    // One tap on the department has to mark both a colleague and the nested department 310004.
    await node(page, '310001').click();
    await expect(node(page, '10010001')).toHaveAttribute('aria-pressed', 'true');
    await expect(node(page, '310004')).toHaveAttribute('aria-pressed', 'true');

    // Two colleagues came preselected and the department tap marks more. The host gets one answer,
    // hence the single inner array, with four colleagues, no id twice and no department entries.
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
    // Single mode has no confirm step: the tap itself sends the answer.
    await node(page, '10010003').click();
    await expect.poll(() => hostResults(page)).toEqual([{ id: '10010003', name: '王浩' }]);
  });

  test('a failed tree shows the error with retry, and retry shows the tree', async ({ page, sandbox }) => {
    await signInAsManager(page);
    // Armed before the page opens, because opening it requests the tree. The retry below counts on
    // this fault being used up by the first request.
    await sandbox.armFault({ role: 'api', path: 'ironBloom/departmentRead/PermissionTree', status: 500 });
    await hostOpens(page, '/department/select/multiple');
    await expect(page.getByTestId('error-retry-view')).toBeVisible();
    await page.getByTestId('error-retry-view').getByRole('button').click();
    await expect(node(page, '310001')).toBeVisible();
  });
});

test.describe('the report department filter', () => {
  test('single mode over the performance tree answers the tapped colleague', async ({ page, sandbox }) => {
    await signInAsManager(page);
    // The performance type reads PermissionTree, and its answer names the fields user_id and
    // user_name where the plain selector above uses id and name.
    await hostOpens(page, '/reportDepartFilter?department_type=performance');
    await expect(page.getByRole('heading', { name: '选择人员' })).toBeVisible();
    await node(page, '10010003').click();
    await expect.poll(() => hostResults(page)).toEqual([{ user_id: '10010003', user_name: '王浩' }]);
    // the work reports' tree calls keep an answer three minutes
    const [asked] = await sandbox.requests({ role: 'api', path: 'ironBloom/departmentRead/PermissionTree' });
    // 180 seconds are the three minutes. If no such request was logged, asked is undefined and the
    // comparison fails.
    expect(asked?.headers['cache-control']).toBe('max-age=180');
  });

  test('multiple mode over the company tree answers the picked colleagues on done', async ({
    page,
    sandbox,
  }) => {
    await signInAsManager(page);
    await hostOpens(page, '/reportDepartFilter?department_type=department&select_type=multiple');
    await node(page, '10010003').click();
    // The tap above could land only after the tree was drawn, so its request is already in the log
    // and needs no polling. The last entry is used in case the path was asked for earlier too.
    const trees = await sandbox.requests({ role: 'api', path: 'ironBloom/departmentRead/tree' });
    // the work reports' company tree is kept three minutes, where the pickers' tree keeps six
    expect(trees.at(-1)?.headers['cache-control']).toBe('max-age=180');
    await expect(node(page, '10010003')).toHaveAttribute('aria-pressed', 'true');
    await node(page, '10010004').click();
    await page.getByRole('button', { name: '完成' }).click();
    // Each answer is reduced to the keys of its nodes, so other node fields don't matter here. The
    // one inner list means that tapping the colleagues sent nothing and only the done button
    // answered.
    await expect
      .poll(async () =>
        ((await hostResults(page)) as Array<{ select_node_list?: Array<{ key: string }> }>).map((r) =>
          r.select_node_list?.map((n) => n.key),
        ),
      )
      .toEqual([['10010003', '10010004']]);
  });

  test('a failed company tree shows the error with retry; the retried tree answers a department', async ({
    page,
    sandbox,
  }) => {
    await signInAsManager(page);
    await sandbox.armFault({ role: 'api', path: 'ironBloom/departmentRead/tree', status: 500 });
    await hostOpens(page, '/reportDepartFilter?department_type=department&select_type=single');
    await expect(page.getByTestId('error-retry-view')).toBeVisible();
    await page.getByTestId('error-retry-view').getByRole('button').click();
    // In this filter's single mode a department can be the answer itself, and it then comes as
    // depart_id and depart_name instead of the user fields.
    await node(page, '310001').click();
    await expect.poll(() => hostResults(page)).toEqual([{ depart_id: '310001', depart_name: '外贸一部' }]);
  });
});

test.describe('the analysis scope', () => {
  test('colleagues picked in the sheet and the default range are answered on generate', async ({ page }) => {
    await signInAsManager(page);
    await hostOpens(page, '/ai/select/analyze/scope');
    await expect(page.getByRole('heading', { name: '选择分析范围' })).toBeVisible();
    await page.getByTestId('analysis-members').click();
    const sheet = page.getByTestId('analysis-members-sheet');
    // Looked up inside the sheet rather than with the node helper, which searches the whole page.
    await sheet.getByTestId('org-node-10010003').first().click();
    await sheet.getByTestId('org-node-10010004').first().click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('analysis-members')).toHaveText('王浩、赵磊');
    // The default range is read from the page instead of being written here, so the test holds
    // whatever dates the page starts with.
    const start = await page.getByTestId('analysis-start').textContent();
    await page.getByRole('button', { name: '生成分析' }).click();
    // The ids are expected as BigInt, and toEqual tells 10010003n from the number 10010003. The
    // names arrive as one string, joined just as the page shows them.
    await expect
      .poll(() => hostResults(page))
      .toEqual([
        {
          user_ids: [10010003n, 10010004n],
          user_names: '王浩、赵磊',
          start_date: start,
          end_date: await page.getByTestId('analysis-end').textContent(),
        },
      ]);
  });

  test('a failed tree in the sheet shows the error with retry and the page keeps its choice', async ({
    page,
    sandbox,
  }) => {
    await signInAsManager(page);
    await hostOpens(page, '/ai/select/analyze/scope');
    // held until the sheet has failed: armed for one request, a read the page started late on a busy machine
    // took it, and the sheet then loaded
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/departmentRead/PermissionTree',
      status: 500,
      times: 'always',
    });
    await page.getByTestId('analysis-members').click();
    const sheet = page.getByTestId('analysis-members-sheet');
    await expect(sheet.getByTestId('error-retry-view')).toBeVisible();
    // The fault stands until it is cleared, so it is lifted only after the error has been seen.
    // The sheet is then closed without a retry or a pick, which must leave the scope at its
    // default label.
    await sandbox.clearFaults();
    await sheet.getByRole('button', { name: 'close' }).click();
    await expect(page.getByTestId('analysis-members')).toHaveText('全部范围');
  });
});

test.describe('the selection kinds of a list’s full filter form', () => {
  test('a business type picked in the form narrows the list; a failed type list keeps the form as it was', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/paas/list/objCompany');
    const count = page.getByTestId('paas-list-count');
    await expect(count).toHaveText('共120条客户');
    const panel = page.getByTestId('filter-form-page');
    // the list may still settle its first page (and its location) right after the count shows
    await expect(async () => {
      // Tapped only while the form is hidden, so another round doesn't tap again over an open
      // form. If settling closes the form, the next round opens it again.
      if (!(await panel.isVisible())) await page.getByTestId('paas-filter-button').click();
      await expect(panel).toBeVisible({ timeout: 3000 });
    }).toPass();
    const field = panel.getByTestId('filter-control-objCompany.business_type');
    await expect(field).toContainText('请选择');

    const types = 'api/businessTypeRead/userEnableList';
    const trade = page.getByRole('listitem').filter({ hasText: '贸易客户' });
    await sandbox.armFault({ role: 'api', path: types, status: 500 });
    await field.click();
    // Exactly one request after the tap shows that the types are asked for when the field is
    // tapped, not when the form opens.
    await expect.poll(async () => (await sandbox.requests({ path: types })).length).toBe(1);
    await expect(trade).toHaveCount(0);
    await expect(field).toContainText('请选择');

    // the next tap asks again (taps closer than half a second apart count once); the picked type shows in
    // the form and filters the list
    await expect(async () => {
      // A tap that comes too soon is ignored; the three-second wait then runs out and the next
      // round taps again. Once the list is up, the field is left alone.
      if (!(await trade.isVisible())) await field.click();
      await expect(trade).toBeVisible({ timeout: 3000 });
    }).toPass();
    await trade.click();
    await expect(trade).toHaveCount(0);
    await expect(field).toContainText('贸易客户');
    // The pick alone only fills the field. Submitting the form applies it, and the count goes from
    // 120 to 40.
    await panel.getByRole('button', { name: '筛选' }).click();
    await expect(panel).toHaveCount(0);
    await expect(count).toHaveText('共40条客户');

    // the reopened form names the type again
    await page.getByTestId('paas-filter-button').click();
    // The locator is resolved anew on each use, so the same constant finds the field in the
    // reopened form.
    await expect(field).toContainText('贸易客户');
  });

  test('a product group picked in the tree narrows the list; the tree offers its search and "all", and the pick shows again', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/paas/list/objCompany');
    const count = page.getByTestId('paas-list-count');
    await expect(count).toHaveText('共120条客户');
    const panel = page.getByTestId('filter-form-page');
    await expect(async () => {
      if (!(await panel.isVisible())) await page.getByTestId('paas-filter-button').click();
      await expect(panel).toBeVisible({ timeout: 3000 });
    }).toPass();
    const field = panel.getByTestId('filter-control-objCompany.product_group_ids');
    await field.click();
    // Searched from the page, not from within the filter form.
    const tree = page.getByTestId('tree-select-panel');
    // the tree fields' own search hint and "select all", not the plain tree's
    await expect(tree.getByPlaceholder('搜索', { exact: true })).toBeVisible();
    await expect(tree.getByRole('checkbox', { name: '全部', exact: true })).toBeVisible();
    await tree.getByRole('checkbox', { name: 'Valves', exact: true }).click();
    // Two confirmations are needed: this one carries the pick into the field, and the form's own
    // button then narrows the list from 120 to 2.
    await tree.getByRole('button', { name: '确定' }).click();
    await expect(tree).toHaveCount(0);
    await expect(field).toContainText('Valves');
    await panel.getByRole('button', { name: '筛选' }).click();
    await expect(panel).toHaveCount(0);
    await expect(count).toHaveText('共2条客户');

    // the reopened tree marks the picked group; leaving it with cancel keeps the pick
    await page.getByTestId('paas-filter-button').click();
    await field.click();
    await expect(tree.getByRole('checkbox', { name: 'Valves', exact: true })).toBeChecked();
    await tree.getByRole('button', { name: '取消' }).click();
    await expect(tree).toHaveCount(0);
    await expect(field).toContainText('Valves');
  });

  test('a maximum below the minimum is marked under the range once typing pauses, and mending it clears the mark', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/paas/list/objCompany');
    await expect(page.getByTestId('paas-list-count')).toHaveText('共120条客户');
    const panel = page.getByTestId('filter-form-page');
    await expect(async () => {
      if (!(await panel.isVisible())) await page.getByTestId('paas-filter-button').click();
      await expect(panel).toBeVisible({ timeout: 3000 });
    }).toPass();
    const mark = panel.getByTestId('filter-row-invalid');
    await panel.getByTestId('filter-control-objCompany.employees_min').locator('input').fill('10');
    await panel.getByTestId('filter-control-objCompany.employees_max').locator('input').fill('9');
    // The mark waits for a pause in typing, which the retrying assertion covers without a fixed
    // delay.
    await expect(mark).toHaveText('最大值不能小于最小值');
    // Equal bounds are a valid range: 10 to 9 is marked, 10 to 10 is not.
    await panel.getByTestId('filter-control-objCompany.employees_max').locator('input').fill('10');
    await expect(mark).toHaveCount(0);
  });
});

test.describe('the main shell’s activity pop-up', () => {
  test('a running card with a picture pops up once its time comes; the one closed is not offered again', async ({
    page,
    sandbox,
  }) => {
    await signInAsManager(page);
    // the first ask starts the cards' schedule: nothing runs yet, so no pop-up
    // (the workbench's banner strip reads the same list under a key of its own)
    const popupAsks = async () =>
      (await sandbox.requests({ path: 'app/systemRead/ads' })).filter((r) => r.query.key === 'appMainPop');
    // Waiting for the ask gives the next check its meaning; before it, a missing dialog would
    // prove nothing about the schedule.
    await expect.poll(async () => (await popupAsks()).length).toBe(1);
    const dialog = page.locator('.adm-dialog');
    await expect(dialog).toHaveCount(0);

    // five hours on, the new-release card runs: closing it keeps it from coming back
    await page.clock.install({ time: new Date(Date.now() + 5 * 60 * 60 * 1000) });
    // The reload makes the shell start again under the shifted clock. Only the browser's time
    // moves, by 18,000,000 ms; the sandbox keeps its own.
    await page.reload();
    await expect(dialog.getByRole('button', { name: '立即体验' })).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog.getByRole('button', { name: '立即体验' })).toHaveCount(0);
    // The closing has to outlast a reload. The cards are told apart by their button, and a
    // different one now takes the closed card's turn.
    await page.reload();
    await expect(dialog.getByRole('button', { name: '去看看' })).toBeVisible();
  });
});

test.describe('the conversion analysis page', () => {
  test('a failed report shows its error with retry; the retried run shows its figures and another run can be chosen', async ({
    page,
    sandbox,
  }) => {
    await signInAsManager(page);
    await sandbox.armFault({ role: 'api', path: 'app/aiAgentRead/fullFunnelConversionTask', status: 500 });
    // The month label goes through seedMonth here and in the sheet below, so both are derived the
    // same way.
    await hostOpens(page, `/ai/conversion/analysis?task_id=7001&report_label=${seedMonth('2025年9月')}`);
    await expect(page.getByTestId('error-retry-view')).toBeVisible();
    await page.getByTestId('error-retry-view').getByRole('button').click();
    const overview = page.getByTestId('conversion-overview');
    await expect(overview).toContainText('线索转化率');
    await expect(overview).toContainText('30%');
    // Each rate leads to the next stage: 30% of 400 is 120, 40% of 120 is 48, 25% of 48 is 12. The
    // last stage has no rate. The array form also fixes the number and order of the rows.
    await expect(page.getByTestId('conversion-funnel').getByRole('listitem')).toHaveText([
      '线索400 → 30%',
      '客户120 → 40%',
      '商机48 → 25%',
      '成交12',
    ]);

    // a run without a report shows the empty state
    await page.getByTestId('conversion-task-filter').click();
    const sheet = page.getByTestId('month-choice-view');
    await sheet.getByText(seedMonth('2025年8月'), { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('conversion-empty')).toBeVisible();
    // The filter must name the newly chosen month even though that run has nothing to show.
    await expect(page.getByTestId('conversion-task-filter')).toContainText(seedMonth('2025年8月'));
  });
});
