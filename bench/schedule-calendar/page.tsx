// The benchmark page: schedules placed on six-week grids, and the calendar's month view over a full month
// answer, mounted and turned on request of run.ts.
import { addMonths, format } from 'date-fns';
import type { ScheduleRepository } from '../../app/schedule';
import { ScheduleCalendarView } from '../../app/schedule';
import { MonthGrid, ScheduleMonthPlacement, dayText } from '../../app/schedule/model/calendar-grid';
import { ScheduleItem } from '../../app/schedule/model/schedule-records';
import { benchReady, timedMount } from '../support/bench-page';
import { nextFrame } from '../support/scroll-frames';

/** The most a month answer holds: the month query asks one page of this size. */
const MONTH_ANSWER = 3000;

const at = (day: Date, hour: number, minute = 0) =>
  `${format(day, 'yyyy-MM-dd')} ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;

/**
 * `count` schedules over the 42 days from `first`: timed ones through the day, all-day ones, a few over
 * three days, some pinned or completed, a holiday now and then, as a busy team calendar holds them.
 */
function schedulesFrom(first: Date, count: number): ScheduleItem[] {
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + (i % 42));
    const kind = i % 10;
    const hour = 7 + (i % 12);
    const spans = kind === 9;
    const allDay = kind >= 6;
    const last = spans ? new Date(day.getFullYear(), day.getMonth(), day.getDate() + 2) : day;
    return ScheduleItem.fromJson({
      schedule_id: String(1_400_000_000_000_000_000n + BigInt(i)),
      title: `${['Quote review', 'Client call', 'Sample follow-up', 'Expo prep'][i % 4]} ${i}`,
      start_time: allDay ? at(day, 0) : at(day, hour, (i * 7) % 60),
      end_time: allDay ? at(last, 23, 59) : at(last, hour + 1),
      full_day_flag: allDay ? 1 : 0,
      is_pin: i % 13 === 0 ? 1 : 0,
      complete_flag: i % 5 === 0 ? 1 : 0,
      create_type: i % 211 === 0 ? 5 : 1,
      color_info: { color: ['#ff3333', '#28b779', '#00ccff', '#9999ff'][i % 4], name: '', type_id: 1 },
      all_user_info: [{ user_id: '7', real_name: 'Chen', complete_flag: 0 }],
      create_user_info: { user_id: '7', real_name: 'Chen' },
    });
  });
}

interface PlacementFigures {
  /** Sorting and placing one grid's answer, per grid. */
  gridMs: number[];
  /** Grids whose 42 cells are 42 distinct days from a Monday to a Sunday. */
  wholeGrids: number;
  /** Placements outside the grid's days (there should be none). */
  strayDays: number;
  placements: number;
}

/** Places a full month answer on each of `months` grids from January 2026 on. */
function place(months: number): PlacementFigures {
  const gridMs: number[] = [];
  let wholeGrids = 0;
  let strayDays = 0;
  let placements = 0;
  for (let m = 0; m < months; m++) {
    const grid = MonthGrid.weeksOf(new Date(2026, m, 1));
    const keys = new Set(grid.map(dayText));
    if (keys.size === 42 && grid[0]!.getDay() === 1 && grid[41]!.getDay() === 0) wholeGrids++;
    const answer = schedulesFrom(grid[0]!, MONTH_ANSWER);
    const started = performance.now();
    const byDay = ScheduleMonthPlacement.byDay(answer, dayText(grid[0]!), dayText(grid[41]!));
    gridMs.push(performance.now() - started);
    for (const [day, list] of byDay) {
      placements += list.length;
      if (!keys.has(day)) strayDays++;
    }
  }
  return { gridMs, wholeGrids, strayDays, placements };
}

// the answers are made before the clock starts: the figure is the calendar's work, not the fixture's
const answers = new Map<string, ScheduleItem[]>();
const answerFor = (startTime: string, count: number) => {
  const key = `${startTime}/${count}`;
  let list = answers.get(key);
  if (!list) answers.set(key, (list = schedulesFrom(new Date(`${startTime}T00:00:00`), count)));
  return list;
};

function calendarOf(count: number) {
  const repository = {
    list: async (q: { startTime: string }) => {
      const list = answerFor(q.startTime, count);
      return { count: list.length, list };
    },
    savedFilters: async () => [{ id: 'PARTICIPANT', name: 'Mine', value: null, field_type: 1 }],
    monthStatus: async () => [],
    complete: async () => undefined,
    delete: async () => undefined,
    createTypes: async () => [],
  } as unknown as ScheduleRepository;
  return (
    <ScheduleCalendarView
      repository={repository}
      prefs={{ getString: async () => 'month', setString: async () => true }}
      pusher={{ push: async () => undefined }}
      userId={async () => '7'}
      isAdministrator={async () => false}
      filterPorts={{
        subordinates: async () => [],
        createTypes: async () => [],
        saveFilter: async () => undefined,
        pickLinkedObject: async () => undefined,
      }}
    />
  );
}

/** Answers once `done` holds, checked at every frame; the moment of that frame. Fails after 30 s. */
async function frameWhen(done: () => boolean, what: string): Promise<number> {
  const until = performance.now() + 30_000;
  for (;;) {
    const t = await nextFrame();
    if (done()) return t;
    if (t > until) throw new Error(`${what} never showed`);
  }
}

const monthLoaded = (month: string) => () => {
  const grid = document.querySelector('[data-testid="month-view-grid"]');
  return (
    grid?.getAttribute('data-month') === month &&
    document.querySelector('[data-testid="month-loading"]') === null &&
    (grid.textContent ?? '').includes('Client call')
  );
};

export interface MonthViewFigures {
  /** Render and commit of the calendar. */
  mountMs: number;
  /** From the render to the first frame with the month's schedules in its cells. */
  shownMs: number;
  cells: number;
}

/** Mounts the calendar over a month answer of `count` schedules; `warm` first draws and drops a small one. */
async function mount(count: number, warm: boolean): Promise<MonthViewFigures> {
  const month = format(new Date(), 'yyyy-MM');
  const grid = MonthGrid.weeksOf(new Date());
  answerFor(dayText(grid[0]!), count);
  answerFor(dayText(MonthGrid.weeksOf(addMonths(new Date(), 1))[0]!), count);
  const { startedAt, mountMs } = await timedMount(
    calendarOf(count),
    warm
      ? { view: calendarOf(60), settle: () => frameWhen(monthLoaded(month), 'the small month') }
      : undefined,
  );
  const shown = await frameWhen(monthLoaded(month), `the month ${month}`);
  return {
    mountMs,
    shownMs: shown - startedAt,
    cells: document.querySelectorAll('[data-testid="schedule-day-cell"]').length,
  };
}

/** Taps the next-month arrow; the time until the next month's schedules are drawn. */
async function turn(): Promise<number> {
  const next = format(addMonths(new Date(), 1), 'yyyy-MM');
  const startedAt = performance.now();
  document.querySelector<HTMLElement>('[data-testid="month-next"]')!.click();
  return (await frameWhen(monthLoaded(next), `the month ${next}`)) - startedAt;
}

benchReady('scheduleCalendarBench', { place, mount, turn });
