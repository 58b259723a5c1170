import { protobufBytes, protobufCall } from '../../account/data';
import type { HttpClient } from '../../platform/http';
import { create, fromBytes } from '../../proto';
import { BuilderValueError, parseUint64Text } from '../../proto/builders';
import {
  PBAtAvailableUserListReqSchema,
  PBAtAvailableUserListRspSchema,
  PBAtDefaultContentReqSchema,
  PBAtDefaultContentRspSchema,
  PBTrailCommentReqSchema,
  PBTrailCommentRspSchema,
  PBTrailCommentReq_Scene,
  type PBAtAvailableUserListReq,
  type PBAtAvailableUserListRsp,
  type PBAtDefaultContentReq,
  type PBAtDefaultContentRsp,
  type PBTrailCommentRsp,
} from '../../proto/gen/approval_pb';

export const DELETE_TRAIL_COMMENT_PATH = 'ironBloom/customerWrite/deleteTrailComment';
export const ADD_TRAIL_COMMENT_PATH = 'ironBloom/customerWrite/AddTrailComment';
export const EDIT_TRAIL_COMMENT_PATH = 'ironBloom/customerWrite/editTrailComment';
export const TRAIL_COMMENT_INFO_PATH = '/ironBloom/customerRead/trailCommentInfo';
export const MENTION_DEFAULT_CONTENT_PATH = 'ironBloom/atRead/defaultContent';
export const MENTION_USERS_PATH = 'ironBloom/atRead/availableUserList';

/** The kind of record a trail belongs to, by the record's object type number. */
export const TrailCommentScene = Object.freeze({
  ofObjectType(objectType: number): PBTrailCommentReq_Scene | null {
    return Object.values(PBTrailCommentReq_Scene).includes(objectType) && objectType !== 0
      ? (objectType as PBTrailCommentReq_Scene)
      : null;
  },
});

/** What a written comment carries besides its place. */
export interface TrailCommentBody {
  readonly content: string;
  readonly atUserIds: readonly (bigint | string)[];
  readonly fileIds: readonly (bigint | string)[];
}

const ids = (list: readonly (bigint | string)[], field: string) =>
  list.map((id) => (typeof id === 'bigint' ? id : parseUint64Text(id, field)));

/**
 * A comment id as the wire carries it: the comment's own id as it stands, 0 included; a text that is not a
 * decimal id fails before anything is sent.
 */
export function trailCommentId(id: bigint | string): bigint {
  return typeof id === 'bigint' ? id : parseUint64Text(id, 'commentId');
}

/** The comment a delete names: only a stored comment's own id, so nothing is deleted by a default 0. */
function deletedCommentId(id: bigint | string): bigint {
  const value = trailCommentId(id);
  if (value <= 0n) throw new BuilderValueError('commentId', id, 'a comment id is a positive integer');
  return value;
}

export class TrailCommentRepository {
  constructor(private readonly client: HttpClient) {}

  /** Writes a new comment on a trail (a reply when `replyTo` is given); answers the service's record of it. */
  async add(
    trailId: bigint,
    replyTo: bigint | undefined,
    scene: PBTrailCommentReq_Scene,
    body: TrailCommentBody,
  ): Promise<PBTrailCommentRsp> {
    const message = create(PBTrailCommentReqSchema, {
      trailId,
      commentId: replyTo ?? 0n,
      content: body.content,
      scene,
      atUserIds: ids(body.atUserIds, 'atUserIds'),
      fileIds: ids(body.fileIds, 'fileIds'),
    });
    const bytes = await protobufBytes(this.client, ADD_TRAIL_COMMENT_PATH, {
      schema: PBTrailCommentReqSchema,
      message,
    });
    return fromBytes(PBTrailCommentRspSchema, bytes);
  }

  /** Rewrites a comment; the answer body is not read. */
  async edit(
    commentId: bigint | string,
    scene: PBTrailCommentReq_Scene,
    body: TrailCommentBody,
  ): Promise<void> {
    const message = create(PBTrailCommentReqSchema, {
      commentId: trailCommentId(commentId),
      content: body.content,
      scene,
      atUserIds: ids(body.atUserIds, 'atUserIds'),
      fileIds: ids(body.fileIds, 'fileIds'),
    });
    await protobufBytes(this.client, EDIT_TRAIL_COMMENT_PATH, { schema: PBTrailCommentReqSchema, message });
  }

  /** One comment as the service holds it (text, mentions, files), to edit it. */
  commentInfo(commentId: bigint | string): Promise<PBTrailCommentRsp> {
    const message = create(PBTrailCommentReqSchema, { commentId: trailCommentId(commentId) });
    return protobufCall(
      this.client,
      TRAIL_COMMENT_INFO_PATH,
      { schema: PBTrailCommentReqSchema, message },
      PBTrailCommentRspSchema,
    );
  }

  /** The text and mentions the service proposes for a new comment on a trail, or for an answer. */
  defaultContent(request: PBAtDefaultContentReq): Promise<PBAtDefaultContentRsp> {
    return protobufCall(
      this.client,
      MENTION_DEFAULT_CONTENT_PATH,
      { schema: PBAtDefaultContentReqSchema, message: request },
      PBAtDefaultContentRspSchema,
    );
  }

  /** The colleagues who may be mentioned on a record: the record's own first, then the organisation. */
  availableUsers(request: PBAtAvailableUserListReq): Promise<PBAtAvailableUserListRsp> {
    return protobufCall(
      this.client,
      MENTION_USERS_PATH,
      { schema: PBAtAvailableUserListReqSchema, message: request },
      PBAtAvailableUserListRspSchema,
    );
  }

  /** Deletes a comment; the service's answer carries nothing the app reads. */
  async delete(commentId: bigint | string): Promise<void> {
    const message = create(PBTrailCommentReqSchema, { commentId: deletedCommentId(commentId) });
    await protobufBytes(this.client, DELETE_TRAIL_COMMENT_PATH, { schema: PBTrailCommentReqSchema, message });
  }
}

/** Where one comment is being written: a new one on a trail (maybe a reply), or an edit of an existing one. */
export type TrailCommentPlace =
  | { readonly kind: 'new'; readonly trailId: bigint; readonly replyTo?: bigint }
  | { readonly kind: 'edit'; readonly commentId: bigint };

/** Sends the comment being written; answers the comment's id as decimal text. */
export class TrailCommentSubmitter {
  constructor(
    private readonly repository: Pick<TrailCommentRepository, 'add' | 'edit'>,
    /** The object type number of the trail's record; absent counts as 0. */
    private readonly objectType: number | undefined,
    private readonly place: TrailCommentPlace,
  ) {}

  private get scene(): PBTrailCommentReq_Scene {
    return TrailCommentScene.ofObjectType(this.objectType ?? 0) ?? PBTrailCommentReq_Scene._UNKNOWN;
  }

  async add(body: TrailCommentBody): Promise<string> {
    if (this.place.kind !== 'new')
      throw new BuilderValueError('trailId', '', 'an edit has no trail to add to');
    const answer = await this.repository.add(this.place.trailId, this.place.replyTo, this.scene, body);
    return answer.commentId.toString();
  }

  async edit(body: TrailCommentBody): Promise<string> {
    if (this.place.kind !== 'edit')
      throw new BuilderValueError('commentId', '', 'a new comment has no id yet');
    await this.repository.edit(this.place.commentId, this.scene, body);
    return this.place.commentId.toString();
  }
}
