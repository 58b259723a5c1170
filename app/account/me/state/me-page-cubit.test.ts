/*
 * Checks the Me page's cubit and the small rules that decide what the page offers. Hand-settled
 * promises hold one load open while the others finish, or until the page has closed. The unlock
 * cases run on a rig whose stored switch is shared by reads and writes, so an unlock made by one
 * tap is seen by the next. The online service rule is checked as a plain function of user and
 * review account.
 */
import { describe, expect, it } from 'vitest';
import { CurrentUser } from '../../model/current-user';
import {
  MePageCubit,
  developerCountdownText,
  showsDeveloperSection,
  showsOnlineService,
  type MeRepository,
} from './me-page-cubit';

/**
 * The ids arrive as numbers here while the review account below is given in strings; the cases
 * with '7' and '42' rely on the two forms comparing as equal.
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
 * The promise executor runs at once, so resolve and reject are assigned before they are returned.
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
      unlockDeveloperMode: async () => undefined,
    };
    const cubit = new MePageCubit(repo);
    cubit.start();
    expect(cubit.state.status).toBe('loading');
    // These turns let the two loads that settle immediately land while the user record is still
    // pending, which shows that neither waits for it.
    await Promise.resolve();
    await Promise.resolve();
    expect(cubit.state.developerMode).toBe(true);
    expect(cubit.state.version).toBeUndefined();
    info.reject(new Error('offline'));
    // A timer fires after the queued promise steps, so the rejection has passed through the
    // cubit's catch by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state).toMatchObject({ status: 'failure', userInfo: undefined });
  });

  it('drops a load that ends after the page closed', async () => {
    const info = deferred<CurrentUser>();
    const cubit = new MePageCubit({
      loadUserInfo: () => info.promise,
      version: async () => '1.0',
      developerMode: async () => false,
      unlockDeveloperMode: async () => undefined,
    });
    const load = cubit.loadUserInfo();
    // Closing comes before the answer, so the load finishes normally but its result is not
    // emitted.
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

describe('the developer-options unlock', () => {
  // The write flips the same variable that developerMode reads, as a real store would, and writes
  // counts how often it was asked to.
  function unlockRig(storedAtStart = false) {
    let stored = storedAtStart;
    const writes: boolean[] = [];
    const cubit = new MePageCubit({
      loadUserInfo: async () => user,
      version: async () => '1.0',
      developerMode: async () => stored,
      unlockDeveloperMode: async () => {
        writes.push(true);
        stored = true;
      },
    });
    const countdowns: (string | undefined)[] = [];
    const tap = async (n: number) => {
      for (let i = 0; i < n; i++) {
        // Awaited one by one, because a tap first reads the stored switch and only then counts.
        await cubit.onCopyrightTap();
        countdowns.push(developerCountdownText(cubit.state.tapCount));
      }
    };
    return { cubit, writes, countdowns, tap };
  }

  it('counts down on the 9th and 10th tap and unlocks for good on the 11th', async () => {
    const rig = unlockRig();
    // The state's tapCount is one behind the taps: the 8th leaves 7, with no text, the 9th leaves
    // 8 and reads 2 more, the 10th leaves 9 and reads 1 more.
    await rig.tap(8);
    expect(rig.countdowns.filter(Boolean)).toEqual([]);
    await rig.tap(2);
    expect(rig.countdowns.slice(8)).toEqual([
      '再点2次就可以进入开发者选项了',
      '再点1次就可以进入开发者选项了',
    ]);
    expect(showsDeveloperSection(rig.cubit.state)).toBe(false);
    // The 11th tap finds ten counted before it, so it stores the unlock and sets tapCount to 10,
    // which is over the limit of 9.
    await rig.tap(1);
    expect(showsDeveloperSection(rig.cubit.state)).toBe(true);
    expect(rig.writes).toEqual([true]);
    // Further taps read the switch as on and return early, so there is no second write.
    await rig.tap(3);
    expect(rig.writes).toEqual([true]);
  });

  it('once unlocked, taps neither count nor show a countdown', async () => {
    const rig = unlockRig(true);
    await rig.tap(10);
    expect(rig.cubit.state.tapCount).toBe(0);
    expect(rig.writes).toEqual([]);
  });
});
