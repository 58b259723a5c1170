// Pickers: tab bars.
export { KeyedTabView, RefreshWhenVisible, useKeyedTabs } from './keyed-tab-view';
export type { KeyedTabViewTab, KeyedTabs } from './keyed-tab-view';
export type { KeyedTab, TabSnapshot, TabSnapshotObserver } from './keyed-tabs';
export { RefreshGate } from './refresh-gate';
export { SectionRegistry, syncTabToScroll } from './section-tabs';
export type { SectionTabs } from './section-tabs';
export { TabController } from './tab-controller';
