import { useEffect, useMemo } from 'react';
import { loadingOverlay, type LoadingOverlay, type OverlayHost } from './loading-overlay';
import { Toast } from './toast';

/** Attaches the page as the overlay's default host while it is mounted; answers the host. */
export function useLoadingHost(overlay: LoadingOverlay = loadingOverlay()): OverlayHost {
  const host = useMemo<OverlayHost>(() => ({ showToast: (message) => void Toast.show(message) }), []);
  useEffect(() => {
    overlay.attach(host);
    return () => overlay.detach(host);
  }, [overlay, host]);
  return host;
}
