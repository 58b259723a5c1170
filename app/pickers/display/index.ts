// Pickers: the display cells and labels of picked values.
export { CountTabBar, WebsiteImageStrip } from './hosted-cells';
export { ExpandableTextRow } from './expandable-text-row';
export type { ExpandableTextRowProps } from './expandable-text-row';
export { TabPageBars } from './tab-page-bars';
export { KeyRegistry, KeyedChildLayout } from './keyed-child-layout';
export type { KeyedChildLayoutProps, PositionKeys } from './keyed-child-layout';
export { TabStripController } from './tab-strip-controller';
export { ScrollingTabStrip } from './tab-strip';
