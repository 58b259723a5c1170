// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOAD_MORE_TRIGGER_OFFSET, LoadMoreFooter } from './load-more-footer';
import { TestIntersectionObserver, installTestIntersectionObserver } from './test-intersection-observer';
import { installTestTexts } from './test-texts';

let restore: () => void;
beforeEach(() => installTestTexts());
afterEach(() => {
  cleanup();
  restore();
});

/** A list of `pages` pages behind the footer; `load` answers each request. */
function List({ pages, load }: { pages: number; load: () => Promise<void> }) {
  // The first page counts as already loaded, so a list of 4 pages asks for 3 loads.
  const [loaded, setLoaded] = useState(1);
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto', height: 300 }}>
      <div>
        <LoadMoreFooter
          infiniteLoading={loaded < pages}
          noMoreText="没有更多了"
          onLoad={async () => {
            // A rejection skips the count below, so the footer still has more to load and its
            // retry asks for the same page again.
            await load();
            setLoaded((n) => n + 1);
          }}
        />
      </div>
    </div>
  );
}

/**
 * Waits one timer turn inside act, so settled loads, the state they set and the effects that
 * observe afresh are all done before the next check.
 */
const tick = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('LoadMoreFooter', () => {
  it('loads nothing while out of view, then one page at a time once in view', async () => {
    restore = installTestIntersectionObserver(false);
    let finish = () => {};
    const load = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(<List pages={3} load={load} />);
    await tick();
    expect(load).not.toHaveBeenCalled();
    act(() => TestIntersectionObserver.reportAll(true));
    // The first report disconnects the observer and marks a load as in flight, so this second one
    // must not start another.
    act(() => TestIntersectionObserver.reportAll(true));
    expect(load).toHaveBeenCalledTimes(1);
    // a scroll away and back while the page is on its way asks for nothing more
    act(() => TestIntersectionObserver.reportAll(false));
    expect(load).toHaveBeenCalledTimes(1);
    // The page brings the count to 2 of 3, so the footer still has more to load and makes a new
    // observer.
    await act(async () => finish());
    await tick();
    // observed afresh after the page: now out of view, so it waits
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again after a page that left it in view, until there is no more', async () => {
    restore = installTestIntersectionObserver(true);
    const load = vi.fn(async () => undefined);
    render(<List pages={4} load={load} />);
    await screen.findByText('没有更多了');
    // The count goes from 1 to 4 in three loads; then there is nothing more to load, the effect's
    // clean-up disconnects the observer and no new one is made.
    expect(load).toHaveBeenCalledTimes(3);
    await tick();
    expect(TestIntersectionObserver.live.size).toBe(0);
  });

  it('stops at a failed page and asks for it again only when the retry is tapped', async () => {
    restore = installTestIntersectionObserver(true);
    const load = vi.fn<() => Promise<void>>().mockRejectedValueOnce(new Error('timeout'));
    load.mockResolvedValue(undefined);
    render(<List pages={2} load={load} />);
    const retry = await screen.findByRole('button');
    expect(retry.textContent).toContain('加载失败');
    // A failed footer keeps no observer, so being in view cannot start a load; only the tap below
    // clears the failure.
    act(() => TestIntersectionObserver.reportAll(true));
    await tick();
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.click(retry);
    await screen.findByText('没有更多了');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('watches the list’s own scroll area, the trigger distance below its end', async () => {
    restore = installTestIntersectionObserver(false);
    render(<List pages={2} load={async () => undefined} />);
    await waitFor(() => expect(TestIntersectionObserver.live.size).toBe(1));
    const [observer] = [...TestIntersectionObserver.live];
    // The plain div between the footer and the scroller has no scrolling overflow, so the search
    // for the root has to pass over it.
    expect(observer!.root).toBe(screen.getByTestId('scroller'));
    expect(observer!.rootMargin).toBe(`0px 0px ${LOAD_MORE_TRIGGER_OFFSET}px 0px`);
  });

  it('finds that scroll area once, reading no styles after each page', async () => {
    restore = installTestIntersectionObserver(true);
    const styles = vi.spyOn(window, 'getComputedStyle');
    const load = vi.fn(async () => undefined);
    render(<List pages={4} load={load} />);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(3));
    await tick();
    // The search reads two elements: the inner div, then the scroller. Repeating it for each of
    // the three observed pages would make six reads, so the bound of 2 holds only if the root is
    // kept.
    const reads = styles.mock.calls.length;
    expect(reads).toBeGreaterThan(0);
    expect(reads).toBeLessThanOrEqual(2);
    const [observer] = [...TestIntersectionObserver.live];
    expect(observer?.root ?? screen.getByTestId('scroller')).toBe(screen.getByTestId('scroller'));
    styles.mockRestore();
  });

  it('a quiet footer shows only its ring while loading; after a page, failed or empty, it asks again only once the end came back into view', async () => {
    restore = installTestIntersectionObserver(true);
    // Each load replaces this function, so a call settles the latest request only.
    let settle: (ok: boolean) => void = () => {};
    const load = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('x'))))),
    );
    const { container } = render(
      <LoadMoreFooter infiniteLoading noMoreText="没有更多了" onLoad={load} quiet />,
    );
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(container.querySelector('[data-load-status="loading"]')).not.toBeNull();
    await act(async () => settle(false));
    await tick();
    // idle: no ring, no retry, no end line, and no second request while the end stays in view
    expect(container.querySelector('[data-load-more]')!.childElementCount).toBe(0);
    expect(load).toHaveBeenCalledTimes(1);
    // The failure put the footer to rest, and only a report of being out of view ends that;
    // another in-view report changes nothing.
    act(() => TestIntersectionObserver.reportAll(true));
    expect(load).toHaveBeenCalledTimes(1);
    // Leaving the view ends the rest but loads nothing itself; the return into view on the next
    // line makes the second request.
    act(() => TestIntersectionObserver.reportAll(false));
    act(() => TestIntersectionObserver.reportAll(true));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => settle(true));
    await tick();
    // More pages are still allowed here, so it is the rest after a successful page, not the end of
    // the list, that holds back a third request.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('没有更多了')).toBeNull();
  });
});
