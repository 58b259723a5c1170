import { isFieldSet } from '@bufbuild/protobuf';
import { create, toBytes } from '../../../app/proto/index';
import {
  PBApprovalFormListReqSchema,
  PBApprovalFormListRspSchema,
  PbReferType,
} from '../../../app/proto/gen/approval_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import type { SeedData } from '../../seed';
import { validationError } from '../../strict-input';
import { approvalReadRoutes } from './approval-records';
import {
  appliesOf,
  applyStatusOf,
  approvalFormsOf,
  seedApprovalState,
  type SeedApproval,
} from './approval-state';
import { approvalWriteRoutes } from './approval-writes';

const DAY_MS = 86_400_000n;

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

/** The list's own code of a sales outbound document; the search's other kinds keep their number. */
const listReferType = (referType: number) =>
  referType === PbReferType.ENTITY_TYPE_SALE_OUTBOUND_INVOICE ? '30' : String(referType);

const isoOf = (millis: string) => new Date(Number(millis)).toISOString();

/** One approval of the query search's page, every text of it filled as the service fills them. */
function listItemJson(ctx: SandboxContext, a: SeedApproval): Record<string, unknown> {
  const user = (id: string) => {
    const account = ctx.data.accounts.find((u) => u.id === id);
    return {
      user_id: id,
      email: account?.account ?? '',
      nickname: account?.nickname ?? '',
      avatar: '',
      ames_email: '',
    };
  };
  const approver = user(a.approverId);
  return {
    approval_form_id: a.approvalFormId,
    client_id: '3001',
    apply_form_id: a.applyFormId,
    apply_user_id: a.applicantId,
    approval_flow_id: `7${a.applyFormId}`,
    approval_step_id: `8${a.applyFormId}`,
    approval_node_id: `9${a.applyFormId}`,
    title: a.topic,
    refer_id: a.referId,
    refer_type: listReferType(a.referType),
    approver: a.approverId,
    approver_origin: '1',
    status: String(a.status),
    enable_flag: '1',
    approval_time: isoOf(a.updateTime),
    edit_flag: '0',
    transfer_flag: a.transferFlag ?? '0',
    create_time: isoOf(a.updateTime),
    update_time: isoOf(a.updateTime),
    refer_name: a.referName ?? a.topic,
    approval_flow_title: a.flowTitle ?? a.title,
    remark: a.remark,
    events: [],
    approver_info: { nickname: approver.nickname, avatar: approver.avatar, user_id: approver.user_id },
    approving_approver: a.status === PENDING ? [{ ...approver, edit_flag: '0' }] : [],
    all_approver: [{ ...approver, edit_flag: '0' }],
    content: a.topic,
    refer_is_exist: 1,
    list_title: a.title,
  };
}

const QUERY_SEARCH_KEYS = new Set([
  'page_no',
  'page_size',
  'type',
  'name_keyword',
  'no_keyword',
  'refer_type',
  'approval_status',
  'user_id',
  'approval_form_id',
  'apply_form_id',
  'start',
  'end',
]);

/**
 * The query form of the search, the home card's: type 0 is every task waiting for the user's decision, as
 * 1 is; the lists filter by status, applicant and request.
 */
function queryApprovalForms(req: SandboxRequest, ctx: SandboxContext) {
  const me = ctx.scope(req).userId;
  const q = req.query;
  const unknown = [...q.keys()].find((k) => !QUERY_SEARCH_KEYS.has(k));
  if (unknown !== undefined) return validationError(req, `${unknown} is not a parameter of the search`);
  const int = (key: string) => {
    const v = q.get(key);
    return v !== null && /^\d{1,9}$/.test(v) ? Number(v) : undefined;
  };
  const pageNo = int('page_no');
  const pageSize = int('page_size');
  const type = int('type');
  if (
    pageNo === undefined ||
    pageNo < 1 ||
    pageSize === undefined ||
    pageSize < 1 ||
    pageSize > MAX_PAGE_SIZE
  )
    return validationError(req, `page_no must be 1 or more and page_size 1 to ${MAX_PAGE_SIZE}`);
  if (type === undefined || ![0, 1, 2, 3].includes(type)) return validationError(req, 'type must be 0 to 3');
  const statuses = q.getAll('approval_status').map(Number);
  if (statuses.some((s) => !Number.isInteger(s) || s < 1 || s > 7))
    return validationError(req, 'approval_status holds the statuses 1 to 7 only');
  const applicants = q.getAll('user_id');
  const requests = q.getAll('apply_form_id');
  const keyword = q.get('name_keyword') ?? '';
  const found = (
    type <= 1
      ? waitingForDecision(ctx.data, me)
      : type === 2
        ? approvalFormsOf(ctx.data).filter((a) => a.approverId === me && a.status !== PENDING)
        : ownRequests(ctx.data, me)
  )
    .filter((a) => statuses.length === 0 || statuses.includes(a.status))
    .filter((a) => applicants.length === 0 || applicants.includes(a.applicantId))
    .filter((a) => requests.length === 0 || requests.includes(a.applyFormId))
    .filter((a) => keyword === '' || a.title.includes(keyword) || a.topic.includes(keyword))
    .sort(newestFirst);
  return ctx.json({
    count: found.length,
    list: found.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((a) => listItemJson(ctx, a)),
  });
}

export const approvalFormsModule: SandboxModule = {
  name: 'approval-forms',
  seed: (data) => seedApprovalState(data),
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/approvalReadV2/approvalFormSearch',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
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
        // the end bound is the midnight the last day wanted begins with: that whole day is searched
        const end = isFieldSet(asked, PBApprovalFormListReqSchema.field.endTime)
          ? asked.endTime + DAY_MS
          : undefined;
        const key = asked.referKey;
        const me = caller.userId;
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
    {
      role: 'api',
      method: 'GET',
      path: 'app/approvalReadV2/approvalFormSearch',
      handler: queryApprovalForms,
    },
    ...approvalReadRoutes,
    ...approvalWriteRoutes,
  ],
};
