import { valueClass } from '../../values';
import { parseServiceJson, isJsonObject } from '../../util/json/json-value';

/** A tree node as the pickers exchange it: text keys ("id", "name", "parentId", "children", "checked"...). */
export type NodeMap = Record<string, unknown>;

export const TreeCheckState = Object.freeze({
  unChecked: 'unChecked',
  partChecked: 'partChecked',
  checked: 'checked',
} as const);
export type TreeCheckState = (typeof TreeCheckState)[keyof typeof TreeCheckState];

const CHECK_STATES: ReadonlySet<unknown> = new Set(Object.values(TreeCheckState));

export function isTreeCheckState(value: unknown): value is TreeCheckState {
  return CHECK_STATES.has(value);
}

export const TreeSelectMode = Object.freeze({
  single: 'single',
  multipleCascade: 'multipleCascade',
} as const);
export type TreeSelectMode = (typeof TreeSelectMode)[keyof typeof TreeSelectMode];

/** Where a picker's nodes come from; the picker is always handed lists. */
export const TreeDataSource = Object.freeze({ dataList: 'dataList' } as const);
export type TreeDataSource = (typeof TreeDataSource)[keyof typeof TreeDataSource];

/** The identity of a node without parent, and of the default root. */
export const NO_PARENT_ID = '-1';
export const DEFAULT_ROOT_ID = '0';

interface TreePickerKeysFields {
  source: TreeDataSource;
  parentIdKey: string;
  nameKey: string;
  idKey: string;
  childrenKey: string;
  addAllNode: boolean;
  rootLabel: string;
  selectedIds: readonly string[] | undefined;
  rootParentId: string;
  confirmByButton: boolean;
  leafOnly: boolean;
  recommendKey: string;
}

export class TreePickerKeys extends valueClass<TreePickerKeysFields>('TreePickerKeys', [
  'source',
  'parentIdKey',
  'nameKey',
  'idKey',
  'childrenKey',
  'addAllNode',
  'rootLabel',
  'selectedIds',
  'rootParentId',
  'confirmByButton',
  'leafOnly',
  'recommendKey',
]) {
  static of(fields: Partial<TreePickerKeysFields> = {}): TreePickerKeys {
    return new TreePickerKeys({
      source: TreeDataSource.dataList,
      parentIdKey: 'parentId',
      nameKey: 'name',
      idKey: 'id',
      childrenKey: 'children',
      addAllNode: false,
      rootLabel: '',
      selectedIds: undefined,
      rootParentId: NO_PARENT_ID,
      confirmByButton: false,
      leafOnly: false,
      recommendKey: 'is_recommend',
      ...fields,
    });
  }

  /** A new map on every call, so callers may change it. */
  static defaultRoot(): NodeMap {
    return { name: 'root', id: DEFAULT_ROOT_ID, parentId: NO_PARENT_ID };
  }
}

/** The parent test every caller hands the picker: a "parentId" that is present and not "-1". */
export function hasParentNode(node: NodeMap, _keys?: TreePickerKeys): boolean {
  const parentId = node.parentId;
  return parentId !== undefined && parentId !== null && parentId !== NO_PARENT_ID;
}

/** The text form of a node value: texts as they are, numbers and flags printed, nothing as "null". */
export function nodeText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return JSON.stringify(value) ?? 'null';
}

interface TreeNodeFields {
  id: string;
  parentId: string | undefined;
  name: string;
  checkState: TreeCheckState | undefined;
  isTopLevel: boolean;
}

/** A flat summary of one node map. */
export class TreeNode extends valueClass<TreeNodeFields>('TreeNode', [
  'id',
  'parentId',
  'name',
  'checkState',
  'isTopLevel',
]) {
  static fromMap(map: NodeMap): TreeNode {
    const parent = map.parentId;
    const parentId = parent === undefined || parent === null ? undefined : nodeText(parent);
    return new TreeNode({
      id: nodeText(map.id),
      parentId,
      name: nodeText(map.name),
      checkState: isTreeCheckState(map.checked) ? map.checked : undefined,
      isTopLevel: parentId === NO_PARENT_ID,
    });
  }

  /** Only an identity and a name, as the single mode reports them. */
  static of(id: string, name: string): TreeNode {
    return new TreeNode({ id, parentId: undefined, name, checkState: undefined, isTopLevel: false });
  }

  static readonly none: TreeNode = TreeNode.of('', '');

  /**
   * The checked maps of a node's subtree, each node after its descendants, so a parent checked with its
   * children comes after them. A map met twice (a shared child) is taken once.
   */
  static collectChecked(node: NodeMap): NodeMap[] {
    const out: NodeMap[] = [];
    const seen = new Set<NodeMap>();
    const visit = (current: NodeMap) => {
      if (seen.has(current)) return;
      seen.add(current);
      for (const child of TreeNodes.children(current)) visit(child);
      if (current.checked === TreeCheckState.checked) out.push(current);
    };
    visit(node);
    return out;
  }
}

interface TreeSelectionFields {
  node: TreeNode | undefined;
  chains: readonly (readonly TreeNode[])[] | undefined;
}

/** What the picker reports: one node (single mode) or the chains from each checked node upwards (multiple). */
export class TreeSelection extends valueClass<TreeSelectionFields>('TreeSelection', ['node', 'chains']) {
  static single(node: TreeNode): TreeSelection {
    return new TreeSelection({ node, chains: undefined });
  }

  static multiple(chains: readonly (readonly TreeNode[])[]): TreeSelection {
    return new TreeSelection({ node: undefined, chains });
  }
}

export const TreeNodes = Object.freeze({
  /** New maps equal to the given ones, through a JSON round trip; every element must be a map. */
  deepCopy(list: readonly NodeMap[]): NodeMap[] {
    for (const element of list) {
      if (!isJsonObject(element)) throw new TypeError('a tree node must be a map with text keys');
    }
    return parseServiceJson(JSON.stringify(list)) as NodeMap[];
  },

  /** The node's "children" that are maps; other values are skipped. */
  children(node: NodeMap): NodeMap[] {
    const children = node.children;
    return Array.isArray(children) ? children.filter(isJsonObject) : [];
  },

  hasChildren(node: NodeMap): boolean {
    return TreeNodes.children(node).length > 0;
  },

  isMap: isJsonObject,
});
