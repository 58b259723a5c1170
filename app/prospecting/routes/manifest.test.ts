/*
 * Opens prospecting addresses through a catalogue router and checks which template serves them and
 * what input the page receives. The location builders are tested against the same table: a
 * location built by a page's input or an address object is compared as text, and several are then
 * opened again to show that reading undoes writing. Older campaign addresses are followed to the
 * location they lead to.
 */
import { describe, expect, it } from 'vitest';
import { RouteLocationError } from '../../platform/router';
import { WebAddresses } from '../../locations';
import { catalogueRouter } from '../../routing/catalogue/catalogue-test-rig';
import { ProspectingAddresses as At, createCustomer } from '..';
import { routes } from './manifest';

// the prospecting routes in their place among the catalogue's, so a route declared ahead of them is in play
const { open } = catalogueRouter({ manifests: { prospecting: routes } });

describe('the prospecting routes', () => {
  // The company type is matched by exact case: "exporter" reads as importer, and only "EXPORTER"
  // gives the exporter role. Absent values differ by route: an empty hash id becomes undefined for
  // the recommended mail, while the background report gets an empty string.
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
    // A partial match, because some inputs also carry location functions that a full comparison
    // would reject.
    expect(opened.input).toMatchObject(input);
  });

  it('hands the search pages the locations a found company opens, which the table serves', async () => {
    const customs = (await open('/customData')).input as {
      companyLocation: typeof At.customsDetail.location;
    };
    // Without a hash id the company opens by name in the customs detail. The unknown id and
    // country stay in the query as empty values, and the role is written in the upper case that
    // the reader expects.
    const exporter = customs.companyLocation({ name: 'A & B', role: 'exporter' });
    expect(exporter).toBe('/customs/detail?company_id=&name=A+%26+B&country_code=&company_type=EXPORTER');
    expect((await open(exporter)).input).toMatchObject({ name: 'A & B', role: 'exporter' });
    // With a hash id, this importer opens the background report at its trade data tab instead;
    // neither the name nor the role is part of that address.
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
    // The contact size of 3 is written into the address, yet the input read back below holds just
    // the hash, domain and country.
    const location = input.sendMailLocation('h', 'd.com', 'SE', 3);
    expect(location).toBe('/recommendSendMail?company_hash_id=h&domain=d.com&country_code=SE&contact_size=3');
    expect((await open(location)).input).toEqual({ companyHashId: 'h', domain: 'd.com', countryCode: 'SE' });
  });

  it('opens the in-app web page of an address whose own query survives, the title read by key or left empty', async () => {
    const page = 'https://crm.example/web/stats?from=app&tab=2#top';
    // The page address has its own "&" and "#top", and the title an "&" too. Unless both are
    // encoded, the outer query would end early and the page would open without its tab or anchor.
    const built = WebAddresses.page.location(page, 'Stats & more');
    const opened = await open(built);
    expect([opened.slot, opened.input]).toEqual(['/webview', { url: page, title: 'Stats & more' }]);
    expect((await open(WebAddresses.page.location(page))).input).toEqual({ url: page, title: '' });
    // an opener handing the page over in the extra map is read before the query
    expect((await open('/webview?url=x', { url: page, title: 'T' })).input).toEqual({
      url: page,
      title: 'T',
    });
  });

  // The builders are wrapped in functions so that they run inside the test: one that throws fails
  // its own case, not the collection of the whole file.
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

/**
 * The shape an opened campaign input is cast to. The cast checks nothing at run time; calling the
 * functions is what proves they were handed over.
 */
type Campaign = {
  taskId: string;
  userId: string;
  sentMailsLocation: (taskId: string, userId: string) => string;
  mailLocation: (mailId: string, userId?: string) => string;
};

describe('the campaign routes', () => {
  // Missing ids do not stop a campaign page from opening: they read as empty strings, not as
  // undefined.
  it.each<[location: string, template: string, input: object]>([
    ['/edm/detail?task_id=3&user_id=4', '/edm/detail', { taskId: '3', userId: '4' }],
    ['/edm/detail', '/edm/detail', { taskId: '', userId: '' }],
    ['/edm/mail?task_id=5', '/edm/mail', { taskId: '5', userId: '' }],
    ['/edmlist?report_item_unique_key=k', '/edmlist', { reportItemUniqueKey: 'k' }],
  ])('%s opens %s', async (location, template, input) => {
    const opened = await open(location);
    expect(opened.error).toBeUndefined();
    expect(opened.slot).toBe(template);
    expect(opened.input).toMatchObject(input);
  });

  // With edmId=1 and task_id=2 the older key wins, so the campaign is 1; in the last row userId=8
  // likewise beats user_id=9. A missing user id is still written, as an empty user_id.
  it.each([
    // the older keys first, the campaign's own after them
    ['/edmdetail?edmId=1&task_id=2', '/edm/detail?task_id=1&user_id=', { taskId: '1', userId: '' }],
    ['/edmdetail?task_id=2&userId=7', '/edm/detail?task_id=2&user_id=7', { taskId: '2', userId: '7' }],
    ['/edmPage?task_id=5', '/edm/mail?task_id=5&user_id=', { taskId: '5', userId: '' }],
    ['/edmPage?taskId=6&userId=8&user_id=9', '/edm/mail?task_id=6&user_id=8', { taskId: '6', userId: '8' }],
  ])('%s leads to %s', async (older, location, input) => {
    const opened = await open(older);
    expect(opened.error).toBeUndefined();
    // This is the location after the redirect, so it carries the current path and key names, not
    // those that were opened.
    expect(opened.location).toBe(location);
    expect(opened.input).toMatchObject(input);
  });

  it("opens the campaign's mail and its replies at their own locations, and no reply without a mail id", async () => {
    const { sentMailsLocation, mailLocation } = (await open(At.edmCampaign.location('1&x=2', 'u')))
      .input as Campaign;
    // The id "1&x=2" stays one value: unencoded, it would read as task 1 with an extra parameter
    // x.
    expect(At.edmCampaign.location('1&x=2', 'u')).toBe('/edm/detail?task_id=1%26x%3D2&user_id=u');
    expect(sentMailsLocation('3', '4')).toBe('/edm/mail?task_id=3&user_id=4');
    // An empty user id is left out of the mail address altogether, unlike in the campaign
    // addresses, which keep an empty user_id.
    expect(mailLocation('12', '')).toBe('/mail/detail/v2/12');
    expect(mailLocation('12', '3')).toBe('/mail/detail/v2/12?user_id=3');
    // The mail id is a path segment here, so one holding slashes and dots could name another
    // route. The builder throws instead of returning a location.
    expect(() => mailLocation('1/../2')).toThrow(RouteLocationError);
  });

  it('hands the list the location a campaign opens at', async () => {
    const { detailLocation } = (await open('/edmlist')).input as {
      detailLocation: Campaign['sentMailsLocation'];
    };
    expect(detailLocation('7', '8')).toBe('/edm/detail?task_id=7&user_id=8');
  });
});

describe('a customer made from a recommended company', () => {
  it("opens the customer form's older location with the company's hash and site encoded", () => {
    // The "?" in the hash becomes %3F, so it remains part of the value.
    expect(createCustomer('h?', 'd.com')).toBe('/company/edit?company_hash_id=h%3F&domain=d.com');
  });
});
