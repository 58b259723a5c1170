import type { PerformanceGoalApi, ReportReadApi } from '../../net/api';
import { completionStatisticsReq, performanceProgressCardReq } from '../../proto/builders';
import type { PBKanBanDetailRsp } from '../../proto/gen/report_pb';
import type { PBCompletionStatisticsItem, PBSingleTextField } from '../../proto/gen/product_pb';
import { token } from '../../platform/locator';
import { valueClass } from '../../values';

/** A goal's value as the service sent it. */
export class PerformanceFieldValue extends valueClass<{ name: string; value: string; isEmpty: boolean }>(
  'PerformanceFieldValue',
  ['name', 'value', 'isEmpty'],
) {
  /** Usable only with both a name and a value; the wire's own empty flag is not read. */
  static fromField(field: PBSingleTextField | undefined): PerformanceFieldValue | undefined {
    if (!field || field.name === '' || field.value === '') return undefined;
    return new PerformanceFieldValue({ name: field.name, value: field.value, isEmpty: false });
  }
}

export class PerformanceGoalItem extends valueClass<{
  name: string;
  current: PerformanceFieldValue | undefined;
  target: PerformanceFieldValue | undefined;
}>('PerformanceGoalItem', ['name', 'current', 'target']) {
  static fromStatisticsItem(item: PBCompletionStatisticsItem): PerformanceGoalItem {
    return new PerformanceGoalItem({
      name: item.name,
      current: PerformanceFieldValue.fromField(item.current),
      target: PerformanceFieldValue.fromField(item.target),
    });
  }
}

export class PerformanceGoalCard extends valueClass<{ items: readonly PerformanceGoalItem[] }>(
  'PerformanceGoalCard',
  ['items'],
) {}

/** The goal card's content for an object: always the process goals. */
export class PerformanceGoalRepository {
  constructor(private readonly api: Pick<PerformanceGoalApi, 'completionStatistics'>) {}

  async completionStatistics(objectName: string): Promise<PerformanceGoalCard> {
    const rsp = await this.api.completionStatistics(completionStatisticsReq(objectName));
    const items = (rsp.card?.items ?? []).map((item) => PerformanceGoalItem.fromStatisticsItem(item));
    return new PerformanceGoalCard({ items: Object.freeze(items) });
  }
}

/**
 * What the goal cards call: an object list's card with its list's object name, the workbench's card with the
 * month's days; failures reach the card's failed state.
 */
export class PerformanceGoalCardUseCase {
  constructor(
    private readonly repository: Pick<PerformanceGoalRepository, 'completionStatistics'>,
    private readonly monthGoals?: Pick<MonthGoalRepository, 'fetchMonthGoals'>,
  ) {}

  call(objectName: string): Promise<PerformanceGoalCard> {
    return this.repository.completionStatistics(objectName);
  }

  month(startDate: string, endDate: string): Promise<MonthGoal[]> {
    if (!this.monthGoals) return Promise.reject(new Error('no month goals source'));
    return this.monthGoals.fetchMonthGoals(startDate, endDate);
  }
}

export const PerformanceGoalRepositoryToken = token<PerformanceGoalRepository>('PerformanceGoalRepository');

/** One result goal of the month as the workbench's goal card pages through it; texts as the wire sends them. */
export interface MonthGoal {
  readonly name: string;
  readonly goalValue: string;
  readonly finishValue: string;
  readonly ruleId: string;
}

/** The month's result goals from the card-data answer: the last row of each key wins, other rows are left. */
export function monthGoalsOf(rsp: PBKanBanDetailRsp): MonthGoal[] {
  return (rsp.data?.item ?? []).map((group) => {
    const goal = { name: group.groupValue, goalValue: '', finishValue: '', ruleId: '' };
    for (const row of group.summaries) {
      if (row.rowKey === 'sum-goal') goal.goalValue = row.rowValue;
      else if (row.rowKey === 'sum-finish') goal.finishValue = row.rowValue;
      else if (row.rowKey === 'sum-rule_id') goal.ruleId = row.rowValue;
    }
    return goal;
  });
}

/** The signed-in user's result goals between two "yyyy-MM-dd" days: the first five, as the card shows. */
export class MonthGoalRepository {
  constructor(private readonly api: Pick<ReportReadApi, 'kanBanDetail'>) {}

  async fetchMonthGoals(startDate: string, endDate: string): Promise<MonthGoal[]> {
    return monthGoalsOf(await this.api.kanBanDetail(performanceProgressCardReq({ startDate, endDate })));
  }
}
