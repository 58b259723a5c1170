/*
 * Checks how one host entry splits into name and value, then how the store joins a list of entries
 * or rejects it.
 */
import { describe, expect, it } from 'vitest';
import type { CookieManagerApi } from '../../platform/host/channels';
import { NativeCookieStore, cookiePair } from './session-store';

describe('cookiePair', () => {
  // The split is at the first "=", so " sessionKey = k=v " keeps "k=v" as its value. An empty
  // value passes, an empty name does not. Trimming comes before the control character test, so
  // only characters left inside the text refuse an entry.
  it.each([
    ['userId=1001', { name: 'userId', value: '1001' }],
    [' sessionKey = k=v ', { name: 'sessionKey', value: 'k=v' }],
    ['a=b; Path=/; HttpOnly', { name: 'a', value: 'b' }],
    ['empty=', { name: 'empty', value: '' }],
    ['no-equals', undefined],
    ['=value', undefined],
    ['bad\u0001=1', undefined],
    ['a=line\nbreak', undefined],
  ])('%j', (entry, expected) => expect(cookiePair(entry)).toEqual(expected));
});

describe('NativeCookieStore', () => {
  const store = (entries: Array<string | null>) =>
    new NativeCookieStore({
      getCookie: async () => entries,
      saveCookies: async () => {},
    } satisfies CookieManagerApi);

  it('joins the pairs of the host in its order, leaving out empty entries', async () => {
    expect(await store(['b=2', null, 'a=1']).cookieHeaderFor('https://api.example/')).toBe('b=2;a=1');
  });

  it('fails on an entry that is not a cookie rather than dropping it', async () => {
    // The valid "a=1" ahead of it is not returned either: one bad entry rejects the whole read.
    await expect(store(['a=1', 'garbage']).cookiesFor('https://api.example/')).rejects.toThrow(
      'not a cookie',
    );
  });
});
