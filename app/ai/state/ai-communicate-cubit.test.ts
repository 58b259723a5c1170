/*
 * Exercises the chat assistant's conversation, its scene list and the reply rewrites against
 * in-memory sources. `rig` builds a conversation cubit and records each question request it sends;
 * a test opens a scene, feeds stream frames where it needs an answer, and reads the list back
 * through `shape`. Opening a known chat scene already sends a question, or for the polish scene
 * does so when given a text, so request counts and indexes start from that one. The ids in the
 * accepted answer and in the streamed frames are the same, which ties the frames to the question.
 */
import { aiStreamEventOf } from './socket-assistant/answer-generation-cubit';
import { describe, expect, it, vi } from 'vitest';
import { create } from '@bufbuild/protobuf';
import {
  PBAiAgentChatCompletionsRspSchema,
  PBAiAgentChatCompletionsWebSocketRspSchema,
  PBConversationHistoryRspSchema,
  PBOpenConversationRspSchema,
  type PBAiAgentChatCompletionsReq,
  type PBConversationHistoryReq,
  type PBConversationHistoryRsp,
} from '../../proto/gen/ai-answer_pb';
import {
  PBAgentListRspSchema,
  PBTranslateChatTextRspSchema,
  PbAiMessageType,
  PbAiRole,
} from '../../proto/gen/ai-request_pb';
import {
  AgentSceneCubit,
  AiCommunicateCubit,
  sceneAgentsFor,
  type AiCommunicateSources,
  type ChatAssistantArgs,
} from './ai-communicate-cubit';
import { FakeConnectivity } from '../../platform/host';
import { ReplyTranslationCubit, shownReply } from './reply-translation-cubit';
import { assistantThrottle, type AnswerEntry } from './socket-assistant/ai-conversation-cubit';

const CONVERSATION = 7300n;
/**
 * `sceneAgentsFor` filters without sorting, so the scene lists expected further down keep this
 * order: 14, 15, 26, 10, 9.
 */
const AGENTS = [
  { agentId: 31n, name: 'Reply', sceneType: 14 },
  { agentId: 32n, name: 'Coach', sceneType: 15 },
  { agentId: 33n, name: 'Polish', sceneType: 26 },
  { agentId: 34n, name: 'Customer notes', sceneType: 10 },
  { agentId: 35n, name: 'Deal notes', sceneType: 9 },
];
const ARGS: ChatAssistantArgs = {
  channelType: 8,
  sceneType: 14,
  roleType: 0,
  buyerId: 61n,
  sellerId: 82n,
  chatConversationId: 73n,
  messageId: 5n,
};

/**
 * `args` overrides single fields of `ARGS`. Its `sceneType` is only the starting scene, since
 * `openScene` sets the scene again from its own argument.
 */
function rig(
  args: Partial<ChatAssistantArgs> = {},
  options: {
    agents?: typeof AGENTS;
    askFails?: boolean;
    history?: (r: PBConversationHistoryReq) => Promise<PBConversationHistoryRsp>;
    connectivity?: FakeConnectivity;
  } = {},
) {
  const asked: PBAiAgentChatCompletionsReq[] = [];
  const sources: AiCommunicateSources = {
    agents: () => Promise.resolve(create(PBAgentListRspSchema, { agentList: options.agents ?? AGENTS })),
    open: () =>
      Promise.resolve(
        create(PBOpenConversationRspSchema, {
          conversationId: CONVERSATION,
          presetMessageLists: [
            { messageType: PbAiMessageType.MESSAGE_TYPE_TEXT, title: 'I suggest replies' },
            { messageType: PbAiMessageType.MESSAGE_TYPE_MAIL_WRITE_FORM, title: 'a form' },
            { messageType: PbAiMessageType.MESSAGE_TYPE_TEXT, title: 'Ask me' },
          ],
        }),
      ),
    history: options.history ?? (() => Promise.resolve(create(PBConversationHistoryRspSchema, {}))),
    ask: (request) => {
      // Recorded before the refusal, so `asked` counts failed questions too.
      asked.push(request);
      if (options.askFails) return Promise.reject(new Error('refused'));
      return Promise.resolve(
        create(PBAiAgentChatCompletionsRspSchema, {
          answer: { historyId: 91n, recordId: 591n, conversationId: CONVERSATION },
        }),
      );
    },
    stopAnswer: () => Promise.resolve(),
    errorText: (e) => (e instanceof Error ? e.message : 'error'),
    ...(options.connectivity ? { connectivity: options.connectivity } : {}),
    texts: {
      lost: 'LOST',
      busy: 'BUSY',
      offline: 'OFFLINE',
      noAgent: 'NO AGENT',
      polishPrompt: 'TYPE IT',
      polishRequest: 'POLISH MINE',
    },
  };
  return { bloc: new AiCommunicateCubit(sources, { ...ARGS, ...args }), asked };
}

/**
 * Every frame carries the whole reply so far, not just the new part, unlike the text frames of the
 * later test.
 */
const card = (status: bigint, reply: string) =>
  create(PBAiAgentChatCompletionsWebSocketRspSchema, {
    conversationId: CONVERSATION,
    historyId: 91n,
    recordId: 591n,
    status,
    messageType: PbAiMessageType.MESSAGE_TYPE_CHAT_REPLY_CARD,
    messageInfo: {
      extra: { extra: { case: 'chatReplyExtraData', value: { reply: { title: 'Reply', reply } } } },
    },
  });

/**
 * Turns each entry into one short string: questions and presets show their text, all others only
 * their kind. Generated ids are left out, so expected lists need not know them.
 */
const shape = (bloc: AiCommunicateCubit) =>
  bloc.state.entries.map((e) =>
    e.kind === 'question' ? `Q:${e.text}` : e.kind === 'preset' ? `P:${e.title}` : e.kind,
  );

describe('the chat assistant conversation', () => {
  it('opens the reply scene with its text presets as the user’s words and asks at once with the chat', async () => {
    const { bloc, asked } = rig();
    await bloc.openScene(14);
    expect(bloc.agentId).toBe(31);
    // the groups come newest first: the first stands lowest
    expect(shape(bloc)).toEqual(['Q:Ask me', 'Q:I suggest replies', 'generating']);
    expect(asked).toHaveLength(1);
    // The opening question is empty and is not shown, which is why the list above holds only the
    // two presets and the running answer.
    expect(asked[0]!.question).toBe('');
    expect(asked[0]!.sceneType).toBe(14);
    // These come from `ARGS`: message 5 becomes the anchor, and 73 is the chat's own conversation,
    // not the assistant's 7300 that the request carries beside the parameters.
    expect(asked[0]!.params?.params).toMatchObject({
      case: 'chatReplyParams',
      value: {
        channelType: 8,
        sellerAccountId: 82n,
        buyerAccountId: 61n,
        anchorMessageId: 5n,
        conversationId: 73n,
      },
    });
    // the card grows frame by frame and the last card is the answer
    for (const f of [card(0n, ''), card(1n, 'Thank'), card(1n, 'Thank you'), card(-1n, '')])
      bloc.onStreamFrame(aiStreamEventOf(f));
    const answer = bloc.state.entries.at(-1);
    expect(answer).toMatchObject({ kind: 'answer', messageType: 22 });
    // The closing card is empty, yet the answer keeps "Thank you": the last card with a reply
    // stands, and "Thank" before it is replaced rather than joined.
    expect(answer?.kind === 'answer' && answer.message?.extra?.extra.value).toMatchObject({
      reply: { reply: 'Thank you' },
    });
    expect(bloc.state.generating).toBe(false);
    await bloc.close();
  });

  it('a text answer is what streamed before its closing frame, whose own text is left out', async () => {
    const { bloc } = rig();
    await bloc.openScene(14);
    const text = (status: bigint, content: string) =>
      create(PBAiAgentChatCompletionsWebSocketRspSchema, {
        conversationId: CONVERSATION,
        historyId: 91n,
        recordId: 591n,
        status,
        messageType: PbAiMessageType.MESSAGE_TYPE_TEXT,
        messageInfo: { content },
      });
    // Text frames are joined, "Hel" and "lo" giving "Hello"; adding the closing frame's text as
    // well would give "HelloHello".
    for (const f of [text(0n, ''), text(1n, 'Hel'), text(1n, 'lo'), text(-1n, 'Hello')])
      bloc.onStreamFrame(aiStreamEventOf(f));
    expect(bloc.state.entries.at(-1)).toMatchObject({ kind: 'answer', text: 'Hello' });
    await bloc.close();
  });

  // The polish scene drops the agent's presets and puts its own request line first. Without a
  // text, a prompt follows and nothing is sent; with one, the text is sent but not listed as a
  // question, so only the running answer follows.
  it.each([
    ['without a text, waits for it', undefined, ['Q:POLISH MINE', 'P:TYPE IT'], 0],
    ['with the host’s text, polishes it at once', 'hi there', ['Q:POLISH MINE', 'generating'], 1],
  ])('the polish scene %s', async (_name, question, entries, asks) => {
    const { bloc, asked } = rig({ sceneType: 26 });
    await bloc.openScene(26, question);
    expect(shape(bloc)).toEqual(entries);
    expect(asked).toHaveLength(asks);
    // What the user wrote travels as the reply to polish inside the scene's parameters.
    if (asks) expect(asked[0]!.params?.params).toMatchObject({ value: { originalReply: 'hi there' } });
    await bloc.close();
  });

  it('a chosen strategy goes with its id; a failed question frees the input and keeps the question', async () => {
    const { bloc, asked } = rig({}, { askFails: true });
    await bloc.openScene(14);
    await bloc.ask('be brief', { strategyId: 12n });
    // Index 0 is the question the scene asked by itself on opening, which was refused as well; the
    // one with the strategy is index 1.
    expect(asked[1]!.params?.params).toMatchObject({ value: { strategyId: 12n } });
    expect(bloc.state.generating).toBe(false);
    expect(shape(bloc)).toContain('Q:be brief');
    await bloc.close();
  });

  it('keeps a question asked without network unsent, with the toast that says why', async () => {
    const connectivity = new FakeConnectivity();
    const { bloc, asked } = rig({}, { connectivity });
    await bloc.openScene(14);
    const before = { asked: asked.length, shown: shape(bloc) };
    // Set only after the opening, so the scene's own question is already in `before` and just the
    // typed one meets the missing network.
    connectivity.set('none');
    await bloc.ask('be brief');
    // Neither the request count nor the list may change: the refused question leaves no entry
    // behind, and the page stays in `success` with only a notice.
    expect({ asked: asked.length, shown: shape(bloc) }).toEqual(before);
    expect(bloc.state.status).toBe('success');
    expect(bloc.state.notice?.text).toBe('OFFLINE');
    await bloc.close();
  });

  it('fails the opening when no agent serves the scene, and asks nothing', async () => {
    // With no agent for scene 14, a fresh cubit still has agent id 0, and `openScene` fails on
    // that before it opens a conversation.
    const { bloc, asked } = rig({}, { agents: AGENTS.filter((a) => a.sceneType !== 14) });
    await bloc.openScene(14);
    expect(bloc.state).toMatchObject({ status: 'failure', error: 'NO AGENT' });
    expect(asked).toHaveLength(0);
    await bloc.close();
  });

  it('an unknown scene asks with neither scene nor parameters, and not by itself', async () => {
    // An agent for scene 40 is added so that the opening succeeds; the scene is missing from
    // `CHAT_SCENE_ORDER`, and that alone stops the automatic question.
    const { bloc, asked } = rig({}, { agents: [...AGENTS, { agentId: 40n, name: 'Other', sceneType: 40 }] });
    await bloc.openScene(40);
    expect(asked).toHaveLength(0);
    await bloc.ask('hello');
    // 0 is what a protobuf number reads as when it was not set, so this shows that no scene was
    // sent.
    expect(asked[0]).toMatchObject({ sceneType: 0, question: 'hello' });
    expect(asked[0]!.params).toBeUndefined();
    await bloc.close();
  });
});

describe('answers prepared for their views', () => {
  it('are made once per answer and read again in the scene the conversation is in now', async () => {
    const { bloc } = rig();
    await bloc.openScene(14);
    const answer: AnswerEntry = {
      kind: 'answer',
      id: '91',
      historyId: '91',
      recordId: '591',
      text: 'Met at the fair',
      logic: '',
      questions: [],
      messageType: PbAiMessageType.MESSAGE_TYPE_CARD,
    };
    const first = bloc.prepareMessage(answer);
    expect(first.type).toBe('card');
    // `toBe` asks for the same object, not an equal one: a second read must not prepare the answer
    // again.
    expect(bloc.prepareMessage(answer)).toBe(first);
    await bloc.openScene(9);
    // The very same answer now gives another type, so what was prepared for scene 14 must not be
    // handed out once the conversation is in scene 9.
    expect(bloc.prepareMessage(answer).type).toBe('createOpportunityCard');
    await bloc.close();
  });
});

describe('the scene list', () => {
  // Role types 3 and 8 are in the chat-only list, 5 and 12 in the list without follow-ups; both
  // end with the same three chat scenes. Role type 0 is in neither and keeps all five.
  it.each([
    [0, [14, 15, 26, 10, 9]],
    [3, [14, 15, 26]],
    [8, [14, 15, 26]],
    [5, [14, 15, 26]],
    [12, [14, 15, 26]],
  ])('role type %i offers scenes %j', (role, scenes) => {
    expect(sceneAgentsFor(AGENTS, role).map((a) => a.sceneType)).toEqual(scenes);
  });

  it('names the scene by its agent, and a failed list leaves no choices', async () => {
    const ok = new AgentSceneCubit(
      () => Promise.resolve(create(PBAgentListRspSchema, { agentList: AGENTS })),
      15,
      0,
    );
    await ok.load();
    // The constructor knows only scene 15 and an empty name; "Coach" comes from matching that
    // scene against the loaded agents.
    expect(ok.state.sceneName).toBe('Coach');
    ok.select(26);
    // `select` takes the name from the agents already loaded, so it has to come after `load` to
    // find "Polish".
    expect(ok.state).toMatchObject({ sceneType: 26, sceneName: 'Polish' });
    const failed = new AgentSceneCubit(() => Promise.reject(new Error('down')), 14, 0);
    await failed.load();
    expect(failed.state.agents).toEqual([]);
  });
});

describe('reply rewrites', () => {
  const context = { agentId: () => 31, sellerAccountId: 82n, buyerAccountId: 61n };
  const es = { code: 'es', label: 'Español', englishName: 'Spanish' };

  // The fake service records the content, language name and answer id it was sent, and marks its
  // result with the language code, so both what was sent and what is shown can be told apart.
  it('keeps one rewrite per answer, always from the reply as generated; a failure changes nothing', async () => {
    const sent: string[] = [];
    let fail = false;
    const holder = new ReplyTranslationCubit((r) => {
      sent.push(`${r.content}|${r.language}|${r.historyId}`);
      return fail
        ? Promise.reject(new Error('x'))
        : Promise.resolve(
            create(PBTranslateChatTextRspSchema, { translate: `[${r.languageCode}] ${r.content}` }),
          );
    }, context);
    await holder.choose('91', 'Hello', es);
    await holder.choose('92', 'Bye', { code: 'zh', label: '中文', englishName: 'Chinese' });
    expect(shownReply(holder.state.get('91'), 'Hello', 'en')).toEqual({ text: '[es] Hello', code: 'es' });
    expect(shownReply(holder.state.get('92'), 'Bye', 'en')).toEqual({ text: '[zh] Bye', code: 'zh' });
    // Answer 93 has no rewrite, so its own text comes back with the default code passed in.
    expect(shownReply(holder.state.get('93'), 'Other', 'en')).toEqual({ text: 'Other', code: 'en' });
    fail = true;
    await holder.choose('91', 'Hello', { code: 'zh', label: '中文', englishName: 'Chinese' });
    // The failed Chinese rewrite leaves the Spanish one in place, and the third request carries
    // "Hello", not "[es] Hello".
    expect(holder.state.get('91')?.languageCode).toBe('es');
    expect(sent).toEqual(['Hello|Spanish|91', 'Bye|Chinese|92', 'Hello|Chinese|91']);
    // an answer id that is no number is never sent
    await holder.choose('local_3', 'Hi', es);
    expect(sent).toHaveLength(3);
  });
});

describe('the chat assistant history', () => {
  // The role decides how an item is listed: the user's become questions, the system's become
  // answers.
  const said = (historyId: bigint, role: PbAiRole, content: string) => ({
    historyId,
    role,
    messageType: PbAiMessageType.MESSAGE_TYPE_TEXT,
    messageInfo: { content },
  });
  // newest first, as the service pages it: two pages, then nothing older
  const PAGES: Record<string, ReturnType<typeof said>[]> = {
    '0': [said(104n, PbAiRole.ROLE_SYSTEM, 'answer 2'), said(103n, PbAiRole.ROLE_USER, 'question 2')],
    '103': [said(103n, PbAiRole.ROLE_USER, 'question 2'), said(101n, PbAiRole.ROLE_USER, 'question 1')],
    '101': [],
  };

  it('pages the chat’s earlier conversation by its channel and accounts, each message once, under one line', async () => {
    // `loadOlderHistory` gives up when the throttle refuses, and these calls follow each other at
    // once; without the mock, pages would be skipped.
    vi.spyOn(assistantThrottle, 'pass').mockReturnValue(true);
    const requests: PBConversationHistoryReq[] = [];
    const { bloc } = rig(
      { sceneType: 15 },
      {
        history: (r) => {
          requests.push(r);
          return Promise.resolve(
            create(PBConversationHistoryRspSchema, { list: PAGES[r.historyId.toString()] ?? [] }),
          );
        },
      },
    );
    await bloc.openScene(15);
    await bloc.loadOlderHistory();
    await bloc.loadOlderHistory();
    expect(bloc.state.noMoreHistory).toBe(true);
    await bloc.loadOlderHistory();
    // Opening loads from 0 and brings 104 and 103, so the next page starts at 103 and brings 101.
    // The page from 101 is empty, which sets `noMoreHistory`, and the fourth call sends nothing.
    expect(requests.map((r) => r.historyId)).toEqual([0n, 103n, 101n]);
    // the chat is told by its channel and accounts; the scene is the agent's, never sent with it
    expect(requests.map((r) => [r.agentId, r.conversationId, r.sceneType, r.params?.params])).toEqual(
      requests.map(() => [
        32,
        CONVERSATION,
        0,
        expect.objectContaining({
          case: 'communicationParams',
          value: expect.objectContaining({ channelType: 8, sellerAccountId: 82n, buyerAccountId: 61n }),
        }),
      ]),
    );
    // Message 103 is on both pages but listed once. Older pages go on top, while the presets and
    // the running answer stay below the single line.
    expect(shape(bloc)).toEqual([
      'Q:question 1',
      'Q:question 2',
      'answer',
      'historyLine',
      'Q:Ask me',
      'Q:I suggest replies',
      'generating',
    ]);
    await bloc.close();
    // The throttle object is shared through its module, so the mock has to be taken off again for
    // other tests.
    vi.restoreAllMocks();
  });

  it('tells a failed page and keeps the list', async () => {
    const { bloc } = rig({ sceneType: 15 }, { history: () => Promise.reject(new Error('history down')) });
    await bloc.openScene(15);
    expect(bloc.state.notice?.text).toBe('history down');
    // The failure is caught inside `loadHistory`, so the opening carries on and still asks its
    // first question.
    expect(shape(bloc)).toEqual(['Q:Ask me', 'Q:I suggest replies', 'generating']);
    await bloc.close();
  });

  it('asks the opportunity follow-up with the chat’s opportunity list', async () => {
    const { bloc, asked } = rig({ sceneType: 9 });
    await bloc.openScene(9);
    // The cubit passes no `showOpportunityList` itself; the 1 is put in by the parameter builder,
    // so this also guards that builder.
    expect(asked[0]!.params?.params).toMatchObject({
      case: 'opportunityFollowUpParams',
      value: { showOpportunityList: 1, channelType: 8, sellerAccountId: 82n, buyerAccountId: 61n },
    });
    await bloc.close();
  });
});
