/*
 * Drives the colleague picker through dependenciesReady with stub repositories and reads the state
 * it leaves behind. One case follows a successful load, the other the two ways a load can end in
 * an error, and both call the method a second time to show that a settled picker sends no further
 * request.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SubordinateUser } from './department-nodes';
import { SubordinatePickerCubit } from './subordinate-picker-state';

const user = (id: number, name: string): SubordinateUser => ({
  userId: BigInt(id),
  name,
  email: '',
  avatar: '',
});

describe('the marketing-mail colleague picker', () => {
  it('loads the users under the marketing-mail key and shows them through its search', async () => {
    const picker = new SubordinatePickerCubit();
    // The search is set before any user is held, so the loaded list has to be filtered on arrival:
    // "li" keeps Li Na and drops Chen Ming.
    picker.searchChanged('li');
    const fetch = vi.fn(async () => [user(1, 'Li Na'), user(2, 'Chen Ming')]);
    await picker.dependenciesReady({ fetch });
    expect(fetch).toHaveBeenCalledWith('crm.edm.view');
    expect([picker.state.loading, picker.state.error, picker.state.shown.map((u) => u.userId)]).toEqual([
      false,
      undefined,
      [1n],
    ]);
    await picker.dependenciesReady({ fetch }); // users held: no second request
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without a repository', undefined, /SubordinateRepository not provided/],
    ['with a failing request', { fetch: async () => Promise.reject(new Error('offline')) }, /offline/],
  ])(
    'ends loading with the error kept %s, and does not try again by itself',
    async (_n, repository, error) => {
      const picker = new SubordinatePickerCubit();
      await picker.dependenciesReady(repository);
      expect([picker.state.loading, String(picker.state.error)]).toEqual([
        false,
        expect.stringMatching(error),
      ]);
      // This repository would succeed, so an uncalled fetch shows that the held error alone stops
      // the second attempt.
      const fetch = vi.fn(async () => [user(1, 'Li Na')]);
      await picker.dependenciesReady({ fetch });
      expect(fetch).not.toHaveBeenCalled();
    },
  );
});
