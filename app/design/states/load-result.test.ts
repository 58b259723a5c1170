/*
 * Pins down the outcome types a load can end in: their status, their flags, the data or error they
 * carry, and how they compare. Results are equal by identity and not by content, which lets a
 * state that holds one notice a new load bringing the same data. The last group covers a mutable
 * page state whose error text must not outlive its error status.
 */
import { describe, expect, it } from 'vitest';
import { LoadResult, PageLoadState, ResultState, ResultStatus } from './load-result';
import { valueClass, valueEquals } from '../../values';

describe('load result', () => {
  // A null payload still counts as success, not as empty. An error sets none of the three flags,
  // so it has to be told by its status.
  it.each<[string, LoadResult<number[] | null>, string, [boolean, boolean, boolean]]>([
    ['loading', LoadResult.loading, 'loading', [true, false, false]],
    ['success', LoadResult.success([1]), 'success', [false, true, false]],
    ['success without payload', LoadResult.success(null), 'success', [false, true, false]],
    ['error', LoadResult.error(new Error('x')), 'error', [false, false, false]],
    ['empty', LoadResult.empty, 'empty', [false, false, true]],
  ])('a %s load result sets its status and flags', (_, result, status, [loading, success, empty]) => {
    expect(result.status).toBe(status);
    expect([result.isLoading, result.isSuccess, result.isEmpty]).toEqual([loading, success, empty]);
    expect((result as unknown as Record<string, unknown>)['isEmpty']).toBe(empty);
  });

  it('load results carry their data or error and equal only themselves', () => {
    const data = [1];
    const ok = LoadResult.success(data);
    const failed = LoadResult.error(new Error('x'));
    // The status check narrows the union before the data is read, and the comparison wants the
    // very same array, not a copy.
    expect(ok.status === 'success' && ok.data).toBe(data);
    expect(failed.status === 'error' && failed.error).toEqual(new Error('x'));
    expect(valueEquals(ok, ok)).toBe(true);
    expect(valueEquals(ok, LoadResult.success(data))).toBe(false);
    // Two reads of the loading outcome are not equal either, so setting it again counts as a
    // change even when a load is already running.
    expect(valueEquals(LoadResult.loading, LoadResult.loading)).toBe(false);
    expect(valueEquals(LoadResult.empty, LoadResult.empty)).toBe(false);
  });
});

describe('result state', () => {
  it.each<[string, ResultState<number[]>, ResultStatus, [boolean, boolean, boolean]]>([
    ['loading', ResultState.loading(), 'loading', [true, false, false]],
    ['success', ResultState.success([1]), 'success', [false, true, false]],
    ['error', ResultState.error(new Error('x')), 'error', [false, false, false]],
  ])('%s sets its status and flags', (_, result, status, [loading, success, empty]) => {
    expect(result.status).toBe(status);
    expect([result.isLoading, result.isSuccess, result.isEmpty]).toEqual([loading, success, empty]);
  });

  it('keeps the four statuses in their order, loading first and error third', () => {
    // String keys are listed in the order they were defined, so moving a status in the object
    // fails this check.
    expect(Object.values(ResultStatus)).toEqual(['loading', 'success', 'error', 'empty']);
  });

  it('compares by identity, so a state holding a fresh result with the same data changes', () => {
    class Page extends valueClass<{ result: ResultState<number[]> }>('Page', ['result']) {}
    const data = [1];
    const result = ResultState.success(data);
    expect(valueEquals(result, ResultState.success(data))).toBe(false);
    expect(valueEquals(ResultState.loading(), ResultState.loading())).toBe(false);
    // Two separate pages sharing one result are equal, as the listed field holds the same object;
    // a new result around the same array makes them differ.
    expect(new Page({ result }).equals(new Page({ result }))).toBe(true);
    expect(new Page({ result }).equals(new Page({ result: ResultState.success(data) }))).toBe(false);
  });
});

describe('page load state', () => {
  it('sets the error text only with the error status', () => {
    const page = new PageLoadState();
    page.setError('Error: offline');
    expect([page.status, page.errorMessage]).toEqual(['error', 'Error: offline']);
    for (const [set, status] of [
      [() => page.setSuccess(), 'success'],
      [() => page.setEmpty(), 'empty'],
      [() => page.setLoading(), 'loading'],
    ] as const) {
      // The error is set again before each setter, so the null below shows that this setter
      // cleared the text and not an earlier one.
      page.setError('again');
      set();
      expect([page.status, page.errorMessage]).toEqual([status, null]);
    }
  });
});
