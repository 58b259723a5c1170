import { lazy, type ComponentType } from 'react';
import { onDemand } from '../../util/load/on-demand';

/**
 * A lazily loaded component that loads again after a failure. React's own lazy component keeps a failed load
 * for good, so one dropped chunk request would leave a page broken until the app restarts; this answers the
 * current lazy component, replaced by a fresh one when its load failed, so the next draw (the page opened
 * again, an error page's retry) fetches the code again. A load that succeeded is shared by every draw.
 */
export function retryingLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): () => ComponentType<P> {
  const loaded = onDemand(load);
  const make = () =>
    // the lazy wrapper takes the props of the component it loads; its ref-aware prop type adds nothing here
    lazy(() =>
      loaded().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          current = make();
          throw error;
        },
      ),
    ) as unknown as ComponentType<P>;
  let current = make();
  return () => current;
}
