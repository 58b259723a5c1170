import { expect, test } from './support';

const FORM = 'ironBloom/customerRead/businessCardForm';
const SAVE = 'ironBloom/customerWrite/saveBusinessCard';
const OMAR = '1800000000000000001'; // the manager's card

test.describe('the business card edit page', () => {
  test('a failed read retries; a refused save keeps the values; leaving asks; a save closes and stays', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await sandbox.armFault({ role: 'api', path: FORM, status: 500 });
    await page.goto(`/#/business-card/modify/${OMAR}`);
    const form = page.getByTestId('card-edit-page');
    await form.getByTestId('error-retry-view').getByRole('button').click();

    const person = form.getByTestId('card-edit-customerCard');
    const company = form.getByTestId('card-edit-companyCard');
    await expect(person.getByRole('textbox', { name: '姓名' })).toHaveValue('Omar Haddad', {
      timeout: 10_000,
    });
    await expect(company.getByRole('textbox', { name: '公司名称' })).toHaveValue('Gulf Star Trading LLC');
    await expect(person.getByRole('textbox', { name: '电话', exact: true })).toHaveValue('501234567');
    await expect(person.getByRole('textbox', { name: '电话 code' })).toHaveValue('+971');

    // the service refuses an e-mail that is no address: every typed value stays
    await person.getByRole('textbox', { name: '邮箱' }).fill('omar@gulfstar');
    await person.getByRole('button', { name: '添加 电话' }).click();
    await person.getByRole('textbox', { name: '电话 code' }).nth(1).fill('86');
    await person.getByRole('textbox', { name: '电话', exact: true }).nth(1).fill('13800001111');
    await form.getByTestId('card-edit-save').click();
    await expect(page.getByText('customerCard.email must hold e-mail addresses')).toBeVisible();
    await expect(person.getByRole('textbox', { name: '邮箱' })).toHaveValue('omar@gulfstar');
    await expect(person.getByRole('textbox', { name: '电话 code' }).nth(1)).toHaveValue('+86');

    // leaving the edited card asks; staying keeps it
    await form.locator('.adm-nav-bar-back').click();
    const ask = page.getByRole('dialog');
    await expect(ask.getByText('内容尚未保存，确定退出吗？')).toBeVisible();
    await ask.getByRole('button', { name: '继续编辑' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await person.getByRole('textbox', { name: '邮箱' }).fill('omar@gulfstar.example');
    await form.getByTestId('card-edit-save').click();
    await expect(form).toHaveCount(0);
    const saves = await sandbox.requests({ role: 'api', path: SAVE });
    expect(saves.map((r) => r.status)).toEqual([200, 200]);

    // read again, the card holds what was saved
    await page.goto(`/#/business-card/modify/${OMAR}`);
    await expect(person.getByRole('textbox', { name: '邮箱' })).toHaveValue('omar@gulfstar.example', {
      timeout: 10_000,
    });
    await expect(person.getByRole('textbox', { name: '电话', exact: true }).nth(1)).toHaveValue(
      '13800001111',
    );
  });
});
