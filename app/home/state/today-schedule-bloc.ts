import { CardListLoaderBloc, cardListLoading } from './card-list-loader-bloc';

/** One schedule of today as the card lists it. */
export interface TodaySchedule {
  readonly id: string;
  readonly title: string;
  /** The start and end as the row writes them, or nothing for an all-day entry. */
  readonly time: string | undefined;
  /** The schedule's colour text ("#RRGGBB"); black when it has none. */
  readonly color?: string;
  readonly completed?: boolean;
}

/** The card's list: today's schedules, loaded when the card is made and again after each way back. */
export class TodayScheduleBloc extends CardListLoaderBloc<TodaySchedule> {
  constructor(load: () => Promise<readonly TodaySchedule[]>) {
    super({ load, matches: (a, b) => a.id === b.id, initialState: cardListLoading });
  }

  /** A silent refresh keeps the shown rows until the answer comes. */
  refresh(silent = false): void {
    this.reload(silent);
  }
}
