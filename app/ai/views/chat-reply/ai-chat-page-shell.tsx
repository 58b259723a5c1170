import type { ReactNode } from 'react';
import { AiTrackerScope, type AiTrackerLike } from '../ai-tracker-scope';
import type { ChatAssistantArgs } from '../../state/ai-communicate-cubit';

/** The twelve values of the AI chat location, as its route read them: path integers, then the query's. */
export interface AiChatRouteParams {
  readonly channelType: bigint;
  readonly sceneType: bigint;
  readonly roleType: bigint;
  readonly buyerId: bigint;
  readonly sellerId: bigint;
  readonly messageId?: bigint | undefined;
  readonly sendTime?: bigint | undefined;
  readonly whatsAppConversationId?: bigint | undefined;
  readonly companyId?: string | undefined;
  readonly question?: string | undefined;
  readonly from?: string | undefined;
  readonly companyName?: string | undefined;
}

export interface AiChatPageShellProps {
  readonly params: AiChatRouteParams;
  /** The AI usage tracker; none where the build has no analytics. */
  readonly tracker?: AiTrackerLike | undefined;
  /** The chat page, given the location's values unchanged. */
  readonly page: (params: AiChatRouteParams) => ReactNode;
}

/** The AI chat location's page: the chat page under the AI usage tracker that its views report to. */
export function AiChatPageShell({ params, tracker, page }: AiChatPageShellProps) {
  return <AiTrackerScope tracker={tracker}>{page(params)}</AiTrackerScope>;
}

/** What the chat assistant works with, from the location's values; an absent query value stays absent. */
export function chatAssistantArgsOf(p: AiChatRouteParams): ChatAssistantArgs {
  return {
    channelType: Number(p.channelType),
    sceneType: Number(p.sceneType),
    roleType: Number(p.roleType),
    buyerId: p.buyerId,
    sellerId: p.sellerId,
    ...(p.messageId === undefined ? {} : { messageId: p.messageId }),
    ...(p.sendTime === undefined ? {} : { sendTime: p.sendTime }),
    ...(p.whatsAppConversationId === undefined ? {} : { chatConversationId: p.whatsAppConversationId }),
    ...(p.companyId === undefined ? {} : { companyId: p.companyId }),
    ...(p.question === undefined ? {} : { question: p.question }),
    ...(p.from === undefined ? {} : { from: p.from }),
    ...(p.companyName === undefined ? {} : { companyName: p.companyName }),
  };
}
