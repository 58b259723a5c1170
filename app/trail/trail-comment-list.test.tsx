// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TrailCommentList, readRowMessage, trailCommentKey, wantsOlderPage } from './trail-comment-list';

// Unmounts what a test rendered; a list left behind would make the next getByTestId fail, as it
// accepts a single match.
afterEach(cleanup);

describe('trail comment rows', () => {
  it.each([
    ['a message row', { message: { id: '901', text: 'hi' } }, '901', { id: '901', text: 'hi' }],
    ['a numeric id', { message: { id: 7 } }, '7', { id: 7 }],
    ['a row without a message', { other: 1 }, undefined, undefined],
    ['a message without an id', { message: { text: 'x' } }, undefined, { text: 'x' }],
    ['not a map', ['901'], undefined, undefined],
    ['nothing', null, undefined, undefined],
  ])('%s', (_, item, key, message) => {
    // The key is the message's id as text, so the number 7 gives '7'.
    expect(trailCommentKey(item)).toBe(key);
    // The reader returns the message untouched. A message without an id has no key but can still
    // be read.
    expect(readRowMessage(item, (m) => m)).toEqual(message);
  });
});

describe('wantsOlderPage', () => {
  // The base sits exactly on the threshold: 75 of 100 asks for a page, 74 does not. Each case
  // overrides just the fields it is about, so a refusal can be traced to them.
  const base = { lastPage: false, position: 75, maxExtent: 100, itemCount: 3, loading: false };
  it.each([
    ['three quarters up', {}, true],
    ['below three quarters', { position: 74 }, false],
    ['the last page', { lastPage: true, position: 100 }, false],
    ['no rows', { itemCount: 0 }, false],
    ['a page already loading', { loading: true }, false],
    ['a list too short to scroll', { maxExtent: 0, position: 0 }, false],
  ])('%s', (_, change, wanted) => expect(wantsOlderPage({ ...base, ...change })).toBe(wanted));
});

describe('TrailCommentList', () => {
  const items = [1, 2, 3].map((n) => ({ message: { id: `m${n}`, text: `comment ${n}` } }));

  function setup(options: { lastPage?: boolean; rows?: unknown[]; load?: () => Promise<unknown> } = {}) {
    // The default load never settles, so a test that passes none would stay in the loading state
    // once a page is asked for.
    const load = vi.fn(options.load ?? (() => new Promise<void>(() => undefined)));
    render(
      <TrailCommentList
        items={options.rows ?? items}
        lastPage={options.lastPage ?? false}
        loadOlderPage={load}
        renderRow={(item) => {
          const text = readRowMessage(item, (m) => (m as { text: string }).text);
          if (text === 'broken') throw new Error('bad row');
          return <p>{text}</p>;
        }}
      />,
    );
    const list = screen.getByTestId('trail-comment-list');
    // The test DOM does no layout, so both heights are set by hand: 500 of content in a view of
    // 100 leaves 400 to scroll, and three quarters of that is 300.
    Object.defineProperties(list, {
      scrollHeight: { value: 500, configurable: true },
      clientHeight: { value: 100, configurable: true },
    });
    // the list runs upwards: the older end is at scroll position -400
    const scrollTo = (top: number) => {
      // The position has to be set before the event fires, so that a handler reading it finds the
      // new value.
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    return { load, scrollTo };
  }

  it('asks once for the older page while it loads, however far the user scrolls', async () => {
    let finish: () => void = () => undefined;
    const { load, scrollTo } = setup({ load: () => new Promise<void>((r) => (finish = r)) });
    scrollTo(-100);
    expect(load).not.toHaveBeenCalled();
    // 300 of 400 is exactly three quarters and asks for the page; the move to 400 comes while that
    // page is loading and asks for nothing more.
    scrollTo(-300);
    scrollTo(-400);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Finishing inside act lets React apply the resulting update before the indicator is looked
    // for.
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // With the first page finished, 350 of 400 is past the threshold again and a second request
    // goes out.
    scrollTo(-350);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hides the indicator after a failed page and lets the user try again', async () => {
    const { load, scrollTo } = setup({ load: () => Promise.reject(new Error('offline')) });
    scrollTo(-400);
    // An empty async act gives the rejected load time to settle and React time to redraw.
    await act(async () => undefined);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The position is the same as before, so a further scroll event at the older end is enough for
    // a retry.
    scrollTo(-400);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the last page', { lastPage: true }],
    ['an empty list', { rows: [] }],
  ])('never asks on %s', (_, options) => {
    const { load, scrollTo } = setup(options);
    // This is the far older end, where position alone would ask; lastPage or the lack of rows has
    // to hold the request back.
    scrollTo(-400);
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('draws a row that fails as an empty box and keeps the others', () => {
    // React reports errors thrown while drawing through console.error, so it is muted for this
    // test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setup({ rows: [...items, { message: { id: 'bad', text: 'broken' } }] });
    expect(screen.getAllByText(/comment \d/).map((p) => p.textContent)).toEqual([
      'comment 1',
      'comment 2',
      'comment 3',
    ]);
  });
});

describe('TrailCommentList updates', () => {
  const row = (id: string, author = 'u2') => ({ message: { id, text: `comment ${id}`, author } });
  const draw = (item: unknown) => <p>{readRowMessage(item, (m) => (m as { text: string }).text)}</p>;

  function mount(first: unknown[]) {
    const props = {
      lastPage: true,
      loadOlderPage: () => Promise.resolve(),
      renderRow: draw,
      // A row counts as the user's own when its author is 'me'; row fills in 'u2' unless told
      // otherwise.
      isOwn: (item: unknown) => readRowMessage(item, (m) => (m as { author: string }).author) === 'me',
    };
    const view = render(<TrailCommentList items={first} {...props} />);
    const list = screen.getByTestId('trail-comment-list');
    const scrolled = vi.fn();
    // Put in place after the first render, so the spy records scrolls caused by later updates
    // only.
    list.scrollTo = scrolled as typeof list.scrollTo;
    return {
      scrolled,
      // rerender updates the mounted list instead of creating a new one, so whatever it remembers
      // of the earlier rows is kept.
      update: (items: unknown[]) => view.rerender(<TrailCommentList items={items} {...props} />),
      entering: () => [...list.querySelectorAll('[data-entering]')].map((el) => el.textContent ?? '').sort(),
    };
  }

  it('keeps the rows it already shows and lets only the inserted ones grow in', () => {
    const shown = mount([row('2'), row('1')]);
    const before = screen.getByText('comment 1');
    // Items run from newest to oldest. Row 2 returns with new text under its old id, so it is a
    // known row and only 3 is entering.
    shown.update([row('3'), { message: { id: '2', text: 'comment 2 edited' } }, row('1')]);
    // toBe compares the DOM element itself: row 1 moved from second to third place and must still
    // be the same node, not a redrawn copy.
    expect(screen.getByText('comment 1')).toBe(before);
    expect(shown.entering()).toEqual(['comment 3']);
    shown.update([row('3'), row('1')]);
    expect(screen.queryByText(/comment 2/)).toBeNull();
  });

  it.each([
    ["one's own new comment", 'me', 1],
    ["someone else's new comment", 'u2', 0],
  ])('%s arriving moves the list to the newest end after a moment: %s', (_, author, scrolls) => {
    // Switched on before mounting, so timers started by the list obey the test; the finally block
    // restores real time even when an expectation fails.
    vi.useFakeTimers();
    try {
      const shown = mount([row('1')]);
      shown.update([row('2', author), row('1')]);
      // Nothing may move at 99 ms, and the next millisecond brings the scroll for the user's own
      // comment, which pins the delay at 100 ms.
      vi.advanceTimersByTime(99);
      expect(shown.scrolled).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(shown.scrolled).toHaveBeenCalledTimes(scrolls);
      // an older page appended behind the newest does not move the list
      shown.update([row('2', author), row('1'), row('0', 'me')]);
      vi.advanceTimersByTime(200);
      expect(shown.scrolled).toHaveBeenCalledTimes(scrolls);
    } finally {
      vi.useRealTimers();
    }
  });
});
