/*
 * Browser tests that sign in to a demo account, write something through the app's own forms, and
 * then check that counts and lists on other screens reach the new value. Starting numbers are
 * either read from the screen first and counted on from there, or fixed and so dependent on the
 * demo data. Once a write is made, the tests return by the app's own back and close steps, because
 * a fresh page load would fetch everything anew and prove nothing. The mention test is the
 * exception, as it changes account in between. Waiting for a form to disappear marks the end of
 * each save before anything else is read.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, closeCampaignWhenShown, expect, test } from './support';
import { swipeRowLeft } from './support/list-gestures';

// What the user writes on this device shows at once wherever it is counted or listed, with no reload: a
// number on an entry is the number of what it opens.

/** The number inside "（n）" of a to-do card's subtitle. */
const countIn = async (card: ReturnType<Page['getByTestId']>) =>
  Number((/（(\d+)）/.exec(await card.innerText()) ?? [])[1]);

test.describe('the screens follow the writes of this device', () => {
  test('a schedule made from the home’s add button is on 今日日程 and 我的日程 on return, without a reload', async ({
    page,
    signIn,
  }) => {
    await closeCampaignWhenShown(page);
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/main/home');
    const today = page.getByTestId('home-today-schedule-card');
    const week = page.getByTestId('week-schedule-card');
    // The first load has to be over before the write; otherwise the new title could arrive with
    // that load and the test would pass without any update.
    await expect(today).not.toHaveAttribute('data-state', 'loading', { timeout: 15_000 });
    await expect(week).toBeVisible();

    await page.getByTestId('quick-create-button').click();
    await page.getByTestId('quick-create-0').click();
    const form = page.getByTestId('schedule-edit-page');
    const title = '寄送样品给 Nordic Home';
    await form.getByRole('textbox', { name: '日程内容' }).fill(title);
    await form.getByTestId('schedule-edit-save').click();
    await expect(form).toHaveCount(0, { timeout: 15_000 });

    // A count of exactly 1 fails on a missing row and also on a row listed twice, for instance
    // once from the write and once from a refetch.
    await expect(today.getByTestId('today-schedule-title').filter({ hasText: title })).toHaveCount(1, {
      timeout: 15_000,
    });
    await expect(today).not.toContainText('今日暂无日程');
    await expect(week.getByTestId('week-schedule-row').filter({ hasText: title })).toHaveCount(1, {
      timeout: 15_000,
    });
    await page.screenshot({ path: test.info().outputPath('home-after-schedule.png'), fullPage: true });
  });

  test('approvals decided on one card count down on the other, and on the to-do tab’s dot source', async ({
    page,
    signIn,
  }) => {
    await closeCampaignWhenShown(page);
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/home');
    const feed = page.getByTestId('todo-approval-card-201');
    const mine = page.getByTestId('home-approval-card');
    const badge = mine.getByTestId('home-approval-count');
    // countIn reads the text once and does not retry, so the opening bracket must be on screen
    // first. Without a bracketed number the match is null and the result is NaN.
    await expect(feed).toContainText('审批（', { timeout: 15_000 });
    await expect(badge).toBeVisible({ timeout: 15_000 });
    const waiting = await countIn(feed);
    // Both cards must agree before any decision, so that a later mismatch can only come from the
    // decisions made here.
    await expect(badge).toHaveText(`${waiting}条`);

    // two agreed by swipe on the to-do card: 我的审批 follows
    for (const left of [waiting - 1, waiting - 2]) {
      // With 5 waiting, the loop expects 4 and then 3, and the decision on the detail page brings
      // 2. The demo data must hold at least three waiting approvals, one for each agreement.
      const rows = feed.locator('[data-testid^="todo-approval-row-"]');
      await swipeRowLeft(page, rows.first());
      await feed.getByRole('button', { name: '同意', exact: true }).first().click();
      // Waiting for the new number here also keeps the next round from swiping a row that is still
      // being removed.
      await expect(feed).toContainText(`审批（${left}）`, { timeout: 15_000 });
      await expect(badge).toHaveText(`${left}条`, { timeout: 15_000 });
    }

    // one agreed on its page, opened from 我的审批: the to-do card follows once back
    await mine.getByTestId('home-approval-row').first().click();
    const detail = page.getByTestId('approval-detail-page');
    await detail.getByRole('button', { name: '同意' }).click();
    await page.getByTestId('approval-remark-page').getByTestId('approval-remark-sure').click();
    // The decision has to show on the page before going back, or the test could leave while it is
    // still under way.
    await expect(detail.getByTestId('approval-status-tag')).not.toHaveText('待审批', { timeout: 15_000 });
    await detail.locator('.adm-nav-bar-back').first().click();
    await expect(feed).toContainText(`审批（${waiting - 3}）`, { timeout: 15_000 });
    await expect(badge).toHaveText(`${waiting - 3}条`);
    await page.screenshot({ path: test.info().outputPath('home-after-approvals.png'), fullPage: true });
  });

  test('a colleague mentioned in a follow-up comment finds its notice, counted on the message tab and its row', async ({
    page,
    signIn,
  }) => {
    await closeCampaignWhenShown(page);
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/trails/8800045/commentEdit?refer_type=4');
    const box = page.getByRole('textbox');
    // The keyboard calls below type into whatever has focus, so the box must be clicked first.
    await box.click();
    await page.keyboard.type('样品明天寄出 ');
    // The @ is sent as a real key press, and the picker is expected in answer to it. The space
    // typed before it shows up again in the notice text checked at the end.
    await page.keyboard.type('@');
    const picker = page.getByTestId('person-picker');
    await picker.getByPlaceholder('请输入成员或部门名称').fill('李娜');
    await picker.getByTestId('person-picker-row-10010002').first().click();
    await picker.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '完成' }).click();
    await expect(box).toHaveCount(0, { timeout: 15_000 });

    // the staff member signs in on this device: the message tab carries its dot
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/main/home');
    // A goto that changes only the part after # does not load the document again, so the reload
    // makes the app start afresh under the second account.
    await page.reload();
    const tab = page.getByTestId('main-tab-notification');
    await expect(tab).toHaveAttribute('data-badge', 'on', { timeout: 15_000 });
    await tab.click();
    const customer = page.getByTestId('notice-center-page').locator('[data-module="customer"]');
    await expect(customer).toContainText('陈明在跟进中@了你', { timeout: 15_000 });
    // the colleague's one earlier notice and the mention: the row counts what its list holds unread
    await expect(customer.getByTestId('notice-badge')).toHaveText('2');
    await page.screenshot({ path: test.info().outputPath('notice-centre-mention.png') });
    await customer.click();
    await expect(page.getByText('陈明在跟进中@了你：样品明天寄出 @李娜').first()).toBeVisible({
      timeout: 15_000,
    });
    await page.screenshot({ path: test.info().outputPath('customer-notices-mention.png') });
  });

  test('a visit saved from the visit list counts on its goal card at once', async ({ page, signIn }) => {
    await closeCampaignWhenShown(page);
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/paas/list/objVisiting');
    const goal = page.getByTestId('goal-card').getByTestId('goal-row').first();
    // The fixed 0 means this account must start with no counted visits; the expected 1/30 and 2/30
    // below build on it.
    await expect(goal).toContainText('拜访次数0/30', { timeout: 15_000 });
    // The second round shows that the card keeps following after its first update. The const
    // assertion keeps each pair a tuple, so subject is typed as a string for fill.
    for (const [n, subject] of [
      [1, '季度回访 Nordic Home'],
      [2, '样品确认 Al Noor'],
    ] as const) {
      await page.getByTestId('paas-list-create').click();
      await page
        .getByRole('dialog', { name: '选择业务类型' })
        .getByRole('button', { name: '日常拜访' })
        .click();
      const form = page.getByTestId('visit-create-page');
      await form.getByTestId('visit-input-visit_subject').locator('input').fill(subject);
      await form.getByTestId('visit-save').click();
      await expect(form).toHaveCount(0, { timeout: 15_000 });
      await expect(goal).toContainText(`拜访次数${n}/30`, { timeout: 15_000 });
    }
    await page.screenshot({ path: test.info().outputPath('visit-goals.png') });
    // the goals page the card leads to counts the same visits, in its own list and on its progress card
    await page.getByTestId('goal-card-more').click();
    const visits = page.getByTestId('performance-goal-list').getByTestId('goal-cell-7100003');
    await expect(visits).toContainText('拜访次数');
    await expect(visits.getByTestId('goal-value')).toHaveText('2', { timeout: 15_000 });
    // The home screen uses the same test id for its progress card, so the search is limited to the
    // goals page by its location.
    const progress = page
      .locator('[data-location="/performance/v2"]')
      .getByTestId('dashboard-card-performance_progress')
      .getByTestId('goal-progress-row')
      .filter({ hasText: '拜访次数' });
    await expect(progress).toContainText('2');
  });

  test('a visit saved from the visit list counts on the home’s work brief and goal progress on return, without a reload', async ({
    page,
    signIn,
  }) => {
    await closeCampaignWhenShown(page);
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/home');
    // Both conditions must hold on the same element; chaining the locators would look for the key
    // inside the tile instead.
    const brief = page.getByTestId('key-behavior-tile').and(page.locator('[data-key="visit_count"]'));
    await expect(brief).toContainText('拜访', { timeout: 15_000 });
    // innerText breaks lines between blocks, so a tile reading 5 above 拜访 gives "5" as its first
    // line. The check at the end uses toHaveText, which reads textContent without that break,
    // hence "6拜访" in one piece.
    const before = Number((await brief.innerText()).split('\n')[0]);
    // the progress card shows the process goals, where visits are counted
    const progress = page.getByTestId('dashboard-card-performance_progress');
    await progress.getByText('结果目标', { exact: true }).click();
    // The option is looked up on the whole page rather than inside the card, and the filter drops
    // matches that are present but hidden.
    await page.getByText('过程目标', { exact: true }).filter({ visible: true }).click();
    const visits = progress.getByTestId('goal-progress-row').filter({ hasText: '拜访次数' });
    await expect(visits.getByTestId('goal-finish')).toHaveText(String(before), { timeout: 15_000 });

    // to the visit list by taps: the function grid's 更多, then 拜访
    await page.locator('[data-testid^="function-tile"]').filter({ hasText: '更多' }).click();
    // Several screens can be in the document at once, so the tap goes to the last one that is not
    // inert.
    await page.locator('[data-location]:not([inert])').last().getByText('拜访', { exact: true }).click();
    await page.getByTestId('paas-list-create').click();
    await page
      .getByRole('dialog', { name: '选择业务类型' })
      .getByRole('button', { name: '日常拜访' })
      .click();
    const form = page.getByTestId('visit-create-page');
    await form.getByTestId('visit-input-visit_subject').locator('input').fill('季度回访 Nordic Home');
    await form.getByTestId('visit-save').click();
    await expect(form).toHaveCount(0, { timeout: 15_000 });
    // Two steps back undo the two taps that led here: from the visit list to the 更多 screen, then
    // to home. The locator is resolved again in each pass, so it finds the screen that is on top
    // at that moment.
    for (let i = 0; i < 2; i++) {
      await page.locator('[data-location]:not([inert])').last().locator('.adm-nav-bar-back').first().click();
    }

    await expect(brief).toHaveText(`${before + 1}拜访`, { timeout: 15_000 });
    await expect(visits.getByTestId('goal-finish')).toHaveText(String(before + 1), { timeout: 15_000 });
    await page.screenshot({ path: test.info().outputPath('home-after-visit.png'), fullPage: true });
  });
});
