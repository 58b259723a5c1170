/*
 * Walks the mail screens end to end as two demo accounts, in a real browser page. Each test signs
 * in and lands on the mail list. The manager answers a seeded mail first, while the other account
 * has to bind a mailbox before it can write. Both then run the same pair of helpers, which save a
 * draft with an attachment and reopen it to compare the fields. The subject string links the two
 * helpers, and both need the mail list on screen when they start.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect as baseExpect, fillSignIn, tab, test } from '../support';
import { expectScreenRules } from './screen-rules';
import { watchPageFaults } from './page-faults';
import { settled, trackRequests } from './settled';

/**
 * Gives retrying assertions made through this `expect` up to 15 seconds. A check on a plain value,
 * such as the count of sent requests, still judges at once.
 */
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * A user's day with mail, reached by taps alone from the tab shell: the only address typed is the first.
 * Every screen on the way is held to the screen rules.
 */

const writer = (page: Page) => page.getByTestId('mail-write-page');
const toast = (page: Page) => page.locator('.adm-toast-main');
/**
 * The subject must match in full: a row titled "Re: 付款确认" is not found when 付款确认 is asked for.
 */
const mailRow = (page: Page, subject: string) =>
  page
    .getByTestId('mail-row')
    .filter({ has: page.getByTestId('mail-subject').getByText(subject, { exact: true }) });

/** Checks the screen against the rules once it has settled (the caller waited for what it shows). */
async function checked(page: Page, allowTexts: readonly string[] = []) {
  await settled(page);
  await expectScreenRules(page, { allowTexts });
}

async function signInAndOpenMail(page: Page, account: string) {
  trackRequests(page);
  // Faults are counted from this call on, so it comes before `goto`; placed later, errors of the
  // first load would be missed.
  watchPageFaults(page);
  await page.goto('/');
  await fillSignIn(page, account);
  await expect(tab(page, 'conversation')).toBeVisible();
  await checked(page);
  await tab(page, 'conversation').click();
  // Stops at the list being visible and leaves its check to the caller, since the second test must
  // first wait for the unbound mailbox hint.
  await expect(page.getByTestId('mail-list-page')).toBeVisible();
}

/** Writes a new mail with an attachment from the list's write button and keeps it as a draft. */
async function writeDraftWithAttachment(page: Page, subject: string) {
  await page.getByTestId('mail-write-open').click();
  // The test does not type the sender, so it waits for the app to show one before filling the
  // rest.
  await expect(writer(page).getByTestId('mail-write-from')).not.toBeEmpty();
  await checked(page);
  await writer(page).getByTestId('mail-write-to').locator('input').fill('omar@alnoor-trading.example');
  await writer(page).getByTestId('mail-write-subject').locator('input').fill(subject);
  await writer(page).getByRole('textbox', { name: '正文' }).fill('您好，\n附件是新样品的报价单。');
  // The wait for the chooser is set up before the click; clicking first could let the event pass
  // unheard.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    writer(page).getByTestId('mail-write-attach').click(),
  ]);
  await chooser.setFiles({
    name: '样品报价.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.7 sample quote'),
  });
  // Given an array, the assertion passes when one of the matched attachments contains the name; it
  // does not limit how many there are.
  await expect(writer(page).getByTestId('mail-write-attachment')).toContainText(['样品报价.pdf']);
  await writer(page).getByTestId('mail-write-save').click();
  // The toast confirms the save, so the writer is not left while it is still under way.
  await expect(toast(page).filter({ hasText: '草稿已保存' })).toBeVisible();
  await checked(page, [subject]);
  // saved: leaving asks nothing
  await writer(page).getByTestId('mail-write-back').click();
  await expect(writer(page)).toHaveCount(0);
}

/** Finds the draft among the drafts by the menu and opens it in the writer again, as it was kept. */
async function reopenDraft(page: Page, subject: string) {
  await page.getByTestId('mail-list-page').getByText('收件箱').click();
  await page.getByText('草稿箱', { exact: true }).click();
  // Confirms the folder has switched before the row is looked for, so the inbox's rows are not
  // searched instead.
  await expect(page.getByTestId('mail-list-page').getByText('草稿箱')).toBeVisible();
  await expect(mailRow(page, subject)).toBeVisible();
  await checked(page, [subject]);
  await mailRow(page, subject).click();
  await expect(page.getByTestId('mail-detail-title')).toHaveText(subject);
  await checked(page, [subject]);
  await page.getByRole('button', { name: '编辑' }).click();
  await expect(writer(page).getByTestId('mail-write-subject').locator('input')).toHaveValue(subject);
  await expect(writer(page).getByTestId('mail-write-to').locator('input')).toHaveValue(
    'omar@alnoor-trading.example',
  );
  // The line break has to survive saving and reopening too. For the attachment below, the file
  // name is compared, not its content.
  await expect(writer(page).getByRole('textbox', { name: '正文' })).toHaveValue(
    '您好，\n附件是新样品的报价单。',
  );
  await expect(writer(page).getByTestId('mail-write-attachment')).toContainText(['样品报价.pdf']);
  await checked(page, [subject]);
  await writer(page).getByTestId('mail-write-back').click();
  await expect(writer(page)).toHaveCount(0);
}

test.describe('a day with mail', () => {
  // The three minutes apply to each test separately, not to the pair.
  test.describe.configure({ timeout: 180_000 });

  test('the manager reads and answers a mail, writes one with an attachment, keeps and reopens the draft', async ({
    page,
    sandbox,
  }) => {
    await signInAndOpenMail(page, DEMO_ACCOUNTS.manager);
    await checked(page);

    // read a mail and answer it in the full writer
    await mailRow(page, '付款确认').click();
    await expect(page.getByTestId('mail-detail-title')).toHaveText('付款确认');
    await checked(page);
    await page.getByTestId('mail-bar-replyMail').click();
    // Without `exact`, a longer entry containing 回复 would match as well.
    await page.getByTestId('mail-action-sheet').getByText('回复', { exact: true }).click();
    await expect(writer(page).getByTestId('mail-write-subject').locator('input')).toHaveValue('Re: 付款确认');
    await expect(writer(page).getByTestId('mail-write-to').locator('input')).toHaveValue(
      'finance@costaverde.example',
    );
    await checked(page);
    await writer(page).getByRole('textbox', { name: '正文' }).fill('收到，周五付款。');
    await writer(page).getByTestId('mail-write-send').click();
    await expect(toast(page).filter({ hasText: '发送成功' })).toBeVisible();
    await expect(writer(page)).toHaveCount(0);
    // Sending closes the writer onto the mail it answered, which is why the back tap below is
    // needed to reach the list.
    await expect(page.getByTestId('mail-detail-title')).toBeVisible();
    await checked(page);
    const sent = await sandbox.requests({ path: 'ironBloom/mailWrite/send' });
    // Exactly one request must have reached the send path: a reply submitted twice fails here even
    // though the screen looks right.
    expect(sent).toHaveLength(1);
    await page.getByTestId('mail-detail-back').click();
    await expect(page.getByTestId('mail-list-page')).toBeVisible();

    await writeDraftWithAttachment(page, '新样品报价');
    await reopenDraft(page, '新样品报价');
  });

  test('a staff member binds a mailbox, writes a mail with an attachment, keeps and reopens the draft', async ({
    page,
  }) => {
    await signInAndOpenMail(page, DEMO_ACCOUNTS.leads);
    const hint = page.getByTestId('unbound-mailbox-hint');
    await expect(hint).toBeVisible();
    await checked(page);
    await hint.getByRole('button', { name: '添加邮箱' }).click();
    const bind = page.getByTestId('mail-bind-page');
    await checked(page);
    await bind.getByPlaceholder('账号').fill('zhao.lei@newbox.example');
    await bind.getByPlaceholder('密码/授权码').fill('Zhao#授权码1');
    await bind.getByRole('button', { name: '添加' }).click();
    await expect(bind).toHaveCount(0);
    // the bound mailbox's list shows without a refresh
    await expect(page.getByTestId('mail-list-empty')).toBeVisible();
    await checked(page);

    // Starts from the newly bound mailbox's empty list, so the draft reopened next is the one
    // written here.
    await writeDraftWithAttachment(page, '展会邀请');
    await reopenDraft(page, '展会邀请');
  });
});
