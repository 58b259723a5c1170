/**
 * Whether a view is really seen: on screen and the app in the foreground. Reports only changes. The
 * once-variant stays silent until its first visibility report and ignores everything after disposal.
 */
export class ShownTracker {
  private visible = false;
  private resumed: boolean;
  private lastShown = false;
  private reported = false;
  private disposed = false;

  constructor(
    private readonly onChanged: (shown: boolean) => void,
    options: { resumed: boolean; once?: boolean },
  ) {
    this.resumed = options.resumed;
    this.once = options.once ?? false;
  }

  private readonly once: boolean;

  /** A visibility report: the visible fraction of the view. */
  visibility(fraction: number): void {
    if (this.once && this.disposed) return;
    this.reported = true;
    const visible = fraction > 0;
    if (visible === this.visible) return;
    this.visible = visible;
    this.evaluate();
  }

  /** The app went to the foreground (true) or away from it. */
  lifecycle(resumed: boolean): void {
    this.resumed = resumed;
    this.evaluate();
  }

  dispose(): void {
    this.disposed = true;
  }

  private evaluate(): void {
    if (this.once && (!this.reported || this.disposed)) return;
    const shown = this.visible && this.resumed;
    if (shown === this.lastShown) return;
    this.lastShown = shown;
    this.onChanged(shown);
  }
}
