/*
 * Checks how a list page runs its loads through the counted loading layer, and how its state
 * holder is made. The hook tests hand promises to the hook and compare the layer's count with the
 * start and end reports; the holder tests build a real paged bloc and count its loads. Both use a
 * fresh overlay for each case, so no count carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from './loading-overlay';
import { ListPageBase, listPageLoadingHook, type ListPageHolder } from './list-page-store';
import { PageInitial, PageLoaded, PagedBloc } from '../state/paged-bloc';

/**
 * The hook counts a load only when the overlay has a host; without the attach, every count below
 * would stay 0.
 */
function overlayWithHost() {
  const overlay = new LoadingOverlay();
  overlay.attach({ showToast: () => undefined });
  return overlay;
}

/**
 * Hands out the promise's own settle functions, so a test can keep two loads running and choose
 * which ends first.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the list page loading hook', () => {
  it('counts overlapping loads in the layer and reports idle only when the last one ends', async () => {
    const overlay = overlayWithHost();
    const events: string[] = [];
    const hook = listPageLoadingHook(overlay, {
      loadStarted: () => events.push('start'),
      loadEnded: (idle) => events.push(`end ${String(idle)}`),
    });
    const a = deferred<number>();
    const b = deferred<number>();
    // The hook runs synchronously up to its await, so both loads are already counted when the next
    // check reads 2.
    const first = hook(a.promise);
    const second = hook(b.promise);
    expect(overlay.showCount).toBe(2);
    a.resolve(1);
    expect(await first).toBe(1);
    expect(overlay.visible).toBe(true);
    // The failing load takes the count from 1 to 0, so its end is reported as idle just like a
    // successful one.
    b.reject(new Error('gone'));
    await expect(second).rejects.toThrow('gone');
    expect(overlay.visible).toBe(false);
    expect(events).toEqual(['start', 'start', 'end false', 'end true']);
  });

  it('leaves the layer alone for a silent load, and runs without it while no page hosts it', async () => {
    const overlay = overlayWithHost();
    const started = vi.fn();
    const silent = listPageLoadingHook(overlay, { loadStarted: started })(Promise.resolve('x'), true);
    // Read before the await, while the load is still pending: a 0 here means it was never counted,
    // not that it was already hidden.
    expect(overlay.showCount).toBe(0);
    await silent;
    expect(started).not.toHaveBeenCalled();

    const bare = new LoadingOverlay();
    await listPageLoadingHook(bare, {})(Promise.resolve(1));
    expect(bare.showCount).toBe(0);
  });
});

describe('making a list page holder', () => {
  class StoreBloc extends PagedBloc<string> implements ListPageHolder {
    loadingHook: ListPageHolder['loadingHook'];
  }

  it.each([
    ['loads its first page at once when set to', true, 1],
    ['shows its initial state without a load otherwise', false, 0],
  ])('%s', async (_, loadOnStart, calls) => {
    const load = vi.fn(async () => ({ items: ['a'], totalCount: 1 }));
    const overlay = overlayWithHost();
    const store = ListPageBase.createStore({
      create: () => new StoreBloc({ query: undefined, load }),
      loadOnStart,
      overlay,
    });
    expect(store.loadingHook).toBeTypeOf('function');
    // A timer runs after the pending promise callbacks, so a started load has reached its loaded
    // state, and an unwanted one would have shown up as a call.
    await new Promise((r) => setTimeout(r, 0));
    expect(load).toHaveBeenCalledTimes(calls);
    expect(store.state).toBeInstanceOf(loadOnStart ? PageLoaded : PageInitial);
    await store.close();
  });
});
