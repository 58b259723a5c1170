import { create, toBytes } from '../../../app/proto/index';
import {
  PbPerformanceType,
  PBContrastGoalCompletionListReqSchema,
  PBContrastGoalCompletionListRspSchema,
} from '../../../app/proto/gen/product_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SeedData } from '../../seed';
import { validationError } from '../../strict-input';
import { outsideScope } from '../account/service-access';
import { PERFORMANCE_VIEW_KEY } from '../../privilege-keys';
import { serviceDay } from '../../clock';
import { periodBefore } from './analysis';
import { activityCount } from './seed-activity';

/** A goal of one user with its completion this period and the change against the previous one. */
interface SeedGoal {
  readonly ownerUserId: string;
  readonly ruleId: string;
  readonly kind: 'result' | 'process';
  readonly name: string;
  readonly currency?: string;
  /** Kept as seeded for a goal whose records the stand-in does not hold. */
  readonly completionValue?: number;
  readonly contrastValue?: number;
  /**
   * A goal of the visits made: its completion and change are counted from the owner's visit records of the
   * asked period, as the visit list's goal card and the progress card count them, not kept as seeded.
   */
  readonly countsVisits?: boolean;
}

/** The owner's visits in the asked period, and the change in per cent against the period before it. */
function visitCompletion(ctx: SandboxContext, owner: string, startSeconds: bigint, endSeconds: bigint) {
  const start = serviceDay(Number(startSeconds) * 1000);
  const end = serviceDay(Number(endSeconds) * 1000);
  const before = periodBefore(start, end);
  const count = (from: string, to: string) => activityCount(ctx, (o) => o === owner, 'visit', from, to);
  const now = count(start, end);
  const last = count(before.start, before.end);
  return {
    completionValue: now,
    contrastValue: last === 0 ? 0 : Math.round(((now - last) / last) * 10_000) / 100,
  };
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
            ...(g.countsVisits
              ? visitCompletion(ctx, owner, asked.startDate, asked.endDate)
              : { completionValue: g.completionValue ?? 0, contrastValue: g.contrastValue ?? 0 }),
            ...(g.currency ? { currency: { currency: g.currency } } : {}),
          }));
        const rsp = create(PBContrastGoalCompletionListRspSchema, { completionList });
        return ctx.protobuf(req, rsp.$typeName, toBytes(PBContrastGoalCompletionListRspSchema, rsp));
      },
    },
  ],
};
