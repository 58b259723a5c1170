/*
 * Checks how built files under the assets folder are found and answered, first the path rule
 * alone, then the middleware behind a real HTTP server. The server, the folder and the one
 * middleware instance are shared by the tests, so a file read in one test can still be held in
 * memory in a later one. Requests that the middleware does not answer reach a small fallback that
 * marks them with a header.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { builtAssetFile, builtAssetsMiddleware } from './built-assets';

describe('builtAssetFile', () => {
  const dist = path.resolve('/srv/dist');
  // A query is dropped and a file below the assets folder is required. '%2e%2e' decodes to '..',
  // '%zz' is no valid escape and '%00' is a null byte, which Node refuses in file paths; these
  // three give undefined rather than throw.
  it.each([
    ['/assets/C5Clbjm.js', 'assets/C5Clbjm.js'],
    ['/assets/C5Clbjm.js?v=1', 'assets/C5Clbjm.js'],
    ['/assets/icon/flag.svg', 'assets/icon/flag.svg'],
    ['/', undefined],
    ['/index.html', undefined],
    ['/favicon.svg', undefined],
    ['/assets/', undefined],
    ['/assets/../index.html', undefined],
    ['/assets/%2e%2e/%2e%2e/etc/passwd', undefined],
    ['/assets/%zz', undefined],
    ['/assets/a%00.js', undefined],
  ])('%s is %s', (url, file) => {
    expect(builtAssetFile(dist, url)).toBe(file === undefined ? undefined : path.join(dist, file));
  });
});

describe('builtAssetsMiddleware', () => {
  let dist: string;
  let server: Server;
  let base: string;
  // About four kilobytes of repeating text, so that gzip clearly gains, where the three bytes of
  // tiny.css cannot.
  const script = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `row ${i}`))};`;

  beforeAll(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'built-assets-'));
    mkdirSync(path.join(dist, 'assets'));
    writeFileSync(path.join(dist, 'assets', 'Abc1234.js'), script);
    writeFileSync(path.join(dist, 'assets', 'tiny.css'), 'a{}');
    // 4096 equal bytes would shrink very well, so a picture left uncompressed shows that its type
    // decides, not the possible gain.
    writeFileSync(path.join(dist, 'assets', 'pic.png'), Buffer.alloc(4096, 7));
    writeFileSync(path.join(dist, 'index.html'), '<html></html>');
    const assets = builtAssetsMiddleware(dist);
    // The fallback plays the next handler: x-next tells a request handed on from one answered, and
    // the status tells an error from a plain pass.
    server = createServer((req, res) =>
      assets(req, res, (error) => {
        res.writeHead(error ? 500 : 404, { 'x-next': '1' });
        res.end();
      }),
    );
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    rmSync(dist, { recursive: true, force: true });
  });

  /** A raw request: fetch would take the gzip off and hide the encoding. */
  const get = (url: string, headers: Record<string, string> = {}, method = 'GET') =>
    new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>(
      (resolve, reject) => {
        const req = request(`${base}${url}`, { method, headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          // Resolved at the end of the stream, so the body is whole; with no data at all it is an
          // empty buffer.
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        });
        req.on('error', reject);
        req.end();
      },
    );

  it('answers a hashed file from memory, compressed for a browser that takes gzip, to be kept', async () => {
    const first = await get('/assets/Abc1234.js', { 'accept-encoding': 'gzip, deflate, br' });
    // the file changing on disk changes nothing: it was read once
    writeFileSync(path.join(dist, 'assets', 'Abc1234.js'), 'changed');
    // A second read of the disk would now give 'changed', and both the text and the tag compared
    // below would differ.
    const again = await get('/assets/Abc1234.js', { 'accept-encoding': 'gzip' });
    for (const answer of [first, again]) {
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
      expect(answer.headers['content-encoding']).toBe('gzip');
      expect(answer.headers['cache-control']).toContain('immutable');
      // The length must count the compressed bytes, which is what the raw body holds here.
      expect(answer.headers['content-length']).toBe(String(answer.body.length));
      expect(gunzipSync(answer.body).toString()).toBe(script);
    }
    expect(again.headers.etag).toBe(first.headers.etag);
  });

  it.each([
    ['a browser that does not take gzip', '/assets/Abc1234.js', { 'accept-encoding': 'identity' }],
    ['gzip refused by its weight', '/assets/Abc1234.js', { 'accept-encoding': 'gzip;q=0, br' }],
    ['a file too small to gain', '/assets/tiny.css', { 'accept-encoding': 'gzip' }],
    ['a picture already compressed', '/assets/pic.png', { 'accept-encoding': 'gzip' }],
  ])('sends the file as it is to %s', async (_, url, headers) => {
    const answer = await get(url, headers);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    // Compared with the answer itself and not with the disk, where an earlier test may have
    // overwritten the script.
    expect(answer.body.length).toBe(Number(answer.headers['content-length']));
  });

  it('answers a revalidation with its tag as unchanged, and a HEAD without a body', async () => {
    const { headers } = await get('/assets/pic.png');
    // The tag is sent back exactly as it came, and a match answers 304 with no body.
    const unchanged = await get('/assets/pic.png', { 'if-none-match': String(headers.etag) });
    expect(unchanged.status).toBe(304);
    expect(unchanged.body.length).toBe(0);
    const head = await get('/assets/pic.png', {}, 'HEAD');
    expect(head.status).toBe(200);
    // A HEAD states the length a GET would have, 4096 bytes, though it sends none of them.
    expect(head.headers['content-length']).toBe('4096');
    expect(head.body.length).toBe(0);
  });

  it.each([
    ['a missing file', '/assets/nothing.js', {}, 'GET'],
    ['a file outside the hashed folder', '/index.html', {}, 'GET'],
    ['a way out of the folder', '/assets/%2e%2e/index.html', {}, 'GET'],
    ['a ranged request', '/assets/pic.png', { range: 'bytes=0-9' }, 'GET'],
    ['a write', '/assets/pic.png', {}, 'POST'],
  ])('leaves %s to the next handler', async (_, url, headers, method) => {
    // Only the marker is checked, since the status belongs to the fallback.
    const answer = await get(url, headers, method);
    expect(answer.headers['x-next']).toBe('1');
  });

  it('serves a file that appears after it was first missing', async () => {
    // This miss must not be remembered: if it were, the request after the file is written would
    // still be handed on.
    expect((await get('/assets/late.js')).headers['x-next']).toBe('1');
    writeFileSync(path.join(dist, 'assets', 'late.js'), 'late');
    const answer = await get('/assets/late.js');
    expect(answer.status).toBe(200);
    expect(answer.body.toString()).toBe('late');
  });
});
