export interface AiRecommendedQuestionsViewProps {
  readonly questions: readonly string[];
  readonly maxWidth: number;
  /** Sends the tapped question as the user's next one. */
  readonly onQuestion: (question: string) => void;
}

/** The questions the assistant suggests asking next, one chip each; none takes no room. */
export function AiRecommendedQuestionsView({
  questions,
  maxWidth,
  onQuestion,
}: AiRecommendedQuestionsViewProps) {
  if (questions.length === 0) return null;
  return (
    <div
      data-testid="ai-recommended-questions"
      style={{ display: 'flex', flexDirection: 'column', gap: 6, maxWidth }}
    >
      {questions.map((q) => (
        <button
          key={q}
          type="button"
          data-testid="ai-recommended-question"
          onClick={() => onQuestion(q)}
          style={{
            alignSelf: 'flex-start',
            maxWidth: '100%',
            border: '0.5px solid #C9C2FF',
            background: '#F7F5FF',
            color: '#5B4BDB',
            borderRadius: 14,
            padding: '6px 12px',
            fontSize: 13,
            textAlign: 'left',
          }}
        >
          {q}
        </button>
      ))}
    </div>
  );
}
