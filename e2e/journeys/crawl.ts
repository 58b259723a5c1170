import type { Locator, Page } from '@playwright/test';
import { BUSINESS_TYPE_PICKER_PAGE_ID } from '../../host/web/file-pages';
import type { WalkLanguage } from '../support/other-script';
import { countDisagrees, entryCount, shownRows } from './entry-counts';
import { watchPageFaults } from './page-faults';
import { declaredRoutes, routesInView, type DeclaredRoute } from './route-reach';
import type { ScreenClaims } from './screen-claims';
import { expectScreenRules, ScreenRuleViolation } from './screen-rules';
import { openRequestsOf, REQUEST_WAIT_MS, requestEnds, restsIn, trackRequests, watchQuiet } from './settled';
import { startWalkClock, timed } from './walk-clock';

/** One screen the crawler could not leave, or that broke a screen rule. */
export interface CrawlFinding {
  /** The taps from the tab that led there. */
  path: string;
  address: string;
  problem: string;
}

export interface CrawlOptions {
  /** Levels of taps below the tab. */
  depth: number;
  /** When the walk gives up (ms since the epoch): a walk that has not finished by then is a finding. */
  deadline: number;
  /**
   * The share of the tab's own entries this walk takes (the `index`-th of `of`, by their words), so walks of one
   * tab side by side each go deep into their part; the bar's tabs inside the screen and a menu's opener are
   * tapped by every share. With `apart`, the shares are walks of accounts that see other records in the same
   * lists (each staff member their own customers): a list none of whose rows falls to this walk's share is its
   * own too, its first row opened, as the walk the rows fall to is shown other rows.
   */
  shard?: { index: number; of: number; apart?: boolean };
  /** The language the app runs in: each screen is also checked for text of another script. */
  language?: WalkLanguage;
  /**
   * Whether the walk goes into the sheet of actions a record's bar opens (its edit, new contact and new
   * opportunity pages): given to the walks with time to spare, as the same records' sheets come up in every tab.
   */
  recordActions?: boolean;
  /** The screens the run's other walks walk (see `ScreenClaims`): a screen one of them walks is only looked at. */
  claims?: ScreenClaims;
  /**
   * The name of the section switch of the tab this walk walks alone (the management tab's 团队协作): it is
   * tapped first, and again by its name whenever the walk comes back to the tab, which reopens the section
   * shown last. The switches of the tab's other sections (`others`) are left to their own walks. A section
   * behind a menu (the conversation tab's channels) or a page the tab's screen opens (the home's list of every
   * function) is come to by its `way`, the taps from the tab's screen, in place of the switch.
   */
  section?: { name: string; others: readonly string[]; way?: readonly SectionTap[] };
  /**
   * The screens, by their route, this walk looks at and leaves to the walks of other tabs, which come to them
   * with time to spare (a customer's page is the customer tab's): a walk that runs out of time spends it on
   * the screens only it comes to.
   */
  leaves?: readonly string[];
  /**
   * Opens the walk's first screen in place of the tab's tap: a page the outside opens over the tabs (a location
   * the host hands the app). The walk comes back to that screen by opening it the same way again.
   */
  start?: () => Promise<void>;
}

/** One tap on the way to a walk's section: an element found by its role and name, its test id, or its words. */
export type SectionTap =
  { role: 'button' | 'tab' | 'menuitemradio'; name: string } | { testId: string } | { text: string };

// Entries whose tap writes, sends, calls or leaves the session: a crawl looks, it does not act. A walk in
// English, Japanese or Traditional Chinese meets the same actions in their words.
const RISKY = new RegExp(
  [
    '存草稿|退出|登出|删除|移除|发送|保存|提交|确定|确认|移入公海|转移|分配|共享|领取|清空|拨打|呼叫|电话|全部已读|全标已读|' +
      '标为已读|已读|注销|解绑|重置|撤回|作废|归档|关注|取消关注|置顶|稍后处理|知道了|忽略|完成|同意|驳回|拒绝|通过|扫一扫|扫描|' +
      '拍照|录音|上传|下载|分享|复制|建档|取消跟进|移入私海|移动分组|打标签|标为未读|垃圾|黑名单|星标|' +
      // a text put into a chat's box stays there, and the chat's more button gives way to its send
      '插入聊天框|填入输入框',
    '儲存|刪除|傳送|發送|確定|確認|轉移|領取|撥打|電話|已讀|註銷|解綁|作廢|歸檔|關注|置頂|稍後處理|駁回|拒絕|通過|掃一掃|' +
      '掃描|錄音|上傳|下載|複製|建檔',
    '送信|削除|ログアウト|確認|確定|提出|転送|割り当て|共有|クリア|発信|既読|解除|リセット|取り消|取消し|アーカイブ|フォロー|' +
      'ピン留め|無視|完了|承認|却下|拒否|スキャン|撮影|録音|アップロード|ダウンロード|コピー',
    '\\b(sign out|log out|delete|send|save|submit|confirm|remove|transfer|assign|share|claim|clear|call|dial|' +
      'read|unbind|reset|withdraw|recall|void|archive|follow|unfollow|pin|ignore|got it|done|complete|agree|' +
      'approve|reject|decline|accept|scan|photo|record|upload|download|copy|ok)\\b',
  ].join('|'),
  'i',
);

/** The longest words an action says: a longer label is a row's content (a notice that a customer goes to the
 * pool, a mail that asks to confirm), and tapping the row opens its record. */
const ACTION_WORDS = 12;
// an English action says a few words where Chinese and Japanese say a few characters
const short = (label: string) =>
  /[\u3040-\u9fff]/.test(label) || !/[A-Za-z]/.test(label)
    ? label.length <= ACTION_WORDS
    : label.trim().split(/\s+/).length <= 4;
// an action's word that names what a page counts (提交统计: who submitted their reports) opens that page
const COUNTS = /(统计|統計)$/;
// a form's field still waiting for its pick (移入公海原因 请选择) opens its picker, whatever it is named for
const PICK_FIELD = /(请选择|請選擇)$/;
// words that begin by what is not done yet (未完成日程: the schedules still open) name what a page lists; 标为未完成
// still acts
const NOT_DONE = /^(未完成|未完了)/;
const risky = (label: string) =>
  short(label) &&
  RISKY.test(label) &&
  !COUNTS.test(label) &&
  !PICK_FIELD.test(label) &&
  !NOT_DONE.test(label);

/**
 * The actions of a record's sheet whose words are risky but that only open a form of their own (the colleague
 * to transfer or share to, the reason to move to the pool): the form's confirm acts, its back leaves the record
 * as it was, so the walk taps them there and leaves the form untouched.
 */
const FORM_ACTIONS = /^(分配|重新分配|共享|转移|轉移|移入公海)$/;

// Entries that write where they stand, though their words elsewhere only open a form: a sender card's 新建客户
// files the sender as a customer at once; the functions' 管理 edits the home's functions, a mode left only by
// saving them or by leaving the page, and its 保存 takes 管理's place in the bar. A recommended company's 收藏
// collects it at once, and its 不感兴趣 asks for reasons under a confirm of the same words, which dismisses it.
const RISKY_AT: readonly (readonly [at: RegExp, label: RegExp])[] = [
  [/^\/mail\/cardDetail/, /^新建客户$/],
  [/^\/function_management/, /^管理$/],
  [/^\/aiRecommend/, /^(收藏|不感兴趣)$/],
  // the sign-in pages' confirm signs in, or with its fields empty counts as a failed try, and the service asks
  // for a captcha from then on
  [/^\/login/, /^(安全)?登\s*录$/],
  // a follow-up's pictures open the viewer, which closes only on a tap on the picture: the system back leaves
  // the customer's page under it, and the walk cannot come back
  [/^\/companies\//, /^pictures$/],
];

// Entries whose words act elsewhere but only open a form where they stand: an approval's 同意 and 拒绝 open the
// remark page, whose confirm decides; its back leaves the approval undecided.
const OPENS_FORM_AT: readonly (readonly [at: RegExp, label: RegExp])[] = [
  [/^\/approval\/detail/, /^(同意|拒绝)$/],
];

/**
 * The host's pages whose picks only lead on into the app (a visit's business type opens the new visit's form):
 * walked like the app's own. The host's other pages act on a pick (a file picked from the document picker is
 * attached or sent at once) or only show what they were given.
 */
const LEADING_HOST_PAGES: ReadonlySet<string> = new Set([BUSINESS_TYPE_PICKER_PAGE_ID]);

/** Runs in the page: the id of the host page on top, if one is shown. */
const topHostPage = () =>
  Array.from(document.querySelectorAll('body > section[role="dialog"]')).at(-1)?.id ?? '';

// The screen's own ways back are what `leave` uses; as entries they would only lead back.
const BACKS = /^(关闭|關閉|取消|返回|閉じる|キャンセル|戻る|‹|<|×|✕|back|close|cancel)$/i;

/** The words of a page's own back, which leaves the page, where a mode's cancel leaves the mode. */
const PAGE_BACK = /^(返回|戻る|‹|<|back)$/i;

/** The words of a mode's own way out (a page's mode of editing), shown in the page's bar in place of its back. */
const MODE_CANCEL = /^\s*(取消|關閉|关闭|キャンセル|cancel|close)\s*$/i;

/** An entry tapped on the way to a screen, as found again: by what it shows, else where it lies. */
interface Step {
  key: string;
  at: string;
}

interface Entry {
  id: number;
  key: string;
  label: string;
  /** Its test id, else where it lies: what finds it again once a pick changed what it shows (a list's title). */
  at: string;
  /** A tab of a bar inside the screen: it changes what the screen shows in place. */
  tab: boolean;
  /** An action of a toolbar: what the screen is for, tapped before the content above it. */
  bar?: boolean;
  /** An action in the page's own bar (a record's 更多): the sheet it opens holds the record's pages. */
  pageBar?: boolean;
  /** It opens a menu (the conversation tab's channel switch): its picks may be the way to the tab's sections. */
  menu?: boolean;
  /** The marking it belongs to. */
  gen?: number;
  /** The list element it is a row of, if any: rows of one list share it, and so do a menu's entries. */
  list?: string;
  /** The words around it, when other entries of the screen show the same words. */
  context?: string;
  /** An action inside a tappable row of a list (a trail's 评论): the row's own, not a row itself. */
  inner?: boolean;
  /** A row of a list that answers a press held down of its own (a mail's batch edit, a chat's actions). */
  presses?: boolean;
  /** How many of its parts show words of their own, in a row of a list (a day of a month, its schedules). */
  parts?: number;
  /** A row that slides aside to show buttons of its own (a mail's delete, to-do and more). */
  slides?: boolean;
  /** Not a tap: the row is held down, or slid aside (see `walkGesture`). */
  gesture?: Gesture;
  /** It shows itself picked (a bar's current tab): tapped again, it brings back what the screen showed first. */
  selected?: boolean;
}

/**
 * The entry of a fresh marking that is `step` again: the one showing the same words in the same spot, else the
 * one spot bearing its test id or lying where it lay (a picker's opener shows the pick since made, and a pill of
 * the same words may lie elsewhere), else one showing the same words (its numbers, a clock or a count, may
 * have moved on), else the first in its spot. A spot shared by a list's rows (one test id for all) names none
 * of them: the first row is not the row that was meant.
 */
function findAgain(marked: readonly Entry[], step: Step, byPlace = true): Entry | undefined {
  const words = (key: string) => key.replace(/\d+/g, '#');
  const there = marked.filter((e) => e.at === step.at && (byPlace || e.at[0] !== 'D'));
  return (
    there.find((e) => e.key === step.key) ??
    (there.length === 1 ? there[0] : undefined) ??
    marked.find((e) => e.key === step.key) ??
    marked.find((e) => words(e.key) === words(step.key)) ??
    there[0]
  );
}

/**
 * The share an entry of the tab's screen falls to, by its words: the walks of one tab side by side skip
 * different entries of its screen (a list's rows after the first, a screen met before), so a share by
 * position would shift in one walk and not the other, and both would take the same entries.
 */
export function shareOf(words: string, of: number): number {
  let hash = 0;
  for (const char of words) hash = (Math.imul(hash, 31) + char.codePointAt(0)!) | 0;
  return Math.abs(hash) % of;
}

/**
 * Picks of a page's own menu tried for one that changes the page into another screen: the picks after it lead
 * to the same kind of screen (another search's rows), as a list's rows lead to the same page.
 */
const MENU_PICKS = 3;

/** Taps in a row that add no route, after which a screen below the tab is left for the ones not seen yet. */
const BARREN_TAPS = 6;

/** A row named by numbers alone (a day of a month by its date), its numbers written as "#". */
const NAMED_BY_NUMBERS = /^[#\s\-/:.]+$/;

/** A spot named by its test id (a calendar's switch of its view), not by where it lies. */
const NAMED_SPOT = /^(?![A-Z]+@-?\d)/;

/** Rows of a list that change the screen in place and show nothing new, after which the list's rest is left. */
const QUIET_ROWS = 2;

/** The shell's sections lie at most two levels below "/main"; a page pushed within a section lies deeper. */
const SECTIONS = /^\/main(\/[^/ ]+){0,2}( |$)/;

/** The tab a location of the tab shell lies in: "/main/conversation" for "/main/conversation/mail". */
const sectionOf = (location: string) => location.split('/').slice(0, 3).join('/');

/** What `screenIn` adds to a location while a sheet, dialog or menu lies over it. */
const SHEET = ' [sheet]';

/** Marks the entries a person could tap on the top screen and names each by what it shows. */
function markEntries(generation: number): Entry[] {
  const top = (() => {
    const hostPages = Array.from(document.querySelectorAll<HTMLElement>('body > section[role="dialog"]'));
    if (hostPages.length) return hostPages.at(-1)!;
    // a sheet, a dialog, a drop-down menu or the kit's picture viewer over the page: its entries are what can be
    // tapped
    const over = Array.from(
      document.querySelectorAll<HTMLElement>(
        '.adm-popup-body, .adm-center-popup-wrap, .adm-dropdown-popup, .adm-popover, [role="menu"], .adm-mask-content:has(> .adm-image-viewer-content)',
      ),
    ).filter(
      (el) =>
        !el.closest('[inert]') &&
        el.checkVisibility({ checkVisibilityCSS: true, checkOpacity: true } as CheckVisibilityOptions) &&
        el.getBoundingClientRect().height > 0,
    );
    if (over.length) return over.at(-1)!;
    const pages = Array.from(document.querySelectorAll<HTMLElement>('[data-location]')).filter(
      (el) =>
        !el.closest('[inert]') && el.checkVisibility({ checkVisibilityCSS: true } as CheckVisibilityOptions),
    );
    let page = pages.at(-1);
    // a section of the tab shell sits inside its frame of the same address, which holds the section bar
    for (
      let outer = page?.parentElement?.closest<HTMLElement>('[data-location]');
      page && outer && outer.getAttribute('data-location') === page.getAttribute('data-location');
      outer = outer.parentElement?.closest<HTMLElement>('[data-location]')
    )
      page = outer;
    return page ?? document.body;
  })();
  // what lies under the screen on top keeps its marks: the entry that opened a bubble of picks is tapped again
  // to close it, by the mark it was tapped by
  for (const el of Array.from(top.querySelectorAll('[data-crawl-id]'))) el.removeAttribute('data-crawl-id');
  const semantic =
    'button, a[href], [role="button"], [role="tab"], [role="link"], [role="menuitem"], [role="option"], .adm-list-item-content, .adm-tabs-tab';
  const clickable = (el: Element) => el.matches(semantic) || getComputedStyle(el).cursor === 'pointer';
  // the left of a page's bar holds its back, or a mode's cancel in the back's place: the walk's ways out, not
  // entries. A screen of the tab shell has no back to go to, and what its bar shows there beside the kit's
  // empty back (the home's avatar, which opens the personal centre) is an entry like any other; the spot
  // itself answers only a back
  const shellScreen = /^\/main(\/|$)/.test(top.getAttribute('data-location') ?? '');
  const inBarLeft = (el: Element) => {
    const left = el.closest('.adm-nav-bar-left');
    return !!left && (el === left || !shellScreen);
  };
  const candidates = Array.from(top.querySelectorAll<HTMLElement>('*')).filter((el) => {
    if (!clickable(el)) return false;
    // the outermost tappable element of a spot: a button inside a tappable row is the row's own part
    const parent = el.parentElement?.closest<HTMLElement>(semantic);
    // an icon's parts inside a tappable spot take its pointer: the spot is the entry
    if (!el.matches(semantic) && el.parentElement && getComputedStyle(el.parentElement).cursor === 'pointer')
      return false;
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
      ) ||
      inBarLeft(el) ||
      el.querySelector('.adm-nav-bar-back')
    )
      return false;
    // a switch keeps a setting on the service the moment it flips: a crawl looks, it does not act
    if (el.closest('[role="switch"]') || el.querySelector('[role="switch"]')) return false;
    if (el.matches('input, textarea, select, label') || (el as HTMLButtonElement).disabled) return false;
    // a carousel's slides out of turn are hidden from the user's reader as from the eye
    if (el.closest('[aria-hidden="true"]')) return false;
    if (el.getAttribute('aria-disabled') === 'true') return false;
    if (!el.checkVisibility({ checkVisibilityCSS: true, checkOpacity: true } as CheckVisibilityOptions))
      return false;
    const box = el.getBoundingClientRect();
    // a slide of a carousel waiting beside the screen is not in reach; a tab of a bar that scrolls sideways (a
    // customer's 产品 and 文件 after its 联系人) is, by a swipe along the bar
    const besideBar = () =>
      el.matches('[role="tab"], .adm-tabs-tab') &&
      (() => {
        for (let at = el.parentElement; at && at !== top; at = at.parentElement)
          if (at.scrollWidth > at.clientWidth && /auto|scroll/.test(getComputedStyle(at).overflowX))
            return true;
        return false;
      })();
    if ((box.right <= 0 || box.left >= window.innerWidth) && !besideBar()) return false;
    return box.width >= 8 && box.height >= 8;
  });
  const entries: Entry[] = [];
  // the list element an entry is a row of: a list the page marks as one, or else a parent whose children are
  // rows alike (three or more of one tag and test id, each holding one entry at most), the entry being a row or
  // lying in one (a day of a month grid sits in a cell of its own): an inline style makes unrelated buttons look
  // alike, so a look alone never joins two entries
  const LISTS =
    '[role="list"], [role="listbox"], [role="feed"], [role="grid"], [role="menu"], ul, ol, tbody, .adm-list-body';
  const entriesIn = (node: Element) => candidates.reduce((n, c) => (node.contains(c) ? n + 1 : n), 0);
  // a list is named by where it lies, so a screen marked again after a tap (a month turned, a tab shown) keeps
  // the rows it had as rows of the same list
  const placeOf = (node: Element) => {
    const steps: string[] = [];
    for (let at: Element | null = node; at && at !== document.body; at = at.parentElement)
      steps.push(
        `${at.tagName}${at.parentElement ? Array.prototype.indexOf.call(at.parentElement.children, at) : ''}`,
      );
    return `list:${steps.reverse().join('/')}`;
  };
  const listOf = (el: Element): string | undefined => {
    const list = listElementOf(el);
    return list ? placeOf(list) : undefined;
  };
  function listElementOf(el: Element): Element | undefined {
    let list: Element | null = el.parentElement?.closest(LISTS) ?? null;
    if (list && !top.contains(list)) list = null;
    for (let row: Element = el, up = 0; !list && up < 3 && row !== top; up++) {
      const parent = row.parentElement;
      if (!parent || !top.contains(parent)) break;
      const alike = Array.from(parent.children).filter(
        (c) =>
          c.tagName === row.tagName &&
          c.getAttribute('data-testid') === row.getAttribute('data-testid') &&
          entriesIn(c) <= 1,
      ).length;
      if (alike >= 3 && entriesIn(row) === 1) list = parent;
      else row = parent;
    }
    return list ?? undefined;
  }
  // a press held down is answered only where a handler of the press's own listens, on the row itself: React
  // keeps a view's handlers on its element, a page of plain script on the element's own properties
  const pressable = (el: HTMLElement) => {
    const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
    const props = (key ? (el as unknown as Record<string, Record<string, unknown>>)[key] : undefined) ?? {};
    return ['onContextMenu', 'onPointerDown', 'onTouchStart'].some(
      (handler) =>
        typeof props[handler] === 'function' || typeof el[handler.toLowerCase() as 'onclick'] === 'function',
    );
  };
  const words = (el: HTMLElement) => el.innerText.replace(/\s+/g, ' ').trim();
  // an entry inside a tappable part of its list's row, below the list element
  const insideRow = (el: HTMLElement) => {
    const list = listElementOf(el);
    for (let at = el.parentElement; at && list && at !== list && list.contains(at); at = at.parentElement)
      if (clickable(at)) return true;
    return false;
  };
  // the elements of a row that show words of their own
  const partsOf = (el: HTMLElement) =>
    [el, ...Array.from(el.querySelectorAll<HTMLElement>('*'))].filter(
      (part) =>
        Array.from(part.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()) &&
        part.checkVisibility({ checkVisibilityCSS: true } as CheckVisibilityOptions),
    ).length;
  const labels = candidates.map((el) =>
    (el.getAttribute('aria-label') || el.innerText || el.getAttribute('title') || '')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 40),
  );
  // words a screen shows on several entries (each card's 更多, the grid's 更多 tile) say nothing of where
  // each leads: such an entry is told apart by the words of the part of the screen it lies in, else every
  // one after the first would be taken for it and never tapped
  const repeated = new Set(labels.filter((label, i) => label && labels.indexOf(label) !== i));
  const contextOf = (el: HTMLElement, label: string) => {
    for (let at = el.parentElement; at && at !== top.parentElement; at = at.parentElement) {
      const around = words(at);
      if (around.length > label.length) return around.slice(0, 24);
    }
    return undefined;
  };
  for (const [index, el] of candidates.entries()) {
    const label = labels[index]!;
    const context = repeated.has(label) ? contextOf(el, label) : undefined;
    const id = entries.length;
    el.setAttribute('data-crawl-id', `${generation}-${id}`);
    const rect = el.getBoundingClientRect();
    entries.push({
      id,
      // an entry without words is found again by its test id, else where it lies
      key: `${el.tagName}:${label || el.getAttribute('data-testid') || `@${Math.round(rect.left)},${Math.round(rect.top)}`}${context ? ` in ${context}` : ''}`,
      label,
      ...(context ? { context } : {}),
      at: el.getAttribute('data-testid') ?? `${el.tagName}@${Math.round(rect.left)},${Math.round(rect.top)}`,
      tab: el.matches(
        '[role="tab"], .adm-tabs-tab, .adm-capsule-tabs-tab, .adm-segmented-item, .adm-jumbo-tabs-tab',
      ),
      ...(listOf(el) ? { list: listOf(el)! } : {}),
      ...(listOf(el) && insideRow(el) ? { inner: true } : {}),
      ...(el.closest('[role="toolbar"]') ? { bar: true } : {}),
      ...(el.closest('.adm-nav-bar-right') ? { pageBar: true } : {}),
      ...(el.getAttribute('aria-haspopup') === 'menu' ? { menu: true } : {}),
      ...(listOf(el) && pressable(el) ? { presses: true } : {}),
      ...(listOf(el) ? { parts: partsOf(el) } : {}),
      ...(listOf(el) && el.closest('.adm-swipe-action') ? { slides: true } : {}),
      ...(el.matches(
        '[aria-selected="true"], [aria-pressed="true"], .adm-tabs-tab-active, .adm-segmented-item-selected',
      )
        ? { selected: true }
        : {}),
    });
  }
  return entries;
}

/**
 * Runs in the page: where the app is, the top page's location with the host page or sheet shown over it. With
 * `want` (or `unlike`) it looks again every frame until the app is there (or elsewhere) or `ms` have passed,
 * so an arrival is seen as it happens rather than at the next poll.
 */
function screenIn({
  want,
  unlike,
  ms,
}: {
  want?: readonly string[];
  unlike?: string;
  ms: number;
}): Promise<string> {
  const now = () => {
    const hostPage = Array.from(document.querySelectorAll('body > section[role="dialog"]')).at(-1);
    const pages = Array.from(document.querySelectorAll('[data-location]')).filter(
      (el) =>
        !el.closest('[inert]') && el.checkVisibility({ checkVisibilityCSS: true } as CheckVisibilityOptions),
    );
    const location = pages.at(-1)?.getAttribute('data-location') ?? window.location.pathname;
    // a sheet or dialog of the kit dims what lies under it; a drop-down menu (an object list's saved views)
    // lies over the page with a barrier of its own, and a bubble of picks (a chat list's 新建会话 and 新建群组)
    // beside what opened it: each is as much in the way of what is under it
    const sheet = Array.from(
      document.querySelectorAll<HTMLElement>('.adm-mask, .adm-popover, [role="menu"]'),
    ).some(
      (el) =>
        !el.closest('[inert]') &&
        el.checkVisibility({ checkVisibilityCSS: true, checkOpacity: true } as CheckVisibilityOptions) &&
        Number(getComputedStyle(el).opacity) > 0.05 &&
        el.getBoundingClientRect().height > 0,
    );
    return `${location}${hostPage ? ` [host page ${hostPage.getAttribute('aria-label') ?? hostPage.id}]` : ''}${sheet ? ' [sheet]' : ''}`;
  };
  const until = performance.now() + ms;
  return new Promise((resolve) => {
    const look = () => {
      const at = now();
      const waiting = want !== undefined ? !want.includes(at) : unlike !== undefined && at === unlike;
      if (!waiting || performance.now() >= until) resolve(at);
      else setTimeout(look, 16);
    };
    look();
  });
}

/**
 * Runs in the page: what names the sheet, dialog or menu on top, its label else the start of its words (numbers
 * left out: a count moves on), so two sheets of one page are told apart.
 */
function sheetNameIn(): string {
  const over = Array.from(
    document.querySelectorAll<HTMLElement>(
      '.adm-popup-body, .adm-center-popup-wrap, .adm-dropdown-popup, .adm-popover, [role="menu"]',
    ),
  ).filter(
    (el) =>
      !el.closest('[inert]') &&
      el.checkVisibility({ checkVisibilityCSS: true, checkOpacity: true } as CheckVisibilityOptions) &&
      el.getBoundingClientRect().height > 0,
  );
  const top = over.at(-1);
  if (!top) return '';
  return `«${(top.getAttribute('aria-label') ?? top.innerText).replace(/\d+/g, '#').replace(/\s+/g, ' ').trim().slice(0, 24)}»`;
}

/**
 * Runs in the page: keeps the links to the system's dialler and mail app (a card's phone row, a mail address)
 * from being followed, in the app's document and from links the host makes and follows out of it. Such a link
 * is a call or a mail made outside the app, which a crawl does not make, and the browser answers it with a
 * prompt of its own that takes every later tap of the walk: the tap is left where it stands, as a user back
 * from the dialler finds the app.
 */
function holdOutsideApps(): void {
  const outside = (href: string) => /^(tel|mailto|sms):/i.test(href);
  const w = window as typeof window & { __outsideHeld?: boolean };
  if (w.__outsideHeld) return;
  w.__outsideHeld = true;
  const follow = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    if (!outside(this.href)) follow.call(this);
  };
  document.addEventListener(
    'click',
    (event) => {
      const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
      if (link instanceof HTMLAnchorElement && outside(link.href)) event.preventDefault();
    },
    { capture: true },
  );
}

/**
 * Runs in the page: what the top page's bar says, its title and its actions' words (numbers left out: a count
 * moves on). A tap that changes it and leaves the route as it was has made another screen of the page: 系统报告
 * turns the reports' page into the system reports, 管理 puts the functions' page in its mode of editing.
 */
function faceIn(): string {
  const shown = (el: Element) =>
    !el.closest('[inert]') && el.checkVisibility({ checkVisibilityCSS: true } as CheckVisibilityOptions);
  const top = Array.from(document.querySelectorAll<HTMLElement>('[data-location]')).filter(shown).at(-1);
  const bar = Array.from(
    top?.querySelectorAll<HTMLElement>('header, .adm-nav-bar, h1, [role="heading"]') ?? [],
  ).find(shown);
  return (bar?.innerText ?? '').replace(/\d+/g, '#').replace(/\s+/g, ' ').trim().slice(0, 40);
}

/**
 * Runs in the page: which of `labels` the top page still holds in an element hidden from view (a block folded
 * shut keeps its rows in the document): words compared without their spaces, as the element's text runs its
 * lines together where what the eye reads breaks them.
 */
async function hiddenWordsIn(labels: readonly string[]): Promise<boolean[]> {
  // a block folding shut turns hidden only once its movement ends (a spinner's endless turning is none)
  const moving = document.getAnimations().filter((a) => a instanceof CSSTransition);
  if (moving.length)
    await Promise.race([
      Promise.all(moving.map((a) => a.finished.catch(() => undefined))),
      new Promise((resolve) => setTimeout(resolve, 600)),
    ]);
  const squash = (text: string) => text.replace(/\s+/g, '');
  const top =
    Array.from(document.querySelectorAll<HTMLElement>('[data-location]'))
      .filter(
        (el) =>
          !el.closest('[inert]') &&
          el.checkVisibility({ checkVisibilityCSS: true } as CheckVisibilityOptions),
      )
      .at(-1) ?? document.body;
  const hidden = Array.from(top.querySelectorAll<HTMLElement>('*'))
    .filter((el) => !el.checkVisibility({ checkVisibilityCSS: true } as CheckVisibilityOptions))
    .map((el) => squash(el.textContent ?? ''))
    .filter(Boolean);
  return labels.map((label) => !!squash(label) && hidden.some((text) => text.startsWith(squash(label))));
}

/**
 * Runs in the page: whether the menu on top is the page's own, drawn inside the page with picks of its own (a
 * search's types under its field): its picks change what the page lists, where a sheet's picks fill a field.
 */
function ownMenuIn(): boolean {
  const menu = Array.from(document.querySelectorAll<HTMLElement>('[role="menu"]'))
    .filter((el) => el.checkVisibility({ checkVisibilityCSS: true } as CheckVisibilityOptions))
    .at(-1);
  return (
    !!menu?.closest('[data-location]') && !!menu.querySelector('[role="menuitem"], [role="menuitemradio"]')
  );
}

/** Where the app is (see `screenIn`). */
const where = timed('look', (page: Page): Promise<string> => page.evaluate(screenIn, { ms: 0 }));

/** How often the document has changed so far (see `watchQuiet`); undefined while no document answers. */
async function changesSoFar(page: Page): Promise<number | undefined> {
  return page.evaluate(watchQuiet).catch(() => undefined);
}

/**
 * Waits for the screen to stop loading: no request of the last few seconds still open, no loading mark in view,
 * and the document unchanged for a moment (a transition that still moves changes it every frame). A request
 * that stays open longer (a long poll) and a screen that never rests end the wait at its limit.
 */
const settle = timed('settle', settleScreen);
async function settleScreen(page: Page): Promise<void> {
  const started = Date.now();
  const limit = started + 4_000;
  const open = openRequestsOf(page);
  // the browser tells of a request a tap started a moment after the tap (later still when requests are
  // routed): the first look waits that long, so the request is counted
  await page.waitForTimeout(120);
  await changesSoFar(page);
  for (;;) {
    const youngest = Math.max(0, ...(open?.started.values() ?? []));
    const pending = Date.now() - youngest < REQUEST_WAIT_MS;
    const left = limit - Date.now();
    if (left <= 0) return;
    if (pending && open) {
      await timed('settle: requests', requestEnds)(
        open,
        Math.min(left, youngest + REQUEST_WAIT_MS - Date.now()),
      );
      continue;
    }
    const resting = !(await page
      .evaluate(restsIn, { ms: Math.min(left, 500), drawn: false })
      .catch(() => ''));
    if (resting) {
      // a request the resting screen started meanwhile is waited for as well
      const after = Math.max(0, ...(open?.started.values() ?? []));
      if (Date.now() - after >= REQUEST_WAIT_MS) return;
    }
  }
}

/** How many pages the app's stack holds: one pushed adds to it, one closed takes from it. */
async function pagesInStack(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll('[data-location]').length).catch(() => 0);
}

/**
 * Waits until the app shows `screen` (a page or sheet takes its transition to come or go); the wait ends as well,
 * answering no, once it shows `orElse`, a screen where the caller knows the way on.
 */
const reaches = timed('arrival', reachesScreen);
async function reachesScreen(page: Page, screen: string, ms = 2_500, orElse?: string): Promise<boolean> {
  const until = Date.now() + ms;
  for (;;) {
    // a document that was replaced while it was being watched is watched again, in the new one
    const at = await page
      .evaluate(screenIn, { want: orElse ? [screen, orElse] : [screen], ms: Math.max(0, until - Date.now()) })
      .catch(() => undefined);
    if (at === screen) return true;
    if (orElse !== undefined && at === orElse) return false;
    if (Date.now() > until) return false;
    if (at === undefined) await page.waitForLoadState('domcontentloaded').catch(() => undefined);
  }
}

/** The system back; a back that left the app's document is a finding, and the crawl comes back into it. */
const systemBack = timed('system back', goBack);
async function goBack(page: Page): Promise<void> {
  const inApp = page.url();
  // the runner sets no limit on a navigation: a back whose page never fires its load would hold the walk
  // past its deadline, so it waits for the address alone, a few seconds at most
  await page.goBack({ waitUntil: 'commit', timeout: 3_000 }).catch(() => undefined);
  if (new URL(page.url()).origin !== new URL(inApp).origin) {
    // the way forward is awaited only until its address is back (a busy machine took over ten seconds to load
    // the whole app again, and the walk looked on at the empty document it had left to)
    await page.goForward({ waitUntil: 'commit', timeout: 20_000 }).catch(() => undefined);
    // a forward the browser dropped (the left document still unloading under load) leaves the empty one: the
    // app's address is loaded again, as the forward would have
    if (new URL(page.url()).origin !== new URL(inApp).origin)
      await page.goto(inApp, { waitUntil: 'commit', timeout: 20_000 }).catch(() => undefined);
    // the app starts again in the page it left: its screen is drawn once it has read its session again, which
    // a busy machine takes seconds over, and a look before that finds a blank document
    await page
      .locator('[data-location]')
      .first()
      .waitFor({ state: 'attached', timeout: 15_000 })
      .catch(() => undefined);
  }
}

/** Closes a notice dialog whose one action acknowledges it; answers whether there was one. */
const acknowledgeNotice = timed('notice', acknowledge);
async function acknowledge(page: Page): Promise<boolean> {
  const dialog = page
    .locator('.adm-center-popup-body, .adm-dialog-body, .adm-modal-body')
    .filter({ visible: true })
    .last();
  if (!(await dialog.isVisible().catch(() => false))) return false;
  const actions = dialog.locator('button, [role="button"]').filter({ visible: true });
  if ((await actions.count()) !== 1) return false;
  const only = actions.first();
  if (
    !/^(我)?知道了$|^好的$|^确定$/.test(
      ((await only.innerText({ timeout: 1_000 }).catch(() => '')) ?? '').trim(),
    )
  )
    return false;
  await only.click({ timeout: 2_000 }).catch(() => undefined);
  await settle(page);
  return true;
}

/** What a row answers besides a tap: a press held down (a mail's batch edit), a slide aside (its buttons). */
type Gesture = 'press' | 'slide';

/** How long a press is held: past the half second after which a row takes it for more than a tap. */
const HOLD_MS = 800;

/**
 * Runs in the page: swallows the click a press held down or a slide ends with (`on`), or lets clicks through
 * again. A finger held or slid makes no tap when it is lifted, where a mouse's button let go over the element
 * it went down on clicks it.
 */
function swallowClicks(on: boolean): void {
  const w = window as { crawlSwallow?: (e: Event) => void };
  if (w.crawlSwallow) removeEventListener('click', w.crawlSwallow, true);
  delete w.crawlSwallow;
  if (!on) return;
  w.crawlSwallow = (e) => {
    e.stopPropagation();
    e.preventDefault();
  };
  addEventListener('click', w.crawlSwallow, true);
}

/** Holds `row` down, or slides it from its right end to its left, as a finger does. */
async function makeGesture(page: Page, row: Locator, gesture: Gesture): Promise<void> {
  const box = await row.boundingBox({ timeout: 2_000 });
  const screen = page.viewportSize() ?? { width: 390, height: 844 };
  const y = box ? box.y + Math.min(box.height, 48) / 2 : -1;
  if (!box || y < 0 || y > screen.height) throw new Error('the row is not on the screen');
  await page.evaluate(swallowClicks, true);
  try {
    // a row slid aside already lies partly beside the screen: the finger goes down on what is in view
    const left = Math.max(box.x, 0);
    const right = Math.min(box.x + box.width, screen.width);
    await page.mouse.move(gesture === 'press' ? (left + right) / 2 : right - 12, y);
    await page.mouse.down();
    if (gesture === 'press') await page.waitForTimeout(HOLD_MS);
    // the slide ends short of the left edge, where a finger takes the page back
    else await page.mouse.move(left + Math.min(48, (right - left) / 4), y, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(50);
  } finally {
    await page.evaluate(swallowClicks, false).catch(() => undefined);
  }
}

/**
 * Closes the one-time tip (a page's introduction of its title) that held off a tap, by the tip's own close, as
 * a person does who has read it; the tip lies over the page's first rows until then. Answers whether it was one.
 */
async function closeTipOver(page: Page, error: unknown): Promise<boolean> {
  if (!/tooltip.*intercepts pointer events/.test(String(error))) return false;
  const tip = page.locator('[data-location]:not([inert]) [role="tooltip"]').filter({ visible: true }).last();
  const close = tip.locator('[aria-label="关闭"], [aria-label="close" i]').filter({ visible: true }).first();
  if (!(await close.isVisible().catch(() => false))) return false;
  await close.click({ timeout: 2_000 }).catch(() => undefined);
  return tip.waitFor({ state: 'hidden', timeout: 1_500 }).then(
    () => true,
    () => false,
  );
}

/**
 * Runs in the page: whether the sheet on top is a sheet of actions, its entries a plain list of what can be done
 * (the kit's action sheet), not a picker of values or a form.
 */
function actionSheetOnTop(): boolean {
  const sheets = Array.from(
    document.querySelectorAll<HTMLElement>('.adm-popup-body, .adm-center-popup-wrap'),
  ).filter((el) => el.checkVisibility({ checkVisibilityCSS: true } as CheckVisibilityOptions));
  const top = sheets.at(-1);
  return (
    !!top?.querySelector('.adm-action-sheet, [data-testid$="action-sheet"]') &&
    !top.querySelector('input, .adm-picker-view')
  );
}

/**
 * The queue of a screen's entries with a gesture on the first row of its lists that answer one: a press held
 * down on a row that listens for it, a slide of a row that slides, each once a screen, after the row's own tap.
 */
function withGestures(queue: readonly Entry[]): Entry[] {
  const out = [...queue];
  for (const [gesture, answers] of [
    ['slide', (e: Entry) => e.slides],
    ['press', (e: Entry) => e.presses],
  ] as const) {
    const at = out.findIndex((e) => !e.gesture && answers(e));
    if (at >= 0) out.splice(at + 1, 0, { ...out[at]!, gesture });
  }
  return out;
}

/**
 * Runs in the page: a spot of the barrier that holds the menu on top, away from the menu itself, or nothing
 * when no such barrier lies in a corner of the screen (a tap there would land on the page).
 */
function barrierSpot(): { x: number; y: number } | undefined {
  const menu = Array.from(document.querySelectorAll<HTMLElement>('[role="menu"]'))
    .filter((el) => el.checkVisibility({ checkVisibilityCSS: true } as CheckVisibilityOptions))
    .at(-1);
  if (!menu) return undefined;
  const { innerWidth: w, innerHeight: h } = window;
  for (const [x, y] of [
    [8, h - 8],
    [w - 8, h - 8],
    [w / 2, h - 8],
    [8, 8],
  ] as const) {
    const at = document.elementFromPoint(x, y);
    if (at && !menu.contains(at) && at.contains(menu)) return { x, y };
  }
  return undefined;
}

/**
 * Runs in the page: a spot beside the bubble of picks on top where a tap lands on nothing that can be tapped (the
 * words of a page, its background), or nothing when there is no bubble or no such spot.
 */
function blankSpot(): { x: number; y: number } | undefined {
  const bubble = Array.from(document.querySelectorAll<HTMLElement>('.adm-popover'))
    .filter((el) => el.checkVisibility({ checkVisibilityCSS: true } as CheckVisibilityOptions))
    .at(-1);
  if (!bubble) return undefined;
  const tappable = (el: Element) => {
    for (let at: Element | null = el; at && at !== document.body; at = at.parentElement)
      if (
        at.matches('button, a[href], input, textarea, select, label, [role], [onclick]') ||
        getComputedStyle(at).cursor === 'pointer'
      )
        return true;
    return false;
  };
  const { innerWidth: w, innerHeight: h } = window;
  for (let y = h / 3; y < h - 80; y += 24)
    for (const x of [w / 2, 24, w - 24]) {
      const at = document.elementFromPoint(x, y);
      if (at && !bubble.contains(at) && !tappable(at)) return { x, y };
    }
  return undefined;
}

/** What a form's question before it drops its edits says, told from a question that would act. */
const UNSAVED = /未保存|不保存|放弃编辑|unsaved/i;

/**
 * Answers a form's question before its edits are dropped by dropping them (the words of `asks` shown, when
 * given); answers whether there was such a question.
 */
async function dropEdits(page: Page, asks?: RegExp): Promise<boolean> {
  const dialog = page
    .locator('.adm-dialog, .adm-modal, .adm-center-popup-wrap')
    .filter({ visible: true })
    .last();
  const drop = dialog
    .locator('button, [role="button"]')
    .filter({ hasText: /^(放弃|离开|不保存|退出|确定|确认|是)$/, visible: true })
    .first();
  if (!(await drop.isVisible().catch(() => false))) return false;
  if (asks && !asks.test(await dialog.innerText({ timeout: 1_000 }).catch(() => ''))) return false;
  await drop.click({ timeout: 1_500 }).catch(() => undefined);
  return true;
}

/**
 * Leaves the top screen the way a person does: its own back or close, else the system back. `tapped` tells that
 * `before` is a sheet a tap on its page opened, which that page shows again only when tapped again.
 */
const leave = timed('leave', leaveScreen);
async function leaveScreen(page: Page, before: string, entry: Locator, tapped = false): Promise<boolean> {
  const now = await where(page);
  // a pick that closed its page on the screen it came from (a mailbox's folder in the mail menu) is back
  if (now === before) return true;
  // a section of the tab shell has no way back to another section: the system back would leave the app; the
  // caller brings the section back by its taps
  if (
    SECTIONS.test(now) &&
    !now.includes('[') &&
    SECTIONS.test(before) &&
    sectionOf(now) === sectionOf(before)
  )
    return false;
  if (now.includes('[sheet]')) {
    // a sheet that came with a page the tap pushed (its question on arrival) lies over that page, not over
    // `before`: once it closes, that page is left in turn, so each wait ends as the sheet goes; the entry that
    // opened it lies under that page, out of reach
    const own = now.slice(0, -SHEET.length);
    const pushed = now.endsWith(SHEET) && own.split(' ')[0] !== before.split(' ')[0] ? own : undefined;
    // the picture viewer lies over the page without a place in its history: the system back would leave the page
    const sheets = page.locator(
      '.adm-popup, .adm-center-popup-wrap, .adm-dialog, .adm-action-sheet, .adm-dropdown-popup, .adm-popover, [role="menu"], .adm-mask-content:has(> .adm-image-viewer-content)',
    );
    // the kit's own close mark first (a page sliding in as a sheet has its bar's back), else a button that says
    // it closes or cancels
    const closeMark = sheets
      .locator(
        '.adm-popup-close-icon, [aria-label="关闭"], [aria-label="close" i], .adm-popup-body .adm-nav-bar-back, .adm-popup-body [aria-label="返回"], .adm-popup-body [aria-label="back" i]',
      )
      .filter({ visible: true })
      .last();
    const closer = (await closeMark.isVisible().catch(() => false))
      ? closeMark
      : sheets
          .locator('button, [role="button"], a, .adm-action-sheet-button-item')
          .filter({ hasText: /^(取消|关闭|返回|Cancel|Close)$/, visible: true })
          .last();
    const mask = page.locator('.adm-mask').filter({ visible: true }).last();
    if (await closer.isVisible().catch(() => false))
      await closer.click({ timeout: 2_000 }).catch(() => undefined);
    // a tap on the dimmed part closes a sheet: above it, below it for a drop-down's panel (whose mask lies
    // below its bar only: above the panel is the page), or beside it for a panel from the side
    else if (await mask.isVisible().catch(() => false)) {
      const body = await page
        .locator('.adm-popup-body, .adm-center-popup-wrap')
        .filter({ visible: true })
        .last()
        .boundingBox({ timeout: 1_000 })
        .catch(() => null);
      const viewport = page.viewportSize() ?? { width: 390, height: 844 };
      const dim = (await mask.boundingBox({ timeout: 1_000 }).catch(() => null)) ?? {
        x: 0,
        y: 0,
        ...viewport,
      };
      const middle = { x: dim.x + dim.width / 2, y: dim.y + dim.height / 2 };
      const spot = !body
        ? { x: middle.x, y: dim.y + 8 }
        : body.y - dim.y > 24
          ? { x: middle.x, y: (dim.y + body.y) / 2 }
          : dim.y + dim.height - (body.y + body.height) > 24
            ? { x: middle.x, y: (body.y + body.height + dim.y + dim.height) / 2 }
            : body.x - dim.x > 24
              ? { x: (dim.x + body.x) / 2, y: middle.y }
              : { x: (body.x + body.width + dim.x + dim.width) / 2, y: middle.y };
      await page.mouse.click(spot.x, spot.y);
    } else {
      // a menu over a barrier of its own (no mask of the kit): a tap on the barrier beside it; a bubble of picks
      // (no barrier at all) closes on a tap anywhere else, which is made where nothing can be tapped
      const spot =
        (await page.evaluate(barrierSpot).catch(() => undefined)) ??
        (await page.evaluate(blankSpot).catch(() => undefined));
      if (spot) await page.mouse.click(spot.x, spot.y);
    }
    if (await reaches(page, before, 1_500, pushed)) return true;
    // then the ways a person has on any sheet: the dimmed part, the key that dismisses, for a drop-down a second
    // tap on what opened it, and last the system back (a page's question on arrival, whose every answer acts,
    // is left with its page); a way that cannot be taken (no dimmed part, an entry out of reach) is not waited on
    const taken = (tap: Promise<void>) =>
      tap.then(
        () => true,
        () => false,
      );
    for (const way of [
      async () => (await mask.isVisible()) && taken(mask.click({ position: { x: 8, y: 8 }, timeout: 1_500 })),
      () => taken(page.keyboard.press('Escape')),
      async () => !pushed && taken(entry.click({ timeout: 1_500 })),
      () => taken(systemBack(page)),
    ]) {
      if (!(await where(page)).includes('[sheet]')) break;
      if (!(await way().catch(() => false))) continue;
      if (await reaches(page, before, 1_500, pushed)) return true;
    }
    // the system back over a form's sheet (a picture's camera) leaves the form, which asks first whether its
    // edits are dropped: they are, and the caller opens the form again
    if (await dropEdits(page, UNSAVED)) return reaches(page, before);
    // the sheet lay over a page of its own (a pick that pushed a page, which opens with a sheet): that page is
    // left too, as a person goes back on once the sheet is closed
    const under = await where(page);
    if (!under.includes('[') && under.split(' ')[0] !== before.split(' ')[0])
      return leave(page, before, entry);
    return reaches(page, before, 500);
  }
  if (now.includes('[host page')) {
    await page
      .locator('body > section[role="dialog"]')
      .last()
      .getByRole('button', { name: '返回' })
      .click({ timeout: 3_000 })
      .catch(() => undefined);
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
  // a pick of a sheet a tap opened that pushed this page closed the sheet: back comes to the page the sheet lay
  // over, where the caller opens the sheet again, so the wait for the sheet ends there (a sheet a page shows on
  // arrival, its question, is waited for as it comes back); a pushed page of the same address is no sign of it
  const under = tapped && before.endsWith(SHEET) ? before.slice(0, -SHEET.length) : undefined;
  if (await reaches(page, before, 2_500, under === now ? undefined : under)) return true;
  // a form that asks before its edits are dropped: a crawl keeps nothing, so it leaves
  if ((await where(page)) === `${now} [sheet]` && (await dropEdits(page)) && (await reaches(page, before)))
    return true;
  // a screen whose own way back did nothing: the system back must do it
  if ((await where(page)) === now) {
    await systemBack(page);
    return reaches(page, before);
  }
  return false;
}

/**
 * Taps through one tab of the tab shell, `depth` levels deep: every visible entry of each screen (of a list,
 * its first row), applying the screen rules on each screen it reaches and checking that back returns to the
 * screen before; it collects what it finds.
 */
export async function crawlTab(
  page: Page,
  tab: string,
  options: CrawlOptions,
): Promise<{
  findings: CrawlFinding[];
  screens: number;
  taps: number;
  notes: string[];
  walked: string[];
  /** The route templates of the pages it came to. */
  reached: string[];
  /** The routes the app declares. */
  declared: DeclaredRoute[];
  /** The known findings it met (see `KNOWN_ITEM_ONE_FINDINGS`), each once. */
  known: string[];
}> {
  const clock = startWalkClock();
  const findings: CrawlFinding[] = [];
  const reached = new Set<string>();
  const known = new Set<string>();
  /** The screens whose entries were walked, by their route and what lies over it: walked once each. */
  const walkedScreens = new Set<string>();
  // a screen's route, else (a page drawn without the app's router) its location with its record numbers left out
  const screenKey = async (at: string) => {
    const routes = (await routesInView(page)).join(' > ');
    // the sheets of one page are screens of their own: a page's channel menu and its filter lie over the same
    // address, and the one walked first would have the other taken for it
    const over = at.includes('[sheet]') ? ` ${await page.evaluate(sheetNameIn).catch(() => '')}` : '';
    return `${routes ? `${routes}${at.replace(/^[^ ]*/, '')}` : at.replace(/\d{3,}/g, ':n')}${over}`.trimEnd();
  };
  const notes: string[] = [];
  const walked: string[] = [];
  const started = Date.now();
  const seen = new Set<string>();
  /** The words of the entries tapped so far, on any screen. */
  const tappedWords = new Set<string>();
  let screens = 0;
  let taps = 0;
  let generation = 0;
  let unfinished: string | undefined;
  const mark = timed('mark', async () => {
    const gen = ++generation;
    return (await page.evaluate(markEntries, gen)).map((e) => ({ ...e, gen }));
  });
  const log = (line: string) => {
    walked.push(clock ? `${((Date.now() - started) / 1000).toFixed(1)} ${line}` : line);
    if (process.env.CRAWL_LOG) console.log(`${((Date.now() - started) / 1000).toFixed(1)} ${line}`);
  };
  /** The routes whose pages were tried with a wheel and a finger: once each is enough. */
  const scrolled = new Set<string>();
  const told = new Set<string>();
  const check = async (path: string) => {
    screens += 1;
    const inView = await routesInView(page);
    const fresh = inView.some((t) => !scrolled.has(t));
    for (const template of inView) {
      reached.add(template);
      scrolled.add(template);
    }
    try {
      const overSheet = (await where(page)).includes('[sheet]');
      await timed(fresh && !overSheet ? 'rules with gestures' : 'rules', expectScreenRules)(page, {
        gestures: fresh && !overSheet,
        // a sheet's rows scroll in the sheet's own box, over a page the mask holds still: the page's scroll
        // rule would read every row of a long filter or sort list as lying under the page
        ...(overSheet ? { skip: ['unscrollable' as const] } : {}),
        onKnown: (fault, mend) => known.add(`[${fault.rule}] ${mend.owner} (${fault.text}) via ${path}`),
        ...(options.language ? { language: options.language } : {}),
      });
    } catch (error) {
      const address = await where(page);
      // a fault is told once, where the walk first met it: the same screen reached again shows it again
      const fresh =
        error instanceof ScreenRuleViolation
          ? error.faults.filter((f) => !told.has(`${address}|${f.rule}|${f.text}`))
          : [];
      for (const f of fresh) told.add(`${address}|${f.rule}|${f.text}`);
      if (error instanceof ScreenRuleViolation) {
        if (fresh.length)
          findings.push({ path, address, problem: fresh.map((f) => `[${f.rule}] ${f.text}`).join('; ') });
      } else findings.push({ path, address, problem: `the screen could not be read: ${String(error)}` });
    }
  };

  /**
   * The entry of the screen that is `entry` again, marked afresh, with the entries marked then: a sheet just
   * closed is still sliding away for a moment, and its entries would be taken for the screen's.
   */
  const findFresh = async (entry: Entry): Promise<{ found?: Entry; marked: Entry[] }> => {
    for (let attempt = 0; ; attempt++) {
      const marked = await mark();
      const found = findAgain(marked, entry);
      if (found || attempt >= 5) return { ...(found ? { found } : {}), marked };
      await page.waitForTimeout(250);
    }
  };

  /** Leaves what a gesture opened by its own cancel (a mode of picking), else as any screen is left. */
  const leaveUnanswered = async (here: string): Promise<boolean> => {
    const cancel = page
      .locator('[data-location]:not([inert])')
      .last()
      .locator('button, [role="button"]')
      .filter({ hasText: /^(取消|キャンセル|cancel)$/i, visible: true })
      .first();
    if (!(await where(page)).includes('[') && (await cancel.isVisible().catch(() => false))) {
      await cancel.click({ timeout: 2_000 }).catch(() => undefined);
      await settle(page);
      if (await reaches(page, here, 1_500)) return true;
    }
    return leave(page, here, page.locator('body'));
  };

  /**
   * Taps each entry of the sheet of actions on top (a mail's 更多) whose words do not say it acts, and looks at
   * where it leads: a page it opens (the colleague to distribute the mail to, the tags to set) is left unanswered
   * by its cancel or back. `open` brings the sheet back after each, answering whether it could. Answers whether
   * the walk is back on `here`.
   */
  const lookThroughActions = async (
    open: () => Promise<boolean>,
    here: string,
    path: string,
    until: () => number,
    nested = true,
  ): Promise<boolean> => {
    const offered = await mark();
    const picks = offered
      .filter((e) => !risky(e.label) && !BACKS.test(e.label) && !tappedWords.has(`(sheet) ${e.label}`))
      .map((e) => e.label);
    notes.push(`${path}: of ${offered.map((e) => e.label).join(', ')} looks at ${picks.join(', ')}`);
    if (!(await leave(page, here, page.locator('body')))) return false;
    for (const pick of picks) {
      if (Date.now() > until()) return true;
      if (!(await open())) {
        if (!(await leaveUnanswered(here))) return false;
        continue;
      }
      // a pick met in one sheet of actions is met in the next (every mail's 更多 offers 分发)
      tappedWords.add(`(sheet) ${pick}`);
      const tapPick = async () => {
        const found = (await mark()).find((e) => e.label === pick);
        if (found)
          await page
            .locator(`[data-crawl-id="${found.gen}-${found.id}"]`)
            .click({ timeout: 2_000 })
            .catch(() => undefined);
        await settle(page);
        return where(page);
      };
      const landed = await tapPick();
      log(`${path} › ${pick} → ${landed}`);
      if (landed === here) continue;
      await check(`${path} › ${pick}`);
      // a sheet of actions behind an action (a mail's 标记: its read, pin and tags) is looked through as well
      if (
        nested &&
        landed === `${here}${SHEET}` &&
        (await page.evaluate(actionSheetOnTop).catch(() => false))
      ) {
        const reopen = async () => (await open()) && (await tapPick()) === landed;
        if (!(await lookThroughActions(reopen, here, `${path} › ${pick}`, until, false))) return false;
        continue;
      }
      if (!(await leaveUnanswered(here))) return false;
    }
    return true;
  };

  /**
   * Holds the first row of a list down, or slides it aside, as a person does who means to act on the row rather
   * than open it. Each entry of what comes of it acts on the row, so it is looked at and left unanswered: the
   * mode of picking or sheet a press opens, and of the buttons a slide shows, the sheets and pages they open,
   * with the pages that the sheets' entries open (a mail's distribution, its batch edit). Answers whether the
   * walk is back on `here`.
   */
  const walkGesture = async (
    row: Entry,
    here: string,
    step: string,
    until: () => number,
  ): Promise<boolean> => {
    const gesture = row.gesture!;
    const locate = (e: Entry) => page.locator(`[data-crawl-id="${e.gen}-${e.id}"]`);
    /** Makes the gesture again; answers the entries shown before it, or nothing when the row is gone. */
    const make = async (): Promise<Entry[] | undefined> => {
      let { found, marked: before } = await findFresh(row);
      // a list drawn anew meanwhile (its rows' times move on) has put another element in the row's place
      for (let attempt = 0; found; attempt++) {
        try {
          await makeGesture(page, locate(found), gesture);
          break;
        } catch (error) {
          if (attempt > 0) {
            notes.push(`${here}: ${step} could not be made (${String(error).split('\n')[0]})`);
            return undefined;
          }
          await page.waitForTimeout(500);
          ({ found, marked: before } = await findFresh(row));
        }
      }
      if (!found) return undefined;
      await settle(page);
      return before;
    };
    /** Taps the entry of the screen on top showing `label`; answers where that leads, or nothing. */
    const tapLabel = async (label: string): Promise<string | undefined> => {
      const found = (await mark()).find((e) => e.label === label);
      if (!found) return undefined;
      await locate(found)
        .click({ timeout: 2_000 })
        .catch(() => undefined);
      await settle(page);
      return where(page);
    };
    /** Looks at the screen `path` came to and leaves it; answers whether the walk is back on `here`. */
    const look = async (path: string, at: string) => {
      log(`${path} → ${at}`);
      if (at === here) return true;
      await check(path);
      return leaveUnanswered(here);
    };
    const before = await make();
    if (!before) return true;
    const there = await where(page);
    if (there !== here || gesture === 'press') return look(step, there);
    log(`${step} → ${there}`);
    // the row's buttons, shown beside it now; those whose words say they act are spared
    const shown = new Set(before.map((e) => e.key));
    const buttons = (await mark())
      .filter((e) => !shown.has(e.key) && !risky(e.label) && !BACKS.test(e.label))
      .map((e) => e.label);
    for (const [index, button] of buttons.entries()) {
      // a button's tap closes the row: it is slid aside again for the next
      if (Date.now() > until() || (index > 0 && !(await make()))) return true;
      const path = `${step} › ${button}`;
      const at = await tapLabel(button);
      if (!at) {
        notes.push(`${here}: ${path} was not shown`);
        continue;
      }
      if (
        !at.endsWith(SHEET) ||
        at.split(' ')[0] !== here.split(' ')[0] ||
        !(await page.evaluate(actionSheetOnTop))
      ) {
        if (!(await look(path, at))) return false;
        continue;
      }
      log(`${path} → ${at}`);
      await check(path);
      const open = async () => !!(await make()) && (await tapLabel(button)) === at;
      if (!(await lookThroughActions(open, here, path, until))) return false;
    }
    return true;
  };

  /**
   * A tap that leaves the route as it was and turns the screen into another: the page's bar says something else
   * (系统报告 turns the reports' page into the system reports, 管理 puts the functions' page in its mode of
   * editing), or a pick of the page's own menu shows other rows (a customs search of another type). Such a
   * screen is walked one level below, keyed by its route and what changed, and the first state is brought back
   * after it, so the screen's entries still queued are tapped as they were marked: in a mode of editing the
   * functions would only be picked, never opened. Answers undefined when the tap made no such screen.
   */
  const walkChangedInPlace = async (at: {
    here: string;
    there: string;
    entry: Entry;
    step: string;
    level: number;
    faceBefore: string;
    /** The screen's entries as its first state showed them. */
    queue: readonly Entry[];
    queued: ReadonlySet<string>;
    ident: (e: Entry) => string;
    reopen: () => Promise<boolean>;
    trail: readonly Step[];
    until: () => number;
    section: boolean;
  }): Promise<'walked' | 'lost' | undefined> => {
    const { here, entry, level } = at;
    const ownMenu =
      at.there === `${here}${SHEET}` && level > 0 && (await page.evaluate(ownMenuIn).catch(() => false));
    // on the walk's last level what the tap shows joins the screen's entries, each only looked at
    if ((at.there !== here && !ownMenu) || level + 1 >= options.depth) return undefined;
    const faceNow = () => page.evaluate(faceIn).catch(() => '');
    const tap = async (e: Entry) => {
      await page
        .locator(`[data-crawl-id="${e.gen}-${e.id}"]`)
        .click({ timeout: 2_000 })
        .catch(() => undefined);
      await settle(page);
    };
    /** The entries the screen shows that its first state did not. */
    const changedEntries = async () => (await mark()).filter((e) => !at.queued.has(at.ident(e)));
    let changed: readonly string[] = [];
    // a menu's pick may show nothing new and still hide the first state (its opener, a history row, with it)
    const firstShown = async () => {
      if ((await where(page)) !== here || (await faceNow()) !== at.faceBefore) return false;
      const marked = await mark();
      return !marked.some((e) => changed.includes(at.ident(e))) && (!ownMenu || !!findAgain(marked, entry));
    };
    // the first state again: the changed screen's own way out (a mode's 取消), else what the first state showed
    // picked (a bar's first tab), else the way the screen was come to, once more (a search over its history)
    const restore = async (): Promise<boolean> => {
      if (await firstShown()) return true;
      // a mode's cancel sits where the page's back sat, a spot the entries leave out
      const spot = page
        .locator('[data-location]:not([inert]) .adm-nav-bar-left, [data-location]:not([inert]) header button')
        .filter({ hasText: MODE_CANCEL, visible: true })
        .last();
      // the bar's left is wider than the words it holds at its edge (a drafts list's 取消): its middle is no tap
      // on them
      const words = spot
        .locator('button, [role="button"]')
        .filter({ hasText: MODE_CANCEL, visible: true })
        .last();
      const cancel = (await words.count().catch(() => 0)) ? words : spot;
      if (await cancel.isVisible().catch(() => false)) {
        await cancel.click({ timeout: 2_000 }).catch(() => undefined);
        await settle(page);
        if (await firstShown()) return true;
      }
      // a search shown over the page's first state (its history) is cleared, as a person clears the field: the
      // page keeps its last search when it is opened again
      const clear = page.locator('[data-location]:not([inert]) .adm-search-bar .adm-input-clear').last();
      if (await clear.isVisible().catch(() => false)) {
        await clear.click({ timeout: 2_000 }).catch(() => undefined);
        await settle(page);
        if (await firstShown()) return true;
      }
      // a question the way out asked (whether to keep the edits) is the page's, not a way back
      if ((await where(page)) !== here) return level > 0 && (await at.reopen()) && (await firstShown());
      const marked = await mark();
      const ways = [
        ...at.queue.filter((e) => e.selected).flatMap((e) => findAgain(marked, e) ?? []),
        // a page's own back leaves the page, not the mode
        ...marked.filter(
          (e) => BACKS.test(e.label) && !PAGE_BACK.test(e.label) && !at.queued.has(at.ident(e)),
        ),
      ];
      for (const way of ways) {
        await tap(way);
        if (await firstShown()) return true;
        if ((await where(page)) !== here) break;
      }
      return level > 0 && (await at.reopen()) && (await firstShown());
    };
    const firstKey = `${await screenKey(here)} «${at.faceBefore}»`;
    /** Walks the changed screen one level below, unless it was walked or is another walk's. */
    const walkIt = async (face: string, step: string, redo: () => Promise<boolean>) => {
      const key = `${await screenKey(here)} «${face}»`;
      walkedScreens.add(firstKey);
      if (walkedScreens.has(key) || !(options.claims?.claim(key, level + 1) ?? true)) return;
      walkedScreens.add(key);
      notes.push(
        `${here}: ${step} changed the screen in place into «${face}», walked as a screen of its own`,
      );
      const below = await visit(
        step,
        level + 1,
        async () => (await restore()) && (await redo()),
        here,
        [...at.trail, { key: entry.key, at: entry.at }],
        at.until,
        at.section,
        false,
        face,
      );
      if (Date.now() > at.until()) options.claims?.release(key);
      if (below === 'lost')
        findings.push({ path: step, address: here, problem: `could not come back to ${key}` });
    };
    if (!ownMenu) {
      const face = await faceNow();
      // a page that came late after the tap has a bar of its own: that is no change in place
      if (face === at.faceBefore || (await where(page)) !== here) return undefined;
      const fresh = await changedEntries();
      // a mode of picking rows is left by the cancel its bar shows, as a toggle's is
      if (fresh.some((e) => e.pageBar && BACKS.test(e.label))) return undefined;
      changed = fresh.map(at.ident);
      await walkIt(face, at.step, async () => {
        const again = findAgain(await mark(), entry);
        if (again) await tap(again);
        return (await where(page)) === here && (await faceNow()) === face;
      });
    } else {
      // a pick that shows nothing new (a type the words do not fit) leaves the page as it was: the next is tried
      const picks = (await mark())
        .filter((e) => !risky(e.label) && !BACKS.test(e.label))
        .slice(0, MENU_PICKS);
      for (const [i, pick] of picks.entries()) {
        if (Date.now() > at.until()) break;
        if (i > 0) {
          // a pick that found nothing shows no history either (the page lists the search's empty result): the
          // menu's opener is in the first state
          let opener = findAgain(await mark(), entry);
          if (!opener && (await restore())) opener = findAgain(await mark(), entry);
          if (opener) await tap(opener);
          if ((await where(page)) !== at.there) break;
        }
        const again = findAgain(await mark(), pick);
        if (!again) break;
        await tap(again);
        const step = `${at.step} › ${pick.label || pick.key}`;
        const after = await where(page);
        log(`${step} → ${after}`);
        await check(step);
        if (after !== here) break;
        const fresh = await changedEntries();
        if (!fresh.length) continue;
        changed = fresh.map(at.ident);
        await walkIt(`${pick.label}`.replace(/\d+/g, '#'), step, async () => {
          const opener = findAgain(await mark(), entry);
          if (opener) await tap(opener);
          const picked = findAgain(await mark(), pick);
          if (picked && (await where(page)) === at.there) await tap(picked);
          return (await where(page)) === here && (await changedEntries()).length > 0;
        });
        break;
      }
      if ((await where(page)) === at.there) await leave(page, here, page.locator('body'));
    }
    if (await restore()) return 'walked';
    notes.push(`${here}: the first state did not come back after ${at.step}`);
    return (await where(page)) === here ? 'walked' : 'lost';
  };

  /**
   * Taps the entries of the screen on top. `reopen` brings the screen back when an entry closed it on
   * `parent`, the screen it was opened from, or switched the tab shell to another section; it answers whether
   * it could. `until` tells when this screen's walk ends (ms since the epoch).
   */
  const visit = async (
    path: string,
    level: number,
    reopen: () => Promise<boolean>,
    parent?: string,
    trail: readonly Step[] = [],
    until: () => number = () => options.deadline,
    /** Whether this is a section of the tab other than the first. */
    section = false,
    /** Whether this is the sheet of actions a record's bar opened. */
    actions = false,
    /** What a screen changed in place shows in its bar (see `walkChangedInPlace`), told apart from its first. */
    face?: string,
  ): Promise<'done' | 'lost'> => {
    const here = await where(page);
    // the entries of a screen changed in place are its own: one tapped there is still to be tapped in the first
    const seenAt = face === undefined ? here : `${here} «${face}»`;
    // an entry is one per label on a screen; the tabs of a bar inside it come last, as each shows other entries
    // the numbers an entry shows (a clock, a count, a day) change while the walk looks: it stays one entry
    const ident = (e: Entry) =>
      `${e.gesture ? `(${e.gesture}) ` : ''}${e.label ? `${e.label}${e.context ? ` in ${e.context}` : ''}` : e.key}`.replace(
        /\d+/g,
        '#',
      );
    // rows of one list named by numbers alone (the days of a month, each named by its date) are one
    // entry, tapped once: the one showing the most comes first, as a person opens a day with something on it,
    // where the first days of the grid may hold nothing
    const richestFirst = (list: Entry[]) => {
      const out = [...list];
      const groups = new Map<string, number[]>();
      for (const [at, e] of out.entries())
        if (e.list && NAMED_BY_NUMBERS.test(ident(e)))
          groups.set(`${e.list}|${ident(e)}`, [...(groups.get(`${e.list}|${ident(e)}`) ?? []), at]);
      for (const places of groups.values()) {
        const first = places[0]!;
        const richest = places.reduce((best, at) =>
          (out[at]!.parts ?? 0) > (out[best]!.parts ?? 0) ? at : best,
        );
        if (richest !== first) [out[first], out[richest]] = [out[richest]!, out[first]!];
      }
      return out;
    };
    // a toolbar's actions come first: a mail's reply and forward lie below its people and its thread, whose
    // taps open pages already seen and would end the screen's walk before them
    // a menu's opener comes next: a pick that switches the tab's section is met early, so the section gets its
    // share of the walk's time; of the rest, the words not tapped yet on another screen come first (a list's
    // filter or a form's picker shows the same sheet everywhere), as a screen below the tab is left after a
    // few taps that add nothing
    const order = (marked: Entry[]) => {
      const list = richestFirst(marked);
      const fresh = (e: Entry) => !tappedWords.has(ident(e));
      const byFreshness = (part: Entry[]) => [...part.filter(fresh), ...part.filter((e) => !fresh(e))];
      return [
        ...list.filter((e) => e.bar && !e.tab),
        ...list.filter((e) => e.menu && !e.bar && !e.tab),
        // a field waiting for its pick opens its picker, where the options beside it (a filter's chips) only
        // change the sheet in place: those left after a few barren taps are the options, not the pickers
        ...byFreshness(list.filter((e) => !e.bar && !e.menu && !e.tab && PICK_FIELD.test(e.label))),
        ...byFreshness(list.filter((e) => !e.bar && !e.menu && !e.tab && !PICK_FIELD.test(e.label))),
        ...list.filter((e) => e.tab),
      ];
    };
    const listed = new Set<string>();
    const rowLandings = new Map<string, string[]>();
    // a row's own actions (each trail's 评论, a comment under it) are the same kind in every row, by their test
    // id: each kind is tapped in the first row that shows it, though the list's rows after the first are left
    const rowActions = new Set<string>();
    const byTestId = (e: Entry) => !/^[A-Z0-9]+@-?\d+,-?\d+$/.test(e.at);
    const rowAction = (e: Entry) => `${e.list}|${byTestId(e) ? e.at : e.label.replace(/\d+/g, '#')}`;
    const quietRows = new Map<string, number>();
    const queue = withGestures(order(await mark()));
    const queued = new Set(queue.map(ident));
    let covered = false;
    let lastTapped: Locator | undefined;
    /** Back on this screen after a screen below could not be left: by its own back, else as it was reached. */
    const comeBack = async () =>
      (await reaches(page, here, 500)) ||
      ((await leave(page, here, page.locator('body'))) && (await reaches(page, here, 500))) ||
      (await reopen());
    if (process.env.CRAWL_LOG) console.log(`[${here}] ${queue.map((e) => ident(e)).join(' | ')}`);
    // below the tab a screen is walked while its taps add routes: a form's fields and a picker's options open
    // sheets of the page they are on, and the walk's time is better spent on the screens it has not seen
    let barren = 0;
    let reachedBefore = reached.size;
    /** Whether an entry is one this walk taps here, barren taps aside. */
    const tappable = (entry: Entry) => {
      const opensForm =
        (actions && FORM_ACTIONS.test(entry.label)) ||
        OPENS_FORM_AT.some(([at, label]) => at.test(here) && label.test(entry.label));
      if ((risky(entry.label) && !opensForm) || BACKS.test(entry.label)) return false;
      if (RISKY_AT.some(([at, label]) => at.test(here) && label.test(entry.label))) return false;
      // of a list's rows the first is tapped: rows of one list element that open records, or twice the same
      // page, are a list's; rows that open pages of their own are a menu's, and each is tapped
      if (entry.list && listed.has(entry.list) && !entry.gesture && !(entry.inner && byTestId(entry)))
        return false;
      if (entry.inner && rowActions.has(rowAction(entry))) return false;
      if (seen.has(`${seenAt}|${ident(entry)}`)) return false;
      // the tab's menu lies behind the same opener in each of its sections: walked once, in the first
      if (level === 0 && section && entry.menu && tappedWords.has(ident(entry))) return false;
      // a walk given a section is already in it, and the tab's other sections are other walks'
      if (level === 0 && options.section?.way?.some((tap) => 'name' in tap && tap.name === entry.label))
        return false;
      if (
        level === 0 &&
        entry.tab &&
        options.section &&
        (options.section.others.includes(entry.label) || entry.label === options.section.name)
      )
        return false;
      // a bar's tab and a menu's opener are every share's: what lies behind them is the way to the rest
      return !(
        level === 0 &&
        options.shard &&
        !entry.tab &&
        !entry.menu &&
        !mine(entry) &&
        !(options.shard.apart && entry.list && !queue.some((e) => e.list === entry.list && mine(e)))
      );
    };
    /** Whether an entry of the tab's screen falls to this walk's share. */
    const mine = (e: Entry) => !options.shard || shareOf(ident(e), options.shard.of) === options.shard.index;
    for (let i = 0; i < queue.length; i++) {
      const entry = queue[i]!;
      if (Date.now() > until()) {
        unfinished ??= `${path} (${here})`;
        return 'done';
      }
      if (!tappable(entry)) continue;
      if (reached.size > reachedBefore || entry.tab) barren = 0;
      reachedBefore = reached.size;
      if (level > 0 && barren >= BARREN_TAPS && !entry.tab) continue;
      const id = `${seenAt}|${ident(entry)}`;
      seen.add(id);
      tappedWords.add(ident(entry));
      // the screen may have redrawn since the entries were marked: find the entry again by what it shows
      let target = page.locator(`[data-crawl-id="${entry.gen}-${entry.id}"]`);
      for (let attempt = 0; !(await target.count()) && attempt < 3; attempt++) {
        if (attempt) await page.waitForTimeout(400);
        // a tap that could not be made may have landed after all, on a screen that came late: this screen is
        // brought back first, or every entry after would be gone too
        if (attempt === 1 && (await where(page)) !== here && !(await comeBack())) return 'lost';
        // a spot of a redrawn screen found again by where it lies may be another entry by now
        const found = findAgain(await mark(), entry, false);
        if (found) target = page.locator(`[data-crawl-id="${found.gen}-${found.id}"]`);
      }
      if (!(await target.count())) {
        notes.push(`${here}: ${entry.label || entry.key} was gone before its tap`);
        continue;
      }
      const step = `${path} › ${entry.gesture ? `(${entry.gesture}) ` : ''}${entry.label || entry.key}`;
      // a notice that came after the screen did is acknowledged before the next tap; a drop-down the last tap
      // opened once its code came (after the look that found the screen unchanged) is closed as a person does,
      // by a second tap on what opened it, or it lies over every entry that follows
      if (
        !here.includes('[sheet]') &&
        (await where(page)).includes('[sheet]') &&
        !(await acknowledgeNotice(page))
      )
        if (lastTapped) await lastTapped.click({ timeout: 2_000 }).catch(() => undefined);
      if (entry.gesture) {
        taps += 1;
        if (!(await walkGesture(entry, here, step, until)) && !(await comeBack())) return 'lost';
        continue;
      }
      const pages = page.context().pages().length;
      const changesBefore = await changesSoFar(page);
      const stackBefore = await pagesInStack(page);
      const sheetBefore = here.endsWith(SHEET) ? await page.evaluate(sheetNameIn).catch(() => '') : '';
      const faceBefore = await page.evaluate(faceIn).catch(() => '');
      taps += 1;
      barren += 1;
      const tapTarget = timed('tap', () => target.click({ timeout: covered ? 1_000 : 3_000 }));
      try {
        // once something has lain over this screen's entries for a whole wait, the next entry is given less
        await tapTarget().catch(async (error: unknown) => {
          if (!(await closeTipOver(page, error))) throw error;
          notes.push(`${here}: a tip lay over ${step}, closed by its own close`);
          await tapTarget();
        });
        lastTapped = target;
        covered = false;
      } catch (error) {
        covered ||= /intercepts pointer events/.test(String(error));
        // something in the way of an entry (an animation, a covered cell): noted, the screen may be fine
        notes.push(`${here}: ${step} could not be tapped (${String(error).split('\n')[0]})`);
        continue;
      }
      await settle(page);
      // a new window: the entry left the app
      for (const opened of page.context().pages().slice(pages)) await opened.close();
      let there = await where(page);
      // a notice shown on arrival (an expired account's) is read and acknowledged, as a person does
      if (there.includes('[sheet]') && (await acknowledgeNotice(page))) there = await where(page);
      // a page that takes its time to come: waited for unless the tap already changed the screen in place
      // (a tab, a toggle), which is the screen's answer
      if (there === here && (changesBefore === undefined || (await changesSoFar(page)) === changesBefore))
        there = await timed('arrival after a tap', () =>
          page.evaluate(screenIn, { unlike: here, ms: 800 }).catch(() => where(page)),
        )();
      log(`${step} → ${there}`);
      // rows that change the screen in place (a toolbar's toggles, a picker's options) tell nothing of the rows
      // after them: only rows that open another screen make a list of records; a toolbar's actions are each a
      // page of their own, though one opens under the record's number (an approval's transfer)
      if (entry.inner) rowActions.add(rowAction(entry));
      if (!entry.tab && !entry.bar && entry.list && there !== here) {
        const template = there.replace(/\d{3,}/g, ':n');
        const landed = rowLandings.get(entry.list) ?? [];
        if (template.includes(':n') || landed.includes(template)) listed.add(entry.list);
        rowLandings.set(entry.list, [...landed, template]);
      }
      // an entry that shows a number opens that many rows
      const counted = entryCount(entry.label);
      if (counted && !entry.tab && there !== here && !there.includes('[')) {
        const wrong = countDisagrees(counted.count, await page.evaluate(shownRows).catch(() => ({})));
        if (wrong)
          findings.push({
            path: step,
            address: there,
            problem: `[count-mismatch] "${entry.label}" says ${counted.count}, and ${wrong}`,
          });
      }
      await check(step);
      // a page that opens with a sheet of its own over it (a card's duplicate customers, shown on arrival) is
      // the page's: the sheet is closed by its own close, and the page beneath is walked as any other
      let opensWithSheet = false;
      if (
        level + 1 < options.depth &&
        there.endsWith(SHEET) &&
        !here.includes('[') &&
        there.split(' ')[0] !== here.split(' ')[0] &&
        (await pagesInStack(page)) > stackBefore
      ) {
        const under = there.slice(0, -SHEET.length);
        const close = page
          .locator('.adm-popup-body, .adm-center-popup-wrap')
          .filter({ visible: true })
          .last()
          .locator('.adm-popup-close-icon, [aria-label="关闭"], [aria-label="close" i]')
          .filter({ visible: true })
          .first();
        if (await close.isVisible().catch(() => false)) {
          await close.click({ timeout: 2_000 }).catch(() => undefined);
          // the sheet is still on its way out: its entries would be taken for the page's
          await settle(page);
          if (await reaches(page, under, 1_500)) {
            notes.push(`${step}: the sheet it opened with was closed`);
            there = under;
            opensWithSheet = true;
            await check(step);
          } else there = await where(page);
        }
      }
      const inPlace = actions
        ? undefined
        : await walkChangedInPlace({
            here,
            there,
            entry,
            step,
            level,
            faceBefore,
            queue,
            queued,
            ident,
            reopen,
            trail,
            until,
            section,
          });
      if (inPlace === 'lost' && !(await comeBack())) return 'lost';
      if (inPlace) continue;
      if (there === here) {
        // an action of a record's sheet that asks first (a group to move to, the tags to set) asks in a dialog
        // of its own: its picks act on the record, so it is closed and the sheet opened again for the next
        if (actions) {
          if (parent) await leave(page, parent, target);
          if (!(await reopen())) return 'lost';
          continue;
        }
        // a pick of a bubble that opens a sheet of its own in the bubble's place (the WhatsApp list's 新建会话
        // its number to chat with) is another screen over the same page, not this one changed: it is looked at
        // and closed, and this sheet opened again for its next pick
        if (
          !entry.tab &&
          sheetBefore &&
          (await page.evaluate(sheetNameIn).catch(() => sheetBefore)) !== sheetBefore
        ) {
          // closed by a tap on its dimmed part, given the time a busy machine takes: the ways back that follow in
          // `leave` end with the system back, which from a section's first page leaves the app
          const under = here.slice(0, -SHEET.length);
          const mask = page.locator('.adm-mask').filter({ visible: true }).last();
          for (let attempt = 0; attempt < 3 && !(await reaches(page, under, 1_500)); attempt++)
            await mask.click({ position: { x: 8, y: 8 }, timeout: 1_500 }).catch(() => undefined);
          if (!(await reaches(page, under, 500))) await leave(page, under, target);
          if (!(await reopen())) return 'lost';
          continue;
        }
        // a toggle or a tab inside the screen: what it shows now joins the walk, before the bar's other tabs
        // (the entries still to be tapped that it folded away are told first: a folded row sharing its test id
        // with a row in view would be taken for that one)
        const later = queue.slice(i + 1).filter((e) => !e.tab && e.label);
        const folded = new Set(
          entry.tab || !later.length
            ? []
            : await page
                .evaluate(
                  hiddenWordsIn,
                  later.map((e) => e.label),
                )
                .then((hidden) => later.filter((_, n) => hidden[n]))
                .catch(() => []),
        );
        let marked = await mark();
        // a toggle that put the screen in a mode of picking (a list's multi-select) shows a cancel of its own in
        // the page's bar: the rows now pick rather than open their records, so the mode is left at once by it
        const modeCancel = entry.tab
          ? undefined
          : marked.find((e) => e.pageBar && BACKS.test(e.label) && !queued.has(ident(e)));
        if (modeCancel) {
          await page
            .locator(`[data-crawl-id="${modeCancel.gen}-${modeCancel.id}"]`)
            .click({ timeout: 2_000 })
            .catch(() => undefined);
          await settle(page);
          notes.push(`${here}: ${step} began a mode of picking, left by its ${modeCancel.label}`);
          continue;
        }
        // a fold (an opened mail's header) that hid entries still to be tapped (the mail's actions) is tapped
        // once more to open them again, as a person does who folded what they meant to use
        const waiting = queue
          .slice(i + 1)
          .filter(
            (e) =>
              !e.tab &&
              !risky(e.label) &&
              !BACKS.test(e.label) &&
              !(e.list && listed.has(e.list)) &&
              !seen.has(`${seenAt}|${ident(e)}`) &&
              (folded.has(e) || !findAgain(marked, e)),
          );
        // the fold itself, showing the same words: a toggle that hid them shows its way back in its spot (a
        // chat's expand its shrink), whose tap would only hide them again once it is tapped in its turn
        const same = !entry.tab && waiting.length ? findAgain(marked, entry) : undefined;
        const again = same?.key === entry.key ? same : undefined;
        if (again) {
          await page
            .locator(`[data-crawl-id="${again.gen}-${again.id}"]`)
            .click({ timeout: 2_000 })
            .catch(() => undefined);
          await settle(page);
          if (!(await reaches(page, here, 500)) && !(await leave(page, here, target))) return 'lost';
          marked = await mark();
          const back = waiting.filter((e) => findAgain(marked, e)).length;
          notes.push(`${here}: ${step} hid ${waiting.length} entries, tapped again: ${back} back`);
        }
        // a switch of the screen's view that shows the way back in its spot (a calendar's 日 its 月) hid entries
        // still to be tapped (the month's days): it is switched back at once, and tapped again with the screen's
        // tabs, by every share, once the entries it hid have had their turn
        const switched =
          same && !again && same.at === entry.at && NAMED_SPOT.test(entry.at) && same.label !== entry.label
            ? same
            : undefined;
        if (switched) {
          await page
            .locator(`[data-crawl-id="${switched.gen}-${switched.id}"]`)
            .click({ timeout: 2_000 })
            .catch(() => undefined);
          await settle(page);
          if (!(await reaches(page, here, 500)) && !(await leave(page, here, target))) return 'lost';
          marked = await mark();
          if (waiting.some((e) => findAgain(marked, e))) {
            notes.push(
              `${here}: ${step} switched the view, hiding ${waiting.length} entries: walked after them`,
            );
            seen.delete(id);
            const tabs = queue.findIndex((e, k) => k > i && e.tab);
            queue.splice(tabs < 0 ? queue.length : tabs, 0, { ...entry, tab: true });
            continue;
          }
        }
        // an entry queued already comes back named by the words around it once what the tap showed repeats its
        // words (the to-do hub's 日程 beside the page's own 日程 tab): by its words and spot it is the same entry,
        // whose second tap would only bring back what the screen showed first and hide the rest
        const plainSpots = new Set(queue.filter((e) => !e.context).map((e) => `${e.label}|${e.at}`));
        const fresh = marked.filter(
          (e) => !queued.has(ident(e)) && !(e.context && plainSpots.has(`${e.label}|${e.at}`)),
        );
        // rows of one list that each change the screen in place and show nothing new to tap (a filter's
        // options, a field list's rows, a chart's legend) lead nowhere the first two did not: the rest are left
        if (!entry.tab && entry.list && !fresh.length) {
          const quiet = (quietRows.get(entry.list) ?? 0) + 1;
          quietRows.set(entry.list, quiet);
          if (quiet >= QUIET_ROWS) listed.add(entry.list);
        }
        for (const e of fresh) queued.add(ident(e));
        queue.splice(i + 1, 0, ...order(fresh));
        continue;
      }
      // a pick that closes its page on the screen it was opened from (a mailbox's folder in the mail menu)
      // (a row that opens the record this screen was opened from pushes a page of the same address: that one
      // is left by its back like any other)
      if (there === parent && (await pagesInStack(page)) <= stackBefore) {
        if (!(await reopen())) return 'lost';
        continue;
      }
      // a switch between the tab shell's own sections is no new screen, nothing to go back from; a section
      // of this tab is walked on its own after this one
      if (SECTIONS.test(here) && SECTIONS.test(there) && !there.includes('[')) {
        // a walk given one section leaves the others to their own walks
        if (sectionOf(there) === sectionOf(home) && !sectionWays.has(there) && !options.section)
          sectionWays.set(there, [...trail, { key: entry.key, at: entry.at }]);
        if (!(await reopen())) return 'lost';
        continue;
      }
      // a screen is walked once, where a tap first comes to it: a level below goes on only while it adds routes
      // (another row of a list opens the same page again); a host page over the app is the host's, unless its
      // picks lead on into the app (see `LEADING_HOST_PAGES`)
      const thereKey = await screenKey(there);
      // a toolbar's sheet of a record's actions below the tab (a mail's 更多): each of its entries acts on the
      // record, some once a page it opens is answered, and that page is looked at
      if (
        level > 0 &&
        entry.bar &&
        there === `${here}${SHEET}` &&
        !walkedScreens.has(thereKey) &&
        (await page.evaluate(actionSheetOnTop).catch(() => false)) &&
        (options.claims?.claim(thereKey, level + 1) ?? true)
      ) {
        walkedScreens.add(thereKey);
        const open = async () => {
          const { found: again } = await findFresh(entry);
          if (!again) return false;
          await page
            .locator(`[data-crawl-id="${again.gen}-${again.id}"]`)
            .click({ timeout: 2_000 })
            .catch(() => undefined);
          await settle(page);
          return (await where(page)) === there;
        };
        if (!(await lookThroughActions(open, here, step, until)) && !(await comeBack())) return 'lost';
        continue;
      }
      const hostPage =
        there.includes('[host page') &&
        !LEADING_HOST_PAGES.has(await page.evaluate(topHostPage).catch(() => ''));
      // a sheet below the tab (a form's picker, a filter's options) is looked at, its entries left alone: they
      // change the page in place; a sheet of the tab's own screen (the channel menu, a filter) is walked, and so
      // is, by a walk given them, the sheet of actions a record's bar opens (a customer's 更多: edit, new
      // contact, new opportunity), whose entries that act on the record at once say so and are spared
      const recordActions = there.includes('[sheet]') && !!entry.pageBar && !!options.recordActions;
      const actionSheet = level > 0 && there.includes('[sheet]') && !recordActions;
      if (
        level + 1 < options.depth &&
        !actionSheet &&
        !hostPage &&
        !walkedScreens.has(thereKey) &&
        !options.leaves?.includes(thereKey.split(' [')[0]!) &&
        // a record opened from a row of the other share's (see `shard`) is this account's own: the other
        // account's walk, on a record of the same page, takes nothing from it
        (options.claims?.claim(
          level === 0 && options.shard?.apart && entry.list && !mine(entry)
            ? `${thereKey} ${there}`
            : thereKey,
          level + 1,
        ) ??
          true)
      ) {
        walkedScreens.add(thereKey);
        const reopenThere = timed('come back', async () => {
          // back to this screen, else the way this screen itself is brought back (a sheet's pick that switched
          // the section has closed the sheet and left the page it lay over)
          if (!(await reaches(page, here, 1_000)) && !(await leave(page, here, target)) && !(await reopen()))
            return false;
          // the page that closed may still be on its way out: a tap during its transition can miss
          for (let attempt = 0; attempt < 3; attempt++) {
            const marked = await mark();
            const again = findAgain(marked, entry);
            if (again)
              await page
                .locator(`[data-crawl-id="${generation}-${again.id}"]`)
                .click({ timeout: 3_000 })
                .catch(() => undefined);
            await settle(page);
            if (opensWithSheet && (await reaches(page, `${there}${SHEET}`))) {
              await leave(page, there, page.locator('body'));
              await settle(page);
            }
            if (await reaches(page, there)) return true;
            if (!(await reaches(page, here, 500))) return false;
          }
          return false;
        });
        const below = await visit(
          step,
          level + 1,
          reopenThere,
          here,
          [...trail, { key: entry.key, at: entry.at }],
          until,
          section,
          recordActions,
        );
        // the walk's time (or its section's) ran out on that screen or below it
        if (Date.now() > until()) options.claims?.release(thereKey);
        if (below === 'lost') {
          findings.push({ path: step, address: there, problem: `could not come back to ${there}` });
          // the walk goes on from this screen, brought back the way it was reached, with its next entry
          if (!(await comeBack())) return 'lost';
          continue;
        }
      }
      if (!(await leave(page, here, target, !!parent && here === `${parent}${SHEET}`))) {
        // a sheet's entry that opened a page closed the sheet: back comes to the page it lay over (the one it
        // was opened from, or the one that opened with it)
        const after = await where(page);
        if ((parent && after === parent) || (here.endsWith(' [sheet]') && after === here.slice(0, -8))) {
          if (await reopen()) continue;
          // a question a page asks once on arrival, which the entry answered as it opened its page (the scan
          // page's shooting tip, whose 了解更多 opens the help and marks the tip shown): it does not come again,
          // and the rest of its entries are left, as a user finds them no more
          if (here.endsWith(' [sheet]') && (await where(page)) === here.slice(0, -8)) {
            notes.push(
              `${here}: ${step} answered the sheet, which did not come again; its other entries are left`,
            );
            return 'done';
          }
          return 'lost';
        }
        // an entry that opened its page over another it opened first (a reply with its AI writer over it):
        // back comes to that other page, and a second back to the screen the entry was tapped on, or to the
        // page below it when that screen closed as its choice opened the pages (the AI assistant's sheet-like
        // page, whose 写信 opens the reply in its place), which is then brought back by its taps
        if (after !== there && after !== parent) {
          const home = await leave(page, here, target);
          if (home || (parent && (await where(page)) === parent && (await reopen()))) {
            notes.push(`${there}: ${step} opened it over ${after}, which a second back left`);
            continue;
          }
        }
        findings.push({
          path: step,
          address: there,
          problem: `back did not return to ${here} (stayed at ${await where(page)})`,
        });
        if (!(await comeBack())) return 'lost';
      }
    }
    return 'done';
  };

  // the runner sets no limit on an action or a navigation: one that waits for an element gone with its sheet
  // would hold the walk far past its deadline, so every wait the walk does not bound itself ends soon
  page.setDefaultTimeout(5_000);
  page.setDefaultNavigationTimeout(5_000);
  trackRequests(page);
  await page.addInitScript(holdOutsideApps);
  await page.evaluate(holdOutsideApps).catch(() => undefined);
  watchPageFaults(page);
  // the first tap loads the tab's page, which a busy machine takes its time over
  // a page the outside opens lies over the tabs: a pick that answers it and closes it comes back there
  const under = options.start ? await where(page) : undefined;
  if (options.start) await options.start();
  else await page.getByTestId(tab).click({ timeout: 30_000 });
  await settle(page);
  // the tab's page loads on its first visit: the walk starts once it shows something to tap (a page with
  // nothing to tap is looked at within the walk's own time)
  for (
    const until = Math.min(Date.now() + 15_000, options.deadline);
    Date.now() < until && !(await mark()).length;
  )
    await page.waitForTimeout(250);
  await settle(page);
  /** Taps the switch of this walk's own section, found by its role and name: the switches move as sections show. */
  const switchSection = async () => {
    if (!options.section) return;
    const way = options.section.way ?? [{ role: 'tab' as const, name: options.section.name }];
    for (let attempt = 0; attempt < 2; attempt++) {
      for (const tap of way) {
        const found = (
          'testId' in tap
            ? page.getByTestId(tap.testId)
            : 'text' in tap
              ? page.getByText(tap.text, { exact: true })
              : page.getByRole(tap.role, { name: tap.name, exact: true })
        ).filter({ visible: true });
        // the page a step opened lies over the one it was tapped on, which stays drawn beneath: the same words
        // there (the home's 名片夹 under the functions' list) are not what a finger reaches
        let reachable = -1;
        for (const until = Date.now() + 5_000; reachable < 0 && Date.now() < until;) {
          reachable = await found
            .evaluateAll((els) => els.findIndex((el) => !el.closest('[inert]')))
            .catch(() => -1);
          if (reachable < 0) await page.waitForTimeout(200);
        }
        await found
          .nth(Math.max(reachable, 0))
          .click({ timeout: 5_000 })
          .catch(() => undefined);
        await settle(page);
      }
      // a menu's pick tapped while the menu still slid in missed it: the menu is closed, and the way taken again
      const at = await where(page);
      if (!at.endsWith(' [sheet]')) return;
      await leave(page, at.slice(0, -' [sheet]'.length), page.locator('body'));
    }
  };
  await switchSection();
  const home = await where(page);
  const name = tab.replace('main-tab-', '');
  /** The sections of this tab met so far, each with the entries that switch to it from the section before. */
  const sectionWays = new Map<string, readonly Step[]>();
  /** Taps an entry of the screen on top, found by what it shows or where it lies. */
  const tapStep = async (step: Step): Promise<boolean> => {
    const marked = await mark();
    const found = findAgain(marked, step);
    if (!found) return false;
    await page
      .locator(`[data-crawl-id="${generation}-${found.id}"]`)
      .click({ timeout: 3_000 })
      .catch(() => undefined);
    await settle(page);
    return true;
  };
  /**
   * Brings a section of the tab back by taps: its tab, else the entries that switched to it, else the section
   * bar's menu that switched to another section (its opener), tried entry by entry.
   */
  const sectionOpener = (section: string) => async (): Promise<boolean> => {
    if (await reaches(page, section, 300)) return true;
    // a page the outside opened is opened again by the outside
    if (options.start && section === home) {
      await options.start();
      await settle(page);
      return reaches(page, section);
    }
    if (!(await where(page)).startsWith('/main')) return false;
    await page
      .getByTestId(tab)
      .click({ timeout: 3_000 })
      .catch(() => undefined);
    await settle(page);
    if (await reaches(page, section, 500)) return true;
    if (options.section && section === home) {
      await switchSection();
      return reaches(page, section);
    }
    // the taps that first switched to it, again: the menu's opener and the pick it took (trying the menu's
    // picks one by one below costs a switch to every other section first, seconds each)
    const way = sectionWays.get(section);
    if (way?.length) {
      const from = await where(page);
      for (const step of way) if (!(await tapStep(step))) break;
      if (await reaches(page, section)) return true;
      if ((await where(page)).includes('[sheet]')) await leave(page, from, page.locator('body'));
    }
    // the menu that switches between sections lies behind the same opener in every section
    for (const opener of new Set([...sectionWays.values()].filter((w) => w.length > 1).map((w) => w[0]!))) {
      for (let i = 0; i < 8; i++) {
        // a pick that switched to a third section goes on from there: the opener is in every section
        const from = await where(page);
        if (!(await tapStep(opener))) break;
        const menu = await where(page);
        if (menu === from) break;
        const picks = (await mark()).filter((e) => !risky(e.label) && !BACKS.test(e.label));
        const pick = picks[i];
        if (!pick) {
          await leave(page, from, page.locator('body'));
          break;
        }
        await page
          .locator(`[data-crawl-id="${generation}-${pick.id}"]`)
          .click({ timeout: 3_000 })
          .catch(() => undefined);
        await settle(page);
        if (await reaches(page, section, 500)) return true;
        if ((await where(page)) === menu) await leave(page, from, page.locator('body'));
        if (!(await where(page)).startsWith('/main') || (await where(page)).includes('[')) break;
      }
    }
    // a section the taps cannot bring back is a finding: the walk never opens a page by its address
    return false;
  };
  const openSection = (section: string) => timed('come back', sectionOpener(section));
  /** The section, with a notice it shows on arrival acknowledged. */
  const arrive = (section: string) => async (): Promise<boolean> => {
    const reached = await openSection(section)();
    await settle(page);
    if (reached && (await where(page)).includes('[sheet]')) await acknowledgeNotice(page);
    if (!reached && (await where(page)).includes('[sheet]') && (await acknowledgeNotice(page)))
      return reaches(page, section);
    return reached;
  };
  await check(name);
  // the routes are read while the tab shell is drawn: at the walk's end a host page may be all there is
  const declared = await declaredRoutes(page);
  walkedScreens.add(await screenKey(home));
  // a page the way to this walk's section opened is this walk's, at the top: the walks that come to it lower
  // down only look at it
  if (options.section?.way && !SECTIONS.test(home)) options.claims?.claim(await screenKey(home), 0);
  // the tab's sections share the walk's time: the first one met (the mail of the conversation tab) would
  // otherwise take all of it, its lists going on past every other section's first screen
  const begun = Date.now();
  const walkedSections = new Set([home]);
  const sectionsLeft = () => [...sectionWays.keys()].filter((s) => !walkedSections.has(s)).length;
  await visit(
    name,
    0,
    openSection(home),
    under,
    [],
    () => begun + (options.deadline - begun) / (1 + sectionsLeft()),
    false,
    // a walk that starts on the sheet of a record's actions walks it as one
    !!options.start && !!options.recordActions && home.endsWith(' [sheet]'),
  );
  for (const section of sectionWays.keys()) {
    if (walkedSections.has(section) || Date.now() > options.deadline) continue;
    walkedSections.add(section);
    const from = Date.now();
    const until = () => from + (options.deadline - from) / (1 + sectionsLeft());
    const path = `${name} › ${section}`;
    if (!(await arrive(section)())) {
      findings.push({
        path,
        address: await where(page),
        problem: `the section ${section} could not be opened`,
      });
      continue;
    }
    await check(path);
    walkedScreens.add(await screenKey(await where(page)));
    await visit(path, 0, arrive(section), undefined, [], until, true);
  }
  // a walk is bounded in time so the walks share the workers with the suite's other flows; what it did not get
  // to is told by the reach report over every walk, not failed on here
  if (unfinished) notes.push(`the walk's time ran out at ${unfinished}`);
  if (clock) notes.push(`where the time went: ${clock.summary()}`);
  return {
    findings,
    screens,
    taps,
    notes,
    walked,
    reached: [...reached],
    declared,
    known: [...known],
  };
}
