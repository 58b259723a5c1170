// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage, BuiltInMessageSet, I18n, I18nToken } from '../../../i18n';
import { locator } from '../../../platform/locator';
import type { InsightFeedItem } from '../../model/insights/insight-feed-item';
import { QuestionRecommendCubit } from '../../state/insight-feed-cubit';
import { InsightCard, type InsightCardProps } from './insight-card';
import { InsightSummaryCard } from './insight-summary-card';

// One test registers a translator in the shared locator; resetting it keeps that language from
// reaching the tests that follow.
afterEach(() => {
  cleanup();
  locator.reset();
});

/**
 * An insight with awkward values by default. Its id, 9007199254740993n, is one above 2 to the
 * power of 53, so a detour through Number would change its last digit and fail the assertions. The
 * params of the first analysis contain an ampersand and an equals sign, which break a query string
 * unless they are encoded. The record list is empty, so no questions are requested unless a test
 * supplies a record.
 */
const item = (over: Partial<InsightFeedItem> = {}): InsightFeedItem => ({
  feedId: 9007199254740993n,
  analyses: [
    { analysis: 'up **12%**', params: '{"a":1}&x=2', subtitle: 'Replies', reportKey: 'r1', feedId: -1n },
    { analysis: 'two', params: '', subtitle: 'Deals', reportKey: 'r2', feedId: 2n },
    { analysis: 'three', params: '', subtitle: 'Active', reportKey: 'r3', feedId: 3n },
  ],
  favorite: 0,
  title: 'Replies slowed',
  name: 'weekly',
  recordIds: [],
  suggestions: [
    { subtitle: 'Faster', suggestion: 'Reply in 4 h' },
    { subtitle: 'Weekend', suggestion: 'Take turns' },
  ],
  feedTime: '2026-12-31 09:00',
  feedBackFlag: true,
  updateCycle: '',
  ...over,
});

/**
 * Builds a full set of mocked props and lets a test replace any of them, since the overrides are
 * spread last. The returned props are the ones rendered, so an override's mock can be read from
 * them too.
 */
function renderCard(over: Partial<InsightCardProps> = {}) {
  const props: InsightCardProps = {
    item: item(),
    questions: new QuestionRecommendCubit({ questionRecommend: async () => ['Which?'] }),
    reportSettings: { apiHost: 'https://api.zuvo.test/' },
    onOpenReport: vi.fn(),
    onQuestion: vi.fn(),
    track: vi.fn(),
    sendFeedback: vi.fn(async () => undefined),
    onRated: vi.fn(),
    onMarkRead: vi.fn(),
    toast: vi.fn(),
    errorText: () => 'failed',
    copy: vi.fn(async () => undefined),
    maxWidth: 390,
    t: (key) => key,
    ...over,
  };
  render(<InsightCard {...props} />);
  return props;
}

describe('InsightCard', () => {
  it("opens an analysis's report with its parameters encoded, and records the tap", () => {
    const p = renderCard();
    fireEvent.click(screen.getAllByTestId('insight-report-item')[0]!);
    const url = new URL(vi.mocked(p.onOpenReport).mock.calls[0]![0]);
    expect(url.pathname).toBe('/web/im-portal/stats/detail/r1');
    // Reading through searchParams decodes the value. Had it gone in raw, the ampersand would have
    // ended the parameter, leaving only {"a":1} here and a separate x.
    expect(url.searchParams.get('filterParams')).toBe('{"a":1}&x=2');
    expect(p.track).toHaveBeenCalledWith('todo_insight_1001', {
      key: 'click_report_detail',
      name: 'Replies',
      feed_id: '9007199254740993',
    });
  });

  it("both insight cards write when the insight was made after the language's colon (English's half-width one), and dim while held", async () => {
    // The translator has to be registered before the cards render, since they pick the colon while
    // drawing. The t passed to them echoes keys, so update_time stays a key while the colon comes
    // from the English messages.
    locator.registerSingleton(I18nToken, new I18n(await BuiltInMessageSet.load(AppLanguage.en)));
    renderCard();
    render(<InsightSummaryCard item={item()} count={1} onTap={vi.fn()} t={(key) => key} />);
    // Two equal entries, one from each card, prove that both build the line the same way.
    expect(screen.getAllByTestId('insight-update-time').map((e) => e.textContent)).toEqual([
      'update_time: 2026-12-31 09:00',
      'update_time: 2026-12-31 09:00',
    ]);
    for (const pressable of [
      screen.getByTestId('insight-mark-read'),
      screen.getByTestId('insight-summary-card'),
    ]) {
      // Pressing and releasing are fired as separate pointer events with no click, so the dimming
      // is tested without marking anything read or opening the feed.
      fireEvent.pointerDown(pressable);
      expect(pressable.style.opacity).toBe('0.6');
      fireEvent.pointerUp(pressable);
      expect(pressable.style.opacity).toBe('1');
    }
  });

  it("waits for its record's questions with the kit's small ring and the text, then offers them", async () => {
    // A record id is what makes the card ask for questions; with the default empty list this row
    // would not appear.
    renderCard({ item: item({ recordIds: [7n] }) });
    // Queried without waiting: the mocked repository answers asynchronously, so the loading row is
    // still on screen right after the render.
    const waiting = screen.getByTestId('insight-questions-loading');
    expect(waiting.textContent).toBe('ai_report_generation_recommend_question_generating');
    expect(waiting.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(await screen.findByText('Which?')).toBeTruthy();
  });

  it('marks the analyses read by their own ids once confirmed', async () => {
    const p = renderCard();
    fireEvent.click(screen.getByTestId('insight-mark-read'));
    // The first tap only opens a confirmation; nothing is marked until its button is pressed.
    fireEvent.click(await screen.findByText('sure'));
    // The list holds the ids of the three analyses in their order, not the insight's own feedId,
    // and it keeps the negative one.
    await waitFor(() => expect(p.onMarkRead).toHaveBeenCalledWith(10, 1001n, [-1n, 2n, 3n]));
  });

  it('without the flag shows its actions but no thumbs, and asks no questions without a record', () => {
    const p = renderCard({ item: item({ feedBackFlag: false }) });
    expect(screen.getByTestId('insight-view-suggestion')).toBeTruthy();
    expect(screen.queryByTestId('ai-feedback-like')).toBeNull();
    // The default item has no record ids, and that is why the question row is missing, not the
    // flag being off.
    expect(screen.queryByTestId('insight-questions-loading')).toBeNull();
    expect(screen.queryByTestId('insight-cycle')).toBeNull();
    // Drawing the card records nothing; events come from taps.
    expect(p.track).not.toHaveBeenCalled();
  });

  it('copies every suggestion under its subtitle and says so', async () => {
    const p = renderCard();
    fireEvent.click(screen.getByTestId('insight-view-suggestion'));
    // The copy button lives in the sheet that the previous click opens, so it has to be awaited.
    fireEvent.click(await screen.findByTestId('insight-suggestion-copy'));
    // the sheet shows the very text it copies, as one selectable run
    expect(screen.getByTestId('insight-suggestion-text').textContent).toBe(
      '\nFaster\nReply in 4 h\nWeekend\nTake turns',
    );
    await waitFor(() => expect(p.toast).toHaveBeenCalledWith('ai_copy_success'));
    // Each subtitle and each suggestion takes its own line, with a line break before the first
    // subtitle; the sheet and the clipboard must agree on that leading break.
    expect(p.copy).toHaveBeenCalledWith('\nFaster\nReply in 4 h\nWeekend\nTake turns');
    // Opening the sheet and copying are recorded separately, in that order.
    expect(vi.mocked(p.track).mock.calls.map((c) => c[1]['key'])).toEqual(['generate_advice', 'copy']);
  });

  it('a refused like goes back on the bar and in the list, with the failure told', async () => {
    const p = renderCard({
      item: item({ recordIds: [5n] }),
      sendFeedback: vi.fn(async () => Promise.reject(new Error('down'))),
    });
    // Rating is optimistic: the new value is reported to the list at once and taken back only if
    // sending fails.
    fireEvent.click(screen.getByTestId('ai-feedback-like'));
    expect(p.onRated).toHaveBeenCalledWith(9007199254740993n, 1);
    // The item started with favorite 0, so the rollback reports 0 again after the 1. The check
    // looks at the last call, because the first one remains in the mock's history.
    await waitFor(() => expect(p.onRated).toHaveBeenLastCalledWith(9007199254740993n, 0));
    expect(p.toast).toHaveBeenCalledWith('failed');
    await waitFor(() =>
      expect(screen.getByTestId('ai-feedback-like').getAttribute('aria-pressed')).toBe('false'),
    );
    // The like is recorded although sending it failed, with the bigint id written out as an exact
    // decimal string.
    expect(p.track).toHaveBeenCalledWith('todo_insight_1001', {
      key: 'thumb_up',
      feed_id: '9007199254740993',
      name: 'weekly',
    });
  });
});
