import { DEMO_ACCOUNTS, expect, test } from './support';
import { pullDownFrom } from './support/list-gestures';
import { chooseJournalView, expectSentShown, journalsTab, writeFromTemplate } from './work-report-views';

const LIST_PATH = 'ironBloom/workJournalRead/templateList';
const SAVE_PATH = 'ironBloom/workJournalWrite/saveWorkJournal';
const RECORDS_PATH = 'ironBloom/workJournalRead/WorkJournalRecordList';
const CHECK_PATH = 'ironBloom/workJournalRead/checkCanCommitWorkJournal';
const TYPES_PATH = 'ironBloom/WorkReportRead/TypeList';
const REPORTS_PATH = 'ironBloom/WorkReportRead/reportList';
const REPORT_PATH = 'ironBloom/WorkReportRead/reportDetail';
const STATS_PATH = 'ironBloom/WorkJournalRead/StatisticUnreadWorkJournalRecord';
const COMMIT_STATS_PATH = 'ironBloom/WorkJournalRead/SubmitStatistics';
const SENT_TEXT = '该周期的工作报告已提交，请勿重复提交';

test.describe('the work report', () => {
  test('templates after a failed load; a weekly report refused until filled, sent after a failed send, then its period refused', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await sandbox.armFault({
      role: 'api',
      path: LIST_PATH,
      status: 500,
      code: 500,
      msg: 'templates are resting',
    });
    await page.goto('/#/workReport/list');
    // the journal page's write entry opens the template picker
    const writeEntry = page.getByRole('button', { name: '写汇报', exact: true });
    await writeEntry.click({ timeout: 15_000 });
    await page.getByRole('button', { name: '重试' }).click({ timeout: 15_000 });
    const templates = page.getByRole('list', { name: '工作报告' });
    await expect(templates.getByText('销售周报')).toBeVisible({ timeout: 15_000 });
    await expect(templates.getByText('销售日报')).toBeVisible();
    // a template the user is not set to write is not offered
    await expect(templates.getByText('经理月报')).toHaveCount(0);

    await templates.getByText('销售周报').click();
    await expect(page.getByRole('heading', { name: '写汇报' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('考核完成情况')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('textbox', { name: '接收人' })).toHaveValue('陈明');
    expect((await sandbox.requests({ role: 'api', path: CHECK_PATH })).map((r) => r.status)).toEqual([200]);
    // the template's deadline, from Monday to its Sunday evening; closed, it stays away
    const deadline = page.getByRole('note').filter({ hasText: '提交为按时' });
    await expect(deadline).toContainText('本周一00:00至本周日18:00提交为按时');
    await deadline.getByRole('button', { name: '关闭' }).click();
    await expect(deadline).toHaveCount(0);

    // the required summary is empty: nothing is sent
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('请检查提交的信息')).toBeVisible();
    expect(await sandbox.requests({ role: 'api', path: SAVE_PATH })).toHaveLength(0);

    await page.getByRole('textbox', { name: '本周总结' }).fill('拜访了两家买家');
    await sandbox.armFault({
      role: 'api',
      path: SAVE_PATH,
      status: 500,
      code: 500,
      msg: 'journals are resting',
    });
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByRole('heading', { name: '写汇报' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: '本周总结' })).toHaveText('拜访了两家买家');
    await page.getByRole('button', { name: '提交' }).click();
    // sent, the picker closes and the journal page shows the reports the user submitted
    await expect(journalsTab(page)).toHaveAccessibleName('我提交的', { timeout: 15_000 });
    await expect(page.getByRole('region', { name: '本周' }).getByText('1人未读')).toBeVisible({
      timeout: 15_000,
    });
    expect((await sandbox.requests({ role: 'api', path: SAVE_PATH })).map((r) => r.status)).toEqual([
      500, 200,
    ]);

    // the same week again: the service's reason shows under the period and the form is still whole
    await writeEntry.click();
    await templates.getByText('销售周报').click({ timeout: 15_000 });
    await expect(page.getByText(SENT_TEXT)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('textbox', { name: '本周总结' })).toBeVisible();
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('请检查提交的信息')).toBeVisible();
    expect(await sandbox.requests({ role: 'api', path: SAVE_PATH })).toHaveLength(2);

    // last week is still open: its own check passes and the reason goes
    await page.getByRole('textbox', { name: '时间' }).click();
    await page.getByText('上周', { exact: true }).click();
    await expect(page.getByText(SENT_TEXT)).toHaveCount(0, { timeout: 15_000 });
    const checks = await sandbox.requests({ role: 'api', path: CHECK_PATH });
    expect(checks.map((r) => r.status)).toEqual([200, 400, 200]);

    // the sent reports, after a failed load, open and are edited: period fixed, text kept, sent again under its id
    await sandbox.armFault({
      role: 'api',
      path: RECORDS_PATH,
      status: 500,
      code: 500,
      msg: 'lists are resting',
    });
    await page.goto('/#/workReport/list');
    // the journals open on the received view, whose first page fails; its retry loads it
    await expect(journalsTab(page)).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: '重试' }).click({ timeout: 15_000 });
    await chooseJournalView(page, '我提交的');
    const sentReports = page.getByRole('region', { name: '本周' });
    await expect(sentReports.getByText('1人未读')).toBeVisible({ timeout: 15_000 });
    // one short page is all there is: its end has no footer and asks no further page; a pull asks the first again
    const view = page.locator('[data-location]:not([inert])');
    await expect(view.locator('[data-load-status]')).toHaveCount(0);
    await expect(view.getByText('没有更多了')).toHaveCount(0);
    const listed = (await sandbox.requests({ role: 'api', path: RECORDS_PATH })).length;
    await pullDownFrom(page, sentReports.getByRole('button'));
    await expect(view.getByText('刷新完成')).toBeVisible({ timeout: 15_000 });
    expect(await sandbox.requests({ role: 'api', path: RECORDS_PATH })).toHaveLength(listed + 1);
    await expect(sentReports.getByText('1人未读')).toBeVisible();
    await sentReports.getByRole('button').click();
    // the journal opens on its detail, and is edited from its more menu
    await page.getByRole('button', { name: '更多', exact: true }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: '编辑' }).click({ timeout: 15_000 });
    await expect(page.getByRole('heading', { name: '编辑汇报' })).toBeVisible({ timeout: 15_000 });
    const summary = page.getByRole('textbox', { name: '本周总结' });
    await expect(summary).toHaveText('拜访了两家买家', { timeout: 15_000 });
    await expect(page.getByRole('textbox', { name: '接收人' })).toHaveValue('陈明');
    await summary.fill('拜访了三家买家');
    // a customer picked after a picker left without a choice goes into the text as its link
    const insert = page.getByRole('button', { name: '插入关联对象' });
    const picker = page.getByTestId('choose-company-page');
    await insert.click();
    await expect(picker.getByTestId('company-row').first()).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(picker).toHaveCount(0, { timeout: 15_000 });
    await expect(summary.getByRole('link')).toHaveCount(0);
    await insert.click();
    await picker.getByTestId('company-row').first().click({ timeout: 15_000 });
    await expect(picker).toHaveCount(0, { timeout: 15_000 });
    const customer = (await summary.getByRole('link').textContent({ timeout: 15_000 })) ?? '';
    expect(customer).not.toBe('');
    await expect(summary).toHaveText(`拜访了三家买家${customer}、`);
    await page.getByRole('button', { name: '提交' }).click();
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: SAVE_PATH })).map((r) => r.status), {
        timeout: 15_000,
      })
      .toEqual([500, 200, 200]);
    // back on the detail, the text shows in its own frame; its link opens the customer
    const shown = page.frameLocator('iframe[title="本周总结"]');
    await expect(shown.getByText('拜访了三家买家')).toBeVisible({ timeout: 15_000 });
    await shown.getByRole('link', { name: customer }).click();
    await expect(page.getByTestId('customer-header-card')).toContainText(customer, { timeout: 15_000 });
    await page.goBack();
    await expect(shown.getByText('拜访了三家买家')).toBeVisible({ timeout: 15_000 });
    // then on the list, asked again after the edit (the pull's load before it)
    await page.getByRole('button', { name: '返回' }).last().dispatchEvent('click');
    await expect(sentReports.getByText('1人未读')).toBeVisible({ timeout: 15_000 });
    // after the journal page's received and (once the report was sent) submitted views of the start
    expect((await sandbox.requests({ role: 'api', path: RECORDS_PATH })).map((r) => r.status)).toEqual([
      200, 200, 500, 200, 200, 200, 200,
    ]);
  });

  test('a write page whose template id does not read edits report 0, which the service refuses; another’s report is refused; a file is attached after a failed upload and kept with the draft', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/workReport/edit?report_id=1320000000000000009');
    await expect(page.getByText('暂无权限')).toBeVisible({ timeout: 15_000 });
    const detail = async () =>
      (await sandbox.requests({ role: 'api', path: 'ironBloom/workJournalRead/workJournalDetail' })).length;
    const detailsBefore = await detail();
    await page.goto('/#/workReport/edit?template_id=9x');
    // no template read: the page edits the report it names, here none, asked as 0; the refusal is told and
    // the page stays, with no retry of its own
    await expect(page.locator('.adm-toast-main')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: '重试' })).toHaveCount(0);
    expect(
      await sandbox.requests({ role: 'api', path: 'ironBloom/workJournalRead/workJournalTemplateDetail' }),
    ).toHaveLength(0);
    expect(await detail()).toBe(detailsBefore + 1);

    // a daily template: due by nine the next morning, with an optional file field that starts empty
    await page.goto('/#/workReport/edit?template_id=902');
    await expect(page.getByRole('note')).toContainText('每天次日09:00前提交为按时', { timeout: 15_000 });
    const files = page.getByTestId('attachments-files');
    await expect(files).toContainText('附件');
    await expect(files.getByRole('button', { name: 'add 附件' })).toBeEnabled();
    await expect(files.getByRole('listitem')).toHaveCount(0);

    // a file whose upload fails is told and left out; picked again it is attached
    await sandbox.armFault({
      role: 'oss',
      pattern: 'uploads/:user/:key',
      status: 500,
      code: 500,
      msg: 'down',
    });
    const pick = async () => {
      await files.getByRole('button', { name: 'add 附件' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('本地文件', { exact: true }).last().click();
      await (
        await chooser
      ).setFiles({
        name: 'visit.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('visit '.repeat(100)),
      });
    };
    await pick();
    await expect(page.locator('.adm-toast-main')).toBeVisible({ timeout: 15_000 });
    await expect(files.getByRole('listitem')).toHaveCount(0);
    await pick();
    await expect(files.getByRole('listitem')).toContainText('visit.pdf', { timeout: 15_000 });
    // kept as the service's draft, the file goes with it
    await page.getByRole('textbox', { name: '今日工作' }).fill('拜访了买家');
    await page.getByRole('button', { name: '保存草稿' }).click();
    await expect(page.getByText('草稿已保存')).toBeVisible({ timeout: 15_000 });
    expect((await sandbox.requests({ role: 'api', path: SAVE_PATH })).map((r) => r.status)).toEqual([200]);
  });

  test('the system reports: no dots while their kinds fail, then each kind read once shown; the statistics button opens the web statistics', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await sandbox.armFault({
      role: 'api',
      path: TYPES_PATH,
      status: 500,
      code: 500,
      msg: 'kinds are resting',
    });
    await sandbox.armFault({
      role: 'api',
      path: REPORTS_PATH,
      status: 500,
      code: 500,
      msg: 'reports are resting',
    });
    await page.goto('/#/workReport/list');
    const bar = (name: string) => page.getByRole('tab', { name, exact: true });
    const dot = (name: string) => bar(name).getByTestId('unread-dot');
    const statistics = page.getByRole('button', { name: '提交统计' });
    await expect(statistics).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: TYPES_PATH })).map((r) => r.status), {
        timeout: 15_000,
      })
      .toEqual([500]);
    // the kinds failed: no dots anywhere, and the tabs only switch
    await bar('系统报告').click();
    await expect(bar('日报')).toBeVisible({ timeout: 15_000 });
    await expect(statistics).toBeHidden();
    // the daily list's page failed: it shows nothing until the page is opened again
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: REPORTS_PATH })).map((r) => r.status), {
        timeout: 15_000,
      })
      .toEqual([500]);
    await expect(page.getByRole('button', { name: /^日报 \d+/ })).toHaveCount(0);
    await bar('周报').click();
    await expect(page.getByRole('button', { name: /^周报 \d+/ }).first()).toBeVisible({ timeout: 15_000 });
    for (const name of ['系统报告', '日报', '周报', '月报']) await expect(dot(name)).toHaveCount(0);

    // opened again: the newest daily report is read on sight, the weekly and monthly ones once their tabs show
    await page.reload();
    await expect(dot('系统报告')).toBeVisible({ timeout: 15_000 });
    await bar('系统报告').click();
    await expect(page.getByRole('button', { name: /^日报 \d+/ }).first()).toBeVisible({ timeout: 15_000 });
    await expect(dot('周报')).toBeVisible();
    await expect(dot('月报')).toBeVisible();
    await expect(dot('日报')).toHaveCount(0);
    await bar('周报').click();
    await expect(dot('周报')).toHaveCount(0, { timeout: 15_000 });
    await expect(dot('系统报告')).toBeVisible();
    await bar('月报').click();
    await expect(dot('月报')).toHaveCount(0, { timeout: 15_000 });
    await expect(dot('系统报告')).toHaveCount(0);

    // the marks outlive the page; the statistics button opens the service's web statistics of the journals
    await page.reload();
    await expect(statistics).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: TYPES_PATH })).length, {
        timeout: 15_000,
      })
      .toBe(3);
    await expect(dot('系统报告')).toHaveCount(0);
    await statistics.click();
    const shown = page
      .locator('[data-location="/webview"]:not([inert]) iframe')
      .contentFrame()
      .locator('#page');
    const address = new URL((await shown.getAttribute('src', { timeout: 15_000 })) ?? '');
    expect(address.pathname).toMatch(/\/web\/im-portal\/stats\/detail\/gzbg1$/);
    expect([...address.searchParams.entries()]).toEqual([['filterParams', 'null']]);
    expect(await sandbox.requests({ role: 'api', path: COMMIT_STATS_PATH })).toHaveLength(0);
  });

  test('the submission statistics of a template and a week, a failed load retried; the template picker by its location', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/work_report/commit_stats');
    const stats = page.getByTestId('commit-stats-page');
    const rows = stats.getByRole('list', { name: '提交统计' });
    // the first received template, this week, on its not-submitted tab
    await expect(stats.getByRole('button', { name: '汇报模板' })).toHaveText(/销售周报/, { timeout: 15_000 });
    await expect(rows.getByText('陈明')).toBeVisible({ timeout: 15_000 });
    await expect(rows.getByText('外贸一部')).toBeVisible();
    await expect(stats.getByText('本周一00:00至本周日18:00提交为按时')).toBeVisible();
    await stats.getByText('按时提交(1)').click();
    await expect(rows.getByText('李娜')).toBeVisible();

    // another template, whose weeks start on Sunday
    await stats.getByRole('button', { name: '汇报模板' }).click();
    await page.getByRole('radio', { name: '周日起周报' }).click({ timeout: 15_000 });
    await expect(stats.getByText('未提交(1)')).toBeVisible({ timeout: 15_000 });
    await expect(rows.getByText('王浩')).toBeVisible();

    // a day of the month before: its week, which nobody sent
    const mark = (await sandbox.requests({ role: 'api', path: COMMIT_STATS_PATH })).length;
    const period = stats.getByRole('button', { name: '选择时间范围' });
    const before = await period.textContent();
    await period.click();
    const calendar = page.getByTestId('commit-week-calendar');
    await calendar.getByRole('button', { name: '上月' }).click({ timeout: 15_000 });
    await calendar.getByRole('gridcell', { name: /15日$/ }).click();
    await expect(period).not.toHaveText(before ?? '', { timeout: 15_000 });
    await expect(stats.getByText('未提交(2)')).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(
        async () => (await sandbox.requests({ role: 'api', path: COMMIT_STATS_PATH })).slice(mark).length,
        {
          timeout: 15_000,
        },
      )
      .toBe(1);

    // a failing load keeps the lists and offers its retry
    await sandbox.armFault({
      role: 'api',
      path: COMMIT_STATS_PATH,
      status: 500,
      code: 500,
      msg: 'counts rest',
    });
    await stats.getByRole('button', { name: '汇报模板' }).click();
    await page.getByRole('radio', { name: '团队月报' }).click({ timeout: 15_000 });
    const alert = stats.getByRole('alert');
    await expect(alert).toBeVisible({ timeout: 15_000 });
    await expect(stats.getByText('未提交(2)')).toBeVisible();
    await alert.getByRole('button', { name: '重试' }).click();
    await expect(alert).toHaveCount(0, { timeout: 15_000 });
    await expect(stats.getByText('未提交(1)')).toBeVisible({ timeout: 15_000 });
    await expect(stats.getByText('每月最后一天18:00提交为按时')).toBeVisible();
    expect(
      (await sandbox.requests({ role: 'api', path: COMMIT_STATS_PATH })).slice(mark + 1).map((r) => r.status),
    ).toEqual([500, 200]);

    // the template picker on its own location offers the templates the user writes
    await page.goto('/#/report/template/list');
    await expect(page.getByRole('heading', { name: '选择汇报模板' })).toBeVisible({ timeout: 15_000 });
    const templates = page.getByRole('list', { name: '工作报告' });
    await expect(templates.getByText('销售周报')).toBeVisible({ timeout: 15_000 });
    await expect(templates.getByText('经理月报')).toBeVisible();
  });

  test('a report list whose page fails shows nothing after its toast; the kind-less 0 lists the daily reports', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await sandbox.armFault({
      role: 'api',
      path: REPORTS_PATH,
      status: 500,
      code: 500,
      msg: 'reports are resting',
    });
    await page.goto('/#/reportList?report_type=0');
    await expect(page.getByRole('heading', { name: '团队日报' })).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('.adm-toast-main')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: '重试' })).toHaveCount(0);
    await expect(page.getByText('暂无数据')).toHaveCount(0);
    // the list made again loads again
    await page.reload();
    await expect(page.getByRole('button', { name: /^日报 1 / })).toBeVisible({ timeout: 15_000 });
  });

  test('one kind of system report and one report: a failed load, the team ranked, one colleague, the records of a figure; no filter for staff', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/reportList?report_type=2');
    await expect(page.getByRole('heading', { name: '团队周报' })).toBeVisible({ timeout: 15_000 });
    await sandbox.armFault({
      role: 'api',
      path: REPORT_PATH,
      status: 500,
      code: 500,
      msg: 'reports are resting',
    });
    await page.getByRole('button', { name: /^周报 陈明/ }).click();
    await expect(page.getByRole('heading', { name: '系统周报' })).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('.adm-toast-main')).toBeVisible({ timeout: 15_000 });
    // the failed report leaves the bar alone: no figures and nothing to share
    await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
    await expect(page.getByRole('button', { name: '分享' })).toHaveCount(0);
    await expect(page.getByTestId('ranking-card')).toHaveCount(0);

    // opened again from the list, it loads again
    await page.goBack();
    await page.getByRole('button', { name: /^周报 陈明/ }).click();
    // one card a figure of the report: its three of activity, its new leads and new quotations; the week
    // holds the one quotation Wang Hao made, so he heads its podium
    const ranked = page.getByTestId('ranking-card');
    await expect(ranked).toHaveCount(5, { timeout: 15_000 });
    await expect(ranked.nth(3)).toContainText('1');
    await expect(ranked.nth(3).getByTestId('podium-row').first()).toContainText('王浩');
    // where the browser cannot share files the share fails quietly: the report stays as it was
    await page.getByRole('button', { name: '分享' }).click();
    await expect(page.getByRole('region', { name: '邮件' })).toBeVisible();
    await expect(ranked).toHaveCount(5);
    await expect(page.getByRole('region', { name: '线索' })).toHaveCount(0);

    // one colleague: the figures are theirs alone and no longer ranked
    await page.getByTestId('report-filter-chip').click();
    await expect(page.getByRole('heading', { name: '选择人员' })).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('org-node-10010003').first().click();
    await expect(page.getByTestId('report-filter-chip')).toContainText('王浩', { timeout: 15_000 });
    const plain = page.getByTestId('metric-card');
    await expect(plain).toHaveCount(5, { timeout: 15_000 });
    await expect(ranked).toHaveCount(0);
    await expect(plain.nth(3)).toContainText('1');
    const asked = await sandbox.requests({ role: 'api', path: REPORT_PATH });
    expect(asked.map((r) => r.status)).toEqual([500, 200, 200]);
    // the sent mails behind a figure open in the mail list
    await page.getByRole('region', { name: '邮件' }).getByRole('button').first().click();
    await expect(page).toHaveURL(/\/mail\/list\/v2$/, { timeout: 15_000 });

    // a staff member reads a daily report of their own without the filter, and not a colleague's
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/reportDetail?report_type=1&report_id=1300000000000000001');
    await expect(page.getByRole('heading', { name: '系统日报' })).toBeVisible({ timeout: 15_000 });
    await expect(plain.first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('report-filter-chip')).toHaveCount(0);
    await expect(plain.first().getByTestId('report-change')).toHaveCount(0);
    await page.goto('/#/reportDetail?report_type=1&report_id=1300000000000000101');
    await expect(page.locator('.adm-toast-main')).toBeVisible({ timeout: 15_000 });
    await expect(plain).toHaveCount(0);
    await expect
      .poll(
        async () => (await sandbox.requests({ role: 'api', path: REPORT_PATH })).map((r) => r.status).at(-1),
        {
          timeout: 15_000,
        },
      )
      // refused in the envelope the request came in: the envelope's status fails the call, not the HTTP status
      .toBe(200);
  });

  test('a report inside the management tab: a failed load, then ranked when opened again', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    const nested = '/#/main/manage/analysis/team-report/detail/1300000000000000201?report_type=2';
    await sandbox.armFault({
      role: 'api',
      path: REPORT_PATH,
      status: 500,
      code: 500,
      msg: 'reports are resting',
    });
    await page.goto(nested);
    await expect(page.getByRole('heading', { name: '系统周报' })).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('.adm-toast-main')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: '分享' })).toHaveCount(0);
    await expect(page.getByTestId('ranking-card')).toHaveCount(0);
    await page.goto('/#/main/manage/analysis');
    await expect(page.getByRole('heading', { name: '数据分析' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('heading', { name: '系统周报' })).toHaveCount(0);
    await page.goto(nested);
    await expect(page.getByTestId('ranking-card')).toHaveCount(5, { timeout: 15_000 });
    await expect(page.getByTestId('report-filter-chip')).toContainText('全部人员');
  });

  test('the team work report entry: no dot while the count fails, a dot for a received journal, gone once it is read', async ({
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

    // the writer's own entrance counted too: only the manager's counts from here on
    const counts = async () =>
      (await sandbox.requests({ role: 'api', path: STATS_PATH })).map((r) => r.status);
    const before = (await counts()).length;
    await signIn(DEMO_ACCOUNTS.manager);
    await sandbox.armFault({ role: 'api', path: STATS_PATH, status: 500, code: 500, msg: 'counts rest' });
    await page.goto('/#/main/manage/teamWork');
    const entry = page.getByRole('button', { name: '工作报告', exact: true });
    const dot = entry.getByTestId('unread-dot');
    await expect(entry).toBeVisible({ timeout: 15_000 });
    await expect.poll(async () => (await counts()).slice(before), { timeout: 15_000 }).toEqual([500]);
    await expect(dot).toHaveCount(0);
    // the journal right offers the journals, never the system reports
    await expect(page.getByRole('button', { name: '系统报告', exact: true })).toHaveCount(0);

    await page.reload();
    await expect(dot).toBeVisible({ timeout: 15_000 });
    await entry.click();
    await expect(journalsTab(page)).toBeVisible({ timeout: 15_000 });
    await expect(journalsTab(page)).toHaveAccessibleName('我收到的');
    await page
      .getByRole('button', { name: /销售周报/ })
      .first()
      .click({ timeout: 15_000 });
    await expect(page.frameLocator('iframe[title="本周总结"]').getByText('拜访了买家')).toBeVisible({
      timeout: 15_000,
    });
    const asked = (await counts()).length;
    await page.goto('/#/main/manage/teamWork');
    await expect(entry).toBeVisible({ timeout: 15_000 });
    // the section's own count answered, with nothing unread left
    await expect.poll(async () => (await counts()).slice(asked), { timeout: 15_000 }).toEqual([200]);
    await expect(dot).toHaveCount(0);
  });
});
