import { getLogger } from '../../platform/log';
import { token } from '../../platform/locator';

// apart from the stage picker: start-up registers the provider, and the picker's code loads with a form

const log = getLogger('forms.filters');

/** A stage group or a stage of the sales flows. */
export interface SalesStage {
  readonly id: string;
  readonly name: string;
  readonly children: readonly SalesStage[];
}

/** The service call behind the stage tree; the opportunity feature's data layer supplies it. */
export type SalesStageLoad = () => Promise<readonly SalesStage[]>;

/** The stage tree of the run: kept once a load succeeded, never after a failure. */
export class SalesStageDataProviderV2 {
  private stages: readonly SalesStage[] | undefined;
  /** Raised by every clear: a load that began before it belongs to the session that ended. */
  private generation = 0;

  constructor(private readonly loadStages: SalesStageLoad) {}

  /** Forgets the tree (sign-out, an ended session): the next user's loads it anew. */
  clear(): void {
    this.generation++;
    this.stages = undefined;
  }

  get cached(): readonly SalesStage[] | undefined {
    return this.stages;
  }

  /** A failed load gives an empty tree and keeps nothing, so the next tap asks the service again. */
  async load(): Promise<readonly SalesStage[]> {
    if (this.stages) return this.stages;
    const generation = this.generation;
    try {
      const stages = await this.loadStages();
      if (generation === this.generation) this.stages = stages;
      return stages;
    } catch (error) {
      log.fine(`[SalesStageDataProviderV2] Error loading data: ${String(error)}`);
      log.fine(`[SalesStageDataProviderV2] StackTrace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      return [];
    }
  }
}

/** The run's one stage tree, so every stage field shares what loaded. */
export const SalesStageDataProviderToken = token<SalesStageDataProviderV2>('SalesStageDataProviderV2');
