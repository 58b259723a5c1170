import type { Page, WebSocket } from '@playwright/test';
import { RELAY_READY, SOCKET_RELAY_PATH } from '../../app/platform/host/socket-relay-protocol';
import { expect } from './fixtures';

/** A little more than the sockets' wait before they connect again. */
const PAST_RECONNECT_DELAY_MS = 31_000;

/**
 * The page's sockets as the browser sees them, for a flow that stops the page's clock. A socket is under way
 * from its opening until the service's first answer after the relay's ready mark (the login's), or its close.
 */
export interface SocketClock {
  /**
   * Moves the page's clock past the reconnect delay until `back` holds: once for each loss the page has seen,
   * and never while a socket is under way. Moved on then, the clock would fire that attempt's own request and
   * login time-outs (on a slow machine the attempt takes longer than a poll), each failure costing a retry,
   * until none was left.
   */
  reconnect(back: () => Promise<boolean>, options?: ReconnectOptions): Promise<void>;
  /**
   * Waits until a socket is up and none is under way, for a flow that moves the clock on a page whose socket
   * it does not mean to lose: moved on earlier, the clock fires the attempt's own time-outs, and the
   * reconnect after them reads the chat again.
   */
  settled(options?: { timeout?: number }): Promise<void>;
}

export interface ReconnectOptions {
  /** Cuts the sockets first, tried until it answers how many it cut; losses seen before it are not counted. */
  cut?: () => Promise<number>;
  timeout?: number;
}

/** Starts watching the page's sockets; call it before the page opens the ones the flow will cut. */
export function watchSockets(page: Page): SocketClock {
  const underWay = new Set<WebSocket>();
  const up = new Set<WebSocket>();
  let lossesSinceMove = 0;
  page.on('websocket', (ws) => {
    if (new URL(ws.url()).pathname !== SOCKET_RELAY_PATH) return;
    underWay.add(ws);
    let ready = false;
    ws.on('framereceived', ({ payload }) => {
      if (!ready) ready = payload === RELAY_READY;
      else if (underWay.delete(ws)) up.add(ws);
    });
    ws.on('close', () => {
      underWay.delete(ws);
      up.delete(ws);
      lossesSinceMove++;
    });
  });
  return {
    async reconnect(back, { cut, timeout = 15_000 } = {}) {
      if (cut) {
        lossesSinceMove = 0;
        await expect.poll(cut, { timeout }).toBeGreaterThan(0);
      }
      await expect
        .poll(
          async () => {
            if (await back()) return true;
            if (lossesSinceMove > 0 && underWay.size === 0) {
              // the page's own close handler, which sets the reconnect's timer, runs before this round trip
              await page.evaluate(() => undefined);
              lossesSinceMove = 0;
              await page.clock.fastForward(PAST_RECONNECT_DELAY_MS);
            }
            return false;
          },
          { timeout },
        )
        .toBe(true);
    },
    async settled({ timeout = 15_000 } = {}) {
      await expect.poll(() => up.size > 0 && underWay.size === 0, { timeout }).toBe(true);
    },
  };
}
