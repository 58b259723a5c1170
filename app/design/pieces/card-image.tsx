import { useState, type CSSProperties } from 'react';

/**
 * A small decorative picture of a card: nothing when it has no address, and nothing once it failed to load
 * (a host without that picture), so no broken-image mark sits in the card.
 */
export function CardImage({ testId, src, style }: { testId: string; src: string; style: CSSProperties }) {
  const [failed, setFailed] = useState<string>();
  if (!src || failed === src) return null;
  return (
    <img
      data-testid={testId}
      src={src}
      alt=""
      onError={() => setFailed(src)}
      style={{ flexShrink: 0, ...style }}
    />
  );
}
