import { SuggestedQuestionList } from './answer-card-views';

export interface AiRecommendedQuestionsViewProps {
  readonly questions: readonly string[];
  readonly maxWidth: number;
  /** Sends the tapped question as the user's next one. */
  readonly onQuestion: (question: string) => void;
}

/** The questions the assistant suggests asking next under an answer: the suggested list without a title. */
export function AiRecommendedQuestionsView({
  questions,
  maxWidth,
  onQuestion,
}: AiRecommendedQuestionsViewProps) {
  return <SuggestedQuestionList questions={questions} maxWidth={maxWidth} onAskQuestion={onQuestion} />;
}
