import { DEMO_ACCOUNTS, expect, test } from './support';
import { chooseJournalView, journalsTab } from './work-report-views';

const SAVE_PATH = 'ironBloom/workJournalWrite/saveWorkJournal';
const DRAFT_PATH = 'ironBloom/workJournalRead/workJournalDraft';
const LAST_PATH = 'ironBloom/workJournalRead/theMostRecentlySavedWorkJournalDetail';

test.describe('the work report draft', () => {
  test('leaving asks only after a change; a failed draft save says so and keeps the text, a kept one comes back, the last report fills in', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/workReport/list');
    // the journal page's write entry opens the template picker
    await page.getByRole('button', { name: '写汇报', exact: true }).click({ timeout: 15_000 });
    const templates = page.getByRole('list', { name: '工作报告' });
    const heading = page.getByRole('heading', { name: '写汇报' });
    const summary = page.getByRole('textbox', { name: '本周总结' });
    const openWeekly = async () => {
      await templates.getByText('销售周报').click({ timeout: 15_000 });
      await expect(heading).toBeVisible({ timeout: 15_000 });
      await expect(summary).toBeVisible({ timeout: 15_000 });
    };
    // the page's edge strip for the swipe back lies over the arrow: the tap is sent to the arrow itself
    const back = () => page.getByRole('button', { name: '返回' }).last().dispatchEvent('click');
    const question = page.getByRole('dialog').filter({ hasText: '是否保存为草稿？' });

    // untouched: back closes at once
    await openWeekly();
    await back();
    await expect(heading).toBeHidden({ timeout: 15_000 });
    await expect(question).toHaveCount(0);

    // typed, then kept while the service fails: the failure shows, and what was typed is there next time
    await openWeekly();
    await summary.fill('草稿内容');
    await sandbox.armFault({
      role: 'api',
      path: SAVE_PATH,
      status: 500,
      code: 500,
      msg: 'drafts are resting',
    });
    await back();
    await question.getByRole('button', { name: '保存草稿' }).click({ timeout: 15_000 });
    await expect(page.getByText('服务繁忙，请稍后重试')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('草稿已保存')).toHaveCount(0);
    await expect(heading).toBeHidden({ timeout: 15_000 });
    await openWeekly();
    await expect(summary).toHaveText('草稿内容', { timeout: 15_000 });

    // kept from the bar: leaving afterwards asks nothing, and the next visit starts from it
    await summary.fill('草稿内容');
    await page.getByRole('button', { name: '保存草稿' }).click();
    await expect(page.getByText('草稿已保存')).toBeVisible({ timeout: 15_000 });
    await back();
    await expect(heading).toBeHidden({ timeout: 15_000 });
    await openWeekly();
    await expect(summary).toHaveText('草稿内容', { timeout: 15_000 });
    const saves = await sandbox.requests({ role: 'api', path: SAVE_PATH });
    expect(saves.map((r) => r.status)).toEqual([500, 200]);
    expect((await sandbox.requests({ role: 'api', path: DRAFT_PATH })).length).toBeGreaterThanOrEqual(4);

    // the last report of the template fills the summary in; leaving without saving keeps the draft as it was
    await page.getByRole('button', { name: '引用上一篇' }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: '引用', exact: true })
      .click({ timeout: 15_000 });
    await expect(summary).toHaveText('Visited Nordic Home; samples approved.', { timeout: 15_000 });
    expect(await sandbox.requests({ role: 'api', path: LAST_PATH })).toHaveLength(1);
    await back();
    await question.getByRole('button', { name: '不保存' }).click({ timeout: 15_000 });
    await expect(heading).toBeHidden({ timeout: 15_000 });
    await openWeekly();
    await expect(summary).toHaveText('草稿内容', { timeout: 15_000 });
    expect(await sandbox.requests({ role: 'api', path: SAVE_PATH })).toHaveLength(2);
  });

  test('a reload in the middle of typing loses nothing: the template opens again with the text', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/workReport/list');
    // the journal page's write entry opens the template picker
    await page.getByRole('button', { name: '写汇报', exact: true }).click({ timeout: 15_000 });
    const templates = page.getByRole('list', { name: '工作报告' });
    const summary = page.getByRole('textbox', { name: '本周总结' });
    await templates.getByText('销售周报').click({ timeout: 15_000 });
    await summary.fill('拜访了一半', { timeout: 15_000 });
    // kept on the device a moment after the typing stops
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            Object.keys(localStorage).some(
              (k) =>
                k.includes('work_report_local_draft901') && localStorage.getItem(k)?.includes('拜访了一半'),
            ),
          ),
        { timeout: 15_000 },
      )
      .toBe(true);
    await page.reload();
    await page.goto('/#/workReport/list');
    // the journal page's write entry opens the template picker
    await page.getByRole('button', { name: '写汇报', exact: true }).click({ timeout: 15_000 });
    await templates.getByText('销售周报').click({ timeout: 15_000 });
    await expect(summary).toHaveText('拜访了一半', { timeout: 15_000 });
    // sent, it is gone: the next report of the period starts from nothing kept here
    await page.getByRole('button', { name: '提交' }).click();
    // sent, the picker closes on the reports the user submitted
    await expect(journalsTab(page)).toHaveAccessibleName('我提交的', { timeout: 15_000 });
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            Object.keys(localStorage).some((k) => k.includes('work_report_local_draft901')),
          ),
        {
          timeout: 15_000,
        },
      )
      .toBe(false);
  });

  test('leaving an edited report asks first; staying keeps the page', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/workReport/list');
    // the journal page's write entry opens the template picker
    await page.getByRole('button', { name: '写汇报', exact: true }).click({ timeout: 15_000 });
    const templates = page.getByRole('list', { name: '工作报告' });
    await templates.getByText('销售周报').click({ timeout: 15_000 });
    await page.getByRole('textbox', { name: '本周总结' }).fill('拜访了两家买家', { timeout: 15_000 });
    await page.getByRole('button', { name: '提交' }).click();
    // sent, the picker closes on the reports the user submitted
    await expect(journalsTab(page)).toHaveAccessibleName('我提交的', { timeout: 15_000 });
    await chooseJournalView(page, '我提交的');
    await page.getByRole('region', { name: '本周' }).getByRole('button').click({ timeout: 15_000 });
    await page.getByRole('button', { name: '更多', exact: true }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: '编辑' }).click({ timeout: 15_000 });
    const heading = page.getByRole('heading', { name: '编辑汇报' });
    await expect(heading).toBeVisible({ timeout: 15_000 });
    // an edit is sent from the bar's action, never kept as a draft
    await expect(page.getByRole('button', { name: '保存草稿' })).toHaveCount(0);
    const question = page.getByRole('dialog').filter({ hasText: '退出后编辑的内容将无法保存' });
    await page.getByRole('button', { name: '返回' }).last().dispatchEvent('click');
    await question.getByRole('button', { name: '取消' }).click({ timeout: 15_000 });
    await expect(question).toBeHidden({ timeout: 15_000 });
    await expect(heading).toBeVisible();
    // the system back asks the same
    await page.goBack();
    await question.getByRole('button', { name: '确定' }).click({ timeout: 15_000 });
    await expect(heading).toBeHidden({ timeout: 15_000 });
  });
});
