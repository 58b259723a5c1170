/*
 * Checks the form fields on a gallery page and then some of the same controls on the real customer
 * list and the new-customer form. The gallery tests sign in, open the page with area codes in a
 * chosen language, work on one field and press save, which prints either a refusal or the saved
 * values as text. The required fields have to be filled before a save can succeed, so several
 * tests fill the name and a phone number although they are about another field. Sheets and wheels
 * share their locators, so one has to be gone before the next is opened.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, test } from './support';
import { toastSaying } from './support/app-flows';

const GALLERY = '/dev_preview/form-kit.html';

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
/**
 * Builds a file in memory in the form the file chooser accepts. Images get the PNG bytes, anything
 * else gets its own name repeated as text: 'plan.pdf ' is 9 bytes, so 200 times makes 1800.
 */
const file = (name: string, mimeType = 'application/pdf') => ({
  name,
  mimeType,
  buffer: mimeType === 'image/png' ? Buffer.from(PNG, 'base64') : Buffer.from(`${name} `.repeat(200)),
});

/**
 * Expects a signed-in page. The area-code language is picked before any field is used, and the
 * name field being visible tells the caller that the form is there.
 */
async function open(page: Page, language = 'zh'): Promise<void> {
  await page.goto(GALLERY);
  await expect(page.getByRole('heading', { name: 'Form kit' })).toBeVisible();
  await page.getByRole('button', { name: `area codes ${language}` }).click();
  await expect(page.getByTestId('field-name')).toBeVisible();
}

const attachments = (page: Page) => page.getByTestId('field-files');

/** Taps the add button, picks the kind in the attachment-type sheet and hands the picker the files. */
async function attach(page: Page, kind: '图片' | '附件', files: ReturnType<typeof file>[]) {
  await attachments(page).getByRole('button', { name: '添加附件' }).click();
  // The wait starts before the tap that opens the chooser and is awaited only after it. Awaiting
  // it here would hang, as the tap would never come, and starting it after the tap could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attachment-kind-action-sheet').getByText(kind, { exact: true }).click();
  await (await chooser).setFiles(files);
  // The sheet has to leave before the next call, which looks for the same test id again.
  await expect(page.getByTestId('attachment-kind-action-sheet')).toHaveCount(0);
}

/**
 * Reads the report once, right after the tap, and returns it as a plain string: 'not saved', or
 * 'saved ' followed by the values.
 */
async function save(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'save' }).click();
  return (await page.getByTestId('form-report').textContent()) ?? '';
}

test.describe('form kit', () => {
  test('attachments: images and a file upload, a failed one is retried, the limit is told, a file opens', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    await open(page);
    // Uploads go to a storage role of their own, and the address differs by user and key, so the
    // fault is armed with a pattern and not with a fixed path.
    await sandbox.armFault({
      role: 'oss',
      pattern: 'uploads/:user/:key',
      status: 500,
      code: 500,
      msg: 'storage down',
    });
    await attach(page, '附件', [file('plan.pdf')]);
    const row = attachments(page).getByRole('listitem', { name: 'plan.pdf' });
    await expect(row).toHaveAttribute('data-status', 'failed');

    // saving now would keep an attachment without its file: the check says so and nothing is saved
    expect(await save(page)).toBe('not saved');
    // The phone list is still empty at this point and would stop the save by itself. The alert
    // inside the files field is what ties the refusal to the failed upload.
    await expect(page.getByTestId('field-files').getByRole('alert')).toHaveText('上传失败，请重新上传');

    await attachments(page).locator('button[aria-label="retry plan.pdf"]').click();
    await expect(row).toHaveAttribute('data-status', 'success');
    // Together with plan.pdf these two images make three attachments, which fills the field up to
    // its maximum.
    await attach(page, '图片', [file('a.png', 'image/png'), file('b.png', 'image/png')]);
    // Two tiles for three attachments: the images are shown as tiles, the PDF as a list row. The
    // count is checked first, then that both tiles have finished uploading.
    await expect(attachments(page).getByTestId('upload-entry-tile')).toHaveCount(2);
    await expect(
      attachments(page).locator('[data-testid="upload-entry-tile"][data-status="success"]'),
    ).toHaveCount(2);

    // three are the field's maximum: a fourth is refused before the device's picker opens
    await attachments(page).getByRole('button', { name: '添加附件' }).click();
    // The attach helper cannot be used for the refused file: it waits for a file chooser, and none
    // opens here.
    await page.getByTestId('attachment-kind-action-sheet').getByText('图片', { exact: true }).click();
    // The toast is recognised by the limit it names.
    await expect(toastSaying(page, '3')).toBeVisible();
    await expect(page.getByTestId('attachment-kind-action-sheet')).toHaveCount(0);

    // With the upload repaired, the name and a phone number are what the form still needs before
    // it saves.
    await page.getByTestId('field-name').getByRole('textbox').fill('Harbor Trading');
    await page.getByTestId('field-tel_list').getByRole('textbox').first().fill('5550100');
    await page.getByTestId('field-tel_list').getByTestId('phone-row').locator('button').first().click();
    await page.getByRole('option', { name: '中国 +86' }).click();
    await expect(page.getByRole('option', { name: '中国 +86' })).toBeHidden();
    const saved = await save(page);
    expect(saved).toMatch(/^saved /);
    expect(saved).toContain('plan.pdf');
    // An attachment whose upload never finished would be saved with an empty file id. The check
    // covers the whole report, so it holds for the retried PDF and for both images.
    expect(saved).not.toContain('"fileId":""');

    // Tapping the name hands the file to the host, and the facts the host received are printed on
    // the page.
    await row.getByText('plan.pdf').click();
    await expect(page.getByTestId('host-file-facts')).toContainText('plan.pdf');
  });

  test('phone rows take area codes in Japanese; an empty phone list fails the required check', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await open(page, 'ja');
    // With the name filled in, the empty phone list is what is left to refuse the save.
    await page.getByTestId('field-name').getByRole('textbox').fill('Harbor Trading');
    expect(await save(page)).toBe('not saved');
    await expect(page.getByTestId('field-tel_list').getByRole('alert')).toBeVisible();

    const phones = page.getByTestId('field-tel_list');
    await phones.getByTestId('phone-row').locator('button').first().click();
    // The dialog is identified by an option it contains, so another dialog on the page would not
    // be taken for it.
    const sheet = page.getByRole('dialog').filter({ has: page.getByRole('option', { name: '日本 +81' }) });
    // an area without its Japanese name shows its English one
    await expect(sheet.getByRole('option', { name: 'Solomon Islands +677' })).toBeVisible();
    await sheet.getByRole('option', { name: '日本 +81' }).click();
    await expect(sheet).toBeHidden();
    // Everything but digits is dropped: 03-1234x5678 becomes 0312345678. The leading zero stays
    // because the number is kept as text, which is also why it appears in quotes in the saved
    // report.
    await phones.getByRole('textbox').first().fill('03-1234x5678');
    await expect(phones.getByRole('textbox').first()).toHaveValue('0312345678');
    await expect(phones.getByTestId('phone-row').locator('button').first()).toHaveText('日本 +81');
    expect(await save(page)).toContain('"number":"0312345678"');
  });

  test('a second main contact leaves one main contact; the read-only form opens nothing', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await open(page);
    const contacts = page.getByTestId('field-contacts');
    await expect(contacts.getByTestId('contact-row')).toHaveCount(1);
    // The button's name is accepted in Chinese or English.
    await contacts.getByRole('button', { name: /添加|add/ }).click();
    await expect(contacts.getByTestId('contact-row')).toHaveCount(2);
    // Two rows but a single main flag: adding the second contact must not leave two rows marked.
    // The row count is awaited first, so this is read after the new row is in.
    await expect(contacts.locator('[data-main="true"]')).toHaveCount(1);
    await expect(contacts.locator('[data-main="true"]')).toContainText('李雷');

    await page.getByRole('button', { name: 'read-only' }).click();
    // A disabled button would still be found by its role, so a count of zero means that the
    // read-only form leaves the buttons out altogether.
    await expect(page.getByTestId('field-files').getByRole('button', { name: '添加附件' })).toHaveCount(0);
    await expect(contacts.getByRole('button')).toHaveCount(0);
    await expect(page.getByTestId('field-stage').getByRole('button')).toHaveCount(0);
  });

  test('the several-choice sheet keeps a confirmed choice and drops a cancelled one', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await open(page);
    const channels = page.getByTestId('field-channels');
    const sheet = page.getByRole('listbox', { name: '渠道' });
    await channels.getByRole('button').click();
    // Tapped in the reverse of the order in which the field will list them, so that the check
    // below can tell the options' order from the tapping order.
    await sheet.getByRole('option', { name: '转介绍' }).click();
    await sheet.getByRole('option', { name: '展会' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    // the choice reads in the options' order, whatever order it was tapped in
    await expect(channels).toContainText('展会、转介绍');

    await channels.getByRole('button').click();
    // The reopened sheet starts from the confirmed choice. The next tap takes 展会 out of it, and
    // cancelling has to throw that change away.
    await expect(sheet.getByRole('option', { name: '展会' })).toHaveAttribute('aria-selected', 'true');
    await sheet.getByRole('option', { name: '展会' }).click();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(channels).toContainText('展会、转介绍');

    await page.getByTestId('field-name').getByRole('textbox').fill('Harbor Trading');
    await page.getByTestId('field-tel_list').getByRole('textbox').first().fill('5550100');
    // The saved form holds the options' values and not their labels, with one value for each of
    // the two channels shown.
    expect(await save(page)).toContain('"channels":["a","c"]');

    await page.getByRole('button', { name: 'read-only' }).click();
    await expect(page.getByTestId('field-channels').getByRole('button')).toHaveCount(0);
  });

  test('date rows open the wheel with their title and keep the picked moment as text', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await open(page);
    const day = page.getByTestId('field-visit_day');
    const call = page.getByTestId('field-next_call');
    await expect(day.getByTestId('date-row-value')).toHaveText('请输入');
    await expect(call.getByTestId('date-row-value')).toHaveText('2024-03-05 08:07:09');

    // an empty day starts the wheel at today; confirming keeps today's date
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await day.getByRole('button', { name: '拜访日' }).click();
    const wheel = page.locator('.adm-picker');
    // This wheel carries the bare placeholder as its title. The exact match matters, since the
    // other wheel's title starts with the same words.
    await expect(wheel.getByText('请输入', { exact: true })).toBeVisible();
    await wheel.getByText('确定').click();
    await expect(wheel).toHaveCount(0);
    await expect(day.getByTestId('date-row-value')).toHaveText(today);

    // the date-time wheel is titled with the label and starts at the stored moment
    await call.getByRole('button', { name: '下次联系' }).click();
    await expect(wheel.getByText('请输入下次联系', { exact: true })).toBeVisible();
    // Confirming without turning the wheel must give back the stored moment down to the second, so
    // the wheel may not round it or jump to the present.
    await wheel.getByText('确定').click();
    await expect(wheel).toHaveCount(0);
    await expect(call.getByTestId('date-row-value')).toHaveText('2024-03-05 08:07:09');

    await page.getByTestId('field-name').getByRole('textbox').fill('Harbor Trading');
    await page.getByTestId('field-tel_list').getByRole('textbox').first().fill('5550100');
    // The saved value is the same text that the row shows.
    expect(await save(page)).toContain(`"visit_day":"${today}"`);

    await page.getByRole('button', { name: 'read-only' }).click();
    await expect(page.getByTestId('field-visit_day').getByRole('button')).toHaveCount(0);
  });

  test('number filters keep only what a number holds, typed or pasted', async ({ page, signIn }) => {
    await signIn();
    await open(page);
    const qty = page.getByRole('textbox', { name: '数量' });
    // Types one character at a time, so each is judged alone: the letter and the point are
    // refused, and 125 remains because a quantity is a whole number.
    await qty.pressSequentially('12a.5');
    await expect(qty).toHaveValue('125');
    const share = page.getByRole('textbox', { name: '占比' });
    // Fill sets the whole text at once, as a paste does. Without its letters it would be 12.3456,
    // which has more than two decimals, and the field ends up empty instead of being cut to 12.34.
    await share.fill('12.3456abc');
    await expect(share).toHaveValue('');
    await share.fill('');
    // Typed singly, the digits up to 12.34 fit and only the third decimal is refused.
    await share.pressSequentially('12.345');
    await expect(share).toHaveValue('12.34');
    // The new text replaces 12.34. Dropping the letter leaves 7.5, which has one decimal and is
    // accepted.
    await share.fill('7x.5');
    await expect(share).toHaveValue('7.5');
  });

  test('on the customer list, a pasted number filter keeps its digits and is what the request sends', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/paas/list/objCompany');
    // The unfiltered count has to be on screen before filtering. The later check that it is no
    // longer 120 says something only if it was 120 before.
    await expect(page.getByTestId('paas-list-count')).toHaveText('共120条客户');
    await page.getByTestId('paas-filter-button').click();
    const panel = page.getByTestId('filter-form-page');
    const min = panel.getByTestId('filter-control-objCompany.employees_min').locator('input');
    // The pasted text loses its letters and keeps its digits in order, giving 500.
    await min.fill('5人0x0');
    await expect(min).toHaveValue('500');
    await panel.getByRole('button', { name: '筛选' }).click();
    await expect(panel).toHaveCount(0);
    // Waits for the filtered answer to change the count, so the request read next is already in
    // the record.
    await expect(page.getByTestId('paas-list-count')).not.toHaveText('共120条客户');
    const lists = await sandbox.requests({ path: 'app/generalObjectRecordRead/listV2' });
    // The filters travel as JSON text inside a form field, so they are parsed separately. If none
    // were sent, the empty array makes the last check fail with a clear difference and not with a
    // parse error.
    const body = lists.at(-1)?.body as { fields?: { object_filters?: string } } | undefined;
    const filters = JSON.parse(body?.fields?.object_filters ?? '[]') as { field: string; value: unknown }[];
    // The value is a pair of lower and upper bound. The upper one was left blank and goes out as
    // an empty string, and the lower one is sent as text.
    expect(filters.find((f) => f.field === 'employees')?.value).toEqual(['500', '']);
  });

  test('on a new customer, the channel field chooses several in its sheet and keeps a cancelled sheet out', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/paas/list/objCompany');
    await page.getByTestId('paas-list-create').click();
    await expect(page).toHaveURL(/\/paas\/create\/objCompany$/);
    const channels = page.getByTestId('create-field-channels');
    const sheet = page.getByRole('listbox', { name: '获客渠道' });
    // The field is opened by tapping its label here, not through a button inside it.
    await channels.getByText('获客渠道').click();
    await sheet.getByRole('option', { name: '转介绍' }).click();
    await sheet.getByRole('option', { name: '展会' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    // Each label is looked for separately, so this test does not fix the order in which they are
    // shown.
    await expect(channels).toContainText('展会');
    await expect(channels).toContainText('转介绍');

    await channels.getByText('获客渠道').click();
    await expect(sheet.getByRole('option', { name: '展会' })).toHaveAttribute('aria-selected', 'true');
    // 官网 has to start out unselected, so that the tap below is an addition. In the gallery a
    // cancelled removal was tried; here it is a cancelled addition.
    await expect(sheet.getByRole('option', { name: '官网' })).toHaveAttribute('aria-selected', 'false');
    await sheet.getByRole('option', { name: '官网' }).click();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(channels).not.toContainText('官网');
    await expect(channels).toContainText('转介绍');
  });

  test('on a new customer, the date rows open the wheel and keep the picked day and moment', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/paas/list/objCompany');
    await page.getByTestId('paas-list-create').click();
    await expect(page).toHaveURL(/\/paas\/create\/objCompany$/);
    const day = page.getByTestId('create-field-created_date');
    const moment = page.getByTestId('create-field-updated_time');
    // The two empty rows differ: the day shows the bare placeholder, while the moment adds its
    // label to it. Their wheels are titled the same way.
    await expect(day.getByTestId('date-row-value')).toHaveText('请输入');
    await expect(moment.getByTestId('date-row-value')).toHaveText('请输入更新时间');
    // Taken from the browser's clock, which is also the one that the wheels start from when a
    // field is empty.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });

    // One locator serves both wheels, so the first has to be gone before the second is opened.
    const wheel = page.locator('.adm-picker');
    await day.getByRole('button', { name: '创建日期' }).click();
    await expect(wheel.getByText('请输入', { exact: true })).toBeVisible();
    await wheel.getByText('确定').click();
    await expect(wheel).toHaveCount(0);
    await expect(day.getByTestId('date-row-value')).toHaveText(today);

    await moment.getByRole('button', { name: '更新时间' }).click();
    await expect(wheel.getByText('请输入更新时间', { exact: true })).toBeVisible();
    await wheel.getByText('确定').click();
    await expect(wheel).toHaveCount(0);
    // The empty moment starts at the present. Its date can be compared with today, but the time
    // moves on while the test runs, so only its shape is checked. The pattern is built from a
    // string, which is why its backslashes are doubled.
    await expect(moment.getByTestId('date-row-value')).toHaveText(
      new RegExp(`^${today} \\d{2}:\\d{2}:\\d{2}$`),
    );
    // the day picked first is still there
    await expect(day.getByTestId('date-row-value')).toHaveText(today);
  });
});
