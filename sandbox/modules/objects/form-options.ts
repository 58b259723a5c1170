import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { create, toBytes } from '../../../app/proto/index';
import { PBFormFieldListReqSchema } from '../../../app/proto/gen/customer-form_pb';
import {
  PBOpportunitFlowStateListRspSchema,
  PBOpportunityFailReasonListSchema,
  PBOpportunityFlowStateListReqSchema,
} from '../../../app/proto/gen/opportunity_pb';
import {
  PBGroupListNodeSchema,
  PBProductGroupRspSchema,
  type PBGroupListNode,
} from '../../../app/proto/gen/product_pb';
import { PBFlowListRspSchema, PBSuggestionListReqSchema } from '../../../app/proto/gen/sales-guide_pb';
import { PBCheckCanCommitWorkJournalReqSchema } from '../../../app/proto/gen/work-journal_pb';
import type { SandboxContext, SandboxModule, SandboxRoute } from '../../module';
import type { SandboxRequest } from '../../request';
import { PERIOD_ALREADY_SENT, businessError, sentPeriod } from '../work-report/work-report';

/**
 * Option lists of the forms and filter panels: the product group tree (with the ungrouped entry), the sales
 * flows with their stages, the reasons an opportunity is lost for, and the check whether a work report may still be committed for a period. Every
 * call needs a session and reads its message through the strict reader.
 */

export interface SeedGroup {
  groupId: string;
  name: string;
  children?: SeedGroup[];
}

interface FormOptionsSeed {
  productGroups: SeedGroup[];
  salesFlows: Array<{
    flowId: string;
    flowName: string;
    mainFlag: boolean;
    /** A stage's required field keys: moving an opportunity there needs them filled. */
    stages: Array<{
      stageId: string;
      stageName: string;
      requiredKeys?: string[];
      stageType?: 'win' | 'fail';
      /** The steps of the stage the sales guide walks through, in order. */
      links?: Array<{ linkId: string; linkName: string }>;
    }>;
  }>;
  sentJournalPeriods: Array<{ templateId: string; startTime: string; endTime: string }>;
  /** The reasons an opportunity may be lost for; the disabled ones are answered too, flagged. */
  failReasons: Array<{ reasonId: string; name: string; enableFlag: boolean; count: number }>;
}

const SEED_KEY = 'form-options';

const seedOf = (ctx: SandboxContext) => ctx.data.extra[SEED_KEY] as FormOptionsSeed;

/**
 * The company's one product-group catalogue (the service's group 0 holds the products without a group): the
 * product module's group list and the customer settings' product-group list both answer it.
 */
export const productGroupsOf = (ctx: SandboxContext): readonly SeedGroup[] => seedOf(ctx).productGroups;

/** The sales flows with their stages, for the opportunity records of another module. */
export const salesFlowsOf = (ctx: SandboxContext): FormOptionsSeed['salesFlows'] => seedOf(ctx).salesFlows;

function answer<D extends DescMessage>(
  req: SandboxRequest,
  ctx: SandboxContext,
  schema: D,
  message: MessageShape<D>,
) {
  return ctx.protobuf(req, schema.typeName, toBytes(schema, message));
}

function groupNode(group: SeedGroup, parentId: bigint, layer: number): PBGroupListNode {
  return create(PBGroupListNodeSchema, {
    groupId: BigInt(group.groupId),
    name: group.name,
    parentId,
    layer,
    children: (group.children ?? []).map((child) => groupNode(child, BigInt(group.groupId), layer + 1)),
  });
}

const post = (path: string, handler: SandboxRoute['handler']): SandboxRoute => ({
  role: 'api',
  method: 'POST',
  path,
  handler,
});

export const formOptionsModule: SandboxModule = {
  name: 'form-options',
  routes: [
    post('ironBloom/productRead/groupList', (req, ctx) => {
      ctx.scope(req);
      ctx.message(req, PBFormFieldListReqSchema);
      return answer(
        req,
        ctx,
        PBProductGroupRspSchema,
        create(PBProductGroupRspSchema, {
          groupList: seedOf(ctx).productGroups.map((g) => groupNode(g, 0n, 1)),
        }),
      );
    }),
    post('ironBloom/OpportunitySettingRead/salesFlowList', (req, ctx) => {
      ctx.scope(req);
      const asked = ctx.message(req, PBOpportunityFlowStateListReqSchema);
      const flows = seedOf(ctx).salesFlows.filter((flow) => asked.showAll || flow.mainFlag);
      return answer(
        req,
        ctx,
        PBOpportunitFlowStateListRspSchema,
        create(PBOpportunitFlowStateListRspSchema, {
          flowList: flows.map((flow, rank) => ({
            flowId: BigInt(flow.flowId),
            flowName: flow.flowName,
            mainFlag: flow.mainFlag,
            rank,
            stageList: asked.showStage
              ? flow.stages.map((stage, index) => ({
                  stageId: BigInt(stage.stageId),
                  stageName: stage.stageName,
                  rank: index,
                  flowId: BigInt(flow.flowId),
                  enableFlag: true,
                  requireFieldSetting: stage.requiredKeys ?? [],
                  // running 1, won 2, lost 3, as the service numbers the kinds
                  stageType: stage.stageType === 'win' ? 2 : stage.stageType === 'fail' ? 3 : 1,
                }))
              : [],
          })),
        }),
      );
    }),
    // The call carries no message; the answer lists every reason, the disabled ones flagged.
    post('ironBloom/opportunitySettingRead/stageListFailReason', (req, ctx) => {
      ctx.scope(req);
      return answer(
        req,
        ctx,
        PBOpportunityFailReasonListSchema,
        create(PBOpportunityFailReasonListSchema, {
          failReasonList: seedOf(ctx).failReasons.map((r) => ({
            reasonId: BigInt(r.reasonId),
            name: r.name,
            enableFlag: r.enableFlag,
            count: r.count,
          })),
        }),
      );
    }),
    // The sales guide's view of the same flows: every flow, each with its stages and their links in order.
    post('ironBloom/SalesGuideRead/FlowList', (req, ctx) => {
      ctx.scope(req);
      ctx.message(req, PBSuggestionListReqSchema);
      return answer(
        req,
        ctx,
        PBFlowListRspSchema,
        create(PBFlowListRspSchema, {
          list: seedOf(ctx).salesFlows.map((flow) => ({
            flowId: BigInt(flow.flowId),
            name: flow.flowName,
            defaultFlag: flow.mainFlag,
            stageInfo: flow.stages.map((stage) => ({
              stageId: BigInt(stage.stageId),
              flowId: BigInt(flow.flowId),
              name: stage.stageName,
              linkIds: (stage.links ?? []).map((l) => BigInt(l.linkId)),
              linkInfo: (stage.links ?? []).map((l) => ({
                linkId: BigInt(l.linkId),
                name: l.linkName,
                stageIds: [BigInt(stage.stageId)],
              })),
            })),
          })),
        }),
      );
    }),
    post('ironBloom/workJournalRead/checkCanCommitWorkJournal', (req, ctx) => {
      const caller = ctx.scope(req);
      const asked = ctx.message(req, PBCheckCanCommitWorkJournalReqSchema);
      if (asked.templateId === 0n || asked.startTime === 0n || asked.endTime < asked.startTime) {
        return ctx.envelopeError(req, -7, 'templateId, startTime and endTime are required');
      }
      const sent =
        sentPeriod(ctx, caller.userId, asked.templateId, asked.startTime, asked.endTime) ||
        seedOf(ctx).sentJournalPeriods.some(
          (p) =>
            BigInt(p.templateId) === asked.templateId &&
            BigInt(p.startTime) === asked.startTime &&
            BigInt(p.endTime) === asked.endTime,
        );
      if (sent) return businessError(PERIOD_ALREADY_SENT);
      return ctx.protobuf(req, '', new Uint8Array());
    }),
  ],
};
