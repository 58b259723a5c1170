/*
 * Disposal must silence both ways of notifying, and a second dispose must be harmless.
 */
import { describe, expect, it, vi } from 'vitest';
import { SafeChangeNotifier } from './change-notifier';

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
    // Adding after disposal registers nothing, and the plain notify returns early as well.
    n.notifyListeners();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
