/*
 * Loads a tree of product groups, lets the user tick several of them level by level, and hands the
 * choice to the opener once. The cubit's loaded tree is wrapped into cascade nodes, and a
 * selection object built over those nodes holds the ticks, starting from the given ids. The
 * selection changes in place, so the page listens to it and redraws itself. Confirming walks the
 * nodes in tree order, collects the chosen items and closes with the result; going back closes
 * with undefined. Nodes and selection are memoised together because ticks are looked up by node.
 */
import { NavBar } from 'antd-mobile';
import { useEffect, useMemo, useReducer, useState } from 'react';
import { Colors } from '../../../design';
import { DefaultLoadingLook, ViewError, ViewErrorView } from '../../../design/states';
import { tr } from '../../../i18n';
import type { PlainTreeItem } from '../../../pickers/tree';
import { useBlocState } from '../../../platform/state';
import {
  CascadeSelectList,
  CascadeSelectMode,
  CascadeSelection,
  type CascadeNode,
} from '../../forms/views/cascade-select-list';
import { TreePickCubit } from '../../state/pick/origin-pick';
import type { PickResultMap } from '../../model/pick-result';
import { usePickPage } from './use-pick-page';
import {
  productGroupItemsOf,
  productGroupResultOf,
  type ProductGroupNode,
} from '../../model/product-group-pick';

export interface ProductGroupPickPageProps {
  loadGroups: () => Promise<readonly ProductGroupNode[]>;
  /** The decimal ids already chosen. */
  selectedIds: readonly string[];
  /**
   * Receives the picked groups on confirm and undefined when the user goes back, so an empty
   * choice and a cancelled one stay distinct.
   */
  onClose: (result: PickResultMap | undefined) => void;
}

/**
 * Wraps each item, and recursively its children, without copying the item itself. Every call makes
 * new node objects, so the result must be kept across renders for the selection to match it.
 */
const cascadeOf = (items: readonly PlainTreeItem[]): CascadeNode<PlainTreeItem>[] =>
  items.map((value) => ({ value, children: cascadeOf(value.children) }));

/**
 * Visits a parent before its children and siblings in order. For Furniture (3) with Desks (12) and
 * Chairs (14), followed by Lamps (5), the visits run 3, 12, 14, 5.
 */
function walk<T>(nodes: readonly CascadeNode<T>[], visit: (node: CascadeNode<T>) => void): void {
  for (const node of nodes) {
    visit(node);
    walk(node.children, visit);
  }
}

const twoLines = {
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
} as const;

/**
 * The company's product groups, chosen one level at a time with the path walked above the rows; several may
 * be chosen. Its title is its own, whatever the opener says.
 */
export function ProductGroupPickPage({ loadGroups, selectedIds, onClose }: ProductGroupPickPageProps) {
  const { holder, closeOnce } = usePickPage(
    () => new TreePickCubit(async () => productGroupItemsOf(await loadGroups())),
    onClose,
  );
  const state = useBlocState(holder);
  const title = tr('product_group');
  // Empty until the load succeeds; a new state object, such as after a retry, builds new nodes and
  // with them a new selection.
  const roots = useMemo(() => (state.status === 'loaded' ? cascadeOf(state.tree) : []), [state]);
  // the groups already chosen come ticked; the selection lives as long as the loaded tree
  const selection = useMemo(() => {
    const s = new CascadeSelection<PlainTreeItem>(CascadeSelectMode.multi, undefined);
    // Ids are compared as strings. An id with no node in the loaded tree ticks nothing and so does
    // not reach the result.
    const wanted = new Set(selectedIds);
    walk(roots, (node) => {
      if (wanted.has(node.value.id)) s.select(node);
    });
    // The opener should keep passing the same selectedIds array: a new array, even with equal
    // contents, rebuilds the selection and drops the ticks made since.
    return s;
  }, [roots, selectedIds]);
  // A tick leaves the selection object's reference unchanged, which React would not notice;
  // raising this counter forces the render that shows it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Whatever listen returns becomes the effect's cleanup, which runs when the selection is
  // replaced or the page unmounts.
  useEffect(() => selection.listen(redraw), [selection]);
  const [confirming, setConfirming] = useState(false);

  const confirm = () => {
    // The status test narrows the state so that its tree can be read below, and the flag turns
    // away a second confirm once the first has rendered.
    if (state.status !== 'loaded' || confirming) return;
    setConfirming(true);
    const chosen: PlainTreeItem[] = [];
    // Walking the nodes, not the chosen set, gives tree order whatever the tap order: ticking
    // Lamps before Desks still yields Desks, then Lamps.
    walk(roots, (node) => {
      if (selection.chosen.has(node)) chosen.push(node.value);
    });
    closeOnce(productGroupResultOf(state.tree, chosen));
  };

  return (
    <div
      data-testid="product-group-pick-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      <NavBar
        onBack={() => closeOnce(undefined)}
        right={
          state.status === 'loaded' ? (
            <button
              type="button"
              onClick={confirm}
              style={{ border: 'none', background: 'none', color: Colors.brandColor7, fontSize: 15 }}
            >
              {tr('sure')}
            </button>
          ) : null
        }
      >
        {title}
      </NavBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.status === 'loaded' ? (
          <CascadeSelectList<PlainTreeItem>
            roots={roots}
            mode={CascadeSelectMode.multi}
            chosen={selection.chosen}
            onSelect={(node) => selection.select(node)}
            rowLabel={(item) => item.name}
            rowText={(item) => {
              // Compares by reference, which works because each node holds the very item object
              // that the list passes to this callback.
              const on = [...selection.chosen].some((n) => n.value === item);
              return (
                <span style={{ ...twoLines, color: on ? Colors.brandColor7 : Colors.fontGyColor1 }}>
                  {item.name}
                </span>
              );
            }}
            rootCrumb={(pathEmpty) => (
              <span style={{ color: pathEmpty ? Colors.fontGyColor1 : Colors.brandColor7 }}>{tr('all')}</span>
            )}
            crumb={(item, last) => (
              <span style={{ color: last ? Colors.fontGyColor1 : Colors.brandColor7 }}>{item.name}</span>
            )}
          />
        ) : state.status === 'failed' ? (
          <ViewErrorView error={ViewError.fromError(state.error)} onRetry={() => void holder.load()} />
        ) : (
          <DefaultLoadingLook />
        )}
      </div>
    </div>
  );
}
