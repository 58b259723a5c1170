import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Colors } from '../../../design';

export interface AiAnalysisEntryCardProps {
  readonly leading: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  /** A pattern laid over the card's wash, as a CSS background layer. */
  readonly background?: string;
  /** The address of a picture stretched over the card's wash, in place of a pattern. */
  readonly picture?: string;
  readonly chevronColor: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

const LINE_CLAMP = {
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
} as const;

/** The card that leads into an AI analysis: its mark, its name over what it tells, and the way on. */
export function AiAnalysisEntryCard(props: AiAnalysisEntryCardProps) {
  const wash = `linear-gradient(180deg, ${Colors.indigo96b} 0%, ${Colors.aiEntryWashEnd} 100%)`;
  return (
    <button
      type="button"
      data-testid={props.testId ?? 'ai-analysis-entry-card'}
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        height: 86,
        padding: '0 16px',
        border: 0,
        borderRadius: 8,
        textAlign: 'left',
        boxSizing: 'border-box',
        ...(props.picture
          ? { backgroundImage: `url("${props.picture}"), ${wash}`, backgroundSize: '100% 100%' }
          : { background: props.background ? `${props.background}, ${wash}` : wash }),
      }}
    >
      <span style={{ flexShrink: 0, lineHeight: 0 }}>{props.leading}</span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span
          style={{
            fontSize: 16,
            fontWeight: 600,
            color: Colors.blue14,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.title}
        </span>
        <span style={{ ...LINE_CLAMP, WebkitLineClamp: 2, fontSize: 12, color: Colors.blue42 }}>
          {props.subtitle}
        </span>
      </span>
      <RightOutline aria-hidden fontSize={16} color={props.chevronColor} style={{ flexShrink: 0 }} />
    </button>
  );
}
