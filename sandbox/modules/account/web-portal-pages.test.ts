// The portal pages the in-app web page shows, as its frame loads them: each page carries the bridge script.
import { describe, expect, it } from 'vitest';
import { QIM_BRIDGE_SCRIPT } from '../../../app/net/links/qim-bridge-script';
import { sessionCookie, startTestSandbox } from '../../test-rig-base';
import { SANDBOX_MODULES } from '../index';
import { FOREIGN_PAGE_URL, qimScriptAddress } from './web-portal-pages';

/**
 * Every test below talks to this one server over HTTP, so they share its seeded data. The requests
 * here are plain reads, and no test depends on another having run first.
 */
const sandbox = startTestSandbox({ modules: SANDBOX_MODULES, print: () => undefined });
const ACCOUNT = 'chen.ming@lanfan-trade.example';
/**
 * The headers key comes after the spread of init, so headers passed in by a caller are replaced as
 * a whole, not merged. That is why the forged-cookie test calls fetch directly.
 */
const signedIn = async (path: string, init: RequestInit = {}) =>
  fetch(sandbox.server.url('api', path), {
    ...init,
    headers: { cookie: await sessionCookie(sandbox.server, ACCOUNT) },
  });

describe('the web portal pages', () => {
  it.each([
    [
      'web/im-portal/customs/detail?company_id=3001&company_type=1&country_code=',
      200,
      'Nordlicht Lighting GmbH',
    ],
    ['web/im-portal/customs/list?company_id=3001', 200, 'detail?company_id=3002'],
    ['web/im-portal/stats/detail/77?filterParams=%7B%22a%22%3A1%7D', 200, '{&#34;a&#34;:1}'],
    ['web/im-portal/customs/detail?company_id=9', 404, 'customs-missing'],
  ])('%s answers %i with the bridge script and the foreign link', async (path, status, text) => {
    const answer = await signedIn(path);
    expect(answer.status).toBe(status);
    const html = await answer.text();
    // In the statistics row the expected text comes from the data-filter attribute, where quotes
    // are escaped as &#34;. The visible paragraph reads "a: 1" instead.
    expect(html).toContain(text);
    const script = /<script src="([^"]+)"><\/script>/.exec(html)?.[1];
    // The src is relative, so it is resolved against the address of the answer, as a browser would
    // do. If the regex finds no script tag, the resolved address cannot match and the check fails.
    expect(new URL(script!, answer.url).href).toBe(sandbox.server.url('content', 'webview/qim.js'));
    // The not-found page still gets the script from the shared page shell, but its body is a
    // single hint without the foreign link or the viewer line, so both checks apply to 200 answers
    // only.
    if (status === 200) expect(html).toContain(FOREIGN_PAGE_URL);
    if (status === 200) expect(html).toContain(`<p id="portal-viewer">${ACCOUNT}</p>`);
  });

  it("shows a company's customs declarations, the same rows on every visit, by the trade its name tells", async () => {
    const path = 'web/im-portal/customs/detail?company_id=3001&company_type=1&country_code=';
    // Each match becomes a [date, product] pair. The product stops at the line break tag, which
    // leaves out the HS code and port, and the header row is skipped because it uses th cells.
    const rows = (html: string) =>
      [...html.matchAll(/<tr><td>([^<]+)<\/td><td>([^<]+)</g)].map((m) => m.slice(1));
    const first = rows(await (await signedIn(path)).text());
    expect(first).toHaveLength(5);
    // "Nordlicht Lighting" matches the lighting pattern, and all three products of that trade
    // contain "LED", so this holds whichever product the id's seed starts from.
    expect(first.every(([, product]) => product!.includes('LED'))).toBe(true);
    // Rows are computed from the company id, its name and its last trade day, without the clock or
    // random numbers, so a second request must give equal rows.
    expect(rows(await (await signedIn(path)).text())).toEqual(first);
    // the newest declaration is of the last trade day the search lists for the company, the rest before it
    const buyer = rows(
      await (
        await signedIn('web/im-portal/customs/detail?company_id=4001&company_type=1&country_code=')
      ).text(),
    ).map(([date]) => date!);
    expect(buyer[0]).toBe('2026-10-01');
    // ISO dates sort as text in calendar order, and toSorted copies, so buyer keeps the page's
    // order for the comparison. For id 4001 the seed is 3260, so the second row lies 61 - 7 = 54
    // days back, on 2026-08-08.
    expect(buyer.toSorted().toReversed()).toEqual(buyer);
  });

  it('opens every company the customs and the discovery searches list', async () => {
    const listed = async (path: string) =>
      ((await (await signedIn(path)).json()) as { data: { list: Array<Record<string, string>> } }).data.list;
    const customs = [
      ...(await listed(
        'app/ciqRead/companySearch?keyword=Lighting+Keramik+Nordlicht&keyword_operator=OR&company_type=IMPORTER&page=1&size=50',
      )),
      ...(await listed(
        'app/ciqRead/companySearch?keyword=Sol&keyword_operator=OR&company_type=EXPORTER&page=1&size=50',
      )),
    ];
    const found = await listed('app/discoveryRead/searchList?keyword=supplier&page=1&page_size=50');
    // Exact counts keep the loop below from passing on empty or shortened lists. The 28 is the
    // importer and exporter searches together.
    expect([customs.length, found.length]).toEqual([28, 25]);
    // as the app opens a row: its background when the company database matched it, else its customs detail
    const pages = [
      ...customs.map((c) => [
        c['name'],
        c['companyHashId']
          ? `web/im-portal/customer-background?company_hash_id=${c['companyHashId']}`
          : `web/im-portal/customs/detail?company_id=${c['companyId']}`,
      ]),
      ...found.map((c) => [
        c['company_name'],
        `web/im-portal/customer-background?company_hash_id=${c['company_hash_id']}`,
      ]),
    ];
    const missing = [];
    for (const [name, path] of pages) {
      const answer = await signedIn(path!);
      // The name must close the heading, so a page that answers 200 for a different company counts
      // as missing too. The page escapes its heading while this compares the raw name, so listed
      // names must not contain &, <, > or quotes. Collecting names lets one failure show every
      // company affected.
      if (answer.status !== 200 || !(await answer.text()).includes(`>${name!}</h1>`)) missing.push(name);
    }
    expect(missing).toEqual([]);
  });

  it.each([
    'web/im-portal/customs/detail?company_id=3001&company_type=1&country_code=',
    'web/im-portal/customs/list?company_id=3001',
    'web/im-portal/customer-background?company_hash_id=c0ffee00d15c0a11c0ffee00d15c0a11',
    'web/im-portal/stats/detail/77',
  ])('%s is refused without the session cookies, showing none of its records', async (path) => {
    const answer = await fetch(sandbox.server.url('api', path), {
      headers: { cookie: 'userId=1; clientId=1; sessionKey=forged' },
    });
    expect(answer.status).toBe(401);
    const html = await answer.text();
    expect(html).toContain('portal-signed-out');
    // These are marks of the signed-in pages: a company name, the viewer line and the report
    // heading. The session check answers before the page's own handler runs, so none of them may
    // appear.
    expect(html).not.toMatch(/Nordlicht|portal-viewer|stats-id/);
  });

  it.each([
    ['web/im-portal/customs/detail', '../../../../content/webview/qim.js'],
    ['web/im-portal/stats/detail/77', '../../../../../content/webview/qim.js'],
  ])('the page at %s reaches the script below any prefix of its path', (path, address) => {
    // The number of "../" steps follows the depth of the page: four for customs/detail under the
    // api prefix, five for stats/detail/77, which has one more segment.
    expect(qimScriptAddress({ role: 'api', path })).toBe(address);
    // From /__host/frame/p/api/web/im-portal/customs/ four steps up end at /__host/frame/p/, so
    // the extra prefix survives. An address starting with a slash would lose it.
    const under = new URL(address, `http://h/__host/frame/p/api/${path}`).pathname;
    expect(under).toBe('/__host/frame/p/content/webview/qim.js');
  });

  it.each([
    ['the outside page it links to', FOREIGN_PAGE_URL, 302],
    ['any other address', 'https://elsewhere.example/', 404],
  ])('redirects out to %s only', async (_name, to, status) => {
    const path = `web/im-portal/customs/outbound?to=${encodeURIComponent(to)}`;
    // Without manual redirect mode, fetch would follow the 302 to the outside host and the status
    // and location header could not be checked. No cookie is sent, since this route does not ask
    // for a session.
    const answer = await fetch(sandbox.server.url('api', path), { redirect: 'manual' });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('location')).toBe(status === 302 ? FOREIGN_PAGE_URL : null);
  });

  it.each([
    [
      'a colleague by the name on record',
      { range: 'week', owner: '10010001' },
      '筛选 range: week，owner: 陈明',
    ],
    ['a colleague without a record as such, never by id', { owner: '99999999' }, '筛选 owner: 其他同事'],
    ['no filter, as the work report entrance opens it', null, '全部'],
  ])('the statistics page names %s', async (_, filter, shown) => {
    const path = `web/im-portal/stats/detail/deal_conversion?filterParams=${encodeURIComponent(JSON.stringify(filter))}`;
    const html = await (await signedIn(path)).text();
    // Only the visible text is captured. The data-filter attribute of the same element still holds
    // the raw filter, including the user id. A null filter is sent as the text "null", which the
    // page shows as 全部.
    const text = /<p id="stats-filter"[^>]*>([^<]*)<\/p>/.exec(html)?.[1];
    expect(text).toBe(shown);
  });

  it.each([
    ['an own customer by name', 'order', '1200000000000000001', 200, 'Nordic Home'],
    ['a customer that does not exist in words', 'email', '1', 404, '未找到该客户的统计'],
    ['an unknown statistic in words', 'nothing', '1200000000000000001', 404, '未找到该客户的统计'],
  ])('the customer statistics page shows %s', async (_, kind, id, status, text) => {
    const answer = await signedIn(`web/im-portal/statistic/${kind}?company_id=${id}`);
    expect(answer.status).toBe(status);
    // An unknown kind and an unknown customer give the same words. The third row uses a customer
    // that exists, so its 404 comes from the kind alone.
    expect(await answer.text()).toContain(text);
  });

  it('serves the bridge script from the content host, and a page’s own values come out escaped', async () => {
    const script = await fetch(sandbox.server.url('content', 'webview/qim.js'));
    expect(script.headers.get('content-type')).toContain('javascript');
    expect(await script.text()).toBe(QIM_BRIDGE_SCRIPT);
    const stats = await (await signedIn('web/im-portal/stats/detail/%3Cb%3E')).text();
    // The last path segment is a percent-encoded <b>, and the page writes its report id into an
    // attribute. The body tag does not trip this check, because "<b>" includes the closing
    // bracket.
    expect(stats).not.toContain('<b>');
  });
});

describe('the statistics home', () => {
  it('lists the reports, each linking to its detail page below it', async () => {
    const answer = await signedIn('web/im-portal/stats');
    expect(answer.status).toBe(200);
    const html = await answer.text();
    expect(html).toContain('<h1 id="stats-home">统计分析</h1>');
    const href = /id="stats-report-deal_conversion" href="([^"]+)">成交转化</.exec(html)?.[1];
    // The link is relative to the address without a trailing slash, so "stats/detail/..." replaces
    // the last segment, "stats", instead of being added below it.
    const detail = new URL(href!.replace(/&amp;/g, '&'), answer.url);
    expect(detail.pathname).toMatch(/\/web\/im-portal\/stats\/detail\/deal_conversion$/);
    // The address is already absolute here, while signedIn takes a path and builds the address
    // itself, so the cookie is attached by hand.
    const opened = await fetch(detail, { headers: { cookie: await sessionCookie(sandbox.server, ACCOUNT) } });
    expect(await opened.text()).toContain('data-report="deal_conversion"');
  });
});

describe('a company background report', () => {
  const report = (query: string) => signedIn(`web/im-portal/customer-background?${query}`);

  it.each([
    [
      'a found company with its tab',
      'company_hash_id=c0ffee00d15c0a11c0ffee00d15c0a11&current_tab_name=tradeData',
      200,
      '<p id="background-tab" data-tab="tradeData">贸易数据</p>',
    ],
    // the same-company tips name these two: their background opens from the tip
    ['a company a tip names', 'company_hash_id=scandi-linen-01', 200, 'Scandi Linen Oy'],
    ['the other company of the tip', 'company_hash_id=baltic-weave-02', 200, 'Baltic Weave AS'],
    // a mail's suggested company names it by a hash the company search does not list
    ['a company a suggestion names', 'company_hash_id=nordic-home-02', 200, 'Nordic Home Supplies AB'],
    // the customer whose tips show one of every kind: its company rows open the background
    ['the company of every kind of tip', 'company_hash_id=saimaa-kitchen-00', 200, 'Saimaa Kitchenware Oy'],
    ['an unknown company', 'company_hash_id=nope', 404, 'background-missing'],
    ['no hash id', 'company_hash_id=', 404, 'background-missing'],
  ])('%s', async (_name, query, status, text) => {
    // The handler searches the discovery companies first and then its own list of companies named
    // elsewhere. The nordic-home-02 and saimaa-kitchen-00 rows are in that second list, so
    // removing an entry there can break a row here.
    const answer = await report(query);
    expect(answer.status).toBe(status);
    expect(await answer.text()).toContain(text);
  });
});
