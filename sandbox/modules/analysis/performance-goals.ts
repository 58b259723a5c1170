import { create, toBytes } from '../../../app/proto/index';
import {
  PbPerformanceType,
  PBContrastGoalCompletionListReqSchema,
  PBContrastGoalCompletionListRspSchema,
} from '../../../app/proto/gen/product_pb';
import type { SandboxModule } from '../../module';
import type { SeedData } from '../../seed';
import { validationError } from '../../strict-input';
import { outsideScope } from '../account/service-access';
import { PERFORMANCE_VIEW_KEY } from '../../privilege-keys';

/** A goal of one user with its completion this period and the change against the previous one. */
interface SeedGoal {
  readonly ownerUserId: string;
  readonly ruleId: string;
  readonly kind: 'result' | 'process';
  readonly name: string;
  readonly currency?: string;
  readonly completionValue: number;
  readonly contrastValue: number;
}

function goalsOf(data: SeedData): readonly SeedGoal[] {
  const seed = data.extra['performance-goals'] as { goals?: SeedGoal[] } | undefined;
  if (!seed?.goals) throw new Error('seed/performance-goals.json is missing its "goals"');
  return seed.goals;
}

const KINDS: Partial<Record<PbPerformanceType, SeedGoal['kind']>> = {
  [PbPerformanceType.PERFORMANCE_TYPE_RESULT]: 'result',
  [PbPerformanceType.PERFORMANCE_TYPE_PROCESS]: 'process',
};

/**
 * The goal completion of a user over a period, one kind of goal per call: the reader's own, or a colleague's
 * within the reader's goal scope.
 */
export const performanceGoalsModule: SandboxModule = {
  name: 'performance-goals',
  seed: (data) => void goalsOf(data),
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/performanceV2Read/ContrastGoalCompletionList',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBContrastGoalCompletionListReqSchema);
        const kind = KINDS[asked.targetType];
        if (!kind) return validationError(req, 'targetType must be the result or the process goals');
        if (asked.ownerId <= 0n) return validationError(req, 'ownerId must be a user id');
        if (asked.endDate < asked.startDate) return validationError(req, 'endDate is before startDate');
        const owner = String(asked.ownerId);
        if (owner !== caller.userId) ctx.scope(req, PERFORMANCE_VIEW_KEY).require(owner, outsideScope);
        const completionList = goalsOf(ctx.data)
          .filter((g) => g.ownerUserId === owner && g.kind === kind)
          .filter((g) => asked.ruleId === 0 || String(asked.ruleId) === g.ruleId)
          .map((g) => ({
            ruleId: BigInt(g.ruleId),
            name: g.name,
            completionValue: g.completionValue,
            contrastValue: g.contrastValue,
            ...(g.currency ? { currency: { currency: g.currency } } : {}),
          }));
        const rsp = create(PBContrastGoalCompletionListRspSchema, { completionList });
        return ctx.protobuf(req, rsp.$typeName, toBytes(PBContrastGoalCompletionListRspSchema, rsp));
      },
    },
  ],
};
