/*
 * Walks through sharing, reassigning, transferring and assigning a customer, as a manager or a
 * staff member, and checks both what the user sees and which requests went out. A typical run
 * opens a customer, chooses an action, picks receivers, turns on hand-overs of mails, orders and
 * the like, and submits. The statuses recorded by the sandbox then tell how often a service was
 * called and how it answered, so a skipped, repeated or failed call shows up in the list. Faults
 * are armed before the step that triggers the request they should hit.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, SEEDED_CUSTOMERS, chooseCustomerAction, expect, test } from './support';

const OWN_CUSTOMER = SEEDED_CUSTOMERS.own;
const OTHER_CUSTOMER = SEEDED_CUSTOMERS.otherDepartment;
const POOL_CUSTOMER = SEEDED_CUSTOMERS.pool;
const SHARE = 'ironBloom/customerWrite/share';
const TRANSFER = 'ironBloom/customerWrite/transfer';
const TRANSFER_ALL = 'ironBloom/customerWrite/transferAll';
const HOLD = 'ironBloom/customerWrite/hold';
const FLOWS = 'ironBloom/SalesGuideRead/FlowList';
const MAILS = 'ironBloom/MailWrite/transferByCompanyId';
const SCHEDULES = 'ironBloom/UserScheduleWrite/transferByCompanyId';
const OPPORTUNITIES = 'ironBloom/OpportunityWrite/transferByCompanyId';
const ORDERS = 'ironBloom/OrderV2Write/transferByCompanyId';
const ORDER_STATUSES = 'ironBloom/OrderRead/OrderStatusList';
const AVAILABLE_USERS = 'ironBloom/customerRead/availableUserList';
const BUSY = '服务繁忙，请稍后重试';

/**
 * Scopes lookups to the action page, since the customer detail can still be underneath with
 * controls of its own.
 */
const actionPage = (page: Page) => page.getByTestId('company-action-page');

/** Picks colleagues in the receivers' picker: several are confirmed, a single one is taken on tap. */
async function pickColleagues(page: Page, label: string, names: readonly string[], single = false) {
  await actionPage(page).getByRole('button', { name: label }).click();
  for (const name of names)
    await page.getByRole(single ? 'radio' : 'checkbox', { name, exact: true }).click();
  if (!single) await page.getByRole('button', { name: '确定' }).click();
  // Waits for the picker's rows to go; otherwise the next click could land while it still covers
  // the form.
  await expect(page.getByRole('list').getByRole('listitem')).toHaveCount(0);
}

const submit = (page: Page) => actionPage(page).getByRole('button', { name: '提交' }).click();

/**
 * Gives one entry per recorded call to the path, with null for a call that has no answer yet.
 * Comparing with [200] therefore checks two things at once: there was one call, and it succeeded.
 */
const statuses = async (
  sandbox: { requests(q: object): Promise<Array<{ status: number | null }>> },
  path: string,
) => (await sandbox.requests({ role: 'api', path })).map((r) => r.status);

test.describe('the customer action pages', () => {
  test("a manager shares a subordinate's customer with its mails: the detail stays", async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/companies/${OTHER_CUSTOMER}`);
    await expect(page.getByTestId('customer-header-card')).toContainText('Costa Verde');
    await chooseCustomerAction(page, '共享');
    await expect(actionPage(page).getByRole('heading', { name: '共享给' })).toBeVisible();
    await expect(actionPage(page).getByTestId('pool-rule-tip')).toContainText('共享后');

    // nothing is sent without receivers
    await submit(page);
    await expect(actionPage(page).getByRole('alert')).toHaveText('请选择');
    // An empty list shows that the form stopped the submit itself and did not leave it to the
    // service.
    expect(await statuses(sandbox, SHARE)).toEqual([]);

    await pickColleagues(page, '共享给', ['李娜']);
    await expect(actionPage(page).getByTestId('field_reassign').getByTestId('field-value')).toHaveText(
      '李娜',
    );
    await actionPage(page).getByRole('switch', { name: '同时移交邮件' }).click();
    await submit(page);
    await expect(page.getByText('共享成功')).toBeVisible();
    // A share closes the action page and leaves the customer's detail open below, as the manager
    // still has access to it.
    await expect(actionPage(page)).toHaveCount(0);
    await expect(page.getByTestId('customer-header-card')).toContainText('Costa Verde');
    expect(await statuses(sandbox, SHARE)).toEqual([200]);
    expect(await statuses(sandbox, MAILS)).toEqual([200]);
    // The schedule switch was left off, so its hand-over must not be called.
    expect(await statuses(sandbox, SCHEDULES)).toEqual([]);
  });

  test("the receiver of a share finds the customer's handed-over mails in its mail tab", async ({
    page,
    sandbox,
    signIn,
  }) => {
    const mailRows = () => page.getByTestId('customer-mails-tab').getByTestId('mail-row');
    // Goes through the address and the tab anew for whichever account is signed in, and waits for
    // a first row so that the texts are not read from an empty list.
    const openMails = async () => {
      await page.goto(`/#/companies/${OWN_CUSTOMER}`);
      await page.getByRole('tab', { name: '客户邮件', exact: true }).click();
      await expect(mailRows().first()).toBeVisible();
    };
    // the owner's mails with the customer, as the owner's own tab lists them
    await signIn(DEMO_ACCOUNTS.staff);
    await openMails();
    // Taken before the share, as the expected list for the receiver further down.
    const owners = await mailRows().allInnerTexts();
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/companies/${OWN_CUSTOMER}`);
    await expect(page.getByTestId('customer-header-card')).toBeVisible();
    await chooseCustomerAction(page, '共享');
    await pickColleagues(page, '共享给', ['王浩']);
    await actionPage(page).getByRole('switch', { name: '同时移交邮件' }).click();
    await submit(page);
    await expect(page.getByText('共享成功')).toBeVisible();
    expect(await statuses(sandbox, MAILS)).toEqual([200]);

    // the receiver finds the owner's mails with the customer among its own, by the customer's addresses
    await signIn(DEMO_ACCOUNTS.otherStaff);
    await openMails();
    // The count check waits until the list is complete. The text comparison after it reads once,
    // without retrying, and would fail on a half-filled list.
    await expect(mailRows()).toHaveCount(owners.length);
    expect(await mailRows().allInnerTexts()).toEqual(owners);
    // Pins the comparison to a known mail, so that two equal lists without the customer's mails
    // would not pass.
    expect(owners.join('\n')).toContain('北欧客户来信 1');
  });

  test('a share without the mail hand-over leaves the receiver without the mails', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/companies/${OWN_CUSTOMER}`);
    await expect(page.getByTestId('customer-header-card')).toBeVisible();
    await chooseCustomerAction(page, '共享');
    await pickColleagues(page, '共享给', ['王浩']);
    // Submitted with the mail switch untouched, the one difference from the share in the test
    // before.
    await submit(page);
    await expect(page.getByText('共享成功')).toBeVisible();

    await signIn(DEMO_ACCOUNTS.otherStaff);
    await page.goto(`/#/companies/${OWN_CUSTOMER}`);
    await page.getByRole('tab', { name: '客户邮件', exact: true }).click();
    await expect(page.getByTestId('customer-mails-tab').getByTestId('exchange-mail-empty')).toBeVisible();
  });

  test('a manager reassigns a customer with its opportunities: the detail closes', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/companies/${OTHER_CUSTOMER}`);
    await expect(page.getByTestId('customer-header-card')).toContainText('Costa Verde');
    await chooseCustomerAction(page, '重新分配');
    await pickColleagues(page, '重新分配给', ['李娜', '赵磊']);
    await actionPage(page).getByRole('switch', { name: '同时移交商机' }).click();
    // two receivers cannot all own the opportunities: they become members
    await expect(actionPage(page).getByTestId('field_role').getByTestId('field-value')).toHaveText('成员');
    await actionPage(page).getByRole('button', { name: '商机阶段' }).click();
    // The option is labelled with its flow and stage, "标准销售 · 报价", while the field afterwards
    // shows just the stage.
    await page.getByRole('checkbox', { name: '标准销售 · 报价' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(actionPage(page).getByTestId('field_sales_stage').getByTestId('field-value')).toHaveText(
      '报价',
    );
    await submit(page);
    await expect(page.getByText('分配成功')).toBeVisible();
    // Unlike a share, a reassignment also closes the customer's detail.
    await expect(page.getByTestId('customer-header-card')).toHaveCount(0);
    // The customer and its opportunities go out as two separate calls, one each, although there
    // are two receivers.
    expect(await statuses(sandbox, TRANSFER_ALL)).toEqual([200]);
    expect(await statuses(sandbox, OPPORTUNITIES)).toEqual([200]);
  });

  test('a staff member transfers an own customer: it is no longer theirs', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${OWN_CUSTOMER}`);
    await expect(page.getByTestId('customer-header-card')).toContainText('Nordic Home');
    await chooseCustomerAction(page, '转移');
    // A transfer has one receiver, so the picker is used in its single mode.
    await pickColleagues(page, '转移给', ['王浩'], true);

    // leaving with a chosen colleague asks first; staying keeps the page and the choice
    await actionPage(page).getByRole('button', { name: '取消' }).click();
    const ask = page.getByRole('dialog').filter({ hasText: '内容尚未保存' });
    await ask.getByRole('button', { name: '继续编辑' }).click();
    await expect(ask).toHaveCount(0);
    await expect(actionPage(page).getByTestId('field_reassign').getByTestId('field-value')).toHaveText(
      '王浩',
    );

    await submit(page);
    await expect(page.getByText('转移成功')).toBeVisible();
    await expect(page.getByTestId('customer-header-card')).toHaveCount(0);
    // A single call: cancelling and then staying sent nothing.
    expect(await statuses(sandbox, TRANSFER)).toEqual([200]);
    // Opens the customer afresh to see the change from the service's side: the former owner is now
    // refused.
    await page.goto(`/#/companies/${OWN_CUSTOMER}`);
    await expect(page.getByTestId('no-permission-view')).toBeVisible({ timeout: 20_000 });
  });

  test('a manager assigns a pool customer and its opportunities', async ({ page, sandbox, signIn }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/companies/${POOL_CUSTOMER}`);
    // Confirms that the customer is still in the pool, which is where the assign action below
    // applies.
    await expect(page.getByTestId('customer-pool')).toHaveText('公海');
    await chooseCustomerAction(page, '分配');
    await pickColleagues(page, '分配给', ['王浩']);
    await actionPage(page).getByRole('button', { name: '客户商机处理' }).click();
    // The exact match keeps this to the option named 转移 alone, not another whose name contains it.
    await page.getByRole('radio', { name: '转移', exact: true }).click();
    // a transfer shows the stage field, every stage already chosen
    await expect(actionPage(page).getByTestId('field_sales_stage')).toBeVisible();
    await expect(
      actionPage(page).getByTestId('field_sales_stage').getByTestId('field-value'),
    ).not.toBeEmpty();
    await submit(page);
    await expect(page.getByText('分配成功')).toBeVisible();
    await expect(page.getByTestId('customer-header-card')).toHaveCount(0);
    // Assigning from the pool uses the hold call, not the transfer calls that serve customers with
    // an owner.
    expect(await statuses(sandbox, HOLD)).toEqual([200]);
    expect(await statuses(sandbox, OPPORTUNITIES)).toEqual([200]);
    // Reading the owner on a newly opened detail shows that the assignment was stored, beyond the
    // success message.
    await page.goto(`/#/companies/${POOL_CUSTOMER}`);
    await expect(page.getByTestId('customer-owners')).toHaveText('王浩', { timeout: 20_000 });
  });

  test('a pool customer whose profile names no group is assigned all the same', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    // the detail hands the profile's group on as it stands: an empty one when the service sent none
    await page.goto(`/#/company/${POOL_CUSTOMER}/action/assign?company_group_id=`);
    await pickColleagues(page, '分配给', ['王浩']);
    await submit(page);
    await expect(page.getByText('分配成功')).toBeVisible();
    // Without a group the call still goes out and is accepted; the owner check below confirms its
    // effect.
    expect(await statuses(sandbox, HOLD)).toEqual([200]);
    await page.goto(`/#/companies/${POOL_CUSTOMER}`);
    await expect(page.getByTestId('customer-owners')).toHaveText('王浩', { timeout: 20_000 });
  });

  test('the pickers say why their options failed: no receivers offered, an empty status list; the next tap lists them, colleagues searched on a page', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/companies/${OWN_CUSTOMER}`);
    await expect(page.getByTestId('customer-header-card')).toBeVisible();
    await chooseCustomerAction(page, '共享');
    const receivers = actionPage(page).getByTestId('field_reassign').getByTestId('field-value');

    // a failed colleague list offers nobody, and the field stays empty
    await sandbox.armFault({ role: 'api', path: AVAILABLE_USERS, status: 500 });
    await actionPage(page).getByRole('button', { name: '共享给' }).click();
    await expect(page.getByText(BUSY)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('checkbox', { name: '王浩', exact: true })).toHaveCount(0);
    await expect(receivers).not.toHaveText('王浩');
    // the next tap offers the company on a page of its own, searched by name
    await actionPage(page).getByRole('button', { name: '共享给' }).click();
    const colleagues = page.getByTestId('option-select-page');
    // Searching for 王 narrows the list: 李娜 drops out and 王浩 remains to be picked.
    await colleagues.getByPlaceholder('搜索').fill('王');
    await expect(colleagues.getByRole('checkbox', { name: '李娜', exact: true })).toHaveCount(0);
    await colleagues.getByRole('checkbox', { name: '王浩', exact: true }).click();
    await colleagues.getByRole('button', { name: '确定' }).click();
    await expect(colleagues).toHaveCount(0);
    await expect(receivers).toHaveText('王浩');

    // the order statuses appear with the order hand-over; a failed list says so and offers none
    await actionPage(page).getByRole('switch', { name: '同时移交订单' }).click();
    const statusField = actionPage(page).getByTestId('field_order_status');
    await sandbox.armFault({ role: 'api', path: ORDER_STATUSES, status: 500 });
    await actionPage(page).getByRole('button', { name: '订单状态' }).click();
    await expect(page.getByText(BUSY)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('empty-state')).toBeVisible();
    // The action page has a cancel button of its own, so the last one is taken, which belongs to
    // the open picker.
    await page.getByRole('button', { name: '取消' }).last().click();
    await expect(page.getByTestId('empty-state')).toHaveCount(0);
    // Turning on the order hand-over makes the status field required, so this submit stops at the
    // form with the field still empty.
    await submit(page);
    await expect(statusField.getByRole('alert')).toHaveText('请选择');

    // the next tap loads them again: two are picked and the orders of those go with the share
    await actionPage(page).getByRole('button', { name: '订单状态' }).click();
    await page.getByRole('checkbox', { name: '已确认', exact: true }).click();
    await page.getByRole('checkbox', { name: '已发货', exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(statusField.getByTestId('field-value')).toHaveText('已确认、已发货');
    await submit(page);
    await expect(page.getByText('共享成功')).toBeVisible();
    // A failed load is not kept as the result: the first tap got 500 and the next one asked again
    // and got 200. The same holds for the colleagues below.
    expect(await statuses(sandbox, ORDER_STATUSES)).toEqual([500, 200]);
    expect(await statuses(sandbox, AVAILABLE_USERS)).toEqual([500, 200]);
    // One call in all: the submit refused for the missing statuses had not sent any orders.
    expect(await statuses(sandbox, ORDERS)).toEqual([200]);
  });

  test('a failed sales-flow load shows the error, and its retry builds the form', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    // Limited to one use, so that the retry reaches a working service.
    await sandbox.armFault({ role: 'api', path: FLOWS, status: 500, times: 1 });
    await page.goto(`/#/companies/${OTHER_CUSTOMER}`);
    await chooseCustomerAction(page, '共享');
    // The form is not shown in part while the sales flows are missing, so the receiver field is
    // absent until the retry.
    await expect(actionPage(page).getByRole('button', { name: '共享给' })).toHaveCount(0);
    await actionPage(page).getByRole('button', { name: '重试' }).click();
    await expect(actionPage(page).getByRole('button', { name: '共享给' })).toBeVisible();
    expect(await statuses(sandbox, FLOWS)).toEqual([500, 200]);
  });

  test('a failed hand-over says what is owed; submitting again sends only that', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    // Fails the schedule hand-over just once, leaving the share and the mails to succeed in the
    // same submit.
    await sandbox.armFault({ role: 'api', path: SCHEDULES, status: 500, times: 1 });
    await page.goto(`/#/companies/${OTHER_CUSTOMER}`);
    await chooseCustomerAction(page, '共享');
    await pickColleagues(page, '共享给', ['李娜']);
    await actionPage(page).getByRole('switch', { name: '同时移交邮件' }).click();
    await actionPage(page).getByRole('switch', { name: '同时移交日程' }).click();
    await submit(page);
    await expect(page.getByText('日程未能完成，请重新提交，已完成的部分不会重复处理')).toBeVisible();
    await expect(actionPage(page)).toBeVisible();

    // The first submit gave share 200, mails 200, schedules 500. This one repeats the schedules
    // alone, which is why the first two lists below still hold a single 200.
    await submit(page);
    await expect(page.getByText('共享成功')).toBeVisible();
    expect(await statuses(sandbox, SHARE)).toEqual([200]);
    expect(await statuses(sandbox, MAILS)).toEqual([200]);
    expect(await statuses(sandbox, SCHEDULES)).toEqual([500, 200]);
  });

  test('offline, a submit says so and keeps the form', async ({ page, sandbox, signIn, context }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/companies/${OTHER_CUSTOMER}`);
    await chooseCustomerAction(page, '共享');
    await pickColleagues(page, '共享给', ['李娜']);
    // The network goes down after the receiver is picked, because the picker has to load the
    // colleagues first.
    await context.setOffline(true);
    await submit(page);
    // the failure's own words: the home under this page shows its offline strip, which names the network too
    await expect(page.getByText(/网络连接失败/)).toBeVisible();
    await expect(actionPage(page).getByTestId('field_reassign').getByTestId('field-value')).toHaveText(
      '李娜',
    );
    await context.setOffline(false);
    await submit(page);
    await expect(page.getByText('共享成功')).toBeVisible();
    // The offline attempt left no entry in the record, so the customer was shared once, by the
    // second submit.
    expect(await statuses(sandbox, SHARE)).toEqual([200]);
  });

  test("a staff member on another department's customer's transfer page is refused; nothing changes", async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    // Opens the action page by its address, without passing through the customer's detail, where
    // the same account is refused.
    await page.goto(`/#/company/${OTHER_CUSTOMER}/action/transfer`);
    // the service offers no colleagues for a customer outside the scope, so nothing can be sent
    await actionPage(page).getByRole('button', { name: '转移给' }).click();
    await expect(page.getByRole('radio')).toHaveCount(0);
    await submit(page);
    await expect(actionPage(page).getByRole('alert')).toHaveText('请选择');
    // With no receiver to choose, the required field stops the submit and no transfer reaches the
    // service.
    expect(await statuses(sandbox, TRANSFER)).toEqual([]);
    await page.goto(`/#/companies/${OTHER_CUSTOMER}`);
    await expect(page.getByTestId('no-permission-view')).toBeVisible({ timeout: 20_000 });
  });
});
