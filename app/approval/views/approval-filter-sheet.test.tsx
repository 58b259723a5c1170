// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApprovalFilterConditions, ApprovalStatus } from '../model/approval-filter-conditions';
import { ApprovalFilterBloc } from '../state/approval-filter-bloc';
import { ApprovalFilterSheet, type ApprovalDayPrompt } from './approval-filter-sheet';
import { ApprovalTimeRange, EARLIEST_APPROVAL_DAY } from './approval-time-range';

// Unmounts each test's tree, so a sheet rendered by one test can't give the next test's queries a
// second match.
afterEach(cleanup);

/**
 * Months count from zero, so this is 30 June 2024. The noon hour shows that the bounds fall back
 * to the start of the day, not to the current moment.
 */
const now = new Date(2024, 5, 30, 12);
const today = new Date(2024, 5, 30);

describe('ApprovalTimeRange', () => {
  // Each row holds a title, the computed bounds, then the expected min, max and initial day. The
  // bounds are computed while the tests are being collected, which works because the clock is
  // passed in as a fixed value.
  it.each([
    [
      'start with an end stops at the end',
      ApprovalTimeRange.startBounds(undefined, new Date(2024, 2, 10), now),
      EARLIEST_APPROVAL_DAY,
      new Date(2024, 2, 10),
      new Date(2024, 2, 10),
    ],
    [
      'start without an end stops at today',
      ApprovalTimeRange.startBounds(new Date(2024, 0, 2), undefined, now),
      EARLIEST_APPROVAL_DAY,
      today,
      new Date(2024, 0, 2),
    ],
    [
      'end without a start opens at 2013',
      ApprovalTimeRange.endBounds(undefined, undefined, now),
      EARLIEST_APPROVAL_DAY,
      today,
      today,
    ],
    [
      'end with a start opens at the start',
      ApprovalTimeRange.endBounds(new Date(2024, 1, 1), undefined, now),
      new Date(2024, 1, 1),
      today,
      today,
    ],
  ])('%s', (_, bounds, min, max, initial) => expect(bounds).toEqual({ min, max, initial }));
});

describe('ApprovalFilterSheet', () => {
  it('reset empties the sections and keeps the sheet; confirm closes it with the conditions after about 30 ms', async () => {
    // The sheet closes through a timeout, so the test drives the clock itself; shouldAdvanceTime
    // also lets the fake clock move along with real time.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const close = vi.fn();
      const prompt: ApprovalDayPrompt = vi.fn(async () => new Date(2024, 2, 1));
      const bloc = new ApprovalFilterBloc();
      render(<ApprovalFilterSheet bloc={bloc} close={close} prompt={prompt} now={() => now} />);
      await act(async () => void fireEvent.click(screen.getByRole('button', { name: '审批中' })));
      await act(async () => void fireEvent.click(screen.getByRole('button', { name: '开始时间' })));
      // The button keeps its aria-label once a day is chosen, so the same name finds it while its
      // text changes from the label to the date.
      expect(screen.getByRole('button', { name: '开始时间' }).textContent).toBe('2024-03-01');
      await act(async () => void fireEvent.click(screen.getByRole('button', { name: '重置' })));
      expect(screen.getByRole('button', { name: '审批中' }).getAttribute('aria-pressed')).toBe('false');
      expect(screen.getByRole('button', { name: '开始时间' }).textContent).toBe('开始时间');
      await act(async () => void fireEvent.click(screen.getByRole('button', { name: '已通过' })));
      await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
      // Confirming only changes the bloc's state; the sheet's effect then starts the timer that
      // calls close.
      expect(close).not.toHaveBeenCalled();
      await act(async () => void vi.advanceTimersByTime(30));
      // Only the status tapped after the reset is expected: the earlier status and start day must
      // not come back.
      expect(close).toHaveBeenCalledWith(
        ApprovalFilterConditions.copyWith(ApprovalFilterConditions.reset(), {
          statuses: [ApprovalStatus.approved],
        }),
      );
      await bloc.close();
    } finally {
      // Runs even when an expectation fails, so later tests get real timers back.
      vi.useRealTimers();
    }
  });
});

describe('the full filter page', () => {
  it('picks the search way on the single-choice page, the current way marked', async () => {
    // The search section appears only when the subject matches an offered kind, so one is set
    // beforehand.
    const bloc = new ApprovalFilterBloc(
      ApprovalFilterConditions.copyWith(ApprovalFilterConditions.reset(), { referSubject: '2' }),
    );
    // Index 1 picks the second choice, whose value is 'number'.
    const chooseIndex = vi.fn(async () => 1);
    render(
      <ApprovalFilterSheet
        bloc={bloc}
        close={() => undefined}
        pickApplicant={async () => undefined}
        chooseIndex={chooseIndex}
      />,
    );
    fireEvent.click(screen.getByTestId('approval-filter-way'));
    // The click reaches chooseIndex before the first await, so no waiting is needed here. The 0 is
    // the position of the current way, 'title'.
    expect(chooseIndex).toHaveBeenCalledWith(['名称', '编号'], 0);
    // The picked index passes through several promises before the bloc gets the change, hence the
    // polling.
    await vi.waitFor(() => expect(bloc.state.conditions.referText.kind).toBe('number'));
    void bloc.close();
  });

  it('lays its sections out as kind, search, status, applicant, time', () => {
    const bloc = new ApprovalFilterBloc(
      ApprovalFilterConditions.copyWith(ApprovalFilterConditions.reset(), { referSubject: '2' }),
    );
    // Passing pickApplicant turns on the kind, search and applicant sections; without it only
    // status and time would show.
    render(<ApprovalFilterSheet bloc={bloc} close={() => undefined} pickApplicant={async () => undefined} />);
    const titles = [...screen.getByTestId('approval-filter-sheet').querySelectorAll('h3')].map(
      (h) => h.textContent,
    );
    expect(titles).toEqual(['单据类型', '单据搜索', '审批状态', '申请人', '时间']);
    // each section ends on a light divider
    const sections = [...screen.getByTestId('approval-filter-sheet').querySelectorAll('section')];
    expect(sections.map((e) => e.style.borderBottom)).toEqual(Array(5).fill('0.5px solid #EEEEEE'));
    void bloc.close();
  });
});
