/*
 * Covers the feedback list of one inquiry product: what a manager may do with each card, what
 * staff are refused, and how the list recovers from a failed load. Cards are picked by their
 * supplier's name and not by position, so they are still found after an edit or a deletion has
 * redrawn the list. The request log backs the screen, showing which actions reached the service
 * and that refused or cancelled ones did not.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, test } from './support';

/**
 * Kept as text because 19 digits are more than a JavaScript number holds exactly: as a number this
 * id would turn into 8900000000000000000.
 */
const PRODUCT = '8900000000000000001';
const LIST = `/#/inquiryFeedback?inquiry_product_id=${PRODUCT}`;
const LIST_PATH = 'ironBloom/paasInquiryFeedbackV3Read/list';
const OPERATE = 'ironBloom/paasInquiryFeedbackV3Write/operateUpdate';
const SUBMIT = 'ironBloom/newInquiryFeedbackWrite/submitForm';

const cards = (page: Page) => page.getByTestId('inquiry-feedback-card');
/** The staff member's feedback is the newer one, listed first; the manager's comes second. */
const staffCard = (page: Page) => cards(page).filter({ hasText: 'Ningbo Lights' });
const managerCard = (page: Page) => cards(page).filter({ hasText: 'Shenzhen Bright Co.' });
const dialog = (page: Page) => page.getByRole('dialog');

test.describe("an inquiry product's feedback list", () => {
  test('the manager edits, adopts and deletes feedback; the list follows each', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(LIST);
    await expect(page.getByText('询价反馈', { exact: true })).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    await expect(staffCard(page)).toContainText('反馈编号：FK000002');
    await expect(staffCard(page)).toContainText('18%');
    // the status is no row of its own
    await expect(cards(page).first()).not.toContainText('采纳状态');

    // the edit page gets the feedback and the product; back on the list, the new price shows
    await staffCard(page).getByRole('button', { name: '编辑' }).click();
    const form = page.getByTestId('inquiry-feedback-page');
    await expect(form.getByRole('heading', { name: '编辑询价反馈' })).toBeVisible();
    await form.getByRole('textbox', { name: '单价', exact: true }).fill('12.85');
    await form.getByRole('button', { name: '提交' }).click();
    // The list is read only after the form has gone, so the price checked next is the card's and
    // not the one typed in the form.
    await expect(form).toHaveCount(0);
    await expect(staffCard(page)).toContainText('12.85');

    // A name given as a string matches any part of the label, so "采纳" would find an "已采纳" button
    // too. The card is not adopted yet, so there is one match.
    await managerCard(page).getByRole('button', { name: '采纳' }).click();
    await expect(dialog(page)).toContainText('确定采纳该询价反馈吗？');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // The same dialog locator serves the deletion further down, so this one has to be gone before
    // the next is opened.
    await expect(dialog(page)).toHaveCount(0);
    await expect(managerCard(page).getByRole('button', { name: '已采纳' })).toBeDisabled();
    await expect(managerCard(page).getByText('已采纳').first()).toBeVisible();

    // cancelling a deletion sends nothing
    await staffCard(page).getByRole('button', { name: '删除' }).click();
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await staffCard(page).getByRole('button', { name: '删除' }).click();
    await expect(dialog(page)).toContainText('确定删除该询价反馈吗？');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
    // One entry for the adoption and one for the confirmed deletion. A request from the cancelled
    // deletion would have made a third.
    expect((await sandbox.requests({ path: OPERATE })).map((r) => r.status)).toEqual([200, 200]);
  });

  test('staff are refused what the service does not let them do, and nothing is sent', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(LIST);
    await expect(cards(page)).toHaveCount(2);
    await managerCard(page).getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('只能删除自己提交的询价反馈')).toBeVisible();
    // The refusal comes in place of the confirmation dialog, not after it.
    await expect(dialog(page)).toHaveCount(0);
    await managerCard(page).getByRole('button', { name: '采纳' }).click();
    await expect(page.getByText('只有主管可以采纳询价反馈')).toBeVisible();
    // Read after both refusals have shown, so a request sent by either tap would be in the log.
    expect(await sandbox.requests({ path: OPERATE })).toEqual([]);

    // the create bar opens the form for the same product; leaving it refreshes the list
    const listed = (await sandbox.requests({ path: LIST_PATH })).length;
    await page.getByRole('button', { name: '新建询价反馈' }).click();
    const form = page.getByTestId('inquiry-feedback-page');
    await expect(form.getByRole('heading', { name: '新建询价反馈' })).toBeVisible();
    await form.getByRole('button', { name: '取消' }).click();
    await expect(form).toHaveCount(0);
    // The count was taken before the form was opened, so the growth comes from opening or leaving
    // it and not from the list's first load.
    await expect
      .poll(async () => (await sandbox.requests({ path: LIST_PATH })).length)
      .toBeGreaterThan(listed);
    await expect(cards(page)).toHaveCount(2);
    // Cancelling the form must not store a feedback, which the unchanged two cards alone would not
    // prove for the service.
    expect(await sandbox.requests({ path: SUBMIT })).toEqual([]);
  });

  test('a failed list offers a retry', async ({ page, sandbox, signIn }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    // Armed after the sign-in and before the list opens. The tap on retry is expected to bring
    // both cards, so the fault has to be used up by the first load.
    await sandbox.armFault({ role: 'api', path: LIST_PATH, envelopeCode: -7, msg: '列表暂不可用' });
    await page.goto(LIST);
    await page
      .getByTestId('paas-error')
      .getByRole('button', { name: /重试|Retry/ })
      .click();
    await expect(cards(page)).toHaveCount(2);
  });
});
