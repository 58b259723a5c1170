// Trail comments: a trail's comment list, the editor that writes one with the people it names, and the comment area under a card.
export { TrailCommentScene, TrailCommentSubmitter } from '../trail-comment-repository';
export { DeleteTrailComment, TrailCommentsBloc } from '../trail-comments-bloc';
export { TrailCommentEntry } from '../trail-comment-entry';
export { commentReferName, commentSourceOf } from '../trail-comment-editor';
export type { CommentEditorInput } from '../trail-comment-editor';
export { TrailCommentEditorPage } from '../trail-comment-editor-page';
export type { CommentAttachmentServices } from '../trail-comment-editor-page';
export { fetchTrailComments, trailCommentSummary } from '../trail-comments-source';
export type { TrailCommentsOwner, TrailCommentsQuery } from '../trail-comments-source';
export { TrailCommentsPage } from '../trail-comments-page';
export type { TrailCommentAreaState, TrailCommentHost } from '../trail-comment-area';
export { customerTrailCommentHost } from '../trail-comment-host';
export type { CommentTrail } from '../trail-comment-host';
export { TrailCardComments } from '../trail-card-comments';
export { PersonPicker } from '../person-picker';
export type { PersonPickerData } from '../person-picker';
export { openPersonPicker } from '../person-picker-sheet';
