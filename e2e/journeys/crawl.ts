import type { Locator, Page } from '@playwright/test';
import { expectScreenRules, ScreenRuleViolation } from './screen-rules';

/** One screen the crawler could not leave, or that broke a screen rule. */
export interface CrawlFinding {
  /** The taps from the tab that led there. */
  path: string;
  address: string;
  problem: string;
}

export interface CrawlOptions {
  /** Levels of taps below each tab. */
  depth: number;
  /** Entries tapped on a tab, and on each screen below it. */
  perScreen: readonly number[];
  /** When the crawl stops starting new taps (ms since the epoch). */
  deadline: number;
}

// Entries whose tap writes, sends, calls or leaves the session: a crawl looks, it does not act.
const RISKY =
  /退出|登出|删除|移除|发送|保存|提交|确定|确认|移入公海|转移|分配|共享|领取|清空|拨打|呼叫|电话|全部已读|标为已读|已读|注销|解绑|重置|撤回|作废|归档|关注|取消关注|置顶|稍后处理|知道了|忽略|完成|同意|驳回|拒绝|通过|扫一扫|扫描|拍照|录音|上传|下载|分享|复制|sign out|delete|send/i;

// The screen's own ways back are what `leave` uses; as entries they would only lead back.
const BACKS = /^(关闭|取消|返回|‹|<|×|✕|back|close)$/i;
// A pick that closes its page on the list it was opened from (a mailbox's folder in the mail menu) leads back too.
const PICKS_BACK = /^收件箱 \d+$/;

interface Entry {
  id: number;
  key: string;
  label: string;
}

/** Marks the entries a person could tap on the top screen and names each by what it shows. */
function markEntries(): Entry[] {
  const top = (() => {
    const hostPages = Array.from(document.querySelectorAll<HTMLElement>('body > section[role="dialog"]'));
    if (hostPages.length) return hostPages.at(-1)!;
    const pages = Array.from(document.querySelectorAll<HTMLElement>('[data-location]')).filter(
      (el) =>
        !el.closest('[inert]') && el.checkVisibility({ checkVisibilityCSS: true } as CheckVisibilityOptions),
    );
    return pages.at(-1) ?? document.body;
  })();
  for (const el of Array.from(document.querySelectorAll('[data-crawl-id]')))
    el.removeAttribute('data-crawl-id');
  const semantic =
    'button, a[href], [role="button"], [role="tab"], [role="link"], [role="menuitem"], [role="option"], .adm-list-item-content, .adm-tabs-tab';
  const clickable = (el: Element) => el.matches(semantic) || getComputedStyle(el).cursor === 'pointer';
  const candidates = Array.from(top.querySelectorAll<HTMLElement>('*')).filter((el) => {
    if (!clickable(el)) return false;
    // the outermost tappable element of a spot: a button inside a tappable row is the row's own part
    const parent = el.parentElement?.closest<HTMLElement>(semantic);
    if (
      parent &&
      top.contains(parent) &&
      parent !== top &&
      clickable(parent) &&
      !el.matches('button, [role="tab"]')
    )
      return false;
    if (
      el.closest(
        '[data-testid^="main-tab-"], .adm-nav-bar-back, input, textarea, [contenteditable="true"], .adm-search-bar',
      )
    )
      return false;
    if (el.matches('input, textarea, select, label') || (el as HTMLButtonElement).disabled) return false;
    if (el.getAttribute('aria-disabled') === 'true') return false;
    if (!el.checkVisibility({ checkVisibilityCSS: true, checkOpacity: true } as CheckVisibilityOptions))
      return false;
    const box = el.getBoundingClientRect();
    // a slide of a carousel waiting beside the screen is not in reach
    if (box.right <= 0 || box.left >= window.innerWidth) return false;
    return box.width >= 8 && box.height >= 8;
  });
  const entries: Entry[] = [];
  const groups = new Map<string, number>();
  for (const el of candidates) {
    const label = (el.getAttribute('aria-label') || el.innerText || el.getAttribute('title') || '')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 40);
    // rows of one list share their parent and their look: only the first is tapped
    const group = `${el.parentElement?.className ?? ''}|${el.tagName}|${el.className}`;
    const siblings = el.parentElement
      ? Array.from(el.parentElement.children).filter(
          (c) => c.tagName === el.tagName && c.className === el.className,
        ).length
      : 1;
    if (siblings >= 3) {
      const seen = groups.get(group) ?? 0;
      groups.set(group, seen + 1);
      if (seen > 0) continue;
    }
    const id = entries.length;
    el.setAttribute('data-crawl-id', String(id));
    const rect = el.getBoundingClientRect();
    entries.push({
      id,
      key: `${el.tagName}:${label || `@${Math.round(rect.left)},${Math.round(rect.top)}`}`,
      label,
    });
  }
  return entries;
}

/** Where the app is: the top page's location, with the host page or sheet shown over it. */
async function where(page: Page): Promise<string> {
  return page.evaluate(() => {
    const hostPage = Array.from(document.querySelectorAll('body > section[role="dialog"]')).at(-1);
    const pages = Array.from(document.querySelectorAll('[data-location]')).filter(
      (el) =>
        !el.closest('[inert]') && el.checkVisibility({ checkVisibilityCSS: true } as CheckVisibilityOptions),
    );
    const location = pages.at(-1)?.getAttribute('data-location') ?? location0();
    // a sheet or dialog of the kit dims what lies under it
    const sheet = Array.from(document.querySelectorAll<HTMLElement>('.adm-mask')).some(
      (el) =>
        el.checkVisibility({ checkVisibilityCSS: true, checkOpacity: true } as CheckVisibilityOptions) &&
        Number(getComputedStyle(el).opacity) > 0.05 &&
        el.getBoundingClientRect().height > 0,
    );
    return `${location}${hostPage ? ` [host page ${hostPage.getAttribute('aria-label') ?? hostPage.id}]` : ''}${sheet ? ' [sheet]' : ''}`;
    function location0() {
      return window.location.pathname;
    }
  });
}

/** Waits for the screen to stop loading: no spinner in view, a moment for the last answer to draw. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(350);
  await page
    .waitForFunction(
      () =>
        !Array.from(document.querySelectorAll('.adm-spin-loading, .adm-loading, [role="status"]')).some(
          (el) => el.checkVisibility({ checkVisibilityCSS: true } as CheckVisibilityOptions),
        ),
      null,
      { timeout: 4_000 },
    )
    .catch(() => undefined);
  await page.waitForTimeout(150);
}

/** Waits until the app shows `screen` (a page or sheet takes its transition to come or go). */
async function reaches(page: Page, screen: string, ms = 2_500): Promise<boolean> {
  const until = Date.now() + ms;
  for (;;) {
    if ((await where(page)) === screen) return true;
    if (Date.now() > until) return false;
    await page.waitForTimeout(150);
  }
}

/** The system back; a back that left the app's document is a finding, and the crawl comes back into it. */
async function systemBack(page: Page): Promise<void> {
  const inApp = page.url();
  await page.goBack().catch(() => undefined);
  if (new URL(page.url()).origin !== new URL(inApp).origin) await page.goForward().catch(() => undefined);
}

/** Leaves the top screen the way a person does: its own back or close, else the system back. */
async function leave(page: Page, before: string, entry: Locator): Promise<boolean> {
  const now = await where(page);
  if (now.includes('[sheet]')) {
    const closer = page
      .locator('.adm-popup-body, .adm-center-popup-wrap, .adm-dialog, .adm-action-sheet, .adm-dropdown-popup')
      .locator('button, [role="button"], a')
      .filter({ hasText: /^(取消|关闭|返回|Cancel)$/, visible: true })
      .first();
    const mask = page.locator('.adm-mask').filter({ visible: true }).last();
    if (await closer.isVisible().catch(() => false))
      await closer.click({ timeout: 2_000 }).catch(() => undefined);
    // a tap on the dimmed part closes a sheet
    else if (await mask.isVisible().catch(() => false))
      await mask.click({ position: { x: 195, y: 8 }, timeout: 2_000 }).catch(() => undefined);
    if (await reaches(page, before)) return true;
    // a drop-down closes by a second tap on what opened it
    await entry.click({ timeout: 2_000 }).catch(() => undefined);
    return reaches(page, before);
  }
  if (now.includes('[host page')) {
    await page.locator('body > section[role="dialog"]').last().getByRole('button', { name: '返回' }).click();
  } else {
    const back = page
      .locator(
        [
          '.adm-nav-bar-back',
          '[aria-label="返回"]',
          '[aria-label="back" i]',
          'button:text-is("‹")',
          '[role="button"]:text-is("‹")',
        ]
          .map((selector) => `[data-location]:not([inert]) ${selector}`)
          .join(', '),
      )
      .filter({ visible: true })
      .last();
    if (await back.isVisible().catch(() => false))
      await back.click({ timeout: 3_000 }).catch(() => undefined);
    else await systemBack(page);
  }
  if (await reaches(page, before)) return true;
  // a screen whose own way back did nothing: the system back must do it
  if ((await where(page)) === now) {
    await systemBack(page);
    return reaches(page, before);
  }
  return false;
}

/**
 * Taps through the app from every tab of the tab shell, `depth` levels deep, applying the screen rules on
 * each screen and checking that back returns to the screen before; it collects what it finds.
 */
export async function crawlTabs(
  page: Page,
  options: CrawlOptions,
): Promise<{ findings: CrawlFinding[]; screens: number; notes: string[] }> {
  const findings: CrawlFinding[] = [];
  const notes: string[] = [];
  const seen = new Set<string>();
  let screens = 0;
  const check = async (path: string) => {
    screens += 1;
    try {
      await expectScreenRules(page);
    } catch (error) {
      const address = await where(page);
      if (error instanceof ScreenRuleViolation)
        findings.push({
          path,
          address,
          problem: error.faults.map((f) => `[${f.rule}] ${f.text}`).join('; '),
        });
      else findings.push({ path, address, problem: `the screen could not be read: ${String(error)}` });
    }
  };

  const visit = async (path: string, level: number): Promise<void> => {
    const here = await where(page);
    const entries = await page.evaluate(markEntries);
    const limit = options.perScreen[level] ?? 4;
    let tapped = 0;
    for (const entry of entries) {
      if (tapped >= limit || Date.now() > options.deadline) return;
      if (RISKY.test(entry.label) || BACKS.test(entry.label) || PICKS_BACK.test(entry.label)) continue;
      const id = `${here.replace(/ \[.*$/, '')}|${entry.key}`;
      if (seen.has(id)) continue;
      seen.add(id);
      // the screen may have redrawn since the entries were marked: find the entry again by what it shows
      let target = page.locator(`[data-crawl-id="${entry.id}"]`);
      if (!(await target.count())) {
        const again = await page.evaluate(markEntries);
        const found = again.find((e) => e.key === entry.key);
        if (!found) continue;
        target = page.locator(`[data-crawl-id="${found.id}"]`);
      }
      const step = `${path} › ${entry.label || entry.key}`;
      tapped += 1;
      const pages = page.context().pages().length;
      try {
        await target.click({ timeout: 3_000 });
      } catch (error) {
        // something in the way of an entry (an animation, a covered cell): noted, the screen may be fine
        notes.push(`${here}: ${step} could not be tapped (${String(error).split('\n')[0]})`);
        continue;
      }
      await settle(page);
      // a new window: the entry left the app
      for (const opened of page.context().pages().slice(pages)) await opened.close();
      const there = await where(page);
      // a switch between the tab shell's own sections is no new screen: there is nothing to go back from
      const inShell = /^\/main(\/|$)/.test(here) && /^\/main(\/|$)/.test(there) && !there.includes('[');
      if (there === here || inShell) {
        await check(step);
        continue;
      }
      await check(step);
      if (level + 1 < options.depth && !there.includes('[sheet]') && !there.includes('[host page'))
        await visit(step, level + 1);
      if (!(await leave(page, here, target))) {
        findings.push({
          path: step,
          address: there,
          problem: `back did not return to ${here} (stayed at ${await where(page)})`,
        });
        return;
      }
    }
  };

  const tabs = await page
    .locator('[role="tab"][data-testid^="main-tab-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!));
  for (const tab of tabs) {
    if (Date.now() > options.deadline) break;
    await page.getByTestId(tab).click();
    await settle(page);
    const path = tab.replace('main-tab-', '');
    await check(path);
    const home = await where(page);
    await visit(path, 0);
    if ((await where(page)) !== home) {
      // a screen the crawl could not leave already made a finding; start the next tab from the shell
      await page.goto('/');
      await page.locator('[role="tab"][data-testid^="main-tab-"]').first().waitFor();
    }
  }
  return { findings, screens, notes };
}
