/*
 * Adds, edits and deletes comments on customer trails without changing the seeded ones. New and
 * edited comments go into a map kept in the sandbox's state, and deletions into a set of ids
 * beside it. A lookup tries the map first, then the seed, and then has to ask the set, because a
 * deleted comment stays in its store. Each route checks the session and the message before it
 * writes, and editing and deleting are left to the comment's author.
 */
import { create, toBytes } from '../../app/proto';
import { PBTrailCommentReqSchema, PBTrailCommentRspSchema } from '../../app/proto/gen/approval_pb';
import type { SandboxContext, SandboxModule } from '../module';
import type { SandboxRequest } from '../request';
import { CUSTOMER_VIEW_KEY } from '../visibility';
import { storedFile } from './object-storage';
import { outsideScope } from './service-access';
import { bytes, type SandboxReply } from '../reply';
import type { SeedData } from '../seed';
import { validationError } from '../strict-input';
import { refusedProtobuf } from './org-seed';

/** A comment on a follow-up trail of a customer. */
export interface SeedTrailComment {
  readonly id: string;
  readonly trailId: string;
  readonly customerId: string;
  readonly authorUserId: string;
  readonly content: string;
}

/** The service's answer to a comment that does not exist or was deleted already. */
export const COMMENT_GONE = { code: 1404, msg: '评论不存在或已被删除' } as const;

/**
 * Throws when the list is missing; an empty list is accepted.
 */
export function trailCommentsOf(data: SeedData): readonly SeedTrailComment[] {
  const seed = data.extra['trail-comments'] as { comments?: SeedTrailComment[] } | undefined;
  if (!seed?.comments) throw new Error('seed/trail-comments.json is missing its "comments"');
  return seed.comments;
}

/** Comments written during this run, by id; a reset forgets them. */
function written(ctx: SandboxContext): Map<string, SeedTrailComment & { fileIds: string[] }> {
  return ctx.state('writtenTrailComments', () => new Map());
}

/**
 * Where ids of new comments start. A bigint, because a number cannot hold 19 digits exactly.
 */
const FIRST_WRITTEN_ID = 1400000000000100001n;
const MAX_COMMENT_LENGTH = 2000;

function deleted(ctx: SandboxContext): Set<string> {
  return ctx.state('deletedTrailComments', () => new Set<string>());
}

/**
 * The body is empty: code and message travel in headers. The message is percent-encoded since a
 * header value cannot carry Chinese characters as they are.
 */
function gone(): SandboxReply {
  return bytes(new Uint8Array(), 'application/json', {
    status: 400,
    headers: {
      'x-quendal-status-code': String(COMMENT_GONE.code),
      'x-quendal-status-reason': encodeURIComponent(COMMENT_GONE.msg),
    },
  });
}

/** The content, mentions and files of a comment to write, checked as the service checks them. */
function checkedBody(req: SandboxRequest, ctx: SandboxContext, userId: string) {
  // Gives back either `asked` or `problem`, and callers tell the two apart by whether `asked` is
  // there.
  const asked = ctx.message(req, PBTrailCommentReqSchema);
  // Trimmed only to test for emptiness. Blank text passes when a file comes with it, and the text
  // is stored untrimmed.
  const content = asked.content.trim();
  if (content === '' && asked.fileIds.length === 0)
    return { problem: 'a comment needs text or files' } as const;
  // Counts the untrimmed text in UTF-16 units: 2000 pass, 2001 do not, and most emoji count as
  // two.
  if (asked.content.length > MAX_COMMENT_LENGTH) return { problem: 'the comment is too long' } as const;
  const accounts = new Set(ctx.data.accounts.map((a) => a.id));
  if (asked.atUserIds.some((id) => !accounts.has(id.toString())))
    return { problem: 'a mentioned user is not a colleague' } as const;
  // Only files the author uploaded can be attached.
  if (asked.fileIds.some((id) => storedFile(ctx, id.toString())?.userId !== userId))
    return { problem: 'an attached file was not uploaded by the author' } as const;
  return { asked } as const;
}

/** The customer a trail belongs to, when the trail exists. */
function trailCustomer(ctx: SandboxContext, trailId: string): string | undefined {
  // A trail is known only through its comments, so one without any counts as missing. Deleted
  // comments still vouch for their trail, as they stay in their store.
  return [...trailCommentsOf(ctx.data), ...written(ctx).values()].find((c) => c.trailId === trailId)
    ?.customerId;
}

function ownerOf(ctx: SandboxContext, customerId: string): string | undefined {
  return ctx.data.customers.find((c) => c.id === customerId)?.ownerUserId;
}

export const trailCommentsModule: SandboxModule = {
  name: 'trail-comments',
  // Run for its check alone, so a seed without comments fails at seeding and not at the first
  // request.
  seed: (data) => void trailCommentsOf(data),
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerWrite/AddTrailComment',
      handler: (req, ctx) => {
        const session = ctx.requireSession(req);
        const scope = ctx.scope(req, CUSTOMER_VIEW_KEY);
        const checked = checkedBody(req, ctx, session.userId);
        if (!checked.asked) return validationError(req, checked.problem);
        const { asked } = checked;
        const customerId = trailCustomer(ctx, asked.trailId.toString());
        if (asked.trailId === 0n || !customerId) return validationError(req, 'no such trail');
        // The scope is that of the customer's owner, and it is checked before anything is stored.
        scope.require(ownerOf(ctx, customerId) ?? '', outsideScope);
        // The map's size serves as the counter. The first comment of a run gets
        // 1400000000000100001; if a seeded comment was edited before, the map already holds one
        // entry and the new id ends in 100002. Gaps are harmless, but taking entries out of the
        // map would hand out an id twice.
        const id = (FIRST_WRITTEN_ID + BigInt(written(ctx).size)).toString();
        written(ctx).set(id, {
          id,
          trailId: asked.trailId.toString(),
          customerId,
          authorUserId: session.userId,
          content: asked.content,
          fileIds: asked.fileIds.map(String),
        });
        const answer = create(PBTrailCommentRspSchema, { commentId: BigInt(id) });
        return ctx.protobuf(req, 'PBTrailCommentRsp', toBytes(PBTrailCommentRspSchema, answer));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerWrite/editTrailComment',
      handler: (req, ctx) => {
        const session = ctx.requireSession(req);
        const checked = checkedBody(req, ctx, session.userId);
        if (!checked.asked) return validationError(req, checked.problem);
        const id = checked.asked.commentId.toString();
        // The map comes first, so a second edit builds on the first and not on the seeded text.
        const comment = written(ctx).get(id) ?? trailCommentsOf(ctx.data).find((c) => c.id === id);
        // Tested before the author, so a deleted comment is gone for whoever asks.
        if (!comment || deleted(ctx).has(id)) return gone();
        // Only the author rewrites a comment.
        if (comment.authorUserId !== session.userId) return refusedProtobuf();
        // Stores a full copy under the same id, which hides the seeded comment from later lookups.
        // Trail, customer and author carry over; the file list is replaced, not merged.
        written(ctx).set(id, {
          ...comment,
          content: checked.asked.content,
          fileIds: checked.asked.fileIds.map(String),
        });
        const answer = create(PBTrailCommentRspSchema, { commentId: checked.asked.commentId });
        return ctx.protobuf(req, 'PBTrailCommentRsp', toBytes(PBTrailCommentRspSchema, answer));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerWrite/deleteTrailComment',
      handler: (req, ctx) => {
        const session = ctx.requireSession(req);
        const asked = ctx.message(req, PBTrailCommentReqSchema);
        // 0 is what protobuf gives for a number that was not sent.
        if (asked.commentId === 0n) return validationError(req, 'commentId is required');
        const id = String(asked.commentId);
        const comment = written(ctx).get(id) ?? trailCommentsOf(ctx.data).find((c) => c.id === id);
        if (!comment || deleted(ctx).has(id)) return gone();
        // Only the author deletes a comment, whoever else may read the trail.
        if (comment.authorUserId !== session.userId) return refusedProtobuf();
        // Only marks the id; the next delete or edit of it ends in the "gone" answer.
        deleted(ctx).add(id);
        return ctx.protobuf(req, '', undefined);
      },
    },
  ],
};
