// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiCellRef, type AiTableCell } from '../../model/ai-answer-table';
import type { AiDetailChartPayload } from '../../model/data-assistant-messages';
import { AiDetailChartCard } from './ai-detail-chart-card';

// Cards mount into one shared document, so each must be unmounted before the next test or the
// lookups by test id would find two.
afterEach(cleanup);
/**
 * Marks a text as translated: a key comes back as «key», so an expectation on «see_more_at_web»
 * fails if the raw key is drawn.
 */
const t = (k: string) => `«${k}»`;

const cell = (text: string): AiTableCell => ({
  text,
  key: text,
  currency: '',
  cellType: 'text' as AiTableCell['cellType'],
  linked: false,
  ref: AiCellRef.none,
});

/**
 * The records button depends on referType: the default 4 counts as openable, while 0 is filtered
 * out by the card.
 */
const payload = (rows: number, referType = 4): AiDetailChartPayload => ({
  kind: 'detailChart',
  title: 'Orders of the month, every one of them with its customer and its amount',
  table: {
    header: [cell('Customer'), cell('Amount')],
    rows: Array.from({ length: rows }, (_, i) => [cell(`C${i}`), cell(String(i))]),
  },
  detail: { referItems: [{ referType, uniqueKey: 'k1', referId: '', referTitle: 'Orders' }] },
});

function card(p: AiDetailChartPayload, like = false, logic?: ReactNode) {
  const track = vi.fn();
  const toast = vi.fn();
  const onDetail = vi.fn();
  render(
    <AiDetailChartCard
      payload={p}
      historyId="91"
      recordId="591"
      start={{ like, dislike: false }}
      showFeedback
      send={() => Promise.resolve(true)}
      onDetail={onDetail}
      track={track}
      toast={toast}
      logic={logic}
      t={t}
    />,
  );
  return { track, toast, onDetail };
}

describe('the detail table card', () => {
  it('tells how the agent got there under the web note and over the rating', () => {
    card(payload(1), false, <div data-testid="how-it-was-found" />);
    // A mark is tried as visible text first and as a test id second; getByTestId throws when
    // neither matches, so a missing part fails here and not in the comparison.
    const order = ['«see_more_at_web»', 'how-it-was-found', 'ai-feedback-like'].map(
      (mark) => screen.queryByText(mark) ?? screen.getByTestId(mark),
    );
    // compareDocumentPosition answers with a bit mask, and the FOLLOWING bit is set when b comes
    // after a in the document.
    const follows = (a: Element, b: Element) =>
      Boolean(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);
    expect(follows(order[0]!, order[1]!)).toBe(true);
    expect(follows(order[1]!, order[2]!)).toBe(true);
  });

  // With 0 rows the card leaves the table view out altogether; with 25 all of them are in the
  // document, since rows out of view are scrolled and not cut.
  it.each([
    [0, 0],
    [1, 1],
    [25, 25],
  ])('with %i rows draws %i table rows, and the web note either way', (rows, drawn) => {
    card(payload(rows));
    expect(screen.queryAllByTestId('ai-answer-table-row')).toHaveLength(drawn);
    expect(screen.getByTestId('ai-detail-chart-card').textContent).toContain('«see_more_at_web»');
  });

  it('opens the records behind it, and offers no way there without one it can open', () => {
    const { onDetail } = card(payload(2));
    fireEvent.click(screen.getByTestId('ai-detail-chart-look-detail'));
    expect(onDetail).toHaveBeenCalledWith([expect.objectContaining({ uniqueKey: 'k1' })]);
    // Removes the first card within the test, as its button would otherwise still be found by the
    // query below.
    cleanup();
    card(payload(2, 0));
    expect(screen.queryByTestId('ai-detail-chart-look-detail')).toBeNull();
  });

  it('counts a like as a click, and a withdrawn one only toasts', async () => {
    const liked = card(payload(1));
    fireEvent.click(screen.getByTestId('ai-feedback-like'));
    // The rating is sent through a promise, so the toast is waited for. The card calls toast and
    // track in the same handler, so once the toast is seen the tracking call can be checked at
    // once.
    await waitFor(() => expect(liked.toast).toHaveBeenCalledWith('«ai_feed_back_success»'));
    expect(liked.track).toHaveBeenCalledWith('ZUVO_AI_Like_Click', { record_id: '591', agent_id: '7' });
    cleanup();
    // This card starts out liked, so the click takes the like back: the value becomes 0, which
    // toasts but skips track.
    const withdrawn = card(payload(1), true);
    fireEvent.click(screen.getByTestId('ai-feedback-like'));
    await waitFor(() => expect(withdrawn.toast).toHaveBeenCalledWith('«ai_feed_back_cancel_success»'));
    expect(withdrawn.track).not.toHaveBeenCalled();
  });
});
