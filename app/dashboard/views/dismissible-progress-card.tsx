import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** How long a dismissed card takes to slide away. */
export const DISMISS_MS = 300;

export interface DismissibleProgressCardProps {
  /** Draws the card, given the action that dismisses it. */
  readonly children: (dismiss: () => void) => ReactNode;
  /** The card has slid away and is still shown: the section takes it out. */
  readonly onDismissed: () => void;
  /** Where the slide ends: the share of 1.1 screen widths moved left, the scale and the fade. */
  readonly offset?: number;
  readonly scale?: number;
  readonly fade?: number;
}

/**
 * A business progress card that slides off to the left, shrinking and fading, when dismissed. A second
 * dismiss while it slides starts nothing, and a card taken away mid-slide tells nobody.
 */
export function DismissibleProgressCard({
  children,
  onDismissed,
  offset = 1,
  scale = 0.9,
  fade = 1,
}: DismissibleProgressCardProps) {
  const [dismissing, setDismissing] = useState(false);
  const told = useRef(onDismissed);
  useLayoutEffect(() => {
    told.current = onDismissed;
  });
  // one slide per card: a second tap sets the flag already set and starts no second timer; the timer dies
  // with the card, so a card closed mid-slide is never reported
  useEffect(() => {
    if (!dismissing) return;
    const timer = setTimeout(() => told.current(), DISMISS_MS);
    return () => clearTimeout(timer);
  }, [dismissing]);
  const dismiss = () => setDismissing(true);
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  return (
    <div
      data-testid="dismissible-progress-card"
      data-dismissing={dismissing || undefined}
      style={{
        transition: `transform ${DISMISS_MS}ms ease-in, opacity ${DISMISS_MS}ms ease-in`,
        ...(dismissing
          ? { transform: `translateX(${-1.1 * width * offset}px) scale(${scale})`, opacity: 1 - fade }
          : {}),
      }}
    >
      {children(dismiss)}
    </div>
  );
}
