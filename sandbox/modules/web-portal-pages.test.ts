// The portal pages the in-app web page shows, as its frame loads them: each page carries the bridge script.
import { describe, expect, it } from 'vitest';
import { QIM_BRIDGE_SCRIPT } from '../../app/net/links/qim-bridge-script';
import { startTestSandbox } from '../test-rig-base';
import { SANDBOX_MODULES } from './index';
import { FOREIGN_PAGE_URL } from './web-portal-pages';

/**
 * One sandbox serves the whole file. Its address is read inside the test bodies and not while the
 * tests are being collected, and the empty print drops what the sandbox would print.
 */
const sandbox = startTestSandbox({ modules: SANDBOX_MODULES, print: () => undefined });

describe('the web portal pages', () => {
  // In the third row the query decodes to {"a":1}, and the page must show its quotes as &#34;. The
  // last row asks for an unknown company: its 404 page must carry the bridge script too.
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
    const answer = await fetch(sandbox.server.url('api', path));
    expect(answer.status).toBe(status);
    const html = await answer.text();
    expect(html).toContain(text);
    expect(html).toContain('<script src="/content/webview/qim.js"></script>');
    if (status === 200) expect(html).toContain(FOREIGN_PAGE_URL);
  });

  it.each([
    ['the outside page it links to', FOREIGN_PAGE_URL, 302],
    ['any other address', 'https://elsewhere.example/', 404],
  ])('redirects out to %s only', async (_name, to, status) => {
    // Encoding keeps an address's own colon, slashes and query signs inside the single value of
    // "to".
    const path = `web/im-portal/customs/outbound?to=${encodeURIComponent(to)}`;
    // Without manual redirects fetch would follow the 302 and report the target's status instead
    // of the sandbox's.
    const answer = await fetch(sandbox.server.url('api', path), { redirect: 'manual' });
    expect(answer.status).toBe(status);
    // A missing header reads as null, so the 404 row also proves that no target is sent along.
    expect(answer.headers.get('location')).toBe(status === 302 ? FOREIGN_PAGE_URL : null);
  });

  it('serves the bridge script from the content host, and a page’s own values come out escaped', async () => {
    const script = await fetch(sandbox.server.url('content', 'webview/qim.js'));
    expect(script.headers.get('content-type')).toContain('javascript');
    expect(await script.text()).toBe(QIM_BRIDGE_SCRIPT);
    // The last path segment decodes to <b>, which must not come back as a live tag.
    const stats = await (await fetch(sandbox.server.url('api', 'web/im-portal/stats/detail/%3Cb%3E'))).text();
    expect(stats).not.toContain('<b>');
  });
});

describe('a company background report', () => {
  const report = (query: string) =>
    fetch(sandbox.server.url('api', `web/im-portal/customer-background?${query}`));

  // An empty hash id gets the same 404 page as an unknown one.
  it.each([
    [
      'a found company with its tab',
      'company_hash_id=c0ffee00d15c0a11c0ffee00d15c0a11&current_tab_name=tradeData',
      200,
      'tradeData',
    ],
    ['an unknown company', 'company_hash_id=nope', 404, 'background-missing'],
    ['no hash id', 'company_hash_id=', 404, 'background-missing'],
  ])('%s', async (_name, query, status, text) => {
    const answer = await report(query);
    expect(answer.status).toBe(status);
    expect(await answer.text()).toContain(text);
  });
});
