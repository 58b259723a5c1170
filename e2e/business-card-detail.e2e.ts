/*
 * Drives the app in a browser through a saved card's page and the holder that lists the cards,
 * checking both what the screen shows and what reaches the service. Each test signs in, then opens
 * a route by its hash address or by tapping a row in the holder. Where a flow needs a refusal, the
 * sandbox is told to fail a path before the step that calls it, and its request record is read
 * afterwards. Cards that repeat a customer raise a sheet over their page, so closeRepeatSheet has
 * to run before anything beneath is tapped. The expected counts build on the seeded cards and
 * notes and on the earlier steps of the same test, so the order of the steps matters.
 */
import type { Page } from '@playwright/test';
import { expect, jpegFile, test } from './support';
import { pullDownFrom, swipeRowLeft } from './support/list-gestures';

const OMAR = '1800000000000000001'; // the manager's card with two notes
const HANS = '1800000000000000002'; // the manager's card whose company has a background
/**
 * LOG and NOTES are used here to make a read fail; SAVE is also looked up in the sandbox's request
 * record, to count what the page sent.
 */
const LOG = 'ironBloom/customerRead/businessCardOperateLog';
const SAVE = 'ironBloom/customerWrite/saveBusinessCard';
const NOTES = 'ironBloom/customerRead/stenographyList';

/**
 * Omar's and Hans's cards carry values of existing customers, so their page opens the sheet of those customers
 * by itself; it is closed here to reach the page beneath.
 */
async function closeRepeatSheet(page: Page) {
  // The sheet is looked up on the page and not inside the card. The click waits up to 10 seconds
  // for it to open, so this helper suits cards that do raise the sheet: on another card the click
  // would time out and fail the test.
  const sheet = page.getByTestId('card-conflict-sheet');
  await sheet.getByRole('button', { name: '关闭' }).click({ timeout: 10_000 });
  // Waiting until the sheet is gone keeps it from covering the next tap.
  await expect(sheet).toBeHidden();
}

test.describe('the tabs, menu and actions of a card page', () => {
  test('the background tab shows the company; the history retries a failed read; the notes open their pages', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    // The listener below has to be in place before the card is opened, or the opening event would
    // be missed. The list is later compared in full, so an extra event or another order fails the
    // test.
    const tracked: string[] = [];
    page.on('console', (m) => {
      // The name is cut out of the console line: "[analytics] business_card_detail ..." gives
      // "business_card_detail". A line of another form gives undefined and is passed over.
      const event = /^\[analytics\] (business_card_\w+) /.exec(m.text())?.[1];
      if (event) tracked.push(event);
    });
    await page.goto(`/#/businessCard/detail?business_card_id=${HANS}&is_from_list_page=1`);
    await closeRepeatSheet(page);
    // A locator is looked up anew at each use, so this one serves for Hans's page and, after the
    // later navigations, for Omar's.
    const card = page.getByTestId('business-card-detail-page');
    // An array fixes the number and the order of the tabs as well as their names; the third one is
    // there because Hans's company has a background.
    await expect(card.getByRole('tab')).toHaveText(['名片信息', '速记', '客户背调', '操作历史'], {
      timeout: 10_000,
    });
    // the information ends on the card's system fields; an empty value reads "--" in one grey on every row
    await expect(card.getByRole('heading', { name: '系统信息' })).toBeVisible();
    // The label is matched as a part of the row's text. It has to single out one row, since an
    // expectation on a single element fails when several match.
    const row = (label: string) => card.getByTestId('card-field-row').filter({ hasText: label });
    await expect(row('创建人')).toContainText('陈明');
    // the country the recognition found is named, beside its mark
    await expect(row('国家地区')).toContainText('德国AI识别');
    // Reads the computed colour of the row's last child, which holds the value. It reads once
    // without retrying, so the two "--" checks come before the comparison to make sure both rows
    // are drawn. The colours are compared with each other, which leaves the shade free to change.
    const emptyColour = (label: string) =>
      row(label).evaluate((r) => getComputedStyle(r.lastElementChild!).color);
    await expect(row('官网')).toContainText('--');
    await expect(row('客户来源')).toContainText('--');
    expect(await emptyColour('客户来源')).toBe(await emptyColour('官网'));
    await card.getByRole('tab', { name: '客户背调' }).click();
    const background = card.getByTestId('customer-background-tab');
    // The expected text is "Bec" with a zero-width space (U+200B) after the "B" and after the "e".
    // These characters don't show on screen, so take care to keep them when editing the string.
    await expect(background.getByTestId('background-name')).toContainText('B\u200be\u200bc', {
      timeout: 10_000,
    });
    await expect(background.getByTestId('background-country')).toHaveText('德国', { timeout: 10_000 });
    // only whole numbers of at least 1 are key figures: 15000 and 37, not 0
    await expect(background.getByTestId('background-figure')).toHaveCount(2);
    // The figure is shown in units of 10,000 and rounded to a whole one: 15000 is 1.5万 and reads
    // 2万.
    await expect(background.getByTestId('background-figure').first()).toContainText('2万');
    await expect(background.getByTestId('background-social-icon')).toHaveCount(2);
    // the page's opening, the sheet it opened by itself and the background tab's first showing are counted
    expect(tracked).toEqual([
      'business_card_detail',
      'business_card_repeat_customer_popup',
      'business_card_customer_background',
    ]);

    // Armed before the tap, because opening the tab is what sends the read. Without a "times"
    // setting the fault is spent on one request, so the pull further down gets a real answer.
    await sandbox.armFault({ role: 'api', path: LOG, status: 500 });
    await card.getByRole('tab', { name: '操作历史' }).click();
    const history = card.getByTestId('card-history-tab');
    // a failed read shows the load-failure text; a pull asks again
    const failed = history.getByText('数据加载失败');
    await expect(failed).toBeVisible({ timeout: 10_000 });
    await pullDownFrom(page, failed);
    await expect(history.getByText('扫描创建了名片')).toBeVisible({ timeout: 10_000 });
    await expect(history.getByText('林经理')).toBeVisible();

    // a card's notes: a failed first read shows the empty list and says why
    await sandbox.armFault({ role: 'api', path: NOTES, status: 500 });
    await page.goto(`/#/businessCard/detail?business_card_id=${OMAR}&is_from_list_page=1`);
    await closeRepeatSheet(page);
    await card.getByRole('tab', { name: '速记' }).click({ timeout: 10_000 });
    const notes = card.getByTestId('stenography-tab');
    await expect(notes.getByTestId('empty-view')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('.adm-toast-main')).toBeVisible();
    // opened again, the card reads its notes afresh
    await page.goto('/#/business-card/list');
    // Waiting for the holder makes sure the card page has been left. The address opened next is
    // the same as before, so without this stop in between there would be no change of route to
    // open the card again.
    await expect(page.getByTestId('business-card-holder-page')).toBeVisible({ timeout: 10_000 });
    await page.goto(`/#/businessCard/detail?business_card_id=${OMAR}&is_from_list_page=1`);
    await closeRepeatSheet(page);
    await card.getByRole('tab', { name: '速记' }).click({ timeout: 10_000 });
    const items = notes.getByTestId('stenography-list-item');
    await expect(items).toHaveCount(2, { timeout: 10_000 });
    await expect(items.first()).toContainText('添加了2张图片');
    // The note is picked by its text and not by its place, since the picture note stands first.
    await items.filter({ hasText: 'Met at the Dubai fair' }).click();
    const detail = page.getByTestId('stenography-detail-page');
    await expect(detail.getByTestId('stenography-content')).toHaveText('Met at the Dubai fair', {
      timeout: 10_000,
    });
    await detail.locator('.adm-nav-bar-back').click();
    // Going back must land on the notes tab with both notes still listed.
    await expect(items).toHaveCount(2, { timeout: 10_000 });
  });

  test('deleting a card from its menu: a refusal keeps the page; a confirmed delete leaves the holder without it', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    // The card is reached through the holder here, so that there is a list beneath to return to
    // once the card is deleted.
    await page.goto('/#/business-card/list');
    const holder = page.getByTestId('business-card-holder-page');
    const rows = holder.getByTestId('business-card-row');
    // the manager's holder opens on every card his right reaches
    await expect(rows).toHaveCount(5, { timeout: 10_000 });
    await rows.filter({ hasText: 'Omar Haddad' }).click();
    await closeRepeatSheet(page);
    const card = page.getByTestId('business-card-detail-page');
    // The name is looked for inside the fields block, so that the same name elsewhere on the page
    // can neither satisfy the check nor make it ambiguous.
    await expect(card.getByTestId('card-detail-fields').getByText('Omar Haddad')).toBeVisible({
      timeout: 10_000,
    });

    // cancelling the dialog sends nothing
    await card.getByTestId('card-detail-more').click();
    await page.getByTestId('card-detail-menu').getByRole('menuitem').filter({ hasText: '删除' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '不删除' }).click();
    expect(await sandbox.requests({ role: 'api', path: SAVE })).toHaveLength(0);

    // A delete goes out over the same path as a save, so failing SAVE is what refuses it.
    await sandbox.armFault({ role: 'api', path: SAVE, status: 500 });
    await card.getByTestId('card-detail-more').click();
    // This waits until both items are drawn, because the height below is read once without
    // retrying: two rows of 60 make 120.
    await expect(page.getByTestId('card-detail-menu').getByRole('menuitem')).toHaveText(['转移名片', '删除']);
    // one 60-point row per item
    expect((await page.getByTestId('card-detail-menu').boundingBox())?.height).toBe(120);
    await page.getByTestId('card-detail-menu').getByRole('menuitem').filter({ hasText: '删除' }).click();
    // The exact match is needed: "删除" is also part of "不删除", so a loose match would find both
    // buttons of the dialog and the click would fail.
    await page.getByRole('dialog').getByRole('button', { name: '删除', exact: true }).click();
    await expect(page.locator('.adm-toast-main')).toBeVisible({ timeout: 10_000 });
    await expect(card).toBeVisible();

    // The fault was spent on the refused try, so the same steps now reach the service and succeed.
    // The menu has to be opened again, as it does not stay up after a choice.
    await card.getByTestId('card-detail-more').click();
    await page.getByTestId('card-detail-menu').getByRole('menuitem').filter({ hasText: '删除' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '删除', exact: true }).click();
    await expect(card).toHaveCount(0, { timeout: 10_000 });
    // The holder drops from five rows to four without a reload by the test, so it must take in the
    // delete by itself.
    await expect(rows).toHaveCount(4, { timeout: 10_000 });
    await expect(rows.filter({ hasText: 'Omar Haddad' })).toHaveCount(0);
  });

  test('the bottom bar: a card filed as customer opens it and takes no notes; a text note lands in the notes tab', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await page.goto('/#/businessCard/detail?business_card_id=1800000000000000003&is_from_list_page=1');
    const card = page.getByTestId('business-card-detail-page');
    const bar = card.getByTestId('card-detail-bottom-bar');
    // This check waits for the bar to load. It has to come before the next one, which expects no
    // edit button and would also pass on a page that is still empty.
    await expect(bar.getByRole('button', { name: '添加速记' })).toBeDisabled({ timeout: 10_000 });
    await expect(card.getByTestId('card-detail-edit')).toHaveCount(0);
    await bar.getByRole('button', { name: '查看客户' }).click();
    // The customer's id may stand anywhere in the address, so the check does not depend on the
    // form of the route.
    await expect(page).toHaveURL(/1200000000000000001/, { timeout: 10_000 });

    // Omar's card is not filed as a customer, so here the same button can be used.
    await page.goto(`/#/businessCard/detail?business_card_id=${OMAR}&is_from_list_page=1`);

    await closeRepeatSheet(page);
    await card.getByTestId('card-detail-bottom-bar').getByRole('button', { name: '添加速记' }).click({
      timeout: 10_000,
    });
    await page.getByTestId('action-sheet').getByText('文字速记').click();
    const editor = page.getByTestId('stenography-edit-page');
    const field = editor.getByRole('textbox', { name: '请输入内容' });
    await expect(field).toBeVisible({ timeout: 10_000 });
    await field.fill('Call back on Monday');
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('速记添加成功')).toBeVisible({ timeout: 10_000 });
    const items = card.getByTestId('stenography-tab').getByTestId('stenography-list-item');
    // No tab is tapped between the save and this count, so the page has to bring up the notes by
    // itself: the two seeded notes and the new one make three.
    await expect(items).toHaveCount(3, { timeout: 10_000 });
    // The newest note stands first.
    await expect(items.first()).toContainText('Call back on Monday');
  });

  test('a picture note: a refused camera photo is kept in the gallery; gallery pictures land in the notes tab', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    await page.goto(`/#/businessCard/detail?business_card_id=${OMAR}&is_from_list_page=1`);
    await closeRepeatSheet(page);
    const card = page.getByTestId('business-card-detail-page');
    const items = card.getByTestId('stenography-tab').getByTestId('stenography-list-item');
    // Both sources end in a file chooser and are given the same picture; what differs is how the
    // page treats the picture when the save is refused. The helper expects the card page to be
    // open with its bottom bar free to tap.
    const addPictures = async (source: '拍照' | '相册') => {
      await card.getByTestId('card-detail-bottom-bar').getByRole('button', { name: '添加速记' }).click({
        timeout: 10_000,
      });
      // (the sheet of the try before may still be closing)
      await page.getByTestId('action-sheet').last().getByText('图片速记').click();
      // The wait starts before the tap that opens the chooser and is awaited after it; started
      // later, it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('action-sheet').last().getByText(source, { exact: true }).click();
      await (await chooser).setFiles(jpegFile('whiteboard.jpg'));
    };
    await sandbox.armFault({ role: 'api', path: 'ironBloom/customerWrite/saveStenography', status: 500 });
    // In the browser, keeping a photo in the gallery shows up as a download. The wait starts ahead
    // of the whole flow, since the download may come before the toast has been checked.
    const kept = page.waitForEvent('download');
    await addPictures('拍照');
    await expect(page.locator('.adm-toast-main')).toBeVisible({ timeout: 10_000 });
    expect((await kept).suggestedFilename()).toBe('whiteboard.jpg');
    // One request means that the page does not repeat a refused save by itself.
    expect(await sandbox.requests({ path: 'ironBloom/customerWrite/saveStenography' })).toHaveLength(1);

    await addPictures('相册');
    // Two seeded notes and this one make three, so the refused camera note has left no entry
    // behind.
    await expect(items).toHaveCount(3, { timeout: 10_000 });
    const saves = await sandbox.requests({ path: 'ironBloom/customerWrite/saveStenography' });
    // The record keeps the order of sending: the refused camera note first, then the accepted
    // gallery note.
    expect(saves.map((r) => r.status)).toEqual([500, 200]);
  });

  test('the card holder searches its tabs once typing pauses', async ({ page, signIn, sandbox }) => {
    await signIn();
    await page.goto('/#/business-card/list');
    const holder = page.getByTestId('business-card-holder-page');
    const rows = holder.getByTestId('business-card-row');
    await expect(rows).toHaveCount(5, { timeout: 10_000 });
    // The word is put in as one input, so there is one pause and one search for each tab: three
    // first lists and three searches make the six requests counted below. "gulf" is no part of the
    // name Omar Haddad, so the match comes from another value of the card.
    await holder.getByRole('searchbox').fill('gulf');
    await expect(rows).toHaveCount(1, { timeout: 10_000 });
    await expect(rows.first()).toContainText('Omar Haddad');
    const lists = await sandbox.requests({ role: 'api', path: 'ironBloom/customerRead/businessCardList' });
    // each tab's first list under the owner filter, then one search for each of the three tabs
    expect(lists).toHaveLength(6);
  });

  test('a manager narrows the holder by colleague; chosen cards go to a colleague, a refused transfer keeps them', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await page.goto('/#/business-card/list');
    const holder = page.getByTestId('business-card-holder-page');
    const rows = holder.getByTestId('business-card-row');
    const title = holder.getByTestId('card-holder-title');
    // a manager starts with every card his right reaches, under the company's name
    await expect(title).toHaveText('杭州澜帆进出口有限公司', { timeout: 10_000 });
    await expect(rows).toHaveCount(5, { timeout: 10_000 });

    await title.click();
    const options = holder.getByTestId('card-owner-option');
    // The colleague is listed under a department, which has to be opened before the name can be
    // tapped.
    await holder.getByRole('button', { name: '外贸一部', exact: true }).click();
    await options.filter({ hasText: '李娜' }).click();
    await expect(title).toHaveText('李娜');
    await expect(rows).toHaveCount(1, { timeout: 10_000 });
    await expect(rows.first()).toContainText('Sara Holm');
    await title.click();
    await options.filter({ hasText: '我的名片夹' }).click();
    // The manager's own holder has three of the five cards: Omar's, Hans's and Erik's, the ones
    // tapped below.
    await expect(rows).toHaveCount(3, { timeout: 10_000 });

    await holder.getByRole('button', { name: 'Open mutliple selections' }).click();
    const bar = holder.getByTestId('card-holder-bottom-bar');
    await expect(bar).toBeVisible();
    // In multi-select a tap on a row chooses the card instead of opening its page.
    await rows.filter({ hasText: 'Omar Haddad' }).click();
    await rows.filter({ hasText: 'Hans Becker' }).click();
    const count = bar.getByTestId('card-selected-count');
    await expect(count).toHaveText('已选2张名片');
    // a card filed as a customer cannot be chosen
    await rows.filter({ hasText: 'Erik Lindqvist' }).click();
    await expect(count).toHaveText('已选2张名片');
    await count.click();
    const sheet = page.getByTestId('card-selected-sheet');
    await expect(sheet.getByTestId('business-card-row')).toHaveCount(2);
    // Unticking a card in the sheet takes its row out at once and leaves the sheet open with the
    // other one.
    await sheet.getByRole('checkbox', { name: 'Hans Becker' }).click();
    await expect(sheet.getByTestId('business-card-row')).toHaveCount(1);
    // dragged down by its heading to half the screen, the sheet closes
    const handle = await sheet.getByTestId('card-selected-sheet-handle').boundingBox();
    // The press starts inside the heading, 40 to the right of its corner and 10 below it. The
    // pointer then goes down to 500 below the corner, a drag of 490, in two moves of five steps
    // each, so that the page receives a run of moves as from a finger and not one jump.
    await page.mouse.move(handle!.x + 40, handle!.y + 10);
    await page.mouse.down();
    await page.mouse.move(handle!.x + 40, handle!.y + 250, { steps: 5 });
    await page.mouse.move(handle!.x + 40, handle!.y + 500, { steps: 5 });
    await page.mouse.up();
    await expect(sheet).toBeHidden();
    // Closing the sheet keeps the choice made in it: two cards less the unticked one leave Omar's.
    await expect(count).toHaveText('已选1张名片');

    // The colleague is tapped by id, while the name is only checked in the dialog, so the two
    // arguments must belong to the same person. The expected text says one card, so exactly one
    // has to be chosen when this is called. The first match is taken because a person may be
    // listed more than once.
    const transferTo = async (name: string, id: string) => {
      await bar.getByTestId('card-transfer-button').click();
      await page.getByTestId(`org-node-${id}`).first().click({ timeout: 10_000 });
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(`确定将1张名片转移给${name}吗？`, { timeout: 10_000 });
      await dialog.getByRole('button', { name: '确定' }).click();
    };
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/customerWrite/businessCardTransfer',
      status: 500,
    });
    await transferTo('王浩', '10010003');
    await expect(page.locator('.adm-toast-main')).toBeVisible({ timeout: 10_000 });
    // Success and failure use the same toast element, so the text has to tell them apart.
    await expect(page.locator('.adm-toast-main')).not.toHaveText('转移成功');
    // The refused transfer keeps both the choice and the mode, which is why the second try can
    // start without choosing the card again.
    await expect(count).toHaveText('已选1张名片');
    await expect(rows).toHaveCount(3);

    await transferTo('王浩', '10010003');
    // The toast is filtered by its text, because the one from the refused try may still be on
    // screen.
    await expect(page.locator('.adm-toast-main').filter({ hasText: '转移成功' })).toBeVisible({
      timeout: 10_000,
    });
    // A done transfer ends multi-select, so the bar goes away, and the own holder falls from three
    // cards to two.
    await expect(bar).toHaveCount(0);
    await expect(rows).toHaveCount(2, { timeout: 10_000 });
    await expect(rows.filter({ hasText: 'Omar Haddad' })).toHaveCount(0);
    const sent = await sandbox.requests({
      role: 'api',
      path: 'ironBloom/customerWrite/businessCardTransfer',
    });
    expect(sent.length).toBeGreaterThanOrEqual(1);
  });
});

test.describe('the rows, background and customer steps of a card page', () => {
  test('the header pages through the pictures; a phone row dials with its country code; a mail row writes to the address; a failed background offers a retry', async ({
    page,
    signIn,
    sandbox,
  }) => {
    // the host hands a "tel:" location to the dialler by following a link: the links followed are kept
    await page.addInitScript(() => {
      // An init script runs in each newly loaded document before the page's own code, so it has to
      // be added before signing in. The window holds the same array that the replaced click adds
      // to, so the test can read it later.
      const followed: string[] = [];
      (window as unknown as { followedLinks: string[] }).followedLinks = followed;
      // The browser's own click is kept and still called for other links. A "tel:" link is noted
      // and not followed, as the test browser has no dialler to hand it to.
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('tel:')) followed.push(this.href);
        else click.call(this);
      };
    });
    await signIn();
    await page.goto('/#/business-card/list');
    const holder = page.getByTestId('business-card-holder-page');
    await holder
      .getByTestId('business-card-row')
      .filter({ hasText: 'Omar Haddad' })
      .click({ timeout: 10_000 });
    await closeRepeatSheet(page);
    const card = page.getByTestId('business-card-detail-page');
    // the header: the summary, the front and the back tile; a picture opens full screen
    const dots = card.getByTestId('card-page-dot');
    await expect(dots).toHaveCount(3, { timeout: 10_000 });
    // The pager starts on the summary, dot 0, and has to reach dot 1 and then dot 2. A swipe may
    // fail to register, so each one is tried again until its dot is current; the short limit of
    // one second inside leaves room for several tries within the ten.
    for (const shown of [1, 2])
      await expect(async () => {
        await swipeRowLeft(page, card.getByTestId('card-header-pager'));
        await expect(dots.nth(shown)).toHaveAttribute('aria-current', 'true', { timeout: 1000 });
      }).toPass({ timeout: 10_000 });
    await card.getByTestId('card-picture-tile').last().click();
    // the seed card has a back picture only: one page, so no counter
    await expect(page.getByTestId('card-picture-bar')).toBeVisible();
    await expect(page.getByTestId('card-picture-counter')).toHaveCount(0);
    // The event is sent straight to the button, without the checks a normal click makes for a
    // visible, uncovered target.
    await page.getByTestId('card-picture-bar').locator('button').dispatchEvent('click');
    await expect(page.getByTestId('card-picture-bar')).toHaveCount(0);
    const fields = card.getByTestId('card-detail-fields');
    // a list's line shows "+" before its code, and the host dials the code and the number without it
    await fields.getByRole('button', { name: '+971501234567', exact: true }).click({ timeout: 10_000 });
    // Polled because the link may be followed a moment after the tap. Comparing the whole list
    // also shows that the tap dialled once.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { followedLinks: string[] }).followedLinks))
      .toEqual(['tel:971501234567']);

    await fields.getByRole('button', { name: 'omar@gulfstar.example' }).click();
    const write = page.getByTestId('mail-write-page');
    // What a form field holds is not part of the page's text, so the values of the inputs and text
    // areas are read and one of them has to equal the address. It is polled until the write page
    // has filled them in.
    await expect
      .poll(
        () =>
          write
            .locator('input, textarea')
            .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)),
        {
          timeout: 10_000,
        },
      )
      .toContain('omar@gulfstar.example');

    await sandbox.armFault({ role: 'api', path: 'ironBloom/DiscoveryRead/clientBackground', status: 500 });
    await page.goto(`/#/businessCard/detail?business_card_id=${HANS}&is_from_list_page=1`);
    await closeRepeatSheet(page);
    await card.getByRole('tab', { name: '客户背调' }).click({ timeout: 10_000 });
    const background = card.getByTestId('customer-background-tab');
    // The button appears because the read failed; the fault is spent by then, so this second read
    // brings the name.
    await background.getByRole('button', { name: '刷新' }).click({ timeout: 10_000 });
    await expect(background.getByTestId('background-name')).toContainText('B\u200be\u200bc', {
      timeout: 10_000,
    });
  });

  test('into an existing customer: a bind left without binding starts no background check; a done bind does', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await page.goto(`/#/businessCard/detail?business_card_id=${OMAR}&is_from_list_page=1`);
    await closeRepeatSheet(page);
    const card = page.getByTestId('business-card-detail-page');
    // Pages that the host opens over the app appear in this section, and its data-opened-path
    // attribute tells which one is showing.
    const hostPage = page.locator('section[role="dialog"]');
    // Goes through two host pages: a customer is picked on the first, then the binding is finished
    // or left on the second. Both have a button "完成", so each step waits for the opened path
    // before it taps; without that, a tap could land on the page before.
    const intoExisting = async (bindButton: '完成' | '取消') => {
      await card.getByTestId('card-detail-bottom-bar').getByRole('button', { name: '转为客户' }).click({
        timeout: 10_000,
      });
      await page.getByTestId('action-sheet').last().getByText('转入已有客户').click();
      await expect(hostPage).toHaveAttribute('data-opened-path', '/company/select', { timeout: 10_000 });
      await hostPage.getByRole('button', { name: '完成' }).click();
      await expect(hostPage).toHaveAttribute('data-opened-path', '/businessCard/bindCompany', {
        timeout: 10_000,
      });
      await hostPage.getByRole('button', { name: bindButton }).click();
      await expect(hostPage).toHaveCount(0);
    };
    // Matches two paths, the creation of a check and the read of the customer's fields, so the
    // empty list below rules out both.
    const checks = () =>
      sandbox.requests({ path: /aiBackgroundWrite\/createTask|customerRead\/companyField/ });

    // The cancelled run has to come first: the record keeps growing through the test, and after a
    // done bind it could no longer be empty.
    await intoExisting('取消');
    await expect(card.getByTestId('card-detail-bottom-bar')).toBeVisible();
    expect(await checks()).toEqual([]);

    await intoExisting('完成');
    await expect
      .poll(async () => (await checks()).map((r) => r.path), { timeout: 10_000 })
      .toContain('app/aiBackgroundWrite/createTask');
  });

  test('a transfer with no card chosen is asked of the service, which refuses it; a card made into a customer cannot be deleted', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await page.goto('/#/business-card/list');
    const holder = page.getByTestId('business-card-holder-page');
    await expect(holder.getByTestId('business-card-row')).toHaveCount(5, { timeout: 10_000 });
    await holder.getByRole('button', { name: 'Open mutliple selections' }).click();
    // No row has been tapped, so the transfer button has to work with nothing chosen; the dialog
    // then speaks of 0 cards.
    await holder.getByTestId('card-holder-bottom-bar').getByTestId('card-transfer-button').click();
    await page.getByTestId('org-node-10010003').first().click({ timeout: 10_000 });
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('确定将0张名片转移给', { timeout: 10_000 });
    await dialog.getByRole('button', { name: '确定' }).click();
    // the service's refusal is the toast; the page stays in multi-select
    await expect(page.locator('.adm-toast-main')).toBeVisible();
    await expect(holder.getByTestId('card-holder-bottom-bar')).toBeVisible();
    await expect
      .poll(async () =>
        (await sandbox.requests({ role: 'api', path: 'ironBloom/customerWrite/businessCardTransfer' })).map(
          (r) => r.status,
        ),
      )
      .toHaveLength(1);

    // This is the card already filed as a customer. Its menu still offers the delete, and the
    // dialog asks as usual; the refusal comes after confirming.
    await page.goto('/#/businessCard/detail?business_card_id=1800000000000000003&is_from_list_page=1');
    const card = page.getByTestId('business-card-detail-page');
    await card.getByTestId('card-detail-more').click({ timeout: 10_000 });
    await page.getByTestId('card-detail-menu').getByRole('menuitem').filter({ hasText: '删除' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '删除', exact: true }).click();
    await expect(page.locator('.adm-toast-main')).toBeVisible({ timeout: 10_000 });
    await expect(card).toBeVisible();
    // the service refuses it: the one request is answered with a refusal
    const saves = await sandbox.requests({ role: 'api', path: SAVE });
    expect(saves).toHaveLength(1);
    // Any status but 200 counts as a refusal, so the check does not depend on which one the
    // service picks.
    expect(saves[0]!.status).not.toBe(200);
  });
});
