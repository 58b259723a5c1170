// Trail: the timeline of a customer's follow-ups and its cells; its comments have a face of their own (./comments).
export { TrailCommentRepositoryToken, registerTrail } from './register-trail';
export { TrailTargets } from './cells/trail-targets';
export type { TrailTarget } from './cells/trail-targets';
export { AssociatedContactsLine } from './cells/associated-contacts-line';
export type { TrailCellPieces } from './cells/trail-cell';
export { DeadlineText } from './deadline-text';
export { TrailListController, newTrailItems } from './trail-list-controller';
export type { TrailListFilter, TrailListSources, TrailPage, TrailPageRequest } from './trail-list-controller';
export {
  customerTrailSources,
  trailAttachmentCounts,
  trailCardFiles,
  trailBodyLines,
  trailEntryOf,
  trailPageOf,
} from './trail-entry';
export type { TrailEntry } from './trail-entry';
export { TrailHeadline } from './cells/trail-headline';
export { TrailNodeIcon } from './cells/trail-node-icon';
export type { TrailCellAction } from './cells/trail-note-cell';
export { TrailItemRegistry } from './cells/trail-item-registry';
export { TrailFileViewers } from './trail-file-viewers';
export { FollowUpCountChip } from './cells/follow-up-count-chip';
