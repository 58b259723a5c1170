import { DEMO_ACCOUNTS, SEEDED_CUSTOMERS, expect, test } from './support';

const CONTACTS_PATH = 'app/customerRead/contactList';
const OWN_CUSTOMER = SEEDED_CUSTOMERS.own;

test.describe('contact selection for one mail', () => {
  test('three contacts ticked go to compose, and closing it lands on the first page', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/company/contact/selection?company_id=${OWN_CUSTOMER}`);
    const rows = page.getByTestId('contact-choice');
    await expect(rows).toHaveCount(4);
    await expect(rows.first().getByTestId('contact-choice-main')).toBeVisible();
    const confirm = page.getByTestId('contact-selection-confirm');
    await expect(confirm).toBeDisabled();

    const noMail = rows.filter({ hasText: '暂无' });
    await noMail.click();
    await expect(page.getByText('该联系人没有邮箱')).toBeVisible();
    await expect(noMail).toHaveAttribute('aria-pressed', 'false');

    const withMail = rows.filter({ hasNotText: '暂无' });
    await expect(withMail).toHaveCount(3);
    for (const i of [2, 0, 1]) await withMail.nth(i).click();
    await expect(page.getByText('已选择3个联系人')).toBeVisible();
    await withMail.nth(1).click();
    await expect(page.getByText('已选择2个联系人')).toBeVisible();
    await withMail.nth(1).click();

    await confirm.click();
    const editor = page.getByRole('dialog', { name: '写邮件' });
    await expect(editor).toContainText(
      '收件人: erik.lindqvist@nordichome.example;sara.holm@nordichome.example;info@nordichome.example',
    );
    await editor.getByRole('button', { name: '返回' }).click();
    await expect(editor).toHaveCount(0);
    await expect(page.getByTestId('contact-choice')).toHaveCount(0);
    await expect(page.getByTestId('main-tab-newHomePage')).toHaveAttribute('aria-selected', 'true');
    expect(await sandbox.requests({ role: 'api', path: CONTACTS_PATH })).toHaveLength(1);
  });

  test('a malformed customer id fails the page before anything is asked', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/company/contact/selection?company_id=${OWN_CUSTOMER}x`);
    await expect(page.getByTestId('contact-selection-error')).toContainText('company_id is not a valid id');
    expect(await sandbox.requests({ role: 'api', path: CONTACTS_PATH })).toHaveLength(0);
  });
});
