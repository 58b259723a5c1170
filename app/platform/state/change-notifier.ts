/** A model that tells its listeners when it changed. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  get changeCount(): number {
    return this.version;
  }

  /** Whether anyone still listens: a view taken away leaves none of its own behind. */
  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: () => void): () => void {
    if (!this.disposed) this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Starts the bookkeeping afresh: no listeners, nothing notified. */
  protected resetListeners(): void {
    this.listeners = new Set();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/**
 * A notifier whose work can outlive its view: notifying after disposal does nothing, and disposing twice
 * releases the listeners once.
 */
export class SafeChangeNotifier extends ChangeNotifier {
  private released = false;

  get isDisposed(): boolean {
    return this.released;
  }

  notifySafely(): void {
    if (!this.released) this.notifyListeners();
  }

  override dispose(): void {
    if (this.released) return;
    super.dispose();
    this.released = true;
  }
}

/** One changing value that can be listened to on its own. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.set(next);
  }

  /** Changes the value; listeners hear of it only when it differs. */
  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}
