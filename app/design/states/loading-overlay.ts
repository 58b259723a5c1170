import { locator, token, type ServiceLocator } from '../../platform/locator';

/** A page's toast host: where the overlay's success and error texts go. */
export interface OverlayHost {
  showToast(message: string): void;
}

/** How the overlay looks and behaves unless a call says otherwise; start-up sets them once. */
export interface LoadingOverlayDefaults {
  displayTimeMs: number;
  indicator: 'fadingCircle';
  style: 'dark';
  indicatorSize: number;
  radius: number;
  position: 'bottom';
  dismissOnTap: boolean;
}

export interface RunWithLoadingOptions {
  /** The text shown when the work fails; an empty text shows nothing. */
  errorText?: (error: unknown) => string;
  /** The text shown when the work succeeds. */
  successText?: string;
}

/**
 * The one loading layer over the whole app. Overlapping requests share it: the first show puts it up,
 * every later show only counts, and it goes when the last caller has hidden it.
 */
export class LoadingOverlay {
  private count = 0;
  private defaultHost: OverlayHost | undefined;
  private activeHost: OverlayHost | undefined;
  private readonly listeners = new Set<() => void>();
  /** Set by start-up; the layer falls back to its own look while absent. */
  defaults: LoadingOverlayDefaults | undefined;

  get showCount(): number {
    return this.count;
  }

  get visible(): boolean {
    return this.count > 0;
  }

  /** The host of the page shown last; pages attach theirs when they are built. */
  attach(host: OverlayHost): OverlayHost {
    this.defaultHost = host;
    return host;
  }

  /** Forgets the page's host when the page goes (a later page may have attached its own already). */
  detach(host: OverlayHost): void {
    if (this.defaultHost === host) this.defaultHost = undefined;
    if (this.activeHost === host) this.activeHost = undefined;
  }

  get host(): OverlayHost | undefined {
    return this.defaultHost;
  }

  show(_host: OverlayHost): void {
    this.count += 1;
    if (this.count === 1) this.notify();
  }

  hide(_host: OverlayHost): void {
    if (this.count === 0) return;
    this.count -= 1;
    if (this.count === 0) this.notify();
  }

  /** A tap on the layer when the defaults allow it: takes the layer down for every caller. */
  dismiss(): void {
    if (this.count === 0) return;
    this.count = 0;
    this.notify();
  }

  /** Shows through the default host and remembers it as the active one. */
  showActive(): void {
    const host = this.defaultHost;
    if (!host) return;
    this.activeHost = host;
    this.show(host);
  }

  /** Hides through the active host, else the default host. */
  hideActive(): void {
    const host = this.activeHost ?? this.defaultHost;
    if (!host) return;
    this.hide(host);
    if (host === this.activeHost) this.activeHost = undefined;
  }

  /**
   * Runs one piece of work under the layer; the layer is hidden again however the work ends, and a failure
   * reaches the caller unchanged. Without an attached page the work runs without a layer.
   */
  async runWithLoading<T>(
    work: Promise<T> | (() => Promise<T>),
    options: RunWithLoadingOptions = {},
  ): Promise<T> {
    const host = this.defaultHost;
    if (host) this.show(host);
    try {
      const result = await (typeof work === 'function' ? work() : work);
      if (host && options.successText) host.showToast(options.successText);
      return result;
    } catch (error) {
      try {
        const text = options.errorText?.(error);
        if (host && text) host.showToast(text);
      } catch {
        // A toast that cannot be shown must not hide the failure itself.
      }
      throw error;
    } finally {
      if (host) this.hide(host);
    }
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const LoadingOverlayToken = token<LoadingOverlay>('LoadingOverlay');

/** The app's overlay, created on first use unless start-up registered it. */
export function loadingOverlay(sl: ServiceLocator = locator): LoadingOverlay {
  if (!sl.isRegistered(LoadingOverlayToken))
    sl.registerLazySingleton(LoadingOverlayToken, () => new LoadingOverlay());
  return sl.get(LoadingOverlayToken);
}
