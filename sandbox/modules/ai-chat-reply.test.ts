// The chat assistant's questions and rewrites as the phone asks them: only about the caller's own chat account,
// with bad ids refused before anything is answered or kept.
import { describe, expect, it } from 'vitest';
import { ErrorType, ViewError } from '../../app/design/states';
import { AiAgentApi } from '../../app/net/api';
import { ClientNames, HttpClientToken } from '../../app/net/http';
import { create } from '../../app/proto';
import {
  PBAiAgentChatCompletionsReqSchema,
  PBOpenConversationReqSchema,
} from '../../app/proto/gen/ai-answer_pb';
import {
  PBTranslateChatTextReqSchema,
  PbAiMessageType,
  PbAiSceneType,
} from '../../app/proto/gen/ai-request_pb';
import { ACCOUNTS, sessionRig, startSessionSandbox } from './session-test-rig';

startSessionSandbox();

/** chen.ming's cloud account and one of its customers; li.na's account. */
const OWN = { seller: 8200000000000000001n, buyer: 6100000000000000001n };
/**
 * These ids have to be bigint: near 8.2e18 neighbouring doubles lie 1024 apart, so as plain
 * numbers this account and OWN.seller, which differ by one, would be the same value and the
 * refusal cases would prove nothing.
 */
const COLLEAGUES = 8200000000000000002n;

async function api(account: string) {
  const rig = sessionRig();
  await rig.signIn(account);
  return new AiAgentApi(rig.sl.get(HttpClientToken, ClientNames.crm2));
}

/**
 * The ids are passed on unchecked, so the cases below can send a zero or negative one through the
 * same builder as a good question. The case name tells protobuf which member of the params oneof
 * is set.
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

const kindOf = (e: unknown) => ViewError.fromError(e).kind;

describe('the chat assistant', () => {
  it('answers a question about the own chat with a reply card, and that answer may be rewritten', async () => {
    const manager = await api(ACCOUNTS.manager);
    // The conversation comes first, since the question has to carry its id.
    const { conversationId } = await manager.openConversation(
      create(PBOpenConversationReqSchema, { agentId: 31 }),
    );
    const asked = await manager.chatCompletions(reply(conversationId, OWN.seller, OWN.buyer));
    expect(asked.answer?.messageType).toBe(PbAiMessageType.MESSAGE_TYPE_CHAT_REPLY_CARD);
    // The historyId ties the rewrite to the answer just given; the seller and buyer are the ones
    // that question was about.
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
    expect(rewritten.translate).toBe('[es] Thank you');

    // the same answer is not a colleague's to rewrite
    const colleague = await api(ACCOUNTS.staff);
    // The caller names COLLEAGUES as seller, not the manager's account, so what still points at
    // the manager's answer is the historyId. The catch turns the rejection into a value whose kind
    // can be read.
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

  // The last column holds either the exact error kind or the marker 'bad input', which is no
  // ErrorType and is handled by its own branch below.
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
    // Bad input is pinned down only as something other than a permission refusal, so the two
    // causes stay distinguishable.
    if (kind === 'bad input') expect(kindOf(failed)).not.toBe(ErrorType.noPermission);
    else expect(kindOf(failed)).toBe(kind);
    // Needed beside the kind check: a question that was answered after all would land in failed as
    // a plain response, and "not noPermission" alone might let it pass.
    expect(failed).toBeInstanceOf(Error);
    // nothing was kept: the next answer of the conversation is still given
    const next = await manager.chatCompletions(reply(conversationId, OWN.seller, OWN.buyer));
    // An unset 64-bit protobuf field reads as 0n, so a value above it shows an id was really
    // given; a missing answer gives undefined and fails as well.
    expect(next.answer?.historyId).toBeGreaterThan(0n);
  });

  it('refuses to polish an empty reply', async () => {
    const manager = await api(ACCOUNTS.manager);
    const { conversationId } = await manager.openConversation(
      create(PBOpenConversationReqSchema, { agentId: 33 }),
    );
    // The accounts are the caller's valid pair and the reply is a single space, so whitespace has
    // to count as empty for this to be refused.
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
});
