/*
 * Draws a styled span as an outer element in the base style with one inner element per piece, in
 * order.
 */
import type { StyledSpan } from './styled-text';

export interface StyledTextViewProps {
  span: StyledSpan;
}

/** Draws a controller's displayed text. */
export function StyledTextView({ span }: StyledTextViewProps) {
  return (
    <span style={span.style}>
      {span.children.map((piece, i) => (
        <span key={i} style={piece.style}>
          {piece.text}
        </span>
      ))}
    </span>
  );
}
