import { useEffect, useState } from 'react';
import { AiRecommendedQuestionsView } from '../answers/views/ai-recommended-questions';
import type { AiGenerateCubit } from '../state/ai-generate-cubit';
import type { AnswerEntry } from '../state/socket-assistant/ai-conversation-cubit';

/** The questions offered under the newest answer: the ones the answer brought, else the service's. */
export function RecommendedQuestions(props: {
  answer: AnswerEntry;
  bloc: AiGenerateCubit;
  onAsk: (q: string) => void;
  onShown: () => void;
}) {
  const { answer, bloc } = props;
  const [loaded, setLoaded] = useState<readonly string[]>([]);
  useEffect(() => {
    if (answer.questions.length > 0 || answer.cut) return;
    let live = true;
    void bloc.recommended(answer.recordId).then((list) => {
      if (live) setLoaded(list);
    });
    return () => {
      live = false;
    };
  }, [answer, bloc]);
  const questions = answer.questions.length > 0 ? answer.questions : loaded;
  const shown = questions.length > 0;
  useEffect(() => {
    // seen once each time they come on screen, however often the list is drawn again
    if (shown) props.onShown();
    // the callback is the page's, fixed for the page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, answer.id]);
  return (
    <AiRecommendedQuestionsView
      questions={questions}
      title={answer.message?.title}
      subtitle={answer.message?.subtitle}
      card
      maxWidth={360}
      onQuestion={props.onAsk}
    />
  );
}
