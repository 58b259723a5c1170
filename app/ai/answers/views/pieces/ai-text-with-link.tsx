import { useState } from 'react';
import { Colors } from '../../../../design';

export interface AiTextWithLinkProps {
  readonly text: string;
  readonly linkLabel: string;
  /** The record the link opens, as exact decimal text. */
  readonly recordId: bigint;
  readonly onLinkTap: (recordId: bigint) => void;
}

/** Accent purple of the AI pages' links. */
export const AI_LINK_PURPLE = Colors.blue65d;

/** A paragraph that ends in a link to the record it speaks of. */
export function AiTextWithLink({ text, linkLabel, recordId, onLinkTap }: AiTextWithLinkProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <p
      data-testid="ai-text-with-link"
      style={{ margin: 0, color: Colors.fontGyColor1, fontSize: 14, whiteSpace: 'pre-wrap' }}
    >
      {text}
      {'  '}
      <span
        role="link"
        tabIndex={0}
        onPointerDown={() => setPressed(true)}
        onPointerUp={() => setPressed(false)}
        onPointerLeave={() => setPressed(false)}
        onClick={() => onLinkTap(recordId)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onLinkTap(recordId);
        }}
        style={{
          color: AI_LINK_PURPLE,
          fontWeight: 600,
          fontSize: 14,
          verticalAlign: 'bottom',
          cursor: 'pointer',
          opacity: pressed ? 0.6 : 1,
        }}
      >
        {linkLabel}
      </span>
    </p>
  );
}
