// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit } from '../../platform/state';
import {
  WorkReportStatusTabs,
  WorkReportSubmitStatus as S,
  submitStatusAt,
  type SubmitStatisticsHolder,
  type SubmitStatisticsState,
} from './report-submit-status-tabs';

// Drives the status tabs with a small in-memory holder and checks the labels, the selected tab and
// the round trip of a tap: tab key, `submitStatusAt`, the holder's `select`, new state, new active
// tab. `submitStatusAt` is also tested alone with places that no tab has.
afterEach(cleanup);

/**
 * Records each requested status and then emits it as selected, keeping the entries. Without the
 * `emit` the tabs would stay where they were, since the active tab is read from the holder's
 * state.
 */
class StatisticsFixtureCubit extends Cubit<SubmitStatisticsState> implements SubmitStatisticsHolder {
  readonly chosen: S[] = [];
  select(status: S): void {
    this.chosen.push(status);
    this.emit({ ...this.state, selected: status });
  }
}

// the kit's capsule tabs mark no roles; its class names are what tell a tab and the selected one
const tabs = () => [...document.querySelectorAll('.adm-capsule-tabs-tab')];
const tabTexts = () => tabs().map((t) => t.textContent);

describe('WorkReportStatusTabs', () => {
  // The entries come in another order than the tabs and name one status twice: the first count, 7,
  // wins over 99, and the missing late status reads 0.
  it('shows the three statuses in order with the first count of each, 0 for a status left out', () => {
    const holder = new StatisticsFixtureCubit({
      entries: [
        { status: S.uncommitted, count: 4 },
        { status: S.commitOnTime, count: 7 },
        { status: S.commitOnTime, count: 99 },
      ],
      selected: S.commitOnTime,
    });
    render(<WorkReportStatusTabs holder={holder} />);
    expect(tabTexts()).toEqual(['按时提交(7)', '迟交(0)', '未提交(4)']);
  });

  it('marks the selected status, asks the holder for a tapped one and follows its new state', () => {
    const holder = new StatisticsFixtureCubit({ entries: [], selected: S.commitLate });
    render(<WorkReportStatusTabs holder={holder} />);
    // Gives the active tab's place in the row, or -1 when none is active.
    const selected = () => tabs().findIndex((t) => t.classList.contains('adm-capsule-tabs-tab-active'));
    expect(selected()).toBe(1);
    fireEvent.click(screen.getByText('未提交(0)'));
    expect(holder.chosen).toEqual([S.uncommitted]);
    expect(selected()).toBe(2);
  });
});

describe('submitStatusAt', () => {
  // 3 and -1 are whole numbers but find nothing in the list, while NaN and 0.5 are stopped by the
  // integer test; all four fall back to `uncommitted`.
  it.each([
    [0, S.commitOnTime],
    [1, S.commitLate],
    [2, S.uncommitted],
    [3, S.uncommitted],
    [-1, S.uncommitted],
    [Number.NaN, S.uncommitted],
    [0.5, S.uncommitted],
  ])('place %s reads as %s', (index, status) => {
    expect(submitStatusAt(index)).toBe(status);
  });
});
