/*
 * Checks how a chooser turns taps into an answer and what it does when its load fails or outlives
 * it. Each test builds a cubit over the same three rows or over a load of its own, calls load, and
 * reads the result, the state or the error callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChooserCubit } from './subordinate-chooser-state';

const rows = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
const cubitOf = (multiple: boolean, load = async () => rows, onError = vi.fn()) => ({
  cubit: new ChooserCubit({ load, keyOf: (r: { id: string }) => r.id, multiple, onError }),
  onError,
});

describe('ChooserCubit', () => {
  // A single choice keeps the last tap. With several allowed, tapping c then a answers a, c, the
  // order of the rows, and a second tap on b unchecks it.
  it.each([
    { multiple: false, taps: ['c', 'a'], result: ['a'] },
    { multiple: true, taps: ['c', 'a'], result: ['a', 'c'] },
    { multiple: true, taps: ['b', 'b'], result: undefined },
    { multiple: false, taps: [], result: undefined },
  ])(
    'answers the checked rows in row order (multiple: $multiple, taps $taps)',
    async ({ multiple, taps, result }) => {
      const { cubit } = cubitOf(multiple);
      await cubit.load();
      for (const id of taps) cubit.toggle(rows.find((r) => r.id === id)!);
      expect(cubit.result?.map((r) => r.id)).toEqual(result);
    },
  );

  it('a failed load is told once, shows no rows and answers nothing', async () => {
    const { cubit, onError } = cubitOf(true, async () => Promise.reject(new Error('down')));
    const seen: string[] = [];
    // Subscribed before the load, so both changes of status are seen.
    cubit.stream.subscribe((s) => seen.push(s.status));
    await cubit.load();
    expect(seen).toEqual(['loading', 'error']);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(cubit.state.items).toEqual([]);
    expect(cubit.result).toBeUndefined();
  });

  it('drops an answer that arrives after the chooser closed', async () => {
    let answer!: (r: typeof rows) => void;
    // The promise is resolved by hand, which lets the cubit close while the load is still pending.
    const { cubit, onError } = cubitOf(false, () => new Promise((resolve) => (answer = resolve)));
    const loading = cubit.load();
    await cubit.close();
    answer(rows);
    // The late answer is dropped quietly: the load ends normally and reports no error.
    await expect(loading).resolves.toBeUndefined();
    expect(onError).not.toHaveBeenCalled();
  });
});
