/**
 * The host's memory warnings. The Android host tells the page with this window event when the system asks
 * apps to trim their memory; a browser never sends it, so there the pages keep their full pools.
 */
export const HOST_MEMORY_WARNING_EVENT = 'zuvo-host-memory-warning';

export interface MemoryPressurePort {
  /** Calls `onWarning` on each warning until the answered removal runs. */
  listen(onWarning: () => void): () => void;
}

/** The warnings as the host sends them to a window (or any event target). */
export function eventMemoryPressure(target: EventTarget): MemoryPressurePort {
  return {
    listen(onWarning) {
      const listener = () => onWarning();
      target.addEventListener(HOST_MEMORY_WARNING_EVENT, listener);
      return () => target.removeEventListener(HOST_MEMORY_WARNING_EVENT, listener);
    },
  };
}

/** A port that warns when told to: for tests and galleries. */
export class FakeMemoryPressure implements MemoryPressurePort {
  private readonly listeners = new Set<() => void>();

  listen(onWarning: () => void): () => void {
    const listener = () => onWarning();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  warn(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Warnings further apart than this are not one spell of pressure: the count starts again at 1. */
export const MEMORY_PRESSURE_WINDOW_MS = 60_000;

/**
 * A page's view of the app's lifecycle: the views of the page add callbacks and take them away again, and
 * the level counts the memory warnings of the current spell of pressure (each within a minute of the one
 * before), so a page warned once now and once an hour later is not treated as under repeated pressure.
 * It listens from `register` until `release`.
 */
export class PageLifecycleObserver {
  private readonly callbacks = new Set<(level: number) => void>();
  private removal: (() => void) | undefined;
  private warnings = 0;
  private lastWarning: number | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  get level(): number {
    return this.warnings;
  }

  get isRegistered(): boolean {
    return this.removal !== undefined;
  }

  /** Registers once; a second call keeps the first registration. */
  register(port: MemoryPressurePort): void {
    if (this.removal) return;
    this.removal = port.listen(() => {
      const at = this.now();
      const sameSpell = this.lastWarning !== undefined && at - this.lastWarning < MEMORY_PRESSURE_WINDOW_MS;
      this.warnings = sameSpell ? this.warnings + 1 : 1;
      this.lastWarning = at;
      for (const callback of [...this.callbacks]) callback(this.warnings);
    });
  }

  add(callback: (level: number) => void): () => void {
    this.callbacks.add(callback);
    return () => this.callbacks.delete(callback);
  }

  release(): void {
    this.removal?.();
    this.removal = undefined;
    this.callbacks.clear();
  }
}
