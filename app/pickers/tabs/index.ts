// Pickers: tab bars.
export { KeyedTabView, RefreshWhenVisible, useKeyedTabs } from './keyed-tab-view';
export type { KeyedTabViewTab } from './keyed-tab-view';
export type { KeyedTab, TabSnapshot, TabSnapshotObserver } from './keyed-tabs';
export { SectionRegistry, syncTabToScroll } from './section-tabs';
export { TabNotifier } from './state/tab-notifier';
