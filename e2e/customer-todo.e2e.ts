/*
 * Drives the to-do feed pages and a mail's tips tab through the browser, and checks the screen
 * against the calls that reached the sandboxed service. Each test signs in, opens a page, acts on
 * an item, and then looks at what is left; many also read the sandbox's request log, filtered by
 * role and path. Failures are armed on an endpoint just before the action that should meet them,
 * and repeating that action then shows the ordinary answer. Item locators are evaluated anew at
 * each use, so one locator can show an item both present and gone.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect as baseExpect, test, type SandboxControl } from './support';
import { openFeed, todoItems as items } from './support/todo-feed';

/**
 * configure returns a separate expect, so the longer wait applies to the assertions here and
 * leaves the imported one as it was.
 */
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * These paths serve both as filters on the request log and as targets for armed faults, so a
 * changed endpoint must be changed here or the counts read zero and the faults never fire.
 */
const ACCEPT = 'ironBloom/customerWrite/saveByAdvice';
const DECLINE = 'ironBloom/customerWrite/adviceNotAcceptType';
const IGNORE_TASK = 'ironBloom/taskWrite/ignoreTask';
const TIPS_UPDATE = 'app/tipsWrite/update';
const FEED_LIST = 'ironBloom/todoFeedRead/feedList';

/** Opens a page from the list by `open`, goes back, and sees the list ask the service again. */
async function backLoadsAgain(page: Page, sandbox: SandboxControl, open: () => Promise<void>) {
  // Reads the log afresh on each call, which lets the poll below see loads that arrive after the
  // page is back.
  const feedLoads = async () => (await sandbox.requests({ role: 'api', path: FEED_LIST })).length;
  // The baseline has to be read after the first load and before leaving. Callers wait for an item
  // first; otherwise a late first load would pass for the reload. With 1 load logged here, the
  // poll needs at least 2.
  const before = await feedLoads();
  await open();
  await page.goBack();
  await expect(page.getByTestId('todo-feed-page')).toBeVisible();
  // The page can be visible before its request is logged, hence a poll instead of a single read.
  await expect.poll(feedLoads).toBeGreaterThan(before);
}

/**
 * Gives the fault fields to spread beside role and path. Header values can't carry Chinese
 * characters directly, so the reason is percent-encoded: 没 travels as %E6%B2%A1.
 */
const refusedWith = (reason: string) => ({
  status: 403,
  headers: {
    'x-quendal-status-code': '-1100001',
    'x-quendal-status-reason': encodeURIComponent(reason),
  },
});

test.describe('the customer to-do feed', () => {
  // The limit covers a whole test, sign-in included; six assertions that each use their full 15
  // seconds would exhaust it.
  test.describe.configure({ timeout: 90_000 });

  test('accepts one advice and declines another; each leaves and the count drops', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    await openFeed(page, '/todo/customer', '506');
    await expect(items(page)).toHaveCount(3);
    await expect(page.getByTestId('todo-feed-count')).toHaveText('(3)');
    // Found by address and not by position: once the item leaves, this matches nothing, whereas a
    // positional locator would slide on to the next item and never reach zero.
    const first = items(page).filter({ hasText: 'omar@desert-bloom.example' });
    await expect(first).toContainText('Desert Bloom Trading FZE');
    await first.getByTestId('todo-action-buildCustomer').click();
    await expect(page.getByText('操作成功')).toBeVisible();
    await expect(first).toHaveCount(0);
    await expect(page.getByTestId('todo-feed-count')).toHaveText('(2)');

    const second = items(page).filter({ hasText: 'lena@fjord-design.example' });
    await second.getByTestId('todo-action-notAdopt').click();
    await expect(second).toHaveCount(0);
    await expect(page.getByTestId('todo-feed-count')).toHaveText('(1)');
    await expect(items(page)).toHaveCount(1);

    const sent = await sandbox.requests({ role: 'api', path: ACCEPT });
    const declined = await sandbox.requests({ role: 'api', path: DECLINE });
    // Comparing the whole list checks the number of calls as well as the outcome: a doubled
    // submission would give 200 twice and fail.
    expect(sent.map((r) => r.status)).toEqual([200]);
    expect(declined.map((r) => r.status)).toEqual([200]);
    // the page that opens again shows what the service still holds
    await openFeed(page, '/todo/customer', '506');
    await expect(items(page)).toHaveCount(1);
    await expect(items(page).first()).toContainText('kenji@sakura-living.example');
  });

  test("a suggestion's tile opens the mails exchanged with its address", async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    await openFeed(page, '/todo/customer', '506');
    await items(page).filter({ hasText: 'omar@desert-bloom.example' }).getByTestId('todo-item-title').click();
    await expect(page.getByTestId('exchange-mail-page')).toBeVisible();
    // the page lists what was exchanged with that address
    await expect
      .poll(
        async () => (await sandbox.requests({ role: 'api', path: 'ironBloom/mailRead/searchList' })).length,
      )
      .toBeGreaterThan(0);
  });

  test('a refused action shows its text and keeps the item and the count', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    await openFeed(page, '/todo/customer', '506');
    await expect(items(page)).toHaveCount(3);
    await sandbox.armFault({ role: 'api', path: ACCEPT, ...refusedWith('没有处理该建议的权限') });
    // Position is enough here, since the refused item is expected to stay where it is.
    const first = items(page).first();
    await first.getByTestId('todo-action-buildCustomer').click();
    // a 4xx refusal with a status code reads as the service's own reason, whatever the code
    await expect(page.getByText('没有处理该建议的权限')).toBeVisible();
    // The items and the count look like this before the click too, so these checks mean something
    // only after the refusal's text has appeared.
    await expect(items(page)).toHaveCount(3);
    await expect(page.getByTestId('todo-feed-count')).toHaveText('(3)');
    await expect(page.getByText('操作成功')).toHaveCount(0);
  });

  test("an item's sheet declines an advice; a refused decline keeps it", async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    await openFeed(page, '/todo/customer', '506');
    await expect(items(page)).toHaveCount(3);
    const first = items(page).filter({ hasText: 'omar@desert-bloom.example' });
    // Opens the sheet anew for each choice. The exact match keeps a label from also matching a
    // longer text that contains it.
    const choose = async (label: string) => {
      await first.getByTestId('todo-tile-more').click();
      const sheet = page.locator('[data-sheet-layer]').filter({ hasText: '取消' });
      await expect(sheet.getByText(label, { exact: true })).toBeVisible();
      await sheet.getByText(label, { exact: true }).click();
      // the sheet closes before its action runs
      await expect(page.locator('[data-sheet-layer]')).toHaveCount(0);
    };
    // Armed once and used up by the first decline, so the same choice made again below reaches the
    // service normally; the log then reads 403, 200 in that order.
    await sandbox.armFault({ role: 'api', path: DECLINE, ...refusedWith('没有处理该建议的权限') });
    await choose('不采纳');
    await expect(page.getByText('没有处理该建议的权限')).toBeVisible();
    await expect(items(page)).toHaveCount(3);
    await expect(page.getByTestId('todo-feed-count')).toHaveText('(3)');

    await choose('不采纳');
    await expect(first).toHaveCount(0);
    await expect(page.getByTestId('todo-feed-count')).toHaveText('(2)');
    const declined = await sandbox.requests({ role: 'api', path: DECLINE });
    expect(declined.map((r) => r.status)).toEqual([403, 200]);
  });

  test('ignores a follow-up task; the emptied page stands empty', async ({ page, sandbox, signIn }) => {
    await signIn();
    await openFeed(page, '/todo/followUpTasks', '101');
    await expect(items(page)).toHaveCount(1);
    await expect(items(page).first()).toContainText('Al Noor General Trading LLC');
    // the task's deadline countdown, left or overdue
    await expect(items(page).first()).toContainText(/剩余|已超时/);
    await items(page).first().getByTestId('todo-action-ignore').click();
    await expect(page.getByText('操作成功')).toBeVisible();
    await expect(page.getByTestId('todo-feed-empty')).toBeVisible();
    const ignored = await sandbox.requests({ role: 'api', path: IGNORE_TASK });
    expect(ignored.map((r) => r.status)).toEqual([200]);
  });

  test("a follow-up task's mail opens its customer's contacts; back on the list it loads again", async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    await openFeed(page, '/todo/followUpTasks', '101');
    await expect(items(page)).toHaveCount(1);
    // The checks inside the callback also hold back the return: going back before the contacts
    // page has opened would leave the list itself.
    await backLoadsAgain(page, sandbox, async () => {
      await items(page).first().getByTestId('todo-action-email').click();
      await expect(page).toHaveURL(/\/company\/contact\/selection/);
      // the contacts of the task's customer
      await expect(page.getByTestId('contact-choice').first()).toContainText('omar@alnoor-trading.example');
    });
  });
});

test.describe('the mail to-do feed', () => {
  test.describe.configure({ timeout: 90_000 });

  test('opens the mail of an unanswered item and loads the list again on the way back', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    await openFeed(page, '/todo/email/list', '404');
    await expect(items(page)).toHaveCount(1);
    await backLoadsAgain(page, sandbox, async () => {
      await items(page).first().getByTestId('todo-tile').click();
      // The id is beyond the integers a JavaScript number holds exactly: as a number it would
      // round to 1600000000000000256. Matching every digit up to the end of the address shows that
      // it stayed intact.
      await expect(page).toHaveURL(/\/mail\/detail\/v2\/1600000000000000203$/);
    });
    // Opening the mail doesn't settle the item, so the reloaded list still has it.
    await expect(items(page)).toHaveCount(1);
  });

  test("a mail to handle is done by completing its to-do: it leaves, and a reload doesn't bring it back", async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    await openFeed(page, '/todo/email/list', '401');
    // the manager's mails with an open to-do, as the mail list's to-do view has them
    await expect(items(page)).toHaveCount(3);
    const inquiry = items(page).filter({ hasText: 'New inquiry: LED panels' });
    await inquiry.getByTestId('todo-action-finish').click();
    await expect(page.getByText('操作成功')).toBeVisible();
    await expect(items(page)).toHaveCount(2);
    // Completion goes through the mail's own write, exactly once, and the feed's update endpoint
    // must stay unused.
    const completed = await sandbox.requests({ role: 'api', path: 'ironBloom/mailWrite/setCompleted' });
    expect(completed).toHaveLength(1);
    expect(await sandbox.requests({ role: 'api', path: 'ironBloom/todoFeedWrite/UpdateFeed' })).toEqual([]);
    await page.reload();
    await expect(page.getByTestId('todo-feed-page')).toBeVisible();
    // Waiting for the two remaining items comes first, because the absence check after it would
    // also pass on a list that hasn't loaded yet.
    await expect(items(page)).toHaveCount(2);
    await expect(inquiry).toHaveCount(0);
  });

  test('an opened mail shows where and when it was opened; a failed look says so and keeps the item', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    await openFeed(page, '/todo/email/list', '402');
    const item = items(page).filter({ hasText: 'Catalogue 2027' });
    await expect(item).toContainText('打开 3 次');
    // Limited to one failure, so the second tap on the same button gets the real records.
    await sandbox.armFault({ role: 'api', path: 'ironBloom/mailRead/compensate', status: 500, times: 1 });
    await item.getByTestId('todo-action-visited').click();
    await expect(page.getByTestId('mail-track-sheet')).toHaveCount(0);
    // The button has to be usable again after the failure, or the retry below couldn't be made.
    await expect(item.getByTestId('todo-action-visited')).toBeEnabled();
    await item.getByTestId('todo-action-visited').click();
    const sheet = page.getByTestId('mail-track-sheet');
    await expect(sheet).toContainText('追踪记录（3次打开）');
    await expect(sheet.getByTestId('mail-track-record')).toHaveCount(3);
    // A place, a space, then date and time to the second at the very end, as in "Berlin 2026-12-03
    // 14:00:00".
    await expect(sheet.getByTestId('mail-track-record').first()).toContainText(
      /\S+ \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    // looking is no action on the item: it stays, with its count
    await expect(items(page)).toHaveCount(1);
    const asked = await sandbox.requests({ role: 'api', path: 'ironBloom/mailRead/compensate' });
    expect(asked.map((r) => r.status)).toEqual([500, 200]);
  });

  test("a staff member's item opens their own mail; an account without a mailbox is given no mail items", async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await openFeed(page, '/todo/email/list', '404');
    await expect(items(page)).toHaveCount(1);
    await items(page).first().getByTestId('todo-tile').click();
    // The same tab gives this account a different mail from the one the default sign-in opens
    // above, whose id ends in 0203.
    await expect(page).toHaveURL(/\/mail\/detail\/v2\/1600000000000002203$/);
    await expect(page.getByTestId('mail-detail-title')).toHaveText('Unanswered: packing list');

    await signIn(DEMO_ACCOUNTS.otherStaff);
    await openFeed(page, '/todo/email/list', '404');
    // The empty state is awaited before counting, since a list still loading has zero items as
    // well.
    await expect(page.getByTestId('todo-feed-empty')).toBeVisible();
    await expect(items(page)).toHaveCount(0);
  });
});

test.describe('advice tips', () => {
  test.describe.configure({ timeout: 90_000 });

  test('declining a suggestion that the service refuses tells nothing and keeps it; a second try goes through', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    await page.goto('/#/mail/detail/v2/7900201');
    await page.getByTestId('mail-sender-row').click();
    await expect(page.getByTestId('mail-sender-card-page')).toBeVisible();
    await page.getByTestId('mail-card-tab-tips').click();
    const decline = page.getByTestId('mail_card_tips_tab').getByTestId('tip-button-decline');
    await expect(decline).toBeVisible();
    // Armed once the suggestion is on screen, so that the first decline is the call that meets it.
    await sandbox.armFault({
      role: 'api',
      path: TIPS_UPDATE,
      ...refusedWith('没有处理该提示的权限'),
    });
    await decline.click();
    // Nothing on screen marks this refusal, so the logged request is the only sign that the
    // decline was sent; without this wait the absence checks could pass before the call was made.
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: TIPS_UPDATE })).length)
      .toBe(1);
    // a refused decline is dropped without a word: no success, no refusal, the suggestion stays
    await expect(page.getByText('操作成功')).toHaveCount(0);
    await expect(page.getByText('没有处理该提示的权限')).toHaveCount(0);
    await expect(decline).toBeVisible();
    // The refusal is spent, so the same button now succeeds, which also shows that the first
    // failure left it working.
    await decline.click();
    await expect(page.getByText('操作成功')).toBeVisible();
  });
});
