import type { PerformanceGoalApi } from '../../net/api';
import { create } from '../../proto/message';
import {
  PbPerformanceTimeType,
  PbPerformanceType,
  PBContrastGoalCompletionListReqSchema,
  type PBGoalCompletionInfo,
} from '../../proto/gen/product_pb';
import { GoalProgressGroupType, type GoalCompletionQuery } from '../model/goal-completion';

const TIME_TYPES = {
  day: PbPerformanceTimeType.PERFORMANCE_TIME_TYPE_THIS_DAY,
  week: PbPerformanceTimeType.PERFORMANCE_TIME_TYPE_THIS_WEEK,
  month: PbPerformanceTimeType.PERFORMANCE_TIME_TYPE_THIS_MONTH,
} as const;

/** The owner's goals of one kind over the query's span, read with every rule of the user's own scope. */
export class GoalCompletionRepository {
  constructor(private readonly api: Pick<PerformanceGoalApi, 'contrastGoalCompletionList'>) {}

  async load(
    query: GoalCompletionQuery,
    type: GoalProgressGroupType,
  ): Promise<readonly PBGoalCompletionInfo[]> {
    // an owner that is not a user id is never asked for as 0 or as anyone else
    if (!/^\d+$/.test(query.ownerId) || BigInt(query.ownerId) === 0n) {
      throw new RangeError(`not a user id: "${query.ownerId}"`);
    }
    const request = create(PBContrastGoalCompletionListReqSchema, {
      ruleId: 0,
      ...(query.period ? { timeType: TIME_TYPES[query.period] } : {}),
      ownerId: BigInt(query.ownerId),
      scope: 2,
      startDate: query.startSeconds,
      endDate: query.endSeconds,
      targetType:
        type === GoalProgressGroupType.resultTarget
          ? PbPerformanceType.PERFORMANCE_TYPE_RESULT
          : PbPerformanceType.PERFORMANCE_TYPE_PROCESS,
    });
    const rsp = await this.api.contrastGoalCompletionList(request);
    return rsp.completionList;
  }
}
