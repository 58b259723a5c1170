/*
 * Stands in for the host in listener tests: the app's calls go into a shared log, and call plays
 * the host by invoking whichever handler is currently set.
 */
import type { NestedScrollChannel } from './channels';

/** A host channel that keeps the handler it is given and logs the app's calls in order. */
export function fakeNestedScrollChannel(options: { failDisable?: boolean } = {}) {
  const log: string[] = [];
  let handler: ((method: string) => void) | undefined;
  const channel: NestedScrollChannel = {
    async enableNestedScrolling() {
      log.push('enable');
    },
    async notifyBoundary(edges) {
      log.push(`edges ${edges.atTop ? 'top' : ''}${edges.atBottom ? 'bottom' : ''}`);
    },
    async disableNestedScrolling() {
      log.push('disable');
      // Thrown after the log entry, so a failed switch-off still shows its place in the order.
      if (options.failDisable) throw new Error('gone');
    },
    async setHandler(next) {
      log.push(next ? 'handler set' : 'handler cleared');
      handler = next;
    },
  };
  return {
    channel,
    log,
    call: (method: string) => handler?.(method),
    // Hands out the handler itself, which a caller can keep and invoke after the channel has
    // dropped it.
    current: () => handler,
    hasHandler: () => handler !== undefined,
  };
}
