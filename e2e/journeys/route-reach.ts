import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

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
      if (fiber.child && depth < 6) queue.push({ fiber: fiber.child, depth: depth + 1 });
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
 * a link from outside opens, a page of the host, a page signed out, or an entry whose page comes later.
 */
export const ROUTES_LEFT_OUT: Readonly<Record<string, string>> = {};

export interface ReachReport {
  /** Reached over routes that build a page. */
  share: number;
  /** Routes neither reached nor named in the list. */
  unnamed: string[];
  text: string;
}

/** What the walks reached together, against the routes the app declares. */
export function reachReport(
  reaches: readonly WalkReach[],
  leftOut: Readonly<Record<string, string>>,
): ReachReport {
  const declared = new Map<string, boolean>();
  for (const reach of reaches)
    for (const route of reach.declared)
      declared.set(route.template, route.builds || (declared.get(route.template) ?? false));
  const building = [...declared].filter(([, builds]) => builds).map(([template]) => template);
  const reached = new Set(reaches.flatMap((r) => r.reached));
  const missed = building.filter((t) => !reached.has(t));
  const unnamed = missed.filter((t) => !(t in leftOut));
  const stale = Object.keys(leftOut).filter((t) => reached.has(t) || !declared.has(t));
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
          'named as left out but reached or no longer declared (their entry can go):',
          ...stale.map((t) => `  ${t}`),
        ]
      : []),
    '',
    'reached by walk:',
    ...reaches.map((r) => `  ${r.walk}: ${r.reached.length}`),
  ];
  return { share, unnamed, text: lines.join('\n') };
}
