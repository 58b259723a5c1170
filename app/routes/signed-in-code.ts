import { loadUserCalls } from '../account';
import { connectionSavesData, IdleQueue, whenIdle } from '../platform/host';
import { chatUnreadCountsCode, mailUnreadCountCode } from '../shell/badges/badge-code';
import { firstTabShown } from '../routing/first-tab-rows';
// with the home, in the signed-in routes' code
import { dropHomeReads, prepareWeekdays, startHomeReads } from '../home/routes';
import { warmApiClients, warmDeferredInterceptors } from '../net/api';
import { noticeCenterRoutePages } from '../notice/routes';
import { envelopeCode } from '../proto';
import type { ServiceLocator } from '../platform/locator';
import { whatsappChatPageCode, whatsappListPageCode } from '../whatsapp/routes';
import { mailPageCode } from '../mail/routes';
import { dashboardPageCode, managementScopeCode } from '../dashboard/routes';

let warmed = false;

/**
 * Fetches (once) what the tab shell needs the moment a sign-in succeeds beside the signed-in routes' code,
 * which carries the shell and the page of the first tab (the home, first in every role's bar but the leads
 * view's; that one's first page loads when it is shown): the mail badge, the user calls with the message
 * runtime, the HTTP cache's rules and the interceptors loaded on demand, and the API clients of the home's
 * first calls. Nothing of the other tabs: on a slow line every byte fetched ahead delays the one the user
 * waits for. A failed fetch is left to the page that needs the code, which loads it again.
 */
export function warmSignedInCode(): void {
  if (warmed) return;
  warmed = true;
  // the shell and the home come with the signed-in routes' code itself (`firstScreens`)
  const loads: Array<() => Promise<unknown>> = [
    () => envelopeCode(),
    loadUserCalls,
    () => import('http-cache-semantics'),
    async () => warmDeferredInterceptors(),
    // the clients of the home's first calls (its card choice, its to-do cards) and of the mail tab's badge:
    // loaded with their calls, each would wait for two fetches in turn after the tap
    () => warmApiClients(['WorkbenchApi', 'TodoFeedApi', 'MailApi']),
    mailUnreadCountCode,
  ];
  for (const load of loads) void load().catch(() => undefined);
  // what the tap's way to the home's first screen would make on first use, made while the user types: the
  // week's format and the message layer the first calls go through, each in an idle moment of its own
  whenIdle(prepareWeekdays);
  whenIdle(
    () =>
      void envelopeCode()
        .then((code) => code.prepareMessages())
        // the first call makes it as it goes
        .catch(() => undefined),
  );
}

/**
 * Starts the home's first reads the moment a session is known, beside the user's own read the tab shell
 * waits for; the home takes them when it draws. A read that fails is the home's to show, as its own would be.
 * Settles (never fails) once the user's own read has answered.
 */
export function startFirstReads(sl: ServiceLocator): Promise<void> {
  try {
    return startHomeReads(sl);
  } catch {
    // a failed start leaves the home to read for itself, as it would have
    return Promise.resolve();
  }
}

/** Forgets the first reads of a session that ended. */
export function dropFirstReads(): void {
  dropHomeReads();
}

const conversationTab = () => import('../shell/main-shell/conversation-shell-page');
// the counts' module with the API clients of its calls: loaded with their first ask, each would wait for two
// fetches in turn while the tab's first showing keeps the page busy
const channelCounts = () =>
  Promise.all([chatUnreadCountsCode(), warmApiClients(['WhatsappCloudApi', 'ChatUnreadCountApi'])]);
const mailPages = mailPageCode;
const manageTab = () => import('../shell/main-shell/manage-tab-page');
const dashboardPages = dashboardPageCode;

/**
 * A tab's own code that starts the code of the tab's first page beside it: a first switch that comes before
 * they were fetched ahead then fetches them together, rather than the page's only once the tab has drawn.
 * A failed fetch of the page is left to the page, which loads it again.
 */
export const withFirstPage =
  <T>(tab: () => Promise<T>, ...pages: ReadonlyArray<() => Promise<unknown>>) =>
  (): Promise<T> => {
    // where the line saves data only what is shown is fetched: the tab may open on another page
    if (!connectionSavesData()) for (const page of pages) void page().catch(() => undefined);
    return tab();
  };

/** The conversations tab's code, with its channel counts' and the mail list's. */
export const conversationTabCode = withFirstPage(conversationTab, channelCounts, mailPages);
/** The management tab's code, with its analysis section's. */
export const manageTabCode = withFirstPage(manageTab, dashboardPages);

/**
 * How long the other tabs' code waits for the first tab's rows at most: a first tab that is not the home (the
 * leads view) tells nothing, and a home whose cards never come still lets the others warm.
 */
const OTHER_TABS_AFTER_MS = 5000;
let othersWarmed = false;
// one load at a time, each in an idle moment: a tap meanwhile, or a page the user opens, never waits for them
const otherTabsCode = new IdleQueue();

/**
 * Fetches (once) the code of the other tabs' first pages and of the mail reading page, one after another in
 * idle moments once the first tab has drawn its rows: the conversations with the mail list, the management
 * tab with its dashboard and team work section, the notification centre, the mail reading page, and the
 * WhatsApp conversation list and chat. A first switch to a tab or a first mail or chat opened then waits for
 * its calls alone. Never before the first tab's rows
 * (they are what the user waits for), and never on a line that saves data, where each tab's code loads with
 * its first switch. A failed fetch is left to the tab, which loads it again.
 *
 * `remembered` reads, in the first idle moment after the first tab's rows, where the other tabs were left (the
 * channel or section each opens on): read on the tap, the switch would wait for the device's store before it
 * draws anything. A read of the device's own store, so also on a line that saves data.
 */
export function warmOtherTabsCode(remembered?: () => Promise<unknown>): void {
  prepareSharedListsOnce();
  if (remembered) readRememberedOnce(remembered);
  if (othersWarmed || connectionSavesData()) return;
  othersWarmed = true;
  const loads: Array<() => Promise<unknown>> = [
    // the tabs in the bar's order, then the reading page (the mail list fetches it too once it shows)
    conversationTab,
    // the code of the tab's channel counts, which it asks for the moment it shows
    channelCounts,
    mailPages,
    manageTab,
    dashboardPages,
    managementScopeCode,
    // the management tab's pages made from that code: its first switch then draws the tab, its scope and its
    // first section in one pass
    readyPagesAhead,
    // the client of the call the tab's scope makes at once (the team reports' dots), loaded with its first
    // call it would be fetched in the middle of the tab's first switch
    () => warmApiClients(['WorkJournalApi']),
    noticeCenterRoutePages,
    () => mailPages().then((m) => m.loadMailReadingCode()),
    // the WhatsApp channel's conversation list and chat page: a switch to the channel or a first chat opened
    // then waits for its calls alone, as the mail pages do; with them the clients their first calls use (the
    // colleagues, the drafts, the chat's messages) and the code of the chat database the list reads
    whatsappListPageCode,
    whatsappChatPageCode,
    () => warmApiClients(['WhatsappChannelApi', 'BusinessChatApi', 'ChatMessageApi']),
    () => import('../chat').then((chat) => chat.browserSqlJsCode()),
  ];
  void afterFirstTab().then(() =>
    loads.forEach((load) => otherTabsCode.add(() => load().catch(() => undefined))),
  );
}

/** The pages of the other tabs that the route table asked to have ready, and whether their turn has come. */
let pagesAhead: ReadonlyArray<() => Promise<unknown>> = [];
let pagesAheadDue = false;

function readyPagesAhead(): Promise<unknown> {
  pagesAheadDue = true;
  return Promise.all(pagesAhead.map((ready) => ready().catch(() => undefined)));
}

/**
 * Names the pages (their `preload`) to make ready with the other tabs' code: a lazy page drawn before its
 * code has been handed to it suspends on its first draw even when the code is there. The latest route table's
 * pages replace those named before; named after their turn has come (a later session), they go into the idle
 * queue at once. On a line that saves data, nothing is made ahead.
 */
export function readyAhead(pages: ReadonlyArray<(() => Promise<unknown>) | undefined>): void {
  pagesAhead = pages.filter((ready): ready is () => Promise<unknown> => ready !== undefined);
  if (pagesAheadDue && !connectionSavesData())
    for (const ready of pagesAhead) otherTabsCode.add(() => ready().catch(() => undefined));
}

const afterFirstTab = () =>
  Promise.race([firstTabShown, new Promise((resolve) => setTimeout(resolve, OTHER_TABS_AFTER_MS))]);

let rememberedRead = false;

function readRememberedOnce(read: () => Promise<unknown>): void {
  if (rememberedRead) return;
  rememberedRead = true;
  void afterFirstTab().then(() => otherTabsCode.add(() => read().catch(() => undefined)));
}

let listsPrepared = false;

/**
 * Reads (once) the lists the app shares between its pages, in an idle moment after the first tab came up:
 * a few kilobytes of the app's own files, so not held back on a line that saves data.
 */
function prepareSharedListsOnce(): void {
  if (listsPrepared) return;
  listsPrepared = true;
  void afterFirstTab().then(() =>
    otherTabsCode.add(() =>
      import('./shared-lists').then(
        (m) => m.prepareSharedLists(),
        () => (listsPrepared = false),
      ),
    ),
  );
}
