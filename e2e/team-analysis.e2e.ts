/*
 * Takes the team analysis page through three flows: a manager recovers from a failed list read,
 * rates topics and generates a report; a manager follows a customer link out of a table and back;
 * a staff account sees the sample and is refused a generation. Each signs in first, opens the page
 * by its hash route and reads the screen through test ids. In the first flow, faults armed on the
 * sandbox shape the answers, and the requests it recorded are checked beside the screen. Order
 * counts there: the page's clock is installed and the first fault armed before the page loads.
 */
import { DEMO_ACCOUNTS, expect, test } from './support';

const LIST = 'ironBloom/aiAgentRead/assetAnalysisList';

test.describe('the team analysis', () => {
  test('a failed report load retries; a new analysis runs to its report', async ({
    page,
    signIn,
    sandbox,
  }) => {
    // The waits below add up: the new report alone may take 60 seconds, on top of several waits of
    // up to 15, so this flow sets its own limit.
    test.setTimeout(120_000);
    await signIn(DEMO_ACCOUNTS.manager);
    // the running task is read again only half a minute later: the clock is moved on to that read
    await page.clock.install();
    // Armed before `goto`, so that the page's first read of the list meets it. Nothing clears it
    // later, yet the reload by 刷新 must bring the cards, so the fault has to be spent by then.
    await sandbox.armFault({ role: 'api', path: LIST, status: 500 });
    await page.goto('/#/ai/team/analysis?task_id=1');
    const analysis = page.getByTestId('team-analysis-page');
    await analysis.getByRole('button', { name: '刷新' }).click({ timeout: 15_000 });

    // Locators are looked up anew at each use, so this one also serves after the report is
    // replaced and after the move to the management tab.
    const cards = analysis.getByTestId('team-analysis-card');
    await expect(cards.first()).toContainText('客户跟进情况', { timeout: 10_000 });
    await expect(cards.first()).toContainText('本月有 12 位客户超过 30 天未跟进');
    // a topic one of whose analyses lacks data says so and leaves out its detail analysis
    await expect(cards.nth(1).getByTestId('team-analysis-lack-of-data')).toBeVisible();
    // The absence is checked only once the lack-of-data note is up; on a card still being drawn it
    // would prove nothing.
    await expect(cards.nth(1)).not.toContainText('商机赢单率 25%');
    // a topic's first section opens at first, and its header folds it
    const section = cards.first().getByTestId('ai-accordion-section').first();
    await expect(section).toHaveAttribute('data-expanded', 'true');
    await section.getByRole('button', { name: '未跟进客户', exact: true }).click();
    await expect(section).toHaveAttribute('data-expanded', 'false');
    // The section must be open again for what follows, since the chart taken next lies inside it.
    await section.getByRole('button', { name: '未跟进客户', exact: true }).click();
    await expect(section).toHaveAttribute('data-expanded', 'true');
    // an analysis with figures is drawn as a chart, and switches to its table
    const chart = section.getByTestId('team-analysis-chart').first();
    await expect(chart).toHaveAttribute('data-kind', 'bar');
    await chart.getByTestId('ai-chart-type').click();
    // The option is sought on the whole page, so this step does not depend on where the chart
    // mounts its menu.
    await page.getByTestId('ai-chart-type-option').filter({ hasText: '表格' }).click();
    await expect(chart).toHaveAttribute('data-kind', 'table');
    await expect(chart.getByTestId('ai-answer-table-row')).toHaveCount(3);
    await expect(chart.getByTestId('ai-answer-table')).toContainText('王浩');
    // a dislike asks why and goes with its reasons; a refused withdrawal of a like is told, the screen keeps it
    const dislike = cards.first().getByTestId('ai-feedback-dislike');
    await dislike.click();
    const reasons = page.getByTestId('ai-feedback-dialog');
    await reasons.getByRole('button', { name: '内容过时' }).click();
    await reasons.getByTestId('ai-feedback-commit').click();
    await expect(reasons).toHaveCount(0);
    await expect(dislike).toHaveAttribute('aria-pressed', 'true');
    // Both ratings go to this path, so the fault is armed only after the dislike shows as pressed;
    // any earlier and it could land on the dislike. It sets a code and a message, not an HTTP
    // status as the list's fault does.
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/aiAgentWrite/feedback',
      code: 4003,
      msg: 'AI 服务繁忙',
    });
    await expect(cards.nth(1).getByTestId('ai-feedback-like')).toHaveAttribute('aria-pressed', 'true');
    await cards.nth(1).getByTestId('ai-feedback-like').click();
    await expect(page.getByText('服务繁忙').first()).toBeVisible();
    await expect(cards.nth(1).getByTestId('ai-feedback-like')).toHaveAttribute('aria-pressed', 'false');
    const rated = await sandbox.requests({ path: 'ironBloom/aiAgentWrite/feedback' });
    // One value for each recorded rating, in order: the dislike went through, so false, and the
    // withdrawal met the fault, so true. A repeated send by the page would add a third value and
    // fail here.
    expect(rated.map((r) => r.fault !== undefined)).toEqual([false, true]);

    const params = analysis.getByTestId('team-analysis-params');
    await params.getByTestId('ai-expand-toggle').click();
    // The report on show covers two members, while the title of the one generated below names 王浩
    // alone; that is how the two are told apart.
    await expect(params).toContainText('王浩、赵磊');

    // the page's bar holds its title and back arrow alone
    await expect(analysis.getByRole('button', { name: '保存到本地' })).toHaveCount(0);

    const bar = analysis.getByTestId('team-analysis-generate-bar');
    await bar.getByRole('button', { name: '生成分析' }).click();
    await expect(page.getByRole('heading', { name: '选择分析范围' })).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('analysis-members').click();
    const sheet = page.getByTestId('analysis-members-sheet');
    await sheet.getByTestId('org-node-10010003').first().click();
    await sheet.getByRole('button', { name: '确定' }).click();
    // The page's own bar has a button of the same name, so `last` takes the later one in the
    // document, the form's.
    await page.getByRole('button', { name: '生成分析' }).last().click();

    // the task runs: the button shows its progress and takes no tap, then its report replaces the old one
    await expect(bar.getByRole('button')).toHaveText('生成中...1/1', { timeout: 15_000 });
    await expect(bar.getByRole('button')).toBeDisabled();
    // Each round moves the page's clock on by 30 seconds, then gives the title 2 seconds to
    // appear. One jump might not do: a timer the page sets after that jump is only reached by a
    // later round.
    await expect(async () => {
      await page.clock.fastForward(30_000);
      await expect(cards.first()).toContainText('团队客户资产分析（王浩）', { timeout: 2_000 });
    }).toPass({ timeout: 60_000 });
    await expect(bar.getByRole('button', { name: '生成分析' })).toBeEnabled();
    const created = await sandbox.requests({ path: 'ironBloom/AiAgentWrite/assetAnalysis' });
    // However many rounds the clock took, the task was created once: waiting for the report must
    // not start another.
    expect(created).toHaveLength(1);

    // the management tab opens the same page inside the tab, with the new report
    await page.goto('/#/main/manage/analysis/ai-team-analysis');
    await expect(page.getByTestId('team-analysis-page')).toBeVisible({ timeout: 15_000 });
    await expect(cards.first()).toContainText('团队客户资产分析（王浩）', { timeout: 15_000 });
  });

  test('a linked customer in a section’s table opens its report item’s customers; one with no item is text', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/ai/team/analysis');
    const section = page
      .getByTestId('team-analysis-card')
      .first()
      .getByTestId('ai-accordion-section')
      .first();
    const chart = section.getByTestId('team-analysis-chart').nth(1);
    await expect(chart).toContainText('久未跟进的客户', { timeout: 15_000 });
    await chart.getByTestId('ai-chart-type').click();
    await page.getByTestId('ai-chart-type-option').filter({ hasText: '表格' }).click();
    await expect(chart.getByTestId('ai-answer-table-row')).toHaveCount(2);
    // The array form asks for exactly one link with this text. With two rows in the table, the
    // other customer therefore has no link, and the next check finds its name as plain text.
    await expect(chart.getByTestId('ai-answer-table-link')).toHaveText(['Costa Verde Importaciones S.A.']);
    await expect(chart.getByTestId('ai-answer-table')).toContainText('Al Noor General Trading LLC');
    await chart.getByTestId('ai-answer-table-link').click();
    // the customers of the report item, under the list's title
    await expect(page).toHaveURL(/\/company\/list/);
    await expect(page.getByText('客户列表', { exact: true })).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    // The switch to the table was made before leaving, so it has to outlast the visit to the
    // customer list.
    await expect(chart).toHaveAttribute('data-kind', 'table');
  });

  test('a first-time user sees the sample with its tip and the failed task’s banner; a refusal keeps the button', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/ai/team/analysis');
    const analysis = page.getByTestId('team-analysis-page');
    await expect(analysis.getByTestId('team-analysis-first-time')).toBeVisible({ timeout: 15_000 });
    // Checked after the first-time tip has appeared, as a page still loading would have no
    // parameters either.
    await expect(analysis.getByTestId('team-analysis-params')).toHaveCount(0);
    const banner = analysis.getByTestId('team-analysis-failure-banner');
    await expect(banner).toBeVisible();
    await banner.getByRole('button', { name: 'close' }).click();
    await expect(banner).toHaveCount(0);

    const bar = analysis.getByTestId('team-analysis-generate-bar');
    await bar.getByRole('button', { name: '生成分析' }).click();
    await expect(page.getByRole('heading', { name: '选择分析范围' })).toBeVisible({ timeout: 15_000 });
    // The form is sent as it opened, with no members picked; the refusal is shown back on the
    // page's bar.
    await page.getByRole('button', { name: '生成分析' }).last().click();
    await expect(bar.getByTestId('team-analysis-generate-tip')).toHaveText('今日生成次数已用完，请明天再试', {
      timeout: 15_000,
    });
    // A refusal starts no task, so the button must not stay disabled as it does while one runs.
    await expect(bar.getByRole('button', { name: '生成分析' })).toBeEnabled();
  });
});
