// Pickers: tab bars.
export { KeyedTabView, RefreshWhenVisible } from './keyed-tab-view';
export type { KeyedTabViewTab } from './keyed-tab-view';
export type { TabSnapshot } from './keyed-tabs';
export { TabController } from './tab-controller';
