import { Bloc, Cubit, droppable, restartable } from '../../platform/state';
import type { CalendarDayStatus } from '../data/calendar-day-status';
import type { ScheduleRepository } from '../data/schedule-repository';
import {
  CalendarReferenceDate,
  MonthGrid,
  ScheduleMonthPlacement,
  ScheduleOrder,
  dayText,
} from '../model/calendar-grid';
import {
  FALLBACK_FILTER_ID,
  ScheduleFilterCondition,
  ScheduleSavedFilter,
  type ScheduleItem,
} from '../model/schedule-records';

/** The calendar's per-user preferences (texts under the signed-in user's namespace). */
export interface CalendarPreferences {
  getString(name: string): Promise<string | undefined>;
  setString(name: string, value: string): Promise<unknown>;
}

export const CalendarPrefKeys = Object.freeze({
  viewType: 'schedule_view_type',
  filterId: 'schedule_filter_id',
});

export const DAY_PAGE_SIZE = 20;
export const MONTH_PAGE_SIZE = 3000;
export const VIEWED_USER_DELAY_MS = 100;

/** Field-by-field equality of flat states; lists and dates compare by identity and time. */
function sameFields<S extends object>(a: S, b: S): boolean {
  const ka = Object.keys(a) as (keyof S)[];
  return ka.every((k) => {
    const x = a[k];
    const y = b[k];
    return x instanceof Date && y instanceof Date ? x.getTime() === y.getTime() : Object.is(x, y);
  });
}

export const ScheduleViewType = Object.freeze({ day: 'day', month: 'month' } as const);
export type ScheduleViewType = (typeof ScheduleViewType)[keyof typeof ScheduleViewType];

/** Day or month; read from the user's stored choice, month unless it names a view. */
export class ScheduleViewTypeCubit extends Cubit<ScheduleViewType> {
  constructor(private readonly prefs: CalendarPreferences) {
    super(ScheduleViewType.month);
  }

  /** Reads the stored choice; its calendar starts it once shown. */
  load(): void {
    void this.prefs.getString(CalendarPrefKeys.viewType).then(
      (stored) => {
        if (this.isClosed) return;
        this.emit(stored === ScheduleViewType.day ? ScheduleViewType.day : ScheduleViewType.month);
      },
      (error: unknown) => this.addError(error),
    );
  }

  switchTo(type: ScheduleViewType): void {
    void this.prefs.setString(CalendarPrefKeys.viewType, type).catch((e: unknown) => this.addError(e));
    this.emit(type);
  }
}

export const CalendarAction = Object.freeze({
  selectDay: 'selectDay',
  previousPage: 'previousPage',
  nextPage: 'nextPage',
} as const);
export type CalendarAction = (typeof CalendarAction)[keyof typeof CalendarAction];

export interface CalendarSelectionState {
  readonly date: Date;
  readonly action: CalendarAction;
}

export class CalendarDaySelected {
  constructor(readonly date: Date) {}
}
export class CalendarPreviousPageRequested {
  constructor(readonly date: Date) {}
}
export class CalendarNextPageRequested {
  constructor(readonly date: Date) {}
}
type CalendarSelectionEvent = CalendarDaySelected | CalendarPreviousPageRequested | CalendarNextPageRequested;

/** The selected day and what the last request asked of the pages. */
export class CalendarSelectionBloc extends Bloc<CalendarSelectionEvent, CalendarSelectionState> {
  constructor(now: Date = new Date()) {
    super({ date: now, action: CalendarAction.selectDay }, { equals: sameFields });
    this.on(CalendarDaySelected, (e, emit) => emit({ date: e.date, action: CalendarAction.selectDay }));
    this.on(CalendarPreviousPageRequested, (e, emit) =>
      emit({ date: e.date, action: CalendarAction.previousPage }),
    );
    this.on(CalendarNextPageRequested, (e, emit) => emit({ date: e.date, action: CalendarAction.nextPage }));
  }
}

export interface ScheduleFilterState {
  readonly filters: readonly ScheduleSavedFilter[];
  readonly selected: ScheduleSavedFilter;
}

/** A numeric, non-zero viewed user id: the calendar shows that user's schedules. */
export function viewedUserOf(viewedUserId: string | null | undefined): string | undefined {
  const text = (viewedUserId ?? '').trim();
  return /^\d+$/.test(text) && BigInt(text) !== 0n ? text : undefined;
}

/** The saved filters and the one the calendar shows. */
export class ScheduleFilterCubit extends Cubit<ScheduleFilterState> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly repository: ScheduleRepository,
    private readonly prefs: CalendarPreferences,
    private readonly viewedUserId?: string,
  ) {
    super({ filters: [], selected: ScheduleSavedFilter.empty() }, { equals: sameFields });
  }

  /** The first selection, and again after a filter was saved: the selection follows the stored id. */
  async load(): Promise<void> {
    const other = viewedUserOf(this.viewedUserId);
    if (other !== undefined) {
      const selected: ScheduleSavedFilter = {
        id: other,
        name: null,
        value: ScheduleFilterCondition.forUser(other),
        field_type: 0,
      };
      this.timer = setTimeout(() => {
        if (!this.isClosed) this.emit({ filters: [], selected });
      }, VIEWED_USER_DELAY_MS);
      return;
    }
    try {
      const filters = await this.repository.savedFilters();
      const stored = await this.prefs.getString(CalendarPrefKeys.filterId);
      const selected =
        (stored !== undefined ? filters.find((f) => f.id === stored) : undefined) ??
        filters.find((f) => f.id === FALLBACK_FILTER_ID) ??
        this.state.selected;
      if (!this.isClosed) this.emit({ filters, selected });
    } catch (error) {
      this.addError(error);
      if (!this.isClosed) this.emit({ filters: [], selected: this.state.selected });
    }
  }

  /** Stores the choice without waiting for the write, then shows it. */
  select(filter: ScheduleSavedFilter): void {
    void this.prefs
      .setString(CalendarPrefKeys.filterId, filter.id ?? '')
      .catch((e: unknown) => this.addError(e));
    this.emit({ filters: this.state.filters, selected: filter });
  }

  override async close(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    await super.close();
  }
}

/** The day list's status; the month data never reports `noMore`. */
export const ScheduleLoadStatus = Object.freeze({
  idle: 'idle',
  loading: 'loading',
  success: 'success',
  error: 'error',
  noMore: 'noMore',
} as const);
export type ScheduleLoadStatus = (typeof ScheduleLoadStatus)[keyof typeof ScheduleLoadStatus];

export interface ScheduleDayListState {
  readonly status: ScheduleLoadStatus;
  readonly schedules: readonly ScheduleItem[];
  readonly reloadRequested: boolean;
  readonly error: unknown;
}

export class ScheduleDayLoadRequested {
  constructor(
    readonly start: string,
    readonly end: string,
    readonly filter: ScheduleSavedFilter,
  ) {}
}
export class ScheduleDayMoreRequested {
  constructor(
    readonly start: string,
    readonly end: string,
    readonly filter: ScheduleSavedFilter,
  ) {}
}
export class ScheduleCompletionChanged {
  constructor(
    readonly scheduleId: string,
    readonly completeFlag: number,
    readonly dynamicFlag: number,
  ) {}
}
export class ScheduleDeleteRequested {
  constructor(
    readonly scheduleId: string,
    readonly repeatChangeType: number,
  ) {}
}
type DayListEvent =
  ScheduleDayLoadRequested | ScheduleDayMoreRequested | ScheduleCompletionChanged | ScheduleDeleteRequested;

/** The selected day's schedules, 20 a page, and the completion and delete writes of its rows. */
export class ScheduleDayListBloc extends Bloc<DayListEvent, ScheduleDayListState> {
  private page = 1;

  constructor(private readonly repository: ScheduleRepository) {
    super(
      { status: ScheduleLoadStatus.idle, schedules: [], reloadRequested: false, error: '' },
      { equals: sameFields },
    );
    this.on(
      ScheduleDayLoadRequested,
      async (e, emit) => {
        this.page = 1;
        if (this.state.schedules.length === 0) {
          emit({ ...this.state, status: ScheduleLoadStatus.loading, reloadRequested: false });
        }
        try {
          const answer = await this.repository.list({
            condition: e.filter.value,
            page: 1,
            pageSize: DAY_PAGE_SIZE,
            startTime: e.start,
            endTime: e.end,
          });
          emit({
            ...this.state,
            status: ScheduleLoadStatus.success,
            // an answer without a list keeps the rows shown
            schedules: answer.list ? ScheduleOrder.sorted(answer.list) : this.state.schedules,
            reloadRequested: false,
          });
        } catch (error) {
          emit({ ...this.state, status: ScheduleLoadStatus.error, reloadRequested: false, error });
        }
        // a newer day's load replaces an older one still on its way: the older day's late answer would
        // put that day's rows under the day now chosen
      },
      restartable(),
    );
    this.on(
      ScheduleDayMoreRequested,
      async (e, emit) => {
        try {
          const answer = await this.repository.list({
            condition: e.filter.value,
            page: this.page + 1,
            pageSize: DAY_PAGE_SIZE,
            startTime: e.start,
            endTime: e.end,
          });
          const known = new Set(this.state.schedules.map((s) => s.schedule_id));
          const list = answer.list ?? [];
          if (!list.some((s) => !known.has(s.schedule_id))) {
            emit({ ...this.state, status: ScheduleLoadStatus.noMore });
            return;
          }
          this.page += 1;
          emit({
            ...this.state,
            status: ScheduleLoadStatus.success,
            schedules: ScheduleOrder.sorted([...this.state.schedules, ...list]),
          });
        } catch (error) {
          emit({ ...this.state, status: ScheduleLoadStatus.error, error });
        }
        // one page at a time: a second pull while one is loading would ask for the same page
      },
      droppable(),
    );
    this.on(ScheduleCompletionChanged, (e, emit) =>
      this.writeThenReload(emit, () => this.repository.complete(e.scheduleId, e.completeFlag, e.dynamicFlag)),
    );
    this.on(ScheduleDeleteRequested, (e, emit) =>
      this.writeThenReload(emit, () => this.repository.delete(e.scheduleId, e.repeatChangeType)),
    );
  }

  private async writeThenReload(
    emit: (s: ScheduleDayListState) => void,
    write: () => Promise<void>,
  ): Promise<void> {
    emit({ ...this.state, status: ScheduleLoadStatus.loading, reloadRequested: false });
    try {
      await write();
      emit({ ...this.state, status: ScheduleLoadStatus.loading, reloadRequested: true });
    } catch (error) {
      emit({ ...this.state, status: ScheduleLoadStatus.error, reloadRequested: false, error });
    }
  }
}

export interface ScheduleMonthState {
  readonly date: Date;
  readonly status: ScheduleLoadStatus;
  readonly schedulesByDay: ReadonlyMap<string, readonly ScheduleItem[]>;
  readonly error: unknown;
}

export class ScheduleMonthLoadRequested {
  constructor(
    readonly date: Date,
    readonly first: string,
    readonly last: string,
    readonly filter: ScheduleSavedFilter,
  ) {}
}
export class ScheduleMonthDateSelected {
  constructor(readonly date: Date) {}
}
type MonthEvent = ScheduleMonthLoadRequested | ScheduleMonthDateSelected;

/** The six-week range of the month on display, placed on its days. */
export class ScheduleMonthBloc extends Bloc<MonthEvent, ScheduleMonthState> {
  constructor(private readonly repository: ScheduleRepository) {
    super(
      {
        date: CalendarReferenceDate.get(),
        status: ScheduleLoadStatus.idle,
        schedulesByDay: new Map(),
        error: '',
      },
      { equals: sameFields },
    );
    this.on(
      ScheduleMonthLoadRequested,
      async (e, emit) => {
        emit({ ...this.state, date: e.date, status: ScheduleLoadStatus.loading });
        try {
          const answer = await this.repository.list({
            condition: e.filter.value,
            page: 1,
            pageSize: MONTH_PAGE_SIZE,
            startTime: e.first,
            endTime: e.last,
          });
          const byDay = ScheduleMonthPlacement.byDay(answer.list ?? [], e.first, e.last);
          emit({ ...this.state, date: e.date, status: ScheduleLoadStatus.success, schedulesByDay: byDay });
        } catch (error) {
          emit({ ...this.state, date: e.date, status: ScheduleLoadStatus.error, error });
        }
        // a month turned to replaces the one still loading
      },
      restartable(),
    );
    this.on(ScheduleMonthDateSelected, (e, emit) => emit({ ...this.state, date: e.date }));
  }

  /** The load of the whole grid around a date. */
  static loadFor(date: Date, filter: ScheduleSavedFilter): ScheduleMonthLoadRequested {
    const grid = MonthGrid.weeksOf(date);
    return new ScheduleMonthLoadRequested(date, dayText(grid[0]!), dayText(grid[grid.length - 1]!), filter);
  }
}

export interface ScheduleDayMarkerState {
  readonly date: Date;
  readonly statuses: readonly CalendarDayStatus[];
}

/** The day markers of the month last loaded; a failed load leaves none. */
export class ScheduleDayMarkerCubit extends Cubit<ScheduleDayMarkerState> {
  constructor(private readonly repository: ScheduleRepository) {
    const date = CalendarReferenceDate.get();
    super({ date, statuses: [] }, { equals: sameFields });
  }

  private generation = 0;

  async loadMonth(date: Date): Promise<void> {
    const generation = ++this.generation;
    this.emit({ date, statuses: [] });
    let statuses: readonly CalendarDayStatus[] = [];
    try {
      statuses = await this.repository.monthStatus(date.getFullYear(), date.getMonth() + 1);
    } catch (error) {
      this.addError(error);
    }
    // a month turned to since then owns the markers; a day tapped while the answer was on its way stays
    // selected instead of jumping back to the day the load started from
    if (this.isClosed || generation !== this.generation) return;
    this.emit({ date: this.state.date, statuses });
  }

  selectDate(date: Date): void {
    this.emit({ date, statuses: this.state.statuses });
  }
}

/** The six state holders of one calendar, created together and closed together. */
export class CalendarStateHolders {
  readonly markers: ScheduleDayMarkerCubit;
  readonly dayList: ScheduleDayListBloc;
  readonly month: ScheduleMonthBloc;
  readonly filter: ScheduleFilterCubit;
  readonly selection: CalendarSelectionBloc;
  readonly viewType: ScheduleViewTypeCubit;

  constructor(
    readonly repository: ScheduleRepository,
    prefs: CalendarPreferences,
    viewedUserId?: string,
  ) {
    this.markers = new ScheduleDayMarkerCubit(repository);
    this.dayList = new ScheduleDayListBloc(repository);
    this.month = new ScheduleMonthBloc(repository);
    this.filter = new ScheduleFilterCubit(repository, prefs, viewedUserId);
    this.selection = new CalendarSelectionBloc();
    this.viewType = new ScheduleViewTypeCubit(prefs);
  }

  /** The first reads: the saved filters, the month's markers and the stored view; the calendar starts them once shown. */
  start(): void {
    void this.filter.load();
    void this.markers.loadMonth(this.markers.state.date);
    this.viewType.load();
  }

  /** Reloads what the visible view shows for the selected day under the selected filter. */
  reloadVisible(): void {
    const d = this.selection.state.date;
    const filter = this.filter.state.selected;
    if (this.viewType.state === ScheduleViewType.day) {
      this.dayList.add(new ScheduleDayLoadRequested(dayText(d), dayText(d), filter));
    } else {
      this.month.add(ScheduleMonthBloc.loadFor(d, filter));
    }
  }

  async close(): Promise<void> {
    await Promise.all(
      [this.markers, this.dayList, this.month, this.filter, this.selection, this.viewType].map((h) =>
        h.close(),
      ),
    );
  }
}
