/*
 * Drives the contract file field on the create form of a new record, through the attachment sheet
 * and the browser's file chooser to the storage. The tests share two helpers: one brings the page
 * to a form whose field is visible, the other makes one pick from there. What got attached is read
 * from the field's list items, and what went over the wire from the sandbox's request log.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, test } from './support';
import { toastSaying } from './support/app-flows';

const field = (page: Page) => page.getByTestId('attachments-contract_file');
const attached = (page: Page) => field(page).getByRole('listitem');

/**
 * The 15-character text repeated 40000 times gives 600000 bytes, and 600000 / 1024 = 585.94, the
 * size in KB the first test expects beside the name. Changing the text or the count changes that
 * figure.
 */
const quote = (name: string) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4 quote '.repeat(40000)),
});

/** From the customer list's create button to the new record's form. */
async function openCreateForm(page: Page) {
  await page.goto('/paas/list/objCompany');
  await page.getByTestId('paas-list-create').click();
  await expect(page).toHaveURL(/\/paas\/create\/objCompany$/);
  await expect(field(page)).toBeVisible();
}

/** The field's add button, the attachment sheet's device-file entry, the browser's chooser. */
async function attach(page: Page, file: ReturnType<typeof quote>) {
  await field(page).getByRole('button', { name: 'add 合同附件' }).click();
  // The wait is set up before the click that opens the chooser; started afterwards, it could miss
  // the event and hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attachment-picker-localFile').click();
  await (await chooser).setFiles(file);
}

test.describe('attachments of a new record', () => {
  test('a picked file goes to the storage under its policy with progress and opens in the preview', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openCreateForm(page);
    // a slow storage keeps the upload on screen: its progress shows and no second pick starts meanwhile
    await sandbox.armFault({ role: 'oss', pattern: 'uploads/:user/:key', delayMs: 1500 });
    await attach(page, quote('quote.pdf'));
    await expect(field(page).getByRole('progressbar')).toBeVisible();
    await expect(field(page).getByRole('button', { name: 'add 合同附件' })).toBeDisabled();
    await expect(attached(page)).toHaveCount(1);
    await expect(field(page).getByRole('progressbar')).toHaveCount(0);
    await expect(attached(page)).toContainText('quote.pdf');
    await expect(attached(page)).toContainText('585.94 KB');

    // Read only once the item is attached, so the upload has finished. The exact list also rules
    // out a second storage request.
    const puts = await sandbox.requests({ role: 'oss' });
    expect(puts.map((r) => r.method)).toEqual(['PUT']);
    expect(puts[0]?.headers['content-md5']).toBeTruthy();
    // The upload must not carry the app's cookies to the storage.
    expect(puts[0]?.headers['cookie']).toBeUndefined();
    expect(await sandbox.requests({ path: 'app/upload/aliGetPolicy' })).toHaveLength(1);

    await attached(page).getByText('quote.pdf').click();
    // the preview page itself is the file preview feature's; the tap hands it the stored file
    await expect(page).toHaveURL(/\/file\/preview$/);
  });

  test('a refused upload is told and attaches nothing; picking again uploads', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openCreateForm(page);
    // Armed without `times`, unlike a lasting fault: the second pick below relies on the first
    // upload having used it up.
    await sandbox.armFault({
      role: 'oss',
      pattern: 'uploads/:user/:key',
      status: 500,
      code: 500,
      msg: 'storage down',
    });
    await attach(page, quote('refused.pdf'));
    await expect(toastSaying(page, '上传失败')).toBeVisible();
    await expect(attached(page)).toHaveCount(0);
    await expect(page.getByTestId('attachment-picker-sheet')).toHaveCount(0);

    await attach(page, quote('again.pdf'));
    await expect(attached(page)).toHaveCount(1);
    await expect(attached(page)).toContainText('again.pdf');
  });

  test('closing the sheet attaches nothing and keeps the form', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openCreateForm(page);
    await field(page).getByRole('button', { name: 'add 合同附件' }).click();
    await page.getByText('取消').click();
    await expect(page.getByTestId('attachment-picker-sheet')).toHaveCount(0);
    // Cancelling must close the sheet alone, without also leaving the create page.
    await expect(page).toHaveURL(/\/paas\/create\/objCompany$/);
    await expect(field(page)).toBeVisible();
    await expect(attached(page)).toHaveCount(0);
  });
});
