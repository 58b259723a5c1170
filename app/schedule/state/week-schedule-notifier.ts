import { addDays, getDate, getDay, getMonth } from 'date-fns';
import { ChangeNotifier } from '../../platform/state';
import type { HttpClient } from '../../platform/http';
import {
  orderDaySchedules,
  scheduleCardReads,
  scheduleCardRowOf,
  type ScheduleCardReads,
  type ScheduleCardRow,
  type ScheduleCardWrites,
} from '../data/week-schedule-card';
import { WeekDays } from '../model/calendar/week-days';
import type { WeekStripDay } from '../views/calendar/week-strip-day-cell';

/** The card's reads and writes; a failed one is told to the user by `failed` (a read then fails). */
export interface ScheduleCardPorts {
  readonly client: Pick<HttpClient, 'get'>;
  readonly writes?: ScheduleCardWrites;
  readonly userId: () => Promise<bigint | undefined>;
  readonly failed: (error: unknown) => void;
  readonly now?: () => Date;
}

const MAX_ROWS = 3;

/**
 * The workbench's week of schedules: the seven days of this week from Monday, the day chosen and at most
 * three of its schedules. The week is built once, when the model is made; answers apply as they arrive.
 */
export class WeekScheduleNotifier extends ChangeNotifier {
  week: WeekStripDay[] = [];
  selectedDate: Date;
  rows: ScheduleCardRow[] = [];
  /**
   * True until the first read of the chosen day has answered: the card then says it is waiting, never that
   * the day has no schedules before it knows.
   */
  loading = true;

  private readonly reads: ScheduleCardReads;

  constructor(private readonly ports: ScheduleCardPorts) {
    super();
    this.reads = scheduleCardReads(ports.client);
    this.selectedDate = this.now();
    // the strip needs no answer: drawn with the card's first draw, it does not come a frame later and push
    // the cards under it down the screen
    // the week begins on Monday, as the calendar's month and week views that its days open do
    const fromMonday = WeekDays.column(WeekDays.of(this.selectedDate));
    const monday = addDays(this.selectedDate, -fromMonday);
    this.week = Array.from({ length: 7 }, (_, i) => ({
      date: addDays(monday, i),
      selected: i === fromMonday,
      hasEntries: false,
    }));
  }

  private now() {
    return this.ports.now?.() ?? new Date();
  }

  /** Starts both loads, for the week drawn since the model was made. */
  start(): void {
    this.refresh();
  }

  selectDay(date: Date): void {
    this.selectedDate = date;
    this.week = this.week.map((d) => ({ ...d, selected: getDay(d.date) === getDay(date) }));
    void this.loadDay(date).catch(() => undefined);
    this.notifyListeners();
  }

  private async read<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      this.ports.failed(error);
      throw error;
    }
  }

  /** Counts the day loads: only the latest one's answer is shown, whatever order the answers come in. */
  private dayLoads = 0;

  async loadDay(date: Date): Promise<void> {
    const load = ++this.dayLoads;
    try {
      const user = await this.ports.userId();
      const userId = user === undefined ? undefined : String(user);
      const list = await this.read(() => this.reads.day(date, String(user ?? '')));
      if (list === null || load !== this.dayLoads) return;
      this.rows = orderDaySchedules(list, userId)
        .map((d) => scheduleCardRowOf(d, userId))
        .filter((r) => BigInt(r.id) >= 1n)
        .slice(0, MAX_ROWS);
      this.loading = false;
      this.notifyListeners();
    } finally {
      // an answer that brought no rows to show (a failure, which the user is told of) ends the wait too
      if (load === this.dayLoads && this.loading) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  async loadMonthMarks(): Promise<void> {
    const user = await this.ports.userId();
    if (user === undefined || this.week.length === 0) return;
    const first = this.week[0]!.date;
    const last = this.week[this.week.length - 1]!.date;
    const month = (d: Date) => this.read(() => this.reads.monthMarks(d, String(user)));
    const firstMarks = await month(first);
    const lastMarks = getMonth(first) === getMonth(last) ? firstMarks : await month(last);
    this.week = this.week.map((d) => ({
      ...d,
      hasEntries: (getMonth(d.date) === getMonth(first) ? firstMarks : lastMarks).has(getDate(d.date)),
    }));
    this.notifyListeners();
  }

  /** Marks the row done for the user, or not done when it was; the chosen day is read again either way. */
  async toggleDone(row: ScheduleCardRow): Promise<void> {
    try {
      await this.ports.writes?.setComplete(row.id, !row.doneByMe);
    } catch (error) {
      this.ports.failed(error);
    }
    await this.loadDay(this.selectedDate).catch(() => undefined);
  }

  /** Deletes this occurrence; the service refuses one the user may not delete. The week is read again either way. */
  async remove(row: ScheduleCardRow): Promise<void> {
    try {
      await this.ports.writes?.remove(row.id);
    } catch (error) {
      this.ports.failed(error);
    }
    this.refresh();
  }

  /** After a page opened from the card closed: the marks and the chosen day again. */
  refresh(): void {
    void this.loadMonthMarks().catch(() => undefined);
    void this.loadDay(this.selectedDate).catch(() => undefined);
  }
}
