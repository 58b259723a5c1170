import { CheckCircleOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { PressOpacityButton } from './press-opacity-button';
import { Colors } from '../../../../design';

/** The follow-ups an answer offers under its bubble: their texts and the one action every one of them asks. */
export interface AiFollowUpSlots {
  readonly texts: readonly string[];
  readonly action?: string | undefined;
}

/** The two shapes an answer's bubble takes. */
export const AiBubbleDecoration = Object.freeze({
  /** The conversation's bubble on the answer grey, square at the top-left corner. */
  conversation: { background: Colors.grey97f, borderRadius: '0 16px 16px 16px' } as CSSProperties,
  /** Around a framed card: nothing of its own. */
  plain: {} as CSSProperties,
});

export interface AiAnswerBubbleProps {
  readonly children: ReactNode;
  readonly maxWidth?: number | string;
  /** A line above the bubble; none or empty shows none. */
  readonly hint?: string | undefined;
  readonly followUps?: AiFollowUpSlots | undefined;
  readonly padding?: CSSProperties['padding'];
  readonly decoration?: CSSProperties;
  readonly onFollowUp?: (action: string) => void;
  readonly testId?: string;
  /** Set while the answer was cut off before its end. */
  readonly cut?: string;
}

/** An answer in the conversation: its hint above, its bubble, and the follow-ups it offers below. */
export function AiAnswerBubble(props: AiAnswerBubbleProps) {
  const chips = props.followUps;
  const action = chips?.action;
  return (
    <div
      data-testid={props.testId ?? 'ai-answer-bubble'}
      data-cut={props.cut ?? ''}
      style={{
        alignSelf: 'flex-start',
        maxWidth: props.maxWidth ?? '88%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 6,
      }}
    >
      {props.hint ? (
        <div
          data-testid="ai-answer-hint"
          style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, color: Colors.grey8C }}
        >
          <CheckCircleOutline />
          <span>{props.hint}</span>
        </div>
      ) : null}
      <div
        style={{
          boxSizing: 'border-box',
          maxWidth: '100%',
          padding: props.padding ?? '10px 14px',
          color: Colors.grey22,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
          fontSize: 15,
          ...(props.decoration ?? AiBubbleDecoration.conversation),
        }}
      >
        {props.children}
      </div>
      {chips && chips.texts.length > 0 && action !== undefined && action !== '' ? (
        <div data-testid="ai-follow-up-chips" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {chips.texts.map((text, i) => (
            <PressOpacityButton
              key={`${i}-${text}`}
              data-testid="ai-follow-up-chip"
              onClick={() => props.onFollowUp?.(action)}
              style={{
                border: `0.5px solid ${Colors.grey89}`,
                background: Colors.whiteColor1,
                borderRadius: 16,
                padding: '6px 12px',
                fontSize: 13,
                color: Colors.grey14,
              }}
            >
              {text}
            </PressOpacityButton>
          ))}
        </div>
      ) : null}
    </div>
  );
}
