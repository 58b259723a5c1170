import { useEffect } from 'react';

/** Runs `run` each time the app comes back into view (from the background, another app, a locked screen). */
export function useBackInView(run: () => void): void {
  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === 'visible') run();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [run]);
}
