import {
  DEFAULT_ROOT_ID,
  NO_PARENT_ID,
  TreeCheckState,
  TreeNode,
  TreeNodes,
  TreePickerKeys,
  TreeSelection,
  TreeSelectMode,
  hasParentNode,
  nodeText,
  type NodeMap,
} from './tree-node';

export type HasParentTest = (node: NodeMap, keys: TreePickerKeys) => boolean;

export interface TreePickerModelConfig {
  /** A prepared root; an empty map means: build the root from `data`. */
  initialTree?: NodeMap;
  data: readonly NodeMap[];
  recommendedData?: readonly NodeMap[];
  keys: TreePickerKeys;
  hasParent?: HasParentTest;
  mode: TreeSelectMode;
  /** Setting a node also sets its subtree and recomputes its ancestors. */
  cascade?: boolean;
}

/** A node visited by the walk, with the path from the root down to it (itself included). */
type Visitor = (node: NodeMap, path: readonly NodeMap[]) => void;

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A rank read as an integer: integers unchanged, anything else through its text, 0 when that does not parse. */
function rankOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = nodeText(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

function compareRank(a: NodeMap, b: NodeMap): number {
  if (!('rank' in a) || !('rank' in b)) return 0;
  return rankOf(a.rank) - rankOf(b.rank);
}

/**
 * The state of a tree picker: it builds a tree from copies of the caller's node maps, keeps the breadcrumb
 * of entered levels and the check states, and answers the selection after every tap. The caller's lists are
 * never changed.
 */
export class TreePickerModel {
  readonly keys: TreePickerKeys;
  readonly mode: TreeSelectMode;
  readonly cascade: boolean;
  private readonly hasParentTest: HasParentTest;

  root: NodeMap = {};
  /** Identity to node: the first node met for each identity. */
  readonly index = new Map<unknown, NodeMap>();
  checkedNodes: NodeMap[] = [];
  /**
   * Checked while no other node is. Without the keys' "all" option it carries only that mark; with it, it is
   * a row of the top level built from the data's self-parented "0" node, and stands for "no narrowing".
   */
  readonly allNode: NodeMap = {};
  path: NodeMap[] = [];

  constructor(config: TreePickerModelConfig) {
    this.keys = config.keys;
    this.mode = config.mode;
    this.cascade = config.cascade ?? true;
    this.hasParentTest = config.hasParent ?? hasParentNode;
    const initialTree = config.initialTree ?? {};
    if (Object.keys(initialTree).length > 0) {
      this.root = initialTree;
    } else {
      this.root = this.build(this.prepare(config.data, config.recommendedData ?? []));
    }
    this.indexTree(this.root);
    this.showTopLevel();
    this.applyInitialSelection();
  }

  /** Whether the top level offers the "all" row. */
  get hasAllRow(): boolean {
    return 'id' in this.allNode;
  }

  hasParent(node: NodeMap): boolean {
    return this.hasParentTest(node, this.keys);
  }

  /** The nodes of the level on screen. */
  get level(): NodeMap[] {
    const last = this.path[this.path.length - 1];
    return last ? TreeNodes.children(last) : [];
  }

  /** True while the breadcrumb shows only a root without parent: the top level, with its group headers. */
  get atTopLevel(): boolean {
    return this.path.length === 1 && this.path[0]?.parentId === NO_PARENT_ID;
  }

  get showsBreadcrumb(): boolean {
    return !this.atTopLevel;
  }

  private prepare(data: readonly NodeMap[], recommended: readonly NodeMap[]): NodeMap[] {
    const list = TreeNodes.deepCopy(data);
    const extra = TreeNodes.deepCopy(recommended);
    if (!list.some((node) => node.id === DEFAULT_ROOT_ID)) list.push(TreePickerKeys.defaultRoot());
    if (extra.length > 0) {
      for (const node of extra) {
        node[this.keys.recommendKey] = true;
        if (!isPresent(node.parentId) || node.parentId === '') node.parentId = DEFAULT_ROOT_ID;
      }
      list.unshift(...extra);
    }
    for (const node of list) {
      if (node.id !== DEFAULT_ROOT_ID || node.parentId !== DEFAULT_ROOT_ID) continue;
      if (this.keys.addAllNode) {
        // a row of its own without a parent: its own key for the parent ("parent_id", never "parentId")
        // keeps it out of the ancestor updates and out of every chain; a later self-parented "0" node
        // names it anew
        Object.assign(this.allNode, {
          id: DEFAULT_ROOT_ID,
          name: nodeText(node.name ?? ''),
          checked: TreeCheckState.unChecked,
          rank: node.rank ?? 0,
          parent_id: NO_PARENT_ID,
        });
      }
      node.parentId = NO_PARENT_ID;
    }
    return list;
  }

  /** One pass over the list with a map from identity to node; children that come first wait in a placeholder. */
  private build(list: NodeMap[]): NodeMap {
    const byId = new Map<unknown, NodeMap>();
    let rootId: unknown;
    let rootFound = false;
    for (const node of list) {
      if (isPresent(node.id)) node.id = nodeText(node.id);
      if (isPresent(node.parentId)) node.parentId = nodeText(node.parentId);
      const id = node.id;
      if (!isPresent(node.parentId) || !this.hasParent(node)) {
        if (!rootFound) {
          rootFound = true;
          rootId = id;
        }
      } else {
        const parent = byId.get(node.parentId);
        if (!parent) {
          byId.set(node.parentId, { [this.keys.childrenKey]: [node] });
        } else if (Array.isArray(parent.children)) {
          parent.children.push(node);
        } else {
          parent.children = [node];
        }
      }
      const earlier = byId.get(id);
      if (earlier && 'children' in earlier) node.children = earlier.children;
      byId.set(id, node);
    }
    return rootFound ? (byId.get(rootId) ?? {}) : {};
  }

  private indexTree(node: NodeMap, seen = new Set<NodeMap>()): void {
    // a list with repeated identities can tie a node under its own descendant; each node is visited once
    if (seen.has(node)) return;
    seen.add(node);
    if (!isPresent(node.checked)) node.checked = TreeCheckState.unChecked;
    if (!this.index.has(node.id)) this.index.set(node.id, node);
    const children = TreeNodes.children(node);
    for (const child of children) {
      if (child[this.keys.recommendKey] === true) child.parentId = node.id;
    }
    for (const child of children) this.indexTree(child, seen);
  }

  private showTopLevel(): void {
    this.path = [this.root];
    if (this.root.parentId !== NO_PARENT_ID) return;
    const children = TreeNodes.children(this.root);
    for (const child of children) {
      if (child[this.keys.recommendKey] === true) child.parentId = DEFAULT_ROOT_ID;
    }
    if (this.hasAllRow) this.root.children = [...children, this.allNode];
    // the top level is ordered by rank with or without the "all" row, as the picker orders it everywhere;
    // deeper levels keep the source's order
    if (Array.isArray(this.root.children)) this.root.children.sort(compareRank);
  }

  private applyInitialSelection(): void {
    const selectedIds = this.keys.selectedIds ?? [];
    if (selectedIds.length === 0) {
      this.recount();
      return;
    }
    if (this.mode === TreeSelectMode.single) {
      const first = selectedIds[0];
      this.walk((node, path) => {
        if (node.id !== first || !this.hasParent(node)) return;
        node.checked = TreeCheckState.checked;
        const below = path.filter((n) => n.parentId !== NO_PARENT_ID);
        if (below.length > 1) this.path = [...this.path, ...below.filter(TreeNodes.hasChildren)];
      });
    } else {
      const wanted = new Set(selectedIds);
      this.walk((node) => {
        if (typeof node.id !== 'string' || !wanted.has(node.id)) return;
        this.setNode(node, true);
        if (this.hasParent(node) && this.cascade) this.recomputeAncestors(node);
      });
    }
    this.recount();
  }

  /** Depth-first with an explicit stack: siblings come off it from last to first. */
  walk(visit: Visitor): void {
    const stack: Array<[NodeMap, readonly NodeMap[]]> = [[this.root, []]];
    const seen = new Set<NodeMap>();
    for (let entry = stack.pop(); entry; entry = stack.pop()) {
      const [node, ancestors] = entry;
      if (seen.has(node)) continue;
      seen.add(node);
      const path = [...ancestors, node];
      for (const child of TreeNodes.children(node)) stack.push([child, path]);
      visit(node, path);
    }
  }

  private setNode(node: NodeMap, checked: boolean, wholeSubtree = this.cascade): void {
    const state = checked ? TreeCheckState.checked : TreeCheckState.unChecked;
    const stack = [node];
    const seen = new Set<NodeMap>();
    for (let next = stack.pop(); next; next = stack.pop()) {
      if (seen.has(next)) continue;
      seen.add(next);
      if (wholeSubtree) stack.push(...TreeNodes.children(next));
      next.checked = state;
    }
  }

  private recomputeAncestors(node: NodeMap, seen = new Set<NodeMap>([node])): void {
    const parent = this.index.get(node.parentId);
    if (!parent || seen.has(parent)) return;
    seen.add(parent);
    const states = TreeNodes.children(parent).map((child) => child.checked);
    if (states.every((s) => s === TreeCheckState.checked)) {
      parent.checked = TreeCheckState.checked;
    } else if (states.some((s) => s === TreeCheckState.checked || s === TreeCheckState.partChecked)) {
      parent.checked = TreeCheckState.partChecked;
    } else {
      parent.checked = TreeCheckState.unChecked;
    }
    if (this.hasParent(parent)) this.recomputeAncestors(parent, seen);
  }

  /** The user's tap on a check mark (or on the row of a node without children); answers the new selection. */
  toggle(node: NodeMap): TreeSelection {
    const wasChecked = node.checked === TreeCheckState.checked;
    if (node === this.allNode) {
      // "all" is a choice of its own in single mode; in multiple mode its mark only follows the others
      if (this.mode === TreeSelectMode.single) this.setNode(this.root, false, true);
    } else if (this.mode === TreeSelectMode.single) {
      this.setNode(this.root, false, true);
      node.checked = wasChecked ? TreeCheckState.unChecked : TreeCheckState.checked;
    } else {
      this.setNode(node, !wasChecked);
      if (this.hasParent(node) && this.cascade) this.recomputeAncestors(node);
    }
    return this.recount();
  }

  /** Collects the checked nodes in walk order and answers the selection to report. */
  recount(): TreeSelection {
    const checked: NodeMap[] = [];
    this.walk((node) => {
      if (node !== this.allNode && node.checked === TreeCheckState.checked) checked.push(node);
    });
    this.allNode.checked = checked.length === 0 ? TreeCheckState.checked : TreeCheckState.unChecked;
    if (checked.length === 0 && this.hasAllRow) checked.push(this.allNode);
    this.checkedNodes = checked;
    return this.selection();
  }

  /** The selection as of the last recount. */
  selection(): TreeSelection {
    if (this.mode === TreeSelectMode.single) {
      const first = this.checkedNodes[0];
      if (!first) return TreeSelection.single(TreeNode.none);
      const text = (v: unknown) => (isPresent(v) ? nodeText(v) : '');
      return TreeSelection.single(TreeNode.of(text(first.id), text(first.name)));
    }
    return TreeSelection.multiple(this.chainsOf(this.checkedNodes));
  }

  /** For each checked node of `nodes`: the node, then its ancestors up to the top, each ancestor once. */
  chainsOf(nodes: readonly NodeMap[]): TreeNode[][] {
    const byId = new Map<string, TreeNode>();
    for (const summary of this.flatten()) {
      const kept = byId.get(summary.id);
      if (kept?.checkState === TreeCheckState.checked) continue;
      byId.set(summary.id, summary);
    }
    const chains: TreeNode[][] = [];
    for (const node of nodes) {
      const start = byId.get(nodeText(node.id));
      if (start?.checkState !== TreeCheckState.checked) continue;
      const chain = [start];
      for (;;) {
        const parentId = chain[chain.length - 1]?.parentId;
        if (parentId === undefined || parentId === NO_PARENT_ID) break;
        const parent = byId.get(parentId);
        if (!parent || chain.includes(parent)) break;
        chain.push(parent);
      }
      chains.push(chain);
    }
    return chains;
  }

  /** The root, then each child's subtree in order. */
  private flatten(): TreeNode[] {
    const out: TreeNode[] = [];
    const seen = new Set<NodeMap>();
    const visit = (node: NodeMap) => {
      if (seen.has(node)) return;
      seen.add(node);
      out.push(TreeNode.fromMap(node));
      for (const child of TreeNodes.children(node)) visit(child);
    };
    visit(this.root);
    return out;
  }

  /** Enters a node that has children. */
  enter(node: NodeMap): void {
    if (node[this.keys.recommendKey] === true) {
      const parent = this.index.get(node.parentId);
      if (parent && !this.path.includes(parent)) this.path.push(parent);
    }
    this.path = [...this.path, node];
  }

  /** Goes back to the breadcrumb entry at `position`. */
  goTo(position: number): void {
    this.path = this.path.slice(0, position + 1);
  }

  /** Whether the row shows a check mark. */
  hasCheckMark(node: NodeMap): boolean {
    return !(this.keys.leafOnly && TreeNodes.hasChildren(node));
  }

  isRecommended(node: NodeMap): boolean {
    return node[this.keys.recommendKey] === true;
  }
}
