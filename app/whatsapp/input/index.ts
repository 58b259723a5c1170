// WhatsApp chats, input: what other folders use of it.
export { StartTyping, StopTyping, WhatsappInputViewBloc } from './state/whatsapp-input-bloc';
