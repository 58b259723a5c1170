// Trail comments: a trail's comment list, the editor that writes one with the people it names, and the comment area under a card.
export { TrailCommentScene, TrailCommentSubmitter } from '../data/trail-comment-repository';
export { DeleteTrailComment, TrailCommentsBloc } from '../state/trail-comments-bloc';
export { TrailCommentEntry } from '../model/trail-comment-entry';
export { commentReferName, commentReferOf, commentSourceOf } from '../model/trail-comment-editor';
export type { CommentEditorInput } from '../model/trail-comment-editor';
export { TrailCommentEditorPage } from '../views/trail-comment-editor-page';
export type { CommentAttachmentServices } from '../views/trail-comment-editor-page';
export { fetchTrailComments, trailCommentSummary, trailCommentsOfRefer } from '../data/trail-comments-source';
export type { TrailCommentsOwner, TrailCommentsQuery } from '../data/trail-comments-source';
export { TrailCommentsPage } from '../views/trail-comments-page';
export type { TrailCommentAreaState, TrailCommentHost } from '../state/trail-comment-area-cubit';
export { customerTrailCommentHost } from '../model/trail-comment-host';
export type { CommentTrail } from '../model/trail-comment-host';
export { TrailCardComments } from '../views/trail-card-comments';
export { PersonPicker } from '../model/person-picker';
export type { PersonPickerData } from '../model/person-picker';
export { openPersonPicker } from '../views/person-picker-sheet';
