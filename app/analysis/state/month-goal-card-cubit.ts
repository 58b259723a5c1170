import { Cubit } from '../../platform/state';
import { getLogger } from '../../platform/log';
import type { MonthGoal } from '../data/performance-goal-repository';
import { AnalysisPeriod } from '../model/analysis-period';

const log = getLogger('MonthGoalCard');

export type MonthGoalLoadStatus = 'loading' | 'success' | 'failure';

export interface MonthGoalCardState {
  /** The last goals received; none until the first answer. */
  readonly goals: readonly MonthGoal[] | undefined;
  readonly status: MonthGoalLoadStatus;
  /** The days of the last answer, "yyyy-MM-dd"; empty before it. */
  readonly startDate: string;
  readonly endDate: string;
}

/** The workbench goal card's holder: this month's result goals, the month taken anew at every load. */
export class MonthGoalCardCubit extends Cubit<MonthGoalCardState> {
  private generation = 0;

  constructor(
    private readonly fetch: (startDate: string, endDate: string) => Promise<readonly MonthGoal[]>,
    private readonly now: () => Date = () => new Date(),
  ) {
    super({ goals: undefined, status: 'loading', startDate: '', endDate: '' });
  }

  loadThisMonth(): Promise<void> {
    const [start, end] = AnalysisPeriod.dateRange('thisMonth', this.now(), 'yyyy-MM-dd');
    return this.load(start, end);
  }

  async load(startDate: string, endDate: string): Promise<void> {
    if (this.isClosed) return;
    const generation = ++this.generation;
    this.emit({ ...this.state, status: 'loading' });
    try {
      const goals = await this.fetch(startDate, endDate);
      if (this.isClosed || generation !== this.generation) return;
      this.emit({ goals: Object.freeze([...goals]), status: 'success', startDate, endDate });
    } catch (error) {
      log.warning('the month goals did not load', error);
      if (!this.isClosed && generation === this.generation) this.emit({ ...this.state, status: 'failure' });
    }
  }
}

/**
 * What the card shows: nothing before the first answer, the pages of a loaded answer with goals, and the retry
 * otherwise (a reload under earlier goals, a failure after them, an answer that holds no goal).
 */
export function monthGoalCardView(state: MonthGoalCardState): 'none' | 'pages' | 'retry' {
  if (state.goals === undefined) return 'none';
  return state.status === 'success' && state.goals.length > 0 ? 'pages' : 'retry';
}

/** The rule detail of one goal over the answer's days, as a result goal. */
export function monthGoalRuleLocation(goal: MonthGoal, state: MonthGoalCardState): string {
  const params = new URLSearchParams({
    start_date: state.startDate,
    end_date: state.endDate,
    rule_id: goal.ruleId,
    performance_type: '1',
  });
  return `/performance/rule/detail?${params.toString()}`;
}
