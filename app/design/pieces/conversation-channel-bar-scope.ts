import { createContext, useContext } from 'react';

/** The conversation tab's channels, in the tab's order. */
export type ConversationChannelType = 'mailList' | 'whatsapp' | 'whatsappBusiness';

export interface ConversationChannelEntry {
  readonly channel: ConversationChannelType;
  readonly unread: number;
}

/** What the conversation tab hands the channel pages below it; they draw its menu button in their header. */
export interface ConversationChannelBarValue {
  readonly currentChannel: ConversationChannelType;
  readonly channels: readonly ConversationChannelEntry[];
  /** A channel other than the shown one has unread conversations. */
  readonly hasUnreadElsewhere: boolean;
  /** Shows the chosen channel's page. */
  readonly select: (channel: ConversationChannelType) => void;
  /** Counts a use of the menu; counting never holds the menu back. */
  readonly track?: (event: string, properties: Readonly<Record<string, unknown>>) => void;
}

export const ConversationChannelBarScope = createContext<ConversationChannelBarValue | undefined>(undefined);

/** The nearest conversation tab above, or nothing when the page is shown on its own. */
export function useConversationChannelBar(): ConversationChannelBarValue | undefined {
  return useContext(ConversationChannelBarScope);
}

/** Whether a channel other than the current one has unread conversations. */
export function unreadElsewhere(
  channels: readonly ConversationChannelEntry[],
  current: ConversationChannelType,
): boolean {
  return channels.some((c) => c.channel !== current && c.unread > 0);
}
