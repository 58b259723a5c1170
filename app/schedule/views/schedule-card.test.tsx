// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScheduleItem } from '../model/schedule-records';
import { ScheduleCard, scheduleTimeText } from './schedule-card';

// Unmounts whatever a test rendered, so a getByTestId in a later test can't meet a card left over
// from an earlier one.
afterEach(cleanup);

/**
 * The given fields are spread last, so a case can override the default id and title as well as add
 * its own.
 */
const schedule = (fields: Record<string, unknown>) =>
  ScheduleItem.fromJson({ schedule_id: '7', title: 'Samples', ...fields });
/**
 * Replaces tr in the time tests: a key comes back in angle brackets, so the expected text shows
 * which key was picked, whatever the translations say.
 */
const key = (k: string) => `<${k}>`;

describe('scheduleTimeText', () => {
  // The rows from 23:00 on 1 October to 08:00 on 3 October span 33 hours, past the 24-hour limit,
  // so the day shown decides the text. The first row spans 90 minutes and prints both clocks
  // whatever the day.
  it.each([
    [
      'a timed schedule within a day',
      0,
      '2025-10-01 09:30:00',
      '2025-10-01 11:00:00',
      '2025-10-01',
      '09:30\n11:00',
    ],
    ['its first day', 0, '2025-10-01 23:00:00', '2025-10-03 08:00:00', '2025-10-01', '23:00<start>'],
    ['a day between', 0, '2025-10-01 23:00:00', '2025-10-03 08:00:00', '2025-10-02', '<all_day>'],
    ['its last day', 0, '2025-10-01 23:00:00', '2025-10-03 08:00:00', '2025-10-03', '<end> 08:00'],
    ['an all-day schedule of one day', 1, '2025-10-01', '2025-10-01', '2025-10-01', '<all_day>'],
    ['the first of several all-day days', 1, '2025-10-01', '2025-10-03', '2025-10-01', '<all_day_start>'],
    ['the last of several all-day days', 1, '2025-10-01', '2025-10-03', '2025-10-03', '<end_all_day>'],
    // the whole text is compared with the day, so a clock part never matches it
    [
      'an all-day start with a clock part',
      1,
      '2025-10-01 00:00:00',
      '2025-10-03 00:00:00',
      '2025-10-01',
      '<all_day>',
    ],
  ])('shows %s', (_, fullDay, start, end, day, text) => {
    const s = schedule({ full_day_flag: fullDay, start_time: start, end_time: end });
    expect(scheduleTimeText(s, day, key)).toBe(text);
  });
});

describe('ScheduleCard', () => {
  it('marks a reminded schedule and names its linked record only when the link has an id', () => {
    // Only the id differs between the two renders while the name stays the same, so a vanished
    // name can only come from the empty id.
    const linked = (id: string) =>
      schedule({ remind_flag: 1, refer_info: { id, name: 'Al Noor' }, start_time: '', end_time: '' });
    const noop = () => undefined;
    const { rerender } = render(
      <ScheduleCard schedule={linked('12')} day="2025-10-01" showMore={false} onOpen={noop} onMore={noop} />,
    );
    expect(screen.getByTestId('schedule-card-remind')).toBeTruthy();
    expect(screen.getByTestId('schedule-card').textContent).toContain('Al Noor');
    rerender(
      <ScheduleCard schedule={linked('')} day="2025-10-01" showMore={false} onOpen={noop} onMore={noop} />,
    );
    expect(screen.getByTestId('schedule-card').textContent).not.toContain('Al Noor');
  });
});
