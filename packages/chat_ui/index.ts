// The chat interface kit.
export { applyListEdits, diffListItems, sameListItem } from './list/message-list-diff';
export type { ListEdit } from './list/message-list-diff';
