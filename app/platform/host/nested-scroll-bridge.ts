import { getLogger } from '../log';
import type { NestedScrollChannel } from './channels';

const scrollLog = getLogger('ZuvoNestedScroll');

/** Where a vertical list stands against its edges. */
export interface ScrollEdges {
  readonly atTop: boolean;
  readonly atBottom: boolean;
}

/** A scroll position with the extents it moves between. */
export interface ScrollMetrics {
  readonly position: number;
  readonly min: number;
  readonly max: number;
}

/** Half a pixel of slack, so a position rounded by the layout still counts as at its edge. */
const SLACK = 0.5;

/** The host's calls never hold the page up: a failure is logged under its own words. */
function send(call: () => Promise<void>, failure: string): void {
  void call().catch((error: unknown) => scrollLog.warning(`${failure}${String(error)}`, error));
}

/** Couples the host's scrolling to the page's list: on and off, and the list's edges as they change. */
export const NestedScrollBridge = {
  enable(channel: NestedScrollChannel): void {
    send(() => channel.enableNestedScrolling(), '开启滑动联动功能失败: ');
  },

  async disable(channel: NestedScrollChannel): Promise<void> {
    try {
      await channel.disableNestedScrolling();
    } catch (error) {
      scrollLog.warning(`关闭滑动联动功能失败: ${String(error)}`, error);
    }
  },

  edgesOf(m: ScrollMetrics): ScrollEdges {
    return { atTop: m.position <= m.min + SLACK, atBottom: m.position >= m.max - SLACK };
  },
} as const;

/**
 * One page's coupling with the host, from its start to its stop: the list's edge state is told only when it
 * changes (it starts at the top), and the host's "pageDidAppear" reaches the page's listeners.
 */
export class NestedScrollCoupling {
  private edges: ScrollEdges = { atTop: true, atBottom: false };
  private readonly listeners = new Set<() => void>();
  private started = false;

  constructor(private readonly channel: NestedScrollChannel) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    scrollLog.info('NestedScrollListener initialized.');
    NestedScrollBridge.enable(this.channel);
    void this.channel.setHandler((method) => this.onMethodCall(method)).catch(() => undefined);
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    void NestedScrollBridge.disable(this.channel);
    void this.channel.setHandler(undefined).catch(() => undefined);
    this.listeners.clear();
  }

  /** A vertical scroll of the page's list; answers whether the host was told. */
  onScroll(m: ScrollMetrics): boolean {
    const next = NestedScrollBridge.edgesOf(m);
    if (next.atTop === this.edges.atTop && next.atBottom === this.edges.atBottom) return false;
    this.edges = next;
    const where = next.atTop ? 'AT_TOP' : next.atBottom ? 'AT_BOTTOM' : 'IN_MIDDLE';
    scrollLog.info(`[App -> Native] Boundary state changed to: ${where}. Notifying native.`);
    send(() => this.channel.notifyBoundary({ ...next }), '滑动边界通知失败: ');
    return true;
  }

  /** Adds a listener of the page becoming visible again; answers its removal. */
  onAppear(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private onMethodCall(method: string): void {
    if (method !== 'pageDidAppear') return;
    scrollLog.info(`pageDidAppear received, notifying ${this.listeners.size} listeners`);
    for (const listener of [...this.listeners]) listener();
  }
}
