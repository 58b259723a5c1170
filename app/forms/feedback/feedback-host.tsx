import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { loadingOverlay, type LoadingOverlay, type OverlayHost } from '../../design/states';
import { TOAST_FADE_MS, toastQueue, type ToastHost, type ToastQueue } from './toast-queue';

export interface FeedbackHostProps {
  children?: ReactNode;
  queue?: ToastQueue;
  overlay?: LoadingOverlay;
}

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
        background: 'rgba(24, 24, 24, 0.8)',
        color: '#FFFFFF',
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
  const current = useSyncExternalStore(
    (onChange) => queue.subscribe(onChange),
    () => queue.current,
    () => queue.current,
  );
  return (
    <>
      {children}
      {current ? (
        <div
          key={current.seq}
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 3100,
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
