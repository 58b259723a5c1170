import { PlatformChannelError } from '../../app/platform/host/channels';
import {
  SALES_GUIDE_BRIDGE_CHANNEL,
  type SalesGuideHostBridge,
} from '../../app/platform/host/sales-guide-bridge';

/** Where the browser host keeps what the sales guide asked of it, in place of its own chat box. */
export const SALES_GUIDE_CALLS_GLOBAL = '__zuvoSalesGuideCalls';
/** The local-storage switch ("refuse") that plays a host failing both steps, read at each call. */
export const SALES_GUIDE_SWITCH_KEY = 'zuvo_host_sales_guide';

export interface SalesGuideCall {
  readonly method: 'copyScript' | 'afterCopy';
  readonly script?: string;
}

/**
 * The browser's stand-in of the host's sales-guide bridge: a copy goes to the browser's clipboard where the
 * page may write it, and every call is kept in `window[SALES_GUIDE_CALLS_GLOBAL]`. The follow-up step has
 * nothing to open here, so it is only kept. A clipboard that refuses fails the copy, as a host would.
 */
export function webSalesGuideBridge(
  win: Window,
  storage: Pick<Storage, 'getItem'>,
  clipboard: Pick<Clipboard, 'writeText'> | undefined = win.navigator.clipboard,
): SalesGuideHostBridge {
  const calls = ((win as unknown as Record<string, SalesGuideCall[]>)[SALES_GUIDE_CALLS_GLOBAL] ??= []);
  const refuse = (method: string) => {
    if (storage.getItem(SALES_GUIDE_SWITCH_KEY) === 'refuse')
      throw new PlatformChannelError(SALES_GUIDE_BRIDGE_CHANNEL, method, 'platformError', 'refused');
  };
  return {
    async copyScript(script) {
      refuse('copyScript');
      try {
        await clipboard?.writeText(script);
      } catch (error) {
        throw new PlatformChannelError(
          SALES_GUIDE_BRIDGE_CHANNEL,
          'copyScript',
          'platformError',
          error instanceof Error ? error.message : String(error),
        );
      }
      calls.push({ method: 'copyScript', script });
    },
    async afterCopy() {
      refuse('afterCopy');
      calls.push({ method: 'afterCopy' });
    },
  };
}
