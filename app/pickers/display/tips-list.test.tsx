// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestIntersectionObserver } from '../../design/states';
import { TipsList, tipsHeaderHasContent, type TipsListData, type TipsListSource } from './tips-list';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

interface Header {
  company?: string;
  tags?: string[];
}
interface Tip {
  id: number;
  title: string;
}

/**
 * Both loaders resolve at once and are typed as mocks, so a test can pass the source to the list
 * and still count its calls.
 */
function source(): TipsListSource & {
  refresh: ReturnType<typeof vi.fn>;
  loadMore: ReturnType<typeof vi.fn>;
} {
  return { refresh: vi.fn(async () => undefined), loadMore: vi.fn(async () => undefined) };
}

/**
 * Renders the list with one shared callbacks object and returns the mocks. A test that needs to
 * watch the source passes its own.
 */
function mount(data: TipsListData<Header, Tip>, src = source(), primary = false) {
  const callbacks = { onOpen: vi.fn() };
  // Each card is a button that calls onOpen with its tip's id, so a click shows both that the
  // callbacks arrived and which tip they were used for.
  const renderTip = vi.fn((tip: Tip, cb: typeof callbacks) => (
    <button type="button" onClick={() => cb.onOpen(tip.id)}>
      {tip.title}
    </button>
  ));
  render(
    <TipsList
      data={data}
      primary={primary}
      callbacks={callbacks}
      source={src}
      renderHeader={(h) => <p>header {h.company}</p>}
      renderTip={renderTip}
      tipKey={(t) => t.id}
    />,
  );
  return { callbacks, renderTip, src };
}

const tips: Tip[] = [
  { id: 1, title: 'mail viewed' },
  { id: 2, title: 'new contact' },
];

describe('TipsList', () => {
  // A header counts only when some field holds something: '  ' trims to nothing and [] has no
  // length, so an object of both is as good as none. One filled field, even only a tag list, is
  // enough.
  it.each([
    ['no header data', undefined, false],
    ['an object of blanks', { company: '  ', tags: [] }, false],
    ['a company name', { company: 'Acme' }, true],
    ['only tags', { tags: ['steel'] }, true],
  ])('header with %s shown: %s', (_, header, shown) => {
    // The predicate is checked on its own first and then through the rendered list, so the two
    // cannot drift apart.
    expect(tipsHeaderHasContent(header)).toBe(shown);
    mount({ header, items: tips, hasMore: false });
    expect(screen.queryByText(/^header/) !== null).toBe(shown);
  });

  it('draws one card a tip in order, every card given the same callbacks', () => {
    const { callbacks, renderTip } = mount({ header: { company: 'Acme' }, items: tips, hasMore: false });
    // querySelectorAll returns matches in document order, so the header's paragraph must come
    // before the tip buttons.
    const texts = Array.from(screen.getByTestId('tips_list').querySelectorAll('p, button')).map(
      (e) => e.textContent,
    );
    expect(texts).toEqual(['header Acme', 'mail viewed', 'new contact']);
    // Exactly two entries also means one renderTip call per tip.
    expect(renderTip.mock.calls.map((c) => c[1])).toEqual([callbacks, callbacks]);
    // toEqual above would accept equal copies; toBe demands the very same object for both cards.
    expect(renderTip.mock.calls[0]![1]).toBe(renderTip.mock.calls[1]![1]);
    fireEvent.click(screen.getByText('new contact'));
    expect(callbacks.onOpen).toHaveBeenCalledWith(2);
  });

  it('offers no loading at the end when the data says no more tips exist', () => {
    mount({ items: tips, hasMore: false });
    // Both the loading text and the footer's element must be absent, since hasMore false leaves
    // the footer out altogether.
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(document.querySelector('[data-load-more]')).toBeNull();
  });

  it('asks for the next page at the end while more exist', async () => {
    // the layout-less test document reports the footer in view once it is observed
    const restore = installTestIntersectionObserver();
    try {
      const src = source();
      // The async act lets the effects and the observer's report settle before the assertions.
      await act(async () => void mount({ items: tips, hasMore: true }, src));
      expect(document.querySelector('[data-load-more]')).not.toBeNull();
      await vi.waitFor(() => expect(src.loadMore).toHaveBeenCalled());
      // Reaching the end must ask only for the next page, never reload the first.
      expect(src.refresh).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the replaced observer does not reach later tests.
      restore();
    }
  });

  it('a pull down past the trigger distance reloads the first page', async () => {
    const src = source();
    // With hasMore false there is no footer, so a load can come only from the pull.
    mount({ items: tips, hasMore: false }, src);
    const root = document.querySelector('[data-pull-status]')!;
    const at = (y: number) => ({ touches: [{ clientX: 10, clientY: y }] });
    await act(async () => {
      fireEvent.touchStart(root, at(0));
      // The finger travels 300 px in steps, far beyond the 60 px threshold the list sets.
      for (const y of [100, 200, 300]) fireEvent.touchMove(root, at(y));
      // The reload is expected once the finger lifts; the empty touches list says that none is
      // left on the screen.
      fireEvent.touchEnd(root, { touches: [] });
    });
    expect(src.refresh).toHaveBeenCalledTimes(1);
    expect(src.loadMore).not.toHaveBeenCalled();
  });

  // A primary list gets no inline style, so its overflow reads as an empty string and the page
  // scrolls. Otherwise the list sets overflowY to auto and becomes its own scroll area.
  it.each([
    [true, ''],
    [false, 'auto'],
  ])('primary %s scrolls with the page rather than its own area (overflow "%s")', (primary, overflow) => {
    mount({ items: tips, hasMore: false }, source(), primary);
    expect(screen.getByTestId('tips_list').style.overflowY).toBe(overflow);
  });
});
