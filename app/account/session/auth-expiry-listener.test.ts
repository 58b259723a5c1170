/*
 * Checks that the end of a session leads out of the app once, however many expiry codes arrive for
 * it. Codes go in through a Subject; the listener reads the session through asynchronous getters
 * over an object the tests change, and its exits, clean-ups and noted accounts are collected in
 * arrays. Because this work is asynchronous, settled() is awaited before an outcome is asserted or
 * the session's cookies are changed. A later exit needs a sign of a new session: another session
 * key or a call to beginSession().
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AuthExpiryListener } from './auth-expiry-listener';

describe('AuthExpiryListener', () => {
  // An argument replaces the default cookies as a whole: { userId, clientId } gives a session
  // without a key, and {} gives none.
  function setUp(
    cookies: { userId?: bigint; clientId?: bigint; key?: string } = { userId: 7n, clientId: 9n, key: 'k1' },
  ) {
    const codes = new Subject<number>();
    const session = { ...cookies, account: 'li.na@example.com' as string | undefined };
    const exits: number[] = [];
    const cleanups: number[] = [];
    const noted: Array<string | undefined> = [];
    const listener = new AuthExpiryListener({
      codes,
      session: {
        // The getters read the object at call time, so a change made by a test or by the clean-up
        // is seen on the next read.
        userId: async () => session.userId,
        clientId: async () => session.clientId,
        sessionKey: async () => session.key,
        account: async () => session.account,
      },
      exitApp: async () => void exits.push(exits.length),
      onExpired: async () => {
        // the clean-up removes the cookies: the account must have been read before
        session.account = undefined;
        cleanups.push(cleanups.length);
      },
      noteEnded: (account) => void noted.push(account),
    });
    const sub = listener.listen();
    return { codes, session, exits, cleanups, noted, listener, sub };
  }

  it("notes the ended session's account before the clean-up, and leads out again after a new sign-in of the same user without a key", async () => {
    const { codes, exits, noted, listener, session } = setUp({ userId: 7n, clientId: 9n });
    codes.next(260);
    await listener.settled();
    expect(noted).toEqual(['li.na@example.com']);
    // the same user signs in again: the page cannot tell the sessions apart, the sign-in tells the listener
    session.account = 'li.na@example.com';
    codes.next(255);
    await listener.settled();
    expect(exits).toHaveLength(1);
    // The ids are the same as before and there is no key to compare, so this call is what allows
    // the second exit.
    listener.beginSession();
    codes.next(255);
    await listener.settled();
    expect(exits).toHaveLength(2);
  });

  it('exits once for several codes of one session', async () => {
    const { codes, exits, cleanups, listener } = setUp();
    codes.next(255);
    codes.next(256);
    codes.next(255);
    await listener.settled();
    expect(exits).toHaveLength(1);
    expect(cleanups).toHaveLength(1);
  });

  it('stays latched when the host clears the cookies after the exit', async () => {
    const { codes, session, exits, listener } = setUp();
    codes.next(255);
    await listener.settled();
    Object.assign(session, { userId: undefined, clientId: undefined, key: undefined });
    codes.next(255);
    await listener.settled();
    expect(exits).toHaveLength(1);
  });

  it('exits again for the next session that expires', async () => {
    const { codes, session, exits, listener } = setUp();
    codes.next(255);
    await listener.settled();
    // The ids stay the same; the new key alone marks the next session, and its two codes add one
    // exit to the first.
    session.key = 'k2';
    codes.next(256);
    codes.next(256);
    await listener.settled();
    expect(exits).toHaveLength(2);
  });

  it('takes the codes a sign-out brings about for no expiry, until the next sign-in', async () => {
    const { codes, exits, noted, listener } = setUp({ userId: 7n, clientId: 9n });
    listener.endSession();
    // calls under way while the service ends the session answer that it ended
    codes.next(255);
    codes.next(255);
    await listener.settled();
    expect([exits, noted]).toEqual([[], []]);
    listener.beginSession();
    codes.next(260);
    await listener.settled();
    expect(exits).toHaveLength(1);
    expect(noted).toEqual(['li.na@example.com']);
  });

  it('exits once without any session, and stops listening when ended', async () => {
    const { codes, exits, listener, sub } = setUp({});
    codes.next(255);
    codes.next(255);
    await listener.settled();
    expect(exits).toHaveLength(1);
    sub.unsubscribe();
    // A Subject is observed while it has a subscriber, so false shows that the listener's
    // subscription is gone.
    expect(codes.observed).toBe(false);
  });
});
