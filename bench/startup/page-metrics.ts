// What one cold start of the app measures in the page: paints, the largest paint of the sign-in page, the
// time from the sign-in tap to the tab shell drawn, and the JavaScript heap as the user walks the tabs.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { openSignInForm, SIGN_IN_FORM_SIGNAL } from '../support/sign-in-form';
import { firstKeptKey } from './kept-key';

export interface NetworkProfile {
  name: string;
  /** Added to every round trip, in ms. */
  latencyMs: number;
  downloadBitsPerSecond: number;
  uploadBitsPerSecond: number;
}

export interface Profile {
  name: string;
  cpuSlowdown: number;
  network?: NetworkProfile;
}

export interface RunFigures {
  firstPaintMs: number;
  lcpMs: number;
  /** Requests the page made before its first paint, in the order they started. */
  requestsBeforePaint: number;
  /** Of those, how many began only after an earlier one had ended. */
  chainedBeforePaint: number;
  /**
   * When the sign-in form took input, ms after navigation: the first keystroke typed into the account field
   * that was drawn and then kept, with every key typed after it, into the app's own form once the app had
   * taken the page over. The page's markup takes keys from its first paint and the app takes what was typed
   * over, so a key drawn in the markup counts, but only if the app's form holds it in the end: a key lost on
   * the way would make the figure that of a later key. Absent when no key was kept so within the wait.
   */
  formTakesInputMs?: number;
  /**
   * When the app's own form, the page's markup gone, first drew a key typed into its account field with its
   * 登录 button enabled, ms after navigation: the app there to sign in.
   */
  appFormFirstKeyMs?: number;
  /** Absent when the tab shell did not appear after the sign-in. */
  signInToShellMs?: number;
  /** Every request up to the sign-in tap: what, and when it started and ended (ms after navigation). */
  timeline: Array<{ what: string; at: number; end?: number }>;
  /** The start-up's steps up to the sign-in form, in ms after navigation. */
  steps: Array<{ what: string; at: number }>;
  /** Used heap after full collections, in bytes. */
  heapAfterSignIn?: number;
  heapAfterFirstWalk?: number;
  heapAfterWalks?: number;
  /** What the page's code keeps (the heap without compiled code), in bytes; see `heldObjects`. */
  heldAfterFirstWalk?: number;
  /** At the settled walk: see `SETTLE_LIMIT`. */
  heldAfterSettled?: number;
  heldAfterWalks?: number;
  /** The first walk that added no elements to the page (`SETTLE_LIMIT` when none did by then). */
  settledWalk?: number;
  /** False when the pages still grew at `SETTLE_LIMIT` walks; the settled walk is then that limit. */
  settled?: boolean;
  /** Walks from the settled walk to the last snapshot. */
  walksAfterSettled?: number;
  /** Elements in the document after each walk, from walk 1. */
  elementsAfterWalk?: number[];
}

/**
 * The pages draw their cards below the first screen one at a time in idle moments, and only while the page
 * is shown, so each early walk, showing each page for a moment, draws a few more: that is content, not a
 * leak. The heap check starts once a walk adds no elements (the cards all drawn), at most after this many
 * walks.
 */
export const SETTLE_LIMIT = 10;

interface InPage {
  paint: Record<string, number>;
  lcp?: number;
  armed?: boolean;
  tap?: number;
  shell?: number;
  formInput?: number;
  /** Each key typed into an account field (the markup's or the app's): the field's text after it, and when drawn. */
  keys: Array<{ value: string; at?: number }>;
  /**
   * The start-up's step lines (ms after navigation), the root's first child, the sign-in form shown, the
   * app's taking the page's markup over and the first key that landed in its form.
   */
  steps: Array<[number, string]>;
}
type BenchWindow = Window & { __startupBench: InPage };

/** What the page prints when it has painted, and when a key has landed in the app's own form. */
const PAINTED = 'bench: first contentful paint';
const TOOK_INPUT = 'bench: the sign-in form took input';

/** Records in the page itself, so the figures carry no delay of the driver's polling. */
const RECORDER = `(() => {
  const m = (window.__startupBench = { paint: {}, steps: [], keys: [] });
  // the start-up prints a line as each of its steps begins: when each began, to see what the first view waits for
  const print = console.log;
  console.log = function (...args) {
    if (typeof args[0] === 'string' && args[0].startsWith('[AppBootstrap]')) m.steps.push([performance.now(), args[0]]);
    return print.apply(this, args);
  };
  new MutationObserver((_, o) => {
    const root = document.getElementById('root');
    if (root && root.childElementCount > 0 && !m.rootDrawn) { m.rootDrawn = true; m.steps.push([performance.now(), 'the root view has its first element']); }
    if (document.querySelector('input')) { m.steps.push([performance.now(), 'the sign-in form is in the page']); o.disconnect(); }
  }).observe(document, { subtree: true, childList: true });
  new MutationObserver((_, o) => {
    if (!m.markupSeen) { m.markupSeen = document.getElementById('first-screen') !== null; return; }
    if (document.getElementById('first-screen')) return;
    m.steps.push([performance.now(), "the app took the page's sign-in markup over"]);
    o.disconnect();
  }).observe(document, { subtree: true, childList: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) {
      m.paint[e.name] = e.startTime;
      if (e.name === 'first-contentful-paint') console.debug(${JSON.stringify(PAINTED)});
    }
  })
    .observe({ type: 'paint', buffered: true });
  new PerformanceObserver((l) => { const es = l.getEntries(); const last = es[es.length - 1]; if (last) m.lcp = last.startTime; })
    .observe({ type: 'largest-contentful-paint', buffered: true });
  // every key typed into an account field, the markup's included, with the text it left there, once its frame
  // is drawn: the driver later reads which of them the app's form kept
  document.addEventListener('input', (e) => {
    const field = e.target;
    if (!(field instanceof HTMLInputElement) || field.autocomplete !== 'username') return;
    const key = { value: field.value };
    m.keys.push(key);
    requestAnimationFrame(() => setTimeout(() => { key.at = performance.now(); }));
  }, true);
  // a keystroke that lands in the app's own account field (the page's markup gone) while its submit button is
  // enabled, once its frame is drawn: what that field holds then is what was kept
  document.addEventListener('input', (e) => {
    if (m.formInput !== undefined || m.formInputAsked || document.getElementById('first-screen')) return;
    const field = e.target;
    const page = field instanceof HTMLInputElement && field.closest('[data-location="/login"]');
    const button = page && page.querySelector('button[type="submit"]');
    if (!button || button.disabled || field.type === 'password') return;
    m.formInputAsked = true;
    requestAnimationFrame(() => setTimeout(() => {
      m.formInput = performance.now();
      m.steps.push([m.formInput, "a key landed in the app's own form, drawn"]);
      console.debug(${JSON.stringify(TOOK_INPUT)});
    }));
  }, true);
  document.addEventListener('click', () => { if (m.armed && m.tap === undefined) m.tap = performance.now(); }, true);
  let waiting = false;
  new MutationObserver(() => {
    if (m.tap === undefined || m.shell !== undefined || waiting) return;
    if (!document.querySelector('[data-testid^="main-tab-"]')) return;
    waiting = true;
    // the frame that shows the shell has been drawn once a task after its animation frame runs
    requestAnimationFrame(() => setTimeout(() => { m.shell = performance.now(); }));
  }).observe(document, { subtree: true, childList: true });
})();`;

export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const;

/** The slow line the start-up and journey benches run on beside loopback: a phone's mobile data. */
export const SLOW_LINE: NetworkProfile = {
  name: 'mobile',
  latencyMs: 150,
  downloadBitsPerSecond: 1.6e6,
  uploadBitsPerSecond: 750e3,
};

/** Throttles the page's CPU, and its network where the profile names a line. */
export async function emulate(cdp: CDPSession, profile: Profile): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  if (!profile.network) return;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.network.latencyMs,
    downloadThroughput: profile.network.downloadBitsPerSecond / 8,
    uploadThroughput: profile.network.uploadBitsPerSecond / 8,
  });
}

/**
 * The page's memory after full collections, in bytes: the script heap, the document's (its elements, on the
 * embedder's heap) and array buffers' backing stores.
 */
export async function heapUsage(cdp: CDPSession): Promise<{ js: number; dom: number; buffers: number }> {
  // the console lines the inspector keeps are the inspector's, not the page's (a phone keeps none)
  await cdp.send('Runtime.discardConsoleEntries');
  // two collections: the first can leave objects that only the second frees (weak maps, finalisers)
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return { js: usage.usedSize, dom: usage.embedderHeapUsedSize, buffers: usage.backingStorageSize };
}

const usedHeap = async (cdp: CDPSession): Promise<number> => (await heapUsage(cdp)).js;

/**
 * The bytes the page keeps: every object of a heap snapshot taken after full collections, without the
 * engine's compiled code. The used heap also counts the machine code the optimiser makes as the same
 * functions run hotter, walk after walk, which the engine frees on its own schedule; that is no object the
 * page holds. The console lines the inspector stores are let go first (a phone keeps none).
 */
async function heldObjects(cdp: CDPSession): Promise<number> {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = snapshot.snapshot.meta.node_types[0].indexOf('code');
  let held = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.nodes[i + typeAt] !== code) held += snapshot.nodes[i + sizeAt]!;
  }
  return held;
}

/** How long a cold start types into the sign-in form before it gives up on the form taking input. */
const FORM_INPUT_LIMIT_MS = 15_000;
/**
 * The pause between two keys: a quick typist's pace. Keys sent back to back would charge the page with a
 * frame for each, and a key that lands is at most this much later than the form could have taken it.
 */
const KEY_GAP_MS = 30;

/**
 * The keys typed, in turn: each leaves a text of its own in the field, so a key lost on the way shows as a
 * text the app's form does not begin with.
 */
const KEYS = 'abcdefghijklmnopqrstuvwxyz0123456789';

/**
 * Taps the account field once the page has painted and types into it, one key at a time, as a user who
 * starts typing the moment the field shows, until the app's own page stands with a key drawn in it; then
 * reads what its account field holds and answers when the first key kept there was drawn (see
 * `formTakesInputMs`). Each key is sent once the page has handled the last one, so a busy page is not sent
 * a queue of keys. The tap and keys go through the browser's input and the page tells its marks through the
 * console: no driver script runs in it meanwhile. Call before the page is opened.
 */
function typeUntilTaken(page: Page): () => Promise<number | undefined> {
  const signal = (text: string) =>
    page.waitForEvent('console', { predicate: (m) => m.text() === text, timeout: FORM_INPUT_LIMIT_MS }).then(
      () => true,
      () => false,
    );
  const painted = signal(PAINTED);
  let taken = false;
  const tookInput = signal(TOOK_INPUT).then((t) => (taken = t));
  return async () => {
    // a user taps what has been drawn (a tap also ends the page's largest-paint entries)
    if (!(await painted)) return undefined;
    const at = await page.evaluate(() => {
      const r = document.querySelector('input[autocomplete="username"]')?.getBoundingClientRect();
      return r && { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    if (!at) return undefined;
    await page.touchscreen.tap(at.x, at.y);
    const until = Date.now() + FORM_INPUT_LIMIT_MS;
    for (let i = 0; !taken && Date.now() < until; i++) {
      await page.keyboard.press(KEYS[i % KEYS.length]!);
      await page.waitForTimeout(KEY_GAP_MS);
    }
    if (!(await tookInput)) return undefined;
    // the last keys' frames are drawn before their marks are read
    await page.waitForTimeout(100);
    const { keys, kept } = await page.evaluate(() => ({
      keys: (window as unknown as BenchWindow).__startupBench.keys,
      kept: document.querySelector<HTMLInputElement>(
        '[data-location="/login"] input[autocomplete="username"]',
      )?.value,
    }));
    return kept === undefined ? undefined : firstKeptKey(keys, kept);
  };
}

const figures = (page: Page) => page.evaluate(() => (window as unknown as BenchWindow).__startupBench);

/**
 * Waits until the page has had no request in flight for `quietMs`, or `limitMs` at most (a page that polls
 * is never quiet for long).
 */
export async function networkQuiet(
  page: Page,
  inFlight: () => number,
  quietMs: number,
  limitMs = 3000,
): Promise<void> {
  const until = Date.now() + limitMs;
  let since = Date.now();
  while (Date.now() < until) {
    await page.waitForTimeout(50);
    if (inFlight() > 0) since = Date.now();
    else if (Date.now() - since >= quietMs) return;
  }
}

/** One walk: each visible tab once, each one drawn before the next is tapped. */
async function walkTabs(page: Page): Promise<void> {
  const tabs = page.locator('button[data-testid^="main-tab-"]');
  const count = await tabs.count();
  for (let i = 1; i <= count; i++) {
    const tab = tabs.nth(i % count);
    await tab.click();
    await page.waitForFunction(
      (el) => el?.getAttribute('aria-selected') === 'true',
      await tab.elementHandle(),
    );
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));
  }
}

export interface RunOptions {
  appOrigin: string;
  account: string;
  password: string;
  profile: Profile;
  /** Walks over the tabs after sign-in for the heap figures; 0 leaves the heap out. */
  walks: number;
}

export async function coldStart(browser: Browser, options: RunOptions): Promise<RunFigures> {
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
    await emulate(cdp, options.profile);

    const started: Array<{ what: string; at: number; end?: number }> = [];
    const open = new Map<object, { what: string; at: number; end?: number }>();
    page.on('request', (r) => {
      // a call through the host gateway is named by its target
      const target = r.headers()['x-gateway-url'];
      const what = `${r.method()} ${target ?? r.url().replace(options.appOrigin, '')}`;
      const entry = { what, at: Date.now() };
      started.push(entry);
      open.set(r, entry);
    });
    const ended = (r: object) => {
      const entry = open.get(r);
      if (entry) entry.end = Date.now();
      open.delete(r);
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);

    const typed = typeUntilTaken(page);
    const t0 = Date.now();
    await openSignInForm(page, options.appOrigin + '/');
    const formTakesInputMs = await typed();
    await networkQuiet(page, () => open.size, 500);
    const before = await figures(page);
    const firstPaintMs = before.paint['first-paint'] ?? before.paint['first-contentful-paint'] ?? NaN;
    const paintAt = t0 + firstPaintMs;
    const early = started.filter((s) => s.at <= paintAt);
    const chainedBeforePaint = early.filter((s, i) =>
      early.slice(0, i).some((p) => p.end !== undefined && p.end <= s.at),
    ).length;

    await page.getByPlaceholder('请输入用户名').fill(options.account);
    await page.getByPlaceholder('请输入密码').fill(options.password);
    await page.evaluate(() => ((window as unknown as BenchWindow).__startupBench.armed = true));
    await page.getByRole('button', { name: /登\s*录/ }).click();
    const shown = await page
      .waitForFunction(() => (window as unknown as BenchWindow).__startupBench.shell !== undefined, null, {
        timeout: 30_000,
      })
      .then(
        () => true,
        () => false,
      );
    const after = await figures(page);
    const result: RunFigures = {
      firstPaintMs,
      lcpMs: before.lcp ?? NaN,
      ...(formTakesInputMs === undefined ? {} : { formTakesInputMs }),
      ...(before.formInput === undefined ? {} : { appFormFirstKeyMs: before.formInput }),
      requestsBeforePaint: early.length,
      chainedBeforePaint,
      timeline: started.map((s) => ({ ...s, at: s.at - t0, ...(s.end ? { end: s.end - t0 } : {}) })),
      steps: before.steps.map(([at, what]) => ({ at, what })),
      ...(shown ? { signInToShellMs: after.shell! - after.tap! } : {}),
    };
    if (shown && options.walks > 0) {
      const walk = async () => {
        await walkTabs(page);
        await networkQuiet(page, () => open.size, 500);
        const count = await page.evaluate(() => document.getElementsByTagName('*').length);
        elements.push(count);
        return count;
      };
      const elements: number[] = [];
      await networkQuiet(page, () => open.size, 1000);
      result.heapAfterSignIn = await usedHeap(cdp);
      let last = await walk();
      result.heapAfterFirstWalk = await usedHeap(cdp);
      result.heldAfterFirstWalk = await heldObjects(cdp);
      // every walk ends on the first tab, so the counts compare the same pages
      let settled = false;
      while (!settled && elements.length < SETTLE_LIMIT) {
        const count = await walk();
        settled = count <= last;
        last = count;
      }
      const settledWalk = elements.length;
      result.heldAfterSettled = await heldObjects(cdp);
      // the walks measured from there are walked as the first walks were, with no pause between them
      for (let w = 1; w < options.walks; w++) await walkTabs(page);
      await networkQuiet(page, () => open.size, 500);
      result.heapAfterWalks = await usedHeap(cdp);
      result.heldAfterWalks = await heldObjects(cdp);
      Object.assign(result, {
        settledWalk,
        settled,
        walksAfterSettled: options.walks - 1,
        elementsAfterWalk: elements,
      });
    }
    return result;
  } finally {
    await context.close();
  }
}

/** A sign-in tap made as soon as the page has painted: when it came and when its call left. */
export interface TapFigures {
  /** When the driver's tap on 登录 reached the page (its pointer's event), ms after navigation. */
  tapMs: number;
  /** When the sign-in call left the page, ms after navigation. */
  callMs: number;
  /** Every request up to the call: what, and when it started and ended (ms after navigation). */
  timeline: Array<{ what: string; at: number; end?: number }>;
  /** The start-up's steps, ms after navigation. */
  steps: Array<{ what: string; at: number }>;
}

/**
 * A user who types the moment the sign-in page has painted and taps 登录 at once: the account and the password
 * put into the page's fields at once (the markup's, or the app's once it has taken over), then the tap. Answers when
 * the tap's own event came and when the sign-in call left, both in the page's time (ms after navigation);
 * undefined when no call left within the wait. No driver script runs in the page before the tap.
 */
export async function tapAtFirstPaint(
  browser: Browser,
  options: Pick<RunOptions, 'appOrigin' | 'account' | 'password' | 'profile'>,
): Promise<TapFigures | undefined> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await page.addInitScript(RECORDER);
    await page.addInitScript(SIGN_IN_FORM_SIGNAL);
    // the tap's own event, in the page's time, from the first pointer that goes down on a submit button
    await page.addInitScript(`document.addEventListener('pointerdown', (e) => {
      const m = window.__startupBench;
      if (m.tapAt === undefined && e.target instanceof Element && e.target.closest('button[type="submit"]')) m.tapAt = e.timeStamp;
    }, true);`);
    const cdp = await context.newCDPSession(page);
    await emulate(cdp, options.profile);
    let callAt: number | undefined;
    const requests = new Map<object, { what: string; at: number; end?: number }>();
    const call = new Promise<void>((resolve) =>
      page.on('request', (r) => {
        const target = r.headers()['x-gateway-url'] ?? r.url();
        if (callAt === undefined)
          requests.set(r, { what: `${r.method()} ${target.replace(options.appOrigin, '')}`, at: Date.now() });
        if (callAt !== undefined || !target.includes('app/read/login')) return;
        callAt = Date.now();
        resolve();
      }),
    );
    const ended = (r: object) => {
      const entry = requests.get(r);
      if (entry && entry.end === undefined) entry.end = Date.now();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    const painted = page.waitForEvent('console', { predicate: (m) => m.text() === PAINTED, timeout: 60_000 });
    await page.goto(options.appOrigin + '/', { waitUntil: 'commit' });
    await painted;
    // the fields' and the button's middles, read once the page has painted (no named function: the bench's
    // compiler would name it with a helper the page lacks)
    const [account, password, submit, origin] = await page.evaluate(() => [
      ...['input[autocomplete="username"]', 'input[type="password"]', 'button[type="submit"]'].map(
        (selector) => {
          const r = document.querySelector(selector)?.getBoundingClientRect();
          return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : undefined;
        },
      ),
      performance.timeOrigin,
    ]);
    const at = {
      account: account as { x: number; y: number } | undefined,
      password: password as { x: number; y: number } | undefined,
      submit: submit as { x: number; y: number } | undefined,
      origin: origin as number,
    };
    if (!at.account || !at.password || !at.submit) return undefined;
    await page.touchscreen.tap(at.account.x, at.account.y);
    await page.keyboard.insertText(options.account);
    await page.touchscreen.tap(at.password.x, at.password.y);
    await page.keyboard.insertText(options.password);
    await page.touchscreen.tap(at.submit.x, at.submit.y);
    const left = await Promise.race([call.then(() => true), page.waitForTimeout(30_000).then(() => false)]);
    const inPage = await figures(page);
    const tapAt = (inPage as InPage & { tapAt?: number }).tapAt;
    if (!left || callAt === undefined || tapAt === undefined) return undefined;
    const since = (t: number) => t - at.origin;
    return {
      tapMs: tapAt,
      callMs: since(callAt),
      timeline: [...requests.values()].map((r) => ({
        what: r.what,
        at: since(r.at),
        ...(r.end === undefined ? {} : { end: since(r.end) }),
      })),
      steps: inPage.steps.map(([at, what]) => ({ at, what })),
    };
  } finally {
    await context.close();
  }
}
