/** A product-analytics call: an event and its properties. */
export type AiTrack = (event: string, properties: Readonly<Record<string, string>>) => void;

export const AI_GENERATE_ACTION_EVENT = 'ZUVO_AI_Action_Generate';

/** Where a question typed into an assistant's box comes from, as the generate event names it. */
export const TYPED_FROM = '聊天框发送按钮';

/** Tracking never stops the page that tracks. */
function quietly(track: AiTrack, event: string, properties: Readonly<Record<string, string>>): void {
  try {
    track(event, properties);
  } catch {
    // analytics never stops a generation or a page
  }
}

export const AiTracking = {
  /** One generation started; the optional record and source only when there are any. Never throws. */
  generateAction(
    track: AiTrack,
    agentId: string,
    conversationId: string,
    historyId: string,
    more: { readonly recordId?: string; readonly from?: string } = {},
  ): void {
    AiTracking.generateActionInChannel(track, agentId, conversationId, historyId, more);
  },

  /** As `generateAction`, with the chat channel the assistant was opened beside when there is one. */
  generateActionInChannel(
    track: AiTrack,
    agentId: string,
    conversationId: string,
    historyId: string,
    more: { readonly recordId?: string; readonly from?: string; readonly channelType?: string } = {},
  ): void {
    const properties: Record<string, string> = {
      conversation_id: conversationId,
      history_id: historyId,
      agent_id: agentId,
    };
    if (more.recordId) properties['record_id'] = more.recordId;
    if (more.from) properties['from'] = more.from;
    if (more.channelType) properties['channel_type'] = more.channelType;
    quietly(track, AI_GENERATE_ACTION_EVENT, properties);
  },
} as const;

export const AI_REPORT_SCENE_EXPOSURE_EVENT = 'AI_create_report_Scene_Exposure';

export const AiReportTracking = {
  /** The report scene was shown. */
  sceneExposure(track: AiTrack): void {
    quietly(track, AI_REPORT_SCENE_EXPOSURE_EVENT, {});
  },
} as const;

export const AiClickTracking = {
  /** The assistant was opened from a customer's detail; nothing without the customer's id. */
  companyDetail(track: AiTrack, companyId: string | undefined): void {
    if (!companyId) return;
    quietly(track, 'zuvo_ai_click', { key: 'click', type: 'company_detail_page' });
  },
} as const;
