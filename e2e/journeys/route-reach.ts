import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { NOT_AVAILABLE_PAGES } from '../../app/routes/not-available-routes';
import type { ScreenClaims } from './screen-claims';

/** A route of the app's table: its template (parents joined in), and whether it builds a page. */
export interface DeclaredRoute {
  template: string;
  builds: boolean;
}

/**
 * Runs in the page: the routes of the router the app runs, read off the view that renders it (React keeps a
 * component's props on the element it drew), in their declared order. Empty while no router view is drawn.
 */
export function declaredRoutesIn(): DeclaredRoute[] {
  interface Node {
    kind: 'route' | 'shell';
    path?: string;
    build?: unknown;
    routes?: Node[];
    branches?: { routes: Node[] }[];
  }
  interface Fiber {
    memoizedProps?: { router?: { config?: { routes?: Node[] } } };
    return?: Fiber | null;
  }
  const el = document.querySelector('[data-location]');
  if (!el) return [];
  const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
  let fiber = key ? ((el as unknown as Record<string, Fiber>)[key] ?? null) : null;
  let routes: Node[] | undefined;
  for (; fiber && !routes; fiber = fiber.return ?? null) routes = fiber.memoizedProps?.router?.config?.routes;
  const out: DeclaredRoute[] = [];
  const join = (parent: string, child: string) =>
    child.startsWith('/')
      ? child
      : parent === '' || parent === '/'
        ? `/${child}`
        : `${parent.replace(/\/+$/, '')}/${child}`;
  const walk = (nodes: readonly Node[], parent: string) => {
    for (const node of nodes) {
      if (node.kind === 'shell') {
        for (const branch of node.branches ?? []) walk(branch.routes, parent);
        continue;
      }
      const template = join(parent, node.path ?? '');
      out.push({ template, builds: typeof node.build === 'function' });
      walk(node.routes ?? [], template);
    }
  };
  walk(routes ?? [], '');
  return out;
}

/**
 * Runs in the page: the template of the route each page in view was built from (the top page, with the one a
 * sheet lies over), read off the view of its stack entry.
 */
export function templatesInView(): string[] {
  interface Fiber {
    memoizedProps?: { entry?: { state?: { fullPath?: string } } };
    child?: Fiber | null;
    sibling?: Fiber | null;
  }
  const found: string[] = [];
  for (const el of Array.from(document.querySelectorAll('[data-location]'))) {
    if (el.closest('[inert]') || !el.checkVisibility({ checkVisibilityCSS: true } as CheckVisibilityOptions))
      continue;
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    const start = key ? (el as unknown as Record<string, Fiber>)[key] : undefined;
    // the entry's view lies a few components below the element that holds the page
    const queue: { fiber: Fiber; depth: number }[] = start?.child ? [{ fiber: start.child, depth: 0 }] : [];
    while (queue.length) {
      const { fiber, depth } = queue.shift()!;
      const template = fiber.memoizedProps?.entry?.state?.fullPath;
      if (template) {
        found.push(template);
        break;
      }
      // a section of the tab shell holds its entry's view below its frame, bar and outlet: deeper than a page
      if (fiber.child && depth < 40 && queue.length < 4_000)
        queue.push({ fiber: fiber.child, depth: depth + 1 });
      if (fiber.sibling) queue.push({ fiber: fiber.sibling, depth });
    }
  }
  return found;
}

export const declaredRoutes = (page: Page) => page.evaluate(declaredRoutesIn).catch(() => []);
export const routesInView = (page: Page) => page.evaluate(templatesInView).catch(() => [] as string[]);

/** What one walk reached, kept for the reach report over every walk of the run. */
export interface WalkReach {
  walk: string;
  declared: DeclaredRoute[];
  reached: string[];
}

const reachDir = (outputDir: string) => path.join(outputDir, 'crawl-reach');

/** Keeps what a walk reached, beside the run's other walks (`outputDir` is the project's). */
export function keepWalkReach(outputDir: string, reach: WalkReach): void {
  mkdirSync(reachDir(outputDir), { recursive: true });
  writeFileSync(
    path.join(reachDir(outputDir), `${reach.walk.replace(/[^\w-]+/g, '-')}.json`),
    JSON.stringify(reach),
  );
}

/**
 * The screens the walks of this run have taken to walk (see `ScreenClaims`), kept beside their reach: one file a
 * screen, under the run's runner process, so a run never reads the claims of the run before. A walk run again
 * after a failure is not held back by its own claims.
 */
export function screenClaims(outputDir: string, walk: string): ScreenClaims {
  const dir = path.join(outputDir, 'crawl-claims', String(process.ppid));
  mkdirSync(dir, { recursive: true });
  const fileOf = (screen: string) =>
    path.join(dir, `${createHash('sha1').update(screen).digest('hex')}.json`);
  return {
    claim(screen, level) {
      const file = fileOf(screen);
      try {
        const held = JSON.parse(readFileSync(file, 'utf8')) as { walk: string; level: number };
        if (held.walk !== walk && held.level <= level) return false;
      } catch {
        // nobody has taken it yet
      }
      writeFileSync(file, JSON.stringify({ walk, level, screen }));
      return true;
    },
    release(screen) {
      const file = fileOf(screen);
      try {
        const held = JSON.parse(readFileSync(file, 'utf8')) as { walk: string };
        // a walk that took it since is walking it: that claim stays
        if (held.walk === walk) rmSync(file, { force: true });
      } catch {
        // nobody holds it
      }
    },
  };
}

/** What the run's walks reached. */
export function walkReaches(outputDir: string): WalkReach[] {
  let files: string[];
  try {
    files = readdirSync(reachDir(outputDir));
  } catch {
    return [];
  }
  return files
    .filter((f) => f.endsWith('.json'))
    .map((f) => JSON.parse(readFileSync(path.join(reachDir(outputDir), f), 'utf8')) as WalkReach);
}

/**
 * The routes that build a page which no walk from the tab shell reaches, each with why: a page only the host or
 * a link from outside opens, a page of the host, or an entry whose page comes later.
 */
/**
 * Pages a user reaches by taps that no walk has come to so far: the walks' time runs out first, or the entry
 * lies deeper than they go. Each goes once a walk reaches it.
 */
const NOT_REACHED_YET: readonly string[] = ['/whatsAppBusiness/template/preview', '/mail/detail'];

/**
 * Pages that show a record only once a user has made one in a way the crawl does not (it sends and shoots
 * nothing), as the demo data holds none, each with that way.
 */
const AFTER_MAKING: Readonly<Record<string, string>> = {
  '/business-card/preview/:img_path': "a shot card's picture: shown once a card is shot (拍照)",
};

/** Pages the walks reach in one run and not the next, as their time runs out at another step. */
const REACHED_AT_TIMES: readonly string[] = [
  '/whatsapp/newChatGroup/:account_id',
  '/addressBook',
  '/chatRecordList',
  '/company/contact/edit/:id',
  '/whatsappSearch',
  '/customer/background',
  '/editAddressBook',
  '/company_choose',
  '/manage/analyse/deal/ranking',
  '/company/contact/selection',
  '/opportunities/edit',
  '/whatsapp/chat/company/:company_id',
  '/opportunity/list',
  // the lead, order and quotation lists behind the work brief's tiles, as the opportunities' before them
  '/lead/list',
  '/order/list',
  '/quotation/list',
  // the new-record form behind those lists' 新建, late in the same walks
  '/paas/create/:obj_name',
  '/whatsapp/chat/:session_id',
  '/ai/communicate/:channel_type/:scene_type/:role_type/:buyer_id/:seller_id',
  '/whatsapp/sessionGroup/management/:account_id',
  // the last of a customer's actions the manager's walk of them opens, after its minute on a busy machine
  '/company/:id/action/reassign',
  // come to late in their walks' minutes (a note's editor, the team analysis's scope, the fifteenth field of
  // the customer form), or by one staff walk of the two that share the customers out
  '/stenography/edit',
  '/ai/select/analyze/scope',
  '/select/productGroup/v2',
  '/company/trails/:trail_id/comments',
  // the mail list's batch mode, held down on a row late in the mail list's walk
  '/mail/list/batchEdit',
  // a traded product's documents, opened from a customer's products tab late in the customer walks, and the
  // attachment picker, which a run under load came to where the runs before had not
  '/companies/:id/product_documents',
  '/pick/attach',
];

export const ROUTES_LEFT_OUT: Readonly<Record<string, string>> = {
  '/exceptionTest': "the developers' page: no entry of the app opens it",
  '/sales_visit/camera':
    "behind a site visit's 签到, which asks where the device is: a walk given the place came back from the camera to the form with the check-in's sheet gone on a busy machine, and is left out until that is understood",
  '/companies/:company_id/contacts':
    "opened only by a location from outside: no page of the app links to it, a customer's 联系人 tab lists the contacts in place",
  '/products/:product_id/files':
    "opened only by a location from outside: no page of the app links to it, a product's 附件 tab lists the files in place",
  '/systemReport/list':
    "the team work section's 系统报告, offered to a manager without the journal right: the demo team's one manager holds it, and is offered 工作报告 with the system reports inside",
  '/conversation/whatsapp':
    "the stand-alone WhatsApp conversation list: no page of the app links to it and no sender outside is named for it; the conversation tab's WhatsApp section shows the same list",
  '/work_report/commit_stats':
    "opened by its address only: the work reports' 提交统计 opens the service's own statistics page in the web view",
  ...Object.fromEntries(
    NOT_AVAILABLE_PAGES.map(([template]) => [
      template,
      "a later entry: the kit's not-available page until the page behind it is built",
    ]),
  ),
  ...Object.fromEntries(
    Object.entries(AFTER_MAKING).map(([template, made]) => [
      template,
      `${made}, which the crawl does not do`,
    ]),
  ),
  ...Object.fromEntries(NOT_REACHED_YET.map((template) => [template, 'not reached by the crawl yet'])),
  ...Object.fromEntries(
    REACHED_AT_TIMES.map((template) => [
      template,
      "reached by some runs: a walk's minute can run out before it on a busy machine",
    ]),
  ),
};

/**
 * The routes named above whose reach changes from run to run: a walk's minute that runs out at another step,
 * and the app's not-available pages, which one run comes to and the next does not. Reached, their names stay.
 */
export const LEFT_OUT_AT_TIMES: ReadonlySet<string> = new Set([
  ...REACHED_AT_TIMES,
  ...NOT_AVAILABLE_PAGES.map(([template]) => template),
]);

export interface ReachReport {
  /** Reached over routes that build a page. */
  share: number;
  /** Routes neither reached nor named in the list. */
  unnamed: string[];
  /**
   * Routes the list names as left out that a walk reached (and whose reach does not change), or that are no page
   * now: no longer declared, or only redirecting to another.
   */
  stale: string[];
  text: string;
}

/** What the walks reached together, against the routes the app declares. */
export function reachReport(
  reaches: readonly WalkReach[],
  leftOut: Readonly<Record<string, string>>,
  atTimes: ReadonlySet<string> = new Set(),
): ReachReport {
  const declared = new Map<string, boolean>();
  for (const reach of reaches) {
    // the router serves a location by the first route that matches it: a template declared again after a
    // redirect (the visits' own list behind "/visiting") builds no page a user can come to
    const first = new Map<string, boolean>();
    for (const route of reach.declared)
      if (!first.has(route.template)) first.set(route.template, route.builds);
    for (const [template, builds] of first)
      declared.set(template, builds || (declared.get(template) ?? false));
  }
  const building = [...declared].filter(([, builds]) => builds).map(([template]) => template);
  const reached = new Set(reaches.flatMap((r) => r.reached));
  const missed = building.filter((t) => !reached.has(t));
  const unnamed = missed.filter((t) => !(t in leftOut));
  // a route that builds no page (one that only redirects to another) is none the walks must come to
  const stale = Object.keys(leftOut).filter((t) => (reached.has(t) && !atTimes.has(t)) || !declared.get(t));
  const share = building.length ? (building.length - missed.length) / building.length : 0;
  const lines = [
    `${building.length - missed.length} of ${building.length} routes that build a page reached (${Math.round(share * 1000) / 10} %), over ${reaches.length} walks; ${declared.size} routes declared`,
    '',
    `left out, with why (${missed.length - unnamed.length}):`,
    ...missed.filter((t) => t in leftOut).map((t) => `  ${t}: ${leftOut[t]}`),
    '',
    `neither reached nor named (${unnamed.length}):`,
    ...unnamed.map((t) => `  ${t}`),
    ...(stale.length
      ? [
          '',
          'named as left out but reached, or no page now (their entry can go):',
          ...stale.map((t) => `  ${t}`),
        ]
      : []),
    '',
    'reached by walk:',
    ...reaches.map((r) => `  ${r.walk}: ${r.reached.length}`),
  ];
  return { share, unnamed, stale, text: lines.join('\n') };
}
