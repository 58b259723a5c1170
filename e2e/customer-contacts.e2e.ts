/*
 * Exercises the contact forms, the customer chooser and the contact search in a browser, against a
 * sandbox that answers the requests and records them. The tests sign in first, then open a hash
 * route, act through the form locators below, and finally read the recorded statuses or reopen the
 * page to see what was stored. Two write paths matter: one saves a contact on its own, the other
 * submits a customer together with the contacts kept in its form. Faults are armed just before the
 * step they should hit, so a status list such as `[500, 200]` reads as the failed try followed by
 * the successful one.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, jpegFile, SEEDED_CUSTOMERS, test } from './support';

/**
 * Used when a contact is saved for a customer that already exists. The first test expects no
 * request here at all, because contacts of an unsaved customer travel with `SUBMIT`.
 */
const SAVE_CONTACT = 'ironBloom/customerV2Write/submitCustomers';
const SUBMIT = 'ironBloom/customerV2Write/submitCompany';
/** The id the sandbox gives the first customer it creates. */
const NEW_CUSTOMER = '1200000000000001000';
/**
 * Kept as a string because the id is far above `Number.MAX_SAFE_INTEGER` (9007199254740991). As a
 * number it would round to 1300000000000000000, and so would the neighbouring id ending in 003
 * used further down.
 */
const ERIK = '1300000000000000001';

/**
 * Locators are looked up again at each use, so these helpers can be called before the page is
 * there and after it has been closed and reopened.
 */
const customerForm = (page: Page) => page.getByTestId('customer-form-page');
const contactForm = (page: Page) => page.getByTestId('contact-form-page');
/**
 * The search starts at the contact form because the customer form uses the same `field_` ids:
 * `field_name` is the company name there and the person's name here.
 */
const contactRow = (page: Page, key: string) => contactForm(page).getByTestId(`field_${key}`);
/**
 * A string `name` matches a part of the accessible name, ignoring case, so the contacts within one
 * test need names that do not contain each other.
 */
const card = (page: Page, name: string) => customerForm(page).getByRole('article', { name });

type Requests = { requests(q: object): Promise<Array<{ status: number | null }>> };
/**
 * Returns the statuses in the order the sandbox lists the requests. It reads once and does not
 * retry, so callers first wait for a visible result, such as the form closing.
 */
const statuses = async (sandbox: Requests, path: string) =>
  (await sandbox.requests({ role: 'api', path })).map((r) => r.status);

/** Adds a contact through the contact form, kept for the customer form until the customer is saved. */
async function addContact(page: Page, name: string, email: string, main: boolean) {
  // Must be called with the customer form open, and leaves it open again with the new card on it.
  await customerForm(page).getByRole('button', { name: '+ 添加' }).click();
  await expect(contactForm(page).getByRole('heading', { name: '新建联系人' })).toBeVisible();
  await contactRow(page, 'name').getByRole('textbox', { name: '姓名' }).fill(name);
  await contactRow(page, 'email').getByRole('textbox', { name: '邮箱' }).fill(email);
  // The click toggles the switch and does not set a state, so `main` gives a main contact only
  // because a new contact's switch starts off.
  if (main) await contactRow(page, 'main_customer_flag').getByRole('switch').click();
  // Without `exact`, the label would also match any longer button text that contains it.
  await contactForm(page).getByRole('button', { name: '保存', exact: true }).click();
  // Waiting for the form to go keeps the caller's next step from running while the contact form is
  // still closing.
  await expect(contactForm(page)).toHaveCount(0);
}

test.describe('contacts of a customer', () => {
  test('the customer form adds two contacts, the second main, edits and deletes one, and saves them', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/company/create?create_type=direct_create');
    await customerForm(page)
      .getByTestId('field_name')
      .getByRole('textbox', { name: '公司名称' })
      .fill('Fjord Kitchenware AS');

    await addContact(page, 'Anna Berg', 'anna@fjord.example', true);
    await expect(card(page, 'Anna Berg').getByTestId('main-contact-badge')).toBeVisible();
    // a single contact cannot be deleted from its card
    await expect(card(page, 'Anna Berg').getByRole('button', { name: '删除' })).toHaveCount(0);

    await addContact(page, 'Jonas Dahl', 'jonas@fjord.example', true);
    // the newer main contact stays main; the first is demoted
    await expect(card(page, 'Jonas Dahl').getByTestId('main-contact-badge')).toBeVisible();
    await expect(card(page, 'Anna Berg').getByTestId('main-contact-badge')).toHaveCount(0);

    // editing a kept contact shows its values, the main switch among them
    await card(page, 'Anna Berg').getByRole('button', { name: '编辑联系人' }).click();
    await expect(contactRow(page, 'name').getByRole('textbox', { name: '姓名' })).toHaveValue('Anna Berg');
    await expect(contactRow(page, 'main_customer_flag').getByRole('switch')).not.toBeChecked();
    await contactRow(page, 'email').getByRole('textbox', { name: '邮箱' }).fill('anna.berg@fjord.example');
    // A kept contact is edited under the submit label, while `addContact` uses the save label for
    // a new one. Neither sends a request at this point.
    await contactForm(page).getByRole('button', { name: '提交' }).click();
    await expect(contactForm(page)).toHaveCount(0);
    await expect(card(page, 'Anna Berg').getByTestId('contact-card-email')).toHaveText(
      '邮箱：anna.berg@fjord.example',
    );

    // The delete button is there now because two cards exist; with Anna's card alone it was
    // absent. The deletion takes effect only after the dialog is confirmed.
    await card(page, 'Jonas Dahl').getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(card(page, 'Jonas Dahl')).toHaveCount(0);

    await customerForm(page).getByRole('button', { name: '提交' }).click();
    await expect(customerForm(page)).toHaveCount(0);
    // Adding two contacts, editing one and deleting one stayed inside the form: the contact path
    // saw nothing, and one customer submit carried the result.
    expect(await statuses(sandbox, SAVE_CONTACT)).toEqual([]);
    expect(await statuses(sandbox, SUBMIT)).toEqual([200]);

    // the saved customer holds the one contact with the edited address
    await page.goto(`/#/company/create?company_id=${NEW_CUSTOMER}`);
    await expect(card(page, 'Anna Berg').getByTestId('contact-card-email')).toHaveText(
      '邮箱：anna.berg@fjord.example',
    );
    // One card shows that the deleted contact was not saved and that the edit replaced the old
    // address instead of adding a second contact.
    await expect(customerForm(page).getByRole('article')).toHaveCount(1);
  });

  test('a stored contact is edited: a failed save keeps every field, leaving asks first', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/company/contact/edit/${ERIK}?companyId=${SEEDED_CUSTOMERS.own}`);
    await expect(contactForm(page).getByRole('heading', { name: '编辑联系人' })).toBeVisible();
    await expect(contactRow(page, 'name').getByRole('textbox', { name: '姓名' })).toHaveValue(
      'Erik Lindqvist',
    );
    // a stored contact is made main elsewhere: its form has no main switch
    await expect(contactRow(page, 'main_customer_flag')).toHaveCount(0);

    await contactRow(page, 'name').getByRole('textbox', { name: '姓名' }).fill('Erik L. Lindqvist');
    // The position field belongs to the collapsed part of the form, so it has to be expanded
    // before the field can be filled, and again after the form is reopened.
    await contactForm(page).getByRole('button', { name: '展开联系人其他字段' }).click();
    // The trailing zero is the point of this value: `12.50` stays as typed while it is text, but
    // comes back as `12.5` once it has been saved as a number.
    await contactRow(page, 'post').getByRole('textbox', { name: '职位' }).fill('12.50');

    await sandbox.armFault({ role: 'api', path: SAVE_CONTACT, status: 500 });
    await contactForm(page).getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('服务繁忙，请稍后重试')).toBeVisible();
    await expect(contactRow(page, 'name').getByRole('textbox', { name: '姓名' })).toHaveValue(
      'Erik L. Lindqvist',
    );
    // Still `12.50` after the refused save: the conversion must not leak into what the user typed.
    await expect(contactRow(page, 'post').getByRole('textbox', { name: '职位' })).toHaveValue('12.50');

    // leaving the edited form asks; staying keeps the values
    await contactForm(page).getByRole('button', { name: '取消' }).click();
    const ask = page.getByRole('dialog');
    await expect(ask.getByText('内容尚未保存，确定退出吗？')).toBeVisible();
    await ask.getByRole('button', { name: '继续编辑' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(contactRow(page, 'post').getByRole('textbox', { name: '职位' })).toHaveValue('12.50');

    await contactForm(page).getByRole('button', { name: '提交' }).click();
    await expect(contactForm(page)).toHaveCount(0);
    // The dialog about leaving sent nothing, so only the refused submit and the repeated one are
    // listed.
    expect(await statuses(sandbox, SAVE_CONTACT)).toEqual([500, 200]);

    // reopened, it shows what was saved: a text that reads as a number went as that number
    await page.goto(`/#/company/contact/edit/${ERIK}?companyId=${SEEDED_CUSTOMERS.own}`);
    await expect(contactRow(page, 'name').getByRole('textbox', { name: '姓名' })).toHaveValue(
      'Erik L. Lindqvist',
    );
    await contactForm(page).getByRole('button', { name: '展开联系人其他字段' }).click();
    await expect(contactRow(page, 'post').getByRole('textbox', { name: '职位' })).toHaveValue('12.5');
  });

  test('a stored contact takes pictures: a failed upload holds the save until retried, a refused save keeps them; reopened they show', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/company/contact/edit/${ERIK}?companyId=${SEEDED_CUSTOMERS.own}`);
    await contactForm(page).getByRole('button', { name: '展开联系人其他字段' }).click();
    const pictures = contactRow(page, 'image_list');
    // Shared by the whole test, including after the form is reopened, since the locator finds the
    // current tiles whenever it is used.
    const tiles = pictures.getByTestId('upload-entry-tile');
    // The wait for the file chooser must be started before the click, or the event could fire with
    // nobody listening. `Promise.all` lists it first for that reason.
    const add = (name: string) =>
      Promise.all([
        page.waitForEvent('filechooser').then((c) => c.setFiles(jpegFile(name))),
        pictures.getByRole('button', { name: '添加图片' }).click(),
      ]);
    // This fault hits the file storage, not the API. The contact save itself would succeed, so
    // what holds it back later is the failed tile alone.
    await sandbox.armFault({
      role: 'oss',
      pattern: 'uploads/:user/:key',
      status: 500,
      code: 500,
      msg: 'down',
    });
    await add('badge.jpg');
    // Submitting before the tile has reached `failed` would test a running upload instead of a
    // failed one.
    await expect(tiles.first()).toHaveAttribute('data-status', 'failed', { timeout: 10_000 });
    await contactForm(page).getByRole('button', { name: '提交' }).click();
    await expect(pictures.getByRole('alert')).toHaveText('上传失败，请重新上传');
    // The form stops the submit on its own: the alert appears and no save request leaves the page.
    expect(await statuses(sandbox, SAVE_CONTACT)).toEqual([]);
    // The retry sends the file already held by the tile; no second file chooser is opened.
    await tiles.first().getByTestId('upload-entry-tile-retry').click();
    await expect(tiles.first()).toHaveAttribute('data-status', 'success');

    // a save the service refuses keeps the uploaded picture for the next try
    await sandbox.armFault({ role: 'api', path: SAVE_CONTACT, status: 500 });
    await contactForm(page).getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('服务繁忙，请稍后重试')).toBeVisible();
    // Exactly one tile means that the refused save neither dropped the picture nor added it twice.
    await expect(tiles).toHaveCount(1);
    await expect(tiles.first()).toHaveAttribute('data-status', 'success');
    await expect(tiles.first().getByAltText('badge.jpg')).toBeVisible();

    await contactForm(page).getByRole('button', { name: '提交' }).click();
    await expect(contactForm(page)).toHaveCount(0);
    expect(await statuses(sandbox, SAVE_CONTACT)).toEqual([500, 200]);
    await page.goto(`/#/company/contact/edit/${ERIK}?companyId=${SEEDED_CUSTOMERS.own}`);
    await contactForm(page).getByRole('button', { name: '展开联系人其他字段' }).click();
    await expect(tiles).toHaveCount(1);
    await expect(tiles.first().getByAltText('badge.jpg')).toBeVisible();
  });

  test("another department's contact is refused", async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    // The contact and the customer in the address both lie outside the staff member's reach, and
    // the refusal is shown inside the contact form page.
    await page.goto(
      `/#/company/contact/edit/1300000000000000003?companyId=${SEEDED_CUSTOMERS.otherDepartment}`,
    );
    await expect(contactForm(page).getByTestId('page-status-permission')).toBeVisible();
  });

  test('the chooser creates a customer, lists it, and continues to a new contact of it', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(
      '/#/company_choose?owner_type=private&show_create=true&select_action=push_replacement_contact_create&contact_email=pia%40fjord.example',
    );
    const chooser = page.getByTestId('choose-company-page');
    await chooser.getByTestId('choose-company-create').click();
    await customerForm(page)
      .getByTestId('field_name')
      .getByRole('textbox', { name: '公司名称' })
      .fill('Fjord Kitchenware AS');
    await customerForm(page).getByRole('button', { name: '提交' }).click();
    await expect(customerForm(page)).toHaveCount(0);

    // the list shows the new customer; picking it opens its contact form with the address filled in
    await chooser.getByText('Fjord Kitchenware AS').click();
    await expect(contactForm(page).getByRole('heading', { name: '新建联系人' })).toBeVisible();
    await expect(contactForm(page).getByTestId('contact-head-tip')).toHaveCount(0);
    await expect(contactRow(page, 'email').getByRole('textbox', { name: '邮箱' })).toHaveValue(
      'pia@fjord.example',
    );
    await contactRow(page, 'name').getByRole('textbox', { name: '姓名' }).fill('Pia Moe');
    await contactForm(page).getByRole('button', { name: '提交' }).click();
    await expect(contactForm(page)).toHaveCount(0);
    // Two separate saves this time: the customer existed before its contact was entered, so the
    // contact went through its own path, unlike in the first test.
    expect(await statuses(sandbox, SUBMIT)).toEqual([200]);
    expect(await statuses(sandbox, SAVE_CONTACT)).toEqual([200]);

    await page.goto(`/#/company/create?company_id=${NEW_CUSTOMER}`);
    await expect(card(page, 'Pia Moe').getByTestId('contact-card-email')).toHaveText(
      '邮箱：pia@fjord.example',
    );
  });

  test('the contact search keeps its keywords per opener, and a kept one searches again', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    const search = page.getByTestId('contact-search-page');
    // `history_key` names the opener. The rest of the address stays the same, so any difference in
    // the offered keywords comes from the key.
    const open = async (key: string) => {
      await page.goto(`/#/contact_search?select_mode=select&show_navbar=true&history_key=${key}`);
      await expect(search.getByRole('searchbox')).toBeVisible();
    };
    // each open reloads the app: it waits, as a phone closed a moment later would have, for the mail opener's
    // keywords to reach the device's store, which the save reaches only after reading whose they are
    const stored = () =>
      page.evaluate(() => {
        const key = Object.keys(localStorage).find((k) =>
          k.endsWith('.search_history_ContactSearchOption_mail'),
        );
        // While the entry does not exist yet, the result is `undefined` and not an error, so
        // `expect.poll` can go on asking until the save arrives.
        return key === undefined ? undefined : (JSON.parse(localStorage.getItem(key)!) as string[]);
      });
    await open('mail');
    await expect(search.getByTestId('contact-search-history-entry')).toHaveCount(0);
    await search.getByRole('searchbox').fill('Erik');
    await search.getByRole('searchbox').press('Enter');
    // Given an array, the check also fixes the number of rows: one entry means exactly one result.
    await expect(search.getByTestId('contact-search-row')).toContainText(['Erik Lindqvist']);
    await expect.poll(stored).toEqual(['Erik']);

    // another opener's search starts without it; the same opener's offers it
    await open('opportunity');
    await expect(search.getByRole('searchbox')).toHaveValue('');
    await expect(search.getByTestId('contact-search-history-entry')).toHaveCount(0);
    await open('mail');
    await expect(search.getByTestId('contact-search-history-entry')).toHaveText(['Erik']);
    await search.getByTestId('contact-search-history-entry').click();
    // Tapping a kept keyword only fills the box; the search itself runs when the suggestion is
    // tapped.
    await expect(search.getByRole('searchbox')).toHaveValue('Erik');
    await search.getByTestId('search-suggestion').click();
    await expect(search.getByTestId('contact-search-row')).toContainText(['Erik Lindqvist']);

    // the delete empties it, for the next visit too
    await search.getByRole('searchbox').fill('');
    await search.getByTestId('contact-search-history-clear').click();
    await expect(search.getByTestId('contact-search-history-entry')).toHaveCount(0);
    // Clearing leaves the stored entry in place with an empty list, so the expected value is `[]`
    // and not `undefined`.
    await expect.poll(stored).toEqual([]);
    await open('mail');
    await expect(search.getByTestId('contact-search-history-entry')).toHaveCount(0);
  });
});
