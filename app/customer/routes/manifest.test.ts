import { describe, expect, it } from 'vitest';
import { RouteNumberFormatError } from '../../platform/router';
import { catalogueRouter } from '../../routing/catalogue/catalogue-test-rig';
import { CustomerAddresses as At } from '../model';
import { routes } from './manifest';

// the customer routes in their place among the catalogue's, so the detail and contacts after them are in play
const { open } = catalogueRouter({ manifests: { customer: routes } });

describe('the customer list, search and detail routes', () => {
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
  ])('%s opens %s', async (location, template, input) => {
    const opened = await open(location);
    expect(opened.error).toBeUndefined();
    expect(opened.slot).toBe(template);
    expect(opened.input).toMatchObject(input);
  });

  it('hands the chooser the extra object it was opened with', async () => {
    const extra = { extra_params: { lead_id: '4' } };
    expect((await open('/company_choose', extra)).input).toMatchObject({ extra });
  });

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

  it.each([['/companies/abc/contacts'], ['/companies/abc']])('fails %s on its integer', async (location) => {
    expect((await open(location)).error).toBeInstanceOf(RouteNumberFormatError);
  });

  it('reads the contact choice by key, as its opener wrote it', async () => {
    const location = At.contactSelection.location('42');
    expect(location).toBe('/company/contact/selection?company_id=42');
    const { settings } = (await open(location)).input as { settings: { text(key: string): string } };
    expect(settings.text('company_id')).toBe('42');
  });

  it('never guards a page that holds no form', async () => {
    const rig = catalogueRouter({
      manifests: { customer: routes },
      services: { confirmLeave: async () => false },
    });
    const opened = await rig.open('/companies/5/contacts');
    expect(typeof opened.page).toBe('string');
    expect(await rig.router.pop()).toBe(true);
  });
});
