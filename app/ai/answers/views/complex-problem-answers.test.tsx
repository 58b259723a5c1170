// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PBCommonMessageInfoSchema } from '../../../proto/gen/ai-answer_pb';
import { PbAiMessageType as Kind } from '../../../proto/gen/ai-request_pb';
import { AiComplexProblemAnswers, ComplexProblemAnswers } from './complex-problem-answers';

// Feeds service messages built from short step lists through ComplexProblemAnswers.of into the
// drawn component, so parsing, the choice of what takes room and the view of each kind are tested
// as one path. Most checks read the data-type of the steps that were drawn, in order; a step
// without a view leaves no element at all. Each test's tree is unmounted before the next, as the
// lookups search the whole document.
afterEach(cleanup);

type Step = {
  kind: Kind;
  historyId?: bigint;
  content?: string;
  questions?: string[];
  title?: string;
  subtitle?: string;
};

/**
 * A step without a history id gets 0n, which the converter keys by its place, such as step-0. The
 * extra is left out unless questions are given, so a recommendation without questions carries no
 * list at all rather than an empty one.
 */
const info = (steps: Step[]) =>
  create(PBCommonMessageInfoSchema, {
    data: {
      data: {
        case: 'multipleConversationMessage',
        value: {
          conversationMessages: steps.map((s) => ({
            messageType: s.kind,
            historyId: s.historyId ?? 0n,
            recordId: 7n,
            messageInfo: {
              content: s.content ?? '',
              title: s.title ?? '',
              subtitle: s.subtitle ?? '',
              ...(s.questions
                ? {
                    extra: {
                      extra: { case: 'recommendQuestionList' as const, value: { questionList: s.questions } },
                    },
                  }
                : {}),
            },
          })),
        },
      },
    },
  });

/**
 * With withChart false the chart prop is undefined, which makes chart steps fall back to their
 * table. types queries the document when called, so it gives the steps as drawn at that moment.
 */
function show(steps: Step[], withChart = true) {
  const chart = vi.fn(() => <div data-testid="page-chart" />);
  const onQuestion = vi.fn();
  render(
    <AiComplexProblemAnswers
      answers={ComplexProblemAnswers.of(info(steps))}
      width={320}
      chart={withChart ? chart : undefined}
      onQuestion={onQuestion}
    />,
  );
  const types = () => screen.queryAllByTestId('deep-analysis-step').map((s) => s.dataset.type);
  return { chart, onQuestion, types };
}

describe('the steps of a deep analysis', () => {
  it('draws each step by its kind and gives no room to kinds the analysis has no view for', () => {
    const { types } = show([
      { kind: Kind.MESSAGE_TYPE_TEXT, content: 'told' },
      { kind: Kind.MESSAGE_TYPE_TRANSLATE_CARD, content: 'translated' },
      { kind: Kind.MESSAGE_TYPE_CHAT_QUALITY, content: 'quality' },
      { kind: Kind.MESSAGE_TYPE_ORIGIN, content: 'origin' },
      { kind: Kind.MESSAGE_TYPE_TEXT, content: '  ' },
      { kind: Kind.MESSAGE_TYPE_REPORT_GENERATION_CHAT_CARD },
      {
        kind: Kind.MESSAGE_TYPE_DATA_ASSISTANT_COMPLEX_PROBLEM_ERROR_CARD,
        title: 'No data',
        content: 'try later',
      },
    ]);
    // Seven steps go in and three come out: translation, quality and origin have no view, and the
    // text of two spaces is empty once trimmed.
    expect(types()).toEqual(['text', 'chart', 'complexProblemErrorCard']);
    expect(screen.queryByText('translated')).toBeNull();
    expect(screen.getByTestId('page-chart')).toBeTruthy();
    // Title and message run together because textContent adds no separator; the empty subtitle
    // adds nothing.
    expect(screen.getByTestId('ai-complex-problem-error').textContent).toBe('No datatry later');
  });

  it('hands a chart step to the page as an answer of its kind, keyed by the step', () => {
    const { chart } = show([{ kind: Kind.MESSAGE_TYPE_REPORT_GENERATION_CHAT_CARD, historyId: 92003n }]);
    expect(chart).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'answer', historyId: '92003', recordId: '7', messageType: 7 }),
    );
    // The mock is declared without parameters, so its recorded arguments need the cast. The id
    // starts with the clock's second at the first draw, which the test can't know, so only its
    // shape is matched.
    const id = (chart.mock.calls[0] as unknown as [{ id: string }])[0].id;
    expect(id).toMatch(/^\d+_92003$/);
  });

  it('shows a chart step as its table where the page draws no charts', () => {
    show([{ kind: Kind.MESSAGE_REPORT_GENERATION_DETAIL_CHART }], false);
    expect(screen.queryByTestId('page-chart')).toBeNull();
    expect(screen.getByTestId('deep-analysis-step').dataset.type).toBe('reportGenerationDetailChat');
  });

  it('offers the questions a step suggests in the answer card the page draws for them, and a tap sends one', () => {
    const { onQuestion } = show([
      {
        kind: Kind.MESSAGE_REPORT_GENERATION_QUESTION_RECOMMEND,
        title: 'Ask next',
        subtitle: 'About this month',
        questions: ['Why?', 'Who?'],
      },
    ]);
    const card = screen.getByTestId('ai-recommended-question-card');
    expect(card.style).toMatchObject({ background: '#F5F5FA', borderRadius: '0px 0px 16px 16px' });
    expect(card.textContent).toBe('Ask nextAbout this monthWhy?Who?');
    fireEvent.click(screen.getByText('Who?'));
    expect(onQuestion.mock.calls).toEqual([['Who?']]);
  });

  // A title or a subtitle is enough to keep a step; the second step has neither, nor questions, so
  // not even its wrapper is drawn.
  it('keeps the heading of a recommendation step that brought no questions, and gives no room to an empty one', () => {
    const { types } = show([
      { kind: Kind.MESSAGE_REPORT_GENERATION_QUESTION_RECOMMEND, title: 'Ask next', subtitle: 'Later' },
      { kind: Kind.MESSAGE_REPORT_GENERATION_QUESTION_RECOMMEND },
    ]);
    expect(types()).toEqual(['reportGenerationQuestionRecommend']);
    expect(screen.getByTestId('ai-recommended-question-card').textContent).toBe('Ask nextLater');
    expect(screen.queryAllByTestId('ai-recommended-question')).toHaveLength(0);
  });

  it('takes no room without steps', () => {
    const { types } = show([]);
    expect(types()).toEqual([]);
    // Even the outer container is missing, so its top margin takes no space either.
    expect(screen.queryByTestId('ai-complex-problem-answers')).toBeNull();
  });
});
