/*
 * Uploads a PDF through a preview page and compares what the page reports with what the storage
 * received. One test fetches the stored file back by its link and reads the logged request's
 * headers; the other arms a storage fault and expects its message on the page.
 */
import { expect, test } from './support';

const PREVIEW = '/dev_preview/upload-call.html';
/**
 * The 15-character text repeated 4000 times gives 60,000 bytes.
 */
const quote = {
  name: 'quote.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4 quote '.repeat(4000)),
};

test.describe('uploads from the browser', () => {
  test('a file goes to the storage under its policy with progress, and only the signed headers reach it', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    await page.goto(PREVIEW);
    await page.getByLabel('file').setInputFiles(quote);
    await expect(page.getByRole('status')).toHaveText('done');
    await expect(page.getByTestId('percent')).toHaveText('100');
    const [, fileId, url] = (await page.getByTestId('value').innerText()).split(' ');
    // The id lies above 9007199254740991, where a plain number could lose digits, so it is
    // compared as BigInt.
    expect(BigInt(fileId!)).toBeGreaterThan(BigInt(Number.MAX_SAFE_INTEGER));
    const served = await page.request.get(url!);
    expect(served.headers()['content-type']).toBe('application/pdf');
    expect(served.headers()['x-content-type-options']).toBe('nosniff');

    const [put] = await sandbox.requests({ role: 'oss' });
    // This check also proves a request was logged; without one, the undefined header checks below
    // would pass.
    expect(put?.method).toBe('PUT');
    expect(put?.headers['content-md5']).toBeTruthy();
    expect(put?.headers['cookie']).toBeUndefined();
    expect(put?.headers['x-quendal-device-id']).toBeUndefined();
  });

  test('a refused upload shows its failure', async ({ page, sandbox, signIn }) => {
    await signIn();
    await sandbox.armFault({
      role: 'oss',
      pattern: 'uploads/:user/:key',
      status: 500,
      code: 500,
      msg: 'storage down',
    });
    await page.goto(PREVIEW);
    await page.getByLabel('file').setInputFiles(quote);
    await expect(page.getByRole('status')).toHaveText('failed');
    await expect(page.getByTestId('value')).toContainText('storage down');
  });
});
