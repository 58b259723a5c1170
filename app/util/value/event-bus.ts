import { token } from '../../platform/locator';

/** Keys of the app-wide events. */
export const AppEvents = {
  mailUnreadChanged: 'mail_unread_changed',
  noticeUnreadChanged: 'notice_unread_changed',
  todoUnreadChanged: 'todo_unread_changed',
  notifyWorkBenchSchedule: 'notify_work_bench_schedule',
  /** Insights were marked read: every insight area shown reads its list again. */
  insightReadChanged: 'insight_read_changed',
  /**
   * A customer joined or left the user's own customers (taken from the pool, handed over, given up): the
   * customer lists shown read their page again, wherever the change was made.
   */
  customerListChanged: 'customer_list_changed',
  /**
   * A record of a described object was made on this device (the argument is the object's name): what counts
   * that object's records (a list's goal card, the home's goal progress and work brief) reads again.
   */
  objectRecordsChanged: 'object_records_changed',
} as const;

export type EventListener = (argument: unknown) => void;

/**
 * Publish and subscribe between features that hold no reference to each other. One bus serves the process
 * (registered in the service locator); delivery is synchronous, newest listener first. Listeners compare
 * by identity: a holder keeps the function it registered (a bound field) to remove it later.
 */
export class EventBus {
  private readonly listeners = new Map<string, EventListener[]>();

  on(key: string, listener: EventListener): void {
    let list = this.listeners.get(key);
    if (!list) {
      list = [];
      this.listeners.set(key, list);
    }
    list.push(listener);
  }

  off(key: string, listener: EventListener): void {
    const list = this.listeners.get(key);
    if (!list) return;
    const i = list.indexOf(listener);
    if (i >= 0) list.splice(i, 1);
  }

  /**
   * Calls the listeners from the last registered to the first. The length is read once, so a listener
   * added during the emit waits for the next one, and one removing itself does not disturb those still
   * to come. A listener that throws ends the emit and the error reaches the caller.
   */
  emit(key: string, argument: unknown = null): void {
    const list = this.listeners.get(key);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      // removals of other listeners during the emit can leave this index past the end
      const listener = list[i];
      if (listener) listener(argument);
    }
  }
}

export const EventBusToken = token<EventBus>('EventBus');

/**
 * Listening for one event of the bus, for a view that reloads on it; answers the way to stop listening. Given
 * a listener, it listens at once and answers the way to stop.
 */
export function eventOf(bus: EventBus, key: string): (listener: EventListener) => () => void;
export function eventOf(bus: EventBus, key: string, listener: EventListener): () => void;
export function eventOf(
  bus: EventBus,
  key: string,
  listener?: EventListener,
): ((listener: EventListener) => () => void) | (() => void) {
  const listen = (heard: EventListener) => {
    const own: EventListener = (argument) => heard(argument);
    bus.on(key, own);
    return () => bus.off(key, own);
  };
  return listener ? listen(listener) : listen;
}
