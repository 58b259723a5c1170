/*
 * Drives the reading page of a mail by taps and checks both what the screen shows and what reached
 * the service. A test signs in and opens the list with `openList`, may change folder with
 * `openFolder`, opens a mail with `openMail`, acts through the bar and its sheets with `pick`, and
 * returns with `back`. The sandbox makes chosen calls fail, answer late or carry a code, and its
 * record of requests tells whether a tap sent a call once, twice or not at all. The helpers wait
 * for a page or sheet to leave before they return, so the next tap lands on what lies beneath.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect as baseExpect, signInWithSession, tab, test } from './support';

/**
 * Raises the wait of this file's assertions to 15 seconds, for screens that load from the service.
 * The 120 seconds given to each group below leave room for several such waits in one test.
 */
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * The subject must match whole: a mail whose subject only contains the text, such as a reply to
 * it, is not taken for the row.
 */
const row = (page: Page, subject: string) =>
  page
    .getByTestId('mail-row')
    .filter({ has: page.getByTestId('mail-subject').getByText(subject, { exact: true }) });
const menu = (page: Page) => page.getByTestId('mail-menu-page');
const detail = (page: Page) => page.getByTestId('mail-detail-page');
const sheet = (page: Page) => page.getByTestId('mail-action-sheet');
const toast = (page: Page) => page.locator('.adm-toast-main');

/**
 * The session is set before the page is opened, so the app starts signed in. Waiting for a seeded
 * mail means the list has its rows before a test taps one or counts them.
 */
async function openList(page: Page) {
  await signInWithSession(page, DEMO_ACCOUNTS.manager);
  await page.goto('/');
  await tab(page, 'conversation').click();
  await expect(row(page, '询价：LED 面板灯 2000 件')).toBeVisible();
}

/**
 * The menu must be gone both before and after. One still leaving from an earlier change would give
 * the locator a second menu, and one still leaving at the end would cover the rows.
 */
async function openFolder(page: Page, kind: string) {
  await expect(menu(page)).toHaveCount(0);
  await page.getByTestId('mail-list-title').click();
  await menu(page).locator(`[data-testid="mail-menu-section"][data-kind="${kind}"]`).click();
  await expect(menu(page)).toHaveCount(0);
}

/**
 * The title tells that the right mail is open; the bar is waited for as well because the tests act
 * through it next.
 */
async function openMail(page: Page, subject: string) {
  await row(page, subject).click();
  await expect(page.getByTestId('mail-detail-title')).toHaveText(subject);
  await expect(page.getByTestId('mail-action-bar')).toBeVisible();
}

/** Taps sheet rows in turn (a row may open the next sheet); the last one's sheet leaves before going on. */
async function pick(page: Page, ...actions: string[]) {
  // With `mark` and `unread` the first tap opens the second sheet, where the second tap finds its
  // row. The wait for no sheet at all comes after the last one, since between two taps a sheet is
  // meant to be open.
  for (const action of actions) await sheet(page).getByTestId(`mail-sheet-${action}`).click();
  await expect(sheet(page)).toHaveCount(0);
}

async function back(page: Page) {
  await page.getByTestId('mail-detail-back').click();
  await expect(detail(page)).toHaveCount(0);
}

test.describe('mail actions on the reading page', () => {
  test.describe.configure({ timeout: 120_000 });

  test('marks unread (a failure rolls back), pins, sets and completes a to-do; the list shows it all', async ({
    page,
    sandbox,
  }) => {
    await openList(page);
    await openMail(page, '付款确认');
    const bar = page.getByTestId('mail-action-bar');
    await expect(bar.getByTestId('mail-bar-replyMail')).toBeVisible();
    await expect(bar.getByTestId('mail-bar-forward')).toBeVisible();

    // a failed mark leaves the mail read: the mark sheet still offers "unread"
    await sandbox.armFault({ role: 'api', path: 'ironBloom/mailWrite/batchEdit', status: 500 });
    await bar.getByTestId('mail-bar-more').click();
    await expect(sheet(page).locator('button')).toHaveText([
      '标记',
      '移动',
      '分发',
      '删除',
      '查看原文',
      '取消',
    ]);
    // the options are centred 14-point rows of 16 padding, each under a line; cancel stays below their column
    await expect(sheet(page).getByTestId('mail-sheet-mark')).toHaveCSS('font-size', '14px');
    await expect(sheet(page).getByTestId('mail-sheet-mark')).toHaveCSS('padding-top', '16px');
    await expect(
      sheet(page).getByTestId('mail-action-sheet-options').getByTestId('mail-sheet-cancel'),
    ).toHaveCount(0);
    await pick(page, 'mark', 'unread');
    await expect(toast(page)).toBeVisible();
    await bar.getByTestId('mail-bar-more').click();
    await sheet(page).getByTestId('mail-sheet-mark').click();
    await expect(sheet(page).getByTestId('mail-sheet-unread')).toBeVisible();
    // The fault has no `times` and was spent on the first mark, so this one goes through; the
    // unread dot at the end of the test depends on it. The count is polled because the sheet can
    // close before the request is on record, and it must reach two: the failed mark and this one.
    await pick(page, 'unread');
    await expect
      .poll(async () => (await sandbox.requests({ path: 'ironBloom/mailWrite/batchEdit' })).length)
      .toBe(2);

    // the open to-do shows its reminder among the header rows, and is completed after the question
    const reminder = page.getByTestId('mail-todo-reminder');
    await expect(reminder).toBeVisible();
    await expect(reminder.getByTestId('mail-todo-complete')).toHaveText('完成');
    await bar.getByTestId('mail-bar-more').click();
    await pick(page, 'mark', 'completeTodo');
    await page.locator('.adm-dialog').getByRole('button', { name: '完成' }).click();
    await expect
      .poll(async () => (await sandbox.requests({ path: 'ironBloom/mailWrite/setCompleted' })).length)
      .toBe(1);
    await expect(reminder).toHaveCount(0);
    await bar.getByTestId('mail-bar-more').click();
    // The completed to-do changes the sheet's offer: a new to-do can be added again. The mail was
    // pinned from the start, so the sheet offers to unpin it.
    await sheet(page).getByTestId('mail-sheet-mark').click();
    await expect(sheet(page).getByTestId('mail-sheet-addTodo')).toBeVisible();
    await expect(sheet(page).getByTestId('mail-sheet-unpin')).toBeVisible();
    await pick(page, 'unpin');
    // Unpinning goes through the same `pin` call. The slash in the pattern matters: an address
    // ending in `/unpin` would not match.
    await expect.poll(async () => (await sandbox.requests({ path: /userWrite\/pin$/ })).length).toBe(1);

    // The number of requests so far is taken before going back, and `since` counts from there.
    // Loads of the list from the start of the test would otherwise satisfy the check below without
    // any new load.
    const before = (await sandbox.requests()).length;
    await back(page);
    // {"data_changed": "true"}: the list loads again and shows the mail unread
    await expect
      .poll(
        async () =>
          (
            await sandbox.requests({
              since: before,
              path: /^ironBloom\/mailRead\/(ConversationList|NewMailList)$/,
            })
          ).length,
      )
      .toBeGreaterThan(0);
    await expect(row(page, '付款确认').getByTestId('mail-unread-dot')).toHaveCount(1);
  });

  test('marks spam with the blocklist question and deletes for good after confirming', async ({
    page,
    sandbox,
  }) => {
    await openList(page);
    await openMail(page, '询价：LED 面板灯 2000 件');
    await page.getByTestId('mail-bar-more').click();
    await pick(page, 'mark', 'spam');
    const dialog = page.locator('.adm-dialog');
    await expect(dialog).toContainText('加入黑名单');
    // The question is answered with the choice that does both, so one tap must save the sender to
    // the blocklist, mark the mail and close the reading page.
    await dialog.getByRole('button', { name: '加入黑名单并标记垃圾邮件' }).click();
    await expect(detail(page)).toHaveCount(0);
    const saves = await sandbox.requests({ path: 'ironBloom/mailSettingWrite/mailBlackSave' });
    expect(saves.length).toBe(1);
    await expect(row(page, '询价：LED 面板灯 2000 件')).toHaveCount(0);

    // The second half builds on the first: the mail is in this folder only because it was just
    // marked as spam. Here the sheet offers to delete for good at its first level, with no sheet
    // between.
    await openFolder(page, 'junk');
    await openMail(page, '询价：LED 面板灯 2000 件');
    await page.getByTestId('mail-bar-more').click();
    await pick(page, 'deleteForever');
    await page.locator('.adm-dialog').getByRole('button', { name: '确定' }).click();
    await expect(detail(page)).toHaveCount(0);
    await expect(row(page, '询价：LED 面板灯 2000 件')).toHaveCount(0);
  });
});

test.describe('quick reply, send now and translation', () => {
  test.describe.configure({ timeout: 120_000 });

  test('quick reply: a refused reply shows its text, an approval code leads to the approval, then it is sent', async ({
    page,
    sandbox,
  }) => {
    await openList(page);
    await openMail(page, '付款确认');
    // Sends one quick reply from the bar. The recipient is checked before typing, so the sheet is
    // known to have filled in the sender. The sheet closes whether the reply is accepted or
    // refused, so callers check the outcome themselves.
    const write = async (text: string) => {
      await page.getByTestId('mail-bar-replyMail').click();
      await pick(page, 'quickReply');
      await expect(page.getByTestId('quick-reply-to')).toContainText('finance@costaverde.example');
      await page.getByTestId('quick-reply-sheet').getByRole('textbox').fill(text);
      await page.getByTestId('quick-reply-send').click();
      await expect(page.getByTestId('quick-reply-sheet')).toHaveCount(0);
    };
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/mailWrite/reply',
      code: 1205,
      msg: '邮件已修改，请重新提交审批',
    });
    await write('Received <b>with thanks</b>');
    await expect(toast(page)).toBeVisible();
    // The toast's mask lies over the page and would take the next tap, so it has to be gone first.
    await expect(page.locator('.adm-toast-mask')).toHaveCount(0);

    // This time the fault is on `send`, the last of the three calls: the reply and the save pass,
    // and only then does the answer's code bring up the question about an approval.
    await sandbox.armFault({ role: 'api', path: 'ironBloom/mailWrite/send', code: 9527, msg: '需要审批' });
    // the text typed before is offered again
    await page.getByTestId('mail-bar-replyMail').click();
    // `write` is not used here, since it would type over the text that has to be found again.
    await pick(page, 'quickReply');
    await expect(page.getByTestId('quick-reply-sheet').getByRole('textbox')).toHaveValue(
      'Received <b>with thanks</b>',
    );
    await page.getByTestId('quick-reply-send').click();
    await page.locator('.adm-dialog').getByRole('button', { name: '确定' }).click();
    const approval = page.getByRole('dialog', { name: '发起审批' });
    await expect(approval).toHaveAttribute('data-opened-query', /"type":"6"/);
    // Cancelling the approval leaves the reply unsent, so the last `write` starts again from the
    // first call.
    await approval.getByRole('button', { name: '取消' }).click();
    await expect(approval).toHaveCount(0);

    await write('Received, thanks');
    await expect(page.getByText('发送成功')).toBeVisible();
    const sends = await sandbox.requests({ path: /^ironBloom\/mailWrite\/(reply|save|send)$/ });
    // Three attempts in order: the refused one stops after `reply`; the one needing approval goes
    // `reply`, `save`, `send`; the last goes through the same three and is sent. The pattern ends
    // at the name, so `sendMail` would not be counted.
    expect(sends.map((r) => r.path)).toEqual([
      'ironBloom/mailWrite/reply',
      'ironBloom/mailWrite/reply',
      'ironBloom/mailWrite/save',
      'ironBloom/mailWrite/send',
      'ironBloom/mailWrite/reply',
      'ironBloom/mailWrite/save',
      'ironBloom/mailWrite/send',
    ]);
  });

  test('send now: over the limit an alert and no request, then the colleague warning, then sent', async ({
    page,
    sandbox,
  }) => {
    await openList(page);
    await openFolder(page, 'draft');
    await openMail(page, '立即发送：收件人超限');
    await page.getByTestId('mail-bar-send').click();
    await expect(page.locator('.adm-dialog')).toContainText('30');
    await page.locator('.adm-dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.adm-dialog')).toHaveCount(0);
    // Read after the alert is closed: an empty list shows that the limit is checked in the app
    // before anything is sent, and that confirming the alert does not send either.
    expect(await sandbox.requests({ path: 'ironBloom/mailWrite/sendMail' })).toEqual([]);
    await back(page);

    await openMail(page, '立即发送：同事的客户');
    await page.getByTestId('mail-bar-send').click();
    await expect(page.locator('.adm-dialog')).toContainText('同事的客户');
    await page.locator('.adm-dialog').getByRole('button', { name: '确定' }).click();
    await expect(detail(page)).toHaveCount(0);
    // One request in the whole test: the mail over the limit added none, and the confirmed warning
    // sent this one once.
    expect((await sandbox.requests({ path: 'ironBloom/mailWrite/sendMail' })).length).toBe(1);
    await expect(row(page, '立即发送：同事的客户')).toHaveCount(0);
  });

  test('translates through both wheels and shows the original again', async ({ page, sandbox }) => {
    await openList(page);
    await openMail(page, '询价：LED 面板灯 2000 件');
    await page.getByTestId('mail-bar-translate').click();
    const wheel = page.getByTestId('two-column-wheel');
    await expect(wheel).toBeVisible();
    // The wheel is confirmed as it opens, so the translation runs with the languages it proposes.
    await wheel.getByTestId('wheel-confirm').click();
    await expect(wheel).toHaveCount(0);
    await expect
      .poll(async () => (await sandbox.requests({ path: 'ironBloom/mailRead/mailTranslate' })).length)
      .toBe(1);
    // The pressed state of the button tells which text is shown: pressed for the translation,
    // released once the second tap brings back the original.
    await expect(page.getByTestId('mail-bar-translate')).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('mail-bar-translate').click();
    await expect(page.getByTestId('mail-bar-translate')).toHaveAttribute('aria-pressed', 'false');
  });
});

test.describe('state bars of a mail', () => {
  test.describe.configure({ timeout: 120_000 });

  test('answers a read receipt once for a double tap, and cancels a planned send', async ({
    page,
    sandbox,
  }) => {
    await openList(page);
    await openMail(page, '请确认收到样品');
    const hint = page.getByTestId('mail-receipt-hint');
    await expect(hint).toBeVisible();
    // The answer is held back for 800 ms so that the second click of the double tap falls while
    // the first request is still open. Without the delay the hint could be gone before the second
    // click, and the count of one would prove nothing.
    await sandbox.armFault({ role: 'api', path: 'ironBloom/mailWrite/saveReadReceipt', delayMs: 800 });
    await hint.getByTestId('mail-receipt-send').dblclick({ force: true });
    await expect(hint).toHaveCount(0);
    expect((await sandbox.requests({ path: 'ironBloom/mailWrite/saveReadReceipt' })).length).toBe(1);
    await back(page);

    await openFolder(page, 'draft');
    await openMail(page, '定时发送');
    await page.getByTestId('mail-plan-send-cancel').click();
    await expect(page.getByTestId('mail-plan-send-bar')).toHaveCount(0);
    // The bar leaves once the plan is cancelled, and a single call did it.
    expect((await sandbox.requests({ path: 'ironBloom/mailWrite/cancelTiming' })).length).toBe(1);
  });
});

test.describe('editing a mail from the reading page', () => {
  test.describe.configure({ timeout: 120_000 });

  test('a planned draft leaves its plan before the editor opens on it', async ({ page, sandbox }) => {
    await openList(page);
    await openFolder(page, 'draft');
    await openMail(page, '定时发送');
    await expect(page.getByTestId('mail-plan-send-bar')).toBeVisible();
    await page.getByTestId('mail-action-bar').getByTestId('mail-bar-editDraft').click();
    await expect(page.getByTestId('mail-write-page')).toBeVisible();
    // No step here taps the bar's own cancel, so the call comes from the edit button. It is read
    // once, without polling, when the editor is already on screen: the cancellation has to be on
    // record by then, which is the order the test is about.
    expect((await sandbox.requests({ path: 'ironBloom/mailWrite/cancelTiming' })).length).toBe(1);
  });
});

test.describe('source, warnings, tracking and approval of a mail', () => {
  test.describe.configure({ timeout: 120_000 });

  test('shows the source, the risk warning and the tracking records of a sent mail', async ({ page }) => {
    await openList(page);
    await openFolder(page, 'outbox');
    await openMail(page, '报价单已发送');
    await expect(page.getByTestId('mail-risk-hint')).toHaveText('该邮件被可疑IP打开');
    const summary = page.getByTestId('mail-track-summary');
    await expect(summary).toContainText('德国 巴伐利亚 慕尼黑');
    await expect(summary).toContainText('共1次');
    // The summary is also the way into the records. Its count of one visit must agree with the
    // single row on the page it opens.
    await summary.click();
    const records = page.getByTestId('mail-track-page');
    await expect(records.getByRole('heading')).toHaveText('追踪记录');
    await expect(records.getByTestId('mail-track-row')).toHaveCount(1);
    await records.getByRole('button', { name: '返回' }).click();
    await expect(records).toHaveCount(0);

    await page.getByTestId('mail-action-bar').getByTestId('mail-bar-more').click();
    await pick(page, 'viewOriginal');
    const source = page.getByTestId('mail-source-page');
    await expect(source.getByRole('heading')).toHaveText('报价单已发送');
    // The attribute is compared whole. With `allow-scripts` alone the frame has an origin of its
    // own, so scripts in a mail run but cannot reach the app's page or storage; adding
    // `allow-same-origin` would undo that.
    await expect(source.getByTestId('mail-source-frame')).toHaveAttribute('sandbox', 'allow-scripts');
    await source.getByRole('button', { name: '返回' }).click();
    await expect(source).toHaveCount(0);
    await back(page);

    await openMail(page, '退信测试');
    // The status hint is waited for first. The two counts of zero after it would also hold on a
    // page that has not drawn its hints yet.
    await expect(page.getByTestId('mail-status-hint')).toBeVisible();
    await expect(page.getByTestId('mail-risk-hint')).toHaveCount(0);
    await expect(page.getByTestId('mail-track-summary')).toHaveCount(0);
  });

  test('replaces the tags of a mail and the card asks for them again; the list shows them', async ({
    page,
    sandbox,
  }) => {
    await openList(page);
    // The tag is absent at the start, so its presence in the list at the end can only come from
    // this test.
    await expect(row(page, '付款确认').getByTestId('mail-tag').filter({ hasText: '跟进' })).toHaveCount(0);
    await openMail(page, '付款确认');
    const bar = page.getByTestId('mail-action-bar');
    const tagPage = page.getByTestId('mail-tag-select-page');
    const compensations = async () =>
      (await sandbox.requests({ path: 'ironBloom/mailRead/compensate' })).length;

    // a refused write asks nothing again
    await sandbox.armFault({ role: 'api', path: 'ironBloom/mailWrite/batchEdit', status: 500, times: 1 });
    await bar.getByTestId('mail-bar-more').click();
    await pick(page, 'mark', 'tag');
    await tagPage.getByTestId('mail-tag-row').filter({ hasText: '跟进' }).click();
    await page.getByTestId('mail-tag-select-done').click();
    await expect(tagPage).toHaveCount(0);
    await expect(toast(page)).toBeVisible();
    // The count is taken after the refused write and not assumed to be zero, because opening the
    // mail may ask for the tags too. The accepted write must then add exactly one.
    const afterRefusal = await compensations();

    await bar.getByTestId('mail-bar-more').click();
    await pick(page, 'mark', 'tag');
    await tagPage.getByTestId('mail-tag-row').filter({ hasText: '跟进' }).click();
    await page.getByTestId('mail-tag-select-done').click();
    await expect(tagPage).toHaveCount(0);
    await expect.poll(compensations).toBe(afterRefusal + 1);
    const writes = await sandbox.requests({ path: 'ironBloom/mailWrite/batchEdit' });
    // The refused write comes first and the accepted one second, with no silent retry between
    // them, which would show as a third entry.
    expect(writes.map((w) => w.status)).toEqual([500, 200]);
    await back(page);
    await expect(row(page, '付款确认').getByTestId('mail-tag').filter({ hasText: '跟进' })).toBeVisible();
  });

  test('a mail of two system and five custom tags shows them all and keeps all seven through the picker', async ({
    page,
    sandbox,
  }) => {
    const subject = '七个标签的询盘';
    // 1 and 2 are the system tags, 13 of a kind the picker does not offer
    await sandbox.deliverMail(subject, ['1', '2', '9', '10', '11', '12', '13']);
    // The mail is delivered before the list is opened, so the first load already contains it.
    await openList(page);
    await openMail(page, subject);
    const chips = page.getByTestId('mail-tag-row').getByTestId('mail-tag-chip');
    const seven = ['未读', '重要', '报价', '跟进', 'not-a-colour', '营销推广', '样品'];
    // The array fixes both the number of chips and their order.
    await expect(chips).toHaveText(seven);

    const compensations = async () =>
      (await sandbox.requests({ path: 'ironBloom/mailRead/compensate' })).length;
    const before = await compensations();
    await page.getByTestId('mail-action-bar').getByTestId('mail-bar-more').click();
    await pick(page, 'mark', 'tag');
    const tagPage = page.getByTestId('mail-tag-select-page');
    // Of the seven tags, 1, 2 and 13 are not offered, which leaves four rows: 9, 10, 11 and 12.
    await expect(tagPage.getByTestId('mail-tag-row')).toHaveCount(4);
    // Done is tapped with nothing changed. The write still happens, and it must carry the three
    // tags the picker did not show, or they would be lost from the mail.
    await page.getByTestId('mail-tag-select-done').click();
    await expect(tagPage).toHaveCount(0);
    // the card asks for the tags again and shows what the service now holds
    await expect.poll(compensations).toBe(before + 1);
    await expect(chips).toHaveText(seven);
  });

  test('takes back the approval a draft waits for; a refusal keeps it waiting', async ({ page, sandbox }) => {
    await openList(page);
    await openFolder(page, 'draft');
    await openMail(page, '草稿：大额折扣报价');
    const bar = page.getByTestId('mail-action-bar');
    await expect(bar.getByTestId('mail-bar-revokeApproval')).toBeVisible();
    await sandbox.armFault({ role: 'api', path: 'app/approvalWrite/withdraw', status: 500, times: 1 });
    await bar.getByTestId('mail-bar-revokeApproval').click();
    await expect(toast(page)).toBeVisible();
    // After the refusal the draft still waits: the bar offers to take the approval back and does
    // not offer editing. The two buttons exclude each other, and the accepted withdrawal below
    // swaps them.
    await expect(bar.getByTestId('mail-bar-revokeApproval')).toBeVisible();
    await expect(bar.getByTestId('mail-bar-editDraft')).toHaveCount(0);

    await bar.getByTestId('mail-bar-revokeApproval').click();
    await expect(bar.getByTestId('mail-bar-editDraft')).toBeVisible();
    await expect(bar.getByTestId('mail-bar-revokeApproval')).toHaveCount(0);
    const withdrawals = await sandbox.requests({ path: 'app/approvalWrite/withdraw' });
    expect(withdrawals.map((r) => r.status)).toEqual([500, 200]);
  });
});

test.describe('the AI entry of a mail', () => {
  test.describe.configure({ timeout: 120_000 });

  test('offers the agents for the mail; a failed list leaves the dialog empty but closable', async ({
    page,
    sandbox,
  }) => {
    const AGENTS = 'ironBloom/aiAgentRead/AiAgentList';
    const dialog = page.getByTestId('ai-mail-dialog');
    const cards = dialog.getByTestId('ai-mail-agent');
    // Armed before the list opens and for every request, so the agents cannot arrive from an
    // earlier call and fill the dialog.
    await sandbox.armFault({ role: 'api', path: AGENTS, status: 500, times: 'always' });
    await openList(page);
    await openMail(page, '付款确认');
    const bar = page.getByTestId('mail-action-bar');
    const refusedBefore = (await sandbox.requests({ path: AGENTS })).length;
    await bar.getByTestId('mail-bar-ai').click();
    await expect(dialog.getByRole('dialog')).toBeVisible();
    // the mail stays in view under the dialog
    await expect(page.getByTestId('mail-detail-title')).toBeVisible();
    // A new request must be seen before the cards are counted. Zero cards would also be true of a
    // dialog that has not asked for anything yet.
    await expect
      .poll(async () => (await sandbox.requests({ path: AGENTS })).length)
      .toBeGreaterThan(refusedBefore);
    await expect(cards).toHaveCount(0);
    await dialog.getByTestId('ai-mail-dialog-close').click();
    await expect(dialog).toHaveCount(0);

    await sandbox.clearFaults();
    // Opening the dialog again asks again: the earlier failure is not kept, and the three agents
    // appear without a reload of the page.
    await bar.getByTestId('mail-bar-ai').click();
    await expect(cards).toHaveCount(3);
    expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-scene')))).toEqual([
      '197',
      '21',
      '19',
    ]);
    // the summary opens for this mail; when it is closed the dialog goes with it
    await cards.filter({ hasText: '邮件摘要' }).click();
    const opened = page.locator('[data-location="/ai/mail"]');
    await expect(opened).toBeVisible();
    // While the summary is open the dialog only has to be out of sight, which `not.toBeVisible`
    // accepts whether it is hidden or removed. After the summary closes, the count of zero asks
    // for it to be gone from the page.
    await expect(dialog).not.toBeVisible();
    await opened.getByTestId('ai-page-title-bar-close').click();
    await expect(opened).toHaveCount(0);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('mail-detail-title')).toHaveText('付款确认');
  });
});

test.describe('the sender of a mail', () => {
  test.describe.configure({ timeout: 120_000 });

  test('opens the customer the sender is; a failed lookup only tells and opens nothing', async ({
    page,
    sandbox,
  }) => {
    const LOOKUP = 'ironBloom/mailRead/mailCard';
    await openList(page);
    await openMail(page, '询价：LED 面板灯 2000 件');
    await sandbox.armFault({ role: 'api', path: LOOKUP, status: 500, times: 1 });
    await page.getByTestId('mail-sender-row').click();
    await expect(toast(page)).toBeVisible();
    await expect(detail(page)).toBeVisible();
    // The toast is already up, so the lookup has failed by now, and the address shows that no
    // customer was opened.
    expect(page.url()).not.toContain('/companies/');
    // The first toast is waited out so that the second tap starts from a clear page.
    await expect(toast(page)).toHaveCount(0);

    await page.getByTestId('mail-sender-row').click();
    // The address is polled because `page.url()` gives a plain string that does not wait for the
    // navigation. For a sender who is a customer the app goes straight to that customer, with no
    // sender card in between.
    await expect.poll(() => page.url()).toContain('/companies/1200000000000000003');
    await expect(page.getByTestId('mail-sender-card-page')).toHaveCount(0);
    const lookups = await sandbox.requests({ path: LOOKUP });
    expect(lookups.map((r) => r.status)).toEqual([500, 200]);
    // Going back has to return to the same mail and not to the list.
    await page.goBack();
    await expect(page.getByTestId('mail-detail-title')).toHaveText('询价：LED 面板灯 2000 件');
  });
});
