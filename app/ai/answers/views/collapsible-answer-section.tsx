import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { AiMarkdownText } from './ai-markdown-section';
import { Colors } from '../../../design';

export interface CollapsibleAnswerSectionProps {
  /** Markdown, possibly still growing. */
  text: string | undefined;
  title: string;
  loading: boolean;
  maxWidth: number;
  /** Shown in place of the body while it is generated and still empty. */
  tips: string;
  leading?: ReactNode;
  /** Shown under the text, such as the answers a result was worked out from. */
  child?: ReactNode;
}

/**
 * A titled part of a generated answer that the user can fold. It opens unfolded and stays as the user left it
 * while its text keeps growing; each chunk re-parses only the open end of the text.
 */
export function CollapsibleAnswerSection(props: CollapsibleAnswerSectionProps) {
  const { text, title, loading, maxWidth, tips, leading, child } = props;
  const [expanded, setExpanded] = useState(true);
  const hasLeading = leading !== undefined && leading !== null;
  if (!loading && (text ?? '') === '' && !hasLeading) return null;
  const showTips = loading && text === '' && tips !== '';
  return (
    <section data-testid="collapsible-answer-section" data-expanded={expanded} style={{ maxWidth }}>
      <button
        type="button"
        data-testid="collapsible-answer-header"
        onClick={() => setExpanded((e) => !e)}
        style={{
          border: 0,
          background: 'none',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          color: Colors.grey8C,
          fontSize: 14,
        }}
      >
        {expanded ? <DownOutline fontSize={24} /> : <UpOutline fontSize={24} />}
        <span>{title}</span>
      </button>
      {expanded && (
        <div style={{ marginTop: 8 }}>
          {leading}
          {showTips ? (
            <div data-testid="collapsible-answer-tips" style={{ fontSize: 13, color: Colors.grey8C }}>
              {tips}
            </div>
          ) : (
            <AiMarkdownText markdown={text ?? ''} style={{ minWidth: 0, userSelect: 'text' }} />
          )}
          {child}
        </div>
      )}
    </section>
  );
}
