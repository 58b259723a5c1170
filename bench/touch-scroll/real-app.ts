// The app itself for the touch-scroll bench: signed in through its form and taken to the mail inbox by taps
// from the tab shell, the inbox scrolled into its middle. Every step is driven by the protocol's own taps and
// keys and read with plain evaluations, never with the test driver's locators, whose script leaves listeners
// on the window that would make every touch wait for script.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { PHONE_CONTEXT } from '../startup/page-metrics';
import { busyAtFirstMove } from './busy';

/** The demo company's manager and password (test values of the stand-in's seed). */
const ACCOUNT = 'chen.ming@lanfan-trade.example';
const PASSWORD = 'Lanfan@2024';
/** The scroller of the inbox, once it is found. */
export const INBOX_SCROLLER = '[data-touch-bench-scroller]';

/** Asks `probe` until it answers something, for at most a minute. */
async function until<R>(page: Page, probe: () => Promise<R | null>, what: string): Promise<R> {
  const end = Date.now() + 60_000;
  while (Date.now() < end) {
    const answer = await probe();
    if (answer !== null) return answer;
    await page.waitForTimeout(50);
  }
  throw new Error(`the app never showed ${what}`);
}

/** Taps the middle of the first element of `selector` whose text matches `text`, once it is drawn. */
async function tap(page: Page, selector: string, text = ''): Promise<void> {
  const at = await until(
    page,
    () =>
      page.evaluate(
        ([sel, pattern]) => {
          const el = [...document.querySelectorAll<HTMLElement>(sel)].find((e) =>
            new RegExp(pattern).test(e.textContent ?? ''),
          );
          const r = el?.getBoundingClientRect();
          return r && r.width > 0 ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null;
        },
        [selector, text] as const,
      ),
    selector,
  );
  await page.touchscreen.tap(at.x, at.y);
}

/** A fresh phone-sized page of the app at `origin`, signed in by taps and on the mail tab's inbox. */
export async function inboxByTaps(
  browser: Browser,
  origin: string,
): Promise<{ page: Page; context: BrowserContext }> {
  // the phone's language too: the form is found by its Chinese texts, which a browser set to another
  // language does not show
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`app page: ${error.message}`));
  await page.goto(`${origin}/`);
  await tap(page, 'input[placeholder="请输入用户名"]');
  await page.keyboard.type(ACCOUNT);
  await tap(page, 'input[placeholder="请输入密码"]');
  await page.keyboard.type(PASSWORD);
  await tap(page, 'button', '登\\s*录');
  await tap(page, 'button[data-testid="main-tab-conversation"]');
  await until(
    page,
    () =>
      page.evaluate(() => {
        const all = document.querySelectorAll('[data-testid="mail-row"]').length;
        return all >= 20 ? all : null;
      }),
    'twenty rows of the inbox',
  );
  // the list's scroller is the nearest of the rows' ancestors that scrolls
  await page.evaluate((sel) => {
    let el: HTMLElement | null = document.querySelector(sel);
    while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible'))
      el = el.parentElement;
    if (!el) throw new Error('the inbox has no scroller');
    el.setAttribute('data-touch-bench-scroller', '');
  }, '[data-testid="mail-row"]');
  return { page, context };
}

/**
 * A fresh page of the app at `origin` on the inbox of the mail tab, scrolled into its middle, with the busy
 * task of `busyAtFirstMove` in place; the CPU throttled once it is there.
 */
export async function openInbox(
  browser: Browser,
  origin: string,
  throttle: number,
  busyMs: number,
): Promise<{ page: Page; scrollTop(): Promise<number>; close(): Promise<void> }> {
  const { page, context } = await inboxByTaps(browser, origin);
  // into the middle of what is loaded, and again once what that scroll loaded has come
  for (let i = 0; i < 2; i++) {
    await page.evaluate(async (sel) => {
      const el = document.querySelector(sel)!;
      el.scrollTop = (el.scrollHeight - el.clientHeight) / 2;
      for (let f = 0; f < 10; f++) await new Promise((r) => requestAnimationFrame(r));
    }, INBOX_SCROLLER);
    await page.waitForTimeout(500);
  }
  await page.evaluate(`var __name = (f) => f; (${busyAtFirstMove.toString()})(${busyMs})`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await cdp.detach();
  return {
    page,
    scrollTop: () => page.evaluate((sel) => document.querySelector(sel)!.scrollTop, INBOX_SCROLLER),
    close: () => context.close(),
  };
}
