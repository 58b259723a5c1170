import { useEffect, useState } from 'react';
import {
  TrailCommentAreaCubit,
  type TrailCommentAreaState,
  type TrailCommentHost,
} from '../state/trail-comment-area-cubit';
import { TrailCommentAreaView } from './trail-comment-area-view';
import type { CommentTrail } from '../model/trail-comment-host';

export interface TrailCardCommentsProps {
  readonly trail: CommentTrail;
  readonly host: TrailCommentHost<CommentTrail>;
  /** The trail's latest comments and count, from the service. */
  readonly load: (trail: CommentTrail) => Promise<TrailCommentAreaState>;
  /** The comments the trail's own record carried; shown first instead of asking the service. */
  readonly seed?: () => Promise<TrailCommentAreaState>;
}

/**
 * The comment area under one trail card. Once shown it takes the comments the trail's record carried (a page
 * of cards asks nothing more), or asks the service when the record carried none; a change asks again.
 */
export function TrailCardComments({ trail, host, load, seed }: TrailCardCommentsProps) {
  const [area] = useState(() => {
    let first = seed;
    const reload = (t: CommentTrail) => {
      const seeded = first;
      first = undefined;
      return seeded ? seeded() : load(t);
    };
    return new TrailCommentAreaCubit({ trail, host, reload });
  });
  useEffect(() => {
    void area.reloadComments();
  }, [area]);
  useEffect(() => () => void area.close(), [area]);
  return <TrailCommentAreaView area={area} trail={trail} />;
}
