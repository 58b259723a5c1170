// The chat assistant's questions and rewrites as the phone asks them: only about the caller's own chat account,
// with bad ids refused before anything is answered or kept.
import { describe, expect, it } from 'vitest';
import { ErrorType, ViewError } from '../../../app/design/states/index';
import { AiAgentApi } from '../../../app/net/api/index';
import { ClientNames, HttpClientToken } from '../../../app/net/http/index';
import { create } from '../../../app/proto/index';
import {
  PBAiAgentChatCompletionsReqSchema,
  PBConversationHistoryReqSchema,
  PBOpenConversationReqSchema,
} from '../../../app/proto/gen/ai-answer_pb';
import {
  PBTranslateChatTextReqSchema,
  PbAiMessageType,
  PbAiSceneType,
} from '../../../app/proto/gen/ai-request_pb';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';

startSessionSandbox();

/** chen.ming's cloud account and one of its customers; li.na's account. */
const OWN = { seller: 8200000000000000001n, buyer: 6100000000000000001n };
/**
 * The staff user signs in as this account's owner, while for the manager it is the account that
 * must be refused.
 */
const COLLEAGUES = 8200000000000000002n;
/** A chat conversation of chen.ming's account, and one of li.na's. */
const OWN_CHAT = 7300000000000000001n;
/**
 * Sent beside the manager's own seller account, so a refusal has to come from the conversation and
 * not from the account.
 */
const COLLEAGUES_CHAT = 7300000000000000004n;

/**
 * Every call signs in on a new rig, which lets one test hold the manager's session and a
 * colleague's at the same time.
 */
async function api(account: string) {
  const rig = sessionRig();
  await rig.signIn(account);
  return new AiAgentApi(rig.sl.get(HttpClientToken, ClientNames.crm2));
}

/**
 * The inner params is a oneof: the case name decides which message the value is read as, and it
 * has to fit the scene type sent beside it.
 */
const reply = (conversationId: bigint, sellerAccountId: bigint, buyerAccountId: bigint, strategyId = 0n) =>
  create(PBAiAgentChatCompletionsReqSchema, {
    conversationId,
    sceneType: PbAiSceneType.SCENE_TYPE_CHAT_REPLY,
    params: {
      params: {
        case: 'chatReplyParams',
        value: { channelType: 8, sellerAccountId, buyerAccountId, strategyId },
      },
    },
  });

/**
 * Turns whatever was caught into the app's own error kind, the one a screen would act on. It does
 * not prove that the call failed, so the refusal tables also check for an Error.
 */
const kindOf = (e: unknown) => ViewError.fromError(e).kind;

describe('the chat assistant', () => {
  it('answers a question about the own chat with a reply card, and that answer may be rewritten', async () => {
    const manager = await api(ACCOUNTS.manager);
    const { conversationId } = await manager.openConversation(
      create(PBOpenConversationReqSchema, { agentId: 31 }),
    );
    const asked = await manager.chatCompletions(reply(conversationId, OWN.seller, OWN.buyer));
    expect(asked.answer?.messageType).toBe(PbAiMessageType.MESSAGE_TYPE_CHAT_REPLY_CARD);
    const rewritten = await manager.translateChatText(
      create(PBTranslateChatTextReqSchema, {
        content: 'Thank you',
        language: 'Spanish',
        languageCode: 'es',
        agentId: 31,
        sellerAccountId: OWN.seller,
        buyerAccountId: OWN.buyer,
        historyId: asked.answer!.historyId,
      }),
    );
    // The rewrite is the language code in brackets before the unchanged content, so es and "Thank
    // you" give "[es] Thank you".
    expect(rewritten.translate).toBe('[es] Thank you');

    // the same answer is not a colleague's to rewrite
    const colleague = await api(ACCOUNTS.staff);
    // The colleague names their own seller account here, so the refusal is not about using someone
    // else's account.
    const refused = await colleague
      .translateChatText(
        create(PBTranslateChatTextReqSchema, {
          content: 'Thank you',
          languageCode: 'es',
          sellerAccountId: COLLEAGUES,
          buyerAccountId: OWN.buyer,
          historyId: asked.answer!.historyId,
        }),
      )
      .catch((e: unknown) => e);
    expect(kindOf(refused)).toBe(ErrorType.noPermission);
  });

  // The word 'bad input' is a marker of this table and no ErrorType. An unknown account is refused
  // just like a colleague's, so the answer does not tell whether the account exists, while zero
  // and negative ids fail as input.
  it.each([
    ['a colleague’s chat account', COLLEAGUES, OWN.buyer, ErrorType.noPermission],
    ['an account that does not exist', 8299999999999999999n, OWN.buyer, ErrorType.noPermission],
    ['no seller account', 0n, OWN.buyer, 'bad input'],
    ['a negative buyer account', OWN.seller, -4n, 'bad input'],
  ])('refuses a question about %s', async (_name, seller, buyer, kind) => {
    const manager = await api(ACCOUNTS.manager);
    const { conversationId } = await manager.openConversation(
      create(PBOpenConversationReqSchema, { agentId: 31 }),
    );
    const failed = await manager
      .chatCompletions(reply(conversationId, seller, buyer))
      .catch((e: unknown) => e);
    // A malformed id must not look like a permission problem; which other kind it becomes is left
    // open.
    if (kind === 'bad input') expect(kindOf(failed)).not.toBe(ErrorType.noPermission);
    else expect(kindOf(failed)).toBe(kind);
    // Needed for the 'bad input' rows above all: an ask that was answered would also have a kind
    // other than noPermission.
    expect(failed).toBeInstanceOf(Error);
    // nothing was kept: the next answer of the conversation is still given
    const next = await manager.chatCompletions(reply(conversationId, OWN.seller, OWN.buyer));
    // History ids are bigints, so the comparison is with 0n; a positive id means the same
    // conversation still took a new answer.
    expect(next.answer?.historyId).toBeGreaterThan(0n);
  });

  // The reply sent is a single space and not a zero-length string, so text of nothing but blanks
  // has to count as empty too.
  it('refuses to polish an empty reply', async () => {
    const manager = await api(ACCOUNTS.manager);
    const { conversationId } = await manager.openConversation(
      create(PBOpenConversationReqSchema, { agentId: 33 }),
    );
    const polish = create(PBAiAgentChatCompletionsReqSchema, {
      conversationId,
      sceneType: PbAiSceneType.SCENE_TYPE_CHAT_POLISH,
      params: {
        params: {
          case: 'chatPolishParams',
          value: {
            channelType: 8,
            sellerAccountId: OWN.seller,
            buyerAccountId: OWN.buyer,
            originalReply: ' ',
          },
        },
      },
    });
    await expect(manager.chatCompletions(polish)).rejects.toBeInstanceOf(Error);
  });

  // Builds the ask for either scene from the few values a row cares about. Ids and flags left out
  // go as zero, except showOpportunityList, which defaults to 1. The customer scene has no
  // opportunity fields, so opportunityId, skip, list and showList are dropped there.
  const followUp = (
    conversationId: bigint,
    scene: 'customer' | 'opportunity',
    v: {
      buyer?: bigint;
      needCreate?: number;
      recordId?: bigint;
      opportunityId?: bigint;
      skip?: number;
      list?: bigint;
      /**
       * Not sent: it tells the test to fetch a real record id first, because a table row is built
       * before any answer exists.
       */
      ownRecord?: boolean;
      /**
       * An explicit 0 has to survive, which is why the default is applied with ?? and not ||: with
       * || the row asking for no list would send 1.
       */
      showList?: number;
      /** The chat conversation the follow-up is written from. */
      chat?: bigint;
    },
  ) =>
    create(PBAiAgentChatCompletionsReqSchema, {
      conversationId,
      sceneType:
        scene === 'customer'
          ? PbAiSceneType.SCENE_TYPE_CUSTOMER_FOLLOW_UP
          : PbAiSceneType.SCENE_TYPE_OPPORTUNITY_FOLLOW_UP,
      params: {
        params:
          scene === 'customer'
            ? {
                case: 'customerFollowUpParams',
                value: {
                  channelType: 8,
                  sellerAccountId: OWN.seller,
                  buyerAccountId: v.buyer ?? OWN.buyer,
                  needCreate: v.needCreate ?? 0,
                  recordId: v.recordId ?? 0n,
                  conversationId: v.chat ?? 0n,
                },
              }
            : {
                case: 'opportunityFollowUpParams',
                value: {
                  channelType: 8,
                  sellerAccountId: OWN.seller,
                  buyerAccountId: v.buyer ?? OWN.buyer,
                  needCreate: v.needCreate ?? 0,
                  recordId: v.recordId ?? 0n,
                  opportunityId: v.opportunityId ?? 0n,
                  skipCheckOpportunity: v.skip ?? 0,
                  opportunityListHistoryId: v.list ?? 0n,
                  conversationId: v.chat ?? 0n,
                  showOpportunityList: v.showList ?? 1,
                },
              },
      },
    });

  // Each row gives the scene, a name, the values to send and the card expected. In the opportunity
  // scene needCreate 1 has two outcomes: with a chosen opportunityId and its list it leads to the
  // note card or the not-in-progress card, with the record of an earlier answer to the follow-up
  // text. The const assertion keeps each row's exact shape, so the scene stays a literal.
  it.each([
    ['customer', 'a first ask writes the note', {}, PbAiMessageType.MESSAGE_TYPE_CUSTOMER_FOLLOW_UP_CARD],
    [
      'customer',
      'one from a chat of the own account writes the note',
      { chat: OWN_CHAT },
      PbAiMessageType.MESSAGE_TYPE_CUSTOMER_FOLLOW_UP_CARD,
    ],
    [
      'customer',
      'creating it records and links it',
      { needCreate: 1, ownRecord: true },
      PbAiMessageType.MESSAGE_TYPE_FOLLOW_UP_TEXT,
    ],
    [
      'customer',
      'creating with nothing to record',
      { needCreate: 1 },
      PbAiMessageType.MESSAGE_TYPE_CHAT_FOLLOW_UP_ERROR_CARD,
    ],
    [
      'opportunity',
      'a first ask offers the opportunities',
      {},
      PbAiMessageType.MESSAGE_TYPE_OPPORTUNITY_LIST_CARD,
    ],
    [
      'opportunity',
      'a first ask not asking for the list writes the note',
      { showList: 0 },
      PbAiMessageType.MESSAGE_TYPE_OPPORTUNITY_FOLLOW_UP_CARD,
    ],
    [
      'opportunity',
      'a customer without any asks to create one',
      { buyer: 6100000000000000002n },
      PbAiMessageType.MESSAGE_TYPE_CARD,
    ],
    [
      'opportunity',
      'the chosen one under way writes the note',
      { needCreate: 1, opportunityId: 6100000000000000001n, list: 3n },
      PbAiMessageType.MESSAGE_TYPE_OPPORTUNITY_FOLLOW_UP_CARD,
    ],
    [
      'opportunity',
      'a closed one says so',
      { needCreate: 1, opportunityId: 6100000000000000009n, list: 3n },
      PbAiMessageType.MESSAGE_TYPE_CHAT_NOT_IN_PROGRESS_CARD,
    ],
    [
      'opportunity',
      'told to go on, it writes the note',
      { skip: 1 },
      PbAiMessageType.MESSAGE_TYPE_OPPORTUNITY_FOLLOW_UP_CARD,
    ],
    [
      'opportunity',
      'creating it records and links it',
      { needCreate: 1, ownRecord: true },
      PbAiMessageType.MESSAGE_TYPE_FOLLOW_UP_TEXT,
    ],
  ] as const)('the %s follow-up: %s', async (scene, _name, v, type) => {
    const manager = await api(ACCOUNTS.manager);
    // The agent has to match the scene: 34 for the customer follow-up, 35 for the opportunity one.
    const { conversationId } = await manager.openConversation(
      create(PBOpenConversationReqSchema, { agentId: scene === 'customer' ? 34 : 35 }),
    );
    // the note to record is one the caller was answered before
    const recordId =
      'ownRecord' in v
        ? (await manager.chatCompletions(followUp(conversationId, scene, {}))).answer?.recordId
        : undefined;
    // For rows without ownRecord the recordId is undefined here, and the builder turns it into 0n,
    // meaning no record.
    const asked = await manager.chatCompletions(followUp(conversationId, scene, { ...v, recordId }));
    expect(asked.answer?.messageType).toBe(type);
  });

  // Each row spoils one value of an otherwise valid opportunity ask. The opportunity of another
  // customer counts as bad input, while a foreign account, conversation or record is a permission
  // refusal.
  it.each([
    ['a colleague’s customer chat', { seller: COLLEAGUES }, ErrorType.noPermission],
    // the own account named beside a colleague's conversation: the conversation is not the caller's
    [
      'a colleague’s chat conversation through the own account',
      { chat: COLLEAGUES_CHAT },
      ErrorType.noPermission,
    ],
    ['an opportunity not the customer’s', { opportunityId: 6100000000000000002n }, 'bad input'],
    [
      'a note recorded from an answer the caller was never given',
      { needCreate: 1, recordId: 9n },
      ErrorType.noPermission,
    ],
  ] as const)('refuses a follow-up about %s', async (_name, v, kind) => {
    const manager = await api(ACCOUNTS.manager);
    const { conversationId } = await manager.openConversation(
      create(PBOpenConversationReqSchema, { agentId: 35 }),
    );
    // The builder always fills in the manager's seller account, so the seller row starts from a
    // plain ask and has the account replaced afterwards.
    const asked = followUp(conversationId, 'opportunity', 'seller' in v ? {} : v);
    // Checking the case narrows the oneof, so that value is known to be the opportunity message
    // before it is changed.
    if ('seller' in v && asked.params?.params.case === 'opportunityFollowUpParams')
      asked.params.params.value.sellerAccountId = v.seller;
    const failed = await manager.chatCompletions(asked).catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(Error);
    if (kind === 'bad input') expect(kindOf(failed)).not.toBe(ErrorType.noPermission);
    else expect(kindOf(failed)).toBe(kind);
    // nothing was kept: the refused ask took no answer of the conversation
    const next = await manager.chatCompletions(followUp(conversationId, 'opportunity', {}));
    // An opportunity ask with default values gets the list card, the same answer as in a
    // conversation where nothing was asked before.
    expect(next.answer?.messageType).toBe(PbAiMessageType.MESSAGE_TYPE_OPPORTUNITY_LIST_CARD);
  });
});

describe('the chat assistant history', () => {
  // The case is marked const because it selects the oneof member; widened to a plain string it
  // would no longer type-check as one.
  const chat = (sellerAccountId: bigint) => ({
    params: {
      case: 'communicationParams' as const,
      value: { channelType: 8, sellerAccountId, buyerAccountId: OWN.buyer },
    },
  });

  it('pages the coaching of the own chat, told by the chat and never by a scene', async () => {
    const manager = await api(ACCOUNTS.manager);
    // History id 0n asks for the first page; a later page is asked for with the oldest id already
    // held.
    const first = await manager.conversationHistory(
      create(PBConversationHistoryReqSchema, { agentId: 32, historyId: 0n, params: chat(OWN.seller) }),
    );
    // Has to hold before the last entry is read below, since that read assumes the list is not
    // empty.
    expect(first.list.length).toBeGreaterThan(0);
    const oldest = first.list.at(-1)!.historyId;
    const older = await manager.conversationHistory(
      create(PBConversationHistoryReqSchema, { agentId: 32, historyId: oldest, params: chat(OWN.seller) }),
    );
    // The id passed is an exclusive bound: the entry it names must not come back. A page with no
    // entries left also satisfies this.
    expect(older.list.every((m) => m.historyId < oldest)).toBe(true);
  });

  // The scene row carries the caller's own valid chat, so the scene type alone is what gets it
  // refused. Requests can be built in the table because none needs an id from an earlier answer.
  it.each([
    ['without the chat', create(PBConversationHistoryReqSchema, { agentId: 32 }), 'bad input'],
    [
      'by a scene',
      create(PBConversationHistoryReqSchema, { agentId: 32, sceneType: 15, params: chat(OWN.seller) }),
      'bad input',
    ],
    [
      'of a colleague’s chat',
      create(PBConversationHistoryReqSchema, { agentId: 32, params: chat(COLLEAGUES) }),
      ErrorType.noPermission,
    ],
  ] as const)('refuses a history asked %s', async (_name, request, kind) => {
    const manager = await api(ACCOUNTS.manager);
    const failed = await manager.conversationHistory(request).catch((e: unknown) => e);
    // Shows that the call was really refused, as the kind check for 'bad input' only rules out
    // noPermission.
    expect(failed).toBeInstanceOf(Error);
    if (kind === 'bad input') expect(kindOf(failed)).not.toBe(ErrorType.noPermission);
    else expect(kindOf(failed)).toBe(kind);
  });
});
