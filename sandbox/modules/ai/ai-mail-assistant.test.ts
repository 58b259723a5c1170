// The assistant's conversations as the clients use them: opened per agent with its preset form, asked only by
// the user who opened them, each scene's brief checked.
import { describe, expect, it } from 'vitest';
import { AiAgentApi } from '../../../app/net/api/index';
import { ClientNames, HttpClientToken } from '../../../app/net/http/index';
import { HttpClientFailure } from '../../../app/platform/http/index';
import { create, unlistedEnumNumber } from '../../../app/proto/index';
import {
  PBAiAgentChatCompletionsReqSchema,
  PBConversationHistoryReqSchema,
  PBConversationMessageSchema,
  PBOpenConversationReqSchema,
} from '../../../app/proto/gen/ai-answer_pb';
import { feedbackReq } from '../../../app/proto/builders/ai-requests';
import { PBFeedbackReqSchema, PbAiMessageType, PbAiSceneType } from '../../../app/proto/gen/ai-request_pb';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';
import { FOLLOW_UP_CUSTOMER } from './ai-mail-assistant';
import { DATA_FORECAST_KIND } from './ai-data-answers';

startSessionSandbox();

/**
 * The sign-in is awaited before the client is handed out, because the endpoints take the caller
 * from the request and compare its user id with the owner of each conversation, mail or record.
 * Tests that need two users call this once for each account.
 */
async function api(account: string) {
  const rig = sessionRig();
  await rig.signIn(account);
  return new AiAgentApi(rig.sl.get(HttpClientToken, ClientNames.crm2));
}

/**
 * A brief with nothing but its description, the one field the write scene insists on. The
 * conversation id has to come from an earlier openConversation by the same user, since ownership
 * is checked before the brief is read.
 */
const write = (conversationId: bigint, extraDesc: string) =>
  create(PBAiAgentChatCompletionsReqSchema, {
    conversationId,
    sceneType: PbAiSceneType.SCENE_TYPE_MAIL_WRITE,
    params: { params: { case: 'mailWriteParams', value: { extraDesc } } },
  });

describe('the mail assistant conversations', () => {
  it('opens the write agent with its form, answers its owner with a history id and refuses anyone else', async () => {
    const staff = await api(ACCOUNTS.staff);
    const opened = await staff.openConversation(create(PBOpenConversationReqSchema, { agentId: 1 }));
    // newest first: the form, then the greeting above it
    expect(opened.presetMessageLists.map((g) => g.messageType)).toEqual([
      PbAiMessageType.MESSAGE_TYPE_MAIL_WRITE_FORM,
      PbAiMessageType.MESSAGE_TYPE_TEXT,
    ]);
    // The answer's text is not in this response: it streams over the AI socket afterwards, so only
    // the ids can be checked here. On fresh state the form takes history id 91000 and this answer
    // 91001, with record id 91501.
    const answer = await staff.chatCompletions(write(opened.conversationId, 'spring offer'));
    expect(answer.answer).toMatchObject({ conversationId: opened.conversationId, agentId: 1 });
    expect(answer.answer?.historyId).toBeGreaterThan(0n);

    // The second user sends the same valid brief, so the refusal can only come from the
    // conversation's owner check.
    const other = await api(ACCOUNTS.otherStaff);
    await expect(other.chatCompletions(write(opened.conversationId, 'spring offer'))).rejects.toBeInstanceOf(
      HttpClientFailure,
    );
  });

  // Each row holds a function rather than a promise, so no request starts while the table is
  // built; the call runs once its test has signed in.
  it.each([
    [
      'an agent that does not exist',
      async (a: AiAgentApi) => a.openConversation(create(PBOpenConversationReqSchema, { agentId: 555 })),
    ],
    [
      'a written mail without its description',
      async (a: AiAgentApi) => {
        const { conversationId } = await a.openConversation(
          create(PBOpenConversationReqSchema, { agentId: 1 }),
        );
        // Two spaces trim to an empty description, which is refused like a missing one. The
        // conversation is the caller's own, so the owner check is already passed.
        return a.chatCompletions(write(conversationId, '  '));
      },
    ],
  ])('refuses %s', async (_name, call) => {
    await expect(call(await api(ACCOUNTS.staff))).rejects.toBeInstanceOf(HttpClientFailure);
  });
});

describe('the reply assistant', () => {
  // Asking a question is what makes the answer a reply card with strategies; the same scene
  // without a question gives a plain card. The forecast check runs before that choice, so the
  // second row never reaches it.
  it.each([
    ['请更正式一些', PbAiMessageType.MESSAGE_TYPE_MAIL_REPLY],
    // a forecast comes in a kind the app does not list
    ['附上下季度发货预测', DATA_FORECAST_KIND],
  ])('answers %s with the kind %s', async (question, kind) => {
    const manager = await api(ACCOUNTS.manager);
    const { conversationId } = await manager.openConversation(
      create(PBOpenConversationReqSchema, { agentId: 4 }),
    );
    // The scene sent here selects the kind of answer. The conversation only settles who may ask
    // and which agent id comes back.
    const answer = await manager.chatCompletions(
      create(PBAiAgentChatCompletionsReqSchema, {
        conversationId,
        question,
        sceneType: PbAiSceneType.SCENE_TYPE_MAIL_REPLY,
      }),
    );
    const told = answer.answer!;
    expect(unlistedEnumNumber(told, PBConversationMessageSchema.field.messageType) ?? told.messageType).toBe(
      kind,
    );
  });
});

describe('the data assistant', () => {
  // The questions are matched in a fixed order: deep analysis, detail, report parameters,
  // forecast, chart, summary, then plain text. A wording that fits two kinds gets the earlier one,
  // so keep each question specific to its row.
  it.each([
    ['本月订单情况如何？', PbAiMessageType.MESSAGE_TYPE_TEXT],
    ['总结本月业绩', PbAiMessageType.MESSAGE_TYPE_CARD],
    ['做一份专项报表', PbAiMessageType.MESSAGE_TYPE_SPECIAL_REPORT_PARAMS],
    ['本月订单按国家分布如何？', PbAiMessageType.MESSAGE_TYPE_REPORT_GENERATION_CHAT_CARD],
    ['查看本月订单明细', PbAiMessageType.MESSAGE_REPORT_GENERATION_DETAIL_CHART],
    ['为什么本月订单增长了？', PbAiMessageType.MESSAGE_TYPE_DATA_ASSISTANT_COMPLEX_PROBLEM_CARD],
    // a kind the app does not list: it arrives unset, its number kept aside
    ['预测下月订单', DATA_FORECAST_KIND],
  ])('answers %s with the kind %s', async (question, kind) => {
    const manager = await api(ACCOUNTS.manager);
    const { conversationId } = await manager.openConversation(
      create(PBOpenConversationReqSchema, { agentId: 7 }),
    );
    const answer = await manager.chatCompletions(
      create(PBAiAgentChatCompletionsReqSchema, {
        conversationId,
        question,
        sceneType: PbAiSceneType.SCENE_TYPE_GENERATION_DATA,
      }),
    );
    const told = answer.answer!;
    // The number kept aside is read first, because an unlisted kind leaves messageType at its
    // default. For listed kinds there is no such number and the field itself is compared.
    expect(unlistedEnumNumber(told, PBConversationMessageSchema.field.messageType) ?? told.messageType).toBe(
      kind,
    );
  });
});

describe("a mail's earlier conversation", () => {
  // A cursor of 0n means no upper bound, so the page starts at the newest message. Without a mail
  // id the params are left out entirely.
  const page = (agentId: number, historyId: bigint, mailId?: bigint) =>
    create(PBConversationHistoryReqSchema, {
      agentId,
      historyId,
      ...(mailId === undefined ? {} : { params: { params: { case: 'mailParams', value: { mailId } } } }),
    });

  it("pages below the cursor to an empty page, for the mail's owner and its agent only", async () => {
    const manager = await api(ACCOUNTS.manager);
    const ids: bigint[] = [];
    let cursor = 0n;
    // Twelve messages at five a page arrive as 61012 to 61008, 61007 to 61003, then 61002 and
    // 61001; the fourth request comes back empty and ends the loop.
    for (;;) {
      const { list } = await manager.conversationHistory(page(4, cursor, 7900202n));
      if (list.length === 0) break;
      ids.push(...list.map((m) => m.historyId));
      // The list runs newest first, so its last id is the lowest. The service returns ids strictly
      // below the cursor, so nothing is repeated or skipped.
      cursor = list.at(-1)!.historyId;
    }
    expect(ids).toHaveLength(12);
    // The copy matters: sort works in place and would otherwise reorder the very list it is
    // compared with.
    expect([...ids].sort((a, b) => (a > b ? -1 : 1))).toEqual(ids);
    expect((await manager.conversationHistory(page(2, 0n, 7900202n))).list).toEqual([]);
    // the write agent's earlier brief comes back with what it asked
    const briefs = (await manager.conversationHistory(page(1, 0n, 7900202n))).list;
    // A message with a brief shows the brief's case and one without shows its kind, so one list
    // checks both the order and that the brief survived.
    expect(briefs.map((m) => m.params?.params.case ?? m.messageType)).toEqual([
      PbAiMessageType.MESSAGE_TYPE_CARD,
      'mailWriteParams',
    ]);
    await expect(manager.conversationHistory(page(555, 0n, 7900202n))).rejects.toBeInstanceOf(
      HttpClientFailure,
    );
    // the mail is the manager's: another user may not read its history
    await expect(
      (await api(ACCOUNTS.staff)).conversationHistory(page(4, 0n, 7900202n)),
    ).rejects.toBeInstanceOf(HttpClientFailure);
  });

  it("gives the summary agent's follow-up text with the customer it names", async () => {
    const { list } = await (await api(ACCOUNTS.manager)).conversationHistory(page(21, 0n, 7900202n));
    expect(list.map((m) => m.messageType)).toEqual([
      PbAiMessageType.MESSAGE_TYPE_CUSTOMER_FOLLOW_UP_CARD,
      PbAiMessageType.MESSAGE_TYPE_TEXT,
    ]);
    // The card's own content is empty; its text and customer travel in this extra payload. Any
    // other payload case falls back to 0n, which fails the comparison.
    const extra = list[0]?.messageInfo?.extra?.extra;
    expect(extra?.case === 'customerFollowUpTextExtraData' ? extra.value.companyId : 0n).toBe(
      FOLLOW_UP_CUSTOMER,
    );
  });
});

describe('ratings of answers', () => {
  // With no cursor the newest page comes back, so the first reply found is the sixth turn's, with
  // record id 61512. Its rating control is rebuilt from the stored ratings on every request, which
  // lets a second call show a change.
  const latestReply = async (a: AiAgentApi) => {
    const { list } = await a.conversationHistory(
      create(PBConversationHistoryReqSchema, {
        agentId: 4,
        params: { params: { case: 'mailParams', value: { mailId: 7900202n } } },
      }),
    );
    const reply = list.find((m) => m.messageType === PbAiMessageType.MESSAGE_TYPE_MAIL_REPLY)!;
    const control = reply.messageInfo?.componentList.find((c) => c.option === 'feedback');
    return control?.params?.params.case === 'feedbackParams' ? control.params.params.value : undefined;
  };

  it("keep a dislike's comment on the record, shown with its history; only the answer's user may rate it", async () => {
    const manager = await api(ACCOUNTS.manager);
    const before = await latestReply(manager);
    expect(before?.favorite).toBe(0);
    const recordId = before!.recordId;
    // Only a rating of 2 may carry tags or a remark. The history control returns the remark but
    // not the tags, so the tags are not compared afterwards.
    await manager.feedback(feedbackReq([recordId], 2, { tags: ['Inaccurate'], remark: 'old prices' }));
    expect(await latestReply(manager)).toMatchObject({ recordId, favorite: 2, remark: 'old prices' });
    await expect((await api(ACCOUNTS.staff)).feedback(feedbackReq([recordId], 1))).rejects.toBeInstanceOf(
      HttpClientFailure,
    );
    // Every record is checked for permission before any rating is written, so the refused like
    // must leave the dislike in place.
    expect((await latestReply(manager))?.favorite).toBe(2);
  });

  // Record 61512 is one the manager may rate, so each row using it fails on its named rule alone:
  // 201 characters is one past the limit, and two equal tags shrink to one in a set. Record 1
  // passes the field checks and is refused for permission.
  it.each([
    ['no record', { recordId: [], favorite: 1 }],
    ['a rating outside 0 to 2', { recordId: [61512n], favorite: 3 }],
    ['reasons on a like', { recordId: [61512n], favorite: 1, tagList: ['Inaccurate'] }],
    ['a comment past 200 characters', { recordId: [61512n], favorite: 2, remark: 'x'.repeat(201) }],
    ['a repeated reason', { recordId: [61512n], favorite: 2, tagList: ['Biased', 'Biased'] }],
    ['a record never answered', { recordId: [1n], favorite: 1 }],
  ])('refuse %s', async (_name, init) => {
    const manager = await api(ACCOUNTS.manager);
    await expect(manager.feedback(create(PBFeedbackReqSchema, init))).rejects.toBeInstanceOf(
      HttpClientFailure,
    );
  });
});
