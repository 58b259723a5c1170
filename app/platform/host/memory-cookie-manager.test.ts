/*
 * Drives createMemoryCookieManager through its public calls, with small in-memory objects in place
 * of a real store, and checks which source answers a read: the manager's own jar or the store's
 * cookiesFor. Tests of persistence build a second manager over the same object, because a fresh
 * manager can know a cookie only from the text the first one saved. The nested group gives the
 * store an answer the jar never holds, so the value read shows where it came from.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryCookieManager, type MemoryCookieManager } from './memory-cookie-manager';

describe('createMemoryCookieManager', () => {
  it('scopes cookies by host and path and drops expired ones', async () => {
    const jar = createMemoryCookieManager();
    // Max-Age=0 expires a cookie as it is stored, so "gone" is never listed.
    await jar.saveCookies('http://127.0.0.1:5174/api/login', [
      'sessionKey=k; Path=/; HttpOnly',
      'scoped=1; Path=/api/mail',
      'gone=1; Path=/; Max-Age=0',
    ]);
    expect(await jar.getCookie('http://127.0.0.1:5174/api/x')).toEqual(['sessionKey=k']);
    // Both paths match here, and the jar lists the longer path first, so scoped=1 comes before
    // sessionKey=k; under /api/x just the Path=/ cookie matches.
    expect(await jar.getCookie('http://127.0.0.1:5174/api/mail/list')).toEqual(['scoped=1', 'sessionKey=k']);
    expect(await jar.getCookie('http://other.example/api/x')).toEqual([]);
  });

  it('keeps the good values of a list that holds a bad one', async () => {
    const jar = createMemoryCookieManager();
    // A Domain that does not cover api.example makes the jar reject b=2; saveCookies passes
    // ignoreError, so the loop goes on to c=3.
    await jar.saveCookies('https://api.example/', ['a=1', 'b=2; Domain=elsewhere.example', 'c=3']);
    expect(await jar.getCookie('https://api.example/')).toEqual(['a=1', 'c=3']);
  });

  it('writes through its persistence and reads it back', async () => {
    let saved: string | null = null;
    const persistence = { load: () => saved, save: (t: string) => void (saved = t) };
    await createMemoryCookieManager(persistence).saveCookies('https://api.example/', ['a=1']);
    expect(await createMemoryCookieManager(persistence).getCookie('https://api.example/')).toEqual(['a=1']);
  });

  it('a save ends only once a store that answers a promise has kept the cookies', async () => {
    let keep: () => void = () => undefined;
    // The executor runs at once, so keep is already the resolver when the test calls it; until
    // then the save stays pending.
    const kept = new Promise<void>((resolve) => (keep = resolve));
    const manager = createMemoryCookieManager({ load: () => null, save: () => kept });
    let ended = false;
    const saving = manager.saveCookies('https://api.example/', ['sessionKey=k']).then(() => (ended = true));
    // Gives the library load and the jar's write time to finish, so that what still holds
    // saveCookies back is the store's promise.
    await new Promise((r) => setTimeout(r, 20));
    expect(ended).toBe(false);
    keep();
    await saving;
    expect(ended).toBe(true);
  });

  it('clearing forgets every cookie, in memory and in its persistence', async () => {
    let saved: string | null = null;
    const persistence = { load: () => saved, save: (t: string) => void (saved = t) };
    const jar = createMemoryCookieManager(persistence);
    await jar.saveCookies('https://api.example/', ['a=1']);
    // clear returns before the library promise has settled, yet the reads need no extra wait: its
    // save was queued on the new jar first, so it runs before the next getCookie continues.
    jar.clear();
    expect(await jar.getCookie('https://api.example/')).toEqual([]);
    expect(await createMemoryCookieManager(persistence).getCookie('https://api.example/')).toEqual([]);
  });

  describe('over a store that answers reads itself', () => {
    /** A store whose own answer is "store=1", counting how often it is asked. */
    function answeringStore(answer: () => Promise<string[] | undefined> = async () => ['store=1']) {
      // Starts as null, so the manager's own jar opens empty and answers [] where the store
      // answers store=1.
      let saved: string | null = null;
      const asked = { count: 0 };
      const persistence = {
        load: () => saved,
        save: (t: string) => void (saved = t),
        cookiesFor: () => {
          asked.count++;
          return answer();
        },
      };
      return { persistence, asked };
    }

    it('answers the first reads from the store, and its own jar once it holds it', async () => {
      const { persistence, asked } = answeringStore();
      const jar = createMemoryCookieManager(persistence);
      expect(await jar.getCookie('https://api.example/')).toEqual(['store=1']);
      // the jar arrives in an idle moment; from then on it answers
      await vi.waitFor(async () => expect(await jar.getCookie('https://api.example/')).toEqual([]));
      // Once own is set, fromStore returns before it reaches cookiesFor, so the count must stand
      // still.
      const before = asked.count;
      expect(await jar.getCookie('https://api.example/')).toEqual([]);
      expect(asked.count).toBe(before);
    });

    it.each([
      ['a write', (jar: MemoryCookieManager) => jar.saveCookies('https://api.example/', ['own=1'])],
      ['a clear', async (jar: MemoryCookieManager) => jar.clear()],
    ])('after %s the jar answers, never the store', async (_what, change) => {
      const { persistence } = answeringStore();
      const jar = createMemoryCookieManager(persistence);
      // Both changes set own before their first await, which turns later reads away from the
      // store. The write then reads back own=1 and the clear [], so the shared check is the
      // absence of store=1.
      await change(jar);
      const cookies = await jar.getCookie('https://api.example/');
      expect(cookies).not.toContain('store=1');
    });

    it('a store that cannot answer leaves the read to the jar', async () => {
      // fromStore turns the rejection into undefined, and getCookie takes that as the sign to open
      // its jar.
      const { persistence } = answeringStore(async () => Promise.reject(new Error('offline')));
      persistence.save(JSON.stringify({ version: 'tough-cookie@6', cookies: [] }));
      const jar = createMemoryCookieManager(persistence);
      expect(await jar.getCookie('https://api.example/')).toEqual([]);
    });
  });

  it('rejects a URL that is not absolute as a channel failure', async () => {
    // parseUrl throws inside an async method, so the caller sees a rejected promise and not a
    // synchronous throw.
    await expect(createMemoryCookieManager().getCookie('/relative')).rejects.toMatchObject({
      name: 'PlatformChannelError',
      method: 'getCookie',
    });
  });
});
