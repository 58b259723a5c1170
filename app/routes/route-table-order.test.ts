import { readFileSync } from 'node:fs';
import type { ReactNode } from 'react';
import { EMPTY } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../platform/locator';
import { NavigatorKey, type RouteNode } from '../platform/router';
import { catalogueRoutes } from '../routing/catalogue/catalogue';
import { LeastPrivilegeService } from '../shell/capabilities/least-privilege-service';
import { UserCapabilities } from '../shell/capabilities/user-capabilities';
import {
  ShellTabMemory,
  conversationTabCodec,
  mainTabCodec,
  manageTabCodec,
  type ShellByteStore,
} from '../shell/tabs/shell-tab-memory';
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

describe('the route table', () => {
  it('declares the routes in the order they were declared before the features held them', () => {
    const before = JSON.parse(
      readFileSync(new URL('./route-table-order.json', import.meta.url), 'utf8'),
    ) as string[];
    expect(templates(wholeTable())).toEqual(before);
  });
});
