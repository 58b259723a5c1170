// The image proxy that plays the remote origin of mail pictures.
import { describe, expect, it } from 'vitest';
import { startSessionSandbox } from '../account/session-test-rig';

const sandbox = startSessionSandbox();

describe('image proxy', () => {
  const get = (src: string) => {
    // Setting the address through `searchParams` escapes it, so its own punctuation cannot split
    // the query.
    const url = new URL('image', sandbox.server.url('imageProxy'));
    url.searchParams.set('url', src);
    return fetch(url);
  };

  it('serves a remote picture as a picture, sniffing off, without a session', async () => {
    const res = await get('https://remote.sandbox.example/banner.png');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII; byte 0 is the non-text 0x89.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  // The rows stop at different checks: scheme, origin, path, then type. The script address parses
  // as a URL, so the scheme check is what turns it away.
  it.each([
    ['a page in a picture’s place', 'https://remote.sandbox.example/page.html', 415],
    ['a host it cannot reach', 'https://tracker.example/open.png', 502],
    ['a missing picture', 'https://remote.sandbox.example/none.png', 404],
    ['a script address', 'javascript:alert(1)', 400],
  ])('refuses %s', async (_name, src, status) => {
    const res = await get(src);
    expect(res.status).toBe(status);
    // Refusals are plain text, so the HTML page's own type never reaches the caller.
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
  });

  it('refuses a call without an address', async () => {
    expect((await fetch(`${sandbox.server.url('imageProxy')}image`)).status).toBe(400);
  });
});
