// WhatsApp chats, input: what other folders use of it.
export { StartTyping, StopTyping, WhatsappInputBloc } from './whatsapp-input-bloc';
