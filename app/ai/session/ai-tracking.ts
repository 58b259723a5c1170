/** A product-analytics call: an event and its properties. */
export type AiTrack = (event: string, properties: Readonly<Record<string, string>>) => void;

export const AI_GENERATE_ACTION_EVENT = 'ZUVO_AI_Action_Generate';

export const AiTracking = {
  /** One generation started; the optional record and source only when there are any. Never throws. */
  generateAction(
    track: AiTrack,
    agentId: string,
    conversationId: string,
    historyId: string,
    more: { readonly recordId?: string; readonly from?: string } = {},
  ): void {
    const properties: Record<string, string> = {
      conversation_id: conversationId,
      history_id: historyId,
      agent_id: agentId,
    };
    if (more.recordId) properties['record_id'] = more.recordId;
    if (more.from) properties['from'] = more.from;
    try {
      track(AI_GENERATE_ACTION_EVENT, properties);
    } catch {
      // analytics never stops a generation
    }
  },
} as const;
