// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DateFilterField,
  DatePickerSheets,
  DateRangeDialogBody,
  FILTER_DATE_MAX,
  FILTER_DATE_MIN,
  type WheelPrompt,
  type WheelPromptOptions,
} from './filter-date-pickers';

// Unmounts the dialog after each test; one left behind would give the next test's button and test
// id queries two matches.
afterEach(cleanup);

/**
 * A fixed clock of 31 May 2026, 10:00 (months count from zero), built anew on each call.
 */
const now = () => new Date(2026, 4, 31, 10, 0, 0);

/**
 * Stands in for the wheel sheet: records the options it was opened with, then answers the given
 * date, or null for a cancelled sheet.
 */
function prompt(answer: Date | null) {
  const seen: WheelPromptOptions[] = [];
  const p: WheelPrompt = async (options) => (seen.push(options), answer);
  return { p, seen };
}

describe('the filter date sheets', () => {
  // The wheel answers 15:30 on 6 May 2024, but the callback must get 00:00 of that day.
  it('a picked day is handed over at local midnight, within the fixed bounds', async () => {
    const { p, seen } = prompt(new Date(2024, 4, 6, 15, 30));
    const picked = vi.fn();
    await DatePickerSheets.pickDate(undefined, picked, undefined, p, now);
    expect(picked).toHaveBeenCalledWith(new Date(2024, 4, 6));
    expect(seen[0]).toMatchObject({
      value: now(),
      min: FILTER_DATE_MIN,
      max: FILTER_DATE_MAX,
      precision: 'day',
    });
  });

  it('a date-time is handed over as chosen, starting from the value, else the default, else now', async () => {
    const chosen = new Date(2024, 4, 6, 15, 30, 12);
    const { p, seen } = prompt(chosen);
    const picked = vi.fn();
    const fallback = new Date(2026, 4, 31, 23, 59, 59);
    await DatePickerSheets.pickDateTime(undefined, () => fallback, picked, undefined, p, now);
    await DatePickerSheets.pickDateTime(undefined, undefined, picked, undefined, p, now);
    expect(picked).toHaveBeenCalledWith(chosen);
    // The first call has no value and so opens at the default's 23:59:59; the second has neither
    // and opens at the clock's time.
    expect(seen.map((s) => s.value)).toEqual([fallback, now()]);
  });

  it('cancelling calls nothing', async () => {
    const picked = vi.fn();
    await DatePickerSheets.pickDate(new Date(2020, 0, 1), picked, 'T', prompt(null).p, now);
    expect(picked).not.toHaveBeenCalled();
  });
});

describe('the date range dialog', () => {
  // An absent end must stay undefined on confirm rather than be filled with a default.
  it('confirmed untouched answers the initial pair, absent ends included', () => {
    const onConfirm = vi.fn();
    render(
      <DateRangeDialogBody
        initial={{ start: new Date(2026, 0, 1), end: undefined }}
        withTime={false}
        onConfirm={onConfirm}
        onCancel={vi.fn()}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith({ start: new Date(2026, 0, 1), end: undefined });
  });

  // The clock says 10:00 on 31 May, so the end sheet opens at 23:59:59 of that same day, the last
  // second of the range's final day.
  it('the end row of a timed range starts at today 23:59:59 and its pick replaces the end', async () => {
    const { p, seen } = prompt(new Date(2026, 5, 1, 8, 0, 0));
    const onConfirm = vi.fn();
    render(
      <DateRangeDialogBody
        initial={{ start: undefined, end: undefined }}
        withTime
        onConfirm={onConfirm}
        onCancel={vi.fn()}
        prompt={p}
        now={now}
      />,
    );
    fireEvent.click(screen.getByTestId('date-range-end'));
    // The pick arrives through a promise, so the row changes some time after the click. Confirming
    // before it shows the new text could still hand over the old, absent end.
    await waitFor(() =>
      expect(screen.getByTestId('date-range-end').textContent).toContain('2026-06-01 08:00:00'),
    );
    expect(seen[0]?.value).toEqual(new Date(2026, 4, 31, 23, 59, 59));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith({ start: undefined, end: new Date(2026, 5, 1, 8, 0, 0) });
  });
});

describe("the report filters' day taps", () => {
  const own = new Date(2025, 0, 2);
  const fallback = new Date(2025, 6, 1);
  // Only pickDayWithDefault uses the default day: in the second row pickDay has no day of its own
  // and opens at now, although a default of 1 July 2025 is passed.
  it.each([
    // tap, field day, default day, title, sheet starts at, sheet title
    ['pickDay', own, fallback, '开始日期', own, '开始日期'],
    ['pickDay', undefined, fallback, undefined, now(), 'report_filter_choose_day'],
    ['pickDayWithDefault', own, fallback, undefined, own, 'report_filter_choose_day'],
    ['pickDayWithDefault', undefined, fallback, undefined, fallback, 'report_filter_choose_day'],
    ['pickDayWithDefault', undefined, undefined, undefined, now(), 'report_filter_choose_day'],
  ] as const)('%s with day %s and default %s', async (tap, day, defaultDay, title, startsAt, shownTitle) => {
    const { p, seen } = prompt(new Date(2025, 2, 3, 18, 0));
    const onChanged = vi.fn();
    // The defaultDay property is left out altogether when the row has none, so the last row tests
    // a field without a default, not one whose default answers undefined.
    await DateFilterField[tap](
      { day, title, onChanged, ...(defaultDay ? { defaultDay: () => defaultDay } : {}) },
      p,
      now,
    );
    expect(seen[0]!.value).toEqual(startsAt);
    // without its own title the sheet is titled by the choose-day text (its key while no table is loaded)
    expect([shownTitle, '选择日期']).toContain(seen[0]!.title);
    // The time of the pick is dropped here too: 18:00 on 3 March 2025 is reported as midnight of
    // that day.
    expect(onChanged).toHaveBeenCalledWith(new Date(2025, 2, 3));
  });
});
