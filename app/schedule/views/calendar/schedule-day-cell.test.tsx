// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestTexts } from '../../../design/states';
import { ScheduleDayCell, dayDialogTimeRange, type DaySchedule } from './schedule-day-cell';

// The count text keeps its {count} placeholder, so the tests also see the number the cell fills
// in.
beforeEach(() => installTestTexts({ has_n_items: '还有{count}项', create_schedule: '新建日程' }));
afterEach(cleanup);

/**
 * Months count from zero in Date, so 6 is July; this is the "2025-07-25" that keys the map below.
 */
const day = new Date(2025, 6, 25);
/**
 * The first item has the holiday kind, 5, and the others have kind 1; ids start at "1".
 */
const items = (n: number): DaySchedule[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(i + 1), title: `日程 ${i + 1}`, kind: i === 0 ? 5 : 1 }));

/**
 * Overrides are spread last, so they replace the defaults and even the mock handlers. The selected
 * day, 1 July, differs from the drawn one, so the cell starts unselected.
 */
function cell(count: number, overrides: Partial<Parameters<typeof ScheduleDayCell>[0]> = {}) {
  const handlers = { onSelect: vi.fn(), onOpenItem: vi.fn(), onCreate: vi.fn() };
  render(
    <ScheduleDayCell
      date={day}
      selectedDate={new Date(2025, 6, 1)}
      month={new Date(2025, 6, 1)}
      schedulesByDate={new Map([['2025-07-25', items(count)]])}
      {...handlers}
      {...overrides}
    />,
  );
  return handlers;
}

describe('ScheduleDayCell', () => {
  it.each([
    [3, 3, null],
    [5, 3, '还有2项'],
  ])('a day with %i items shows %i chips and the count line %s', (count, chips, more) => {
    cell(count);
    const shown = screen.getByTestId('schedule-day-cell');
    // The pattern needs the space after 日程, so it matches the item titles and not other texts.
    expect(within(shown).queryAllByText(/^日程 /)).toHaveLength(chips);
    // Five items less three chips leave 2 for the line; with three items nothing is left, the line
    // is absent and the value becomes null.
    expect(screen.queryByTestId('more-items')?.textContent ?? null).toBe(more);
  });

  it('shows the lunar text of a leap month under the day number once the tables have loaded', async () => {
    cell(0);
    await waitFor(() => expect(screen.getByTestId('lunar-text').textContent).toBe('闰六月'));
  });

  it('selects the day, opens its sheet with every item and hands the chosen one over', () => {
    const h = cell(5);
    fireEvent.click(screen.getByTestId('schedule-day-cell'));
    expect(h.onSelect).toHaveBeenCalledWith(day);
    // Later queries stay within the sheet because the cell's chips repeat the first three titles.
    const sheet = screen.getByTestId('schedule-day-sheet');
    expect(within(sheet).getAllByText(/^日程 /)).toHaveLength(5);
    fireEvent.click(within(sheet).getByText('日程 1'));
    expect(h.onOpenItem).toHaveBeenCalledWith(expect.objectContaining({ id: '1', kind: 5 }));
  });

  it('creates for the day as "yyyy-MM-dd"', () => {
    const h = cell(0);
    fireEvent.click(screen.getByTestId('schedule-day-cell'));
    fireEvent.click(within(screen.getByTestId('schedule-day-sheet')).getByText('新建日程'));
    expect(h.onCreate).toHaveBeenCalledWith('2025-07-25');
  });

  it.each([
    // the day under its solar term, a public holiday, a lunar festival, and a plain lunar day
    [new Date(2025, 3, 4), '清明'],
    [new Date(2025, 9, 1), '国庆节'],
    [new Date(2025, 0, 28), '除夕'],
    [new Date(2025, 6, 26), '初二'],
  ])('labels %s in its cell and in its dialog with %s', async (date, label) => {
    // The month follows the date, so each day is drawn as part of the month on display.
    cell(0, { date, month: date });
    await waitFor(() => expect(screen.getByTestId('lunar-text').textContent).toBe(label));
    fireEvent.click(screen.getByTestId('schedule-day-cell'));
    // No second wait is needed: cell and sheet show the same lunar value.
    expect(screen.getByTestId('day-sheet-caption').textContent).toBe(label);
  });
});

// All-day times are cut at the first space, so a date without a time passes through whole; other
// times keep their seconds.
describe('dayDialogTimeRange', () => {
  it.each([
    ['2025-10-01 09:30:00', '2025-10-01 10:00:00', false, '2025/10/01 09:30:00 - 2025/10/01 10:00:00'],
    ['2025-10-01 00:00:00', '2025-10-03 23:59:59', true, '2025/10/01 - 2025/10/03'],
    ['2025-10-01', '2025-10-01', true, '2025/10/01 - 2025/10/01'],
  ])('%s to %s (all day %s) reads %s', (start, end, allDay, text) =>
    expect(dayDialogTimeRange(start, end, allDay)).toBe(text),
  );
});
