// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimePickerSheet } from './date-time-picker-sheet';

// Masks still open after the unmount are clicked, then the hook waits up to ten seconds until no
// sheet is left in the document, so that the next test's queries can't find this one's wheels or
// buttons.
afterEach(async () => {
  cleanup();
  document.querySelectorAll('.adm-mask').forEach((m) => fireEvent.click(m));
  await waitFor(() => expect(document.querySelector('[data-sheet]')).toBeNull(), { timeout: 10_000 });
});

/**
 * Months count from 0 here, so this is 10 February 2024, 08:05, in a leap year.
 */
const now = () => new Date(2024, 1, 10, 8, 5);

describe('DateTimePickerSheet', () => {
  it('shows three wheels in ymd mode and confirms the time parts as 0', async () => {
    const onConfirm = vi.fn();
    act(() => DateTimePickerSheet.show('ymd', onConfirm, { now }));
    await screen.findByTestId('date-time-picker');
    expect(document.querySelectorAll('.adm-picker-view-column')).toHaveLength(3);
    // a date's units, not a duration's ("29天", "2个月")
    expect(screen.getAllByText('29日').length).toBeGreaterThan(0);
    expect(screen.getAllByText('2月').length).toBeGreaterThan(0);
    expect(screen.queryAllByText('30日')).toHaveLength(0);
    fireEvent.click(screen.getByText('确定'));
    // The clock says 08:05, yet hour and minute come out as 0 because ymd has no wheels for them.
    expect(onConfirm).toHaveBeenCalledWith({ year: 2024, month: 2, day: 10, hour: 0, minute: 0, second: 0 });
  });

  it('closes on cancel without a report', async () => {
    const onConfirm = vi.fn();
    let answer!: Promise<unknown>;
    // `void` keeps the promise from becoming the callback's result, which act would otherwise wait
    // on.
    act(() => void (answer = DateTimePickerSheet.pick('ymdhm', { now })));
    await screen.findByTestId('date-time-picker');
    expect(document.querySelectorAll('.adm-picker-view-column')).toHaveLength(5);
    fireEvent.click(screen.getByText('取消'));
    await expect(answer).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
