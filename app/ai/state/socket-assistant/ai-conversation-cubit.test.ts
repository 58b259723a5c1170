/*
 * Plays whole conversations against AiGenerateCubit, with scripted replies in place of the service
 * and stream frames fed in by hand. A question takes two paths: `ask` returns the ids of the
 * answer to come, while the text arrives separately through `onStreamFrame`, and the tests vary
 * which comes first, which fails and which never comes. Most expectations read the list of
 * entries, shortened by `kinds`, together with the `generating` flag and the notice. A few tests
 * drive AnswerGenerationCubit alone, where `ready` has to name the conversation before frames are
 * fed. The last group covers ratings, which show at once and are taken back when refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create } from '@bufbuild/protobuf';
import {
  PBAiAgentChatCompletionsRspSchema,
  PBAiAgentChatCompletionsWebSocketRspSchema,
  PBCommonMessageInfoSchema,
  PBConversationHistoryRspSchema,
  PBOpenConversationRspSchema,
  type PBAiAgentChatCompletionsReq,
} from '../../../proto/gen/ai-answer_pb';
import { PbAiMessageType, type PBFeedbackReq } from '../../../proto/gen/ai-request_pb';
import type { AiRating } from '../../../proto/builders/ai-requests';
import {
  PBAiAgentChatCompletionProcessDataSchema,
  PBQuestionRecommendRspSchema,
} from '../../../proto/gen/ai-extra_pb';
import { AiGenerateCubit, companyIdOf, type AiGenerateSources } from '../ai-generate-cubit';
import { AnswerGenerationCubit, aiStreamEventOf, ANSWER_TIMEOUT_MS } from './answer-generation-cubit';
import { previewAnswerOf } from './ai-conversation-cubit';
import { FakeConnectivity } from '../../../platform/host';

/**
 * Kept as a bigint for the protobuf messages; the cubits and their reports carry the same id as
 * the decimal text '7100'.
 */
const CONVERSATION = 7100n;

/**
 * Builds one answer piece. The record id is the history id plus 500, the same rule the scripted
 * reply uses, so answer 91 belongs to record 591 wherever a test checks it. Of the statuses used
 * here, 0 begins an answer, 1 adds to it, -1 finishes it, 5 finishes only its main part, and 4
 * means nothing.
 */
function frame(
  historyId: bigint,
  status: bigint,
  content: string,
  more: { conversationId?: bigint; messageType?: number; hasMore?: boolean } = {},
) {
  return create(PBAiAgentChatCompletionsWebSocketRspSchema, {
    conversationId: more.conversationId ?? CONVERSATION,
    historyId,
    recordId: historyId + 500n,
    status,
    messageType: more.messageType ?? PbAiMessageType.MESSAGE_TYPE_TEXT,
    hasMore: more.hasMore ?? false,
    messageInfo: { content },
  });
}

/**
 * `asks` scripts one reply per question, in order: an id names the answer, an Error refuses the
 * question, and a promise lets the test choose when the reply comes. The list is used up as
 * questions are asked; past its end the reply carries id 0, which names no streaming answer.
 */
function rig(asks: Array<bigint | Error | Promise<bigint>> = [91n], connectivity?: FakeConnectivity) {
  const asked: PBAiAgentChatCompletionsReq[] = [];
  const timedOut: unknown[] = [];
  const stops: bigint[] = [];
  const sources: AiGenerateSources = {
    open: () => Promise.resolve(create(PBOpenConversationRspSchema, { conversationId: CONVERSATION })),
    history: () => Promise.resolve(create(PBConversationHistoryRspSchema, {})),
    questionRecommend: () =>
      Promise.resolve(create(PBQuestionRecommendRspSchema, { questionList: ['下一步？'] })),
    ask: (request) => {
      // Recorded before the outcome is known, so a refused question counts as asked too.
      asked.push(request);
      const next = asks.shift() ?? 0n;
      if (next instanceof Error) return Promise.reject(next);
      // `Promise.resolve` takes a plain id and a pending promise alike, so the reply is built only
      // once the id is there. A promise that rejects skips the building and fails the question.
      return Promise.resolve(next).then((id) =>
        create(PBAiAgentChatCompletionsRspSchema, {
          answer: { historyId: id, recordId: id + 500n, conversationId: CONVERSATION },
        }),
      );
    },
    // Every stop is noted and then refused, so each test that stops an answer also shows that the
    // refusal does not undo the stop on the page.
    stopAnswer: (id) => {
      stops.push(id);
      return Promise.reject(new Error('refused'));
    },
    errorText: (e) => (e instanceof Error ? e.message : 'error'),
    texts: { lost: 'LOST', busy: 'BUSY', offline: 'OFFLINE' },
    ...(connectivity ? { connectivity } : {}),
    onTimedOut: (ids) => timedOut.push(ids),
  };
  const bloc = new AiGenerateCubit(sources, '1200', undefined);
  return { bloc, asked, stops, timedOut };
}

/**
 * Writes each entry as one short word, with an answer's text and the reason it was cut short: an
 * answer stopped after "part" reads `answer:part(stopped)`.
 */
const kinds = (bloc: AiGenerateCubit) =>
  bloc.state.entries.map((e) =>
    e.kind === 'answer' ? `answer:${e.text}${e.cut ? `(${e.cut})` : ''}` : e.kind,
  );

describe('socket assistant conversation', () => {
  beforeEach(() => {
    // An answer's time-out is a timer, so the clock has to be a fake one before the first question
    // is asked.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('folds a text answer: initial, two pieces, finished; the final piece is added once', async () => {
    const { bloc, asked } = rig();
    await bloc.open();
    await bloc.ask('本月订单？');
    expect(asked[0]?.params?.params.case).toBe('dataDistributionParams');
    expect(asked[0]?.params?.params.value).toMatchObject({ companyId: 1200n, showDataInterpretation: true });
    // The pieces are joined in order: '' + 'Hel' + 'lo' gives 'Hello', still under way because no
    // final status has come.
    for (const f of [frame(91n, 0n, ''), frame(91n, 1n, 'Hel'), frame(91n, 1n, 'lo')])
      bloc.onStreamFrame(aiStreamEventOf(f));
    expect(bloc.state.entries.at(-1)).toMatchObject({ kind: 'generating', text: 'Hello' });
    // The finishing frame may bring text of its own. It has to be appended exactly once, giving
    // 'Hello!' and not 'Hello!!'.
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, -1n, '!')));
    expect(kinds(bloc)).toEqual(['question', 'answer:Hello!']);
    expect(bloc.state.generating).toBe(false);
  });

  // Each stray frame differs from the answer under way in one identifying respect: its
  // conversation, its history id or its status. Letting one through would turn the text 'A' into
  // 'AX'.
  it.each([
    ['another conversation', frame(91n, 1n, 'X', { conversationId: 1n })],
    ['an earlier answer', frame(90n, 1n, 'X')],
    ['a status without a meaning', frame(91n, 4n, 'X')],
  ])('drops a frame of %s', async (_name, stray) => {
    const { bloc } = rig();
    await bloc.open();
    await bloc.ask('q');
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, 0n, 'A')));
    bloc.onStreamFrame(aiStreamEventOf(stray));
    expect(bloc.state.entries.at(-1)).toMatchObject({ kind: 'generating', text: 'A' });
  });

  it('a card answer shows only its last card', () => {
    const g = new AnswerGenerationCubit();
    g.ready(CONVERSATION.toString());
    // Type 22 is a card, whose content replaces what came before: the state ends with 'card 3',
    // where text pieces would have been joined.
    for (const c of ['card 1', 'card 2', 'card 3'])
      g.onStreamEvent(aiStreamEventOf(frame(5n, c === 'card 1' ? 0n : 1n, c, { messageType: 22 })));
    expect(g.state).toMatchObject({ kind: 'generating', event: { content: 'card 3', messageType: 22 } });
  });

  it('a chart under way carries its kind and card, so the page can preview it as the answer it becomes', async () => {
    const { bloc } = rig();
    await bloc.open();
    await bloc.ask('本月订单按国家分布？');
    const chart = PbAiMessageType.MESSAGE_TYPE_REPORT_GENERATION_CHAT_CARD;
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, 0n, '', { messageType: chart })));
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, 1n, 'by country', { messageType: chart })));
    const entry = bloc.state.entries.at(-1);
    expect(entry).toMatchObject({ kind: 'generating', messageType: chart, text: 'by country' });
    expect(entry).toHaveProperty('message');
    // The throw narrows the entry's type for the call below, and gives a clear failure should the
    // entry be of another kind.
    if (entry?.kind !== 'generating') throw new Error('no answer under way');
    // nothing of it can be rated before its record is known
    expect(previewAnswerOf(entry)).toMatchObject({ kind: 'answer', historyId: '91', recordId: '0' });
  });

  it("keeps the chart kind the user picks in the answer's payload, drawn again for every later drawing", async () => {
    const { bloc } = rig();
    await bloc.open();
    await bloc.ask('本月订单按国家分布？');
    const chart = PbAiMessageType.MESSAGE_TYPE_REPORT_GENERATION_CHAT_CARD;
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, 0n, '', { messageType: chart })));
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, -1n, 'by country', { messageType: chart })));
    const answer = bloc.state.entries.at(-1);
    if (answer?.kind !== 'answer') throw new Error('no answer');
    bloc.chooseChartType(answer, 'pie');
    // The choice is kept beside the entries, under the answer's id, and not in the entry itself.
    expect(bloc.state.chartTypes).toEqual({ [answer.id]: 'pie' });
    // `answer` was read before the choice was made, so the payload has to take the kind from the
    // cubit's state. The second call shows that the choice is not used up by the first drawing.
    expect(bloc.prepareMessage(answer).payload).toMatchObject({ kind: 'chart', chartType: 'pie' });
    expect(bloc.prepareMessage(answer).payload).toMatchObject({ kind: 'chart', chartType: 'pie' });
  });

  it('after a finished answer takes a further one only when the agent says more follows', () => {
    const g = new AnswerGenerationCubit();
    g.ready(CONVERSATION.toString());
    g.onStreamEvent(aiStreamEventOf(frame(5n, 0n, 'a')));
    g.onStreamEvent(aiStreamEventOf(frame(5n, -1n, '')));
    // A new history id after the end is ignored as long as `hasMore` is false. The same frame with
    // the flag set, sent next, opens a further answer.
    g.onStreamEvent(aiStreamEventOf(frame(6n, 0n, 'b')));
    expect(g.state.kind).toBe('finished');
    g.onStreamEvent(aiStreamEventOf(frame(6n, 0n, 'b', { hasMore: true })));
    expect(g.state).toMatchObject({ kind: 'generating', event: { content: 'b' } });
  });

  it('a time-out keeps what arrived, marked, and leaves earlier answers alone', async () => {
    // One id for each of the three questions, so that every time-out belongs to an answer of its
    // own.
    const { bloc, timedOut } = rig([91n, 92n, 93n]);
    await bloc.open();
    await bloc.ask('first');
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, 0n, 'one')));
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, -1n, '')));
    await bloc.ask('second');
    // This one piece decides what is kept and reported: the second question times out as
    // 'generating' with its text 'half', while the third, which has a reply but no frame, is
    // reported as 'ready'.
    bloc.onStreamFrame(aiStreamEventOf(frame(92n, 0n, 'half')));
    vi.advanceTimersByTime(ANSWER_TIMEOUT_MS);
    expect(kinds(bloc)).toEqual(['question', 'answer:one', 'question', 'answer:half(timeout)']);
    expect(bloc.state.notice?.text).toBe('LOST');
    // nothing arrived at all: the line says so, the earlier answers stay
    await bloc.ask('third');
    // With no text to keep there is no answer to mark, so a notice line takes its place in the
    // list.
    vi.advanceTimersByTime(ANSWER_TIMEOUT_MS);
    expect(kinds(bloc).slice(-2)).toEqual(['question', 'notice']);
    expect(kinds(bloc)).toContain('answer:one');
    expect(bloc.state.generating).toBe(false);
    // each time-out is told with the state the answer was in
    expect(timedOut).toEqual([
      { conversation_id: '7100', agent_id: '7', previous_state: 'generating' },
      { conversation_id: '7100', agent_id: '7', previous_state: 'ready' },
    ]);
  });

  it('a failed question frees the input, keeps the question, and cancels the time-out', async () => {
    const { bloc } = rig([91n, new Error('AI 服务繁忙')]);
    await bloc.open();
    await bloc.ask('first');
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, 0n, 'one')));
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, -1n, '')));
    // The scripted Error refuses this question, and its message becomes the notice shown to the
    // user.
    await bloc.ask('second');
    expect(bloc.state.generating).toBe(false);
    expect(bloc.state.notice?.text).toBe('AI 服务繁忙');
    expect(kinds(bloc)).toEqual(['question', 'answer:one', 'question', 'notice']);
    // Had the refused question left its time-out running, a further notice line would appear in
    // this span.
    vi.advanceTimersByTime(ANSWER_TIMEOUT_MS * 2);
    expect(kinds(bloc)).toEqual(['question', 'answer:one', 'question', 'notice']);
  });

  it('an answer given at once that is not text leaves the page idle with its line', async () => {
    // Id 0 in the reply means no answer will be streamed, so waiting for frames would block the
    // page until the time-out.
    const { bloc } = rig([0n]);
    await bloc.open();
    await bloc.ask('q');
    expect(bloc.state.generating).toBe(false);
    expect(kinds(bloc)).toEqual(['question', 'notice']);
    // The generation has to be idle as well as the page's flag, since the two are separate states.
    expect(bloc.generation.isBusy).toBe(false);
  });

  it('stop keeps the partial answer marked, tells the service, and drops later frames', async () => {
    const { bloc, stops } = rig();
    await bloc.open();
    await bloc.ask('q');
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, 0n, 'part')));
    bloc.stop();
    // The second tap finds nothing under way, so the service is told once: `stops` holds a single
    // 91.
    bloc.stop();
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, 1n, ' more')));
    // Even the finishing frame is dropped; otherwise it would replace the mark 'stopped' with an
    // ordinary end.
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, -1n, '')));
    expect(kinds(bloc)).toEqual(['question', 'answer:part(stopped)']);
    expect(stops).toEqual([91n]);
    expect(bloc.state.generating).toBe(false);
  });

  it('an answer stopped once named but before any text came stays, marked stopped, and cannot be rated', async () => {
    const { bloc, stops } = rig([91n, 92n]);
    await bloc.open();
    await bloc.ask('q');
    // The reply has already named answer 91, so the service can be told at once, though no frame
    // has come.
    bloc.stop();
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, 1n, 'late')));
    expect(kinds(bloc)).toEqual(['question', 'answer:(stopped)']);
    const stopped = bloc.state.entries.at(-1);
    // Without a frame the record id stays empty, and that leaves a rating nothing to refer to.
    expect(stopped).toMatchObject({ kind: 'answer', id: '91', cut: 'stopped', recordId: '' });
    expect(await bloc.rate('91', 1)).toBe(false);
    expect(stops).toEqual([91n]);
    // asked again, the stopped line stays where it was and the new answer follows it
    await bloc.regenerate();
    // The new answer is a separate entry after the stopped one, and no second question line is
    // added.
    expect(kinds(bloc)).toEqual(['question', 'answer:(stopped)', 'generating']);
  });

  describe('a stop tapped before the service named the answer', () => {
    // A promise settled from outside. The executor runs at once, so `settle` is filled before it
    // is spread into the result.
    function later<T>() {
      let settle!: { resolve: (v: T) => void; reject: (e: Error) => void };
      const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
      return { promise, ...settle };
    }

    // The second column lists the texts that arrive before the tap. `toldAtTap` is what the
    // service has heard right after it and `told` what it has heard in the end. An id known from a
    // frame is sent at the tap, an id known only from the reply is sent when that comes, and a
    // failed question never yields one.
    it.each<
      [string, string[], { reply: 'named' | 'fails'; shown: string[]; toldAtTap: bigint[]; told: bigint[] }]
    >([
      [
        'with nothing arrived',
        [],
        { reply: 'named', shown: ['question', 'answer:(stopped)'], toldAtTap: [], told: [93n] },
      ],
      [
        'after frames that named it',
        ['early'],
        { reply: 'named', shown: ['question', 'answer:early(stopped)'], toldAtTap: [93n], told: [93n] },
      ],
      [
        'whose question then fails',
        [],
        { reply: 'fails', shown: ['question', 'answer:(stopped)'], toldAtTap: [], told: [] },
      ],
    ])('%s stops the page at once and tells the service once', async (_name, early, want) => {
      const reply = later<bigint>();
      const { bloc, stops } = rig([reply.promise, 94n]);
      await bloc.open();
      // Not awaited, because the reply is still pending and the tap has to come before it.
      const asking = bloc.ask('q');
      for (const text of early) bloc.onStreamFrame(aiStreamEventOf(frame(93n, 1n, text)));
      bloc.stop();
      expect(bloc.state.generating).toBe(false);
      expect(kinds(bloc)).toEqual(want.shown);
      // Compared before the reply is settled, which separates a stop sent at the tap from one held
      // back until the id is known.
      expect(stops).toEqual(want.toldAtTap);
      if (want.reply === 'named') reply.resolve(93n);
      else reply.reject(new Error('offline'));
      // `ask` settles normally even when the question fails; a rejection would end the test here.
      await asking;
      bloc.onStreamFrame(aiStreamEventOf(frame(93n, 1n, ' more')));
      bloc.onStreamFrame(aiStreamEventOf(frame(93n, -1n, '')));
      expect(stops).toEqual(want.told);
      expect(kinds(bloc)).toEqual(want.shown);
      // The user has stopped the answer, so neither the failed question nor the refused stop call
      // is worth a message.
      expect(bloc.state.notice).toBeUndefined();
      // the next question is answered as usual
      await bloc.ask('again');
      bloc.onStreamFrame(aiStreamEventOf(frame(94n, 0n, 'fine')));
      bloc.onStreamFrame(aiStreamEventOf(frame(94n, -1n, '')));
      expect(kinds(bloc).slice(-2)).toEqual(['question', 'answer:fine']);
    });
  });

  it('regenerate asks the last question again for its record, without repeating the question', async () => {
    const { bloc, asked } = rig([91n, 92n]);
    await bloc.open();
    await bloc.ask('q');
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, 0n, 'a')));
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, -1n, '')));
    await bloc.regenerate();
    // Record 591 is that of the first answer, 91 + 500, and tells the service which answer is
    // asked for anew.
    expect(asked[1]).toMatchObject({ question: 'q', recordId: 591n });
    bloc.onStreamFrame(aiStreamEventOf(frame(92n, 0n, 'b')));
    bloc.onStreamFrame(aiStreamEventOf(frame(92n, -1n, '')));
    // The earlier answer stays in the list and the new one follows it directly.
    expect(kinds(bloc)).toEqual(['question', 'answer:a', 'answer:b']);
  });

  it('a socket lost mid-answer keeps what arrived and says it was cut off', async () => {
    const { bloc } = rig();
    await bloc.open();
    await bloc.ask('q');
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, 0n, 'so far')));
    bloc.onSocketLost();
    expect(kinds(bloc)).toEqual(['question', 'answer:so far(lost)']);
    expect(bloc.state.generating).toBe(false);
    // The loss also ends the wait; a time-out left running would mark or add a line here.
    vi.advanceTimersByTime(ANSWER_TIMEOUT_MS);
    expect(kinds(bloc)).toEqual(['question', 'answer:so far(lost)']);
  });

  it('a question while an answer streams toasts and is still sent', async () => {
    const { bloc, asked } = rig([91n, 92n]);
    await bloc.open();
    await bloc.ask('one');
    await bloc.ask('two');
    expect(asked).toHaveLength(2);
    expect(bloc.state.notice?.text).toBe('BUSY');
    // Two questions but a single answer under way: the page waits only for the latest one.
    expect(kinds(bloc)).toEqual(['question', 'question', 'generating']);
  });

  it('a question asked without a network says so and is still sent; a network back asks silently', async () => {
    const connectivity = new FakeConnectivity();
    const { bloc, asked } = rig([91n, 92n], connectivity);
    await bloc.open();
    connectivity.set('none');
    await bloc.ask('one');
    expect(bloc.state.notice?.text).toBe('OFFLINE');
    expect(asked).toHaveLength(1);
    // A finishing frame alone is enough to complete an answer. It is needed here so that the next
    // question finds the page idle and raises no busy notice.
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, -1n, 'done')));
    connectivity.set('mobile');
    // The offline notice remains in the state, so its text could not show whether it was raised
    // again. An unchanged serial proves that no new notice was given.
    const serial = bloc.state.notice?.serial;
    await bloc.ask('two');
    expect(bloc.state.notice?.serial).toBe(serial);
    expect(asked).toHaveLength(2);
    await bloc.close();
  });

  it('a question asked while an answer streams gets its own answer, though the earlier one streams on first', async () => {
    let reply!: (id: bigint) => void;
    const { bloc } = rig([91n, new Promise<bigint>((r) => (reply = r))]);
    await bloc.open();
    await bloc.ask('one');
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, 0n, 'Fir')));
    // Left pending so that a frame of the first answer can arrive between the second question and
    // its reply.
    const second = bloc.ask('two');
    // the service goes on with the earlier answer until the second question's reply is in
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, 1n, 'st')));
    reply(92n);
    await second;
    // Answer 92 is the awaited one by now. If this end of answer 91 were accepted, the second
    // question would be closed before its own text came.
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, -1n, '!')));
    for (const f of [frame(92n, 0n, ''), frame(92n, 1n, 'Second'), frame(92n, -1n, '')])
      bloc.onStreamFrame(aiStreamEventOf(f));
    // The overtaken answer leaves no entry, not even for the 'First' that had arrived.
    expect(kinds(bloc)).toEqual(['question', 'question', 'answer:Second']);
    expect(bloc.state.generating).toBe(false);
  });

  // Anything but a plain decimal number that fits gives 0 instead of an error. The last value has
  // twenty digits and is beyond the signed 64-bit limit of 9223372036854775807.
  it.each([
    ['1200', 1200n],
    [undefined, 0n],
    ['12a', 0n],
    ['-5', 0n],
    ['99999999999999999999', 0n],
  ])('reads the company id %s as %s', (text, id) => {
    expect(companyIdOf(text)).toBe(id);
  });
});

describe("the data assistant's answers of several parts", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Sets the process part on the given frame itself and returns that frame. The part is a oneof,
  // so one frame can carry the strategy or the deep analysis but not both.
  const withProcess = (
    f: ReturnType<typeof frame>,
    data:
      | { case: 'analysisStrategy'; value: { loading: boolean; text: string } }
      | { case: 'deepAnalysis'; value: { loading: boolean; text: string } },
  ) => {
    f.processData = create(PBAiAgentChatCompletionProcessDataSchema, { data });
    return f;
  };

  it("keeps a deep analysis's approach while its result comes, and its text once", async () => {
    const { bloc } = rig();
    await bloc.open();
    await bloc.ask('为什么增长？');
    const deep = { messageType: PbAiMessageType.MESSAGE_TYPE_DATA_ASSISTANT_COMPLEX_PROBLEM_CARD };
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, 0n, '', deep)));
    bloc.onStreamFrame(
      aiStreamEventOf(
        withProcess(frame(91n, 1n, '', deep), {
          case: 'analysisStrategy',
          value: { loading: false, text: '先对比' },
        }),
      ),
    );
    bloc.onStreamFrame(
      aiStreamEventOf(
        withProcess(frame(91n, 1n, '', deep), {
          case: 'deepAnalysis',
          value: { loading: true, text: '瑞典' },
        }),
      ),
    );
    // The last frame has no process part, so the analysis checked below must have been gathered
    // from the two frames before it. Its deep part still says `loading: true`, as last told.
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, -1n, '结论', deep)));
    expect(bloc.state.entries.at(-1)).toMatchObject({
      kind: 'answer',
      text: '结论',
      messageType: 31,
      analysis: { strategy: { loading: false, text: '先对比' }, deep: { loading: true, text: '瑞典' } },
    });
  });

  it('a main part told finished changes nothing, and the time-out still guards the rest', async () => {
    const { bloc } = rig();
    await bloc.open();
    await bloc.ask('本月订单？');
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, 0n, 'A')));
    // Status 5 ends the main part only. Taken for the end of the answer, it would finish the entry
    // and cancel the time-out that is checked next.
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, 5n, '')));
    expect(bloc.state.entries.at(-1)).toMatchObject({ kind: 'generating', text: 'A' });
    vi.advanceTimersByTime(ANSWER_TIMEOUT_MS);
    expect(kinds(bloc).at(-1)).toBe('answer:A(timeout)');
  });

  it('takes the questions the agent goes on with as an answer of their own, with its questions', async () => {
    const { bloc } = rig();
    await bloc.open();
    await bloc.ask('本月订单明细');
    const detail = { messageType: PbAiMessageType.MESSAGE_REPORT_GENERATION_DETAIL_CHART };
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, 0n, '明细', detail)));
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, -1n, '', detail)));
    // `hasMore` is what lets answer 92 in after 91 has finished, since no question was asked for
    // it.
    const next = {
      messageType: PbAiMessageType.MESSAGE_REPORT_GENERATION_QUESTION_RECOMMEND,
      hasMore: true,
    };
    // Replaces the frame's whole message info, so the questions come without any text content.
    const questions = (f: ReturnType<typeof frame>) => {
      f.messageInfo = create(PBCommonMessageInfoSchema, {
        extra: { extra: { case: 'recommendQuestionList', value: { questionList: ['回款如何？'] } } },
      });
      return f;
    };
    bloc.onStreamFrame(aiStreamEventOf(questions(frame(92n, 0n, '', next))));
    bloc.onStreamFrame(aiStreamEventOf(questions(frame(92n, -1n, '', next))));
    expect(bloc.state.generating).toBe(false);
    expect(bloc.state.entries.slice(-2)).toMatchObject([
      { kind: 'answer', text: '明细', messageType: 13 },
      { kind: 'answer', id: '92', messageType: 17, questions: ['回款如何？'] },
    ]);
  });
});

describe('frames that come before the question is answered', () => {
  it('are the answer’s beginning, and an answer that ended early is put in place', async () => {
    vi.useFakeTimers();
    const { bloc } = rig([91n, 92n]);
    await bloc.open();
    // Left pending while frames arrive, so the answer's id is first learned from the stream and
    // only later confirmed by the reply.
    const asking = bloc.ask('early');
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, 0n, 'Hi')));
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, 1n, ' there')));
    await asking;
    // The reply must join the answer already begun: starting afresh on it would lose 'Hi there'.
    expect(bloc.state.entries.at(-1)).toMatchObject({ kind: 'generating', id: '91', text: 'Hi there' });
    const again = bloc.ask('ended');
    bloc.onStreamFrame(aiStreamEventOf(frame(92n, 0n, 'done')));
    // This answer is over before its reply is in, so the reply must not set the page waiting for
    // frames again.
    bloc.onStreamFrame(aiStreamEventOf(frame(92n, -1n, '')));
    await again;
    // The first answer was still under way when the second question was asked, so it leaves no
    // entry.
    expect(kinds(bloc)).toEqual(['question', 'question', 'answer:done']);
    expect(bloc.state.generating).toBe(false);
    // the wait ran from the question: its time-out was cancelled by the end
    vi.advanceTimersByTime(ANSWER_TIMEOUT_MS);
    expect(kinds(bloc)).toEqual(['question', 'question', 'answer:done']);
    vi.useRealTimers();
  });
});

describe("the rating of a socket assistant's answer", () => {
  // Gives a conversation with one finished answer, ready to be rated. The feedback call is put
  // into the private `sources` after construction, which works because the cubit looks it up when
  // a rating is sent.
  async function answered(feedback: (request: PBFeedbackReq) => Promise<void>) {
    const { bloc } = rig();
    (bloc as unknown as { sources: AiGenerateSources }).sources.feedback = feedback;
    await bloc.open();
    await bloc.ask('q');
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, 0n, 'A')));
    bloc.onStreamFrame(aiStreamEventOf(frame(91n, -1n, '')));
    const answer = bloc.state.entries.find((e) => e.kind === 'answer')!;
    return { bloc, id: answer.id };
  }

  it.each([
    ['a like', 1, undefined, { favorite: 1, remark: '', tagList: [] }],
    [
      'a dislike with its reasons',
      2,
      { tags: ['太长'], remark: 'no' },
      { favorite: 2, remark: 'no', tagList: ['太长'] },
    ],
    ['a like taken back', 0, undefined, { favorite: 0 }],
  ] as const)('sends %s for the answer record and shows it', async (_, value, reasons, sent) => {
    const requests: PBFeedbackReq[] = [];
    // The comma expression records the request and then returns a resolved promise, as an accepted
    // rating would.
    const { bloc, id } = await answered((r) => (requests.push(r), Promise.resolve()));
    // Not awaited: both the request and the new rating have to be there as soon as the call
    // returns.
    bloc.rate(id, value, reasons);
    expect(requests[0]).toMatchObject({ recordId: [591n], ...sent });
    expect(bloc.state.entries.find((e) => e.id === id)).toMatchObject({ rating: value });
  });

  it.each<[string, AiRating | undefined]>([
    ['an answer not rated before', undefined],
    ['a liked answer', 1],
  ])('tells a refused rating and takes it back: %s', async (_n, before) => {
    const { bloc, id } = await answered(() => Promise.reject(new Error('the answer is not yours')));
    if (before !== undefined) {
      // rated on an earlier visit: the entry carries it
      bloc.emit({
        ...bloc.state,
        entries: bloc.state.entries.map((e) => (e.id === id ? { ...e, rating: before } : e)),
      });
    }
    // The promise is held so that the rating can be checked while the request is still open: it
    // shows 2 first and goes back after the refusal.
    const taken = bloc.rate(id, 2);
    expect(bloc.state.entries.find((e) => e.id === id)).toMatchObject({ rating: 2 });
    expect(await taken).toBe(false);
    expect(bloc.state.notice?.text).toBe('the answer is not yours');
    const entry = bloc.state.entries.find((e) => e.id === id);
    // For an answer not rated before, the rating must return to undefined. The word 'none' keeps a
    // missing or different entry from passing as that case.
    expect(entry?.kind === 'answer' ? entry.rating : 'none').toBe(before);
  });

  it('a refused rating the user has rated again since leaves the newer rating', async () => {
    let refuse: (e: Error) => void = () => undefined;
    // The first rating waits for `refuse`, while the second is accepted at once, so the refusal
    // arrives after the newer choice.
    const sends = [new Promise<void>((_, reject) => (refuse = reject)), Promise.resolve()];
    const { bloc, id } = await answered(() => sends.shift()!);
    const first = bloc.rate(id, 1);
    const second = bloc.rate(id, 0);
    refuse(new Error('busy'));
    // Each call reports its own outcome. Taking the first back blindly would restore the state
    // from before both and wipe out the accepted 0.
    expect([await first, await second]).toEqual([false, true]);
    expect(bloc.state.entries.find((e) => e.id === id)).toMatchObject({ rating: 0 });
  });
});
