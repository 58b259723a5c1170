import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOST_COOKIE_STORE_HEADER, HOST_COOKIE_STORE_PATH } from '../config';
import { createHostCookieStoreMiddleware } from './cookie-store';

let server: http.Server;
let base: string;
beforeAll(async () => {
  const store = createHostCookieStoreMiddleware({ maxBytes: 64 });
  server = http.createServer((req, res) => store(req, res, () => res.writeHead(404).end()));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const call = (init: RequestInit & { cookie?: string } = {}) =>
  fetch(base + HOST_COOKIE_STORE_PATH, {
    ...init,
    headers: { [HOST_COOKIE_STORE_HEADER]: '1', ...(init.cookie ? { cookie: init.cookie } : {}) },
  });

describe('the host cookie store', () => {
  it('keeps one jar per browser session behind an HttpOnly same-site cookie', async () => {
    const first = await call({ method: 'PUT', body: '{"jar":1}' });
    expect(first.status).toBe(204);
    const setCookie = first.headers.get('set-cookie')!;
    expect(setCookie).toMatch(/HttpOnly/);
    expect(setCookie).toMatch(/SameSite=Strict/);
    expect(setCookie).not.toMatch(/Expires|Max-Age/i);
    const cookie = setCookie.split(';', 1)[0]!;
    expect(await (await call({ cookie })).text()).toBe('{"jar":1}');
    expect(await (await call()).text()).toBe('');
    expect(await (await call({ cookie: 'zuvo_host_jar=../../etc' })).text()).toBe('');
  });

  it('answers the cookies the jar sends to a URL, and refuses a URL that is none', async () => {
    const { CookieJar } = await import('tough-cookie');
    const jar = new CookieJar();
    jar.setCookieSync('pskey=k; Path=/api; HttpOnly', 'http://127.0.0.1:5174/api/login');
    jar.setCookieSync('other=1; Path=/mail', 'http://127.0.0.1:5174/mail');
    // a store that takes a whole jar
    const store = createHostCookieStoreMiddleware();
    const local = http.createServer((req, res) => store(req, res, () => res.writeHead(404).end()));
    await new Promise<void>((resolve) => local.listen(0, '127.0.0.1', resolve));
    const at = `http://127.0.0.1:${(local.address() as AddressInfo).port}${HOST_COOKIE_STORE_PATH}`;
    try {
      const put = await fetch(at, {
        method: 'PUT',
        headers: { [HOST_COOKIE_STORE_HEADER]: '1' },
        body: JSON.stringify(jar.serializeSync()),
      });
      const headers = {
        [HOST_COOKIE_STORE_HEADER]: '1',
        cookie: put.headers.get('set-cookie')!.split(';')[0]!,
      };
      const read = (url: string) => fetch(`${at}?${new URLSearchParams({ url }).toString()}`, { headers });
      expect(await (await read('http://127.0.0.1:5174/api/user')).json()).toEqual(['pskey=k']);
      expect(await (await read('http://other.example/api/user')).json()).toEqual([]);
      expect((await read('/relative')).status).toBe(400);
      expect((await read('file:///etc/passwd')).status).toBe(400);
    } finally {
      await new Promise<void>((resolve) => local.close(() => resolve()));
    }
  });

  it.each([
    ['without its header', () => fetch(base + HOST_COOKIE_STORE_PATH), 403],
    ['with another method', () => call({ method: 'POST', body: 'x' }), 405],
    ['with a jar over the limit', () => call({ method: 'PUT', body: 'x'.repeat(65) }), 413],
  ])('refuses a call %s', async (_what, send, status) => {
    expect((await send()).status).toBe(status);
  });
});
