import type { Page } from '@playwright/test';
import { dayOfMonth, seedMoment, seedWeekDay, seedWeekMoment, turnMonthTo } from './support/seed-days';
import { HOST_CALL_GLOBAL } from '../host/web/web-host';
import { DEMO_ACCOUNTS, closeCampaignWhenShown, expect, test } from './support';
import { swipeRowLeft } from './support/list-gestures';

const DAY_LIST = 'app/userScheduleRead/daylist';
const FEED_LIST = 'ironBloom/todoFeedRead/feedList';
const SEND_MAIL = 'app/approvalWriteV2/sendMail';
const APPROVE = 'app/approvalWriteV2/approve';
const CARD_COMPLETE = 'app/userScheduleWrite/setComplete';

/** Plays the host's call into the app, as the native host makes it. */
const hostCall = (page: Page, method: string) =>
  page.evaluate(
    ([hook, m]) =>
      (window as unknown as Record<string, (...a: unknown[]) => boolean>)[hook]!('zuvo_router', m, {}),
    [HOST_CALL_GLOBAL, method] as const,
  );

test.describe('the schedules and to-dos of the workbench', () => {
  test('the week card completes a row, offers delete on every row and deletes the user’s own at once; the host’s signal reads the week again', async ({
    page,
    sandbox,
    signIn,
  }) => {
    // a Tuesday whose week runs from 27 December into January
    await page.clock.setFixedTime(seedWeekMoment(2026, 11, 29, 10));
    await closeCampaignWhenShown(page);
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/main/home');
    const card = page.getByTestId('week-schedule-card');
    const rows = card.getByTestId('week-schedule-row');
    // a colleague's meeting the staff member takes part in
    await card.getByRole('button', { name: dayOfMonth(seedWeekDay('2026-12-30')) }).click();
    await expect(rows).toHaveCount(1, { timeout: 15_000 });
    await expect(rows.first()).toContainText('样品确认会');
    await swipeRowLeft(page, rows.first());
    await expect(card.getByRole('button', { name: '编辑', exact: true })).toBeVisible();
    await expect(card.getByRole('button', { name: '删除', exact: true })).toBeVisible();
    await card.getByRole('button', { name: '完成', exact: true }).click();
    // done for this participant: the row offers to undo it
    await expect
      .poll(async () => (await sandbox.requests({ path: CARD_COMPLETE })).length, { timeout: 10_000 })
      .toBe(1);
    const [done] = await sandbox.requests({ path: CARD_COMPLETE });
    // the card's write is a bodiless POST with its fields in the query
    expect([done!.method, done!.query]).toMatchObject(['POST', { complete_flag: '1' }]);
    await swipeRowLeft(page, rows.first());
    await expect(card.getByRole('button', { name: '标为未完成', exact: true })).toBeVisible({
      timeout: 10_000,
    });

    // the user's own schedule: the swipe's delete removes this occurrence at once, asking nothing
    await card.getByRole('button', { name: dayOfMonth(seedWeekDay('2026-12-28')) }).click();
    await expect(rows).toHaveText(['跟进 5全天'], { timeout: 15_000 });
    await swipeRowLeft(page, rows.first());
    await card.getByRole('button', { name: '删除', exact: true }).click();
    await expect(page.locator('.adm-dialog').filter({ visible: true })).toHaveCount(0);
    await expect(card.getByText('暂无日程')).toBeVisible({ timeout: 15_000 });
    const [removed] = await sandbox.requests({ path: 'app/userScheduleWrite/del' });
    expect(removed!.query).toMatchObject({ repeat_change_type: '1' });

    // schedules changed in a page of the host: the chosen day is read again
    const before = (await sandbox.requests({ path: DAY_LIST })).length;
    expect(await hostCall(page, 'notifySchedule')).toBe(true);
    await expect
      .poll(async () => (await sandbox.requests({ path: DAY_LIST })).length, { timeout: 10_000 })
      .toBeGreaterThan(before);
    const after = (await sandbox.requests({ path: DAY_LIST })).length;
    await hostCall(page, 'pageDidAppear');
    expect((await sandbox.requests({ path: DAY_LIST })).length).toBe(after);
  });

  test('the month view labels its days and a day’s dialog lists its schedules under the day’s label', async ({
    page,
    signIn,
  }) => {
    await page.clock.setFixedTime(new Date(2026, 11, 29, 10, 0, 0));
    await closeCampaignWhenShown(page);
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/main/home');
    await page.getByTestId('week-schedule-card').getByText('我的日程').click();
    await expect(page.getByTestId('view-switch')).toBeVisible({ timeout: 15_000 });
    const grid = page.getByTestId('month-view-grid');
    // the calendar opens in the view the user left it in
    if (!(await grid.isVisible())) await page.getByTestId('view-switch').click();
    await expect(grid).toHaveAttribute('data-month', '2026-12', { timeout: 15_000 });
    // the winter solstice and Christmas name their days; the others carry their lunar day
    await expect(grid.getByTestId('lunar-text').filter({ hasText: '冬至' })).toHaveCount(1, {
      timeout: 15_000,
    });
    await expect(grid.getByTestId('lunar-text').filter({ hasText: '圣诞节' })).toHaveCount(1);
    // the seeded schedule lies on its day moved to the stand-in's today
    const seeded = seedWeekDay('2026-12-30');
    await turnMonthTo(grid, page, seeded);
    const day = grid.getByRole('button', { name: seeded });
    await expect(day).toContainText('样品确认会', { timeout: 15_000 });
    const label = await day.getByTestId('lunar-text').textContent();
    expect(label).not.toBe('');
    await day.click();
    const sheet = page.getByTestId('schedule-day-sheet');
    await expect(sheet.getByTestId('day-sheet-caption')).toHaveText(label!);
    await expect(sheet.getByTestId('day-sheet-row').filter({ hasText: '样品确认会' })).toContainText(
      `${seeded.replaceAll('-', '/')} 15:00:00 - ${seeded.replaceAll('-', '/')} 16:00:00`,
    );
    await page.screenshot({ path: test.info().outputPath('day-dialog.png') });
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toBeHidden();
  });

  test('the board shows the follow-up task with its time left; a failing card load leaves the other cards', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await page.clock.setFixedTime(seedMoment(2026, 11, 29, 10));
    await closeCampaignWhenShown(page);
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/main/home');
    const tasks = page.getByTestId('todo-task-card-202');
    await expect(tasks).toContainText('客户跟进任务（1）', { timeout: 15_000 });
    const row = tasks.getByTestId('todo-task-row-1500000000000002021');
    await expect(row).toContainText('Nordic Home Supplies AB');
    // due six whole days after the clock's day
    await expect(row.getByTestId('task-due')).toHaveText('6天');
    await expect(row.getByTestId('task-due')).toHaveAttribute('data-overdue', 'false');
    await expect(page.getByTestId('todo-customer-card-1002')).toBeVisible();
    // the insight area reads the feed once the cards are in: the one-shot fault waits for that read, which the
    // home before the reload would otherwise take
    await expect
      .poll(async () => (await sandbox.requests({ path: FEED_LIST })).length, { timeout: 15_000 })
      .toBeGreaterThanOrEqual(3);

    await sandbox.armFault({ role: 'api', path: FEED_LIST, status: 500 });
    const asked = (await sandbox.requests({ path: FEED_LIST })).length;
    await page.reload();
    // both cards' reads (the insight area, loaded after them, reads the feed as well)
    await expect
      .poll(async () => (await sandbox.requests({ path: FEED_LIST })).length, { timeout: 15_000 })
      .toBeGreaterThanOrEqual(asked + 2);
    // the card whose read failed is gone; the other card and the mails to handle stay
    const section = page.getByTestId('home-todo-section');
    await expect(section.locator(':scope > section')).toHaveCount(2, { timeout: 15_000 });
    await expect(page.getByTestId('todo-mail-card-802')).toBeVisible();
  });

  test('the approval card agrees by swipe: the request leaves the card and its count drops', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await closeCampaignWhenShown(page);
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/home');
    const approvals = page.getByTestId('todo-approval-card-201');
    await expect(approvals).toContainText('审批（23）', { timeout: 15_000 });
    const rows = approvals.locator('[data-testid^="todo-approval-row-"]');
    await expect(rows).toHaveCount(3);
    const first = await rows.first().getAttribute('data-testid');
    await swipeRowLeft(page, rows.first());
    await approvals.getByRole('button', { name: '同意', exact: true }).first().click();
    await expect(approvals).toContainText('审批（22）', { timeout: 15_000 });
    await expect(approvals.getByTestId(first!)).toHaveCount(0);
    const agreed = await sandbox.requests({ path: APPROVE });
    // the board agrees by the form call, without a remark
    expect(agreed.map((r) => [r.method, Object.keys(r.body?.['fields'] ?? {})])).toEqual([
      ['POST', ['approval_form_id']],
    ]);
    // no mail waits on this request: nothing is offered and nothing is sent
    await expect(page.locator('.adm-dialog')).toHaveCount(0);
    expect(await sandbox.requests({ path: SEND_MAIL })).toEqual([]);
  });
});
