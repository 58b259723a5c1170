// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BusinessProgressCardView } from '../../design/pieces';
import type { BusinessProgressPage } from '../state/business-progress-list-bloc';
import { BusinessProgressPreview } from '../state/business-progress-preview-cubit';
import { BusinessProgressPreviewCard, previewCountsText } from './business-progress-preview-card';

afterEach(cleanup);

/**
 * Fills in the fields the preview reads and casts the rest away. The id is repeated in the name,
 * hurdle and progress, so an expected text shows which card and which field it came from.
 */
const card = (id: number, over: Partial<BusinessProgressCardView> = {}) =>
  ({
    cardId: BigInt(id),
    kind: 'issue',
    priorityLabel: '',
    companyName: `Company ${id}`,
    resolutionSummary: `hurdle ${id}`,
    progress: `progress ${id}`,
    generatedAtText: '09:30',
    ...over,
  }) as BusinessProgressCardView;

/**
 * Renders the card over a real preview holder with a faked page source, and returns the spies for
 * the test to check.
 */
function show(page: () => Promise<BusinessProgressPage>) {
  const track = vi.fn();
  const onViewAll = vi.fn();
  const onOpenCard = vi.fn();
  // Wrapping the page function in a spy lets a test count the loads as well as choose their
  // answer.
  const fetchPage = vi.fn(page);
  render(
    <BusinessProgressPreviewCard
      create={() => BusinessProgressPreview.create({ fetchPage })}
      onViewAll={onViewAll}
      onOpenCard={onOpenCard}
      track={track}
    />,
  );
  return { track, onViewAll, onOpenCard, fetchPage };
}

/**
 * The counts may be a string or an array of elements, so they are rendered and read back as text.
 * The cleanup removes the probe at once, leaving no second "counts" node for a later call.
 */
const textOf = (node: ReturnType<typeof previewCountsText>) => {
  render(<span data-testid="counts">{node}</span>);
  const text = screen.getByTestId('counts').textContent;
  cleanup();
  return text;
};

describe('the business-progress preview card', () => {
  it.each([
    [3, 0, '3 个卡点'],
    [0, 2, '2 个突破'],
    [3, 2, '3 个卡点 & 2 个突破'],
    [0, 0, '更多'],
  ])('counts %i issues and %i journeys as "%s"', (issues, journeys, expected) => {
    expect(textOf(previewCountsText(issues, journeys))).toBe(expected);
  });

  it('shows two of the cards, the counts of the answer, a chip only for a priority; taps report and act', async () => {
    // Three cards are given but two may show, and the answer's counts of 7 and 2 differ from what
    // these cards would add up to, so counting the cards would fail the test.
    const cards = [card(1, { priorityLabel: '高' }), card(2, { kind: 'journey' }), card(3)];
    const { track, onViewAll, onOpenCard } = show(async () => ({
      cards,
      total: 9,
      issueCount: 7,
      journeyCount: 2,
    }));
    // The section is not drawn in the initial state, so it has to be waited for; the items come
    // later still, after the load.
    const preview = await screen.findByTestId('business-progress-preview', undefined, { timeout: 10_000 });
    await within(preview).findAllByTestId('business-progress-preview-item', undefined, { timeout: 10_000 });
    const items = within(preview).getAllByTestId('business-progress-preview-item');
    // The texts run together: "高", "Company 1", "hurdle 1" and "09:30" make the first. The second
    // is a journey, so it shows its progress in place of a hurdle, and has no priority in front.
    expect(items.map((i) => i.textContent)).toEqual(['高Company 1hurdle 109:30', 'Company 2progress 209:30']);
    expect(within(preview).getAllByTestId('business-progress-preview-tag')).toHaveLength(1);
    expect(within(preview).getByTestId('business-progress-preview-counts').textContent).toBe(
      '7 个卡点 & 2 个突破',
    );

    fireEvent.click(items[1]!);
    expect(onOpenCard).toHaveBeenCalledWith(cards[1]);
    fireEvent.click(within(preview).getByTestId('business-progress-preview-header'));
    expect(onViewAll).toHaveBeenCalledOnce();
    // Two reports stand for two taps, one on the item and one on the header.
    expect(track).toHaveBeenCalledTimes(2);
    expect(track).toHaveBeenCalledWith('app_management_progress', { key: 'homepage_card_click' });
  });

  it('a failed load reads like an empty one, with no counts and no retry', async () => {
    show(() => Promise.reject(new Error('offline')));
    const preview = await screen.findByTestId('business-progress-preview');
    // Waiting for the empty text makes sure that the load has ended before the state and the
    // missing parts are checked.
    await within(preview).findByTestId('business-progress-preview-empty', undefined, { timeout: 10_000 });
    expect(preview.dataset.state).toBe('error');
    expect(within(preview).queryByTestId('business-progress-preview-counts')).toBeNull();
    expect(within(preview).queryByRole('button', { name: /重试/ })).toBeNull();
  });

  it('loads once when it is made and not again when the app comes back to the front', async () => {
    const { fetchPage } = show(async () => ({ cards: [card(1)], total: 1, issueCount: 1, journeyCount: 0 }));
    const preview = await screen.findByTestId('business-progress-preview');
    await within(preview).findAllByTestId('business-progress-preview-item', undefined, { timeout: 10_000 });
    // Plays the app going to the background and coming back, ending with the document visible. The
    // property must be configurable, or defining it a second time with another value would throw.
    for (const hidden of [true, false]) {
      Object.defineProperty(document, 'hidden', { configurable: true, value: hidden });
      document.dispatchEvent(new Event('visibilitychange'));
    }
    // A short pause gives an unwanted second load the time to reach the spy before the calls are
    // counted.
    await new Promise((r) => setTimeout(r, 20));
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });
});
