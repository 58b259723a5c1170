import type { ReactNode } from 'react';
import type { SheetOwner } from '../../design/sheets';
import { getLogger } from '../../platform/log';
import type { FilterFieldConfig } from './filter-field-config';
import type { OptionLoader, OriginOption, TreeOption } from './value-codecs';

const log = getLogger('forms.filters');

/** How the kit's sheets are opened; the screens give the antd-mobile sheets, tests a recording fake. */
export interface FilterPickerViews {
  /** The chosen option, or undefined when the sheet was cancelled. */
  single<O>(request: ChoiceRequest<O>, current: O | undefined): Promise<O | undefined>;
  /** The confirmed list, or undefined when the sheet was cancelled. */
  multi<O>(request: ChoiceRequest<O>, current: readonly O[]): Promise<readonly O[] | undefined>;
  /** The cascading multiple tree panel; undefined when it was cancelled. */
  tree(request: TreeRequest): Promise<readonly TreeOption[] | undefined>;
  /** Whether the screen that opened the picker is still shown. */
  mounted(): boolean;
  /** The page that opened the picker: its sheets leave with it, and a picker still open answers none. */
  readonly owner?: SheetOwner;
}

export interface ChoiceRequest<O> {
  readonly title: string;
  readonly options: readonly O[];
  readonly label: (option: O) => string;
  readonly selected: (option: O, current: readonly O[]) => boolean;
  /** Height of the sheet as a share of the screen. */
  readonly maxHeightRatio: number;
}

export interface TreeRequest {
  readonly title: string;
  readonly nodes: readonly TreeOption[];
  readonly selectedIds: readonly string[];
  /** Cascading multiple unless told otherwise. */
  readonly mode?: 'single' | 'cascadingMultiple';
  readonly leafOnly?: boolean;
  readonly maxHeightRatio?: number;
  /** The height's share is of the screen below its top inset, not above its bottom inset. */
  readonly belowTopInset?: boolean;
  /** A fixed height as a share of the screen (capped by the maximum); the content's own height otherwise. */
  readonly heightRatio?: number;
  readonly searchHint?: string;
  /** Offers "select all" in the multiple mode with this text. */
  readonly selectAllText?: string;
  readonly cancelText?: string;
  readonly confirmText?: string;
  /** Draws a node's row in place of its bare name. */
  readonly row?: (option: TreeOption) => ReactNode;
}

export const SHEET_HEIGHT_RATIO = 0.88;

/** What tapping an item does: opens a picker over the field's options and answers the new value. */
export interface PickerAction<V> {
  readonly title: string;
  run(current: V | undefined, views: FilterPickerViews): Promise<V | undefined>;
}

async function optionsOf<O>(loader: OptionLoader<O> | undefined): Promise<readonly O[]> {
  return loader ? loader() : [];
}

export class ZuvoSingleSelectAction<O> implements PickerAction<O> {
  constructor(
    readonly title: string,
    private readonly loader: OptionLoader<O> | undefined,
    private readonly label: (option: O) => string,
    private readonly equals: (a: O, b: O) => boolean,
  ) {}

  async run(current: O | undefined, views: FilterPickerViews): Promise<O | undefined> {
    const options = await optionsOf(this.loader);
    // a sheet for a screen that is gone would open over whatever is shown now
    if (!views.mounted()) return current;
    const picked = await views.single(
      {
        title: this.title,
        options,
        label: this.label,
        selected: (option, chosen) => chosen.some((c) => this.equals(c, option)),
        maxHeightRatio: SHEET_HEIGHT_RATIO,
      },
      current,
    );
    return picked ?? current;
  }
}

export class ZuvoMultiSelectAction<O> implements PickerAction<readonly O[]> {
  constructor(
    readonly title: string,
    private readonly loader: OptionLoader<O> | undefined,
    private readonly label: (option: O) => string,
    private readonly selectedTest: (option: O, current: readonly O[]) => boolean,
  ) {}

  async run(current: readonly O[] | undefined, views: FilterPickerViews): Promise<readonly O[] | undefined> {
    try {
      const options = await optionsOf(this.loader);
      if (!views.mounted()) return current;
      const picked = await views.multi(
        {
          title: this.title,
          options,
          label: this.label,
          selected: this.selectedTest,
          maxHeightRatio: SHEET_HEIGHT_RATIO,
        },
        current ?? [],
      );
      return picked ?? current;
    } catch (error) {
      log.fine(`ZuvoMultiSelectAction error: ${String(error)}`);
      return current;
    }
  }
}

export type CustomPicker<V, O> = (
  options: readonly O[],
  current: V | undefined,
  title: string,
  views: FilterPickerViews,
) => Promise<V | undefined>;

export class CustomPickerAction<V, O> implements PickerAction<V> {
  constructor(
    readonly title: string,
    private readonly loader: OptionLoader<O> | undefined,
    private readonly picker: CustomPicker<V, O>,
  ) {}

  async run(current: V | undefined, views: FilterPickerViews): Promise<V | undefined> {
    const picked = await this.picker(await optionsOf(this.loader), current, this.title, views);
    return picked ?? current;
  }
}

/**
 * The tree fields' pickers a feature may give in place of the plain tree sheet (the records a field loaded,
 * its current ones, its title); each answers the picked records, or none when nothing was confirmed.
 */
export interface TreeFieldPickers {
  readonly segments?: CustomPicker<readonly TreeOption[], TreeOption>;
  readonly groups?: CustomPicker<readonly TreeOption[], TreeOption>;
  readonly productGroups?: CustomPicker<readonly TreeOption[], TreeOption>;
  readonly origins?: CustomPicker<readonly OriginOption[], OriginOption>;
}

/** The sheet's tree picker: the loaded options as tree nodes, the current ones preselected. */
export function treePicker<O extends TreeOption>(): CustomPicker<readonly O[], O> {
  return async (options, current, title, views) => {
    const chosen = await views.tree({ title, nodes: options, selectedIds: (current ?? []).map((o) => o.id) });
    return chosen as readonly O[] | undefined;
  };
}

/** The quick bar's tree actions: nothing without a loader, nothing once the screen is gone. */
export class TreeClickAction<O extends TreeOption> implements PickerAction<readonly O[]> {
  constructor(
    readonly actionName: string,
    readonly title: string,
    private readonly loader: OptionLoader<O> | undefined,
  ) {}

  async run(current: readonly O[] | undefined, views: FilterPickerViews): Promise<readonly O[] | undefined> {
    if (!this.loader) return current;
    try {
      const nodes = await this.loader();
      if (!views.mounted()) return current;
      const chosen = await views.tree({
        title: this.title,
        nodes,
        // an empty id marks nothing
        selectedIds: (current ?? []).flatMap((o) => (o.id === '' ? [] : [o.id])),
      });
      return (chosen as readonly O[] | undefined) ?? current;
    } catch (error) {
      log.fine(`[${this.actionName}] Error: ${String(error)}`);
      return current;
    }
  }
}

export type FilterItemKind =
  | 'single'
  | 'multi'
  | 'quickSingle'
  | 'quickMulti'
  | 'text'
  | 'quickText'
  | 'date'
  | 'dateTime'
  | 'quickDate'
  | 'quickDateTime'
  | 'number'
  | 'percentage'
  | 'quickNumber'
  | 'quickPercentage'
  | 'region'
  | 'component';

/** One item of a filter panel: what the row shows and what tapping it does. */
export interface FilterItem<V> {
  readonly kind: FilterItemKind;
  readonly field: FilterFieldConfig;
  readonly title: string;
  readonly hint: string;
  /** The value as the row shows it; an empty text while it is empty. */
  display(value: V | undefined): string;
  /**
   * The shown text once what it needs is loaded (place names of region codes); until it answers, and when it
   * fails, the row shows `display`.
   */
  describe?(value: V): Promise<string>;
  readonly action?: PickerAction<V>;
  /** The levels of a cascading item. */
  readonly levels?: readonly string[];
}

export const QUICK_LABEL_SEPARATOR = '、';
