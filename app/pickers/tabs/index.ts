// Pickers: tab bars.
export { KeyedTabView, RefreshWhenVisible, useKeyedTabs } from './keyed-tab-view';
export type { KeyedTabViewTab, KeyedTabs } from './keyed-tab-view';
export type { KeyedTab, TabSnapshot, TabSnapshotObserver } from './keyed-tabs';
export { RefreshGate } from './refresh-gate';
export { TabController } from './tab-controller';
