import { readFileSync } from 'node:fs';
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

/** Each entry of a list told apart from an earlier one of the same text by its count. */
const counted = (list: readonly string[]) => {
  const seen = new Map<string, number>();
  return list.map((t) => {
    const n = (seen.get(t) ?? 0) + 1;
    seen.set(t, n);
    return `${t}#${n}`;
  });
};

/** Whether one location can match both templates: as many segments, each equal or a parameter in one. */
function overlap(a: string, b: string): boolean {
  const x = a.replace(/ \*$/, '').split('/');
  const y = b.replace(/ \*$/, '').split('/');
  return x.length === y.length && x.every((s, i) => s === y[i] || s.startsWith(':') || y[i]!.startsWith(':'));
}

/** The pairs of routes whose order differs between two declarations of the same routes. */
function swapped(before: readonly string[], after: readonly string[]): [string, string][] {
  const a = counted(before);
  const at = new Map(counted(after).map((t, i) => [t, i]));
  const pairs: [string, string][] = [];
  for (let i = 0; i < a.length; i++)
    for (let j = i + 1; j < a.length; j++)
      if (at.get(a[i]!)! > at.get(a[j]!)!) pairs.push([before[i]!, before[j]!]);
  return pairs;
}

describe('the route table', () => {
  const before = JSON.parse(
    readFileSync(new URL('./route-table-order.json', import.meta.url), 'utf8'),
  ) as string[];

  it('declares the same routes as before the features held their own', () => {
    expect([...templates(wholeTable())].sort()).toEqual([...before].sort());
  });

  it('moves a route only past routes that can never serve its locations', () => {
    // the first route whose template matches serves a location: passing one that matches too changes the page
    const passed = swapped(before, templates(wholeTable())).filter(([a, b]) => overlap(a, b));
    expect(passed).toEqual([]);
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

  it('tells a move past a route of the same locations from a harmless one', () => {
    expect(
      swapped(['/a/:id', '/a/new', '/b'], ['/a/new', '/b', '/a/:id']).filter(([a, b]) => overlap(a, b)),
    ).toEqual([['/a/:id', '/a/new']]);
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
