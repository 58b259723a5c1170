// WhatsApp chats, input: what other folders use of it.
export {
  CancelQuote,
  InsertSendingMessage,
  MorePanelDisplayed,
  ReeditMessage,
  ReplyMessage,
  StartTyping,
  StopTyping,
  VoiceButtonSelected,
  WhatsappInputViewBloc,
  WhatsappInputViewState,
} from './whatsapp-input-bloc';
export type { WhatsappInputViewEvent } from './whatsapp-input-bloc';
