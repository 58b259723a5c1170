import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../../platform/locator';
import { AppToast, MAX_WAITING_TOASTS, TOAST_DISPLAY_MS, ToastQueue, toastQueue } from './toast-queue';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/** What is on screen at each 2-second slot, until the queue is idle. */
function slots(queue: ToastQueue): Array<string | undefined> {
  const seen: Array<string | undefined> = [];
  for (let i = 0; i < 10 && queue.current; i++) {
    seen.push(queue.current.message);
    vi.advanceTimersByTime(TOAST_DISPLAY_MS);
  }
  seen.push(queue.current?.message);
  return seen;
}

describe('ToastQueue', () => {
  it('shows toasts one after another in call order, equal messages both', () => {
    const queue = new ToastQueue();
    queue.show('saved');
    queue.show('saved');
    queue.show('sent');
    expect(queue.waiting).toEqual(['saved', 'sent']);
    expect(slots(queue)).toEqual(['saved', 'saved', 'sent', undefined]);
  });

  it('keeps each toast exactly 2 s and starts the next one at once', () => {
    const queue = new ToastQueue();
    queue.show('a');
    queue.show('b');
    const first = queue.current;
    vi.advanceTimersByTime(TOAST_DISPLAY_MS - 1);
    expect(queue.current).toBe(first);
    vi.advanceTimersByTime(1);
    expect(queue.current?.message).toBe('b');
    expect(queue.current?.seq).not.toBe(first?.seq);
  });

  it('keeps at most five waiting toasts and drops the oldest', () => {
    const queue = new ToastQueue();
    const messages = ['shown', ...Array.from({ length: MAX_WAITING_TOASTS + 2 }, (_, i) => `m${i}`)];
    for (const m of messages) queue.show(m);
    expect(queue.waiting).toEqual(['m2', 'm3', 'm4', 'm5', 'm6']);
    expect(slots(queue)).toEqual(['shown', 'm2', 'm3', 'm4', 'm5', 'm6', undefined]);
  });

  it('gives an empty message its own 2-second slot', () => {
    const queue = new ToastQueue();
    queue.show('');
    queue.show('next');
    expect(slots(queue)).toEqual(['', 'next', undefined]);
  });

  it('tells its listeners when the toast on screen changes', () => {
    const queue = new ToastQueue();
    const listener = vi.fn();
    queue.subscribe(listener);
    queue.show('a');
    vi.advanceTimersByTime(TOAST_DISPLAY_MS);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('AppToast', () => {
  it('queues only while a feedback host is mounted', () => {
    const sl = new ServiceLocator();
    const queue = toastQueue(sl);
    AppToast.show('lost', sl);
    expect(queue.current).toBeUndefined();
    const host = queue.attach({ id: 'host' });
    AppToast.show('kept', sl);
    expect(queue.current?.message).toBe('kept');
    queue.detach(host);
    expect(queue.host).toBeUndefined();
  });
});
