import { SuggestedQuestionList } from './answer-card-views';
import { Colors } from '../../../design';

export interface AiRecommendedQuestionsViewProps {
  readonly questions: readonly string[];
  readonly maxWidth: number;
  /** Sends the tapped question as the user's next one. */
  readonly onQuestion: (question: string) => void;
  /** The answer's own heading; given, the questions sit in the answer's card under it. */
  readonly title?: string | undefined;
  readonly subtitle?: string | undefined;
  /** An answer of its own that recommends questions: always its card, headed or not. */
  readonly card?: boolean;
}

/**
 * The questions the assistant suggests asking next under an answer. An answer that brought a heading, or one
 * that is itself the recommendation, shows them in a card of its own (even with no question yet); else the
 * plain list.
 */
export function AiRecommendedQuestionsView({
  questions,
  maxWidth,
  onQuestion,
  title,
  subtitle,
  card = false,
}: AiRecommendedQuestionsViewProps) {
  const list = <SuggestedQuestionList questions={questions} maxWidth={maxWidth} onAskQuestion={onQuestion} />;
  if (!card && !title && !subtitle) return list;
  return (
    <section
      data-testid="ai-recommended-question-card"
      style={{
        background: Colors.grey97f,
        borderRadius: '0 0 16px 16px',
        padding: '12px 16px',
        maxWidth,
        boxSizing: 'border-box',
      }}
    >
      <div
        data-testid="ai-recommended-question-title"
        style={{ fontSize: 14, color: Colors.grey8, minHeight: '1lh' }}
      >
        {title}
      </div>
      <div
        data-testid="ai-recommended-question-subtitle"
        style={{ fontSize: 14, color: Colors.grey39, marginTop: 12, minHeight: '1lh' }}
      >
        {subtitle}
      </div>
      {list}
    </section>
  );
}
