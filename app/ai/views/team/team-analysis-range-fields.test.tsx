// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TrackEventReportTapped } from '../../../util/tracking';
import type { TeamAnalysisRange } from '../../model/team/team-analysis-range';
import { TeamAnalysisRangeFields } from './team-analysis-range-fields';

// The fields are looked up by test ids in the whole document, so a leftover render would make
// those lookups ambiguous.
afterEach(cleanup);

const RANGE: TeamAnalysisRange = { start: '2026-12-01', end: '2026-12-10' };
const PLACEHOLDERS = { start: '开始日期', end: '结束日期' };

/**
 * The report and pickDay stubs write into one order array, which lets a test compare their
 * sequence. The picked argument is the picker's answer, with undefined standing for a cancel.
 */
function setUp(range: TeamAnalysisRange, picked: Date | undefined) {
  const order: string[] = [];
  const reported: TrackEventReportTapped[] = [];
  const onChange = vi.fn();
  const pickDay = vi.fn(async (initial: Date | undefined) => {
    order.push(`pick ${initial ? initial.toDateString() : 'none'}`);
    return picked;
  });
  render(
    <TeamAnalysisRangeFields
      range={range}
      onChange={onChange}
      report={(e) => {
        order.push('report');
        reported.push(e);
      }}
      placeholders={PLACEHOLDERS}
      pickDay={pickDay}
    />,
  );
  return { order, reported, onChange, pickDay };
}

describe('the team analysis range fields', () => {
  it('report the tap before the picker opens at the field’s date', async () => {
    // Date months count from zero, so month 11 is December and this day comes back as 2026-12-05.
    const { order, reported, onChange } = setUp(RANGE, new Date(2026, 11, 5));
    fireEvent.click(screen.getByTestId('team-analysis-start'));
    // onChange runs only after the picker's promise has resolved, so it cannot be checked straight
    // after the click.
    await waitFor(() => expect(onChange).toHaveBeenCalled());
    expect(order).toEqual(['report', `pick ${new Date(2026, 11, 1).toDateString()}`]);
    expect(reported.map((e) => [e.key, e.extra])).toEqual([['AI_team_analysis', { key: 'time_range' }]]);
    expect(onChange).toHaveBeenCalledWith({ start: '2026-12-05', end: '2026-12-10' });
  });

  // The rows cover both sides of the rule and its edge. With the range 1 to 10 December, a start
  // on the 20th pulls the end along, an end on 30 November pulls the start back, and an end equal
  // to the start is accepted without moving it.
  it.each<[string, 'start' | 'end', TeamAnalysisRange, Date, TeamAnalysisRange]>([
    [
      'a start after the end moves both',
      'start',
      RANGE,
      new Date(2026, 11, 20),
      { start: '2026-12-20', end: '2026-12-20' },
    ],
    [
      'an end before the start moves both',
      'end',
      RANGE,
      new Date(2026, 10, 30),
      { start: '2026-11-30', end: '2026-11-30' },
    ],
    [
      'an end on the start changes the end only',
      'end',
      RANGE,
      new Date(2026, 11, 1),
      { start: '2026-12-01', end: '2026-12-01' },
    ],
  ])('%s', async (_what, bound, range, day, expected) => {
    const { onChange } = setUp(range, day);
    fireEvent.click(screen.getByTestId(`team-analysis-${bound}`));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(expected));
  });

  it('an empty field shows its placeholder and opens the picker with no date; a cancel changes nothing', async () => {
    // The unreadable start yields no date for the picker, and the missing end falls back to its
    // placeholder.
    const { order, onChange, pickDay } = setUp({ start: 'not a date' }, undefined);
    expect(screen.getByTestId('team-analysis-end').textContent).toBe('结束日期');
    fireEvent.click(screen.getByTestId('team-analysis-start'));
    await waitFor(() => expect(pickDay).toHaveBeenCalled());
    expect(order).toEqual(['report', 'pick none']);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('dims a field while it is pressed', () => {
    setUp(RANGE, undefined);
    const field = screen.getByTestId('team-analysis-start');
    // The field undims directly on pointer up, so no clock has to be advanced before the second
    // opacity check.
    fireEvent.pointerDown(field);
    expect(field.style.opacity).toBe('0.6');
    fireEvent.pointerUp(field);
    expect(field.style.opacity).toBe('1');
  });
});
