import type { ReactNode } from 'react';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { Colors } from '../../../design';
import { ResourceSvgImage } from '../../../design/resources';
import { tr } from '../../../i18n';
import { FeedbackBar, type FeedbackSend } from './feedback-bar';
import type { FeedbackValue } from '../state/feedback-bar-cubit';
import type { FeedbackReasons } from './feedback-dialog';
import { AiGeneratedNote } from './pieces/ai-generated-note';
import { PressOpacityButton } from './pieces/press-opacity-button';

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
  /** The note, the gap and the like/dislike row under the answer; none of them when false. */
  readonly showFooter?: boolean;
  /** The answer record the rating is about. */
  readonly recordId?: string;
  readonly isLiked?: boolean;
  readonly isDisliked?: boolean;
  readonly showAiGeneratedNote?: boolean;
  readonly showAiGeneratedLabel?: boolean;
  /** The owner's actions left of the rating; the copy icon stands there when there are none. */
  readonly footerActions?: ReactNode;
  readonly onFeedback?: (value: FeedbackValue, reasons?: FeedbackReasons) => void;
  /** Sends a rating; one the service refuses is rolled back on the card. */
  readonly sendFeedback?: FeedbackSend;
  readonly onCopy?: () => void;
  readonly testId?: string;
  readonly t?: (key: string) => string;
}

/** The copy icon a card shows when its owner brings no actions of its own. */
function AiCardCopyButton({ onCopy, label }: { onCopy?: () => void; label: string }) {
  return (
    <PressOpacityButton
      data-testid="ai-card-copy"
      aria-label={label}
      onClick={() => onCopy?.()}
      style={{ border: 0, background: 'none', padding: 0, display: 'inline-flex' }}
    >
      <ResourceSvgImage asset={ZuvoResource.icon.icAiCopyNew} width={18} height={18} />
    </PressOpacityButton>
  );
}

/** An answer that is more than text: a white frame with its header over the answer on the grey body. */
export function AiAnswerCard(props: AiAnswerCardProps) {
  const t = props.t ?? tr;
  return (
    <article
      data-testid={props.testId ?? 'ai-answer-card'}
      style={{
        maxWidth: props.maxWidth,
        background: Colors.whiteColor1,
        border: `0.5px solid ${Colors.greyE5}`,
        borderRadius: 12,
        overflow: 'hidden',
      }}
    >
      <AiCardHeader title={props.title} icon={props.icon} />
      <div style={{ background: Colors.grey97b, borderRadius: '0 0 12px 12px', padding: '12px 16px' }}>
        {props.children}
        {props.showFooter === true && (
          <div data-testid="ai-card-footer">
            {props.showAiGeneratedNote === true && <AiGeneratedNote t={t} />}
            <div style={{ height: 8 }} />
            {/* the bar keeps its own rating for as long as the card is shown, started from the record's */}
            <FeedbackBar
              historyIds={props.recordId !== undefined ? [props.recordId] : []}
              start={{ like: props.isLiked === true, dislike: props.isDisliked === true }}
              dislikeAsksReasons
              showAiGeneratedLabel={props.showAiGeneratedLabel === true}
              actions={props.footerActions ?? <AiCardCopyButton onCopy={props.onCopy} label={t('ai_copy')} />}
              onChange={(value, reasons) => props.onFeedback?.(value, reasons)}
              {...(props.sendFeedback ? { send: props.sendFeedback } : {})}
              t={t}
            />
          </div>
        )}
      </div>
    </article>
  );
}
