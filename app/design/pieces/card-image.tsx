import { useState, type CSSProperties } from 'react';

export interface CardImageProps {
  testId: string;
  src: string;
  /** A class of the card's own sheet, where many cards draw the picture alike. */
  className?: string;
  style?: CSSProperties;
}

/**
 * A small decorative picture of a card: nothing when it has no address, and nothing once it failed to load
 * (a host without that picture), so no broken-image mark sits in the card.
 */
export function CardImage({ testId, src, className, style }: CardImageProps) {
  const [failed, setFailed] = useState<string>();
  if (!src || failed === src) return null;
  return (
    <img
      data-testid={testId}
      src={src}
      alt=""
      onError={() => setFailed(src)}
      className={className}
      style={className ? style : { flexShrink: 0, ...style }}
    />
  );
}
