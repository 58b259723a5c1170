/*
 * Runs AiGenerateCubit against in-memory sources and checks the state it publishes and the
 * requests it sends. A case hands over the service calls it expects; those left out reject, which
 * an opening would show as a failure state. The cases go from the agent setting through opening,
 * opening again and the preset groups to paging the history. Paging depends on call order, because
 * an older page is asked for by the oldest entry the calls before it left in the list.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import {
  PBConversationHistoryRspSchema,
  PBOpenConversationRspSchema,
  type PBConversationHistoryReq,
  type PBOpenConversationReq,
} from '../../proto/gen/ai-answer_pb';
import {
  PBAgentListRspSchema,
  PbAiMessageType,
  PbAiRole,
  type PBAgentListRsp,
} from '../../proto/gen/ai-request_pb';
import { assistantThrottle } from './socket-assistant/ai-conversation-cubit';
import { AiGenerateCubit, DEFAULT_AGENT_SETTING, type AiGenerateSources } from './ai-generate-cubit';

const never = () => Promise.reject(new Error('not asked here'));

/** Sources that answer nothing but what a case gives them. */
function sources(given: Partial<AiGenerateSources> = {}): AiGenerateSources {
  return {
    open: never,
    history: never,
    questionRecommend: never,
    ask: never,
    stopAnswer: never,
    errorText: () => 'error',
    texts: { lost: 'LOST', busy: 'BUSY' },
    ...given,
  };
}

function bloc(agents?: () => Promise<PBAgentListRsp>) {
  return new AiGenerateCubit(sources(agents ? { agents } : {}), undefined, undefined);
}

/**
 * Gives back a function, not a promise, since the cubit calls its source itself; the response is
 * built when loadAgentSetting asks for it.
 */
const list =
  (...agents: [bigint, number][]) =>
  () =>
    Promise.resolve(
      create(PBAgentListRspSchema, {
        agentList: agents.map(([agentId, costTime]) => ({ agentId, costTime })),
      }),
    );

describe('the data agent setting', () => {
  // The lookup goes by agent id 7 and takes a value only when it is above zero. So [1n, 3], [7n,
  // 8.5] gives 8.5, while 0 and -2 fail the comparison and [1n, 9] finds no agent. The rejected
  // list is caught inside the load, so awaiting it does not throw.
  it.each([
    ['the data agent’s positive value', list([1n, 3], [7n, 8.5]), 8.5],
    ['zero keeps the default', list([7n, 0]), DEFAULT_AGENT_SETTING],
    ['a negative value keeps the default', list([7n, -2]), DEFAULT_AGENT_SETTING],
    ['another agent’s value is not taken', list([1n, 9]), DEFAULT_AGENT_SETTING],
    ['a failed list keeps the default', () => Promise.reject(new Error('offline')), DEFAULT_AGENT_SETTING],
  ] as const)('%s', async (_name, agents, want) => {
    const b = bloc(agents);
    await b.loadAgentSetting();
    expect(b.agentSetting).toBe(want);
  });

  it('a reset brings the default back', async () => {
    const b = bloc(list([7n, 12]));
    await b.loadAgentSetting();
    // Seeing 12 first proves that the load took effect; otherwise the default checked after the
    // reset could simply be the starting value.
    expect(b.agentSetting).toBe(12);
    b.resetAgentSetting();
    // The literal pins the default itself, which a comparison with the constant would not.
    expect(b.agentSetting).toBe(6);
  });
});

describe('opening the data assistant', () => {
  // The missing text and 'abc' become 0n in companyIdOf, the same as a plain '0', and 0n means no
  // company. The last id is 2^53 + 1: a detour through a JavaScript number would round it to
  // 9007199254740992, so the row also shows that the id stays a bigint.
  it.each<[string, string | undefined, bigint | undefined]>([
    ['without a company: no parameters', undefined, undefined],
    ['with company 0: no parameters', '0', undefined],
    ['with a text that is no id: no parameters', 'abc', undefined],
    ['with a company: the company in the parameters', '9007199254740993', 9007199254740993n],
  ])('%s', async (_name, companyId, sent) => {
    const opened: PBOpenConversationReq[] = [];
    const b = new AiGenerateCubit(
      sources({
        open: (r) => {
          opened.push(r);
          return Promise.resolve(create(PBOpenConversationRspSchema, { conversationId: 1n }));
        },
        history: () => Promise.resolve(create(PBConversationHistoryRspSchema, {})),
      }),
      companyId,
      undefined,
    );
    await b.open();
    const params = opened[0]?.conversationParams?.params?.params;
    // The company id can be read only after the case of the oneof is checked; another case would
    // read as undefined here.
    expect([
      opened[0]?.agentId,
      params?.case === 'dataDistributionParams' ? params.value.companyId : undefined,
    ]).toEqual([7, sent]);
    // An undefined company id alone could also come from parameters of another case, so this asks
    // that the whole message is absent exactly when no company is expected.
    expect(opened[0]?.conversationParams === undefined).toBe(sent === undefined);
  });
});

describe('opening the data assistant again', () => {
  it('starts from a fresh state: the list of the conversation before it is gone', async () => {
    let opens = 0;
    const b = new AiGenerateCubit(
      sources({
        open: () => {
          opens += 1;
          // The second opening stays pending, which holds the cubit in its loading state for the
          // comparison.
          if (opens > 1) return new Promise(() => {});
          return Promise.resolve(
            create(PBOpenConversationRspSchema, {
              conversationId: 1n,
              presetMessageLists: [{ title: 'Hello', list: [{ content: 'sales?' }] }],
            }),
          );
        },
        history: () => Promise.resolve(create(PBConversationHistoryRspSchema, {})),
      }),
      undefined,
      undefined,
    );
    await b.open();
    expect(b.state.entries).toHaveLength(1);
    // Not awaited, as this promise does not settle. The restart runs before the first await inside
    // open, so the fresh state is there as soon as the call returns.
    void b.open();
    // Strict equality also refuses leftover keys that hold undefined, so the state must have
    // exactly these four.
    expect(b.state).toStrictEqual({
      status: 'loading',
      entries: [],
      generating: false,
      noMoreHistory: false,
    });
  });
});

describe('the opening groups of the data assistant', () => {
  it('lists a group that holds questions, titled or not, and leaves out one without any', async () => {
    const b = new AiGenerateCubit(
      sources({
        open: () =>
          Promise.resolve(
            create(PBOpenConversationRspSchema, {
              conversationId: 1n,
              presetMessageLists: [
                { title: 'Hello', list: [] },
                { title: '', list: [{ content: 'sales?' }] },
              ],
            }),
          ),
        history: () => Promise.resolve(create(PBConversationHistoryRspSchema, {})),
      }),
      undefined,
      undefined,
    );
    await b.open();
    // The array must match in length, which proves that 'Hello' with its empty list was dropped.
    // Extra keys of an entry, such as its generated id, are let through.
    expect(b.state.entries).toMatchObject([
      { kind: 'preset', title: '', questions: [{ content: 'sales?' }] },
    ]);
  });
});

describe('the data assistant history', () => {
  // Record ids are shifted by 500 so that they differ from the history ids used for paging. Empty
  // content stands for a chart or table, which gets a title instead.
  const message = (historyId: bigint, role: PbAiRole, messageType: PbAiMessageType, content: string) => ({
    historyId,
    recordId: historyId + 500n,
    role,
    messageType,
    messageInfo: { content, title: content === '' ? 'Sales by country' : '' },
  });
  // newest first, as the service pages it
  const PAGES: Record<string, ReturnType<typeof message>[]> = {
    '0': [
      message(204n, PbAiRole.ROLE_SYSTEM, PbAiMessageType.MESSAGE_REPORT_GENERATION_DETAIL_CHART, ''),
      message(203n, PbAiRole.ROLE_USER, PbAiMessageType.MESSAGE_TYPE_TEXT, 'sales by country'),
    ],
    '203': [
      message(202n, PbAiRole.ROLE_SYSTEM, PbAiMessageType.MESSAGE_TYPE_DATA_LIST_CARD, ''),
      message(201n, PbAiRole.ROLE_USER, PbAiMessageType.MESSAGE_TYPE_TEXT, 'top customers'),
    ],
  };

  it('brings back charts and tables, pages older ones under the presets’ line, and stops at an empty page', async () => {
    // The loads below follow each other at once, and the real guard would turn such quick repeats
    // away before a request is made.
    vi.spyOn(assistantThrottle, 'pass').mockReturnValue(true);
    const asked: PBConversationHistoryReq[] = [];
    const b = new AiGenerateCubit(
      sources({
        open: () =>
          Promise.resolve(
            create(PBOpenConversationRspSchema, {
              conversationId: 88n,
              presetMessageLists: [{ title: 'Ask me about your data', list: [{ content: 'sales?' }] }],
            }),
          ),
        history: (r) => {
          asked.push(r);
          // The requested id picks the page: 0 gives 204 and 203, 203 gives 202 and 201, and 201
          // has no page and so comes back empty.
          return Promise.resolve(
            create(PBConversationHistoryRspSchema, { list: PAGES[r.historyId.toString()] ?? [] }),
          );
        },
      }),
      undefined,
      undefined,
    );
    await b.open();
    await b.loadMoreHistory();
    await b.loadMoreHistory();
    await b.loadMoreHistory();
    // Four calls make three requests: open asks from 0, the next two loads from 203 and 201. The
    // empty third page sets noMoreHistory, so the last load returns before asking.
    expect(asked.map((r) => [r.agentId, r.conversationId, r.historyId, r.params, r.sceneType])).toEqual([
      [7, 88n, 0n, undefined, 0],
      [7, 88n, 203n, undefined, 0],
      [7, 88n, 201n, undefined, 0],
    ]);
    expect(b.state.noMoreHistory).toBe(true);
    // Pages arrive newest first but the list reads oldest first, so 201 and 202 end up above 203
    // and 204. One history line stands between them and the preset, although two pages were added.
    expect(
      b.state.entries.map((e) =>
        e.kind === 'answer' ? `${e.kind}:${e.messageType}` : e.kind === 'question' ? `Q:${e.text}` : e.kind,
      ),
    ).toEqual([
      'Q:top customers',
      `answer:${PbAiMessageType.MESSAGE_TYPE_DATA_LIST_CARD}`,
      'Q:sales by country',
      `answer:${PbAiMessageType.MESSAGE_REPORT_GENERATION_DETAIL_CHART}`,
      'historyLine',
      'preset',
    ]);
    await b.close();
    // The guard is one object shared by the module, so its real method is put back for whatever
    // runs next.
    vi.restoreAllMocks();
  });
});
