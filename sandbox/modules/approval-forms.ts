import { isFieldSet } from '@bufbuild/protobuf';
import { create, toBytes } from '../../app/proto';
import {
  PBApprovalFormListReqSchema,
  PBApprovalFormListRspSchema,
  PbReferType,
} from '../../app/proto/gen/approval_pb';
import type { SandboxModule } from '../module';
import { SeedError, type SeedData } from '../seed';
import { validationError } from '../strict-input';

/**
 * "ironBloom/approvalReadV2/approvalFormSearch": the approval requests of "seed/approval-forms.json" as the
 * signed-in user sees them, newest change first, a page at a time. Type 1 holds the requests waiting for
 * the user's decision, 2 those the user has decided, 3 the user's own; no one sees another's.
 */

export interface SeedApproval {
  readonly approvalFormId: string;
  readonly applyFormId: string;
  readonly applicantId: string;
  readonly approverId: string;
  readonly status: number;
  readonly title: string;
  readonly topic: string;
  readonly referType: number;
  readonly referId: string;
  readonly remark: string;
  readonly updateTime: string;
}

const PENDING = 3;
const MAX_PAGE_SIZE = 50;
const DAY_MS = 86_400_000n;
const DIGITS = /^\d{1,19}$/;
const text = (v: unknown): v is string => typeof v === 'string';

export function approvalFormsOf(data: SeedData): readonly SeedApproval[] {
  const raw = data.extra['approval-forms'];
  if (raw === undefined) return [];
  const valid =
    Array.isArray(raw) &&
    raw.every(
      (a: Partial<SeedApproval>) =>
        [a.approvalFormId, a.applyFormId, a.applicantId, a.approverId, a.referId, a.updateTime].every(
          (v) => text(v) && DIGITS.test(v),
        ) &&
        [a.title, a.topic, a.remark].every(text) &&
        Number.isInteger(a.status) &&
        a.status! >= 1 &&
        a.status! <= 7 &&
        typeof a.referType === 'number' &&
        a.referType in PbReferType &&
        data.accounts.some((u) => u.id === a.applicantId) &&
        data.accounts.some((u) => u.id === a.approverId),
    );
  if (!valid)
    throw new SeedError(
      'approval-forms.json: requests of digit ids, status 1-7, a known refer type and seeded applicant and approver',
    );
  return raw as SeedApproval[];
}

/**
 * The requests waiting for the user's decision, newest change first: the approval list's "waiting for me" and
 * the to-do feed's approvals are both this list, so their counts cannot part.
 */
export function waitingForDecision(data: SeedData, userId: string): readonly SeedApproval[] {
  return approvalFormsOf(data)
    .filter((a) => a.approverId === userId && a.status === PENDING)
    .sort(newestFirst);
}

const newestFirst = (a: SeedApproval, b: SeedApproval) => Number(BigInt(b.updateTime) - BigInt(a.updateTime));

export const approvalFormsModule: SandboxModule = {
  name: 'approval-forms',
  seed: (data) => void approvalFormsOf(data),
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
        // the end day is sent as its midnight: the whole day is in the range
        const end = isFieldSet(asked, PBApprovalFormListReqSchema.field.endTime)
          ? asked.endTime + DAY_MS
          : undefined;
        const key = asked.referKey;
        const me = session.userId;
        const found = (
          asked.type === 1
            ? waitingForDecision(ctx.data, me)
            : approvalFormsOf(ctx.data).filter((a) =>
                asked.type === 2 ? a.approverId === me && a.status !== PENDING : a.applicantId === me,
              )
        )
          .filter((a) => applicant === undefined || a.applicantId === applicant)
          .filter((a) => referType === undefined || a.referType === referType)
          .filter((a) => key.case !== 'referId' || a.referId === key.value.toString())
          .filter(
            (a) => key.case !== 'referName' || a.topic.includes(key.value) || a.title.includes(key.value),
          )
          .filter((a) => asked.approvalStatus.length === 0 || asked.approvalStatus.includes(a.status))
          .filter((a) => start === undefined || BigInt(a.updateTime) >= start)
          .filter((a) => end === undefined || BigInt(a.updateTime) < end)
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
  ],
};
