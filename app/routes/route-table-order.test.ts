import path from 'node:path';
import type { ReactNode } from 'react';
import { EMPTY } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../platform/locator';
import { NavigatorKey, PUSHED_PAGE_PATH, Router, type RouteNode } from '../platform/router';
import { catalogueRoutes } from '../routing/catalogue/catalogue';
import { LeastPrivilegeService } from '../shell/capabilities/least-privilege-service';
import { ROUTE_KIND_PATHS } from '../shell/dispatcher/route-kind';
import { UserCapabilities } from '../shell/capabilities/user-capabilities';
import {
  ShellTabMemory,
  conversationTabCodec,
  mainTabCodec,
  manageTabCodec,
  type ShellByteStore,
} from '../shell/tabs/shell-tab-memory';
import { declaredTemplates } from '../../scripts/eslint-route-paths.js';
import { NOT_AVAILABLE_PAGES } from './not-available-routes';
import { signedInRouteCode } from './signed-in-route-code';

const store: ShellByteStore = { get: async () => undefined, put: async () => undefined };

/** The app's whole table as a signed-in manager gets it: every feature's pages, every tab. */
function wholeTable(): RouteNode<ReactNode>[] {
  const record = UserCapabilities.of({ userId: '42', roleView: 'managerView', whatsappCloudEnabled: true });
  const privileges = new LeastPrivilegeService(async () => record, record);
  const userId = () => '42';
  const pages = signedInRouteCode.withEmptyTabs(signedInRouteCode.appPages(new ServiceLocator()), () => null);
  return signedInRouteCode.mainRouteList(pages, {
    rootNavigatorKey: new NavigatorKey('root'),
    shell: {
      privileges,
      memory: new ShellTabMemory('main', mainTabCodec, store, userId),
      createBadges: vi.fn(),
      tracker: { track: vi.fn(), trackViewScreen: vi.fn() },
      lifecycle: { changes: EMPTY },
      locale: () => 'zh-Hans-CN',
      exitApp: vi.fn(),
    },
    conversationMemory: new ShellTabMemory('conversation', conversationTabCodec, store, userId),
    manageMemory: new ShellTabMemory('manage', manageTabCodec, store, userId),
    catalogue: { build: catalogueRoutes, services: {} },
  }).routes;
}

/** Each route's template (its parents' joined in) in declared order, marked "*" where it builds no page. */
function templates(nodes: readonly RouteNode<ReactNode>[], parent = ''): string[] {
  return nodes.flatMap((node) => {
    if (node.kind === 'shell') return node.branches.flatMap((b) => templates(b.routes, parent));
    const template = node.path.startsWith('/') ? node.path : `${parent.replace(/\/+$/, '')}/${node.path}`;
    return [`${template}${node.build ? '' : ' *'}`, ...templates(node.routes, template)];
  });
}

/**
 * Whether every location the later template matches is matched by the earlier one too, so the later route
 * never serves: as many segments, each of the earlier equal or a parameter.
 */
function covers(earlier: string, later: string): boolean {
  const x = earlier.replace(/ \*$/, '').split('/');
  const y = later.replace(/ \*$/, '').split('/');
  return x.length === y.length && x.every((s, i) => s === y[i] || s.startsWith(':'));
}

/** The pairs of routes of a table in which an earlier route takes every location of a later one. */
function shadowed(table: readonly string[]): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i < table.length; i++)
    for (let j = i + 1; j < table.length; j++)
      if (covers(table[i]!, table[j]!)) pairs.push([table[i]!, table[j]!]);
  return pairs;
}

/**
 * Routes the table declares behind one that takes all their locations, each with why it stays: the visits'
 * own list sits behind "/visiting", which leads to the generic-object list of visits as the table orders.
 */
const DECLARED_BEHIND: readonly (readonly [string, string])[] = [['/visiting *', '/visiting']];

describe('the route table', () => {
  it('serves every route it declares: none sits behind an earlier one that takes all its locations', () => {
    // the first route whose template matches serves a location, so a page put after a route with a
    // parameter where it has a word (or after its own template) is never drawn
    expect(shadowed(templates(wholeTable()))).toEqual(DECLARED_BEHIND);
  });

  it('tells a route put behind a wider one from a harmless order', () => {
    expect(shadowed(['/a/:id', '/a/new', '/b', '/b/:id', '/c/new', '/c/:id'])).toEqual([
      ['/a/:id', '/a/new'],
    ]);
    expect(shadowed(['/a/:id *', '/a/:key'])).toEqual([['/a/:id *', '/a/:key']]);
  });

  it('serves a page at or below the path of every page the host may take over', () => {
    // a kind whose path no route starts with never takes part in the hand-over
    const pages = templates(wholeTable())
      .filter((t) => !t.endsWith(' *'))
      .map((t) => t.split('/').filter(Boolean));
    const unserved = ROUTE_KIND_PATHS.filter((p) => {
      const wanted = p.split('/').filter(Boolean);
      return !pages.some((t) => wanted.every((s, i) => t[i] === s));
    });
    expect(unserved).toEqual([]);
  });

  it('leads each older location under the tabs to a page the table serves at the top', async () => {
    const routes = wholeTable();
    const router = new Router<ReactNode>({ routes, initialLocation: '/main/mine' });
    // a route below a tab that builds no page of its own only leads on
    const older = templates(routes).filter((t) => /^\/main\/\w+\/.+ \*$/.test(t));
    expect(older.length).toBeGreaterThan(0);
    for (const template of older) {
      const location = template.replace(/ \*$/, '').replace(/:\w+/g, '12');
      const reached = await router.resolve(location);
      expect([location, reached.ok, reached.location.startsWith('/main')]).toEqual([location, true, false]);
    }
  });

  it.each([
    // the object lists draw the leads, orders and quotations by object name, under the opener's title
    ['/lead/list?title=%E7%BA%BF%E7%B4%A2', '/lead/list?title=%E7%BA%BF%E7%B4%A2'],
    ['/order/list?report_item_unique_key=k1&title=t', '/order/list?report_item_unique_key=k1&title=t'],
    ['/quotation/list', '/quotation/list'],
    // an opportunity's product line in an approval is the catalogue's product
    ['/product/detail?product_id=9007199254740993', '/products/9007199254740993'],
    // the analysis tab's closed-order statistics are the deal analysis of orders over the same period
    [
      '/successOrderAnalyse/detail?time_type=quarter',
      '/manage/analyse/deal?business=order&timeRange=this_quarter',
    ],
    [
      '/successOrderAnalyse/detail?time_type=month',
      '/manage/analyse/deal?business=order&timeRange=this_month',
    ],
    // a period the deal analysis does not name opens it at its own default
    ['/successOrderAnalyse/detail?time_type=2025-01-01%2C2025-02-01', '/manage/analyse/deal?business=order'],
  ])('serves %s with a page of the app, never the not-available one', async (location, served) => {
    const routes = wholeTable();
    const fallbacks = routes.length - NOT_AVAILABLE_PAGES.length;
    const reached = await new Router<ReactNode>({ routes, initialLocation: '/main/mine' }).resolve(location);
    const leaf = reached.ok ? reached.match.chain[0]?.node : undefined;
    expect([reached.location, leaf && routes.indexOf(leaf) < fallbacks]).toEqual([served, true]);
  });

  it("knows every feature page's template where the lint rule on written-out templates looks for it", () => {
    // a route declared in a file the rule does not read would go unguarded: its template written anywhere
    const known = declaredTemplates(path.resolve(__dirname, '../..'));
    const placeholders = new Set(NOT_AVAILABLE_PAGES.map(([p]) => p));
    const unknown = templates(wholeTable())
      .map((t) => t.replace(/ \*$/, ''))
      .filter(
        (t) => !t.startsWith('/main') && t !== PUSHED_PAGE_PATH && !placeholders.has(t) && !known.has(t),
      );
    expect(unknown).toEqual([]);
  });
});
