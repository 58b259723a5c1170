// The WhatsApp cloud chat: the input's state holder.
export {
  StartTyping,
  StopTyping,
  WhatsappInputBloc,
  WhatsappInputViewEvent,
  initialWhatsappInputViewState,
} from './input/whatsapp-input-bloc';
export type { WhatsappInputBlocOptions, WhatsappInputViewState } from './input/whatsapp-input-bloc';
export { SocketWatcher } from './business/socket-watcher';
export type {
  SocketKey,
  SocketSubscriber,
  SocketSubscription,
  SocketWatcherInputs,
} from './business/socket-watcher';
