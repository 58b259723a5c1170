/*
 * Walks through the notification centre in a browser: its module rows, the lists and details
 * behind them, feature notes, marketplace notices and the weekly summary. The usual path is to
 * sign in, make one request fail, see how that page shows it, then open or tap again and see the
 * loaded state. Pages answer a failure differently, with a toast, an empty look or simply less
 * content, so the tests also check which signs are absent. Expected dates pass through the seed
 * helpers, because the sandbox's records move with the calendar and a literal date would go stale.
 */
import { expect, tab, test } from './support';
import { seedSummaryDay, seedWeekDay } from './support/seed-days';
import { swipeRowLeft } from './support/list-gestures';

/**
 * The same string arms the failure and reads the log back, so the two cannot drift apart.
 */
const MODULES = 'app/NotificationRead/ModuleList';
const READ_ALL = 'app/notificationWrite/readAll';

test.describe('the notification centre', () => {
  test('a failed load says so; loaded, the modules show pinned first, the ones without push folded into one row', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    // Armed after sign-in and before the first visit, so it meets the load this page makes. The
    // statuses at the end, 500 and then 200, show that no other request used it up.
    await sandbox.armFault({ role: 'api', path: MODULES, status: 500 });
    await page.goto('/#/notice/list');
    const centre = page.getByTestId('notice-center-page');
    await expect(page.locator('.adm-toast-main')).toBeVisible({ timeout: 10_000 });
    // Checked after the toast, when the failed load is known to be over; earlier, a count of zero
    // would prove nothing.
    await expect(centre.getByTestId('notice-module-row')).toHaveCount(0);

    await page.reload();
    const rows = centre.getByTestId('notice-module-row');
    await expect(rows).toHaveCount(6, { timeout: 10_000 });
    // after the pinned one, by their newest notification: the folded modules' newest is the oldest here; the
    // approvals move with the seed by days and the lead notices by weeks, so which of the two is newer follows
    // the day of the week
    const order = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-module')));
    // Positions two and three are sorted before comparing, the others are compared as they stand.
    // Both customer, lead, approval and customer, approval, lead at the start turn into the
    // expected list, while a pinned row out of first place still fails.
    expect([order[0], [...order.slice(1, 3)].sort(), ...order.slice(3)]).toEqual([
      'customer',
      ['approval', 'lead'],
      'product_update',
      'other',
      'aliNotice',
    ]);
    await expect(rows.nth(0)).toContainText('客户通知');
    // each row carries its module's own picture, the pinned grey row too
    const marks = rows.getByTestId('notice-module-mark').locator('img');
    // The count is waited for because evaluateAll below reads whatever is there at that moment.
    await expect(marks).toHaveCount(6);
    const pictures = await marks.evaluateAll((all) => all.map((e) => e.getAttribute('src')));
    // A set drops repeats, so six entries left from six pictures means no two rows share one.
    expect(new Set(pictures).size).toBe(6);
    // each row counts the unread of its own list and names that list's newest
    await expect(rows.nth(0).getByTestId('notice-badge')).toHaveText('5');
    // Both attributes sit on the same element, so the selector joins them without a space; with
    // one it would look for a row inside a row.
    const lead = centre.locator('[data-testid="notice-module-row"][data-module="lead"]');
    await expect(lead).toContainText('最新消息：线索报告 23 已生成');
    await expect(lead.getByTestId('notice-badge')).toHaveText('2');
    await expect(rows.nth(4)).toContainText('其他通知');
    // This row is expected to have no badge element at all, not one that reads zero.
    await expect(rows.nth(5).getByTestId('notice-badge')).toHaveCount(0);
    const loads = await sandbox.requests({ role: 'api', path: MODULES });
    expect(loads.map((r) => r.status)).toEqual([500, 200]);
  });

  test('a swiped row is marked read after a refused try; the folded modules have their own page with a one-key read', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await page.goto('/#/notice/list');
    const centre = page.getByTestId('notice-center-page');
    const lead = centre.locator('[data-module="lead"]');
    // The button lies beside the row, not inside it, so the search starts at the swipe container
    // that holds the lead row and goes down to its button. Other rows' buttons of the same name
    // are thereby left out.
    const markRead = page
      .locator('.adm-swipe-action')
      .filter({ has: page.locator('[data-module="lead"]') })
      .getByRole('button', { name: '标为已读' });
    await expect(lead.getByTestId('notice-badge')).toHaveText('2', { timeout: 10_000 });

    // Limited to one request, so the second try meets the working service without anything having
    // to be disarmed.
    await sandbox.armFault({ role: 'api', path: READ_ALL, status: 500, times: 1 });
    await swipeRowLeft(page, lead);
    await markRead.click();
    await expect(page.locator('.adm-toast-main')).toBeVisible({ timeout: 10_000 });
    // The toast has already shown that the request ended, so an unchanged 2 means the refused read
    // was not counted on screen.
    await expect(lead.getByTestId('notice-badge')).toHaveText('2');

    // The second try goes through the whole gesture again and does not rely on the row still being
    // open.
    await swipeRowLeft(page, lead);
    await markRead.click();
    await expect(lead.getByTestId('notice-badge')).toHaveCount(0, { timeout: 10_000 });
    const reads = await sandbox.requests({ role: 'api', path: READ_ALL });
    // Checks the status and the module of each try together: two requests, each naming only the
    // swiped module.
    expect(reads.map((r) => [r.status, r.query['module[]']])).toEqual([
      [500, 'lead'],
      [200, 'lead'],
    ]);

    // This row is no module of its own. It opens a page holding the two modules folded into it.
    await centre.locator('[data-module="other"]').click();
    const other = page.getByTestId('other-notice-page');
    const rows = other.getByTestId('notice-module-row');
    await expect(rows).toHaveCount(2, { timeout: 10_000 });
    // The order is compared as it stands, unlike in the centre, where two of the rows may change
    // places.
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-module')))).toEqual([
      'system',
      'schedule',
    ]);
    // the newest weekly summary is the one unread
    await expect(rows.first().getByTestId('notice-badge')).toHaveText('1');
    await other.getByTestId('notice-read-all').click();
    await expect(rows.first().getByTestId('notice-badge')).toHaveCount(0, { timeout: 10_000 });
    // Going back uses the page's own button and no reload, so the row in the centre must have
    // learned of the read by itself.
    await other.locator('.adm-nav-bar-back').click();
    await expect(centre.locator('[data-module="other"]').getByTestId('notice-badge')).toHaveCount(0, {
      timeout: 10_000,
    });
  });

  test('without the system permission a banner says so; closed, it stays away when the centre opens again', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await page.goto('/#/notice/list');
    const banner = page.getByTestId('notification-permission-banner');
    await expect(banner).toBeVisible({ timeout: 10_000 });
    await expect(banner).toContainText('系统通知权限未开启');
    await banner.locator('.adm-notice-bar-close').click();
    await expect(banner).toHaveCount(0);
    // The addresses differ only after the #, so the browser keeps the document and the app goes on
    // running. The centre is closed and opened anew within the same run, which is the case the
    // test is about.
    await page.goto('/#/notice/other');
    await expect(page.getByTestId('other-notice-page')).toBeVisible({ timeout: 10_000 });
    await page.goto('/#/notice/list');
    // Waits until the centre has drawn its rows. Asked sooner, the absent banner could just mean
    // an unfinished page.
    await expect(page.getByTestId('notice-module-row').first()).toBeVisible({ timeout: 10_000 });
    await expect(banner).toHaveCount(0);
  });

  test('a module opens its notifications in date groups: a refused one-key read says why, the next reads all; the end loads more', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await page.goto('/#/notice/list');
    await page.locator('[data-module="lead"]').click({ timeout: 10_000 });
    const list = page.getByTestId('notification-list-page');
    const cards = list.getByTestId('notification-card');
    // The module holds 23 notifications and the first load brings 20; the other three come at the
    // end of the list, further down.
    await expect(cards).toHaveCount(20, { timeout: 10_000 });
    await expect(list.locator('.adm-nav-bar-title')).toHaveText('线索通知');
    // Two dots match the 2 on this module's badge in the centre.
    await expect(list.getByTestId('notification-dot')).toHaveCount(2);
    // a day goes by its name today and yesterday, without its year in the current year; the seed's newest
    // notices are of the day it was written
    const newest = seedWeekDay('2026-12-20');
    // The dates are worked out in the browser, so they follow the same clock and time zone as the
    // labels the page draws, which may differ from those of the test process.
    const { today, yesterday, thisYear } = await page.evaluate(() => {
      // Months count from zero, hence the + 1, and both parts are padded so the text compares
      // equal to the seed's form: 5 March gives 03-05.
      const text = (d: Date) =>
        `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      // Taken once, so all three results belong to the same moment. For yesterday a day number of
      // 0 is fine: on the first of a month, the Date constructor rolls back to the last day of the
      // month before.
      const now = new Date();
      return {
        today: text(now),
        yesterday: text(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)),
        thisYear: now.getFullYear(),
      };
    });
    // Picks the label the page should show. With 2026-12-20 as the newest day, it is 今天 on that
    // day and 昨天 on the next; later in the same year the year is cut off, giving 12/20, and from
    // the next year on it reads 2026/12/20. The short form has a single dash left, so replace is
    // enough there.
    await expect(list.getByTestId('notification-group').first()).toHaveText(
      newest === today
        ? '今天'
        : newest === yesterday
          ? '昨天'
          : Number(newest.slice(0, 4)) === thisYear
            ? newest.slice(5).replace('-', '/')
            : newest.replaceAll('-', '/'),
    );
    // each card says what happened in its kind's words; a kind the app does not know says so
    const texts = cards.getByTestId('notification-card-text');
    // The text is read without its layout, so the number of the second item follows directly on
    // the first name with no space between.
    await expect(texts.nth(0)).toHaveText('王浩转给你2条线索：1. Nordic Home AB2. Costa Verde Ltda');
    // The helper takes the whole sentence and moves the date inside it, so the wording can be
    // written out as it stands in the seed.
    await expect(texts.nth(1)).toHaveText(
      seedWeekDay('线索报告「线索报告 22」已于2026-12-19 10:00:00生成，范围：我的线索，共11条'),
    );
    await expect(texts.nth(2)).toHaveText('当前版本暂不支持此消息，请升级后查看');

    await sandbox.armFault({ role: 'api', path: 'app/NotificationWrite/readAll', status: 500, times: 1 });
    await list.getByTestId('notification-read-all').click();
    await expect(page.locator('.adm-toast-main')).toBeVisible({ timeout: 10_000 });
    // Both dots stay after the refusal; clearing them before the answer came would show up here.
    await expect(list.getByTestId('notification-dot')).toHaveCount(2);
    await list.getByTestId('notification-read-all').click();
    await expect(list.getByTestId('notification-dot')).toHaveCount(0, { timeout: 10_000 });

    // Bringing the last card into view is what asks for more: 20 cards become 23, with no button
    // to press.
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(23, { timeout: 10_000 });
    await list.locator('.adm-nav-bar-back').click();
    // The centre was opened before the read, so this also checks that its badge follows what was
    // done inside the list.
    await expect(page.locator('[data-module="lead"]').getByTestId('notice-badge')).toHaveCount(0, {
      timeout: 10_000,
    });
  });

  test('feature notes: the centre row opens them; a failed list shows the empty look until opened again; a failed note says why, the next opens its page', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/systemRead/systemUpdateList',
      status: 500,
      times: 1,
    });
    // The failure is already armed but names the list of notes only, so the centre itself loads
    // normally and its row can be used.
    await page.goto('/');
    await tab(page, 'notification').click();
    const row = page.getByTestId('notice-center-page').locator('[data-module="product_update"]');
    await expect(row).toContainText('功能更新', { timeout: 10_000 });
    // The row names the newest note although the list behind it is about to fail, so this text
    // comes with the centre's own data.
    await expect(row).toContainText('最新消息：客户群组支持拖拽排序');
    await row.click();
    const list = page.getByTestId('system-update-list-page');
    await expect(list.getByTestId('empty-view')).toBeVisible({ timeout: 10_000 });
    // A failed list is shown exactly like one without notes: the empty look and no retry, which
    // leaves reopening as the only way to ask again.
    await expect(list.getByTestId('error-retry-view')).toHaveCount(0);
    await list.locator('.adm-nav-bar-back').click();
    // The row locator is still good after the way back, and this second opening finds the failure
    // used up.
    await row.click();
    const cards = list.getByTestId('system-update-card');
    await expect(cards).toHaveCount(3, { timeout: 10_000 });
    await expect(cards.first()).toContainText('在客户群组页长按即可调整顺序。');
    await expect(cards.first().getByTestId('system-update-image')).toBeVisible();
    // The first note has a picture and the second has none; the second must leave the element out
    // and not draw an empty one.
    await expect(cards.nth(1).getByTestId('system-update-image')).toHaveCount(0);

    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/systemRead/systemUpdateDetail',
      status: 500,
      times: 1,
    });
    await cards.first().click();
    const detail = page.getByTestId('system-update-detail-page');
    await expect(page.locator('.adm-toast-main')).toBeVisible({ timeout: 10_000 });
    // A note's body is shown in a frame, so no frame means that nothing of the failed note was
    // drawn.
    await expect(detail.locator('iframe')).toHaveCount(0);
    await detail.locator('.adm-nav-bar-back').click();
    await cards.first().click();
    await expect(detail.frameLocator('iframe').getByText('长按')).toBeVisible({ timeout: 10_000 });
  });

  test('marketplace notices: a failed summary keeps the hint alone; opened again, sellers show their counts; a notice opens by its id', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await sandbox.armFault({ role: 'api', path: 'app/alibabaRead/notifyList', status: 500, times: 1 });
    await page.goto('/#/aliNoticeList');
    const summary = page.getByTestId('marketplace-notice-page');
    // The settings hint does not depend on the summary and must stay although the sellers below it
    // are missing.
    await expect(summary.getByTestId('marketplace-notice-settings')).toBeVisible({ timeout: 10_000 });
    await expect(summary.getByTestId('marketplace-seller-card')).toHaveCount(0);
    await expect(summary.getByTestId('error-retry-view')).toHaveCount(0);
    // only a new opening asks again
    await page.reload();
    const sellers = summary.getByTestId('marketplace-seller-card');
    await expect(sellers).toHaveCount(2, { timeout: 10_000 });
    // A count of zero is written out in the sentence and not dropped from it.
    await expect(sellers.first()).toContainText('新询盘3条，新订单0条');

    // Opened without an id, the page has nothing to ask for. It says so, and the log must then
    // show no request at all.
    await page.goto('/#/noticedetail');
    const detail = page.getByTestId('marketplace-notice-detail-page');
    await expect(detail).toContainText('no msgId', { timeout: 10_000 });
    expect(await sandbox.requests({ role: 'api', path: 'app/noticeRead/info' })).toHaveLength(0);
    // Same page, now with the id in the query part behind the #, so it changes inside the running
    // app.
    await page.goto('/#/noticedetail?noticeId=770001');
    await expect(detail.getByTestId('notice-detail-head')).toContainText('新询盘：LED 灯带', {
      timeout: 10_000,
    });
    await expect(detail.getByTestId('notice-detail-head')).toContainText(
      `时间: ${seedWeekDay('2026-12-20 09:30:00')}`,
    );
    const body = detail.frameLocator('iframe');
    await expect(body.getByText('2,000 m')).toBeVisible({ timeout: 10_000 });

    // a link tapped in the body opens outside the app, as the mail body's do: the frame keeps the notice
    // (a frame that followed it would reach the outside site with no step of the user's)
    const outside = page.waitForEvent('popup');
    // The wait for the popup was started above without awaiting it. A popup can open as soon as
    // the link is tapped, so a listener set afterwards might miss it.
    await body.getByRole('link', { name: '报价指南' }).click();
    const popup = await outside;
    // A popup can start on a blank page, so its address is waited for and not read at once.
    await popup.waitForURL(/help\/quote-guide/);
    await popup.close();
    await expect(body.getByText('2,000 m')).toBeVisible();
    await expect(detail.getByTestId('notice-detail-head')).toContainText('新询盘：LED 灯带');
    await detail.locator('.adm-nav-bar-back').click();
    await expect(detail).toHaveCount(0, { timeout: 10_000 });
  });

  test('from the notification tab a notification opens in full: a failed load opens again, its button opens the schedule, a hostile one runs nothing', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await page.goto('/');
    await tab(page, 'notification').click({ timeout: 15_000 });
    await page
      .getByTestId('notice-center-page')
      .locator('[data-module="customer"]')
      .click({ timeout: 10_000 });
    const list = page.getByTestId('notification-list-page');
    // Finds a card by part of its text. The search runs at each use, so a card that is loaded
    // later is found too.
    const card = (title: string) => list.getByTestId('notification-card').filter({ hasText: title });
    // a payload of the wrong shape blanks its text, the card still shows
    await expect(card('客户跟进提醒').getByTestId('notification-card-text')).toHaveCount(0, {
      timeout: 10_000,
    });
    // the invitation was sent the day before its meeting, the oldest notice: the list pages down to it
    const cards = list.getByTestId('notification-card');
    // Scrolls to the last card, which may load another page, then looks for the invitation, and
    // repeats until it is there or 20 seconds have passed. The inner limit is one second, so a
    // miss soon leads to the next scroll.
    const invitation = async () => {
      await expect(async () => {
        await cards.last().scrollIntoViewIfNeeded();
        await expect(card('日程邀请：报价评审会')).toHaveCount(1, { timeout: 1_000 });
      }).toPass({ timeout: 20_000 });
      // The caller gets the locator only once the card is loaded. The helper is called before each
      // opening, so it pages down again if the list starts from the top.
      return card('日程邀请：报价评审会');
    };

    await sandbox.armFault({ role: 'api', path: 'app/NotificationRead/detail', status: 500, times: 1 });
    await (await invitation()).click();
    // the page being closed may still be leaving while the next one opens
    const detail = page.getByTestId('notification-detail-page').last();
    await expect(page.locator('.adm-toast-main')).toBeVisible({ timeout: 10_000 });
    // the failure leaves the body empty, with no retry: leaving and opening it again loads it again
    await expect(detail.getByTestId('notification-detail-title')).toHaveCount(0);
    await detail.locator('.adm-nav-bar-back').click();
    await (await invitation()).click();
    await expect(detail.getByTestId('notification-detail-title')).toHaveText('日程邀请：报价评审会', {
      timeout: 10_000,
    });
    await expect(detail.getByTestId('notification-detail-time')).toHaveText(
      new RegExp(`^${seedWeekDay('2026-12-15')} 16:00:00$`),
    );
    await expect(detail.getByTestId('notification-detail-text')).toContainText('报价评审会');
    // Kept among the run's output for a person to look at; it compares nothing.
    await page.screenshot({ path: test.info().outputPath('notification-detail.png') });
    const loads = await sandbox.requests({ role: 'api', path: 'app/NotificationRead/detail' });
    // Two openings gave two requests, so the page did not try again by itself after the failure.
    expect(loads.map((r) => r.status)).toEqual([500, 200]);
    await detail.getByTestId('notification-action').filter({ hasText: '查看日程' }).click();
    await expect(page).toHaveURL(/\/schedule\/detail/);
    await expect(page.getByTestId('schedule-detail-title')).toHaveText('报价评审会', { timeout: 10_000 });
    // The schedule is left through the browser's history, which brings the detail page back; its
    // own back button then returns to the list.
    await page.goBack();
    await detail.locator('.adm-nav-bar-back').click();

    // the service's HTML shows in the safe frame; its script and its handler never run
    await card('系统维护通知').click();
    const frame = detail.frameLocator('iframe').last();
    // The visible text shows that the frame has loaded. Before that, the two checks for absent
    // elements would pass on an empty frame.
    await expect(frame.getByText('系统升级')).toBeVisible({ timeout: 10_000 });
    await expect(frame.locator('img[onerror]')).toHaveCount(0);
    await expect(frame.locator('script', { hasText: 'pwned' })).toHaveCount(0);
    // The first two checks look at the markup, this one at the effect: had the payload run, its
    // word would be the page's title.
    expect(await page.title()).not.toBe('pwned');
    await detail.locator('.adm-nav-bar-back').click();

    // a script address in a link leads nowhere; an id with a path of its own stays one segment of the page
    await card('服务评价邀请').click();
    await expect(frame.getByText('这里')).toBeVisible({ timeout: 10_000 });
    await frame.getByText('这里').click();
    // The address is taken after the tap but before leaving the page, and compared at the end: it
    // must still be that of the notification's detail.
    const here = page.url();
    await detail.locator('.adm-nav-bar-back').click();
    expect(await page.title()).not.toBe('pwned');
    await card('跟进中有人@了你').click();
    await expect(detail.getByTestId('notification-detail-text')).toHaveText('赵磊在跟进中@了你', {
      timeout: 10_000,
    });
    await detail.getByTestId('notification-action').click();
    // The id contains slashes and dots. Escaped, its slashes are %2F and it stays a single segment
    // between trails and comments. Taken as a path, 3100001/../../settings would climb two levels
    // and the address would come down to /company/settings/comments.
    await expect(page).toHaveURL(/\/company\/trails\/3100001%2F..%2F..%2Fsettings\/comments/);
    expect(page.url()).not.toMatch(/\/settings(\?|$)/);
    expect(here).toContain('/notice/detail/');
  });

  test("another account's notification is refused on its detail page: the refusal is told, nothing shows", async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    // No failure is armed here: the id belongs to someone else and the refusal is the service's
    // own answer.
    await page.goto('/#/notice/detail/2399999999999999999');
    const detail = page.getByTestId('notification-detail-page');
    await expect(page.locator('.adm-toast-main')).toBeVisible({ timeout: 10_000 });
    // The toast marks the end of the request, so the missing title and the missing retry are final
    // and not just early.
    await expect(detail.getByTestId('notification-detail-title')).toHaveCount(0);
    await expect(detail.getByTestId('error-retry-view')).toHaveCount(0);
    const loads = await sandbox.requests({ role: 'api', path: 'app/NotificationRead/detail' });
    // asked once: the page offers nothing to ask again with
    expect(loads).toHaveLength(1);
  });

  test('a weekly summary opens from its notification: a failed load shows the empty card, the next opening shows its week and figures and is shared as a picture', async ({
    page,
    signIn,
    sandbox,
  }) => {
    // the browser's share sheet, told what it was given
    await page.addInitScript(() => {
      // This script runs in the page before the app's own code on each document load, so the
      // replacements are there when the app first looks for sharing. The list starts empty again
      // with each load.
      const shared: { names: string[]; types: string[]; title: string | undefined }[] = [];
      // The window gets a reference to the same array the replacement adds to, so the test can
      // read later entries through it.
      Object.assign(window, { sharedFiles: shared });
      // Says yes to any file, so the app takes the sharing path whatever the browser running the
      // test supports.
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Returning without an error counts as a finished share, as if the user had sent the
        // picture.
        value: async (data: { files: File[]; title?: string }) => {
          // Only plain text about each file is kept. The test reads this list through evaluate,
          // whose results are serialised on the way out, and a File object would not survive that.
          shared.push({
            names: data.files.map((f) => f.name),
            types: data.files.map((f) => f.type),
            title: data.title,
          });
        },
      });
    });
    await signIn();
    await page.goto('/');
    await tab(page, 'notification').click({ timeout: 15_000 });
    await page.getByTestId('notice-center-page').locator('[data-module="other"]').click({ timeout: 10_000 });
    await page.getByTestId('other-notice-page').locator('[data-module="system"]').click({ timeout: 10_000 });
    const list = page.getByTestId('notification-list-page');
    const cards = list.getByTestId('notification-card');
    await expect(cards).toHaveCount(12, { timeout: 10_000 });

    await sandbox.armFault({
      role: 'api',
      path: 'app/reportRead/weeklyStatisticDetail',
      status: 500,
      times: 1,
    });
    // Builds the week as the page writes it: the year is cut off both days, so unshifted dates
    // would give 12-14 - 12-20. The same text finds the card in the list and checks the report's
    // title.
    const week = (from: string, to: string) =>
      `${seedSummaryDay(from).slice(5)} - ${seedSummaryDay(to).slice(5)}`;
    await cards.filter({ hasText: `一周小结 ${week('2026-12-14', '2026-12-20')}` }).click();
    // In the title expected below, both days are missing and only the dash between them is left.
    // The comparison treats runs of blanks as one, so the doubled space there does not matter.
    const weekly = page.getByTestId('weekly-report-page');
    // a failed load tells nothing: the title without its week, the standing motto, no figures
    await expect(weekly.getByTestId('weekly-report-header')).toHaveText('工作周报  - ', { timeout: 10_000 });
    await expect(weekly.getByTestId('weekly-report-motto')).toHaveText(
      '生活就像海洋，只有意志坚强的人才能到达彼岸。',
    );
    await expect(weekly.getByTestId('weekly-report-figure')).toHaveCount(0);
    await expect(weekly.getByTestId('error-retry-view')).toHaveCount(0);
    // only a new opening asks again
    await weekly.locator('.adm-nav-bar-back').click();
    // The closed report must be gone first, because the next opening uses the same test ids.
    await expect(weekly).toHaveCount(0, { timeout: 10_000 });
    await cards.filter({ hasText: `一周小结 ${week('2026-12-14', '2026-12-20')}` }).click();
    await expect(weekly.getByTestId('weekly-report-header')).toHaveText(
      `工作周报 ${week('2026-12-14', '2026-12-20')}`,
      {
        timeout: 10_000,
      },
    );
    // This week brings its own motto, which replaces the standing one seen after the failure and
    // shows that the second load arrived.
    await expect(weekly.getByTestId('weekly-report-motto')).toHaveText('坚持就是胜利，下周继续加油！');
    // The list of patterns checked next fixes the count as well: exactly five values, each a whole
    // number or one with decimals, such as 12 or 12.5. A dash or an empty value would fail.
    const loads = await sandbox.requests({ role: 'api', path: 'app/reportRead/weeklyStatisticDetail' });
    // the figures are counted from the owner's records of the week (the stand-in's own cases check the sums):
    // five of them, each a number
    await expect(weekly.getByTestId('weekly-report-value')).toHaveText(Array(5).fill(/^\d+(\.\d+)?$/));
    expect(loads.map((r) => [r.status, r.query['weekly_statistic_id']])).toEqual([
      [500, '2500000000000000001'],
      [200, '2500000000000000001'],
    ]);

    await weekly.getByTestId('weekly-report-share').click();
    // The picture has to be made before it is shared, so the entry appears some time after the
    // tap. Window has no such field in its types, hence the cast through unknown.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles.length))
      .toBe(1);
    // Poll has made sure of one entry, which is why the checks below read it without testing for
    // undefined.
    const [shared] = await page.evaluate(
      () =>
        (window as unknown as { sharedFiles: { names: string[]; types: string[]; title: string }[] })
          .sharedFiles,
    );
    expect(shared!.title).toBe('一周小结分享');
    expect(shared!.types).toEqual(['image/png']);
    // The number in the name is not known beforehand, so any digits are accepted while the rest of
    // the name is fixed.
    expect(shared!.names[0]).toMatch(/^一周小结_\d+\.png$/);
    await page.screenshot({ path: test.info().outputPath('weekly-report.png') });

    // a week without its own motto shows the standing one
    await weekly.locator('.adm-nav-bar-back').click();
    // Opens the summary of the week before. The report closed just above may still be leaving, so
    // the check reads the last motto on the page.
    await cards.filter({ hasText: `一周小结 ${week('2026-12-07', '2026-12-13')}` }).click();
    await expect(page.getByTestId('weekly-report-motto').last()).toHaveText(
      '生活就像海洋，只有意志坚强的人才能到达彼岸。',
      { timeout: 10_000 },
    );
  });
});
