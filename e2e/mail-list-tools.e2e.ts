/*
 * Drives the mail list in a browser with Playwright, from the menu, batch edit and quick filters
 * to swipe actions, the filter panel, a customer's list and search. Tests usually sign in as a
 * demo account, act on the screen through test ids, then check both what the page shows and which
 * requests the sandbox recorded. To test a failure they arm a fault for an API path, act, and
 * either clear the fault or let its `times` run out before trying again. Mails are found by their
 * subject text, so the tests depend on the seeded mails and their state.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_ACCOUNTS,
  closeCustomizeGuideWhenShown,
  expect as baseExpect,
  signInWithSession,
  tab,
  test,
} from './support';
import { openFeed } from './support/todo-feed';
import { scrollUntilEnd } from './support/list-gestures';
import { HOST_OPEN_EVENT } from '../app/platform/host/host-opens';
import { toastSaying } from './support/app-flows';

/**
 * The 15 second limit applies to assertions that wait on a locator or the page. Assertions on
 * plain values, such as toHaveLength on a request list, check once, so a waiting assertion has to
 * come before them.
 */
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * getByText with a plain string matches part of the text, so a short subject can match several
 * rows. The lookup covers the whole page, batch edit included, since its rows hold a mail-row too.
 * That is why tests wait for the batch page to be gone before they look up a row here.
 */
const row = (page: Page, subject: string) =>
  page.getByTestId('mail-row').filter({ has: page.getByTestId('mail-subject').getByText(subject) });
const menu = (page: Page) => page.getByTestId('mail-menu-page');
const section = (page: Page, kind: string) =>
  menu(page).locator(`[data-testid="mail-menu-section"][data-kind="${kind}"]`);

/**
 * Returning only once this inquiry is visible means the first list has loaded. Callers rely on
 * that: faults armed afterwards don't hit the start-up requests, and host events are dispatched to
 * an app that is already running.
 */
async function openMailAsManager(page: Page) {
  await signInWithSession(page, DEMO_ACCOUNTS.manager);
  await page.goto('/');
  await tab(page, 'conversation').click();
  await expect(row(page, '询价：LED 面板灯 2000 件')).toBeVisible();
}

/** The properties of every analytics event of that name the page reports from now on, as JSON texts. */
function analyticsOf(page: Page, event: string): string[] {
  // The caller gets this same array and the listener keeps filling it, so its length has to be
  // read after the action. Console messages printed before the call are lost, so call it before
  // the page does the thing being measured.
  const seen: string[] = [];
  const prefix = `[analytics] ${event}`;
  page.on('console', (m) => {
    const text = m.text();
    // The name must end the text or be followed by a space, so a longer event name with the same
    // beginning is not counted. An event without properties leaves an empty rest after the slice,
    // which becomes '{}' so that JSON.parse still works on it.
    if (text === prefix || text.startsWith(`${prefix} `)) seen.push(text.slice(prefix.length).trim() || '{}');
  });
  return seen;
}

async function openMenu(page: Page) {
  // a menu closed a moment ago may still be leaving the screen
  await expect(menu(page)).toHaveCount(0);
  // The title is looked up on the whole page, so this helper suits the moments when a single list
  // page is mounted. With a second list pushed on top, two titles would match and Playwright would
  // refuse the click.
  await page.getByTestId('mail-list-title').click();
  await expect(menu(page)).toBeVisible();
}

/**
 * The failure test breaks these four reads together. If the menu gains another source, it belongs
 * here as well, or the premise that every source fails no longer holds.
 */
const MENU_SOURCES = [
  'ironBloom/mailSettingRead/userMailList',
  'ironBloom/mailSettingRead/folderList',
  'ironBloom/mailSettingRead/tagList',
  'ironBloom/mailRead/unreadStatistics',
];

test.describe('the mail menu', () => {
  // This limit is per test in the group. A single assertion may wait up to 15 seconds, so a long
  // chain of them needs far more room than one slow step.
  test.describe.configure({ timeout: 90_000 });

  test('picks a folder from the tree, then a tag, then the unread list', async ({ page }) => {
    await openMailAsManager(page);
    await openMenu(page);
    // the mailboxes with their unread counts, the invalid one marked, and the system lists
    await expect(menu(page).locator('[data-testid="mail-menu-mailbox"][data-side="inbox"]')).toHaveCount(2);
    await expect(section(page, 'folder')).toContainText('1');
    // the folder rows come with their section: by rank, a child after its parent, the orphan left out
    const folders = menu(page).getByTestId('mail-menu-folder');
    // The section starts folded, so no folder row exists yet. This also gives the later counts a
    // known starting point.
    await expect(folders).toHaveCount(0);
    await section(page, 'folder').click();
    // An array given to toHaveText checks number and order together: three patterns mean exactly
    // three rows, which is how a folder left out of the tree is proved absent. Patterns are used
    // because a row's text can carry more than its name, as the unread count 1 does here.
    await expect(folders).toHaveText([/询盘跟进\s*1/, /2025 归档/, /中东客户/]);
    // The second tap folds the section and the third unfolds it again, so the folder can be picked
    // below.
    await section(page, 'folder').click();
    await expect(folders).toHaveCount(0);
    await section(page, 'folder').click();
    await folders.filter({ hasText: '询盘跟进' }).click();

    await expect(menu(page)).toHaveCount(0);
    await expect(page.getByTestId('mail-list-title')).toContainText('询盘跟进');
    await expect(row(page, '询盘跟进 1：太阳能板报价')).toBeVisible();
    // This comes after a row of the folder is visible. Checked on its own, a zero count would also
    // pass on a list that is still loading.
    await expect(row(page, '询价：LED 面板灯 2000 件')).toHaveCount(0);

    await openMenu(page);
    await section(page, 'tag').click();
    const tags = menu(page).getByTestId('mail-menu-tag');
    // system tags, then custom ones, each by rank; the service's own tag type is not offered
    await expect(tags).toHaveText(['未读', '重要', '样品', '报价', '跟进', 'not-a-colour']);
    await tags.filter({ hasText: '报价' }).click();
    await expect(page.getByTestId('mail-list-title')).toContainText('报价');
    await expect(row(page, '询价：LED 面板灯 2000 件')).toBeVisible();
    await expect(row(page, '询盘跟进 1：太阳能板报价')).toHaveCount(0);

    await openMenu(page);
    await section(page, 'unread').click();
    await expect(row(page, '询盘跟进 2：太阳能板报价')).toHaveCount(0);
    await expect(row(page, '付款确认')).toHaveCount(0);
    // The two checks before it expect rows to be gone, which an empty list would satisfy too. This
    // one shows that the unread list really has content.
    await expect(row(page, '询价：LED 面板灯 2000 件')).toBeVisible();
  });

  test('closing the menu keeps the list it came from', async ({ page, sandbox }) => {
    await openMailAsManager(page);
    await openMenu(page);
    // The inbox has already asked for ConversationList by now, so counting from the start would
    // never give zero. Taking the number of requests so far as the starting point limits the check
    // to what closing the menu causes.
    const since = (await sandbox.requests()).length;
    await page.getByTestId('mail-menu-close').click();
    await expect(menu(page)).toHaveCount(0);
    await expect(row(page, '询价：LED 面板灯 2000 件')).toBeVisible();
    expect(await sandbox.requests({ since, path: 'ironBloom/mailRead/ConversationList' })).toHaveLength(0);
  });

  test('with every source failing and nothing stored it shows the network error, and its retry loads', async ({
    page,
    sandbox,
  }) => {
    await openMailAsManager(page);
    // The faults are armed after the list has loaded, so only the menu is affected. With 'always'
    // they outlast any repeated request and stay until clearFaults.
    for (const path of MENU_SOURCES)
      await sandbox.armFault({ role: 'api', path, status: 500, times: 'always' });
    await openMenu(page);
    const failed = page.getByTestId('mail-menu-failed');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('网络错误');
    // The faults must be cleared before the button is tapped, or the retry would meet the same 500
    // answers.
    await sandbox.clearFaults();
    await failed.getByRole('button').click();
    await expect(section(page, 'inbox')).toBeVisible();
  });
});

const batch = (page: Page) => page.getByTestId('mail-batch-edit-page');
/**
 * The outer batch row is matched by the subject inside it, because the check box and the mail-row
 * are both its descendants. Starting from the mail-row would not lead to the check box.
 */
const batchRow = (page: Page, subject: string) =>
  batch(page)
    .getByTestId('mail-batch-row')
    .filter({ has: page.getByTestId('mail-subject').getByText(subject) });

/** Holds a row down until the list takes it as a long press. */
async function longPress(page: Page, subject: string) {
  // The last list page is the one on top when another list has been pushed over the tab's own.
  // Without it, a subject shown in both lists would match twice.
  const target = page
    .getByTestId('mail-list-page')
    .last()
    .getByTestId('mail-row')
    .filter({
      has: page.getByTestId('mail-subject').getByText(subject),
    });
  // The handle fixes one DOM node, so the press and the release reach the same element. A locator
  // would be looked up again for the second event, when the list may have been drawn anew. If
  // several rows match the subject, this call throws.
  const handle = await target.elementHandle();
  await handle!.dispatchEvent('pointerdown');
  // The pause has to stay longer than the list's long-press delay, otherwise the release turns the
  // gesture into a tap and the batch page never opens.
  await page.waitForTimeout(700);
  await handle!.dispatchEvent('pointerup');
  await expect(batch(page)).toBeVisible();
}

test.describe('batch edit', () => {
  test.describe.configure({ timeout: 90_000 });

  test('ticks mails, marks them read, and a failed write keeps the page with its error', async ({
    page,
    sandbox,
  }) => {
    // Listening starts before the app is opened, so no event of this name is missed.
    const operated = analyticsOf(page, 'app_mail_batch_operate');
    await openMailAsManager(page);
    // The dot is checked first so that its absence at the end proves the mail was marked read, not
    // that it had been read all along.
    await expect(row(page, '询价：LED 面板灯 2000 件').getByTestId('mail-unread-dot')).toBeVisible();
    await longPress(page, '付款确认');
    // a conversation of several mails can't be ticked
    await expect(batchRow(page, '样品寄送安排 3').getByTestId('mail-check-box')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await batchRow(page, '样品寄送安排 3').getByTestId('mail-row').click();
    // The count is 0 even though the page was opened by a long press on another mail, so the press
    // itself ticks nothing, and neither does a tap on a row whose box is disabled.
    await expect(page.getByTestId('mail-batch-count')).toHaveText('0');
    await expect(page.getByTestId('mail-batch-select-all')).toHaveText('全选');

    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/mailWrite/batchEdit',
      status: 500,
      times: 'always',
    });
    await batchRow(page, '询价：LED 面板灯 2000 件').getByTestId('mail-check-box').click();
    await page.getByTestId('mail-batch-delete').click();
    await expect(page.locator('.adm-toast-main')).toBeVisible();
    await expect(batch(page)).toBeVisible();
    // The failed delete must leave the tick in place. The next step builds on that: one more tick
    // makes the count 2, not 1.
    await expect(batchRow(page, '询价：LED 面板灯 2000 件')).toHaveAttribute('data-selected', 'true');

    await sandbox.clearFaults();
    await batchRow(page, '付款确认').getByTestId('mail-check-box').click();
    await expect(page.getByTestId('mail-batch-count')).toHaveText('2');
    await page.getByTestId('mail-batch-mark').click();
    await page.getByText('标为已读').click();
    await expect(batch(page)).toHaveCount(0);
    await expect(row(page, '询价：LED 面板灯 2000 件').getByTestId('mail-unread-dot')).toHaveCount(0);
    // The log is read for the whole test, so it covers the refused delete and the later mark as
    // read. The lower bound of 2 leaves room for a request sent more than once. The analytics
    // check below is stricter: exactly two events in this order, with the failed delete among them
    // and counts as text, '1' then '2'.
    const writes = await sandbox.requests({ path: 'ironBloom/mailWrite/batchEdit' });
    expect(writes.length).toBeGreaterThanOrEqual(2);
    // each action reports where it ran, on how many mails (as text) and which command
    expect(operated.map((p) => JSON.parse(p) as unknown)).toEqual([
      expect.objectContaining({ location: 'list', object: 'normal', count: '1', command: 'delete' }),
      expect.objectContaining({ location: 'list', object: 'normal', count: '2', command: 'read' }),
    ]);
  });

  test('moves a mail to a folder chosen in the chooser; a failed folder list moves nothing', async ({
    page,
    sandbox,
  }) => {
    await openMailAsManager(page);
    await longPress(page, '付款确认');
    await batchRow(page, '付款确认').getByTestId('mail-check-box').click();
    const chooser = page.getByTestId('mail-folder-chooser');

    // a failed folder list shows its error and offers nothing to choose; closing sends nothing
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/mailSettingRead/folderList',
      status: 500,
      times: 'always',
    });
    await page.getByTestId('mail-batch-move').click();
    await expect(chooser.getByTestId('mail-folder-chooser-error')).toBeVisible();
    await expect(page.getByTestId('mail-folder-chooser-done')).toHaveCount(0);
    // A point in the top left corner lies outside the chooser, so this closes it without choosing.
    // Waiting for it to vanish matters because the same locator is used for the next opening.
    await page.mouse.click(10, 10);
    await expect(chooser).toHaveCount(0);
    await sandbox.clearFaults();
    // No earlier step of this test writes anything, so the whole log can be checked without a
    // starting point.
    expect(await sandbox.requests({ path: 'ironBloom/mailWrite/batchEdit' })).toHaveLength(0);

    await page.getByTestId('mail-batch-move').click();
    // a received mail: the inbox root, the tree, and its own folder ticked
    await expect(chooser.getByTestId('mail-folder-name')).toHaveText([
      '收件箱',
      '询盘跟进',
      '2025 归档',
      '中东客户',
    ]);
    // The first row is 收件箱, so this mail lies in the inbox root and not in one of the folders
    // below it.
    await expect(chooser.getByTestId('mail-folder-row').first()).toHaveAttribute('data-selected', 'true');
    await chooser.getByTestId('mail-folder-row').filter({ hasText: '询盘跟进' }).click();
    await page.getByTestId('mail-folder-chooser-done').click();
    await expect(batch(page)).toHaveCount(0);
    // Missing from the inbox alone could also mean deleted. The steps that follow open the target
    // folder and find the mail there, which proves the move.
    await expect(row(page, '付款确认')).toHaveCount(0);
    await openMenu(page);
    await section(page, 'folder').click();
    await menu(page).getByTestId('mail-menu-folder').filter({ hasText: '询盘跟进' }).click();
    await expect(row(page, '付款确认')).toBeVisible();
  });

  test('deletes drafts for good after asking, but never one waiting for approval', async ({ page }) => {
    await openMailAsManager(page);
    await openMenu(page);
    await section(page, 'draft').click();
    await expect(row(page, '草稿：新品目录')).toBeVisible();
    await longPress(page, '草稿：新品目录');
    // Drafts offer a single action. One entry in the array means exactly one button, so any
    // further batch action showing up for drafts would fail here.
    await expect(batch(page).getByTestId('mail-batch-actions').getByRole('button')).toHaveText(['彻底删除']);
    // Select all also ticks the draft waiting for approval. That one draft makes the app refuse
    // the whole deletion, and the page stays open with the ticks kept.
    await page.getByTestId('mail-batch-select-all').click();
    await expect(page.getByTestId('mail-batch-select-all')).toHaveText('取消全选');
    await page.getByTestId('mail-batch-deleteForever').click();
    await expect(page.getByText('审批中的邮件不支持彻底删除')).toBeVisible();
    await expect(batch(page)).toBeVisible();

    // This tap unticks the draft that blocked the deletion. The rest stay ticked, so the second
    // try reaches the confirmation.
    await batchRow(page, '草稿：大额折扣报价').getByTestId('mail-check-box').click();
    await page.getByTestId('mail-batch-deleteForever').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(batch(page)).toHaveCount(0);
    await expect(row(page, '草稿：新品目录')).toHaveCount(0);
    await expect(row(page, '草稿：大额折扣报价')).toBeVisible();
  });
});

test.describe('batch edit from a long list', () => {
  test.describe.configure({ timeout: 120_000 });

  test('opens where the list was and hands its own place back to the list', async ({ page }) => {
    await openMailAsManager(page);
    // URLSearchParams percent-encodes the Chinese name, so the location stays a valid URL when it
    // is put together below.
    const query = new URLSearchParams({ menu_option: 'folder', user_id: '1001', user_name: '归档' });
    // The function runs inside the browser and can't see variables of the test, so the event name
    // and the location are handed over as arguments. The `as const` keeps them a fixed pair for
    // the destructuring.
    await page.evaluate(
      ([event, location]) => window.dispatchEvent(new CustomEvent(event, { detail: { location } })),
      [HOST_OPEN_EVENT, `/mail/list/v2?${query.toString()}`] as const,
    );
    // The host event pushes a second list over the tab's own, so the last scroller is the one on
    // top. A locator is looked up at each use, so it still finds this list after batch edit has
    // closed.
    const list = page.getByTestId('mail-list-scroller').last();
    // rows measured on the way may shift a place a little, as the list keeps the rows in view
    const near = (target: number) => (top: number) => Math.abs(top - target) <= 24;
    await expect(row(page, '归档邮件 1').first()).toBeVisible();
    await list.evaluate((el) => (el.scrollTop = 1200));
    // rows measured after the jump move the place by their difference from the estimate: take the place once
    // it has settled, well down the list
    let last = -1;
    // Two equal readings in a row count as settled. With readings of 1200, 1236 and 1236 the third
    // ends the wait; the first can't, because `last` starts at -1, which no scroll position
    // equals. The bound of 600 rejects a list that has come to rest near its top.
    await expect
      .poll(async () => {
        const top = await list.evaluate((el) => el.scrollTop);
        const settled = top === last && top > 600;
        last = top;
        return settled;
      })
      .toBe(true);
    // The settled place is copied into a constant to serve as the target for the batch page.
    const at = last;
    await longPress(page, '归档邮件 18');

    // the page opens at the list's place once its rows are there
    const scroller = page.getByTestId('mail-batch-scroller');
    // near(at) accepts 24 px either way: for a place of 1236, anything from 1212 to 1260. Polling
    // is needed because the page reaches the place only after its rows are drawn.
    await expect.poll(async () => near(at)(await scroller.evaluate((el) => el.scrollTop))).toBe(true);
    await scroller.evaluate((el) => (el.scrollTop = 2000));
    // The place is read back instead of taking 2000 for granted, since the browser limits
    // scrollTop to the length of the content and rows measured late can shift it.
    const left = await scroller.evaluate((el) => el.scrollTop);
    await page.getByTestId('mail-batch-cancel').click();
    await expect(batch(page)).toHaveCount(0);
    await expect.poll(async () => near(left)(await list.evaluate((el) => el.scrollTop))).toBe(true);
  });
});

test.describe('quick filters and read-all', () => {
  test.describe.configure({ timeout: 90_000 });

  test('narrows the inbox to pinned and to unread mail, and back to all', async ({ page }) => {
    await openMailAsManager(page);
    const filters = page.getByTestId('mail-quick-filters');
    // a white bar 38 px high, the read-all button and the filter icon on its right; the chosen tab alone
    // underlined in blue
    const underline = filters.getByTestId('mail-quick-filter-underline');
    // read at once: the bar is drawn again when the customer filter is offered
    const look = () =>
      filters.evaluate((bar) => {
        const box = bar.getBoundingClientRect();
        // The middle is given relative to the top of the bar, so the result doesn't depend on
        // where the bar sits on the screen. The buttons are searched for in the whole document, so
        // they need not be inside the bar's own element.
        const middle = (id: string) => {
          const at = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
          return at.top + at.height / 2 - box.top;
        };
        const line = bar.querySelector('[data-testid="mail-quick-filter-underline"]');
        return {
          bar: box.height,
          trailing: [middle('mail-read-all'), middle('mail-filter-open')],
          underline: line && [
            getComputedStyle(line).backgroundColor,
            line.getBoundingClientRect().bottom <= box.bottom,
          ],
        };
      });
    // A middle of 19 is half of the 38 px height, so both buttons are centred vertically. If the
    // underline isn't drawn yet, `line` is null, the comparison fails and the poll simply tries
    // again.
    await expect.poll(look).toEqual({ bar: 38, trailing: [19, 19], underline: ['rgb(10, 106, 255)', true] });
    await expect(underline).toHaveCount(1);
    await expect(filters.getByRole('tab', { selected: true })).toHaveText('全部');
    await filters.getByText('已钉').click();
    await expect(filters.getByRole('tab', { selected: true })).toHaveText('已钉');
    await expect(
      filters.getByRole('tab', { name: '已钉' }).getByTestId('mail-quick-filter-underline'),
    ).toHaveCount(1);
    await expect(underline).toHaveCount(1);
    // The two mails are opposites: one is pinned and read, the other unread and not pinned. Each
    // filter must therefore show exactly the one that the other hides.
    await expect(row(page, '付款确认')).toBeVisible();
    await expect(row(page, '询价：LED 面板灯 2000 件')).toHaveCount(0);
    await filters.getByText('未读').click();
    await expect(row(page, '询价：LED 面板灯 2000 件')).toBeVisible();
    await expect(row(page, '付款确认')).toHaveCount(0);
    await filters.getByText('全部').click();
    await expect(row(page, '付款确认')).toBeVisible();
  });

  test('marks the list read only after the confirmation; a failure leaves it unread with its error', async ({
    page,
    sandbox,
  }) => {
    // Three taps follow: one dismissed, one confirmed but refused, one confirmed with success. All
    // three must be reported, so the final count is 3.
    const readAllEvents = analyticsOf(page, 'app_mail_read_all');
    await openMailAsManager(page);
    const unreadDot = row(page, '询价：LED 面板灯 2000 件').getByTestId('mail-unread-dot');
    await expect(unreadDot).toBeVisible();

    // the question has its one button and a tap beside it does not end it; the system back does, sending nothing
    await page.getByTestId('mail-read-all').click();
    // a closed dialog stays in the page until it has faded out: each next one waits for it, so the button
    // tapped is the new dialog's
    const dialogs = page.locator('.adm-dialog');
    await expect(dialogs.getByRole('button')).toHaveText(['确定']);
    await page.mouse.click(10, 10);
    await expect(dialogs).toHaveCount(1);
    // Going back in the history must close the dialog alone. The button is checked afterwards to
    // show that the list itself was not left.
    await page.goBack();
    await expect(dialogs).toHaveCount(0);
    await expect(page.getByTestId('mail-read-all')).toBeVisible();
    expect(await sandbox.requests({ path: 'app/mailWrite/ReadAll' })).toHaveLength(0);

    // The fault is used up by the first confirmed request. The dismissed question before it sent
    // nothing, and the next confirmation goes through without clearing anything.
    await sandbox.armFault({ role: 'api', path: 'app/mailWrite/ReadAll', status: 500, times: 1 });
    await page.getByTestId('mail-read-all').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(dialogs).toHaveCount(0);
    await expect(page.locator('.adm-toast-main')).toBeVisible();
    await expect(unreadDot).toBeVisible();

    await page.getByTestId('mail-read-all').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(unreadDot).toHaveCount(0);
    // Once nothing in the list is unread, the button itself goes away as well.
    await expect(page.getByTestId('mail-read-all')).toHaveCount(0);
    // every tap reports itself, whatever the answer to the question
    expect(readAllEvents).toHaveLength(3);
  });

  test('a row tap reports the conversation it opens, and the write entry reports itself', async ({
    page,
  }) => {
    const opened = analyticsOf(page, 'app_mail_openconversation');
    const written = analyticsOf(page, 'app_mail_write');
    await openMailAsManager(page);
    await row(page, '询价：LED 面板灯 2000 件').click();
    await expect(page).toHaveURL(/\/mail\/detail\/(v2\/)?\d+/);
    // The event may arrive after the address has changed, so its number is polled. The id is then
    // expected as a text of digits, not as a number.
    await expect.poll(() => opened.length).toBe(1);
    expect(JSON.parse(opened[0]!)).toMatchObject({ conversation_id: expect.stringMatching(/^\d+$/) });
    await page.goBack();
    await page.getByTestId('mail-write-open').click();
    // the manager's default sender: the alias of mailbox 501
    await expect(page.getByTestId('mail-write-from')).toContainText('sales@lanfan-trade.example');
    expect(written).toHaveLength(1);
  });
});

/** Drags a list row to the left until its swipe buttons show. */
async function swipe(page: Page, subject: string) {
  // The subject must match exactly here, unlike in `row`, so a longer subject that contains this
  // one is not dragged by mistake.
  const target = page
    .getByTestId('mail-list-page')
    .last()
    .getByTestId('mail-row')
    .filter({
      has: page.getByTestId('mail-subject').getByText(subject, { exact: true }),
    });
  // a drag only reaches a row on the screen: one further down is scrolled up first
  await target.scrollIntoViewIfNeeded();
  // boundingBox gives null for an element that isn't visible, and the coordinates refer to the
  // viewport, so it has to be measured after the scrolling.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // The drag starts 20 px inside the right edge and ends 40 px from the left one: on a row 390 px
  // wide, from 370 to 40. The eight steps give the gesture a run of move events instead of one
  // jump. Nothing waits for the buttons here; the callers' next step does.
  await page.mouse.move(box.x + 40, y, { steps: 8 });
  await page.mouse.up();
}

/** A swipe button of the row that shows the subject. */
const swipeButton = (page: Page, subject: string, kind: string) =>
  page
    .locator('.adm-swipe-action')
    .filter({ has: page.getByTestId('mail-subject').getByText(subject, { exact: true }) })
    .getByTestId(`mail-swipe-${kind}`);
const picker = (page: Page) => page.getByTestId('date-time-picker');

test.describe('row actions', () => {
  test.describe.configure({ timeout: 90_000 });
  const subject = '询价：LED 面板灯 2000 件';

  test('swipes to set a to-do (a past time refused), finishes it, then deletes the mail', async ({
    page,
    sandbox,
  }) => {
    // the page's clock runs as usual, and can be moved on while the picker is open
    await page.clock.install();
    await openMailAsManager(page);
    // The row starts without a to-do, which is why the swipe button reads 待办. Once one is set, the
    // same button reads 完成待办 and finishes it.
    await expect(row(page, subject).getByTestId('mail-todo')).toHaveCount(0);

    await swipe(page, subject);
    await expect(swipeButton(page, subject, 'todo')).toHaveText('待办');
    await swipeButton(page, subject, 'todo').click();
    await expect(picker(page)).toBeVisible();
    // the picker opened at this minute: two hours later that minute is long gone
    await page.clock.fastForward('02:00:00');
    await picker(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('待办时间不能早于当前时间')).toBeVisible();
    // The refusal must come from the page itself, before any request is sent.
    expect(await sandbox.requests({ path: 'ironBloom/mailWrite/setTodo' })).toHaveLength(0);
    // the closed picker has to leave the screen before the next one opens, or two would match
    await expect(picker(page)).toHaveCount(0);

    await swipe(page, subject);
    await swipeButton(page, subject, 'todo').click();
    await expect(picker(page)).toBeVisible();
    // the minute the picker offers has begun already, so it is refused too: a year on is taken
    await picker(page)
      .locator('.adm-picker-view-column')
      .first()
      .locator('.adm-picker-view-column-item-active + .adm-picker-view-column-item')
      .dispatchEvent('click');
    // The tap before this one moved the picker's first column to the item right after the active
    // one, which puts the chosen time well past the current minute.
    await picker(page).getByRole('button', { name: '确定' }).click();
    await expect(row(page, subject).getByTestId('mail-todo')).toBeVisible();
    // Exactly one request in the whole test so far confirms again that the refused attempt sent
    // none.
    expect(await sandbox.requests({ path: 'ironBloom/mailWrite/setTodo' })).toHaveLength(1);

    // a refused completion shows its error and the to-do stays
    await sandbox.armFault({ role: 'api', path: 'ironBloom/mailWrite/setCompleted', status: 500, times: 1 });
    await swipe(page, subject);
    await expect(swipeButton(page, subject, 'todo')).toHaveText('完成待办');
    await swipeButton(page, subject, 'todo').click();
    // the success toast of the to-do just set may still be showing beside this one
    await expect(page.locator('.adm-toast-main').filter({ hasText: '服务繁忙，请稍后重试' })).toBeVisible();
    await expect(row(page, subject).getByTestId('mail-todo')).toBeVisible();

    // The fault was armed for one request and is spent, so the same tap now succeeds.
    await swipe(page, subject);
    await swipeButton(page, subject, 'todo').click();
    await expect(row(page, subject).getByTestId('mail-todo')).toHaveCount(0);

    // an inbox mail goes to the trash without a question
    await swipe(page, subject);
    await swipeButton(page, subject, 'delete').click();
    await expect(row(page, subject)).toHaveCount(0);
    // Finding the mail in the trash shows that it was moved there and not removed for good.
    await openMenu(page);
    await section(page, 'trash').click();
    await expect(row(page, subject)).toBeVisible();
  });

  test('unpins and marks unread from "more"; a refused pin leaves the row as it was', async ({
    page,
    sandbox,
  }) => {
    await openMailAsManager(page);
    // The locator goes by subject, not by state, so it keeps pointing at the same mail after it
    // has been unpinned.
    const pinned = row(page, '付款确认');
    await expect(pinned.getByTestId('mail-pin')).toBeVisible();
    await expect(pinned.getByTestId('mail-unread-dot')).toHaveCount(0);

    // The fault waits through the first opening of the sheet, which is cancelled and sends
    // nothing, and hits the first real attempt to unpin.
    await sandbox.armFault({ role: 'api', path: 'ironBloom/userWrite/pin', status: 500, times: 1 });
    await swipe(page, '付款确认');
    await swipeButton(page, '付款确认', 'more').click();
    // the newest sheet: an earlier one may still be sliding away; its entries, then its cancel entry
    const sheet = page.getByTestId('action-sheet').last();
    await expect(sheet.getByTestId('mail-more-entry')).toHaveText([
      '标为未读',
      '修改待办',
      '取消置顶',
      '分发',
      '批量编辑',
    ]);
    // The exact name is needed: 取消 is also part of the entry 取消置顶, and a partial match would find
    // both buttons.
    await sheet.getByRole('button', { name: '取消', exact: true }).click();
    await expect(page.getByTestId('action-sheet')).toHaveCount(0);
    await expect(pinned.getByTestId('mail-pin')).toBeVisible();

    await swipe(page, '付款确认');
    await swipeButton(page, '付款确认', 'more').click();
    await sheet.getByText('取消置顶').click();
    await expect(page.locator('.adm-toast-main')).toBeVisible();
    await expect(pinned.getByTestId('mail-pin')).toBeVisible();

    await swipe(page, '付款确认');
    await swipeButton(page, '付款确认', 'more').click();
    await sheet.getByText('取消置顶').click();
    await expect(pinned.getByTestId('mail-pin')).toHaveCount(0);

    await swipe(page, '付款确认');
    await swipeButton(page, '付款确认', 'more').click();
    // Exact again, because 取消置顶 contains 置顶. Only an exact match proves that the entry has
    // switched to offering a pin.
    await expect(sheet.getByText('置顶', { exact: true })).toBeVisible();
    await sheet.getByText('标为未读').click();
    await expect(pinned.getByTestId('mail-unread-dot')).toBeVisible();
  });
  test('distributes a received mail to a colleague’s mailbox chosen on the distribution page', async ({
    page,
    sandbox,
  }) => {
    await openMailAsManager(page);
    const distributePage = page.getByTestId('mail-distribute-page');
    // `last()` is evaluated at each use, so this one locator serves both openings of the sheet.
    const sheet = page.getByTestId('action-sheet').last();

    // back from the page sends nothing
    await swipe(page, '付款确认');
    await swipeButton(page, '付款确认', 'more').click();
    await sheet.getByText('分发', { exact: true }).click();
    await expect(distributePage).toBeVisible();
    await page.getByTestId('mail-distribute-back').click();
    await expect(distributePage).toHaveCount(0);
    expect(await sandbox.requests({ path: 'ironBloom/mailWrite/batchEdit' })).toHaveLength(0);

    // The first sheet must have left the page, or `last()` could still pick it and the tap would
    // land on a sheet that is sliding away.
    await expect(page.getByTestId('action-sheet')).toHaveCount(0);
    await swipe(page, '付款确认');
    await swipeButton(page, '付款确认', 'more').click();
    await sheet.getByText('分发', { exact: true }).click();
    await distributePage.getByTestId('mail-distribute-colleague').filter({ hasText: '李娜' }).click();
    // Choosing the mailbox is the final step: the page closes and the write goes out without a
    // separate confirmation.
    await distributePage.getByText('li.na@lanfan-trade.example').click();
    await expect(distributePage).toHaveCount(0);
    // one mail: the plain success toast (the distribution summary is for several)
    await expect(toastSaying(page, '操作成功')).toBeVisible();
    expect(await sandbox.requests({ path: 'ironBloom/mailWrite/batchEdit' })).toHaveLength(1);
  });
});

test.describe('the mails to handle', () => {
  test("the home's card opens the to-do view with as many mails; one finished there leaves the card at once", async ({
    page,
  }) => {
    await closeCustomizeGuideWhenShown(page);
    await signInWithSession(page, DEMO_ACCOUNTS.manager);
    await page.goto('/');
    const card = page.getByTestId('todo-mail-card-802');
    await expect(card).toContainText('待处理邮件（3）', { timeout: 20_000 });
    await card.getByText('更多').click();
    const rows = page.getByTestId('mail-list-page').last().getByTestId('mail-row');
    // The card's number and the length of the list must agree: 3 before one is finished, 2 after,
    // with no reload in between.
    await expect(rows).toHaveCount(3);
    await swipe(page, 'Sample request');
    await expect(swipeButton(page, 'Sample request', 'todo')).toHaveText('完成待办');
    await swipeButton(page, 'Sample request', 'todo').click();
    await expect(rows).toHaveCount(2);
    await page.getByTestId('mail-list-page').last().locator('.adm-nav-bar-back').click();
    await expect(card).toContainText('待处理邮件（2）');
    await expect(card.getByText('Sample request')).toHaveCount(0);
  });

  test("li.na's to-do hub and her mail menu count the same mails to handle", async ({ page }) => {
    await signInWithSession(page, DEMO_ACCOUNTS.staff);
    await openFeed(page, '/todo/email/list', '401');
    await expect(page.getByTestId('todo-feed-count')).toHaveText('(25)');
    await page.goto('/');
    await tab(page, 'conversation').click();
    await page.getByTestId('mail-list-title').click();
    await section(page, 'todo').click();
    // to the list's end, a page at a time: every one of the 25 is there
    const list = page.getByTestId('mail-list-page').last();
    // Rows load page by page while scrolling, so counting has to wait for the text that marks the
    // end. Counting earlier would find fewer than 25.
    await scrollUntilEnd(list.getByTestId('mail-list-scroller'), list.getByText('没有更多了'));
    await expect(list.getByTestId('mail-row')).toHaveCount(25);
  });
});

test.describe('batch tags', () => {
  test.describe.configure({ timeout: 90_000 });
  const tagPage = (page: Page) => page.getByTestId('mail-tag-select-page');

  test('a failed tag list leaves only the way back; then tags a mail from its own tags on', async ({
    page,
    sandbox,
  }) => {
    await openMailAsManager(page);
    // The tag is checked as absent first, so that finding it at the end proves this test added it.
    await expect(row(page, '付款确认').getByTestId('mail-tag').filter({ hasText: '跟进' })).toHaveCount(0);
    await longPress(page, '付款确认');
    await batchRow(page, '付款确认').getByTestId('mail-check-box').click();

    await sandbox.armFault({ role: 'api', path: 'ironBloom/mailSettingRead/tagList', status: 500, times: 1 });
    await page.getByTestId('mail-batch-mark').click();
    await page.locator('[data-testid="action-sheet"]').last().getByText('添加标签').click();
    // the failure is told in a toast; no retry: the way back is all the page offers
    await expect(page.locator('.adm-toast-main')).toBeVisible();
    // With the loading sign gone, the missing retry and done buttons are the page's final state
    // and not merely something yet to appear.
    await expect(tagPage(page).getByTestId('mail-tag-select-loading')).toHaveCount(0);
    await expect(tagPage(page).getByRole('button', { name: /重试|retry/i })).toHaveCount(0);
    await expect(page.getByTestId('mail-tag-select-done')).toHaveCount(0);
    await tagPage(page).getByRole('button', { name: '返回' }).click();
    await expect(tagPage(page)).toHaveCount(0);
    await expect(batch(page)).toBeVisible();
    expect(await sandbox.requests({ path: 'ironBloom/mailWrite/batchEdit' })).toHaveLength(0);

    await page.getByTestId('mail-batch-mark').click();
    await page.locator('[data-testid="action-sheet"]').last().getByText('添加标签').click();
    // the system tags without the automatic one, then the custom ones; the service's own type is not offered
    await expect(tagPage(page).getByTestId('mail-tag-chip')).toHaveText(['重要']);
    // System tags are drawn as chips and custom ones as rows, so the two are checked apart.
    // Together they match the menu's tag list except for 未读, which can't be given by hand.
    await expect(tagPage(page).getByTestId('mail-tag-row').getByTestId('mail-tag-name')).toHaveText([
      '样品',
      '报价',
      '跟进',
      'not-a-colour',
    ]);
    await tagPage(page).getByTestId('mail-tag-row').filter({ hasText: '跟进' }).click();
    await expect(tagPage(page).getByTestId('mail-tag-row').filter({ hasText: '跟进' })).toHaveAttribute(
      'data-chosen',
      'true',
    );
    await page.getByTestId('mail-tag-select-done').click();
    await expect(batch(page)).toHaveCount(0);
    await expect(row(page, '付款确认').getByTestId('mail-tag').filter({ hasText: '跟进' })).toBeVisible();
  });
});

test.describe('the filter panel', () => {
  test.describe.configure({ timeout: 120_000 });
  const panel = (page: Page) => page.getByTestId('mail-filter-panel');
  // Sections are found by their data-section id, which stays clear of the labels shown and of
  // similar button names in other sections.
  const panelSection = (page: Page, id: string) => panel(page).locator(`[data-section="${id}"]`);
  const summary = (page: Page) => page.getByTestId('mail-filter-summary');

  async function openPanel(page: Page) {
    // a panel closed a moment ago may still be leaving the screen
    await expect(panel(page)).toHaveCount(0);
    await page.getByTestId('mail-filter-open').click();
    await expect(panel(page)).toBeVisible();
  }

  test('the conversation inbox offers three sections; the flat inbox filters by a start day and a tag', async ({
    page,
    sandbox,
  }) => {
    await openMailAsManager(page);
    await openPanel(page);
    await expect(panel(page).getByTestId('mail-filter-section')).toHaveCount(3);
    await page.getByTestId('mail-filter-close').click();
    await expect(panel(page)).toHaveCount(0);
    // This request belongs to the conversation view. After the mode is switched off, the flat list
    // asks NewMailList instead, which is the path counted further down.
    expect(await sandbox.requests({ path: 'ironBloom/mailRead/ConversationList' })).not.toHaveLength(0);

    await page.goto('/me/mail_setting');
    const mode = page.getByRole('switch', { name: '会话模式' });
    await mode.click();
    // The switch must show its new state before the page is left, because the next navigation
    // loads the list according to this setting.
    await expect(mode).not.toBeChecked();
    await page.goto('/mail/list/v2');
    await expect(row(page, '样品寄送安排 3')).toBeVisible();
    await expect(summary(page)).toHaveCount(0);

    await openPanel(page);
    await expect(panel(page).getByTestId('mail-filter-section')).toHaveCount(7);
    // the tag picker opens over the panel, which comes back with the picked names
    await panelSection(page, 'tag').getByRole('button', { name: '标签 请选择' }).click();
    const tagPage = page.getByTestId('mail-tag-select-page');
    await tagPage.getByTestId('mail-tag-row').filter({ hasText: '样品' }).click();
    await page.getByTestId('mail-tag-select-done').click();
    await expect(tagPage).toHaveCount(0);
    await expect(panelSection(page, 'tag')).toContainText('样品');
    // the day sheet opens on today
    await panelSection(page, 'time').getByRole('button', { name: /start/ }).click();
    await page.locator('.adm-picker').getByText('确定').click();
    await expect(page.locator('.adm-picker')).toHaveCount(0);
    // The day is worked out in the browser, so it follows the same clock and time zone as the
    // page. getMonth counts from 0, hence the 1 added, and both parts are padded: 5 March 2024
    // gives 2024-03-05.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // The flat list has already loaded at least once, so the proof that the filter asked the
    // server again is a higher number than before.
    const before = (await sandbox.requests({ path: 'ironBloom/mailRead/NewMailList' })).length;
    await page.getByTestId('mail-filter-ok').click();
    await expect(panel(page)).toHaveCount(0);

    await expect(summary(page)).toContainText(`${today}、样品`);
    await expect(row(page, '询价：LED 面板灯 2000 件')).toBeVisible();
    await expect(row(page, '样品寄送安排 3')).toHaveCount(0);
    await expect(row(page, '长期合作订单 #100')).toHaveCount(0);
    expect((await sandbox.requests({ path: 'ironBloom/mailRead/NewMailList' })).length).toBeGreaterThan(
      before,
    );

    // the panel starts afresh, whatever filter is in force; reset and ok replace it with an empty one
    await openPanel(page);
    await expect(panelSection(page, 'tag')).not.toContainText('样品');
    await panelSection(page, 'mailType').getByRole('button', { name: '客户邮件' }).click();
    // Reset clears the choice within the panel but doesn't apply anything. The filter in force
    // goes away only when ok is tapped, after which the summary disappears and the full list
    // returns.
    await page.getByTestId('mail-filter-reset').click();
    await expect(panelSection(page, 'mailType').getByRole('button', { name: '客户邮件' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await page.getByTestId('mail-filter-ok').click();
    await expect(panel(page)).toHaveCount(0);
    await expect(summary(page)).toHaveCount(0);
    await expect(row(page, '样品寄送安排 3')).toBeVisible();
  });

  test('a filtered list that fails to load shows the error, and clearing the filter brings the list back', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/me/mail_setting');
    const mode = page.getByRole('switch', { name: '会话模式' });
    await mode.click();
    await expect(mode).not.toBeChecked();
    await page.goto('/mail/list/v2');
    // The unfiltered list must be loaded before the fault is armed. The fault lasts for one
    // request, and the first load would otherwise use it up.
    await expect(row(page, '长期合作订单 #100')).toBeVisible();

    await openPanel(page);
    await panelSection(page, 'sender').getByRole('textbox').fill('omar@alnoor-trading.example');
    await sandbox.armFault({ role: 'api', path: 'ironBloom/mailRead/NewMailList', status: 500, times: 1 });
    await page.getByTestId('mail-filter-ok').click();
    await expect(panel(page)).toHaveCount(0);
    await expect(page.getByTestId('mail-list-failed')).toBeVisible();
    // The filter stays in force although its list failed, and its summary stays on the screen.
    // That keeps the clear button within reach as a way out of the error.
    await expect(summary(page)).toContainText('omar@alnoor-trading.example');

    await page.getByTestId('mail-filter-clear').click();
    await expect(summary(page)).toHaveCount(0);
    await expect(row(page, '长期合作订单 #100')).toBeVisible();
  });

  test('a manager narrows all subordinates’ mail to one colleague’s mailbox through the choosers', async ({
    page,
    sandbox,
  }) => {
    await openMailAsManager(page);
    // the list of all subordinates is opened by location, as the host opens a page
    const query = new URLSearchParams({ menu_option: 'subordinate', user_id: '-1', user_name: '全部下属' });
    await page.evaluate(
      ([event, location]) => window.dispatchEvent(new CustomEvent(event, { detail: { location } })),
      [HOST_OPEN_EVENT, `/mail/list/v2?${query.toString()}`] as const,
    );
    // the pushed list's icon, not the one of the tab's own list beneath it
    const subordinates = page
      .getByTestId('mail-list-page')
      .filter({ has: page.getByTestId('mail-list-title').getByText('下属邮件') });
    // The button is tapped directly and not through openPanel, because two list pages are mounted
    // and that helper would find a filter icon in each.
    await subordinates.getByTestId('mail-filter-open').click();
    await expect(panel(page)).toBeVisible();
    const colleagues = page.getByTestId('subordinate-chooser');
    const colleagueRow = panelSection(page, 'subordinate').getByRole('button', { name: '下属' });

    // a colleague list that cannot load says so, shows no rows, and confirming keeps "any"
    await sandbox.armFault({
      role: 'api',
      path: 'app/departmentRead/permissionUserList',
      status: 500,
      times: 1,
    });
    await colleagueRow.click();
    await expect(page.getByText('网络不佳')).toBeVisible();
    await expect(colleagues.getByTestId('subordinate-chooser-row')).toHaveCount(0);
    // Confirming with nothing chosen is allowed and leaves 不限, so a failed list doesn't trap the
    // user in the chooser.
    await page.getByTestId('subordinate-chooser-confirm').click();
    await expect(colleagues).toHaveCount(0);
    await expect(panelSection(page, 'subordinate')).toContainText('不限');

    // The colleague list is asked for again on this opening, and with the single fault spent the
    // rows now appear.
    await colleagueRow.click();
    await colleagues.getByTestId('subordinate-chooser-row').filter({ hasText: '李娜' }).click();
    await page.getByTestId('subordinate-chooser-confirm').click();
    await expect(colleagues).toHaveCount(0);
    await expect(panelSection(page, 'subordinate')).toContainText('李娜');

    const mailboxes = page.getByTestId('subordinate-mailbox-chooser');
    await panelSection(page, 'subordinateMailbox').getByRole('button', { name: '下属邮箱' }).click();
    await mailboxes
      .getByTestId('subordinate-mailbox-chooser-row')
      .filter({ hasText: 'li.na@lanfan-trade.example' })
      .click();
    await page.getByTestId('subordinate-mailbox-chooser-confirm').click();
    await expect(mailboxes).toHaveCount(0);
    await expect(panelSection(page, 'subordinateMailbox')).toContainText('li.na@lanfan-trade.example');
    const asked = await sandbox.requests({ path: 'app/salesMailRead/userMailList' });
    // The last request must carry the id of the colleague just chosen, which ties the mailbox list
    // to that choice. If nothing was asked, `at(-1)` is undefined and the check fails.
    expect(asked.at(-1)?.query).toMatchObject({ user_id: '10010002' });

    await page.getByTestId('mail-filter-ok').click();
    await expect(panel(page)).toHaveCount(0);
    await expect(summary(page)).toContainText('李娜、li.na@lanfan-trade.example');
  });
});

test.describe('a customer’s list', () => {
  test.describe.configure({ timeout: 90_000 });

  test('narrows to one contact of the customer and back to all contacts', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/mail/list/v2');
    // the app listens for the host's page openings once its list is up
    await expect(row(page, '北欧客户来信 1')).toBeVisible();
    // The id is kept as text because it is larger than 9007199254740991, the largest integer a
    // JavaScript number holds safely. As a number, 1200000000000000001 would be rounded and name a
    // different customer.
    const query = new URLSearchParams({
      menu_option: 'customer',
      user_id: '1200000000000000001',
      user_name: 'Nordic Home',
    });
    await page.evaluate(
      ([event, location]) => window.dispatchEvent(new CustomEvent(event, { detail: { location } })),
      [HOST_OPEN_EVENT, `/mail/list/v2?${query.toString()}`] as const,
    );
    // the pushed list, not the tab's own list beneath it
    const list = page
      .getByTestId('mail-list-page')
      .filter({ has: page.getByTestId('mail-list-title').getByText('Nordic Home') });
    // This is the scoped form of `row`. The tab's own list beneath can hold the same subject, so a
    // search over the whole page could match twice or find the wrong list.
    const listRow = (subject: string) =>
      list.getByTestId('mail-row').filter({ has: page.getByTestId('mail-subject').getByText(subject) });
    const filter = list.getByTestId('mail-contact-filter');
    await expect(filter).toContainText('全部联系人');
    await expect(listRow('北欧客户来信 1')).toBeVisible();

    const options = page.getByTestId('mail-contact-option');
    await filter.click();
    await expect(options).toHaveText([
      '全部联系人',
      'Erik Lindqvist<erik.lindqvist@nordichome.example>',
      'Sara Holm<sara.holm@nordichome.example>',
      // a contact without a name shows its address alone
      'info@nordichome.example',
    ]);
    await options.filter({ hasText: 'Sara Holm' }).click();
    await expect(options).toHaveCount(0);
    await expect(filter).toContainText('Sara Holm');
    // The mail must go for one contact and come back for the other, so the change is due to the
    // contact chosen and not to a list that failed to reload.
    await expect(listRow('北欧客户来信 1')).toHaveCount(0);

    await filter.click();
    await options.filter({ hasText: 'Erik Lindqvist' }).click();
    await expect(options).toHaveCount(0);
    await expect(listRow('北欧客户来信 1')).toBeVisible();

    await filter.click();
    await options.filter({ hasText: '全部联系人' }).click();
    await expect(options).toHaveCount(0);
    await expect(filter).toContainText('全部联系人');
    await expect(listRow('北欧客户来信 2')).toBeVisible();
  });
});

test.describe('mail search', () => {
  test.describe.configure({ timeout: 120_000 });
  const searchPage = (page: Page) => page.getByTestId('scoped-search-page');
  const results = (page: Page) => searchPage(page).getByTestId('mail-row');
  const total = (page: Page) => page.getByTestId('mail-search-total');

  async function searchBySubject(page: Page, keyword: string) {
    await searchPage(page).getByRole('searchbox').fill(keyword);
    const suggestions = page.getByTestId('search-suggestion');
    // Waiting for all six suggestions means the list has finished drawing for this keyword before
    // the one for 主题 is picked.
    await expect(suggestions).toHaveCount(6);
    await suggestions.filter({ hasText: '主题' }).click();
  }

  test('finds by subject, pages on, and narrows by direction and reply state', async ({ page, sandbox }) => {
    await openMailAsManager(page);
    await page.getByTestId('mail-search-open').click();
    await expect(searchPage(page)).toBeVisible();

    await searchBySubject(page, '长期合作订单');
    await expect(total(page)).toHaveText('共100封邮件');
    // The total says 100 while 20 rows are loaded, so the total comes from the server's answer and
    // not from counting rows.
    await expect(results(page)).toHaveCount(20);
    // the end of the list asks for the next page with the same query
    await expect
      .poll(async () => {
        // The scroll is repeated on each try because scrollHeight grows as rows arrive, so one
        // jump may stop short of the new end. The poll ends as soon as more than the first 20 rows
        // are there.
        await searchPage(page)
          .getByTestId('paged-list')
          .evaluate((el) => (el.scrollTop = el.scrollHeight));
        return results(page).count();
      })
      .toBeGreaterThan(20);
    const asked = await sandbox.requests({ path: 'ironBloom/mailRead/searchList' });
    // One request for the first page and at least one for the next. How many more depends on how
    // far the polling scrolled.
    expect(asked.length).toBeGreaterThanOrEqual(2);

    await searchBySubject(page, '样品寄送');
    await expect(total(page)).toHaveText('共3封邮件');
    await page.getByTestId('mail-search-filter-open').click();
    const sheet = page.getByTestId('mail-search-filter');
    await sheet.locator('[data-section="mailType"]').getByRole('button', { name: '收件' }).click();
    await sheet.locator('[data-section="replyState"]').getByRole('button', { name: '我方已回复' }).click();
    await page.getByTestId('mail-search-filter-ok').click();
    await expect(sheet).toHaveCount(0);
    // The two filters work together and bring the same search down from 3 mails to 1.
    await expect(total(page)).toHaveText('共1封邮件');
    await expect(results(page)).toHaveText([/样品寄送安排 3/]);

    // the back button answers on its whole width, its left end by the screen's edge too
    const back = searchPage(page).getByTestId('search-back');
    const box = (await back.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(44);
    // The tap lands 4 px from the button's left edge at half its height. If only the icon in the
    // middle reacted, the page would stay open and the next check would fail.
    await page.mouse.click(box.x + 4, box.y + box.height / 2);
    await expect(searchPage(page)).toHaveCount(0);
    await expect(page.getByTestId('mail-list-page')).toBeVisible();
  });

  test('a failed search shows the error and its retry searches again', async ({ page, sandbox }) => {
    await openMailAsManager(page);
    await page.getByTestId('mail-search-open').click();
    // The fault is armed after the search page is open and before the search starts, so it meets
    // the first search. Being good for one request, it leaves the retry to succeed.
    await sandbox.armFault({ role: 'api', path: 'ironBloom/mailRead/searchList', status: 500, times: 1 });
    await searchBySubject(page, '付款确认');
    const retry = searchPage(page).getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(total(page)).toHaveText('共1封邮件');
    await expect(results(page)).toHaveText([/付款确认/]);
  });
});
