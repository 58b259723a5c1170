/*
 * Checks that registering the object lists ties their filter registry to the sign-out clean-up:
 * what the registry hands out for an object before the clean-up is not handed out again after it.
 */
import { describe, expect, it } from 'vitest';
import { AccountSessionStoreToken, SessionCleanup, SessionCleanupToken } from '../../../account';
import { type SessionStore } from '../../../account/session';
import { ClientNames, HttpClientToken } from '../../../net/http';
import type { HttpClient } from '../../../platform/http';
import { ServiceLocator } from '../../../platform/locator';
import { FilterStateRegistryToken, registerObjectList } from '../register-object-list';

describe('the filter registry of the object lists', () => {
  it('is emptied by the sign-out clean-up', async () => {
    const sl = new ServiceLocator();
    const cleanup = new SessionCleanup();
    sl.registerSingleton(SessionCleanupToken, cleanup);
    const session = { userId: () => Promise.resolve(5n), clientId: () => Promise.resolve(8n) };
    sl.registerSingleton(AccountSessionStoreToken, session as unknown as SessionStore);
    sl.registerSingleton(HttpClientToken, {} as HttpClient, ClientNames.crm2);
    registerObjectList(sl);
    const registry = sl.get(FilterStateRegistryToken);
    // Kept for comparison by identity: `toBe` looks at the instance, so a new state with equal
    // contents passes, while the old one, even if reset in place, would fail.
    const before = await registry.obtain('objCompany');
    await cleanup.run();
    expect(await registry.obtain('objCompany')).not.toBe(before);
  });
});
