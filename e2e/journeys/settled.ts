import type { Page } from '@playwright/test';

interface QuietWatch {
  /** When the document last changed (performance.now()). */
  last: number;
  /** How many times it changed. */
  changes: number;
}

/** Runs in the page: watches the document for changes, once per document; answers how often it changed. */
export function watchQuiet(): number {
  const w = window as typeof window & { __screenQuiet?: QuietWatch };
  if (w.__screenQuiet) return w.__screenQuiet.changes;
  const quiet: QuietWatch = { last: performance.now(), changes: 0 };
  w.__screenQuiet = quiet;
  // a spinner draws itself by changing its own style every frame: that is no change of the screen
  const drawing = '.adm-spin-loading, .adm-loading, .adm-skeleton';
  new MutationObserver((records) => {
    for (const record of records) {
      const at = record.target instanceof Element ? record.target : record.target.parentElement;
      if (at?.closest(drawing)) continue;
      quiet.last = performance.now();
      quiet.changes += 1;
      return;
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  return 0;
}

export interface RestArgs {
  /** How long to look before answering that the screen still moves. */
  ms: number;
  /**
   * Whether what is drawn must be finished too: the fonts loaded, every picture in view loaded (or failed), and
   * no animation that ends still running (a page or sheet on its way, a fade). A turning ring or another
   * endless animation never ends, and counts only as a loading mark.
   */
  drawn: boolean;
}

/**
 * Runs in the page: answers what keeps the screen from resting, looking again every 16 ms for up to `ms`, or
 * an empty text once it rests: no change of the document for a moment (a spring that moves a sheet changes
 * its style every frame, an answer that arrives draws rows; see `watchQuiet`, which must watch it already)
 * and no loading mark in view.
 */
export function restsIn({ ms, drawn }: RestArgs): Promise<string> {
  const QUIET_MS = 150;
  const inView = (el: Element) => {
    const box = el.getBoundingClientRect();
    return (
      box.bottom > 0 &&
      box.top < window.innerHeight &&
      box.right > 0 &&
      box.left < window.innerWidth &&
      box.width > 0 &&
      el.checkVisibility({ checkVisibilityCSS: true } as CheckVisibilityOptions)
    );
  };
  const name = (el: Element) =>
    `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.trim().split(/\s+/).join('.')}` : ''}`;
  const moving = (): string => {
    const quiet = (window as typeof window & { __screenQuiet?: QuietWatch }).__screenQuiet;
    if (quiet && performance.now() - quiet.last < QUIET_MS) return 'the document changed a moment ago';
    // a loading mark counts where a person sees it: a list's footer far below the fold is no wait
    const loading = Array.from(
      document.querySelectorAll('.adm-spin-loading, .adm-loading, [aria-busy="true"], [role="status"]'),
    ).find(
      (el) =>
        (!el.matches('[role="status"]') ||
          el.matches('[aria-busy="true"]') ||
          /加载中|loading/i.test((el as HTMLElement).innerText)) &&
        inView(el),
    );
    if (loading) return `a loading mark in view: ${name(loading)}`;
    if (!drawn) return '';
    if (document.fonts.status !== 'loaded') return 'fonts still loading';
    const picture = Array.from(document.images).find((img) => !img.complete && inView(img));
    if (picture) return `a picture still loading: ${picture.currentSrc || picture.src}`;
    const animation = document.getAnimations().find((a) => {
      if (a.playState !== 'running') return false;
      const iterations = a.effect?.getComputedTiming().iterations ?? 1;
      return Number.isFinite(iterations);
    });
    if (animation) {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      return `an animation running${target ? ` on ${name(target)}` : ''}`;
    }
    return '';
  };
  const until = performance.now() + ms;
  return new Promise((resolve) => {
    const look = () => {
      const why = moving();
      if (!why || performance.now() >= until) resolve(why);
      else setTimeout(look, 16);
    };
    look();
  });
}

/** The requests of a page still open, each with when it started, and what waits for one of them to end. */
export interface OpenRequests {
  started: Map<object, number>;
  ended: Set<() => void>;
}
const openRequests = new WeakMap<Page, OpenRequests>();

/** A request open longer than this (a long poll, an answer's stream) is no longer what the screen waits for. */
export const REQUEST_WAIT_MS = 3_000;

/** Counts a page's requests from now on, so a wait knows when the screen has nothing more coming. */
export function trackRequests(page: Page): void {
  if (openRequests.has(page)) return;
  const open: OpenRequests = { started: new Map(), ended: new Set() };
  openRequests.set(page, open);
  const end = (request: object) => {
    open.started.delete(request);
    for (const wake of open.ended) wake();
  };
  page.on('request', (request) => open.started.set(request, Date.now()));
  page.on('requestfinished', end);
  page.on('requestfailed', end);
}

/** The page's open requests, once `trackRequests` counts them. */
export const openRequestsOf = (page: Page): OpenRequests | undefined => openRequests.get(page);

/** Resolves when one of the page's requests ends, or after `ms`. */
export function requestEnds(open: OpenRequests, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const wake = () => {
      clearTimeout(timer);
      open.ended.delete(wake);
      resolve();
    };
    const timer = setTimeout(wake, ms);
    open.ended.add(wake);
  });
}

/** When the youngest request still awaited started, or undefined when none is (see `REQUEST_WAIT_MS`). */
function awaitedSince(open: OpenRequests | undefined): number | undefined {
  const now = Date.now();
  const awaited = [...(open?.started.values() ?? [])].filter((at) => now - at < REQUEST_WAIT_MS);
  return awaited.length ? Math.min(...awaited) : undefined;
}

/**
 * Waits until the screen is settled: no request of the last few seconds still open (once `trackRequests`
 * counts them), its frames loaded, the document unchanged for a moment, no loading mark in view, the fonts
 * and the pictures in view loaded and no animation on its way. A screen still moving after `ms` fails the
 * flow with what moves: a check of a screen half drawn would pass or fail by chance.
 */
export async function settled(page: Page, ms = 10_000): Promise<void> {
  const until = Date.now() + ms;
  const open = openRequestsOf(page);
  const left = () => Math.max(0, until - Date.now());
  for (;;) {
    for (let since = awaitedSince(open); since !== undefined && open; since = awaitedSince(open)) {
      if (!left()) throw new Error(`the screen did not settle within ${ms} ms: a request still open`);
      await requestEnds(open, Math.min(left(), since + REQUEST_WAIT_MS - Date.now()));
    }
    await Promise.all(
      page
        .frames()
        .map((frame) => frame.waitForLoadState('load', { timeout: left() }).catch(() => undefined)),
    );
    await page.evaluate(watchQuiet);
    const why = await page.evaluate(restsIn, { ms: left(), drawn: true });
    if (why) throw new Error(`the screen did not settle within ${ms} ms: ${why}`);
    // a request the resting screen started meanwhile (a card's code, the next answer) is waited for too
    if (awaitedSince(open) === undefined) return;
  }
}
