/*
 * Drives the home page's cards, and two cards of the analysis page, against the sandbox service,
 * and checks both what the page shows and what the service logged. The grouped tests run with the
 * page's time fixed by the hook before each; the two tests after the group call the guide and
 * campaign closers themselves and keep the real time. Faults are armed before the sign-in, so the
 * first load already meets them. Where a card must read again, the log is counted before the
 * action and then polled until it has grown. Seeded days shift by whole test weeks, so expected
 * dates are computed and not written out.
 */
import type { Page } from '@playwright/test';
import { seedWeekDay, seedWeekShiftMs } from './support/seed-days';
import { DEMO_ACCOUNTS, closeCampaignWhenShown, closeCustomizeGuideWhenShown, expect, test } from './support';

const SCHEDULE_LIST = 'app/userScheduleRead/list';
// the card's own search: the query form, not the list page's protobuf one
const APPROVAL_SEARCH = 'app/approvalReadV2/approvalFormSearch';
const PROGRESS_LIST = 'ironBloom/businessProgressCard/list';

/**
 * These build a locator and look nothing up yet; the lookup happens at each use, so the same call
 * or constant still finds the card after a reload has replaced it.
 */
const todayCard = (page: Page) => page.getByTestId('home-today-schedule-card');
const approvalCard = (page: Page) => page.getByTestId('home-approval-card');
const clock = (page: Page) => page.getByTestId('time-zone-clock-card');

/** Turns the zone wheel to a name with its own step buttons, as a screen reader would, and confirms. */
async function pickZone(page: Page, name: string) {
  // The wheel's sheet is not in place until the card is tapped, so the locators below stay empty
  // until this click has taken effect.
  await clock(page).click();
  const sheet = page.getByTestId('column-picker-sheet');
  const column = sheet.locator('.adm-picker-view-column');
  const selected = column.locator('[data-selected="true"]');
  // The loop below reads the selected text without waiting for a particular value, so one selected
  // row has to be there first. Two matches would also make its strict textContent call throw.
  await expect(selected).toHaveCount(1, { timeout: 10_000 });
  // Steps back one zone at a time and reads the wheel again before each step, so a name already
  // selected costs no step. The cap of 20 keeps a name that is not on the wheel from looping for
  // ever.
  for (let step = 0; step < 20 && (await selected.textContent()) !== name; step++) {
    // the zones run west to east, and the wheel starts further east than any zone asked for here
    await column.getByRole('button', { name: /^选择上一项/ }).dispatchEvent('click');
  }
  // When the cap ends the loop without the name, the loop itself reports nothing; this is the line
  // that fails, before a wrong zone is confirmed.
  await expect(selected).toHaveText(name);
  await sheet.getByTestId('column-picker-sure').click();
  // Callers read the clock card straight after this function, so it returns only once the sheet is
  // gone.
  await expect(sheet).toHaveCount(0);
}

test.describe('the home cards', () => {
  // The time is set before a test body opens its page, so the app's first look at the date already
  // gets it. Months count from zero, so 11 is December, and 02:00 UTC is 10:00 in Shanghai. A
  // fixed time stops only the date: timers still run, so the app's delays and polling go on
  // working.
  test.beforeEach(async ({ page }) => {
    await closeCustomizeGuideWhenShown(page);
    // ten in the morning of a Wednesday in Shanghai, the browser's zone, with a meeting of the manager's
    await page.clock.setFixedTime(new Date(Date.UTC(2026, 11, 30, 2, 0, 0) + seedWeekShiftMs()));
    await closeCampaignWhenShown(page);
  });

  test('today’s schedules: a failed day offers retry, a schedule and the calendar open and reload the card', async ({
    page,
    sandbox,
    signIn,
  }) => {
    // One failure only: the first read of the day gets the 500, and the tap on retry further down
    // gets a real answer.
    await sandbox.armFault({ role: 'api', path: SCHEDULE_LIST, status: 500, times: 1 });
    const session = await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/home');
    const card = todayCard(page);
    await card.scrollIntoViewIfNeeded({ timeout: 20_000 });
    await expect(card.getByTestId('dashboard-card-error')).toBeVisible({ timeout: 15_000 });
    // A failed read must not pass for a day without schedules, so the empty text has to be absent
    // while the error shows.
    await expect(card.getByText('今日暂无日程')).toHaveCount(0);
    await card.getByTestId('dashboard-card-retry').click();
    const rows = card.getByTestId('today-schedule-row');
    // The one-element array also demands exactly one row. Title and times run together in the
    // row's text, and the dates are left as digits because the seeded week shifts: "样品确认会12-30
    // 15:00 - 12-30 16:00" would match.
    await expect(rows).toHaveText([/^样品确认会\d\d-\d\d 15:00 - \d\d-\d\d 16:00$/], { timeout: 15_000 });
    // The log holds the failed read as well, so the last entry is taken, which is the retry's.
    const [asked] = (await sandbox.requests({ role: 'api', path: SCHEDULE_LIST })).slice(-1);
    // The card asks for one whole day, from its first second to its last, and for the signed-in
    // user alone. The day is the fixed one, shifted the same way as the clock. Other query fields
    // may be present, since only those named here are compared.
    expect(asked?.query).toMatchObject({
      start_time: `${seedWeekDay('2026-12-30')} 00:00:00`,
      end_time: `${seedWeekDay('2026-12-30')} 23:59:59`,
      'user_id[]': session.userId,
    });

    // a schedule opens its page; the way back reads the day again
    const before = (await sandbox.requests({ role: 'api', path: SCHEDULE_LIST })).length;
    await rows.first().click();
    const detail = page.getByTestId('schedule-detail-page');
    await expect(detail.getByTestId('schedule-detail-title')).toHaveText('样品确认会', { timeout: 15_000 });
    await detail.locator('.adm-nav-bar-back').click();
    // The count was taken before the row was tapped, so a growing log shows a read made since
    // then. Any number of further reads will do.
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: SCHEDULE_LIST })).length, {
        timeout: 10_000,
      })
      .toBeGreaterThan(before);

    // "more" opens the calendar of the user's own schedules
    await card.getByTestId('today-schedule-more').click();
    await expect(page.getByTestId('schedule-calendar')).toBeVisible({ timeout: 15_000 });
    expect(page.url()).not.toContain('user_id');
  });

  test('the latest approvals open each its own detail page', async ({ page, sandbox, signIn }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/home');
    const card = approvalCard(page);
    await card.scrollIntoViewIfNeeded({ timeout: 20_000 });
    const rows = card.getByTestId('home-approval-row');
    await expect(rows).toHaveCount(2, { timeout: 15_000 });
    await expect(card.getByTestId('home-approval-more')).toBeVisible();
    // The second row is used because a card that opened the first approval for every row would
    // pass with the first. The id is read before the tap, while the row is certainly there.
    const second = await rows.nth(1).getAttribute('data-approval-id');
    await rows.nth(1).click();
    const detail = page.getByTestId('approval-detail-page');
    await expect(detail.getByTestId('approval-detail-content')).toBeVisible({ timeout: 15_000 });
    // Filtered by a part of the path, since the log is fetched here for the whole api role and
    // holds every other call of the page too.
    const read = (await sandbox.requests({ role: 'api' })).filter((r) => /approvalFormInfo/.test(r.path));
    // The whole logged request is searched as text, so it does not matter which part of it carries
    // the id. A row without the attribute gives null, and the search for "none" then fails unless
    // the request happens to hold that word.
    expect(JSON.stringify(read.at(-1))).toContain(second ?? 'none');
    // Counted while the detail page is open, so the growth polled for below comes after this
    // moment and not from the card's first load.
    const searches = (await sandbox.requests({ role: 'api', path: APPROVAL_SEARCH })).length;
    await detail.locator('.adm-nav-bar-back').click();
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: APPROVAL_SEARCH })).length, {
        timeout: 10_000,
      })
      .toBeGreaterThan(searches);
    // "more" opens the whole list
    await card.getByTestId('home-approval-more').click();
    await expect(page.getByTestId('approval-list-page')).toBeVisible({ timeout: 15_000 });
  });

  test('the tool row’s clock follows the zone picked on the wheel, kept after a reload', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/main/home');
    const row = page.getByTestId('workbench-tools-row');
    await expect(row.getByTestId('exchange-rate-card')).toBeVisible({ timeout: 15_000 });
    await expect(clock(page).getByTestId('time-zone-label')).toHaveText('北京', { timeout: 15_000 });
    // An exact second can be compared because the fixed time does not advance between the draw and
    // the check.
    await expect(clock(page).getByTestId('time-zone-time')).toHaveText('10:00:00');
    await pickZone(page, '纽约');
    await expect(clock(page).getByTestId('time-zone-label')).toHaveText('纽约');
    // five hours behind UTC: the evening before
    await expect(clock(page).getByTestId('time-zone-time')).toHaveText('21:00:00');
    // 02:00 UTC less five hours is 21:00 on the 29th. The UTC getters keep the zone of the machine
    // running the test out of the sum, and getUTCMonth counts from zero, hence the added one: with
    // no shift the text is 12月29日.
    const eve = new Date(Date.UTC(2026, 11, 29) + seedWeekShiftMs());
    await expect(clock(page).getByTestId('time-zone-date')).toHaveText(
      `${eve.getUTCMonth() + 1}月${eve.getUTCDate()}日`,
    );
    // A reload drops what the page held in memory, so the label can still read 纽约 only if the
    // choice was stored.
    await page.reload();
    await expect(clock(page).getByTestId('time-zone-label')).toHaveText('纽约', { timeout: 15_000 });
  });

  test('a progress card the user closes moves to the history page', async ({ page, sandbox, signIn }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/manage/analysis');
    const preview = page.getByTestId('business-progress-preview');
    await preview.getByTestId('business-progress-preview-item').first().click();
    const section = page.getByTestId('business-progress-page');
    const cards = section.getByTestId('business-progress-card');
    await expect(cards).toHaveCount(4, { timeout: 15_000 });
    // the sticking point is named before its colon; no card starts its label with a bare colon
    await expect(section.getByText(/^卡点：价格$/).first()).toBeVisible();
    // The colon here is the full-width one, and the pattern is tied to the start of the text, so
    // "卡点：价格" does not count.
    await expect(section.getByText(/^：/)).toHaveCount(0);
    await cards.first().getByTestId('business-progress-ignore').click();
    // Four cards less the closed one. Waiting for it to go also makes sure the closing has been
    // taken up before the history is opened.
    await expect(cards).toHaveCount(3, { timeout: 10_000 });

    await section.getByTestId('business-progress-history-open').click();
    const history = page.getByTestId('business-progress-history-page');
    const earlier = history.getByTestId('business-progress-history-card');
    await expect(earlier).toHaveCount(10, { timeout: 15_000 });
    // the twelve earlier cards and the one just closed, the next page asked as the list is scrolled
    await expect
      .poll(async () => {
        // The browser limits scrollTop to the list's end, so this lands on the last row. It is
        // repeated on each poll because a page that has arrived makes the list longer. Ten cards
        // come first, and 12 + 1 = 13 ends the wait.
        await history.getByTestId('paged-list').evaluate((el) => (el.scrollTop = el.scrollHeight));
        return earlier.count();
      })
      .toBe(13);
    const asked = await sandbox.requests({ role: 'api', path: PROGRESS_LIST });
    expect(asked.every((r) => r.status === 200)).toBe(true);
  });

  test('the deal amount card: a failure offers reload, a chosen period stays after a reload, a tap opens the analysis', async ({
    page,
    sandbox,
    signIn,
  }) => {
    const FIGURES = 'ironBloom/reportRead/performanceOrderGeneral';
    // The fault covers one request, so the card's first load fails and the reload button has
    // something to recover from.
    await sandbox.armFault({ role: 'api', path: FIGURES, status: 500, times: 1 });
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/manage/analysis');
    const card = page.getByTestId('dashboard-card-deal_order_analyze');
    await card.getByTestId('deal-amount-retry').click({ timeout: 20_000 });
    const value = card.getByTestId('deal-amount-value');
    await expect(value).toHaveText(/\d/, { timeout: 15_000 });
    await expect(card.getByTestId('deal-amount-open')).toContainText('(USD)');
    await expect(card.getByTestId('deal-amount-last')).toContainText('上周');

    // The comparison line names the period before the chosen one: 本周 goes with 上周, 本月 with 上月.
    // Waiting below for 上月 therefore shows that the card has redrawn for the new period before the
    // page is reloaded.
    await expect(card.getByTestId('deal-amount-period')).toHaveText('本周');
    await card.getByTestId('deal-amount-period').click();
    await page.getByTestId('deal-amount-period-sheet').getByRole('option', { name: '本月' }).click();
    await expect(card.getByTestId('deal-amount-last')).toContainText('上月', { timeout: 15_000 });
    await page.reload();
    await expect(card.getByTestId('deal-amount-period')).toHaveText('本月', { timeout: 20_000 });
    const asked = await sandbox.requests({ role: 'api', path: FIGURES });
    // In order: the armed failure, the tap on reload, the change to 本月, and the load after the
    // page reload. The exact list also rules out a double request at any of these steps.
    expect(asked.map((r) => r.status)).toEqual([500, 200, 200, 200]);

    await card.getByTestId('deal-amount-open').click();
    await expect(page.getByTestId('deal-analysis-page')).toBeVisible({ timeout: 15_000 });
    // Decoded first, so the path is found whether or not its slashes are percent-encoded in the
    // address.
    expect(decodeURIComponent(page.url())).toContain('/manage/analyse/deal');
  });
});

test('a card whose code did not come keeps its place with its retry, and the other cards draw', async ({
  page,
  signIn,
}) => {
  // This test stands outside the group, so the group's hook does not run for it and both closers
  // are called here, before the first page opens.
  await closeCustomizeGuideWhenShown(page);
  await closeCampaignWhenShown(page);
  // the fetch of the tool row's code is lost, as on a line that drops (its second try too)
  await page.route(/\.js(\?|$)/, async (route) => {
    // The script is really fetched and then recognised by the test id in its text, so its file
    // name does not matter. The pattern allows a query after ".js", which catches a second try
    // under a changed address too. This relies on the row having a script of its own: were its
    // code part of the main script, the whole app would fail to load.
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('workbench-tools-row')) await route.abort('connectionreset');
    else await route.fulfill({ response, body });
  });
  await signIn(DEMO_ACCOUNTS.staff);
  await page.goto('/#/main/home');
  // Leaves out any location marked inert, so the checks below look only at the page the user can
  // act on.
  const home = page.locator('[data-location]:not([inert])');
  const place = home.locator('[data-testid="home-card-part"][data-state="failed"]');
  await expect(place).toBeVisible({ timeout: 20_000 });
  await expect(place).toHaveAttribute('aria-label', '时间与汇率');
  // the height the row first draws at, so nothing under it moved
  expect((await place.boundingBox())?.height).toBe(96);
  await expect(place.getByTestId('home-card-part-retry')).toBeVisible();
  await expect(home.getByTestId('home-functions')).toBeVisible({ timeout: 15_000 });
  await expect(home.getByTestId('home-approval-card')).toBeVisible({ timeout: 15_000 });
  await expect(home.getByTestId('workbench-tools-row')).toHaveCount(0);

  // the line is back: the retry fetches the code anew, where the browser would keep the failed fetch
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  // The routes were removed before this tap, so the new fetch meets no handler. The locator
  // matches only while the card is in its failed state, so it stops matching once the card has
  // drawn.
  await place.getByTestId('home-card-part-retry').click();
  await expect(home.getByTestId('workbench-tools-row')).toBeVisible({ timeout: 15_000 });
  await expect(home.locator('[data-testid="home-card-part"][data-state="failed"]')).toHaveCount(0);
});

test('the cards under the first screen each come in their turn, and scrolled to, none stays a placeholder', async ({
  page,
  signIn,
}) => {
  await closeCustomizeGuideWhenShown(page);
  await closeCampaignWhenShown(page);
  await signIn(DEMO_ACCOUNTS.staff);
  await page.goto('/#/main/home');
  const home = page.locator('[data-location]:not([inert])');
  const cards = home.getByTestId('home-cards');
  await expect(cards).toBeVisible({ timeout: 20_000 });
  // the last card's place, at the list's end, is brought into view as a user's scroll would
  const last = cards.locator(':scope > div').last();
  // Comes after the list is visible, since the last place can only be found once the list is
  // drawn.
  await last.scrollIntoViewIfNeeded();
  // A card that failed to load keeps this same test id, as the test above shows, so a count of
  // zero rules out failed cards as well as waiting ones.
  await expect(home.getByTestId('home-card-part')).toHaveCount(0, { timeout: 20_000 });
  await expect(home.getByTestId('home-functions')).toBeVisible();
});
