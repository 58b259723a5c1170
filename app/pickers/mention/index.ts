// Pickers: the mention picker.
export { MentionComposePage, MentionSendButton } from './mention-compose-page';
export { MentionDeleteFormatter, MentionTextController, MentionTriggerFormatter, Mentions } from './mention';
export type { Mention } from './mention';
