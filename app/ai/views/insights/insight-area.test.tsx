// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../util/value';
import { testInsightPage } from '../../model/insights/insight-fixtures';
import { InsightArea, type InsightAreaProps } from './insight-area';

afterEach(cleanup);

/**
 * The last argument says there are no further pages, which suits the area: it shows one page and
 * never asks for more.
 */
const page = (from: number, count: number) => testInsightPage(from, count, false);

/**
 * Returns the props beside the view, so tests can read the mocked calls as well as the rendered
 * container. The default openFeed settles at once, as if the feed were closed as soon as it
 * opened.
 */
function renderArea(
  fetchFeed: InsightAreaProps['repository']['fetchFeed'],
  openFeed = vi.fn(async () => undefined),
) {
  const props: InsightAreaProps = {
    repository: { fetchFeed: vi.fn(fetchFeed), updateFeed: vi.fn() },
    openFeed,
    track: vi.fn(),
    t: (key) => key,
  };
  const view = render(<InsightArea {...props} />);
  return { props, view };
}

describe('InsightArea', () => {
  it('asks for five and shows the first with the count; a tap opens the feed and reloads quietly after', async () => {
    // Filled in when openFeed is called, so calling it later plays the part of the user closing
    // the feed page.
    let close: () => void = () => undefined;
    const openFeed = vi.fn(() => new Promise<undefined>((r) => (close = () => r(undefined))));
    // Read at each fetch, so assigning a new page changes what the next reload receives.
    let answer = page(1, 5);
    const { props } = renderArea(async () => answer, openFeed);
    const card = await screen.findByTestId('insight-summary-card', {}, { timeout: 10_000 });
    // measured with its text formatted: a stand-in drawn first would leave the fold measured at its height
    expect(card.querySelector('[style*="visibility: hidden"]')).toBeNull();
    // The 5 is the area's own page size, and it bounds the count shown: the figure is the number
    // of entries loaded, not a total.
    expect(vi.mocked(props.repository.fetchFeed)).toHaveBeenCalledWith(0n, 5);
    expect(screen.getByTestId('insight-count').textContent).toBe(' (5)');
    expect(screen.getByText('insight 1')).toBeTruthy();
    expect(props.track).toHaveBeenCalledWith('todo_insight_app', { key: 'insight_view' });

    fireEvent.click(screen.getByTestId('insight-summary-card'));
    // Only the last two calls are compared, because the view event was recorded before the tap.
    expect(vi.mocked(props.track).mock.calls.slice(-2)).toEqual([
      ['todo_insight_app', { key: 'insight_click' }],
      ['app_managment_data', { key: 'data_monitor' }],
    ]);
    answer = page(2, 4);
    // Settling openFeed triggers the quiet reload; act lets the state updates it causes be applied
    // before the test goes on.
    await act(async () => close());
    // the next insight takes the card's place without the loading look in between
    await screen.findByText('insight 2');
    // This test id belongs to the loading and error frame alone, so its absence shows that the
    // reload never fell back to the spinner.
    expect(screen.queryByTestId('insight-area')).toBeNull();
  });

  it.each([
    ['an insight', page(1, 5), 'insight-summary-card'],
    ['none', page(0, 0), undefined],
  ])(
    'holds the page’s place until the first insights and their text’s code are in, then shows %s',
    async (_n, answer, shown) => {
      // Keeps the fetch pending until release is called, so the waiting view can be checked before
      // any answer exists.
      let release: () => void = () => undefined;
      const held = new Promise<void>((r) => (release = r));
      render(
        <InsightArea
          repository={{ fetchFeed: () => held.then(() => answer), updateFeed: vi.fn() }}
          openFeed={vi.fn(async () => undefined)}
          track={vi.fn()}
          t={(key) => key}
          waitingView={<div data-testid="held-place" />}
        />,
      );
      // The given waiting view replaces the default spinner frame, so the two must not appear
      // together.
      expect(screen.getByTestId('held-place')).toBeTruthy();
      expect(screen.queryByTestId('insight-area')).toBeNull();
      release();
      // The wait is long because the card also needs the analysis code, which arrives through a
      // dynamic import; an empty answer does not wait for it.
      await waitFor(() => expect(screen.queryByTestId('held-place')).toBeNull(), { timeout: 10_000 });
      if (shown) {
        // drawn with its text formatted at once: no analysis waits for its code behind the card
        const card = screen.getByTestId(shown);
        expect(card.querySelector('[style*="visibility: hidden"]')).toBeNull();
      } else expect(screen.queryByTestId('insight-summary-card')).toBeNull();
    },
  );

  it('takes no room and records nothing for an empty feed', async () => {
    const { props, view } = renderArea(async () => page(0, 0));
    await waitFor(() => expect(vi.mocked(props.repository.fetchFeed)).toHaveBeenCalled());
    await act(async () => undefined);
    // An empty string means that not even a wrapper with margins is left, so the page closes up
    // around the area.
    expect(view.container.innerHTML).toBe('');
    expect(props.track).not.toHaveBeenCalled();
  });

  // The effect that records views depends on the whole state object, so each new state with
  // entries counts, whether or not the entries changed.
  it('records a view on every state that holds insights, a failed quiet reload too', async () => {
    const bus = new EventBus();
    let fail = false;
    const track = vi.fn();
    render(
      <InsightArea
        repository={{
          fetchFeed: async () => {
            if (fail) throw new Error('down');
            return page(1, 2);
          },
          updateFeed: vi.fn(),
        }}
        openFeed={vi.fn(async () => undefined)}
        track={track}
        onReadChanged={(listener) => {
          // The subscription returns its own undo, which the area uses as its effect's cleanup.
          bus.on('marked', listener);
          return () => bus.off('marked', listener);
        }}
        t={(key) => key}
      />,
    );
    await screen.findByTestId('insight-summary-card', {}, { timeout: 10_000 });
    const views = () => track.mock.calls.filter((c) => c[1]['key'] === 'insight_view').length;
    // The loading state before the answer holds no entries and is not counted, so the first load
    // gives one view.
    expect(views()).toBe(1);
    fail = true;
    await act(async () => bus.emit('marked'));
    // The failed reload gives one further state that still holds the two insights, hence 1 + 1 =
    // 2.
    await waitFor(() => expect(views()).toBe(2));
    // the insight shown stays through the failed reload
    expect(screen.getByTestId('insight-summary-card')).toBeTruthy();
  });

  it('offers a retry for a failed load that loads again', async () => {
    let fail = true;
    renderArea(async () => {
      if (fail) throw new Error('down');
      return page(1, 1);
    });
    // Looks for the reload wording first and falls back to the only button, so the test does not
    // depend on how the retry is labelled.
    const retry = await screen
      .findByText('reload', { exact: false })
      .catch(() => screen.findByRole('button'));
    // Must be cleared before the click, because the retry fetches again at once and would
    // otherwise fail a second time.
    fail = false;
    fireEvent.click(retry);
    await screen.findByTestId('insight-summary-card');
  });

  it('reads its list again, quietly, when insights are marked read elsewhere, and stops listening when gone', async () => {
    const bus = new EventBus();
    let answer = page(1, 3);
    const fetchFeed = vi.fn(async () => answer);
    const onReadChanged = (listener: () => void) => {
      bus.on('marked', listener);
      return () => bus.off('marked', listener);
    };
    const view = render(
      <InsightArea
        repository={{ fetchFeed, updateFeed: vi.fn() }}
        openFeed={vi.fn(async () => undefined)}
        track={vi.fn()}
        onReadChanged={onReadChanged}
        t={(key) => key}
      />,
    );
    await screen.findByText('insight 1');
    // The new answer is in place before the event, so the reload that the event starts returns
    // insight 2 with two entries and the count drops from 3 to 2.
    answer = page(2, 2);
    act(() => bus.emit('marked'));
    await screen.findByText('insight 2');
    expect(screen.getByTestId('insight-count').textContent).toBe(' (2)');
    view.unmount();
    // Counted after unmounting, so any later read could only come from a listener left behind on
    // the bus.
    const reads = fetchFeed.mock.calls.length;
    bus.emit('marked');
    expect(fetchFeed).toHaveBeenCalledTimes(reads);
  });
});
