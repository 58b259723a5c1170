/*
 * Drives the calendar's cubits and blocs against an in-memory repository and preference store,
 * with no network or disk. A test calls a method or adds an event, lets the pending promises run
 * out, then reads the holder's state and the list queries that were recorded. Where the order of
 * answers matters, the fake hands out promises that the test resolves itself, so a late answer can
 * be staged exactly. The last group leaves the holders aside and checks how a list query turns
 * into request parameters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScheduleListQuery, ScheduleRepository } from '../data/schedule-repository';
import { scheduleListParameters } from '../data/schedule-repository';
import { ScheduleItem, ScheduleSavedFilter } from '../model/schedule-records';
import {
  CalendarDaySelected,
  CalendarStateHolders,
  ScheduleDayListBloc,
  ScheduleCompletionChanged,
  ScheduleDayLoadRequested,
  ScheduleDayMarkerCubit,
  ScheduleDayMoreRequested,
  ScheduleFilterCubit,
  ScheduleMonthBloc,
  ScheduleViewTypeCubit,
  type CalendarPreferences,
} from './calendar-state';

/**
 * A one-hour item on 16 March 2026. The extra fields are spread last, so a test can move the item
 * to another day by passing its own start and end.
 */
const s = (id: string, extra: Record<string, unknown> = {}) =>
  ScheduleItem.fromJson({
    schedule_id: id,
    start_time: '2026-03-16 09:00:00',
    end_time: '2026-03-16 10:00:00',
    full_day_flag: 0,
    ...extra,
  });

const filter = (id: string, fieldType = 1) =>
  ScheduleSavedFilter.fromJson({ id, name: id, field_type: fieldType });

/**
 * Overrides are spread last and replace the defaults whole. A test that passes its own list must
 * therefore push to the recorded calls itself, or they stay empty.
 */
function fakeRepo(over: Partial<Record<keyof ScheduleRepository, unknown>> = {}) {
  const calls: ScheduleListQuery[] = [];
  const repo = {
    list: vi.fn(async (q: ScheduleListQuery) => {
      calls.push(q);
      return { count: 0, list: [] };
    }),
    complete: vi.fn(async () => undefined),
    delete: vi.fn(async () => undefined),
    monthStatus: vi.fn(async () => []),
    savedFilters: vi.fn(async () => [filter('MINE'), filter('PARTICIPANT')]),
    ...over,
  } as unknown as ScheduleRepository;
  return { repo, calls };
}

/**
 * The map passed in is the one written to, so a test can read writes back from it. The write
 * happens before the setter first yields, which makes it visible without waiting.
 */
function prefs(
  stored: Record<string, string> = {},
): CalendarPreferences & { stored: Record<string, string> } {
  return {
    stored,
    getString: async (k) => stored[k],
    setString: async (k, v) => {
      stored[k] = v;
    },
  };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so chains of already
 * resolved promises are finished by then. It needs real timers: under fake ones this promise would
 * hang until the clock is advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// Runs after a failed test too, so fake timers cannot leak into a later test and stall its
// waiting.
afterEach(() => vi.useRealTimers());

describe('the calendar state', () => {
  // The fallback is found by its id and not by position: MINE comes first in the fake's list, yet
  // an unknown or absent stored id gives PARTICIPANT.
  it.each([
    ['a stored id that exists', { schedule_filter_id: 'MINE' }, 'MINE'],
    ['a stored id no filter has', { schedule_filter_id: 'GONE' }, 'PARTICIPANT'],
    ['nothing stored', {}, 'PARTICIPANT'],
  ])('selects the saved filter for %s', async (_, stored, expected) => {
    const cubit = new ScheduleFilterCubit(fakeRepo().repo, prefs(stored));
    void cubit.load();
    await settle();
    expect(cubit.state.selected.id).toBe(expected);
    expect(cubit.state.filters).toHaveLength(2);
  });

  it("a failing saved-filter read leaves an empty list and the selection; another user's id never reads", async () => {
    const failing = fakeRepo({ savedFilters: vi.fn(async () => Promise.reject(new Error('down'))) });
    const cubit = new ScheduleFilterCubit(failing.repo, prefs());
    void cubit.load();
    await settle();
    expect(cubit.state.filters).toEqual([]);
    // The failure path emits the selection already held, which here is still the empty filter the
    // cubit began with, hence the null id.
    expect(cubit.state.selected.id).toBeNull();

    // Switched on only now, because the first half waits on a real timeout.
    vi.useFakeTimers();
    const other = fakeRepo();
    const viewed = new ScheduleFilterCubit(other.repo, prefs(), '42');
    void viewed.load();
    // The viewed user's filter is emitted after a 100 ms delay: at 99 ms the empty selection still
    // stands, and one more millisecond brings in user 42.
    await vi.advanceTimersByTimeAsync(99);
    expect(viewed.state.selected.id).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(viewed.state.selected.value?.user_id).toEqual(['42']);
    expect(other.repo.savedFilters).not.toHaveBeenCalled();
  });

  it('a stored view type that names no view gives the month view; a switch is stored', async () => {
    const p = prefs({ schedule_view_type: 'week' });
    const cubit = new ScheduleViewTypeCubit(p);
    cubit.load();
    await settle();
    expect(cubit.state).toBe('month');
    cubit.switchTo('day');
    expect([cubit.state, p.stored['schedule_view_type']]).toEqual(['day', 'day']);
  });

  it('loads more only while new ids come, then reports no more and keeps its page', async () => {
    // Page 3 repeats id 3, so it brings nothing new. The bloc then reports no more and leaves its
    // page at 2, which is why the next request asks for page 3 again and the recorded pages are 1,
    // 2, 3, 3.
    const pages: Record<number, ScheduleItem[]> = { 1: [s('1'), s('2')], 2: [s('3')], 3: [s('3')] };
    const { repo, calls } = fakeRepo({
      list: vi.fn(async (q: ScheduleListQuery) => {
        calls.push(q);
        return { count: 3, list: pages[q.page] ?? [] };
      }),
    });
    const bloc = new ScheduleDayListBloc(repo);
    const f = filter('PARTICIPANT');
    bloc.add(new ScheduleDayLoadRequested('2026-03-16', '2026-03-16', f));
    await settle();
    // Each request for more has to settle before the next is added, since one arriving during a
    // load is dropped and would never reach the recorded calls.
    bloc.add(new ScheduleDayMoreRequested('2026-03-16', '2026-03-16', f));
    await settle();
    expect(bloc.state.schedules.map((x) => x.schedule_id)).toEqual(['1', '2', '3']);
    bloc.add(new ScheduleDayMoreRequested('2026-03-16', '2026-03-16', f));
    await settle();
    expect(bloc.state.status).toBe('noMore');
    bloc.add(new ScheduleDayMoreRequested('2026-03-16', '2026-03-16', f));
    await settle();
    expect(calls.map((q) => q.page)).toEqual([1, 2, 3, 3]);
  });

  it('keeps the rows shown when a refresh answers without a list', async () => {
    // Handed out in order, one for each load. The second has a count but no list, which differs
    // from an empty list: an empty one would clear the rows.
    const answers = [{ count: 1, list: [s('1')] }, { count: 0 }];
    const { repo } = fakeRepo({ list: vi.fn(async () => answers.shift()!) });
    const bloc = new ScheduleDayListBloc(repo);
    const f = filter('PARTICIPANT');
    bloc.add(new ScheduleDayLoadRequested('2026-03-16', '2026-03-16', f));
    await settle();
    bloc.add(new ScheduleDayLoadRequested('2026-03-16', '2026-03-16', f));
    await settle();
    expect([bloc.state.status, bloc.state.schedules.map((x) => x.schedule_id)]).toEqual(['success', ['1']]);
  });

  it('asks for a reload after a completion, and reports a failed one without a reload', async () => {
    const { repo } = fakeRepo();
    const bloc = new ScheduleDayListBloc(repo);
    bloc.add(new ScheduleCompletionChanged('9', 0, 0));
    await settle();
    expect(repo.complete).toHaveBeenCalledWith('9', 0, 0);
    // The bloc does not fetch after the write. It stays in loading with the reload flag raised,
    // and whoever watches the state has to start the load.
    expect([bloc.state.status, bloc.state.reloadRequested]).toEqual(['loading', true]);

    const failing = fakeRepo({ complete: vi.fn(async () => Promise.reject(new Error('refused'))) });
    const other = new ScheduleDayListBloc(failing.repo);
    other.add(new ScheduleCompletionChanged('9', 1, 1));
    await settle();
    expect([other.state.status, other.state.reloadRequested]).toEqual(['error', false]);
  });

  it('places the month answer on the grid and keeps the map when a later load fails', async () => {
    let fail = false;
    const { repo, calls } = fakeRepo({
      list: vi.fn(async (q: ScheduleListQuery) => {
        calls.push(q);
        if (fail) throw new Error('down');
        return { count: 1, list: [s('1')] };
      }),
    });
    const bloc = new ScheduleMonthBloc(repo);
    // Month indexes start at zero, so 2 is March. Its grid runs from Monday 23 February to Sunday
    // 5 April: 6 + 31 + 5 days, or six full weeks.
    bloc.add(ScheduleMonthBloc.loadFor(new Date(2026, 2, 17), filter('PARTICIPANT')));
    await settle();
    expect([calls[0]!.startTime, calls[0]!.endTime, calls[0]!.pageSize]).toEqual([
      '2026-02-23',
      '2026-04-05',
      3000,
    ]);
    expect(bloc.state.schedulesByDay.get('2026-03-16')?.map((x) => x.schedule_id)).toEqual(['1']);
    fail = true;
    bloc.add(ScheduleMonthBloc.loadFor(new Date(2026, 3, 1), filter('PARTICIPANT')));
    await settle();
    expect(bloc.state.status).toBe('error');
    // The failed April load changes the date and status but carries the earlier map along, so the
    // March item is still there.
    expect(bloc.state.schedulesByDay.get('2026-03-16')).toHaveLength(1);
  });

  it('keeps the newer month when the older answer comes back last', async () => {
    // Collects the resolvers in call order, index 0 for March and 1 for April, so that the answers
    // can be given in reverse.
    const answers: Array<(v: { count: number; list: ScheduleItem[] }) => void> = [];
    const { repo } = fakeRepo({
      list: vi.fn(() => new Promise((resolve) => answers.push(resolve))),
    });
    const bloc = new ScheduleMonthBloc(repo);
    bloc.add(ScheduleMonthBloc.loadFor(new Date(2026, 2, 17), filter('PARTICIPANT')));
    bloc.add(ScheduleMonthBloc.loadFor(new Date(2026, 3, 17), filter('PARTICIPANT')));
    await settle();
    answers[1]!({
      count: 1,
      list: [s('april', { start_time: '2026-04-17 09:00:00', end_time: '2026-04-17 10:00:00' })],
    });
    await settle();
    answers[0]!({ count: 1, list: [s('march')] });
    await settle();
    expect(bloc.state.date.getMonth()).toBe(3);
    expect([...bloc.state.schedulesByDay.values()].flat().map((x) => x.schedule_id)).toEqual(['april']);
  });

  it("keeps the day tapped while a month's markers load, and drops an older month's late answer", async () => {
    const answers: Array<(v: { day: number; status: number }[]) => void> = [];
    const { repo } = fakeRepo({
      monthStatus: vi.fn(() => new Promise((resolve) => answers.push(resolve))),
    });
    const markers = new ScheduleDayMarkerCubit(repo);
    void markers.loadMonth(new Date(2026, 2, 1));
    // Tapped while the first answer is pending. The final emit takes the date from the current
    // state, so the 17th survives instead of the 1st the load began with.
    markers.selectDate(new Date(2026, 2, 17));
    answers[0]!([{ day: 5, status: 1 }]);
    await settle();
    expect([markers.state.date.getDate(), markers.state.statuses]).toEqual([17, [{ day: 5, status: 1 }]]);

    void markers.loadMonth(new Date(2026, 3, 1));
    void markers.loadMonth(new Date(2026, 4, 1));
    answers[2]!([{ day: 9, status: 1 }]);
    await settle();
    // April's answer arrives after May's. Its load no longer carries the latest generation number,
    // so its markers are discarded.
    answers[1]!([{ day: 3, status: 1 }]);
    await settle();
    expect([markers.state.date.getMonth(), markers.state.statuses]).toEqual([4, [{ day: 9, status: 1 }]]);
    await markers.close();
  });

  it('reloads the visible view: the six-week range in the month view, the day in the day view', async () => {
    const { repo, calls } = fakeRepo();
    const holders = new CalendarStateHolders(repo, prefs({ schedule_view_type: 'month' }));
    holders.start();
    // The stored view type must be read before the switch below, or its late arrival could put the
    // month view back.
    await settle();
    calls.length = 0;
    // The reload reads the selected date straight away, so the selection has to be applied by the
    // time this call returns.
    holders.selection.add(new CalendarDaySelected(new Date(2026, 2, 17)));
    holders.reloadVisible();
    holders.viewType.switchTo('day');
    holders.reloadVisible();
    await settle();
    expect(calls.map((q) => [q.startTime, q.endTime])).toEqual([
      ['2026-02-23', '2026-04-05'],
      ['2026-03-17', '2026-03-17'],
    ]);
    await holders.close();
  });
});

describe('list query', () => {
  // The condition carries its own start of 2020-01-01, and the query's start must win. User id 7
  // goes out as text while color 5 stays a number. Without a condition, the key comparison fixes
  // the order of the parameters as well as their names.
  it('sends the condition without its own range, user ids as texts, and no condition keys without one', () => {
    const base = { page: 1, pageSize: 20, startTime: '2026-03-16', endTime: '2026-03-16' };
    const withCondition = scheduleListParameters({
      ...base,
      condition: {
        ...ScheduleSavedFilter.empty(),
        ...{ key: 'a', is_pin: 0, user_id: [7], color: [5], start_time: '2020-01-01', end_time: null },
      } as never,
    });
    expect(withCondition).toMatchObject({
      key: 'a',
      is_pin: 0,
      'user_id[]': ['7'],
      'color[]': [5],
      start_time: '2026-03-16',
    });
    expect(Object.keys(scheduleListParameters({ ...base, condition: null }))).toEqual([
      'pageSize',
      'curPage',
      'start_time',
      'end_time',
      'show_holiday',
    ]);
  });
});
