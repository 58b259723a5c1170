// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StateHolderPage, requestHookOf, usePageHolders, type PageStateHolder } from './state-holder-page';
import { RequestProgressCubit, type RequestProgressState } from '../state/request-progress-cubit';

// Unmounts what a test rendered, so the next test's `screen` queries find only their own page.
afterEach(cleanup);

describe('requestHookOf', () => {
  it('reports the last of overlapping requests as finished, a silent one apart, and failures too', async () => {
    const progress = new RequestProgressCubit();
    const states: RequestProgressState[] = [];
    progress.stream.subscribe((s) => states.push(s));
    const hook = requestHookOf(progress);
    // The `!` holds because a promise runs its executor at once: `release` is set before the next
    // line is reached.
    let release!: () => void;
    // Left without an await on purpose, so this request is still running while the next two start
    // and end.
    const slow = hook(new Promise<void>((r) => (release = r)));
    // The second counted request takes the running count to 2 and its end back to 1, so it reports
    // `finished` false.
    await hook(Promise.resolve(1));
    // A silent request leaves the count alone. It ends with `pending` true because the slow one
    // still counts.
    await hook(Promise.resolve(2), true);
    release();
    // The count falls from 1 to 0 here, which makes this the request that reports `finished` true.
    await slow;
    // The hook must pass the same error on after reporting the end. Nothing else runs by now, so
    // this end is a finished one too.
    await expect(hook(Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(
      states
        .filter((s) => s.kind === 'progress')
        .map((s) => s.kind === 'progress' && [s.silent, s.finished, s.pending]),
    ).toEqual([
      [false, false, false],
      [true, true, true],
      [false, true, false],
      [false, true, false],
    ]);
  });
});

class Holder implements PageStateHolder {
  loads: boolean[] = [];
  closed = false;
  requestHook?: PageStateHolder['requestHook'];
  load(refresh: boolean) {
    this.loads.push(refresh);
  }
  close() {
    this.closed = true;
    return Promise.resolve();
  }
}

/**
 * Reading `holder` during render is what creates it, so the hook must already be set when this
 * text is chosen.
 */
function Body() {
  const { holder } = usePageHolders<Holder>();
  return <p>{holder.requestHook ? 'hooked' : 'bare'}</p>;
}

describe('StateHolderPage', () => {
  it('creates the holder once with the request hook, loads it once, and closes it with the page', () => {
    let created = 0;
    const holder = new Holder();
    // Each call passes a new `createStateHolder` closure, as a re-rendering parent would; only the
    // first may ever run.
    const page = (autoLoad: boolean) => (
      <StateHolderPage createStateHolder={() => (created++, holder)} autoLoad={autoLoad}>
        {() => <Body />}
      </StateHolderPage>
    );
    const { rerender, unmount } = render(page(true));
    rerender(page(true));
    expect(screen.getByText('hooked')).toBeTruthy();
    // One load with `false`, though the page was rendered twice with `autoLoad` set.
    expect([created, holder.loads]).toEqual([1, [false]]);
    unmount();
    expect(holder.closed).toBe(true);
  });

  it('makes the holder only on its first use: a page that never asks for it, without a first load, has none', () => {
    let created = 0;
    const page = (
      <StateHolderPage createStateHolder={() => (created++, new Holder())} autoLoad={false}>
        {() => <p>body</p>}
      </StateHolderPage>
    );
    const { unmount } = render(page);
    expect(screen.getByText('body')).toBeTruthy();
    // Closing must not go through the `holder` getter, or leaving the page would create a holder
    // just to close it.
    unmount();
    expect(created).toBe(0);
  });
});
