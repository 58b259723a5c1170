/*
 * Checks when the binding page's list gains the authorisation action, using a real preferences
 * store over an in-memory backend. The stored flag and scope version decide first, then the
 * pending scopes and the actions already listed.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueBackend, PlatformPreferences } from '../../platform/storage';
import { PreferencesStore } from '../../net/storage';
import { USER_AUTH_ACTION, UserAuthTip } from './user-auth-tip';

/**
 * Booleans and strings go through their own setters, matching the typed getters the tip reads them
 * with.
 */
async function prefs(values: Record<string, string | boolean> = {}) {
  const store = new PreferencesStore(PlatformPreferences.sourceFor(new MemoryKeyValueBackend()));
  for (const [k, v] of Object.entries(values)) {
    if (typeof v === 'boolean') await store.setBool(k, v);
    else await store.setString(k, v);
  }
  return store;
}

const binding = (scopeVersion: string, pendingScopes = ['contact.read']) => ({ pendingScopes, scopeVersion });

describe('UserAuthTip.onBindingLoaded', () => {
  it('adds no action once the scopes were granted and the version is unchanged', async () => {
    const store = await prefs({ didFinishUserAuth: true, scopeVersion: 'v2' });
    expect(await UserAuthTip.onBindingLoaded(binding('v2'), [], store)).toEqual([]);
  });

  it('brings the action back with a new scope version, once', async () => {
    const store = await prefs({ didFinishUserAuth: true, scopeVersion: 'v2' });
    const actions = await UserAuthTip.onBindingLoaded(binding('v3'), [], store);
    expect(actions.map((a) => [a.key, a.scopes])).toEqual([[USER_AUTH_ACTION, ['contact.read']]]);
    // The tip writes nothing, so the stored version is still v2; the action is not doubled only
    // because the list passed in already holds its key.
    expect(await UserAuthTip.onBindingLoaded(binding('v3'), actions, store)).toHaveLength(1);
  });

  it('adds nothing when no scope is left to grant', async () => {
    // With empty preferences the finished check does not apply, so the empty scope list decides.
    expect(await UserAuthTip.onBindingLoaded(binding('v1', []), [], await prefs())).toEqual([]);
  });

  it('reads a flag that was never written as false', async () => {
    expect(await (await prefs()).getBoolOrFalse('neverWritten')).toBe(false);
  });
});
