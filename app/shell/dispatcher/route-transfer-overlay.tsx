import { SpinLoading } from 'antd-mobile';
import { tr } from '../../i18n';
import { Colors } from '../../design';

/** What the layer above a running route transfer shows. */
export type RouteTransferOverlayState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'message'; readonly message: string };

export interface RouteTransferOverlayProps {
  readonly state: RouteTransferOverlayState;
}

const LAYER = {
  position: 'fixed',
  inset: 0,
  zIndex: 2000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'transparent',
} as const;

/**
 * The full-screen layer of a route transfer: a progress circle while the page is handed over, or the
 * transfer's message; nothing otherwise, so the screen below stays usable.
 */
export function RouteTransferOverlay({ state }: RouteTransferOverlayProps) {
  if (state.kind === 'loading') {
    const label = tr('loading');
    return (
      <div data-testid="route-transfer-overlay" style={LAYER}>
        <div
          role="status"
          aria-label={label}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <SpinLoading color={Colors.brandBlue} aria-hidden />
          <div style={{ height: 10 }} />
          <span>{label}</span>
        </div>
      </div>
    );
  }
  if (state.kind === 'message') {
    return (
      <div data-testid="route-transfer-overlay" style={LAYER}>
        <div
          role="alert"
          style={{
            color: Colors.whiteColor1,
            fontSize: 14,
            lineHeight: 1.5,
            background: Colors.spotlightMask,
            borderRadius: 16,
            padding: '12px 16px',
            maxWidth: '80%',
            textAlign: 'center',
          }}
        >
          {state.message}
        </div>
      </div>
    );
  }
  return null;
}
