import { create } from '../message';
import { PBFlowItemSchema } from '../gen/sales-guide_pb';
import type { PBFlowItem as PBFlowItemMessage, PBStageInfo } from '../gen/sales-guide_pb';

export type PBFlowItem = PBFlowItemMessage;

export const PBFlowItem = Object.freeze({
  /** A flow item with only its id and name set. */
  create(flowId: bigint, name: string): PBFlowItem {
    return create(PBFlowItemSchema, { flowId, name });
  },
});

/** A flow's stages as flow items: each stage's id becomes the item's flowId, its name the item's name. */
export function flowItemsFromStages(stages: readonly PBStageInfo[]): PBFlowItem[] {
  return stages.map((stage) => PBFlowItem.create(stage.stageId, stage.name));
}
