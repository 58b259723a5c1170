import { describe, expect, it, vi } from 'vitest';
import { CoalescingListBloc } from './coalescing-list-bloc';
import type { LoadSuccess } from './load-bloc';
import { LoadFailure, type LoadPageData } from './load-bloc';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

describe('CoalescingListBloc.refresh', () => {
  it('makes two loads of three quick refreshes', async () => {
    const answers = [deferred<LoadPageData<number>>(), deferred<LoadPageData<number>>()];
    let call = 0;
    const loader = vi.fn(() => answers[call++]!.promise);
    const bloc = new CoalescingListBloc(loader, 'history');
    const all = [bloc.refresh(), bloc.refresh(), bloc.refresh()];
    answers[0]!.resolve({ items: [1], total: 1, extra: undefined });
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    answers[1]!.resolve({ items: [1, 2], total: 2, extra: undefined });
    const results = await Promise.all(all);
    expect(loader).toHaveBeenCalledTimes(2);
    expect(results.every((r: unknown) => r === results[0])).toBe(true);
    expect((results[0] as LoadSuccess<LoadPageData<number>>).view.items).toEqual([1, 2]);
  });

  it('keeps a shown list when a later refresh fails, and fails a first one', async () => {
    const failing = new CoalescingListBloc<number, string>(() => Promise.reject(new Error('x')), 'q');
    expect(await failing.refresh()).toBeInstanceOf(LoadFailure);
    let fail = false;
    const bloc = new CoalescingListBloc<number, string>(
      async () =>
        fail ? Promise.reject(new Error('x')) : { items: [1], total: undefined, extra: undefined },
      'q',
    );
    const shown = await bloc.refresh();
    bloc.emit(shown);
    fail = true;
    expect(await bloc.refresh()).toBe(shown);
  });
});
