// The reader's files as the body template holder fetches them: public files of the content host.
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { MailBodyTemplate } from '../../../app/mail/body/model/mail-body-template';
import {
  MailBodyTemplateCubit,
  adapterEntriesOf,
} from '../../../app/mail/body/state/mail-body-template-cubit';
import { androidAdapterEntry } from '../../../app/platform/host/index';
import { startTestSandbox } from '../../test-rig-base';
import { SANDBOX_MODULES } from '../index';
import { ADAPTER_PAGE } from './mail-reader-assets';

/**
 * All three tests share this one sandbox. They only read from it, so their order does not matter.
 */
const sandbox = startTestSandbox({ modules: SANDBOX_MODULES, print: () => undefined });
/**
 * The cubit gets this function as its digest, and the pin in the second test is made with it too,
 * so both are hex text and a digest mismatch cannot be what turns the page away.
 */
const sha256 = async (t: string) => createHash('sha256').update(t).digest('hex');

describe('the mail reader on the content host', () => {
  it('serves the adapter page, its style sheet and the script that defines MR; other names are not found', async () => {
    const at = (file: string) => fetch(sandbox.server.url('content', `mailread/1.1.9/${file}`));
    const page = await at('zv_mailread_adapt.html');
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toBe(ADAPTER_PAGE);
    expect(await (await at('zv_mailread.js')).text()).toContain('window.MR = {');
    // Plain objects inherit a "constructor" property, so a lookup that skipped the own-property
    // check would find a function here and not answer 404.
    expect((await at('constructor')).status).toBe(404);
    const adapted = MailBodyTemplate.adapt(
      ADAPTER_PAGE,
      'https://content.example.com/mailread/1.1.9/',
      '<p>hi</p>',
    );
    expect(adapted).toContain('href="https://content.example.com/mailread/1.1.9/zv_mailread.css"');
    // The marker sits in a div of its own, so the mail must be followed directly by that div's
    // closing tag.
    expect(adapted).toContain('<p>hi</p></div>');
  });

  it('is not taken from a host the app was not configured with over https, even with its digest pinned', async () => {
    const address = sandbox.server.url('content', 'mailread/1.1.9/zv_mailread_adapt.html');
    const logged: string[] = [];
    // The origin is listed, the digest is pinned and the page can be fetched, which leaves the
    // address check as the only reason to fall back to the built-in template.
    const cubit = new MailBodyTemplateCubit({
      prefs: { getString: async () => undefined, setString: async () => true },
      fetchOption: async () => JSON.stringify({ android: address }),
      fetchPage: async (a) => (await fetch(a)).text(),
      trustedOrigins: [new URL(address).origin],
      pinnedDigests: [await sha256(ADAPTER_PAGE)],
      digest: sha256,
      builtIn: 'BUILT-IN',
      log: (m) => logged.push(m),
      adapterAddress: androidAdapterEntry,
    });
    await cubit.refresh();
    expect(cubit.state.templateHtml).toBe('BUILT-IN');
    expect(logged).toEqual([`mail read adapter: ${address} is not a configured https content host`]);
  });

  it('is named by the option "mailread_adapter", one page per platform, on the content host the caller reaches', async () => {
    const answer = await fetch(
      sandbox.server.url('api', 'app/systemRead/applicationOption?key=mailread_adapter'),
    );
    const { data } = (await answer.json()) as { data: { value: string } };
    const option = JSON.parse(data.value) as Record<string, string>;
    const page = sandbox.server.url('content', 'mailread/1.1.9/zv_mailread_adapt.html');
    expect(option).toEqual({ android: page, ios: page });
    // The app's own parser and platform picker read the raw option text, so a change to the
    // option's shape fails here even if the JSON still parses.
    expect(androidAdapterEntry(adapterEntriesOf(data.value)!)).toBe(page);
    expect(await (await fetch(option['android']!)).text()).toBe(ADAPTER_PAGE);
  });
});
