// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../../i18n/bundled-start-up-texts';
import { installTestIntersectionObserver, TestIntersectionObserver } from '../../../design/states';
import { PagedGuideListCubit, type GuidePage } from '../state/paged-guide-list-cubit';
import { GuideList, INITIAL_GUIDE_FILTER } from './sales-guide-page';

interface Doc {
  readonly name: string;
}

/** 45 documents served 20 a page; each page waits until the test lets it through. */
function serve(total = 45) {
  // Page numbers in the order they were requested; the tests read paging behaviour from this.
  const asked: number[] = [];
  // Resolvers of the requests still open, oldest first.
  const waiting: Array<(page: GuidePage<Doc>) => void> = [];
  const make = () =>
    new PagedGuideListCubit<Doc>((page) => {
      asked.push(page);
      return new Promise((resolve) => waiting.push(resolve));
    });
  // Builds the page from the latest request but resolves the oldest open one, so it fits only
  // while a single request is open. For page 3 of 45, from is 40 and min(20, 5) gives documents 41
  // to 45; the max with 0 yields an empty page when nothing is left.
  const answer = async () => {
    const page = asked[asked.length - 1]!;
    const from = (page - 1) * 20;
    const list = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => ({
      name: `单证 ${from + i + 1}`,
    }));
    await act(async () => waiting.shift()!({ list, count: total }));
  };
  return { asked, make, answer };
}

const filter = INITIAL_GUIDE_FILTER;

function show(make: () => PagedGuideListCubit<Doc>) {
  // The link must be a positive decimal number, or GuideList shows its spinner without calling
  // make.
  render(
    <GuideList
      make={make}
      linkId="12"
      filter={filter}
      empty="no_trade_document"
      row={(d) => <div role="article">{d.name}</div>}
    />,
  );
}

let restore: () => void;
beforeEach(() => {
  // Footers start out of view, so the second page is not requested until a test reports one as
  // shown.
  restore = installTestIntersectionObserver(false);
});
afterEach(() => {
  // Unmounting comes first, while the test observer is still installed for the components' own
  // teardown.
  cleanup();
  restore();
});

describe('the guide list footer', () => {
  it('adds one row, a spinner, after 20 of 45 documents, which asks for the next page when it comes into view', async () => {
    const s = serve();
    show(s.make);
    await s.answer();
    const rows = screen.getByTestId('guide-list').children;
    expect(screen.getAllByRole('article')).toHaveLength(20);
    // 20 documents plus the footer row.
    expect(rows).toHaveLength(21);
    const more = screen.getByTestId('guide-list-more');
    expect(more.querySelector('.adm-spin-loading')).not.toBeNull();
    expect(s.asked).toEqual([1]);

    // The report calls loadMore directly, so page 2 is already requested before any answer
    // arrives.
    act(() => TestIntersectionObserver.reportAll(true));
    expect(s.asked).toEqual([1, 2]);
    expect(screen.getByTestId('guide-list-more').querySelector('.adm-spin-loading')).not.toBeNull();

    await s.answer();
    expect(screen.getAllByRole('article')).toHaveLength(40);
    // 5 remain: the spinner row stays
    expect(screen.getByTestId('guide-list-more').querySelector('.adm-spin-loading')).not.toBeNull();
  });

  it('asks again for a row still in view after a page that did not fill the list, and drops the row at the end', async () => {
    // Set before rendering, so a footer counts as in view as soon as it is observed.
    TestIntersectionObserver.inView = true;
    const s = serve();
    show(s.make);
    await s.answer();
    // Yields one timer turn inside act, letting the footer's report and the request it causes
    // happen before the check.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(s.asked).toEqual([1, 2]);
    await s.answer();
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    // The footer is keyed by the item count, so going from 20 to 40 mounts a new detector, which
    // reports again although the row never left the view.
    expect(s.asked).toEqual([1, 2, 3]);
    await s.answer();
    expect(screen.getAllByRole('article')).toHaveLength(45);
    expect(screen.queryByTestId('guide-list-more')).toBeNull();
  });

  it('shows the empty text without documents', async () => {
    const s = serve(0);
    show(s.make);
    await s.answer();
    expect(screen.queryByTestId('guide-list')).toBeNull();
    expect(screen.getByText('暂无单据文件', { exact: false })).toBeTruthy();
  });
});
