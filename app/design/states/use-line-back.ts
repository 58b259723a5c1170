import { useEffect, useRef } from 'react';
import { onLineBack } from '../../platform/host';

/**
 * Runs `retry` each time the device's line comes back while the view is shown; nothing while `retry` is
 * undefined. The latest `retry` runs, so a view may hand a fresh function at every draw.
 */
export function useLineBack(retry: (() => void) | undefined): void {
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  const wanted = retry !== undefined;
  useEffect(() => (wanted ? onLineBack(() => latest.current?.()) : undefined), [wanted]);
}
