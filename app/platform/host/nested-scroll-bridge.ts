import { getLogger } from '../log';
import type { NestedScrollChannel } from './channels';

const scrollLog = getLogger('ZuvoNestedScroll');

/** Where a vertical list stands against its edges. */
export interface ScrollEdges {
  readonly atTop: boolean;
  readonly atBottom: boolean;
}

/** A scroll position with the extents it moves between. */
export interface ScrollMetrics {
  readonly position: number;
  readonly min: number;
  readonly max: number;
}

/** Half a pixel of slack, so a position rounded by the layout still counts as at its edge. */
const SLACK = 0.5;

/** The host's calls never hold the page up: a failure is logged under its own words. */
function sendToHost(call: () => Promise<void>, failure: string): void {
  void call().catch((error: unknown) => scrollLog.warning(`${failure}${String(error)}`, error));
}

/** Couples the host's scrolling to the page's list: on and off, and the list's edges as they change. */
export const NestedScrollBridge = {
  enable(channel: NestedScrollChannel): void {
    sendToHost(() => channel.enableNestedScrolling(), '开启滑动联动功能失败: ');
  },

  async disable(channel: NestedScrollChannel): Promise<void> {
    try {
      await channel.disableNestedScrolling();
    } catch (error) {
      scrollLog.warning(`关闭滑动联动功能失败: ${String(error)}`, error);
    }
  },

  edgesOf(m: ScrollMetrics): ScrollEdges {
    return { atTop: m.position <= m.min + SLACK, atBottom: m.position >= m.max - SLACK };
  },
} as const;
