import { SpinLoading } from 'antd-mobile';
import type { ComponentType } from 'react';
import { tr } from '../../i18n';
import { ErrorRetryView } from './error-retry-view';
import { onDemandPart } from './on-demand-part';
import { Colors } from '../tokens';

export interface OnDemandOverlayLook {
  /** Names the stand-in for tests and for the user's tools. */
  readonly testId: string;
  /** What covers the page until the overlay is there: the overlay's own background, or the sheets' dimming. */
  readonly background?: string;
}

/**
 * An overlay opened by a tap (a sheet, a page over the page) whose code loads when it is first opened: until
 * it is there the screen is covered with a spinner, so the tap is seen at once and nothing under it is
 * tapped meanwhile; after a failed load it offers a retry and the overlay's own close.
 */
export function onDemandOverlay<P extends { readonly onClose: (nothing?: undefined) => void }>(
  load: () => Promise<ComponentType<P>>,
  look: OnDemandOverlayLook,
): ComponentType<P> {
  const Part = onDemandPart(load);
  function OnDemandOverlay(props: P) {
    return (
      <Part
        props={props}
        placeholder={(retry) => (
          <div
            data-testid={look.testId}
            style={{
              position: 'fixed',
              inset: 0,
              zIndex: 1000,
              background: look.background ?? Colors.onDemandOverlay,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            {retry ? (
              <div
                style={{
                  display: 'grid',
                  gap: 16,
                  justifyItems: 'center',
                  background: Colors.whiteColor1,
                  borderRadius: 12,
                  padding: 16,
                }}
              >
                <ErrorRetryView message={tr('load_failed')} onRetry={retry} />
                <button
                  type="button"
                  onClick={() => props.onClose()}
                  style={{ border: 0, background: 'none', color: Colors.grey, fontSize: 14 }}
                >
                  {tr('close')}
                </button>
              </div>
            ) : (
              <SpinLoading color={look.background ? 'primary' : 'white'} />
            )}
          </div>
        )}
      />
    );
  }
  OnDemandOverlay.displayName = 'OnDemandOverlay';
  return OnDemandOverlay;
}
