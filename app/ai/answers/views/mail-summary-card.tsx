import { useState, type ReactElement } from 'react';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { HtmlTextView } from '../../../mail/card';
import { HtmlText } from '../../../util/value/helpers';
import { AiCardHeader } from './ai-answer-card';
import { FeedbackBar, feedbackFlagsOf, type FeedbackSend, AiFeedbackToast } from './feedback-bar';
import type { FeedbackValue } from '../state/feedback-bar-cubit';
import { AiGeneratedNote } from './pieces/ai-generated-note';
import { Colors } from '../../../design';

/** The summary answer a card shows: its history id and the summary text, lines separated by "\n". */
export interface MailSummaryAnswer {
  readonly answerId: string;
  readonly summary: string;
}

/** The conversation's record of the answer, whose extra map carries its like and dislike. */
export interface MailSummaryRecord {
  readonly extra?: Readonly<Record<string, unknown>>;
}

export interface AiMailSummaryCardProps {
  readonly maxWidth: number;
  readonly answer: MailSummaryAnswer;
  readonly record: MailSummaryRecord;
  /** The conversation keeps the new rating with its record. */
  readonly onFeedbackRecorded: (record: MailSummaryRecord, value: FeedbackValue) => void;
  readonly onCopied: (answer: MailSummaryAnswer) => void;
  readonly onFeedback: (answer: MailSummaryAnswer, value: FeedbackValue) => void;
  /** Sends a rating; one the service refuses is taken back on the card. */
  readonly sendFeedback?: FeedbackSend;
  /** Puts text on the clipboard. */
  readonly write: (text: string) => Promise<void>;
  readonly toast: (text: string) => void;
  readonly log: (message: string, error?: unknown) => void;
  readonly t: (key: string) => string;
}

/** The summary as the card's HTML: each of its lines one line of the view. */
export const summaryHtml = (summary: string) => summary.replace(/\n/g, '<br>');

/** A mail summary answer of the assistant: the summary, the notice that it is generated, copy and rating. */
export function AiMailSummaryCard(props: AiMailSummaryCardProps): ReactElement {
  const { maxWidth, answer, record, t } = props;
  // the bar starts from the record as the card was first drawn; later ratings live in the bar
  const [start] = useState(() => feedbackFlagsOf(record));
  const [pressed, setPressed] = useState(false);
  const copy = async () => {
    try {
      await props.write(HtmlText.strip(answer.summary));
    } catch (error) {
      // a browser may refuse the clipboard (no focus, no permission): say so instead of a success the user
      // would take as copied; the log gets the failure, never the summary
      props.log('[zuvo_ai] copy of a mail summary failed', error);
      props.toast(t('copy_failed_tip'));
      return;
    }
    props.toast(t('ai_copy_success'));
    props.onCopied(answer);
  };
  const rated = (value: FeedbackValue) => {
    props.onFeedback(answer, value);
    props.toast(t(AiFeedbackToast.keyOf(value)));
    props.onFeedbackRecorded(record, value);
  };
  return (
    <section
      data-testid="ai-mail-summary-card"
      style={{
        maxWidth,
        background: Colors.whiteColor1,
        border: `1px solid ${Colors.grey93}`,
        borderRadius: 16,
        overflow: 'hidden',
      }}
    >
      <AiCardHeader
        title={t('mail_summary')}
        icon={<ResourceSvgImage asset={ZuvoResource.icon.aiMailSummary} width={20} height={20} />}
      />
      <div
        style={{
          background: Colors.grey97g,
          borderRadius: '0 0 16px 16px',
          padding: '12px 16px',
        }}
      >
        <HtmlTextView html={summaryHtml(answer.summary)} style={{ fontSize: 14, color: Colors.grey20 }} />
        <div style={{ marginTop: 8 }}>
          <AiGeneratedNote t={t} />
        </div>
        <div style={{ height: 10 }} />
        <FeedbackBar
          historyIds={[answer.answerId]}
          start={start}
          onChange={rated}
          {...(props.sendFeedback ? { send: props.sendFeedback } : {})}
          actions={
            <button
              type="button"
              data-testid="ai-mail-summary-copy"
              aria-label={t('copy')}
              onClick={() => void copy()}
              onPointerDown={() => setPressed(true)}
              onPointerUp={() => setPressed(false)}
              onPointerLeave={() => setPressed(false)}
              style={{
                border: 0,
                background: 'none',
                padding: 4,
                display: 'inline-flex',
                opacity: pressed ? 0.6 : 1,
              }}
            >
              <ResourceSvgImage asset={ZuvoResource.icon.icAiCopyNew} width={18} height={18} />
            </button>
          }
          t={t}
        />
      </div>
    </section>
  );
}
