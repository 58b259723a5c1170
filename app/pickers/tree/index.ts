// Pickers: the tree picker and its select panel.
export { SelectionVeto, TreeItems, visitItems } from './tree-items';
export type { PlainTreeItem } from './tree-items';
export type { NodeMap } from './tree-node';
export { TreePickerKeys, TreeSelectMode, TreeSelection, hasParentNode } from './tree-node';
export { TreePicker } from './tree-picker';
export { TreeSelectPanel } from './tree-select-panel';
export { CheckTreePicker } from './check-tree-picker';
