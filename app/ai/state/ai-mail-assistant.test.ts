/*
 * Drives the mail assistant cubit against in-memory sources and checks its state, the requests it
 * sends and the text helpers used around it. A typical case calls `start()`, which picks the
 * scene's agent, opens the conversation and reads the earlier history, then `generate()`, which
 * hands a request to `ask`. The answer arrives separately: frames passed to `onStreamFrame` are
 * matched by conversation and history id and folded into `state.entries`. A frame must therefore
 * carry the id that the fake `ask` gave out. The clock and the action throttle are shared by the
 * whole module, so cases that replace them have them restored afterwards.
 */
import { aiStreamEventOf } from './socket-assistant/answer-generation-cubit';
import type { MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import type { PBCommonMessageInfoSchema } from '../../proto/gen/ai-answer_pb';
import {
  PBAiAgentChatCompletionsRspSchema,
  PBAiAgentChatCompletionsWebSocketRspSchema,
  PBConversationHistoryRspSchema,
  PBOpenConversationRspSchema,
  type PBConversationHistoryReq,
  type PBAiAgentChatCompletionsReq,
} from '../../proto/gen/ai-answer_pb';
import type { PBFeedbackReq } from '../../proto/gen/ai-request_pb';
import {
  PBAgentInfoSchema,
  PBAiAgentMailWriteChatReqParamsSchema,
  PbAiMessageType,
  PbAiRole,
  PbAiSceneType,
} from '../../proto/gen/ai-request_pb';
import { FakeConnectivity } from '../../platform/host';
import { AiMailScene } from './ai-mail-agents';
import {
  ANSWER_TIMEOUT_MS,
  AiMailAssistantCubit,
  STOP_DELAY_MS,
  AiMailAssistantTracking,
  aiActionThrottle,
  copyTextOf,
  followUpLinkLocation,
  followUpLinkOf,
  historyItem,
  mailCardOf,
  strategiesOf,
  type AiFollowUpLink,
  type AiMailAssistantSources,
} from './ai-mail-assistant-cubit';
import { assistantResult, polishFormText } from '../views/ai-mail-assistant-page';
import type { AnswerEntry } from './socket-assistant/ai-conversation-cubit';

/**
 * The conversation id that `open`, the default `ask` and `piece` agree on. Frames under a
 * different id are taken for another conversation's and change nothing here.
 */
const CONVERSATION = 70n;
/**
 * History id of the preset form. A sent form has to name it as `fromHistoryId`, so the opening
 * test can tell that the id was taken from the preset.
 */
const FORM_HISTORY = 900n;
const brief = create(PBAiAgentMailWriteChatReqParamsSchema, { extraDesc: 'x' });

/**
 * Builds the sources for one cubit, with each call replaceable through `opts`. `asked` is filled
 * by the default `ask` alone, so a test that passes its own `ask` must record requests itself.
 */
function rig(
  opts: {
    /**
     * Agent ids follow the position in this list, starting at 1. With the default pair, writing is
     * agent 1 and the summary is agent 2, which is what the id assertions rely on.
     */
    agents?: PbAiSceneType[];
    ask?: AiMailAssistantSources['ask'];
    history?: AiMailAssistantSources['history'];
    feedback?: AiMailAssistantSources['feedback'];
  } = {},
) {
  const asked: PBAiAgentChatCompletionsReq[] = [];
  // A mock and not a plain function, so that a test can assert the conversation was never opened.
  const open = vi.fn(async () =>
    create(PBOpenConversationRspSchema, {
      conversationId: CONVERSATION,
      presetMessageLists: [
        { messageType: PbAiMessageType.MESSAGE_TYPE_TEXT, title: 'hello' },
        { messageType: PbAiMessageType.MESSAGE_TYPE_MAIL_WRITE_FORM, historyId: FORM_HISTORY },
      ],
    }),
  );
  const sources: AiMailAssistantSources = {
    agents: async () =>
      (opts.agents ?? [PbAiSceneType.SCENE_TYPE_MAIL_WRITE, PbAiSceneType.SCENE_TYPE_MAIL_SUMMARY]).map(
        (s, i) => create(PBAgentInfoSchema, { agentId: BigInt(i + 1), name: `agent ${s}`, sceneType: s }),
      ),
    open,
    ask:
      opts.ask ??
      (async (r) => {
        // The request is pushed before the id is computed, so the first question gets history id
        // 501 and the second 502. The frames in the tests below are numbered by this rule.
        asked.push(r);
        return create(PBAiAgentChatCompletionsRspSchema, {
          answer: { historyId: 500n + BigInt(asked.length), recordId: 8n, conversationId: CONVERSATION },
        });
      }),
    history: opts.history ?? (async () => create(PBConversationHistoryRspSchema, {})),
    feedback: opts.feedback ?? (async () => undefined),
    stopAnswer: async () => undefined,
    // Passes an error's message through unchanged, so a rejected source can be recognised by its
    // own text in `notice`.
    errorText: (e) => (e instanceof Error ? e.message : String(e)),
    texts: { lost: 'stopped', busy: 'wait' },
  };
  return { sources, asked, open };
}

/**
 * One stream frame of an answer. In these tests status 0 comes with the first text, 1 with a
 * further part and -1 with the end, which may still carry text of its own. The default type is one
 * that the page draws as the card of the current scene.
 */
const piece = (historyId: bigint, status: bigint, content = '', conversationId = CONVERSATION, type = 2) =>
  create(PBAiAgentChatCompletionsWebSocketRspSchema, {
    conversationId,
    historyId,
    status,
    messageType: type,
    messageInfo: { content },
  });

/** The list as the page draws it: answers by their card. */
const kinds = (c: AiMailAssistantCubit, scene: number = AiMailScene.write) =>
  c.state.entries.map((e) => (e.kind === 'answer' ? mailCardOf(e, scene) : e.kind));
/**
 * The lowest entry of the list, where the newest question, answer or notice stands.
 */
const last = (c: AiMailAssistantCubit) => c.state.entries.at(-1);

// Several cases install a fake clock; left in place it would freeze the timers of whatever test
// runs next.
afterEach(() => vi.useRealTimers());

describe('the mail assistant conversation', () => {
  it('without network sends no form: the page fails with the reason and the form can be sent again', async () => {
    const r = rig();
    // Connectivity is passed in so that the test can cut the network between opening the page and
    // sending the form.
    const connectivity = new FakeConnectivity();
    const c = new AiMailAssistantCubit(AiMailScene.write, '123', {
      ...r.sources,
      connectivity,
      texts: { lost: 'stopped', busy: 'wait', offline: 'OFFLINE' },
    });
    // The page is opened while the network is still there, so the failure below comes from sending
    // the form and not from opening.
    await c.start();
    connectivity.set('none');
    await c.generate(AiMailScene.write, { write: brief });
    // The request is held back before it reaches `ask`; it isn't sent and then failed.
    expect(r.asked).toHaveLength(0);
    expect(c.state).toMatchObject({
      status: 'failure',
      error: 'OFFLINE',
      formEnabled: true,
      generating: false,
    });
    expect(c.state.notice?.text).toBe('OFFLINE');
    await c.close();
  });

  it('fails without an agent for its scene and asks nothing more', async () => {
    // The only agent on offer serves replies while the cubit is made for the polish scene, so the
    // lookup finds nothing and `start()` stops before opening a conversation.
    const r = rig({ agents: [PbAiSceneType.SCENE_TYPE_MAIL_REPLY] });
    const c = new AiMailAssistantCubit(AiMailScene.polish, '', r.sources);
    await c.start();
    expect(c.state).toMatchObject({ status: 'failure', error: 'agentId must not be null' });
    expect(r.open).not.toHaveBeenCalled();
  });

  it('opens with the preset form, sends the form from its history id and folds only its own answer', async () => {
    const r = rig();
    const c = new AiMailAssistantCubit(AiMailScene.write, '123', r.sources);
    await c.start();
    // the groups come newest first: the first (the greeting) stands lowest
    expect(kinds(c)).toEqual(['form', 'preset']);
    await c.generate(AiMailScene.write, { write: brief });
    // `fromHistoryId` is 900, the id of the preset form, and the scene given to `generate` decides
    // both `sceneType` and which params case is filled.
    expect(r.asked[0]).toMatchObject({
      conversationId: CONVERSATION,
      fromHistoryId: FORM_HISTORY,
      sceneType: PbAiSceneType.SCENE_TYPE_MAIL_WRITE,
      params: { params: { case: 'mailWriteParams' } },
    });
    expect(c.state).toMatchObject({ generating: true, formEnabled: false, locked: true });
    // another conversation's pieces and an older answer's do not end this one
    c.onStreamFrame(aiStreamEventOf(piece(501n, 0n, 'Dear')));
    // Right history id but conversation 99: an end frame has to match on both ids before it may
    // finish the answer.
    c.onStreamFrame(aiStreamEventOf(piece(501n, -1n, '', 99n)));
    // Right conversation but history id 400, an answer older than the awaited 501, so its end is
    // ignored as well.
    c.onStreamFrame(aiStreamEventOf(piece(400n, -1n)));
    expect(kinds(c)).toContain('generating');
    c.onStreamFrame(aiStreamEventOf(piece(501n, 1n, ' sir')));
    c.onStreamFrame(aiStreamEventOf(piece(501n, -1n)));
    expect(kinds(c).at(-1)).toBe('mailWritePolishCard');
    // The text is the two matching parts joined, "Dear" and " sir". The frames set no record id,
    // so "8" comes from the reply of `ask`.
    expect(last(c)).toMatchObject({ historyId: '501', recordId: '8', text: 'Dear sir' });
    // The end of the answer unlocks the page but leaves the form disabled: a form that was
    // answered can't be sent twice, unlike one that was refused.
    expect(c.state).toMatchObject({ generating: false, formEnabled: false, locked: false });

    // a rating stays on the answer, one of like and dislike at most
    c.rate('501', 2);
    expect(last(c)).toMatchObject({ rating: 2 });
    c.rate('501', 0);
    expect(last(c)).toMatchObject({ rating: 0 });
    // The ids are given as strings under the snake_case keys expected by the caller, and the agent
    // is 1 because the write agent is first in the list.
    expect(c.answerIds('501', '8')).toEqual({
      conversation_id: '70',
      history_id: '501',
      record_id: '8',
      agent_id: '1',
    });
  });

  it('answers a summary on its own, with the mail id, and an answer that ended before its id came back', async () => {
    // `ask` has to reach the cubit, yet the cubit is built from the sources that contain `ask`.
    // The holder breaks that circle and is filled before `start()` runs.
    const holder: { c?: AiMailAssistantCubit } = {};
    const r = rig({
      ask: async (req) => {
        // the socket can be faster than the question's own answer
        holder.c?.onStreamFrame(aiStreamEventOf(piece(600n, 0n, 'short')));
        // Both frames, the end included, arrive while `ask` is still pending, so the cubit doesn't
        // know yet that 600 is its answer. It has to keep them and apply them once the id is
        // returned, or the answer would be lost.
        holder.c?.onStreamFrame(aiStreamEventOf(piece(600n, -1n)));
        expect(req.params?.params).toMatchObject({ case: 'mailSummaryParams', value: { mailId: 42n } });
        // Only the history id is set, which is why the reported answer below has conversation id
        // "0", the default of an unset number.
        return create(PBAiAgentChatCompletionsRspSchema, { answer: { historyId: 600n } });
      },
    });
    const told: unknown[] = [];
    const c = new AiMailAssistantCubit(AiMailScene.documentAnalysis, '42', {
      ...r.sources,
      onConversationOpened: (...ids) => told.push(['opened', ...ids]),
      onAnswerStarted: (answer, how) => told.push(['answer', answer, how]),
    });
    holder.c = c;
    // No `generate()` follows: in this scene `start()` sends the question itself, and the answer
    // is reported as "auto".
    await c.start();
    expect(kinds(c, AiMailScene.documentAnalysis).at(-1)).toBe('mailSummaryCard');
    expect(last(c)).toMatchObject({ text: 'short' });
    // the summary agent is the second of the list
    expect(told).toEqual([
      ['opened', '70', '2'],
      ['answer', { historyId: '600', conversationId: '0', agentId: '2', recordId: '' }, 'auto'],
    ]);
  });

  it('tells a typed question from a sent form when the service takes it', async () => {
    const r = rig();
    const how: string[] = [];
    const c = new AiMailAssistantCubit(AiMailScene.write, '', {
      ...r.sources,
      onAnswerStarted: (_answer, taken) => how.push(taken),
    });
    await c.start();
    await c.generate(AiMailScene.write, { write: brief });
    // Ends the form's answer first, so the typed question goes out from an unlocked page.
    c.onStreamFrame(aiStreamEventOf(piece(501n, -1n)));
    // No scene is given, and that is what makes this a typed question; the form above was sent
    // with `AiMailScene.write`.
    await c.generate(undefined, { question: 'more formal' });
    expect(how).toEqual(['form', 'typed']);
  });

  it('draws a text answer as text', async () => {
    const r = rig();
    const c = new AiMailAssistantCubit(AiMailScene.write, '', r.sources);
    await c.start();
    // The spaces around the question are there to be trimmed. Without a scene the request carries
    // the unknown scene type and no params at all, so it continues the conversation as plain text.
    await c.generate(undefined, { question: '  more formal ' });
    expect(r.asked[0]).toMatchObject({
      question: 'more formal',
      sceneType: PbAiSceneType.SCENE_TYPE_UNKNOWN,
    });
    expect(r.asked[0]?.params).toBeUndefined();
    // The frame's type decides how the answer is drawn: the same scene shows a write card for the
    // default type and plain text for this one.
    c.onStreamFrame(aiStreamEventOf(piece(501n, 0n, 'ok', CONVERSATION, PbAiMessageType.MESSAGE_TYPE_TEXT)));
    c.onStreamFrame(aiStreamEventOf(piece(501n, -1n, '', CONVERSATION, PbAiMessageType.MESSAGE_TYPE_TEXT)));
    expect(c.state.entries.slice(-2)).toMatchObject([
      { kind: 'question', text: 'more formal' },
      { kind: 'answer', text: 'ok' },
    ]);
    expect(kinds(c).at(-1)).toBe('text');
  });

  it('a refused form is told once and can be sent again', async () => {
    // The refusal comes from `ask` itself, before any frame. The waiting entry must go and the
    // form must open again, and serial 1 shows that a single notice was raised.
    const r = rig({ ask: () => Promise.reject(new Error('busy')) });
    const c = new AiMailAssistantCubit(AiMailScene.write, '', r.sources);
    await c.start();
    await c.generate(AiMailScene.write, { write: brief });
    expect(c.state).toMatchObject({
      generating: false,
      formEnabled: true,
      notice: { text: 'busy', serial: 1 },
    });
    expect(kinds(c)).not.toContain('generating');
  });

  // Two outcomes of one timeout. With "Dear" already received the text is kept and marked with
  // `cut`; with nothing received a notice entry takes the place of the waiting one.
  it.each([
    ['keeps what came as the answer, marked', 'Dear', { kind: 'answer', text: 'Dear', cut: 'timeout' }],
    ['puts the line that it never came in its place', undefined, { kind: 'notice', text: 'stopped' }],
  ])('an answer that never ends %s', async (_name, arrived, shown) => {
    // Has to come before the question is sent, since a timer started on the real clock wouldn't
    // move with `advanceTimersByTime`.
    vi.useFakeTimers();
    const r = rig();
    const c = new AiMailAssistantCubit(AiMailScene.write, '', r.sources);
    await c.start();
    await c.generate(AiMailScene.write, { write: brief });
    if (arrived) c.onStreamFrame(aiStreamEventOf(piece(501n, 0n, arrived)));
    // No fake time passes between the question, the frame and this line, so the full timeout
    // elapses whether it counts from the question or from the last part.
    vi.advanceTimersByTime(ANSWER_TIMEOUT_MS);
    expect(kinds(c)).not.toContain('generating');
    expect(last(c)).toMatchObject(shown);
    expect(c.state).toMatchObject({ generating: false, locked: false, notice: { text: 'stopped' } });
  });
});

describe("an answer's copy text", () => {
  // `option` and the params case are set independently, as in the message itself, so the same
  // helper also builds the feedback component that comes before the buttons.
  const button = (option: string, params: object) => ({ option, params: { params } });
  // The feedback component in the first row is passed over since it isn't a button, and the first
  // of the two copying buttons wins, giving "A". A button whose params are of another case yields
  // `undefined`, not some fallback text.
  it.each([
    [
      'the first button that copies',
      [
        button('feedback', { case: 'feedbackParams', value: {} }),
        button('button', {
          case: 'buttonParams',
          value: { params: { case: 'copyParams', value: { content: 'A' } } },
        }),
        button('button', {
          case: 'buttonParams',
          value: { params: { case: 'copyParams', value: { content: 'B' } } },
        }),
      ],
      'A',
    ],
    [
      'none when the first button does something else',
      [
        button('button', {
          case: 'buttonParams',
          value: { params: { case: 'setSceneTypeParams', value: {} } },
        }),
      ],
      undefined,
    ],
    ['none without a button', [], undefined],
  ])('%s', (_name, componentList, text) => {
    // The table's objects are typed too loosely for the schema's init shape, hence the cast. Going
    // through `create` still gives `copyTextOf` a real message and not a bare literal.
    const info = create(PBAiAgentChatCompletionsWebSocketRspSchema, {
      messageInfo: { componentList } as unknown as MessageInitShape<typeof PBCommonMessageInfoSchema>,
    }).messageInfo;
    expect(copyTextOf(info)).toBe(text);
  });
});

/** A write page whose form was answered "Dear all", on a fake clock. */
async function answeredOnce() {
  // Installed before the cubit exists so that the stop delay started by the end of the answer runs
  // on the fake clock. The caller's `afterEach` has to put the real one back.
  vi.useFakeTimers();
  const c = new AiMailAssistantCubit(AiMailScene.write, '', rig().sources);
  await c.start();
  await c.generate(AiMailScene.write, { write: brief });
  c.onStreamFrame(aiStreamEventOf(piece(501n, 0n, 'Dear')));
  // The end frame carries the last part of the text, which is still appended: "Dear" and " all"
  // give "Dear all".
  c.onStreamFrame(aiStreamEventOf(piece(501n, -1n, ' all')));
  return c;
}

describe('after an answer', () => {
  afterEach(() => void vi.useRealTimers());
  // A frame that announces further answers through `hasMore`, otherwise the same as `piece`.
  const more = (historyId: bigint, status: bigint, content = '') =>
    create(PBAiAgentChatCompletionsWebSocketRspSchema, {
      ...piece(historyId, status, content),
      hasMore: true,
    });

  // The two waits lie on either side of `STOP_DELAY_MS`: 1,000 ms is still inside the window, one
  // millisecond past the delay is outside it.
  it.each([
    ['within the stop delay, a further answer the agent goes on with is shown', 1_000, true],
    ['after it, pieces no question asked for are dropped', STOP_DELAY_MS + 1, false],
  ])('%s', async (_name, wait, shown) => {
    const c = await answeredOnce();
    // the finished answer itself sends nothing more that counts
    c.onStreamFrame(aiStreamEventOf(more(501n, 1n, ' again')));
    vi.advanceTimersByTime(wait);
    // Id 777 belongs to no question that was sent. It is accepted as a second answer while the
    // window is open and dropped once it has closed, even though `hasMore` is set both times.
    c.onStreamFrame(aiStreamEventOf(more(777n, 0n, 'P.S.')));
    c.onStreamFrame(aiStreamEventOf(more(777n, -1n, ' thanks')));
    const cards = c.state.entries.filter((i) => i.kind === 'answer');
    expect(cards.map((i) => i.text)).toEqual(shown ? ['Dear all', 'P.S. thanks'] : ['Dear all']);
    // A further answer that ran to its end must not leave the page generating, and neither must
    // one that was dropped.
    expect(c.state.generating).toBe(false);
  });
});

describe('a question asked right after an answer', () => {
  it('is answered in full: the pending stop of the last answer does not end it', async () => {
    const c = await answeredOnce();
    // Half the delay passes, so the stop from the first answer is still pending when the next
    // question is asked.
    vi.advanceTimersByTime(STOP_DELAY_MS / 2);
    await c.generate(undefined, { question: 'shorter' });
    // Goes well past the moment the old stop would have fired, so a stop that wasn't cancelled
    // would have ended answer 502 before its first part. The wait has to stay below
    // `ANSWER_TIMEOUT_MS`, or the question would time out instead.
    vi.advanceTimersByTime(STOP_DELAY_MS * 2);
    c.onStreamFrame(aiStreamEventOf(piece(502n, 0n, 'Hi')));
    c.onStreamFrame(aiStreamEventOf(piece(502n, -1n, ' all')));
    expect(c.state.entries.filter((e) => e.kind === 'answer').map((e) => e.text)).toEqual([
      'Dear all',
      'Hi all',
    ]);
  });
});

describe('the card of an answer kind on the mail page', () => {
  // A minimal answer entry. `messageType` and `earlier` are left out altogether when not wanted,
  // so the case of a frame that names no kind has no such key.
  const entry = (messageType: number | undefined, earlier = false): AnswerEntry => ({
    kind: 'answer',
    id: '1',
    historyId: '1',
    recordId: '2',
    text: 'x',
    logic: '',
    questions: [],
    ...(messageType === undefined ? {} : { messageType }),
    ...(earlier ? { earlier } : {}),
  });
  // The generic card is drawn by scene, so one message type gives a reply card or a summary card.
  // A missing kind is treated like that card, while a known kind of another assistant and the
  // unknown number 77 both end as "unsupported" and don't throw.
  it.each([
    [
      'a card, in the reply scene',
      PbAiMessageType.MESSAGE_TYPE_CARD,
      AiMailScene.reply,
      'mailReplySystemCard',
    ],
    [
      'a card, in the summary scene',
      PbAiMessageType.MESSAGE_TYPE_CARD,
      AiMailScene.documentAnalysis,
      'mailSummaryCard',
    ],
    ['a frame naming no kind', undefined, AiMailScene.write, 'mailWritePolishCard'],
    ['the quality check', PbAiMessageType.MESSAGE_TYPE_CHAT_QUALITY, AiMailScene.write, 'mailQualityCard'],
    ['a reply with strategies', PbAiMessageType.MESSAGE_TYPE_MAIL_REPLY, AiMailScene.reply, 'mailReplyCard'],
    [
      'a chat assistant’s card',
      PbAiMessageType.MESSAGE_TYPE_CHAT_COACH_CARD,
      AiMailScene.reply,
      'unsupported',
    ],
    ['a kind newer than the app', 77, AiMailScene.write, 'unsupported'],
  ])('%s', (_, type, scene, card) => {
    expect(mailCardOf(entry(type), scene)).toBe(card);
  });

  // The same message type gives `mailReplyCard` when it was streamed just now; the `earlier` flag
  // alone switches it to the history card.
  it('an earlier reply is the history card', () => {
    expect(mailCardOf(entry(PbAiMessageType.MESSAGE_TYPE_MAIL_REPLY, true), AiMailScene.reply)).toBe(
      'mailReplyHistoryCard',
    );
  });
});

describe('what the page reports', () => {
  // The two lookups are independent and only share a row. Agents 21 and 19 have no exposure event,
  // so the result is `undefined`, while the unrecognised mail kind "x" still gets a button name.
  it.each([
    ['1', '', 'AIWrite_Scene_Exposure', '邮件AI润色按钮'],
    ['2', '2', 'AIPolish_Scene_Exposure', '邮件AI按钮介绍信按钮'],
    ['21', '4', undefined, '邮件AI按钮其他信按钮'],
    ['19', 'x', undefined, '邮件AI按钮开发信按钮'],
  ])('agent %s, mail kind %j', (agentId, mailKind, event, from) => {
    expect(AiMailAssistantTracking.sceneExposureEvent(agentId)).toBe(event);
    expect(AiMailAssistantTracking.from(mailKind)).toBe(from);
  });
});

describe('texts between the page and the mail', () => {
  // The closing `</p>` and the `<br>` stand next to each other yet leave a single space between
  // "Li," and "thanks", and `R&amp;D` becomes "R&D" without being split.
  it('the polish form takes a mail as its text: tags gone, words kept apart, entities decoded', () => {
    expect(polishFormText('<p>Dear&nbsp;Li,</p><br>thanks &amp; R&amp;D')).toBe('Dear Li, thanks & R&D');
  });

  // Breaks are mapped one to one and not merged: the blank line between b and c comes back as two
  // `<br/>`, so paragraphs keep their distance.
  it('hands every line break back as a break of the editor', () => {
    expect(assistantResult('a\nb\n\nc')).toEqual({ result: 'a<br/>b<br/><br/>c' });
  });
});

describe('a reply scene question', () => {
  it('carries the mail id, the bar’s language and length, and a strategy only once one was chosen', async () => {
    const r = rig({ agents: [PbAiSceneType.SCENE_TYPE_MAIL_REPLY] });
    const c = new AiMailAssistantCubit(AiMailScene.reply, '7900201', r.sources);
    await c.start();
    // the reply the page asks for on its own names only the mail
    expect(r.asked[0]?.params?.params).toEqual(
      expect.objectContaining({
        case: 'mailReplyParams',
        value: expect.objectContaining({ mailId: 7900201n }),
      }),
    );
    // `strategyId` 0 means that no strategy was chosen.
    expect(r.asked[0]?.params?.params.value).toMatchObject({
      language: '',
      lengthOption: '',
      strategyId: 0n,
    });
    // A single frame both delivers the text and ends answer 501, which leaves the page free for
    // the next question.
    c.onStreamFrame(aiStreamEventOf(piece(501n, -1n, 'Dear')));
    await c.generate(AiMailScene.reply, {
      question: 'shorter',
      reply: { language: '英语', lengthOption: 'Long' },
    });
    // The language and length given with this question are sent, the mail id is added by the cubit
    // from its own constructor argument, and the strategy stays 0 because none was passed.
    expect(r.asked[1]?.params?.params.value).toMatchObject({
      mailId: 7900201n,
      language: '英语',
      lengthOption: 'Long',
      strategyId: 0n,
    });
    // a streamed reply comes with its strategies; the chosen one goes with the next question
    c.onStreamFrame(
      aiStreamEventOf(
        create(PBAiAgentChatCompletionsWebSocketRspSchema, {
          conversationId: CONVERSATION,
          historyId: 502n,
          status: -1n,
          messageType: PbAiMessageType.MESSAGE_TYPE_MAIL_REPLY,
          messageInfo: {
            extra: {
              extra: {
                case: 'mailReplyExtraData',
                value: { options: [{ strategyId: 2, title: 't', content: 'c' }] },
              },
            },
          },
        }),
      ),
    );
    // A reply streamed in this session gets the live card with its strategies, not the history
    // card.
    expect(kinds(c, AiMailScene.reply).at(-1)).toBe('mailReplyCard');
    const reply = last(c);
    // The kind check narrows the entry and fails the comparison if it isn't an answer. The
    // option's number 2 comes out as the bigint 2n, the form in which the next request carries it.
    expect(reply?.kind === 'answer' && strategiesOf(reply.message)).toEqual([
      { strategyId: 2n, title: 't', content: 'c' },
    ]);
    await c.generate(AiMailScene.reply, {
      question: 'c',
      reply: { language: '英语', lengthOption: 'Long', strategyId: 2n },
    });
    expect(r.asked[2]?.params?.params.value).toMatchObject({ strategyId: 2n });
  });
});

describe('a mail id that is no number', () => {
  // Summary and reply leave the params out entirely when "mail-7" can't be read as a number; the
  // quality check still sends its params, with mail id 0.
  it.each([
    [AiMailScene.documentAnalysis, PbAiSceneType.SCENE_TYPE_MAIL_SUMMARY, undefined],
    [AiMailScene.reply, PbAiSceneType.SCENE_TYPE_MAIL_REPLY, undefined],
    [
      AiMailScene.mailQuality,
      PbAiSceneType.SCENE_TYPE_MAIL_QUALITY,
      { case: 'mailQualityParams', value: { mailId: 0n } },
    ],
  ])(
    'is left out: scene %i asks on its own with %s and no empty member',
    async (scene, sceneType, params) => {
      const histories: PBConversationHistoryReq[] = [];
      const r = rig({
        agents: [sceneType],
        history: async (req) => {
          histories.push(req);
          return create(PBConversationHistoryRspSchema, {});
        },
      });
      const c = new AiMailAssistantCubit(scene, 'mail-7', r.sources);
      await c.start();
      // The history request follows the same rule: without a numeric mail id it has no params, not
      // params holding a zero.
      expect(histories[0]?.params).toBeUndefined();
      expect(r.asked[0]?.sceneType).toBe(sceneType);
      if (params === undefined) expect(r.asked[0]?.params).toBeUndefined();
      else expect(r.asked[0]?.params?.params).toMatchObject(params);
    },
  );
});

describe('the mail quality check', () => {
  // The id is read as a signed 64-bit number: a minus sign is kept and leading zeros are dropped,
  // so "0042" asks for 42. 9223372036854775808 is one above the largest such value and becomes 0
  // instead of overflowing into another mail's id.
  it.each([
    ['-42', -42n],
    ['0042', 42n],
    ['', 0n],
    ['9223372036854775808', 0n],
  ])('asks for the mail %j as %s', async (mailText, mailId) => {
    const r = rig({ agents: [PbAiSceneType.SCENE_TYPE_MAIL_QUALITY] });
    await new AiMailAssistantCubit(AiMailScene.mailQuality, mailText, r.sources).start();
    expect(r.asked[0]?.params?.params).toMatchObject({ case: 'mailQualityParams', value: { mailId } });
  });
});

describe('the earlier conversation of the mail', () => {
  // The throttle is one object shared by the module, so a spy left on it would decide the loads of
  // later tests.
  afterEach(() => void vi.restoreAllMocks());
  // A text message in the service's shape, from the user unless a role is given. The role decides
  // whether it is listed as a question or as the agent's text.
  const text = (historyId: bigint, content: string, role = PbAiRole.ROLE_USER) => ({
    historyId,
    role,
    messageType: PbAiMessageType.MESSAGE_TYPE_TEXT,
    messageInfo: { content },
  });
  // The service's pages, keyed by the `historyId` of the request. "0" asks for the newest page,
  // and each further key is the oldest id of the page before: 28, then 27. Inside a page the
  // messages run from newest to oldest, the reverse of how the list shows them.
  const pages: Record<string, object[]> = {
    '0': [
      {
        historyId: 30n,
        recordId: 3n,
        messageType: PbAiMessageType.MESSAGE_TYPE_MAIL_REPLY,
        messageInfo: {
          content: 'reply 30',
          componentList: [
            {
              option: 'feedback',
              params: { params: { case: 'feedbackParams', value: { recordId: 77n, favorite: 2 } } },
            },
          ],
        },
      },
      text(29n, 'question 29'),
      {
        historyId: 28n,
        messageType: PbAiMessageType.MESSAGE_TYPE_MAIL_WRITE_FORM,
        params: { params: { case: 'mailWriteParams', value: { productName: 'lamps', extraDesc: 'spring' } } },
      },
    ],
    // the service repeats the oldest message of the page before; it is listed once
    '28': [
      { historyId: 28n, messageType: PbAiMessageType.MESSAGE_TYPE_MAIL_WRITE_FORM },
      text(27n, 'hi', PbAiRole.ROLE_SYSTEM),
    ],
    '27': [],
  };

  it('goes above the list under one line, once each, older pages further up, until a page is empty', async () => {
    const asked: PBConversationHistoryReq[] = [];
    const { sources } = rig({
      history: async (r) => {
        asked.push(r);
        return create(PBConversationHistoryRspSchema, { list: pages[r.historyId.toString()] ?? [] });
      },
    });
    const cubit = new AiMailAssistantCubit(AiMailScene.write, '7900202', sources);
    await cubit.start();
    // History is asked for by mail and agent, before any conversation is known, so the
    // conversation id is 0 and the history id 0 starts at the newest message.
    expect(asked[0]).toMatchObject({ historyId: 0n, conversationId: 0n, agentId: 1 });
    expect(asked[0]?.params?.params).toMatchObject({ case: 'mailParams', value: { mailId: 7900202n } });
    // Draws each entry as its kind and its most telling text: the text if there is one, else the
    // title, else the id. `kinds` maps the same entries in the same order, so the index fits.
    const shape = () =>
      cubit.state.entries.map(
        (e, i) => `${kinds(cubit)[i]}:${'text' in e ? e.text : 'title' in e ? e.title : e.id}`,
      );
    // Page "0" arrives as 30, 29, 28 and is listed as 28, 29, 30 above the line, with the new
    // conversation below it. The sent form's text is its product name and extra description
    // joined.
    expect(shape()).toEqual([
      'sentForm:lamps，spring',
      'question:question 29',
      'mailReplyHistoryCard:reply 30',
      'historyLine:history_line',
      'form:local_2',
      'preset:hello',
    ]);
    // The message has record id 3 but its feedback component names 77, and the component wins for
    // the entry. Its `favorite` 2 becomes the rating shown.
    expect(cubit.state.entries[2]).toMatchObject({ recordId: '77', rating: 2 });
    // an earlier brief keeps what it asked, to be drawn again as its card
    expect(cubit.state.entries[0]).toMatchObject({ write: { productName: 'lamps', extraDesc: 'spring' } });

    // The loads below follow each other at once, and the real throttle would drop those that come
    // within the same second.
    vi.spyOn(aiActionThrottle, 'pass').mockReturnValue(true);
    await cubit.loadMoreHistory();
    // The cursor is the oldest id listed so far. The page returned starts with 28 again, and only
    // 27 is added on top.
    expect(asked[1]?.historyId).toBe(28n);
    // the agent's own text of the earlier conversation is drawn as text
    expect(shape().slice(0, 2)).toEqual(['text:hi', 'sentForm:lamps，spring']);
    expect(cubit.state.entries.filter((i) => i.kind === 'historyLine')).toHaveLength(1);
    await cubit.loadMoreHistory();
    // This load asked from 27 and got an empty page, which is the one sign that the history has
    // ended.
    expect(cubit.state.noMoreHistory).toBe(true);
    await cubit.loadMoreHistory();
    // One request from `start()` and two from loads; the last call sends nothing because the end
    // is already known.
    expect(asked).toHaveLength(3);
  });

  it("rates an answer by its record: a dislike's reasons go with it, a refused rating is told and taken back", async () => {
    const sent: PBFeedbackReq[] = [];
    let refuse = false;
    const { sources } = rig({
      history: async (r) =>
        create(PBConversationHistoryRspSchema, { list: pages[r.historyId.toString()] ?? [] }),
      feedback: async (r) => {
        sent.push(r);
        // The request is recorded before the refusal is thrown, so the refused rating appears in
        // `sent` as well.
        if (refuse) throw new Error('rating refused');
      },
    });
    const cubit = new AiMailAssistantCubit(AiMailScene.write, '7900202', sources);
    await cubit.start();
    const reply = cubit.state.entries.find((i) => i.kind === 'answer')!;
    cubit.rate(reply.id, 0);
    cubit.rate(reply.id, 2, { tags: ['Wrong content', 'Inaccurate'], remark: 'old prices' });
    refuse = true;
    cubit.rate(reply.id, 1, { tags: ['ignored'], remark: 'ignored' });
    // `rate` isn't awaited, and the refusal arrives later. Waiting for the notice also makes sure
    // the rating has been taken back before it is checked.
    await vi.waitFor(() => expect(cubit.state.notice?.text).toBe('rating refused'));
    // Each rating goes out under record 77, taken from the feedback component. Tags and remark are
    // kept for the value 2 and removed for the value 1, even though the caller passed them.
    expect(sent.map((r) => [r.recordId, r.favorite, r.tagList, r.remark])).toEqual([
      [[77n], 0, [], ''],
      [[77n], 2, ['Wrong content', 'Inaccurate'], 'old prices'],
      // only a dislike carries reasons
      [[77n], 1, [], ''],
    ]);
    // Back to 2, the last rating the service accepted; the refused 1 had been shown only until the
    // error came.
    expect(cubit.state.entries.find((i) => i.id === reply.id)).toMatchObject({ rating: 2 });
  });

  it('an earlier message of a kind the page cannot draw is listed as such, without its payload', async () => {
    const { sources } = rig({
      history: async () =>
        create(PBConversationHistoryRspSchema, {
          list: [
            text(52n, 'question 52'),
            {
              historyId: 51n,
              recordId: 9n,
              messageType: PbAiMessageType.MESSAGE_TYPE_CHAT_COACH_CARD,
              messageInfo: { content: '{"coach":"secret plan"}' },
            },
            {
              historyId: 50n,
              messageType: PbAiMessageType.MESSAGE_TYPE_DATA_LIST_CARD,
              messageInfo: { content: '1,200 units' },
            },
            // a message naming no kind is left out
            {
              historyId: 49n,
              messageType: PbAiMessageType.MESSAGE_TYPE_ORIGIN,
              messageInfo: { content: 'x' },
            },
          ],
        }),
    });
    const cubit = new AiMailAssistantCubit(AiMailScene.write, '7900202', sources);
    await cubit.start();
    expect(cubit.state.notice).toBeUndefined();
    // The service sent 52 down to 49. Reversed, and without 49, that gives 50 and 51 as
    // unsupported entries and then the question 52, so no message disappears just because its kind
    // can't be drawn.
    expect(kinds(cubit).slice(0, 4)).toEqual(['unsupported', 'unsupported', 'question', 'historyLine']);
    const unknown = cubit.state.entries.slice(0, 2);
    expect(unknown.map((e) => e.id)).toEqual(['50', '51']);
    for (const e of unknown) {
      expect(e).toMatchObject({ kind: 'answer', text: '', recordId: '' });
      // The raw message isn't kept on the entry, so nothing that draws or copies the entry can
      // reach the content of a kind it doesn't know.
      expect(e).not.toHaveProperty('message');
    }
  });

  it('a failed page is told and keeps the list; a load within the second of another is dropped', async () => {
    let fail = false;
    const history = vi.fn(async (r: PBConversationHistoryReq) => {
      if (fail) throw new Error('history down');
      return create(PBConversationHistoryRspSchema, { list: pages[r.historyId.toString()] ?? [] });
    });
    const { sources } = rig({ history });
    const cubit = new AiMailAssistantCubit(AiMailScene.write, 'not-a-number', sources);
    await cubit.start();
    expect(history.mock.calls[0]?.[0].params).toBeUndefined();
    const before = cubit.state.entries;
    fail = true;
    // The spy is set after `start()`, so its two values belong to the two loads: the first passes
    // and fails at the service, the second is held back.
    vi.spyOn(aiActionThrottle, 'pass').mockReturnValueOnce(true).mockReturnValueOnce(false);
    await cubit.loadMoreHistory();
    expect(cubit.state.notice?.text).toBe('history down');
    expect(cubit.state.entries).toEqual(before);
    await cubit.loadMoreHistory();
    // The request from `start()` and the failed load; the throttled one never reached the service.
    expect(history).toHaveBeenCalledTimes(2);
  });
});

describe('a written follow-up text of the earlier conversation', () => {
  // Builds the message inside a history response and takes it out again, so nested values get
  // their schema defaults just as in a received page.
  const message = (extra: MessageInitShape<typeof PBCommonMessageInfoSchema>['extra'], content = '') =>
    create(PBConversationHistoryRspSchema, {
      list: [
        {
          historyId: 41n,
          recordId: 541n,
          role: PbAiRole.ROLE_SYSTEM,
          messageType: PbAiMessageType.MESSAGE_TYPE_CUSTOMER_FOLLOW_UP_CARD,
          messageInfo: { content, extra },
        },
      ],
    }).list[0]!;
  // The id used for the linked customer is above 2^53, the limit up to which a JavaScript number
  // is exact. It has to stay a bigint into the link, or its last digits would change.
  const customer = (companyId: bigint, checkDetailLinkName = '查看客户') => ({
    extra: {
      case: 'customerFollowUpTextExtraData' as const,
      value: { content: '已约好下周报价。', companyId, checkDetailLinkName },
    },
  });

  // A link needs both a record id and a caption. With either one missing there is no link, yet the
  // text itself is still shown.
  it.each([
    [
      'a customer text links to the customer',
      customer(1200000000000000002n),
      { target: 'customer', recordId: 1200000000000000002n, label: '查看客户' },
      '/company/detail?company_id=1200000000000000002',
    ],
    [
      'an opportunity text links to the opportunity',
      {
        extra: {
          case: 'opportunityFollowUpTextExtraData' as const,
          value: { content: '已约好下周报价。', opportunityId: 88n, checkDetailLinkName: '查看商机' },
        },
      },
      { target: 'opportunity', recordId: 88n, label: '查看商机' },
      '/opportunity/detail?opportunity_id=88',
    ],
    ['a text without its record offers no link', customer(0n), undefined, undefined],
    ['a text without a caption offers no link', customer(5n, ''), undefined, undefined],
  ])('%s', (_what, extra, link, location) => {
    // The message's own content is left at its default here, so the text shown must come from the
    // extra data.
    const item = historyItem(message(extra));
    expect(item).toMatchObject({ kind: 'answer', text: '已约好下周报价。', recordId: '541' });
    expect(item?.kind === 'answer' && mailCardOf(item, AiMailScene.documentAnalysis)).toBe(
      'followUpTextCard',
    );
    expect(followUpLinkOf(item?.kind === 'answer' ? item.message : undefined)).toEqual(link);
    // A location is built only where a link is expected; for the rows without one both sides are
    // `undefined`.
    expect(link ? followUpLinkLocation(link as AiFollowUpLink) : undefined).toBe(location);
  });

  // With neither content nor extra data there is nothing to show, so `historyItem` returns
  // `undefined` and no empty card is made.
  it('a follow-up message without any text is not drawn', () => {
    expect(historyItem(message(undefined))).toBeUndefined();
  });
});
