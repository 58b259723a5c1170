/*
 * Tests the week card from the service's answers to the rows and day marks it shows. Most tests
 * drive a WeekScheduleNotifier with a fake client and a fixed clock: start() loads the current
 * week, selectDay() loads another day, and the row actions write and then read again. Loads run in
 * the background, so a test has to let them settle before it looks at rows or marks. The last
 * group calls the card's parsing and ordering functions directly, without a model.
 */
import { format } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import {
  ScheduleCardFormatError,
  ScheduleCardRecords,
  colourFromHex,
  orderDaySchedules,
} from './week-schedule-card';
import { WeekScheduleNotifier } from '../state/week-schedule-notifier';

/**
 * The spaces around the title are deliberate: the rows are expected to show it trimmed, as S1.
 * Fields in `more` replace the defaults.
 */
const schedule = (id: string, more: Record<string, unknown> = {}) => ({
  id,
  title: ` S${id} `,
  start: '2026-04-01 10:00:00',
  end: '2026-04-01 11:30:00',
  color: '#00ccff',
  complete_flag: 0,
  ...more,
});

/** A client answering the day list and month lists from tables, failing where told. */
function client(days: unknown, months: Record<string, unknown> = {}) {
  // Day answers may be one fixed value or a function of the requested date, and an Error in either
  // table is thrown as a failed request. A month without an entry answers an empty list, so tests
  // that ignore marks need not supply any.
  return {
    get: vi.fn(async (path: string, options?: { queryParameters?: Record<string, unknown> }) => {
      const q = options?.queryParameters ?? {};
      if (path.endsWith('daylist')) {
        const answer = typeof days === 'function' ? (days as (d: unknown) => unknown)(q['date']) : days;
        if (answer instanceof Error) throw answer;
        return { data: answer };
      }
      // The key uses the month as sent, counted from 1 and without padding: March 2026 is looked
      // up as 2026-3.
      const answer = months[`${String(q['year'])}-${String(q['month'])}`];
      if (answer instanceof Error) throw answer;
      return { data: answer ?? [] };
    }),
  };
}

function modelOf(http: ReturnType<typeof client>, now: Date) {
  const failed = vi.fn();
  const model = new WeekScheduleNotifier({
    client: http as never,
    userId: async () => 7n,
    failed,
    now: () => now,
  });
  return { model, failed };
}

/**
 * A zero timer fires only after the promise callbacks already queued have run, so loads whose
 * answers are ready are finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The card's week begins on Monday, as the calendar it opens does (its month and week views, and the to-do
// month): a strip from Sunday beside a month from Monday showed one week two ways.
describe('the week of the schedule card', () => {
  // Date counts months from 0, so new Date(2026, 2, 29) is Sunday 29 March. Its week starts on
  // Monday the 23rd, which puts the selected day at index 6.
  it.each([
    ['a Monday starts its own week, selected first', new Date(2026, 2, 30, 9), '2026-03-30', 0],
    ['a Sunday ends the week, looking back six days', new Date(2026, 2, 29, 9), '2026-03-23', 6],
    ['a Tuesday', new Date(2026, 11, 29, 9), '2026-12-28', 1],
  ])('%s', (_name, now, first, selectedAt) => {
    const { model } = modelOf(client({ list: [] }), now);
    model.start();
    expect(model.week).toHaveLength(7);
    expect(format(model.week[0]!.date, 'yyyy-MM-dd')).toBe(first);
    expect(model.week.findIndex((d) => d.selected)).toBe(selectedAt);
  });

  it('a week over a month end takes each day’s mark from its own month, asking March before April', async () => {
    const http = client(
      { list: [] },
      {
        '2026-3': [
          { day: 30, status: 1 },
          { day: 31, status: 0 },
        ],
        '2026-4': [{ day: 2, status: 1 }],
      },
    );
    const { model } = modelOf(http, new Date(2026, 2, 31, 9));
    model.start();
    await settle();
    // The week runs from Monday 30 March to Sunday 5 April. Status 1 on 30 March and 2 April marks
    // indexes 0 and 3; the 31st is listed with status 0 and stays unmarked.
    expect(model.week.map((d) => d.hasEntries)).toEqual([true, false, false, true, false, false, false]);
    // the card names its reads from the service's root, as its writes
    const months = http.get.mock.calls
      .filter(([p]) => p === '/app/userScheduleRead/monthList')
      .map(([, o]) => o?.queryParameters);
    expect(months).toEqual([
      { year: '2026', month: '3', user_id: '7' },
      { year: '2026', month: '4', user_id: '7' },
    ]);
    // Up to 100 records are requested although three are shown, because the day is ordered on the
    // device and a later record may belong at the top.
    expect(http.get).toHaveBeenCalledWith('/app/userScheduleRead/daylist', {
      queryParameters: { date: '2026-03-31', limit: 100, offset: 0, user_id: '7' },
    });
  });

  it('shows the three first of a day in order, no record without an id, each row as the card draws it', async () => {
    const list = [
      schedule('1', { start: '2026-04-01 09:00:00' }),
      schedule('2', { start: '2026-04-01 08:00:00', data: { attendents: [{ user_id: 7, is_complete: 1 }] } }),
      schedule('3', { complete_flag: 1, start: '2026-04-01 07:00:00' }),
      schedule('4', { data: { full_day: 1 }, color: 'zz' }),
      schedule('0', { start: '2026-04-01 06:00:00' }),
      { ...schedule('5', { start: 'soon', end: null }), id: null },
    ];
    const { model } = modelOf(client({ list }), new Date(2026, 3, 1, 9));
    model.start();
    await settle();
    // Schedule 2 starts before 1 and 4 but follows them, as the user's own part in it is done. The
    // completed 3 does not make the three despite its early start, and the records with id 0 or
    // null are left out. The unreadable colour of 4 becomes opaque white.
    expect(model.rows).toEqual([
      {
        id: '1',
        colour: 0xff00ccff,
        title: 'S1',
        completed: false,
        doneByMe: false,
        allDay: false,
        timeText: '09:00\n11:30',
        mine: false,
      },
      {
        id: '4',
        colour: 0xffffffff,
        title: 'S4',
        completed: false,
        doneByMe: false,
        allDay: true,
        timeText: '',
        mine: false,
      },
      expect.objectContaining({ id: '2', doneByMe: true, completed: false }),
    ]);
  });

  it('a failed or listless day keeps the rows it had; a malformed one fails and is told', async () => {
    const down = new Error('down');
    const answers: Record<string, unknown> = {
      '2026-04-01': { list: [schedule('1')] },
      '2026-04-02': down,
      '2026-04-03': { list: null },
      '2026-04-04': { list: [{ id: 9, title: 'x' }] },
    };
    const { model, failed } = modelOf(
      client((d: unknown) => answers[String(d)]),
      new Date(2026, 3, 1, 9),
    );
    model.start();
    await settle();
    for (const day of [2, 3, 4]) {
      model.selectDay(new Date(2026, 3, day));
      // The selection moves at once, before the load answers, and stays on the new day even when
      // that load fails.
      expect(model.week.find((d) => d.selected)?.date.getDate()).toBe(day);
      await settle();
      expect(model.rows.map((r) => r.id)).toEqual(['1']);
    }
    // Three days keep the old rows but only two are reported: the failed request of the 2nd and
    // the malformed record of the 4th. The null list of the 3rd passes silently.
    expect(failed.mock.calls.map(([e]) => (e as Error).constructor)).toEqual([
      Error,
      ScheduleCardFormatError,
    ]);
  });
});

describe('the row actions', () => {
  it('toggle the user’s own completion and delete, each reading again after a refused write too', async () => {
    const http = client({
      list: [
        schedule('1', { data: { create_user_id: 7, attendents: [{ user_id: 7, is_complete: 1 }] } }),
        schedule('2', { data: { create_user_id: 8, attendents: [{ user_id: 7, is_complete: 0 }] } }),
      ],
    });
    // Only the first completion write is refused; later ones succeed.
    const writes = {
      setComplete: vi.fn(async () => undefined).mockRejectedValueOnce(new Error('refused')),
      remove: vi.fn(async () => undefined),
    };
    const failed = vi.fn();
    const model = new WeekScheduleNotifier({
      client: http as never,
      writes,
      userId: async () => 7n,
      failed,
      now: () => new Date(2026, 3, 1, 9),
    });
    model.start();
    await settle();
    const row = model.rows.find((r) => r.id === '1')!;
    expect(row.doneByMe).toBe(true);
    const reads = () => http.get.mock.calls.map(([p]) => p.split('/').pop());
    const before = reads().length;
    await model.toggleDone(row);
    // The user's part is already done, so the toggle sends false to reopen it.
    expect(writes.setComplete).toHaveBeenCalledWith('1', false);
    expect(failed).toHaveBeenCalledTimes(1);
    // Even the refused toggle reads the day again, so the row shows what the service holds. The
    // month marks are not read here.
    expect(reads().slice(before)).toEqual(['daylist']);
    await model.remove(row);
    await settle();
    expect(writes.remove).toHaveBeenCalledWith('1');
    // the week of 1 April starts in March: both months' marks are read again
    const after = reads().slice(before + 1);
    // The slice skips the toggle's own day read. Sorting keeps the check independent of the order
    // in which the three reads are sent.
    expect(after.toSorted()).toEqual(['daylist', 'monthList', 'monthList']);
    // a colleague's schedule the user takes part in is sent too: the service decides who may delete it
    const other = model.rows.find((r) => r.id === '2')!;
    expect([row.mine, other.mine]).toEqual([true, false]);
    await model.remove(other);
    expect(writes.remove).toHaveBeenLastCalledWith('2');
  });
});

describe('overlapping day loads', () => {
  it('show the day picked last, whichever answer comes in last', async () => {
    const answers = new Map<string, (v: unknown) => void>();
    const http = {
      get: vi.fn((path: string, options?: { queryParameters?: Record<string, unknown> }) => {
        if (!path.endsWith('daylist')) return Promise.resolve({ data: [] });
        const date = String(options?.queryParameters?.['date']);
        // Day requests stay open until the test resolves them by date, which lets it choose the
        // order in which answers arrive.
        return new Promise((resolve) => answers.set(date, resolve));
      }),
    };
    const { model } = modelOf(http as never, new Date(2026, 3, 1, 9));
    model.start();
    await settle();
    model.selectDay(new Date(2026, 3, 2));
    await settle();
    const answer = (date: string, id: string) => answers.get(date)!({ data: { list: [schedule(id)] } });
    answer('2026-04-02', '2');
    await settle();
    // The answer for 1 April arrives after that of the day picked later and must be dropped;
    // otherwise schedule 1 would replace 2 under the wrong day.
    answer('2026-04-01', '1');
    await settle();
    expect(model.rows.map((r) => r.id)).toEqual(['2']);
  });
});

describe('the card’s readers', () => {
  // Six digits get full opacity, while eight already carry their alpha in front. A shorter hex
  // text is taken as the plain number, so abc has alpha 0.
  it.each([
    ['#00ccff', 0xff00ccff],
    ['00ccff', 0xff00ccff],
    ['#8000ccff', 0x8000ccff],
    ['abc', 0x00000abc],
    ['blue', undefined],
    ['', undefined],
  ])('the colour %s', (text, colour) => expect(colourFromHex(text)).toBe(colour));

  it('reads 64-bit ids as text and refuses a schedule of the wrong shape', () => {
    // This id is above 2^53, so turning it into a JavaScript number would change its last digits
    // and later writes would name another schedule.
    expect(ScheduleCardRecords.dayList({ list: [schedule('1400000000000000101')] })![0]!.id).toBe(
      '1400000000000000101',
    );
    expect(() => ScheduleCardRecords.dayList({ list: [{ id: '1', complete_flag: '1' }] })).toThrow(
      ScheduleCardFormatError,
    );
    expect(() => ScheduleCardRecords.markedDays({ day: 1 })).toThrow(ScheduleCardFormatError);
  });

  it('puts a start that does not read after one that does', () => {
    const list = ScheduleCardRecords.dayList({
      list: [schedule('1', { start: 'later' }), schedule('2', { start: '2026-04-01' })],
    })!;
    // A date without a time still counts as readable, so 2 moves ahead of 1 although it came
    // second.
    expect(orderDaySchedules(list, undefined).map((d) => d.id)).toEqual(['2', '1']);
  });
});
