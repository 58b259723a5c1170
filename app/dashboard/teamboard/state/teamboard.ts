import { endOfMonth, format, startOfDay, startOfMonth } from 'date-fns';
import { Cubit } from '../../../platform/state';
import { getLogger } from '../../../platform/log';
import {
  CountDownType,
  TeamBoardDecodeError,
  TeamboardCardType,
  type KeyBehaviorSummary,
  type TeamWallApi,
  type TeamWallItem,
} from '../../data/team-board-api';

const log = getLogger('Teamboard');

/** The days every card of the board covers, start not after end. */
export interface BoardRange {
  readonly start: Date;
  readonly end: Date;
}

/** Query dates: always Western digits, whatever the user's language. */
const queryDay = (d: Date): string => format(d, 'yyyy-MM-dd');

export type TeamboardChartPageType = 'overview' | 'rank' | 'pk';
export const TEAMBOARD_PAGES: readonly TeamboardChartPageType[] = ['overview', 'rank', 'pk'];

const PAGE_WIDGETS: Readonly<Record<TeamboardChartPageType, readonly string[]>> = {
  overview: ['key_behavior_overview_card', 'performance_overview_card'],
  rank: ['key_behavior_ranking', 'performance_ranking'],
  pk: ['key_behavior_pk'],
};

/** The board's reads: its setting, its countdown element, the cards of one tab and a PK's colleagues. */
export class TeamboardRepository {
  constructor(
    private readonly api: Pick<TeamWallApi, 'getTeamWallList' | 'getTeamWallSetting' | 'keyBehaviorPk'>,
  ) {}

  fetchPkDetail(id: string, range: BoardRange): Promise<KeyBehaviorSummary[]> {
    return this.api.keyBehaviorPk(id, queryDay(range.start), queryDay(range.end));
  }

  async fetchChartData(
    range: BoardRange,
    page: TeamboardChartPageType,
  ): Promise<{ items: readonly TeamWallItem[]; total: number } | undefined> {
    const answer = await this.api.getTeamWallList(
      PAGE_WIDGETS[page],
      20,
      queryDay(range.start),
      queryDay(range.end),
    );
    if (!answer.data || answer.data.length === 0) return undefined;
    return { items: answer.data, total: answer.total };
  }

  async fetchHeader(range: BoardRange): Promise<TeamWallItem | undefined> {
    const answer = await this.api.getTeamWallList(
      ['time_widget'],
      1,
      queryDay(range.start),
      queryDay(range.end),
    );
    return answer.data?.[0];
  }

  async isSettingEmpty(): Promise<boolean> {
    const data = await this.api.getTeamWallSetting();
    return data === null || data === undefined || (Array.isArray(data) && data.length === 0);
  }
}

export type TeamboardStatus = 'initial' | 'loading' | 'loaded' | 'empty' | 'error';

export interface TeamboardState {
  readonly status: TeamboardStatus;
  readonly header: TeamWallItem | undefined;
  readonly range: BoardRange;
  readonly rangeType: string;
}

/** The board page's state: is a board set up, and its countdown element for the chosen days. */
export class TeamboardCubit extends Cubit<TeamboardState> {
  constructor(
    private readonly repository: TeamboardRepository,
    now: Date = new Date(),
  ) {
    super({
      status: 'initial',
      header: undefined,
      range: { start: startOfMonth(now), end: endOfMonth(now) },
      rangeType: 'this_month',
    });
  }

  /** Bumped by every load, so a period changed mid-call drops the older answers. */
  private generation = 0;

  async load(): Promise<void> {
    if (this.isClosed) return;
    const generation = ++this.generation;
    const current = () => !this.isClosed && generation === this.generation;
    this.emit({ ...this.state, status: 'loading' });
    try {
      if (await this.repository.isSettingEmpty()) {
        if (current()) this.emit({ ...this.state, status: 'empty' });
        return;
      }
      if (!current()) return;
      const header = await this.repository.fetchHeader(this.state.range);
      if (current()) this.emit({ ...this.state, status: 'loaded', header });
    } catch (error) {
      log.warning('the board did not load', error);
      if (current()) this.emit({ ...this.state, status: 'error' });
    }
  }

  /** New days for every card; an end before the start is taken swapped. */
  changeFilter(start: Date, end: Date, rangeType: string | undefined): Promise<void> {
    const [a, b] = end < start ? [end, start] : [start, end];
    this.emit({
      ...this.state,
      range: { start: startOfDay(a), end: startOfDay(b) },
      rangeType: rangeType ?? 'this_month',
    });
    return this.load();
  }
}

export type TeamboardChartStatus = 'initial' | 'loading' | 'loaded' | 'error';

export interface TeamboardChartState {
  readonly status: TeamboardChartStatus;
  readonly total: number;
  readonly cards: readonly TeamWallItem[];
  /** After a failure on a value the board does not know: that field and value. */
  readonly unknownValue?: string;
}

/** One tab's cards: the first page only; the countdown element is the header's, never a card. */
export class TeamboardChartCubit extends Cubit<TeamboardChartState> {
  constructor(
    private readonly repository: TeamboardRepository,
    private readonly page: TeamboardChartPageType,
    private readonly range: BoardRange,
  ) {
    super({ status: 'initial', total: 0, cards: [] });
  }

  async refreshChartData(): Promise<void> {
    if (this.state.status === 'loading' || this.isClosed) return;
    this.emit({ ...this.state, status: 'loading' });
    try {
      const answer = await this.repository.fetchChartData(this.range, this.page);
      if (this.isClosed) return;
      this.emit({
        status: 'loaded',
        unknownValue: undefined,
        total: answer?.total ?? 0,
        cards: (answer?.items ?? []).filter((c) => c.config?.cardType !== TeamboardCardType.countDown),
      });
    } catch (error) {
      log.warning(`refreshChartData error: ${String(error)}`);
      if (!this.isClosed)
        this.emit({
          ...this.state,
          status: 'error',
          unknownValue: error instanceof TeamBoardDecodeError ? error.unknownValue : undefined,
        });
    }
  }
}

export type CountdownLabelKey =
  'teamboard_left_until_this_month' | 'teamboard_left_until_this_quarter' | 'teamboard_left_until_this_year';

/** A countdown without a type counts to the end of the quarter. */
const typeOf = (header: TeamWallItem): CountDownType => header.config?.countDownType ?? CountDownType.quarter;

export function countdownLabelKey(header: TeamWallItem | undefined): CountdownLabelKey {
  if (!header) return 'teamboard_left_until_this_month';
  switch (typeOf(header)) {
    case CountDownType.month:
      return 'teamboard_left_until_this_month';
    case CountDownType.quarter:
      return 'teamboard_left_until_this_quarter';
    case CountDownType.year:
      return 'teamboard_left_until_this_year';
  }
}

/** The last day (at 00:00) of the period the countdown runs to, fiscal periods starting in month m. */
export function countdownEnd(type: CountDownType, m: number, now: Date): Date {
  const y = now.getFullYear();
  const c = now.getMonth() + 1;
  const lastDayOf = (year: number, month: number) => new Date(year, month, 0);
  if (type === CountDownType.month) return lastDayOf(y, c);
  if (type === CountDownType.quarter) {
    const wrap = (v: number) => ((v - 1) % 12) + 1;
    const first = wrap(m + 3 * Math.floor(((c - m + 12) % 12) / 3));
    const last = wrap(first + 2);
    return lastDayOf(last < c ? y + 1 : y, last);
  }
  const startYear = c < m ? y - 1 : y;
  return new Date(startYear + 1, m - 1, 0);
}

/** Days left, the last day counting as one; "--" without a countdown element. */
export function countdownDays(header: TeamWallItem | undefined, now: Date): string {
  if (!header) return '--';
  const end = countdownEnd(typeOf(header), header.config?.startMonth ?? 1, now);
  return String(Math.trunc((end.getTime() - now.getTime()) / 86_400_000) + 1);
}
