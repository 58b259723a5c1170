import { protobufBytes } from '../account';
import type { HttpClient } from '../platform/http';
import { create } from '../proto';
import { BuilderValueError, parseUint64Text } from '../proto/builders';
import { PBTrailCommentReqSchema } from '../proto/gen/approval_pb';

export const DELETE_TRAIL_COMMENT_PATH = 'ironBloom/customerWrite/deleteTrailComment';

/** A comment id as the wire carries it; a text that is not a positive decimal id fails before anything is sent. */
export function trailCommentId(id: bigint | string): bigint {
  const value = typeof id === 'bigint' ? id : parseUint64Text(id, 'commentId');
  if (value <= 0n) throw new BuilderValueError('commentId', id, 'a comment id is a positive integer');
  return value;
}

export class TrailCommentRepository {
  constructor(private readonly client: HttpClient) {}

  /** Deletes a comment; the service's answer carries nothing the app reads. */
  async delete(commentId: bigint | string): Promise<void> {
    const message = create(PBTrailCommentReqSchema, { commentId: trailCommentId(commentId) });
    await protobufBytes(this.client, DELETE_TRAIL_COMMENT_PATH, { schema: PBTrailCommentReqSchema, message });
  }
}
