// WhatsApp chats: what other folders use of the feature's own root modules.
// Its areas are entered by faces of their own: business/, channels/, conversations/, data/, input/, media/, resend/, search/, template/.
export { WhatsappAddresses } from './model/route-addresses';
export { TranslateLanguageList } from './model/translate-language-list';
export {
  ConversationChannels,
  conversationChannelAt,
  type ConversationChannel,
} from './model/chat-enumerations';
