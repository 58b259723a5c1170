import { PBApplyFormReqSchema } from '../../../app/proto/gen/approval_pb';
import type { SandboxContext, SandboxRoute } from '../../module';
import { permissionRefusalEnvelope, permissionRefusalJson } from '../../refusal';
import type { SandboxReply } from '../../reply';
import type { SandboxRequest } from '../../request';
import type { SeedData } from '../../seed';
import { validationError } from '../../strict-input';
import { APPROVAL_MISSING_CODE, wireId } from './approval-records';
import {
  AGREED,
  PENDING,
  REFUSED,
  SKIPPED,
  TRANSFERRED,
  WITHDRAWN,
  appliesOf,
  applyStatusOf,
  approvalFormsOf,
  formsOfApply,
  nextApprovalFormId,
  nextEventId,
  routedApplyOf,
  type ApplyState,
  type SeedApproval,
} from './approval-state';
import { mailDataOf } from '../mail/mail-data';
import { withdrawMailApproval } from '../mail/mail-writes';
import { routedApprovalOf, withdrawRoutedApproval } from '../objects/paas-routed';
import { refuse } from '../account/service-access';

/**
 * The decisions on the requests: an approver of a pending task agrees, refuses or hands it over; the
 * applicant withdraws or urges while the request waits, and sends its held mail once it passed. Rights come
 * first; a refused or decided call changes nothing.
 */

/** The service's code of a decision on a task or request that is no longer waiting. */
export const APPROVAL_DECIDED_CODE = 1001;
const WITHDRAW_REFUSED = 40001;

/** The fields of a form POST, or of the query of a GET (the release of a held mail takes both). */
function fieldsOf(req: SandboxRequest): URLSearchParams {
  return req.method === 'GET' ? req.query : new URLSearchParams(new TextDecoder().decode(req.body));
}

const now = (ctx: SandboxContext) => ctx.clock.now();

function record(ctx: SandboxContext, apply: ApplyState, type: string, userId: string, remark?: string): void {
  apply.events.push({
    eventId: nextEventId(apply),
    type,
    userId,
    ...(remark ? { remark } : {}),
    time: new Date(now(ctx)).toISOString(),
  });
}

/** The task an approver decides: it must be theirs and still pending, in a request still waiting. */
function pendingTaskOf(
  req: SandboxRequest,
  ctx: SandboxContext,
): { form: SeedApproval; apply: ApplyState; fields: URLSearchParams } | SandboxReply {
  const me = ctx.scope(req).userId;
  const fields = fieldsOf(req);
  const id = wireId(fields.get('approval_form_id'));
  if (id === undefined) return validationError(req, 'approval_form_id is not an id');
  const form = approvalFormsOf(ctx.data).find((f) => f.approvalFormId === id);
  const apply = form && appliesOf(ctx.data).get(form.applyFormId);
  if (!form || !apply) return ctx.jsonError(APPROVAL_MISSING_CODE, '审批不存在');
  if (form.approverId !== me) return permissionRefusalJson();
  if (form.status !== PENDING || applyStatusOf(ctx.data, apply) !== PENDING)
    return ctx.jsonError(APPROVAL_DECIDED_CODE, '该审批已处理');
  return { form, apply, fields };
}

const isReply = (v: unknown): v is SandboxReply => typeof v === 'object' && v !== null && 'kind' in v;

/** The other tasks of a request that ended stop waiting. */
function endOthers(data: SeedData, apply: ApplyState, status: number): void {
  for (const f of formsOfApply(data, apply.applyFormId)) if (f.status === PENDING) f.status = status;
}

function mailOf(data: SeedData, apply: ApplyState) {
  return apply.mailId === undefined ? undefined : mailDataOf(data).mails.find((m) => m.id === apply.mailId);
}

function approve(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const task = pendingTaskOf(req, ctx);
  if (isReply(task)) return task;
  const { form, apply, fields } = task;
  form.status = AGREED;
  form.givenTime ??= form.updateTime;
  form.updateTime = String(now(ctx));
  record(ctx, apply, '111', form.approverId, fields.get('remark') ?? undefined);
  // "2" waits for every approver; one agreement ends the other modes
  const ended = applyStatusOf(ctx.data, apply) === AGREED || apply.mode !== '2';
  if (ended) {
    endOthers(ctx.data, apply, SKIPPED);
    const mail = mailOf(ctx.data, apply);
    if (mail) mail.approvalStatus = 1;
  }
  return ctx.json({ end_flag: ended ? 1 : 0 });
}

function reject(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const task = pendingTaskOf(req, ctx);
  if (isReply(task)) return task;
  const { form, apply, fields } = task;
  form.status = REFUSED;
  form.givenTime ??= form.updateTime;
  form.updateTime = String(now(ctx));
  record(ctx, apply, '113', form.approverId, fields.get('remark') ?? undefined);
  endOthers(ctx.data, apply, SKIPPED);
  const mail = mailOf(ctx.data, apply);
  if (mail) mail.approvalStatus = 2;
  return ctx.json(null);
}

function transfer(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const task = pendingTaskOf(req, ctx);
  if (isReply(task)) return task;
  const { form, apply, fields } = task;
  const to = wireId(fields.get('transfer_to'));
  if (to === undefined) return validationError(req, 'transfer_to is not a user id');
  if (to === form.approverId || !ctx.data.accounts.some((a) => a.id === to))
    return validationError(req, 'transfer_to is not a colleague who can take the task');
  form.status = TRANSFERRED;
  form.givenTime ??= form.updateTime;
  form.updateTime = String(now(ctx));
  approvalFormsOf(ctx.data).push({
    ...form,
    approvalFormId: nextApprovalFormId(ctx.data),
    approverId: to,
    status: PENDING,
    // the colleague is given the task now
    givenTime: form.updateTime,
  });
  record(ctx, apply, '114', form.approverId, fields.get('remark') ?? undefined);
  return ctx.json(null);
}

/** The applicant's own request, still waiting: or the refusal that says why not. */
function ownWaitingRequest(
  ctx: SandboxContext,
  me: string,
  apply: ApplyState | undefined,
): SandboxReply | undefined {
  if (!apply) return ctx.jsonError(APPROVAL_MISSING_CODE, '审批不存在');
  if (apply.applicantId !== me) return permissionRefusalJson();
  if (applyStatusOf(ctx.data, apply) !== PENDING) return ctx.jsonError(APPROVAL_DECIDED_CODE, '该审批已结束');
  return undefined;
}

function withdrawRequest(ctx: SandboxContext, apply: ApplyState, remark: string | undefined): void {
  if (apply.routedRecordId !== undefined)
    withdrawRoutedApproval(ctx, apply.applicantId, apply.routedRecordId);
  endOthers(ctx.data, apply, WITHDRAWN);
  apply.closedStatus = WITHDRAWN;
  record(ctx, apply, '112', apply.applicantId, remark);
  const mail = mailOf(ctx.data, apply);
  if (mail) mail.approvalStatus = WITHDRAWN;
}

function cancel(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const me = ctx.scope(req).userId;
  const fields = fieldsOf(req);
  const id = wireId(fields.get('apply_form_id'));
  if (id === undefined) return validationError(req, 'apply_form_id is not an id');
  // a record's own request (the under-approval banner's) is known once it is first asked for
  const routed = appliesOf(ctx.data).has(id) ? undefined : routedApprovalOf(ctx, id);
  const apply = appliesOf(ctx.data).get(id) ?? (routed ? routedApplyOf(ctx.data, id, routed) : undefined);
  const refused = ownWaitingRequest(ctx, me, apply);
  if (refused) return refused;
  withdrawRequest(ctx, apply!, fields.get('remark') ?? undefined);
  return ctx.json(null);
}

function urge(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const me = ctx.scope(req).userId;
  const asked = ctx.message(req, PBApplyFormReqSchema);
  if (asked.applyFormId === 0n) return validationError(req, 'applyFormId is required');
  const apply = appliesOf(ctx.data).get(asked.applyFormId.toString());
  if (!apply) refuse(400, String(APPROVAL_MISSING_CODE), '审批不存在');
  if (apply.applicantId !== me) return permissionRefusalEnvelope(req);
  if (applyStatusOf(ctx.data, apply) !== PENDING) refuse(400, String(APPROVAL_DECIDED_CODE), '该审批已结束');
  apply.urges += 1;
  return ctx.protobuf(req, '', new Uint8Array());
}

function sendMail(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const me = ctx.scope(req).userId;
  const fields = fieldsOf(req);
  const applyFormId = wireId(fields.get('apply_form_id'));
  const mailId = wireId(fields.get('mail_id'));
  if (applyFormId === undefined || mailId === undefined)
    return validationError(req, 'apply_form_id 或 mail_id 无效');
  const apply = appliesOf(ctx.data).get(applyFormId);
  // only the mail this request holds, released by its applicant or one of its approvers
  const mayRelease =
    apply !== undefined &&
    apply.mailId === mailId &&
    (apply.applicantId === me || formsOfApply(ctx.data, applyFormId).some((f) => f.approverId === me));
  if (!mayRelease) return permissionRefusalJson();
  if (applyStatusOf(ctx.data, apply) !== AGREED)
    return ctx.jsonError(APPROVAL_DECIDED_CODE, '审批未通过，邮件不能发送');
  const mail = mailOf(ctx.data, apply);
  if (!mail || mail.folderId !== '0' || apply.sendStatus === '2')
    return ctx.jsonError(APPROVAL_DECIDED_CODE, '邮件已发送');
  mail.folderId = '2';
  mail.mailType = 2;
  mail.approvalStatus = undefined;
  apply.sendStatus = '2';
  return ctx.json(null);
}

/**
 * Takes a mail or a record out of its approval ("approval_id", a form POST): a request that holds the mail,
 * else a routed record under approval, else a mail waiting on its own. Only the applicant, only while waiting.
 */
function withdraw(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const me = ctx.scope(req).userId;
  if (req.method !== 'POST') return ctx.jsonError(WITHDRAW_REFUSED, 'a withdraw is a form POST');
  const id = new URLSearchParams(new TextDecoder().decode(req.body)).get('approval_id') ?? '';
  if (!/^\d{1,19}$/.test(id)) return ctx.jsonError(WITHDRAW_REFUSED, 'approval_id is not an id');
  const held = [...appliesOf(ctx.data).values()].find((a) => a.mailId === id);
  if (held) {
    if (held.applicantId !== me) return ctx.jsonError(-1, '只有申请人可以撤回');
    if (applyStatusOf(ctx.data, held) !== PENDING) return ctx.jsonError(WITHDRAW_REFUSED, '该审批已撤回');
    withdrawRequest(ctx, held, undefined);
    return ctx.json(null);
  }
  const outcome = withdrawRoutedApproval(ctx, me, id) ?? withdrawMailApproval(ctx.data, me, id);
  if (outcome === 'withdrawn') {
    // the record's request, when a page has read it, is withdrawn with it
    const request = appliesOf(ctx.data).get(id);
    if (request?.routedRecordId === id && request.closedStatus === undefined) {
      request.closedStatus = WITHDRAWN;
      record(ctx, request, '112', me);
    }
    return ctx.json(null);
  }
  if (outcome === 'notApplicant') return ctx.jsonError(-1, '只有申请人可以撤回');
  if (outcome === 'notWaiting') return ctx.jsonError(WITHDRAW_REFUSED, '该审批已撤回');
  return ctx.jsonError(WITHDRAW_REFUSED, '审批不存在');
}

export const approvalWriteRoutes: readonly SandboxRoute[] = [
  // the service takes an agreement both ways (the remark page's query, the to-do board's form), a refusal
  // and a withdrawal only in the query, a hand-over only as a form
  { role: 'api', method: 'GET', path: 'app/approvalWriteV2/approve', handler: approve },
  { role: 'api', method: 'POST', path: 'app/approvalWriteV2/approve', handler: approve },
  { role: 'api', method: 'GET', path: 'app/approvalWriteV2/reject', handler: reject },
  { role: 'api', method: 'POST', path: 'app/approvalWriteV2/transfer', handler: transfer },
  { role: 'api', method: 'GET', path: 'app/approvalWriteV2/cancel', handler: cancel },
  { role: 'api', method: 'POST', path: 'ironBloom/approvalWriteV2/urgentApproval', handler: urge },
  { role: 'api', method: 'POST', path: 'app/approvalWriteV2/sendMail', handler: sendMail },
  { role: 'api', method: 'GET', path: 'app/approvalWriteV2/sendMail', handler: sendMail },
  { role: 'api', method: 'POST', path: 'app/approvalWrite/withdraw', handler: withdraw },
];
