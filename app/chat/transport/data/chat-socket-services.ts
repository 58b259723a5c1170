import { EnvironmentConfigToken } from '../../../net/environment';
import { DeviceInfoProviderToken, SessionStoreToken } from '../../../net/http';
import type { ServiceLocator } from '../../../platform/locator';
import { cloudChatEndpoint, cloudChatRequestProvider } from '../model/chat-socket-request';
import type { CloudChatRequestDeps } from '../model/chat-socket-request';
import type { ImSocketDeps } from '../state/im-socket-cubit';
import { relaySocketOpener } from '../model/relay-opener';
import { ManagedSocketRegistry, ManagedSocketRegistryToken } from '../model/socket-registry';
import type { SocketOpener } from '../model/socket-transport';

/**
 * The process's one socket registry, made on first use. In the browser its sockets open through the host's
 * relay (a page cannot set the handshake's Cookie); elsewhere the caller names the opener.
 */
export function chatSocketRegistry(sl: ServiceLocator, opener?: SocketOpener): ManagedSocketRegistry {
  if (!sl.isRegistered(ManagedSocketRegistryToken)) {
    sl.registerLazySingleton(
      ManagedSocketRegistryToken,
      () => new ManagedSocketRegistry(opener ?? relaySocketOpener()),
    );
  }
  return sl.get(ManagedSocketRegistryToken);
}

/** Where the cloud chat's handshake comes from: the configured socket, the API's cookies, the device. */
export function cloudChatRequestDeps(sl: ServiceLocator): CloudChatRequestDeps {
  const environment = () => sl.getAsync(EnvironmentConfigToken);
  const device = sl.get(DeviceInfoProviderToken);
  return {
    socketUrl: async () => (await environment()).chatSocketUrl(),
    apiBaseUrl: async () => (await environment()).apiUrl(),
    cookies: sl.get(SessionStoreToken).cookieStore,
    device: async () => ({ osVersion: await device.osVersion(), clientVersion: await device.appVersion() }),
  };
}

/** What an `ImSocketCubit` of a screen needs, from the locator. */
export function imSocketDeps(sl: ServiceLocator, opener?: SocketOpener): ImSocketDeps {
  const request = cloudChatRequestDeps(sl);
  return {
    registry: chatSocketRegistry(sl, opener),
    userId: () => sl.get(SessionStoreToken).userId(),
    endpoint: (_scene, channel) => cloudChatEndpoint(request, channel),
    // the cloud chat has one scene; the provider reads the cookie afresh for every attempt
    request: (_scene, channel) => cloudChatRequestProvider(request, channel)(),
  };
}
