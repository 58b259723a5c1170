// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BusinessProgressCardView } from '../../design/pieces';
import type { AppLifecycleSource, AppLifecycleState } from '../../i18n';
import type { BusinessProgressPage } from '../state/business-progress-list-bloc';
import { BusinessProgressPreview } from '../state/business-progress-preview-cubit';
import { BusinessProgressPreviewCard, previewCountsText } from './business-progress-preview-card';

afterEach(cleanup);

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

/** A lifecycle the test moves: `come(state)` tells every listener. */
function lifecycleRig() {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  const source: AppLifecycleSource = {
    current: () => 'resumed',
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { source: () => source, come: (state: AppLifecycleState) => listeners.forEach((l) => l(state)) };
}

function show(page: () => Promise<BusinessProgressPage>, lifecycle = lifecycleRig()) {
  const track = vi.fn();
  const onViewAll = vi.fn();
  const onOpenCard = vi.fn();
  const fetchPage = vi.fn(page);
  render(
    <BusinessProgressPreviewCard
      create={() => BusinessProgressPreview.create({ fetchPage })}
      onViewAll={onViewAll}
      onOpenCard={onOpenCard}
      track={track}
      lifecycle={lifecycle.source}
    />,
  );
  return { track, onViewAll, onOpenCard, fetchPage, come: lifecycle.come };
}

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
    const cards = [card(1, { priorityLabel: '高' }), card(2, { kind: 'journey' }), card(3)];
    const { track, onViewAll, onOpenCard } = show(async () => ({
      cards,
      total: 9,
      issueCount: 7,
      journeyCount: 2,
    }));
    const preview = await screen.findByTestId('business-progress-preview', undefined, { timeout: 10_000 });
    await within(preview).findAllByTestId('business-progress-preview-item', undefined, { timeout: 10_000 });
    const items = within(preview).getAllByTestId('business-progress-preview-item');
    expect(items.map((i) => i.textContent)).toEqual(['高Company 1hurdle 109:30', 'Company 2progress 209:30']);
    expect(within(preview).getAllByTestId('business-progress-preview-tag')).toHaveLength(1);
    expect(within(preview).getByTestId('business-progress-preview-counts').textContent).toBe(
      '7 个卡点 & 2 个突破',
    );

    fireEvent.click(items[1]!);
    expect(onOpenCard).toHaveBeenCalledWith(cards[1]);
    fireEvent.click(within(preview).getByTestId('business-progress-preview-header'));
    expect(onViewAll).toHaveBeenCalledOnce();
    expect(track).toHaveBeenCalledTimes(2);
    expect(track).toHaveBeenCalledWith('app_management_progress', { key: 'homepage_card_click' });
  });

  it('a failed load reads like an empty one, with no counts and no retry', async () => {
    show(() => Promise.reject(new Error('offline')));
    const preview = await screen.findByTestId('business-progress-preview');
    await within(preview).findByTestId('business-progress-preview-empty', undefined, { timeout: 10_000 });
    expect(preview.dataset.state).toBe('error');
    expect(within(preview).queryByTestId('business-progress-preview-counts')).toBeNull();
    expect(within(preview).queryByRole('button', { name: /重试/ })).toBeNull();
  });

  it('reads the cards again quietly when the app comes back to the front; a failed reading keeps them', async () => {
    const answers: (() => Promise<BusinessProgressPage>)[] = [
      async () => ({ cards: [card(1)], total: 1, issueCount: 1, journeyCount: 0 }),
      async () => ({
        cards: [card(1), card(2, { kind: 'journey' })],
        total: 2,
        issueCount: 1,
        journeyCount: 1,
      }),
      () => Promise.reject(new Error('offline')),
    ];
    let call = 0;
    const { fetchPage, come } = show(() => answers[call++]!());
    const preview = await screen.findByTestId('business-progress-preview');
    await within(preview).findAllByTestId('business-progress-preview-item', undefined, { timeout: 10_000 });

    come('paused');
    expect(fetchPage).toHaveBeenCalledTimes(1);
    come('resumed');
    await waitFor(() =>
      expect(within(preview).getAllByTestId('business-progress-preview-item')).toHaveLength(2),
    );
    expect(within(preview).getByTestId('business-progress-preview-counts').textContent).toBe(
      '1 个卡点 & 1 个突破',
    );

    come('resumed');
    await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(3));
    await new Promise((r) => setTimeout(r, 20));
    expect(preview.dataset.state).toBe('loaded');
    expect(within(preview).getAllByTestId('business-progress-preview-item')).toHaveLength(2);
  });
});
