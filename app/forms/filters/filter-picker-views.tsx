import type { ReactNode } from 'react';
import { type SheetOwner } from '../../design/sheets';
import { OptionSelectList, type ListOption } from '../../pickers/options';
import { TreeSelectMode, TreeSelectPanel, type PlainTreeItem } from '../../pickers/tree';
import { BottomSheetHelper } from '../feedback/bottom-sheet-helper';
import type { ChoiceRequest, FilterPickerViews, TreeRequest } from './filter-items';
import type { TreeOption } from './value-codecs';

function screenHeight(): number {
  return typeof window === 'undefined' ? 800 : window.innerHeight;
}

function choiceSheet<O>(
  request: ChoiceRequest<O>,
  current: readonly O[],
  single: boolean,
): Promise<readonly O[] | undefined> {
  // options travel by their place in the list, so any option type works with the kit's list
  const listed: ListOption<number>[] = request.options.map((o, i) => ({ value: i, label: request.label(o) }));
  const preselected = listed.filter((l) => request.selected(request.options[l.value] as O, current));
  const height = request.maxHeightRatio * screenHeight();
  return BottomSheetHelper.show<readonly O[]>(
    (close) => (
      <div style={{ height, display: 'flex', flexDirection: 'column' }}>
        <OptionSelectList<ListOption<number>>
          title={request.title}
          showHeader
          showSearch={listed.length > 10}
          single={single}
          options={listed}
          initialSelection={preselected}
          onCancel={() => close()}
          onChanged={(chosen) => {
            if (chosen) close(chosen.map((c) => request.options[c.value] as O));
          }}
        />
      </div>
    ),
    { maxHeight: height, minHeight: 0 },
  );
}

interface PanelItem extends PlainTreeItem {
  readonly option: TreeOption;
  readonly children: readonly PanelItem[];
}

function panelItems(nodes: readonly TreeOption[]): PanelItem[] {
  return nodes.map((option) => ({
    id: option.id,
    name: option.name,
    option,
    children: panelItems(option.children ?? []),
  }));
}

/** A share of the screen above its bottom inset (or below its top inset), as a CSS length. */
const shareOfScreen = (ratio: number, inset: 'top' | 'bottom' = 'bottom') =>
  `calc((100vh - env(safe-area-inset-${inset}, 0px)) * ${ratio})`;

const rowOf =
  (row: (option: TreeOption) => ReactNode) =>
  (item: PanelItem): ReactNode =>
    row(item.option);

function treeSheet(
  request: TreeRequest,
  owner: SheetOwner | undefined,
): Promise<readonly TreeOption[] | undefined> {
  let chosen: readonly TreeOption[] | undefined;
  const maxRatio = request.maxHeightRatio ?? 0.85;
  const ratio = request.heightRatio === undefined ? maxRatio : Math.min(request.heightRatio, maxRatio);
  const multiple = request.mode !== 'single';
  return new Promise((resolve) => {
    void TreeSelectPanel.showSheet<PanelItem>(
      panelItems(request.nodes),
      request.title,
      (items) => {
        chosen = items.map((i) => i.option);
      },
      {
        // the panel's column fills what the sheet may take, so the sheet stands at its maximum height
        height: shareOfScreen(ratio, request.belowTopInset ? 'top' : 'bottom'),
        minHeight: 0,
        maxHeight: maxRatio,
        initialIds: request.selectedIds,
        mode: multiple ? TreeSelectMode.multipleCascade : TreeSelectMode.single,
        leafOnly: request.leafOnly,
        ...(request.searchHint ? { searchHint: request.searchHint } : {}),
        ...(request.cancelText ? { cancelText: request.cancelText } : {}),
        ...(request.confirmText ? { confirmText: request.confirmText } : {}),
        ...(multiple && request.selectAllText
          ? { showSelectAll: true, selectAllText: request.selectAllText }
          : {}),
        ...(owner ? { owner } : {}),
        ...(request.row ? { itemBuilder: rowOf(request.row) } : {}),
        onClosed: () => resolve(chosen),
      },
    );
  });
}

/**
 * The filter panels' pickers on the component kit: option lists in a bottom sheet and the tree select panel.
 * `mounted` tells whether the screen that opened them is still shown; with the page's `owner` the sheets sit
 * on that page and leave with it.
 */
export function filterPickerViews(
  mounted: () => boolean = () => true,
  owner?: SheetOwner,
): FilterPickerViews {
  return Object.freeze<FilterPickerViews>({
    async single<O>(request: ChoiceRequest<O>, current: O | undefined): Promise<O | undefined> {
      const picked = await choiceSheet(request, current === undefined ? [] : [current], true);
      return picked?.[0];
    },
    multi<O>(request: ChoiceRequest<O>, current: readonly O[]): Promise<readonly O[] | undefined> {
      return choiceSheet(request, current, false);
    },
    tree: (request) => treeSheet(request, owner),
    mounted,
    ...(owner ? { owner } : {}),
  });
}
