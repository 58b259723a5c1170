/*
 * Walks the opportunity transfer page through one scenario: an empty submit, filling in the
 * receiver and the handler's role, a transfer the sandbox fails, and a resubmit that succeeds.
 * Between steps the sandbox's request log shows which of the two write calls went out and how they
 * ended. The steps depend on each other, since every expected list of statuses includes what
 * earlier submits left in the log.
 */
import { expect, test } from './support';

const TRANSFER = 'ironBloom/OpportunityWrite/transfer';
const ADD_HANDLER = 'ironBloom/OpportunityWrite/addHandler';
const STAFFS = '6100000000000000001';

/**
 * Statuses come back in log order, one per request, and a null is kept, so a request without a
 * status still breaks an exact comparison.
 */
const statuses = async (
  sandbox: { requests(q: object): Promise<Array<{ status: number | null }>> },
  path: string,
) => (await sandbox.requests({ role: 'api', path })).map((r) => r.status);

test.describe('the opportunity transfer page', () => {
  test('the receiver is required; the manager hands the opportunity on and adds the receiver as a handler', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await page.goto(`/#/opportunity/transfer?opportunity_id=${STAFFS}`);
    const form = page.getByTestId('opportunity-transfer-page');
    await expect(form.getByRole('button', { name: '商机转移给' })).toBeVisible({ timeout: 15_000 });

    await form.getByRole('button', { name: '提交' }).click();
    await expect(form.getByTestId('field_opportunity_transfer').getByRole('alert')).toHaveText(
      '此项为必填项',
    );
    expect(await statuses(sandbox, TRANSFER)).toEqual([]);

    await form.getByRole('button', { name: '商机转移给' }).click();
    await page.getByRole('radio', { name: '王浩', exact: true }).click();
    await expect(form.getByTestId('field_opportunity_transfer').getByTestId('field-value')).toHaveText(
      '王浩',
    );
    // the role waits for the box
    await form.getByRole('button', { name: '协同跟进人权限' }).click();
    await expect(page.getByRole('radio', { name: '销售主管', exact: true })).toHaveCount(0);
    await form.getByRole('checkbox', { name: '原负责人作为协同跟进人' }).click();
    await form.getByRole('button', { name: '协同跟进人权限' }).click();
    await page.getByRole('radio', { name: '销售主管', exact: true }).click();
    await expect(form.getByTestId('field_follow_privilege').getByTestId('field-value')).toHaveText(
      '销售主管',
    );

    // a failed transfer is told and the page keeps its values
    await sandbox.armFault({ role: 'api', path: TRANSFER, status: 500, times: 1 });
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText(/请稍后重试|服务器错误/)).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => statuses(sandbox, TRANSFER)).toEqual([500]);
    await expect(form.getByTestId('field_opportunity_transfer').getByTestId('field-value')).toHaveText(
      '王浩',
    );
    // The handler is added only after a successful transfer, so the 500 must leave no addHandler
    // request behind.
    expect(await statuses(sandbox, ADD_HANDLER)).toEqual([]);

    await form.getByRole('button', { name: '提交' }).click();
    // The reads below look at the log once without polling, so the form has to be gone first.
    await expect(form).toHaveCount(0, { timeout: 15_000 });
    expect(await statuses(sandbox, TRANSFER)).toEqual([500, 200]);
    expect(await statuses(sandbox, ADD_HANDLER)).toEqual([200]);
  });
});
