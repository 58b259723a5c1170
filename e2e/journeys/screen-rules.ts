import type { Frame, Page } from '@playwright/test';
import { otherScriptTexts, type WalkLanguage } from '../support/other-script';
import { KNOWN_ITEM_ONE_FINDINGS, knownFinding, type KnownFinding } from './known-findings';
import { layoutFaults, type LayoutRule } from './layout-rules';
import { takePageFaults, type PageFaultRule } from './page-faults';

/**
 * What a screen must never show a user. Each rule names one kind of raw or broken thing:
 * - raw-json: an answer's JSON drawn as text (an error envelope like {"code":404,...});
 * - raw-value: "null", "undefined", "NaN" or "[object Object]" drawn as a word of its own;
 * - id-for-name: a run of 16 or more digits (a 64-bit id) where a name belongs; phone numbers are shorter,
 *   and fields the user types into or places marked as holding ids are not looked at;
 * - text-key: a text key drawn untranslated ("unbound_mailbox_hint", "company.archive_time"); a place a page
 *   marks with "data-names-shown" holds names the service spells that way (a message template's name) and
 *   is not looked at;
 * - error-page: the router's page for a location it cannot open;
 * - stand-in: a stand-in page of the browser host;
 * - broken-frame: a frame showing the browser's own error page (the broken-page icon);
 * - broken-image: a picture that failed to load (the browser's broken-image icon);
 * - the layout's rules (see `LayoutRule`): content no scroll reaches, content past the right edge, symbol
 *   characters drawn as icons;
 * - what went wrong out of sight since the last check (see `PageFaultRule`, once `watchPageFaults` watches the
 *   page): a console error, a page error, a failed request of the app's own;
 * - other-script: in a walk of one language, a text of the app's own in another script (Han in English,
 *   Simplified characters in Traditional Chinese), the service's data aside.
 */
export type ScreenRule =
  | 'raw-json'
  | 'raw-value'
  | 'id-for-name'
  | 'text-key'
  | 'error-page'
  | 'stand-in'
  | 'broken-frame'
  | 'broken-image'
  | 'other-script'
  | LayoutRule
  | PageFaultRule;

export interface ScreenFault {
  rule: ScreenRule;
  /** The offending text, with a little of the text around it. */
  text: string;
  /** The frame's address when the fault is inside one of the app's frames. */
  frame?: string;
}

export interface ScreenRuleOptions {
  /** Rules not to apply on this screen (say why where you pass it). */
  skip?: readonly ScreenRule[];
  /** More places (CSS selectors) where ids are the content, beside the built-in ones. */
  idPlaces?: readonly string[];
  /** Texts that are this screen's content and may match a rule (a mail subject the test wrote). */
  allowTexts?: readonly string[];
  /** Whether scrolling boxes are tried with a wheel and a finger (by default they are). */
  gestures?: boolean;
  /** Findings whose mends are under way: reported by `onKnown`, not failed on (by default the walk's list). */
  known?: readonly KnownFinding[];
  /** Told of each known finding the screen shows. */
  onKnown?: (fault: ScreenFault, known: KnownFinding) => void;
  /** The language the app runs in, whose screens show no text of another script; unchecked when absent. */
  language?: WalkLanguage;
}

/** A screen that broke the rules: its message names the address and every offending text. */
export class ScreenRuleViolation extends Error {
  constructor(
    readonly address: string,
    readonly faults: readonly ScreenFault[],
  ) {
    super(
      `screen ${address} breaks the screen rules:\n` +
        faults
          .map((f) => `  [${f.rule}] ${JSON.stringify(f.text)}${f.frame ? ` (in frame ${f.frame})` : ''}`)
          .join('\n'),
    );
    this.name = 'ScreenRuleViolation';
  }
}

// Places where a long digit run is what the user came to see: fields, phone links, and anything a page marks.
const ID_PLACES = [
  'input',
  'textarea',
  '[contenteditable="true"]',
  'a[href^="tel:"]',
  'a[href^="mailto:"]',
  '[data-ids-shown]',
];

// The titles of the router's error pages: the app's own and the router's fallback.
const ERROR_PAGE_TITLES = ['页面不存在', '页面无法打开', 'Page not found', 'This page cannot be opened'];

interface InPageArgs {
  idPlaces: string[];
  errorTitles: string[];
  withPages: boolean;
}

interface InPageFault {
  rule: ScreenRule;
  text: string;
}

/**
 * Runs inside a frame: it must not close over anything. Looks at every rendered text node (the pages below
 * the top one are hidden, so what is read is what the user sees) and at the values of the fields shown.
 */
function inspectDocument({ idPlaces, errorTitles, withPages }: InPageArgs): InPageFault[] {
  const faults: InPageFault[] = [];
  const body = document.body;
  if (!body) return faults;
  const shown = (el: Element): boolean =>
    !el.closest('[inert]') &&
    el.checkVisibility({ checkOpacity: false, checkVisibilityCSS: true } as CheckVisibilityOptions);
  const around = (el: Element | null, fallback: string): string => {
    const text = ((el as HTMLElement | null)?.innerText ?? fallback).replace(/\s+/g, ' ').trim();
    return text.length > 160 ? `${text.slice(0, 157)}...` : text || fallback;
  };
  const idPlace = idPlaces.join(',');

  const rawJson = /[{[]\s*"[A-Za-z_$][\w$]*"\s*:/;
  const rawValue = /(?:^|[^A-Za-z0-9_])(null|undefined|NaN|\[object Object\])(?![A-Za-z0-9_])/;
  const longDigits = /\d{16,}/;
  // a snake_case or dotted key with at least one underscore; a word holding "@", "/" or ":" is an address or
  // a path, and one ending in a file type is a file's name
  const word = /[A-Za-z0-9_.@/:\\-]+/g;
  const keyLike = /^[a-z][a-z0-9]*(?:[._][a-z0-9]+)+$/;
  const fileName = /\.(?:pdf|docx?|xlsx?|pptx?|png|jpe?g|gif|webp|zip|rar|txt|csv|eml|mp[34]|wav)$/i;
  const textKey = (text: string): string | undefined =>
    text
      .match(word)
      ?.map((w) => w.replace(/[.:]+$/, ''))
      .find((w) => w.includes('_') && keyLike.test(w) && !fileName.test(w));

  const check = (text: string, el: Element) => {
    if (rawJson.test(text)) faults.push({ rule: 'raw-json', text: around(el, text) });
    if (rawValue.test(text)) faults.push({ rule: 'raw-value', text: around(el, text) });
    if (longDigits.test(text) && !(idPlace && el.closest(idPlace)))
      faults.push({ rule: 'id-for-name', text: around(el, text) });
    const key = el.closest('[data-names-shown]') ? undefined : textKey(text);
    if (key) faults.push({ rule: 'text-key', text: `${key} in: ${around(el, text)}` });
  };

  // each element's own text, its text nodes joined: a value drawn beside a label ("收件人: " + "null") is one
  const own = new Map<Element, string>();
  const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || !node.nodeValue?.trim() || /^(SCRIPT|STYLE|NOSCRIPT|TEMPLATE)$/.test(el.tagName)) continue;
    own.set(el, (own.get(el) ?? '') + node.nodeValue);
  }
  for (const [el, text] of own) if (shown(el)) check(text, el);
  for (const field of Array.from(document.querySelectorAll('input, textarea'))) {
    const input = field as HTMLInputElement;
    if (input.type === 'password' || input.type === 'hidden' || !input.value || !shown(input)) continue;
    const value = input.value;
    if (rawJson.test(value) || rawValue.test(value))
      faults.push({ rule: rawJson.test(value) ? 'raw-json' : 'raw-value', text: `field value: ${value}` });
  }

  if (withPages) {
    for (const page of Array.from(document.querySelectorAll('[role="alert"]'))) {
      if (!shown(page)) continue;
      const title = page.getAttribute('aria-label') ?? '';
      const text = (page as HTMLElement).innerText;
      if (errorTitles.some((t) => title === t || text.includes(t)))
        faults.push({ rule: 'error-page', text: around(page, title) });
    }
    for (const path of Array.from(document.querySelectorAll('[data-testid="host-stand-in-path"]'))) {
      if (shown(path)) faults.push({ rule: 'stand-in', text: `stand-in page of ${path.textContent ?? ''}` });
    }
    // a host page that lists what it was opened with (its path, a query key) is a stand-in, not a page
    for (const hostPage of Array.from(document.querySelectorAll<HTMLElement>('[data-opened-path]'))) {
      if (!shown(hostPage)) continue;
      const text = hostPage.innerText;
      const path = hostPage.dataset.openedPath ?? '';
      const keys = Object.keys(JSON.parse(hostPage.dataset.openedQuery ?? '{}') as object);
      if ((path && text.includes(path)) || keys.some((k) => text.includes(`${k}:`)))
        faults.push({ rule: 'stand-in', text: `stand-in page of ${path}` });
    }
  }
  for (const img of Array.from(document.images)) {
    if (img.getAttribute('src') && img.complete && img.naturalWidth === 0 && shown(img))
      faults.push({ rule: 'broken-image', text: `picture ${img.currentSrc || img.src}` });
  }
  return faults;
}

/** The frames that are the app's own: its origin, or documents it writes itself (srcdoc, blob, about:). */
function appFrames(page: Page): Frame[] {
  const origin = new URL(page.url()).origin;
  return page.frames().filter((frame) => {
    if (frame === page.mainFrame() || frame.isDetached()) return false;
    const url = frame.url();
    if (/^(about:|blob:|data:)/.test(url)) return true;
    try {
      return new URL(url).origin === origin;
    } catch {
      return false;
    }
  });
}

/** The address to name in a report: the browser's, and the top page's location where it differs. */
async function screenAddress(page: Page): Promise<string> {
  const url = new URL(page.url());
  const shownAt = /^https?:$/.test(url.protocol) ? url.pathname + url.search + url.hash : page.url();
  const top = await page
    .evaluate(() => {
      const pages = Array.from(document.querySelectorAll('[data-location]')).filter(
        (el) =>
          !el.closest('[inert]') &&
          el.checkVisibility({ checkVisibilityCSS: true } as CheckVisibilityOptions),
      );
      return pages.at(-1)?.getAttribute('data-location') ?? null;
    })
    .catch(() => null);
  return top && top !== url.pathname ? `${shownAt} (page ${top})` : shownAt;
}

/**
 * Checks what the current screen shows, in the app's document and its own frames, and fails with the
 * screen's address and each offending text when it breaks a rule (see `ScreenRule`). Call it once the screen
 * has settled; catch `ScreenRuleViolation` to collect faults instead of failing.
 */
export async function expectScreenRules(page: Page, options: ScreenRuleOptions = {}): Promise<void> {
  const skip = new Set(options.skip ?? []);
  const args: InPageArgs = {
    idPlaces: [...ID_PLACES, ...(options.idPlaces ?? [])],
    errorTitles: ERROR_PAGE_TITLES,
    withPages: true,
  };
  const faults: ScreenFault[] = (await page.mainFrame().evaluate(inspectDocument, args)).map((f) => ({
    ...f,
  }));
  for (const frame of page.frames()) {
    if (!frame.url().startsWith('chrome-error://')) continue;
    // a frame of a page on its way out (its load cut short as the page went) or of one under the top page is
    // not in view: only a frame the user sees can show them the browser's error page
    const owner = await frame.frameElement().catch(() => undefined);
    const inView = owner
      ? await owner
          .evaluate(
            (el: Element) =>
              !el.closest('[inert]') &&
              el.checkVisibility({ checkVisibilityCSS: true } as CheckVisibilityOptions),
          )
          .catch(() => false)
      : false;
    if (inView)
      faults.push({ rule: 'broken-frame', text: `a frame failed to load (${frame.name() || 'unnamed'})` });
  }
  for (const frame of appFrames(page)) {
    const inFrame = await frame.evaluate(inspectDocument, { ...args, withPages: false }).catch(() => []);
    faults.push(...inFrame.map((f) => ({ ...f, frame: frame.url().slice(0, 80) })));
  }
  faults.push(...(await layoutFaults(page, { gestures: options.gestures ?? true })));
  faults.push(...takePageFaults(page));
  if (options.language) {
    for (const f of await otherScriptTexts(page, options.language)) {
      faults.push({ rule: 'other-script', text: `${f.reason}: ${f.text}` });
    }
  }
  const allowed = options.allowTexts ?? [];
  const address = await screenAddress(page);
  const known = options.known ?? KNOWN_ITEM_ONE_FINDINGS;
  const kept = faults.filter((f) => {
    if (skip.has(f.rule) || allowed.some((t) => f.text.includes(t))) return false;
    const mend = knownFinding(known, f, address);
    if (mend) options.onKnown?.(f, mend);
    return !mend;
  });
  if (kept.length > 0) throw new ScreenRuleViolation(address, kept);
}
