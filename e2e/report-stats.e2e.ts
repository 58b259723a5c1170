import { DEMO_ACCOUNTS, expect, test } from './support';

const COMMIT_STATS_PATH = 'ironBloom/WorkJournalRead/SubmitStatistics';

test.describe('the submission statistics', () => {
  test("a template and a week chosen, the week's last day counted, a slow answer overtaken and a failing load retried", async ({
    page,
    sandbox,
    signIn,
  }) => {
    const asked = async (since: number) =>
      (await sandbox.requests({ role: 'api', path: COMMIT_STATS_PATH })).slice(since).map((r) => r.status);
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/work_report/commit_stats');
    const stats = page.getByTestId('commit-stats-page');
    const rows = stats.getByRole('list', { name: '提交统计' });
    const template = stats.getByRole('button', { name: '汇报模板' });
    // a choice closes the sheet before the next one opens it again
    const choose = async (name: string) => {
      await template.click();
      await page.getByRole('radio', { name }).click({ timeout: 15_000 });
      await expect(page.getByRole('radio', { name })).toHaveCount(0, { timeout: 15_000 });
    };
    await expect(template).toHaveText(/销售周报/, { timeout: 15_000 });

    // this Sunday week: the journal sent for it counts only when the week runs to the end of its Saturday
    await choose('周日起周报');
    await expect(stats.getByText('按时提交(1)')).toBeVisible({ timeout: 15_000 });
    await expect(stats.getByText('未提交(1)')).toBeVisible();
    await expect(rows.getByText('赵磊')).toBeVisible();
    await stats.getByText('按时提交(1)').click();
    await expect(rows.getByText('王浩')).toBeVisible();
    await expect(stats).not.toContainText(/undefined|null|NaN/);

    // a week of the month before, chosen on the calendar: nobody sent it
    const period = stats.getByRole('button', { name: '选择时间范围' });
    const shownBefore = (await period.textContent()) ?? '';
    let mark = (await asked(0)).length;
    await period.click();
    const calendar = page.getByTestId('commit-week-calendar');
    await calendar.getByRole('button', { name: '上月' }).click({ timeout: 15_000 });
    await calendar.getByRole('gridcell', { name: /15日$/ }).click();
    await expect(period).not.toHaveText(shownBefore, { timeout: 15_000 });
    await expect(stats.getByText('未提交(2)')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => asked(mark)).toEqual([200]);

    // a slow answer for one template comes back after the next template's: the newer one stays
    mark = (await asked(0)).length;
    await sandbox.armFault({ role: 'api', path: COMMIT_STATS_PATH, delayMs: 3_000 });
    await choose('周五起周报');
    await choose('周六起周报');
    await expect(template).toHaveText(/周六起周报/);
    await expect(stats.getByText('迟交(1)')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => asked(mark), { timeout: 15_000 }).toEqual([200, 200]);
    // the Friday week had both on time: its late answer must not take the Saturday week's place
    await expect(stats.getByText('按时提交(2)')).toHaveCount(0);
    await expect(stats.getByText('迟交(1)')).toBeVisible();

    // a failing load keeps what is shown and offers its retry
    mark = (await asked(0)).length;
    await sandbox.armFault({
      role: 'api',
      path: COMMIT_STATS_PATH,
      status: 500,
      code: 500,
      msg: 'counts rest',
    });
    await choose('团队月报');
    const alert = stats.getByRole('alert');
    await expect(alert).toBeVisible({ timeout: 15_000 });
    await alert.getByRole('button', { name: '重试' }).click();
    await expect(alert).toHaveCount(0, { timeout: 15_000 });
    await expect(stats.getByText('按时提交(1)')).toBeVisible({ timeout: 15_000 });
    await expect(stats.getByText('每月最后一天18:00提交为按时')).toBeVisible();
    expect(await asked(mark)).toEqual([500, 200]);
  });
});
