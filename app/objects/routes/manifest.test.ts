/*
 * Checks the object routes in both directions: a location given as text must open the expected
 * route with its input decoded, and a location built by ObjectAddresses must have the expected
 * text and open without an error. The cases share one router, made from the object routes and the
 * visit routes. The visit routes are needed because some object locations redirect to them.
 */
import { describe, expect, it } from 'vitest';
import { RouteLocationError } from '../../platform/router';
import { catalogueRouter } from '../../routing/catalogue/catalogue-test-rig';
import { routes as salesVisit } from '../../sales-visit/routes';
import { ObjectAddresses as At } from '..';
import { routes } from './manifest';

// with the visits' routes, which a visit record and the visit list lead to
const { open, router } = catalogueRouter({ manifests: { objects: routes, salesVisit } });

describe('the generic object routes', () => {
  // Each row gives a location, the route template that must serve it and the input its page
  // receives. In a query a plus stands for a space, so Soon+public arrives as Soon public, and the
  // percent-encoded title arrives as 商机.
  it.each<[location: string, template: string, input: object]>([
    ['/paas/list/objCompany/42', '/paas/list/:obj_name/:id', { objName: 'objCompany', id: '42' }],
    ['/paas/create/objCompany', '/paas/create/:obj_name', { objName: 'objCompany' }],
    ['/paas/field-setting/objCompany', '/paas/field-setting/:obj_name', { objName: 'objCompany' }],
    [
      '/paas/selection/objCompany?search_display_field=name&origin_object_name=objVisiting',
      '/paas/selection/:obj_name',
      { objName: 'objCompany', searchDisplayField: 'name', originObjectName: 'objVisiting' },
    ],
    ['/company/list?title=Soon+public&show_all=0', '/company/list', { title: 'Soon public' }],
    [
      '/opportunity/list?report_item_unique_key=k1&title=%E5%95%86%E6%9C%BA',
      '/opportunity/list',
      { title: '商机' },
    ],
    ['/company/list/all', '/company/list/all', { title: undefined }],
  ])('%s opens %s', async (location, template, input) => {
    const opened = await open(location);
    expect(opened.error).toBeUndefined();
    expect(opened.slot).toBe(template);
    // Only the listed properties are compared, so further input, such as other query values, does
    // not fail a case.
    expect(opened.input).toMatchObject(input);
  });

  it('hands a list filter over only when the extra object is one', async () => {
    // An object with conditions is accepted as a filter; one without them, as { other: 1 } below,
    // arrives as undefined and the list opens unfiltered.
    const filter = { conditions: [{ field: 'name' }] };
    expect((await open('/paas/list/objCompany', filter)).input).toMatchObject({ initialFilter: filter });
    expect((await open('/paas/list/objCompany', { other: 1 })).input).toMatchObject({
      initialFilter: undefined,
    });
  });

  // The second column is the location after the redirect. For a visit record the id moves from the
  // path into the query: /paas/list/objVisiting/42 ends at objectId=42.
  it.each<[location: string, target: string, template: string]>([
    ['/visiting', '/paas/list/objVisiting', '/paas/list/:obj_name'],
    ['/paas/list/objVisiting/42', '/visiting/detail?objectId=42', '/visiting/detail'],
  ])('opens %s as %s', async (location, target, template) => {
    const opened = await open(location);
    expect(opened.location).toBe(target);
    expect(opened.slot).toBe(template);
  });

  it('opens a visit record id that is not a number as it is given, one encoded value', async () => {
    // %26 is an encoded ampersand. If the redirect wrote it out decoded, the query would read
    // objectId=4&2 and the id would be cut to 4.
    const opened = await open('/paas/list/objVisiting/4%262');
    expect(opened.location).toBe('/visiting/detail?objectId=4%262');
    expect(opened.slot).toBe('/visiting/detail');
  });

  it('registers each route under its name too', async () => {
    const resolved = await router.resolve('/paas/selection/objCompany');
    // The last node of the chain is the route itself. When nothing matches, the expression is
    // false and the expectation fails.
    expect(resolved.ok && resolved.match.chain.at(-1)!.node).toMatchObject({ name: 'SelectionPageRoute' });
  });

  // The locations are built inside functions, so one that throws fails its own case and not the
  // set-up of the whole table. Encoding differs by place: a space becomes %20 in the path but a
  // plus in the query, and the slash of 4/2 becomes %2F so that it does not start a new segment.
  it.each<[built: () => string, location: string]>([
    [() => At.create.location('objCompany'), '/paas/create/objCompany'],
    [() => At.detail.location('obj Deal', '4/2'), '/paas/list/obj%20Deal/4%2F2'],
    [() => At.fieldSetting.location('objCompany'), '/paas/field-setting/objCompany'],
    [
      () => At.selection.location('objCompany', { displayField: 'a&b', originObjectName: 'objVisiting' }),
      '/paas/selection/objCompany?search_display_field=a%26b&origin_object_name=objVisiting',
    ],
    [() => At.selection.location('objCompany'), '/paas/selection/objCompany'],
    [
      () => At.companyList.location({ title: 'Soon public', will_public: '3' }),
      '/company/list?title=Soon+public&will_public=3',
    ],
    [() => At.allCompanies.location(), '/company/list/all'],
  ])('builds %s, which its own route serves', async (built, location) => {
    expect(built()).toBe(location);
    expect((await open(location)).error).toBeUndefined();
  });

  it('never builds a location missing its object', () => {
    // An empty name would leave a path without its last segment, so the builder has to throw.
    expect(() => At.create.location('')).toThrow(RouteLocationError);
  });
});
