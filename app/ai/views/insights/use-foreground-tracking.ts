import { useEffect } from 'react';
import { pageVisibilityLifecycle, type AppLifecycleSource } from '../../../i18n';

/**
 * Runs `record` once when the view is first shown and again each time the app is resumed while it is shown;
 * the listener goes with the view.
 */
export function useForegroundTracking(
  record: () => void,
  lifecycle: () => AppLifecycleSource = pageVisibilityLifecycle,
): void {
  useEffect(() => {
    record();
    if (typeof document === 'undefined') return undefined;
    return lifecycle().subscribe((state) => {
      if (state === 'resumed') record();
    });
  }, [record, lifecycle]);
}
