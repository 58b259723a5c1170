import { expect, type Locator, type Page } from '@playwright/test';
import { fillSignIn, signInHeading } from '../support';
import { expectScreenRules } from './screen-rules';
import { watchPageFaults } from './page-faults';
import { settled, trackRequests } from './settled';

/** The top page of the app: the one a person sees, above the pages kept below it. */
export const topPage = (page: Page) =>
  page.locator('[data-location]:not([inert])').filter({ visible: true }).last();

/** Checks the screen once what `ready` names is shown and the rest of it has settled (see `settled`). */
export async function looked(page: Page, ready: ReturnType<Page['locator']>): Promise<void> {
  await expect(ready).toBeVisible({ timeout: 15_000 });
  await settled(page);
  await expectScreenRules(page);
}

/** Back the way a person goes back: the top page's own back arrow. */
export async function back(page: Page): Promise<void> {
  await topPage(page).locator('.adm-nav-bar-back').first().click();
}

/** Signs in on the sign-in page (the journey's only address) and waits for the tab shell. */
export async function startDay(page: Page, account: string): Promise<void> {
  trackRequests(page);
  watchPageFaults(page);
  await page.goto('/login');
  await fillSignIn(page, account);
  await expect(signInHeading(page)).toHaveCount(0, { timeout: 20_000 });
  await looked(page, page.locator('[role="tab"][data-testid^="main-tab-"]').first());
}

/**
 * Opens a customer by taps from the home: its list from the home's tile (or, for employees, who have no tile
 * for it, the entries below), then the customer search by its name; answers its detail page.
 */
export async function openCustomer(page: Page, customer: string): Promise<Locator> {
  await page.getByTestId('main-tab-newHomePage').click();
  await looked(page, page.getByTestId('home-entries'));

  // the customer list from its tile, or for employees (who have no tile for it) from the entries below
  await page.getByTestId('function-tile-1').or(page.getByTestId('home-entry-customers')).click();
  await looked(page, topPage(page).getByTestId('company-row').first());
  await topPage(page).getByText('搜索客户').first().click();
  const search = page.getByTestId('company-search-page');
  await search.getByRole('searchbox').fill(customer.split(' ')[0]!);
  await search.getByTestId('search-field-companyName').click();
  await looked(
    page,
    search
      .getByTestId('company-row')
      .filter({ hasText: customer.split(' ')[0]! })
      .first(),
  );
  await search.getByTestId('company-row').first().click();
  const detail = topPage(page);
  await looked(page, detail.getByText(customer.split(' ')[0]!).first());
  return detail;
}

/**
 * The customer part of a day, from the home's entries: find a customer by its name in the customer search,
 * open it, open its edit form and save a change, visit the public pool, find a contact and open it.
 */
export async function customerDay(page: Page, customer: string, contact: string): Promise<void> {
  await openCustomer(page, customer);

  // the edit form holds the record; the change is saved and the detail is back
  await page.getByTestId('company_detail_app_bar_more').click();
  await page.getByTestId('company_action_editCustomer').click();
  const form = page.getByTestId('customer-form-page');
  await looked(page, form.getByTestId('field_name'));
  const margin = form.getByTestId('field_gross_margin').getByRole('textbox');
  await margin.fill('13.5');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form).toHaveCount(0, { timeout: 15_000 });
  await looked(page, page.getByTestId('company_detail_app_bar_more'));
  await back(page);
  await back(page);
  await back(page);
  await looked(page, page.getByTestId('home-entries'));

  await page.getByTestId('function-tile-2').click();
  await looked(page, topPage(page).getByTestId('company-row').first());
  await back(page);

  await page.getByTestId('home-entry-contacts').click();
  const contacts = topPage(page);
  await contacts.getByRole('searchbox').fill(contact.split(' ')[0]!);
  await contacts.getByRole('searchbox').press('Enter');
  await looked(page, contacts.getByTestId('contact-search-row').filter({ hasText: contact }).first());
  // a found contact opens at its customer, whose contacts tab lists it
  await contacts.getByTestId('contact-search-row').filter({ hasText: contact }).first().click();
  const company = topPage(page);
  await looked(page, company.getByTestId('company_detail_app_bar_more'));
  await company.getByRole('tab', { name: '联系人' }).click();
  await looked(page, company.getByTestId('contact-row').filter({ hasText: contact }).first());
  await company.getByTestId('contact-row').filter({ hasText: contact }).first().click();
  const card = page.getByRole('dialog', { name: 'contact detail' });
  // the host's page is told the contact's ids and mail, not its name
  await looked(page, card.getByRole('heading', { name: '联系人详情' }));
  await card.getByRole('button', { name: '返回' }).click();
  await back(page);
  await back(page);
  await looked(page, page.getByTestId('home-entries'));
}

/** The Me area from the home's avatar, then the sign-out. */
export async function meAndSignOut(page: Page): Promise<void> {
  await page.getByTestId('main-tab-newHomePage').click();
  await page.getByTestId('home-avatar').click();
  const me = topPage(page);
  await looked(page, me.getByRole('button', { name: '退出登录' }));
  await me.getByRole('button', { name: '退出登录' }).click();
  await expect(signInHeading(page)).toBeVisible({ timeout: 15_000 });
  await expectScreenRules(page);
}
