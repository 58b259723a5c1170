// Pickers: the mention picker.
export { MentionComposePage, MentionSendButton } from './mention-compose-page';
export { MentionTextController, Mentions } from './mention';
export type { Mention } from './mention';
