/*
 * Assembles a business chat socket from the locator's services. Device, reporter and connectivity
 * are looked up once here, while the addresses, versions and cookie are read inside callbacks when
 * the socket asks for them.
 */
import { CHAT_SOCKET_SCENE, ChatSocketRequestFactory, chatSocketRegistry } from '../../chat/transport';
import { EnvironmentConfigToken } from '../../net/environment';
import { DeviceInfoProviderToken, SessionStoreToken } from '../../net/http';
import { ConnectivityToken } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import { NativeLogReporterToken } from '../../util';
import { BusinessChatSocket } from '../business';

/** The business channel's socket over the process's socket registry, its handshake from the locator. */
export function businessSocketOf(sl: ServiceLocator): BusinessChatSocket {
  // A function rather than a held promise: each handshake and each cookie read asks the locator
  // again, and building the socket waits for nothing.
  const environment = () => sl.getAsync(EnvironmentConfigToken);
  const device = sl.get(DeviceInfoProviderToken);
  const reporter = sl.isRegistered(NativeLogReporterToken) ? sl.get(NativeLogReporterToken) : undefined;
  const connectivity = sl.isRegistered(ConnectivityToken) ? sl.get(ConnectivityToken) : undefined;
  return new BusinessChatSocket({
    registry: chatSocketRegistry(sl),
    // The address, the system version and the app version are awaited in turn; a failure in one of
    // them rejects the whole handshake.
    handshake: async (channel, cookie) =>
      ChatSocketRequestFactory.build(
        await (await environment()).chatSocketUrl(),
        channel,
        CHAT_SOCKET_SCENE.whatsappBusiness,
        { osVersion: await device.osVersion(), clientVersion: await device.appVersion() },
        cookie,
      ),
    // the session of the chat service, as its channel list is asked with it
    cookie: async () =>
      sl
        .get(SessionStoreToken)
        .cookieStore.cookieHeaderFor(`${await (await environment()).chatUrl()}chat/getChannels`),
    ...(reporter ? { reporter } : {}),
    ...(connectivity ? { connectivity: () => connectivity.current() } : {}),
  });
}
