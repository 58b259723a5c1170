/*
 * Follows a schedule change from its source to the views that reload on it. A test builds a
 * locator with a real event bus, a fake HTTP client and a fake host router, subscribes through
 * schedulesChangedOf, then either writes through scheduleRepositoryOf or plays a host call.
 * Subscribing has to come before a host call, because that is what creates the channel and gives
 * the router its handler.
 */
import { describe, expect, it, vi } from 'vitest';
import { ClientNames, HttpClientToken } from '../../net/http';
import { HostPortsToken } from '../../platform/host';
import { ServiceLocator } from '../../platform/locator';
import { AppEvents, EventBus, EventBusToken } from '../../util/value';
import { scheduleRepositoryOf, schedulesChangedOf } from './schedule-signal';

/** A locator with the bus, a crm2 client answering `post` as told and a host router whose calls we make. */
function world(post: () => Promise<unknown>) {
  // A new locator means a new channel object, so the module-wide set of relayed channels carries
  // nothing over from an earlier world.
  const sl = new ServiceLocator();
  const bus = new EventBus();
  sl.registerSingleton(EventBusToken, bus);
  sl.registerSingleton(HttpClientToken, { post: vi.fn(post), get: vi.fn() } as never, ClientNames.crm2);
  let handler: ((method: string, args: unknown) => void) | undefined;
  sl.registerSingleton(HostPortsToken, {
    router: { setHandler: async (h: typeof handler) => void (handler = h) },
  } as never);
  return { sl, bus, hostCall: (method: string, args?: unknown) => handler?.(method, args) };
}

const form = {
  content: '拜访 Omar',
  startTime: '2027-01-03 10:00:00',
  endTime: '2027-01-03 11:00:00',
  fullDay: false,
  userIds: ['10010001'],
};

describe('the schedules-changed signal', () => {
  it.each<[string, (r: ReturnType<typeof scheduleRepositoryOf>) => Promise<unknown>]>([
    ['a save', (r) => r.save(form)],
    ['a delete', (r) => r.delete('7', 1)],
    ['a completion', (r) => r.complete('7', 1, 0)],
    ['a completion from the to-do feed', (r) => r.setComplete('7', false)],
  ])('reaches every view listening after %s lands, and not after it fails', async (_, write) => {
    const ok = world(async () => ({ data: '42' }));
    const heard = vi.fn();
    const stop = schedulesChangedOf(ok.sl)!(heard);
    await write(scheduleRepositoryOf(ok.sl));
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    await write(scheduleRepositoryOf(ok.sl));
    // The second write lands too, but the count stays at 1 because stop() has removed the
    // listener.
    expect(heard).toHaveBeenCalledTimes(1);

    const failing = world(async () => Promise.reject(new Error('500')));
    const unheard = vi.fn();
    schedulesChangedOf(failing.sl)!(unheard);
    await expect(write(scheduleRepositoryOf(failing.sl))).rejects.toThrow('500');
    expect(unheard).not.toHaveBeenCalled();
  });

  it('posts the host\'s "notifySchedule" on the bus once, however many views listen', () => {
    const { sl, bus, hostCall } = world(async () => ({}));
    const posted = vi.fn();
    bus.on(AppEvents.notifyWorkBenchSchedule, posted);
    const first = vi.fn();
    const second = vi.fn();
    schedulesChangedOf(sl)!(first);
    schedulesChangedOf(sl)!(second);

    hostCall('notifySchedule', { id: 3 });
    hostCall('openPage', {});

    // Both subscriptions share the one channel in the locator, so it is relayed once; a second
    // relay would show here as two calls. The unrelated openPage adds none.
    expect(posted.mock.calls).toEqual([[{ id: 3 }]]);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
