// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CurrentUser } from '../../account/model';
import { userPage } from '../../account/testing';
import { AnalysisEntryChip, AnalysisNavigator } from '../../ai';
import { AnalysisEntryCubit } from '../state/analysis-entry-cubit';
import { AnalysisEntryList } from './analysis-entry-list';

// Unmounts the rendered list after each test, so the next one's lookups by test id do not find
// leftover rows.
afterEach(cleanup);

const manager = userPage(['crm.order.view']);

/**
 * Renders the list over a real cubit and navigator, replacing only the edges: the test supplies
 * the user page, and pushed locations and tracked events are collected in arrays. Loading is not
 * started here, so a test can look at the list before the rights arrive. A user without privilege
 * data counts as having no right.
 */
function setUp(fetchUserPage: () => Promise<CurrentUser>) {
  const pushed: string[] = [];
  const events: unknown[] = [];
  const onMore = vi.fn();
  const entries = new AnalysisEntryCubit(
    { fetchUserPage },
    (user, key) => user.privilege?.keys.includes(key) ?? false,
  );
  render(
    <AnalysisEntryList
      entries={entries}
      Chip={AnalysisEntryChip}
      navigator={new AnalysisNavigator(async (location) => pushed.push(location))}
      track={(event, properties) => events.push([event, properties])}
      onMore={onMore}
    />,
  );
  return { entries, pushed, events, onMore };
}

describe('the analysis entrance list', () => {
  it('shows only the web statistics row until the rights arrive, then the allowed entrances', async () => {
    // The placeholder is replaced once fetchUserPage runs and its promise hands over resolve, so
    // the load must have asked for the user before answer is called; otherwise the load would wait
    // forever.
    let answer: (user: CurrentUser) => void = () => undefined;
    const { entries, pushed, events } = setUp(() => new Promise((resolve) => (answer = resolve)));
    const loading = entries.load();
    expect(screen.queryAllByTestId('analysis-entry-group')).toHaveLength(0);
    expect(screen.getByTestId('analysis-entry-more')).toBeTruthy();
    // Awaiting the load inside act lets React apply the resulting state change before the tiles
    // are looked up.
    await act(async () => {
      answer(manager);
      await loading;
    });
    const tiles = screen.getAllByTestId('analysis-entry-chip');
    expect(tiles.map((t) => t.dataset.kind)).toEqual(['order_product', 'order_client']);
    // The press is a pointer down followed by a pointer up on the first tile only, hence exactly
    // one pushed location and one tracked event.
    fireEvent.pointerDown(tiles[0]!);
    fireEvent.pointerUp(tiles[0]!);
    expect(pushed).toEqual([
      '/successOrderProductAnalysis?time_type=quarter&param_order_deal_type_deal_type=1',
    ]);
    expect(events).toEqual([['analysis_tab_entrance_click_event', { type: 'order_product' }]]);
  });

  it('keeps to the web statistics row when the rights cannot be read', async () => {
    const { entries, onMore } = setUp(() => Promise.reject(new Error('offline')));
    // The load is awaited here, so the test also requires that a failed fetch does not reject it:
    // an escaping "offline" error would fail the test before the row is checked.
    await act(() => entries.load());
    expect(screen.queryAllByTestId('analysis-entry-group')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('analysis-entry-more'));
    expect(onMore).toHaveBeenCalledOnce();
  });
});
