import type { PBAiAgentChatCompletionsWebSocketRsp } from '../gen/ai-answer_pb';

/** The client's stream states; the piece's plain-number status picks one. */
export type AiStreamState =
  'initial' | 'generating' | 'rewrite' | 'mainProcessFinished' | 'finished' | 'error';

const STATES: ReadonlyMap<bigint, AiStreamState> = new Map([
  [0n, 'initial'],
  [1n, 'generating'],
  [3n, 'rewrite'],
  [5n, 'mainProcessFinished'],
  [-1n, 'finished'],
  [2n, 'error'],
]);

/** The state of a status number, or undefined for a number outside the list (such a piece changes nothing). */
export function aiStreamState(status: bigint): AiStreamState | undefined {
  return STATES.get(status);
}

/** One answer as its pieces have built it so far. */
export interface AiStreamAnswer {
  readonly historyId: bigint;
  readonly state: AiStreamState;
  readonly text: string;
  /** The query logic shown so far. */
  readonly queryLogic: string;
  readonly recommendedQuestions: readonly string[];
  /** True once a finished or error piece arrived. */
  readonly ended: boolean;
}

function fresh(historyId: bigint, state: AiStreamState, text: string): AiStreamAnswer {
  return { historyId, state, text, queryLogic: '', recommendedQuestions: [], ended: false };
}

function generating(answer: AiStreamAnswer, piece: PBAiAgentChatCompletionsWebSocketRsp, text: string) {
  const data = piece.processData?.data;
  const queryLogic =
    data?.case === 'queryLogic' && data.value.loading
      ? answer.queryLogic + data.value.text
      : answer.queryLogic;
  // Every generating piece says which questions to offer: none when it carries none.
  const recommendedQuestions = data?.case === 'questionRecommend' ? [...data.value.questionList] : [];
  return {
    ...answer,
    state: 'generating' as const,
    text: answer.text + text,
    queryLogic,
    recommendedQuestions,
  };
}

/**
 * Applies one streamed piece to the answers of the open conversation, keyed by historyId. A piece
 * of another conversation, or with a status outside the list, changes nothing and the same map is
 * returned. A piece of an answer not seen before starts it with its text, whatever its state.
 */
export function applyAiStreamPiece(
  answers: ReadonlyMap<bigint, AiStreamAnswer>,
  piece: PBAiAgentChatCompletionsWebSocketRsp,
  openConversationId: bigint,
): ReadonlyMap<bigint, AiStreamAnswer> {
  if (piece.conversationId !== openConversationId) return answers;
  const state = aiStreamState(piece.status);
  if (state === undefined) return answers;
  const text = piece.messageInfo?.content ?? '';
  const known = answers.get(piece.historyId);
  const current = known ?? fresh(piece.historyId, state, '');
  let next: AiStreamAnswer;
  switch (state) {
    case 'initial':
      next = fresh(piece.historyId, state, text);
      break;
    case 'generating':
      next = generating(current, piece, text);
      break;
    case 'rewrite':
      next = { ...current, state, text };
      break;
    case 'mainProcessFinished':
      next = { ...current, state };
      break;
    case 'finished':
    case 'error':
      next = { ...current, state, text: current.text + text, ended: true };
      break;
  }
  const updated = new Map(answers);
  updated.set(piece.historyId, next);
  return updated;
}
