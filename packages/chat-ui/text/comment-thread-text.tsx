import type { CSSProperties, ReactElement } from 'react';
import { openLinkOutside, patternPieces, type TextPiece } from './inline-patterns';

// links and addresses keep the body's look in the comment thread: they are tappable, not underlined
const PIECE_STYLE: Readonly<Record<TextPiece['kind'], CSSProperties>> = {
  plain: {},
  email: {},
  link: {},
  bold: { fontWeight: 700 },
  italic: { fontStyle: 'italic' },
  strike: { textDecoration: 'line-through' },
  code: { fontFamily: 'monospace' },
};

export interface CommentThreadTextProps {
  readonly text: string;
  /** Shown before the text in a lighter grey (the name a reply answers). */
  readonly prefix?: string;
  readonly prefixColor?: string;
  /** Opens a tapped link or address ("mailto:"); outside the app unless given. */
  readonly onOpenLink?: (href: string) => void;
  readonly style?: CSSProperties;
}

/** A comment's text as one run: the prefix, then the text with the thread's markers and links. */
export function CommentThreadText({
  text,
  prefix,
  prefixColor,
  onOpenLink = openLinkOutside,
  style,
}: CommentThreadTextProps): ReactElement {
  return (
    <span
      data-testid="comment-thread-text"
      style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word', userSelect: 'text', ...style }}
    >
      {prefix ? <span style={{ color: prefixColor }}>{prefix}</span> : null}
      {patternPieces(text, 'commentThread').map((piece, i) => {
        if (piece.href === undefined)
          return piece.kind === 'plain' ? (
            piece.text
          ) : (
            <span key={i} data-piece={piece.kind} style={PIECE_STYLE[piece.kind]}>
              {piece.text}
            </span>
          );
        const href = piece.href;
        return (
          <a
            key={i}
            href={href}
            data-piece={piece.kind}
            onClick={(e) => {
              // the row around the text opens the comment; a link opens only itself
              e.preventDefault();
              e.stopPropagation();
              onOpenLink(href);
            }}
            style={{ ...PIECE_STYLE[piece.kind], color: 'inherit', textDecoration: 'none' }}
          >
            {piece.text}
          </a>
        );
      })}
    </span>
  );
}
