import type { CSSProperties, ReactNode } from 'react';
import { AiStreamingText } from './pieces/ai-streaming-preview';
import { AiGeneratingCard } from './pieces/ai-generating-card';
import { GenerationLogicSection } from './pieces/generation-logic-section';
import type { AnswerCut, AnswerEntry, AssistantEntry } from '../state/socket-assistant/ai-conversation-cubit';
import { Colors } from '../../design';

/** A message bubble of an assistant page: the user's on the right, the assistant's on the left. */
export const assistantBubble = (mine: boolean, mineBackground: string = Colors.blue50d): CSSProperties => ({
  alignSelf: mine ? 'flex-end' : 'flex-start',
  maxWidth: '88%',
  background: mine ? mineBackground : Colors.white,
  color: mine ? Colors.white : Colors.grey22,
  borderRadius: mine ? '16px 0 16px 16px' : '0 16px 16px 16px',
  padding: '10px 14px',
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-word',
  fontSize: 15,
});

/** An answer cut off before any of its text came: the cut line is all there is to show of it. */
export const isBareCut = (e: AnswerEntry): boolean =>
  e.cut !== undefined && e.text === '' && e.messageType === undefined;

/** The line under an answer that ended before the agent finished it, or the whole answer when none came. */
export function AnswerCutLine(props: {
  cut: AnswerCut;
  testId: string;
  t: (key: string) => string;
  /** Nothing of the answer came: the line stands in its place. */
  alone?: boolean;
}) {
  const look = props.alone ? { fontSize: 14 } : { marginTop: 8, fontSize: 12 };
  return (
    <div data-testid={props.testId} style={{ ...look, color: Colors.grey8C }}>
      {props.t(props.cut === 'stopped' ? 'already_stop_generate' : 'network_exception_stop_answer')}
    </div>
  );
}

export interface AssistantEntryViewProps {
  readonly entry: AssistantEntry;
  /** The page's prefix of the entries' test ids: "<prefix>-question", "<prefix>-notice", ... */
  readonly testPrefix: string;
  readonly t: (key: string) => string;
  /** The page's own drawing of an answer. */
  readonly answer: (entry: AnswerEntry) => ReactNode;
  /** The page's own drawing of the entries only it has (forms and the like); none draws nothing. */
  readonly other?: (entry: AssistantEntry) => ReactNode;
  /** The user's bubble colour, when the page has its own. */
  readonly mineBackground?: string;
  /** Whether the answer under way shows its text and reasoning as they come, or only that it is coming. */
  readonly streamText?: boolean;
}

/**
 * One entry of a socket assistant's conversation. The user's questions, the assistant's own lines and the
 * answer under way look the same on every assistant page; answers and page-only entries are the page's.
 */
export function AssistantEntryView(props: AssistantEntryViewProps) {
  const { entry: e, testPrefix, t } = props;
  switch (e.kind) {
    case 'preset':
      return (
        <div data-testid={`${testPrefix}-preset`} style={assistantBubble(false)}>
          {e.title}
        </div>
      );
    case 'question':
    case 'sentForm':
      return (
        <div
          data-testid={`${testPrefix}-${e.kind === 'question' ? 'question' : 'history-form'}`}
          style={assistantBubble(true, props.mineBackground)}
        >
          {e.text}
        </div>
      );
    case 'notice':
      return (
        <div data-testid={`${testPrefix}-notice`} style={{ ...assistantBubble(false), color: Colors.grey8C }}>
          {e.text}
        </div>
      );
    case 'generating':
      return (
        <div data-testid={`${testPrefix}-generating`} style={assistantBubble(false)}>
          {props.streamText && e.logic !== '' && (
            <GenerationLogicSection text={e.logic} generating width={320} expandedAtFirst t={t} />
          )}
          {e.rewrite ? (
            // an answer written anew keeps its title on screen while the agent works
            <AiGeneratingCard
              message={e.message?.title ?? ''}
              statusText={t('generating')}
              width={260}
              animating
              seconds={2}
              t={t}
            />
          ) : props.streamText && e.text !== '' ? (
            <AiStreamingText text={e.text} />
          ) : (
            <AiGeneratingCard statusText={t('generating')} width={260} animating seconds={2} t={t} />
          )}
        </div>
      );
    case 'historyLine':
      return (
        <div
          data-testid={`${testPrefix}-history-line`}
          style={{ alignSelf: 'center', color: Colors.grey99, fontSize: 12 }}
        >
          {t('above_history_message')}
        </div>
      );
    case 'answer':
      return <>{props.answer(e)}</>;
    default:
      return <>{props.other?.(e) ?? null}</>;
  }
}
