/*
 * Walks text and picture notes of a business card through reading, editing, creating and deleting,
 * and checks each outcome both on the page and in the sandbox's request log. Each test signs in
 * first, then opens a page by its hash address. Failures are made by arming a fault on the save
 * path just before the click; it is spent on that one request, so repeating the same action
 * succeeds. The log grows through a test, which is why statuses are compared as whole lists or by
 * the last entry.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';

const FORM = 'ironBloom/customerRead/stenographyForm';
/**
 * Edits, new notes and deletes all go out on this path, so an armed fault hits whichever of them
 * comes next.
 */
const SAVE = 'ironBloom/customerWrite/saveStenography';
/**
 * Ids stay strings because they exceed what a JavaScript number holds exactly: 1800000000000000001
 * as a number would become 1800000000000000000.
 */
const OMAR = '1800000000000000001'; // the manager's card
const NOTE = '1810000000000000001'; // its note

const openNote = (page: Page) =>
  page.goto(`/#/stenography/detail?stenography_id=${NOTE}&business_card_id=${OMAR}`);

test.describe('the text notes of a business card', () => {
  test('a note is read, changed after a failed save, refused a delete once, then deleted', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await openNote(page);
    const detail = page.getByTestId('stenography-detail-page');
    await expect(detail.getByTestId('stenography-content')).toHaveText('Met at the Dubai fair', {
      timeout: 10_000,
    });

    await detail.getByRole('button', { name: '编辑' }).click();
    const editor = page.getByTestId('stenography-edit-page');
    const field = editor.getByRole('textbox', { name: '请输入内容' });
    await expect(field).toHaveValue('Met at the Dubai fair', { timeout: 10_000 });
    const save = editor.getByRole('button', { name: '保存' });
    // Emptying the field must switch saving off. The state is read from aria-disabled, in both
    // directions, so the later click is known to meet an enabled button.
    await field.fill('');
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    await field.fill('Met at the Dubai fair; wants a quote');
    await expect(save).toHaveAttribute('aria-disabled', 'false');

    // a failed save keeps the editor open with the typed text
    await sandbox.armFault({ role: 'api', path: SAVE, status: 500 });
    await save.click();
    // The request has to be in the log before the saving mark is checked: a count of 0 would also
    // hold before the save had begun.
    await expect.poll(async () => (await sandbox.requests({ role: 'api', path: SAVE })).length).toBe(1);
    await expect(editor.getByTestId('stenography-saving')).toHaveCount(0);
    await expect(field).toHaveValue('Met at the Dubai fair; wants a quote');

    // saved, the editor and the note close together
    await save.click();
    await expect(editor).toHaveCount(0, { timeout: 10_000 });
    await expect(detail).toHaveCount(0);
    // The log keeps both attempts in order: the armed 500, then the 200 of the unchanged second
    // click.
    expect((await sandbox.requests({ role: 'api', path: SAVE })).map((r) => r.status)).toEqual([500, 200]);

    // Opening the note again shows the text as the service now returns it, not what the closed
    // editor held.
    await openNote(page);
    await expect(detail.getByTestId('stenography-content')).toHaveText(
      'Met at the Dubai fair; wants a quote',
      {
        timeout: 10_000,
      },
    );

    // a refused delete says why, empties the text and keeps the page
    await sandbox.armFault({ role: 'api', path: SAVE, status: 500 });
    await detail.getByRole('button', { name: '删除' }).click();
    const ask = page.getByRole('dialog');
    await expect(ask.getByText('确定删除这条速记吗？')).toBeVisible();
    // The page behind has a button of the same name, so the click is looked up inside the dialog.
    await ask.getByRole('button', { name: '删除' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(detail.getByTestId('stenography-content')).toHaveText('');
    await expect(detail).toBeVisible();

    // The fault was used up by the first delete, so the same two clicks now go through.
    await detail.getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('已删除')).toBeVisible();
    await expect(detail).toHaveCount(0, { timeout: 10_000 });

    // the deleted note is no longer served
    await openNote(page);
    await expect(detail.getByTestId('stenography-content')).toHaveText('', { timeout: 10_000 });
    // Empty text alone could also be a page still loading. The last read's status settles it:
    // earlier opens left their own entries on this path, so only the final one is compared.
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: FORM })).map((r) => r.status).at(-1))
      .toBe(400);
  });

  test('a new note is written on its card though the editor has no note to read', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await page.goto(`/#/stenography/edit?business_card_id=${OMAR}`);
    const editor = page.getByTestId('stenography-edit-page');
    const field = editor.getByRole('textbox', { name: '请输入内容' });
    await expect(field).toBeVisible({ timeout: 10_000 });
    // The address has no stenography_id, yet the editor still sends one read. Waiting for it first
    // means the empty field is checked after the read went out, and typing starts only then.
    await expect.poll(async () => (await sandbox.requests({ role: 'api', path: FORM })).length).toBe(1);
    await expect(field).toHaveValue('');
    await field.fill('Call back on Monday');
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(editor).toHaveCount(0, { timeout: 10_000 });
    // Exactly one save, answered 200: a repeated save would lengthen the list.
    expect((await sandbox.requests({ role: 'api', path: SAVE })).map((r) => r.status)).toEqual([200]);
  });

  test('a picture note shows its pictures; a refused delete empties the page, a delete closes it', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await page.goto(
      `/#/stenography/detail/image?stenography_id=1810000000000000003&business_card_id=${OMAR}`,
    );
    const pictures = page.getByTestId('stenography-image-page');
    await expect(pictures.getByTestId('stenography-picture')).toHaveCount(2, { timeout: 10_000 });

    // Armed only after both pictures are shown, and on the save path, so opening the note is
    // unaffected.
    await sandbox.armFault({ role: 'api', path: SAVE, status: 500 });
    await pictures.getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(pictures.getByTestId('stenography-picture')).toHaveCount(0);
    await expect(pictures).toBeVisible();

    await pictures.getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('已删除')).toBeVisible();
    await expect(pictures).toHaveCount(0, { timeout: 10_000 });
    // Both deletes of the picture note went out as saves: the refused one, then the accepted one.
    expect((await sandbox.requests({ role: 'api', path: SAVE })).map((r) => r.status)).toEqual([500, 200]);
  });
});
