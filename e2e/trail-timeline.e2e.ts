/*
 * Walks through a customer's trail timeline in the browser: loading, filtering and paging it,
 * opening a trail's mail and files, deleting a note, and writing, answering, editing and deleting
 * comments. Each test signs in, opens a customer by its hash route and acts through test ids;
 * three of them also compare the page with the sandbox's log of API requests. Faults are armed
 * before the action they should hit. Steps within a test build on each other, so later counts and
 * log checks depend on what was sent before them.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, SEEDED_CUSTOMERS, expect, test } from './support';
import { fingerTap } from './support/list-gestures';

const TRAILS_PATH = 'app/customerRead/trailList';
const ADD_PATH = 'ironBloom/customerWrite/AddTrailComment';
const EDIT_PATH = 'ironBloom/customerWrite/editTrailComment';
const DELETE_PATH = 'ironBloom/customerWrite/deleteTrailComment';
/** The first customer's newest note, with three comments; Li Na wrote the first of them. */
const NOTE_TRAIL = '8800045';
const OWN_COMMENT = '1400000000000000001';
const MANAGERS_COMMENT = '1400000000000000004';
/** A meeting of the second page, with a scanned picture and a picture the app cannot show. */
const MEETING_TRAIL = '8800022';
const MAIL_TRAIL = '8800044';
/** The manager's own note of two hours ago, on the other department's customer. */
const RECENT_NOTE_TRAIL = '8810002';

/** A picture of one pixel. */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/**
 * Trail ids here begin with 88, so the prefix matches the cards but not neighbours such as
 * customer_dynamic_error or customer_dynamic_empty. The locator is evaluated anew at each use, so
 * one constant follows the list as it grows.
 */
const rowsOf = (page: Page) =>
  page.getByTestId('customer-dynamic-tab').locator('[data-testid^="customer_dynamic_88"]');

async function typeInEditor(page: Page, text: string) {
  const box = page.getByTestId('trail-comment-editor').getByRole('textbox');
  await expect(box).toBeVisible({ timeout: 15_000 });
  await box.click();
  await page.keyboard.press('End');
  await page.keyboard.type(text);
  return box;
}

test.describe('the follow-up timeline of a customer', () => {
  test('a failed first page is retried; the list filters by kind, pages to its end without repeats and opens a trail’s mail, pictures and files', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    // Armed before the page opens so that the very first list request fails; times: 1 lets the
    // retry through.
    await sandbox.armFault({ role: 'api', path: TRAILS_PATH, status: 500, times: 1 });
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    const tab = page.getByTestId('customer-dynamic-tab');
    await tab.getByTestId('customer_dynamic_error').getByRole('button').click();
    const rows = rowsOf(page);
    // the page's customer operation and its header record get no card
    await expect(rows).toHaveCount(18);

    await page.getByTestId('customer_dynamic_filter_module').click();
    await page.getByRole('option', { name: '邮件', exact: true }).click();
    await expect(tab.getByTestId('dynamic-module-2')).toHaveCount(8);
    // Both counts being 8 means that every card left is a mail card, not just that eight mails are
    // among them.
    await expect(rows).toHaveCount(8);
    await page.getByTestId('customer_dynamic_filter_module').click();
    await page.getByRole('option', { name: '全部', exact: true }).click();
    await expect(rows).toHaveCount(18);

    // the later pages repeat the previous page's last trail: every trail shows once
    await rows.last().scrollIntoViewIfNeeded();
    // The count must settle before the next scroll, or last() could still be the old last row and
    // no further page would be asked for. The second page adds 19 cards (18 to 37) and the third
    // adds 6 (37 to 43).
    await expect(rows).toHaveCount(37);
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(43);
    await expect(tab.getByText('没有更多了')).toBeVisible();
    const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    expect(new Set(ids).size).toBe(43);
    // The log also holds earlier requests for page 1, the failed one among them, so only the last
    // three entries are compared.
    const pages = (await sandbox.requests({ role: 'api', path: TRAILS_PATH })).map((r) => r.query['page_no']);
    expect(pages.slice(-3)).toEqual(['1', '2', '3']);

    // the meeting's picture opens in the viewer, its other file in the files sheet
    const meeting = tab.getByTestId(`customer_dynamic_${MEETING_TRAIL}`);
    await meeting.scrollIntoViewIfNeeded();
    await meeting.getByTestId('customer_dynamic_images').click();
    const viewer = page.locator('.adm-image-viewer-image-wrapper img');
    await expect(viewer).toHaveAttribute('src', /seed-pictures\/meetings-22-scan\.jpg$/);
    // a tap on the picture closes the viewer
    await expect(async () => {
      // A tap may come to nothing while the viewer is still opening, so tap and check are repeated
      // together. The inner limit of one second leaves room for several tries within the 15
      // seconds.
      await fingerTap(page, page.locator('.adm-image-viewer-slides'));
      await expect(viewer).toHaveCount(0, { timeout: 1_000 });
    }).toPass({ timeout: 15_000 });
    await meeting.getByTestId('customer_dynamic_attachments').click();
    const sheet = page.getByTestId('trail-attachments-sheet');
    // The array form also checks the number of items: exactly one file, without the scanned
    // picture. Name and size are separate pieces of text that run together here.
    await expect(sheet.getByRole('listitem')).toHaveText(['photo.heic2.00 kB']);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);

    // a mail trail opens the mail
    await tab.getByTestId(`customer_dynamic_${MAIL_TRAIL}`).scrollIntoViewIfNeeded();
    await tab.getByTestId(`customer_dynamic_${MAIL_TRAIL}`).getByTestId('dynamic-module-2').click();
    await expect(page.getByTestId('mail-detail-page')).toBeVisible({ timeout: 15_000 });
  });

  test('a customer whose trails are all of kinds without a card shows the empty view and no filter bar', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/companies/1200000000000000006');
    const tab = page.getByTestId('customer-dynamic-tab');
    // The empty view is awaited first because a count of 0 for the filter bar would also hold on a
    // page that has not loaded yet.
    await expect(tab.getByTestId('customer_dynamic_empty')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('customer_dynamic_filter')).toHaveCount(0);
  });

  test('the author deletes an own recent note after asking', async ({ page, sandbox, signIn }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.otherDepartment}`);
    const note = page.getByTestId(`customer_dynamic_${RECENT_NOTE_TRAIL}`);
    await note.getByTestId('trail_note_delete').click();
    await page.getByRole('button', { name: '不删除' }).click();
    await expect(note).toBeVisible();
    await note.getByTestId('trail_note_delete').click();
    await page.getByRole('button', { name: '确认删除' }).click();
    await expect(note).toHaveCount(0, { timeout: 15_000 });
    const removed = await sandbox.requests({ role: 'api', path: 'ironBloom/customerWrite/removeTrail' });
    // A single entry for the whole test also shows that declining with 不删除 sent no request.
    expect(removed.map((r) => r.status)).toEqual([200]);
  });

  test('a comment with a mention and a picture waits for its upload; reply, edit and delete; another’s comment is refused', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    const card = page.getByTestId(`customer_dynamic_${NOTE_TRAIL}`);
    await expect(card.getByTestId('trail_comment_area')).toBeVisible({ timeout: 15_000 });
    await card.getByTestId('trail_comment_add').click();

    await typeInEditor(page, '样品图 ');
    await page.keyboard.type('@');
    const picker = page.getByTestId('person-picker');
    await expect(picker).toBeVisible({ timeout: 15_000 });
    await picker.getByPlaceholder('请输入成员或部门名称').fill('陈明');
    await picker.getByTestId('person-picker-row-10010001').first().click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(picker).toHaveCount(0);

    // Only a delay is armed, no error status. It must be in place before the file is chosen, so
    // that the upload lasts long enough for the disabled button to be seen.
    await sandbox.armFault({ role: 'oss', pattern: 'uploads/:user/:key', delayMs: 3000 });
    const done = page.getByRole('button', { name: '完成' });
    const editor = page.getByTestId('trail-comment-editor');
    await editor.getByRole('button', { name: '添加附件' }).click();
    // The wait for the file chooser has to be listening before the click that opens it; awaited
    // one after the other, the event could be missed or the wait never end.
    await Promise.all([
      page
        .waitForEvent('filechooser')
        .then((c) =>
          c.setFiles({ name: 'sample.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') }),
        ),
      page.getByText('图片', { exact: true }).click(),
    ]);
    // while the picture uploads the comment cannot go
    await expect(done).toHaveAttribute('aria-disabled', 'true');
    await expect(done).toHaveAttribute('aria-disabled', 'false', { timeout: 15_000 });
    await done.click();
    await expect(editor).toHaveCount(0, { timeout: 15_000 });
    const added = await sandbox.requests({ role: 'api', path: ADD_PATH });
    expect(added.map((r) => r.status)).toEqual([200]);
    // The prefix with 14 matches comment ids and skips trail_comment_area, trail_comment_add and
    // trail_comment_all. The newest comment comes first.
    const newest = card.locator('[data-testid^="trail_comment_14"]').first();
    await expect(newest).toContainText('样品图 @陈明', { timeout: 15_000 });
    await expect(newest.getByTestId('trail_comment_image')).toBeVisible();

    // on the comments page: reply to the manager, edit the own comment, delete it after asking
    await card.getByTestId('trail_comment_all').click();
    const comments = page.getByTestId('trail-comments-page');
    const row = (id: string) => comments.getByTestId(`trail-comments-row-${id}`);
    await row(MANAGERS_COMMENT).getByTestId('trail-comments-reply').click();
    await typeInEditor(page, '收到');
    // The locator made on the card page still works here, because it looks for the button again in
    // whichever editor is open.
    await done.click();
    await expect(comments.locator('[data-testid^="trail-comments-row-"]').first()).toContainText(
      '回复 陈明: @陈明 收到',
      { timeout: 15_000 },
    );
    await row(OWN_COMMENT).getByTestId('trail-comments-edit').click();
    await typeInEditor(page, '，已签收');
    await done.click();
    await expect(row(OWN_COMMENT)).toContainText('已寄样品，等客户确认，已签收', { timeout: 15_000 });
    await row(OWN_COMMENT).getByTestId('trail-comments-delete').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(row(OWN_COMMENT)).toHaveCount(0, { timeout: 15_000 });
    expect((await sandbox.requests({ role: 'api', path: DELETE_PATH })).map((r) => r.status)).toEqual([200]);

    // the manager's comment offers no edit; its editor's save is refused by the service and stays open
    await expect(row(MANAGERS_COMMENT).getByTestId('trail-comments-edit')).toHaveCount(0);
    // With no edit button to click, the editor is opened directly by its route, which names the
    // manager's comment.
    await page.goto(
      `/#/trails/${NOTE_TRAIL}/commentEdit?comment_id=${MANAGERS_COMMENT}&refer_id=${SEEDED_CUSTOMERS.own}&refer_type=4`,
    );
    await typeInEditor(page, '改一下');
    await done.click();
    await expect(page.locator('.adm-toast-main')).toBeVisible();
    await expect(page.getByTestId('trail-comment-editor')).toBeVisible();
    // The log already holds the accepted edit of the own comment, so only the last status counts.
    // If this save had sent nothing, that earlier 200 would be last and the check would fail.
    const edits = (await sandbox.requests({ role: 'api', path: EDIT_PATH })).map((r) => r.status);
    expect(edits.at(-1)).not.toBe(200);
  });
});
