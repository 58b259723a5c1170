// Pickers: arranging lists by dragging.
export { GroupArrangeNotifier, GroupArrangeSnapshot } from './state/group-arrange-notifier';
export type { GroupArrangeDataAdapter } from './state/group-arrange-notifier';
export { GroupArrangeEditor, GroupArrangePage } from './group-arrange-editor';
export type { GroupArrangeLoad } from './group-arrange-editor';
