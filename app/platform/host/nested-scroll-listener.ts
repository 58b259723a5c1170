import type { NestedScrollChannel } from './channels';
import { getLogger } from '../log';
import { NestedScrollBridge, type ScrollEdges, type ScrollMetrics } from './nested-scroll-bridge';

const log = getLogger('ZuvoNestedScroll');

/**
 * A web page's link with the native page it is embedded in: from its start to its disposal it takes the
 * host's "pageDidAppear" and tells every registered listener, in the order they came; other calls are
 * ignored. Disposing it switches the host's linked scrolling off, stops taking calls and forgets the
 * listeners; a page shown again starts it again.
 */
export class NestedScrollListener {
  private listeners: (() => void)[] = [];
  private started = false;

  constructor(protected readonly channel: NestedScrollChannel) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    log.info('NestedScrollListener initialized.');
    void this.channel
      .setHandler((method) => this.handle(method))
      .catch((error: unknown) => {
        // the host channel takes its handler asynchronously and may refuse it; the page goes on without
        // the host's notices, as it does when the coupling cannot be switched on
        log.warning(`nested scroll handler not set: ${String(error)}`, error);
      });
  }

  /** Registers a listener; the answer removes it again. */
  addListener(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  get isStarted(): boolean {
    return this.started;
  }

  private handle(method: string): void {
    if (!this.started || method !== 'pageDidAppear') return;
    log.info(`pageDidAppear received, notifying ${this.listeners.length} listeners`);
    // a listener that removes itself while being told must not make the next one miss the call
    for (const listener of [...this.listeners]) listener();
  }

  /** Both calls go to the host at once, in order; the answer waits for them, a failure only logged. */
  async dispose(): Promise<void> {
    if (!this.started) return;
    // calls that arrive while the host switches off are no longer passed on
    this.started = false;
    this.listeners = [];
    const off = NestedScrollBridge.disable(this.channel);
    const cleared = this.channel.setHandler(undefined).catch(() => undefined);
    await Promise.all([off, cleared]);
  }
}

const AT_START: ScrollEdges = { atTop: true, atBottom: false };

/**
 * The link of a page whose list scrolls inside the native page: the host's scrolling is coupled from its
 * start to its disposal, and the list's edge state is told only when it changes (it starts at the top).
 */
export class NestedScrollCoupling extends NestedScrollListener {
  private edges = AT_START;

  override start(): void {
    if (this.isStarted) return;
    super.start();
    this.edges = AT_START;
    NestedScrollBridge.enable(this.channel);
  }

  /** A vertical scroll of the page's list; answers whether the host was told. */
  onScroll(m: ScrollMetrics): boolean {
    if (!this.isStarted) return false;
    const next = NestedScrollBridge.edgesOf(m);
    if (next.atTop === this.edges.atTop && next.atBottom === this.edges.atBottom) return false;
    this.edges = next;
    const where = next.atTop ? 'AT_TOP' : next.atBottom ? 'AT_BOTTOM' : 'IN_MIDDLE';
    log.info(`[App -> Native] Boundary state changed to: ${where}. Notifying native.`);
    // not awaited, and not caught: a host that fails the notice reaches the app's handler of uncaught
    // rejections (the crash report), unlike switching on and off, whose failures are expected and logged
    void this.channel.notifyBoundary({ ...next });
    return true;
  }
}
