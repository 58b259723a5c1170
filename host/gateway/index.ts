export { createGatewayMiddleware, isAllowedTarget } from './gateway';
export type { GatewayOptions, Middleware } from './gateway';
export { hostConfigMiddleware, hostGateway } from './vite-plugin';
export type { HostGatewayPluginOptions } from './vite-plugin';
export { createHostCookieStoreMiddleware, HostCookieJars, HOST_COOKIE_STORE_COOKIE } from './cookie-store';
export { createSocketRelay, isOwnOrigin } from './socket-relay';
export type { SocketRelay, SocketRelayOptions } from './socket-relay';
