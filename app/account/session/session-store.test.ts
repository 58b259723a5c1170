/*
 * Checks how the session is read from the host's cookies, using a fake cookie manager in place of
 * the host. Each case builds its own store over a fixed cookie list or a failing read, then asks
 * the store its questions, which pass through the cookie platform to the fake and come back
 * parsed. The fake also records the addresses asked for and the cookies saved, so calls going out
 * to the host can be checked too. The last cases cover a store with no platform and the owner key
 * built from the two ids.
 */
import { describe, expect, it } from 'vitest';
import type { CookieManagerApi } from '../../platform/host';
import { PlatformChannelError } from '../../platform/host';
import { CookieSessionPlatform, SessionStore, sessionOwnerOf } from './session-store';

const ADDRESS = 'https://api.zuvo.example/';

/**
 * Takes a function for a failing host, so the rejected promise is made only when a cookie is read.
 * A list is handed out by reference, and a test may change it between two calls.
 */
function storeWith(cookies: ReadonlyArray<string | null> | (() => Promise<never>)) {
  const asked: string[] = [];
  const saved: Array<[string, readonly string[]]> = [];
  const api: CookieManagerApi = {
    getCookie: async (url) => {
      asked.push(url);
      if (typeof cookies === 'function') return cookies();
      return cookies;
    },
    saveCookies: async (url, values) => void saved.push([url, values]),
  };
  return { store: new SessionStore(new CookieSessionPlatform(api, async () => ADDRESS)), asked, saved };
}

describe('SessionStore', () => {
  it('reads the ids, the key and the account from the cookies of the session address', async () => {
    const { store, asked } = storeWith([
      'userId=10010002; Path=/; HttpOnly',
      'clientId=100188',
      'pskey=abc123; Secure',
      'account=li.na%40lanfan-trade.example',
    ]);
    expect(await store.userId()).toBe(10010002n);
    expect(await store.clientId()).toBe(100188n);
    expect(await store.sessionKey()).toBe('abc123');
    expect(await store.account()).toBe('li.na@lanfan-trade.example');
    // Every question reads the cookies anew, so the set drops repeats and checks only that no
    // other address was used.
    expect(new Set(asked)).toEqual(new Set([ADDRESS]));
  });

  // "0" passes the digit pattern and fails the positive check; 9223372036854775808 is 2^63, one
  // above the largest signed 64-bit value. The pattern must come before BigInt, which would read
  // "0x10" as 16 and the empty text as 0.
  it.each<[string, bigint | undefined]>([
    ['00123', 123n],
    ['abc', undefined],
    ['0', undefined],
    ['-5', undefined],
    ['0x10', undefined],
    ['+7', undefined],
    ['9223372036854775808', undefined],
    ['', undefined],
  ])('a userId cookie of %j gives %s', async (value, expected) => {
    expect(await storeWith([`userId=${value}`]).store.userId()).toBe(expected);
  });

  // Unlike the user id, a sign and zero are accepted here; only the 64-bit range and the decimal
  // form limit the value.
  it.each<[string, bigint | undefined]>([
    ['100188', 100188n],
    ['0', 0n],
    ['-3', -3n],
    ['abc', undefined],
    ['0x10', undefined],
    ['9223372036854775808', undefined],
  ])('a clientId cookie of %j reads as the decimal integer %s', async (value, expected) => {
    expect(await storeWith([`clientId=${value}`]).store.clientId()).toBe(expected);
  });

  it('answers the session key cookie as it stands, an empty one too', async () => {
    expect(await storeWith(['pskey=']).store.sessionKey()).toBe('');
  });

  it('takes the first of two cookies of one name', async () => {
    expect(await storeWith(['userId=1', 'userId=2']).store.userId()).toBe(1n);
  });

  it('sees a cookie change at the next call', async () => {
    const cookies = ['userId=1'];
    const { store } = storeWith(cookies);
    expect(await store.userId()).toBe(1n);
    cookies[0] = 'userId=2';
    expect(await store.userId()).toBe(2n);
  });

  // Trimming comes before decoding, so literal blanks go while "%20" and "%09" survive as a space
  // and a tab.
  it.each([
    ['a blank', 'a%20b', 'a b'],
    ['a plus', 'a+b', 'a+b'],
    ['UTF-8', '%E6%9D%8E', '李'],
    ['blanks around the value, dropped', ' li.na%40lanfan-trade.example ', 'li.na@lanfan-trade.example'],
    ['encoded blanks at its ends, kept', '%20li.na%09', ' li.na\t'],
  ])('decodes %s in the account', async (_what, value, expected) => {
    expect(await storeWith([`account=${value}`]).store.account()).toBe(expected);
  });

  it('fails the read of a malformed account and of a malformed cookie text', async () => {
    // "%E6%9D" is a three-byte character cut short: decoding throws, and the account read replaces
    // that with its own error.
    await expect(storeWith(['account=%E6%9D']).store.account()).rejects.toThrow('percent-encoded');
    await expect(storeWith(['=broken']).store.userId()).rejects.toThrow();
  });

  it('gives absent without the cookies, and passes a host failure on', async () => {
    const { store } = storeWith([null, 'other=1']);
    expect([await store.userId(), await store.sessionKey(), await store.account()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    const failing = storeWith(() =>
      Promise.reject(new PlatformChannelError('cookie_manager', 'getCookie', 'platformError')),
    );
    await expect(failing.store.userId()).rejects.toBeInstanceOf(PlatformChannelError);
  });

  it('builds the cookie header from names and values in the order received, and saves answers', async () => {
    const { store, saved } = storeWith(['a=1; Path=/', 'b=2; HttpOnly']);
    expect(await store.cookieStore.cookieHeaderFor(ADDRESS)).toBe('a=1;b=2');
    await store.cookieStore.saveCookies(ADDRESS, ['c=3']);
    expect(saved).toEqual([[ADDRESS, ['c=3']]]);
  });

  it('fails every question before a platform is installed', async () => {
    await expect(new SessionStore().userId()).rejects.toThrow('not installed');
  });

  // The client id comes first in the key, so user 7 of client 9 gives "9/7". A failed read gives
  // no owner instead of rejecting, unlike the store's own questions.
  it('names the owner only when both ids are there', async () => {
    expect((await sessionOwnerOf(storeWith(['userId=7', 'clientId=9']).store))?.key).toBe('9/7');
    expect(await sessionOwnerOf(storeWith(['userId=7']).store)).toBeUndefined();
    expect(await sessionOwnerOf(storeWith(() => Promise.reject(new Error('down'))).store)).toBeUndefined();
  });
});
