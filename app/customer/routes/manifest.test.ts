/*
 * Runs the customer's list, detail, action and picker routes through a catalogue router and
 * compares slot, input and error with what each location should give. The address builders are
 * tested against the same routes, so a change to a parameter name on one side shows up as a
 * mismatch. Most cases share one open function from a single rig; the tests about leaving a page
 * make their own, since they replace confirmLeave. Nothing is rendered: pages are inspected as the
 * values the router returns.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import {
  RouteNumberFormatError,
  RouteUnsupportedValueError,
  type UnsavedChanges,
} from '../../platform/router';
import { catalogueRouter } from '../../routing/catalogue/catalogue-test-rig';
import { CustomerAddresses as At } from '../model';
import { routes } from './manifest';

// the customer routes in their place among the catalogue's, so the detail and contacts after them are in play
const { open } = catalogueRouter({ manifests: { customer: routes } });

describe('the customer list, search and detail routes', () => {
  // The owner type in the query does not reach the list: the location ends as plain '/companies'
  // and ownerType is undefined, unlike the first row of the next table, where '/companies' reads
  // it.
  it("leads the typed set's customer entry to the customer list, reading nothing of its location", async () => {
    const opened = await open('/company?owner_type=private');
    expect(opened.location).toBe('/companies');
    expect(opened.input).toEqual({ ownerType: undefined });
  });

  // Ids differ in type by route: the detail, contacts and movePublic pages get a bigint such as
  // 88n, while assign and transfer keep the segment as text, which is why 'x' is accepted for
  // transfer. Repeated user_id[] keys collect into one list, so 7 and 8 give ['7', '8']. The owner
  // kind is matched by case: 'public' is read, 'Public' is dropped.
  it.each<[location: string, template: string, input: object]>([
    ['/companies?owner_type=private', '/companies', { ownerType: 'private' }],
    ['/companies_tab', '/companies_tab', { ownerType: undefined }],
    [
      '/companies_search?select_mode=multi',
      '/companies_search',
      { selectMode: 'multi', ownerType: undefined },
    ],
    [
      '/companies_search/assistant?owner_type=private&history_key=ai',
      '/companies_search/assistant',
      { ownerType: 'private', historyKey: 'ai' },
    ],
    [
      '/company_choose?owner_type=private&show_create=true&contact_email=a%40b.se',
      '/company_choose',
      { ownerType: 'private', showCreate: 'true', contactEmail: 'a@b.se' },
    ],
    ['/contact_search?show_navbar=true', '/contact_search', { showNavbar: 'true', selectMode: undefined }],
    [
      '/company/list/willPublic?will_public=3&user_id[]=7&user_id[]=8',
      '/company/list/willPublic',
      { willPublic: '3', userIds: ['7', '8'] },
    ],
    // the older location reads its parameters under their older names
    [
      '/companyWillPublicList?willPublic=5&showAll=1&userId=9',
      '/companyWillPublicList',
      { willPublic: '5', showAll: '1', userIds: ['9'] },
    ],
    ['/companies/88?owner_type=public', '/companies/:id', { companyId: 88n, ownerKind: 'public' }],
    // an owner kind or mail account the page cannot read is dropped, not a failed page
    [
      '/companies/88?owner_type=Public&user_mail_id=abc',
      '/companies/:id',
      { ownerKind: undefined, mailAccountId: undefined },
    ],
    [
      '/companies/88?user_mail_id=12&email=a%40b.se',
      '/companies/:id',
      { mailAccountId: 12n, email: 'a@b.se' },
    ],
    ['/companies/88/contacts', '/companies/:company_id/contacts', { companyId: 88n }],
    [
      '/company/7/action/assign?company_group_id=3',
      '/company/:id/action/assign',
      { companyId: '7', companyGroupId: '3' },
    ],
    ['/company/x/action/transfer', '/company/:id/action/transfer', { companyId: 'x' }],
    [
      '/company/5/action/movePublic',
      '/company/:companyId/action/movePublic',
      { companyId: 5n, poolId: undefined },
    ],
    ['/company/5/action/movePublic?pool-id=7', '/company/:companyId/action/movePublic', { poolId: 7n }],
  ])('%s opens %s', async (location, template, input) => {
    const opened = await open(location);
    expect(opened.error).toBeUndefined();
    expect(opened.slot).toBe(template);
    // A partial match: a row lists the fields it cares about, and others in the input are ignored.
    expect(opened.input).toMatchObject(input);
  });

  it('hands the chooser the extra object it was opened with', async () => {
    const extra = { extra_params: { lead_id: '4' } };
    expect((await open('/company_choose', extra)).input).toMatchObject({ extra });
  });

  // These rows compare text alone; whether a route accepts the result is checked in the next test
  // for some of the builders. Options that are not given leave no key behind, so a search with
  // just an owner type ends after 'owner_type=public'.
  it.each<[built: () => string, location: string]>([
    [() => At.list.location(), '/companies'],
    [() => At.search.location({ ownerType: 'public' }), '/companies_search?owner_type=public'],
    // an empty history key is kept: the search tells it from none
    [
      () => At.search.location({ ownerType: 'private', selectMode: 'select', historyKey: '' }),
      '/companies_search?owner_type=private&select_mode=select&history_key=',
    ],
    [
      () => At.choose.location({ ownerType: 'private', historyKey: 'opportunity' }),
      '/company_choose?owner_type=private&history_key=opportunity',
    ],
    [() => At.contactSearch.location({ showNavbar: 'true' }), '/contact_search?show_navbar=true'],
    [() => At.contactSearch.location({ selectMode: 'select' }), '/contact_search?select_mode=select'],
    [() => At.publicSea.location(), '/companies_public'],
    [() => At.relatedObject.location(), '/select/relate/object'],
    [() => At.willPublic.location({ will_public: '7' }), '/company/list/willPublic?will_public=7'],
    // the id stays one segment whatever it holds
    [() => At.detail.location('5/6', { owner_type: 'public' }), '/companies/5%2F6?owner_type=public'],
    [() => At.contacts.location('88'), '/companies/88/contacts'],
  ])('builds %s', (built, location) => {
    expect(built()).toBe(location);
  });

  // Here the builders run while the table is being set up, so the test names show finished
  // addresses. The template shows which route took the location: '/companies/88/contacts' must
  // reach the contacts page and not the detail page.
  it.each([
    [At.detail.location('88', { email: 'a@b.se' }), '/companies/:id'],
    [At.contacts.location('88'), '/companies/:company_id/contacts'],
    [At.search.location({ ownerType: 'private', selectMode: 'select', historyKey: '' }), '/companies_search'],
    [At.publicSea.location(), '/companies_public'],
    [At.relatedObject.location(), '/select/relate/object'],
  ])('serves %s with its own route', async (location, template) => {
    const opened = await open(location);
    expect(opened.error).toBeUndefined();
    expect(opened.slot).toBe(template);
  });

  // The error is compared with one made from the offending text, so a row also proves which
  // parameter failed: in the third row the company id 5 is fine and the 'x' comes from pool-id.
  it.each([
    ['/companies/abc/contacts', 'abc'],
    ['/companies/abc', 'abc'],
    ['/company/5/action/movePublic?pool-id=x', 'x'],
    ['/company/x/action/movePublic', 'x'],
  ])('fails %s on its integer', async (location, text) => {
    expect((await open(location)).error).toEqual(new RouteNumberFormatError(text));
  });

  // Leaving out a bad pool id matters because the route itself is strict: 'pool-id=x' fails the
  // whole page, as the test before this one shows, whereas '/company/7/action/movePublic' opens.
  it.each([
    [() => At.assign.location('7', '3'), '/company/7/action/assign?company_group_id=3'],
    [() => At.reassign.location('7'), '/company/7/action/reassign'],
    [() => At.shareCustomer.location('7'), '/company/7/action/shareCustomer'],
    [() => At.transfer.location('7'), '/company/7/action/transfer'],
    [() => At.movePublic.location('7', '12'), '/company/7/action/movePublic?pool-id=12'],
    // a pool id that is not one is left out: the page then offers every pool
    [() => At.movePublic.location('7', ''), '/company/7/action/movePublic'],
    [() => At.movePublic.location('7', 'p1'), '/company/7/action/movePublic'],
  ])('builds the action %s, which its own route serves', async (built, location) => {
    expect(built()).toBe(location);
    expect((await open(location)).error).toBeUndefined();
  });

  it.each([[true], [false]])(
    'asks before a changed action form is left; the answer %s decides',
    async (answer) => {
      // One entry per question, so a length of 1 means the user was asked exactly once.
      const asked: number[] = [];
      const rig = catalogueRouter({
        manifests: { customer: routes },
        services: { confirmLeave: async () => (asked.push(1), answer) },
      });
      // Transfer stands in for the action forms. Setting the flag by hand takes the place of a
      // user's edit; the pop then yields the stubbed answer, true or false.
      const opened = await rig.open(At.transfer.location('7'));
      const flag = (opened.page as ReactElement<{ flag: UnsavedChanges }>).props.flag;
      flag.set(true);
      expect(await rig.router.pop()).toBe(answer);
      expect(asked).toHaveLength(1);
    },
  );

  it('reads the contact choice by key, as its opener wrote it', async () => {
    const location = At.contactSelection.location('42');
    expect(location).toBe('/company/contact/selection?company_id=42');
    // The cast names just the part of the input the test uses, a reader that looks up a value by
    // its key.
    const { settings } = (await open(location)).input as { settings: { text(key: string): string } };
    expect(settings.text('company_id')).toBe('42');
  });

  // Both sources hold social_platform, 'x' in the query and 'y' in the extra, and 'y' comes out.
  // company_hash_id exists in the query alone, so the reader falls back to it and gives 'h1'.
  it('hands the matched company its keys as the form wrote them, the extra map ahead of the query', async () => {
    const opened = await open('/company/urlMatchInfo?company_hash_id=h1&social_platform=x', {
      social_platform: 'y',
    });
    expect(opened.slot).toBe('/company/urlMatchInfo');
    const { settings } = opened.input as { settings: { text(key: string): string } };
    expect([settings.text('company_hash_id'), settings.text('social_platform')]).toEqual(['h1', 'y']);
  });

  // confirmLeave would refuse if it were asked, so a pop that yields true shows the question was
  // skipped.
  it('never guards a page that holds no form', async () => {
    const rig = catalogueRouter({
      manifests: { customer: routes },
      services: { confirmLeave: async () => false },
    });
    const opened = await rig.open('/companies/5/contacts');
    // The rig gives this page as a string, whereas the form tests receive an element with a flag
    // in its props; there is no flag here to guard by.
    expect(typeof opened.page).toBe('string');
    expect(await rig.router.pop()).toBe(true);
  });
});

describe("the customer's pickers", () => {
  // Linkage has three states: true, false and undefined when the key is missing, and the last must
  // not collapse into false. Ids come from repeated selected-id keys, so two of them give ['a',
  // 'b'], and none gives an empty list.
  it.each<[location: string, template: string, input: object]>([
    [
      '/select/origin/v2?selected-id=a&selected-id=b&linkage=false',
      '/select/origin/v2',
      { selectedIds: ['a', 'b'], linkage: false },
    ],
    [
      '/select/origin/v2',
      '/select/origin/v2',
      { selectedIds: [], linkage: undefined, includeSubItems: undefined },
    ],
    ['/select/origin/v2?include-sub-items=true', '/select/origin/v2', { includeSubItems: true }],
    [
      '/select/productGroup/v2?title=G&selected-id=3',
      '/select/productGroup/v2',
      { title: 'G', selectedIds: ['3'], linkage: undefined },
    ],
  ])('%s opens %s', async (location, template, input) => {
    const opened = await open(location);
    expect(opened.error).toBeUndefined();
    expect(opened.slot).toBe(template);
    expect(opened.input).toMatchObject(input);
  });

  // These switches are strict, unlike multi-selection on the public reason picker, which takes 1
  // as true: here neither 'yes' nor '1' is read as a boolean, and the page fails instead of
  // falling back to a default.
  it.each([['/select/origin/v2?linkage=yes'], ['/select/productGroup/v2?linkage=1']])(
    'fails %s on its switch',
    async (location) => {
      expect((await open(location)).error).toBeInstanceOf(RouteUnsupportedValueError);
    },
  );

  // Each id gets a selected-id key of its own, and its '&' is encoded, so 'b&c' travels as 'b%26c'
  // and can't split into a second parameter.
  it.each([
    // no ids chosen yet leaves the key out, so the picker opens with nothing ticked
    [() => At.originPicker.location({ linkage: false }), '/select/origin/v2?linkage=false'],
    [
      () => At.originPicker.location({ linkage: false, selectedIds: ['a', 'b&c'] }),
      '/select/origin/v2?linkage=false&selected-id=a&selected-id=b%26c',
    ],
    [
      () => At.productGroupPicker.location('Groups', ['1', '2']),
      '/select/productGroup/v2?title=Groups&selected-id=1&selected-id=2',
    ],
  ])('builds %s, which its own route serves', async (built, location) => {
    expect(built()).toBe(location);
    // Cutting the query off is enough to get the expected slot because these picker templates have
    // no path parameters: '/select/origin/v2?linkage=false' must land in '/select/origin/v2'.
    expect((await open(location)).slot).toBe(location.split('?')[0]);
  });
});
