import { describe, expect, it } from 'vitest';
import { catalogueRouter } from '../../routing/catalogue/catalogue-test-rig';
import { CustomerAddresses as At } from '../model';
import { routes } from './manifest';

// the customer routes in their place among the catalogue's, so the detail and contacts after them are in play
const { open } = catalogueRouter({ manifests: { customer: routes } });

describe('the customer list and search routes', () => {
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
  ])('builds %s, which its own route serves', async (built, location) => {
    expect(built()).toBe(location);
    const opened = await open(location);
    expect(opened.error).toBeUndefined();
    expect(opened.slot).toBe(location.split('?')[0]);
  });

  it('leaves a customer id after the list to the detail', async () => {
    expect((await open('/companies/88')).slot).toBe('DetailPageWrapperRoute');
  });
});
