export {
  DELETE_TRAIL_COMMENT_PATH,
  TrailCommentRepository,
  trailCommentId,
} from './trail-comment-repository';
export { DeleteTrailComment, TrailCommentsBloc } from './trail-comments-bloc';
export type { TrailCommentsBlocOptions } from './trail-comments-bloc';
export { TrailCommentRepositoryToken, registerTrail } from './register-trail';
export { CommentFiles, CommentPerson, TrailCommentEntry, jsonIdText } from './trail-comment-entry';
export type { CommentAction, CommentFile } from './trail-comment-entry';
