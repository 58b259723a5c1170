import type { Page } from '@playwright/test';
import { fillSignIn, signInHeading } from './support/app-flows';
import { DEMO_ACCOUNTS, expect, test } from './support';

const PICKER = 'zuvo_sales_visit_android.PickerHostApi.showSingleChoicePicker';
const QUESTION = 'zuvo_sales_visit_android.DialogHostApi.showConfirmDialog';
const CREATE = 'ironBloom/PaasV2/create';
const TYPES = ['日常拜访', '展会拜访', '现场拜访'];

interface KeptCall {
  name: string;
  args: unknown[];
  reply?: unknown[];
}

/** The calls of the host's typed visit interfaces, with their replies, as the browser host keeps them. */
const hostCalls = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __zuvoSalesVisitHostApiCalls?: KeptCall[] }).__zuvoSalesVisitHostApiCalls ?? [],
  );

/** The last kept call of the interface, once its dialog has closed and its reply is in. */
async function lastAnswered(page: Page, name: string): Promise<KeptCall> {
  const last = async () => (await hostCalls(page)).filter((c) => c.name === name).at(-1);
  await expect.poll(async () => (await last())?.reply !== undefined).toBe(true);
  return (await last())!;
}

/** From the sign-in page by taps: the home tab's customers, the staff member's own customer, its visits tab. */
async function ownCustomerVisits(page: Page) {
  await page.goto('/login');
  await fillSignIn(page, DEMO_ACCOUNTS.staff);
  await expect(signInHeading(page)).toHaveCount(0, { timeout: 20_000 });
  await page.getByTestId('main-tab-newHomePage').click();
  // staff have no customer list tile: the entry under the grid
  await page.getByTestId('home-entry-customers').click();
  await page.getByText('搜索客户').first().click();
  const search = page.getByTestId('company-search-page');
  await search.getByRole('searchbox').fill('Nordic');
  await search.getByTestId('search-field-companyName').click();
  await search.getByTestId('company-row').filter({ hasText: 'Nordic Home' }).first().click();
  await page.getByRole('tab', { name: '拜访' }).click();
  const list = page.getByTestId('company-visit-list');
  await expect(list.getByTestId('company-visit-row').first()).toBeVisible({ timeout: 15_000 });
  return list;
}

const subjectOf = (page: Page) =>
  page.getByTestId('visit-create-page').getByTestId('visit-input-visit_subject').locator('input');

/** Leaves the open form by its back arrow, and waits until its draft is written. */
async function leaveWithDraft(page: Page, text: string) {
  await subjectOf(page).fill(text);
  await page.getByTestId('visit-create-page').locator('.adm-nav-bar-back').click();
  await expect(page.getByTestId('visit-create-page')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate((t) => Object.values(localStorage).some((v) => v.includes(t)), text), {
      timeout: 10_000,
    })
    .toBe(true);
}

test.describe("a new visit's host dialogs", () => {
  test('the host draws the typed picker and draft question; its answers open, restore and drop what they say', async ({
    page,
    sandbox,
  }) => {
    const list = await ownCustomerVisits(page);

    // the picker request as the host reads it: title, the offered records (label, value), the cancel text
    await list.getByTestId('company-visit-add').click();
    const picker = page.getByRole('dialog', { name: '选择业务类型' });
    await expect(picker.getByRole('button')).toHaveText(['返回', ...TYPES, '取消']);
    const [asked] = await hostCalls(page);
    expect(asked?.name).toBe(PICKER);
    const [[title, records, cancel]] = asked!.args as [[string, Array<[string, string]>, string]];
    expect([title, cancel]).toEqual(['选择业务类型', '取消']);
    expect(records.map(([label]) => label)).toEqual(TYPES);
    for (const [, value] of records) expect(value).toMatch(/\S/);
    await picker.getByRole('button', { name: '日常拜访' }).click();
    // the host answers the tapped record, and the form opens for it
    expect((await lastAnswered(page, PICKER)).reply).toEqual([records[0]]);
    await expect(subjectOf(page)).toBeVisible({ timeout: 10_000 });
    await leaveWithDraft(page, '主机对话框里的回访');

    // the draft question: an empty title, the message, the confirm and cancel texts, in the host's order
    await list.getByTestId('company-visit-add').click();
    const question = page.locator('#zuvo-host-visit-confirm');
    await expect(question).toBeVisible({ timeout: 10_000 });
    const [[qTitle, message, confirm, qCancel]] = (await hostCalls(page)).at(-1)!.args as [string[]];
    expect([qTitle, confirm, qCancel]).toEqual(['', '继续编辑', '取消']);
    expect(message).toContain('草稿');
    await expect(question).toContainText(message!);
    await question.getByRole('button', { name: '继续编辑' }).click();
    expect((await lastAnswered(page, QUESTION)).reply).toEqual([true]);
    // going on restores the draft without asking the type again
    await expect(subjectOf(page)).toHaveValue('主机对话框里的回访', { timeout: 10_000 });
    expect((await hostCalls(page)).filter((c) => c.name === PICKER)).toHaveLength(1);
    await leaveWithDraft(page, '放弃的回访');

    // declined, the draft goes and the type is asked afresh; a cancelled picker opens nothing
    await list.getByTestId('company-visit-add').click();
    await question.getByRole('button', { name: '取消' }).click();
    expect((await lastAnswered(page, QUESTION)).reply).toEqual([false]);
    await page
      .getByRole('dialog', { name: '选择业务类型' })
      .getByRole('button', { name: '取消', exact: true })
      .click();
    expect((await lastAnswered(page, PICKER)).reply).toEqual([null]);
    await expect(page.getByTestId('visit-create-page')).toHaveCount(0);
    await expect(page.getByTestId('business-type-sheet')).toHaveCount(0);

    // no draft left: the next tap goes straight to the picker, and the visit saved shows in the list
    await list.getByTestId('company-visit-add').click();
    await page
      .getByRole('dialog', { name: '选择业务类型' })
      .getByRole('button', { name: '日常拜访' })
      .click();
    await expect(subjectOf(page)).toHaveValue('', { timeout: 10_000 });
    await subjectOf(page).fill('又一次的回访');
    await page.getByTestId('visit-create-page').getByTestId('visit-save').click();
    await expect(page.getByTestId('visit-create-page')).toHaveCount(0, { timeout: 10_000 });
    await expect(list.getByTestId('company-visit-row').filter({ hasText: '又一次的回访' })).toBeVisible();
    expect((await hostCalls(page)).map((c) => c.name)).toEqual([PICKER, QUESTION, QUESTION, PICKER, PICKER]);
    await expect
      .poll(async () => (await sandbox.requests({ path: CREATE })).map((r) => r.status))
      .toEqual([200]);
  });

  test('where the host cannot show its dialogs, it answers a failure and the app asks itself, keeping the draft', async ({
    page,
  }) => {
    const list = await ownCustomerVisits(page);
    await page.evaluate(() => localStorage.setItem('zuvo_host_visit_dialogs_unavailable', '1'));

    // the typed picker fails with a code and a message; the app's own sheet offers the types
    await list.getByTestId('company-visit-add').click();
    const sheet = page.getByTestId('business-type-sheet');
    await expect(sheet.getByRole('option')).toHaveText(TYPES, { timeout: 10_000 });
    const failed = await lastAnswered(page, PICKER);
    expect(failed.reply).toHaveLength(3);
    expect(failed.reply?.[0]).toEqual(expect.any(String));
    await expect(page.getByRole('dialog', { name: '选择业务类型' })).toHaveCount(0);
    await sheet.getByRole('option', { name: '日常拜访' }).click();
    await expect(subjectOf(page)).toBeVisible({ timeout: 10_000 });
    await leaveWithDraft(page, '主机不能问的回访');

    // the typed question fails too: the app's own question asks, and a host failure never drops the draft
    await list.getByTestId('company-visit-add').click();
    const appQuestion = page.getByRole('dialog').filter({ hasText: /草稿/ });
    await expect(appQuestion).toBeVisible({ timeout: 10_000 });
    expect((await lastAnswered(page, QUESTION)).reply).toHaveLength(3);
    await expect(page.locator('#zuvo-host-visit-confirm')).toHaveCount(0);
    await appQuestion.getByRole('button', { name: /继续编辑/ }).click();
    await expect(subjectOf(page)).toHaveValue('主机不能问的回访', { timeout: 10_000 });
  });
});
