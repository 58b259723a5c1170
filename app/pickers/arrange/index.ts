// Pickers: arranging lists by dragging.
export { GroupArrangeController, GroupArrangeSnapshot } from './group-arrange-controller';
export type { GroupArrangeDataAdapter } from './group-arrange-controller';
export { GroupArrangeEditor, GroupArrangePage } from './group-arrange-editor';
export type { GroupArrangeLoad } from './group-arrange-editor';
