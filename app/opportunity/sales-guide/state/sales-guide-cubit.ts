import { LoadResult } from '../../../design/states';
import { Cubit } from '../../../platform/state';
import type {
  SalesFlow,
  SalesFlowList,
  SalesGuideRepository,
  SalesLink,
} from '../data/sales-guide-repository';

export interface SalesGuideState {
  readonly flows: LoadResult<SalesFlowList>;
  readonly currentFlow: SalesFlow;
  readonly flowName: string;
  readonly stageId: string;
  readonly stageName: string;
  readonly linkId: string;
}

/** What the flow picker hands back: a link chosen in one stage of one flow. */
export interface FlowSelection {
  readonly stageIndex: number;
  readonly link?: SalesLink;
  readonly flow?: SalesFlow;
  readonly stageId?: string;
}

const EMPTY_FLOW: SalesFlow = Object.freeze({ id: '', name: '', isDefault: false, stages: [] });

const START: SalesGuideState = Object.freeze({
  flows: LoadResult.loading,
  currentFlow: EMPTY_FLOW,
  flowName: '',
  stageId: '0',
  stageName: '',
  linkId: '0',
});

/** No flow can be chosen from an empty list, so the page shows it as a failed load with its retry. */
export class NoSalesFlowError extends Error {
  constructor() {
    super('no sales flow');
  }
}

/**
 * The flow, stage and link the guide page shows, shared by the page and its header. Only loading, the
 * picker and the link row move them.
 */
export class SalesGuideCubit extends Cubit<SalesGuideState> {
  constructor(readonly repository: SalesGuideRepository) {
    super(START);
  }

  /**
   * Loads the flows and places the page at the given ids: an unknown flow falls back to the default flow
   * (else the first) at its first stage and first link; a known flow with an unknown stage takes its first
   * stage but keeps the given link. A failed retry leaves the error shown until its answer arrives.
   */
  async loadAndSelect(flowId: string, stageId: string, linkId: string): Promise<void> {
    let list: SalesFlowList;
    try {
      list = await this.repository.loadFlows();
      if (list.flows.length === 0) throw new NoSalesFlowError();
    } catch (error) {
      if (!this.isClosed) this.emit({ ...this.state, flows: LoadResult.error(error) });
      return;
    }
    if (this.isClosed) return;
    const known = list.flows.find((f) => f.id === flowId);
    const flow = known ?? list.flows.find((f) => f.isDefault) ?? list.flows[0]!;
    let next: SalesGuideState = { ...this.state, flows: LoadResult.success(list), currentFlow: flow };
    next = { ...next, flowName: flow.name };
    const first = flow.stages[0];
    if (!known) {
      if (first) {
        next = { ...next, stageId: first.id, stageName: first.name };
        if (first.links[0]) next = { ...next, linkId: first.links[0].id };
      }
    } else {
      const stage = flow.stages.find((s) => s.id === stageId);
      if (stage) next = { ...next, stageId, stageName: stage.name };
      else if (first) next = { ...next, stageId: first.id, stageName: first.name };
      next = { ...next, linkId };
    }
    this.emit(next);
  }

  /** Takes the picker's choice; a stage index the chosen flow does not have names no stage. */
  applySelection(selection: FlowSelection): void {
    const stage = selection.flow?.stages[selection.stageIndex];
    this.emit({
      ...this.state,
      linkId: selection.link?.id ?? '',
      flowName: selection.flow?.name ?? '',
      stageId: selection.stageId ?? '',
      stageName: stage?.name ?? '',
      currentFlow: selection.flow ?? EMPTY_FLOW,
    });
  }

  /** The link row's choice, shown at once; writing it to the service is the caller's. */
  selectLink(linkId: string): void {
    this.emit({ ...this.state, linkId });
  }

  updateFlowLink(identityId: string, flowId: string, stageId: string, linkId: string): Promise<void> {
    return this.repository.updateFlowLink(identityId, flowId, stageId, linkId);
  }
}
