/*
 * Drives the mail-marketing campaign pages through a browser against a sandboxed service, from the
 * list through its filters and a campaign's results to the campaign mail and its replies. Tests
 * sign in, arm a fault on one service path and then make the app ask for that path, so the failure
 * and the retry button are both met on the way. Requests recorded by the sandbox show how often
 * the app asked. A fault has to be armed before the step that sends the request, and the retries
 * succeed without lifting it because one request uses it up.
 */
import { DEMO_ACCOUNTS, expect, test } from './support';
import { pullDownFrom } from './support/list-gestures';

/**
 * These paths both arm the faults and pick out recorded requests, so each has to be the path the
 * app really asks for. The spelling differs between them: LIST and REPLIES say edmRead, TASK_INFO
 * and MAIL say EdmRead.
 */
const LIST = 'app/edmRead/list';
const COLLEAGUES = 'app/departmentRead/permissionUserList';
const TASK_INFO = 'app/EdmRead/taskInfo';
const REPLIES = 'app/edmRead/replyList';
const MAIL = 'app/EdmRead/fetchTaskInfo';

test.describe('the mail-marketing campaign list', () => {
  test('a failed first page retries; pages follow; a colleague and a status narrow the list', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    // Armed before the page is opened, because opening the list sends its first request straight
    // away.
    await sandbox.armFault({ role: 'api', path: LIST, status: 500 });
    await page.goto('/#/edmlist');
    const list = page.getByTestId('edm-task-list-page');
    await list.getByTestId('edm-list-error').getByRole('button', { name: '重试' }).click({ timeout: 10_000 });
    const rows = list.getByTestId('edm-task-row');
    await expect(rows.first()).toContainText('Spring catalogue wave 21', { timeout: 10_000 });

    // a pull asks page 1 again under the arrow head, which turns while the answer is on its way and folds
    // after it; a pull whose answer fails shows the list's error, and its retry brings the rows back
    const head = list.getByTestId('refresh-head-arrow');
    await expect(head).toHaveAttribute('data-status', 'idle');
    // Counts afresh on each call. The failed first load and its retry are already in the record,
    // so the pull is measured against a count taken just before it.
    const listAsks = async () => (await sandbox.requests({ role: 'api', path: LIST })).length;
    const before = await listAsks();
    // Holding the answer for 1.5 seconds keeps the head in its refreshing state long enough for
    // the next check to see it. An immediate answer could fold the head before the first look.
    await sandbox.armFault({ role: 'api', path: LIST, delayMs: 1500 });
    await pullDownFrom(page, rows.first());
    await expect(head).toHaveAttribute('data-status', 'refreshing', { timeout: 10_000 });
    await expect(head).toHaveAttribute('data-status', 'idle', { timeout: 10_000 });
    // The head is idle again, so the pull is over and the count can be read once without polling.
    // One pull has to cost exactly one request.
    expect(await listAsks()).toBe(before + 1);
    await sandbox.armFault({ role: 'api', path: LIST, status: 500 });
    await pullDownFrom(page, rows.first());
    await list.getByTestId('edm-list-error').getByRole('button', { name: '重试' }).click({ timeout: 10_000 });
    await expect(rows.first()).toContainText('Spring catalogue wave 21', { timeout: 10_000 });
    await expect(head).toHaveAttribute('data-status', 'idle');

    // Bringing the loader into view is what asks for the next page. With all 21 rows in, the
    // loader itself leaves the list.
    await list.getByTestId('edm-list-loader').scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(21);
    await expect(list.getByTestId('edm-list-loader')).toHaveCount(0);
    await expect(rows.first()).toContainText('发送数：120');

    // the colleague picker fails once: its failure is shown and cancelling changes nothing
    await list.getByRole('button', { name: '筛选' }).click();
    const filter = page.getByTestId('edm-filter-page');
    // The picker loads its colleagues when it opens, so the fault goes in just before the tap. The
    // second opening further down then loads normally.
    await sandbox.armFault({ role: 'api', path: COLLEAGUES, status: 500 });
    await filter.getByTestId('edm-filter-subordinate').click();
    const picker = page.getByTestId('subordinate-picker-page');
    await expect(picker.getByTestId('subordinate-picker-error')).toBeVisible({ timeout: 10_000 });
    await picker.getByTestId('subordinate-picker-cancel').click();
    // The same locator finds the next picker too, so the cancelled one has to be gone before the
    // row is tapped again.
    await expect(picker).toHaveCount(0);

    await filter.getByTestId('edm-filter-subordinate').click();
    await picker.getByRole('checkbox', { name: '李娜' }).click({ timeout: 10_000 });
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(filter.getByTestId('edm-filter-subordinate')).toContainText('李娜');
    await filter.getByRole('button', { name: '确定' }).click();
    await expect(filter).toHaveCount(0);
    // Waiting for the count first makes the row positions below refer to the narrowed list and not
    // to the 21 rows shown before.
    await expect(rows).toHaveCount(2, { timeout: 10_000 });
    await expect(rows.nth(1)).toContainText('Trade fair follow-up');
    await expect(rows.nth(1)).toContainText('送达数：12');
    await expect(rows.nth(0)).toContainText('待发送');

    await list.getByRole('button', { name: '筛选' }).click();
    await filter.getByTestId('edm-filter-sendStatus').click();
    const sheet = page.getByTestId('edm-option-sheet');
    await sheet.getByText('已发送', { exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await filter.getByRole('button', { name: '确定' }).click();
    // The status is added to the colleague already chosen: 21 rows became 2, and of those the one
    // still waiting to be sent now drops out.
    await expect(rows).toHaveCount(1, { timeout: 10_000 });
    await expect(rows.first()).toContainText('Trade fair follow-up');
    // The latest list request is the one the status filter caused. The list has loaded several
    // times by now, so there is a last entry to read.
    const asked = (await sandbox.requests({ role: 'api', path: LIST })).at(-1)!;
    expect(asked.status).toBe(200);
  });

  test("a campaign's results retry after a failure; its replies page on and a reply opens its mail", async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await page.goto('/#/edmlist');
    const rows = page.getByTestId('edm-task-row');
    // The list does not use this path, so the fault waits untouched until the tapped row opens its
    // detail.
    await sandbox.armFault({ role: 'api', path: TASK_INFO, status: 500 });
    await rows.first().click({ timeout: 10_000 });
    const detail = page.getByTestId('edm-task-detail-page');
    await detail
      .getByTestId('edm-detail-error')
      .getByRole('button', { name: '重试' })
      .click({ timeout: 10_000 });
    await expect(detail.getByTestId('edm-detail-subject')).toHaveText('Spring catalogue wave 21', {
      timeout: 10_000,
    });
    await expect(detail.getByTestId('edm-detail-counts')).toContainText('发送 120');
    // The rate fits 115 delivered out of the 120 sent: 115 / 120 = 0.95833, shown as a percentage
    // with two decimals.
    await expect(detail.getByTestId('edm-funnel-labels')).toContainText('送达率 95.83%');
    await expect(detail.getByTestId('edm-open-row')).toHaveCount(20, { timeout: 10_000 });

    // the campaign mail fails once, then shows sanitised in its frame, its subjects numbered
    await sandbox.armFault({ role: 'api', path: MAIL, status: 500 });
    await detail.getByTestId('edm-detail-mail-content').click();
    const mail = page.getByTestId('edm-mail-content-page');
    await mail.getByTestId('edm-mail-error').getByRole('button', { name: '重试' }).click({ timeout: 10_000 });
    // The mail lives in a document of its own, which locators on the page do not reach. The frame
    // is looked up again at each use.
    const frame = page.frameLocator('[data-testid="edm-mail-frame"]');
    await expect(frame.locator('body')).toContainText('已完成', { timeout: 10_000 });
    // Labels and values are matched by position, counted from zero, so index 1 is the second
    // subject in both lists.
    await expect(frame.locator('.mail-header-label').nth(1)).toHaveText('邮件主题2');
    await expect(frame.locator('.mail-header-value').nth(1)).toHaveText('Spring catalogue wave 21: samples');
    await expect(frame.locator('.mail-body')).toBeVisible();
    // none of the mail's scripts: the one there is the bridge that hands its link taps to the app
    await expect(frame.locator('script')).toHaveCount(1);
    // For a script element the text content is its source. The count of one has to hold first,
    // since reading a locator that matches two elements throws.
    expect(await frame.locator('script').textContent()).toContain("post({type:'link'");
    await page.goBack();
    await expect(detail.getByTestId('edm-detail-subject')).toBeVisible({ timeout: 10_000 });

    // the first page of replies fails: its error shows, the retry brings the rows, the loader asks for page 2
    await sandbox.armFault({ role: 'api', path: REPLIES, status: 500 });
    await detail.getByRole('tab', { name: '已回复' }).click();
    await detail
      .getByTestId('edm-reply-list-error')
      .getByRole('button', { name: '重试' })
      .click({ timeout: 10_000 });
    const replies = detail.getByTestId('edm-reply-row');
    await expect(replies.first()).toContainText('reply1@client5120.example', { timeout: 10_000 });
    // The campaign list gives its loader the same test id, which is why this one is looked up
    // inside the detail page.
    await detail.getByTestId('edm-list-loader').scrollIntoViewIfNeeded();
    await expect(replies).toHaveCount(21, { timeout: 10_000 });
    await expect(replies.nth(1).getByTestId('edm-reply-chevron')).toHaveCount(0);
    await replies.first().click();
    await expect(page).toHaveURL(/\/mail\/detail\/v2\/512001/, { timeout: 10_000 });
  });

  test('staff without the campaign right is refused by the service: the list says so, and its retry asks again', async ({
    page,
    signIn,
    sandbox,
  }) => {
    // No fault is armed in this test: the refusal is the service's own answer to this account.
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/edmlist');
    const list = page.getByTestId('edm-task-list-page');
    const error = list.getByTestId('edm-list-error');
    await expect(error).toContainText('暂无权限', { timeout: 10_000 });
    await expect(list.getByTestId('edm-task-row')).toHaveCount(0);
    await error.getByRole('button', { name: '重试' }).click();
    // One request from opening the page and one from the retry make two. The count is polled
    // because the click returns before the new request has to be recorded.
    await expect.poll(async () => (await sandbox.requests({ role: 'api', path: LIST })).length).toBe(2);
    await expect(error).toBeVisible();
  });

  test('a campaign mail opened from a link retries, and the system back returns to the tabs below it', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    // The link opens the mail directly, with no list or detail before it, so its only load follows
    // the navigation at once.
    await sandbox.armFault({ role: 'api', path: MAIL, status: 500 });
    await page.goto('/#/edmPage?taskId=5120&userId=10010001');
    const mail = page.getByTestId('edm-mail-content-page');
    await mail.getByTestId('edm-mail-error').getByRole('button', { name: '重试' }).click({ timeout: 10_000 });
    const frame = page.frameLocator('[data-testid="edm-mail-frame"]');
    await expect(frame.locator('.mail-header-subject')).toHaveText('Spring catalogue wave 21', {
      timeout: 10_000,
    });

    // the link opened above the tabs: the back key pops to them and hands nothing to the host
    await page.goBack();
    await expect(page.getByTestId('workbench-home-page')).toBeVisible({ timeout: 10_000 });
    await expect(mail).toHaveCount(0);
    // Runs inside the page, where the window type does not know this field, hence the cast. A list
    // that was never created counts as zero results.
    const handedToHost = await page.evaluate(
      () => (window as unknown as { __zuvoHostResults?: unknown[] }).__zuvoHostResults?.length ?? 0,
    );
    expect(handedToHost).toBe(0);
  });
});
