import { DEMO_ACCOUNTS, expect, test } from '../support';
import { looked, openCustomer, startDay, topPage } from './day';
import { chooseJournalView } from '../work-report-views';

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
  // the staff member's opportunity is over the approval line: it waits as the staff member's own request
  for (const [role, account, amount] of [
    ['manager', DEMO_ACCOUNTS.manager, ''],
    ['staff', DEMO_ACCOUNTS.staff, '25000'],
  ] as const) {
    test(`${role}: an opportunity made from the home's add button is in the opportunity list${amount ? ' and among the approvals asked for' : ''}`, async ({
      page,
    }) => {
      test.setTimeout(150_000);
      await startDay(page, account);
      await page.getByTestId('main-tab-newHomePage').click();
      await looked(page, page.getByTestId('quick-create-button'));
      await page.getByTestId('quick-create-button').click();
      await looked(page, page.getByTestId('quick-create-7'));
      await page.getByTestId('quick-create-7').click();
      const form = page.getByTestId('opportunity-form-page');
      await looked(page, form.getByRole('heading', { name: '新建商机' }));
      await form.getByTestId('field_company_id').getByRole('button').first().click();
      const picker = page.getByTestId('choose-company-page');
      await looked(page, picker.getByTestId('company-row').filter({ hasText: CUSTOMER }).first());
      await picker.getByTestId('company-row').filter({ hasText: CUSTOMER }).first().click();
      await expect(picker).toHaveCount(0, { timeout: 15_000 });
      const name = `Curtains ${role} 2028`;
      await form.getByRole('textbox', { name: '商机名称' }).fill(name);
      await form.getByRole('button', { name: '销售流程' }).click();
      await page.getByRole('radio', { name: '标准销售', exact: true }).click();
      if (amount) await form.getByRole('textbox', { name: '商机金额' }).fill(amount);
      await form.getByRole('button', { name: '提交' }).click();
      if (amount) {
        const question = page.getByRole('dialog').filter({ hasText: '该商机需要走审批流程' });
        await looked(page, question);
        await question.getByRole('button', { name: '确定' }).click();
      }
      await expect(form).toHaveCount(0, { timeout: 15_000 });

      // the opportunity list, from the home's 更多 among the functions
      await looked(page, page.getByTestId('function-tile-0'));
      await page.getByTestId('function-tile-0').click();
      await looked(page, topPage(page).getByTestId('function-tile-10').last());
      await topPage(page).getByTestId('function-tile-10').last().click();
      await looked(page, topPage(page).getByText(name).first());
      if (!amount) return;

      // the approval it waits for, under 我发起的 of the approvals
      await topPage(page).locator('.adm-nav-bar-back').first().click();
      await looked(page, topPage(page).getByTestId('function-tile-14').last());
      await topPage(page).getByTestId('function-tile-14').last().click();
      await page.getByRole('tab', { name: '我发起的' }).click();
      await looked(page, topPage(page).getByText(`商机审批：${name}`).first());
    });
  }

  test("manager: a work report written from the home's add button is among the reports sent", async ({
    page,
  }) => {
    test.setTimeout(150_000);
    await startDay(page, DEMO_ACCOUNTS.manager);
    // the management tab's step guide comes up once for a user: skipped as a user skips it
    await page.addLocatorHandler(page.getByRole('button', { name: '跳过' }), async () => {
      await page.getByRole('button', { name: '跳过' }).click();
    });
    await page.getByTestId('main-tab-newHomePage').click();
    await looked(page, page.getByTestId('quick-create-button'));
    await page.getByTestId('quick-create-button').click();
    await looked(page, page.getByTestId('quick-create-3'));
    await page.getByTestId('quick-create-3').click();
    await looked(page, topPage(page).getByText('经理月报'));
    await topPage(page).getByText('经理月报').click();
    await looked(page, page.getByRole('heading', { name: '写汇报' }));
    await page.getByRole('textbox', { name: '本月总结' }).fill('走访了三家买家，样品已寄出');
    // the receiver is chosen on the organisation page and comes back into the form
    await page.getByRole('textbox', { name: '接收人' }).click();
    await looked(page, page.getByTestId('org-node-10010002').first());
    await page.getByTestId('org-node-10010002').first().click();
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByRole('textbox', { name: '接收人' })).toHaveValue('李娜', { timeout: 15_000 });
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByRole('heading', { name: '写汇报' })).toHaveCount(0, { timeout: 15_000 });

    // the reports sent, behind the management tab's 团队协作 › 工作报告
    const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
    await page.getByTestId('main-tab-managePlus').click();
    await looked(page, shown('团队协作'));
    await shown('团队协作').click();
    await looked(page, shown('工作报告'));
    await shown('工作报告').click();
    await chooseJournalView(page, '我提交的');
    await looked(
      page,
      topPage(page)
        .getByText(/陈明的经理月报/)
        .first(),
    );
  });
});
