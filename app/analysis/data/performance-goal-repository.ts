import type { PerformanceGoalApi } from '../../net/api';
import { completionStatisticsReq } from '../../proto/builders';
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

/** What the goal card calls with its list's object name; failures reach the card's failed state. */
export class PerformanceGoalCardUseCase {
  constructor(private readonly repository: PerformanceGoalRepository) {}

  call(objectName: string): Promise<PerformanceGoalCard> {
    return this.repository.completionStatistics(objectName);
  }
}

export const PerformanceGoalRepositoryToken = token<PerformanceGoalRepository>('PerformanceGoalRepository');
