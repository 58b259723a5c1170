// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  HOLIDAY_FALLBACK_COLOR,
  HolidaySchedulePage,
  holidayDotColor,
  shortHolidayDay,
} from './holiday-schedule-page';

afterEach(cleanup);

describe('the holiday page values', () => {
  // In the third row the first pair, 80, is the alpha: 128 / 255 rounds to 0.502. 'cyan' has too
  // few digits, and '#00ccfg' has the right length but a g in it, so both end at the fallback.
  it.each([
    ['#00ccff', 'rgba(0, 204, 255, 1)'],
    ['00ccff', 'rgba(0, 204, 255, 1)'],
    ['#8000ccff', 'rgba(0, 204, 255, 0.502)'],
    ['cyan', HOLIDAY_FALLBACK_COLOR],
    ['#00ccfg', HOLIDAY_FALLBACK_COLOR],
    [undefined, HOLIDAY_FALLBACK_COLOR],
  ])('draws the colour %s as %s', (text, colour) => {
    expect(holidayDotColor(text)).toBe(colour);
  });

  // Only the text up to the first hyphen goes; a time after the day stays, as the second row
  // shows.
  it.each([
    ['2025-01-28', '01/28'],
    ['2025-10-01 00:00:00', '10/01 00:00:00'],
    ['tomorrow', 'tomorrow'],
    [undefined, ''],
  ])('shortens the day %s to %s', (text, shown) => {
    expect(shortHolidayDay(text)).toBe(shown);
  });
});

describe('HolidaySchedulePage', () => {
  it('shows the handed-over holiday, the system as creator, and a row whole in its sheet', () => {
    const long = 'A very long introduction. '.repeat(40);
    const onBack = vi.fn();
    render(
      <HolidaySchedulePage
        holiday={{
          holiday_name: 'Spring Festival',
          holiday_introduction: long,
          start_time: '2025-01-28',
          end_time: '2025-02-04',
          participants_name: 'Li',
        }}
        onBack={onBack}
      />,
    );
    expect(screen.getByTestId('holiday-name').textContent).toBe('Spring Festival');
    expect(screen.getByTestId('holiday-range').textContent).toBe('01/28 - 02/04');
    // The creator comes from a translation the page shows for any holiday, not from the holiday
    // handed over.
    expect(screen.getByText('系统')).toBeTruthy();
    expect(screen.getByText('Li')).toBeTruthy();
    // The label sits on the inner text while the handler is on the row around it, so the click has
    // to bubble up.
    fireEvent.click(screen.getByLabelText('holiday-introduction-summary'));
    const content = screen.getByLabelText('holiday-detail-content');
    expect(content.textContent).toBe(long);
    // The text ends 16 above the system's bottom inset, not on it.
    expect(content.style.marginBottom).toBe('calc(16px + env(safe-area-inset-bottom, 0px))');
    // The back arrow belongs to the library's NavBar and is reached by that library's class name.
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
