// Chat transport and store, transport: what other folders use of it.
export { dispatchBusinessFrame } from './model/business-frames';
export { CHAT_SOCKET_SCENE, ChatSocketRequestFactory } from './model/chat-socket-request';
export type { ChatSocketRequest, CloudChatRequestDeps } from './model/chat-socket-request';
export { chatSocketRegistry, cloudChatRequestDeps, imSocketDeps } from './data/chat-socket-services';
export { ImSocketCubit } from './state/im-socket-cubit';
export type { ImSocketState } from './state/im-socket-cubit';
export type {
  SocketRequestProvider,
  SocketV2Event,
  SocketV2State,
  SocketWatcher,
} from './data/managed-socket';
export { SocketV2Key, userAuthScope } from './model/socket-key';
export { ManagedSocketRegistry, ManagedSocketRegistryToken } from './model/socket-registry';
export { relaySocketOpener } from './model/relay-opener';
export { withTimeout } from './model/socket-transport';
export type { SocketConnection, SocketOpener } from './model/socket-transport';
