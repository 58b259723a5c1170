/*
 * Draws a tree selection panel on top of a TreeSelectModel and can open it in a bottom sheet. The
 * outer view creates the model on mount, waits for its load and then renders the body, which
 * subscribes to the model's holders. User actions go to the model, and the screen changes when its
 * state comes back. While the search is on, the result list takes the place of the tree; both are
 * keyed by model tokens, so a new token remounts them. Confirm passes on the model's chosen items
 * and closes, while cancel passes on nothing.
 */
import { SearchBar } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { Toast } from '../../design/states';
import { showSheet, useSheetClose, type SheetOwner } from '../../design/sheets';
import { useBlocState } from '../../platform/state';
import { EmptyContentView } from '../common/empty-content-view';
import { PickerColors } from '../common/looks';
import { SelectMark } from '../common/select-mark';
import { DisabledVeil } from './disabled-veil';
import { SelectedItemsSheet } from './selected-items-sheet';
import { ChosenItemsRow, SearchResults } from './tree-select-parts';
import type { SelectionLimit, TreeItem } from './tree-items';
import {
  DEFAULT_ROOT_ID,
  NO_PARENT_ID,
  TreePickerKeys,
  TreeSelectMode,
  hasParentNode,
  type NodeMap,
} from './tree-node';
import { TreePicker } from './tree-picker';
import { TreeSelectModel } from './tree-select-model';

/**
 * Applied with `??`, so an empty string from the owner is kept and only a missing text falls back.
 * `emptyText` has no matching prop and is fixed.
 */
export const TREE_SELECT_DEFAULTS = Object.freeze({
  searchHint: '请输入关键字搜索',
  cancelText: '取消',
  confirmText: '确定',
  selectAllText: '全选',
  rootLabel: '全部',
  emptyText: '暂无数据',
});

/** Refusals are shown for about 3 s. */
const REFUSAL_SECONDS = 3;

/**
 * `mode`, `leafOnly` and `onSearch` are handed to the model once, on mount, so changing them later
 * has no effect. Texts, builders and the confirm and cancel callbacks are read on each render and
 * may change freely.
 */
export interface TreeSelectPanelProps<T extends TreeItem<T>> {
  items: readonly T[];
  /** Shown as the recommended group at the top of the tree. */
  extraItems?: readonly T[];
  /**
   * Read when the model is created and again when `items` is replaced. A new value alone leaves
   * the current selection as it is.
   */
  initialIds?: readonly string[];
  title: string;
  searchHint?: string;
  cancelText?: string;
  confirmText?: string;
  selectAllText?: string;
  rootLabel?: string;
  mode?: TreeSelectMode;
  /**
   * Has an effect in the multiple mode only.
   */
  showSelectAll?: boolean;
  /**
   * `topLevel` is true for nodes without a parent or directly under the root, and for every search
   * result. Without a builder the plain name is shown and no disabled look is drawn.
   */
  itemBuilder?: (item: T, topLevel: boolean) => ReactNode;
  recommendedTitle?: string;
  otherTitle?: string;
  /**
   * True unless given.
   */
  cascade?: boolean;
  showSelected?: boolean;
  /** Only items without children count as chosen. */
  leafOnly?: boolean;
  /**
   * The validator is asked on any list, but the maximum counts only on flat lists or while
   * searching. With a maximum of 2, picks made in the tree of a nested list are not counted.
   */
  limit?: SelectionLimit<T>;
  /**
   * Called before the panel closes, with each chosen item once in tree order, extra items first.
   * The array is empty when nothing is chosen.
   */
  onConfirm: (items: T[]) => void;
  onCancel?: () => void;
  /** When given, typing calls it and the panel does not search by itself. */
  onSearch?: (text: string) => void;
}

/**
 * Depth-first search in display order with an explicit stack. For A with children B and C,
 * followed by D, the stack starts as D, A; popping A pushes C, B, so the visit runs A, B, C, D. An
 * id present in two lists resolves to the earlier list.
 */
function findItem<T extends TreeItem<T>>(lists: readonly (readonly T[])[], id: string): T | undefined {
  for (const list of lists) {
    // The copy matters: `reverse` works in place and would otherwise reorder the owner's list.
    const stack = [...list].reverse();
    for (let item = stack.pop(); item; item = stack.pop()) {
      if (item.id === id) return item;
      stack.push(...[...item.children].reverse());
    }
  }
  return undefined;
}

interface BodyProps<T extends TreeItem<T>> extends TreeSelectPanelProps<T> {
  model: TreeSelectModel<T>;
}

function PanelBody<T extends TreeItem<T>>(props: BodyProps<T>) {
  const { model } = props;
  const close = useSheetClose();
  // Subscribing is what keeps the body current. `chosenItems`, `isDisabled` and `isAllSelected`
  // read the model directly during render, so they are only as fresh as the last render these
  // hooks cause.
  const selectedIds = useBlocState(model.selectedIds);
  const searching = useBlocState(model.searching);
  // Raised after a refused pick, select all, a removed chip, kept items or a new list, so that the
  // tree is mounted anew from the model's selection.
  const treeToken = useBlocState(model.treeToken);
  // Raised when a tap on a result row is refused.
  const resultsToken = useBlocState(model.resultsToken);
  const results = useBlocState(model.results);
  const rootLabel = props.rootLabel ?? TREE_SELECT_DEFAULTS.rootLabel;
  const multiple = model.mode === TreeSelectMode.multipleCascade;
  const extra = props.extraItems ?? [];

  // The disabled look wraps only labels made by `itemBuilder`; the limit's own `disabledBuilder`
  // takes precedence over the veil. Selected items are never disabled, so they can still be
  // unticked.
  const labelFor = (item: T, topLevel: boolean): ReactNode => {
    if (!props.itemBuilder) return item.name;
    const label = props.itemBuilder(item, topLevel);
    if (!model.isDisabled(item)) return label;
    return props.limit?.disabledBuilder ? (
      (props.limit.disabledBuilder(label, true) as ReactNode)
    ) : (
      <DisabledVeil disabled>{label}</DisabledVeil>
    );
  };

  const chosen = model.chosenItems();
  // Asks the model again at the click instead of reusing `chosen` from the last render.
  const confirm = () => {
    props.onConfirm(model.chosenItems());
    close();
  };
  const cancel = () => {
    props.onCancel?.();
    close();
  };

  // Node ids are loosely typed, so they are turned into strings before the lookup. A node with no
  // matching item falls back to its own name.
  const treeLabel = props.itemBuilder
    ? (node: NodeMap) => {
        const id = node.id === undefined || node.id === null ? '' : String(node.id);
        const item = findItem([props.items, extra], id);
        if (!item) return node.name === undefined || node.name === null ? '' : String(node.name);
        const parentId = node.parentId;
        const topLevel =
          parentId === undefined ||
          parentId === null ||
          parentId === NO_PARENT_ID ||
          parentId === DEFAULT_ROOT_ID;
        return labelFor(item, topLevel);
      }
    : undefined;

  const selectAll = multiple && props.showSelectAll;
  // Simulates a full select all, so it is skipped when the row is hidden. With three flat items
  // and a maximum of 2, having the first two selected counts as all selected, because select all
  // would stop there; having the last two does not.
  const allSelected = selectAll ? model.isAllSelected() : false;

  // An empty main list replaces search, select all and tree with the empty view. `minHeight: 0` on
  // the column and on the tree area lets the content shrink within the panel instead of pushing
  // the header out.
  return (
    <div
      data-testid="tree-select-panel"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        background: PickerColors.whiteColor1,
      }}
    >
      <div style={{ height: 48, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <button
          type="button"
          onClick={cancel}
          style={{ background: 'none', border: 0, color: PickerColors.grey, fontSize: 15 }}
        >
          {props.cancelText ?? TREE_SELECT_DEFAULTS.cancelText}
        </button>
        <div
          role="heading"
          aria-level={2}
          style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 600 }}
        >
          {props.title}
        </div>
        <button
          type="button"
          onClick={confirm}
          style={{
            background: 'none',
            border: 0,
            color: PickerColors.brandColor7,
            fontSize: 15,
            fontWeight: 600,
          }}
        >
          {props.confirmText ?? TREE_SELECT_DEFAULTS.confirmText}
        </button>
      </div>
      {model.isEmpty ? (
        <EmptyContentView text={TREE_SELECT_DEFAULTS.emptyText} />
      ) : (
        <>
          {props.showSelected && chosen.length > 0 ? (
            <ChosenItemsRow
              chosen={chosen}
              allChosen={model.allChosen(chosen)}
              rootLabel={rootLabel}
              onOpen={() =>
                SelectedItemsSheet.show(
                  chosen,
                  (kept) => model.applyKept(kept),
                  props.itemBuilder ? (item) => props.itemBuilder?.(item, true) : undefined,
                )
              }
              onClearAll={() => model.clearChosen()}
              onRemove={(id) => model.removeChosen(id)}
            />
          ) : null}
          <div style={{ padding: '8px 16px', flex: 'none' }}>
            <SearchBar
              placeholder={props.searchHint ?? TREE_SELECT_DEFAULTS.searchHint}
              onChange={(text) => model.onSearchText(text)}
              onClear={() => model.onSearchText('')}
              onSearch={() => (document.activeElement as HTMLElement | null)?.blur?.()}
            />
          </div>
          {selectAll ? (
            <div style={{ flex: 'none' }}>
              <div
                onClick={() => model.setAllSelected(!allSelected)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  padding: '12px 16px',
                  cursor: 'pointer',
                }}
              >
                <SelectMark
                  shape="square"
                  state={allSelected ? 'checked' : 'unChecked'}
                  label={props.selectAllText ?? TREE_SELECT_DEFAULTS.selectAllText}
                  onToggle={() => model.setAllSelected(!allSelected)}
                />
                <span>{props.selectAllText ?? TREE_SELECT_DEFAULTS.selectAllText}</span>
              </div>
              {props.recommendedTitle ? null : (
                <div style={{ height: 8, background: PickerColors.secondaryBackground }} />
              )}
            </div>
          ) : null}
          <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
            {searching ? (
              <SearchResults
                key={resultsToken}
                results={results}
                multiple={multiple}
                isOn={(item) => (multiple ? selectedIds.includes(item.id) : selectedIds[0] === item.id)}
                labelFor={(item) => labelFor(item, true)}
                onTap={(item, on) =>
                  multiple ? model.toggleResult(item.id, !on) : model.chooseResult(item.id)
                }
              />
            ) : (
              <TreePicker
                key={treeToken}
                data={model.mainNodes}
                recommendedData={model.extraNodes}
                recommendedTitle={props.recommendedTitle}
                otherTitle={props.otherTitle}
                keys={TreePickerKeys.of({
                  rootLabel,
                  selectedIds,
                  leafOnly: model.leafOnly,
                })}
                hasParent={hasParentNode}
                mode={model.mode}
                cascade={props.cascade ?? true}
                onChanged={(selection) => model.onTreeChanged(selection)}
                itemBuilder={treeLabel}
              />
            )}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Owns the model's life: one model per mount, shown once loaded and disposed on unmount.
 */
function TreeSelectPanelView<T extends TreeItem<T>>(props: TreeSelectPanelProps<T>) {
  const [model, setModel] = useState<TreeSelectModel<T> | undefined>();
  const { items, extraItems, initialIds, mode, leafOnly, limit, onSearch } = props;

  // the configuration is fixed for the panel's life; only a new `items` list is taken over (below)
  useEffect(() => {
    // Created in the effect and not during render, so that each cleanup disposes exactly the model
    // its own effect made. A disposed model has closed holders and cannot be used again, so a
    // repeated mount needs a new one.
    const created = new TreeSelectModel<T>({
      items,
      extraItems,
      initialIds,
      mode,
      leafOnly,
      limit,
      onSearch,
      toast: (message) => void Toast.show(message, REFUSAL_SECONDS),
    });
    // `load` also resolves after disposal; the flag keeps a disposed model out of the state.
    let live = true;
    void created.load().then(() => {
      if (live) setModel(created);
    });
    return () => {
      live = false;
      created.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // a new list from the owner starts the tree over with the owner's initial identities
  useEffect(() => {
    // Compared by reference. The first run after loading normally finds the same list and does
    // nothing, but a list swapped during the load is picked up here. An owner that builds a new
    // array on every render would reset the selection each time, so the list should be kept
    // stable.
    if (model && items !== model.currentItems) void model.updateItems(items, initialIds);
  }, [model, items, initialIds]);

  if (!model) return null;
  return <PanelBody {...props} model={model} />;
}

/**
 * The omitted props are those `showSheet` sets itself: three come as arguments, while `cascade`
 * and `showSelected` are always on.
 */
export interface TreeSelectSheetOptions<T extends TreeItem<T>> extends Omit<
  TreeSelectPanelProps<T>,
  'items' | 'title' | 'onConfirm' | 'cascade' | 'showSelected'
> {
  /** Shares of the screen height; 0.4 and 0.85 unless given. */
  minHeight?: number;
  maxHeight?: number;
  /** The height the sheet stands at, as a CSS length; the maximum share unless given. */
  height?: string;
  /** The page the sheet sits on and leaves with. */
  owner?: SheetOwner;
  /** Called once the sheet has closed, after any confirm. */
  onClosed?: () => void;
}

/** A searchable tree selection with chosen chips, select all, a maximum count and a per-item veto. */
export const TreeSelectPanel = Object.assign(TreeSelectPanelView, {
  /**
   * Opens the panel in a bottom sheet and returns once the sheet is requested; the choice arrives through
   * `onConfirm`.
   */
  async showSheet<T extends TreeItem<T>>(
    items: readonly T[],
    title: string,
    onConfirm: (items: T[]) => void,
    options: TreeSelectSheetOptions<T> = {},
  ): Promise<void> {
    // Splits off the options meant for the sheet so that `rest` holds panel props only. The shares
    // become viewport heights: 0.4 gives 40vh and 0.85 gives 85vh.
    const { minHeight = 0.4, maxHeight = 0.85, height, owner, onClosed, ...rest } = options;
    // Not awaited, so a caller's `await` ends before the user has chosen anything; `onClosed`
    // hangs on the sheet's own promise instead.
    void showSheet(
      <div
        style={{
          minHeight: `${minHeight * 100}vh`,
          maxHeight: `${maxHeight * 100}vh`,
          height: height ?? `${maxHeight * 100}vh`,
          display: 'flex',
          flexDirection: 'column',
          background: PickerColors.whiteColor1,
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          overflow: 'hidden',
        }}
      >
        <TreeSelectPanelView<T>
          {...rest}
          mode={rest.mode ?? TreeSelectMode.multipleCascade}
          items={items}
          title={title}
          onConfirm={onConfirm}
          cascade
          showSelected
        />
      </div>,
      owner ? { owner } : {},
    ).then(() => onClosed?.());
  },
});
