/*
 * Passes the host the router's ability to go back, once per change of value rather than once per
 * navigation.
 */
import { getLogger } from '../../platform/log';
import { NativeRouter } from '../../net/environment';
import type { RouterObserver } from '../../platform/router';

const log = getLogger('shell.native_router');

/** Tells the host whenever whether the app's stack can go back changes. */
export function nativeStackReporter<C>(native: NativeRouter): RouterObserver<C> {
  // Starts undefined, so the first change is reported even when its value is false.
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

export { NativeRouter };
