/*
 * Checks the notifier that may outlive its view, the load results handed to views, and the status
 * object a page model keeps. The notifier is followed through one life, from listening to disposal
 * and beyond. The results are checked for status, flags and identity, since a state holding one
 * counts as changed only when the instance differs.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadResult, PageLoadState, ResultState, ResultStatus, SafeChangeNotifier } from './change-notifier';
import { valueClass, valueEquals } from '../../values';

describe('safe change notifier', () => {
  it('notifies while alive, stays silent after disposal, and releases once', () => {
    const n = new SafeChangeNotifier();
    const heard = vi.fn();
    n.addListener(heard);
    n.notifySafely();
    n.dispose();
    n.notifySafely();
    n.dispose();
    expect([heard.mock.calls.length, n.isDisposed]).toEqual([1, true]);
    // Listening after disposal adds nothing and a direct notification returns early, so the count
    // stays at the one call made while alive.
    n.addListener(heard);
    n.notifyListeners();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('load results carry their data or error', () => {
    const ok = LoadResult.success([1]);
    const failed = LoadResult.error(new Error('x'));
    // `toEqual` ignores the class, so the success instance matches a plain object with the same
    // fields.
    expect([LoadResult.loading.status, ok, failed.status]).toEqual([
      'loading',
      { status: 'success', data: [1] },
      'error',
    ]);
  });
});

describe('result state', () => {
  // The flags stand in the order loading, success, empty. An error leaves all three false, so only
  // its status tells it apart.
  it.each<[string, ResultState<number[]>, ResultStatus, [boolean, boolean, boolean]]>([
    ['loading', ResultState.loading(), 'loading', [true, false, false]],
    ['success', ResultState.success([1]), 'success', [false, true, false]],
    ['error', ResultState.error(new Error('x')), 'error', [false, false, false]],
  ])('%s sets its status and flags', (_, result, status, [loading, success, empty]) => {
    expect(result.status).toBe(status);
    expect([result.isLoading, result.isSuccess, result.isEmpty]).toEqual([loading, success, empty]);
  });

  it('keeps the four statuses in their order, loading first and error third', () => {
    expect(Object.values(ResultStatus)).toEqual(['loading', 'success', 'error', 'empty']);
  });

  it('compares by identity, so a state holding a fresh result with the same data changes', () => {
    class Page extends valueClass<{ result: ResultState<number[]> }>('Page', ['result']) {}
    // Both successes share this very array, so the inequality can come only from the result
    // instances, not from their data.
    const data = [1];
    const result = ResultState.success(data);
    expect(valueEquals(result, ResultState.success(data))).toBe(false);
    expect(valueEquals(ResultState.loading(), ResultState.loading())).toBe(false);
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
      // Puts a text in place before each setter; without it `errorMessage` could be null merely
      // because no error had been set since the last round.
      page.setError('again');
      set();
      expect([page.status, page.errorMessage]).toEqual([status, null]);
    }
  });
});
