import type { CSSProperties } from 'react';

/** A small decorative picture of the card; nothing when it has no address. */
export function CardImage({ testId, src, style }: { testId: string; src: string; style: CSSProperties }) {
  return src ? <img data-testid={testId} src={src} alt="" style={{ flexShrink: 0, ...style }} /> : null;
}
