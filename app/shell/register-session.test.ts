/*
 * Registers the session over an in-memory preferences backend, stores a user's messenger grant
 * next to a company's, runs the clean-up and checks which of the keys survive.
 */
import { describe, expect, it } from 'vitest';
import { SessionCleanupToken } from '../account';
import { PreferencesStore } from '../net/storage';
import { ServiceLocator } from '../platform/locator';
import {
  MemoryKeyValueBackend,
  PlatformPreferencesSourceToken,
  registerPlatformPreferences,
} from '../platform/storage';
import { registerSession } from './register-session';

describe('the sign-out clean-up of the session', () => {
  it("takes the user's messenger authorisation and leaves the company's", async () => {
    const sl = new ServiceLocator();
    registerPlatformPreferences(sl, new MemoryKeyValueBackend());
    registerSession(sl);
    const prefs = new PreferencesStore(sl.get(PlatformPreferencesSourceToken));
    // user A granted the messenger's user authorisation of this scope version
    await prefs.setBool('didFinishUserAuth', true);
    await prefs.setBool('didShowUserAuthWindow', true);
    await prefs.setString('scopeVersion', 'v3');
    await prefs.setStringList('didShowCorpAuthWindowCorpIds', ['corp-1']);

    // Runs the callbacks registerSession added, among them the removal of the stores marked
    // onExpiry. The afterSignOut removal is not called here, so the user's keys must go in this
    // step alone.
    await sl.get(SessionCleanupToken).run();

    // user B signs in on the device: nothing of A's grant is there
    expect(await prefs.getBoolOrFalse('didFinishUserAuth')).toBe(false);
    expect(await prefs.getBoolOrFalse('didShowUserAuthWindow')).toBe(false);
    expect(await prefs.getString('scopeVersion')).toBeUndefined();
    // This list is kept by company id, not by user, so it has to outlive the change of user.
    expect(await prefs.getStringList('didShowCorpAuthWindowCorpIds')).toEqual(['corp-1']);
  });
});
