import { addDays } from 'date-fns';
import { Cubit } from '../../platform/state';
import { valueClass } from '../../values';
import { boardDay, type KeyBehaviorSummary, type TeamBoardApi } from '../data/team-board-api';

export type BoardLoadStatus = 'initial' | 'loading' | 'loaded' | 'error';

export interface KeyBehaviorPkState {
  readonly status: BoardLoadStatus;
  /** The last loaded colleagues; kept under a later error so the card still shows them. */
  readonly data: readonly KeyBehaviorSummary[] | undefined;
}

/** A day and a signed number of days from it: a negative duration reaches back. */
export interface BoardPeriod {
  readonly date: Date;
  readonly days: number;
}

/** The period's two ends, earlier first, as the board's query writes them. */
export function periodDates(period: BoardPeriod): { start: string; end: string } {
  const other = addDays(period.date, period.days);
  const [a, b] = period.days < 0 ? [other, period.date] : [period.date, other];
  return { start: boardDay(a), end: boardDay(b) };
}

/** The PK card's state: loading keeps the shown colleagues, a failure keeps them too. */
export class KeyBehaviorPkCubit extends Cubit<KeyBehaviorPkState> {
  constructor(private readonly source: Pick<TeamBoardApi, 'keyBehaviorPk'>) {
    super({ status: 'initial', data: undefined });
  }

  async load(pkId: string, period: BoardPeriod): Promise<void> {
    this.emit({ ...this.state, status: 'loading' });
    const { start, end } = periodDates(period);
    try {
      const data = await this.source.keyBehaviorPk(pkId, start, end);
      if (!this.isClosed) this.emit({ status: 'loaded', data });
    } catch {
      if (!this.isClosed) this.emit({ status: 'error', data: this.state.data });
    }
  }
}

/** The code of a ranking row's kind of rank. */
export type RankType = number;

interface RankingRowFields {
  readonly name: string;
  readonly value: string;
  readonly progress: number;
  readonly showPercent: boolean;
  readonly showValue: boolean;
  readonly avatarUrl: string;
  readonly rankType: RankType;
}

/** One row of a ranking card. */
export class TeamRankingRow extends valueClass<RankingRowFields>('TeamRankingRow', [
  'name',
  'value',
  'progress',
  'showPercent',
  'showValue',
  'avatarUrl',
  'rankType',
]) {
  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      value: this.value,
      progress: this.progress,
      showPercent: this.showPercent,
      showValue: this.showValue,
      avatarUrl: this.avatarUrl,
      rankType: this.rankType,
    };
  }
}

interface RankingStateFields {
  readonly status: BoardLoadStatus;
  readonly page: number;
  readonly pageSize: number;
  readonly total: number;
  readonly items: readonly TeamRankingRow[];
}

/** A ranking card's list: always its first page of 20. */
export class TeamRankingState extends valueClass<RankingStateFields>('TeamRankingState', [
  'status',
  'page',
  'pageSize',
  'total',
  'items',
]) {
  static readonly initial = new TeamRankingState({
    status: 'initial',
    page: 1,
    pageSize: 20,
    total: 0,
    items: [],
  });

  /** A further value ("page", say) is accepted and has no effect: the card shows one page. */
  copy(values: {
    status: BoardLoadStatus;
    total?: number;
    items?: readonly TeamRankingRow[];
    [ignored: string]: unknown;
  }): TeamRankingState {
    return new TeamRankingState({
      status: values.status,
      page: 1,
      pageSize: 20,
      total: values.total ?? this.total,
      items: values.items ?? this.items,
    });
  }
}
