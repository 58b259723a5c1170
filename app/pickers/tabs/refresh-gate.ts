import { ChangeNotifier } from '../../platform/state';

/** A block coming back into view refreshes only when its last refresh is at least this old. */
export const REFRESH_STALE_MS = 30_000;
/** The share of the block that has to be on screen for it to count as visible. */
export const VISIBLE_FRACTION = 0.1;

/**
 * Refreshes a content block when an outside trigger fires while it is visible, or once it becomes
 * visible again; a block that comes back after a long while refreshes too.
 */
export class RefreshGate {
  visible = false;
  lastRefresh: number | undefined;
  pendingRefresh = false;
  /** The content listens here and reloads. */
  readonly refreshNotifier = new ChangeNotifier();

  constructor(private readonly now: () => number = Date.now) {}

  visibility(fraction: number): void {
    const visible = fraction > VISIBLE_FRACTION;
    const became = visible && !this.visible;
    this.visible = visible;
    if (!became) return;
    if (this.pendingRefresh) {
      this.pendingRefresh = false;
      this.refresh();
    } else if (this.lastRefresh === undefined) {
      this.lastRefresh = this.now();
    } else if (this.now() - this.lastRefresh >= REFRESH_STALE_MS) {
      this.refresh();
    }
  }

  triggered(): void {
    if (this.visible) this.refresh();
    else this.pendingRefresh = true;
  }

  refresh(at: number = this.now()): void {
    this.lastRefresh = at;
    this.refreshNotifier.notifyListeners();
  }

  dispose(): void {
    this.refreshNotifier.dispose();
  }
}
