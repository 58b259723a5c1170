import { create, toBytes } from '../../../app/proto/index';
import {
  PBGetMissingRequiredFieldReqSchema,
  PBGetMissingRequiredFieldRspSchema,
  PBOpportunityFormFieldListReqSchema,
  PBOpportunityFormFieldListReq_Scene,
  PBOpportunityFormFieldListRspSchema,
  PBOpportunityStageListReqSchema,
  PBOpportunityStageListRspSchema,
  PbOpportunityStageType,
} from '../../../app/proto/gen/opportunity_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import { validationError } from '../../strict-input';
import { salesFlowsOf } from '../objects/form-options';
import { grantFileReaders, storeFile, storedFile, storedFileUrl } from '../files/object-storage';
import type { VisibilityScope } from '../../visibility';
import { outsideScope } from '../account/service-access';
import { OPPORTUNITY_VIEW_KEY } from '../../privilege-keys';

/**
 * The opportunity form: its field list (empty for a new opportunity, with the stored values and files for an
 * opportunity the caller sees under "crm.opportunity.view"), and which of a stage's required fields an
 * opportunity still lacks before it may move there. An opportunity outside the caller's scope is refused,
 * an id 0 or a stage of another flow is the validation error.
 */

/** The kind of a picture field: its value is the list of the stored pictures' ids. */
export const IMAGE_KIND = 6;

/** The seeded origin leads by customer id. */
export const originLeadsOf = (ctx: SandboxContext) =>
  Object.entries(
    (
      ctx.data.extra['opportunity-leads'] as {
        originLeads: Record<string, Array<{ leadId: string; name: string }>>;
      }
    ).originLeads,
  );
const SEED_KEY = 'opportunities';

export interface OpportunitySeed {
  fields: Array<{
    key: string;
    name: string;
    fieldType: number;
    require: number;
    group: number;
    extInfo?: string;
  }>;
  groups: Array<{ groupId: string; name: string }>;
  mainCurrency: string;
  /** An amount above this needs the approval flow: the first submit is refused until the user confirms it. */
  approvalAmount: string;
  opportunities: Array<{
    opportunityId: string;
    owner: string;
    flowId: string;
    stageId: string;
    values: Record<string, string>;
    files: Array<{ fileId: string; fileName: string; fileSize: string }>;
    /** Who handed the opportunity over last: they may still add its handler. */
    handedOverBy?: string;
  }>;
}

export const opportunitySeedOf = (ctx: SandboxContext) => ctx.data.extra[SEED_KEY] as OpportunitySeed;

/** A stored opportunity field by field, for the record compare of the test rigs; undefined for an unknown id. */
export function storedOpportunityRecord(ctx: SandboxContext, id: string): Record<string, string> | undefined {
  const found = opportunitySeedOf(ctx).opportunities.find((o) => o.opportunityId === id);
  if (!found) return undefined;
  const record: Record<string, string> = {
    owner: found.owner,
    flow_id: found.flowId,
    stage: found.stageId,
    files: JSON.stringify(found.files),
  };
  for (const [key, value] of Object.entries(found.values)) record[`values.${key}`] = value;
  return record;
}

const refusedOpportunity = () => outsideScope();

/** The opportunity the id names when the caller may see it; halts with the refusal otherwise. */
export function seenOpportunity(req: SandboxRequest, ctx: SandboxContext, id: bigint) {
  const scope = ctx.scope(req, OPPORTUNITY_VIEW_KEY);
  const found = opportunitySeedOf(ctx).opportunities.find((o) => BigInt(o.opportunityId) === id);
  // one not there and one of another salesperson answer alike, so ids cannot be probed
  scope.require(found?.owner ?? '', refusedOpportunity);
  return found!;
}

/** Whether a user may read an opportunity, as it stands now (a handover moves its files with it). */
const mayReadOpportunity = (ctx: SandboxContext, reader: VisibilityScope, opportunityId: string) => {
  const found = opportunitySeedOf(ctx).opportunities.find((o) => o.opportunityId === opportunityId);
  return found !== undefined && reader.under(OPPORTUNITY_VIEW_KEY).sees(found.owner);
};

const FILE_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  txt: 'text/plain',
  jpg: 'image/jpeg',
  png: 'image/png',
};

/**
 * The storage's address of a seeded file of an opportunity: the seed names the file only, so the storage is
 * given a copy under the opportunity's owner on its first read, readable by whoever may read the opportunity.
 */
function seededFileUrl(
  ctx: SandboxContext,
  opportunity: { opportunityId: string; owner: string },
  file: { fileId: string; fileName: string },
): string {
  const copies = ctx.state('opportunityFiles', () => new Map<string, ReturnType<typeof storeFile>>());
  let stored = copies.get(file.fileId);
  if (!stored) {
    // a file uploaded onto the record is the storage's already; a seeded one is copied there
    stored = storedFile(ctx, file.fileId) ?? seededCopy(ctx, opportunity, file);
    const id = opportunity.opportunityId;
    grantFileReaders(ctx, stored.fileId.toString(), (reader) => mayReadOpportunity(ctx, reader, id));
    copies.set(file.fileId, stored);
  }
  return storedFileUrl(ctx, stored);
}

function seededCopy(
  ctx: SandboxContext,
  opportunity: { opportunityId: string; owner: string },
  file: { fileId: string; fileName: string },
) {
  const kind = FILE_TYPES[file.fileName.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
  return storeFile(
    ctx,
    { userId: opportunity.owner, fileName: file.fileName, mime: kind },
    new TextEncoder().encode(`${file.fileName} of opportunity ${opportunity.opportunityId}`),
  );
}

/**
 * The structured form of a stored value: the customer with its name, the contacts with theirs, the handlers'
 * list as stored.
 */
/** A stored picture's address on the storage, or none for an id the storage does not hold. */
function pictureUrl(ctx: SandboxContext, id: string): string {
  const file = storedFile(ctx, id);
  return file ? storedFileUrl(ctx, file) : '';
}

function formatOf(ctx: SandboxContext, key: string, value: string): string {
  if (key === 'handler') return value;
  if (key === 'main_lead_id' && value !== '') {
    const lead = originLeadsOf(ctx)
      .flatMap(([, leads]) => leads)
      .find((l) => l.leadId === value);
    return JSON.stringify({ main_lead_id: value, name: lead?.name ?? '' });
  }
  if (key === 'origin_list') return value;
  const kind = opportunitySeedOf(ctx).fields.find((f) => f.key === key)?.fieldType;
  if (kind === IMAGE_KIND && value !== '') {
    // the stored pictures with their names, as the upload field shows them
    const ids = (JSON.parse(value) as Array<{ file_id: string }>).map((f) => f.file_id);
    return JSON.stringify(
      ids.map((id) => ({
        file_id: id,
        file_name: storedFile(ctx, id)?.fileName ?? '',
        file_url: pictureUrl(ctx, id),
      })),
    );
  }
  if (key === 'company_id' && value !== '') {
    const customer = ctx.data.customers.find((c) => c.id === value);
    return `{"company_id":${value},"name":${JSON.stringify(customer?.name ?? '')}}`;
  }
  if (key === 'customer_id' && value !== '') {
    // the chosen contacts with their names, as the form shows them
    const ids = JSON.parse(value) as string[];
    const contacts = ctx.data.customers.flatMap((c) => c.contacts);
    return JSON.stringify(
      ids.map((id) => ({ customer_id: id, name: contacts.find((c) => c.id === id)?.name ?? '' })),
    );
  }
  return '';
}

/** The wire kind of a seeded stage: running 1, won 2, lost 3. */
const stageKindOf = (kind: 'win' | 'fail' | undefined): PbOpportunityStageType =>
  kind === 'win'
    ? PbOpportunityStageType.OPPORTUNITY_WIN
    : kind === 'fail'
      ? PbOpportunityStageType.OPPORTUNITY_FAIL
      : PbOpportunityStageType.OPPORTUNITY_RUNNING;

export const opportunityFormModule: SandboxModule = {
  name: 'opportunity-form',
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/OpportunitySettingRead/stageList',
      handler(req, ctx) {
        ctx.scope(req);
        const asked = ctx.message(req, PBOpportunityStageListReqSchema);
        if (asked.flowId === 0n) return validationError(req, 'flowId must name a sales flow');
        const flow = salesFlowsOf(ctx).find((f) => BigInt(f.flowId) === asked.flowId);
        if (!flow) return validationError(req, 'flowId is not a sales flow');
        // NONE asks for every kind; another kind narrows the list to it
        const wanted = asked.stageType;
        const rsp = create(PBOpportunityStageListRspSchema, {
          stageList: flow.stages
            .map((stage, rank) => ({
              stageId: BigInt(stage.stageId),
              stageName: stage.stageName,
              rank,
              flowId: BigInt(flow.flowId),
              enableFlag: true,
              requireFieldSetting: stage.requiredKeys ?? [],
              stageType: stageKindOf(stage.stageType),
            }))
            .filter(
              (stage) => wanted === PbOpportunityStageType.OPPORTUNITY_NONE || stage.stageType === wanted,
            ),
        });
        return ctx.protobuf(
          req,
          PBOpportunityStageListRspSchema.typeName,
          toBytes(PBOpportunityStageListRspSchema, rsp),
        );
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/OpportunityV2Read/FormFieldList',
      handler(req, ctx) {
        ctx.scope(req);
        const asked = ctx.message(req, PBOpportunityFormFieldListReqSchema);
        const editing = asked.scene === PBOpportunityFormFieldListReq_Scene.EDIT;
        if (editing === (asked.opportunityId === 0n)) {
          return validationError(req, 'an edit names its opportunity, a new one names none');
        }
        const seed = opportunitySeedOf(ctx);
        const record = editing ? seenOpportunity(req, ctx, asked.opportunityId) : undefined;
        const valueOf = (key: string) =>
          record === undefined
            ? ''
            : key === 'flow_id'
              ? record.flowId
              : key === 'stage'
                ? record.stageId
                : (record.values[key] ?? '');
        const rsp = create(PBOpportunityFormFieldListRspSchema, {
          mainCurrency: seed.mainCurrency,
          opportunityList: seed.groups.map((g, index) => ({
            groupId: BigInt(g.groupId),
            name: g.name,
            fieldList: seed.fields
              .filter((f) => f.group === index)
              .map((f, order) => ({
                key: f.key,
                id: f.key,
                name: f.name,
                fieldType: f.fieldType,
                require: f.require,
                order,
                enableFlag: 1,
                value: valueOf(f.key),
                extInfo: f.extInfo ?? '',
                format: formatOf(ctx, f.key, valueOf(f.key)),
              })),
          })),
          fileList: {
            fileList: (record?.files ?? []).map((file) => ({
              fileId: BigInt(file.fileId),
              fileName: file.fileName,
              fileSize: BigInt(file.fileSize),
              fileUrl: seededFileUrl(ctx, record!, file),
            })),
          },
        });
        return ctx.protobuf(
          req,
          PBOpportunityFormFieldListRspSchema.typeName,
          toBytes(PBOpportunityFormFieldListRspSchema, rsp),
        );
      },
    },
    {
      role: 'api',
      method: 'POST',
      // the service's own spelling of the path
      path: 'ironBloom/opportunityRead/getMissingRequriedField',
      handler(req, ctx) {
        ctx.scope(req);
        const asked = ctx.message(req, PBGetMissingRequiredFieldReqSchema);
        if (asked.opportunityId === 0n || asked.toStageId === 0n) {
          return validationError(req, 'opportunityId and toStageId must name an opportunity and a stage');
        }
        const record = seenOpportunity(req, ctx, asked.opportunityId);
        const flow = salesFlowsOf(ctx).find((f) => f.flowId === record.flowId);
        const stage = flow?.stages.find((s) => BigInt(s.stageId) === asked.toStageId);
        if (!stage) return validationError(req, "toStageId is not a stage of the opportunity's flow");
        const missField = (stage.requiredKeys ?? []).filter(
          (key) => (record.values[key] ?? '').trim() === '',
        );
        const rsp = create(PBGetMissingRequiredFieldRspSchema, { missFlag: missField.length > 0, missField });
        return ctx.protobuf(
          req,
          PBGetMissingRequiredFieldRspSchema.typeName,
          toBytes(PBGetMissingRequiredFieldRspSchema, rsp),
        );
      },
    },
  ],
};
