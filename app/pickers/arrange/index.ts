// Pickers: arranging lists by dragging.
export { GroupArrangeNotifier, GroupArrangeSnapshot } from './group-arrange-notifier';
export type { GroupArrangeDataAdapter } from './group-arrange-notifier';
export { GroupArrangeEditor, GroupArrangePage } from './group-arrange-editor';
export type { GroupArrangeLoad } from './group-arrange-editor';
