import { ScheduleNotifyChannelToken } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';

/** Listening to the host's schedule signal, for a view that reloads on it; none where the host has none. */
export function schedulesChangedOf(sl: ServiceLocator): ((listener: () => void) => () => void) | undefined {
  if (!sl.isRegistered(ScheduleNotifyChannelToken)) return undefined;
  const channel = sl.get(ScheduleNotifyChannelToken);
  return (listener) => channel.listen(() => listener());
}
