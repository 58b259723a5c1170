/*
 * Drives the privilege state holder's two-step load against an in-memory cache, a stubbed user
 * fetch and a fixed session. A load first publishes what the cache holds for the session's user,
 * then fetches, checks that the answer belongs to the same session, publishes it and stores it.
 * The cases steer that path by varying the seeded bytes, the fetch result and the session, then
 * compare emitted states, logged errors and the bytes left in the map. The last suite changes the
 * session inside the fetch to reach the reset to the initial state.
 */
import { describe, expect, it } from 'vitest';
import { CurrentUser } from '../../../account/model';
import { recordBytes } from '../data/capability-repository';
import { PRIVILEGE_STATE_CACHE_ENTRY, PrivilegeState, PrivilegeStateCubit } from './privilege-state';

function user(userId = 7, expiry = '2030-01-01'): CurrentUser {
  return CurrentUser.fromJson({
    user_id: userId,
    client_id: '100',
    is_bind_email: false,
    has_new_update_log: false,
    mail_version: 0,
    admin_type: 0,
    mobile_verify: 0,
    risk_events_count: 0,
    whatsapp_cloud_functional_expire_time: expiry,
    privilege: {
      version: 1,
      list: ['crm.company.private.view', 'crm.functional.disk'],
      functional: [{ key: 'crm.functional.whatsapp.cloud.mobile', switch: 1 }],
    },
  });
}

/**
 * Must equal what privilegeCacheKey builds for client 100 and user 7: entry name, client id, user
 * id. Otherwise the seeded bytes are never found and the cached step is skipped.
 */
const KEY = `${PRIVILEGE_STATE_CACHE_ENTRY}/100/7`;

function setUp(entry: Uint8Array | undefined, fetch: () => Promise<CurrentUser>) {
  const cache = new Map<string, Uint8Array>(entry ? [[KEY, entry]] : []);
  const errors: unknown[] = [];
  const states: unknown[] = [];
  const holder = PrivilegeStateCubit.create({
    cache: { get: async (k) => cache.get(k), put: async (k, b) => void cache.set(k, b) },
    users: { fetchUserPage: fetch },
    session: { userId: async () => 7n, clientId: async () => 100n },
    logError: (e) => errors.push(e),
  });
  // Subscribed before load, so both publications are caught. The initial state is not among them:
  // a full load yields two entries.
  holder.stream.subscribe((s) => states.push(s));
  return { holder, cache, errors, states };
}

describe('PrivilegeStateCubit', () => {
  it('shows the cached state without its expiry text, then the fresh one with it, and stores it', async () => {
    // The cached record carries 2030-01-01, yet load blanks the expiry before publishing it, so
    // the first text is empty and only the fetched 2031-01-01 appears.
    const { holder, cache, states } = setUp(recordBytes(user()), async () => user(7, '2031-01-01'));
    await holder.load();
    expect(states.map((s) => (s as { whatsappCloudExpireTime: string }).whatsappCloudExpireTime)).toEqual([
      '',
      '2031-01-01',
    ]);
    expect(holder.state).toMatchObject({
      canViewPrivateCompanies: true,
      cloudDiskEnabled: true,
      whatsappCloudMobile: true,
    });
    expect(
      CurrentUser.fromJson(JSON.parse(new TextDecoder().decode(cache.get(KEY))) as unknown)
        .whatsappCloudFunctionalExpireTime,
    ).toBe('2031-01-01');
  });

  it('keeps the cached values and marks the failure when the fetch fails', async () => {
    const { holder, errors } = setUp(recordBytes(user()), () => Promise.reject(new Error('down')));
    await holder.load();
    expect(holder.state).toMatchObject({
      canViewPrivateCompanies: true,
      loadFailed: true,
      whatsappCloudExpireTime: '',
    });
    expect(errors).toHaveLength(1);
  });

  it('logs a cache entry that is not an object and goes on with the fresh step', async () => {
    // Valid JSON but an array, so reading the record throws. That step has its own try block,
    // which logs once and lets the fetch run.
    const { holder, errors } = setUp(new TextEncoder().encode('[]'), async () => user());
    await holder.load();
    expect(errors).toHaveLength(1);
    expect(holder.state.canViewPrivateCompanies).toBe(true);
  });

  it('never shows a cached record of another user, nor stores the answer for someone else', async () => {
    // User 8's record sits under user 7's key, so the owner check discards it silently. The answer
    // for user 9 then fails the same check, leaving one emission, the failure mark, and the stored
    // bytes untouched.
    const { holder, cache, states } = setUp(recordBytes(user(8)), async () => user(9));
    await holder.load();
    expect(states).toHaveLength(1);
    expect(CurrentUser.fromJson(JSON.parse(new TextDecoder().decode(cache.get(KEY))) as unknown).userId).toBe(
      8n,
    );
  });

  it('an emptied entry reads as none', async () => {
    const { holder, cache, errors } = setUp(recordBytes(user()), async () => user());
    await PrivilegeStateCubit.clear(
      { get: async (k) => cache.get(k), put: async (k, b) => void cache.set(k, b) },
      { userId: 7n, clientId: 100n, key: '100/7' },
    );
    // Clearing stores zero bytes instead of removing the key; the length check returns before any
    // parsing.
    expect(await holder.loadCached({ userId: 7n, clientId: 100n, key: '100/7' })).toBeUndefined();
    expect(errors).toEqual([]);
  });
});

describe('PrivilegeStateCubit after an account switch', () => {
  it('shows neither the previous user’s cached state nor an answer for another user', async () => {
    const ids = { userId: 7n };
    const cache = new Map<string, Uint8Array>([[KEY, recordBytes(user())]]);
    const holder = PrivilegeStateCubit.create({
      cache: { get: async (k) => cache.get(k), put: async (k, b) => void cache.set(k, b) },
      // the answer is the first user's, but the session changed hands while it was under way
      users: {
        fetchUserPage: async () => {
          ids.userId = 8n;
          return user(7);
        },
      },
      session: { userId: async () => ids.userId, clientId: async () => 100n },
      logError: () => undefined,
    });
    await holder.load();
    // The cached flags were already published for user 7. Since the session key changed from 100/7
    // to 100/8, load restarts from the initial state instead of marking the shown one.
    expect(holder.state).toEqual(PrivilegeState.initial.copyWith({ loadFailed: true }));
    expect([...cache.keys()]).toEqual([KEY]);
  });
});
