import type { ReactNode } from 'react';

export interface AiMessageContentProps {
  /** The header part of an AI session message; other answer records have none. */
  header?: ReactNode;
  loading: boolean;
  /** Shown in place of the parts while the message loads. */
  placeholder: ReactNode;
  /** One view per content part, in order. */
  parts: readonly ReactNode[];
  /** A height the content may not pass; 0 or less sets no limit. */
  maxHeight?: number;
}

/** A message's content: its header, then the loading placeholder or its parts, limited in height when asked. */
export function AiMessageContent({ header, loading, placeholder, parts, maxHeight }: AiMessageContentProps) {
  const limited = maxHeight !== undefined && maxHeight > 0;
  return (
    <div
      data-testid="ai-message-content"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        ...(limited ? { maxHeight, overflow: 'hidden' } : {}),
      }}
    >
      {header}
      {loading ? placeholder : parts}
    </div>
  );
}
