/*
 * Covers the user record and its JSON and text forms, the enabled check, the flattening of a
 * department tree, the cached profile id and the analytics sign-in and sign-out steps. The cache
 * and analytics cases run against small in-memory fakes that count or record calls, so they assert
 * how often and in what order the outside is reached as well as the results. Each case builds its
 * own fake, so no count carries over to another.
 */
import { describe, expect, it } from 'vitest';
import { ProfileUserIdCache } from '../data/user-repository';
import { AnalyticsIdentity } from '../session/analytics-identity';
import { AccountEnableStatus, DepartmentUserFlattener, UserInfo } from './user-info';

describe('UserInfo', () => {
  it('reads a text id, and prints null for what it lacks', () => {
    expect(UserInfo.fromJson({ user_id: '77' }).userId).toBe(77n);
    expect(String(UserInfo.fromJson({ email: 'a@b.c' }))).toBe(
      'UserInfo{userId: null, email: a@b.c, avatar: null, mobile: null, nickname: null, familyName: null, secondName: null, gender: null}',
    );
    // Absent fields still get their key, in this order; leaving them out would change the JSON
    // that is written.
    expect(Object.keys(UserInfo.of({}).toJson())).toEqual([
      'user_id',
      'email',
      'avatar',
      'mobile',
      'nickname',
      'family_name',
      'second_name',
      'gender',
    ]);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('enable status %j is enabled: %s', (status, enabled) => {
    // The undefined row is turned into an object without the key, so a missing status is tested
    // apart from an explicit null.
    expect(AccountEnableStatus.fromJson(status === undefined ? {} : { status }).isEnabled).toBe(enabled);
  });

  it('lists a user met in a department and again below it once', () => {
    // User 1 is listed at the top and skipped one level down; user 2 is listed there and skipped
    // in the innermost department. The result keeps the order of first meeting.
    const users = DepartmentUserFlattener.collect({
      users: [{ id: '1', nickname: 'a' }],
      departments: [
        { users: [{ id: '2' }, { id: '1' }], departments: [{ users: [{ id: '2' }], departments: [] }] },
      ],
    });
    expect(users.map((u) => u.userId)).toEqual([1n, 2n]);
  });
});

describe('ProfileUserIdCache', () => {
  it('keeps 0 for a profile id that is no number, and fetches once', async () => {
    let calls = 0;
    const cache = new ProfileUserIdCache({
      fetchProfile: async () => (calls++, UserInfo.fromJson({ user_id: 'x7' })),
    });
    // Array elements are evaluated left to right, so calls is read after both gets have finished.
    // A count of 1 proves the second get used the kept 0n, which a truthiness check would have
    // taken for an empty cache.
    expect([await cache.get(), await cache.get(), calls]).toEqual([0n, 0n, 1]);
  });

  it('keeps nothing when the fetch fails', async () => {
    let calls = 0;
    const cache = new ProfileUserIdCache({
      fetchProfile: async () => {
        // Only the first fetch throws. The second get can return 5n only if the failed attempt was
        // not kept.
        if (calls++ === 0) throw new Error('down');
        return UserInfo.fromJson({ user_id: 5 });
      },
    });
    await expect(cache.get()).rejects.toThrow('down');
    expect(await cache.get()).toBe(5n);
  });
});

describe('AnalyticsIdentity', () => {
  function recording(failOn?: string) {
    const calls: Array<[string, unknown]> = [];
    const identity = new AnalyticsIdentity(
      {
        invoke: async (method, args) => {
          // The call is recorded before the refusal is thrown, so a failing step still shows up in
          // the list.
          calls.push([method, args]);
          if (method === failOn) throw new Error('refused');
        },
      },
      'react',
    );
    return { calls, identity };
  }

  it('signs the user in, sets the profile and the super properties in order', async () => {
    const { calls, identity } = recording();
    await identity.identifyFromSession({ userId: async () => 7n, clientId: async () => 100n });
    expect(calls).toEqual([
      ['login', { distinctId: '7', properties: {} }],
      ['profileSet', { client_id: '100' }],
      ['registerSuperProperties', { client_id: '100', sdk_type: 'react' }],
    ]);
  });

  it('sends nothing without a client id, and stops at the first failure', async () => {
    const none = recording();
    await none.identity.identifyFromSession({ userId: async () => 7n, clientId: async () => undefined });
    expect(none.calls).toEqual([]);
    const failing = recording('login');
    // The await also proves that identify resolves when the channel refuses; a rejection would
    // fail the test here.
    await failing.identity.identify('7', '100');
    expect(failing.calls.map(([m]) => m)).toEqual(['login']);
  });

  it('issues the sign-out steps in order', () => {
    const { calls, identity } = recording();
    // Nothing is awaited before the check, so the three calls must be issued in the same
    // synchronous run, without one waiting for the answer of another.
    identity.signOut();
    expect(calls).toEqual([
      ['logout', null],
      ['profileUnset', ['client_id']],
      ['unregisterSuperProperty', ['client_id']],
    ]);
  });
});
