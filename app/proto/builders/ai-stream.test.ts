import { describe, expect, it } from 'vitest';
import type { MessageInitShape } from '@bufbuild/protobuf';
import { create } from '../index';
import { PBAiAgentChatCompletionsWebSocketRspSchema } from '../gen/ai-answer_pb';
import type { PBAiAgentChatCompletionsWebSocketRsp } from '../gen/ai-answer_pb';
import { aiStreamState, applyAiStreamPiece } from './ai-stream';
import type { AiStreamAnswer } from './ai-stream';

type PieceInit = Exclude<
  MessageInitShape<typeof PBAiAgentChatCompletionsWebSocketRspSchema>,
  PBAiAgentChatCompletionsWebSocketRsp
>;
const OPEN = 10n;
const piece = (status: bigint, text: string, more: PieceInit = {}) =>
  create(PBAiAgentChatCompletionsWebSocketRspSchema, {
    conversationId: OPEN,
    historyId: 1n,
    status,
    messageInfo: { content: text },
    ...more,
  });
const run = (...pieces: ReturnType<typeof piece>[]) =>
  pieces.reduce<ReadonlyMap<bigint, AiStreamAnswer>>(
    (answers, p) => applyAiStreamPiece(answers, p, OPEN),
    new Map(),
  );
const answer = (answers: ReadonlyMap<bigint, AiStreamAnswer>) => answers.get(1n);

describe('stream states', () => {
  it.each([
    [0n, 'initial'],
    [1n, 'generating'],
    [3n, 'rewrite'],
    [5n, 'mainProcessFinished'],
    [-1n, 'finished'],
    [2n, 'error'],
    [4n, undefined],
    [6n, undefined],
  ])('status %s is %s', (status, state) => {
    expect(aiStreamState(status)).toBe(state);
  });
});

describe('applying streamed pieces', () => {
  it.each([
    ['a generating piece of an unseen answer starts it', [piece(1n, 'A')], 'A', 'generating', false],
    ['generating pieces append', [piece(0n, ''), piece(1n, 'A'), piece(1n, 'B')], 'AB', 'generating', false],
    ['a rewrite replaces the text', [piece(1n, 'A'), piece(1n, 'B'), piece(3n, 'C')], 'C', 'rewrite', false],
    [
      'the main process end keeps the text',
      [piece(1n, 'A'), piece(5n, 'ignored')],
      'A',
      'mainProcessFinished',
      false,
    ],
    ['finished appends and ends', [piece(1n, 'A'), piece(-1n, '.')], 'A.', 'finished', true],
    ['an error appends and ends', [piece(1n, 'A'), piece(2n, '!')], 'A!', 'error', true],
    ['an initial piece starts over', [piece(1n, 'old'), piece(0n, 'new')], 'new', 'initial', false],
  ] as const)('%s', (_, pieces, text, state, ended) => {
    expect(answer(run(...pieces))).toMatchObject({ text, state, ended });
  });

  it.each([
    ['status 4', piece(4n, 'x')],
    ['status 6', piece(6n, 'x')],
    ['another conversation', piece(1n, 'x', { conversationId: 11n })],
  ])('a piece with %s changes nothing', (_, ignored) => {
    const before = run(piece(1n, 'A'));
    expect(applyAiStreamPiece(before, ignored, OPEN)).toBe(before);
  });

  it('keeps answers of different histories apart', () => {
    const answers = run(piece(1n, 'A'), piece(1n, 'B', { historyId: 2n }), piece(1n, 'C'));
    expect([answers.get(1n)?.text, answers.get(2n)?.text]).toEqual(['AC', 'B']);
  });

  it('appends loading query logic and leaves finished query logic', () => {
    const logic = (loading: boolean, text: string) =>
      piece(1n, '', { processData: { data: { case: 'queryLogic', value: { loading, text } } } });
    expect(
      answer(run(logic(true, 'step 1; '), logic(true, 'step 2'), logic(false, 'final')))?.queryLogic,
    ).toBe('step 1; step 2');
  });

  it('recommended questions replace the earlier ones; a generating piece without any clears them', () => {
    const questions = (list: string[]) =>
      piece(1n, '', { processData: { data: { case: 'questionRecommend', value: { questionList: list } } } });
    expect(answer(run(questions(['a']), questions(['b', 'c'])))?.recommendedQuestions).toEqual(['b', 'c']);
    expect(answer(run(questions(['a']), piece(1n, 'x')))?.recommendedQuestions).toEqual([]);
    expect(answer(run(questions(['a']), questions([])))?.recommendedQuestions).toEqual([]);
    expect(answer(run(questions(['a']), piece(5n, '')))?.recommendedQuestions).toEqual(['a']);
  });
});
