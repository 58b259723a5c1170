import { DEMO_ACCOUNTS, expect, test } from '../support';
import { looked, openCustomer, startDay, topPage } from './day';

// What a user makes is found again where a user would look for it, each step by taps from the tab shell and
// each screen held to the screen rules.
// the roles that make records: the third salesperson signs in with a code sent to a phone, and the leads view
// has no home and no customers
const ROLES = [
  ['manager', DEMO_ACCOUNTS.manager],
  ['staff', DEMO_ACCOUNTS.staff],
] as const;

// the customer each role's follow-up and visit are for: the staff member's own, which the manager's team holds
const CUSTOMER = 'Nordic Home';

test.describe('a user makes a record and finds it again', () => {
  for (const [role, account] of ROLES) {
    test(`${role}: a schedule made from the home's add button is in the day's schedules`, async ({
      page,
    }) => {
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
      // the schedules of the day, behind the home card's 更多, list it
      await looked(page, page.getByTestId('today-schedule-more'));
      await page.getByTestId('today-schedule-more').click();
      await looked(page, topPage(page).getByText(title).first());
    });
  }

  for (const [role, account] of ROLES) {
    test(`${role}: a comment written on a customer's follow-up is among its comments`, async ({ page }) => {
      test.setTimeout(120_000);
      await startDay(page, account);
      const detail = await openCustomer(page, CUSTOMER);
      // the newest follow-up with comments, on the customer's 动态 tab
      const all = detail.getByTestId('trail_comment_all').first();
      await looked(page, all);
      await all.click();
      const comments = page.getByTestId('trail-comments-page');
      await looked(page, comments.getByTestId('trail-comments-count'));
      const before = await comments.getByTestId('trail-comments-count').innerText();
      await comments.getByTestId('trail-comments-write').click();
      const box = page.getByTestId('trail-comment-editor').getByRole('textbox');
      await looked(page, box);
      const text = `样品已收到，${role}`;
      await box.click();
      await page.keyboard.press('End');
      await page.keyboard.type(text);
      await page.getByRole('button', { name: '完成' }).click();
      await expect(comments.getByTestId('trail-comments-count')).not.toHaveText(before, { timeout: 15_000 });
      await looked(page, comments.locator('[data-testid^="trail-comments-row-"]').filter({ hasText: text }));
    });

    test(`${role}: a visit started from a customer's visits tab is in the tab's list`, async ({ page }) => {
      test.setTimeout(120_000);
      await startDay(page, account);
      const detail = await openCustomer(page, CUSTOMER);
      await detail.getByRole('tab', { name: '拜访' }).click();
      const list = page.getByTestId('company-visit-list');
      await looked(page, list.getByTestId('company-visit-list-header'));
      const before = await list.getByTestId('company-visit-row').count();
      await list.getByTestId('company-visit-add').click();
      await page
        .getByRole('dialog', { name: '选择业务类型' })
        .getByRole('button', { name: '日常拜访' })
        .click();
      const form = page.getByTestId('visit-create-page');
      const subject = `回访 ${role}`;
      await looked(page, form.getByTestId('visit-input-visit_subject').locator('input'));
      await form.getByTestId('visit-input-visit_subject').locator('input').fill(subject);
      await form.getByTestId('visit-save').click();
      await expect(form).toHaveCount(0, { timeout: 15_000 });
      await expect(list.getByTestId('company-visit-row')).toHaveCount(before + 1, { timeout: 15_000 });
      await looked(page, list.getByTestId('company-visit-row').filter({ hasText: subject }));
    });
  }
});
