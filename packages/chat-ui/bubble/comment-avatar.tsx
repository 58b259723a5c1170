import type { ReactElement } from 'react';
import { Colors } from '../../../app/design';

const INITIAL_BACKGROUND = Colors.blue68;
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** A comment author's initial: the first character of the name as one sees it, nothing for no name. */
export function commentInitial(name: string): string {
  for (const s of segmenter.segment(name)) return s.segment;
  return '';
}

export interface CommentAvatarProps {
  readonly name: string;
  readonly imageUrl: string;
  readonly size?: number;
}

/** The round avatar of a comment's author: the picture when there is one, else the initial on blue. */
export function CommentAvatar({ name, imageUrl, size = 36 }: CommentAvatarProps): ReactElement {
  const box = { width: size, height: size, borderRadius: '50%', flexShrink: 0 } as const;
  if (imageUrl !== '')
    return <img data-testid="comment-avatar" src={imageUrl} alt="" style={{ ...box, objectFit: 'cover' }} />;
  return (
    <div
      data-testid="comment-avatar"
      aria-hidden
      style={{
        ...box,
        background: INITIAL_BACKGROUND,
        color: Colors.whiteColor1,
        fontSize: Math.round(size * 0.42),
        fontWeight: 600,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {commentInitial(name)}
    </div>
  );
}
