/*
 * Wraps content in a div that acts as a button and runs onTap synchronously on pointer up. The
 * dimming outlasts the tap by 100 ms through a timer kept in a ref, which a new press or
 * unmounting cancels.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface PressableAreaProps {
  children: ReactNode;
  onTap: () => void;
}

export const PRESS_RELEASE_MS = 100;

/** Dims its content while pressed; the tap acts at once and the dimming clears a moment later. */
export function PressableArea({ children, onTap }: PressableAreaProps) {
  const [pressed, setPressed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <div
      role="button"
      tabIndex={0}
      data-pressed={pressed}
      style={{ opacity: pressed ? 0.6 : 1 }}
      onPointerDown={() => {
        // Without this, the timer of a tap under 100 ms ago would undim the new press.
        clearTimeout(timer.current);
        setPressed(true);
      }}
      onPointerUp={() => {
        onTap();
        timer.current = setTimeout(() => setPressed(false), PRESS_RELEASE_MS);
      }}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => pressed && setPressed(false)}
    >
      {children}
    </div>
  );
}
