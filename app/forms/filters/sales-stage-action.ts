/*
 * Opens the sales stages in a tree sheet and turns the picks into the field's new value. The tree
 * comes from the provider, loaded under the loading overlay, and the sheet is opened through the
 * views handed to `run`. Whenever there is nothing to apply, the caller gets its current value
 * back. The provider's names are also exported again from here.
 */
import { SalesStageTree } from '../../design/pieces';
import { getLogger } from '../../platform/log';
import { locator, type ServiceLocator } from '../../platform/locator';
import type { SalesStage, SalesStageDataProviderV2 } from './sales-stage-provider';
import { wrapWithLoading } from '../options/selectable-options-loader';
import { FilterFields, type FilterFieldConfig } from './filter-field-config';
import type { FilterPickerViews, PickerAction } from './filter-items';

const log = getLogger('forms.filters');

export {
  SalesStageDataProviderToken,
  SalesStageDataProviderV2,
  type SalesStage,
  type SalesStageLoad,
} from './sales-stage-provider';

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
    // An empty title falls back to the field's name as well, which `??` would not do.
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
      // a failed load gives an empty tree: the sheet still opens, and the next tap loads again
      const stages = await wrapWithLoading(() => provider.load(), undefined, this.sl);
      // The form may have closed while the load was awaited, so it is checked again before a sheet
      // opens.
      if (!views.mounted()) return current;
      // Single mode allows leaves only; multiple mode lets a group be picked, since it is expanded
      // afterwards.
      const chosen = (await views.tree({
        title: this.title,
        nodes: stages,
        selectedIds: (current ?? []).map((stage) => stage.id),
        mode: multiple ? 'cascadingMultiple' : 'single',
        leafOnly: !multiple,
        maxHeightRatio: STAGE_SHEET_HEIGHT_RATIO,
        belowTopInset: true,
      })) as readonly SalesStage[] | undefined;
      if (!chosen) return current;
      // Groups are resolved against the tree the provider keeps: picking 501 with 5011 and 5012
      // below it gives those two.
      return multiple
        ? SalesStageTree.expandSelection(chosen, provider.cached, (node) => node as SalesStage)
        : chosen;
    } catch (error) {
      log.fine(`[SalesStageClickAction] Error: ${String(error)}`);
      // An error ends here, so a tap never rejects towards its caller.
      return current;
    }
  }
}
