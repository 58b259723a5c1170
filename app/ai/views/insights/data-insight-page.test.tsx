// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RESOURCE_PACKAGE, ZuvoResource, assetUrl } from '../../../../packages/zuvo_resource';
import { installTestIntersectionObserver } from '../../../design/states';
import { testInsightPage } from '../../model/insights/insight-fixtures';
import { DataInsightPage, type DataInsightPageProps } from './data-insight-page';

let restore: () => void;
beforeEach(() => {
  // The installer returns its own undo, kept in restore so that each test puts the environment
  // back.
  restore = installTestIntersectionObserver();
});
afterEach(() => {
  // Unmounting comes first, so effects that clean up still find the test observer in place;
  // restoring before it would take the observer away under a mounted page.
  cleanup();
  restore();
});

const page = testInsightPage;

/**
 * Mounts the page with every dependency mocked and returns the props, so a test can read the
 * calls. Only the feed's answer varies between tests; a page size of 2 makes page(0, 2, true) a
 * full first page with more to come.
 */
function renderPage(fetchFeed: DataInsightPageProps['repository']['fetchFeed']) {
  const props: DataInsightPageProps = {
    repository: { fetchFeed: vi.fn(fetchFeed), updateFeed: vi.fn(), questionRecommend: vi.fn() },
    pageSize: 2,
    reportSettings: { apiHost: 'https://api.zuvo.test/' },
    onBack: vi.fn(),
    onOpenReport: vi.fn(),
    onQuestion: vi.fn(),
    track: vi.fn(),
    sendFeedback: vi.fn(),
    toast: vi.fn(),
    // Passing the error's own message through lets a test match the toast by the text it threw.
    errorText: (e) => (e instanceof Error ? e.message : 'failed'),
    copy: vi.fn(),
    t: (key) => key,
  };
  render(<DataInsightPage {...props} />);
  return props;
}

describe('DataInsightPage', () => {
  it('keeps the cards of a failed next page, tells it once, and offers the retry below them', async () => {
    let calls = 0;
    const p = renderPage(async () => {
      calls += 1;
      // The first call fills the list and promises more, so the footer asks for a second page, and
      // that one fails.
      if (calls === 1) return page(0, 2, true);
      throw new Error('server down');
    });
    await waitFor(() => expect(p.toast).toHaveBeenCalledWith('server down'));
    expect(screen.getAllByTestId('insight-card')).toHaveLength(2);
    expect(screen.getByText('重试')).toBeTruthy();
    // the notes stay under the last card whatever the footer says
    const cards = screen.getAllByTestId('insight-card');
    // Strict equality holds only when the following bit is the sole one set, so the note must come
    // after the last card and not sit inside it.
    expect(cards.at(-1)!.compareDocumentPosition(screen.getByTestId('insight-ai-note'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // Checked after the retry is on screen: the footer receives the same failure through its
    // rejected loader, yet that must not add a second toast.
    expect(p.toast).toHaveBeenCalledTimes(1);
    // the view is recorded once on opening
    expect(p.track).toHaveBeenCalledWith('todo_insight_1001', { key: 'view' });
    expect(vi.mocked(p.track).mock.calls.filter((c) => c[1]['key'] === 'view')).toHaveLength(1);
  });

  it('while the next page loads, the foot of the feed is the assistant’s loading row; at the end it goes', async () => {
    // Holds the resolver of the second fetch, so the test decides how long the loading row stays.
    let next: (v: ReturnType<typeof page>) => void = () => undefined;
    let calls = 0;
    renderPage(async () => {
      calls += 1;
      if (calls === 1) return page(0, 2, true);
      return new Promise((resolve) => (next = resolve));
    });
    const row = await screen.findByTestId('ai-loading-row');
    expect(row.textContent).toBe('loading');
    await waitFor(() => expect(calls).toBe(2));
    // One more card and no further page: 2 + 1 gives the three cards expected below, and the
    // loading row has no reason to remain.
    await act(async () => next(page(2, 1, false)));
    await waitFor(() => expect(screen.getAllByTestId('insight-card')).toHaveLength(3));
    expect(screen.queryByTestId('ai-loading-row')).toBeNull();
  });

  // The last column tells whether the list has any content. It also fixes the toast count: none
  // for an empty feed, exactly one for a failure.
  it.each([
    ['an empty first page shows the empty view', async () => page(0, 0, false), true],
    ['a failed first page shows nothing but its toast', async () => Promise.reject(new Error('x')), false],
  ])('%s', async (_n, fetchFeed, empty) => {
    const p = renderPage(fetchFeed);
    await act(async () => undefined);
    await waitFor(() => expect(vi.mocked(p.repository.fetchFeed)).toHaveBeenCalled());
    await act(async () => undefined);
    // the empty view for an empty feed; a failure draws nothing in the list
    expect(screen.getByTestId('data-insight-list').childElementCount > 0).toBe(empty);
    expect(screen.queryAllByTestId('insight-card')).toHaveLength(0);
    expect(vi.mocked(p.toast).mock.calls.length).toBe(empty ? 0 : 1);
    // With no entries the background style is left out altogether, in both cases.
    expect(screen.getByTestId('data-insight-list').style.backgroundImage).toBe('');
  });

  it('leads with the resource package’s back arrow, and the loader’s foot comes after both notes', async () => {
    renderPage(async () => page(0, 2, true));
    const row = await screen.findByTestId('ai-loading-row');
    const webNote = screen.getByTestId('insight-web-note');
    expect(screen.getByTestId('insight-ai-note').compareDocumentPosition(webNote)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // Masking the bit checks order alone, whatever other position bits are set.
    expect(webNote.compareDocumentPosition(row) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    const arrow = screen.getByTestId('data-insight-page').querySelector('.adm-nav-bar-back img');
    expect(arrow?.getAttribute('src')).toBe(assetUrl(RESOURCE_PACKAGE, ZuvoResource.icon.icBackArrow.path));
  });

  it('lays the feed’s entries over the lavender picture at full width', async () => {
    renderPage(async () => page(0, 2, false));
    await waitFor(() => expect(screen.queryAllByTestId('insight-card').length).toBeGreaterThan(0));
    expect(screen.getByTestId('data-insight-list').style.backgroundImage).toContain(
      'res/images/ai_data_analysis_bg.webp',
    );
  });
});
