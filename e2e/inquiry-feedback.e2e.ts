/*
 * Covers the form for editing or creating a feedback, and the supplier list that opens from it.
 * Most tests fill the form, submit it and poll the service's log until the exact list of statuses
 * appears, which also catches a second submit. To show that an answer was stored, they pass
 * through a blank page and open the feedback again, so the values can only come from the service.
 * Faults are armed just before the step that should meet them.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, test } from './support';
import { seedDay } from './support/seed-days';

const PRODUCT = '8900000000000000001';
const FEEDBACK = '8910000000000000001';
const EDIT = `/#/inquiryFeedback/edit/${FEEDBACK}?inquiry_product_id=${PRODUCT}`;
const CREATE = `/#/inquiryFeedback/create?inquiry_product_id=${PRODUCT}`;
const FIELDS = 'ironBloom/newInquiryFeedbackRead/formFieldList';
const SUBMIT = 'ironBloom/newInquiryFeedbackWrite/submitForm';
const SUPPLIERS = 'ironBloom/supplierRead/list';
/** The id the sandbox gives the first feedback it stores. */
const NEW_FEEDBACK = '8910000000000000002';

const feedbackPage = (page: Page) => page.getByTestId('inquiry-feedback-page');
const supplierPage = (page: Page) => page.getByTestId('supplier-select-page');
const supplierRow = (page: Page) => feedbackPage(page).getByRole('button', { name: '供应商' });
/**
 * The exact match is needed because "单价" is also part of "含税单价", and a looser match would find two
 * boxes and throw.
 */
const input = (page: Page, label: string) =>
  feedbackPage(page).getByRole('textbox', { name: label, exact: true });

test.describe('the inquiry feedback page', () => {
  test('editing a feedback shows its answers, a percentage in points, and sends it back as a fraction', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(EDIT);
    await expect(feedbackPage(page).getByRole('heading', { name: '编辑询价反馈' })).toBeVisible();
    await expect(input(page, '单价')).toHaveValue('12.80');
    // A percentage is shown in points, so 18 here stands for the fraction 0.18.
    await expect(input(page, '毛利率')).toHaveValue('18');
    // the service writes a moment with its seconds
    const delivery = feedbackPage(page).getByRole('button', { name: '交期' });
    await expect(delivery).toContainText(seedDay('2027-01-20 18:00'));
    // a disabled field is not offered
    await expect(feedbackPage(page).getByText('旧编码')).toHaveCount(0);

    await input(page, '毛利率').fill('12.5');
    // the price with tax follows the price, as the service derives it
    await input(page, '单价').fill('12.85');
    // Nothing was typed into this box. Waiting for its new value before submitting means the
    // derived price is the one that gets sent, and it is read back further down.
    await expect(input(page, '含税单价')).toHaveValue('14.52');
    await feedbackPage(page).getByRole('button', { name: '是否含税' }).click();
    await page.getByRole('radio', { name: '不含税', exact: true }).click();
    // The choices have to be off the screen before the form's own buttons are used again.
    await expect(page.getByRole('radio', { name: '不含税', exact: true })).toHaveCount(0);
    await expect(feedbackPage(page).getByRole('button', { name: '是否含税' })).toContainText('不含税');
    await feedbackPage(page).getByRole('button', { name: '提交' }).click();
    await expect
      .poll(async () => (await sandbox.requests({ path: SUBMIT })).map((r) => r.status))
      .toEqual([200]);
    // the sent page closes onto the home, the only page under it: left before that, the home's own
    // navigation could overtake the next opening
    await expect.poll(() => new URL(page.url()).pathname).toBe('/main/home');

    // opened again, the page reads what was stored
    await page.goto('about:blank');
    // Coming from a blank page this is a full load, so nothing typed earlier is left in the page's
    // memory.
    await page.goto(EDIT);
    // Proves the conversion in both directions. If only the sending side divided by 100, this
    // would read 0.125; if only the reading side multiplied, it would read 1250.
    await expect(input(page, '毛利率')).toHaveValue('12.5');
    await expect(input(page, '单价')).toHaveValue('12.85');
    await expect(input(page, '含税单价')).toHaveValue('14.52');
    await expect(feedbackPage(page).getByRole('button', { name: '是否含税' })).toContainText('不含税');
    // A field the test did not touch must come through the submit unchanged.
    await expect(delivery).toContainText(seedDay('2027-01-20 18:00'));
  });

  test('a refused submit keeps the page and the answer; a failed load offers a retry', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await sandbox.armFault({ role: 'api', path: FIELDS, envelopeCode: -7, msg: '询价数据暂不可用' });
    await page.goto(EDIT);
    const retry = feedbackPage(page).getByRole('button', { name: /重试|Retry/ });
    await expect(retry).toBeVisible();
    // The second load has to succeed, so the fault armed above must be used up by the first.
    await retry.click();
    await expect(input(page, '单价')).toHaveValue('12.80');

    await input(page, '单价').fill('13.20');
    await sandbox.armFault({ role: 'api', path: SUBMIT, envelopeCode: -7, msg: '单价超出范围' });
    await feedbackPage(page).getByRole('button', { name: '提交' }).click();
    // The log says 200 although the submit is refused: the refusal is a code inside the answer, so
    // the page cannot go by the HTTP status alone.
    await expect
      .poll(async () => (await sandbox.requests({ path: SUBMIT })).map((r) => r.status))
      .toEqual([200]);
    await expect(page.getByText(/单价超出范围|服务繁忙/)).toBeVisible();
    await expect(feedbackPage(page)).toBeVisible();
    // The typed 13.20 is still there, not the loaded 12.80, so the user can correct the answer and
    // send it again.
    await expect(input(page, '单价')).toHaveValue('13.20');
  });

  test('a new feedback needs its required answers before anything is sent', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(CREATE);
    await expect(feedbackPage(page).getByRole('heading', { name: '新建询价反馈' })).toBeVisible();
    await expect(input(page, '单价')).toHaveValue('');
    await feedbackPage(page).getByRole('button', { name: '提交' }).click();
    await expect(feedbackPage(page).getByRole('alert').first()).toBeVisible();
    // Checked once an alert is visible, which means the form has already dealt with the tap on
    // submit.
    expect(await sandbox.requests({ path: SUBMIT })).toHaveLength(0);
  });

  test("a colleague outside the inquiry is refused the product's form", async ({ page, sandbox, signIn }) => {
    await signIn(DEMO_ACCOUNTS.otherStaff);
    await page.goto(EDIT);
    // The refusal shows in the field list call itself, and the single entry means the page does
    // not ask again by itself.
    await expect
      .poll(async () => (await sandbox.requests({ path: FIELDS })).map((r) => r.status))
      .toEqual([400]);
    await expect(input(page, '单价')).toHaveCount(0);
    expect(await sandbox.requests({ path: SUBMIT })).toHaveLength(0);
  });

  test('a new feedback takes its supplier from the searchable supplier list and stores it', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(CREATE);
    await supplierRow(page).click();
    await expect(supplierPage(page).getByRole('heading', { name: '选择供应商' })).toBeVisible();
    // the second page comes at the end of the list
    await expect(supplierPage(page).getByTestId('supplier-row')).toHaveCount(20);
    // Bringing the last of the 20 rows into view asks for the next page, whose 3 rows make 23.
    await supplierPage(page).getByTestId('supplier-row').last().scrollIntoViewIfNeeded();
    await expect(supplierPage(page).getByTestId('supplier-row')).toHaveCount(23);

    await supplierPage(page).getByRole('searchbox').fill('fan');
    // The array fixes both the number of rows and their order, and the check repeats until the
    // search has replaced the 23 rows. The typed "fan" finds "Fan", so letter case does not
    // matter.
    await expect(supplierPage(page).getByTestId('supplier-row')).toHaveText([
      'Qingdao Fan Works',
      'Ningbo Fan Motors',
    ]);
    await supplierPage(page).getByRole('option', { name: 'Ningbo Fan Motors' }).click();
    await expect(supplierPage(page)).toHaveCount(0);
    await expect(supplierRow(page)).toContainText('Ningbo Fan Motors');

    await input(page, '单价').fill('48');
    await feedbackPage(page).getByRole('button', { name: '提交' }).click();
    await expect
      .poll(async () => (await sandbox.requests({ path: SUBMIT })).map((r) => r.status))
      .toEqual([200]);
    // a stored feedback closes its page, and the app then steps back over the history entry it held for the
    // back key; a goto before that step lands races it and is interrupted
    await expect(feedbackPage(page)).toHaveCount(0);
    // The state is turned into text first so that an empty one can be checked as well: null
    // becomes "null", which does not hold the marker.
    await expect
      .poll(() => page.evaluate(() => JSON.stringify(window.history.state)))
      .not.toContain('zuvoBackGuard');
    await page.goto('about:blank');
    // the app shows its start page in the address bar before it opens the linked one, which a wait for
    // "load" would take for a navigation away from it
    await page.goto(`/#/inquiryFeedback/edit/${NEW_FEEDBACK}?inquiry_product_id=${PRODUCT}`, {
      waitUntil: 'commit',
    });
    await expect(supplierRow(page)).toContainText('Ningbo Fan Motors');
  });

  test('leaving the supplier list keeps the supplier; a failed list offers a retry', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(EDIT);
    // The supplier is noted before the list opens, so the last line can show that leaving without
    // a choice changed nothing.
    await expect(supplierRow(page)).toContainText('Ningbo Lights');
    await sandbox.armFault({ role: 'api', path: SUPPLIERS, envelopeCode: -7, msg: '供应商暂不可用' });
    await supplierRow(page).click();
    const retry = supplierPage(page).getByRole('button', { name: /重试|Retry/ });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(supplierPage(page).getByTestId('supplier-row')).toHaveCount(20);
    // The pattern accepts a Chinese or an English label, and the first match is taken because
    // several buttons may fit it.
    await supplierPage(page)
      .getByRole('button', { name: /返回|back/i })
      .first()
      .click();
    await expect(supplierPage(page)).toHaveCount(0);
    await expect(supplierRow(page)).toContainText('Ningbo Lights');
  });
});
