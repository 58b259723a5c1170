/*
 * Draws a small inline label from a text, a background and a text style, and keeps a frozen table
 * of ready looks. A look holds everything but the text, so a caller spreads one into the tag and
 * adds its own wording.
 */
import type { CSSProperties } from 'react';
import { Colors } from '../tokens';

export interface StatusTagProps {
  text: string;
  background: string;
  /**
   * Spread after the tag's own styles, so a padding or background set here wins over them.
   */
  textStyle: CSSProperties;
}

/** A small coloured label. */
export function StatusTag({ text, background, textStyle }: StatusTagProps) {
  return (
    <span
      data-testid="status-tag"
      style={{ display: 'inline-block', padding: '1px 4px 3px', borderRadius: 2, background, ...textStyle }}
    >
      {text}
    </span>
  );
}

/** The work-report pages' tags: late, sent or all read, and unread. */
export const STATUS_TAG_LOOKS = Object.freeze({
  late: { background: Colors.amber96, textStyle: { color: Colors.amber50, fontSize: 11 } },
  read: { background: Colors.divider, textStyle: { color: Colors.grey, fontSize: 11 } },
  unread: { background: Colors.sky96, textStyle: { color: Colors.brandColor7, fontSize: 11 } },
} satisfies Record<string, Omit<StatusTagProps, 'text'>>);
