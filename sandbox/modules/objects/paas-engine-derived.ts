/*
 * Serves three calls that each check the session, read their message and accept only the visit
 * object. The first two answer from the seed and the sent values and store nothing. The third
 * checks the visit and all its targets, then records the links in a map shared through the
 * context, from which another module can drop a visit's entry.
 */
import { create } from '../../../app/proto/index';
import {
  PbPaasV2FunctionFieldValueReqSchema,
  PbPaasV2FunctionFieldValueRspSchema,
  PbPaasV2ObjectRecordRelationReqSchema,
  PbPaasV2ObjectRecordRelationRspSchema,
  PbPaasV2TriggerFieldListReqSchema,
  PbPaasV2TriggerFieldListRspSchema,
} from '../../../app/proto/gen/paas-object-v2_pb';
import type { PbPaasV2Value } from '../../../app/proto/gen/paas-value-v2_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxReply } from '../../reply';
import type { SandboxRequest } from '../../request';
import { answer, BAD_INPUT, OBJECT, requireObject, seedOf, store, withDerived } from './paas-engine-seed';
import { knownObject, paasRecordsOf, paasSeedOf } from './paas-seed';
import { outsideScope, refuse } from '../account/service-access';
import { COMPANY_PRIVATE_VIEW_KEY } from '../../privilege-keys';

/**
 * The derived-field calls of the visit engine: which fields trigger a recomputation, the recomputed derived
 * fields of a form, and the links of a saved visit to the records it touched (each must exist and be
 * visible to the account).
 */

function triggerField(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  ctx.scope(req);
  const asked = ctx.message(req, PbPaasV2TriggerFieldListReqSchema);
  requireObject(asked.objectName);
  // EngineSeed does not declare triggerFields, so the cast goes through unknown; the list is
  // passed on as the seed holds it.
  const fields = (seedOf(ctx) as unknown as { triggerFields: string[] }).triggerFields;
  return answer(
    req,
    ctx,
    PbPaasV2TriggerFieldListRspSchema,
    create(PbPaasV2TriggerFieldListRspSchema, { fieldList: [{ objectName: OBJECT, fields }] }),
  );
}

function functionFieldValue(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  ctx.scope(req);
  const asked = ctx.message(req, PbPaasV2FunctionFieldValueReqSchema);
  requireObject(asked.objectName);
  // The seeded field list decides which keys a form may send; one unknown key refuses the whole
  // call.
  const known = new Set(seedOf(ctx).fields.map((f) => f.fieldKey));
  const values = new Map<string, PbPaasV2Value>();
  for (const f of asked.data?.fields ?? []) {
    if (!known.has(f.fieldKey)) refuse(400, BAD_INPUT, `unknown field ${f.fieldKey}`);
    // A known field sent without a value stays out of the map, so the computation treats it as
    // absent.
    if (f.value) values.set(f.fieldKey, f.value);
  }
  // withDerived changes the map it is given, which is local to this call. An expense of "10.05" is
  // 1005 cents, and (1005 * 106 + 50) / 100 cuts to 1065, giving "10.65". Without a usable expense
  // there is no total, and the answer carries an empty field list.
  const derived = withDerived(values).get('expense_total');
  return answer(
    req,
    ctx,
    PbPaasV2FunctionFieldValueRspSchema,
    create(PbPaasV2FunctionFieldValueRspSchema, {
      ...(asked.data?.indexId ? { indexId: asked.data.indexId } : {}),
      fields: derived ? [{ fieldKey: 'expense_total', value: derived }] : [],
    }),
  );
}

/**
 * The owner of a record, or none when there is no such record. Customers are company records too,
 * those made through the customer form as well.
 */
function ownerOf(ctx: SandboxContext, objectName: string, id: string): string | undefined {
  const record = paasRecordsOf(ctx.data, objectName).find((r) => r.id === id);
  if (record) return record.owner;
  if (objectName !== 'objCompany') return undefined;
  return ctx.data.customers.find((c) => c.id === id)?.ownerUserId;
}

/** The records each visit is linked to, by the visit's id. */
const visitLinksOf = (ctx: SandboxContext) => ctx.shared('visitLinks', () => new Map<string, Set<string>>());

/** Lets go of a deleted visit's links. */
export function dropVisitLinks(ctx: SandboxContext, visitId: string): void {
  // The id must be the same decimal text the links are stored under; an id without links changes
  // nothing.
  visitLinksOf(ctx).delete(visitId);
}

function batchCreateObjectRelation(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  // This one scope judges both the visit's owner and the owner of each record to be linked.
  const scope = ctx.scope(req, COMPANY_PRIVATE_VIEW_KEY);
  const asked = ctx.message(req, PbPaasV2ObjectRecordRelationReqSchema);
  requireObject(asked.originObjectName);
  // The message carries the id as a bigint while the store is keyed by text, hence the conversion.
  const visit = store(ctx).get(asked.originObjectId.toString());
  if (!visit) refuse(404, '404', 'visit not found');
  scope.require(visit.owner, outsideScope);
  const paas = paasSeedOf(ctx.data);
  const links = visitLinksOf(ctx);
  // This pass only checks. Writing waits for the second loop, so a refusal at the last id leaves
  // no links from the earlier ones.
  for (const info of asked.relationObjectInfo) {
    if (!knownObject(paas, info.relationObjectName))
      refuse(400, BAD_INPUT, `unknown object ${info.relationObjectName}`);
    if (info.relationObjectId.length === 0) refuse(400, BAD_INPUT, `no ${info.relationObjectName} to link`);
    for (const id of info.relationObjectId) {
      if (id <= 0n) refuse(400, BAD_INPUT, `${id} is no record id`);
      const owner = ownerOf(ctx, info.relationObjectName, id.toString());
      // A record that does not exist and one the caller may not see get the same 404, so the reply
      // does not tell them apart.
      if (owner === undefined || !scope.sees(owner)) refuse(404, '404', `record ${id} not found`);
    }
  }
  const key = visit.id.toString();
  // Links are added to those already held, never replaced. Entries are texts such as
  // "objCompany/12", so linking the same record twice keeps one entry.
  const set = links.get(key) ?? new Set<string>();
  for (const info of asked.relationObjectInfo)
    for (const id of info.relationObjectId) set.add(`${info.relationObjectName}/${id}`);
  // Needed for a visit's first links, when the set was just created and is not in the map yet.
  links.set(key, set);
  return answer(
    req,
    ctx,
    PbPaasV2ObjectRecordRelationRspSchema,
    create(PbPaasV2ObjectRecordRelationRspSchema),
  );
}

export const paasEngineDerivedModule: SandboxModule = {
  name: 'paas-engine-derived',
  routes: [
    { role: 'api', method: 'POST', path: 'ironBloom/PaasV2/TriggerField', handler: triggerField },
    { role: 'api', method: 'POST', path: 'ironBloom/PaasV2/FunctionFieldValue', handler: functionFieldValue },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/PaasV2/BatchCreateObjectRelation',
      handler: batchCreateObjectRelation,
    },
  ],
};
