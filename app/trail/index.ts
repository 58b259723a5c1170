export {
  ADD_TRAIL_COMMENT_PATH,
  DELETE_TRAIL_COMMENT_PATH,
  EDIT_TRAIL_COMMENT_PATH,
  MENTION_DEFAULT_CONTENT_PATH,
  TRAIL_COMMENT_INFO_PATH,
  TrailCommentRepository,
  TrailCommentScene,
  TrailCommentSubmitter,
  trailCommentId,
} from './trail-comment-repository';
export type { TrailCommentBody, TrailCommentPlace } from './trail-comment-repository';
export { DeleteTrailComment, TrailCommentsBloc } from './trail-comments-bloc';
export type { TrailCommentsBlocOptions } from './trail-comments-bloc';
export { TrailCommentRepositoryToken, registerTrail } from './register-trail';
export { CommentFiles, CommentPerson, TrailCommentEntry, jsonIdText } from './trail-comment-entry';
export type { CommentAction, CommentFile } from './trail-comment-entry';
export { TrailTargetRules, TrailTargets, TrailType } from './cells/trail-targets';
export type {
  TrailItem,
  TrailPageOpening,
  TrailRecord,
  TrailTarget,
  TrailTargetKind,
} from './cells/trail-targets';
export { HandlerTrailCell, TrailCell } from './cells/trail-cell';
export { AssociatedContactsLine, contactDisplayText } from './cells/associated-contacts-line';
export type { AssociatedContact } from './cells/associated-contacts-line';
export type { TrailCellPieces, TrailCellProps, TrailModuleHandler } from './cells/trail-cell';
export { CommentAttachmentList } from './comment-attachments';
export {
  CommentAttachmentCells,
  CommentImageGrid,
  commentFileSizeText,
  showCommentAttachmentSheet,
} from './comment-attachment-sheets';
export type { CommentAttachment } from './comment-attachments';
export { DeadlineText } from './deadline-text';
export { TRAIL_PAGE_SIZE, TrailListController, newTrailItems } from './trail-list-controller';
export type {
  TrailListFilter,
  TrailListFooter,
  TrailListItem,
  TrailListSources,
  TrailListState,
  TrailListView,
  TrailPage,
  TrailPageRequest,
} from './trail-list-controller';
export { TrailCommentList, readRowMessage, trailCommentKey, wantsOlderPage } from './trail-comment-list';
export type { TrailCommentItem, TrailCommentListProps } from './trail-comment-list';
export {
  REMOVE_TRAIL_PATH,
  TRAIL_LIST_PATH,
  TrailAttachmentCount,
  TrailDataBlocks,
  customerTrailSources,
  trailAttachmentCounts,
  trailCardFiles,
  trailBodyLines,
  trailDurationText,
  trailEntryOf,
  trailFiles,
  trailPageOf,
  trailTargetOf,
} from './trail-entry';
export type { TextLookup, TrailEntry, TrailFile } from './trail-entry';
export { TrailCommentsPageConverter, TrailHeadItem, TrailNodeType } from './trail-head';
export type {
  TrailCommentsPageData,
  TrailCommentsPageHeader,
  TrailCommentsScene,
  TrailCommentsShownPage,
  TrailNodeTypeName,
} from './trail-head';
export {
  TrailCallLines,
  TrailMailTexts,
  TrailSiteTrackingLines,
  callDurationText,
} from './cells/trail-entry-lines';
export type { TrailEntryTexts } from './cells/trail-entry-lines';
export {
  CommentFileKinds,
  commentFileIds,
  commentFilesOf,
  commentReferName,
  commentReferOf,
  commentSourceOf,
  commentSubmitText,
  commentSubmittable,
  defaultContentRequest,
} from './trail-comment-editor';
export type {
  CommentEditorInput,
  CommentMention,
  CommentPrefill,
  CommentRefer,
  CommentSource,
} from './trail-comment-editor';
export {
  MAX_COMMENT_FILE_BYTES,
  MAX_COMMENT_IMAGES,
  TrailCommentEditorPage,
  admitCommentFiles,
} from './trail-comment-editor-page';
export type { CommentAttachmentServices, TrailCommentEditorPageProps } from './trail-comment-editor-page';
export {
  OPPORTUNITY_TRAIL_LIST_PATH,
  TrailCommentsReferType,
  fetchTrailComments,
  trailCommentSummary,
} from './trail-comments-source';
export type { TrailCommentsOwner, TrailCommentsQuery } from './trail-comments-source';
export { TrailCommentsPage, commentAttachmentOf, jumpSheetOf } from './trail-comments-page';
export type { TrailCommentsPageProps } from './trail-comments-page';
export { TrailCommentLocations } from './trail-comment-locations';
export type { CommentEditorPlace, CommentListPlace } from './trail-comment-locations';
export { TrailCommentArea, commentIconAction } from './trail-comment-area';
export type {
  TrailCommentAction,
  TrailCommentActionRequest,
  TrailCommentAreaState,
  TrailCommentHost,
} from './trail-comment-area';
export { TrailCommentAreaView } from './trail-comment-area-view';
export type { TrailCommentAreaViewProps } from './trail-comment-area-view';
export { customerTrailCommentHost } from './trail-comment-host';
export type { CommentTrail, CustomerCommentHostDeps } from './trail-comment-host';
export { TrailCardComments } from './trail-card-comments';
export type { TrailCardCommentsProps } from './trail-card-comments';
export { PersonPicker } from './person-picker';
export type { PersonPickerData, PersonPickerNode } from './person-picker';
export { PersonPickerRow, openPersonPicker, personSectionLabel } from './person-picker-sheet';
export { TrailNoteCell, TrailNoteRules } from './cells/trail-note-cell';
export { TrailHeadline, trailHeadlineParts, trailNoteMailLine } from './cells/trail-headline';
export { TrailNodeIcon, trailNodeIconAsset } from './cells/trail-node-icon';
export type { TrailCellAction, TrailCellActionCallback } from './cells/trail-note-cell';
export { TRAIL_ITEM_RENDERERS, TrailItemRegistry } from './cells/trail-item-registry';
export type { TrailItemBuilder, TrailItemContext, TrailItemRenderer } from './cells/trail-item-registry';
export { TrailFileViewers } from './trail-file-viewers';
export { isTrailImage } from './trail-entry';
export { StarScoreView, TrailAttachmentList, TrailItemActionBar } from './cells/trail-list-pieces';
export type {
  StarScoreViewProps,
  TrailAttachmentListProps,
  TrailItemAction,
  TrailItemActionBarProps,
} from './cells/trail-list-pieces';
export { FollowUpCountChip } from './cells/follow-up-count-chip';
export type { FollowUpCountChipProps, FollowUpCountKind } from './cells/follow-up-count-chip';
export { FollowUpDeleteAction } from './cells/follow-up-delete-action';
export type { FollowUpDeleteActionProps } from './cells/follow-up-delete-action';
