// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReportBadgeCubit } from '../state/report-badge';
import {
  ReportShortcutCard,
  shortcutColumns,
  type ReportShortcutEntry,
  type ReportShortcutKind,
} from './report-shortcut';
import type { SystemReportUnreadBloc } from '../state/system-report-unread';

// Checks that a report tile takes its dot from its own flag in the badge state, that a click hands
// back the tile's entry, and that the tile width follows from the number of tiles. A real
// `ReportBadgeCubit` drives the card, but its state is pushed in with `emit` instead of being
// loaded.
afterEach(cleanup);

/**
 * Throws when called, so a case that reaches for the system report holder fails instead of running
 * on a silent stub.
 */
const unusedHolder = () => {
  throw new Error('no system reports here');
};
const newBadge = () =>
  new ReportBadgeCubit(
    { statisticUnreadWorkJournalRecord: vi.fn() },
    unusedHolder as () => SystemReportUnreadBloc,
  );

/**
 * The key doubles as the title, which the card uses as the button's accessible name; that is why a
 * tile can be found by its kind.
 */
const entry = (key: string, report?: ReportShortcutKind): ReportShortcutEntry => ({
  key,
  title: key,
  icon: <span />,
  ...(report ? { report } : {}),
});

describe('ReportShortcutCard', () => {
  // Each kind meets both flags one at a time, so a dot lit by the other kind's flag would fail.
  it.each<[ReportShortcutKind, { hasUnreadWorkJournal: boolean; hasUnreadSystemReport: boolean }, boolean]>([
    ['workReport', { hasUnreadWorkJournal: true, hasUnreadSystemReport: false }, true],
    ['workReport', { hasUnreadWorkJournal: false, hasUnreadSystemReport: true }, false],
    ['systemReport', { hasUnreadWorkJournal: true, hasUnreadSystemReport: false }, false],
    ['systemReport', { hasUnreadWorkJournal: false, hasUnreadSystemReport: true }, true],
  ])('the %s entry shows only its own dot (%o)', (kind, state, dot) => {
    const badge = newBadge();
    const onOpen = vi.fn();
    const entries = [entry('subWhatsApp'), entry(kind, kind), entry('subordinate')];
    render(<ReportShortcutCard entries={entries} badge={badge} onOpen={onOpen} />);
    // No dot may show before the state is emitted, so one found later comes from that state.
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    // `act` flushes the render that the emitted state causes, before the queries below run.
    act(() => badge.emit(state));
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(dot ? 1 : 0);
    if (dot)
      expect(screen.getByRole('button', { name: kind }).contains(screen.getByTestId('unread-dot'))).toBe(
        true,
      );
    fireEvent.click(screen.getByRole('button', { name: kind }));
    expect(onOpen).toHaveBeenCalledWith(entries[1]);
  });

  it('draws no card without entries', () => {
    render(<ReportShortcutCard entries={[]} badge={newBadge()} onOpen={vi.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Five tiles pass the limit of four and wrap three to a row: each is 100 / 3 percent wide, and
  // the second row holds two tiles with a third of it left empty.
  it.each([
    [2, 2, '50%'],
    [4, 4, '25%'],
    [5, 3, `${100 / 3}%`],
    [7, 3, `${100 / 3}%`],
  ])('%i tiles are laid %i to a row, each as wide as one column', (count, columns, width) => {
    expect(shortcutColumns(count)).toBe(columns);
    const entries = Array.from({ length: count }, (_, i) => entry(`e${i}`));
    render(<ReportShortcutCard entries={entries} badge={newBadge()} onOpen={vi.fn()} />);
    const tiles = screen.getAllByTestId('team-shortcut');
    expect(tiles).toHaveLength(count);
    // the last row is not stretched: every tile keeps the column width
    for (const tile of tiles) expect(tile.style.width).toBe(width);
  });
});
