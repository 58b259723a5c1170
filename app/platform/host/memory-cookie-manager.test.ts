import { describe, expect, it } from 'vitest';
import { createMemoryCookieManager } from './memory-cookie-manager';

describe('createMemoryCookieManager', () => {
  it('scopes cookies by host and path and drops expired ones', async () => {
    const jar = createMemoryCookieManager();
    await jar.saveCookies('http://127.0.0.1:5174/api/login', [
      'sessionKey=k; Path=/; HttpOnly',
      'scoped=1; Path=/api/mail',
      'gone=1; Path=/; Max-Age=0',
    ]);
    expect(await jar.getCookie('http://127.0.0.1:5174/api/x')).toEqual(['sessionKey=k']);
    expect(await jar.getCookie('http://127.0.0.1:5174/api/mail/list')).toEqual(['scoped=1', 'sessionKey=k']);
    expect(await jar.getCookie('http://other.example/api/x')).toEqual([]);
  });

  it('keeps the good values of a list that holds a bad one', async () => {
    const jar = createMemoryCookieManager();
    await jar.saveCookies('https://api.example/', ['a=1', 'b=2; Domain=elsewhere.example', 'c=3']);
    expect(await jar.getCookie('https://api.example/')).toEqual(['a=1', 'c=3']);
  });

  it('writes through its persistence and reads it back', async () => {
    let saved: string | null = null;
    const persistence = { load: () => saved, save: (t: string) => void (saved = t) };
    await createMemoryCookieManager(persistence).saveCookies('https://api.example/', ['a=1']);
    expect(await createMemoryCookieManager(persistence).getCookie('https://api.example/')).toEqual(['a=1']);
  });

  it('clearing forgets every cookie, in memory and in its persistence', async () => {
    let saved: string | null = null;
    const persistence = { load: () => saved, save: (t: string) => void (saved = t) };
    const jar = createMemoryCookieManager(persistence);
    await jar.saveCookies('https://api.example/', ['a=1']);
    jar.clear();
    expect(await jar.getCookie('https://api.example/')).toEqual([]);
    expect(await createMemoryCookieManager(persistence).getCookie('https://api.example/')).toEqual([]);
  });

  it('rejects a URL that is not absolute as a channel failure', async () => {
    await expect(createMemoryCookieManager().getCookie('/relative')).rejects.toMatchObject({
      name: 'PlatformChannelError',
      method: 'getCookie',
    });
  });
});
