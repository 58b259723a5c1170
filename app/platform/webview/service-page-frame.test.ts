/*
 * Checks the document built around a service page and the reading of what its relay script posts.
 * The builder's output is examined as plain text, so no browser runs here: one test ties the
 * script to its digest, others look at the policy and the escaped address. The last table feeds
 * posted values straight to the parser.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  SERVICE_PAGE_RELAY_SCRIPT,
  SERVICE_PAGE_RELAY_SCRIPT_HASH,
  servicePageDocument,
  servicePageEventOf,
} from './service-page-frame';

describe('the frame around a service page', () => {
  it('lets its relay script run by the digest of exactly that script', () => {
    // Any edit to the script, even one space, changes this digest, and the constant has to be
    // updated with it.
    const digest = createHash('sha256').update(SERVICE_PAGE_RELAY_SCRIPT).digest('base64');
    expect(SERVICE_PAGE_RELAY_SCRIPT_HASH).toBe(`sha256-${digest}`);
    expect(servicePageDocument('https://crm.example/p')).toContain(
      `<script>${SERVICE_PAGE_RELAY_SCRIPT}</script>`,
    );
  });

  it('holds pages of the address’s origin only, and an address cannot break out of its attribute', () => {
    const doc = servicePageDocument('https://crm.example:8443/p?a="><script>x</script>&b=1');
    // The source keeps the port but drops path and query.
    expect(doc).toContain('frame-src https://crm.example:8443; ');
    expect(doc).not.toContain('<script>x</script>');
    expect(doc).toContain(
      'src="https://crm.example:8443/p?a=&quot;&gt;&lt;script&gt;x&lt;/script&gt;&amp;b=1"',
    );
    expect(doc).not.toMatch(/allow-same-origin/);
  });

  // The second scope contains a space, which would end one source and begin another, so the
  // builder falls back to 'none'.
  it.each([
    ['the host’s prefix', 'http://app.test/__host/frame/p1/', 'frame-src http://app.test/__host/frame/p1/; '],
    ['a scope that would add sources', 'http://app.test/ https://evil.example', "frame-src 'none'; "],
  ])('a page the host serves is held below %s', (_name, scope, policy) => {
    const doc = servicePageDocument({ src: 'http://app.test/__host/frame/p1/api/x?a=1', scope });
    expect(doc).toContain(policy);
    expect(doc).toContain('<iframe id="page" src="http://app.test/__host/frame/p1/api/x?a=1"');
  });

  // A refused event needs a string url, so 42 gives undefined.
  it.each([
    [
      { relay: 'message', data: { qimTitle: 't' } },
      { kind: 'message', data: { qimTitle: 't' } },
    ],
    [{ relay: 'load' }, { kind: 'load' }],
    [
      { relay: 'refused', url: 'https://other.example' },
      { kind: 'refused', url: 'https://other.example' },
    ],
    [{ qimTitle: 'not relayed' }, undefined],
    [{ relay: 'refused', url: 42 }, undefined],
    ['text', undefined],
  ])('reads %j as %j', (data, event) => {
    expect(servicePageEventOf(data)).toEqual(event);
  });
});
