import { describe, expect, it, vi } from 'vitest';
import { LoadResult, SafeChangeNotifier } from './change-notifier';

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
    n.addListener(heard);
    n.notifyListeners();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('load results carry their data or error', () => {
    const ok = LoadResult.success([1]);
    const failed = LoadResult.error(new Error('x'));
    expect([LoadResult.loading.status, ok, failed.status]).toEqual([
      'loading',
      { status: 'success', data: [1] },
      'error',
    ]);
  });
});
