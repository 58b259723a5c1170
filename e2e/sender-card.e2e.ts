/*
 * Drives the card behind a mail's sender row: its tips, the archiving of the sender as a customer,
 * the address book and its failure views, and lastly the tips tab on a customer's own page. Tests
 * that need a failure arm it just before the step whose request should meet it, after earlier
 * requests to that path are done. Many results are then read from the sandbox's request log, where
 * exact counts and page lists rely on the log holding nothing from another test.
 */
import type { Page } from '@playwright/test';
import { expect as baseExpect, test } from './support';

/**
 * Gives this file's element assertions 15 seconds unless a call passes its own timeout, as the
 * toast check after leaving the card does.
 */
const expect = baseExpect.configure({ timeout: 15_000 });

const MAIL = '7900201';
const PAT = 'pat.lee@harbor-lighting.example';
const CHECK = 'app/customerRead/checkFieldArchiveInfo';
const ARCHIVE = 'app/customerWrite/customerArchive';
const PULL = 'app/tipsRead/pull';
const UPDATE = 'app/tipsWrite/update';

/**
 * Yields undefined when a request has no body, no fields or no such key. The cast checks nothing
 * at run time; the callers compare with strings such as '1', not numbers.
 */
const fieldOf = (e: { body?: Record<string, unknown> }, key: string) =>
  (e.body?.['fields'] as Record<string, string> | undefined)?.[key];

/**
 * Goes through the mail, not the card's own address, so the mail lies beneath the card and the
 * tests that go back land on it. It returns once the card's page is visible, which does not mean
 * its contents have loaded; callers wait for the parts they use.
 */
async function openCard(page: Page, mailId = MAIL) {
  await page.goto(`/#/mail/detail/v2/${mailId}`);
  const row = page.getByTestId('mail-sender-row');
  await expect(row).toBeVisible();
  await row.click();
  await expect(page.getByTestId('mail-sender-card-page')).toBeVisible();
}

test.describe('the sender card', () => {
  // Each test chains several waits of up to 15 seconds, so its total limit has to lie well above a
  // single wait.
  test.describe.configure({ timeout: 90_000 });

  test('opens from the mail, pages through the tips and dismisses two of them', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    await openCard(page);
    await expect(page.getByTestId('mail-contact-name')).toHaveText('pat.lee');
    // a stranger's card offers the archive and the address book, and opens on the exchanged mails
    await expect(page.getByTestId('mail-card-action-createCustomer')).toBeVisible();
    await expect(page.getByTestId('mail-card-action-addToAddressBook')).toBeVisible();
    await expect(page.getByTestId('mail_card_detail_exchange_selected')).toBeVisible();
    await expect(
      page.getByTestId('mail_card_exchange_mail_tab').getByTestId('mail-row').first(),
    ).toBeVisible();
    // the tips load at once: unread ones wait behind the dot, which goes when the tab is looked at
    await expect(page.getByTestId('tips_unread_dot')).toBeVisible();
    await page.getByTestId('mail-card-tab-tips').click();
    await expect(page.getByTestId('tips_unread_dot')).toHaveCount(0);
    // Asks for both the test id prefix and a data-kind, so that an element inside a tip which
    // merely shares the prefix does not add to the count.
    const tips = page.getByTestId('mail_card_tips_tab').locator('[data-testid^="tips_feed_"][data-kind]');
    await expect(tips).toHaveCount(10);
    const profile = page.getByTestId('tips_company_card');
    await expect(profile.getByTestId('tips_company_name')).toHaveText('Harbor Lighting BV');
    await expect(profile.getByTestId('tips_company_intro')).toHaveText(
      '简介: 主营行业为 Lighting，员工数为 50-100人。',
    );
    await expect(tips.first().getByTestId('tip-title')).toHaveText('邮件"LED panel samples"未被查看');
    // the end of the list loads the next page
    const footer = page.getByTestId('mail_card_tips_tab').locator('[data-load-more]');
    // evaluateAll neither waits nor fails when nothing matches, so a scroll is harmless even if
    // the footer has already gone; scrollIntoViewIfNeeded would wait for it.
    const toEnd = () => footer.evaluateAll((els) => els.forEach((el) => el.scrollIntoView()));
    await toEnd();
    await expect(tips).toHaveCount(20);
    await toEnd();
    await expect(tips).toHaveCount(23);
    // a short page may still be followed by more: only an empty one ends the list
    await toEnd();
    await expect(footer).toHaveCount(0);
    await expect(tips).toHaveCount(23);
    const pages = (await sandbox.requests({ role: 'api', path: PULL })).map((r) => fieldOf(r, 'page_no'));
    // Opening the card asks for page 1 and the three scrolls for pages 2, 3 and 4, which bring 10,
    // 10, 3 and 0 tips: 23 in all. The exact list also shows that no page was asked for twice.
    expect(pages).toEqual(['1', '2', '3', '4']);

    await page.locator('[data-kind="type3121NearbyCompanySameCity"]').getByText('不感兴趣').click();
    await expect(page.getByText('操作成功')).toBeVisible();
    // The second dismissal shows the same words, so the first toast must be gone before it;
    // otherwise the old toast would satisfy the next check.
    await expect(page.getByText('操作成功')).toHaveCount(0);
    // A click needs exactly one match, so this also fails if more than one tip offers the decline
    // button.
    await tips
      .filter({ has: page.getByTestId('tip-button-decline') })
      .getByTestId('tip-button-decline')
      .click();
    await expect(page.getByText('操作成功')).toBeVisible();
    const writes = (await sandbox.requests({ role: 'api', path: UPDATE })).map((r) => ({
      status: r.status,
      type: fieldOf(r, 'type'),
    }));
    // The two ways of dismissing write different types: '1' from the text tapped first, '2' from
    // the decline button.
    expect(writes).toEqual([
      { status: 200, type: '1' },
      { status: 200, type: '2' },
    ]);
  });

  test('a failed tips page keeps the list and is asked again', async ({ page, sandbox, signIn }) => {
    await signIn();
    await openCard(page);
    await page.getByTestId('mail-card-tab-tips').click();
    const tips = page.getByTestId('mail_card_tips_tab').locator('[data-testid^="tips_feed_"][data-kind]');
    await expect(tips).toHaveCount(10);
    // Armed once the first ten tips are in, so the fault meets page 2 and not the load that fills
    // the tab.
    await sandbox.armFault({ role: 'api', path: PULL, status: 500 });
    const footer = page.getByTestId('mail_card_tips_tab').locator('[data-load-more]');
    await footer.scrollIntoViewIfNeeded();
    const retry = footer.locator('[data-load-status="failed"]');
    await expect(retry).toContainText('重试');
    await expect(tips).toHaveCount(10);
    await retry.click();
    // Ten tips kept from page 1 plus ten from the repeated page 2: a retry that started over or
    // skipped a page would not show as 20 here if it replaced the list.
    await expect(tips).toHaveCount(20);
  });

  test('an archive the domain already has is confirmed, then forced, opens the customer and refreshes the mail', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    await openCard(page);
    // This code leads to a dialog that lets the user go on; -80106, used in the next test, leads
    // to one that can only be acknowledged.
    await sandbox.armFault({ role: 'api', path: CHECK, code: -80105, msg: '该邮箱后缀已建档' });
    await page.getByTestId('mail-card-action-createCustomer').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('该邮箱后缀已建档');
    await dialog.getByText('继续建档').click();
    await expect(dialog).toHaveCount(0);
    // forced, the check is not asked again and the archive names the new customer, whose page opens
    await expect(page.getByText('harbor-lighting.example', { exact: true })).toBeVisible();
    const archives = await sandbox.requests({ role: 'api', path: ARCHIVE });
    expect(archives.map((r) => r.status)).toEqual([200]);
    expect(await sandbox.requests({ role: 'api', path: CHECK })).toHaveLength(1);
    expect(page.url()).toContain('/companies/');
    // Counted before going back, so that any growth afterwards comes from the return to the mail.
    const before = await sandbox.requests({ role: 'api', path: 'ironBloom/mailRead/emailIdentity' });
    await page.goBack();
    await expect(page.getByTestId('mail-sender-card-page')).toHaveCount(0);
    // back on the mail, its identities are read again: the sender is a customer now
    await expect(page.getByTestId('mail-sender-row')).toBeVisible();
    await expect
      .poll(
        async () =>
          (await sandbox.requests({ role: 'api', path: 'ironBloom/mailRead/emailIdentity' })).length,
      )
      .toBeGreaterThan(before.length);
    // the sender is the user's customer now: a tap opens the customer, not the card
    const cards = (await sandbox.requests({ role: 'api', path: 'ironBloom/mailRead/mailCard' })).length;
    await page.getByTestId('mail-sender-row').click();
    // Reading the address does not wait for navigation, so it is polled until the customer's page
    // has opened.
    await expect.poll(() => page.url()).toContain('/companies/');
    await expect(page.getByTestId('mail-sender-card-page')).toHaveCount(0);
    // The one extra request is the lookup the mail makes for the tapped address before it decides
    // where to go.
    expect((await sandbox.requests({ role: 'api', path: 'ironBloom/mailRead/mailCard' })).length).toBe(
      cards + 1,
    );
  });

  test('an address that is a customer already is only told; a failed archive says why', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    await openCard(page);
    await sandbox.armFault({ role: 'api', path: CHECK, code: -80106, msg: '该邮箱已建档' });
    await page.getByTestId('mail-card-action-createCustomer').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('该邮箱已建档');
    await expect(dialog.getByText('继续建档')).toHaveCount(0);
    await dialog.getByText('确定').click();
    await expect(dialog).toHaveCount(0);
    // Acknowledging the dialog must not archive anything. The log is checked before the next tap,
    // which does send an archive request.
    expect(await sandbox.requests({ role: 'api', path: ARCHIVE })).toHaveLength(0);
    // The check's fault is used up by now, so the second tap passes the check and it is the
    // archive itself that fails.
    await sandbox.armFault({ role: 'api', path: ARCHIVE, code: 1001, msg: '建档失败：名额已满' });
    await page.getByTestId('mail-card-action-createCustomer').click();
    await expect(page.getByText('建档失败：名额已满')).toBeVisible();
    await expect(page.getByTestId('mail-sender-card-page')).toBeVisible();
    // the card takes what it told with it: back on the mail, its three-second toast is gone at once
    await page.getByTestId('mail-card-back').click();
    await expect(page.getByTestId('mail-sender-row')).toBeVisible();
    // The short timeout is what gives this check its force: within the usual 15 seconds the toast
    // would run out by itself, and the test would pass even if leaving the card did not remove it.
    await expect(page.getByText('建档失败：名额已满')).toHaveCount(0, { timeout: 1000 });
  });

  test('the address book saves the sender and the card closes back to the mail', async ({ page, signIn }) => {
    await signIn();
    await openCard(page);
    await page.getByTestId('mail-card-action-addToAddressBook').click();
    const form = page.getByTestId('legacy-contact-edit-page');
    await expect(form.getByLabel('邮箱')).toHaveValue(PAT);
    // The suggested name is the part of the address before the at sign, the same text the card
    // shows as its contact name.
    await expect(form.getByLabel('姓名')).toHaveValue('pat.lee');
    await form.getByTestId('contact-save-action').click();
    await expect(page.getByTestId('mail-sender-card-page')).toHaveCount(0);
    await expect(page.getByTestId('mail-sender-row')).toBeVisible();
  });

  test('a failed card load offers a retry; an address the service does not know shows the empty view', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    // the mail looks the tapped address up first: a failed lookup is told, and the mail stays
    await sandbox.armFault({ role: 'api', path: 'ironBloom/mailRead/mailCard', status: 500 });
    // openCard is no use here, as it waits for a card that must not open when the lookup fails.
    await page.goto(`/#/mail/detail/v2/${MAIL}`);
    await page.getByTestId('mail-sender-row').click();
    await expect(page.locator('.adm-toast-main')).toBeVisible();
    await expect(page.getByTestId('mail-sender-card-page')).toHaveCount(0);
    await expect(page.getByTestId('mail-sender-row')).toBeVisible();
    // the card's own load failing offers a retry
    await sandbox.armFault({ role: 'api', path: 'ironBloom/mailRead/mailCard', status: 500 });
    // Opened by its own address, the card has no lookup from the mail before it, so the fault
    // meets the card's own load. The retry below then goes through.
    await page.goto(`/#/mail/cardDetail?email=${encodeURIComponent(PAT)}&mail_id=${MAIL}`);
    await expect(page.getByTestId('mail_card_detail_error_icon')).toBeVisible();
    await page.getByTestId('mail_card_detail_error_icon').getByRole('button').click();
    await expect(page.getByTestId('mail-contact-name')).toHaveText('pat.lee');
    await page.goto(`/#/mail/cardDetail?email=${encodeURIComponent('who@nowhere.example')}&mail_id=${MAIL}`);
    await expect(page.getByTestId('mail_card_detail_empty_icon')).toBeVisible();
  });

  test("a customer's tips follow its activity and info tabs and their unread mark goes once they are shown", async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    await page.goto('/#/companies/1200000000000000003');
    // the activity tab comes first; the tips' mark waits until their tab is shown
    await expect(page.getByRole('tab', { name: '动态', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('tab', { name: '资料' })).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByTestId('tips_unread_dot')).toBeVisible();
    await page.getByRole('tab', { name: '小贴士' }).click();
    await expect(page.getByRole('tab', { name: '小贴士' })).toHaveAttribute('aria-selected', 'true');
    const tips = page.getByTestId('detail-tab-tips').locator('[data-testid^="tips_feed_"][data-kind]');
    await expect(tips).toHaveCount(2);
    await expect(tips.first().getByTestId('tip-title')).toHaveText('Omar Haddad 在等待您的回复');
    await expect(page.getByTestId('tips_unread_dot')).toHaveCount(0);
    const counts = await sandbox.requests({ role: 'api', path: 'app/tipsRead/unReadFeedCount' });
    // One entry means the unread count was asked for once, under the company scene, and that
    // showing the tips did not ask again.
    expect(counts.map((r) => [r.query['scene'], r.status])).toEqual([['company', 200]]);
    await page.getByRole('tab', { name: '联系人' }).click();
    await expect(page.getByTestId('contact-row').first()).toContainText('Omar Haddad');
  });
});
