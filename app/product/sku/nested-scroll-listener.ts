import type { NestedScrollChannel } from '../../platform/host';
import { getLogger } from '../../platform/log';
import { NestedScrollBridge } from '../../platform/host/nested-scroll-bridge';

const log = getLogger('ZuvoNestedScroll');

/**
 * The SKU filter's link with the native page it scrolls inside: while it lives it takes the host's
 * "pageDidAppear" and tells every registered listener, in the order they came; other calls are ignored.
 * Disposing it switches the host's linked scrolling off, stops taking calls and forgets the listeners.
 */
export class NestedScrollListener {
  private listeners: (() => void)[] = [];
  private disposed = false;

  constructor(private readonly channel: NestedScrollChannel) {
    log.info('NestedScrollListener initialized.');
    void channel
      .setHandler((method) => this.handle(method))
      .catch((error: unknown) => {
        log.warning(`nested scroll handler not set: ${String(error)}`, error);
      });
  }

  /** Registers a listener; the answer removes it again. */
  addListener(listener: () => void): () => void {
    if (this.disposed) return () => undefined;
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  private handle(method: string): void {
    if (this.disposed || method !== 'pageDidAppear') return;
    log.info(`pageDidAppear received, notifying ${this.listeners.length} listeners`);
    // a listener that removes itself while being told must not make the next one miss the call
    for (const listener of [...this.listeners]) listener();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // calls that arrive while the host switches off are no longer passed on
    this.disposed = true;
    await NestedScrollBridge.disable(this.channel);
    await this.channel.setHandler(undefined).catch(() => undefined);
    this.listeners = [];
  }
}
