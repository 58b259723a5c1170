// Chat transport and store, transport: what other folders use of it.
export { dispatchBusinessFrame } from './business-frames';
export { CHAT_SOCKET_SCENE, ChatSocketRequestFactory } from './chat-socket-request';
export type { ChatSocketRequest, CloudChatRequestDeps } from './chat-socket-request';
export { chatSocketRegistry, cloudChatRequestDeps, imSocketDeps } from './chat-socket-services';
export { ImSocketCubit } from './im-socket-cubit';
export type { ImSocketState } from './im-socket-cubit';
export type { SocketRequestProvider, SocketV2Event, SocketV2State, SocketWatcher } from './managed-socket';
export { SocketV2Key, userAuthScope } from './socket-key';
export { ManagedSocketRegistry, ManagedSocketRegistryToken } from './socket-registry';
export { RECONNECT_DELAY_MS } from './managed-socket';
export { fakeSocketOpener } from './fake-socket-opener';
