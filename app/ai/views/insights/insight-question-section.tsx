/*
 * Shows the questions recommended for one record, read from a store that is shared between cards.
 * Mounting asks the store to load, and the answer arrives as a state change picked up by the
 * selector, not as a return value. A spinner stands in until a status other than loading is there,
 * and a result without questions draws nothing.
 */
import { useCallback, useEffect } from 'react';
import { useBlocSelector } from '../../../platform/state';
import { AiRecommendedQuestionsView } from '../../answers/views/ai-recommended-questions';
import { RingSpinner } from '../../../design/states';
import type { QuestionRecommendState, QuestionRecommendCubit } from '../../state/insight-feed-cubit';
import { Colors } from '../../../design';

type RecordQuestions = readonly [status: string | undefined, questions: readonly string[] | undefined];

/**
 * The selector builds a new pair on each run, so the pairs are compared by their parts. The list
 * is compared by identity: the store has to replace it, not change it in place, for a change to
 * show.
 */
const sameRecordQuestions = (a: RecordQuestions, b: RecordQuestions) => a[0] === b[0] && a[1] === b[1];

export interface InsightQuestionSectionProps {
  /** The insight's first record; none shows nothing and asks nothing. */
  readonly recordId: bigint | undefined;
  readonly store: QuestionRecommendCubit;
  readonly maxWidth: number;
  readonly onQuestion: (question: string) => void;
  readonly t: (key: string) => string;
}

/** The questions to ask after an insight, asked for once per record when its card first shows. */
export function InsightQuestionSection({
  recordId,
  store,
  maxWidth,
  onQuestion,
  t,
}: InsightQuestionSectionProps) {
  // The hooks below run even without a record, so they need some key to look up.
  const key = recordId === undefined ? '' : String(recordId);
  // a card follows its own record only: another card's questions coming in leaves it as it is
  const [loaded, questionList] = useBlocSelector(
    store,
    useCallback(
      (s: QuestionRecommendState): RecordQuestions => [s.status.get(key), s.questions.get(key)],
      [key],
    ),
    sameRecordQuestions,
  );
  // Bigints compare by value here, so a refreshed item with the same record id does not trigger
  // another load.
  useEffect(() => {
    if (recordId !== undefined) void store.load(recordId);
  }, [store, recordId]);
  if (recordId === undefined) return null;
  const status = loaded ?? 'loading';
  if (status === 'loading')
    return (
      <div
        data-testid="insight-questions-loading"
        style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 12, color: Colors.blue59 }}
      >
        <RingSpinner size={14} color={Colors.indigo55} />
        <span>{t('ai_report_generation_recommend_question_generating')}</span>
      </div>
    );
  // A status that is neither loading nor success counts as no questions, so a failure hides the
  // section without an error text.
  const questions = status === 'success' ? (questionList ?? []) : [];
  if (questions.length === 0) return null;
  return (
    <div
      data-testid="insight-questions"
      style={{ display: 'flex', flexDirection: 'column', gap: 6, maxWidth }}
    >
      <span style={{ fontSize: 13, color: Colors.blue42 }}>
        {t('ai_report_generation_recommend_question')}
      </span>
      <AiRecommendedQuestionsView questions={questions} maxWidth={maxWidth} onQuestion={onQuestion} />
    </div>
  );
}
