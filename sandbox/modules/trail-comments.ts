import { PBTrailCommentReqSchema } from '../../app/proto/gen/approval_pb';
import type { SandboxContext, SandboxModule } from '../module';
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

export function trailCommentsOf(data: SeedData): readonly SeedTrailComment[] {
  const seed = data.extra['trail-comments'] as { comments?: SeedTrailComment[] } | undefined;
  if (!seed?.comments) throw new Error('seed/trail-comments.json is missing its "comments"');
  return seed.comments;
}

function deleted(ctx: SandboxContext): Set<string> {
  return ctx.state('deletedTrailComments', () => new Set<string>());
}

function gone(): SandboxReply {
  return bytes(new Uint8Array(), 'application/json', {
    status: 400,
    headers: {
      'x-quendal-status-code': String(COMMENT_GONE.code),
      'x-quendal-status-reason': encodeURIComponent(COMMENT_GONE.msg),
    },
  });
}

export const trailCommentsModule: SandboxModule = {
  name: 'trail-comments',
  seed: (data) => void trailCommentsOf(data),
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/customerWrite/deleteTrailComment',
      handler: (req, ctx) => {
        const session = ctx.requireSession(req);
        const asked = ctx.message(req, PBTrailCommentReqSchema);
        if (asked.commentId === 0n) return validationError(req, 'commentId is required');
        const id = String(asked.commentId);
        const comment = trailCommentsOf(ctx.data).find((c) => c.id === id);
        if (!comment || deleted(ctx).has(id)) return gone();
        // Only the author deletes a comment, whoever else may read the trail.
        if (comment.authorUserId !== session.userId) return refusedProtobuf();
        deleted(ctx).add(id);
        return ctx.protobuf(req, '', undefined);
      },
    },
  ],
};
