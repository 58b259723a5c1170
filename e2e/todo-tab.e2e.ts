import { DEMO_ACCOUNTS, expect, test } from './support';

const CARD_LIST = 'ironBloom/todoFeedRead/getUnReadCardList';
const SCHEDULE_LIST = 'app/userScheduleRead/list';
const SCHEDULE_DELETE = 'app/userScheduleWrite/del';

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
    await expect(hub.getByRole('tab')).toHaveText(['客户跟进', '邮件跟进', '', '审批', '邮件', '客户']);
    await expect(hub.getByTestId('task-hub-group-4')).toContainText('待回复邮件');
    await hub.getByRole('tab', { name: '客户', exact: true }).click();
    await expect(hub.getByRole('tab', { name: '客户', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    await hub.getByTestId('task-hub-card-101').click();
    await expect(page.getByTestId('todo-feed-page')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('todo-feed-page')).toContainText('客户跟进任务(1)');
  });

  test('the calendar tab: a failed month load, the day list and its actions, the saved-filter switch', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await page.clock.setFixedTime(new Date(2026, 11, 16, 10, 0, 0));
    // the shell's campaign pop-up may come up over the calendar at any point: close it when it does
    const campaign = page.getByRole('button', { name: '查看回顾' });
    await page.addLocatorHandler(campaign, async () => {
      const cancel = page.getByRole('button', { name: '取消', exact: true });
      await page
        .locator('div')
        .filter({ has: campaign })
        .filter({ has: cancel })
        .last()
        .locator(cancel)
        .click();
    });
    await signIn(DEMO_ACCOUNTS.staff);
    await sandbox.armFault({ role: 'api', path: SCHEDULE_LIST, status: 500, times: 1 });
    await page.goto('/#/main/todo');

    const calendar = page.getByTestId('schedule-calendar');
    await expect(calendar.getByTestId('month_view_page')).toBeVisible({ timeout: 15_000 });
    await expect(calendar.getByTestId('saved-filter-title')).toHaveText(/我参与的/);
    // unread to-do items put a dot on the other tab
    await expect(page.getByRole('tab', { name: '跟进任务' }).getByTestId('todo-unread-dot')).toBeVisible();
    // the first month load failed: the sixteenth shows nothing yet
    await expect(calendar.getByTestId('month-title')).toHaveText('2026年12月');
    await expect
      .poll(async () => (await sandbox.requests({ path: SCHEDULE_LIST })).map((r) => r.status), {
        timeout: 30_000,
      })
      .toContain(500);
    await expect(calendar.getByRole('button', { name: '2026-12-16' })).not.toContainText('报价评审会');

    // the day view loads the selected day, in calendar order, with its marker
    await calendar.getByTestId('view-switch').click();
    const cards = calendar.getByTestId('schedule-card');
    await expect(cards).toHaveText([/报价评审会/, /每周客户回访/, /北欧家居 合同跟进/, /整理样品清单/], {
      timeout: 10_000,
    });
    await expect(
      calendar.getByRole('button', { name: '2026-12-16' }).getByTestId('day-marker'),
    ).toBeVisible();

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
    const day23 = calendar.getByRole('button', { name: '2026-12-23' });
    await expect(day23).toContainText('广交会筹备', { timeout: 10_000 });
    await expect(day23).not.toContainText('每周客户回访');
    await expect(calendar.getByRole('button', { name: '2026-12-25' })).toContainText('圣诞节');

    // another saved filter reloads the month with its condition
    await calendar.getByTestId('saved-filter-title').click();
    await page.getByRole('option', { name: '我关注的' }).click();
    await expect(calendar.getByTestId('saved-filter-title')).toHaveText(/我关注的/);
    await expect(day23).not.toContainText('广交会筹备', { timeout: 10_000 });
    await expect(calendar.getByRole('button', { name: '2026-12-16' })).toContainText('报价评审会');

    // the next arrow turns to January and loads its six weeks
    await calendar.getByTestId('month-next').click();
    await expect(calendar.getByTestId('month-title')).toHaveText('2027年1月');
    await expect(calendar.getByTestId('month-view-grid')).toHaveAttribute('data-month', '2027-01');
  });
});
