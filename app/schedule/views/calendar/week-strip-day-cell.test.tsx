// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WeekStripDayCell, dayCellLook, dayCircleDiameter } from './week-strip-day-cell';

// Unmounts the cell after a case; a leftover one would make getByRole find two buttons named 30
// and throw.
afterEach(cleanup);

// a Wednesday; the strips below are of its week and of the next
const TODAY = new Date(2026, 3, 29);
/**
 * Months count from zero, so this is April. Only its year and month matter, since isSameMonth
 * compares nothing finer.
 */
const APRIL = new Date(2026, 3, 1);
const day = (y: number, m: number, d: number, selected = false, hasEntries = false) => ({
  date: new Date(y, m, d),
  selected,
  hasEntries,
});

describe('dayCellLook', () => {
  // Month 4 is May. 6 May is a Wednesday like TODAY, so its circle is light blue, yet its number
  // is grey because it lies outside April. In the first row the selection wins over both rules.
  it.each([
    ['the selected day of another month', day(2026, 4, 1, true), ['rgb(1, 122, 255)', 'rgb(255, 255, 255)']],
    ['today, not selected', day(2026, 3, 29), ['rgb(233, 247, 255)', 'rgb(51, 51, 51)']],
    ["today's weekday in the next week", day(2026, 4, 6), ['rgb(233, 247, 255)', 'rgb(153, 153, 153)']],
    ['another day of the month on display', day(2026, 3, 30), ['rgb(255, 255, 255)', 'rgb(51, 51, 51)']],
    ['a day of the next month', day(2026, 4, 2), ['rgb(255, 255, 255)', 'rgb(153, 153, 153)']],
  ])('%s', (_name, d, [circle, number]) => {
    expect(dayCellLook(d, TODAY, APRIL)).toMatchObject({ circle, number });
  });

  it('marks only a day with entries', () => {
    expect(dayCellLook(day(2026, 3, 30, false, true), TODAY, APRIL).marker).toBe('rgb(153, 153, 153)');
    expect(dayCellLook(day(2026, 3, 30), TODAY, APRIL).marker).toBe('rgb(255, 255, 255)');
  });
});

describe('WeekStripDayCell', () => {
  it('shows the weekday and the day, and a tap on the selected day chooses it again', () => {
    const onSelect = vi.fn();
    const selected = day(2026, 3, 30, true, true);
    render(<WeekStripDayCell label="周四" day={selected} today={TODAY} month={APRIL} onSelect={onSelect} />);
    expect(screen.getByTestId('week-strip-day').textContent).toBe('周四30');
    fireEvent.click(screen.getByRole('button', { name: '30' }));
    fireEvent.click(screen.getByRole('button', { name: '30' }));
    // Both taps must arrive: the cell calls onSelect with its own date without looking at
    // day.selected.
    expect(onSelect.mock.calls).toEqual([[selected.date], [selected.date]]);
    expect(screen.getByTestId('week-strip-marker').getAttribute('data-has-entries')).toBe('true');
  });

  it('draws the circle the diameter across, its inner space inside it', () => {
    const d = day(2026, 3, 30);
    render(
      <WeekStripDayCell
        label="周四"
        day={d}
        today={TODAY}
        month={APRIL}
        onSelect={() => {}}
        stripWidth={390}
      />,
    );
    const circle = screen.getByRole('button', { name: '30' });
    // 358 / 7 - 12 is about 39.14; parseFloat drops the px that React adds to a bare number.
    expect(parseFloat(circle.style.width)).toBeCloseTo((390 - 32) / 7 - 12);
    expect(circle.style.padding).toBe('5px');
    // With content-box the padding would come on top of the width and make the circle 10 wider.
    expect(circle.style.boxSizing).toBe('border-box');
  });
});

describe('dayCircleDiameter', () => {
  // Worked through: 390 gives about 39.14 and 430 about 44.86; 200 gives 12 and is lifted to 24;
  // 1440 gives about 189.14 and is cut to 52.
  it.each([
    ['a phone strip', 390, (390 - 32) / 7 - 12],
    ['a wide phone strip', 430, (430 - 32) / 7 - 12],
    ['a strip too narrow for the rule keeps 24', 200, 24],
    // a desktop window's strip keeps the widest phone's circles rather than growing them past the row
    ['a strip wider than any phone keeps the widest phone circle', 1440, (480 - 32) / 7 - 12],
  ])('%s', (_name, width, diameter) => {
    expect(dayCircleDiameter(width)).toBeCloseTo(diameter);
  });

  it("leaves the window's width to the style sheet, so a render reads no layout", () => {
    // Counts reads of the getter. With no stripWidth the cell must take the clamp() text, which
    // leaves the arithmetic to CSS.
    const read = vi.spyOn(window, 'innerWidth', 'get');
    render(
      <WeekStripDayCell
        label="周四"
        day={day(2026, 3, 30)}
        today={TODAY}
        month={APRIL}
        onSelect={() => {}}
      />,
    );
    expect(read).not.toHaveBeenCalled();
    read.mockRestore();
  });
});
