/*
 * Follows one kind of record through its detail page: withdrawing a running approval, changing the
 * stage, and opening attachments. The tests sign in as different accounts, because what the page
 * allows depends on whether the user is the applicant, the assignee or only the creator. Each
 * opens a record by id, acts through the page, and where a write matters compares the screen with
 * the statuses the sandbox recorded for that endpoint.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, test, type SandboxControl } from './support';

/**
 * Ids stay strings: at this size a JavaScript number steps by 1024, so the ids ending in 1, 2 and
 * 3 would all round to the same value.
 */
const UNDER_APPROVAL = '7300000000000000003';
// the record's request is withdrawn as the applicant's, by its apply form id
const WITHDRAW = 'app/approvalWriteV2/cancel';
const STATUS_WRITE = 'ironBloom/paasInquiryCollaborationV3Write/operateUpdate';
const TIP = '该记录正在审批中';

const bar = (page: Page) => page.getByTestId('approval-bar');

/**
 * Waits for the detail container, so callers can look for its contents straight away.
 */
async function openRecord(page: Page, id: string): Promise<void> {
  await page.goto(`/#/inquiryCollaboration/detail?id=${id}`);
  await expect(page.getByTestId('paas-detail')).toBeVisible();
}

/**
 * Statuses come back in the recorded order. A null status matches no expected code, so a poll on
 * this list keeps waiting until the answer is known.
 */
async function withdrawStatuses(sandbox: SandboxControl): Promise<Array<number | null>> {
  return (await sandbox.requests({ role: 'api', path: WITHDRAW })).map((r) => r.status);
}

/**
 * Withdrawing takes two taps, the bar's button and then the dialog's. The exact match keeps other
 * buttons whose names merely contain 确定 from being picked.
 */
async function confirmWithdraw(page: Page): Promise<void> {
  await bar(page).getByRole('button', { name: '撤回' }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
}

test.describe('described record page', () => {
  test('the applicant withdraws the approval and the bar leaves', async ({ page, signIn, sandbox }) => {
    await signIn();
    await openRecord(page, UNDER_APPROVAL);
    await expect(page.getByTestId('inquiry-header')).toContainText('Discount request over budget');
    await expect(bar(page).getByText(TIP)).toBeVisible();
    await confirmWithdraw(page);
    // Comparing the whole list also proves that a single withdraw was sent, not just that one
    // succeeded.
    await expect.poll(() => withdrawStatuses(sandbox)).toEqual([200]);
    await expect(page.getByText('操作成功')).toBeVisible();
    await expect(bar(page)).toHaveCount(0);
  });

  test('a refused withdraw keeps the bar', async ({ page, signIn, sandbox }) => {
    await signIn();
    await openRecord(page, UNDER_APPROVAL);
    await expect(bar(page).getByText(TIP)).toBeVisible();
    // Armed after the record has opened and before the tap, so the failure meets the withdraw
    // itself.
    await sandbox.armFault({ role: 'api', path: WITHDRAW, status: 500 });
    await confirmWithdraw(page);
    // This wait must come before the absence check below, which would otherwise pass before the
    // request had even been answered.
    await expect.poll(() => withdrawStatuses(sandbox)).toEqual([500]);
    await expect(page.getByText('操作成功')).toHaveCount(0);
    // The button has to be usable again after the refusal, so the applicant can retry.
    await expect(bar(page).getByRole('button', { name: '撤回' })).toBeEnabled();
  });

  test('a record without an approval shows no bar', async ({ page, signIn }) => {
    await signIn();
    await openRecord(page, '7300000000000000001');
    await expect(page.getByTestId('inquiry-header')).toContainText('LED panel lights, 5000 pcs');
    await expect(bar(page)).toHaveCount(0);
  });

  test('only the applicant may withdraw: the assignee sees the bar without it', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await openRecord(page, UNDER_APPROVAL);
    await expect(bar(page).getByText(TIP)).toBeVisible();
    // For anyone but the applicant the button is still drawn, only disabled, so the check is on
    // its state and not its absence.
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

  test('the assignee moves a task under approval to another stage once the approval is confirmed', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await openRecord(page, UNDER_APPROVAL);
    const tag = page.getByTestId('inquiry-header').getByTestId('inquiry-status-tag');
    // The tag joins stage and progress. The change below replaces only the stage, so 25% must
    // survive it.
    await expect(tag).toHaveText('进行中 | 25%');
    await page.getByRole('button', { name: '变更状态' }).click();
    const sheet = page.getByTestId('inquiry-status-sheet');
    await expect(sheet.getByRole('listitem')).toHaveText(['未接受', '已接受', '进行中', '已完成', '已拒绝']);
    await sheet.getByRole('listitem').filter({ hasText: '已完成' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    // the service asks to confirm the approval the change starts; the confirmed change is written
    const confirm = page.getByRole('dialog').filter({ hasText: '该操作将发起审批，确定继续吗？' });
    await confirm.getByRole('button', { name: '确定', exact: true }).click();
    await expect(tag).toHaveText('已完成 | 25%');
    const writes = await sandbox.requests({ role: 'api', path: STATUS_WRITE });
    // The first write is answered 400, which brings up the confirmation; confirming sends a second
    // one, answered 200. The order of the two matters.
    expect(writes.map((r) => r.status)).toEqual([400, 200]);
  });

  test('a refused stage change shows the reason and writes nothing', async ({ page, signIn, sandbox }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    // the staff member created this task, someone else works on it
    await openRecord(page, '7300000000000000002');
    await page.getByRole('button', { name: '变更状态' }).click();
    await expect(page.getByText('只有任务负责人可以变更状态')).toBeVisible();
    // The refusal comes before the stage sheet opens, which is why no write is recorded either.
    await expect(page.getByTestId('inquiry-status-sheet')).toHaveCount(0);
    expect(await sandbox.requests({ role: 'api', path: STATUS_WRITE })).toEqual([]);
  });

  test('an inquiry without files shows an empty attachments tab', async ({ page, signIn }) => {
    await signIn();
    // This record doubles as the one without files.
    await openRecord(page, UNDER_APPROVAL);
    await page.getByRole('tab', { name: '附件' }).click();
    await expect(page.getByTestId('paas-no-data')).toBeVisible();
    await expect(page.getByTestId('paas-file-card')).toHaveCount(0);
  });
});
