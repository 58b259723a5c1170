import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, test, type SandboxControl } from './support';

const UNDER_APPROVAL = '7300000000000000003';
const WITHDRAW = 'app/approvalWrite/withdraw';
const TIP = '该记录正在审批中';

const bar = (page: Page) => page.getByTestId('approval-bar');

async function openRecord(page: Page, id: string): Promise<void> {
  await page.goto(`/#/inquiryCollaboration/detail?id=${id}`);
  await expect(page.getByTestId('paas-detail')).toBeVisible();
}

async function withdrawStatuses(sandbox: SandboxControl): Promise<Array<number | null>> {
  return (await sandbox.requests({ role: 'api', path: WITHDRAW })).map((r) => r.status);
}

async function confirmWithdraw(page: Page): Promise<void> {
  await bar(page).getByRole('button', { name: '撤回' }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
}

test.describe('described record page', () => {
  test('the applicant withdraws the approval and the bar leaves', async ({ page, signIn, sandbox }) => {
    await signIn();
    await openRecord(page, UNDER_APPROVAL);
    await expect(page.getByText('超预算折扣申请').first()).toBeVisible();
    await expect(bar(page).getByText(TIP)).toBeVisible();
    await confirmWithdraw(page);
    await expect.poll(() => withdrawStatuses(sandbox)).toEqual([200]);
    await expect(page.getByText('操作成功')).toBeVisible();
    await expect(bar(page)).toHaveCount(0);
  });

  test('a refused withdraw keeps the bar', async ({ page, signIn, sandbox }) => {
    await signIn();
    await openRecord(page, UNDER_APPROVAL);
    await expect(bar(page).getByText(TIP)).toBeVisible();
    await sandbox.armFault({ role: 'api', path: WITHDRAW, status: 500 });
    await confirmWithdraw(page);
    await expect.poll(() => withdrawStatuses(sandbox)).toEqual([500]);
    await expect(page.getByText('操作成功')).toHaveCount(0);
    await expect(bar(page).getByRole('button', { name: '撤回' })).toBeEnabled();
  });

  test('a record without an approval shows no bar', async ({ page, signIn }) => {
    await signIn();
    await openRecord(page, '7300000000000000001');
    await expect(page.getByText('求购 LED 面板灯 5000 件').first()).toBeVisible();
    await expect(bar(page)).toHaveCount(0);
  });

  test('only the applicant may withdraw: the assignee sees the bar without it', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await openRecord(page, UNDER_APPROVAL);
    await expect(bar(page).getByText(TIP)).toBeVisible();
    await expect(bar(page).getByRole('button', { name: '撤回' })).toBeDisabled();
  });

  test('a tap on a file of the record opens it in the file preview', async ({ page, signIn }) => {
    await signIn();
    await openRecord(page, '7300000000000000001');
    await page.getByRole('tab', { name: '附件' }).click();
    const card = page.getByTestId('paas-file-card').filter({ hasText: 'LED 面板灯规格书.pdf' });
    await expect(card).toBeVisible();
    await card.click();
    // The preview names the file without white space, with its size.
    const preview = page.getByRole('dialog', { name: 'LED面板灯规格书.pdf' });
    await expect(preview.getByTestId('host-file-facts')).toContainText('LED面板灯规格书.pdf');
    await expect(preview.getByTestId('host-file-facts')).toContainText('200');
  });

  test('an inquiry without files shows an empty attachments tab', async ({ page, signIn }) => {
    await signIn();
    await openRecord(page, UNDER_APPROVAL);
    await page.getByRole('tab', { name: '附件' }).click();
    await expect(page.getByTestId('paas-no-data')).toBeVisible();
    await expect(page.getByTestId('paas-file-card')).toHaveCount(0);
  });
});
