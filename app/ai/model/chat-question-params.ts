/*
 * Turns the optional parameters of five chat-scene questions into protobuf request messages. Each
 * builder follows the same path: it takes the caller's channel or the default one, copies its
 * three fields into the message, and fills what the caller left out with zero or empty text. A
 * caller holding a raw channel number passes it through chatChannelOf first, so an unlisted number
 * never reaches a message as if it were a channel.
 */
import { create } from '@bufbuild/protobuf';
import {
  PBAiAgentChatCoachReqParamsSchema,
  PBAiAgentChatPolishReqParamsSchema,
  PBAiAgentChatReplyReqParamsSchema,
  PBAiAgentCustomerFollowUpReqParamsSchema,
  PBAiAgentOpportunityFollowUpReqParamsSchema,
  PbChannelType,
  type PBAiAgentChatCoachReqParams,
  type PBAiAgentChatPolishReqParams,
  type PBAiAgentChatReplyReqParams,
  type PBAiAgentCustomerFollowUpReqParams,
  type PBAiAgentOpportunityFollowUpReqParams,
} from '../../proto/gen/ai-request_pb';

/** The chat a chat-scene question concerns: its channel and the two accounts in it. */
export interface AiChatChannelRef {
  readonly channelType: PbChannelType;
  readonly sellerAccountId: bigint;
  readonly buyerAccountId: bigint;
}

/**
 * Used when a caller names no channel at all, which is a different case from an unlisted number:
 * that becomes the unknown channel. Frozen because the builders share this one object.
 */
export const DEFAULT_CHAT_CHANNEL: AiChatChannelRef = Object.freeze({
  channelType: PbChannelType.CHANNEL_TYPE_TM,
  sellerAccountId: 0n,
  buyerAccountId: 0n,
});

/** A chat from its channel number: a number the channel list does not know is the unknown channel. */
export function chatChannelOf(
  channel: number,
  sellerAccountId: bigint,
  buyerAccountId: bigint,
): AiChatChannelRef {
  // A numeric enum also maps its numbers back to names, so a listed number finds a name and an
  // unlisted one finds undefined: 8 is kept, 42 becomes the unknown channel.
  const known = PbChannelType[channel] !== undefined;
  return {
    channelType: known ? (channel as PbChannelType) : PbChannelType.CHANNEL_TYPE_UNKNOWN,
    sellerAccountId,
    buyerAccountId,
  };
}

/**
 * Names the three fields instead of spreading the whole reference, so other properties on a
 * caller's object stay out of the message.
 */
const channelFields = (c: AiChatChannelRef) => ({
  channelType: c.channelType,
  sellerAccountId: c.sellerAccountId,
  buyerAccountId: c.buyerAccountId,
});

/**
 * An id left out and an id given as 0n produce the same message, so zero cannot be used here to
 * mean something different from "not given".
 */
export interface AiChatReplyParams {
  readonly channel?: AiChatChannelRef;
  readonly strategyId?: bigint;
  readonly anchorMessageId?: bigint;
  readonly anchorSendTime?: bigint;
  readonly conversationId?: bigint;
}

export interface AiChatCoachParams {
  readonly channel?: AiChatChannelRef;
  readonly conversationId?: bigint;
}

export interface AiChatPolishParams {
  readonly channel?: AiChatChannelRef;
  /**
   * Left out, it is sent as empty text, the same as an empty reply.
   */
  readonly originalReply?: string;
  readonly conversationId?: bigint;
}

export interface AiCustomerFollowUpParams {
  readonly channel?: AiChatChannelRef;
  readonly recordId?: bigint;
  /**
   * A number, not a boolean: it goes into the message as given, and as 0 when left out.
   */
  readonly needCreate?: number;
  readonly conversationId?: bigint;
}

/**
 * Inherits the customer follow-up's fields, so a field added there is accepted here too but
 * reaches the message only once opportunityFollowUp copies it.
 */
export interface AiOpportunityFollowUpParams extends AiCustomerFollowUpParams {
  readonly skipCheckOpportunity?: number;
  readonly opportunityId?: bigint;
  readonly opportunityListHistoryId?: bigint;
}

/** The chat scenes' question parameters on the wire; every field is set, defaults included. */
export const ChatQuestionParams = {
  reply(p: AiChatReplyParams): PBAiAgentChatReplyReqParams {
    return create(PBAiAgentChatReplyReqParamsSchema, {
      ...channelFields(p.channel ?? DEFAULT_CHAT_CHANNEL),
      strategyId: p.strategyId ?? 0n,
      anchorMessageId: p.anchorMessageId ?? 0n,
      anchorSendTime: p.anchorSendTime ?? 0n,
      conversationId: p.conversationId ?? 0n,
    });
  },
  coach(p: AiChatCoachParams): PBAiAgentChatCoachReqParams {
    return create(PBAiAgentChatCoachReqParamsSchema, {
      ...channelFields(p.channel ?? DEFAULT_CHAT_CHANNEL),
      conversationId: p.conversationId ?? 0n,
    });
  },
  polish(p: AiChatPolishParams): PBAiAgentChatPolishReqParams {
    return create(PBAiAgentChatPolishReqParamsSchema, {
      ...channelFields(p.channel ?? DEFAULT_CHAT_CHANNEL),
      originalReply: p.originalReply ?? '',
      conversationId: p.conversationId ?? 0n,
    });
  },
  customerFollowUp(p: AiCustomerFollowUpParams): PBAiAgentCustomerFollowUpReqParams {
    return create(PBAiAgentCustomerFollowUpReqParamsSchema, {
      ...channelFields(p.channel ?? DEFAULT_CHAT_CHANNEL),
      recordId: p.recordId ?? 0n,
      needCreate: p.needCreate ?? 0,
      conversationId: p.conversationId ?? 0n,
    });
  },
  // Unlike the other builders, it also sets a field callers cannot influence: showOpportunityList
  // is fixed at 1.
  opportunityFollowUp(p: AiOpportunityFollowUpParams): PBAiAgentOpportunityFollowUpReqParams {
    return create(PBAiAgentOpportunityFollowUpReqParamsSchema, {
      ...channelFields(p.channel ?? DEFAULT_CHAT_CHANNEL),
      recordId: p.recordId ?? 0n,
      needCreate: p.needCreate ?? 0,
      skipCheckOpportunity: p.skipCheckOpportunity ?? 0,
      conversationId: p.conversationId ?? 0n,
      // the service offers the chat's opportunities to choose from only when asked to
      showOpportunityList: 1,
      opportunityId: p.opportunityId ?? 0n,
      opportunityListHistoryId: p.opportunityListHistoryId ?? 0n,
    });
  },
};
