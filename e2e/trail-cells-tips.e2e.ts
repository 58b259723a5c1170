import { expect, test } from './support';

const SET_COMPLETE = 'app/userScheduleWrite/setComplete';

test.describe('completing schedules from the to-do feed', () => {
  test('a failed completion keeps the schedule and says why; the next try takes it off the list', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    await page.goto(`/#/todo/schedule/list?feed_type=301&feed_name=${encodeURIComponent('未完成日程')}`);
    const call = page.getByTestId('todo-card-entry-1500000000000000201');
    const prepare = page.getByTestId('todo-card-entry-1500000000000000202');
    await expect(call).toContainText('Call Al Noor about the samples');
    // only the schedule linked to a customer offers a follow-up with its completion
    await expect(call.getByRole('button', { name: '完成并同步' })).toBeVisible();
    await expect(prepare.getByRole('button', { name: '完成并同步' })).toHaveCount(0);

    await sandbox.armFault({ role: 'api', path: SET_COMPLETE, status: 500, code: 500, msg: 'down' });
    await call.getByRole('button', { name: '完成并同步' }).click();
    await expect(page.getByText('服务繁忙，请稍后重试')).toBeVisible();
    await expect(call).toBeVisible();
    await expect(page.getByTestId('todo-schedule-page')).toBeVisible();
    await expect(page.getByTestId('todo-card-count')).toHaveText('(2)');

    await call.getByRole('button', { name: '完成并同步' }).click();
    await expect(call).toHaveCount(0);
    await expect(page.getByTestId('todo-card-count')).toHaveText('(1)');
    await prepare.getByRole('button', { name: '完成', exact: true }).click();
    await expect(prepare).toHaveCount(0);
    await expect(page.getByTestId('todo-card-count')).toHaveCount(0);

    // the completions were written: the feed answers them no more
    await page.reload();
    await expect(page.getByTestId('todo-schedule-page')).toBeVisible();
    await expect(page.getByTestId('todo-card-entry-1500000000000000201')).toHaveCount(0);
  });
});
