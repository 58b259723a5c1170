// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../platform/locator';
import { recordToasts } from '../testing';
import { PageReload, PagedBloc, type PageAnswer, type PageRequest } from '../state/paged-bloc';
import { PagedListView } from './paged-list-view';
import { installTestIntersectionObserver } from './test-intersection-observer';
import { installTestTexts } from './test-texts';

type Loader = (request: PageRequest<string>) => Promise<PageAnswer<string>>;

let toasts: string[];
/**
 * Each bloc a test makes is kept here so that the teardown can close it.
 */
let blocs: PagedBloc<string, string>[];

// the test document has no layout: the load-more footer is reported in view whenever it is observed
let restoreObserver: () => void;
beforeAll(() => {
  restoreObserver = installTestIntersectionObserver();
});
afterAll(() => restoreObserver());

beforeEach(() => {
  installTestTexts();
  blocs = [];
  // A new array for each test, filled as toasts are shown, so a test can also check that there
  // were none.
  toasts = recordToasts();
});
// The lists are unmounted before their blocs close, so no view is still listening; the shared
// registrations go last.
afterEach(async () => {
  cleanup();
  await Promise.all(blocs.map((b) => b.close()));
  locator.reset();
});

/**
 * With the default size of 2, a two-item page is full and a further page is asked for. Tests that
 * want a single load pass 20, which makes their first page a short one.
 */
function makeBloc(load: Loader, pageSize = 2) {
  const bloc = new PagedBloc<string, string>({ load, query: 'all', pageSize });
  blocs.push(bloc);
  return bloc;
}

/**
 * Page numbers start at 1, so page 1 takes answers[0]. An Error in the list makes that page fail,
 * and a page past the end answers empty.
 */
const pages =
  (...answers: Array<readonly string[] | Error>): Loader =>
  async ({ page }) => {
    const answer = answers[page - 1] ?? [];
    if (answer instanceof Error) throw answer;
    return { items: answer };
  };

function show(
  bloc: PagedBloc<string, string>,
  props: Partial<Parameters<typeof PagedListView<string>>[0]> = {},
) {
  const view = render(
    <div style={{ height: 600 }}>
      <PagedListView bloc={bloc} itemBuilder={(item) => <span>{item}</span>} {...props} />
    </div>,
  );
  // The reload goes out after the first drawing, so the list is already subscribed to the bloc
  // when page 1 arrives.
  act(() => bloc.add(new PageReload()));
  return view;
}

/**
 * The header and footer views are rows too, so they appear in this list in their drawn order.
 */
const rowTexts = () => [...document.querySelectorAll('[data-row]')].map((r) => r.textContent);

describe('PagedListView', () => {
  it('shows nothing before the first answer, then the rows', async () => {
    let release!: () => void;
    // Holds the first answer back until `release` is called, so the look before it can be checked
    // without a race.
    const gate = new Promise<void>((r) => (release = r));
    const bloc = makeBloc(async () => {
      await gate;
      return { items: ['a', 'b', 'c'] };
    }, 20);
    show(bloc);
    expect(screen.getByTestId('paged-list-initial')).toBeTruthy();
    release();
    await waitFor(() => expect(rowTexts()).toEqual(['a', 'b', 'c']));
  });

  it('puts the header view first and the footer view last', async () => {
    show(makeBloc(pages(['a', 'b', 'c']), 20), { header: <b>head</b>, footer: <i>foot</i> });
    await waitFor(() => expect(rowTexts()).toEqual(['head', 'a', 'b', 'c', 'foot']));
  });

  it('an empty first page shows the empty look, unless a header or footer must stay visible', async () => {
    const first = show(makeBloc(pages([]), 20));
    await screen.findByText('暂无数据');
    // The first list has to go before the second is drawn, or its empty text would still be found
    // by the last check.
    first.unmount();
    show(makeBloc(pages([]), 20), { header: <b>head</b> });
    await waitFor(() => expect(rowTexts()).toEqual(['head']));
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('a failed first page shows the error look, and its retry loads again', async () => {
    // Read on every call, so turning it off before the click lets the same loader succeed on the
    // retry.
    let fail = true;
    show(
      makeBloc(async () => {
        if (fail) throw new Error('ECONNRESET at socket.js:12');
        return { items: ['a'] };
      }, 20),
    );
    const retry = await screen.findByRole('button', { name: '重试' });
    // the generic user text, never the raw one
    expect(screen.getByText('服务繁忙，请稍后重试')).toBeTruthy();
    expect(screen.queryByText(/ECONNRESET/)).toBeNull();
    fail = false;
    fireEvent.click(retry);
    await waitFor(() => expect(rowTexts()).toEqual(['a']));
  });

  it('loads more at the end until a short page, then says there is no more', async () => {
    show(makeBloc(pages(['a', 'b'], ['c', 'd'], ['e'])));
    // No scrolling is needed: the footer counts as in view, so each full page leads to the next.
    // Pages of 2, 2 and 1 items give five rows, and the single 'e' ends the loading.
    await waitFor(() => expect(rowTexts()).toEqual(['a', 'b', 'c', 'd', 'e']));
    await screen.findByText('没有更多了');
    // Reaching the end also arrives as a load-more result, but one marked as no more, which the
    // list must not announce as a failure.
    expect(toasts).toEqual([]);
  });

  it('a failed load-more keeps the rows, tells the user, and the footer retries the same page', async () => {
    let failures = 1;
    const requested: number[] = [];
    show(
      makeBloc(async ({ page }) => {
        requested.push(page);
        if (page === 1) return { items: ['a', 'b'] };
        // The count is compared before it drops: the first request for page 2 sees 1 and fails,
        // the second sees 0 and answers.
        if (failures-- > 0) throw new Error('timeout');
        return { items: ['c'] };
      }),
    );
    const footer = await screen.findByText('加载失败');
    expect(rowTexts()).toEqual(['a', 'b']);
    expect(toasts).toEqual(['服务繁忙，请稍后重试']);
    fireEvent.click(footer);
    await waitFor(() => expect(rowTexts()).toEqual(['a', 'b', 'c']));
    // Page 2 appears twice because a failed load does not advance the page; moving on to 3 would
    // lose its items.
    expect(requested).toEqual([1, 2, 2]);
  });

  it('goes back to the top after a fresh load, not after loading more', async () => {
    const bloc = makeBloc(pages(['a', 'b'], ['c']));
    show(bloc);
    await screen.findByText('没有更多了');
    const list = screen.getByTestId('paged-list');
    // the first page's own return to the top runs on the next frame; scroll only after it
    await new Promise((r) => requestAnimationFrame(r));
    list.scrollTop = 300;
    await new Promise((r) => requestAnimationFrame(r));
    // Confirms that the offset held through a frame, so the later 0 can come only from the new
    // query's load.
    expect(list.scrollTop).toBe(300);
    // The loader ignores the query and returns the same rows, so the return to the top depends on
    // the fresh load, not on changed content.
    act(() => bloc.setQuery('mine'));
    await waitFor(() => expect(list.scrollTop).toBe(0));
  });

  it.each([
    ['a failed load-more shows its retry', '加载失败', pages(['a', 'b'], new Error('timeout'))],
    ['a load-more that brings nothing shows the end', '没有更多了', pages(['a', 'b'], [])],
  ])('%s and draws no drawn row again', async (_case, footerText, load) => {
    // Counts how often each row's content is rendered, which the row texts alone cannot show.
    const draws = new Map<string, number>();
    function Counted({ item }: { item: string }) {
      draws.set(item, (draws.get(item) ?? 0) + 1);
      return <span>{item}</span>;
    }
    show(makeBloc(load), { itemBuilder: (item) => <Counted item={item} /> });
    await screen.findByText(footerText);
    expect(rowTexts()).toEqual(['a', 'b']);
    // One drawing each, although the footer changed after the rows were there: a load-more that
    // adds no rows must leave the drawn ones alone. An unstable separator or item function would
    // raise these counts.
    expect(Object.fromEntries(draws)).toEqual({ a: 1, b: 1 });
  });
});
