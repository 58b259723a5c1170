/*
 * Runs SignOut over an in-memory cookie store and checks the order of its steps, what is left in
 * the store and which ending reaches the clean-up. Callbacks and the event subscription push into
 * one array per test, so the array shows the sequence as it happened.
 */
import { describe, expect, it } from 'vitest';
import { NativeCookieStore } from '../../net/http';
import { createMemoryCookieManager } from '../../platform/host';
import { SignInEvents } from './sign-in-events';
import { SignOut } from './sign-out';

const API = 'http://127.0.0.1:5174/api/';
const ACCOUNT = 'http://127.0.0.1:5174/account/';

describe('SignOut', () => {
  it('cleans up first, expires every session cookie of the device, then tells the app', async () => {
    const cookies = createMemoryCookieManager();
    // Saved under the account address only, yet Path=/ on the shared host makes all three readable
    // at the API address too.
    await cookies.saveCookies(ACCOUNT, [
      'userId=10010001; Path=/; HttpOnly',
      'pskey=k-1; Path=/; HttpOnly',
      'account=a%40b; Path=/; HttpOnly',
    ]);
    const order: string[] = [];
    const events = new SignInEvents();
    events.changes.subscribe((c) => order.push(c));
    const signOut = new SignOut({
      cookies: new NativeCookieStore(cookies),
      cookieManager: cookies,
      sessionAddresses: async () => [API, ACCOUNT],
      events,
      leaving: () => order.push('leaving'),
      endSession: async () => {
        // Counting the cookies inside the callback shows that they still exist at this step;
        // expiring them earlier would give 0 here.
        order.push(`end session with ${(await cookies.getCookie(API)).length} cookies`);
      },
      cleanUp: async () => {
        order.push(`clean-up with ${(await cookies.getCookie(API)).length} cookies`);
      },
    });
    // Two overlapping runs share one promise, so each step appears once in the order below, not
    // twice.
    await Promise.all([signOut.run(), signOut.run()]);
    expect(order).toEqual(['leaving', 'end session with 3 cookies', 'clean-up with 3 cookies', 'signedOut']);
    expect(await cookies.getCookie(API)).toEqual([]);
    expect(await cookies.getCookie(ACCOUNT)).toEqual([]);
  });

  it('signs out on the device when the service cannot be told', async () => {
    const cookies = createMemoryCookieManager();
    await cookies.saveCookies(API, ['pskey=k-1; Path=/; HttpOnly']);
    const events = new SignInEvents();
    const seen: string[] = [];
    events.changes.subscribe((c) => seen.push(c));
    await new SignOut({
      cookies: new NativeCookieStore(cookies),
      cookieManager: cookies,
      sessionAddresses: async () => [API],
      events,
      // The rejection is caught and logged inside the run, so the cookies are still expired and
      // signedOut still fires.
      endSession: () => Promise.reject(new Error('offline')),
    }).run();
    expect(await cookies.getCookie(API)).toEqual([]);
    expect(seen).toEqual(['signedOut']);
  });

  it.each([
    ['a sign-out of the user', undefined, 'signOut'],
    ['the exit of an expired session', 'expired', 'expired'],
  ] as const)('tells the clean-up of %s why the session ends', async (_what, ending, told) => {
    const endings: string[] = [];
    await new SignOut({
      cookies: new NativeCookieStore(createMemoryCookieManager()),
      cookieManager: createMemoryCookieManager(),
      // With no addresses the cookie loop has nothing to do, so only the ending matters here.
      sessionAddresses: async () => [],
      events: new SignInEvents(),
      cleanUp: async (why) => void endings.push(why),
    }).run(ending);
    // An undefined ending takes the parameter's default, so the first row is told signOut.
    expect(endings).toEqual([told]);
  });
});
