import { DEMO_ACCOUNTS, closeCampaignWhenShown, expect, test } from './support';
import { seedWeekDay, seedWeekMoment, turnMonthTo } from './support/seed-days';

const CARD_LIST = 'ironBloom/todoFeedRead/getUnReadCardList';
const SCHEDULE_LIST = 'app/userScheduleRead/list';
const SCHEDULE_DELETE = 'app/userScheduleWrite/del';
const SCHEDULE_SAVE = 'app/userScheduleWrite/saveSchedule';
const FILTER_SAVE = 'app/userWrite/saveUserSetting';

/** The seed's busiest day of the calendar, as the stand-in serves it. */
const d16 = seedWeekDay('2026-12-16');
/** A month's title, "2026年12月", of a day ("yyyy-MM-dd…"). */
const monthTitle = (day: string) => `${day.slice(0, 4)}年${Number(day.slice(5, 7))}月`;

test.describe('the to-do tab', () => {
  test('a failed card read offers a retry; the groups lead to their list pages', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await sandbox.armFault({ role: 'api', path: CARD_LIST, status: 500, times: 'always' });
    await page.goto('/#/main/todo');
    await page.getByRole('tab', { name: '跟进任务' }).click();
    const retry = page.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await sandbox.clearFaults();
    await retry.click();

    const hub = page.getByTestId('task-hub-page');
    // each kind once: the home board's numbering of the same follow-ups, mails and customer changes, which the
    // service answers beside the hub's, stays the board's; a group of a kind the app does not name (the mail
    // tasks of 103) is a group of its own, untitled; no request waits for this user's decision, so there is
    // no approvals group either
    await expect(hub.getByRole('tab')).toHaveText(['客户跟进', '邮件跟进', '', '日程', '邮件', '客户']);
    await expect(hub.getByTestId('task-hub-group-5').getByText('客户转移')).toHaveCount(1);
    await expect(hub.getByTestId('task-hub-group-4')).toContainText('待回复邮件');
    await hub.getByRole('tab', { name: '客户', exact: true }).click();
    await expect(hub.getByRole('tab', { name: '客户', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    await hub.getByTestId('task-hub-card-101').click();
    await expect(page.getByTestId('todo-feed-page')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('todo-feed-page')).toContainText('客户跟进任务(1)');
    await page.getByTestId('todo-feed-page').locator('.adm-nav-bar-back').click();

    // the schedule the user takes part in and has not finished is a group of its own, with its list
    await hub.getByRole('tab', { name: '日程', exact: true }).click();
    await hub.getByTestId('task-hub-card-301').click();
    const schedules = page.getByTestId('todo-schedule-page');
    await expect(schedules.getByTestId('todo-card-title')).toHaveText('未完成日程', { timeout: 10_000 });
    await expect(schedules).toContainText('样品确认会');
  });

  test('the calendar tab: a failed month load, the day list and its actions, the saved-filter switch', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await page.clock.setFixedTime(seedWeekMoment(2026, 11, 16, 10));
    await closeCampaignWhenShown(page);
    await signIn(DEMO_ACCOUNTS.staff);
    // every schedule read fails until the month has shown its failure: the home's today card reads the same
    // list, and a one-time fault could land on its read instead of the month's
    await sandbox.armFault({ role: 'api', path: SCHEDULE_LIST, status: 500, times: 'always' });
    await page.goto('/#/main/todo');

    const calendar = page.getByTestId('schedule-calendar');
    await expect(calendar.getByTestId('month_view_page')).toBeVisible({ timeout: 15_000 });
    await expect(calendar.getByTestId('saved-filter-title')).toHaveText(/我参与的/);
    // the filter page is for administrators: a salesperson has no filter button
    await expect(calendar.getByTestId('new_schedule')).toBeVisible();
    await expect(calendar.getByTestId('schedule_filter')).toHaveCount(0);
    // the sync settings are the host's page: it opens and closes back to the calendar
    await calendar.getByTestId('schedule_sync_dialog').click();
    const sync = page.locator('#zuvo-host-schedule-sync');
    await sync.getByRole('button', { name: '完成' }).click();
    await expect(sync).toHaveCount(0);
    // unread to-do items put a dot on the other tab
    await expect(page.getByRole('tab', { name: '跟进任务' }).getByTestId('todo-unread-dot')).toBeVisible();
    // the first month load failed: the sixteenth shows nothing yet
    await expect(calendar.getByTestId('month-title')).toHaveText(monthTitle(d16));
    await expect
      .poll(async () => (await sandbox.requests({ path: SCHEDULE_LIST })).map((r) => r.status), {
        timeout: 30_000,
      })
      .toContain(500);
    await expect(calendar.getByRole('button', { name: d16 })).not.toContainText('报价评审会');
    await sandbox.clearFaults();

    // the day view loads the selected day, in calendar order, with its marker
    await calendar.getByTestId('view-switch').click();
    const cards = calendar.getByTestId('schedule-card');
    await expect(cards).toHaveText([/报价评审会/, /每周客户回访/, /北欧家居 合同跟进/, /整理样品清单/], {
      timeout: 10_000,
    });
    await expect(calendar.getByRole('button', { name: d16 }).getByTestId('day-marker')).toBeVisible();

    // a schedule a manager made: the participant completes it on the customer, and may not delete it
    const contract = cards.filter({ hasText: '北欧家居 合同跟进' });
    await contract.getByTestId('schedule-card-more').click();
    const sheet = page.getByTestId('action-sheet');
    await expect(sheet.getByRole('button')).toHaveText(['完成', '完成并同步', '编辑', '取消']);
    await sheet.getByRole('button', { name: '完成并同步' }).click();
    await expect(sheet).toBeHidden();
    await contract.getByTestId('schedule-card-more').click();
    await expect(sheet.getByRole('button').first()).toHaveText('标为未完成', { timeout: 10_000 });
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toBeHidden();

    // deleting a repeating schedule asks which occurrences go; a failed delete keeps it
    const weekly = cards.filter({ hasText: '每周客户回访' });
    const deleteFollowing = async () => {
      await weekly.getByTestId('schedule-card-more').click();
      await sheet.getByRole('button', { name: '删除' }).click();
      // the second sheet comes up while the first one slides away
      const repeat = sheet.filter({ hasText: '这是一个重复日程' });
      await repeat.getByRole('button', { name: '删除此日程及后续重复日程' }).click();
      await expect(repeat).toBeHidden();
    };
    await sandbox.armFault({ role: 'api', path: SCHEDULE_DELETE, status: 500, times: 1 });
    await deleteFollowing();
    await expect
      .poll(async () => (await sandbox.requests({ path: SCHEDULE_DELETE })).length, { timeout: 10_000 })
      .toBe(1);
    await expect(weekly).toBeVisible();
    await deleteFollowing();
    await expect(weekly).toHaveCount(0, { timeout: 10_000 });

    // back in the month view the series is gone from the next week, the holiday shows
    await calendar.getByTestId('view-switch').click();
    const day23 = calendar.getByRole('button', { name: seedWeekDay('2026-12-23') });
    await expect(day23).toContainText('广交会筹备', { timeout: 10_000 });
    await expect(day23).not.toContainText('每周客户回访');
    // the holidays keep their own days: the calendar turns to the month of the seed's
    const grid = calendar.getByTestId('month-view-grid');
    await turnMonthTo(grid, calendar, '2026-12-25');
    await expect(calendar.getByRole('button', { name: '2026-12-25' })).toContainText('圣诞节');
    // a holiday opens its own page from what the calendar hands over, and closes back
    await calendar.getByRole('button', { name: '2026-12-25' }).click();
    await page.getByTestId('schedule-day-sheet').getByRole('button', { name: '圣诞节' }).click();
    const holiday = page.getByTestId('holiday-schedule-page');
    await expect(holiday.getByTestId('holiday-name')).toHaveText('圣诞节', { timeout: 10_000 });
    await expect(holiday.getByTestId('holiday-range')).toHaveText(
      // the year goes without saying in the year of the page's clock
      /^(2026\/)?12\/25 00:00:00 - (2026\/)?12\/25 23:59:59$/,
    );
    await holiday.locator('.adm-nav-bar-back').click();
    await expect(holiday).toHaveCount(0);
    await turnMonthTo(grid, calendar, d16);

    // another saved filter reloads the month with its condition
    await calendar.getByTestId('saved-filter-title').click();
    await page.getByRole('option', { name: '我关注的' }).click();
    await expect(calendar.getByTestId('saved-filter-title')).toHaveText(/我关注的/);
    await expect(day23).not.toContainText('广交会筹备', { timeout: 10_000 });
    await expect(calendar.getByRole('button', { name: d16 })).toContainText('报价评审会');

    // the next arrow turns to the next month and loads its six weeks
    const next = new Date(Date.UTC(Number(d16.slice(0, 4)), Number(d16.slice(5, 7)), 1)).toISOString();
    await calendar.getByTestId('month-next').click();
    await expect(calendar.getByTestId('month-title')).toHaveText(monthTitle(next));
    await expect(calendar.getByTestId('month-view-grid')).toHaveAttribute('data-month', next.slice(0, 7));
  });

  test("a manager reads a colleague's calendar, not a stranger's; the to-do tab has its own address", async ({
    page,
    signIn,
  }) => {
    // the month of the colleague's seeded schedule
    await page.clock.setFixedTime(seedWeekMoment(2026, 11, 4, 10));
    await closeCampaignWhenShown(page);
    await signIn(DEMO_ACCOUNTS.manager);
    // a colleague's calendar: their schedules, without the own calendar's saved filters and buttons
    await page.goto('/#/schedule/calendar/v2?user_id=10010003');
    const calendar = page.getByTestId('schedule-calendar');
    await expect(calendar.getByTestId('month_view_page')).toBeVisible({ timeout: 15_000 });
    await expect(calendar.getByRole('button', { name: seedWeekDay('2026-12-04') })).toContainText('跟进 8', {
      timeout: 10_000,
    });
    await expect(calendar.getByTestId('saved-filter-title')).toHaveCount(0);
    await expect(calendar.getByTestId('new_schedule')).toHaveCount(0);

    // an id of nobody the manager leads is refused with the service's words, and shows no schedule
    await page.goto('/#/schedule/calendar/v2?user_id=20990001');
    await expect(page.getByText('暂无权限')).toBeVisible({ timeout: 10_000 });
    await expect(calendar.getByTestId('month_view_page')).toBeVisible();
    await expect(calendar.getByRole('button', { name: seedWeekDay('2026-12-04') })).not.toContainText(
      '跟进 8',
    );

    // the to-do tab's address opens the same two tabs
    await page.goto('/#/employee/todo');
    await expect(page.getByRole('tab', { name: '跟进任务' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('schedule-calendar').getByTestId('saved-filter-title')).toHaveText(
      /我参与的/,
      { timeout: 10_000 },
    );
    await page.getByRole('tab', { name: '跟进任务' }).click();
    await expect(page.getByTestId('task-hub-page')).toBeVisible({ timeout: 10_000 });
  });

  test('a new schedule, its detail, the filter page and a schedule made for a mail, each failing once', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await page.clock.setFixedTime(seedWeekMoment(2026, 11, 16, 10));
    await closeCampaignWhenShown(page);
    await signIn(DEMO_ACCOUNTS.manager);
    // a manager's shell has no to-do tab: the calendar's own page
    await page.goto('/#/schedule/calendar/v2');
    const calendar = page.getByTestId('schedule-calendar');
    await expect(calendar.getByTestId('month_view_page')).toBeVisible({ timeout: 15_000 });
    const day16 = calendar.getByRole('button', { name: d16 });
    await expect(day16).toContainText('报价评审会', { timeout: 10_000 });

    // a new schedule on the selected day: a refused save keeps the form, the next one lands in the month
    await calendar.getByTestId('new_schedule').click();
    const editor = page.getByTestId('schedule-edit-page');
    await expect(editor).toBeVisible({ timeout: 10_000 });
    await editor.getByRole('textbox', { name: '日程内容' }).fill('样品评审');
    // the start is chosen on the kit's wheel, day and time, in place of the browser's own inputs (an hour
    // earlier, still before the end)
    const start = editor.getByRole('button', { name: '开始时间' });
    await expect(start).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    await start.click();
    const wheel = page.locator('.adm-picker');
    await wheel
      .locator('.adm-picker-view-column')
      .nth(3)
      .locator('.adm-picker-view-column-item')
      .filter({ hasText: /^08$/ })
      .dispatchEvent('click');
    await wheel.getByText('确定').click();
    await expect(wheel).toHaveCount(0);
    await expect(start).toHaveText(/^\d{4}-\d{2}-\d{2} 08:\d{2}$/);
    await sandbox.armFault({ role: 'api', path: SCHEDULE_SAVE, status: 500, times: 1 });
    await editor.getByTestId('schedule-edit-save').click();
    await expect(page.getByText('服务繁忙，请稍后重试')).toBeVisible();
    await expect(editor.getByRole('textbox', { name: '日程内容' })).toHaveValue('样品评审');
    await editor.getByTestId('schedule-edit-save').click();
    await expect(editor).toHaveCount(0, { timeout: 10_000 });
    await expect(day16).toContainText('样品评审', { timeout: 10_000 });

    // its detail: completed, then a refused delete keeps it, the next delete closes the page
    await calendar.getByTestId('view-switch').click();
    const cards = calendar.getByTestId('schedule-card');
    await cards.filter({ hasText: '样品评审' }).click();
    const detail = page.getByTestId('schedule-detail-page');
    await expect(detail.getByTestId('schedule-detail-title')).toHaveText('样品评审', { timeout: 10_000 });
    const sheet = page.getByTestId('action-sheet');
    await detail.getByTestId('schedule-detail-more').click();
    await sheet.getByRole('button', { name: '完成', exact: true }).click();
    await expect(detail.getByTestId('schedule-detail-done')).toBeVisible({ timeout: 10_000 });
    await expect(sheet).toBeHidden();
    await sandbox.armFault({ role: 'api', path: SCHEDULE_DELETE, status: 500, times: 1 });
    await detail.getByTestId('schedule-detail-more').click();
    await sheet.getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('服务繁忙，请稍后重试')).toBeVisible();
    await expect(detail).toBeVisible();
    await expect(sheet).toBeHidden();
    await detail.getByTestId('schedule-detail-more').click();
    await sheet.getByRole('button', { name: '删除' }).click();
    await expect(detail).toHaveCount(0, { timeout: 10_000 });
    await expect(cards).toHaveText([/报价评审会/, /北欧家居 合同跟进/], { timeout: 10_000 });

    // an administrator's filter page: a keyword narrows the day
    await calendar.getByTestId('schedule_filter').click();
    const filter = page.getByTestId('schedule-filter-page');
    await filter.getByPlaceholder('请输入日程主题或备注').fill('报价');
    await filter.getByRole('button', { name: '确定' }).click();
    await expect(filter).toBeHidden();
    await expect(cards).toHaveText([/报价评审会/], { timeout: 10_000 });

    // red saved under a name: a refused save keeps the dialog, the next one lists the filter, unselected
    await calendar.getByTestId('schedule_filter').click();
    await filter.getByRole('button', { name: '红' }).click();
    await filter.getByRole('button', { name: '保存筛选条件' }).click();
    const dialog = page.getByTestId('schedule-filter-save-dialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('名称不能为空')).toBeVisible();
    await dialog.getByPlaceholder('请输入').fill('红色日程');
    await sandbox.armFault({ role: 'api', path: FILTER_SAVE, status: 500, times: 1 });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('服务器错误，请稍后重试(500)')).toBeVisible();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(filter).toBeHidden({ timeout: 10_000 });
    await expect(calendar.getByTestId('saved-filter-title')).toHaveText(/我参与的/);
    await calendar.getByTestId('saved-filter-title').click();
    const list = page.getByTestId('saved-filter-list');
    await expect(list).toContainText('已保存的筛选条件');
    await list.getByRole('option', { name: '红色日程' }).click();
    await expect(calendar.getByTestId('saved-filter-title')).toHaveText(/红色日程/);
    await expect(cards).toHaveText([/报价评审会/], { timeout: 10_000 });

    // a schedule made for a mail carries its subject, and the mail switch of the filter finds it
    await page.goto(`/#/schedule/edit?date=${d16}&mail_id=7900101&mail_subject=Expo%20inquiry`);
    await expect(editor.getByTestId('schedule-edit-mail')).toContainText('Expo inquiry', { timeout: 15_000 });
    await expect(editor.getByRole('textbox', { name: '日程内容' })).toHaveValue('Expo inquiry');
    await editor.getByTestId('schedule-edit-save').click();
    await expect(page.getByText('保存成功')).toBeVisible();
    await page.goto('/#/schedule/calendar/v2');
    await expect(calendar.getByTestId('day_view_page')).toBeVisible({ timeout: 15_000 });
    await calendar.getByTestId('schedule_filter').click();
    await filter.getByRole('switch', { name: '是否关联邮件' }).click();
    await filter.getByRole('button', { name: '确定' }).click();
    await expect(cards).toHaveText([/Expo inquiry/], { timeout: 10_000 });
  });
});

test.describe('the to-do tab in a longer language', () => {
  test.use({ locale: 'en-GB' });

  test('each tab is as wide as the widest title would be selected, plus 16 and the dot, at least 150', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/main/todo');
    const bar = page.getByTestId('todo-tab-page').getByRole('tablist').first();
    await expect(bar.getByTestId('todo-unread-dot')).toBeVisible({ timeout: 15_000 });
    for (const selected of [0, 1]) {
      await bar.getByRole('tab').nth(selected).click();
      const { widths, expected } = await bar.evaluate((list) => {
        const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')];
        const title = tabs[0]!.firstElementChild as HTMLElement;
        const pen = document.createElement('canvas').getContext('2d')!;
        pen.font = `600 20px ${getComputedStyle(title).fontFamily}`;
        const widest = Math.max(...tabs.map((t) => pen.measureText(t.firstElementChild!.textContent!).width));
        return {
          widths: tabs.map((t) => t.getBoundingClientRect().width),
          expected: Math.max(150, widest + 16 + 8),
        };
      });
      expect(expected).toBeGreaterThan(150);
      for (const width of widths) expect(Math.abs(width - expected)).toBeLessThan(2);
    }
  });
});
