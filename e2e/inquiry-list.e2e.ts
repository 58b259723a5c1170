/*
 * Covers the inquiry task list: its tabs with their counts, the cards' text, the way into a task
 * and the recovery from a failed load. The first test enters through the tile on the home page,
 * the second through the list's own address. Each reads the sandbox's log or arms a fault there to
 * tie the screen to the service's answers.
 */
import { DEMO_ACCOUNTS, expect, test } from './support';

const LIST = 'ironBloom/paasInquiryCollaborationV3Read/list';
/**
 * One time limit shared by the clicks and checks that wait on a load.
 */
const LOAD = { timeout: 15_000 };

test.describe('the inquiry collaboration task list', () => {
  test("shows the user's open tasks with their count, switches tabs and opens a task", async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/main/home');
    await page.getByTestId('home-functions-grid').getByTestId('function-tile-23').click(LOAD);
    const list = page.getByTestId('inquiry-list');
    await expect(list.getByText('询价协同', { exact: true })).toBeVisible(LOAD);
    const rows = list.getByTestId('inquiry-row');
    await expect(rows).toHaveCount(2, LOAD);
    // The array checks all four tabs in order, and that only the open tasks' tab carries a count.
    await expect(list.getByRole('tab')).toHaveText(['我的任务(2)', '我已完成', '我发起的', '全部']);
    await expect(list.getByRole('tab', { selected: true })).toHaveText('我的任务(2)');
    await expect(list.getByTestId('inquiry-list-total')).toHaveText('共 2 条询价任务');
    // the card: the number with its stage tag, then the labelled lines
    const first = rows.filter({ hasText: 'XJ-2026-0001' });
    await expect(first.getByTestId('inquiry-status-tag')).toHaveText('未接受 | 0%');
    await expect(first).toContainText('询价名称：LED panel lights, 5000 pcs');
    await expect(rows.filter({ hasText: 'XJ-2026-0003' })).toContainText('审批中');

    await list.getByRole('tab', { name: '全部' }).click();
    // The log is read after the third row has come, so the second tab's request is certain to be
    // in it.
    await expect(rows).toHaveCount(3, LOAD);
    await expect(list.getByTestId('inquiry-list-total')).toHaveText('共 3 条询价任务');
    const asked = await sandbox.requests({ role: 'api', path: LIST });
    // one request per tab: the first already carries the open tab
    expect(asked.map((r) => r.status)).toEqual([200, 200]);

    await rows.filter({ hasText: 'Solar panel quote review' }).click();
    const detail = page.getByTestId('paas-detail');
    await expect(detail).toBeVisible(LOAD);
    await expect(detail.getByTestId('inquiry-header').getByTestId('inquiry-status-tag')).toHaveText(
      '已完成 | 100%',
    );
    // the page asks for the task it was opened with
    await expect
      .poll(async () =>
        (await sandbox.requests({ role: 'api', path: /paasInquiryCollaborationV3Read\/detail$/ })).map(
          (r) => r.status,
        ),
      )
      .toEqual([200]);
  });

  test('a failed load says so and loads again on retry', async ({ page, signIn, sandbox }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    // Only the first load fails, so the tap on the error can bring the two rows.
    await sandbox.armFault({ role: 'api', path: LIST, status: 500, times: 1 });
    await page.goto('/#/inquiryCollaboration');
    const error = page.getByTestId('inquiry-list').getByTestId('paas-error');
    await expect(error).toBeVisible(LOAD);
    // The click goes to the error block as a whole, with no search for a button inside it.
    await error.click();
    await expect(page.getByTestId('inquiry-row')).toHaveCount(2, LOAD);
  });
});
