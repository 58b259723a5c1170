import type { CSSProperties, ReactNode } from 'react';
import { Colors } from '../../../../design';
import { AiSectionHeaderRow } from './ai-section-header-row';

export interface ReplyStrategyContentProps {
  readonly title: string;
  readonly text: string;
  readonly answerId: bigint;
  /** The two display values of the answer and its card, passed through to whoever draws the text. */
  readonly display: readonly [string, string];
  readonly headerVisible: boolean;
  /** The header's button, shown only when asked for. */
  readonly headerButton?: ReactNode;
  readonly background?: CSSProperties['background'];
  readonly padding?: CSSProperties['padding'];
  /** The text's body, drawn by the caller when it is rich text. */
  readonly renderText?: (text: string) => ReactNode;
}

/** A reply written with a strategy: its header and the text; nothing while the text is empty. */
export function ReplyStrategyContent(props: ReplyStrategyContentProps) {
  if (props.text === '') return null;
  return (
    <div
      data-testid="reply-strategy-content"
      data-answer-id={props.answerId.toString()}
      data-display={props.display.join(' ')}
      style={{ background: props.background, padding: props.padding }}
    >
      <AiSectionHeaderRow label={props.title} visible={props.headerVisible} trailing={props.headerButton} />
      {props.headerVisible ? <div style={{ height: 8 }} /> : null}
      <div style={{ color: Colors.fontGyColor1, fontSize: 14, whiteSpace: 'pre-wrap', userSelect: 'text' }}>
        {props.renderText ? props.renderText(props.text) : props.text}
      </div>
    </div>
  );
}
