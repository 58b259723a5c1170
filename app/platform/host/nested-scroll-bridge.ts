import { getLogger } from '../log';
import type { NestedScrollChannel } from './channels';

const scrollLog = getLogger('ZuvoNestedScroll');

/** Switches off the host's linked scrolling when a page that used it goes away. */
export const NestedScrollBridge = {
  async disable(channel: NestedScrollChannel): Promise<void> {
    try {
      await channel.disableNestedScrolling();
    } catch (error) {
      scrollLog.warning(`关闭滑动联动功能失败: ${String(error)}`, error);
    }
  },
} as const;
