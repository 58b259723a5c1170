// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DatePickerPort } from '../model/date-range-pick';
import { OrderFilterDateRange, OrderFilterValueText, type OrderFilterRange } from './order-filter-pieces';

/**
 * Months count from zero, so this is 27 December 2026. The time of 15:00 matters: an unset end
 * must open the picker at exactly this moment.
 */
const TODAY = new Date(2026, 11, 27, 15, 0);

/** A picker the test answers by hand, recording the day each opening started at. */
function handPicker() {
  // The start days are kept in order of opening, so the array's length also tells how many pickers
  // were opened.
  const opened: Date[] = [];
  // Holds the resolver of the latest opening; before the first one it is undefined and answering
  // does nothing.
  let answer: ((day: Date | undefined) => void) | undefined;
  const port: DatePickerPort = ({ initial }) => {
    opened.push(initial);
    return new Promise((resolve) => (answer = resolve));
  };
  return {
    port,
    opened,
    async answer(day: Date | undefined) {
      // The async act waits for the pick to pass through the component's promises and for the
      // redraw that follows, so assertions can come right after it.
      await act(async () => answer?.(day));
    },
  };
}

function Sheet({
  initial,
  pick,
  seen,
}: {
  initial: OrderFilterRange;
  pick: DatePickerPort;
  seen: (r: OrderFilterRange) => void;
}) {
  // The date range component is controlled, so this wrapper keeps the range as a parent would;
  // without the state the picked day would never reach the box.
  const [range, setRange] = useState(initial);
  return (
    <OrderFilterDateRange
      value={range}
      onChange={(r) => {
        seen(r);
        setRange(r);
      }}
      pick={pick}
      today={() => TODAY}
    />
  );
}

const box = (end: 'start' | 'end') => screen.getByTestId(`customer_order_filter_${end}`);

// Unmounts after each test, since a sheet left in the document would give getByTestId two boxes
// with the same id and make it throw.
afterEach(cleanup);

describe('OrderFilterDateRange', () => {
  // After the name, a row gives the end tapped, the range before, the day the picker must open at,
  // the day picked and the range after. Picking new Date(2024, 2, 5) gives "2024-03-05".
  it.each<[string, 'start' | 'end', OrderFilterRange, Date, Date, OrderFilterRange]>([
    [
      'an unset start opens at today and keeps the end',
      'start',
      { start: '', end: '2024-04-01' },
      TODAY,
      new Date(2024, 2, 5),
      { start: '2024-03-05', end: '2024-04-01' },
    ],
    [
      'a set end opens at its own day',
      'end',
      { start: '2024-03-05', end: '2024-04-01' },
      new Date(2024, 3, 1),
      new Date(2024, 11, 9),
      { start: '2024-03-05', end: '2024-12-09' },
    ],
    [
      'a text that is no day opens at today',
      'end',
      { start: '', end: '2024-99-99' },
      TODAY,
      new Date(2025, 0, 2),
      { start: '', end: '2025-01-02' },
    ],
  ])('%s', async (_name, end, initial, openedAt, picked, result) => {
    const picker = handPicker();
    const seen = vi.fn();
    render(<Sheet initial={initial} pick={picker.port} seen={seen} />);
    fireEvent.click(box(end));
    expect(picker.opened).toEqual([openedAt]);
    await picker.answer(picked);
    expect(seen).toHaveBeenLastCalledWith(result);
    expect(box(end).textContent).toContain(result[end]);
  });

  it('shows "--" for an unset end and leaves both ends as they were when the picker is cancelled', async () => {
    const picker = handPicker();
    const seen = vi.fn();
    render(<Sheet initial={{ start: '2024-03-05', end: '' }} pick={picker.port} seen={seen} />);
    expect(box('end').textContent).toContain('--');
    fireEvent.click(box('end'));
    // An undefined answer stands for a cancelled picker, which must not even report an unchanged
    // range.
    await picker.answer(undefined);
    expect(seen).not.toHaveBeenCalled();
    expect(box('start').textContent).toContain('2024-03-05');
    expect(box('end').textContent).toContain('--');
  });

  it('opens one picker for a quick double tap, and another once it has closed', async () => {
    const picker = handPicker();
    render(<Sheet initial={{ start: '', end: '' }} pick={picker.port} seen={() => undefined} />);
    fireEvent.click(box('start'));
    fireEvent.click(box('start'));
    // The other end is blocked too, because both boxes share one guard.
    fireEvent.click(box('end'));
    expect(picker.opened).toHaveLength(1);
    // Answering ends the pick and releases the guard, so the next tap opens the second picker.
    await picker.answer(new Date(2024, 0, 1));
    fireEvent.click(box('end'));
    expect(picker.opened).toHaveLength(2);
  });
});

describe('OrderFilterValueText', () => {
  it.each([
    ['a value without its blanks', '  Paid ', 'Paid', false],
    ['the placeholder for blanks only', '   ', 'All statuses', true],
    ['the placeholder for nothing', '', 'All statuses', true],
  ])('shows %s', (_name, value, shown, grey) => {
    const { container } = render(<OrderFilterValueText value={value} placeholder="All statuses" />);
    const span = container.querySelector('span')!;
    expect(span.textContent).toBe(shown);
    // The colour is recognised by the name of its design variable, so the check does not depend on
    // an actual shade.
    expect(span.style.color.includes('font-gy-color-3')).toBe(grey);
  });
});
