/*
 * Drives the form gallery page in a browser and checks what its fields, filter sheets and pickers
 * hand back. Each test signs in, opens the gallery, works the controls by role, label or test id,
 * and then reads the outcome from text the page prints, such as saved results, conditions or
 * change counts. Failure cases arm a fault in the sandbox before the tap that should meet it, so
 * the order of arming and clicking matters. Picker values are mostly compared as printed JSON,
 * which makes the type and order of values part of what is checked.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';

const GALLERY = '/dev_preview/forms.html';

/**
 * Builds an in-memory upload in the shape setInputFiles accepts, so no fixture is needed on disk.
 * The size follows the fill text: 'first ' has 6 characters, giving 18,000 bytes, and 'second '
 * gives 21,000. The bytes are plain text; only the MIME type says PDF.
 */
const file = (name: string, fill: string) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from(fill.repeat(3000)),
});

/**
 * Waits for the heading after navigating, so a caller's next step does not run against a page that
 * has not rendered yet. The tests call signIn before this.
 */
async function open(page: Page): Promise<void> {
  await page.goto(GALLERY);
  await expect(page.getByRole('heading', { name: 'Forms' })).toBeVisible();
}

/**
 * Returns a locator, which is looked up again at each use, so it can be kept in a variable while
 * the form redraws.
 */
const report = (page: Page) => page.getByRole('region', { name: 'work report' });

/**
 * Clicks the save button and reads the result text once. The returned string is a snapshot: plain
 * expect calls on it do not retry, and later edits show up only after another save.
 */
async function save(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'save report' }).click();
  return page.getByTestId('report-results').innerText();
}

test.describe('form kit gallery', () => {
  test('every work-report field fills, validates and hands back its result', async ({ page, signIn }) => {
    await signIn();
    await open(page);
    const form = report(page);

    // the untouched form: prefilled values, required fields still empty
    let results = await save(page);
    // The quotes are part of the match, so "007" has to stay text with its leading zeros; a trip
    // through a number would print 7.
    expect(results).toContain('title valid "007"');
    expect(results).toContain('amount valid "12.35"');
    expect(results).toContain('mood invalid');
    expect(results).toContain('visit_day invalid');
    expect(results).not.toContain('ignored');
    // Several required fields can raise an alert at once. Without first(), Playwright's strict
    // mode would reject a locator that matches more than one element.
    await expect(form.getByRole('alert').first()).toBeVisible();

    // period: a shortcut from the action sheet
    await form.getByLabel('汇报周期').click();
    await page.getByTestId('action-sheet').getByRole('button', { name: '上周' }).click();
    // Last week's dates depend on the day of the run, so only the shape of the range is matched.
    await expect(form.getByLabel('汇报周期')).toHaveValue(/^\d{4}-\d{2}-\d{2} ~ \d{4}-\d{2}-\d{2}$/);

    // receivers from the organisation page
    await form.getByLabel('接收人').click();
    await expect(form.getByLabel('接收人')).toHaveValue('Ann Chen, Cy Wu');
    await expect(page.getByTestId('last-location')).toContainText(
      '/reportDepartFilter?department_type=department&select_type=multiple',
    );

    // single and multiple options in the option sheet
    await form.getByLabel('状态').click();
    // A single choice is complete with one tap, while the multiple choice below collects two taps
    // and needs 确定 before the field takes them.
    await page.getByTestId('option-sheet').getByRole('option', { name: '困难' }).click();
    await expect(form.getByLabel('状态')).toHaveValue('困难');
    await form.getByLabel('涉及产品').click();
    const sheet = page.getByTestId('option-sheet');
    await sheet.getByRole('option', { name: '阀门' }).click();
    await sheet.getByRole('option', { name: '管件' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(form.getByLabel('涉及产品')).toHaveValue('阀门, 管件');

    // number: over the bound shows the range text, then a valid amount
    await form.getByLabel('成交金额').fill('2000000000');
    await expect(form.getByText('请填写范围内的数值')).toBeVisible();
    await form.getByLabel('成交金额').fill('1000000000');
    await expect(form.getByText('请填写范围内的数值')).toHaveCount(0);

    // the date in the kit's date dialog
    await form.getByLabel('拜访日期').click();
    // Looks for 确定 inside the picker only, as other sheets use the same button text. The wheels
    // are not moved, so the field takes whatever date the picker opened with.
    await page.locator('.adm-picker').getByText('确定').click();
    await expect(form.getByLabel('拜访日期')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);

    // assessment numbers
    await form.getByLabel('新增线索').fill('.5');

    results = await save(page);
    expect(results).toMatch(/date valid \{"id":"4","name":"\d+-\d+"\}/);
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold; it would round to
    // 9007199254740992. The match therefore fails if the id is turned into a number anywhere on
    // its way.
    expect(results).toContain(
      'receiver valid [{"id":"9007199254740993","name":"Ann Chen"},{"id":"1002","name":"Cy Wu"}]',
    );
    expect(results).toContain('mood valid {"id":"困难","name":"困难"}');
    expect(results).toContain('amount valid "1000000000"');
    expect(results).toMatch(/visit_day valid "\d{4}-\d{2}-\d{2}"/);
    expect(results).toContain('{"key":"71","kind":"number","value":"3","valid":true}');
    expect(results).toContain('"value":"0.5"');
    await expect(page.getByTestId('report-changes')).toContainText('mood=困难');
  });

  test('attachments upload under the loading overlay; a failed upload keeps the others and says how many failed', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    await open(page);
    const field = page.getByTestId('attachments-files');
    await expect(field.getByRole('listitem')).toHaveCount(1);

    // a stored file is taken as it is; an element without a digit id is skipped
    await field.getByRole('button', { name: 'add 附件' }).click();
    await page.getByRole('button', { name: 'stored file' }).click();
    await expect(field.getByRole('listitem')).toHaveCount(2);

    // the first upload is slow (the loading overlay stays over it), the second is refused by the storage
    await sandbox.armFault({ role: 'oss', pattern: 'uploads/:user/:key', delayMs: 1500 });
    // Both faults match the same upload pattern, so the test depends on the order of arming:
    // one.pdf meets the delay and is kept, two.pdf meets the 500 and is dropped.
    await sandbox.armFault({
      role: 'oss',
      pattern: 'uploads/:user/:key',
      status: 500,
      code: 500,
      msg: 'storage down',
    });
    await field.getByRole('button', { name: 'add 附件' }).click();
    await page
      .getByLabel('device files')
      .setInputFiles([file('one.pdf', 'first '), file('two.pdf', 'second ')]);
    // The 1500 ms delay armed above keeps the upload running long enough for this check to catch
    // the overlay.
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expect(field.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByText(/上传失败的文件：1/)).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // Three items: the one present at the start, the stored file and one.pdf.
    await expect(field.getByRole('listitem')).toHaveCount(3);
    await expect(field.getByText('one.pdf')).toBeVisible();
    await expect(field.getByText('two.pdf')).toHaveCount(0);

    const puts = await sandbox.requests({ role: 'oss' });
    // One request for each device file. A retry of the refused upload, or an upload of the stored
    // file, would raise the count.
    expect(puts.length).toBe(2);

    // removing every file makes the required field fail once the result is asked for
    for (let n = 3; n > 0; n--)
      await field
        .getByRole('button', { name: /^删除 / })
        .first()
        .click();
    // The list element itself disappears with its last item, instead of staying as an empty list.
    await expect(field.getByRole('list')).toHaveCount(0);
    const results = await save(page);
    expect(results).toContain('files invalid []');
    await expect(field.getByRole('alert')).toBeVisible();
  });

  test('the approval filter resets, keeps statuses in order and closes with the confirmed conditions', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await open(page);
    await page.getByRole('button', { name: 'open approval filter' }).click();
    const sheet = page.getByTestId('approval-filter-sheet');
    await sheet.getByRole('button', { name: '审批中' }).click();
    await sheet.getByRole('button', { name: '重置' }).click();
    // Confirms the reset took effect before new statuses are tapped; a leftover 审批中 would
    // otherwise end up in the final result.
    await expect(sheet.getByRole('button', { name: '审批中' })).toHaveAttribute('aria-pressed', 'false');
    await sheet.getByRole('button', { name: '已拒绝' }).click();
    await sheet.getByRole('button', { name: '已通过' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    // Compares the whole text, so [2,1] would fail, and the untouched dates must be present as
    // null instead of being left out.
    await expect(page.getByTestId('approval-result')).toHaveText(
      '{"statuses":[1,2],"start":null,"end":null}',
    );
  });

  test('the filter sheet and quick bar turn choices, trees and ranges into conditions; failed loads keep the value', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    await open(page);
    // One test id serves every tree in this test. Each panel has to be gone before the next one
    // opens, or a click could land in the old panel.
    const panel = page.getByTestId('tree-select-panel');

    await page.getByRole('button', { name: 'normal 等级' }).click();
    await page.getByRole('checkbox', { name: 'A' }).click();
    await page.getByRole('checkbox', { name: 'C' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('button', { name: 'normal 等级' })).toContainText('A');

    await page.getByRole('button', { name: 'normal 产品分组' }).click();
    // Playwright matches names by substring unless exact is set, so exact keeps a longer name
    // containing this word from matching too.
    await panel.getByRole('checkbox', { name: 'Valves', exact: true }).click();
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('button', { name: 'normal 产品分组' })).toContainText('Valves');
    // a closing panel is still in the page for its animation, longer on a loaded machine
    await expect(panel).toHaveCount(0);

    // nested customer groups: a parent stands for its sub-groups
    await page.getByRole('button', { name: 'normal 客户分组' }).click();
    await panel.getByText('北欧客户', { exact: true }).click();
    await panel.getByRole('checkbox', { name: '北欧重点客户', exact: true }).click();
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('button', { name: 'normal 客户分组' })).toContainText('北欧重点客户');
    await expect(panel).toHaveCount(0);

    await page.getByLabel('normal 金额 起').fill('5');
    await page.getByLabel('normal 金额 止').fill('20');
    await page.getByLabel('normal 备注').fill('007');
    await page.getByRole('button', { name: 'normal conditions' }).click();
    const conditions = page.getByTestId('conditions-normal');
    await expect(conditions).toContainText('"field":"level"');
    await expect(conditions).toContainText('"value":["A","C"]');
    await expect(conditions).toContainText('"field":"product_group_ids"');
    // The group id is beyond 2^53, so it has to travel as a string to keep its last digits.
    await expect(conditions).toContainText('"value":["6100000000000000011"]');
    // Both ends of the range form one condition, in the order from, to, and stay strings as typed.
    await expect(conditions).toContainText('"value":["5","20"],"operator":"range"');
    await expect(conditions).toContainText('"value":"007"');

    // the quick bar's tree: a failed load opens nothing and keeps the value; the next tap loads again
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/customerSettingRead/productGroupIds',
      status: 500,
      code: 500,
      msg: 'down',
    });
    // The fault is armed only after the normal sheet has used its product tree, so this tap is the
    // one that meets it.
    await page.getByRole('button', { name: 'quick 产品分组' }).click();
    await expect(panel).toHaveCount(0);
    await page.getByRole('button', { name: 'quick 产品分组' }).click();
    await panel.getByRole('checkbox', { name: 'Pumps', exact: true }).click();
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(panel).toHaveCount(0);
    await page.getByRole('button', { name: 'quick conditions' }).click();
    await expect(page.getByTestId('conditions-quick')).toContainText('"field":"product_group_ids"');

    // sales stages: a failed load opens the tree empty and keeps the value, the next tap shows both flows
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/OpportunitySettingRead/salesFlowList',
      status: 500,
      code: 500,
      msg: 'down',
    });
    await page.getByRole('button', { name: 'sales stages' }).click();
    // Unlike the quick bar's tree, this panel does open after a failed load, so it has to be
    // cancelled before the next tap can load again.
    await expect(panel).toBeVisible();
    await expect(panel.getByText('样品单')).toHaveCount(0);
    await panel.getByText('取消').click();
    await expect(panel).toHaveCount(0);
    await expect(page.getByTestId('stages')).toHaveText('');
    await page.getByRole('button', { name: 'sales stages' }).click();
    await expect(panel.getByText('样品单')).toBeVisible();
    await panel.getByRole('checkbox', { name: '标准销售', exact: true }).click();
    await panel.getByRole('button', { name: '确定' }).click();
    // Ticking the flow 标准销售 yields three stage ids, not an id for the flow itself.
    await expect(page.getByTestId('stages')).toHaveText('5011,5012,5013');
  });
  test('the pool filter lists the pools in use, says why a load failed, asks again and filters by the one chosen', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    await open(page);
    // This fault sets a service code and message but no HTTP status, unlike the 500 faults above.
    // The message is what the page has to show.
    await sandbox.armFault({ role: 'api', path: 'app/customerPoolRead/list', code: 1001, msg: '参数错误' });
    const pool = page.getByRole('button', { name: 'normal 公海' });
    await pool.click();
    // the failed list opens no sheet and says why, in the service's own words; the next tap loads again
    await expect(page.getByText('参数错误')).toBeVisible({ timeout: 15_000 });
    await expect(pool).not.toContainText('海外公海');
    await pool.click();
    const sheet = page.getByTestId('bottom-sheet-frame');
    // The array comparison below checks the number and order of rows as well as their text, so an
    // extra pool would fail it.
    const rows = sheet.getByRole('listitem');
    // the disabled pool and the one whose name is null stay out
    await expect(rows).toHaveText(['默认公海', '公海', '海外公海', 'East', '']);
    // hasText matches substrings: 公海 alone would fit three of the rows, while 海外公海 fits just one.
    await rows.filter({ hasText: '海外公海' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(pool).toContainText('海外公海');
    await page.getByRole('button', { name: 'normal conditions' }).click();
    // The button shows the pool's name, but the condition carries its id, as a string compared
    // with "=".
    await expect(page.getByTestId('conditions-normal')).toContainText('"value":"7002","operator":"="');
  });
});

test.describe('record, list and coded text fields', () => {
  test('follow a rebuilt configuration without reporting it, keep list inputs for an equal count', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await open(page);
    const section = page.getByRole('region', { name: 'text fields' });
    const changes = section.getByTestId('text-field-changes');
    // exact matters for numbered labels, since "Tag 1" would also match a label such as "Tag 10".
    const tag = (n: number) => section.getByLabel(`Tag ${n}`, { exact: true });
    await expect(section.getByLabel('Owner', { exact: true })).toHaveValue('Ann');
    await expect(tag(1)).toHaveValue('pumps');
    await expect(tag(2)).toHaveValue('');
    await expect(section.getByLabel('Phone', { exact: true })).toHaveValue('701234567');

    // the user's edit is reported once and lands in the form
    await section.getByLabel('Contact 2', { exact: true }).fill('Sara Holm');
    // fill sets the whole text in one step, so it counts as one change; typing key by key could
    // count more.
    await expect(changes).toHaveText('changes: 1');
    await section.getByRole('button', { name: 'read fields' }).click();
    await expect(section.getByTestId('text-field-values')).toContainText('"text":"Sara Holm","id":"c8"');

    // drawn again with as many texts: the texts follow, the inputs stay, nothing is reported
    const firstTag = await tag(1).elementHandle();
    await section.getByRole('button', { name: 'rebuild fields' }).click();
    await expect(section.getByLabel('Owner', { exact: true })).toHaveValue('Owner 1');
    await expect(tag(1)).toHaveValue('tag 1');
    await expect(tag(2)).toHaveValue('valves');
    await expect(section.getByLabel('Contact 1', { exact: true })).toHaveValue('Erik 1');
    await expect(section.getByLabel('Phone', { exact: true })).toHaveValue('13800000001');
    // The handle is bound to one DOM node, whereas the locator tag(1) would find any replacement.
    // Still being connected shows that the same input was kept.
    expect(await firstTag!.evaluate((e) => e.isConnected)).toBe(true);
    await expect(changes).toHaveText('changes: 1');

    // one text more: the list's inputs are replaced
    await section.getByRole('button', { name: 'rebuild fields' }).click();
    // Waiting for the third tag makes sure the redraw has happened before the old node is tested
    // below, because that test looks once and does not retry.
    await expect(tag(3)).toHaveValue('tag 2');
    await expect(section.getByLabel('Contact 3', { exact: true })).toHaveValue('Contact 2');
    expect(await firstTag!.evaluate((e) => e.isConnected)).toBe(false);
    // Still the single edit from the start: two rebuilds have changed the texts without adding to
    // the count.
    await expect(changes).toHaveText('changes: 1');
    await section.getByRole('button', { name: 'read fields' }).click();
    const saved = section.getByTestId('text-field-values');
    await expect(saved).toContainText('"owner":{"text":"Owner 2","id":"c2"}');
    // The list grew from two tags to three, and the saved values follow the rebuilt list in its
    // order.
    await expect(saved).toContainText('"tags":["pumps","valves","tag 2"]');
    await expect(saved).toContainText('{"text":"Contact 2","id":"n2"}');
    // the coded field saves what it shows
    await expect(section.getByLabel('Phone', { exact: true })).toHaveValue('13800000002');
    await expect(section.getByLabel('Phone code')).toHaveValue('CN');
    await expect(saved).toContainText('"phone":{"head":"+86","code":"CN","text":"13800000002"}');
  });
});

test.describe('the search kinds row', () => {
  test('a new list selects its enabled kinds; a tap picks one alone and a disabled kind takes none', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await open(page);
    const section = page.getByRole('region', { name: 'search kinds' });
    // Evaluated afresh at each check, so the same locator follows the selection through taps and
    // the change of list.
    const chosen = section.getByRole('option', { selected: true });
    await expect(chosen).toHaveText(['Customers', 'Mails']);

    await expect(section.getByRole('option', { name: 'Contacts' })).toBeDisabled();
    // force skips Playwright's wait for an enabled element; without it the click on the disabled
    // option would time out instead of showing that nothing happens.
    await section.getByRole('option', { name: 'Contacts' }).click({ force: true });
    await expect(chosen).toHaveText(['Customers', 'Mails']);
    await expect(section.getByTestId('search-kinds-picked')).toHaveText('');
    await section.getByRole('option', { name: 'Mails' }).click();
    // A tap replaces the whole selection: Customers drops out although only Mails was touched.
    await expect(chosen).toHaveText(['Mails']);
    await expect(section.getByTestId('search-kinds-picked')).toHaveText('mail');

    await section.getByRole('button', { name: 'other kinds' }).click();
    await expect(chosen).toHaveText(['Customers', 'Opportunities']);
    // the list's own selection is not a pick
    await expect(section.getByTestId('search-kinds-picked')).toHaveText('mail');
  });
});
