import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { AiAnswerCard } from './ai-answer-card';
import type { FeedbackSend } from './feedback-bar';
import type { FeedbackValue } from '../state/feedback-bar-cubit';
import type { AiTable } from '../../model/ai-answer-table';
import { AiMailQualityReport } from './mail-quality-report';

export interface AiMailQualityCardProps {
  readonly comment: string;
  readonly table: AiTable;
  /** The answer record the rating is about. */
  readonly recordId: string;
  readonly isLiked: boolean;
  readonly isDisliked: boolean;
  readonly maxWidth?: number;
  /** Copies the report's copy text (the empty text when the answer brings none). */
  readonly onCopy: () => void;
  readonly onFeedback?: (value: FeedbackValue) => void;
  /** Sends a rating; one the service refuses is taken back on the card. */
  readonly sendFeedback?: FeedbackSend;
  readonly t: (key: string) => string;
}

/** The assistant's check of a mail's quality, framed with the note that AI wrote it and its rating. */
export function AiMailQualityCard(props: AiMailQualityCardProps) {
  const { t } = props;
  return (
    <AiAnswerCard
      testId="ai-mail-quality-card"
      title={t('ai_mail_quality_inspection')}
      icon={<ResourceSvgImage asset={ZuvoResource.icon.aiMailQuality} width={20} height={20} />}
      {...(props.maxWidth === undefined ? {} : { maxWidth: props.maxWidth })}
      showFooter
      recordId={props.recordId}
      isLiked={props.isLiked}
      isDisliked={props.isDisliked}
      showAiGeneratedNote
      showAiGeneratedLabel={false}
      onCopy={props.onCopy}
      {...(props.onFeedback ? { onFeedback: props.onFeedback } : {})}
      {...(props.sendFeedback ? { sendFeedback: props.sendFeedback } : {})}
      t={t}
    >
      <AiMailQualityReport comment={props.comment} table={props.table} t={t} />
    </AiAnswerCard>
  );
}
