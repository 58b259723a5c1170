/*
 * Turns a promised session key into render state: pending until the promise settles, then the key,
 * or no key when it resolves to undefined or rejects.
 */
import { useEffect, useState } from 'react';

/** Asked once per page: rebuilds reuse the answer. */
export function useSessionKey(fetch: () => Promise<string | undefined>): { pending: boolean; key?: string } {
  const [state, setState] = useState<{ pending: boolean; key?: string }>({ pending: true });
  // React runs this initializer at mount, so a different fetch passed later is ignored.
  const [request] = useState(fetch);
  useEffect(() => {
    let live = true;
    request.then(
      (key) => live && setState(key === undefined ? { pending: false } : { pending: false, key }),
      () => live && setState({ pending: false }),
    );
    return () => {
      live = false;
    };
  }, [request]);
  return state;
}
