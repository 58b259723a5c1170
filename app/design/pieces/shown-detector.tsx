import { useRef, type ReactNode } from 'react';
import { useShownTracker } from './use-shown-tracker';

export interface ShownDetectorProps {
  children: ReactNode;
  onChanged: (shown: boolean) => void;
}

function Detector({ children, onChanged, once }: ShownDetectorProps & { once: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useShownTracker(ref, onChanged, once);
  return (
    <div ref={ref} data-testid="shown-detector">
      {children}
    </div>
  );
}

/** Tells its owner whenever its child starts or stops being seen. */
export function ShownDetector(props: ShownDetectorProps) {
  return <Detector {...props} once={false} />;
}

/** The same, silent until the first visibility report and after it has left the screen. */
export function ShownOnceDetector(props: ShownDetectorProps) {
  return <Detector {...props} once />;
}
