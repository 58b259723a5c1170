import { AiExtraConverter } from '../../model/ai-message-extra';
import { useState, type ReactNode } from 'react';
import type { PBCommonMessageInfo, PBConversationMessage } from '../../../proto/gen/ai-answer_pb';
import { AiAgentConverter } from '../../model/ai-agent-converter';
import { AiTableBuilder } from '../../model/ai-answer-table';
import { recordTypeOfStream, type CustomMessageType } from '../../model/data-assistant-messages';
import type { AnswerEntry } from '../../state/socket-assistant/ai-conversation-cubit';
import { AiAnswerTableView } from './ai-chart-views';
import { AiMarkdownText } from './ai-markdown-section';
import { AiRecommendedQuestionsView } from './ai-recommended-questions';
import { AiComplexProblemErrorCard } from './analysis-sections';
import { Colors } from '../../../design';

/** One answer a step of a deep analysis came to, under the key the service gave it. */
export interface ComplexSubAnswer {
  readonly key: string;
  readonly message: PBConversationMessage;
}

export const ComplexProblemAnswers = Object.freeze({
  /** The steps' answers in the service's order, each keyed by its history id (else its place). */
  of(info: PBCommonMessageInfo | undefined): readonly ComplexSubAnswer[] {
    const data = info?.data?.data;
    if (data?.case !== 'multipleConversationMessage') return [];
    return data.value.conversationMessages.map((message, i) => ({
      key: message.historyId === 0n ? `step-${i}` : message.historyId.toString(),
      message,
    }));
  },
  /** A step's answer as the conversation holds an answer, for the views that draw one. */
  entryOf(answer: ComplexSubAnswer, id: string): AnswerEntry {
    const m = answer.message;
    return {
      kind: 'answer',
      id,
      historyId: m.historyId.toString(),
      recordId: m.recordId.toString(),
      text: m.messageInfo?.content ?? '',
      logic: '',
      questions: [...AiExtraConverter.extra(m.messageInfo?.extra).recommendQuestions.questions],
      messageType: m.messageType,
      ...(m.messageInfo ? { message: m.messageInfo } : {}),
    };
  },
});

export interface AiComplexProblemAnswersProps {
  readonly answers: readonly ComplexSubAnswer[];
  readonly width: number;
  /** Draws a chart or table step with the page's chart answer; without it the step shows its table. */
  readonly chart?: ((entry: AnswerEntry) => ReactNode) | undefined;
  /** Sends a question a step suggests; without it the suggestions are not offered. */
  readonly onQuestion?: ((question: string) => void) | undefined;
}

const bubble = { background: Colors.whiteColor1, borderRadius: 12, padding: 12, minWidth: 0 } as const;

/** Whether a step's answer has anything to draw: an answer with nothing to read takes no room. */
function shows(type: CustomMessageType, entry: AnswerEntry, props: AiComplexProblemAnswersProps): boolean {
  switch (type) {
    case 'text':
    case 'card':
      return entry.text.trim() !== '';
    case 'chart':
    case 'reportGenerationDetailChat':
    case 'complexProblemErrorCard':
      return true;
    case 'reportGenerationQuestionRecommend':
      // a heading without questions still shows, as the card does on the page
      return (
        props.onQuestion !== undefined &&
        (entry.questions.length > 0 || !!entry.message?.title || !!entry.message?.subtitle)
      );
    default:
      return false;
  }
}

function StepView(props: { type: CustomMessageType; entry: AnswerEntry } & AiComplexProblemAnswersProps) {
  const { type, entry } = props;
  switch (type) {
    case 'text':
    case 'card':
      return (
        <div style={bubble}>
          <AiMarkdownText markdown={entry.text} style={{ minWidth: 0, userSelect: 'text' }} />
        </div>
      );
    case 'chart':
    case 'reportGenerationDetailChat':
      return (
        <div style={{ ...bubble, padding: props.chart ? 0 : 12 }}>
          {props.chart ? (
            props.chart(entry)
          ) : (
            <AiAnswerTableView table={AiTableBuilder.build(AiAgentConverter.messageInfo(entry.message))} />
          )}
        </div>
      );
    case 'reportGenerationQuestionRecommend':
      return (
        // the step is a message of the conversation: its questions stand in the card the page draws for them
        <div style={{ ...bubble, maxWidth: props.width }}>
          <AiRecommendedQuestionsView
            questions={entry.questions}
            title={entry.message?.title}
            subtitle={entry.message?.subtitle}
            card
            maxWidth={props.width}
            onQuestion={(q) => props.onQuestion?.(q)}
          />
        </div>
      );
    case 'complexProblemErrorCard':
      return (
        <AiComplexProblemErrorCard
          title={entry.message?.title ?? ''}
          subtitle={entry.message?.subtitle ?? ''}
          message={entry.text}
        />
      );
    default:
      // a kind the analysis has no view for takes no room
      return null;
  }
}

/** The answers of a deep analysis's steps, each drawn as the data assistant draws an answer of its kind. */
export function AiComplexProblemAnswers(props: AiComplexProblemAnswersProps) {
  // taken once, so the steps keep their views (a chart's chosen kind) while the card is drawn again
  const [seconds] = useState(() => Math.floor(Date.now() / 1000));
  if (props.answers.length === 0) return null;
  return (
    <div
      data-testid="ai-complex-problem-answers"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 8, marginTop: 8 }}
    >
      {props.answers.map((answer) => {
        const id = `${seconds}_${answer.key}`;
        const type = recordTypeOfStream(answer.message.messageType);
        const entry = ComplexProblemAnswers.entryOf(answer, id);
        if (!shows(type, entry, props)) return null;
        return (
          <div key={id} data-testid="deep-analysis-step" data-type={type}>
            <StepView type={type} entry={entry} {...props} />
          </div>
        );
      })}
    </div>
  );
}
