/*
 * Runs the toast queue on fake timers, so two-second slots pass by moving the clock and not by
 * waiting. Most cases start from `mounted`, because a queue without a host holds its messages
 * back, and then read the screen slot by slot through `slots`. The last case goes through the
 * service locator instead, with a fresh one so that the queue is not shared with the app's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../../platform/locator';
import { AppToast, MAX_WAITING_TOAST_BYTES, TOAST_DISPLAY_MS, ToastQueue, toastQueue } from './toast-queue';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/** What is on screen at each 2-second slot, until the queue is idle. */
function slots(queue: ToastQueue): Array<string | undefined> {
  const seen: Array<string | undefined> = [];
  // The limit of ten slots ends the loop even if a queue never became idle, so such a failure
  // shows as a wrong list and not as a hang.
  for (let i = 0; i < 10 && queue.current; i++) {
    seen.push(queue.current.message);
    // The timer callback clears the toast and shows the next one in the same call, so `current`
    // already holds the next message when the loop tests it.
    vi.advanceTimersByTime(TOAST_DISPLAY_MS);
  }
  seen.push(queue.current?.message);
  return seen;
}

const host = { id: 'host' };

/** A queue with a feedback host mounted. */
function mounted(): ToastQueue {
  const queue = new ToastQueue();
  queue.attach(host);
  return queue;
}

describe('ToastQueue', () => {
  it('shows toasts one after another in call order, equal messages both', () => {
    const queue = mounted();
    queue.show('saved');
    queue.show('saved');
    queue.show('sent');
    // The first 'saved' left the waiting list as soon as it was shown, so the second finds no
    // equal text to join.
    expect(queue.waiting).toEqual(['saved', 'sent']);
    expect(slots(queue)).toEqual(['saved', 'saved', 'sent', undefined]);
  });

  it('keeps each toast exactly 2 s and starts the next one at once', () => {
    const queue = mounted();
    queue.show('a');
    queue.show('b');
    const first = queue.current;
    vi.advanceTimersByTime(TOAST_DISPLAY_MS - 1);
    expect(queue.current).toBe(first);
    vi.advanceTimersByTime(1);
    expect(queue.current?.message).toBe('b');
    expect(queue.current?.seq).not.toBe(first?.seq);
  });

  it('keeps every distinct waiting toast, a failure text among them, and merges equal waiting ones', () => {
    const queue = mounted();
    queue.show('shown');
    queue.show('保存失败：网络不可用');
    for (let i = 0; i < 8; i++) queue.show(i % 2 === 0 ? 'copied' : `m${i}`);
    expect(queue.waiting).toEqual(['保存失败：网络不可用', 'copied', 'm1', 'm3', 'm5', 'm7']);
    expect(slots(queue)).toEqual([
      'shown',
      '保存失败：网络不可用',
      'copied',
      'm1',
      'm3',
      'm5',
      'm7',
      undefined,
    ]);
  });

  it('bounds the waiting text by its size, refusing the newest past it so the longest waiting still show', () => {
    const queue = mounted();
    queue.show('shown');
    const big = 'x'.repeat(MAX_WAITING_TOAST_BYTES / 10);
    // `repeat` cuts 6553.6 down to 6553, so each text has 6554 characters and counts 13108 bytes.
    // Four make 52432; a fifth would make 65540, past 65536.
    for (const tail of ['1', '2', '3', '4', '5']) queue.show(big + tail);
    expect(queue.waiting.map((m) => m.at(-1))).toEqual(['1', '2', '3', '4']);
    // one text beyond the bound alone still waits its turn
    const lone = mounted();
    lone.show('shown');
    lone.show('y'.repeat(MAX_WAITING_TOAST_BYTES));
    expect(lone.waiting).toHaveLength(1);
  });

  it('gives an empty message its own 2-second slot', () => {
    const queue = mounted();
    queue.show('');
    queue.show('next');
    expect(slots(queue)).toEqual(['', 'next', undefined]);
  });

  it('tells its listeners when the toast on screen changes', () => {
    const queue = mounted();
    const listener = vi.fn();
    queue.subscribe(listener);
    queue.show('a');
    vi.advanceTimersByTime(TOAST_DISPLAY_MS);
    // One call is for the toast appearing and one for it expiring; the empty queue then adds none.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('AppToast', () => {
  it('keeps a toast asked for before a feedback host is mounted and shows it once one is', () => {
    const sl = new ServiceLocator();
    const queue = toastQueue(sl);
    AppToast.show('early failure', sl);
    AppToast.show('second', sl);
    expect(queue.current).toBeUndefined();
    const attached = queue.attach(host);
    expect(slots(queue)).toEqual(['early failure', 'second', undefined]);
    queue.detach(attached);
    expect(queue.host).toBeUndefined();
  });
});
