import type { ScheduleItem } from '../model/schedule-records';

/** The schedules a calendar view draws: those of one day, those spanning several days, and the all-day ones. */
export class CalendarEventStore {
  readonly dayEntries: ScheduleItem[] = [];
  readonly multiDayEntries: ScheduleItem[] = [];
  readonly allDayEntries: ScheduleItem[] = [];
}

/**
 * The one event store a calendar view's state owns, made when the state is made and kept while it lives:
 * making a second one for the same state is a mistake in the code, and fails at once.
 */
export class CalendarEventStoreOwner {
  #store: CalendarEventStore | undefined;

  create(): CalendarEventStore {
    if (this.#store) throw new Error('the calendar view already owns its event store');
    this.#store = new CalendarEventStore();
    return this.#store;
  }

  get store(): CalendarEventStore {
    if (!this.#store) throw new Error('the calendar view has made no event store yet');
    return this.#store;
  }
}
