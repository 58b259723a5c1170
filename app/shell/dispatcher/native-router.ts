import { token } from '../../platform/locator';
import { getLogger } from '../../platform/log';
import type { RouterChannel } from '../../platform/host';
import type { RouterObserver } from '../../platform/router';

/** The app's side of the host's router channel "zuvo_router". */
export class NativeRouter {
  constructor(private readonly channel: RouterChannel) {}

  /** Opens a native page; answers its result. */
  open(location: string): Promise<unknown> {
    return this.channel.open(location);
  }

  /** Whether the host has a page for the location; a failed call counts as no. */
  async canOpen(location: string): Promise<boolean> {
    try {
      return (await this.channel.canOpen(location)) === true;
    } catch {
      return false;
    }
  }

  call(phoneNumber: string): Promise<unknown> {
    return this.channel.call(phoneNumber);
  }

  /** Hands a page's result back to the native page that opened the app's page. */
  sendResult(value: unknown): Promise<void> {
    return this.channel.result(value);
  }

  reportStackChanged(canGoBack: boolean): Promise<void> {
    return this.channel.stackChanged(canGoBack);
  }
}

export const ShellNativeRouterToken = token<NativeRouter>('NativeRouter.shell');

const log = getLogger('shell.native_router');

/** Tells the host whenever whether the app's stack can go back changes. */
export function nativeStackReporter<C>(native: NativeRouter): RouterObserver<C> {
  let last: boolean | undefined;
  return {
    didChange(router) {
      const canPop = router.canPop;
      if (canPop === last) return;
      last = canPop;
      native.reportStackChanged(canPop).catch((error: unknown) => log.fine('stack report failed', error));
    },
  };
}
