/*
 * Runs a small shop manifest through the real router: `table` serves it, turns it into route
 * definitions and starts at the list, then the tests push locations and build whatever page ends
 * up on top. `built` records each call of a page slot, which is how a page made once is told from
 * one made per build.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../../platform/locator';
import { Router, buildLocation, topPage } from '../../platform/router';
import { UnsavedChangesRegistry } from '../catalogue/unsaved-changes';
import { featureRedirect, featureRoute, featureRouteDefs, serveManifests } from './feature-routes';
import { routeAddress } from './route-address';

const Shop = {
  list: routeAddress('/shop/list'),
  item: routeAddress('/shop/item', {
    read: (a) => ({ id: a.state.queryParameters['id'] }),
    // The caller passes only the id, so '7' becomes /shop/item?id=7.
    location: (t) => (id: string) => buildLocation(t, { id }),
    name: 'ShopItem',
    pageKind: 'dialog',
  }),
  olderItem: routeAddress('/shop/old-item'),
};

async function table(toast = vi.fn()) {
  const built: unknown[] = [];
  const manifest = [
    featureRedirect(Shop.olderItem, (s) => Shop.item.location(s.queryParameters['item_id'] ?? '')),
    featureRoute(Shop.list, () => () => (built.push('list'), 'list')),
    featureRoute(Shop.item, () => (input) => (built.push(input), `item ${input.id}`), {
      // Null lets the location through; without an id the toast is told first and the empty string
      // refuses the location.
      guard: (tell) => (s) => (s.queryParameters['id'] ? null : (tell('no id'), '')),
    }),
  ];
  const served = serveManifests({ shop: manifest }, new ServiceLocator()).shop!;
  const router = new Router<ReactNode>({
    routes: featureRouteDefs(served, { unsaved: new UnsavedChangesRegistry(async () => true), toast }),
    initialLocation: '/shop/list',
  });
  await router.whenReady();
  const page = () => topPage(router.root)!;
  // Nothing is rendered here, so the top route's build is called by hand, once per call.
  const build = () => {
    const top = page();
    return top.kind === 'page' ? top.route!.build!(top.state) : undefined;
  };
  return { router, built, build, page, toast };
}

describe("a feature's routes", () => {
  it('builds a page without input once, and one with input from each location it serves', async () => {
    const { router, built, build } = await table();
    // The list address has no reader and so counts as constant: its slot runs for the first build,
    // and the second gets the kept page.
    expect([build(), build()]).toEqual(['list', 'list']);
    void router.push(Shop.item.location('7'));
    // The push is not awaited; the zero timeout gives the navigation its turn before the top page
    // is looked at.
    await new Promise((r) => setTimeout(r, 0));
    expect([build(), build()]).toEqual(['item 7', 'item 7']);
    expect(built).toEqual(['list', { id: '7' }, { id: '7' }]);
  });

  it("carries the address's name and page kind, and lets its guard refuse a location with the table's toast", async () => {
    const { router, page, toast } = await table();
    void router.push('/shop/item?id=3');
    await new Promise((r) => setTimeout(r, 0));
    const top = page();
    expect(top.kind === 'page' && [top.route!.name, top.route!.pageKind]).toEqual(['ShopItem', 'dialog']);
    // The empty catch keeps a rejection of the refused push from surfacing as an unhandled one.
    void router.push('/shop/item').catch(() => undefined);
    await new Promise((r) => setTimeout(r, 0));
    expect(toast).toHaveBeenCalledWith('no id');
  });

  it('leads an older location on to the page that lives at its own address, building nothing for it', async () => {
    const { router, built, build, page } = await table();
    void router.push('/shop/old-item?item_id=4');
    await new Promise((r) => setTimeout(r, 0));
    const top = page();
    expect(top.kind === 'page' && top.state.uri).toBe('/shop/item?id=4');
    expect(build()).toBe('item 4');
    // The redirect has no build, and the list was never built because `build` is first called
    // after the redirect.
    expect(built).toEqual([{ id: '4' }]);
  });
});
