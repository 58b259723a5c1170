import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AuthExpiryListener } from './auth-expiry-listener';

describe('AuthExpiryListener', () => {
  function setUp(
    cookies: { userId?: bigint; clientId?: bigint; key?: string } = { userId: 7n, clientId: 9n, key: 'k1' },
  ) {
    const codes = new Subject<number>();
    const session = { ...cookies };
    const exits: number[] = [];
    const cleanups: number[] = [];
    const listener = new AuthExpiryListener({
      codes,
      session: {
        userId: async () => session.userId,
        clientId: async () => session.clientId,
        sessionKey: async () => session.key,
      },
      exitApp: async () => void exits.push(exits.length),
      onExpired: async () => void cleanups.push(cleanups.length),
    });
    const sub = listener.listen();
    return { codes, session, exits, cleanups, listener, sub };
  }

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
    session.key = 'k2';
    codes.next(256);
    codes.next(256);
    await listener.settled();
    expect(exits).toHaveLength(2);
  });

  it('exits once without any session, and stops listening when ended', async () => {
    const { codes, exits, listener, sub } = setUp({});
    codes.next(255);
    codes.next(255);
    await listener.settled();
    expect(exits).toHaveLength(1);
    sub.unsubscribe();
    expect(codes.observed).toBe(false);
  });
});
