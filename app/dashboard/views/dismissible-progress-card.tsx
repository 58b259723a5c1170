import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  FADE_START,
  SUGGESTION_DISMISS_EASE,
  SUGGESTION_DISMISS_MS,
  suggestionDismissFrame,
} from '../model/suggestion-dismiss';

/** How long a dismissed card takes to slide away. */
export const DISMISS_MS = SUGGESTION_DISMISS_MS;

export interface DismissibleProgressCardProps {
  /** Draws the card, given the action that dismisses it. */
  readonly children: (dismiss: () => void) => ReactNode;
  /** The card has slid away and is still shown: the section takes it out. */
  readonly onDismissed: () => void;
}

/**
 * A business progress card that slides off to the left, shrinking and fading, when dismissed. A second
 * dismiss while it slides starts nothing, and a card taken away mid-slide tells nobody.
 */
export function DismissibleProgressCard({ children, onDismissed }: DismissibleProgressCardProps) {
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
  // the browser plays the motion between the first and the last frame: slide and shrink over the whole time,
  // the fade only after its first share, all on the one curve
  const end = suggestionDismissFrame(1, width);
  const fadeDelay = Math.round(DISMISS_MS * FADE_START);
  return (
    <div
      data-testid="dismissible-progress-card"
      data-dismissing={dismissing || undefined}
      style={{
        transition: `transform ${DISMISS_MS}ms ${SUGGESTION_DISMISS_EASE}, opacity ${DISMISS_MS - fadeDelay}ms ${SUGGESTION_DISMISS_EASE} ${fadeDelay}ms`,
        ...(dismissing
          ? { transform: `translateX(${end.translateX}px) scale(${end.scale})`, opacity: end.opacity }
          : {}),
      }}
    >
      {children(dismiss)}
    </div>
  );
}
