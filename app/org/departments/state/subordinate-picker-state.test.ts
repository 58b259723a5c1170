/*
 * The colleague picker is tested through its public calls: it may be opened with chosen users,
 * dependenciesReady fetches the list, searchChanged narrows the shown rows, toggle changes a
 * choice and chosen gives the result to confirm. The cases hold it to one load attempt, made with
 * the first repository handed over or failed without one, and to keeping earlier choices that the
 * fetched list doesn't contain.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SubordinateUser } from '../model/department-nodes';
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
    // The search is set before any users exist and must still apply once they arrive, leaving only
    // Li Na of the two.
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
      // This repository would succeed, so the untouched mock shows that a kept error blocks
      // another attempt when dependenciesReady is called again.
      const fetch = vi.fn(async () => [user(1, 'Li Na')]);
      await picker.dependenciesReady({ fetch });
      expect(fetch).not.toHaveBeenCalled();
    },
  );
});

describe('the colleague picker as the filter opens it', () => {
  // The three rows cover a name with an address, an address alone and neither; the mixed case in
  // the second address checks that case is ignored on both sides.
  const users = [
    { userId: 1n, name: 'Li Na', email: 'na@trade.cn', avatar: '' },
    { userId: 2n, name: '', email: 'Chen@Trade.cn', avatar: '' },
    { userId: 3n, name: '', email: '', avatar: '' },
  ];

  it('starts with an empty search and every row it was opened with checked, each once', () => {
    // The second user is passed twice and must be selected once, at its first place.
    const picker = new SubordinatePickerCubit([users[1]!, users[2]!, users[1]!]);
    expect([picker.state.search, picker.state.selectedIds]).toEqual(['', [2n, 3n]]);
  });

  // 'chen' finds user 2 by address, as that row has no name. '3' finds nothing although a user has
  // that id, because ids are not searched, and the empty search keeps even the row with no text.
  it.each([
    ['', [1n, 2n, 3n]],
    ['LI', [1n]],
    ['chen', [2n]],
    ['TRADE.CN', [1n, 2n]],
    ['3', []],
  ])('the search %j keeps the rows whose name or address holds it, any case', async (search, shown) => {
    const picker = new SubordinatePickerCubit();
    await picker.dependenciesReady({ fetch: async () => users });
    picker.searchChanged(search);
    expect(picker.state.shown.map((u) => u.userId)).toEqual(shown);
  });

  // After a failed load the order is the one the picker was opened with, 3 then 4. With a list
  // that holds only 4 of the two, 4 comes first and the missing 3 follows; 5 was never chosen and
  // stays out.
  it.each([
    ['after a failed load', async () => Promise.reject(new Error('offline')), [3n, 4n]],
    ['when the list no longer holds one', async () => [user(4, 'Wang Fang'), user(5, 'Zhao Lei')], [4n, 3n]],
  ])('confirming %s keeps the colleagues chosen before', async (_n, fetch, ids) => {
    const picker = new SubordinatePickerCubit([user(3, 'Li Na'), user(4, 'Wang Fang'), user(3, 'Li Na')]);
    await picker.dependenciesReady({ fetch });
    expect(picker.chosen().map((u) => u.userId)).toEqual(ids);
    // A colleague can be unchecked even when the fetched list has no row for it.
    picker.toggle(3n);
    expect(picker.chosen().map((u) => u.userId)).toEqual(ids.filter((id) => id !== 3n));
  });
});
