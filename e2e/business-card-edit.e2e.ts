/*
 * Drives the business card edit page in a browser: a saved card is refused, corrected and saved, a
 * scanned draft is thrown away or saved, and a saved card keeps its country. Each flow signs in,
 * opens a card by its hash address, works on it, and then reads the sandbox's request log to see
 * which calls went out. Faults are armed before the step that sends the call they should hit. The
 * log is read once, without retrying, so those checks come after a page state that shows the call
 * is over.
 */
import { expect, test } from './support';

/**
 * The log is filtered by these same paths, and a path that matches nothing gives an empty list, so
 * a stale DELETE_DRAFT would let the checks for zero deletions pass unnoticed.
 */
const FORM = 'ironBloom/customerRead/businessCardForm';
const SAVE = 'ironBloom/customerWrite/saveBusinessCard';
/**
 * The ids stay strings because they pass 2^53. Near 1.8e18 doubles lie 256 apart, so as numbers
 * the ids ending in 1, 6 and 7 would all round to 1800000000000000000.
 */
const OMAR = '1800000000000000001'; // the manager's card
const LENA = '1800000000000000006'; // the manager's draft, its country recognised on the third read
const KENJI = '1800000000000000007'; // the manager's draft, its country never recognised
const DELETE_DRAFT = 'ironBloom/customerWrite/batchDeleteBusinessCardDraft';

test.describe('the business card edit page', () => {
  test('a failed read says why over an empty page; a refused save keeps the values; leaving asks; a save closes and stays', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    // Armed before the address is opened, because the page reads the card on opening. The reload
    // further down relies on the fault being spent by then.
    await sandbox.armFault({ role: 'api', path: FORM, status: 500 });
    await page.goto(`/#/business-card/modify/${OMAR}`);
    // A locator is looked up anew at each use, so this one and those built on it stay valid across
    // the reload and the second opening at the end.
    const form = page.getByTestId('card-edit-page');
    await expect(page.locator('.adm-toast-main')).toBeVisible({ timeout: 10_000 });
    // Absence would also hold while the page is still loading; waiting for the toast first makes
    // this the state after the failure.
    await expect(form.getByTestId('card-edit-save')).toHaveCount(0);
    await page.reload();

    const person = form.getByTestId('card-edit-customerCard');
    const company = form.getByTestId('card-edit-companyCard');
    await expect(person.getByRole('textbox', { name: '姓名' })).toHaveValue('Omar Haddad', {
      timeout: 10_000,
    });
    await expect(company.getByRole('textbox', { name: '公司名称' })).toHaveValue('Gulf Star Trading LLC');
    // Without exact the name matches by substring, so another textbox whose label merely contains
    // 电话 would match too and upset the index used below.
    await expect(person.getByRole('textbox', { name: '电话', exact: true })).toHaveValue('501234567');
    await expect(person.getByRole('button', { name: '电话 code' })).toHaveText('+971');

    // the service refuses an e-mail that is no address: every typed value stays
    await person.getByRole('textbox', { name: '邮箱' }).fill('omar@gulfstar');
    await person.getByRole('button', { name: '添加 电话' }).click();
    // nth counts from zero. The card came with one phone, as the checks above matched a single
    // field, so the added row is nth(1) for both its code button and its number.
    await person.getByRole('button', { name: '电话 code' }).nth(1).click();
    const codes = page.getByTestId('card-code-page');
    await codes.getByText('中国 +86', { exact: true }).click();
    await codes.getByRole('button', { name: '确定' }).click();
    await person.getByRole('textbox', { name: '电话', exact: true }).nth(1).fill('13800001111');
    await form.getByTestId('card-edit-save').click();
    await expect(page.getByText('customerCard.email must hold e-mail addresses')).toBeVisible();
    await expect(person.getByRole('textbox', { name: '邮箱' })).toHaveValue('omar@gulfstar');
    await expect(person.getByRole('button', { name: '电话 code' }).nth(1)).toHaveText('+86');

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
    // Both entries are 200 although the first save was refused: the refusal travels in the answer,
    // not in the HTTP status, so only the message on the page tells the two apart.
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

  test('a card the scan flow just made: codes, kinds and origins are chosen, its country comes; left, it is thrown away', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    // Leaving a draft opened with temp_created=true calls the draft deletion once the exit is
    // confirmed.
    await page.goto(`/#/business-card/drafts/${LENA}?temp_created=true`);
    const form = page.getByTestId('card-edit-page');
    const person = form.getByTestId('card-edit-customerCard');
    const company = form.getByTestId('card-edit-companyCard');
    await expect(person.getByRole('textbox', { name: '姓名' })).toHaveValue('Lena Vogt', { timeout: 10_000 });
    // the recognition names the country a few seconds after the card was read
    await expect(company.getByTestId('card-edit-country')).toHaveText('德国', { timeout: 15_000 });

    // the area codes are searched on their own page and taken with "sure"
    await person.getByRole('button', { name: '电话 code' }).click();
    const codes = page.getByTestId('card-code-page');
    await codes.getByRole('searchbox').fill('英国');
    // The search has to drop 中国 from the list; finding 英国 alone would not show that anything was
    // filtered.
    await expect(codes.getByText('中国 +86', { exact: true })).toHaveCount(0);
    await codes.getByText('英国 +44', { exact: true }).click();
    await codes.getByRole('button', { name: '确定' }).click();
    await expect(codes).toHaveCount(0);
    const sheet = page.getByTestId('card-kind-sheet');
    await expect(person.getByRole('button', { name: '电话 code' })).toHaveText('+44');
    await person.getByRole('button', { name: '社交平台 type' }).click();
    await sheet.getByText('WhatsApp', { exact: true }).click();
    await expect(person.getByRole('button', { name: '社交平台 type' })).toHaveText('WhatsApp');
    await company.getByTestId('card-edit-origin').click();
    const origins = page.getByTestId('tree-select-panel');
    await origins.getByRole('checkbox', { name: '展会' }).click();
    await origins.getByRole('button', { name: '确定' }).click();
    await expect(company.getByTestId('card-edit-origin')).toHaveText('展会');

    // the draft cannot be thrown away: the page stays with every choice
    await sandbox.armFault({ role: 'api', path: DELETE_DRAFT, status: 500 });
    await form.locator('.adm-nav-bar-back').click();
    await page.getByRole('dialog').getByRole('button', { name: '退出' }).click();
    await expect(page.locator('.adm-toast-main')).toBeVisible({ timeout: 10_000 });
    // The toast comes first, so the form is checked after the deletion has failed. Without that
    // wait it could be visible merely because the answer was still pending.
    await expect(form).toBeVisible();
    await expect(person.getByRole('button', { name: '电话 code' })).toHaveText('+44');

    await form.locator('.adm-nav-bar-back').click();
    await page.getByRole('dialog').getByRole('button', { name: '退出' }).click();
    await expect(form).toHaveCount(0, { timeout: 10_000 });
    const deletes = await sandbox.requests({ role: 'api', path: DELETE_DRAFT });
    // One deletion for each confirmed exit: the failed one is not repeated until the user leaves
    // again.
    expect(deletes.map((r) => r.status)).toEqual([500, 200]);
    expect(await sandbox.requests({ role: 'api', path: SAVE })).toHaveLength(0);
  });

  test('a card the scan flow just made, saved, opens on its detail page; a country never found stays empty', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await page.goto(`/#/business-card/drafts/${KENJI}?temp_created=true`);
    const form = page.getByTestId('card-edit-page');
    const company = form.getByTestId('card-edit-companyCard');
    await expect(company.getByRole('textbox', { name: '公司名称' })).toHaveValue('Mori Kogyo Co., Ltd.', {
      timeout: 10_000,
    });
    // five looks without a country end the asking
    await expect(company.getByTestId('card-edit-country')).toHaveText('--', { timeout: 20_000 });
    // The opening read and the five looks make 1 + 5 = 6. A seventh would mean the asking went on
    // after the page had settled on "--".
    expect(await sandbox.requests({ role: 'api', path: FORM })).toHaveLength(6);
    await form.getByTestId('card-edit-save').click();
    await expect(form).toHaveCount(0, { timeout: 10_000 });
    const detail = page.getByTestId('business-card-detail-page');
    await expect(detail).toContainText('Mori Kogyo Co., Ltd.', { timeout: 10_000 });
    // Saving also closes the form, but must not throw the draft away. The check waits for the
    // detail page, so a deletion sent on closing would already be logged.
    expect(await sandbox.requests({ role: 'api', path: DELETE_DRAFT })).toHaveLength(0);
  });

  test('a saved card shows its country at once and keeps it when only a phone is changed', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await page.goto(`/#/business-card/modify/${OMAR}`);
    const form = page.getByTestId('card-edit-page');
    const person = form.getByTestId('card-edit-customerCard');
    const country = form.getByTestId('card-edit-companyCard').getByTestId('card-edit-country');
    await expect(country).toHaveText('阿联酋', { timeout: 10_000 });
    // fill replaces the whole value, so 501234567 becomes 509999999 and no other field is touched
    // before the save.
    await person.getByRole('textbox', { name: '电话', exact: true }).fill('509999999');
    await form.getByTestId('card-edit-save').click();
    await expect(form).toHaveCount(0, { timeout: 10_000 });
    const saves = await sandbox.requests({ role: 'api', path: SAVE });
    expect(saves.map((r) => r.status)).toEqual([200]);

    await page.goto(`/#/business-card/modify/${OMAR}`);
    await expect(person.getByRole('textbox', { name: '电话', exact: true })).toHaveValue('509999999', {
      timeout: 10_000,
    });
    // The new phone number has already appeared, so this country belongs to the card as read
    // again, not to the first opening.
    await expect(country).toHaveText('阿联酋');
    // each opening read the form once: the edit page asks nothing more about the country
    expect(await sandbox.requests({ role: 'api', path: FORM })).toHaveLength(2);
  });
});
