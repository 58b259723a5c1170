import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import type { VisibilityScope } from '../../visibility';
import { create, toBytes } from '../../../app/proto/index';
import {
  PbObjectOperate,
  PbPaasDataListRequestSchema,
  PbPaasDataListResponseSchema,
  PbPaasDataPushRequestSchema,
  PbPaasDataRequestSchema,
  PbPaasDataResponseSchema,
  PbPaasFieldInfoRequestSchema,
  PbPaasFieldInfoResponseSchema,
  PbFunctionFieldValueReqSchema,
  PbFunctionFieldValueRspSchema,
  PbTriggerFieldListReqSchema,
  PbTriggerFieldListRspSchema,
  PbPaasObjectSchema,
  type PbPaasObject,
  type PbPaasParams,
} from '../../../app/proto/gen/paas-object_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import { SandboxHalt, type SandboxReply } from '../../reply';
import type { SandboxRequest } from '../../request';
import { refusedProtobuf } from '../org/org-seed';
import { outsideScope, refuse } from '../account/service-access';
import {
  FEEDBACK_OBJECT,
  feedbackDetail,
  feedbackFieldInfo,
  feedbackList,
  operateFeedback,
  PRODUCT_OBJECT,
  productLineDetail,
  productLineFieldInfo,
  productLineList,
} from '../product/inquiry-feedback';
import { INQUIRY_COLLABORATION_VIEW_KEY } from '../../privilege-keys';

/**
 * The routed inquiry objects: "Read/list", "Read/detail", "Read/statistics" and "Write/operateUpdate" below
 * each object's route. Staff see the records they created or are assigned; the manager sees all. An operation
 * on a record that starts an approval answers 9527 until the caller confirms it; an archived record answers
 * 1700; a delete by someone who did not create it gets the privilege error.
 */

export const APPROVAL_CONFIRM_CODE = '9527';
export const RECORD_LOCKED_CODE = '1700';
const BAD_INPUT = '-7';
const APPROVAL_APPROVING = 3;
const APPROVAL_WITHDRAWN = 4;
const PAGE_SIZE_LIMIT = 100;

const ROUTES: Readonly<Record<string, number>> = {
  paasInquiryCollaborationV3: 68,
  paasInquiryCollaborationProductV3: 305,
  paasInquiryCollaborationAttachmentsV3: 299,
  paasInquiryFeedbackV3: 70,
};

interface RoutedSeed {
  id: string;
  creator: string;
  assignee: string;
  state: 'todo' | 'done';
  needsApproval?: boolean;
  /** The creator withdrew the approval the record was under. */
  withdrawn?: boolean;
  locked?: boolean;
  /** The record of the parent object this one belongs to (an inquiry's attachments). */
  parentId?: string;
  fields: Record<string, string>;
}

/** Objects whose records belong to a record of another: their lists are asked by the parent's "id". */
const PARENTS: Readonly<Record<number, number>> = { 299: 68 };

/** The fields every routed record has, before the seed's own. */
const SYSTEM_GROUP: ReadonlySet<string> = new Set(['id', 'state', 'creator', 'assignee']);
/** What the service calls the fields the seed gives routed records. */
const FIELD_NAMES: Readonly<Record<string, string>> = {
  title: '标题',
  status: '状态',
  progress: '进度',
  customer: '客户',
  inquiry_collaboration_no: '询价单号',
  inquiry_collaboration_name: '询价名称',
  create_time: '上传时间',
  file_name: '文件名',
  file_size: '文件大小',
};

/** The service's types of the seed's fields that are not plain texts. */
const FIELD_TYPES: Readonly<Record<string, number>> = { progress: 27, create_schedule: 5 };

/** The extended operation that moves a task to another stage, and the stages the service knows. */
export const CHANGE_STATUS = 'change_status';
const STATUSES: ReadonlySet<string> = new Set(['2', '4', '5', '6', '7']);
/** The stages after which a task is no longer open. */
const CLOSED_STATUSES: ReadonlySet<string> = new Set(['4', '7']);
export const CHANGE_STATUS_REFUSAL = '只有任务负责人可以变更状态';

/** Only the task's assignee, or a manager, moves it to another stage. */
function mayChangeStatus(ctx: SandboxContext, caller: VisibilityScope, r: RoutedSeed): boolean {
  return r.assignee === caller.userId || caller.account.role === 'manager';
}

/** List parameters that steer the list rather than filter fields. */
const STEERING = new Set(['scene', 'view_type', 'sort_field', 'sort_type', 'tab_type']);

function records(ctx: SandboxContext, objectName: number): RoutedSeed[] {
  const all = ctx.shared('routedRecords', () => {
    const seed = (ctx.data.extra['paas-engine'] as { routed: Record<string, RoutedSeed[]> }).routed;
    return new Map(Object.entries(seed).map(([k, list]) => [Number(k), list.map((r) => ({ ...r }))]));
  });
  return all.get(objectName) ?? [];
}

function answer<D extends DescMessage>(
  req: SandboxRequest,
  ctx: SandboxContext,
  schema: D,
  m: MessageShape<D>,
) {
  return ctx.protobuf(req, schema.typeName, toBytes(schema, m));
}

function wire(ctx: SandboxContext, caller: VisibilityScope, objectName: number, r: RoutedSeed): PbPaasObject {
  const changes = mayChangeStatus(ctx, caller, r);
  return create(PbPaasObjectSchema, {
    objectName,
    uniqueField: { fieldKey: 'id', fieldValue: r.id },
    fields: [
      { fieldKey: 'id', fieldValue: r.id },
      { fieldKey: 'state', fieldValue: r.state },
      { fieldKey: 'creator', fieldValue: r.creator },
      { fieldKey: 'assignee', fieldValue: r.assignee },
      ...Object.entries(r.fields).map(([fieldKey, fieldValue]) => ({ fieldKey, fieldValue })),
    ],
    // The approval request is named after its record; the creator applied for it.
    ...(r.needsApproval
      ? {
          approvalFlowInfo: {
            applyFormId: BigInt(r.id),
            applyUserId: Number(r.creator),
            status: r.withdrawn ? APPROVAL_WITHDRAWN : APPROVAL_APPROVING,
          },
        }
      : {}),
    operatePrivilege: [
      { operate: PbObjectOperate.OPERATE_DELETE, name: '删除', flag: true },
      ...(objectName === 68
        ? [
            {
              operate: PbObjectOperate.OPERATE_EXTEND,
              name: '变更状态',
              extendOperate: { name: '变更状态', operate: CHANGE_STATUS },
              flag: changes,
              message: changes ? '' : CHANGE_STATUS_REFUSAL,
            },
          ]
        : []),
    ],
  });
}

function visibleTo(ctx: SandboxContext, caller: VisibilityScope, list: RoutedSeed[]): RoutedSeed[] {
  if (caller.account.role === 'manager') return list;
  return list.filter((r) => r.creator === caller.userId || r.assignee === caller.userId);
}

/** A child record is seen by whoever sees its parent record, and by nobody else. */
function visibleIn(ctx: SandboxContext, caller: VisibilityScope, objectName: number): RoutedSeed[] {
  const parent = PARENTS[objectName];
  const list = records(ctx, objectName);
  if (parent === undefined) return visibleTo(ctx, caller, list);
  const seen = new Set(visibleTo(ctx, caller, records(ctx, parent)).map((r) => r.id));
  return list.filter((r) => r.parentId !== undefined && seen.has(r.parentId));
}

function byTab(userId: string, tab: string | undefined, r: RoutedSeed): boolean {
  switch (tab) {
    case undefined:
    case 'all':
      return true;
    case 'my_todo':
      return r.assignee === userId && r.state === 'todo';
    case 'my_finish':
      return r.assignee === userId && r.state === 'done';
    case 'my_create':
      return r.creator === userId;
    default:
      return refuse(400, BAD_INPUT, `unknown tab_type ${tab}`);
  }
}

function matching(ctx: SandboxContext, caller: VisibilityScope, objectName: number, params: PbPaasParams[]) {
  const tab = params.find((p) => p.queryKey === 'tab_type')?.queryValue;
  const filters = params.filter((p) => !STEERING.has(p.queryKey));
  const child = PARENTS[objectName] !== undefined;
  return visibleIn(ctx, caller, objectName)
    .filter((r) => byTab(caller.userId, tab, r))
    .filter((r) =>
      filters.every((p) => {
        if (child && p.queryKey === 'id') return r.parentId === p.queryValue;
        const have = p.queryKey === 'state' ? r.state : r.fields[p.queryKey];
        if (have === undefined && p.queryKey !== 'state')
          refuse(400, BAD_INPUT, `unknown field ${p.queryKey}`);
        return have === p.queryValue;
      }),
    );
}

/** Whether the caller sees the inquiry: the product lines below it follow it. */
const inquirySeen = (ctx: SandboxContext, caller: VisibilityScope) => (id: string) =>
  visibleTo(ctx, caller, records(ctx, 68)).some((r) => r.id === id);

function objectOf(req: SandboxRequest, asked: number): number {
  const route = ROUTES[req.params['route'] ?? ''];
  if (route === undefined || asked !== route)
    refuse(400, BAD_INPUT, 'the object does not belong to this route');
  return route;
}

function handle(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const caller = ctx.scope(req);
  const userId = caller.userId;
  const action = req.params['action'];
  // the descriptions stay readable (they tell the user what he may do); the records need the right
  if (!caller.holds(INQUIRY_COLLABORATION_VIEW_KEY)) return refusedProtobuf();
  if (action === 'Read/list' || action === 'Read/statistics') {
    const asked = ctx.message(req, PbPaasDataListRequestSchema);
    const objectName = objectOf(req, asked.objectName);
    const offset = asked.paging.case === 'offset' ? asked.paging.value : undefined;
    const page = Number(offset?.page ?? 1n);
    const size = Number(offset?.pageSize ?? 20n);
    if (page < 1 || size < 1 || size > PAGE_SIZE_LIMIT) refuse(400, BAD_INPUT, 'bad page or page size');
    if (objectName === FEEDBACK_OBJECT || objectName === PRODUCT_OBJECT) {
      const listed =
        objectName === FEEDBACK_OBJECT
          ? feedbackList(ctx, userId, asked.params, page, size)
          : productLineList(ctx, asked.params, inquirySeen(ctx, caller), page, size);
      const value = action === 'Read/list' ? listed.value : [];
      return answer(
        req,
        ctx,
        PbPaasDataListResponseSchema,
        create(PbPaasDataListResponseSchema, { objectName, count: listed.count, value }),
      );
    }
    const found = matching(ctx, caller, objectName, asked.params);
    const value = action === 'Read/list' ? found.slice((page - 1) * size, page * size) : [];
    return answer(
      req,
      ctx,
      PbPaasDataListResponseSchema,
      create(PbPaasDataListResponseSchema, {
        objectName,
        count: found.length,
        value: value.map((r) => wire(ctx, caller, objectName, r)),
      }),
    );
  }
  if (action === 'Read/detail') {
    const asked = ctx.message(req, PbPaasDataRequestSchema);
    const objectName = objectOf(req, asked.objectName);
    const id = asked.params.find((p) => p.queryKey === 'id')?.queryValue;
    if (objectName === FEEDBACK_OBJECT)
      return answer(
        req,
        ctx,
        PbPaasDataResponseSchema,
        create(PbPaasDataResponseSchema, { objectName, value: feedbackDetail(ctx, userId, id) }),
      );
    if (objectName === PRODUCT_OBJECT)
      return answer(
        req,
        ctx,
        PbPaasDataResponseSchema,
        create(PbPaasDataResponseSchema, {
          objectName,
          value: productLineDetail(ctx, asked.params, inquirySeen(ctx, caller)),
        }),
      );
    const record = visibleIn(ctx, caller, objectName).find((r) => r.id === id);
    if (!record) refuse(404, '404', 'record not found');
    return answer(
      req,
      ctx,
      PbPaasDataResponseSchema,
      create(PbPaasDataResponseSchema, { objectName, value: wire(ctx, caller, objectName, record) }),
    );
  }
  const asked = ctx.message(req, PbPaasDataPushRequestSchema);
  const objectName = objectOf(req, asked.objectName);
  if (objectName === PRODUCT_OBJECT) refuse(400, BAD_INPUT, 'product lines are not changed here');
  if (objectName === FEEDBACK_OBJECT) {
    operateFeedback(ctx, userId, asked);
    return answer(req, ctx, PbPaasDataResponseSchema, create(PbPaasDataResponseSchema, { objectName }));
  }
  const id = asked.value?.uniqueField?.fieldValue;
  const all = records(ctx, objectName);
  const record = visibleIn(ctx, caller, objectName).find((r) => r.id === id);
  if (!record) refuse(404, '404', 'record not found');
  if (asked.operate === PbObjectOperate.OPERATE_DELETE) {
    if (record.creator !== userId && caller.account.role !== 'manager') throw new SandboxHalt(outsideScope());
    all.splice(all.indexOf(record), 1);
  } else if (
    asked.operate === PbObjectOperate.OPERATE_EXTEND &&
    asked.extendOperate?.operate === CHANGE_STATUS
  ) {
    changeStatus(ctx, caller, record, asked);
  } else if (asked.operate === PbObjectOperate.OPERATE_EXTEND) {
    const operation = asked.extendOperate?.operate;
    if (operation !== 'finish' && operation !== 'reopen')
      refuse(400, BAD_INPUT, `unknown operation ${operation}`);
    if (record.locked) refuse(400, RECORD_LOCKED_CODE, '该询盘已归档，不能再操作');
    if (record.needsApproval && !asked.approvalFlowConfirm)
      refuse(400, APPROVAL_CONFIRM_CODE, '该操作将发起审批，确认继续吗？');
    record.state = operation === 'finish' ? 'done' : 'todo';
  } else refuse(400, BAD_INPUT, `operate ${asked.operate} is not served`);
  return answer(req, ctx, PbPaasDataResponseSchema, create(PbPaasDataResponseSchema, { objectName }));
}

/**
 * A task moved to another stage: the right first, then a change that holds the status alone and names a stage
 * the service knows; an archived task answers 1700, one under approval 9527 until confirmed. Nothing is
 * written before every check passed.
 */
function changeStatus(
  ctx: SandboxContext,
  caller: VisibilityScope,
  record: RoutedSeed,
  asked: { value?: PbPaasObject | undefined; approvalFlowConfirm: boolean },
): void {
  if (!mayChangeStatus(ctx, caller, record)) throw new SandboxHalt(outsideScope(CHANGE_STATUS_REFUSAL));
  const fields = asked.value?.fields ?? [];
  if (fields.length !== 1 || fields[0]!.fieldKey !== 'status')
    refuse(400, BAD_INPUT, 'a status change carries the status field alone');
  const status = fields[0]!.fieldValue ?? '';
  if (!STATUSES.has(status)) refuse(400, BAD_INPUT, `status ${status} is no stage`);
  if (record.locked) refuse(400, RECORD_LOCKED_CODE, '该询盘已归档，不能再操作');
  if (record.needsApproval && !asked.approvalFlowConfirm)
    refuse(400, APPROVAL_CONFIRM_CODE, '该操作将发起审批，确认继续吗？');
  record.fields['status'] = status;
  record.state = CLOSED_STATUSES.has(status) ? 'done' : 'todo';
}

/** The routed record an approval is about (the record's id names it), as the approval pages read it. */
export function routedApprovalOf(
  ctx: SandboxContext,
  id: string,
): { creator: string; assignee: string; withdrawn: boolean; title: string; number: string } | undefined {
  const record = [...Object.values(ROUTES)]
    .flatMap((name) => records(ctx, name))
    .find((r) => r.id === id && r.needsApproval);
  if (!record) return undefined;
  return {
    creator: record.creator,
    assignee: record.assignee,
    withdrawn: record.withdrawn === true,
    title: record.fields['title'] ?? '',
    number: record.fields['inquiry_collaboration_no'] ?? '',
  };
}

/**
 * Withdraws the approval a routed record is under (the record's id names it): only its creator may, and
 * only while it waits. Nothing when no routed record is under that approval.
 */
export function withdrawRoutedApproval(
  ctx: SandboxContext,
  userId: string,
  id: string,
): 'withdrawn' | 'notApplicant' | 'notWaiting' | undefined {
  const record = [...Object.values(ROUTES)]
    .flatMap((name) => records(ctx, name))
    .find((r) => r.id === id && r.needsApproval);
  if (!record) return undefined;
  if (record.creator !== userId) return 'notApplicant';
  if (record.withdrawn) return 'notWaiting';
  record.withdrawn = true;
  return 'withdrawn';
}

/** The field descriptions of a routed object: its own record fields, in seed order, all texts. */
function fieldList(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  ctx.scope(req);
  const asked = ctx.message(req, PbPaasFieldInfoRequestSchema);
  if (!Object.values(ROUTES).includes(asked.objectName)) refuse(400, BAD_INPUT, 'not a routed object');
  if (asked.objectName === FEEDBACK_OBJECT)
    return answer(req, ctx, PbPaasFieldInfoResponseSchema, feedbackFieldInfo(ctx, ctx.scope(req).userId));
  if (asked.objectName === PRODUCT_OBJECT)
    return answer(req, ctx, PbPaasFieldInfoResponseSchema, productLineFieldInfo());
  const keys = new Set(SYSTEM_GROUP);
  for (const r of records(ctx, asked.objectName)) for (const k of Object.keys(r.fields)) keys.add(k);
  return answer(
    req,
    ctx,
    PbPaasFieldInfoResponseSchema,
    create(PbPaasFieldInfoResponseSchema, {
      objectName: asked.objectName,
      fieldList: [...keys].map((fieldKey, i) => ({
        fieldId: BigInt(i + 1),
        objectName: asked.objectName,
        fieldKey,
        fieldName: FIELD_NAMES[fieldKey] ?? fieldKey,
        fieldType: FIELD_TYPES[fieldKey] ?? 1,
        // the bookkeeping carries ids (the record's, its people's): kept for the pages, never shown
        isShow: !SYSTEM_GROUP.has(fieldKey),
        isWritable: fieldKey !== 'id',
        // The record's own bookkeeping in one group, what the seed gives it in the other.
        ...(SYSTEM_GROUP.has(fieldKey)
          ? { groupId: 1, groupName: '系统信息' }
          : { groupId: 2, groupName: '基本信息' }),
      })),
    }),
  );
}

/** The fields of a routed object whose change recomputes others: a product line's quantity and price. */
const TRIGGERS: Readonly<Record<number, string[]>> = { 305: ['quantity', 'unit_price'], 70: ['unit_price'] };

function triggerField(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  ctx.scope(req);
  const asked = ctx.message(req, PbTriggerFieldListReqSchema);
  if (!Object.values(ROUTES).includes(asked.objectName)) refuse(400, BAD_INPUT, 'not a routed object');
  const fields = TRIGGERS[asked.objectName] ?? [];
  return answer(
    req,
    ctx,
    PbTriggerFieldListRspSchema,
    create(PbTriggerFieldListRspSchema, {
      fieldList: fields.length ? [{ objectName: asked.objectName, fields }] : [],
    }),
  );
}

/** Cents of a price text with at most two decimals, or none. */
function centsOf(text: string | undefined): bigint | undefined {
  if (text === undefined || !/^\d{1,12}(\.\d{1,2})?$/.test(text)) return undefined;
  const [whole, fraction = ''] = text.split('.');
  return BigInt(whole!) * 100n + BigInt(fraction.padEnd(2, '0'));
}

/** A product line's amount: quantity times unit price, to the cent. */
function functionFieldValue(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  ctx.scope(req);
  const asked = ctx.message(req, PbFunctionFieldValueReqSchema);
  if (!Object.values(ROUTES).includes(asked.objectName)) refuse(400, BAD_INPUT, 'not a routed object');
  const data: Record<string, string> = {};
  if (asked.objectName === 305) {
    const quantity = asked.data['quantity'];
    const price = centsOf(asked.data['unit_price']);
    if (quantity === undefined || !/^\d{1,9}$/.test(quantity) || price === undefined)
      refuse(400, BAD_INPUT, 'quantity and unit_price must be numbers');
    const cents = BigInt(quantity) * price;
    data['amount'] = `${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`;
  }
  if (asked.objectName === 70) {
    // a feedback's price with the 13 % tax, to the cent (halves up); nothing for a price that is no number
    const price = centsOf(asked.data['unit_price']);
    if (price !== undefined) {
      const cents = (price * 113n + 50n) / 100n;
      data['price_with_tax'] = `${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`;
    }
  }
  return answer(req, ctx, PbFunctionFieldValueRspSchema, create(PbFunctionFieldValueRspSchema, { data }));
}

export const paasRoutedModule: SandboxModule = {
  name: 'paas-routed',
  routes: [
    { role: 'api', method: 'POST', path: 'ironBloom/paasDataV2Read/fieldList', handler: fieldList },
    { role: 'api', method: 'POST', path: 'ironBloom/paasDataV2Read/triggerField', handler: triggerField },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/paasDataV2Read/FunctionFieldValue',
      handler: functionFieldValue,
    },
    {
      role: 'api',
      method: 'POST',
      path: /^ironBloom\/(?<route>paas[A-Za-z]+V3)(?<action>Read\/list|Read\/detail|Read\/statistics|Write\/operateUpdate)$/,
      handler: handle,
    },
  ],
};
