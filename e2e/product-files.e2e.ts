/*
 * Checks a product's files page: loading, adding from the device, sending by mail and deleting.
 * Faults are armed in the sandbox before the step that should meet them, and the recorded requests
 * show what was really sent behind the screen. The first test is one chain in which the list goes
 * from 3 rows to 5 and then to 4, so each step relies on the rows the earlier ones left. The
 * second repeats the delete with an account that is refused.
 */
import { DEMO_ACCOUNTS, expect, test } from './support';

const LIST = 'app/productRead/FileList';
const ADD = 'app/productWrite/addFile';
const REMOVE = 'app/productWrite/removeFile';
/**
 * Builds an upload in memory, so no file is needed on disk. The name goes into the content too,
 * which gives each file its own bytes.
 */
const pdf = (name: string) => ({ name, mimeType: 'application/pdf', buffer: Buffer.from(`%PDF-1 ${name}`) });

test.describe("a product's files", () => {
  test('a failed load retried; two device files added in one request; one sent by mail; a delete asked twice', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    // Armed before the page is opened, because opening it sends the request. The retry below
    // succeeds without any disarming, so the fault is spent on the first call.
    await sandbox.armFault({ role: 'api', path: LIST, status: 500 });
    await page.goto('/#/products/7001/files');
    const files = page.getByTestId('product-files-page');
    await files.getByTestId('error-retry-view').getByRole('button').click();
    const rows = files.getByTestId('customer-file-row');
    await expect(rows).toHaveCount(3);

    // the device's picker takes several files; both are linked in one request
    const chooser = page.waitForEvent('filechooser');
    await files.getByTestId('customer-files-add').click();
    // The wait for the chooser began before the click, so its event cannot slip by; awaiting it
    // before the click would hang.
    await (await chooser).setFiles([pdf('装箱单.pdf'), pdf('唛头说明.pdf')]);
    await expect(rows).toHaveCount(5);
    await expect(rows.filter({ hasText: '装箱单.pdf' })).toBeVisible();
    const adds = await sandbox.requests({ role: 'api', path: ADD });
    expect(adds).toHaveLength(1);
    expect(adds[0]?.method).toBe('GET');

    // a refused link keeps the list as it was and says why
    await sandbox.armFault({ role: 'api', path: ADD, code: 40001, msg: '文件添加失败' });
    const again = page.waitForEvent('filechooser');
    await files.getByTestId('customer-files-add').click();
    await (await again).setFiles([pdf('报关单.pdf')]);
    await expect(page.getByText('文件添加失败')).toBeVisible();
    // Still the 3 first files and the 2 added ones; the refused file has left no row behind.
    await expect(rows).toHaveCount(5);

    // sent by mail: the writer gets that one file and no recipient
    const spec = rows.filter({ hasText: 'BV-316 规格书.pdf' });
    await spec.getByTestId('customer-file-more').click();
    await page.getByRole('button', { name: '发邮件' }).click();
    const writer = page.getByTestId('mail-write-page');
    await expect(writer.getByTestId('mail-write-to').locator('input')).toHaveValue('');
    await expect(writer.getByTestId('mail-write-attachment')).toHaveCount(1);
    await expect(writer.getByTestId('mail-write-attachment')).toContainText('BV-316 规格书.pdf');
    await writer.getByTestId('mail-write-back').click();
    await expect(writer).toHaveCount(0);

    // a delete asks again; dismissing the question keeps the file
    const remove = page.getByRole('button', { name: '删除' });
    await spec.getByTestId('customer-file-more').click();
    // the sheet of the mail choice has left before this one is answered
    await expect(remove).toHaveCount(1);
    // The sheet's entry and the question's button carry the same name, and a click fails when two
    // elements match. That is why a count of one comes before the taps.
    await remove.click();
    await expect(page.getByText('确定删除吗？')).toBeVisible();
    const cancel = page.getByRole('button', { name: '取消' });
    // the row's sheet has left before the question is dismissed
    await expect(cancel).toHaveCount(1);
    await cancel.click();
    await expect(page.getByText('确定删除吗？')).toHaveCount(0);
    await expect(rows).toHaveCount(5);
    // Dismissing the question must send nothing, which the unchanged row count alone would not
    // prove.
    expect(await sandbox.requests({ role: 'api', path: REMOVE })).toHaveLength(0);

    await spec.getByTestId('customer-file-more').click();
    await expect(remove).toHaveCount(1);
    await remove.click();
    await expect(page.getByText('确定删除吗？')).toBeVisible();
    await expect(remove).toHaveCount(1);
    await remove.click();
    await expect(rows).toHaveCount(4);
    // The row is looked up by its name, so this shows that the right file went, not just that one
    // of the five did.
    await expect(spec).toHaveCount(0);
  });

  test('without the right to edit products a delete is refused and the file stays', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/products/7001/files');
    const rows = page.getByTestId('product-files-page').getByTestId('customer-file-row');
    await expect(rows).toHaveCount(3);
    await rows.first().getByTestId('customer-file-more').click();
    const remove = page.getByRole('button', { name: '删除' });
    await remove.click();
    await expect(page.getByText('确定删除吗？')).toBeVisible();
    await expect(remove).toHaveCount(1);
    // The delete is offered to this account as well and even asks its question; the refusal comes
    // only after this second tap.
    await remove.click();
    await expect(page.getByText('确定删除吗？')).toHaveCount(0);
    await expect(page.locator('.adm-toast-main')).toBeVisible();
    await expect(rows).toHaveCount(3);
  });
});
