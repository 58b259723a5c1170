/**
 * Lets one picker open per half second across every filter cell of the app, so a double tap (or taps on two
 * cells in quick succession) opens one sheet. A dropped tap does not move the window.
 */
export class TapThrottle {
  private lastPassed: number | undefined;

  constructor(private readonly windowMs: number) {}

  /** Whether a tap at `now` (ms) passes; a passed tap starts the next window. */
  pass(now: number = Date.now()): boolean {
    if (this.lastPassed !== undefined && now - this.lastPassed < this.windowMs) return false;
    this.lastPassed = now;
    return true;
  }
}

/** The one throttle of the filter forms' cells. */
export const filterCellTaps = new TapThrottle(500);
