/*
 * Drives the page cubit with hand-made repositories whose user load is settled at a chosen moment.
 * That shows that the three loads do not wait for each other and that a result arriving after
 * close is dropped. The rest checks for which accounts the online service entry is shown.
 */
import { describe, expect, it } from 'vitest';
import { CurrentUser } from '../model/current-user';
import { MePageCubit, showsOnlineService, type MeRepository } from './me-page-cubit';

/**
 * showsOnlineService wraps userId in String() but compares clientId as it stands, so the 7 given
 * here must come out of fromJson as the text "7" for the review company case to hold.
 */
const user = CurrentUser.fromJson({
  user_id: 42,
  client_id: 7,
  nickname: 'Li Na',
  client_name: 'Lanfan',
  is_bind_email: false,
  has_new_update_log: false,
  mail_version: 3,
  admin_type: 0,
  mobile_verify: 0,
  risk_events_count: 0,
});

/**
 * The executor runs at once, so both functions are assigned before the return; the "!" tells the
 * type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('MePageCubit', () => {
  it('runs its three loads independently; a failed one leaves its part empty', async () => {
    const info = deferred<CurrentUser>();
    const repo: MeRepository = {
      loadUserInfo: () => info.promise,
      version: () => Promise.reject(new Error('no version')),
      developerMode: async () => true,
    };
    const cubit = new MePageCubit(repo);
    cubit.start();
    expect(cubit.state.status).toBe('loading');
    // Microtask turns are enough for the developer switch to land, as its promise is already
    // resolved, while the user load is still pending.
    await Promise.resolve();
    await Promise.resolve();
    expect(cubit.state.developerMode).toBe(true);
    expect(cubit.state.version).toBeUndefined();
    info.reject(new Error('offline'));
    // A timer fires after the queued microtasks, so the catch in loadUserInfo has set the failure
    // by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state).toMatchObject({ status: 'failure', userInfo: undefined });
  });

  it('drops a load that ends after the page closed', async () => {
    const info = deferred<CurrentUser>();
    const cubit = new MePageCubit({
      loadUserInfo: () => info.promise,
      version: async () => '1.0',
      developerMode: async () => false,
    });
    const load = cubit.loadUserInfo();
    await cubit.close();
    info.resolve(user);
    await expect(load).resolves.toBeUndefined();
  });
});

describe('showsOnlineService', () => {
  it.each([
    ['no user yet', undefined, { clientId: '7' }, true],
    ['the review company', user, { clientId: '7', userId: '1' }, false],
    ['the review user', user, { clientId: '1', userId: '42' }, false],
    ['anyone else', user, { clientId: '1', userId: '1' }, true],
  ] as const)('%s', (_name, who, review, shown) => {
    expect(showsOnlineService(who, review)).toBe(shown);
  });
});
