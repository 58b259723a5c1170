/*
 * Drives the cloud disk in a browser against a sandbox backend: walking folders, ticking files,
 * searching, previewing, uploading and picking. The tests sign in first, reach a folder by tapping
 * rows, and check both what the screen shows and, for uploads, which requests the sandbox
 * recorded. Pages stack up in the DOM, so folder steps go through a locator that resolves afresh
 * to the settled page on top. Faults are armed before the action they should hit. Request logs are
 * plain snapshots, read only after the screen shows that the action has finished.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';

const LIST = 'app/diskRead/list';
const SAVE = 'app/diskWrite/FileUploadSave';

// The pages under the top one are inert, and the top one takes no tap while it still slides in: a step
// taken then would be lost on a quick machine.
const live = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:not([inert] *):not(.zuvo-page-enter *)`).last();
/**
 * A locator is looked up anew at each use, so the same call follows the navigation. While a new
 * page slides in it matches nothing, and a click or expect simply waits until the page has
 * settled.
 */
const topPage = (page: Page) => live(page, 'cloud-disk-folder-page');

/** From the cloud disk's home into my documents, then folder by folder. */
async function openFolders(page: Page, ...names: string[]) {
  await page.goto('/#/cloudDisk/view');
  await page.getByTestId('cloud-disk-root-entry').filter({ hasText: '我的文档' }).click();
  // Each tap waits for its row on the page then on top, so the names must be given from the
  // outermost folder inwards.
  for (const name of names) {
    await topPage(page).getByTestId('cloud-disk-file-row').filter({ hasText: name }).click();
  }
  // With no names, `at(-1)` is undefined and the title expected is that of my documents itself.
  // Waiting for the title here lets callers count rows without hitting the parent folder's list.
  await expect(topPage(page).getByTestId('page-nav-bar')).toContainText(names.at(-1) ?? '我的文档');
}

/** Picks a phone file through the attachment sheet's local-file entry. */
async function uploadThroughSheet(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await topPage(page).getByTestId('cloud_disk_upload_action').click();
  // The wait is started, but not awaited, before the tap. Started afterwards it could miss the
  // chooser event; awaited here it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attachment-picker-localFile').click();
  await (await chooser).setFiles(file);
}

const photo = (name: string, size: number) => {
  // The header overwrites the first eight bytes in place, so the length stays `size`, which must
  // be at least 8 or `set` throws. The content depends on nothing but the size: two calls with the
  // same arguments give identical files, which the repeated upload below relies on.
  const buffer = Buffer.alloc(size, 7);
  buffer.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return { name, mimeType: 'image/png', buffer };
};

test.describe('the cloud disk', () => {
  test('into a nested folder, ten ticks stop at nine, and the ticked files go to a new mail', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await openFolders(page, '客户资料', '欧洲客户', '德国');
    const files = topPage(page).getByTestId('cloud-disk-file-row');
    // The count waits for the full listing, so that `nth(0)` to `nth(9)` below all have a row to
    // hit.
    await expect(files).toHaveCount(10);
    await expect(files.filter({ hasText: 'Berlin quote.pdf' })).toContainText('240.00KB');
    await expect(files.filter({ hasText: 'Price list 2026.xlsx' })).toContainText('1.00MB');

    await topPage(page).getByTestId('cloud_disk_multi_select_action').click();
    // Indexes 0 to 8 are accepted and the tenth tap, index 9, raises the limit message. The
    // message is dismissed before the count is read, and nine stay ticked: the refused tap drops
    // none of the earlier ones.
    for (let i = 0; i < 10; i++) await files.nth(i).click();
    await expect(page.getByText('批量操作选择文件数不能超过9个')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('cloud_disk_multi_select_count_text')).toHaveText('9');

    await page.getByTestId('cloud_disk_multi_select_more_action').click();
    await page.getByRole('button', { name: '发送邮件' }).click();
    const mail = page.getByTestId('mail-write-page').getByTestId('mail-write-attachment');
    // the disk file without a file id cannot go out with the mail: the page names it instead
    await expect(mail).toHaveCount(8);
    await expect(page.getByText('以下文件无法作为附件添加: Munich booth.png')).toBeVisible();
    await expect(mail.first()).toContainText('Berlin quote.pdf');
    // The array form looks through all the attachments; a plain string would demand a locator that
    // matches a single element. It follows the count of 8 because a negative check would also pass
    // on a list still empty.
    await expect(mail).not.toContainText(['Shipping marks.txt']);

    // an attachment leaves the mail only once its delete is confirmed; a cancel keeps it
    const sheet = page.getByTestId('action-sheet').filter({ hasText: '确定删除吗？' });
    await mail.first().getByRole('button', { name: '移除附件' }).click();
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(mail).toHaveCount(8);
    // The first attachment is still Berlin quote.pdf, as the cancel changed nothing. Confirming
    // this time takes the count from 8 to 7 and removes that very name.
    await mail.first().getByRole('button', { name: '移除附件' }).click();
    await sheet.getByRole('button', { name: '删除' }).click();
    await expect(mail).toHaveCount(7);
    await expect(mail).not.toContainText(['Berlin quote.pdf']);
  });

  test('the system back only leaves multi-select mode, on a folder page and on the search page', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await openFolders(page, '客户资料', '欧洲客户', '德国');
    const count = page.getByTestId('cloud_disk_multi_select_count_text');
    await topPage(page).getByTestId('cloud_disk_multi_select_action').click();
    await topPage(page).getByTestId('cloud-disk-file-row').first().click();
    await expect(count).toHaveText('1');
    // The first back is used up by the selection: the count goes and the folder stays. The second
    // back then moves to the parent folder. Checking between the two keeps them from running into
    // each other.
    await page.goBack();
    await expect(count).toHaveCount(0);
    await expect(topPage(page).getByTestId('page-nav-bar')).toContainText('德国');
    await page.goBack();
    await expect(topPage(page).getByTestId('page-nav-bar')).toContainText('欧洲客户');

    await page.goto('/#/cloudDisk/view');
    await page.getByTestId('cloud_disk_search_action').click();
    const search = page.getByTestId('cloud-disk-search-page');
    await search.getByRole('searchbox').fill('invoice');
    await search.getByRole('searchbox').press('Enter');
    // The result count marks the search as answered; selecting starts only then, with rows there
    // to tick.
    await search.getByTestId('cloud_disk_search_result_count_text').waitFor();
    await search.getByTestId('cloud_disk_search_select_action').click();
    await search.getByTestId('cloud-disk-file-row').first().click();
    const found = page.getByTestId('cloud_disk_search_multi_select_count_text');
    await expect(found).toContainText('1');
    await page.goBack();
    await expect(found).toHaveCount(0);
    await expect(search.getByTestId('cloud_disk_search_select_action')).toBeVisible();
    // With the selection already gone, this back closes the search page itself and uncovers the
    // home with its two root entries.
    await page.goBack();
    await expect(search).toHaveCount(0);
    await expect(page.getByTestId('cloud-disk-root-entry')).toHaveCount(2);
  });

  test('a search by name, a folder without permission, and a picture preview', async ({ page, signIn }) => {
    await signIn();
    await page.goto('/#/cloudDisk/view');
    await page.getByTestId('cloud_disk_search_action').click();
    const field = page.getByTestId('cloud-disk-search-page').getByRole('searchbox');
    await field.fill('invoice');
    await field.press('Enter');
    await expect(page.getByTestId('cloud_disk_search_result_count_text')).toHaveText('共2个结果');
    // An array in `toHaveText` fixes the number of rows as well as their order, so a third hit or
    // a swapped pair fails too.
    await expect(page.getByTestId('cloud-disk-search-page').getByTestId('cloud-disk-file-row')).toHaveText([
      /Invoice DE-001\.pdf/,
      /Invoice DE-002\.pdf/,
    ]);
    await page.getByTestId('cloud_disk_search_cancel').click();

    await page.getByTestId('cloud-disk-root-entry').filter({ hasText: '共享文档' }).click();
    await topPage(page).getByTestId('cloud-disk-file-row').filter({ hasText: '财务专用' }).click();
    await expect(topPage(page).getByTestId('cloud-disk-notice')).toHaveText('暂无权限');
    // A refused folder offers no retry, unlike the failed listing in the failures test, where the
    // retry button is what recovers the page.
    await expect(topPage(page).getByRole('button', { name: '重试' })).toHaveCount(0);
    await topPage(page).getByTestId('page-nav-back').click();
    await topPage(page).getByTestId('cloud-disk-file-row').filter({ hasText: '产品目录' }).click();
    await topPage(page).getByTestId('cloud-disk-file-row').filter({ hasText: '2026 新品' }).click();
    await topPage(page).getByTestId('cloud-disk-file-row').filter({ hasText: 'New lamp.jpg' }).click();
    const preview = page.getByRole('dialog', { name: 'Newlamp.jpg' });
    await expect(preview.getByTestId('host-file-image')).toBeVisible();
    // An image element can be visible before its picture has loaded, or when loading failed.
    // `naturalWidth` stays 0 until there is a decoded picture, hence the poll.
    await expect
      .poll(() =>
        preview.getByTestId('host-file-image').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await preview.getByRole('button', { name: '返回' }).click();
    await expect(preview).toHaveCount(0);
  });

  test('a phone file uploaded into a folder under the uploading toast, and again at once without sending it twice', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    await openFolders(page, '客户资料');
    await expect(topPage(page).getByTestId('cloud-disk-file-row')).toHaveCount(2);
    // The 1.5 second delay holds the storage PUT open, long enough for the uploading toast to be
    // observed.
    await sandbox.armFault({ role: 'oss', pattern: 'uploads/:user/:key', delayMs: 1500 });
    // every text the loading toast shows while the file goes up and is saved
    await page.evaluate(() => {
      // The array is shared through `window`, so the later `evaluate` reads what the observer has
      // gathered since. A page reload in between would lose it. The observer must be in place
      // before the upload starts, or the first texts go unseen.
      const seen: string[] = [];
      (window as unknown as { toastTexts: string[] }).toastTexts = seen;
      new MutationObserver(() => {
        for (const toast of document.querySelectorAll('.adm-toast-main-icon'))
          seen.push(toast.textContent ?? '');
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await uploadThroughSheet(page, photo('Booth plan.png', 600_000));
    await expect(page.locator('.adm-toast-main-icon')).toHaveText('上传中');
    await expect(
      topPage(page).getByTestId('cloud-disk-file-row').filter({ hasText: 'Booth plan.png' }),
    ).toHaveCount(1);
    // Once the toast is gone the recorded texts are complete, and the log can be read without
    // racing the upload.
    await expect(page.locator('.adm-toast-main-icon')).toHaveCount(0);
    expect(await sandbox.requests({ role: 'oss', method: 'PUT' })).toHaveLength(1);
    // it says "uploading" and nothing more until it closes, the bytes sent not counted
    const shown = await page.evaluate(() => (window as unknown as { toastTexts: string[] }).toastTexts);
    // The observer records the toast again on each batch of DOM changes, so repeats are expected
    // and the set folds them. An empty recording fails as well, since the one text must be
    // present.
    expect(new Set(shown)).toEqual(new Set(['上传中']));

    await uploadThroughSheet(page, photo('Booth plan.png', 600_000));
    await expect(
      topPage(page).getByTestId('cloud-disk-file-row').filter({ hasText: 'Booth plan.png' }),
    ).toHaveCount(2);
    // The log runs from the start of the test, so one PUT covers both uploads: the second reused
    // the stored bytes. Each upload still made its own save, which gives two save requests and two
    // rows of the same name.
    expect(await sandbox.requests({ role: 'oss', method: 'PUT' })).toHaveLength(1);
    expect(await sandbox.requests({ role: 'api', path: SAVE })).toHaveLength(2);
  });

  test('the attachment sheet picks from the cloud disk itself: a file over 10 MB is refused, a smaller one filed here', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    await openFolders(page, '客户资料', '欧洲客户');
    await topPage(page).getByTestId('cloud_disk_upload_action').click();
    await page.getByTestId('attachment-picker-cloudDisk').click();
    // the picker is the cloud disk again, in pick mode, on top of the folder that asked
    await live(page, 'cloud-disk-home-page')
      .getByTestId('cloud-disk-root-entry')
      .filter({ hasText: '共享文档' })
      .click();
    await topPage(page).getByTestId('cloud-disk-file-row').filter({ hasText: '产品目录' }).click();
    // The locator is kept because the same row is tapped twice: once to tick the oversized file,
    // and after the refusal to untick it. Only then does ticking the catalogue give a count of 1
    // rather than 2.
    const tour = topPage(page).getByTestId('cloud-disk-file-row').filter({ hasText: 'Factory tour.mp4' });
    await tour.click();
    await page.getByTestId('cloud_disk_files_choose_action').last().click();
    await expect(page.getByText('文件大小不能超过 10 MB')).toBeVisible();
    await tour.click();
    await topPage(page).getByTestId('cloud-disk-file-row').filter({ hasText: 'Catalogue 2026.pdf' }).click();
    await expect(page.getByTestId('cloud_disk_multi_select_count_text').last()).toHaveText('已选择1个文件');
    await page.getByTestId('cloud_disk_files_choose_action').last().click();
    // The title shows that the picker has closed and the folder that opened it is on top again.
    await expect(topPage(page).getByTestId('page-nav-bar')).toContainText('欧洲客户');
    await expect(
      topPage(page).getByTestId('cloud-disk-file-row').filter({ hasText: 'Catalogue 2026.pdf' }),
    ).toBeVisible();
    // The file is filed by its id into the folder's id, both sent as strings in form fields. If no
    // save was made, `save?.body` is undefined and the match fails.
    const [save] = await sandbox.requests({ role: 'api', path: SAVE });
    expect(save?.body).toMatchObject({ fields: { folder_id: '7101', 'file_ids[]': '880030' } });
  });

  test('failures: a listing retried, a refused storage PUT, and a folder the account may not save into', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    // Armed before the folder is opened, so its first listing fails. The retry has to get a normal
    // answer for the rows to appear.
    await sandbox.armFault({ role: 'api', path: LIST, status: 500 });
    await openFolders(page);
    await expect(topPage(page).getByTestId('cloud-disk-notice')).toContainText('文件加载失败');
    await topPage(page).getByRole('button', { name: '重试' }).click();
    await expect(
      topPage(page).getByTestId('cloud-disk-file-row').filter({ hasText: '客户资料' }),
    ).toBeVisible();

    await topPage(page).getByTestId('cloud-disk-file-row').filter({ hasText: '客户资料' }).click();
    await expect(topPage(page).getByTestId('page-nav-bar')).toContainText('客户资料');
    await sandbox.armFault({
      role: 'oss',
      pattern: 'uploads/:user/:key',
      status: 500,
      code: 500,
      msg: 'down',
    });
    await uploadThroughSheet(page, photo('Lost.png', 2_000));
    await expect(page.getByText('上传失败')).toBeVisible();
    await expect(page.locator('.adm-toast-main-icon')).toHaveCount(0);
    await expect(
      topPage(page).getByTestId('cloud-disk-file-row').filter({ hasText: 'Lost.png' }),
    ).toHaveCount(0);
    // A save would register a file whose bytes never arrived, so a failed PUT must end the upload
    // before that request.
    expect(await sandbox.requests({ role: 'api', path: SAVE })).toHaveLength(0);

    await page.goto('/#/cloudDisk/view');
    await page.getByTestId('cloud-disk-root-entry').filter({ hasText: '共享文档' }).click();
    await topPage(page).getByTestId('cloud-disk-file-row').filter({ hasText: '公司制度' }).click();
    await expect(topPage(page).getByTestId('page-nav-bar')).toContainText('公司制度');
    await expect(topPage(page).getByTestId('cloud-disk-file-row')).toHaveCount(1);
    await uploadThroughSheet(page, photo('Rules.png', 2_000));
    await expect(page.getByText('上传失败')).toBeVisible();
    // The first save in the log belongs to this upload, because the failed one above left none. It
    // is answered with HTTP 200 and yet nothing is filed, so the status alone does not tell: the
    // failure text and the unchanged single row do.
    const [save] = await sandbox.requests({ role: 'api', path: SAVE });
    expect(save?.status).toBe(200);
    await expect(topPage(page).getByTestId('cloud-disk-file-row')).toHaveCount(1);
  });
});
