import { Cubit } from '../../../platform/state';

/** Automatic refreshes of a tab's content are at least this far apart. */
export const TAB_REFRESH_INTERVAL_MS = 30_000;

/**
 * When one tab's content reloads: at once on the page's refresh while shown, else the next time it is shown;
 * and when shown again after at least 30 s since its last refresh. Each refresh counts `generation` up.
 */
export class TabRefresher {
  private lastRefresh: number | undefined;
  private pending = false;
  private visible = false;
  private seen = false;
  generation = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /** The tab became shown or hidden; answers whether its content should reload now. */
  setVisible(visible: boolean): boolean {
    const wasVisible = this.visible;
    this.visible = visible;
    if (!visible || wasVisible) return false;
    if (this.pending) return this.refresh();
    if (!this.seen) {
      this.seen = true;
      this.lastRefresh = this.now();
      return false;
    }
    if (this.now() - (this.lastRefresh ?? 0) >= TAB_REFRESH_INTERVAL_MS) return this.refresh();
    return false;
  }

  /** The page's refresh ticked; answers whether the content reloads now. */
  tick(): boolean {
    if (this.visible) return this.refresh();
    this.pending = true;
    return false;
  }

  private refresh(): boolean {
    this.pending = false;
    this.seen = true;
    this.lastRefresh = this.now();
    this.generation++;
    return true;
  }
}

/** A content counts as seen while more than this share of it is on screen. */
export const ON_SCREEN_SHARE = 0.1;

/**
 * The refreshers of a tab section: one per tab, the shown one visible while the section is on screen; the state
 * is each tab's generation.
 */
export class TabRefreshers extends Cubit<Readonly<Record<string, number>>> {
  private readonly refreshers = new Map<string, TabRefresher>();
  private shown: string | undefined;
  private onScreen = true;

  constructor(private readonly now: () => number = Date.now) {
    super({});
  }

  /** The tab now shown; the one shown before becomes hidden. */
  show(stableId: string | undefined): void {
    if (stableId === this.shown) return;
    if (this.shown !== undefined) this.of(this.shown).setVisible(false);
    this.shown = stableId;
    if (stableId !== undefined && this.onScreen && this.of(stableId).setVisible(true)) this.publish();
  }

  /** How much of the shown content is on screen (0 to 1): covered or scrolled away counts as hidden. */
  setOnScreenShare(share: number): void {
    const onScreen = share > ON_SCREEN_SHARE;
    if (onScreen === this.onScreen) return;
    this.onScreen = onScreen;
    if (this.shown !== undefined && this.of(this.shown).setVisible(onScreen)) this.publish();
  }

  /** The page's refresh: the shown tab reloads now, the others when next shown. */
  tick(): void {
    let changed = false;
    for (const refresher of this.refreshers.values()) changed = refresher.tick() || changed;
    if (changed) this.publish();
  }

  private of(stableId: string): TabRefresher {
    let refresher = this.refreshers.get(stableId);
    if (!refresher) {
      refresher = new TabRefresher(this.now);
      this.refreshers.set(stableId, refresher);
    }
    return refresher;
  }

  private publish(): void {
    if (this.isClosed) return;
    this.emit(Object.fromEntries([...this.refreshers].map(([id, r]) => [id, r.generation])));
  }
}
