// Pickers: the display cells and labels of picked values.
export { CountTabBar, ImageCountCell, ProgressCell, RatingStars, WebsiteImageStrip } from './hosted-cells';
export type { ColumnNumberFormat } from './hosted-cells';
export { ExpandableTextRow } from './expandable-text-row';
export { TabPageBars } from './tab-page-bars';
export { TabStripNotifier } from './state/tab-strip-notifier';
export { ScrollingTabStrip } from './tab-strip';
export { TipsList } from './tips-list';
export { CollapsibleCardList } from './collapsible-card-list';
export { cardSideBySide } from './fold-rules';
export { StyleTabBar, groupEntryAt, useStyleTabPosition } from './style-tab-bar';
