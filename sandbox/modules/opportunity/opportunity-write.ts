import { create, toBytes } from '../../../app/proto/index';
import type { VisibilityScope } from '../../visibility';
import {
  PBAddHandlerOpportunityReqSchema,
  PBAddHandlerOpportunityRspSchema,
  PBTransferOpportunityReqSchema,
  PBTransferOpportunityReq_OperatorType,
  PBTransferOpportunityRspSchema,
  PBChangeStageReqSchema,
  PBChangeStageRspSchema,
  PBSubmitOpportunityReqSchema,
  PBSubmitOpportunityRspSchema,
  PBSubmitSucceedFailStageReqSchema,
  PBSubmitSucceedFailStageRspSchema,
} from '../../../app/proto/gen/opportunity_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import { EnvelopeErrorCode, envelopeError } from '../../proto-service';
import { SandboxHalt } from '../../reply';
import type { SandboxRequest } from '../../request';
import { validationError } from '../../strict-input';
import { salesFlowsOf } from '../objects/form-options';
import {
  IMAGE_KIND,
  opportunitySeedOf,
  originLeadsOf,
  seenOpportunity,
  type OpportunitySeed,
} from './opportunity-form';
import { storedFile } from '../files/object-storage';
import { outsideScope } from '../account/service-access';
import { refusePermission } from '../../refusal';
import { requireLinks } from '../../linked-records';
import { companyContacts } from '../customer/customer-contacts';
import { idSequence } from '../../id-sequence';
import { PbReferType } from '../../../app/proto/gen/approval_pb';
import { openApproval } from '../approval/approval-state';
import { paasSeedOf } from '../objects/paas-seed';
import { OPPORTUNITY_CREATE_KEY, OPPORTUNITY_EDIT_KEY } from '../../privilege-keys';
import { isJsonObject } from '../../../app/platform/json/json-value';

/**
 * The opportunity's writes: a new or edited opportunity (create under "crm.opportunity.create", an edit of
 * one inside the caller's "crm.opportunity.edit" scope), and the move to another stage of its flow. Values
 * arrive as JSON texts by field key and are checked as the service checks them: known keys, the flow's own
 * stage, every required field filled (those of the form and those the target stage asks for), an amount that
 * is a number. An amount over the approval line is refused with 9527 until the submit confirms the approval.
 * Nothing is stored when a check fails. A transfer hands opportunities inside the caller's edit scope to a
 * colleague; adding a handler puts a colleague with a role on an opportunity the caller may see.
 */

/** The service's code of a submit that must go through the approval flow first. */
export const APPROVAL_NEEDED_CODE = 9527n;
const FIRST_NEW_ID = 6100000000000000100n;

type Stored = OpportunitySeed['opportunities'][number];

const halt = (reply: ReturnType<typeof validationError>): never => {
  throw new SandboxHalt(reply);
};

/**
 * A sent value as the stored plain text: a JSON text is read (a string as its text), an id's digits are kept
 * as sent, never rounded. A stage move sends the fields it does not change as the plain values they are.
 */
function plainOf(json: string): string {
  // a number keeps its text: an amount stored as "1200.50" reads back so, as a decimal column keeps it
  if (/^-?\d+(\.\d+)?$/.test(json.trim())) return json.trim();
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return json;
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The ids of the seeded second roles. */
const privilegeRoles = (ctx: SandboxContext) =>
  new Set(
    ((ctx.data.extra['privileges'] as { secondRoles: Array<{ roleId: number }> }).secondRoles ?? []).map(
      (r) => String(r.roleId),
    ),
  );

/** The handlers sent as role id → user ids, stored as the list the form reads back. */
function handlersOf(req: SandboxRequest, ctx: SandboxContext, text: string): string {
  // no handlers, sent as the empty value they are stored as
  if (text.trim() === '') return '';
  let byRole: unknown;
  try {
    byRole = JSON.parse(text);
  } catch {
    return halt(validationError(req, 'handler is not a JSON object'));
  }
  if (!isJsonObject(byRole)) {
    return halt(validationError(req, 'handler must map role ids to user ids'));
  }
  const roles = privilegeRoles(ctx);
  const list: Array<{ role_id: string; user_id: string; nickname: string }> = [];
  for (const [role, users] of Object.entries(byRole as Record<string, unknown>)) {
    if (!roles.has(role)) halt(validationError(req, `role ${role} is not a role`));
    if (!Array.isArray(users) || users.length === 0) halt(validationError(req, `role ${role} has no users`));
    for (const user of users as unknown[]) {
      const account = ctx.data.accounts.find((a) => a.id === String(user));
      if (!account) halt(validationError(req, `user ${String(user)} is not a colleague`));
      list.push({ role_id: role, user_id: account!.id, nickname: account!.nickname });
    }
  }
  return list.length === 0 ? '' : JSON.stringify(list);
}

const isJsonText = (text: string) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

/**
 * The sent values as stored texts; a key the form does not have is refused. The submit of the form sends
 * every value as JSON text and a bare one is refused; a stage move also passes the fields it leaves alone
 * as the plain values the form read.
 */
function valuesOf(
  req: SandboxRequest,
  ctx: SandboxContext,
  sent: Readonly<Record<string, string>>,
  form: 'submit' | 'stageMove',
): Record<string, string> {
  const known = new Set(opportunitySeedOf(ctx).fields.map((f) => f.key));
  const pictures = new Set(
    opportunitySeedOf(ctx)
      .fields.filter((f) => f.fieldType === IMAGE_KIND)
      .map((f) => f.key),
  );
  const out: Record<string, string> = {};
  for (const [key, json] of Object.entries(sent)) {
    if (!known.has(key)) halt(validationError(req, `${key} is not a field of the opportunity form`));
    if (form === 'submit' && key !== 'handler' && !isJsonText(json))
      halt(validationError(req, `字段 ${key} 的值不是 JSON 文本`));
    const plain = key === 'handler' ? handlersOf(req, ctx, json) : plainOf(json);
    // a picture field without pictures is stored as empty, as one never given any
    out[key] = pictures.has(key) && plain === '[]' ? '' : plain;
  }
  return out;
}

const stageOf = (ctx: SandboxContext, flowId: string, stageId: string) =>
  salesFlowsOf(ctx)
    .find((f) => f.flowId === flowId)
    ?.stages.find((s) => s.stageId === stageId);

function requireFilled(
  req: SandboxRequest,
  values: Readonly<Record<string, string>>,
  keys: readonly string[],
) {
  const missing = keys.filter((key) => (values[key] ?? '').trim() === '');
  if (missing.length > 0) halt(validationError(req, `required fields are empty: ${missing.join(', ')}`));
}

/**
 * The customer of an opportunity and the contacts chosen for it (a JSON list of ids): a customer the caller
 * sees, and contacts of that customer's.
 */
function requireOwnCustomer(
  req: SandboxRequest,
  ctx: SandboxContext,
  caller: VisibilityScope,
  companyId: string,
  sent: string,
) {
  let ids: unknown = [];
  if (sent.trim() !== '') {
    try {
      ids = JSON.parse(sent);
    } catch {
      ids = undefined;
    }
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string' && /^\d{1,19}$/.test(id)))
      halt(validationError(req, 'customer_id is not a list of contact ids'));
  }
  requireLinks(ctx, caller, { customer: companyId });
  const company = ctx.data.customers.find((c) => c.id === companyId)!;
  const own = new Set(companyContacts(ctx, company).map((c) => c.id));
  if (!(ids as string[]).every((id) => own.has(id)))
    halt(validationError(req, 'customer_id names a contact of another customer'));
}

/** The pictures of a picture field are files the caller uploaded, or the ones the field held already. */
function requireOwnPictures(
  req: SandboxRequest,
  ctx: SandboxContext,
  caller: VisibilityScope,
  values: Readonly<Record<string, string>>,
  before: Readonly<Record<string, string>>,
) {
  const kinds = opportunitySeedOf(ctx).fields.filter((f) => f.fieldType === IMAGE_KIND);
  for (const { key } of kinds) {
    const text = (values[key] ?? '').trim();
    if (text === '' || text === before[key]) continue;
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      list = undefined;
    }
    const ids = Array.isArray(list) ? list.map((f: { file_id?: unknown }) => f?.file_id) : [];
    if (!Array.isArray(list) || !ids.every((id) => typeof id === 'string' && /^\d{1,20}$/.test(id)))
      halt(validationError(req, `${key} is not a list of file ids`));
    const held = (() => {
      try {
        return (JSON.parse(before[key] ?? '[]') as Array<{ file_id?: string }>).map((f) => String(f.file_id));
      } catch {
        return [];
      }
    })();
    requireLinks(ctx, caller, { files: ids as string[], heldFiles: held });
  }
}

/** The caller holds the right; for a stored record, its owner is inside the right's scope as well. */
function requireRight(req: SandboxRequest, ctx: SandboxContext, key: string, owner?: string) {
  const caller = ctx.scope(req);
  if (!caller.holds(key))
    refusePermission(key === OPPORTUNITY_CREATE_KEY ? '没有新建商机的权限' : '没有编辑商机的权限');
  if (owner !== undefined) {
    ctx.scope(req, key).require(owner, () => outsideScope());
  }
}

/** The stored record with the moved stage and the values sent with the move. */
function moveStage(
  req: SandboxRequest,
  ctx: SandboxContext,
  opportunityId: bigint,
  stageId: bigint,
  kind: 'running' | 'win' | 'fail',
  sent: Readonly<Record<string, string>> | undefined,
): Stored {
  if (opportunityId === 0n || stageId === 0n) {
    halt(validationError(req, 'opportunityId and stageId must name an opportunity and a stage'));
  }
  const record = seenOpportunity(req, ctx, opportunityId);
  requireRight(req, ctx, OPPORTUNITY_EDIT_KEY, record.owner);
  const stage = stageOf(ctx, record.flowId, String(stageId));
  if (!stage) halt(validationError(req, "stageId is not a stage of the opportunity's flow"));
  if ((stage!.stageType ?? 'running') !== kind) {
    halt(validationError(req, `stage ${stage!.stageName} is not a ${kind} stage`));
  }
  const values = { ...record.values, ...valuesOf(req, ctx, sent ?? {}, 'stageMove') };
  requireFilled(req, values, stage!.requiredKeys ?? []);
  return { ...record, stageId: stage!.stageId, values };
}

/**
 * The opportunity as the object lists show it (商机列表, a report's opportunities): one record under the same
 * id, its stage by the flow stage's name, which is what the list's stage filter offers.
 */
function listed(ctx: SandboxContext, record: Stored): void {
  const records = (paasSeedOf(ctx.data).records['objOpportunity'] ??= []);
  const stage = stageOf(ctx, record.flowId, record.stageId);
  const shown = {
    id: record.opportunityId,
    owner: record.owner,
    values: {
      name: record.values['name'] ?? '',
      stage: stage?.stageName ?? '',
      amount: record.values['amount'] ?? '',
      owner_id: record.owner,
    },
  };
  const at = records.findIndex((r) => r.id === record.opportunityId);
  if (at >= 0) records[at] = shown;
  else records.push(shown);
}

function store(ctx: SandboxContext, record: Stored): void {
  const seed = opportunitySeedOf(ctx);
  const at = seed.opportunities.findIndex((o) => o.opportunityId === record.opportunityId);
  if (at >= 0) seed.opportunities[at] = record;
  else seed.opportunities.push(record);
  listed(ctx, record);
}

export const opportunityWriteModule: SandboxModule = {
  name: 'opportunity-write',
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/OpportunityV2Write/submitOpportunity',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBSubmitOpportunityReqSchema);
        const seed = opportunitySeedOf(ctx);
        const editing = asked.opportunityId !== 0n;
        const before = editing ? seenOpportunity(req, ctx, asked.opportunityId) : undefined;
        if (before) requireRight(req, ctx, OPPORTUNITY_EDIT_KEY, before.owner);
        else requireRight(req, ctx, OPPORTUNITY_CREATE_KEY);
        const sent = valuesOf(req, ctx, asked.data, 'submit');
        const { flow_id: flowId, stage: stageId, ...rest } = sent;
        const values: Record<string, string> = { ...(before?.values ?? {}), ...rest };
        const record: Stored = {
          opportunityId: before?.opportunityId ?? '',
          owner: before?.owner ?? caller.userId,
          flowId: flowId ?? before?.flowId ?? '',
          stageId: stageId ?? before?.stageId ?? '',
          values,
          files: before?.files ?? [],
        };
        const shown = { ...values, flow_id: record.flowId, stage: record.stageId };
        requireFilled(
          req,
          shown,
          seed.fields.filter((f) => f.require === 1).map((f) => f.key),
        );
        if (!stageOf(ctx, record.flowId, record.stageId)) {
          halt(validationError(req, 'stage is not a stage of the chosen flow'));
        }
        if (!/^\d{1,19}$/.test(values['company_id'] ?? ''))
          halt(validationError(req, 'company_id is not an id'));
        requireOwnCustomer(req, ctx, caller, values['company_id']!, values['customer_id'] ?? '');
        // the main lead is one the customer came from
        const lead = (values['main_lead_id'] ?? '').trim();
        const leads = originLeadsOf(ctx).find(([id]) => id === values['company_id'])?.[1] ?? [];
        if (lead !== '' && !leads.some((l) => l.leadId === lead))
          halt(validationError(req, 'main_lead_id is not a lead of the customer'));
        requireOwnPictures(req, ctx, caller, values, before?.values ?? {});
        const amount = (values['amount'] ?? '').trim();
        if (amount !== '' && !/^-?\d+(\.\d+)?$/.test(amount))
          halt(validationError(req, 'amount is not a number'));
        // the files the form may hold are the opportunity's own and what the caller uploaded
        const owned = new Map(record.files.map((f) => [f.fileId, f]));
        const named = asked.fileIds.map(String);
        if (named.some((id) => !owned.has(id) && !storedFile(ctx, id)))
          halt(validationError(req, 'fileIds names a file of no opportunity'));
        requireLinks(ctx, caller, { files: named, heldFiles: owned.keys() });
        const files = named.map((id) => {
          const upload = storedFile(ctx, id)!;
          return owned.get(id) ?? { fileId: id, fileName: upload.fileName, fileSize: String(upload.size) };
        });
        const overLine = amount !== '' && Number(amount) > Number(seed.approvalAmount);
        if (overLine && !asked.approvalFlowConfirm) {
          return envelopeError(
            req,
            EnvelopeErrorCode.VALIDATION_ERROR,
            'this amount goes through the approval flow',
            APPROVAL_NEEDED_CODE,
          );
        }
        record.files = files;
        if (!before)
          record.opportunityId = idSequence(ctx, 'opportunity', FIRST_NEW_ID).nextText(
            seed.opportunities.map((o) => o.opportunityId),
          );
        store(ctx, record);
        // a save the approval flow holds is a request of the saver's, waiting for the approver
        if (overLine) {
          openApproval(ctx.data, ctx.clock.now(), {
            applicantId: caller.userId,
            title: `商机审批：${values['name'] ?? ''}`,
            topic: values['name'] ?? '',
            referType: PbReferType.ENTITY_TYPE_OPPORTUNITY,
            referId: record.opportunityId,
            referName: values['name'] ?? '',
            // the number the company's records are known by, never the 64-bit id behind it
            referNo: `OP-${new Date(ctx.clock.now()).getUTCFullYear()}${record.opportunityId.slice(-3)}`,
          });
        }
        const rsp = create(PBSubmitOpportunityRspSchema, { opportunityId: BigInt(record.opportunityId) });
        return ctx.protobuf(
          req,
          PBSubmitOpportunityRspSchema.typeName,
          toBytes(PBSubmitOpportunityRspSchema, rsp),
        );
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/opportunityWrite/changeStage',
      handler(req, ctx) {
        ctx.scope(req);
        const asked = ctx.message(req, PBChangeStageReqSchema);
        store(
          ctx,
          moveStage(req, ctx, asked.opportunityId, asked.stageId, 'running', asked.data?.opportunity),
        );
        const rsp = create(PBChangeStageRspSchema, { count: true });
        return ctx.protobuf(req, PBChangeStageRspSchema.typeName, toBytes(PBChangeStageRspSchema, rsp));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/opportunityWrite/submitSucceedFailStage',
      handler(req, ctx) {
        ctx.scope(req);
        const asked = ctx.message(req, PBSubmitSucceedFailStageReqSchema);
        const kind = asked.type ? 'fail' : 'win';
        const moved = moveStage(req, ctx, asked.opportunityId, asked.stageId, kind, asked.data?.opportunity);
        if (kind === 'fail') {
          const reasons = (
            ctx.data.extra['form-options'] as {
              failReasons: Array<{ reasonId: string; enableFlag: boolean }>;
            }
          ).failReasons;
          if (!reasons.some((r) => r.enableFlag && r.reasonId === String(asked.failType))) {
            halt(validationError(req, 'failType is not a reason an opportunity may be lost for'));
          }
          if (asked.failRemark.trim() === '') halt(validationError(req, 'failRemark is required'));
        }
        store(ctx, moved);
        const rsp = create(PBSubmitSucceedFailStageRspSchema, { count: true });
        return ctx.protobuf(
          req,
          PBSubmitSucceedFailStageRspSchema.typeName,
          toBytes(PBSubmitSucceedFailStageRspSchema, rsp),
        );
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/OpportunityWrite/transfer',
      handler(req, ctx) {
        ctx.scope(req);
        const asked = ctx.message(req, PBTransferOpportunityReqSchema);
        if (asked.opportunityId.length === 0 || asked.opportunityId.includes(0n))
          halt(validationError(req, 'opportunityId must name opportunities'));
        if (!(asked.operatorType in PBTransferOpportunityReq_OperatorType))
          halt(validationError(req, 'operatorType is not a known operator'));
        const to = ctx.data.accounts.find((a) => a.id === String(asked.toUser));
        if (!to) halt(validationError(req, 'toUser is not a colleague'));
        const records = asked.opportunityId.map((id) => seenOpportunity(req, ctx, id));
        for (const record of records) requireRight(req, ctx, OPPORTUNITY_EDIT_KEY, record.owner);
        // one already the receiver's is not moved again
        const moved = records.filter((r) => r.owner !== to!.id);
        const caller = ctx.scope(req);
        for (const record of moved) store(ctx, { ...record, owner: to!.id, handedOverBy: caller.userId });
        const rsp = create(PBTransferOpportunityRspSchema, {
          totalCount: records.length,
          succeedCount: moved.length,
        });
        return ctx.protobuf(req, rsp.$typeName, toBytes(PBTransferOpportunityRspSchema, rsp));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/OpportunityWrite/addHandler',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBAddHandlerOpportunityReqSchema);
        // the one who adds is the signed-in user; a request in another's name is refused, nothing written
        if (String(asked.fromUser) !== caller.userId) refusePermission();
        // who has just handed the opportunity over may still add its handler, though it is no longer theirs
        const found = opportunitySeedOf(ctx).opportunities.find(
          (o) => BigInt(o.opportunityId) === asked.opportunityId,
        );
        const handedOver = found !== undefined && found.handedOverBy === caller.userId;
        const record = handedOver ? found : seenOpportunity(req, ctx, asked.opportunityId);
        if (!handedOver) requireRight(req, ctx, OPPORTUNITY_EDIT_KEY, record.owner);
        const user = ctx.data.accounts.find((a) => a.id === String(asked.userId));
        if (!user) halt(validationError(req, 'userId is not a colleague'));
        const roles = privilegeRoles(ctx);
        if (!roles.has(String(asked.roleId))) halt(validationError(req, 'roleId is not a role'));
        const list = record.values['handler']
          ? (JSON.parse(record.values['handler']) as Array<{ role_id: string; user_id: string }>)
          : [];
        const entry = { role_id: String(asked.roleId), user_id: user!.id, nickname: user!.nickname };
        // a colleague who already holds the role is not added again: the answer counts none
        if (list.some((h) => h.role_id === entry.role_id && h.user_id === entry.user_id)) {
          const none = create(PBAddHandlerOpportunityRspSchema, { count: 0 });
          return ctx.protobuf(req, none.$typeName, toBytes(PBAddHandlerOpportunityRspSchema, none));
        }
        store(ctx, { ...record, values: { ...record.values, handler: JSON.stringify([...list, entry]) } });
        const rsp = create(PBAddHandlerOpportunityRspSchema, { count: 1 });
        return ctx.protobuf(req, rsp.$typeName, toBytes(PBAddHandlerOpportunityRspSchema, rsp));
      },
    },
  ],
};
