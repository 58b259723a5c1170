import { showSheet } from '../../design';
import {
  OptionSelectList,
  TreeSelectMode,
  TreeSelectPanel,
  type ListOption,
  type PlainTreeItem,
} from '../../pickers';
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

function treeSheet(request: TreeRequest): Promise<readonly TreeOption[] | undefined> {
  let chosen: readonly TreeOption[] | undefined;
  const ratio = request.maxHeightRatio ?? 0.85;
  return showSheet<void>(
    <div
      style={{
        height: `${ratio * 100}vh`,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        overflow: 'hidden',
      }}
    >
      <TreeSelectPanel<PanelItem>
        items={panelItems(request.nodes)}
        title={request.title}
        initialIds={request.selectedIds}
        mode={request.mode === 'single' ? TreeSelectMode.single : TreeSelectMode.multipleCascade}
        leafOnly={request.leafOnly}
        cascade
        showSelected
        onConfirm={(items) => {
          chosen = items.map((i) => i.option);
        }}
      />
    </div>,
  ).then(() => chosen);
}

/**
 * The filter panels' pickers on the component kit: option lists in a bottom sheet and the tree select panel.
 * `mounted` tells whether the screen that opened them is still shown.
 */
export function filterPickerViews(mounted: () => boolean = () => true): FilterPickerViews {
  return Object.freeze<FilterPickerViews>({
    async single<O>(request: ChoiceRequest<O>, current: O | undefined): Promise<O | undefined> {
      const picked = await choiceSheet(request, current === undefined ? [] : [current], true);
      return picked?.[0];
    },
    multi<O>(request: ChoiceRequest<O>, current: readonly O[]): Promise<readonly O[] | undefined> {
      return choiceSheet(request, current, false);
    },
    tree: treeSheet,
    mounted,
  });
}
