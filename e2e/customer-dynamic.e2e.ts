/*
 * Browser tests of a customer's activity timeline, run against a sandbox backend that logs its
 * requests and can be told to fail. The tests sign in as staff, open a customer by its hash route
 * and count the drawn rows by the start of their test id. The same log that the screen's own calls
 * fill is then read back, to prove which pages and filters were asked for and in what order.
 * Faults are armed just before the step that should meet them, so the order of arming and
 * navigating matters.
 */
import { DEMO_ACCOUNTS, SEEDED_CUSTOMERS, expect, test } from './support';
import { seedDay } from './support/seed-days';

const TRAILS_PATH = 'app/customerRead/trailList';

test.describe('the activity tab of a customer', () => {
  test('opens first and pages through the timeline; a failed next page is retried from the footer', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    await expect(page.getByRole('tab', { name: '动态', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const tab = page.getByTestId('customer-dynamic-tab');
    // The locator matches by prefix and is looked up anew at every use, so the same constant
    // counts 18, 37 and 43 rows as pages arrive.
    const rows = tab.locator('[data-testid^="customer_dynamic_88"]');
    // two of the first page's twenty are kinds the list draws no card for
    await expect(rows).toHaveCount(18);
    await expect(rows.first()).toContainText('快速记录');
    await expect(rows.first()).toContainText('娜娜');
    await expect(rows.first()).toContainText('电话沟通样品进度 #45');
    // the mail row: its subject, both parties and its picture and file
    await expect(rows.nth(1)).toContainText('Quotation follow-up #44');
    await expect(rows.nth(1).getByTestId('customer_dynamic_images')).toHaveText('(1)');
    await expect(rows.nth(1).getByTestId('customer_dynamic_attachments')).toHaveText('(1)');
    await expect(rows.nth(4)).toContainText('05:09');

    // Armed only after the first page is on screen, so the single failure falls on page 2. Armed
    // before the navigation, it would hit page 1 and bring up the error view instead of the
    // footer.
    await sandbox.armFault({ role: 'api', path: TRAILS_PATH, status: 500, times: 1 });
    // Bringing the last row into view is what asks for the next page; no button is pressed for it.
    await rows.last().scrollIntoViewIfNeeded();
    const retry = tab.getByRole('button', { name: /重试/ });
    await expect(retry).toBeVisible();
    await expect(rows).toHaveCount(18);
    // The retry brings 19 new rows to the 18 already shown, which makes 37. The last page then
    // adds 6, which makes 43.
    await retry.click();
    // the second page starts again with the first page's last trail: it is not shown twice
    await expect(rows).toHaveCount(37);
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(43);
    await expect(tab.getByText('没有更多了')).toBeVisible();

    // The whole log is compared, so a skipped or doubled request fails the test too. Page 2
    // appears twice because the retry repeats the failed page rather than moving on to page 3.
    const asked = await sandbox.requests({ role: 'api', path: TRAILS_PATH });
    expect(asked.map((r) => [r.status, r.query['page_no'], r.query['company_id']])).toEqual([
      [200, '1', SEEDED_CUSTOMERS.own],
      [500, '2', SEEDED_CUSTOMERS.own],
      [200, '2', SEEDED_CUSTOMERS.own],
      [200, '3', SEEDED_CUSTOMERS.own],
    ]);
  });

  test('a failed first page offers a retry; a customer without activity shows the empty view', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await sandbox.armFault({ role: 'api', path: TRAILS_PATH, status: 500, times: 1 });
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    const tab = page.getByTestId('customer-dynamic-tab');
    const error = tab.getByTestId('customer_dynamic_error');
    await expect(error).toBeVisible();
    // A click needs exactly one match, so this also holds the error view to a single button.
    await error.getByRole('button').click();
    await expect(tab.locator('[data-testid^="customer_dynamic_88"]')).toHaveCount(18);

    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.pool}`);
    await expect(
      page.getByTestId('customer-dynamic-tab').getByTestId('customer_dynamic_empty'),
    ).toBeVisible();
  });

  test('the browser has no follow-up editor: its page says it saves nothing, and back shows the timeline again', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    const rows = page.getByTestId('customer-dynamic-tab').locator('[data-testid^="customer_dynamic_88"]');
    await expect(rows).toHaveCount(18);
    await page.getByTestId('company_detail_write_follow').click();
    const editor = page.getByRole('dialog', { name: '写跟进' });
    await expect(editor.getByRole('alert')).toContainText('无法保存');
    // With no button to finish, the dialog can be left only by going back in this test.
    await expect(editor.getByRole('button', { name: '完成' })).toHaveCount(0);
    await editor.getByRole('button', { name: '返回' }).click();
    await expect(editor).toHaveCount(0);
    // coming back, the page reads its tabs again from their first page
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: TRAILS_PATH })).length)
      .toBe(2);
    // Still 18 rows and not 36: the second reading replaces the first instead of being added below
    // it.
    await expect(rows).toHaveCount(18);
  });

  test('the filter bar narrows the timeline by kind and month, and "all" widens it again', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    const tab = page.getByTestId('customer-dynamic-tab');
    const rows = tab.locator('[data-testid^="customer_dynamic_88"]');
    await expect(rows).toHaveCount(18);
    // Gives the query of the newest logged request, or an empty object when nothing was logged, so
    // that reading a key from it does not throw.
    const last = async () => (await sandbox.requests({ role: 'api', path: TRAILS_PATH })).at(-1)?.query ?? {};
    // Picks one option from one filter menu, then waits until the option is gone. Without that
    // wait the next step could act while the menu is still open.
    const choose = async (menu: string, option: string) => {
      await page.getByTestId(`customer_dynamic_filter_${menu}`).click();
      await page.getByRole('option', { name: option, exact: true }).click();
      await expect(page.getByRole('option', { name: option, exact: true })).toBeHidden();
    };

    await choose('module', '邮件');
    await expect(page.getByTestId('customer_dynamic_filter_module')).toHaveText('邮件');
    await expect(rows).toHaveCount(8);
    // The same count as the rows themselves, so each of the eight is of the chosen kind.
    await expect(tab.getByTestId('dynamic-module-2')).toHaveCount(8);
    expect(await last()).toMatchObject({ module: '2', page_no: '1' });

    await choose('time', '最近一周');
    // Polled because the request follows the choice with a delay; a single read could still see
    // the query of the mail filter. The range runs from the 13th to the 19th, both included, which
    // is seven days.
    await expect.poll(async () => (await last())['start_time']).toBe(seedDay('2026-12-13'));
    expect(await last()).toMatchObject({ module: '2', end_time: seedDay('2026-12-19') });
    await expect(rows).toHaveCount(4);

    await choose('module', '全部');
    await expect(page.getByTestId('customer_dynamic_filter_module')).toHaveText('跟进类型');
    // Choosing everything removes the key from the query instead of sending it empty, while the
    // time range picked before stays in force.
    await expect.poll(async () => 'module' in (await last())).toBe(false);
    expect(await last()).toMatchObject({ start_time: seedDay('2026-12-13') });
    await expect(rows).toHaveCount(18);
  });
});
