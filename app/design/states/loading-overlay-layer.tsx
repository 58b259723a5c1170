/*
 * Draws a spinner box over the screen while the overlay it watches is visible, and renders nothing
 * otherwise. It keeps no state of its own: a notification from the overlay makes React read the
 * visible flag again. A tap can travel the other way, through dismiss, which notifies in turn and
 * so removes the layer.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { loadingOverlay, type LoadingOverlay } from './loading-overlay';
import { RingSpinner } from './ring-spinner';
import { Colors } from '../tokens';

export interface LoadingOverlayLayerProps {
  overlay?: LoadingOverlay;
}

/**
 * The name must match the one in the layer's animation style, or the layer appears without fading
 * in.
 */
const FADE = `@keyframes zv-overlay-fade { from { opacity: 0 } to { opacity: 1 } }`;

/** Mounted once at the root: the layer that covers the screen while the overlay is shown. */
export function LoadingOverlayLayer({ overlay = loadingOverlay() }: LoadingOverlayLayerProps) {
  // React subscribes again whenever this function's identity changes, so it is kept stable until a
  // different overlay is passed.
  const subscribe = useCallback((onChange: () => void) => overlay.subscribe(onChange), [overlay]);
  const visible = useSyncExternalStore(
    subscribe,
    () => overlay.visible,
    () => overlay.visible,
  );
  if (!visible) return null;
  // Read at render time and not subscribed to, so changing the defaults alone does not redraw a
  // layer that is already up.
  const look = overlay.defaults;
  return (
    <div
      role="status"
      aria-busy="true"
      data-testid="loading-overlay"
      onClick={look?.dismissOnTap ? () => overlay.dismiss() : undefined}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 3000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: look?.position === 'bottom' ? 'flex-end' : 'center',
        flexDirection: 'column',
        paddingBottom: look?.position === 'bottom' ? 96 : 0,
        animation: 'zv-overlay-fade 200ms ease-out',
      }}
    >
      <style>{FADE}</style>
      <div
        style={{
          background: Colors.loadingOverlay,
          borderRadius: look?.radius ?? 8,
          padding: 20,
          lineHeight: 0,
        }}
      >
        <RingSpinner color="white" size={look?.indicatorSize ?? 40} />
      </div>
    </div>
  );
}
