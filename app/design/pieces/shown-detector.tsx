import { useRef, type ReactNode } from 'react';
import { useShownTracker } from './use-shown-tracker';

export interface ShownDetectorProps {
  children: ReactNode;
  onChanged: (shown: boolean) => void;
}

/** Tells its owner whenever its child starts or stops being seen. */
export function ShownDetector({ children, onChanged }: ShownDetectorProps) {
  const ref = useRef<HTMLDivElement>(null);
  useShownTracker(ref, onChanged, false);
  return (
    <div ref={ref} data-testid="shown-detector">
      {children}
    </div>
  );
}
