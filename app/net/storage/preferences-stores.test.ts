/*
 * Runs the device-wide and the per-user preferences over one in-memory backend and compares the
 * raw keys that end up in it. Values written through one store are read through another built on
 * the same source, which shows what is shared and what is kept apart by the id prefix. The last
 * cases separate an id that means no user, where calls answer quietly, from an id that cannot be
 * read, where the call rejects.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueBackend, PlatformPreferencesLoader } from '../../platform/storage';
import { NamespacedPreferences } from './namespaced-preferences';
import { PreferencesStore } from './preferences-store';
import type { SignedInUserId } from './signed-in-user';

/**
 * The two factories share one source, and the backend is returned so a test can see the exact
 * stored keys rather than only what the stores answer.
 */
function setup() {
  const backend = new MemoryKeyValueBackend();
  const source = new PlatformPreferencesLoader(backend);
  return {
    backend,
    device: () => new PreferencesStore(source),
    user: (id: SignedInUserId) => new NamespacedPreferences(source, Promise.resolve(id)),
  };
}

describe('PreferencesStore', () => {
  it('uses keys as given and answers an empty list for an unknown key', async () => {
    const { backend, device } = setup();
    const store = device();
    expect(await store.getStringList('whatsapp_account_contact_sync_data')).toEqual([]);
    expect(await store.getBool('developerMode')).toBe(false);
    expect(await store.setStringList('didShowCorpAuthWindowCorpIds', ['c1'])).toBe(true);
    expect(await store.setBool('scan_tip_code', true)).toBe(true);
    // A second store object finds the list because the stores hold no values themselves, only the
    // platform instance.
    expect(await device().getStringList('didShowCorpAuthWindowCorpIds')).toEqual(['c1']);
    // The two earlier reads of unknown keys answered defaults without storing them, so only the
    // two written keys are here.
    expect(await backend.readAll()).toEqual({ didShowCorpAuthWindowCorpIds: ['c1'], scan_tip_code: true });
  });
});

describe('NamespacedPreferences', () => {
  it('keeps a name under the user id, ".", and the name', async () => {
    const { backend, user } = setup();
    await user(123n).setString('schedule_view_type', 'week');
    // The id comes as text here and as a bigint above; both normalise to "123", so the two names
    // land under the same prefix.
    await user('123').setInt('defaultUserMailId', 9);
    expect(await backend.readAll()).toEqual({ '123.schedule_view_type': 'week', '123.defaultUserMailId': 9 });
  });

  it('removes exactly userId.name when set to absent', async () => {
    const { backend, user } = setup();
    const prefs = user(123n);
    await prefs.setString('defaultSenderMailbox', 'a@x.test');
    await prefs.setString('schedule_filter_id', '7');
    expect(await prefs.setString('defaultSenderMailbox', undefined)).toBe(true);
    // This name was never stored, and removing it still answers true: false is kept for a write
    // that was refused.
    expect(await prefs.setInt('defaultSenderMailboxId', null)).toBe(true);
    expect(await prefs.getString('defaultSenderMailbox')).toBeUndefined();
    expect(await backend.readAll()).toEqual({ '123.schedule_filter_id': '7' });
  });

  it('keeps device values, and each user, apart', async () => {
    const { device, user } = setup();
    await device().setString('schedule_view_type', 'device');
    await user(1n).setString('schedule_view_type', 'one');
    expect(await user(2n).getString('schedule_view_type')).toBeUndefined();
    expect(await user(1n).getString('schedule_view_type')).toBe('one');
    expect(await device().getString('schedule_view_type')).toBe('device');
  });

  it.each<[string, SignedInUserId]>([
    ['undefined', undefined],
    ['null', null],
    ['0', 0n],
    ['a text that is not digits', 'abc'],
  ])('with no signed-in user (%s) reads absent and writes nothing', async (_, id) => {
    const { backend, device, user } = setup();
    // A bare "x" exists on purpose: if a missing user fell back to the unprefixed key, the reads
    // below would answer 'device' and the remove would delete it.
    await device().setString('x', 'device');
    const prefs = user(id);
    expect(await prefs.setString('x', 'v')).toBe(false);
    expect(await prefs.setBool('is_tab_guide_shown', true)).toBe(false);
    expect(await prefs.remove('x')).toBe(false);
    expect(await prefs.getString('x')).toBeUndefined();
    expect(await prefs.getStringList('x')).toEqual([]);
    expect(await backend.readAll()).toEqual({ x: 'device' });
  });

  it('passes a failure to read the user id on to the caller', async () => {
    const source = new PlatformPreferencesLoader(new MemoryKeyValueBackend());
    const failing = Promise.reject(new Error('session unreadable'));
    const prefs = new NamespacedPreferences(source, failing);
    // The rejection surfaces where the key is built, and neither keyFor nor read catches it, so an
    // unreadable session is not mistaken for a signed-out one.
    await expect(prefs.getInt('n')).rejects.toThrow('session unreadable');
  });
});
