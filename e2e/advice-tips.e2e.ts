/*
 * Checks the tip cards of customers and mail senders in the browser: what each card says, and
 * where its title or buttons lead. Every test signs in, opens a seeded customer or mail, switches
 * to the tips tab and finds its card by kind or test id. The expected texts come from the
 * sandbox's seeded data, so the account and the customer chosen in each test belong together.
 */
import { DEMO_ACCOUNTS, SEEDED_CUSTOMERS, expect, test } from './support';

test.describe("the advice cards of a customer's tips", () => {
  test('the new-contact tip writes to the contact; the missing-fields card opens the customer edit page', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    await page.getByRole('tab', { name: '小贴士' }).click();
    const section = page.getByTestId('detail-tab-tips');
    // The test id is matched by its prefix and the card is picked by its data-kind, so the test
    // does not depend on the rest of the id.
    const newContact = section.locator('[data-testid^="tips_feed_"][data-kind="type2111NewContact"]');
    await expect(newContact.getByTestId('tip-title')).toHaveText('客户Nordic Home Supplies AB新增1位联系人');
    await expect(newContact.getByTestId('tips_feed_new_contact_detail')).toContainText(
      'karin.berg@nordic-home.example',
    );
    await expect(newContact.getByTestId('tips_feed_write_mail')).toBeVisible();

    const missing = section.locator('[data-testid^="tips_feed_"][data-kind="profileMissing"]');
    await expect(missing.getByTestId('tip-detail')).toHaveText(
      '检查到客户有未填写的必填字段，补充完善将有助于提高客户管理效率',
    );
    // The button must open the edit form of this same customer, which the name already filled in
    // proves.
    await missing.getByTestId('tip-button-edit_customer').click();
    await expect(
      page
        .getByTestId('customer-form-page')
        .getByTestId('field_name')
        .getByRole('textbox', { name: '公司名称' }),
    ).toHaveValue('Nordic Home Supplies AB');
  });

  test("the suggestion card on a mail's sender lists its facts and opens the mail it came from", async ({
    page,
    signIn,
  }) => {
    await signIn();
    await page.goto('/#/mail/detail/v2/7900201');
    await page.getByTestId('mail-sender-row').click();
    await page.getByTestId('mail-card-tab-tips').click();
    const card = page.getByTestId('mail_card_tips_tab').locator('[data-kind="contactSuggest"]');
    await expect(card.getByTestId('tip-from-mail')).toHaveText('来自邮件"LED panel samples"');
    // Given a list, toHaveText also checks the number of rows and their order. Each pattern joins
    // label and value without a space, as the row's text runs together.
    await expect(card.getByTestId('tip-suggestion-row')).toHaveText([
      /联系人pat\.lee@harbor-lighting\.example/,
      /联系人名称Harbor Lighting/,
      /关联公司Pat Lee/,
      /建议跟进人陈明/,
    ]);
    // the mail opens over the card: its title is shown a second time
    const titles = page.getByTestId('mail-detail-title');
    // Counted before the click, because the mail under the card already shows a title: with one
    // there now, two are expected after it.
    const before = await titles.count();
    await card.getByTestId('tip-title').click();
    await expect(titles).toHaveCount(before + 1);
    await expect(titles.last()).toBeVisible();
  });
});

test.describe('the similar companies tip of a customer', () => {
  test("shows each company's industry and products; not interested in one leaves the tip, a refusal says why", async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    await page.getByRole('tab', { name: '小贴士' }).click();
    const card = page.getByTestId('detail-tab-tips').getByTestId('tips_same_company_card');
    const first = card.getByTestId('tips_same_company_row_0');
    await expect(first.getByTestId('tips_same_company_industry')).toHaveText('行业：Home textiles', {
      timeout: 10_000,
    });
    await expect(first.getByTestId('tips_same_company_products')).toHaveText('产品：Bed linen, table cloths');
    // the logo does not load: the placeholder stands in
    await expect(first.getByTestId('tips_same_company_placeholder')).toBeVisible();

    // Refuses the next update only. The reason travels percent-encoded in the header and has to
    // appear decoded, as "not yours".
    await sandbox.armFault({
      role: 'api',
      path: 'app/tipsWrite/update',
      status: 403,
      headers: { 'x-quendal-status-code': '-1100001', 'x-quendal-status-reason': 'not%20yours' },
      times: 1,
    });
    await card.getByTestId('tips_same_company_not_interest_1').click();
    // the service's own reason of the refusal
    await expect(page.getByText('not yours', { exact: true })).toBeVisible();
    // The same row is pressed again, which also shows that the refusal left it in place. The fault
    // is used up, so this one succeeds.
    await card.getByTestId('tips_same_company_not_interest_1').click();
    await expect(page.getByText('操作成功')).toBeVisible();

    // Loading afresh shows that the service kept the choice, and that the row was not just hidden
    // in the page.
    await page.reload();
    await page.getByRole('tab', { name: '小贴士' }).click();
    // Waiting for the first row proves the card has loaded; only then does the missing second row
    // mean anything.
    await expect(card.getByTestId('tips_same_company_row_0')).toContainText('Scandi Linen Oy', {
      timeout: 10_000,
    });
    await expect(card.getByTestId('tips_same_company_row_1')).toHaveCount(0);
  });
});

test.describe('the website pictures tips of a customer', () => {
  test('list the pictures gained and lost; a picture that does not load leaves its grey square; view opens the background', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.otherDepartment}`);
    await page.getByRole('tab', { name: '小贴士' }).click();
    const section = page.getByTestId('detail-tab-tips');
    // The removed and the found pictures are two separate cards with their own test ids, so each
    // count is checked within its own card.
    const removed = section.getByTestId('tips_website_images_removed');
    // the count falls back to the pictures listed
    await expect(removed.getByTestId('tip-title')).toHaveText(
      'Costa Verde Importaciones S.A. 官网删除 1 张图片',
      {
        timeout: 10_000,
      },
    );
    await expect(removed.getByText('官网删除图片')).toBeVisible();
    // without the company's key there is nothing to open
    await expect(removed.getByTestId('tip-button-view')).toHaveCount(0);

    const found = section.getByTestId('tips_website_images_found');
    await expect(found.getByTestId('tip-title')).toHaveText(
      'Costa Verde Importaciones S.A. 官网新增 2 张图片',
    );
    await expect(found.getByTestId('tips_website_images_found_detail')).toHaveText('新增 2 张图片');
    // Failure is tracked for each picture: the second one fails to load while the first stays
    // unmarked.
    await expect(found.getByTestId('tips_website_image_1')).toHaveAttribute('data-failed', 'true');
    await expect(found.getByTestId('tips_website_image_0')).not.toHaveAttribute('data-failed', 'true');
    await found.getByTestId('tip-button-view').click();
    // The opened page sits two frames deep, so the locator goes through the outer web page frame
    // and then the inner one.
    const web = page.frameLocator('[data-testid="web-page-frame"]').frameLocator('#page');
    await expect(web.locator('#background-name')).toHaveText('Costa Verde Importaciones', {
      timeout: 15_000,
    });
  });

  test("the tips' last row scrolls above the customer's bottom bar", async ({ page, signIn }) => {
    // A phone-sized window, set before the page is opened, so the layout and the bottom bar are
    // measured at that size.
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    await page.getByRole('tab', { name: '小贴士' }).click();
    const section = page.getByTestId('detail-tab-tips');
    await expect(section.locator('[data-tip]').first()).toBeVisible();
    // scrolled to its end the feed loads its further pages until one comes back empty
    const footer = section.locator('[data-load-more]');
    // Each round scrolls to the footer and gives it a second to disappear. If a further page
    // arrived instead, the footer is still there and the round is repeated.
    await expect(async () => {
      // evaluateAll accepts an empty match, so a footer that vanishes between rounds does not
      // leave the scroll waiting for it.
      await footer.evaluateAll((els) => els.forEach((el) => el.scrollIntoView()));
      await expect(footer).toHaveCount(0, { timeout: 1_000 });
    }).toPass();
    // Taken after the feed has ended; before that, a newly loaded page would change which tip is
    // last.
    const lastTip = section.locator('[data-tip]').last();
    await lastTip.scrollIntoViewIfNeeded();
    const bar = await page.getByTestId('customer-detail-bottom-bar').boundingBox();
    const last = await lastTip.boundingBox();
    // The tip's lower edge may touch the bar but not pass it: a tip at 700 with height 80 fits a
    // bar at 780. A box that is null, for an element not visible, fails the check too.
    expect(last && bar && last.y + last.height <= bar.y).toBe(true);
  });
});
