/*
 * Browser tests of the contact pages opened from the form for a new customer. Each contact page
 * stacks on top of the one before, and saved contacts are handed back to the customer form, where
 * they show as articles. The tests walk the stack both ways: forward by saving and continuing, and
 * back through the browser's history.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, test } from './support';

const customerForm = (page: Page) => page.getByTestId('customer-form-page');
/**
 * Can match several pages at once, since they stack; callers take the last one or count them.
 */
const contactForm = (page: Page) => page.getByTestId('contact-form-page');
const card = (page: Page, name: string) => customerForm(page).getByRole('article', { name });

const TIP_PICTURE = readFileSync(
  new URL('../packages/zuvo_resource/res/icon/icon_tip_blue.svg', import.meta.url),
  'utf8',
);

/** Types a contact's name and e-mail on the topmost contact page. */
async function typeContact(page: Page, name: string, email: string) {
  const form = contactForm(page).last();
  await expect(form.getByRole('heading', { name: '新建联系人' })).toBeVisible();
  // the tip over the form leads with the package's blue tip picture
  const src = await form.getByTestId('contact-head-tip').locator('img').first().getAttribute('src');
  // Fetched inside the page so that the browser resolves the image address as it does when drawing
  // it. The text is then compared with the file read from disk.
  const drawn = await page.evaluate(async (url) => (await fetch(url!)).text(), src);
  expect(drawn).toBe(TIP_PICTURE);
  await form.getByTestId('field_name').getByRole('textbox', { name: '姓名' }).fill(name);
  await form.getByTestId('field_email').getByRole('textbox', { name: '邮箱' }).fill(email);
  // The returned locator stands for whichever contact page is last when it is used, not for the
  // page just filled in. Once another page opens on top, it points at that one.
  return form;
}

test.describe('contacts collected for a new customer', () => {
  test('continue adding twice, then save: the customer form shows the three contacts in order', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/company/create?create_type=direct_create');
    await customerForm(page).getByRole('button', { name: '+ 添加' }).click();

    for (const [name, email] of [
      ['Anna Berg', 'anna@fjord.example'],
      ['Jonas Dahl', 'jonas@fjord.example'],
    ] as const) {
      const form = await typeContact(page, name, email);
      await form.getByRole('button', { name: '保存并继续添加' }).click();
      // the next contact's page opens empty
      await expect(contactForm(page).last().getByTestId('field_name').getByRole('textbox')).toHaveValue('');
    }
    const last = await typeContact(page, 'Lea Holm', 'lea@fjord.example');
    await last.getByRole('button', { name: '保存', exact: true }).click();

    // The plain save closes the whole stack in one go, not just the topmost page.
    await expect(contactForm(page)).toHaveCount(0);
    await expect(customerForm(page).getByRole('article')).toHaveText([/Anna Berg/, /Jonas Dahl/, /Lea Holm/]);
    await expect(card(page, 'Jonas Dahl').getByTestId('contact-card-email')).toHaveText(
      '邮箱：jonas@fjord.example',
    );
  });

  test('leaving the next contact page comes back to the kept one, which is kept once when saved again', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/company/create?create_type=direct_create');
    await customerForm(page).getByRole('button', { name: '+ 添加' }).click();
    const first = await typeContact(page, 'Anna Berg', 'anna@fjord.example');
    await first.getByRole('button', { name: '保存并继续添加' }).click();
    await expect(contactForm(page)).toHaveCount(2);

    // Going back removes only the empty page on top. From here `first` points at Anna's page
    // again, as that is the last one left.
    await page.goBack();
    await expect(contactForm(page)).toHaveCount(1);
    await expect(first.getByTestId('field_name').getByRole('textbox')).toHaveValue('Anna Berg');
    await first.getByTestId('field_name').getByRole('textbox').fill('Anna Holm');
    await first.getByRole('button', { name: '保存', exact: true }).click();

    await expect(contactForm(page)).toHaveCount(0);
    // A list with one pattern also demands exactly one article: the renamed contact replaces the
    // one kept earlier instead of joining it.
    await expect(customerForm(page).getByRole('article')).toHaveText([/Anna Holm/]);
  });
});
