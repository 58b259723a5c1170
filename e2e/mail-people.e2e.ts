/*
 * Drives the mail screens in a browser against a sandbox service: finding mail through the list's
 * menu by subordinate or customer, the reading page's buttons, the business card scanner, and the
 * mails exchanged with one address. A test signs in with a demo account, then either goes through
 * the conversation tab and its menu or opens a hash address directly. The short locator helpers
 * are functions of the page and look elements up again at each use, so they stay valid after a
 * menu or page closes. Expected subjects, ids and counts come from the sandbox's seeded data, so a
 * change there has to be matched here. Checks that something is absent mostly follow a check that
 * its surroundings are drawn, since an absence also holds on a page still loading.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_ACCOUNTS,
  expect as baseExpect,
  signInWithSession,
  tab,
  test,
  shootingTipSeen,
} from './support';
import { SAFETY_MAILS } from '../sandbox/modules/mail/mail-bodies';

const expect = baseExpect.configure({ timeout: 15_000 });

// the whole subject: a reply's "回复：" subject holds the one it answers
const row = (page: Page, subject: string) =>
  page
    .getByTestId('mail-row')
    .filter({ has: page.getByTestId('mail-subject').getByText(subject, { exact: true }) });
/**
 * The helpers below search inside this page, so a customer or colleague named in the mail list
 * behind the menu cannot match them.
 */
const menu = (page: Page) => page.getByTestId('mail-menu-page');
const area = (page: Page, title: string) =>
  menu(page).locator('.adm-tabs-tab').getByText(title, { exact: true });
/**
 * Found by key because the visible heading carries a changing count, as in "关注客户(2)".
 */
const group = (page: Page, key: string) =>
  menu(page).locator(`[data-testid="mail-customer-group"][data-key="${key}"]`);
/**
 * The id "-1" is the row for all subordinates together; the others are single colleagues.
 */
const subordinate = (page: Page, id: string) =>
  menu(page).locator(`[data-testid="mail-subordinate-row"][data-id="${id}"]`);

/**
 * Returns only once the named mail is on screen, so callers start from a loaded list. The subject
 * must therefore be one the account can see without scrolling or filtering; `first()` tolerates
 * several mails sharing it.
 */
async function openMail(page: Page, account: string, firstSubject: string) {
  await signInWithSession(page, account);
  await page.goto('/');
  await tab(page, 'conversation').click();
  await expect(row(page, firstSubject).first()).toBeVisible();
}

/**
 * The menu must be closed on entry. Waiting for a count of zero also lets a menu that is still
 * closing leave, so the visibility check after the tap can only be met by the newly opened one.
 */
async function openMenu(page: Page) {
  await expect(menu(page)).toHaveCount(0);
  await page.getByTestId('mail-list-title').click();
  await expect(menu(page)).toBeVisible();
}

test.describe('customer and subordinate mail', () => {
  test.describe.configure({ timeout: 90_000 });

  test('a manager picks a subordinate by unread counts (an unbound one cannot be picked), then groups them all', async ({
    page,
    sandbox,
  }) => {
    await openMail(page, DEMO_ACCOUNTS.manager, '询价：LED 面板灯 2000 件');
    await openMenu(page);
    await area(page, '下属邮件').click();
    // the manager is left out; "All" sums the others' unread mails
    await expect(menu(page).getByTestId('mail-subordinate-row')).toHaveCount(4);
    await expect(subordinate(page, '-1')).toContainText('1');
    await expect(subordinate(page, '10010001')).toHaveCount(0);
    await expect(subordinate(page, '10010003').getByTestId('mail-subordinate-unbound')).toBeVisible();
    // Tapping an unbound colleague only brings up the notice and leaves the menu open, whereas a
    // bound one, tapped further down, closes it and switches the list.
    await subordinate(page, '10010003').click();
    await expect(page.getByText('未绑定邮箱')).toBeVisible();
    await expect(menu(page)).toBeVisible();

    await menu(page).getByPlaceholder('搜索').fill('李');
    await expect(menu(page).getByTestId('mail-subordinate-row')).toHaveCount(1);
    await subordinate(page, '10010002').click();
    await expect(menu(page)).toHaveCount(0);
    await expect(row(page, '北欧客户来信 1')).toBeVisible();
    // one colleague's list has no aggregation tab
    const filters = page.getByTestId('mail-quick-filters');
    // Waiting for the "all" tab first proves the filter bar is drawn; without it the absence check
    // below could pass on a bar not yet there.
    await expect(filters.getByText('全部', { exact: true })).toBeVisible();
    await expect(filters.getByText('下属聚合')).toHaveCount(0);

    // all subordinates' mail, aggregated by colleague: the tab reports itself each time it is chosen, the
    // first time over a failed load, the second with the colleagues' groups
    const tabEvents: string[] = [];
    // Console messages are not replayed to late listeners, so this is attached before the first
    // tap on the aggregation tab.
    page.on('console', (m) => {
      // the aggregation's own event; choosing the list reports its "all" tab besides
      if (m.text().startsWith('[analytics] app_mail_filter_tabs') && m.text().includes('下属聚合'))
        tabEvents.push(m.text());
    });
    await openMenu(page);
    await area(page, '下属邮件').click();
    await subordinate(page, '-1').click();
    await expect(menu(page)).toHaveCount(0);
    // Armed just before the tab is tapped and good for one answer: the first choice of the tab
    // meets the 500, and the second gets the real groups.
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/mailRead/SubordinateMailList',
      status: 500,
      times: 1,
    });
    await filters.getByText('下属聚合').click();
    // The console message reaches the test asynchronously, so the count is polled before the first
    // entry is read.
    await expect.poll(() => tabEvents.length).toBe(1);
    // Cutting off the prefix with its trailing space leaves the event's JSON. `toMatchObject` lets
    // the event carry further fields.
    expect(JSON.parse(tabEvents[0]!.slice('[analytics] app_mail_filter_tabs '.length))).toMatchObject({
      tab: 'subordinate',
      type: '下属聚合',
    });
    const failed = page.getByTestId('mail-list-failed').last();
    await expect(failed).toBeVisible();
    // Leaving for "all" and coming back makes the second choice. The listener skips the event of
    // "all", so two entries are expected at the end, not three.
    await filters.getByText('全部', { exact: true }).click();
    await filters.getByText('下属聚合').click();
    await expect(page.getByTestId('mail-group-row').first()).toBeVisible();
    await expect(failed).toHaveCount(0);
    expect(tabEvents).toHaveLength(2);
  });

  test('a manager browses customers by concern and customer group, and finds one by search', async ({
    page,
  }) => {
    await openMail(page, DEMO_ACCOUNTS.manager, '询价：LED 面板灯 2000 件');
    await openMenu(page);
    await area(page, '客户邮件').click();
    await expect(group(page, 'seven_day_company')).toContainText('最近7天有往来(1)');
    await expect(group(page, 'pin_company')).toContainText('关注客户(2)');
    // a focused customer without mail is missing from the unread answer and shows no count
    await group(page, 'pin_company').getByRole('button').first().click();
    const pinned = group(page, 'pin_company').getByTestId('mail-customer-company');
    await expect(pinned).toHaveCount(2);
    // The pattern refuses any digit, so a shown "0" would fail as well.
    await expect(pinned.filter({ hasText: 'Rheinland' })).not.toContainText(/\d/);

    await group(page, '101').getByRole('button').first().click();
    const keyAccounts = group(page, '101').getByTestId('mail-customer-company');
    await expect(keyAccounts).toHaveCount(2);
    await expect(keyAccounts.filter({ hasText: 'Al Noor' })).toContainText('1');

    // The results are counted over the whole menu rather than in one group, and the click below
    // needs exactly one match, since Playwright refuses to click a locator that finds several.
    await menu(page).getByPlaceholder('搜索').fill('noor');
    const found = menu(page).getByTestId('mail-customer-company');
    await expect(found).toHaveCount(1);
    await found.click();
    await expect(menu(page)).toHaveCount(0);
    await expect(row(page, '询价：LED 面板灯 2000 件')).toBeVisible();
    // The inquiry was already on the unfiltered list, so seeing it proves little; the missing
    // order mail is what shows the list narrowed to the customer.
    await expect(row(page, '长期合作订单 #100')).toHaveCount(0);
  });

  test('a staff member has no subordinate tab', async ({ page }) => {
    await openMail(page, DEMO_ACCOUNTS.staff, '北欧客户来信 1');
    await openMenu(page);
    // The customer tab shows that the menu's tabs are drawn, which gives the absence check after
    // it its meaning.
    await expect(area(page, '客户邮件')).toBeVisible();
    await expect(area(page, '下属邮件')).toHaveCount(0);
  });
});

/**
 * Matches by prefix, so a new button whose test id starts with "mail-bar-" joins the lists
 * compared below, where number and order both count.
 */
const barActions = (page: Page) => page.getByTestId('mail-action-bar').locator('[data-testid^="mail-bar-"]');
/** The names the bar's buttons give screen readers, in the bar's order (a labelled button has none). */
const barNames = (page: Page) =>
  barActions(page).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? undefined));

test.describe('the reading page’s bar', () => {
  test.describe.configure({ timeout: 90_000 });

  test('offers replies on received mail and edit again on sent mail; a conversation pages', async ({
    page,
  }) => {
    await openMail(page, DEMO_ACCOUNTS.manager, '询价：LED 面板灯 2000 件');
    await row(page, '询价：LED 面板灯 2000 件').click();
    await expect(page.getByTestId('mail-detail-title')).toHaveText('询价：LED 面板灯 2000 件');
    // the bar's icons (the AI the manager's privileges hold, translate, more) come first, in that order and
    // without captions, then the labelled buttons
    await expect(barActions(page)).toHaveText(['', '', '', '回复', '转发']);
    // `evaluateAll` reads once without waiting, so it follows the retrying text check that has
    // settled the bar. A missing label comes back as null and is turned into undefined to equal
    // the expected entries.
    expect(await barNames(page)).toEqual(['ZUVO AI', '翻译', '更多', undefined, undefined]);
    await page.getByTestId('mail-detail-back').click();
    // The closed page has to be gone before the next mail opens, or the checks on that mail could
    // meet elements of the old one.
    await expect(page.getByTestId('mail-detail-page')).toHaveCount(0);

    const conversation = row(page, '样品寄送安排 3');
    await conversation.click();
    await expect(page.getByTestId('mail-card')).toHaveCount(3);
    await expect(page.getByTestId('mail-bar-replyMail').first()).toHaveText('回复');
    await page.getByTestId('mail-detail-back').click();
    await expect(page.getByTestId('mail-detail-page')).toHaveCount(0);

    await openMenu(page);
    await menu(page).locator('[data-testid="mail-menu-section"][data-kind="outbox"]').click();
    await row(page, '报价单已发送').click();
    await expect(page.getByTestId('mail-detail-title')).toHaveText('报价单已发送');
    await expect(barActions(page)).toHaveText(['', '', '', '再次编辑']);
    expect(await barNames(page)).toEqual(['ZUVO AI', '翻译', '更多', undefined]);
  });

  test('an old reading link opens the current page of that mail', async ({ page }) => {
    await signInWithSession(page, DEMO_ACCOUNTS.manager);
    await page.goto('/#/mail/detail?mail_id=7900001');
    // The address names the mail by a fixed id while the subject is taken from the seeded list, so
    // the list's first entry must stay the mail with id 7900001.
    await expect(page.getByTestId('mail-detail-title')).toHaveText(SAFETY_MAILS[0]!.subject);
    await expect(page.getByTestId('mail-bar-replyMail')).toHaveText('回复');
  });
});

test.describe('the card scan page', () => {
  test.beforeEach(({ page }) => shootingTipSeen(page));
  test.describe.configure({ timeout: 90_000 });

  // Fits only an account with waiting drafts: the reminder is dismissed unconditionally, and
  // without one the click times out after 10 s and fails the test.
  async function openScan(page: Page) {
    await signInWithSession(page, DEMO_ACCOUNTS.manager);
    await page.goto('/#/scan?initial_tab=card');
    await expect(page.getByTestId('card-scan-page')).toBeVisible();
    // the manager has drafts waiting: the card tab reminds of them first
    await page.getByRole('dialog').getByRole('button', { name: '稍后处理' }).click({ timeout: 10_000 });
  }

  test('shows the back camera’s preview with the card mode chosen, and closes', async ({ page }) => {
    await openScan(page);
    const preview = page.getByTestId('card-scan-preview');
    await expect(preview).toBeVisible();
    // A video element is visible before it has a picture; its `videoWidth` stays 0 until the
    // stream's dimensions are known.
    await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    await expect(page.locator('[data-testid="card-scan-mode"][data-selected="true"]')).toHaveAttribute(
      'data-mode',
      'card',
    );
    await page.getByTestId('card-scan-close').click();
    await expect(page.getByTestId('card-scan-page')).toHaveCount(0);
  });

  test('a refused camera shows its fallback with a retry', async ({ page }) => {
    // Init scripts run before the page's own scripts on navigation, so this must be registered
    // before `openScan`. Both the camera request and the permission query are replaced, so the
    // page gets the same refusal whichever it asks.
    await page.addInitScript(() => {
      const refuse = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
      Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: refuse });
      Object.defineProperty(navigator.permissions, 'query', {
        value: () => Promise.resolve({ state: 'denied' }),
      });
    });
    await openScan(page);
    const fallback = page.getByTestId('card-scan-fallback');
    await expect(fallback).toHaveAttribute('data-reason', 'permission');
    await expect(fallback).toContainText('请开启相机权限');
    await expect(page.getByTestId('card-scan-preview')).toHaveCount(0);
  });
});

test('the mails exchanged with an address open in the reading page', async ({ page }) => {
  // This test stands outside the groups above and does not inherit their 90 s limit.
  test.setTimeout(90_000);
  await signInWithSession(page, DEMO_ACCOUNTS.manager);
  await page.goto('/#/mail/exchange?customer_emails=omar@alnoor-trading.example');
  const list = page.getByTestId('exchange-mail-list');
  await expect(row(page, '询价：LED 面板灯 2000 件')).toBeVisible();
  await expect(list.getByTestId('mail-row').filter({ hasText: 'Sara Holm' })).toHaveCount(0);
  // the direction tabs: nothing was sent to this address; what came from it is under received
  const tabs = page.getByTestId('exchange-mail-page').getByRole('tab');
  await expect(tabs).toHaveText(['全部', '收件', '发件']);
  await tabs.filter({ hasText: '发件' }).click();
  await expect(page.getByTestId('exchange-mail-empty')).toBeVisible();
  await tabs.filter({ hasText: '收件' }).click();
  await row(page, '询价：LED 面板灯 2000 件').click();
  await expect(page.getByTestId('mail-detail-title')).toHaveText('询价：LED 面板灯 2000 件');

  // named by its mailbox, the page searches that mailbox only: the archive mailbox holds none of these
  await page.goto('/#/mail/exchange?mailbox_id=502&customer_emails=omar@alnoor-trading.example');
  await expect(page.getByTestId('exchange-mail-empty')).toBeVisible();
  // Only the mailbox id differs from the address before, so the mail's return shows that the
  // mailbox, not the customer address, emptied the page.
  await page.goto('/#/mail/exchange?mailbox_id=501&customer_emails=omar@alnoor-trading.example');
  await expect(row(page, '询价：LED 面板灯 2000 件')).toBeVisible();

  // no address names no one: the page shows no mail, never every mail of the mailbox
  await page.goto('/#/mail/exchange?mailbox_id=501');
  await expect(page.getByTestId('exchange-mail-empty')).toBeVisible();
  // Checked after the empty view is visible, because the previous step left a mail on screen and a
  // zero count alone could be met while the page is still loading.
  await expect(page.getByTestId('exchange-mail-list').getByTestId('mail-row')).toHaveCount(0);
});
