// Pickers: the display cells and labels of picked values.
export {
  CountTabBar,
  ImageCountCell,
  ProgressCell,
  RatingStars,
  WebsiteImageStrip,
  countTabLabel,
} from './hosted-cells';
export type { ColumnNumberFormat, CountTab } from './hosted-cells';
export { ExpandableTextRow } from './expandable-text-row';
export type { ExpandableTextRowProps } from './expandable-text-row';
export { TabPageBars } from './tab-page-bars';
export { KeyRegistry, KeyedChildLayout } from './keyed-child-layout';
export type { KeyedChildLayoutProps, PositionKeys } from './keyed-child-layout';
export { TabStripController } from './tab-strip-controller';
export { ScrollingTabStrip } from './tab-strip';
export { TipsList } from './tips-list';
export type { TipsListData, TipsListSource } from './tips-list';
export { CollapsibleCardList } from './collapsible-card-list';
export type { CollapsibleCard } from './collapsible-card-list';
export { cardSideBySide } from './fold-rules';
export type { CardLayoutSizes } from './fold-rules';
export { StyleTabBar, groupEntryAt, useStyleTabPosition } from './style-tab-bar';
export type { StyleTab, StyleTabBarProps, StyleTabPosition, TabTextStyle } from './style-tab-bar';
