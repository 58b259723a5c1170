import { create } from '../message';
import { byNumber } from '../enums';
import {
  PBAiAgentDataDistributionChatReqParamsSchema,
  PBAiAgentMailWriteChatReqParams_Type,
  PBAiAgentMailWriteChatReqParams_TypeSchema,
  PBConversationHistoryParamsSchema,
  PBFeedbackReqSchema,
  PBOpenConversationParamsSchema,
  PbAiSceneType,
  PbAiSceneTypeSchema,
  PbChannelType,
  PbChannelTypeSchema,
  PBTranslateMailTextReqSchema,
} from '../gen/ai-request_pb';
import type {
  PBAgentInfo,
  PBAiAgentChatCompletionsReqParams,
  PBAiAgentDataDistributionChatReqParams,
  PBConversationHistoryParams,
  PBFeedbackReq,
  PBTranslateMailTextReq,
  PBTranslateMailTextRsp,
} from '../gen/ai-request_pb';
import { PBOpenConversationReqSchema, type PBOpenConversationReq } from '../gen/ai-answer_pb';
import { BuilderValueError } from './values';

/** The scene of a question: the value with the client's scene number, else SCENE_TYPE_UNKNOWN. */
export function aiSceneType(sceneNumber: number): PbAiSceneType {
  return byNumber(PbAiSceneTypeSchema, sceneNumber) ?? PbAiSceneType.SCENE_TYPE_UNKNOWN;
}

/** The kind of mail to write; a number that is no kind is written as a development letter. */
export function aiMailWriteType(kind: number): PBAiAgentMailWriteChatReqParams_Type {
  return (
    byNumber(PBAiAgentMailWriteChatReqParams_TypeSchema, kind) ??
    PBAiAgentMailWriteChatReqParams_Type.PBAIMailTypeDevelopmentLetter
  );
}

/** The channel of a chat scene; a number that is no channel type is sent as CHANNEL_TYPE_TM. */
export function aiChannelType(kind: number): PbChannelType {
  return byNumber(PbChannelTypeSchema, kind) ?? PbChannelType.CHANNEL_TYPE_TM;
}

/**
 * The opening of an agent's conversation: the agent, and about a company only when one is named (id 0 names
 * none). Every assistant opens its conversation through this one request.
 */
export function openConversationRequest(agentId: number, companyId?: bigint): PBOpenConversationReq {
  return create(PBOpenConversationReqSchema, {
    agentId,
    ...(companyId === undefined || companyId === 0n
      ? {}
      : {
          conversationParams: create(PBOpenConversationParamsSchema, {
            params: { params: { case: 'dataDistributionParams', value: { companyId } } },
          }),
        }),
  });
}

/** What a conversation history is about: a mail, or a chat whose seller account is known. */
export interface HistorySubject {
  readonly mailId?: bigint;
  readonly channelType?: number;
  readonly sellerAccountId?: bigint;
  readonly buyerAccountId?: bigint;
}

/** The history parameters: a mail's, else a chat's when its seller account is known, else none. */
export function conversationHistoryParams(subject: HistorySubject): PBConversationHistoryParams | undefined {
  if (subject.mailId !== undefined) {
    return create(PBConversationHistoryParamsSchema, {
      params: { case: 'mailParams', value: { mailId: subject.mailId } },
    });
  }
  if (subject.sellerAccountId === undefined) return undefined;
  // a channel the service has no number for is left out rather than named as another one
  const channelType =
    subject.channelType === undefined ? undefined : byNumber(PbChannelTypeSchema, subject.channelType);
  return create(PBConversationHistoryParamsSchema, {
    params: {
      case: 'communicationParams',
      value: {
        ...(channelType === undefined ? {} : { channelType }),
        sellerAccountId: subject.sellerAccountId,
        buyerAccountId: subject.buyerAccountId,
      },
    },
  });
}

/** The scene parameters to attach to a question: only when one member is set. */
export function attachedSceneParams(
  params: PBAiAgentChatCompletionsReqParams | undefined,
): PBAiAgentChatCompletionsReqParams | undefined {
  return params === undefined || params.params.case === undefined ? undefined : params;
}

/** The data assistant's parameters, sent with every question of that scene. */
export function dataDistributionChatParams(
  companyId: bigint | undefined,
): PBAiAgentDataDistributionChatReqParams {
  return create(PBAiAgentDataDistributionChatReqParamsSchema, {
    companyId: companyId ?? 0n,
    showAnswerableQuestionRecommend: true,
    showDataInterpretation: true,
  });
}

/** A rating: 0 withdraws one, 1 likes, 2 dislikes. */
export type AiRating = 0 | 1 | 2;

/**
 * The rating of answers. Only a dislike carries reasons (tags and a remark); a like, a withdrawal
 * and a plain dislike send an empty remark and no tags.
 */
export function feedbackReq(
  recordIds: readonly bigint[],
  favorite: AiRating,
  reasons?: { readonly tags: readonly string[]; readonly remark: string },
): PBFeedbackReq {
  if (favorite !== 0 && favorite !== 1 && favorite !== 2) {
    throw new BuilderValueError('favorite', favorite, `${String(favorite)} is not 0, 1 or 2`);
  }
  const dislike = favorite === 2 ? reasons : undefined;
  return create(PBFeedbackReqSchema, {
    recordId: [...recordIds],
    favorite,
    remark: dislike?.remark ?? '',
    tagList: dislike === undefined ? [] : [...dislike.tags],
  });
}

/** A mail translation asks for one text at a time. */
export function translateMailTextReq(text: string, target: string): PBTranslateMailTextReq {
  return create(PBTranslateMailTextReqSchema, { mailText: [text], target });
}

/** The translated texts, in order; an answer without translateText gives none (mailText is not a translation). */
export function translatedMailTexts(answer: PBTranslateMailTextRsp): string[] {
  return answer.translateText.map((entry) => entry.content);
}

/** The agent that serves a scene, by its sceneType. */
export function agentForScene(
  agents: readonly PBAgentInfo[],
  scene: PbAiSceneType,
): { agentId: bigint; name: string } | undefined {
  const agent = agents.find((entry) => entry.sceneType === scene);
  return agent === undefined ? undefined : { agentId: agent.agentId, name: agent.name };
}
