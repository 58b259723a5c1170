import { useRef, type ReactNode } from 'react';
import { useShownTracker } from './use-shown-tracker';

export interface ShownOnceDetectorProps {
  children: ReactNode;
  onChanged: (shown: boolean) => void;
}

/** Like the shown detector, silent until the first visibility report and after it is gone. */
export function ShownOnceDetector({ children, onChanged }: ShownOnceDetectorProps) {
  const ref = useRef<HTMLDivElement>(null);
  useShownTracker(ref, onChanged, true);
  return (
    <div ref={ref} data-testid="shown-once-detector">
      {children}
    </div>
  );
}
