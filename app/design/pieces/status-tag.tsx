import type { CSSProperties } from 'react';

export interface StatusTagProps {
  text: string;
  background: string;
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
  late: { background: '#FFFAEB', textStyle: { color: '#FFAB00', fontSize: 11 } },
  read: { background: '#E6E6E6', textStyle: { color: '#909090', fontSize: 11 } },
  unread: { background: '#E9F7FF', textStyle: { color: '#017AFF', fontSize: 11 } },
} satisfies Record<string, Omit<StatusTagProps, 'text'>>);
