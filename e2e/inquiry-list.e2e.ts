import { DEMO_ACCOUNTS, expect, test } from './support';

const LIST = 'ironBloom/paasInquiryCollaborationV3Read/list';
const LOAD = { timeout: 15_000 };

test.describe('the inquiry collaboration task list', () => {
  test("shows the user's open tasks with their count, switches tabs and opens a task", async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/inquiryCollaboration');
    const list = page.getByTestId('inquiry-list');
    const rows = list.getByTestId('inquiry-row');
    await expect(rows).toHaveCount(2, LOAD);
    await expect(list.getByRole('tab', { selected: true })).toHaveText('我的任务(2)');
    await expect(rows.first()).toContainText('XJ-2026-0001');

    await list.getByRole('tab', { name: '全部' }).click();
    await expect(rows).toHaveCount(3, LOAD);
    const asked = await sandbox.requests({ role: 'api', path: LIST });
    expect(asked.map((r) => r.status)).toEqual([200, 200]);

    await rows.filter({ hasText: 'Solar panel quote review' }).click();
    await expect(page.getByTestId('paas-detail')).toBeVisible(LOAD);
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
    await sandbox.armFault({ role: 'api', path: LIST, status: 500, times: 1 });
    await page.goto('/#/inquiryCollaboration');
    const error = page.getByTestId('inquiry-list-error');
    await expect(error).toBeVisible(LOAD);
    await error.getByRole('button').click();
    await expect(page.getByTestId('inquiry-row')).toHaveCount(2, LOAD);
  });
});
