import type { UserCapabilities } from '../capabilities/user-capabilities';

/** The conversation tab's channels; the branch index is the position in this order. */
export const CONVERSATION_CHANNELS = ['mailList', 'whatsapp', 'whatsappBusiness'] as const;
export type ConversationChannel = (typeof CONVERSATION_CHANNELS)[number];

/** Path segment and stored text of each channel (the two are the same). */
export const CONVERSATION_CHANNEL_SEGMENT: Readonly<Record<ConversationChannel, string>> = {
  mailList: 'mail',
  whatsapp: 'whatsapp',
  whatsappBusiness: 'whatsappBusiness',
};

export function conversationChannelPath(channel: ConversationChannel): string {
  return `/main/conversation/${CONVERSATION_CHANNEL_SEGMENT[channel]}`;
}

/** The channels a user sees: mail, then WhatsApp and WhatsApp Business as the record enables them. */
export function visibleChannels(record: UserCapabilities | undefined): ConversationChannel[] {
  if (!record) return ['mailList'];
  return [
    'mailList',
    ...(record.whatsappCloudEnabled ? (['whatsapp'] as const) : []),
    ...(record.whatsappBusinessViewable ? (['whatsappBusiness'] as const) : []),
  ];
}

/** The channel of a branch index, clamped to the channels that exist. */
export function channelOfBranch(index: number): ConversationChannel {
  return CONVERSATION_CHANNELS[Math.min(Math.max(index, 0), CONVERSATION_CHANNELS.length - 1)]!;
}
