import type { ReactNode } from 'react';
import { Colors } from '../../design';

export interface AiCardHeaderProps {
  readonly title: string;
  readonly icon: ReactNode;
}

/** The icon and title across the top of a framed answer. */
export function AiCardHeader({ title, icon }: AiCardHeaderProps) {
  return (
    <div
      data-testid="ai-card-header"
      style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '12px 16px 8px' }}
    >
      <span style={{ display: 'inline-flex', width: 20, height: 20, alignItems: 'center' }}>{icon}</span>
      <span style={{ fontSize: 20, fontWeight: 600, color: Colors.fontGyColor1 }}>{title}</span>
    </div>
  );
}

export interface AiAnswerCardProps {
  readonly title: string;
  readonly icon: ReactNode;
  readonly children: ReactNode;
  readonly maxWidth?: number;
  /** The card's foot: its actions and the like/dislike row, owned by the card's owner. */
  readonly footer?: ReactNode;
  readonly testId?: string;
}

/** An answer that is more than text: a white frame with its header over the answer on the grey body. */
export function AiAnswerCard(props: AiAnswerCardProps) {
  return (
    <article
      data-testid={props.testId ?? 'ai-answer-card'}
      style={{
        maxWidth: props.maxWidth,
        background: Colors.whiteColor1,
        border: '0.5px solid #E5E5E5',
        borderRadius: 12,
        overflow: 'hidden',
      }}
    >
      <AiCardHeader title={props.title} icon={props.icon} />
      <div style={{ background: '#F5F6FA', borderRadius: '0 0 12px 12px', padding: '12px 16px' }}>
        {props.children}
        {props.footer}
      </div>
    </article>
  );
}
