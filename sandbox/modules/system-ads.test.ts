// The main shell's activity pop-up against the stand-in: the app's check over the seeded cards.
import { describe, expect, it } from 'vitest';
import { ActivityPopupBloc, fetchActivityAds } from '../../app/account';
import { ACCOUNTS, sessionRig, startSessionSandbox } from './session-test-rig';

const sandbox = startSessionSandbox();

/**
 * Each call gets its own preference map, so what one check stores cannot affect the next bloc.
 * Without lastSeen the map starts empty.
 */
function bloc(crm2: Parameters<typeof fetchActivityAds>[0], lastSeen?: string) {
  const prefs = new Map<string, string>(lastSeen ? [['activityCardId', lastSeen]] : []);
  return new ActivityPopupBloc({
    fetchAds: () => fetchActivityAds(crm2),
    prefs: {
      getString: (k) => Promise.resolve(prefs.get(k)),
      // The comma expression stores the value first, then yields the promise of true.
      setString: (k, v) => (prefs.set(k, v), Promise.resolve(true)),
    },
    nativeConfig: () => Promise.resolve(''),
  });
}

describe('app/systemRead/ads', () => {
  it('skips the ended and the picture-less cards, then the one seen last', async () => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.staff);
    // With nothing stored, card 9003 comes up; with 9003 stored as last seen, the check moves on
    // to 9004.
    expect((await bloc(rig.crm2).check())?.id).toBe('9003');
    expect((await bloc(rig.crm2, '9003').check())?.id).toBe('9004');
  });

  it('refuses a request without a key, and one without a session', async () => {
    const url = sandbox.server.url('api', 'app/systemRead/ads');
    // This plain fetch carries neither cookies nor a key, and the route checks the session first.
    const body = (await (await fetch(url)).json()) as { code: number };
    expect(body.code).not.toBe(0);
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.staff);
    // Signed in now, so the request gets past the session check and is refused for its missing
    // key.
    await expect(
      rig.crm2.request('app/systemRead/ads', { method: 'GET', responseType: 'json' }),
    ).rejects.toThrow();
  });
});
