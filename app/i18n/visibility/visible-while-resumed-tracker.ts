/** The app's lifecycle states as the host reports them; only "resumed" counts as in the foreground. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Where the app's lifecycle comes from. */
export interface AppLifecycleSource {
  /** The state now; undefined when the platform has reported none yet. */
  current(): AppLifecycleState | undefined;
  /** Calls the listener on every change; answers the function that unregisters it. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** The browser's stand-in for the host's lifecycle: a visible page is resumed, a hidden one paused. */
export function pageVisibilityLifecycle(doc: Document = document): AppLifecycleSource {
  const read = (): AppLifecycleState => (doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
  return {
    current: read,
    subscribe(listener) {
      const onChange = () => listener(read());
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}

/**
 * Whether a page can be seen: on screen and the app resumed. Reports only changes, starting with the
 * first visibility report of the page; nothing after dispose.
 */
export class VisibleWhileResumedTracker {
  private lifecycle: AppLifecycleState;
  private onScreen: boolean | undefined;
  private lastReported: boolean | undefined;
  private disposed = false;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly callback: (visible: boolean) => void,
    source: AppLifecycleSource,
  ) {
    this.lifecycle = source.current() ?? 'resumed';
    this.unsubscribe = source.subscribe((state) => this.onLifecycleChange(state));
  }

  onLifecycleChange(state: AppLifecycleState): void {
    this.lifecycle = state;
    this.recompute();
  }

  /** The visible fraction of the page, 0 to 1. */
  onVisibilityReport(visibleFraction: number): void {
    if (this.disposed) return;
    this.onScreen = visibleFraction > 0;
    this.recompute();
  }

  recompute(): void {
    if (this.disposed || this.onScreen === undefined) return;
    const visible = this.onScreen && this.lifecycle === 'resumed';
    if (visible === this.lastReported) return;
    this.lastReported = visible;
    this.callback(visible);
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe();
  }
}
