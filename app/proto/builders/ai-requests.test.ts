/*
 * Checks the builders of AI requests and the readers of two answers, translated texts and the
 * agent list. Most requests are compared as JSON maps, which shows which fields would be sent and
 * which are left out, with 64-bit ids as strings. The remaining cases cover numbers mapped to enum
 * members, a refused rating and lookups that find nothing. Each case builds its own input, apart
 * from one shared constant for the rating reasons.
 */
import { describe, expect, it } from 'vitest';
import { create, toJsonMap } from '../index';
import {
  PBAgentInfoSchema,
  PBAiAgentChatCompletionsReqParamsSchema,
  PBAiAgentDataDistributionChatReqParamsSchema,
  PBAiAgentMailWriteChatReqParams_Type,
  PBConversationHistoryParamsSchema,
  PBFeedbackReqSchema,
  PbAiSceneType,
  PbChannelType,
  PBTranslateMailTextReqSchema,
  PBTranslateMailTextRspSchema,
} from '../gen/ai-request_pb';
import type { PBConversationHistoryParams, PBFeedbackReq } from '../gen/ai-request_pb';
import {
  agentForScene,
  aiChannelType,
  aiMailWriteType,
  aiSceneType,
  attachedSceneParams,
  conversationHistoryParams,
  dataDistributionChatParams,
  feedbackReq,
  openConversationRequest,
  translateMailTextReq,
  translatedMailTexts,
} from './ai-requests';
import type { AiRating } from './ai-requests';
import { PBOpenConversationReqSchema } from '../gen/ai-answer_pb';

describe('enumerations sent from client numbers', () => {
  // 13 is a gap in the scene numbering and -1 lies below it; both must be sent as the unknown
  // scene and not as the raw number.
  it.each([
    [1, PbAiSceneType.SCENE_TYPE_MAIL_WRITE],
    [13, PbAiSceneType.SCENE_TYPE_UNKNOWN],
    [197, PbAiSceneType.SCENE_TYPE_PLATFORM_MAIL],
    [176, PbAiSceneType.SCENE_TYPE_AI_USING_EFFECT_IN_DEPTH_ANALYSIS],
    [-1, PbAiSceneType.SCENE_TYPE_UNKNOWN],
  ])('scene %i is sent as %i', (n, scene) => {
    expect(aiSceneType(n)).toBe(scene);
  });

  it.each([
    [3, PBAiAgentMailWriteChatReqParams_Type.PBAIMailTypeBlessing],
    [0, PBAiAgentMailWriteChatReqParams_Type.PBAIMailTypeUndefined],
    [5, PBAiAgentMailWriteChatReqParams_Type.PBAIMailTypeDevelopmentLetter],
  ])('mail kind %i is sent as %i', (n, type) => {
    expect(aiMailWriteType(n)).toBe(type);
  });

  // Client number 9 becomes the TM channel although the wire enum has no member 9, so client
  // channel numbers must be translated and cannot simply be cast.
  it.each([
    [8, PbChannelType.CHANNEL_TYPE_WHATSAPP_CLOUD],
    [9, PbChannelType.CHANNEL_TYPE_TM],
    [0, PbChannelType.CHANNEL_TYPE_UNKNOWN],
  ])('channel kind %i is sent as %i', (n, type) => {
    expect(aiChannelType(n)).toBe(type);
  });
});

/**
 * Lets undefined through untouched, so one table can hold both the subjects that send something
 * and those that send nothing.
 */
const history = (p: PBConversationHistoryParams | undefined) =>
  p === undefined ? undefined : toJsonMap(PBConversationHistoryParamsSchema, p);

describe('conversation parameters', () => {
  // A company id of 0n counts as no company, just like undefined: conversationParams is then
  // missing altogether instead of holding an id of '0'.
  it.each([
    [undefined, { agentId: 3 }],
    [0n, { agentId: 3 }],
    [12n, { agentId: 3, conversationParams: { params: { dataDistributionParams: { companyId: '12' } } } }],
  ])('opening about company %s sends %o', (companyId, expected) => {
    expect(toJsonMap(PBOpenConversationReqSchema, openConversationRequest(3, companyId))).toEqual(expected);
  });

  // A mail id selects the mail parameters. Without one, the seller account decides: a seller alone
  // is enough to send communication parameters, while a channel and a buyer without a seller give
  // undefined. An absent channel is left out of the result.
  it.each([
    [{ mailId: 4n }, { mailParams: { mailId: '4' } }],
    [
      { channelType: 5, sellerAccountId: 6n, buyerAccountId: 7n },
      { communicationParams: { channelType: 'CHANNEL_TYPE_TM', sellerAccountId: '6', buyerAccountId: '7' } },
    ],
    // a channel number the wire has no member for is not sent at all
    [{ channelType: 99, sellerAccountId: 6n }, { communicationParams: { sellerAccountId: '6' } }],
    [
      { sellerAccountId: 6n, buyerAccountId: 7n },
      { communicationParams: { sellerAccountId: '6', buyerAccountId: '7' } },
    ],
    [{ channelType: 5, buyerAccountId: 7n }, undefined],
    [{}, undefined],
  ])('a history about %o sends %o', (subject, expected) => {
    expect(history(conversationHistoryParams(subject))).toEqual(expected);
  });

  it('scene parameters are attached only with a member set', () => {
    // Created without params, so the message exists but its oneof has no member set. That must
    // count as nothing to attach, the same as undefined.
    const empty = create(PBAiAgentChatCompletionsReqParamsSchema);
    const set = create(PBAiAgentChatCompletionsReqParamsSchema, {
      params: { case: 'mailSummaryParams', value: { mailId: 1n } },
    });
    expect(attachedSceneParams(empty)).toBeUndefined();
    expect(attachedSceneParams(undefined)).toBeUndefined();
    // toBe checks identity: the very message passed in comes back, not a copy.
    expect(attachedSceneParams(set)).toBe(set);
  });

  // Unlike opening a conversation, a missing company is sent here explicitly as '0', and both show
  // flags are true with or without a company.
  it.each([
    [undefined, { companyId: '0', showAnswerableQuestionRecommend: true, showDataInterpretation: true }],
    [9n, { companyId: '9', showAnswerableQuestionRecommend: true, showDataInterpretation: true }],
  ])('the data assistant about company %s sends %o', (companyId, expected) => {
    expect(
      toJsonMap(PBAiAgentDataDistributionChatReqParamsSchema, dataDistributionChatParams(companyId)),
    ).toEqual(expected);
  });
});

describe('ratings', () => {
  // Given to the withdrawal and to the dislike alike, so the two rows differ by the rating alone:
  // 0 drops the tags and the remark, 2 sends them.
  const reasons = { tags: ['wrong'], remark: 'off topic' };
  const rated = (f: PBFeedbackReq) => toJsonMap(PBFeedbackReqSchema, f);
  // The remark is present even when empty, whereas tagList disappears from the JSON when there are
  // no tags. The single id 5n is sent as a list, ['5'].
  it.each([
    ['a like', 1, undefined, { recordId: ['5'], favorite: 1, remark: '' }],
    ['a withdrawal, reasons dropped', 0, reasons, { recordId: ['5'], favorite: 0, remark: '' }],
    ['a plain dislike', 2, undefined, { recordId: ['5'], favorite: 2, remark: '' }],
    [
      'a dislike with reasons',
      2,
      reasons,
      { recordId: ['5'], favorite: 2, remark: 'off topic', tagList: ['wrong'] },
    ],
  ] as const)('%s', (_, favorite, why, expected) => {
    expect(rated(feedbackReq([5n], favorite, why))).toEqual(expected);
  });

  it('refuses a rating that is not 0, 1 or 2', () => {
    // The cast gets 3 past the compiler so that the runtime check is reached. The call is wrapped
    // in a function because expect has to run it to catch the error.
    expect(() => feedbackReq([5n], 3 as AiRating)).toThrow(/favorite/);
  });
});

describe('mail translation', () => {
  it('asks for one text', () => {
    // The wire field is a list, so the single text is sent as a list of one.
    expect(toJsonMap(PBTranslateMailTextReqSchema, translateMailTextReq('Hola', 'en'))).toEqual({
      mailText: ['Hola'],
      target: 'en',
    });
  });

  // The second answer repeats the source text but has no translation. The result must be empty, so
  // the original is not passed off as a translation.
  it.each([
    [{ mailText: ['Hola'], translateText: [{ target: 'en', content: 'Hello' }] }, ['Hello']],
    [{ mailText: ['Hola'] }, []],
  ])('an answer %o gives %o', (answer, texts) => {
    expect(translatedMailTexts(create(PBTranslateMailTextRspSchema, answer))).toEqual(texts);
  });
});

describe('agents', () => {
  it('are chosen by scene', () => {
    // The agent looked for is placed second, so returning the first of the list without comparing
    // scenes would fail.
    const agents = [
      create(PBAgentInfoSchema, {
        agentId: 1n,
        name: 'Writer',
        sceneType: PbAiSceneType.SCENE_TYPE_MAIL_WRITE,
      }),
      create(PBAgentInfoSchema, {
        agentId: 2n,
        name: 'Coach',
        sceneType: PbAiSceneType.SCENE_TYPE_CHAT_COACH,
      }),
    ];
    // The result holds the id, still a bigint, and the name; the scene type is not repeated in it.
    expect(agentForScene(agents, PbAiSceneType.SCENE_TYPE_CHAT_COACH)).toEqual({
      agentId: 2n,
      name: 'Coach',
    });
    // With no agent for the scene the answer is undefined, not a fallback to some other agent, so
    // callers have to handle that case.
    expect(agentForScene(agents, PbAiSceneType.SCENE_TYPE_MAIL_REPLY)).toBeUndefined();
  });
});
