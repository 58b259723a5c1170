// One cold journey through the app at 4x CPU, timed in the page: the sign-in page's largest paint and the
// code it fetches while the user types, the tap to the home's first card with data in view, the first switch to each other tab, and
// a mail's body drawn after the tap on its row; each with the figure it is set beside (the sign-in and body
// calls' own times, the tab's second switch).
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Page, Request } from '@playwright/test';
import { emulate, PHONE_CONTEXT, type NetworkProfile } from '../startup/page-metrics';
import { openSignInForm, SIGN_IN_FORM_SIGNAL } from '../support/sign-in-form';

/** A JavaScript file the page fetched, by its path under the build's folder. */
export interface Fetched {
  file: string;
  bytes: number;
}

export interface JourneyFigures {
  lcpMs: number;
  /**
   * When the app's own sign-in page stood in the page (its form answers taps), ms after navigation: the page's
   * markup draws the sign-in page before the app's code has run, and the app takes it over.
   */
  appSignInMs?: number;
  /** The JavaScript the sign-in page fetched before the tap, its own code and what it fetched ahead. */
  signInScripts: Fetched[];
  /** The sign-in tap to the frame that shows the home's first card with its data on the screen. */
  tapToHomeMs?: number;
  /** The JavaScript fetched from the sign-in tap until that frame: on a slow line each file waits a round trip. */
  homeScripts: Fetched[];
  /**
   * How far the screen moved from the sign-in tap until the home had settled: the sum of the browser's own
   * layout-shift entries (those just after the tap, which the web's score leaves out as caused by the input,
   * counted too), and the last of them, ms after the tap (the first card's frame when nothing moved).
   */
  homeLayoutShift?: number;
  homeSettledMs?: number;
  /** The sign-in call itself, as the page waited for it. */
  signInCallMs?: number;
  /**
   * Each other tab's first switch, tap to its page settled, and its second; each also until what the user
   * sees of it settled (the first screen: a card below it drawn later keeps the whole page changing).
   */
  tabs: Array<{
    tab: string;
    firstMs: number;
    againMs: number;
    firstInViewMs: number;
    againInViewMs: number;
  }>;
  /** The tap on a mail's row to its body's frame loaded. */
  bodyMs?: number;
  /** The body's call itself. */
  bodyCallMs?: number;
  /** The WhatsApp list and a chat of it, each after its tap; absent when it did not open. */
  whatsappList?: Opened;
  whatsappChat?: Opened;
}

/** A page opened by a tap: until its first rows with their data were drawn on the screen. */
export interface Opened {
  ms: number;
  /** Its rows' call, as the page waited for it. */
  callMs?: number;
  /** The JavaScript fetched from the tap until the rows were drawn. */
  code: Fetched[];
}

/** Records in the page, so the figures carry no delay of the driver's polling. */
const RECORDER = `(() => {
  const m = (window.__journey = { marks: {}, shifts: [] });
  // the browser's own layout-shift entries, for what moved on the screen after a tap
  new PerformanceObserver((l) => { for (const e of l.getEntries()) m.shifts.push([e.startTime, e.value]); })
    .observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((l) => { const es = l.getEntries(); const last = es[es.length - 1]; if (last) m.lcp = last.startTime; })
    .observe({ type: 'largest-contentful-paint', buffered: true });
  // the frame that shows a change has been drawn once a task after its animation frame runs
  const drawn = (name) => requestAnimationFrame(() => setTimeout(() => { m.marks[name] ??= performance.now(); }));
  m.watch = (name, test) => {
    const check = () => { if (test()) { drawn(name); return true; } return false; };
    if (check()) return;
    const o = new MutationObserver(() => { if (check()) o.disconnect(); });
    o.observe(document, { subtree: true, childList: true, attributes: true });
  };
  // the body's frame is drawn once its document has loaded
  m.watchBody = () => {
    let listening = null;
    m.watch('body-frame', () => {
      const f = document.querySelector('[data-testid="mail-body-frame"]');
      if (f && f !== listening) {
        listening = f;
        f.addEventListener('load', () => requestAnimationFrame(() => setTimeout(() => { m.marks.body ??= performance.now(); })), { once: true });
      }
      return f !== null;
    });
  };
  // the app's sign-in page has taken over from the one the page's markup drew
  m.watch('app-sign-in', () =>
    document.querySelector('[data-location="/login"] input') !== null && document.getElementById('first-screen') === null);
  m.lastChange = 0;
  // what changed, kept to be judged later: reading layout here would charge the page with it mid-switch
  m.changes = [];
  new MutationObserver((records) => {
    const at = (m.lastChange = performance.now());
    const targets = new Set();
    const element = (n) => (n.nodeType === 1 ? n : n.parentElement);
    // what came is judged by itself (a card added low in a long page is not on the screen), what went by
    // the place it left
    for (const r of records) {
      if (r.addedNodes.length === 0) targets.add(element(r.target));
      else for (const n of r.addedNodes) targets.add(element(n));
    }
    for (const t of targets) if (t) m.changes.push([at, t]);
  }).observe(document, { subtree: true, childList: true, characterData: true });
  // the last change after the given time that the user can see now: on a drawn element within the screen, so
  // neither a page kept hidden under the one in view nor a card below the first screen counts
  m.lastInView = (from) => {
    let last = 0;
    for (const [at, t] of m.changes) {
      if (at < from || at <= last || !t.isConnected || t.closest('[inert]') || !t.checkVisibility()) continue;
      const r = t.getBoundingClientRect();
      if (r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth) last = at;
    }
    return last;
  };
  m.forget = () => { m.changes = []; };
  // a watch judged once a frame, for tests that read layout: read on every change they would charge the page
  // with it as it builds; marked as drawn() marks, once the task after the frame that showed it runs
  m.watchFrames = (name, test) => {
    let asked = false;
    const o = new MutationObserver(() => {
      if (asked || m.marks[name] !== undefined) return;
      asked = true;
      requestAnimationFrame(() => {
        asked = false;
        if (test()) { o.disconnect(); setTimeout(() => { m.marks[name] ??= performance.now(); }); }
      });
    });
    o.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  };
  // on the first screen: its top within the screen and a line of it, its data, above the bottom edge; an
  // element that only peeks in at the bottom is below the fold
  const FIRST_LINE = 48;
  m.onFirstScreen = (el) => {
    if (el.closest('[inert]') || !el.checkVisibility() || !el.textContent.trim()) return false;
    const r = el.getBoundingClientRect();
    return r.height > 0 && r.top >= 0 && r.top + Math.min(r.height, FIRST_LINE) <= innerHeight;
  };
  // the first of the home's cards (a to-do card or a chosen card) standing on the first screen with its
  // data: no spinner or waiting place left in it
  m.watchFirstCard = (name) => {
    const cards = '[data-testid="home-todo-section"] > *, [data-testid="home-cards"] > * > *';
    const waiting = '[aria-busy="true"], [data-testid="home-card-waiting"], [data-testid="home-card-part"]';
    m.watchFrames(name, () =>
      [...document.querySelectorAll(cards)].some((c) => !c.querySelector(waiting) && m.onFirstScreen(c)));
  };
  // the same card on the home the page drew before the app, from what the user saw last: shown (its style
  // sheets in), on the first screen with its data, under the screen's own busy mark
  m.watchKeptCard = (name) => {
    const kept = '#kept-screen';
    const cards = '[data-kept-testid="home-todo-section"] > *, [data-kept-testid="home-cards"] > * > *';
    const waiting = '[aria-busy="true"], [data-kept-testid="home-card-waiting"], [data-kept-testid="home-card-part"]';
    m.watchFrames(name, () => {
      const screen = document.querySelector(kept);
      if (!screen || getComputedStyle(screen).visibility !== 'visible') return false;
      return [...screen.querySelectorAll(cards)].some((c) => {
        if (c.querySelector(waiting) || !c.textContent.trim()) return false;
        const r = c.getBoundingClientRect();
        return r.height > 0 && r.top >= 0 && r.top + Math.min(r.height, FIRST_LINE) <= innerHeight;
      });
    });
  };
})();`;

interface InPage {
  lcp?: number;
  watchKeptCard(name: string): void;
  shifts: Array<[number, number]>;
  watchFirstCard(name: string): void;
  watchFrames(name: string, test: () => boolean): void;
  onFirstScreen(el: Element): boolean;
  marks: Record<string, number>;
  lastChange: number;
  lastInView(from: number): number;
  forget(): void;
  watch(name: string, test: () => boolean): void;
}
type JourneyWindow = Window & { __journey: InPage };

const now = (page: Page) => page.evaluate(() => performance.now());
const mark = (page: Page, name: string) =>
  page
    .waitForFunction((n) => (window as unknown as JourneyWindow).__journey.marks[n], name, {
      timeout: 30_000,
    })
    .then((h) => h.jsonValue() as Promise<number>);

/**
 * Marks the tap itself as `name`: the driver's click first waits for its target to be there and stand still
 * (and finds it by its role and name in the page's own thread, which the throttle slows too), a wait that is
 * no part of what the user waits for after the tap.
 */
const armTap = (page: Page, name: string) =>
  page.evaluate((n) => {
    const j = (window as unknown as JourneyWindow).__journey;
    delete j.marks[n];
    addEventListener('pointerdown', () => (j.marks[n] ??= performance.now()), { capture: true, once: true });
  }, name);

/** When the tap armed as `name` came, or `before` (taken before the click) where no pointer went down. */
const tapAt = async (page: Page, name: string, before: number) =>
  (await page.evaluate((n) => (window as unknown as JourneyWindow).__journey.marks[n], name)) ?? before;

/** Waits until the page has changed nothing for `quietMs`; answers when it last changed. */
async function settled(page: Page, quietMs = 500, limitMs = 15_000): Promise<number> {
  const until = Date.now() + limitMs;
  for (;;) {
    await page.waitForTimeout(100);
    const [last, at] = await page.evaluate(() => [
      (window as unknown as JourneyWindow).__journey.lastChange,
      performance.now(),
    ]);
    if (at - last >= quietMs || Date.now() > until) return last;
  }
}

/** Collects the JavaScript files the page fetches until the answer is called. */
function scriptsFetched(page: Page, appOrigin: string): () => Fetched[] {
  const fetched: Fetched[] = [];
  let open = true;
  page.on('requestfinished', (r) => {
    const url = r.url();
    if (!open || !url.startsWith(appOrigin) || !url.endsWith('.js')) return;
    const file = url.slice(appOrigin.length + 1);
    void r.sizes().then(
      (sizes) => fetched.push({ file, bytes: sizes.responseBodySize }),
      () => fetched.push({ file, bytes: 0 }),
    );
  });
  return () => {
    open = false;
    return [...fetched];
  };
}

/**
 * The time of the first call made from now on whose target (through the host gateway) or address contains
 * `path`, from its start to its end.
 */
function callTimer(page: Page, path: string): () => number | undefined {
  let started: number | undefined;
  let took: number | undefined;
  const matches = (r: Request) => (r.headers()['x-gateway-url'] ?? r.url()).includes(path);
  page.on('request', (r) => {
    if (started === undefined && matches(r)) started = Date.now();
  });
  page.on('requestfinished', (r) => {
    if (took === undefined && started !== undefined && matches(r)) took = Date.now() - started;
  });
  return () => took;
}

export async function journey(
  browser: Browser,
  options: {
    appOrigin: string;
    account: string;
    password: string;
    cpuSlowdown: number;
    /** The line the journey runs on; loopback unless given. */
    network?: NetworkProfile;
    /** Stop once the home's first screen is drawn. */
    signInOnly?: boolean;
  },
): Promise<JourneyFigures> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await page.addInitScript(RECORDER);
    await page.addInitScript(SIGN_IN_FORM_SIGNAL);
    // the management tab's one-time guide covers the tab bar on its first showing; a user would close it
    await page.addLocatorHandler(page.getByTestId('step-guide-overlay'), async (overlay) => {
      await overlay.getByTestId('guide-skip').or(overlay.getByTestId('guide-done')).first().click();
    });
    const cdp = await context.newCDPSession(page);
    await emulate(cdp, { name: '', cpuSlowdown: options.cpuSlowdown, network: options.network });
    const signInCall = callTimer(page, 'app/read/login');
    const bodyCall = callTimer(page, 'mailRead/content');
    const figures: JourneyFigures = { lcpMs: NaN, signInScripts: [], homeScripts: [], tabs: [] };
    const signInScripts = scriptsFetched(page, options.appOrigin);

    await openSignInForm(page, options.appOrigin + '/');
    await settled(page);
    figures.lcpMs = (await page.evaluate(() => (window as unknown as JourneyWindow).__journey.lcp)) ?? NaN;
    figures.appSignInMs = await mark(page, 'app-sign-in');
    // what the page fetches ahead goes in its idle moments after the first paint: a user types for a while
    await page.waitForTimeout(SIGN_IN_STAY_MS);
    figures.signInScripts = signInScripts();

    await page.getByPlaceholder('请输入用户名').fill(options.account);
    await page.getByPlaceholder('请输入密码').fill(options.password);
    await page.evaluate(() => (window as unknown as JourneyWindow).__journey.watchFirstCard('home'));
    const homeScripts = scriptsFetched(page, options.appOrigin);
    await armTap(page, 'sign-in-tap');
    let tap = await now(page);
    await page.getByRole('button', { name: /登\s*录/ }).click();
    const home = await mark(page, 'home');
    const tapped = await tapAt(page, 'sign-in-tap', tap);
    figures.tapToHomeMs = home - tapped;
    figures.homeScripts = homeScripts();
    figures.signInCallMs = signInCall();
    await settled(page);
    const shifts = (await page.evaluate(() => (window as unknown as JourneyWindow).__journey.shifts)).filter(
      ([at]) => at >= tapped,
    );
    figures.homeLayoutShift = shifts.reduce((sum, [, value]) => sum + value, 0);
    figures.homeSettledMs = Math.max(home, ...shifts.map(([at]) => at)) - tapped;
    if (options.signInOnly) return figures;

    // every other tab once, then once more: the first switch loads the tab's code, the second shows what
    // the tab keeps
    const tabs = page.locator('button[data-testid^="main-tab-"]');
    const names = await tabs.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!));
    const switchTo = async (name: string) => {
      const at = await now(page);
      await page.evaluate((n) => {
        const j = (window as unknown as JourneyWindow).__journey;
        delete j.marks[n];
        j.forget();
        // the tap's frame: a switch to a kept page may change no node at all, only the tab's looks
        requestAnimationFrame(() => setTimeout(() => (j.marks[n] ??= performance.now())));
      }, `switch-${name}`);
      await page.locator(`[data-testid="${name}"]`).click();
      const drawn = await mark(page, `switch-${name}`);
      const whole = Math.max(await settled(page), drawn) - at;
      const inView = await page.evaluate(
        (from) => (window as unknown as JourneyWindow).__journey.lastInView(from),
        at,
      );
      return { whole, inView: Math.max(inView, drawn) - at };
    };
    const firsts = new Map<string, { whole: number; inView: number }>();
    for (const name of names.slice(1)) firsts.set(name, await switchTo(name));
    await switchTo(names[0]!);
    for (const name of names.slice(1)) {
      const again = await switchTo(name);
      const first = firsts.get(name)!;
      figures.tabs.push({
        tab: name.replace('main-tab-', ''),
        firstMs: first.whole,
        againMs: again.whole,
        firstInViewMs: first.inView,
        againInViewMs: again.inView,
      });
    }

    // a mail of the conversations tab's list
    await page.locator('[data-testid="main-tab-conversation"]').click();
    const row = page.getByTestId('mail-row').first();
    if (await row.isVisible({ timeout: 15_000 }).catch(() => false)) {
      await page.evaluate('window.__journey.watchBody()');
      tap = await now(page);
      await row.click();
      figures.bodyMs = (await mark(page, 'body')) - tap;
      figures.bodyCallMs = bodyCall();
      // back to the list, as the system back takes the user
      await page.goBack();
      await settled(page);
    }
    await openWhatsapp(page, options.appOrigin, figures);
    return figures;
  } finally {
    await context.close();
  }
}

/**
 * The WhatsApp list from the conversation tab's channel menu, then the chat of its first conversation: each
 * from its tap until its first row with its data is drawn on the screen.
 */
async function openWhatsapp(page: Page, appOrigin: string, figures: JourneyFigures): Promise<void> {
  const inView = page.locator('[data-location]:not([inert])');
  const opened = async (
    name: string,
    call: string,
    rows: string,
    tap: () => Promise<void>,
  ): Promise<Opened | undefined> => {
    await page.evaluate(
      ([n, sel]) => {
        const j = (window as unknown as JourneyWindow).__journey;
        delete j.marks[n];
        j.watchFrames(n, () => [...document.querySelectorAll(sel)].some((row) => j.onFirstScreen(row)));
      },
      [name, rows] as const,
    );
    // the channel menu slides in: the tap itself, not the driver's wait for it to stand still
    await armTap(page, `${name}-tap`);
    const code = scriptsFetched(page, appOrigin);
    const took = callTimer(page, call);
    const before = await now(page);
    await tap();
    const drawn = await mark(page, name).catch(() => undefined);
    const fetched = code();
    if (drawn === undefined) return undefined;
    const callMs = took();
    const at = await tapAt(page, `${name}-tap`, before);
    return { ms: drawn - at, code: fetched, ...(callMs === undefined ? {} : { callMs }) };
  };
  const menu = inView.getByLabel('leads_menu', { exact: true }).filter({ visible: true });
  if (!(await menu.isVisible({ timeout: 15_000 }).catch(() => false))) return;
  await menu.click();
  const list = await opened(
    'whatsapp-list',
    'whatsappCloud/getConversations',
    '[role="list"][aria-label="conversations"] [role="listitem"]',
    () => page.getByRole('menu', { name: 'conversation channels' }).getByTestId('channel-whatsapp').click(),
  );
  if (!list) return;
  figures.whatsappList = list;
  await settled(page);
  const chat = await opened(
    'whatsapp-chat',
    'whatsappCloud/getMessages',
    '[data-testid="whatsapp-chat"] [role="listitem"]',
    () => inView.getByRole('list', { name: 'conversations' }).getByRole('listitem').first().click(),
  );
  if (chat) figures.whatsappChat = chat;
}

/**
 * A returning user's start: signed in once, the app opened again on the kept session (the same browser, its
 * storage and its cached code, as a phone keeps them between two opens). Answers the start of the second open
 * to the home's first card with its data on the screen, ms after its navigation began (undefined when that
 * card did not come), the same card of the home the page drew from what the user saw last (`keptMs`, before
 * the app's own is there; absent when none was drawn), and the JavaScript the second open fetched until then. `connection` is what the line
 * reports (`signInScriptsOn`); `coldCode` empties the browser's cache before the second open, so that every
 * file the first tab needs is fetched again, and collects them until the home has settled and as long again
 * as a journey stays on the sign-in page: the first tab's own code, with start-up's own later work.
 */
export async function returningStart(
  browser: Browser,
  options: {
    appOrigin: string;
    account: string;
    password: string;
    cpuSlowdown: number;
    connection?: { saveData?: boolean; effectiveType?: string };
    coldCode?: boolean;
  },
): Promise<{ ms?: number; keptMs?: number; scripts: Fetched[] }> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await page.addInitScript(RECORDER);
    await page.addInitScript(SIGN_IN_FORM_SIGNAL);
    if (options.connection)
      await page.addInitScript(
        `Object.defineProperty(navigator, 'connection', { configurable: true, value: ${JSON.stringify(options.connection)} });`,
      );
    await page.addLocatorHandler(page.getByTestId('step-guide-overlay'), async (overlay) => {
      await overlay.getByTestId('guide-skip').or(overlay.getByTestId('guide-done')).first().click();
    });
    const cdp = await context.newCDPSession(page);
    await emulate(cdp, { name: '', cpuSlowdown: options.cpuSlowdown });
    await openSignInForm(page, options.appOrigin + '/');
    await page.getByPlaceholder('请输入用户名').fill(options.account);
    await page.getByPlaceholder('请输入密码').fill(options.password);
    await page.evaluate(() => (window as unknown as JourneyWindow).__journey.watchFirstCard('home'));
    await page.getByRole('button', { name: /登\s*录/ }).click();
    await mark(page, 'home');
    await settled(page);
    if (options.coldCode) await cdp.send('Network.clearBrowserCache');
    // every document from here watches for the home's first card from its first line of script
    await page.addInitScript(() => {
      const j = (window as unknown as JourneyWindow).__journey;
      j.watchFirstCard('returning');
      j.watchKeptCard('returning-kept');
    });
    const scripts = scriptsFetched(page, options.appOrigin);
    await page.goto(options.appOrigin + '/', { waitUntil: 'commit' });
    const ms = await mark(page, 'returning').catch(() => undefined);
    const kept = await page.evaluate(
      () => (window as unknown as JourneyWindow).__journey.marks['returning-kept'],
    );
    if (options.coldCode) {
      // what the start fetches in its own time too (its work after the first screen), for as long as the
      // sign-in page is left to fetch ahead
      await settled(page);
      await page.waitForTimeout(SIGN_IN_STAY_MS);
    }
    return {
      ...(ms === undefined ? {} : { ms }),
      ...(kept === undefined ? {} : { keptMs: kept }),
      scripts: scripts(),
    };
  } finally {
    await context.close();
  }
}

/**
 * The bare page's own returning start: opened once, then again from the browser's cache, it fetches its 20
 * rows as it loads and draws them; answers when they were drawn, ms after the second navigation began.
 */
export async function bareStartToRows(
  browser: Browser,
  origin: string,
  cpuSlowdown: number,
): Promise<number> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await page.addInitScript(RECORDER);
    const cdp = await context.newCDPSession(page);
    await emulate(cdp, { name: '', cpuSlowdown });
    await page.goto(`${origin}/bare-rows?on-load`);
    await page.addInitScript(() =>
      (window as unknown as JourneyWindow).__journey.watch(
        'rows',
        () => document.querySelectorAll('#rows > li').length === 20,
      ),
    );
    await page.goto(`${origin}/bare-rows?on-load`, { waitUntil: 'commit' });
    return await mark(page, 'rows');
  } finally {
    await context.close();
  }
}

/** How long a journey stays on the sign-in page before it types: long enough for what is fetched ahead. */
const SIGN_IN_STAY_MS = 3000;

/**
 * The JavaScript a cold sign-in page fetches while the user stays on it, on a line that reports `connection`
 * (the data saver, or a slow effective type).
 */
export async function signInScriptsOn(
  browser: Browser,
  appOrigin: string,
  connection: { saveData?: boolean; effectiveType?: string },
): Promise<Fetched[]> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await page.addInitScript(RECORDER);
    await page.addInitScript(SIGN_IN_FORM_SIGNAL);
    await page.addInitScript(
      `Object.defineProperty(navigator, 'connection', { configurable: true, value: ${JSON.stringify(connection)} });`,
    );
    const scripts = scriptsFetched(page, appOrigin);
    await openSignInForm(page, appOrigin + '/');
    await settled(page);
    await page.waitForTimeout(SIGN_IN_STAY_MS);
    return scripts();
  } finally {
    await context.close();
  }
}

/** A sign-in page of two fields and a button, drawn by the browser alone: the anchor of the sign-in paint. */
export const BARE_SIGN_IN_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Zuvo CRM</title>
<style>body{margin:0;font-family:sans-serif}form{padding:60px 24px;display:flex;flex-direction:column;gap:16px}
input{height:44px;border:0;border-bottom:1px solid #eee;font-size:15px}button{height:44px;border:0;border-radius:6px;background:#1677ff;color:#fff;font-size:17px}</style>
</head><body><div style="text-align:center;padding:12px;font-size:17px">登录</div><form>
<input placeholder="请输入用户名"><input type="password" placeholder="请输入密码"><button type="button">登录</button>
</form></body></html>`;

/**
 * The bare sign-in page's largest paint, cold, at the same throttle and on the same line: `origin` serves it
 * (`serveBareRows`), over the browser's own network, so a slow line's throttle holds it back as it does the app.
 */
export async function bareSignInLcp(
  browser: Browser,
  origin: string,
  cpuSlowdown: number,
  network?: NetworkProfile,
): Promise<number> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await page.addInitScript(RECORDER);
    await page.addInitScript(SIGN_IN_FORM_SIGNAL);
    const cdp = await context.newCDPSession(page);
    await emulate(cdp, { name: '', cpuSlowdown, network });
    await page.goto(`${origin}/bare-sign-in`);
    await settled(page, 300);
    return (await page.evaluate(() => (window as unknown as JourneyWindow).__journey.lcp)) ?? NaN;
  } finally {
    await context.close();
  }
}

/** A page whose one button fetches 20 rows and draws them: the anchor of the sign-in tap to the home. */
const BARE_ROWS_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Zuvo CRM</title>
<style>body{margin:0;font-family:sans-serif}li{height:56px;border-bottom:1px solid #eee;padding:8px 16px}</style>
</head><body><button type="button" style="margin:24px;height:44px">登录</button><ul id="rows"></ul><script>
const draw = async () => {
  const rows = await (await fetch('/rows')).json();
  document.getElementById('rows').innerHTML = rows.map((r) => '<li>' + r.name + '<br>' + r.at + '</li>').join('');
};
// opened with "?on-load" it fetches its rows as it starts, as a returning user's home would
if (location.search === '?on-load') void draw();
else document.querySelector('button').addEventListener('click', draw);
</script></body></html>`;

const BARE_ROWS = JSON.stringify(
  Array.from({ length: 20 }, (_, i) => ({ name: `客户 ${i + 1}`, at: `2027/01/0${(i % 9) + 1}` })),
);

/**
 * Serves the bare pages (the sign-in page, the rows page and its rows) from a server of its own on loopback:
 * answers the driver fulfils itself skip the browser's network, and so the throttle of a slow line, which the
 * anchor must pay as the app does.
 */
export async function serveBareRows(): Promise<{ origin: string; close(): Promise<void> }> {
  const server = createServer((request, response) => {
    const [type, body] =
      request.url === '/rows'
        ? ['application/json', BARE_ROWS]
        : request.url?.split('?')[0] === '/bare-rows'
          ? ['text/html; charset=utf-8', BARE_ROWS_PAGE]
          : request.url === '/bare-sign-in'
            ? ['text/html; charset=utf-8', BARE_SIGN_IN_PAGE]
            : [undefined, ''];
    response.writeHead(type ? 200 : 404, {
      'content-type': type ?? 'text/plain',
      'cache-control': 'no-store',
    });
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * A bare page's tap to its 20 fetched rows drawn, cold, at the same throttle and on the same line: what a tap
 * that waits for one call and draws its answer costs, with nothing of the app's. `origin` serves it
 * (`serveBareRows`).
 */
export async function bareTapToRows(
  browser: Browser,
  origin: string,
  cpuSlowdown: number,
  network?: NetworkProfile,
): Promise<number> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await page.addInitScript(RECORDER);
    await page.addInitScript(SIGN_IN_FORM_SIGNAL);
    const cdp = await context.newCDPSession(page);
    await emulate(cdp, { name: '', cpuSlowdown, network });
    await page.goto(`${origin}/bare-rows`);
    await settled(page, 300);
    await page.evaluate(() =>
      (window as unknown as JourneyWindow).__journey.watch(
        'rows',
        () => document.querySelectorAll('#rows > li').length === 20,
      ),
    );
    // from the tap itself, as the app's sign-in tap is timed
    await armTap(page, 'rows-tap');
    const tap = await now(page);
    await page.locator('button').click();
    const rows = await mark(page, 'rows');
    return rows - (await tapAt(page, 'rows-tap', tap));
  } finally {
    await context.close();
  }
}
