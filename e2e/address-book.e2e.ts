/*
 * Drives the contacts book in the browser against the sandbox service, once as a book to maintain
 * and once as a recipient picker. The first test is one long chain: each step starts from the page
 * the previous one left open, and the group counts show what was added or removed. The sandbox's
 * request log confirms what was sent, and faults limited to one request let the same action fail
 * and then succeed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';

/**
 * Both the personal and the corporate book load from this path; the query's contact_type tells
 * them apart.
 */
const LIST = 'app/contactRead/list';
const SAVE = 'app/contactWrite/save';
const DELETE = 'app/contactWrite/deleteContact';

const book = (page: Page) => page.getByTestId('legacy-contacts-page');
const group = (page: Page, name: string) =>
  book(page).getByTestId('contact-group-header').filter({ hasText: name });
/**
 * Takes the last match, so the helper still names a single form if more than one edit page is in
 * the document.
 */
const form = (page: Page) => page.getByTestId('legacy-contact-edit-page').last();

test.describe('the contacts book', () => {
  test('searches, adds, edits and deletes a personal contact, and mails one from its detail', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await page.goto('/#/addressBook');
    // The header carries the group's size. These seeded counts are the baseline: the supplier
    // group used below goes from 600 to 601 on adding and back to 600 on deleting.
    await expect(group(page, '重点客户')).toContainText('600');
    const [listCall] = await sandbox.requests({ role: 'api', path: LIST });
    expect(listCall?.query).toMatchObject({ contact_type: '2', list_type: '1' });

    // Search by the submitted keyword; a row opens the detail, whose mail action opens the writer.
    await book(page).getByTestId('contacts-search-entry').click();
    const search = page.getByTestId('legacy-contact-search-page');
    await search.getByRole('searchbox').fill('lena br');
    // Typing alone is not enough here; Enter submits the keyword.
    await search.getByRole('searchbox').press('Enter');
    await search.getByTestId('contact-row').filter({ hasText: 'Lena Brandt' }).click();
    // A locator is looked up anew at each use, so this one also serves the detail page opened
    // later for the new contact.
    const detail = page.getByTestId('legacy-contact-detail-page');
    await expect(detail.getByTestId('contact-detail-list')).toContainText('49301234567');
    await detail.getByRole('button', { name: '发送邮件' }).click();
    const writer = page.getByTestId('mail-write-page');
    await expect(writer.getByTestId('mail-write-to').locator('input')).toHaveValue(
      'lena.brandt@harbor-supply.example',
    );
    // The pages lie on top of each other and are closed from the top down. Waiting for each to
    // leave keeps the next click from landing on a page that is still closing.
    await writer.getByTestId('mail-write-back').click();
    await expect(writer).toHaveCount(0);
    await detail.getByTestId('page-nav-back').click();
    await expect(detail).toHaveCount(0);
    await search.getByTestId('contact-search-cancel').click();
    await expect(search).toHaveCount(0);

    // Add: the name rule is checked before anything is sent, then the save reloads the list.
    await book(page).getByTestId('contacts_add_action').click();
    // One character over the limit of 50, the shortest name the rule refuses.
    await form(page).getByLabel('姓名').fill('n'.repeat(51));
    await form(page).getByTestId('contact-save-action').click();
    await expect(page.getByText('姓名不能超过 50 个字符')).toBeVisible();
    // Checked after the message is visible, when the form has already decided, so an empty log
    // means the save was stopped in the page.
    expect(await sandbox.requests({ role: 'api', path: SAVE })).toHaveLength(0);
    await form(page).getByLabel('姓名').fill('Pat Lee');
    await form(page).getByLabel('邮箱').fill('pat@harbor.example');
    await form(page).getByTestId('contact-form-row').filter({ hasText: '分组' }).click();
    await page.getByTestId('contact-group-option').filter({ hasText: '供应商' }).click();
    // The picker has to be gone before the save button beneath it is pressed.
    await expect(page.getByTestId('contact-group-picker')).toHaveCount(0);
    await form(page).getByTestId('contact-save-action').click();
    await expect(form(page)).toHaveCount(0);
    await expect(group(page, '供应商')).toContainText('601');
    const [save] = await sandbox.requests({ role: 'api', path: SAVE });
    expect(save?.query).toMatchObject({ contact_type: '4' });

    // Edit it from its detail; a failing save keeps the form and what was typed.
    await group(page, '供应商').click();
    await book(page).getByTestId('contact-row').filter({ hasText: 'Pat Lee' }).click();
    await detail.getByTestId('contact-edit-action').click();
    await form(page).getByLabel('姓名').fill('Pat Li');
    // The fault lasts for one request, so the second press of save goes through with the same text
    // and nothing typed again.
    await sandbox.armFault({ role: 'api', path: SAVE, status: 500, times: 1 });
    await form(page).getByTestId('contact-save-action').click();
    await expect(page.getByText('保存失败')).toBeVisible();
    await expect(form(page).getByLabel('姓名')).toHaveValue('Pat Li');
    await form(page).getByTestId('contact-save-action').click();
    await expect(form(page)).toHaveCount(0);
    // The detail page was open under the form and must show the new name without being reopened.
    await expect(detail.getByTestId('contact-detail-list')).toContainText('Pat Li');

    // Delete after the confirmation: the detail closes and the list no longer has it.
    await detail.getByTestId('contact-edit-action').click();
    await form(page).getByTestId('contact-delete-action').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(detail).toHaveCount(0);
    await expect(group(page, '供应商')).toContainText('600');
    await expect(book(page).getByTestId('contact-row').filter({ hasText: 'Pat Li' })).toHaveCount(0);
    // Exactly one request: the confirmation must not send the deletion twice.
    expect(await sandbox.requests({ role: 'api', path: DELETE })).toHaveLength(1);
  });

  test('picks two recipients in selection mode; a failed corporate list offers retry', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await page.goto('/#/addressBook?actionType=1');
    const done = book(page).getByTestId('contacts_selection_done_action');
    // Nothing is selected yet, so the action is marked disabled; it becomes enabled after the two
    // picks.
    await expect(done).toHaveAttribute('aria-disabled', 'true');
    await group(page, '重点客户').click();
    const rows = book(page).getByTestId('contact-row');
    await rows.filter({ hasText: 'Lena Brandt' }).click();
    await rows.filter({ hasText: 'Omar Haddad' }).click();
    await expect(page.getByTestId('selected-contacts-bar')).toContainText('已选择2个联系人');
    await expect(done).toHaveAttribute('aria-disabled', 'false');

    // Armed only after the personal list has loaded, so the single failure falls on the corporate
    // list's first request.
    await sandbox.armFault({ role: 'api', path: LIST, status: 500, times: 1 });
    await book(page).getByText('企业通讯录').click();
    await expect(book(page).getByText('联系人加载失败')).toBeVisible();
    await book(page).getByRole('button', { name: '重试' }).click();
    await expect(group(page, '销售部')).toContainText('300');
    const corporate = await sandbox.requests({ role: 'api', path: LIST });
    // The last list request is the retry, and it must ask for the corporate book again, not the
    // personal one.
    expect(corporate.at(-1)?.query).toMatchObject({ contact_type: '1', list_type: '1' });
    // The picks were made in the personal book and must survive the change of tab, the failure and
    // the retry.
    await expect(page.getByTestId('selected-contacts-bar')).toContainText('已选择2个联系人');

    // an opened group of 300 draws the rows in view; scrolled to its end, the groups after it show
    await group(page, '销售部').click();
    await expect(rows.first()).toBeVisible();
    // Fewer than 100 rows in the document for a group of 300 shows that the list draws only part
    // of it.
    expect(await rows.count()).toBeLessThan(100);
    // The element that scrolls is the list's parent, so the scroll position is set there.
    await book(page)
      .getByTestId('contacts_list_corporate')
      .evaluate((list) => list.parentElement!.scrollTo(0, list.parentElement!.scrollHeight));
    await expect(group(page, '物流部')).toBeInViewport();
    await expect(rows.last()).toBeVisible();

    await done.click();
    await expect(book(page)).toHaveCount(0);
  });
});
