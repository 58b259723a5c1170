import { create } from '../../proto';
import {
  PBAtDefaultContentReqSchema,
  type PBAtDefaultContentReq,
  type PBTrailCommentRsp,
} from '../../proto/gen/approval_pb';
import type { PBUserInfo } from '../../proto/gen/shared-records_pb';
import { SettledCreate } from '../../forms/feedback';
import type { JsonObject } from '../../platform/json/json-value';
import type { CommentAttachment } from './comment-attachments';
import { CommentFiles, CommentPerson, jsonIdText } from './trail-comment-entry';
import { TrailCommentSubmitter, type TrailCommentRepository } from '../data/trail-comment-repository';

/** The record a trail belongs to: its id and the refer type's wire value (4 a customer, 9 an opportunity). */
export interface CommentRefer {
  readonly referId: bigint;
  readonly referType: number;
}

/** What the editor's location says: the trail, and an edited comment or an answered one. */
export interface CommentEditorInput {
  readonly trailId: bigint;
  readonly commentId?: bigint | undefined;
  readonly replyId?: bigint | undefined;
  readonly referId?: bigint | undefined;
  readonly referType?: bigint | undefined;
}

export interface CommentMention {
  readonly userId: bigint;
  readonly name: string;
}

/** What the editor starts with: the text, its mentions and (when editing) the comment's files. */
export interface CommentPrefill {
  readonly text: string;
  readonly mentions: readonly CommentMention[];
  readonly files: readonly CommentAttachment[];
}

type Repository = Pick<TrailCommentRepository, 'add' | 'edit' | 'commentInfo' | 'defaultContent'>;

/** The refer exists only when the location names both its id and its type. */
export function commentReferOf(input: CommentEditorInput): CommentRefer | undefined {
  if (input.referId === undefined || input.referType === undefined) return undefined;
  const type = Number(input.referType);
  return Number.isSafeInteger(type) ? { referId: input.referId, referType: type } : undefined;
}

/** The refer type's name, for the analytics events: "company", "opportunity", else "unknown". */
export function commentReferName(refer: CommentRefer | undefined): 'company' | 'opportunity' | 'unknown' {
  if (refer?.referType === 4) return 'company';
  if (refer?.referType === 9) return 'opportunity';
  return 'unknown';
}

const mentionsOf = (users: readonly PBUserInfo[]): CommentMention[] =>
  users.map((u) => ({ userId: BigInt(u.userId), name: u.nickname }));

/** A new comment's proposed text: for an answer, about the answered comment; else about the trail's record. */
export function defaultContentRequest(
  trailId: bigint,
  replyId: bigint | undefined,
  refer: CommentRefer | undefined,
): PBAtDefaultContentReq {
  if (replyId !== undefined)
    return create(PBAtDefaultContentReqSchema, {
      contentParams: { case: 'commentContent', value: { commentId: replyId } },
    });
  if (refer?.referType === 9)
    return create(PBAtDefaultContentReqSchema, {
      contentParams: {
        case: 'opportunityDynamicContent',
        value: { opportunityId: refer.referId, dynamicId: trailId },
      },
    });
  if (refer?.referType === 4)
    return create(PBAtDefaultContentReqSchema, {
      contentParams: {
        case: 'companyDynamicContent',
        value: { companyId: refer.referId, dynamicId: trailId },
      },
    });
  return create(PBAtDefaultContentReqSchema);
}

/** The files of a stored comment as the editor's attachment list holds them. */
export function commentFilesOf(answer: PBTrailCommentRsp): CommentAttachment[] {
  return (answer.fileList?.fileList ?? []).map((f) => ({
    fileId: f.fileId.toString(),
    fileName: f.fileName,
    fileSize: f.fileSize.toString(),
    fileUrl: f.fileUrl,
  }));
}

/** Where the editor's comment comes from and goes to: a new comment (maybe an answer) or an edited one. */
export interface CommentSource {
  readonly kind: 'new' | 'edit';
  readonly refer: CommentRefer | undefined;
  load(): Promise<CommentPrefill>;
  /** Sends the comment; answers its id as decimal text. */
  submit(text: string, mentionIds: readonly bigint[], fileIds: readonly bigint[]): Promise<string>;
}

/** The trail's comments as the service lists them now, and the signed-in user's id (decimal text). */
export type TrailCommentsNow = () => Promise<{
  readonly comments: readonly JsonObject[];
  readonly userId?: string | undefined;
}>;

/**
 * An edit when the location names a comment (an answered one is then ignored); else a new comment. A new
 * comment whose answer was lost is looked for on the trail (`commentsNow`) before it is sent again, so it
 * is never written twice; without `commentsNow` it cannot be told and reads as not saved.
 */
export function commentSourceOf(
  input: CommentEditorInput,
  repository: Repository,
  commentsNow?: TrailCommentsNow,
): CommentSource {
  const refer = commentReferOf(input);
  const objectType = refer?.referType;
  const body = (content: string, atUserIds: readonly bigint[], fileIds: readonly bigint[]) => ({
    content,
    atUserIds,
    fileIds,
  });
  if (input.commentId !== undefined) {
    const commentId = input.commentId;
    const submitter = new TrailCommentSubmitter(repository, objectType, {
      kind: 'edit',
      commentId,
    });
    return {
      kind: 'edit',
      refer,
      async load() {
        const answer = await repository.commentInfo(commentId);
        return { text: answer.content, mentions: mentionsOf(answer.atUsers), files: commentFilesOf(answer) };
      },
      submit: (text, mentionIds, fileIds) => submitter.edit(body(text, mentionIds, fileIds)),
    };
  }
  const replyId = input.replyId !== undefined && input.replyId > 0n ? input.replyId : undefined;
  const submitter = new TrailCommentSubmitter(repository, objectType, {
    kind: 'new',
    trailId: input.trailId,
    ...(replyId !== undefined ? { replyTo: replyId } : {}),
  });
  // a new comment whose answer was lost is the user's own of its text that was not on the trail before
  const creates =
    commentsNow &&
    new SettledCreate<string, { readonly comment: JsonObject; readonly me: string }, string>({
      list: async () => {
        const now = await commentsNow();
        return now.comments.map((comment) => ({ comment, me: now.userId ?? '' }));
      },
      idOf: ({ comment }) => {
        const id = jsonIdText(comment.comment_id);
        return id === '' ? undefined : BigInt(id);
      },
      matches: ({ comment, me }, content) =>
        comment.content === content && me !== '' && CommentPerson.from(comment.create_user_info).id === me,
      result: ({ comment }) => jsonIdText(comment.comment_id),
    });
  return {
    kind: 'new',
    refer,
    async load() {
      const answer = await repository.defaultContent(defaultContentRequest(input.trailId, replyId, refer));
      return { text: answer.content, mentions: mentionsOf(answer.atUsers), files: [] };
    },
    submit: (text, mentionIds, fileIds) => {
      const send = () => submitter.add(body(text, mentionIds, fileIds));
      return creates ? creates.run(text, send) : send();
    },
  };
}

/** The ids of the files that finished uploading; one without a numeric id (still uploading) is left out. */
export function commentFileIds(files: readonly CommentAttachment[]): bigint[] {
  return files.flatMap((f) => (/^\d+$/.test(f.fileId) && BigInt(f.fileId) > 0n ? [BigInt(f.fileId)] : []));
}

/** Files alone may be sent: the comment then says that attachments were uploaded. */
export function commentSubmitText(text: string, hasFiles: boolean, tr: (key: string) => string): string {
  return text === '' && hasFiles ? tr('attach_have_been_uploaded') : text;
}

/** Whether a comment may be sent: it has text or at least one file. */
export function commentSubmittable(text: string, hasFiles: boolean): boolean {
  return hasFiles || text.trim() !== '';
}

export const CommentFileKinds = Object.freeze({
  isImage: (file: CommentAttachment) => CommentFiles.isImage(file.fileName),
});
