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
  /** At least one channel, the shown one too, has an unread count of 1 or more. */
  readonly anyChannel: boolean;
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

/** Whether any channel, the shown one too, counts at least one unread conversation. */
export function anyChannelUnread(channels: readonly ConversationChannelEntry[]): boolean {
  return channels.some((c) => c.unread >= 1);
}
