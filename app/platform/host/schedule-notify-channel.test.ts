import { describe, expect, it, vi } from 'vitest';
import { ScheduleNotifyChannel } from './schedule-notify-channel';

function hostRouter() {
  let handler: ((method: string, args: unknown) => void) | undefined;
  const setHandler = vi.fn(async (h: typeof handler) => void (handler = h));
  return { setHandler, call: (method: string, args?: unknown) => handler?.(method, args) };
}

describe('ScheduleNotifyChannel', () => {
  it('takes the channel once and relays only "notifySchedule", to every listener in the order they came', () => {
    const router = hostRouter();
    const channel = new ScheduleNotifyChannel(router);
    const heard: string[] = [];
    channel.listen((method, args) => heard.push(`first ${method} ${JSON.stringify(args)}`));
    const stop = channel.listen((method) => heard.push(`second ${method}`));
    expect(router.setHandler).toHaveBeenCalledTimes(1);

    router.call('notifySchedule', { id: 1 });
    router.call('openPage', {});
    expect(heard).toEqual(['first notifySchedule {"id":1}', 'second notifySchedule']);

    stop();
    router.call('notifySchedule');
    expect(heard).toHaveLength(3);
  });

  it('takes the channel again with the next listener when the host refused it', async () => {
    const setHandler = vi.fn().mockRejectedValueOnce(new Error('no channel')).mockResolvedValue(undefined);
    const channel = new ScheduleNotifyChannel({ setHandler });
    channel.listen(() => undefined);
    await vi.waitFor(() => expect(setHandler).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    channel.listen(() => undefined);
    expect(setHandler).toHaveBeenCalledTimes(2);
  });
});
