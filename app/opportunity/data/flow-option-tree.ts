import type { PBFlowItem } from '../../proto/gen/sales-guide_pb';

/** A sales flow with its stages, as the cascading pickers take it. */
export interface FlowOptionNode {
  readonly id: string;
  readonly name: string;
  readonly children: readonly FlowOptionNode[];
}

export const FlowOptionTree = {
  /** Every flow, its stages beneath in order; a flow without stages has an empty list. */
  fromFlows(flows: readonly PBFlowItem[]): Promise<FlowOptionNode[]> {
    return Promise.resolve(
      flows.map((flow) => ({
        id: flow.flowId.toString(),
        name: flow.name,
        children: flow.stageInfo.map((stage) => ({
          id: stage.stageId.toString(),
          name: stage.name,
          children: [],
        })),
      })),
    );
  },
};
