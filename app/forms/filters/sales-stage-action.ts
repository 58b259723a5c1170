import { SalesStageTree } from '../../design/pieces';
import { getLogger } from '../../platform/log';
import { locator, token, type ServiceLocator } from '../../platform/locator';
import { failureText, wrapWithLoading } from '../options/selectable-options-loader';
import { FilterFields, type FilterFieldConfig } from './filter-field-config';
import type { FilterPickerViews, PickerAction } from './filter-items';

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

  /** Rejects when the load fails, so the caller can tell the user instead of showing an empty tree. */
  async load(): Promise<readonly SalesStage[]> {
    if (this.stages) return this.stages;
    const generation = this.generation;
    try {
      const stages = await this.loadStages();
      if (generation === this.generation) this.stages = stages;
      return stages;
    } catch (error) {
      log.fine(`[SalesStageDataProviderV2] Error loading data: ${String(error)}`);
      throw error;
    }
  }
}

/** The run's one stage tree, so every stage field shares what loaded. */
export const SalesStageDataProviderToken = token<SalesStageDataProviderV2>('SalesStageDataProviderV2');

export const STAGE_SHEET_HEIGHT_RATIO = 0.8;

/** Opens the stages as a tree: single mode picks one stage, multiple mode stands a group for its stages. */
export class SalesStageClickAction implements PickerAction<readonly SalesStage[]> {
  readonly title: string;

  constructor(
    private readonly provider: SalesStageDataProviderV2 | undefined,
    private readonly field: FilterFieldConfig,
    title?: string,
    private readonly sl: ServiceLocator = locator,
  ) {
    this.title = title || field.name;
  }

  async run(
    current: readonly SalesStage[] | undefined,
    views: FilterPickerViews,
  ): Promise<readonly SalesStage[] | undefined> {
    const provider = this.provider;
    if (!provider || !views.mounted()) return current;
    const multiple = FilterFields.isMultiple(this.field);
    try {
      // a failed load is toasted with its user text and keeps the value; the next tap loads again
      const stages = await wrapWithLoading(() => provider.load(), failureText, this.sl);
      if (!views.mounted()) return current;
      const chosen = (await views.tree({
        title: this.title,
        nodes: stages,
        selectedIds: (current ?? []).map((stage) => stage.id),
        mode: multiple ? 'cascadingMultiple' : 'single',
        leafOnly: !multiple,
        maxHeightRatio: STAGE_SHEET_HEIGHT_RATIO,
      })) as readonly SalesStage[] | undefined;
      if (!chosen) return current;
      return multiple
        ? SalesStageTree.expandSelection(chosen, provider.cached, (node) => node as SalesStage)
        : chosen;
    } catch (error) {
      log.fine(`[SalesStageClickAction] Error: ${String(error)}`);
      return current;
    }
  }
}
