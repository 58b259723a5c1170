import { locator, type ServiceLocator } from '../locator';
import { ConnectivityToken, isUsableConnection, type Connectivity } from './connectivity';

/**
 * Tells `listener` each time the device's line comes back after it was down: what failed for want of a line
 * (a screen on its error, a socket that never opened) may try again by itself, without a tap.
 *
 * It listens to the app's connectivity port where one is registered, else to the browser's own online event.
 * The port's first answer says whether the line is down now; a change to a usable kind counts as a return
 * unless the line was already known to be up, so a return that came before the first answer is not lost.
 */
export function onLineBack(
  listener: () => void,
  connectivity: Connectivity | undefined = connectivityOf(locator),
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined = globalThis.window,
): () => void {
  if (!connectivity) {
    if (!target) return () => undefined;
    const online = () => listener();
    target.addEventListener('online', online);
    return () => target.removeEventListener('online', online);
  }
  let up: boolean | undefined;
  let ended = false;
  const stop = connectivity.onChange((kind) => {
    const usable = isUsableConnection(kind);
    const back = usable && up !== true;
    up = usable;
    if (back && !ended) listener();
  });
  connectivity.current().then(
    (kind) => {
      up ??= isUsableConnection(kind);
    },
    () => undefined,
  );
  return () => {
    ended = true;
    stop();
  };
}

function connectivityOf(sl: ServiceLocator): Connectivity | undefined {
  return sl.isRegistered(ConnectivityToken) ? sl.get(ConnectivityToken) : undefined;
}
