/*
 * Drives UserFieldLookup with fake services and compares the state it ends in. It covers found
 * users, a missing registration, a failure followed by a retry, and two searches whose answers
 * arrive in the wrong order.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../../platform/locator';
import {
  NO_USER_FIELD_SERVICE_TEXT,
  UserFieldLookup,
  UserFieldServiceToken,
  type UserFieldService,
} from './user-field-lookup';

/**
 * Each lookup gets a fresh locator, so a service registered in one test is not found in another;
 * leaving the argument out gives the unregistered case.
 */
function lookupWith(service?: UserFieldService<{ id: number }>) {
  const sl = new ServiceLocator();
  if (service) sl.registerSingleton(UserFieldServiceToken, service);
  return new UserFieldLookup<{ id: number }, string>(sl, (u) => `user ${u.id}`);
}

describe('UserFieldLookup.search', () => {
  it('converts the found users into candidates', async () => {
    const lookup = lookupWith({ search: async () => [{ id: 1 }, { id: 2 }] });
    await lookup.search('li');
    expect(lookup.state).toEqual({ kind: 'loaded', text: 'li', candidates: ['user 1', 'user 2'] });
  });

  it('fails with the registration text when no service is registered', async () => {
    const lookup = lookupWith();
    await lookup.search('li');
    expect(lookup.state.kind).toBe('failed');
    expect(String((lookup.state as { error: unknown }).error)).toContain(NO_USER_FIELD_SERVICE_TEXT);
  });

  it('shows a failed search as the failure, and its retry finds the users', async () => {
    const search = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce([{ id: 3 }]);
    const lookup = lookupWith({ search });
    await lookup.search('wa');
    expect(lookup.state.kind).toBe('failed');
    await lookup.retry();
    expect(lookup.state).toEqual({ kind: 'loaded', text: 'wa', candidates: ['user 3'] });
    // The retry repeats the text and the paging of the failed search, here the default first page
    // of 20, with an abort signal.
    expect(search).toHaveBeenLastCalledWith('wa', { page: 1, pageSize: 20 }, expect.any(AbortSignal));
  });

  it('never lets an older answer overwrite the newer text', async () => {
    let answerOld!: (v: Array<{ id: number }>) => void;
    const search = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (answerOld = r)))
      .mockResolvedValueOnce([{ id: 9 }]);
    const lookup = lookupWith({ search });
    // Not awaited, because it stays pending until `answerOld` is called. The search reaches the
    // service before its first await, so `answerOld` is already set when the newer search starts.
    const old = lookup.search('l');
    await lookup.search('li');
    answerOld([{ id: 1 }]);
    await old;
    expect(lookup.state).toEqual({ kind: 'loaded', text: 'li', candidates: ['user 9'] });
  });
});
