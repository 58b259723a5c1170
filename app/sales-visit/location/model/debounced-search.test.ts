/*
 * Runs the debounced search on a fake clock and checks how each returned promise ends: with the
 * result, a cancellation or the request's own error. The clock is faked before and restored after
 * each test, so the 300 ms wait passes only when a test advances it. The async advance also lets
 * promise callbacks run, which the answers need to settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebouncedSearch, SEARCH_CANCELLED_TEXT } from './debounced-search';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('DebouncedSearch', () => {
  it('asks once, 300 ms after the last of a burst, and fails the answers it replaced', async () => {
    const run = vi.fn(async (keyword: string) => [keyword]);
    const search = new DebouncedSearch(run);
    // Handlers go on at once because each call rejects the promise before it straight away;
    // mapping the error to its message lets Promise.all collect all three outcomes.
    const answers = ['人', '人民', '人民广'].map((k) =>
      search.search(k).then(
        (v) => v,
        (e: Error) => e.message,
      ),
    );
    await vi.advanceTimersByTimeAsync(299);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(run.mock.calls).toEqual([['人民广']]);
    expect(await Promise.all(answers)).toEqual([SEARCH_CANCELLED_TEXT, SEARCH_CANCELLED_TEXT, ['人民广']]);
  });

  it('fails a request already sent at once when a newer call comes; its late answer reaches no one', async () => {
    let finish: (v: string[]) => void = () => undefined;
    const run = vi
      .fn<(k: string) => Promise<string[]>>()
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
      .mockResolvedValueOnce(['second']);
    const search = new DebouncedSearch(run);
    const first = search.search('a');
    await vi.advanceTimersByTimeAsync(300);
    const second = search.search('b');
    await expect(first).rejects.toThrow(SEARCH_CANCELLED_TEXT);
    // By now `pending` belongs to the second call, so the first call's settle returns without
    // doing anything.
    finish(['first']);
    await vi.advanceTimersByTimeAsync(300);
    await expect(second).resolves.toEqual(['second']);
  });

  it('passes a failure of the request on, and sends nothing once disposed', async () => {
    const run = vi.fn<(k: string) => Promise<string[]>>().mockRejectedValue(new Error('503'));
    const search = new DebouncedSearch(run);
    // The expectation is attached before the clock moves, since the rejection happens during the
    // advance and would otherwise be unhandled.
    const failed = expect(search.search('a')).rejects.toThrow('503');
    await vi.advanceTimersByTimeAsync(300);
    await failed;
    const waiting = expect(search.search('b')).rejects.toThrow(SEARCH_CANCELLED_TEXT);
    search.dispose();
    await waiting;
    await vi.advanceTimersByTimeAsync(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
