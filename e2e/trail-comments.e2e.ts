import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, SEEDED_CUSTOMERS, expect, test } from './support';

const TRAIL = '8800045';
const ADD_PATH = 'ironBloom/customerWrite/AddTrailComment';
const DELETE_PATH = 'ironBloom/customerWrite/deleteTrailComment';
/** Li Na's own comment, the manager's answer to it and the manager's comment with a picture and a file. */
const OWN = '1400000000000000001';
const MANAGERS_WITH_FILES = '1400000000000000004';

/** The first trail card of the staff member's first customer, with its comment area. */
async function openFirstCard(page: Page) {
  await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
  const card = page.getByTestId(`customer_dynamic_${TRAIL}`);
  await expect(card.getByTestId('trail_comment_area')).toBeVisible({ timeout: 15_000 });
  return card;
}

/** Types into the editor's box once it is ready, after what it was prefilled with. */
async function typeComment(page: Page, text: string) {
  const box = page.getByTestId('trail-comment-editor').getByRole('textbox');
  await expect(box).toBeVisible({ timeout: 15_000 });
  await box.click();
  await page.keyboard.press('End');
  await page.keyboard.type(text);
  return box;
}

test.describe('the comments of a trail', () => {
  test('the comments page: write (a refused save keeps the text), edit, reply and delete after asking', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    const card = await openFirstCard(page);
    // the card shows the two newest of three comments and the line to all of them
    await expect(card.locator('[data-testid^="trail_comment_14"]')).toHaveCount(2);
    await card.getByTestId('trail_comment_all').click();

    const comments = page.getByTestId('trail-comments-page');
    const rows = comments.locator('[data-testid^="trail-comments-row-"]');
    await expect(rows).toHaveCount(3, { timeout: 15_000 });
    await expect(comments.getByTestId('trail-comments-count')).toHaveText('评论(3)');
    await expect(comments.getByTestId(`trail-comments-row-1400000000000000002`)).toContainText(
      '回复 李娜: @李娜 报价单请抄送我',
    );
    // only the user's own comment can be edited or deleted
    await expect(
      comments.getByTestId(`trail-comments-row-${OWN}`).getByTestId('trail-comments-edit'),
    ).toBeVisible();
    await expect(
      comments.getByTestId(`trail-comments-row-${MANAGERS_WITH_FILES}`).getByTestId('trail-comments-edit'),
    ).toHaveCount(0);

    // write: the first save is refused and keeps what was typed; the second closes the editor
    await comments.getByTestId('trail-comments-write').click();
    await expect(page.getByText('写评论')).toBeVisible({ timeout: 15_000 });
    const box = await typeComment(page, '客户已收到样品');
    await sandbox.armFault({
      role: 'api',
      path: ADD_PATH,
      status: 500,
      code: 500,
      msg: 'comments are resting',
    });
    const done = page.getByRole('button', { name: '完成' });
    await done.click();
    await expect(page.locator('.adm-toast-main')).toBeVisible();
    await expect(box).toHaveValue('客户已收到样品');
    await done.click();
    await expect(comments.getByTestId('trail-comments-count')).toHaveText('评论(4)', { timeout: 15_000 });
    await expect(rows.first()).toContainText('客户已收到样品');
    const adds = (await sandbox.requests({ role: 'api', path: ADD_PATH })).map((r) => r.status);
    expect(adds).toEqual([500, 200]);

    // edit the own comment: the editor starts from its stored text
    await comments.getByTestId(`trail-comments-row-${OWN}`).getByTestId('trail-comments-edit').click();
    await expect(page.getByText('编辑评论')).toBeVisible({ timeout: 15_000 });
    const edited = await typeComment(page, '，已签收');
    await expect(edited).toHaveValue('已寄样品，等客户确认，已签收');
    await page.getByRole('button', { name: '完成' }).click();
    await expect(comments.getByTestId(`trail-comments-row-${OWN}`)).toContainText(
      '已寄样品，等客户确认，已签收',
      {
        timeout: 15_000,
      },
    );

    // reply to the manager: the editor proposes the mention of the answered author
    await comments
      .getByTestId(`trail-comments-row-${MANAGERS_WITH_FILES}`)
      .getByTestId('trail-comments-reply')
      .click();
    const reply = await typeComment(page, '收到');
    await expect(reply).toHaveValue('@陈明 收到');
    await page.getByRole('button', { name: '完成' }).click();
    await expect(comments.getByTestId('trail-comments-count')).toHaveText('评论(5)', { timeout: 15_000 });
    await expect(rows.first()).toContainText('回复 陈明: @陈明 收到');

    // delete asks first: declining sends nothing, confirming removes the row
    const own = comments.getByTestId(`trail-comments-row-${OWN}`);
    await own.getByTestId('trail-comments-delete').click();
    await expect(page.getByText('确定删除这条评论吗？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(own).toBeVisible();
    expect(await sandbox.requests({ role: 'api', path: DELETE_PATH })).toHaveLength(0);
    await own.getByTestId('trail-comments-delete').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(own).toHaveCount(0, { timeout: 15_000 });
    await expect(comments.getByTestId('trail-comments-count')).toHaveText('评论(4)');
    expect((await sandbox.requests({ role: 'api', path: DELETE_PATH })).map((r) => r.status)).toEqual([200]);
  });

  test('from a trail card: leaving typed text asks first, a sent comment shows on the card; a picture opens its sheet', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    const card = await openFirstCard(page);
    await card.getByTestId('trail_comment_add').click();
    await typeComment(page, '明天电话跟进');
    await page.getByTestId('trail-comment-editor').locator('.adm-nav-bar-back').click();
    await expect(page.getByText('内容尚未保存，确定退出吗？')).toBeVisible();
    await page.getByRole('button', { name: '继续编辑' }).click();
    await page.getByRole('button', { name: '完成' }).click();
    // the card asks for its comments again and shows the new one first
    await expect(card.locator('[data-testid^="trail_comment_14"]').first()).toContainText('明天电话跟进', {
      timeout: 15_000,
    });
    await expect(card.getByTestId('trail_comment_all')).toHaveText('查看全部评论 4');

    // the picture of the manager's comment opens the comments page with the picture sheet
    const withFiles = card.getByTestId(`trail_comment_${MANAGERS_WITH_FILES}`);
    await withFiles.getByTestId('trail_comment_image').click();
    await expect(page.getByTestId('trail-comments-page')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('comment-image-grid')).toBeVisible({ timeout: 15_000 });
  });

  test("an opportunity's trail: its comments with their count; a trail the opportunity does not have shows the placeholder", async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    const opportunity = '6100000000000000001';
    await page.goto(
      `/#/opportunity/trails/8820001/comments?company_id=${SEEDED_CUSTOMERS.own}&opportunity_id=${opportunity}`,
    );
    const comments = page.getByTestId('trail-comments-page');
    await expect(comments.getByTestId('trail-comments-count')).toHaveText('评论(1)', { timeout: 15_000 });
    await expect(comments.locator('[data-testid^="trail-comments-row-"]')).toContainText(
      '方案报价已发给客户',
    );
    await expect(comments.getByTestId('trail-comments-write')).toBeVisible();

    await page.goto(
      `/#/opportunity/trails/${TRAIL}/comments?company_id=${SEEDED_CUSTOMERS.own}&opportunity_id=${opportunity}`,
    );
    await expect(page.getByTestId('trail-comments-no-trail')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('trail-comments-write')).toHaveCount(0);
  });
});
