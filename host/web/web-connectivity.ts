import type { ConnectionKind, Connectivity } from '../../app/platform/host';

interface ConnectionInfo extends EventTarget {
  type?: string;
}

/**
 * The browser's stand-in of the connectivity service: "none" while offline, "bluetooth" when the browser says
 * the only link is one, "wifi" otherwise (the browser does not tell the other kinds apart reliably).
 */
export function webConnectivity(target: Window = window): Connectivity {
  const connection = () => (target.navigator as { connection?: ConnectionInfo }).connection;
  const kind = (): ConnectionKind => {
    if (!target.navigator.onLine) return 'none';
    return connection()?.type === 'bluetooth' ? 'bluetooth' : 'wifi';
  };
  return {
    current: async () => kind(),
    onChange(listener) {
      const changed = () => listener(kind());
      target.addEventListener('online', changed);
      target.addEventListener('offline', changed);
      connection()?.addEventListener('change', changed);
      return () => {
        target.removeEventListener('online', changed);
        target.removeEventListener('offline', changed);
        connection()?.removeEventListener('change', changed);
      };
    },
  };
}
