import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, test } from './support';
import {
  chooseJournalView,
  expectSentShown,
  journalsTab,
  openJournalViews,
  writeFromTemplate,
} from './work-report-views';

/** The page in view, not the home's cards kept under it. */
const shownPage = (page: Page) =>
  page.locator('[data-location]:not([inert])').filter({ visible: true }).last();

const DELETE_PATH = 'ironBloom/workJournalWrite/deleteWorkJournal';
const DETAIL_PATH = 'ironBloom/workJournalRead/workJournalDetail';
const TEAM_TREE_PATH = 'ironBloom/departmentRead/PermissionTree';
const COMPANY_TREE_PATH = 'ironBloom/departmentRead/tree';
const STATS_PATH = 'ironBloom/WorkJournalRead/StatisticUnreadWorkJournalRecord';
const SAVE_COMMENT_PATH = 'ironBloom/workJournalWrite/saveWorkJournalComment';
const FOLLOW_UP_PATH = 'ironBloom/WorkJournalRead/GetCompanyFollowUp';

test.describe('a sent work report', () => {
  test('opens from the list, steps to the next, edits, and is deleted after a failed delete', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/workReport/list');
    const summary = page.getByRole('textbox', { name: '本周总结' });
    // two weeks sent: this one and the last
    for (const week of ['本周', '上周']) {
      await writeFromTemplate(page, '销售周报');
      await expect(summary).toBeVisible({ timeout: 15_000 });
      if (week === '上周') {
        const period = page.getByRole('textbox', { name: '时间' });
        const thisWeek = await period.inputValue();
        await period.click();
        await page.getByText('上周', { exact: true }).click();
        // the form is built again for the period chosen (its title names the period)
        await expect(page.locator('[data-location]:not([inert])').getByText(`【${thisWeek}】`)).toHaveCount(
          0,
          { timeout: 15_000 },
        );
        await expect(summary).toHaveText('', { timeout: 15_000 });
      }
      // the form takes no typing while the period's form is being built, so what is typed stays
      await summary.fill(`${week}拜访了买家`);
      await page.getByRole('button', { name: '提交' }).click();
      await expectSentShown(page);
    }

    await chooseJournalView(page, '我提交的');
    await page
      .getByRole('button', { name: /销售周报/ })
      .first()
      .click({ timeout: 15_000 });
    const detail = page.getByRole('heading', { name: '工作报告' });
    await expect(detail).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('接收人: 陈明(1人未读)')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(/^提交时间: \d{4}-\d{2}-\d{2} 星期/)).toBeVisible();
    const shownSummary = page.frameLocator('iframe[title="本周总结"]').getByText(/拜访了买家$/);
    const first = await shownSummary.textContent();
    await expect(page.getByRole('button', { name: '上一篇' })).toBeDisabled();
    await page.getByRole('button', { name: '下一篇' }).click();
    await expect(shownSummary).not.toHaveText(first ?? '', { timeout: 15_000 });
    await expect(page.getByRole('button', { name: '下一篇' })).toBeDisabled();

    // edit from the more menu, leave it unsent: the same journal is shown again
    await page.getByRole('button', { name: '更多', exact: true }).click();
    await page.getByRole('button', { name: '编辑' }).click({ timeout: 15_000 });
    await expect(page.getByRole('heading', { name: '编辑汇报' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: '返回' }).last().dispatchEvent('click');
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click({ timeout: 15_000 });
    await expect(detail).toBeVisible({ timeout: 15_000 });

    // a failed delete keeps the journal; the next one closes it and the list has one row left
    await sandbox.armFault({
      role: 'api',
      path: DELETE_PATH,
      status: 500,
      code: 500,
      msg: 'deletes are resting',
    });
    const remove = async () => {
      await page.getByRole('button', { name: '更多', exact: true }).click();
      await page.getByRole('button', { name: '删除' }).click({ timeout: 15_000 });
      await page.getByRole('dialog').getByRole('button', { name: '删除' }).click({ timeout: 15_000 });
    };
    await remove();
    await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 15_000 });
    await expect(detail).toBeVisible();
    await remove();
    // the list's own title is the same: the detail's step buttons tell it is gone
    await expect(page.getByRole('button', { name: '上一篇' })).toBeHidden({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: /销售周报/ })).toHaveCount(1, { timeout: 15_000 });
    expect((await sandbox.requests({ role: 'api', path: DELETE_PATH })).map((r) => r.status)).toEqual([
      500, 200,
    ]);
  });

  test("a report's summary: the writer's goals, the customers followed up after a failed read, and their full list", async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/workReport/list');
    await writeFromTemplate(page, '销售周报');
    await page.getByRole('textbox', { name: '本周总结' }).fill('拜访了买家', { timeout: 15_000 });
    // the write page sums up the writer's week as the template lays it out: goals, then the customers
    await expect(
      page.getByRole('region', { name: '客户跟进汇总' }).getByTestId('follow-up-row').first(),
    ).toContainText('Nordic Home Supplies AB', { timeout: 15_000 });
    await page.getByRole('button', { name: '提交' }).click();
    await expectSentShown(page);

    // the first read of the follow-ups fails: the card offers to read again
    await sandbox.armFault({ role: 'api', path: FOLLOW_UP_PATH, status: 500, code: 500, msg: 'resting' });
    await chooseJournalView(page, '我提交的');
    await page.getByRole('button', { name: /销售周报/ }).click({ timeout: 15_000 });
    const goals = page.getByRole('region', { name: '目标完成情况自动汇总' });
    await expect(goals.getByText('仅统计提交周期内的完成值')).toBeVisible({ timeout: 15_000 });
    await expect(goals.getByText('拜访次数')).toBeVisible({ timeout: 15_000 });
    const card = page.getByRole('region', { name: '客户跟进汇总' });
    await card.getByText('重新加载').click({ timeout: 15_000 });
    const rows = card.getByTestId('follow-up-row');
    await expect(rows).toHaveCount(4, { timeout: 15_000 });
    await expect(rows.first()).toContainText('Nordic Home Supplies AB');
    // the three follow-ups of seconds ago always fall in the week; the seed's notes move with the day (by whole
    // days at the hour the seed was written), so how many of them this week holds depends on the weekday
    await expect(rows.first()).toContainText(/跟进([3-9]|\d{2,})次/);
    await expect(rows.first()).toContainText('客户编号：C-0001');
    // the goals close under their header and open again
    await goals.getByRole('button', { expanded: true }).click();
    await expect(goals.getByText('拜访次数')).toHaveCount(0, { timeout: 15_000 });
    await goals.getByRole('button', { expanded: false }).click();
    await expect(goals.getByText('拜访次数')).toBeVisible({ timeout: 15_000 });

    // a colleague's customer does not open; the full list holds all six, the own customer opens from it
    await rows.filter({ hasText: 'Costa Verde' }).click();
    await expect(page.getByText('暂无权限')).toBeVisible({ timeout: 15_000 });
    await card.getByRole('button', { name: /查看更多/ }).click();
    const all = page.getByRole('region', { name: '跟进汇总', exact: true }).getByTestId('follow-up-row');
    await expect(all).toHaveCount(6, { timeout: 15_000 });
    await all.filter({ hasText: 'Nordic Home Supplies AB' }).click();
    await expect(page).toHaveURL(/\/companies\/1200000000000000001$/, { timeout: 15_000 });
    // the write page's read, then the detail's failed one, its retry and the full list
    expect((await sandbox.requests({ role: 'api', path: FOLLOW_UP_PATH })).map((r) => r.status)).toEqual([
      200, 500, 200, 200,
    ]);
  });

  test('a received report opens for its receiver, who may not delete it; an unknown one shows the refusal', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/workReport/list');
    await writeFromTemplate(page, '销售周报');
    await page.getByRole('textbox', { name: '本周总结' }).fill('拜访了买家', { timeout: 15_000 });
    await page.getByRole('button', { name: '提交' }).click();
    await expectSentShown(page);

    // the writer holds no team right: no team tab
    await openJournalViews(page);
    await expect(page.getByRole('radio', { name: '我提交的' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('radio', { name: '团队提交的' })).toHaveCount(0);
    // a tap below the menu closes it
    await page.getByTestId('dropdown-list-backdrop').click({ position: { x: 200, y: 300 } });
    await expect(page.getByRole('radio')).toHaveCount(0);

    const journalDot = page.getByRole('tab', { name: '工作报告' }).getByTestId('unread-dot');
    await expect(journalDot).toHaveCount(0);

    // the receiver's count fails first: no mark; a tap on the journal item asks again and marks it
    await signIn(DEMO_ACCOUNTS.manager);
    await sandbox.armFault({
      role: 'api',
      path: STATS_PATH,
      status: 500,
      code: 500,
      msg: 'counts are resting',
    });
    await page.goto('/#/workReport/list');
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: STATS_PATH })).map((r) => r.status), {
        timeout: 15_000,
      })
      .toContain(500);
    await expect(journalDot).toHaveCount(0);
    await page.getByRole('tab', { name: '工作报告' }).click({ timeout: 15_000 });
    await expect(journalDot).toBeVisible({ timeout: 15_000 });
    // the manager reads the team's journals; their tree fails: the submitter button stays blank
    await sandbox.armFault({
      role: 'api',
      path: TEAM_TREE_PATH,
      status: 500,
      code: 500,
      msg: 'trees are resting',
      // the home's cards under the page read their trees too: every read fails until the check is done
      times: 'always',
    });
    const treesBefore = (await sandbox.requests({ role: 'api', path: TEAM_TREE_PATH })).length;
    await chooseJournalView(page, '团队提交的');
    await expect(page.getByRole('button', { name: /销售周报/ })).toBeVisible({ timeout: 15_000 });
    const submitter = page.getByTestId('submitter-button');
    await expect
      .poll(
        async () =>
          (await sandbox.requests({ role: 'api', path: TEAM_TREE_PATH }))
            .slice(treesBefore)
            .map((r) => r.status),
        {
          timeout: 15_000,
        },
      )
      .toContain(500);
    await expect(submitter).toHaveText('');
    await sandbox.clearFaults();
    await chooseJournalView(page, '我收到的');
    // the received journals narrow to a colleague chosen in the company tree, and widen again after a reset
    await expect(submitter).toHaveText(/^杭州澜帆进出口有限公司/, { timeout: 15_000 });
    // the work reports' company tree is kept three minutes (the pickers' tree six)
    expect(
      (await sandbox.requests({ role: 'api', path: COMPANY_TREE_PATH })).map(
        (r) => r.headers['cache-control'],
      ),
    ).toContain('max-age=180');
    await expect(page.getByRole('button', { name: /销售周报/ })).toBeVisible({ timeout: 15_000 });
    const sheet = page.getByRole('dialog');
    await submitter.click();
    await sheet.getByText('外贸二部').click({ timeout: 15_000 });
    await sheet.getByRole('checkbox', { name: '王浩' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(submitter).toHaveText(/^王浩/);
    await expect(page.getByRole('button', { name: /销售周报/ })).toHaveCount(0, { timeout: 15_000 });
    await submitter.click();
    await sheet.getByRole('button', { name: '重置' }).click({ timeout: 15_000 });
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(submitter).toHaveText(/^杭州澜帆\.\.\./);
    const records = async () =>
      (await sandbox.requests({ role: 'api', path: 'ironBloom/workJournalRead/WorkJournalRecordList' }))
        .length;
    // the received list is in before its requests are counted
    await expect(page.getByRole('button', { name: /销售周报/ })).toBeVisible({ timeout: 15_000 });
    const before = await records();
    await page.getByRole('checkbox', { name: '未读' }).check();
    await expect.poll(records, { timeout: 15_000 }).toBe(before + 1);
    await page
      .getByRole('button', { name: /销售周报/ })
      .first()
      .click({ timeout: 15_000 });
    await expect(page.frameLocator('iframe[title="本周总结"]').getByText('拜访了买家')).toBeVisible({
      timeout: 15_000,
    });
    // a receiver sees no unread count
    await expect(page.getByText('接收人: 陈明', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '更多', exact: true }).click();
    await page.getByRole('button', { name: '删除' }).click({ timeout: 15_000 });
    await expect(page.getByText('暂无权限')).toBeVisible({ timeout: 15_000 });
    expect(await sandbox.requests({ role: 'api', path: DELETE_PATH })).toHaveLength(0);

    await page.goto('/#/workReport/detail?work_report_id=1320000000000000099&work_report_type=1');
    await expect(page.getByText('暂无权限').last()).toBeVisible({ timeout: 15_000 });
    const reads = await sandbox.requests({ role: 'api', path: DETAIL_PATH });
    expect(reads.at(-1)?.status).not.toBe(200);
  });

  test("a report's receivers with their read marks, and its comments: written after a failed send, edited, then deleted; its receiver reads them but edits none", async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/workReport/list');
    await writeFromTemplate(page, '销售周报');
    await page.getByRole('textbox', { name: '本周总结' }).fill('拜访了买家', { timeout: 15_000 });
    await page.getByRole('button', { name: '提交' }).click();
    await expectSentShown(page);
    await chooseJournalView(page, '我提交的');
    await page
      .getByRole('button', { name: /销售周报/ })
      .first()
      .click({ timeout: 15_000 });

    // the writer's receivers line opens the receivers, each with whether they read it
    await page.getByRole('button', { name: '接收人: 陈明(1人未读)' }).click({ timeout: 15_000 });
    const receivers = page.getByRole('list', { name: '接收人' }).getByRole('listitem');
    await expect(receivers).toHaveText(['陈明未读'], { timeout: 15_000 });
    await page.goBack();

    const commentsTab = page.getByRole('tab', { name: /^评论/ });
    await commentsTab.click({ timeout: 15_000 });
    await expect(shownPage(page).getByText('暂无数据')).toBeVisible({ timeout: 15_000 });
    const rows = page.getByRole('list', { name: '评论' }).getByRole('listitem');
    // the comment bar opens the comment editor; a failed save keeps it open with the text
    await page.getByTestId('journal-comment-bar').click();
    const box = page.getByRole('textbox', { name: '请输入内容' });
    await expect(box).toBeVisible({ timeout: 15_000 });
    await box.click();
    await sandbox.armFault({
      role: 'api',
      path: SAVE_COMMENT_PATH,
      status: 500,
      code: 500,
      msg: 'comments rest',
    });
    await page.keyboard.type('下周再约一次');
    const done = page.getByRole('button', { name: '完成' });
    await done.click();
    // the failure's own toast, its status told: an earlier step's "提交成功" can still be showing beside it
    await expect(page.locator('.adm-toast-main', { hasText: '服务器错误，请稍后重试(500)' })).toBeVisible({
      timeout: 15_000,
    });
    await expect(box).toHaveValue('下周再约一次');
    await done.click();
    await expect(box).toHaveCount(0, { timeout: 15_000 });
    await expect(rows).toHaveCount(1, { timeout: 15_000 });
    await expect(rows.first()).toContainText('下周再约一次');
    await expect(page.getByTestId('comment-count')).toHaveText('1');

    // the pencil opens the editor on the comment's text
    await rows.first().getByRole('button', { name: '编辑' }).click();
    await expect(box).toHaveValue('下周再约一次', { timeout: 15_000 });
    await box.click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('下周三再约');
    await done.click();
    await expect(rows.first()).toContainText('下周三再约', { timeout: 15_000 });
    await expect(rows).toHaveCount(1);
    const saves = await sandbox.requests({ role: 'api', path: SAVE_COMMENT_PATH });
    expect(saves.map((r) => r.status)).toEqual([500, 200, 200]);

    // the receiver reads the comment, with nothing of it to change
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/workReport/list');
    // the journals open on the received ones
    await expect(journalsTab(page)).toBeVisible({ timeout: 15_000 });
    await expect(journalsTab(page)).toHaveAccessibleName('我收到的');
    await page
      .getByRole('button', { name: /销售周报/ })
      .first()
      .click({ timeout: 15_000 });
    await page.getByRole('tab', { name: /^评论/ }).click({ timeout: 15_000 });
    await expect(rows.first()).toContainText('下周三再约', { timeout: 15_000 });
    await expect(rows.first().getByRole('button')).toHaveCount(0);
    // a receiver's list of receivers carries no read marks
    await page.getByRole('tab', { name: '工作报告' }).click();
    await page.getByRole('button', { name: '接收人: 陈明' }).click({ timeout: 15_000 });
    await expect(receivers).toHaveText(['陈明'], { timeout: 15_000 });

    // the writer deletes it: the count goes
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/workReport/list');
    await chooseJournalView(page, '我提交的');
    await page
      .getByRole('button', { name: /销售周报/ })
      .first()
      .click({ timeout: 15_000 });
    await expect(page.getByTestId('comment-count')).toHaveText('1', { timeout: 15_000 });
    await page.getByRole('tab', { name: /^评论/ }).click();
    await rows.first().getByRole('button', { name: '删除' }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: '确定删除这条评论吗？' }).click({ timeout: 15_000 });
    await expect(shownPage(page).getByText('暂无数据')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('comment-count')).toHaveCount(0);
  });
});
