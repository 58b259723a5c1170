import { DEMO_ACCOUNTS, expect, test } from '../support';
import { looked, startDay, topPage } from './day';

// What a user makes is found again where a user would look for it, each step by taps from the tab shell and
// each screen held to the screen rules.
const ROLES = [
  ['manager', DEMO_ACCOUNTS.manager],
  ['staff', DEMO_ACCOUNTS.staff],
  ['another salesperson', DEMO_ACCOUNTS.otherStaff],
] as const;

test.describe('a user makes a record and finds it again', () => {
  for (const [role, account] of ROLES) {
    test(`${role}: a schedule made from the home's add button is in today's schedules`, async ({ page }) => {
      test.setTimeout(120_000);
      await startDay(page, account);
      await page.getByTestId('main-tab-newHomePage').click();
      await looked(page, page.getByTestId('quick-create-button'));
      await page.getByTestId('quick-create-button').click();
      await looked(page, page.getByTestId('quick-create-0'));
      await page.getByTestId('quick-create-0').click();
      const form = page.getByTestId('schedule-edit-page');
      const title = `样品寄送 ${role}`;
      await looked(page, form.getByRole('textbox', { name: '日程内容' }));
      await form.getByRole('textbox', { name: '日程内容' }).fill(title);
      await form.getByTestId('schedule-edit-save').click();
      await expect(form).toHaveCount(0, { timeout: 15_000 });
      // the schedules of today, behind the home card's 更多, list it
      await looked(page, page.getByTestId('today-schedule-more'));
      await page.getByTestId('today-schedule-more').click();
      await looked(page, topPage(page).getByText(title).first());
    });
  }
});
