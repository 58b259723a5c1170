import type { Page } from '@playwright/test';
import {
  DEMO_ACCOUNTS,
  expect,
  fillSignIn,
  hostOpens,
  signInHeading,
  signOutFromHome,
  storedFileHolds,
  tab,
  test,
} from './support';

const STAGES_PATH = 'ironBloom/OpportunitySettingRead/salesFlowList';
const LIST_PATH = 'app/generalObjectRecordRead/listV2';
const SUB_APP = '/zuvo_subapp/?corpId=ding_lanfan_trade';
const STAGE_FIELD = 'filter-control-objCompany.opportunity_stage_ids';

const panel = (page: Page) => page.getByTestId('filter-form-page');
const tree = (page: Page) => page.getByTestId('tree-select-panel');

/** Opens the customer list's filter panel and taps the opportunity-stage field. */
async function openStageTree(page: Page): Promise<void> {
  await hostOpens(page, '/paas/list/objCompany');
  await expect(page.getByTestId('paas-list-count')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('paas-filter-button').click();
  await expect(panel(page)).toBeVisible();
  await panel(page).getByTestId(STAGE_FIELD).click();
}

/** The messenger menu's entries of the approval sub-app the messenger opened. */
async function messengerMenu(page: Page): Promise<string[]> {
  await hostOpens(page, SUB_APP);
  await expect(page.getByTestId('approval-sub-app').last()).toBeVisible({ timeout: 15_000 });
  // the messenger's menu button shows once the sub-app has published its menu
  await page.getByRole('button', { name: '更多' }).click({ timeout: 15_000 });
  const sheet = page.getByTestId('action-sheet');
  await expect(sheet.getByRole('button', { name: '解除绑定' })).toBeVisible();
  const entries = await sheet.getByRole('button').allInnerTexts();
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  return entries.map((t) => t.trim());
}

/**
 * Back to the tab shell with the phone's back, a page at a time: the next back is pressed only once the last
 * one has taken its page away. A back pressed again while a slow machine was still drawing the page below
 * went one page too far.
 */
async function backToShell(page: Page): Promise<void> {
  const home = page.getByTestId('home-avatar');
  const pages = page.locator('[data-page-key]');
  for (let backs = 0; !(await home.isVisible()); backs++) {
    expect(backs, 'pages over the shell').toBeLessThan(8);
    const before = await pages.count();
    await page.goBack();
    await expect.poll(() => pages.count(), { timeout: 15_000 }).toBeLessThan(before);
  }
}

test.describe('the next user on the device', () => {
  test("signs in after a sign-out and finds nothing of the last user's: the stage tree is asked again, the messenger authorisation offered again", async ({
    page,
    sandbox,
  }) => {
    // the manager granted the messenger's user authorisation of this scope version in an earlier run (the
    // browser's messenger stand-in has no authorisation window to grant it in); planted once, before start
    await page.addInitScript(() => {
      if (sessionStorage.getItem('planted')) return;
      sessionStorage.setItem('planted', '1');
      localStorage.setItem('zuvo_host_messenger', 'on');
      localStorage.setItem('CapacitorStorage.didFinishUserAuth', 'true');
      localStorage.setItem('CapacitorStorage.scopeVersion', '"2"');
    });
    await page.goto('/');
    await expect(signInHeading(page)).toBeVisible({ timeout: 15_000 });
    await fillSignIn(page, DEMO_ACCOUNTS.manager);
    await expect(page.getByTestId('home-avatar')).toBeVisible({ timeout: 15_000 });

    // A: the stage tree loads and is kept for the session
    await openStageTree(page);
    await expect(tree(page).getByRole('listitem')).toHaveText(['标准销售', '样品单']);
    await tree(page).getByRole('button', { name: '取消' }).click();
    // the next tap goes to the field once the closing tree has gone: a tap on it while the tree slides away
    // met the leaving tree, and its cancel then went to a tree no longer there
    await expect(tree(page)).toHaveCount(0);
    await panel(page).getByTestId(STAGE_FIELD).click();
    await expect(tree(page).getByRole('listitem')).toHaveText(['标准销售', '样品单']);
    await tree(page).getByRole('button', { name: '取消' }).click();
    await expect(tree(page)).toHaveCount(0);
    expect(await sandbox.requests({ role: 'api', path: STAGES_PATH })).toHaveLength(1);
    await backToShell(page);

    // A granted the authorisation: the menu does not offer it
    expect(await messengerMenu(page)).not.toContain('授权');
    await backToShell(page);

    await signOutFromHome(page);
    await expect(signInHeading(page)).toBeVisible();
    await fillSignIn(page, DEMO_ACCOUNTS.staff);
    await expect(page.getByTestId('home-avatar')).toBeVisible({ timeout: 15_000 });

    // B: the tree is B's own load. A failed one opens the tree empty (A's stages are gone with A) and is
    // not kept; the next tap loads it
    await sandbox.armFault({ role: 'api', path: STAGES_PATH, status: 500, times: 1 });
    await openStageTree(page);
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: STAGES_PATH })).map((r) => r.status))
      .toEqual([200, 500]);
    await expect(tree(page)).toBeVisible();
    await expect(tree(page).getByRole('listitem')).toHaveCount(0);
    await tree(page).getByRole('button', { name: '取消' }).click();
    await expect(tree(page)).toHaveCount(0);
    await expect(panel(page)).toBeVisible();
    // the field takes the next tap once the failed one has ended
    await expect(async () => {
      await panel(page).getByTestId(STAGE_FIELD).click();
      await expect(tree(page)).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 15_000 });
    await expect(tree(page).getByRole('listitem')).toHaveText(['标准销售', '样品单']);
    // B's own tree narrows B's list: a flow stands for its stages
    await tree(page).getByRole('checkbox', { name: '标准销售', exact: true }).click();
    await tree(page).getByRole('button', { name: '确定' }).click();
    await expect(tree(page)).toHaveCount(0);
    await panel(page).getByRole('button', { name: '筛选' }).click();
    await expect(panel(page)).toHaveCount(0);
    await expect
      .poll(async () => JSON.stringify((await sandbox.requests({ path: LIST_PATH })).at(-1)?.body))
      .toMatch(/opportunity_stage_ids[^\]]*5011[^\]]*5012[^\]]*5013/);
    const asked = await sandbox.requests({ role: 'api', path: STAGES_PATH });
    expect(asked.map((r) => [r.status, r.cookies?.['userId']])).toEqual([
      [200, '10010001'],
      [500, '10010002'],
      [200, '10010002'],
    ]);
    await backToShell(page);

    // B has not granted the authorisation: the menu offers it
    expect(await messengerMenu(page)).toContain('授权');
  });
});

test("a sign-out leaves nothing of the user's on the device's storage", async ({ page }) => {
  const STAFF_ID = '10010002';
  await page.goto('/');
  await expect(signInHeading(page)).toBeVisible({ timeout: 15_000 });
  await fillSignIn(page, DEMO_ACCOUNTS.staff);
  await expect(page.getByTestId('home-avatar')).toBeVisible({ timeout: 15_000 });
  // A browses every tab of the shell: the mail sender, the messaging account and the like are kept meanwhile
  const tabs = page.locator('[role="tab"][data-testid^="main-tab-"]');
  for (const id of await tabs.evaluateAll((all) => all.map((t) => t.getAttribute('data-testid')!))) {
    await page.getByTestId(id).click();
    await expect(page.getByTestId(id)).toHaveAttribute('aria-selected', 'true');
  }
  const stored = () =>
    page.evaluate(() => JSON.stringify({ local: { ...localStorage }, session: { ...sessionStorage } }));
  // what the device keeps of A meanwhile: values under A's id, the mail sender's address among them
  await expect.poll(stored, { timeout: 15_000 }).toContain(`${STAFF_ID}.defaultSenderMailbox`);
  // the sender's address is kept by a write of its own, which may come a moment after the mailbox's id
  await expect.poll(stored, { timeout: 15_000 }).toContain(DEMO_ACCOUNTS.staff);

  await tabs.first().click();
  await signOutFromHome(page);
  await expect(signInHeading(page)).toBeVisible();
  // nothing keyed by A and none of A's values: the next user of the device starts clean
  const left = await stored();
  expect(left).not.toContain(STAFF_ID);
  expect(left).not.toContain(DEMO_ACCOUNTS.staff);
  expect(left).not.toContain('李娜');
});

/**
 * Every IndexedDB database, object store, key and value of the app's origin, as text: the web file store's
 * files (their paths and decoded content) among them.
 */
const everyStore = (page: Page) =>
  page.evaluate(async () => {
    const open = (name: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const all = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const asText = (value: unknown): string => {
      if (typeof value === 'string') {
        try {
          return `${value} ${new TextDecoder().decode(Uint8Array.from(atob(value), (c) => c.charCodeAt(0)))}`;
        } catch {
          return value;
        }
      }
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value))
        return new TextDecoder().decode(value instanceof ArrayBuffer ? value : value.buffer);
      if (value && typeof value === 'object')
        return Object.entries(value)
          .map(([k, v]) => `${k}=${asText(v)}`)
          .join(' ');
      return String(value);
    };
    const lines: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await open(name);
      for (const store of db.objectStoreNames) {
        const tx = db.transaction(store, 'readonly').objectStore(store);
        const [keys, values] = await Promise.all([all(tx.getAllKeys()), all(tx.getAll())]);
        keys.forEach((key, i) => lines.push(`${name}/${store}/${String(key)}: ${asText(values[i])}`));
      }
      db.close();
    }
    return lines;
  });

test("a sign-out removes every store of the user's from the device, and the next user's use brings none back", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const MANAGER_ID = '10010001';
  const DRAFT = 'Samples leave on Monday, confirm the address';
  await page.goto('/');
  await expect(signInHeading(page)).toBeVisible({ timeout: 15_000 });
  await fillSignIn(page, DEMO_ACCOUNTS.manager);
  await expect(page.getByTestId('home-avatar')).toBeVisible({ timeout: 15_000 });

  // A reads the mail list (kept in the mail cache) and leaves a text unsent in a WhatsApp chat (the chat files)
  await tab(page, 'conversation').click();
  const subject = page.getByTestId('mail-row').first().getByTestId('mail-subject');
  await expect(subject).toBeVisible({ timeout: 15_000 });
  const mailSubject = (await subject.innerText()).trim();
  await hostOpens(page, '/main/conversation/whatsapp');
  const erik = page
    .getByRole('list', { name: 'conversations' })
    .getByRole('listitem', { name: 'Erik Lindqvist' });
  await erik.click();
  await page.getByRole('textbox', { name: '请输入消息' }).fill(DRAFT);
  await page.goBack();
  await expect(erik).toContainText(DRAFT, { timeout: 15_000 });
  await expect.poll(() => storedFileHolds(page, '/chat-drafts.db', DRAFT), { timeout: 15_000 }).toBe(true);
  const ofA = [MANAGER_ID, DEMO_ACCOUNTS.manager, '陈明', DRAFT, mailSubject];
  // what the device held of A meanwhile, so the look below is a look at the same stores
  const held = (await everyStore(page)).join('\n');
  expect(ofA.filter((mark) => held.includes(mark))).toEqual(ofA);

  await tab(page, 'newHomePage').click();
  await signOutFromHome(page);
  await expect(signInHeading(page)).toBeVisible({ timeout: 15_000 });
  const leftOfA = async () =>
    (await everyStore(page)).filter((line) => ofA.some((mark) => line.includes(mark)));
  await expect.poll(leftOfA, { timeout: 10_000 }).toEqual([]);

  // B uses mail on the same device: nothing A wrote or read comes back (B's own records name B's manager, so
  // A's name and id are B's data now)
  await fillSignIn(page, DEMO_ACCOUNTS.staff);
  await expect(page.getByTestId('home-avatar')).toBeVisible({ timeout: 15_000 });
  await tab(page, 'conversation').click();
  await expect(page.getByTestId('mail-row').first()).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(2_000);
  const written = [DRAFT, mailSubject, `/databases/${MANAGER_ID}/`];
  expect((await everyStore(page)).filter((line) => written.some((mark) => line.includes(mark)))).toEqual([]);
});
