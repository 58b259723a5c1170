/*
 * Takes approval requests through reading, agreeing, transfer, urging, withdrawal and the release
 * of a held mail, signed in as different accounts. The detail page is the centre: remark, transfer
 * and difference pages open from it and lead back to it, so a `detail` locator built once is
 * reused throughout a test. Outcomes are read from its status tag, history and action buttons, and
 * often from the requests the sandbox recorded as well. Acting on a request uses it up, since its
 * buttons disappear once it is agreed, handed over or withdrawn; later steps therefore turn to
 * another request.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, test } from './support';
import { tab } from './support/app-flows';

/**
 * These paths serve both to look up recorded requests and to arm faults. They have to match what
 * the app calls: with an outdated path a count stays at zero and a fault is never met.
 */
const APPROVE = 'app/approvalWriteV2/approve';
const TRANSFER = 'app/approvalWriteV2/transfer';
const TRANSFER_LIST = 'app/approvalFlowRead/transferList';
const CANCEL = 'app/approvalWriteV2/cancel';
const URGE = 'ironBloom/approvalWriteV2/urgentApproval';
const SEND_MAIL = 'app/approvalWriteV2/sendMail';

/** From the tab shell: the to-do tab's hub, its approvals card, the approval list. */
async function openApprovalList(page: Page) {
  // Needs a signed-in account whose shell has the to-do tab; the manager's has none, so that test
  // takes its own way to the list.
  await page.goto('/#/main/todo');
  await page.getByRole('tab', { name: '跟进任务' }).click();
  const hub = page.getByTestId('task-hub-page');
  // Names match by substring unless `exact` is set, and a tab whose longer name contains this one
  // would then match as well.
  await hub.getByRole('tab', { name: '审批', exact: true }).click();
  await hub.getByTestId('task-hub-card-201').click();
  const list = page.getByTestId('approval-list-page');
  await expect(list.getByTestId('approval-list-row').first()).toBeVisible({ timeout: 15_000 });
  // Handed back only after a first row is visible, so a caller can switch tabs or open a row at
  // once.
  return list;
}

/**
 * The title matches as a substring, so part of it is enough, and the first of several matches is
 * taken. It searches the whole page at each use, so it still finds the row after the list has been
 * redrawn.
 */
const rowNamed = (page: Page, title: string) =>
  page.getByTestId('approval-list-row').filter({ hasText: title }).first();

test.describe('approvals', () => {
  test('the manager filters the pending tab, reads a request and its difference, agrees, and hands another over', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    // the manager's shell has no to-do tab: the to-do approvals page is where the approvals card leads
    await page.goto(`/#/todo/approval/list?feed_type=201&feed_name=${encodeURIComponent('审批')}`);
    await page.getByTestId('todo-card-entry-9300001').click({ timeout: 15_000 });
    const list = page.getByTestId('approval-list-page');
    await expect(list.getByTestId('approval-list-row').first()).toBeVisible({ timeout: 15_000 });

    // the full filter: statuses of the pending tab, then back to the list with it
    await list.getByRole('button', { name: '筛选' }).click();
    const filter = page.getByTestId('approval-filter-sheet');
    await expect(filter).toBeVisible({ timeout: 10_000 });
    await filter.getByRole('button', { name: '审批中' }).click();
    await filter.getByRole('button', { name: '确定' }).click();
    await expect(list).toBeVisible();
    await expect(rowNamed(page, '报价单折扣审批 #01')).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: test.info().outputPath('list.png') });

    // a countersigned quotation: its history in the order it happened, the waiting step last
    const views: string[] = [];
    // Attached before the request is opened, because a listener hears nothing of earlier messages
    // and the first page view would be lost. It stays for the rest of the test, so `views` keeps
    // growing in the order of the reports.
    page.on('console', (m) => {
      const text = m.text();
      // The space after `_page` ends the event name, which the later check relies on: `[analytics]
      // approval_diff_page {...}` split at spaces has `approval_diff_page` at index 1.
      if (/^\[analytics\] approval_(detail|diff)_page /.test(text)) views.push(text);
    });
    await rowNamed(page, '报价单折扣审批 #01').click();
    const detail = page.getByTestId('approval-detail-page').last();
    await expect(detail.getByTestId('approval-status-tag')).toHaveText('审批中', { timeout: 15_000 });
    await expect(detail.getByTestId('approval-handling')).toHaveText('陈明处理中');
    await expect(detail.getByTestId('approval-event')).toHaveCount(4);
    // `evaluateAll` takes the events as they stand, without waiting, so the count of 4 has to be
    // reached first. The array comparison then fixes their order, not just their presence.
    expect(
      await detail.getByTestId('approval-event').evaluateAll((els) => els.map((e) => e.dataset.eventType)),
    ).toEqual(['create', 'transfer', 'approve', 'countersignTransfer']);
    await expect(detail.getByTestId('approval-attachments')).toContainText('附件 (2)');
    // Counted within the changes section, so comparison rows elsewhere on the page would not add
    // to the 4.
    await expect(detail.getByTestId('approval-changes').getByTestId('approval-compare-row')).toHaveCount(4);
    await page.screenshot({ path: test.info().outputPath('detail.png'), fullPage: true });

    // the page view is reported once, however often the page redraws
    await expect.poll(() => views.length).toBe(1);
    expect(views[0]).toContain('"type":"quotation"');

    // the whole difference, group by group
    await detail.getByTestId('approval-changes-link').click();
    const diff = page.getByTestId('approval-diff-page').last();
    await expect(diff).toHaveAttribute('data-state', 'success', { timeout: 15_000 });
    await expect(diff.getByTestId('approval-diff-group')).toHaveCount(3);
    await expect(diff.getByTestId('approval-diff-product')).toHaveCount(3);
    await expect(diff.getByText('修改（1）')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('diff.png') });
    // a tab jumps to its group's start, the selected tab too once the list has moved away
    const groupList = diff.getByTestId('approval-diff-list');
    const tabs = diff.locator('.adm-tabs-tab');
    await expect(tabs).toHaveCount(3);
    // the groups are measured half a second after they arrive
    await page.waitForTimeout(600);
    // Reads the live position at each call, so it can be polled while the list is still moving.
    const scrolled = () => groupList.evaluate((el) => el.scrollTop);
    await tabs.nth(2).click();
    await expect.poll(scrolled).toBeGreaterThan(0);
    await expect(diff.getByTestId('approval-diff-anchor').nth(2)).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('diff-tab.png') });
    // Keeps where the third tab brought the list, as the mark that the second click on it has to
    // reach again.
    const last = await scrolled();
    // Moves the list without touching a tab. The next click then has to scroll on its own account,
    // even though its tab was the last one chosen.
    await groupList.evaluate((el) => (el.scrollTop = 0));
    await tabs.nth(2).click();
    await expect.poll(scrolled).toBe(last);
    await tabs.nth(0).click();
    // Up to one pixel is accepted, as a scroll position need not come to rest on exactly zero.
    await expect.poll(scrolled).toBeLessThanOrEqual(1);
    await expect(diff.getByTestId('approval-diff-anchor').nth(0)).toBeInViewport();
    // a changed product opens its own difference
    await diff.getByTestId('approval-diff-product').filter({ hasText: 'LED 灯带' }).click();
    const product = page.getByTestId('approval-product-diff-page').last();
    await expect(product).toHaveAttribute('data-state', 'success', { timeout: 15_000 });
    await expect(product.getByTestId('approval-before')).toHaveText('300');
    await expect(product.getByTestId('approval-after')).toHaveText('800');
    await product.locator('.adm-nav-bar-back').click();
    // The two back steps account for the last two views: detail and difference when first opened,
    // the difference again after the product is closed, the detail again after this one.
    await diff.locator('.adm-nav-bar-back').click();
    // the difference reported itself, and again on return from the product (which reports nothing of its
    // own); back on the detail, that views again
    await expect
      .poll(() => views.map((v) => v.split(' ')[1]))
      .toEqual(['approval_detail_page', 'approval_diff_page', 'approval_diff_page', 'approval_detail_page']);

    // agree with a remark: the last agreement the request needed
    await detail.getByRole('button', { name: '同意' }).click();
    const remark = page.getByTestId('approval-remark-page');
    await remark.getByRole('textbox').fill('同意本次折扣');
    await remark.getByTestId('approval-remark-sure').click();
    await expect(detail.getByTestId('approval-status-tag')).toHaveText('已同意', { timeout: 15_000 });
    await expect(detail.getByTestId('approval-event-remark').last()).toHaveText('同意本次折扣');
    // An agreed request leaves nothing to do. The check waits until no button remains, and holds
    // whether the bar is empty or gone.
    await expect(detail.getByTestId('approval-action-bar').getByRole('button')).toHaveCount(0);
    const agreed = await sandbox.requests({ role: 'api', path: APPROVE });
    // Exactly one call: a double submission would show here even if the page looked right.
    expect(agreed).toHaveLength(1);
    // the remark page agrees by the query call
    expect([agreed[0]!.method, agreed[0]!.query]).toMatchObject(['GET', { remark: '同意本次折扣' }]);
    await detail.locator('.adm-nav-bar-back').click();

    // hand a receipt over: the colleagues fail to load once, the retry brings them
    await expect(list).toBeVisible();
    // Armed before the transfer page opens, since the colleagues load with it. No `times` is
    // given, yet one failed answer uses the fault up: the retry below succeeds.
    await sandbox.armFault({ role: 'api', path: TRANSFER_LIST, status: 500, code: 500, msg: 'down' });
    await rowNamed(page, '回款登记审批 #04').click();
    await detail.getByRole('button', { name: '转交' }).click();
    const transfer = page.getByTestId('approval-transfer-page');
    await expect(transfer.getByTestId('approval-transfer-error')).toBeVisible({ timeout: 15_000 });
    await transfer.getByRole('button', { name: '重试' }).click();
    await expect(transfer.getByTestId('approval-transfer-row').first()).toBeVisible({ timeout: 15_000 });
    await transfer.getByRole('searchbox').fill('王浩');
    // The click further down names no particular row, and Playwright refuses a click that matches
    // several, so the search has to be down to one row first.
    await expect(transfer.getByTestId('approval-transfer-row')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('transfer.png') });
    await transfer.getByTestId('approval-transfer-row').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    // Once handed over, the request no longer waits for this account, so its buttons go although
    // it is not finished.
    await expect(detail.getByTestId('approval-action-bar').getByRole('button')).toHaveCount(0, {
      timeout: 15_000,
    });
    await expect(detail.getByTestId('approval-handling')).toContainText('王浩');
    const handed = await sandbox.requests({ role: 'api', path: TRANSFER });
    expect(handed).toHaveLength(1);
    // The ids are compared as strings, as they arrive in the form fields, and a remark left out is
    // sent as an empty string. Further fields may be present, since the match is partial.
    expect(handed[0]!.body?.['fields']).toMatchObject({
      approval_form_id: '9300004',
      transfer_to: '10010003',
      remark: '',
    });
  });

  test('two pages agree one request: one wins, the other says so and shows the request as it now is', async ({
    page,
    context,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    const location = '/#/approval/detail?approval_id=9300002&approval_type=0';
    // A page of the same context shares its cookies and storage, so it is signed in as the same
    // manager without a second sign-in.
    const other = await context.newPage();
    await page.goto(location);
    await other.goto(location);
    // Both pages must reach the remark before either agrees. A page opened after the first
    // agreement would find no button to press, and the conflict could not arise.
    for (const p of [page, other]) {
      await p
        .getByTestId('approval-action-bar')
        .getByRole('button', { name: '同意' })
        .click({ timeout: 15_000 });
      await expect(p.getByTestId('approval-remark-page')).toBeVisible();
    }
    await page.getByTestId('approval-remark-sure').click();
    // Waiting for the first agreement to stand settles who wins; two clicks without this wait
    // would leave it to chance.
    await expect(page.getByTestId('approval-status-tag')).toHaveText('已同意', { timeout: 15_000 });
    await other.getByTestId('approval-remark-sure').click();
    await expect(other.getByText('该审批已处理')).toBeVisible({ timeout: 10_000 });
    // The refused page stays on its remark, so the test has to go back itself; the detail below
    // then shows the other page's result.
    await other.getByTestId('approval-remark-page').locator('.adm-nav-bar-back').click();
    await expect(other.getByTestId('approval-status-tag')).toHaveText('已同意', { timeout: 15_000 });
    await expect(other.getByTestId('approval-action-bar').getByRole('button')).toHaveCount(0);
  });

  test('the last approver of a held mail agrees; the send fails once, and the retry sends only the mail', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.leads);
    // this account's shell moves to its own first tab once it has loaded: open the request after that
    await page.goto('/');
    await expect(tab(page, 'conversation')).toBeVisible({ timeout: 15_000 });
    // A wait for something inside the first tab, not just for the tab: the shell has then made its
    // move and cannot pull the request opened next off the screen.
    await expect(page.getByRole('button', { name: '添加邮箱' })).toBeVisible({ timeout: 15_000 });
    await page.goto('/#/approval/detail?approval_id=9100001&approval_type=0');
    const detail = page.getByTestId('approval-detail-page').last();
    await detail
      .getByTestId('approval-action-bar')
      .getByRole('button', { name: '同意' })
      .click({ timeout: 15_000 });
    const remark = page.getByTestId('approval-remark-page');
    await remark.getByRole('textbox').fill('可以发送');
    // Only the mail's path is set to fail, so the agreement sent by the same confirmation goes
    // through. That split is the state the rest of the test needs.
    await sandbox.armFault({ role: 'api', path: SEND_MAIL, status: 500, code: 500, msg: 'down' });
    await remark.getByTestId('approval-remark-sure').click();
    // This agreement asks for a confirmation before anything is sent, unlike the quotation's in
    // the manager's test.
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();

    // the agreement stands: the page says so and keeps its button for the mail alone
    await expect(remark.getByTestId('approval-remark-mail-outstanding')).toContainText('审批已通过', {
      timeout: 15_000,
    });
    await expect(remark.getByTestId('approval-remark-sure')).toBeEnabled();
    await page.screenshot({ path: test.info().outputPath('mail-outstanding.png') });
    // The same button, now without a dialog, sends just the mail; afterwards the remark page
    // closes by itself.
    await remark.getByTestId('approval-remark-sure').click();
    await expect(detail.getByTestId('approval-status-tag')).toHaveText('已同意', { timeout: 15_000 });
    await expect(remark).toHaveCount(0);
    // The first confirmation made one agreement and one failed mail, the second click one more
    // mail: 1 and 2 in all. A second agreement here would mean the retry had repeated the whole
    // step.
    expect(await sandbox.requests({ role: 'api', path: APPROVE })).toHaveLength(1);
    const sent = await sandbox.requests({ role: 'api', path: SEND_MAIL });
    expect(sent).toHaveLength(2);
    // the remark page releases the mail with the service's GET query call
    expect([sent[1]!.method, sent[1]!.query]).toMatchObject(['GET', { apply_form_id: '9200001' }]);
  });

  test('a staff applicant withdraws, urges and sends a held mail; a colleague opening the request is refused', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.otherStaff);
    const list = await openApprovalList(page);
    await list.getByRole('tab', { name: '我发起的' }).click();
    // Built before any request is open; it is looked up at each use and so stands in turn for each
    // of the three requests opened below.
    const detail = page.getByTestId('approval-detail-page').last();

    // urge the approver of one request
    await rowNamed(page, '报价单折扣审批 #11').click();
    await detail.getByRole('button', { name: '催办' }).click({ timeout: 15_000 });
    await page.getByRole('dialog').getByRole('button', { name: '立即催办' }).click();
    // Polled because the request is recorded some time after the dialog's click. Urging does not
    // settle the request, so the recorded call is what is checked.
    await expect.poll(async () => (await sandbox.requests({ role: 'api', path: URGE })).length).toBe(1);
    await detail.locator('.adm-nav-bar-back').click();

    // withdraw another; a failed first try says why and changes nothing
    await rowNamed(page, '商机阶段变更 #08').click();
    // Armed before the confirmation, and for the withdrawal alone, so the detail page still loads
    // normally.
    await sandbox.armFault({ role: 'api', path: CANCEL, status: 500, code: 500, msg: 'down' });
    await detail.getByRole('button', { name: '撤回' }).click({ timeout: 15_000 });
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(detail.getByTestId('approval-status-tag')).toHaveText('审批中');
    // The second try starts only from a button that can be pressed again, with the request still
    // pending after the failure.
    await expect(detail.getByRole('button', { name: '撤回' })).toBeEnabled({ timeout: 10_000 });
    await detail.getByRole('button', { name: '撤回' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(detail.getByTestId('approval-status-tag')).toHaveText('已撤回', { timeout: 15_000 });
    await expect(detail.getByTestId('approval-action-bar').getByRole('button')).toHaveCount(0);
    await detail.locator('.adm-nav-bar-back').click();

    // the approved mail whose sending failed goes out again
    await rowNamed(page, '太阳能路灯').click();
    // Establishes the starting point: without the failed state first, the success text below would
    // not prove that the resend caused it.
    await expect(detail.getByTestId('approval-object')).toContainText('发送失败', { timeout: 15_000 });
    await detail.getByRole('button', { name: '重新发送' }).click();
    await expect(detail.getByTestId('approval-object')).toContainText('发送成功', { timeout: 15_000 });
    // The earlier failure belongs to the prepared data and is no request of this test, so the
    // resend is the only one counted.
    expect(await sandbox.requests({ role: 'api', path: SEND_MAIL })).toHaveLength(1);
  });

  test('a colleague who is neither the applicant nor an approver cannot open a request by its id', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    // Opened by address, because the point is what happens when the request is reached by its id
    // without going through a list.
    await page.goto('/#/approval/detail?approval_id=9400008&approval_type=2');
    await expect(page.getByTestId('approval-detail-error')).toContainText('暂无权限', { timeout: 15_000 });
    // A refusal offers no retry, unlike the failed load of colleagues above. The absence is
    // checked after the message is visible, when the error block has been drawn.
    await expect(page.getByTestId('approval-detail-error').getByRole('button', { name: '重试' })).toHaveCount(
      0,
    );
  });
});
