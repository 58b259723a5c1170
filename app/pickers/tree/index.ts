// Pickers: the tree picker and its select panel.
export { SelectionVeto, TreeItems } from './tree-items';
export type { PlainTreeItem } from './tree-items';
export { TreePickerKeys, TreeSelectMode, TreeSelection, hasParentNode } from './tree-node';
export { TreePicker } from './tree-picker';
export { TreeSelectPanel } from './tree-select-panel';
