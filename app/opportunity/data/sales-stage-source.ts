import type { SalesStage, SalesStageLoad } from '../../forms/filters';
import type { OpportunitySettingApi } from '../../net/api/gen';
import type { PBOpportunityFlowItem, PBOpportunityStageItem } from '../../proto/gen/opportunity_pb';
import { onDemand } from '../../util/load/on-demand';
import type { FlowItem } from '../model/form/opportunity-linkages';
import { strictId } from './opportunity-ids';

/** Flow groups are keyed apart from stage ids, which come from another number space. */
export const FLOW_GROUP_PREFIX = 'flow:';

/**
 * The sales flows with their stages, as one form asks for them: the list is fetched once and every field of
 * the form is handed the same pending answer. A failed answer is not kept: the next caller asks again, so one
 * dropped request does not leave the form without flows until it is opened anew.
 */
export class SalesFlowLookup {
  readonly flows: () => Promise<readonly PBOpportunityFlowItem[]>;

  constructor(api: () => Promise<Pick<OpportunitySettingApi, 'salesFlowList'>>) {
    this.flows = onDemand(async () => {
      const { create } = await import('../../proto/message');
      const { PBOpportunityFlowStateListReqSchema } = await import('../../proto/gen/opportunity_pb');
      const answer = await (
        await api()
      ).salesFlowList(create(PBOpportunityFlowStateListReqSchema, { showAll: true, showStage: true }));
      return answer.flowList;
    });
  }
}

/** A lookup of its own per call site that is handed only the client. */
const lookupOf = (source: SalesFlowLookup | (() => Promise<OpportunitySettingApi>)): SalesFlowLookup =>
  source instanceof SalesFlowLookup ? source : new SalesFlowLookup(source);

/**
 * The stage tree of the sales flows: one group per flow holding every stage the service lists for it, in
 * its order. A disabled stage stays: opportunities made before it was switched off still stand in it, and
 * the filter must find them. A flow without stages is left out, so a group never stands for a stage of its
 * own (a childless group is a leaf the single choice would send as a stage id); a stage without an id is
 * left out rather than filtered by as stage 0.
 */
export function salesStageLoad(
  source: SalesFlowLookup | (() => Promise<OpportunitySettingApi>),
): SalesStageLoad {
  return async () => {
    const flows = await lookupOf(source).flows();
    return flows.flatMap((flow): SalesStage[] => {
      const stages = flow.stageList
        .map((stage) => ({ id: String(stage.stageId ?? 0n), name: stage.stageName ?? '', children: [] }))
        .filter((stage) => stage.id !== '0');
      if (stages.length === 0) return [];
      return [
        {
          id: `${FLOW_GROUP_PREFIX}${String(flow.flowId ?? 0n)}`,
          name: flow.flowName ?? '',
          children: stages,
        },
      ];
    });
  };
}

/**
 * The sales flows as the filters offer them: one choice per flow as the service lists it, the flow id as
 * value and its name as label. The filters ask with an empty request and offer the flows the service gives
 * for it, without stages; a failed load offers none, and the next open asks again.
 */
export function salesFlowOptions(
  api: () => Promise<OpportunitySettingApi>,
): () => Promise<{ value: string; label: string }[]> {
  return async () => {
    const { create } = await import('../../proto/message');
    const { PBOpportunityFlowStateListReqSchema } = await import('../../proto/gen/opportunity_pb');
    try {
      const answer = await (await api()).salesFlowList(create(PBOpportunityFlowStateListReqSchema, {}));
      return answer.flowList.map((flow) => ({ value: flow.flowId.toString(), label: flow.flowName ?? '' }));
    } catch {
      return [];
    }
  };
}

/**
 * The reasons an opportunity may be lost for, as choices: every reason as the service lists it, in its
 * order, the reason id as value and its name as label. The enabled flag is carried by the answer, but the
 * service decides what it accepts. A failed load reaches the caller, which shows it and asks again on the
 * next open.
 */
export function failReasonOptions(
  api: () => Promise<OpportunitySettingApi>,
): () => Promise<{ value: string; label: string }[]> {
  return async () =>
    (await (await api()).stageFailReasons()).failReasonList.map((reason) => ({
      value: reason.reasonId.toString(),
      label: reason.name,
    }));
}

/**
 * The fail reasons as the filters offer them: only the enabled ones, in the service's order, by id and name.
 * A failed load offers none, and the next open asks again. (The stage change form lists every reason.)
 */
export function failReasonFilterOptions(
  api: () => Promise<OpportunitySettingApi>,
): () => Promise<{ value: string; label: string }[]> {
  return async () => {
    try {
      return (await (await api()).stageFailReasons()).failReasonList.flatMap((reason) =>
        reason.enableFlag ? [{ value: reason.reasonId.toString(), label: reason.name }] : [],
      );
    } catch {
      return [];
    }
  };
}

/**
 * The sales flows with their enabled stages in running order, each stage with the field keys it makes
 * required: what the opportunity form's flow and stage fields choose from.
 */
export function salesFlowItems(lookup: SalesFlowLookup): () => Promise<FlowItem[]> {
  return async () =>
    (await lookup.flows()).flatMap((flow) =>
      flow.flowId
        ? [
            {
              flowId: flow.flowId.toString(),
              flowName: flow.flowName ?? '',
              stages: flow.stageList
                .filter((stage) => stage.enableFlag !== false && stage.stageId)
                .map((stage) => ({
                  stageId: String(stage.stageId),
                  stageName: stage.stageName ?? '',
                  requiredKeys: [...stage.requireFieldSetting],
                })),
            },
          ]
        : [],
    );
}

/**
 * The stages of one sales flow, as the stage choice lists them. The flow id is checked before anything is
 * sent: a text that is not an id fails the load instead of asking for flow 0. A failed load is the caller's
 * to show; nothing of it is kept.
 */
export class StageOptionSource {
  constructor(private readonly api: () => Promise<Pick<OpportunitySettingApi, 'stageList'>>) {}

  async load(flowId: string): Promise<PBOpportunityStageItem[]> {
    const id = strictId(flowId, 'flow');
    const { create } = await import('../../proto/message');
    const { PBOpportunityStageListReqSchema } = await import('../../proto/gen/opportunity_pb');
    const answer = await (
      await this.api()
    ).stageList(create(PBOpportunityStageListReqSchema, { flowId: id }));
    return [...answer.stageList];
  }
}
