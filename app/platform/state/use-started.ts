import { useEffect, useState } from 'react';

/**
 * Makes a view's model once and starts its work once the view is shown; `release` runs when the view goes.
 * Work started while rendering would run again for every render React throws away (a sibling that suspends,
 * a restarted render), each a request or a subscription whose answer reaches no screen.
 */
export function useStarted<M>(
  make: () => M,
  start: (model: M) => unknown,
  release?: (model: M) => unknown,
): M {
  const [model] = useState(make);
  // the calls of the render that made the model, so a later render's new closures neither restart nor release it
  const [calls] = useState(() => ({ start, release }));
  useEffect(() => {
    void calls.start(model);
    return () => void calls.release?.(model);
  }, [model, calls]);
  return model;
}
