/*
 * Turns a document's visibilitychange events into a shared stream of lifecycle states; nothing is
 * emitted on subscribing, only on the next change.
 */
import { Observable, share } from 'rxjs';
import { token } from '../platform/locator';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

/** The app's lifecycle changes, as the host's web view reports them through page visibility. */
export interface AppLifecycle {
  readonly changes: Observable<AppLifecycleState>;
}

export const AppLifecycleToken = token<AppLifecycle>('AppLifecycle');

export function documentLifecycle(doc: Document = document): AppLifecycle {
  const changes = new Observable<AppLifecycleState>((subscriber) => {
    const onChange = () => subscriber.next(doc.visibilityState === 'visible' ? 'resumed' : 'paused');
    doc.addEventListener('visibilitychange', onChange);
    // share() keeps one listener for all subscribers, so this removal runs when the last one
    // leaves, and a later subscriber adds it again.
    return () => doc.removeEventListener('visibilitychange', onChange);
  }).pipe(share());
  return { changes };
}
