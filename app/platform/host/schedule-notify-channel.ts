import { getLogger } from '../log';
import type { RouterChannel } from './channels';

/** The host's word that the user's schedules changed in one of its own pages. */
export const NOTIFY_SCHEDULE = 'notifySchedule';

export type ScheduleNotifyListener = (method: string, args: unknown) => void;

const log = getLogger('ScheduleNotifyChannel');

/**
 * Relays the host's "notifySchedule" calls on the router channel to every listener, first registered first.
 * The handler goes onto the channel with the first listener; other calls on the channel are not for it.
 */
export class ScheduleNotifyChannel {
  private readonly listeners: ScheduleNotifyListener[] = [];
  private installed = false;

  constructor(private readonly router: Pick<RouterChannel, 'setHandler'>) {}

  /** Answers the way to stop listening. */
  listen(listener: ScheduleNotifyListener): () => void {
    this.listeners.push(listener);
    if (!this.installed) {
      this.installed = true;
      this.router
        .setHandler?.((method, args) => this.deliver(method, args))
        ?.catch((error: unknown) => {
          this.installed = false;
          log.warning('the host calls cannot be taken', error);
        });
    }
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  private deliver(method: string, args: unknown): void {
    if (method !== NOTIFY_SCHEDULE) return;
    for (const listener of [...this.listeners]) listener(NOTIFY_SCHEDULE, args);
  }
}
