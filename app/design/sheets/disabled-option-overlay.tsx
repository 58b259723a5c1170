/*
 * Passes an enabled option through without a wrapper, and wraps a disabled one in a box that stops
 * clicks and lays a translucent veil over it.
 */
import type { ReactNode } from 'react';
import { Colors } from '../tokens';

export interface DisabledOptionOverlayProps {
  children: ReactNode;
  disabled: boolean;
}

/** Dims a disabled option and swallows taps on it. */
export function DisabledOptionOverlay({ children, disabled }: DisabledOptionOverlayProps) {
  if (!disabled) return <>{children}</>;
  return (
    <div
      data-disabled="true"
      aria-disabled="true"
      style={{ position: 'relative' }}
      onClickCapture={(e) => {
        // Handled in the capture phase, which runs before the children's own click handlers; a
        // bubbling handler here would come too late to stop them.
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {children}
      <div style={{ position: 'absolute', inset: 0, background: Colors.veilWhiteA60 }} />
    </div>
  );
}
