import { ClientNames, HttpClientToken } from '../../net/http';
import { HostPortsToken, ScheduleNotifyChannel, ScheduleNotifyChannelToken } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import { AppEvents, EventBusToken, eventOf, type EventBus } from '../../util/value';
import { ScheduleRepository } from './schedule-repository';

/** The host's channel hands its schedule signal to the app's bus, once per process. */
const relayed = new WeakSet<ScheduleNotifyChannel>();

function relayHostSignal(sl: ServiceLocator, bus: EventBus): void {
  if (!sl.isRegistered(ScheduleNotifyChannelToken)) {
    if (!sl.isRegistered(HostPortsToken)) return;
    sl.registerLazySingleton(
      ScheduleNotifyChannelToken,
      () => new ScheduleNotifyChannel(sl.get(HostPortsToken).router),
    );
  }
  const channel = sl.get(ScheduleNotifyChannelToken);
  if (relayed.has(channel)) return;
  relayed.add(channel);
  channel.listen((_method, args) => bus.emit(AppEvents.notifyWorkBenchSchedule, args ?? null));
}

/**
 * Listening for changed schedules, for a view that reloads on them: a write of this device (the repository
 * posts it) or the host's word that one of its own pages changed them. The host's channel is made by the
 * first view that listens, so the app's start carries none of it.
 */
export function schedulesChangedOf(sl: ServiceLocator): ((listener: () => void) => () => void) | undefined {
  const bus = sl.maybeGet(EventBusToken);
  if (!bus) return undefined;
  relayHostSignal(sl, bus);
  return eventOf(bus, AppEvents.notifyWorkBenchSchedule);
}

/** What a schedule write that landed calls: every view showing schedules reads them again. */
export function schedulesWrittenOf(sl: ServiceLocator): () => void {
  return () => sl.maybeGet(EventBusToken)?.emit(AppEvents.notifyWorkBenchSchedule);
}

/** The schedule calls over the crm2 client; each write that lands tells the views showing schedules. */
export function scheduleRepositoryOf(sl: ServiceLocator): ScheduleRepository {
  return new ScheduleRepository(sl.get(HttpClientToken, ClientNames.crm2), schedulesWrittenOf(sl));
}
