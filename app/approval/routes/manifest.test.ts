/*
 * Runs the approval's manifest through a router like the app's and checks both directions: which
 * route and input a location gives, and which location `ApprovalAddresses` builds for a route. The
 * last test builds a separate router from `subAppPages`, since the sub-app serves a smaller set of
 * pages than the app.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '../../platform/locator';
import { RouteLocationError, Router } from '../../platform/router';
import { catalogueRouter } from '../../routing/catalogue/catalogue-test-rig';
import type { RouteSettingsArgs } from '../../routing/catalogue/route-settings';
import { ApprovalAddresses as At } from '..';
import { routes, subAppPages } from './manifest';

// the approval's routes in their place among the catalogue's, so a route declared ahead of them is in play
const { open } = catalogueRouter({ manifests: { approval: routes } });

describe('the approval routes', () => {
  // The detail case sends `skip_privilege=1` and expects `'0'`, so that value in a link does not
  // reach the page.
  it.each<[location: string, template: string, input: object]>([
    [
      '/approval/detail?approval_id=9&approval_type=2&skip_privilege=1',
      '/approval/detail',
      { id: '9', approvalType: '2', skipPrivilege: '0', viewKey: 'approval_detail_9' },
    ],
    ['/approval/transfer/7', '/approval/transfer/:id', { approvalId: '7' }],
    ['/approval/diff?apply_form_id=3&group_id=0', '/approval/diff', { applyFormId: '3', groupId: '0' }],
    [
      '/approval/remark?approval_form_id=1&action=2&refer_id=',
      '/approval/remark',
      { approvalFormId: '1', action: '2', referId: '', referType: undefined },
    ],
    ['/zuvo_subapp?corpId=ding', '/zuvo_subapp', { corpId: 'ding' }],
  ])('%s opens %s with what its location says', async (location, template, input) => {
    const opened = await open(location);
    expect(opened.error).toBeUndefined();
    expect(opened.slot).toBe(template);
    // `toEqual` treats a key holding undefined like a missing one, so `referType: undefined`
    // passes either way.
    expect(opened.input).toEqual(input);
  });

  // A missing or malformed id must not turn into a routing error: `9x` reaches the page unchanged.
  it.each([
    ['/approval/detail', ''],
    ['/approval/detail?approval_id=9x', '9x'],
    ['/approval/detail?approval_id=', ''],
  ])('%s opens the detail with the id as it stands, for the service to answer', async (location, id) => {
    const opened = await open(location);
    expect(opened.error).toBeUndefined();
    expect(opened.input).toMatchObject({ id, skipPrivilege: '0' });
  });

  it('hands the approval filter over as the extra object only', async () => {
    const filter = { status: 1 };
    // A `filter` in the query is ignored, because the page would otherwise receive text where it
    // expects an object.
    expect((await open('/approval/list/filter?filter=abc')).input).toEqual({ initialFilter: undefined });
    expect((await open('/approval/list/filter', filter)).input).toEqual({ initialFilter: filter });
  });

  it("lets a product's differences read their keys from the extra map before the query", async () => {
    // `unique_id` is in both places and the extra map's `v` wins over the query's `u`;
    // `apply_form_id` is only in the query, so `4` is read from there.
    const opened = await open('/approval/product/diff?apply_form_id=4&unique_id=u', { unique_id: 'v' });
    const settings = (opened.input as { settings: RouteSettingsArgs }).settings;
    expect([settings.text('apply_form_id'), settings.text('unique_id')]).toEqual(['4', 'v']);
  });

  // Each address is built and then opened, so a builder and its route template cannot drift apart.
  // The id `3&x=1` shows the escaping: unescaped, it would end at `3` and add a parameter `x`.
  it.each<[built: () => string, location: string, template: string]>([
    [
      () => At.detail.location('12', '0'),
      '/approval/detail?approval_id=12&approval_type=0',
      '/approval/detail',
    ],
    [
      () => At.transfer.location('12'),
      '/approval/transfer/12?approval_id=12&actionType=4',
      '/approval/transfer/:id',
    ],
    [
      () => At.diff.location('3&x=1', '0'),
      '/approval/diff?apply_form_id=3%26x%3D1&group_id=0',
      '/approval/diff',
    ],
    [() => At.list.location({ id_list: ['1', '2'] }), '/approval/list?id_list=1&id_list=2', '/approval/list'],
    [() => At.filter.location(), '/approval/list/filter', '/approval/list/filter'],
    [
      () => At.productDiff.location('4', 'u'),
      '/approval/product/diff?apply_form_id=4&unique_id=u',
      '/approval/product/diff',
    ],
  ])('builds %s, which its own route serves', async (built, location, template) => {
    expect(built()).toBe(location);
    expect((await open(built())).slot).toBe(template);
  });

  it('never lets an id add a path segment of its own to the transfer', () => {
    // The slashes become `%2F`, so the id stays one segment of `/approval/transfer/:id`. An empty
    // id would leave that segment out, hence the throw expected below.
    expect(At.transfer.location('1/../2')).toBe(
      '/approval/transfer/1%2F..%2F2?approval_id=1%2F..%2F2&actionType=4',
    );
    expect(() => At.transfer.location('')).toThrow(RouteLocationError);
  });

  it("serves in the sub-app's own router the pages its approval list opens, and neither the list nor the entry again", () => {
    // An empty locator is enough, as the routes are only matched here and no page is rendered.
    const router = new Router({
      routes: subAppPages(new ServiceLocator()),
      initialLocation: '/approval/list/filter',
    });
    const served = (location: string) => router.hasMatch(location);
    // Filtering down to the unserved locations makes a failure name the address that is missing,
    // where a plain boolean would not.
    expect(
      [
        At.filter.location(),
        At.detail.location('12', '0'),
        At.transfer.location('12'),
        At.diff.location('3', '0'),
        At.productDiff.location('4', 'u'),
        '/approval/remark?approval_form_id=1&action=2',
      ].filter((location) => !served(location)),
    ).toEqual([]);
    // the list is the sub-app's home, with its menu shell: a second list page would lose it
    expect([At.list.location(), '/zuvo_subapp?corpId=ding'].filter(served)).toEqual([]);
  });
});
