// The chat screens' closed sets; a member's text form in logs is the app's one `enumText` (the set's name, a
// full stop and the member).

/** The side a message row's bubble is laid out from; every list of the app uses right. */
export type BubbleRtlAlignment = 'left' | 'right';
/** Emoji-only texts are enlarged; every list asks for it. */
export type EmojiEnlargementBehavior = 'multi';
/** The input field is cleared after every send. */
export type InputClearMode = 'always';
/** The send button shows while the trimmed text is not empty, else the more button. */
export type SendButtonVisibilityMode = 'editing';

/** The channel type a request of the cloud chat carries. */
export const ConversationChannelType = Object.freeze({ whatsappCloud: 8 } as const);

/** What the group management page does to a group conversation. */
export type GroupOperationType = 'addMember' | 'deleteMember' | 'exitGroup';

/** The channels of the conversation hub, by their position. */
export const ConversationChannels = Object.freeze(['mailList', 'whatsapp', 'whatsappBusiness'] as const);
export type ConversationChannel = (typeof ConversationChannels)[number];

/**
 * The hub's channel at a position, the position clamped to the known ones; a user without channel
 * capabilities has the mail list alone.
 */
export function conversationChannelAt(index: number, hasChannels = true): ConversationChannel {
  if (!hasChannels || !Number.isFinite(index)) return 'mailList';
  return ConversationChannels[Math.min(2, Math.max(0, Math.trunc(index)))]!;
}
