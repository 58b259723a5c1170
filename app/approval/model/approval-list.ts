import { create } from '../../proto';
import {
  PBApprovalFormListReqSchema,
  PbReferType,
  type PBApprovalFormListReq,
  type PBApprovalList,
} from '../../proto/gen/approval_pb';
import { ApprovalStatus, type ApprovalFilterConditions } from './approval-filter-conditions';

/** The three tabs of the approval list: what each asks the search for and how a row opens its detail. */
export interface ApprovalListType {
  readonly key: 'pending' | 'processed' | 'submmited';
  readonly labelKey: string;
  /** The search's `type`. */
  readonly requestType: 1 | 2 | 3;
  /** The detail page's "approval_type". */
  readonly detailType: '0' | '1' | '2';
  /** Which id the detail page is opened with: the approver's task, or the request itself. */
  readonly detailId: 'approvalFormId' | 'applyFormId';
}

export const APPROVAL_LIST_TYPES: readonly ApprovalListType[] = Object.freeze([
  {
    key: 'pending',
    labelKey: 'approval_type_pending',
    requestType: 1,
    detailType: '0',
    detailId: 'approvalFormId',
  },
  {
    key: 'processed',
    labelKey: 'approval_type_processed',
    requestType: 2,
    detailType: '1',
    detailId: 'approvalFormId',
  },
  {
    key: 'submmited',
    labelKey: 'approval_type_submitted',
    requestType: 3,
    detailType: '2',
    detailId: 'applyFormId',
  },
] as const);

export const APPROVAL_PAGE_SIZE = 20;

/** One request as a row shows it. */
export interface ApprovalListRow {
  readonly approvalFormId: string;
  readonly applyFormId: string;
  readonly title: string;
  readonly topic: string;
  readonly remark: string | undefined;
  readonly updatedAt: Date;
  readonly status: ApprovalStatus;
}

const KNOWN_STATUSES = new Set<number>([1, 2, 3, 4, 5, 6, 7]);

export function approvalStatusOf(wire: number): ApprovalStatus {
  return KNOWN_STATUSES.has(wire) ? (wire as ApprovalStatus) : ApprovalStatus.unknown;
}

export function approvalListRowOf(entry: PBApprovalList): ApprovalListRow {
  return Object.freeze({
    approvalFormId: entry.approvalFormId.toString(),
    applyFormId: entry.applyFormId.toString(),
    title: entry.title,
    topic: entry.topic,
    remark: entry.remark === '' ? undefined : entry.remark,
    updatedAt: new Date(Number(entry.updateTime)),
    status: approvalStatusOf(entry.status),
  });
}

/** The badge texts of the statuses; an unknown status shows an empty badge. */
export const APPROVAL_STATUS_LABELS: Readonly<Record<ApprovalStatus, readonly [string, string] | undefined>> =
  {
    [ApprovalStatus.unknown]: undefined,
    [ApprovalStatus.approved]: ['approval_status_approved', '已通过'],
    [ApprovalStatus.rejected]: ['approval_status_rejected', '已拒绝'],
    [ApprovalStatus.pending]: ['approval_status_pending', '审批中'],
    [ApprovalStatus.withdrawn]: ['approval_status_withdrawn', '已撤回'],
    [ApprovalStatus.systemAutoWithdrawn]: ['approval_status_withdrawn', '已撤回'],
    [ApprovalStatus.skipped]: ['approval_status_skipped', '已跳过'],
    [ApprovalStatus.transferred]: ['approval_status_transferred', '已转交'],
  };

/** The filter as the search sends it. */
export interface ApprovalSearchParams {
  readonly referType: PbReferType | undefined;
  readonly name: string | undefined;
  readonly number: string | undefined;
  readonly statuses: readonly number[];
  readonly applicantId: bigint | undefined;
  readonly start: bigint | undefined;
  readonly end: bigint | undefined;
}

const WHOLE = /^\d+$/;
const UINT64_MAX = (1n << 64n) - 1n;

/**
 * A calendar day as the midnight it begins with, in the device's zone. The end day goes the same way: the
 * service reads a bound as the day it names, so the end day is searched whole.
 */
const midnight = (day: Date | undefined) =>
  day === undefined
    ? undefined
    : BigInt(new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime());

export function approvalSearchParamsOf(c: ApprovalFilterConditions): ApprovalSearchParams {
  const referWire = c.referSubject !== undefined && WHOLE.test(c.referSubject) ? Number(c.referSubject) : NaN;
  const applicant = c.applicant && WHOLE.test(c.applicant.id) ? BigInt(c.applicant.id) : undefined;
  return Object.freeze({
    referType: referWire in PbReferType ? (referWire as PbReferType) : undefined,
    name: c.referText.kind === 'title' ? c.referText.text : undefined,
    number: c.referText.kind === 'number' ? c.referText.text : undefined,
    statuses: Object.freeze([...c.statuses]),
    applicantId: applicant !== undefined && applicant <= UINT64_MAX ? applicant : undefined,
    start: midnight(c.start),
    end: midnight(c.end),
  });
}

/** A document number that is no whole number cannot be searched: the page fetch fails with it. */
export class ApprovalNumberError extends Error {
  constructor(readonly text: string) {
    super(`"${text}" is not a document number`);
    this.name = 'ApprovalNumberError';
  }
}

/** The search request of one page of a tab. */
export function approvalSearchRequest(
  type: ApprovalListType,
  params: ApprovalSearchParams | undefined,
  pageNo: number,
): PBApprovalFormListReq {
  const req = create(PBApprovalFormListReqSchema, {
    type: type.requestType,
    pageNo,
    pageSize: APPROVAL_PAGE_SIZE,
  });
  if (!params) return req;
  if (params.applicantId !== undefined) req.userId = params.applicantId;
  if (params.referType !== undefined) req.referType = params.referType;
  if (params.number !== undefined) {
    const id = WHOLE.test(params.number) ? BigInt(params.number) : undefined;
    if (id === undefined || id > UINT64_MAX) throw new ApprovalNumberError(params.number);
    req.referKey = { case: 'referId', value: id };
  } else if (params.name !== undefined) {
    req.referKey = { case: 'referName', value: params.name };
  }
  req.approvalStatus = [...params.statuses];
  if (params.start !== undefined) req.startTime = params.start;
  if (params.end !== undefined) req.endTime = params.end;
  return req;
}
