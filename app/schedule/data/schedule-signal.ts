import { HostPortsToken, ScheduleNotifyChannel, ScheduleNotifyChannelToken } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';

/**
 * Listening to the host's schedule signal, for a view that reloads on it; none where there is no host. The
 * one channel is made by the first view that listens, so the app's start carries none of it.
 */
export function schedulesChangedOf(sl: ServiceLocator): ((listener: () => void) => () => void) | undefined {
  if (!sl.isRegistered(ScheduleNotifyChannelToken)) {
    if (!sl.isRegistered(HostPortsToken)) return undefined;
    sl.registerLazySingleton(
      ScheduleNotifyChannelToken,
      () => new ScheduleNotifyChannel(sl.get(HostPortsToken).router),
    );
  }
  const channel = sl.get(ScheduleNotifyChannelToken);
  return (listener) => channel.listen(() => listener());
}
