import { describe, expect, it } from 'vitest';
import { catalogueRouter } from '../../routing/catalogue/catalogue-test-rig';
import { ProspectingAddresses as At } from '..';
import { routes } from './manifest';

// the prospecting routes in their place among the catalogue's, so a route declared ahead of them is in play
const { open } = catalogueRouter({ manifests: { prospecting: routes } });

describe('the prospecting routes', () => {
  it.each<[location: string, template: string, input: object]>([
    ['/customs/detail?company_type=exporter', '/customs/detail', { role: 'importer', name: '' }],
    ['/customs/detail?company_type=EXPORTER', '/customs/detail', { role: 'exporter' }],
    [
      '/recommendSendMail?company_hash_id=&domain=d',
      '/recommendSendMail',
      { companyHashId: undefined, domain: 'd', countryCode: undefined },
    ],
    ['/customer/background', '/customer/background', { companyHashId: '', currentTabName: undefined }],
    ['/customData?keyword=LED', '/customData', { keyword: 'LED' }],
    ['/customerDiscovery?keyword=Nordic', '/customerDiscovery', { keyword: 'Nordic' }],
  ])('%s opens %s', async (location, template, input) => {
    const opened = await open(location);
    expect(opened.error).toBeUndefined();
    expect(opened.slot).toBe(template);
    expect(opened.input).toMatchObject(input);
  });

  it('hands the search pages the locations a found company opens, which the table serves', async () => {
    const customs = (await open('/customData')).input as {
      companyLocation: typeof At.customsDetail.location;
    };
    const exporter = customs.companyLocation({ name: 'A & B', role: 'exporter' });
    expect(exporter).toBe('/customs/detail?company_id=&name=A+%26+B&country_code=&company_type=EXPORTER');
    expect((await open(exporter)).input).toMatchObject({ name: 'A & B', role: 'exporter' });
    const traded = customs.companyLocation({ hashId: 'h', role: 'importer' });
    expect(traded).toBe('/customer/background?company_hash_id=h&current_tab_name=tradeData');
    expect((await open(traded)).input).toEqual({ companyHashId: 'h', currentTabName: 'tradeData' });
    const discovery = (await open('/customerDiscovery')).input as { companyLocation: (h: string) => string };
    expect(discovery.companyLocation('h&x')).toBe('/customer/background?company_hash_id=h%26x');
  });

  it('hands the recommended company the location of its mail, which the table serves', async () => {
    const input = (await open('/aiRecommend')).input as {
      sendMailLocation: typeof At.recommendSendMail.location;
    };
    const location = input.sendMailLocation('h', 'd.com', 'SE', 3);
    expect(location).toBe('/recommendSendMail?company_hash_id=h&domain=d.com&country_code=SE&contact_size=3');
    expect((await open(location)).input).toEqual({ companyHashId: 'h', domain: 'd.com', countryCode: 'SE' });
  });

  it.each<[built: () => string, location: string]>([
    [() => At.customsData.location(), '/customData'],
    [() => At.customerDiscovery.location('Nordic Home'), '/customerDiscovery?keyword=Nordic+Home'],
    [
      () => At.background.location('h1', 'news'),
      '/customer/background?company_hash_id=h1&current_tab_name=news',
    ],
    [() => At.aiRecommend.location(), '/aiRecommend'],
  ])('builds %s', (built, location) => {
    expect(built()).toBe(location);
  });
});
