import { createHash } from 'node:crypto';
import { expect, type Locator, type Page } from '@playwright/test';
import { ROUTE_TRANSFER_BLACKLIST_CACHE_NAME } from '../../app/net/storage/byte-cache-instances';
import { HOST_OPEN_EVENT } from '../../app/platform/host/host-opens';
import { RETAINED_CONFIGURATION_KEY } from '../../app/shell/dispatcher/route-kind';
import type { SandboxControl } from './sandbox-control';

/** The demo company's password (the stand-in keeps only a salted scrypt hash of its digest). */
export const DEMO_PASSWORD = 'Lanfan@2024';

/**
 * The host opens a location in the app over what it shows, as it does for a web page's link, a native screen or
 * a notification: the page is not loaded again and the address bar is not used.
 */
export async function hostOpens(page: Page, location: string): Promise<void> {
  await page.evaluate(
    ([event, at]) => window.dispatchEvent(new CustomEvent(event, { detail: { location: at } })),
    [HOST_OPEN_EVENT, location] as const,
  );
}

/** Signs in on the sign-in page the way a user does. */
export async function fillSignIn(page: Page, account: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByPlaceholder('请输入用户名').fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: /登\s*录/ }).click();
}

/**
 * The last text of the stand-in's log that `pattern` picks out (its group): the demo's captcha texts and SMS
 * codes appear there and nowhere else. Waits for the line to come.
 */
export async function lastFromLog(sandbox: SandboxControl, pattern: RegExp): Promise<string> {
  let found: string | undefined;
  await expect
    .poll(async () => {
      const lines = await sandbox.log();
      for (const line of lines.reverse()) {
        const m = pattern.exec(line);
        if (m?.[1]) return (found = m[1]);
      }
      return undefined;
    })
    .toBeDefined();
  return found!;
}

/** The sign-in page's heading: the app is signed out. */
export const signInHeading = (page: Page) => page.getByRole('heading', { name: '登录' });

/** The tabs of the bottom bar, in order, by their test ids ("main-tab-" + the tab). */
export const tabIds = (page: Page) =>
  page
    .locator('[role="tab"][data-testid^="main-tab-"]')
    .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('data-testid')));

export const tab = (page: Page, item: string) => page.getByTestId(`main-tab-${item}`);

/**
 * The toast that says `text`. A new toast replaces the one before, which fades out beside it for a moment:
 * on a busy machine both are on the page, and a bare toast locator would match two.
 */
export const toastSaying = (page: Page, text: string | RegExp) =>
  page.locator('.adm-toast-main').filter({ hasText: text }).first();

/** A small picture for a file chooser: a JPEG's first bytes and a body that differs by name. */
export const jpegFile = (name: string) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(2048, name.charCodeAt(0))]),
});

/** Signs out from the home tab: its avatar opens the personal centre, which holds the sign-out. */
export async function signOutFromHome(page: Page): Promise<void> {
  await page.getByTestId('home-avatar').click();
  await page.getByRole('button', { name: '退出登录' }).click();
}

/**
 * The record selection page a lookup opened. By the page's own location, not "the last list page": the list
 * it was opened over has the same records and is found first while the selection page is still loading.
 */
export const selectionPage = (page: Page) =>
  page.locator('[data-location^="/paas/selection/"]').getByTestId('paas-list-page');

/**
 * Whether the app's stored file whose path ends with `suffix` holds `text`: what is on the page can run ahead
 * of what is written, and a step that leaves the app must wait for the file. Reads the web file store the
 * browser's file layer keeps its files in.
 */
export const storedFileHolds = (page: Page, suffix: string, text: string) =>
  page.evaluate(
    ([suffix, text]) =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) return resolve(false);
          const all = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAll();
          all.onerror = () => resolve(false);
          all.onsuccess = () => {
            const files = (all.result as { path: string; content?: string }[]).filter((f) =>
              f.path.endsWith(suffix),
            );
            const holds = files.some((f) => {
              if (typeof f.content !== 'string') return false;
              const bytes = Uint8Array.from(atob(f.content), (c) => c.charCodeAt(0));
              return new TextDecoder().decode(bytes).includes(text);
            });
            db.close();
            resolve(holds);
          };
        };
      }),
    [suffix, text] as const,
  );

const sha256Hex = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * Waits until the app keeps the service's list of the pages the host takes over. Until a device has kept one,
 * every page the host may take goes to the host (its stand-in page here), so a step that opens such a page
 * from the app, right after the first start on a fresh device, waits for the list first.
 */
export async function routeTransferListKept(page: Page): Promise<void> {
  const file = `${sha256Hex(ROUTE_TRANSFER_BLACKLIST_CACHE_NAME)}/${sha256Hex(RETAINED_CONFIGURATION_KEY)}.cache`;
  await expect.poll(() => storedFileHolds(page, file, ''), { timeout: 15_000 }).toBe(true);
}

/**
 * A handler's tap, bounded: a pop-up also goes by itself when the page it stood over is left, and a tap that
 * waited for it then would hold the flow until its own time ran out. A pop-up still up is handled again.
 */
const HANDLER_CLICK = { timeout: 2_000 };

/**
 * The shell's campaign pop-up may come up over the home or the calendar at any point: close it when it does.
 * A flow that fixes the page's clock meets it whenever the fixed time falls inside the seeded campaign's window,
 * which the stand-in counts from its own clock.
 */
export async function closeCampaignWhenShown(page: Page) {
  // the seeded campaigns' own buttons: the one that has ended, and those that start hours after the stand-in's
  // now, which a page clock set days on meets
  const campaign = page.getByRole('button', { name: /^(查看回顾|立即体验|去看看)$/ });
  await page.addLocatorHandler(
    campaign,
    async () => {
      const cancel = page
        .locator('div')
        .filter({ has: campaign })
        .filter({ has: page.getByRole('button', { name: '取消', exact: true }) })
        .last()
        .getByRole('button', { name: '取消', exact: true });
      // Another pop-up (the tab's step guide) may come up over it: that one's handler goes first, and a wait
      // here for the covered pop-up to go would hold the flow until its own time ran out.
      if (!(await onTop(cancel))) return;
      await cancel.click(HANDLER_CLICK).catch(() => undefined);
    },
    { noWaitAfter: true },
  );
}

/**
 * The customize entry's guide comes up once per user over the home when the card list's end is in view: close it as a
 * user closes it, whenever it shows.
 */
export async function closeCustomizeGuideWhenShown(page: Page) {
  const guide = page.getByTestId('dash_board_setting_guide_overlay');
  const close = guide.getByRole('button', { name: '我知道了' });
  await page.addLocatorHandler(
    guide.getByTestId('manage-guide-bubble'),
    async () => {
      // The guide is drawn in the home's own layer: a sheet opened over the home (a picker) covers it, and
      // the user closes it once the sheet has gone. Tapped through the sheet, the tap would wait for ever.
      if (!(await onTop(close))) return;
      await close.click(HANDLER_CLICK).catch(() => undefined);
    },
    // a covered guide stays up while the flow goes on in the sheet over it
    { noWaitAfter: true },
  );
}

/** Whether a tap at the middle of `target` reaches it, not something drawn over it. */
const onTop = (target: Locator) =>
  target
    .evaluate(
      (el) => {
        const box = el.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && el.contains(hit);
      },
      undefined,
      HANDLER_CLICK,
    )
    .catch(() => false);

/**
 * The card tab's shooting tip counts as dealt with on this browser (the device preference the app keeps), for
 * flows about what comes after it.
 */
export const shootingTipSeen = (page: Page) =>
  page.addInitScript(() => localStorage.setItem('CapacitorStorage.scan_tip_code', 'true'));

/** In the conversations tab, the channel chosen from the menu at the left of the shown page's header. */
export async function chooseConversationChannel(
  page: Page,
  channel: 'mail' | 'whatsapp' | 'whatsappBusiness',
  options: { timeout?: number } = {},
): Promise<void> {
  const menu = page.getByRole('menu', { name: 'conversation channels' });
  // a menu closed a moment ago slides away first; two at once would leave the row to tap unclear
  await expect(menu).toHaveCount(0, options);
  await page
    .locator('[data-location]:not([inert])')
    .getByLabel('leads_menu', { exact: true })
    .filter({ visible: true })
    .click(options);
  await menu.getByTestId(`channel-${channel}`).click(options);
}

/** Chooses a ready-made period on a dashboard card's period button, in the sheet it opens. */
export async function chooseCardPeriod(page: Page, cardHeader: Locator, period: string): Promise<void> {
  await cardHeader.getByTestId('card-period-button').click();
  const sheet = page.getByTestId('analysis-time-sheet').last();
  await sheet.getByRole('button', { name: period, exact: true }).click();
  await sheet.getByTestId('analysis-time-ok').click();
  await expect(cardHeader.getByTestId('card-period-button')).toHaveText(period);
}
