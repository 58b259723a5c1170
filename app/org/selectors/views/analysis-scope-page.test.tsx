// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalysisScopePage } from './analysis-scope-page';
import type { OrgTreeService } from '../state/org-tree-cubit';

// Unmounts the page after each test, so the next lookup by test id cannot meet a leftover copy.
afterEach(cleanup);

/**
 * An empty object is enough because no test here loads a tree: the members row is tapped only
 * where pickMembers is replaced.
 */
const service = {} as OrgTreeService;
/**
 * Months count from 0, so this is 31 May 2026, and the default start is clamped to 28 February.
 */
const now = () => new Date(2026, 4, 31, 9);

describe('AnalysisScopePage', () => {
  it('generating at once answers the default range and the all-range text, tracking the tap', () => {
    const onClose = vi.fn();
    const track = vi.fn();
    render(<AnalysisScopePage service={service} onClose={onClose} track={track} now={now} />);
    fireEvent.click(screen.getByRole('button', { name: '生成分析' }));
    expect(onClose).toHaveBeenCalledWith({
      user_ids: [],
      user_names: '全部范围',
      start_date: '2026-02-28',
      end_date: '2026-05-31',
    });
    expect(track).toHaveBeenCalledWith('AI_team_analysis', { key: 'generate_analysis' });
  });

  it('reopens the colleague sheet with the members chosen before; a dismissed sheet keeps them', async () => {
    // The first opening confirms two members; the second resolves to undefined, as a dismissed
    // sheet does.
    const picks = vi
      .fn()
      .mockResolvedValueOnce([
        { id: '1', name: 'Ann' },
        { id: '3', name: 'Cy' },
      ])
      .mockResolvedValueOnce(undefined);
    const onClose = vi.fn();
    render(<AnalysisScopePage service={service} onClose={onClose} pickMembers={picks} now={now} />);
    fireEvent.click(screen.getByTestId('analysis-members'));
    // The pick arrives asynchronously, so the second tap has to wait for the names, or the sheet
    // would reopen without them.
    await waitFor(() => screen.getByText('Ann、Cy'));
    fireEvent.click(screen.getByTestId('analysis-members'));
    await waitFor(() => expect(picks).toHaveBeenCalledTimes(2));
    // The second argument of the second call is the preselection: ids only, in the order they were
    // picked.
    expect(picks.mock.calls[1]![1]).toEqual(['1', '3']);
    fireEvent.click(screen.getByRole('button', { name: '生成分析' }));
    expect(onClose.mock.calls[0]![0]).toMatchObject({ user_ids: [1n, 3n], user_names: 'Ann、Cy' });
  });

  it('an end day before the start moves both; reset brings the defaults back', async () => {
    const pickDay = vi.fn().mockResolvedValue(new Date(2026, 0, 5));
    render(<AnalysisScopePage service={service} onClose={vi.fn()} pickDay={pickDay} now={now} />);
    fireEvent.click(screen.getByTestId('analysis-end'));
    await waitFor(() => expect(screen.getByTestId('analysis-start').textContent).toBe('2026-01-05'));
    expect(screen.getByTestId('analysis-end').textContent).toBe('2026-01-05');
    // The picker opens on the current end day at midnight; the clock's 9:00 is gone because the
    // range stores dates as day texts.
    expect(pickDay.mock.calls[0]![0]).toEqual(new Date(2026, 4, 31));
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    // Back from 2026-01-05 to the default, with no wait needed since reset asks no picker.
    expect(screen.getByTestId('analysis-start').textContent).toBe('2026-02-28');
  });
});
