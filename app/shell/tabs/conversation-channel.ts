import type { UserCapabilities } from '../capabilities/user-capabilities';
import { ConversationChannels, type ConversationChannel } from '../../whatsapp';

export type { ConversationChannel };
/** The conversation tab's channels; the branch index is the position in this order. */
export const CONVERSATION_CHANNELS = ConversationChannels;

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
