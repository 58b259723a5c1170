// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReportBadgeCubit } from './report-badge';
import { ReportShortcutCard, type ReportShortcutKind } from './report-shortcut';
import type { SystemReportUnreadBloc } from './system-report-unread';

afterEach(cleanup);

const tr = (key: string) => key;
/**
 * Stands in for the system report holder and throws when called, so a test fails if building the
 * badge or emitting a state ever reaches for it.
 */
const unusedHolder = () => {
  throw new Error('no system reports here');
};

describe('ReportShortcutCard', () => {
  // Pairs each kind with each flag set alone, so a card reading the wrong flag fails: a work
  // report entry must ignore an unread system report, and the reverse.
  it.each<[ReportShortcutKind, { hasUnreadWorkJournal: boolean; hasUnreadSystemReport: boolean }, boolean]>([
    ['workReport', { hasUnreadWorkJournal: true, hasUnreadSystemReport: false }, true],
    ['workReport', { hasUnreadWorkJournal: false, hasUnreadSystemReport: true }, false],
    ['systemReport', { hasUnreadWorkJournal: true, hasUnreadSystemReport: false }, false],
    ['systemReport', { hasUnreadWorkJournal: false, hasUnreadSystemReport: true }, true],
  ])('the %s entry shows only its own dot (%o)', (kind, state, dot) => {
    const badge = new ReportBadgeCubit(
      { statisticUnreadWorkJournalRecord: vi.fn() },
      unusedHolder as () => SystemReportUnreadBloc,
    );
    const onOpen = vi.fn();
    render(<ReportShortcutCard kind={kind} badge={badge} tr={tr} onOpen={onOpen} />);
    const entry = screen.getByRole('button', {
      name: kind === 'workReport' ? 'work_report' : 'system_report',
    });
    // Before anything is emitted the badge's starting state must show no dot, so the dot checked
    // below comes from the emitted state.
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    // The state is emitted directly, without any loading, and act lets React apply the redraw
    // before the next query.
    act(() => badge.emit(state));
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(dot ? 1 : 0);
    fireEvent.click(entry);
    expect(onOpen).toHaveBeenCalledWith(kind);
  });

  // An undefined kind must remove the whole entry, not just its dot, so the query looks for any
  // button.
  it('offers no entry while the privileges are unknown', () => {
    const badge = new ReportBadgeCubit(
      { statisticUnreadWorkJournalRecord: vi.fn() },
      unusedHolder as () => SystemReportUnreadBloc,
    );
    render(<ReportShortcutCard kind={undefined} badge={badge} tr={tr} onOpen={vi.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
