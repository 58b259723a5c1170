import { useCallback, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { loadingOverlay, type LoadingOverlay, type OverlayHost } from '../../design/states';
import { TOAST_FADE_MS, toastQueue, type ToastHost, type ToastQueue } from './toast-queue';
import { Colors } from '../../design';

export interface FeedbackHostProps {
  children?: ReactNode;
  queue?: ToastQueue;
  overlay?: LoadingOverlay;
}

/** The loading layer lies at 3000: a toast sits just above it, or just below when the layer came later. */
const TOAST_ABOVE_LOADING = 3100;
const TOAST_BELOW_LOADING = 2900;

const FADE = `@keyframes zv-toast-fade { from { opacity: 0 } to { opacity: 1 } }`;

/** The toast look: a centred dark rounded box with white text. */
export function FeedbackToastView({ message }: { message: string }) {
  return (
    <div
      role="alert"
      data-testid="toast"
      style={{
        maxWidth: 'calc(100vw - 64px)',
        padding: '16px 24px',
        borderRadius: 16,
        background: Colors.spotlightMask,
        color: Colors.whiteColor1,
        fontSize: 14,
        lineHeight: 1.5,
        textAlign: 'center',
        wordBreak: 'break-word',
      }}
    >
      {message}
    </div>
  );
}

/**
 * Placed around all pages: draws the toast queue's toasts above everything (the loading layer included) and
 * serves as the loading overlay's host, so that the overlay's texts join the same queue.
 */
export function FeedbackHost({
  children,
  queue = toastQueue(),
  overlay = loadingOverlay(),
}: FeedbackHostProps) {
  const host = useMemo<ToastHost & OverlayHost>(
    () => ({ id: 'feedback-host', showToast: (message: string) => queue.show(message) }),
    [queue],
  );
  useEffect(() => {
    queue.attach(host);
    overlay.attach(host);
    return () => {
      queue.detach(host);
      overlay.detach(host);
    };
  }, [queue, overlay, host]);
  // A toast goes on top of a loading layer already shown; a loading layer that comes after the toast
  // covers it. The order the two appeared in is taken as they appear.
  const order = useMemo(() => ({ n: 0, toastSeq: -1, toastAt: 0, loadingAt: 0 }), []);
  const subscribeQueue = useCallback(
    (onChange: () => void) =>
      queue.subscribe(() => {
        const shown = queue.current;
        if (shown && shown.seq !== order.toastSeq) {
          order.toastSeq = shown.seq;
          order.toastAt = ++order.n;
        }
        onChange();
      }),
    [queue, order],
  );
  const subscribeOverlay = useCallback(
    (onChange: () => void) =>
      overlay.subscribe(() => {
        if (overlay.visible) order.loadingAt = ++order.n;
        onChange();
      }),
    [overlay, order],
  );
  const current = useSyncExternalStore(
    subscribeQueue,
    () => queue.current,
    () => queue.current,
  );
  const loading = useSyncExternalStore(
    subscribeOverlay,
    () => overlay.visible,
    () => overlay.visible,
  );
  const covered = loading && order.loadingAt > order.toastAt;
  return (
    <>
      {children}
      {current ? (
        <div
          key={current.seq}
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: covered ? TOAST_BELOW_LOADING : TOAST_ABOVE_LOADING,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            animation: `zv-toast-fade ${TOAST_FADE_MS}ms linear`,
          }}
        >
          <style>{FADE}</style>
          <FeedbackToastView message={current.message} />
        </div>
      ) : null}
    </>
  );
}
