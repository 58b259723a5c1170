// Trail: the timeline of a customer's follow-ups and its cells; its comments have a face of their own (./comments).
export { TrailCommentRepositoryToken, registerTrail } from './register-trail';
export { TrailTargets } from './model/trail-targets';
export type { TrailTarget } from './model/trail-targets';
export { AssociatedContactsLine, RelatedOpportunityLine } from './views/cells/associated-contacts-line';
export type { TrailCellPieces } from './views/cells/trail-cell';
export { DeadlineText } from './model/deadline-text';
export { TrailListCubit, newTrailItems } from './state/trail-list-cubit';
export type {
  TrailListFilter,
  TrailListSources,
  TrailPage,
  TrailPageRequest,
} from './state/trail-list-cubit';
export {
  customerTrailSources,
  trailAttachmentCounts,
  trailCardFiles,
  trailBodyLines,
  trailEntryOf,
  trailPageOf,
} from './data/trail-entry';
export type { TrailEntry } from './data/trail-entry';
export { TrailHeadline } from './views/cells/trail-headline';
export { TrailNodeIcon } from './views/cells/trail-node-icon';
export type { TrailCellAction } from './views/cells/trail-note-cell';
export { TrailItemRegistry } from './views/cells/trail-item-registry';
export { TrailFileViewers } from './views/trail-file-viewers';
export { FollowUpCountChip } from './views/cells/follow-up-count-chip';
export { TrailEmptyState, TrailListCard } from './views/cells/trail-list-pieces';
export { TrailAddresses } from './model/route-addresses';
