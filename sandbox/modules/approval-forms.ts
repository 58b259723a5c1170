import { isFieldSet } from '@bufbuild/protobuf';
import { create, toBytes } from '../../app/proto';
import {
  PBApprovalFormListReqSchema,
  PBApprovalFormListRspSchema,
  PbReferType,
} from '../../app/proto/gen/approval_pb';
import type { SandboxModule } from '../module';
import type { SeedData } from '../seed';
import { validationError } from '../strict-input';
import { approvalReadRoutes } from './approval-records';
import {
  appliesOf,
  applyStatusOf,
  approvalFormsOf,
  seedApprovalState,
  type SeedApproval,
} from './approval-state';
import { approvalWriteRoutes } from './approval-writes';

/**
 * The approval requests of "seed/approval-forms.json" and their calls: the search as the signed-in user sees
 * it, newest change first, a page at a time (type 1 the tasks waiting for the user's decision, 2 those the
 * user decided, 3 the user's own requests, one row each); the two detail reads, the difference, the colleague
 * tree of a transfer, and every decision (approval-records.ts, approval-writes.ts over approval-state.ts).
 */

export { approvalFormsOf, type SeedApproval } from './approval-state';

const PENDING = 3;
const MAX_PAGE_SIZE = 50;

/**
 * The requests waiting for the user's decision, newest change first: the approval list's "waiting for me" and
 * the to-do feed's approvals are both this list, so their counts cannot part.
 */
export function waitingForDecision(data: SeedData, userId: string): readonly SeedApproval[] {
  return approvalFormsOf(data)
    .filter((a) => a.approverId === userId && a.status === PENDING)
    .sort(newestFirst);
}

/** The user's own requests, one row each (its first task), with the state of the whole request. */
function ownRequests(data: SeedData, userId: string): SeedApproval[] {
  const applies = appliesOf(data);
  const seen = new Set<string>();
  return approvalFormsOf(data)
    .filter((a) => a.applicantId === userId && !seen.has(a.applyFormId) && seen.add(a.applyFormId))
    .map((a) => ({ ...a, status: applyStatusOf(data, applies.get(a.applyFormId)!) }));
}

const newestFirst = (a: SeedApproval, b: SeedApproval) => Number(BigInt(b.updateTime) - BigInt(a.updateTime));

export const approvalFormsModule: SandboxModule = {
  name: 'approval-forms',
  seed: (data) => seedApprovalState(data),
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/approvalReadV2/approvalFormSearch',
      handler: (req, ctx) => {
        const session = ctx.requireSession(req);
        const asked = ctx.message(req, PBApprovalFormListReqSchema);
        if (![1, 2, 3].includes(asked.type)) return validationError(req, 'type must be 1, 2 or 3');
        if (asked.pageNo < 1 || asked.pageSize < 1 || asked.pageSize > MAX_PAGE_SIZE)
          return validationError(req, `pageNo must be 1 or more and pageSize 1 to ${MAX_PAGE_SIZE}`);
        if (asked.approvalStatus.some((s) => s < 1 || s > 7))
          return validationError(req, 'approvalStatus holds the statuses 1 to 7 only');
        const referType = isFieldSet(asked, PBApprovalFormListReqSchema.field.referType)
          ? asked.referType
          : undefined;
        if (referType !== undefined && !(referType in PbReferType))
          return validationError(req, 'referType is not a known kind');
        const applicant = isFieldSet(asked, PBApprovalFormListReqSchema.field.userId)
          ? asked.userId.toString()
          : undefined;
        const start = isFieldSet(asked, PBApprovalFormListReqSchema.field.startTime)
          ? asked.startTime
          : undefined;
        // the upper bound is the last millisecond wanted (the end day's last one), included
        const end = isFieldSet(asked, PBApprovalFormListReqSchema.field.endTime) ? asked.endTime : undefined;
        const key = asked.referKey;
        const me = session.userId;
        const found = (
          asked.type === 1
            ? waitingForDecision(ctx.data, me)
            : asked.type === 2
              ? approvalFormsOf(ctx.data).filter((a) => a.approverId === me && a.status !== PENDING)
              : ownRequests(ctx.data, me)
        )
          .filter((a) => applicant === undefined || a.applicantId === applicant)
          .filter((a) => referType === undefined || a.referType === referType)
          .filter((a) => key.case !== 'referId' || a.referId === key.value.toString())
          .filter(
            (a) => key.case !== 'referName' || a.topic.includes(key.value) || a.title.includes(key.value),
          )
          .filter((a) => asked.approvalStatus.length === 0 || asked.approvalStatus.includes(a.status))
          .filter((a) => start === undefined || BigInt(a.updateTime) >= start)
          .filter((a) => end === undefined || BigInt(a.updateTime) <= end)
          .sort(newestFirst);
        const rsp = create(PBApprovalFormListRspSchema, {
          count: BigInt(found.length),
          list: found.slice((asked.pageNo - 1) * asked.pageSize, asked.pageNo * asked.pageSize).map((a) => ({
            approvalFormId: BigInt(a.approvalFormId),
            applyFormId: BigInt(a.applyFormId),
            applyUserId: BigInt(a.applicantId),
            title: a.title,
            status: a.status,
            topic: a.topic,
            updateTime: BigInt(a.updateTime),
            time: new Date(Number(a.updateTime)).toISOString(),
            remark: a.remark,
          })),
        });
        return ctx.protobuf(req, rsp.$typeName, toBytes(PBApprovalFormListRspSchema, rsp));
      },
    },
    ...approvalReadRoutes,
    ...approvalWriteRoutes,
  ],
};
