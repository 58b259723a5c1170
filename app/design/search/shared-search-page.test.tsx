// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  SharedSearchController,
  type SearchPageAnswer,
  type SearchPageRequest,
} from './shared-search-controller';
import { SharedSearchPage } from './shared-search-page';

// The test below installs fake timers; real ones are put back here so that they do not leak into a
// later test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Plays a one-finger drag from y 0 down to 300 in three moves. The events bubble from the row to
 * the pull container around it, and the end event carries no touches because the finger has
 * lifted.
 */
function pullDown(el: Element) {
  const at = (y: number) => ({ touches: [{ clientX: 10, clientY: y }] });
  fireEvent.touchStart(el, at(0));
  for (const y of [100, 200, 300]) fireEvent.touchMove(el, at(y));
  fireEvent.touchEnd(el, { touches: [] });
}

describe('the shared search page', () => {
  it('a pull on the results loads the first page of the same search again; a failed one keeps the rows', async () => {
    // The fake clock also advances with real time, so the polling of findByText still works, while
    // the test can jump ahead by a second further down.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const answers: Array<SearchPageAnswer<string> | Error> = [
      { items: ['old mail'], total: 1 },
      { items: ['new mail', 'second mail'], total: 2 },
      new Error('offline'),
    ];
    // Being async, the function turns the thrown Error into a rejected promise, as a failing
    // request would. The answers serve the search, the first pull and the second pull in that
    // order.
    const fetch = vi.fn(async (_: SearchPageRequest<string, object>) => {
      const next = answers.shift()!;
      if (next instanceof Error) throw next;
      return next;
    });
    const controller = new SharedSearchController<string, object, string, string>({
      options: [{ label: 'all: ', type: 'all', isDefault: true }],
      firstRequest: { page: 1, size: 20, params: {} },
      fetch,
      convert: (s) => s,
    });
    render(
      <SharedSearchPage
        controller={controller}
        hint="search"
        onBack={() => {}}
        itemBuilder={(item) => <p key={item}>{item}</p>}
      />,
    );
    controller.setKeyword('quote');
    await act(() => controller.search());
    expect(screen.getByText('old mail')).toBeTruthy();
    await act(async () => pullDown(screen.getByText('old mail')));
    await screen.findByText('second mail');
    expect(screen.queryByText('old mail')).toBeNull();
    expect(fetch.mock.calls.map(([r]) => [r.page, r.query?.keyword])).toEqual([
      [1, 'quote'],
      [1, 'quote'],
    ]);
    // the head says it is done for a moment before a next pull can start
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await act(async () => pullDown(screen.getByText('new mail')));
    // The third request proves that the pull did reach the controller; the checks after it show
    // that its failure left the rows in place instead of opening the failure view.
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(screen.getByText('second mail')).toBeTruthy();
    expect(screen.queryByTestId('search-failed')).toBeNull();
  });
});
