// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DatePickerPort } from '../model/date-range-pick';
import {
  OrderFilterCreators,
  OrderFilterDateRange,
  OrderFilterRangePresets,
  OrderFilterValueText,
  TimeRangePage,
  type OrderCreatorPickerPort,
  type OrderFilterRange,
} from './order-filter-pieces';
import type { OrderCreatorOption } from '../data/order-list';

/**
 * Months count from 0, so this is Sunday, 27 December 2026. A Sunday tells where weeks begin: the
 * running week is the 21st to the 27th only if it starts on Monday.
 */
const TODAY = new Date(2026, 11, 27, 15, 0);

/** A picker the test answers by hand, recording the day each opening started at. */
function handPicker() {
  // Holds the start day of each opening in order, so its length also tells how many pickers were
  // opened.
  const opened: Date[] = [];
  // Keeps the resolve function of the latest opening only. Before the first opening it is
  // undefined, and answering then does nothing.
  let answer: ((day: Date | undefined) => void) | undefined;
  const port: DatePickerPort = ({ initial }) => {
    opened.push(initial);
    return new Promise((resolve) => (answer = resolve));
  };
  return {
    port,
    opened,
    // The async `act` lets the promise settle and the state updates that follow it reach the
    // document before the test goes on.
    async answer(day: Date | undefined) {
      await act(async () => answer?.(day));
    },
  };
}

/**
 * Plays the owner of the range: the component is controlled, so a picked day shows in its box only
 * after `onChange` has stored it here and passed it back as `value`.
 */
function Sheet({
  initial,
  pick,
  seen,
}: {
  initial: OrderFilterRange;
  pick: DatePickerPort;
  seen: (r: OrderFilterRange) => void;
}) {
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

afterEach(cleanup);

describe('OrderFilterDateRange', () => {
  // Each case gives its name, the end tapped, the range before, the day the picker must open at,
  // the day picked and the range after. The end just picked wins and the other follows when they
  // would cross: with 2024-03-05 to 2024-04-01, an end of 2024-02-20 lies before the start, so
  // both become 2024-02-20. '2024-99-99' has the shape of a date but names no day, so the picker
  // opens at today.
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
      'an end picked before the start moves the start to it',
      'end',
      { start: '2024-03-05', end: '2024-04-01' },
      new Date(2024, 3, 1),
      new Date(2024, 1, 20),
      { start: '2024-02-20', end: '2024-02-20' },
    ],
    [
      'a start picked after the end moves the end to it',
      'start',
      { start: '2024-03-05', end: '2024-04-01' },
      new Date(2024, 2, 5),
      new Date(2024, 4, 6),
      { start: '2024-05-06', end: '2024-05-06' },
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
    // Dates are compared by their time: an unset end must open at TODAY with its 15:00, a set one
    // at local midnight of its day.
    expect(picker.opened).toEqual([openedAt]);
    await picker.answer(picked);
    expect(seen).toHaveBeenLastCalledWith(result);
    // Reads the box as well as the callback, which shows that the new range went through the owner
    // and back.
    expect(box(end).textContent).toContain(result[end]);
  });

  it('shows "--" for an unset end and leaves both ends as they were when the picker is cancelled', async () => {
    const picker = handPicker();
    const seen = vi.fn();
    render(<Sheet initial={{ start: '2024-03-05', end: '' }} pick={picker.port} seen={seen} />);
    expect(box('end').textContent).toContain('--');
    fireEvent.click(box('end'));
    // Undefined stands for a cancelled picker. `onChange` must then stay silent, not be called
    // with the unchanged range.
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
    // The third tap is on the other box, so the lock is shared by both ends: while the start's
    // picker is open, the end cannot open one either. The answer below releases it.
    fireEvent.click(box('end'));
    expect(picker.opened).toHaveLength(1);
    await picker.answer(new Date(2024, 0, 1));
    fireEvent.click(box('end'));
    expect(picker.opened).toHaveLength(2);
  });
});

describe('OrderFilterRangePresets', () => {
  // Prints the stored range as "start|end", so the dates can be checked apart from the label the
  // component writes for them.
  function Presets({ initial }: { initial: OrderFilterRange }) {
    const [range, setRange] = useState(initial);
    return (
      <>
        <OrderFilterRangePresets value={range} onChange={setRange} today={() => TODAY} />
        <span data-testid="range">{`${range.start}|${range.end}`}</span>
      </>
    );
  }
  // Returns a list, so two presets marked at the same time would fail the check just as none
  // would.
  const pressed = () =>
    [...document.querySelectorAll('[aria-pressed="true"]')].map((e) => e.getAttribute('data-testid'));

  it('sets a preset’s first and last day and reads a range that names one by its label', () => {
    render(<Presets initial={{ start: '', end: '' }} />);
    expect(pressed()).toEqual([]);
    fireEvent.click(screen.getByTestId('customer_order_range_last_week'));
    // From Sunday the 27th, last week runs from Monday the 14th to Sunday the 20th; weeks starting
    // on Sunday would give the 20th to the 26th.
    expect(screen.getByTestId('range').textContent).toBe('2026-12-14|2026-12-20');
    expect(pressed()).toEqual(['customer_order_range_last_week']);
    expect(screen.getByTestId('customer_order_range_text').textContent).toBe('上周');
    fireEvent.click(screen.getByTestId('customer_order_range_last_year_period'));
    expect(screen.getByTestId('range').textContent).toBe('2025-01-01|2025-12-31');
    expect(screen.getByTestId('customer_order_range_text').textContent).toBe('去年');
  });

  it('writes a range that names no preset as its two days, and one end alone as it is', () => {
    const { unmount } = render(<Presets initial={{ start: '2026-12-01', end: '2026-12-15' }} />);
    expect(screen.getByTestId('customer_order_range_text').textContent).toBe('2026-12-01 - 2026-12-15');
    expect(pressed()).toEqual([]);
    // Both renders use the same test ids, and `getByTestId` throws when it finds two matches, so
    // the first must go before the second.
    unmount();
    render(<Presets initial={{ start: '2026-12-01', end: '' }} />);
    expect(screen.getByTestId('customer_order_range_text').textContent).toBe('2026-12-01');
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
    // The grey is recognised by the token's name inside the colour string, so renaming that token
    // breaks this check. A value of blanks only must count as unset for both the text and the
    // colour.
    expect(span.style.color.includes('font-gy-color-3')).toBe(grey);
  });
});

describe('OrderFilterCreators', () => {
  const CHEN = { id: '10010001', name: '陈明' };
  const LI = { id: '10010002', name: '李娜' };

  /** A creator choice the test answers by hand, recording the choice each opening started from. */
  function handCreatorPicker() {
    const opened: (readonly OrderCreatorOption[])[] = [];
    let answer: ((chosen: readonly OrderCreatorOption[] | undefined) => void) | undefined;
    // Takes the current choice itself as its argument, where the date picker takes an object with
    // `initial`.
    const port: OrderCreatorPickerPort = (current) => {
      opened.push(current);
      return new Promise((resolve) => (answer = resolve));
    };
    return {
      port,
      opened,
      async answer(chosen: readonly OrderCreatorOption[] | undefined) {
        await act(async () => answer?.(chosen));
      },
    };
  }

  function Row({ initial, pick }: { initial: readonly OrderCreatorOption[]; pick: OrderCreatorPickerPort }) {
    const [creators, setCreators] = useState(initial);
    return <OrderFilterCreators value={creators} onChange={setCreators} pick={pick} />;
  }
  const row = () => screen.getByTestId('customer_order_filter_creator');

  // Li before Chen must read '李娜、陈明', although Chen has the lower id: the order of choosing
  // counts. An empty list and undefined differ: [] clears the creators and brings the placeholder
  // back, undefined leaves them alone.
  it.each<[string, OrderCreatorOption[], OrderCreatorOption[] | undefined, string]>([
    ['a choice from none shows the names in the order chosen', [], [LI, CHEN], '李娜、陈明'],
    ['a choice emptied shows the placeholder again', [CHEN], [], '创建人全部'],
    ['a cancelled choice keeps the creators', [CHEN, LI], undefined, '陈明、李娜'],
  ])('%s', async (_name, initial, answer, shown) => {
    const picker = handCreatorPicker();
    render(<Row initial={initial} pick={picker.port} />);
    fireEvent.click(row());
    expect(picker.opened).toEqual([initial]);
    await picker.answer(answer);
    expect(row().textContent).toContain(shown);
  });

  it('opens one choice for a quick double tap, and the next from what was chosen', async () => {
    const picker = handCreatorPicker();
    render(<Row initial={[]} pick={picker.port} />);
    fireEvent.click(row());
    fireEvent.click(row());
    expect(picker.opened).toHaveLength(1);
    await picker.answer([CHEN]);
    fireEvent.click(row());
    // The second opening must receive [CHEN], the value of the latest render, and not the empty
    // list the row was mounted with.
    expect(picker.opened).toEqual([[], [CHEN]]);
  });
});

describe('TimeRangePage', () => {
  it('hands back the range chosen on it by its check, and nothing by its cross', () => {
    const onClose = vi.fn();
    const { unmount } = render(<TimeRangePage value={{ start: '', end: '' }} onClose={onClose} />);
    fireEvent.click(screen.getByTestId('customer_order_range_i4Lo'));
    fireEvent.click(screen.getByTestId('customer_order_range_sure'));
    // The page is given no `today`, so the expected year comes from the real clock and not from
    // TODAY.
    const year = new Date().getFullYear();
    expect(onClose).toHaveBeenLastCalledWith({ start: `${year}-01-01`, end: `${year}-12-31` });
    unmount();
    // A preset is chosen again before leaving, so the check below shows that the cross drops a
    // choice already made. The mock is shared with the first half, which is why only its last call
    // is looked at.
    render(<TimeRangePage value={{ start: '', end: '' }} onClose={onClose} />);
    fireEvent.click(screen.getByTestId('customer_order_range_i4Lo'));
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
    expect(onClose).toHaveBeenLastCalledWith();
  });
});
