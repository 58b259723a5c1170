/** A chat screen's repeating refresh: one timer at most per screen. */
export class ChatRefreshTimer {
  private handle: ReturnType<typeof setInterval> | undefined;
  private every = 0;

  get running(): boolean {
    return this.handle !== undefined;
  }

  /** The interval of the running timer (ms); 0 while none runs. */
  get interval(): number {
    return this.handle === undefined ? 0 : this.every;
  }

  /** Ticks every `intervalMs` unless a timer already runs; answers whether this call started one. */
  start(intervalMs: number, tick: () => void): boolean {
    if (this.handle !== undefined) return false;
    this.every = intervalMs;
    this.handle = setInterval(tick, intervalMs);
    return true;
  }

  stop(): void {
    clearInterval(this.handle);
    this.handle = undefined;
  }
}

/** What a chat screen keeps of its own start: a status pair, its timer, and whether it is active. */
export interface ChatScreen {
  status: readonly [boolean, boolean];
  active: boolean;
  readonly timer: ChatRefreshTimer;
}

/**
 * The start of a chat screen's state: status (true, false), its refresh timer started unless one runs
 * (with the screen's own interval), then active.
 */
export function startChatScreen(screen: ChatScreen, intervalMs: number, tick: () => void): void {
  screen.status = [true, false];
  if (!screen.timer.running) screen.timer.start(intervalMs, tick);
  screen.active = true;
}

const MINUTE = 60_000;

/**
 * How often the cloud chat asks for newer messages: the younger its newest message (send time in
 * microseconds), the sooner; 60 s without messages.
 */
export function chatPollingInterval(newestSendTime: bigint | undefined, nowMs: number): number {
  if (newestSendTime === undefined) return 60_000;
  const sentMs = Number(newestSendTime / 1000n);
  if (sentMs > nowMs - 2 * MINUTE) return 10_000;
  if (sentMs > nowMs - 5 * MINUTE) return 20_000;
  if (sentMs > nowMs - 10 * MINUTE) return 30_000;
  return 60_000;
}

/**
 * Runs `tick` on the timer at the interval `intervalNow` gives; after each tick the interval is looked at
 * again and a changed one restarts the timer (`changed` hears of it). Answers the stop.
 */
export function pollAdaptively(
  timer: ChatRefreshTimer,
  intervalNow: () => number,
  tick: () => void,
  changed: (fromMs: number, toMs: number) => void = () => undefined,
): () => void {
  const run = () => {
    tick();
    const next = intervalNow();
    if (next === timer.interval) return;
    changed(timer.interval, next);
    timer.stop();
    timer.start(next, run);
  };
  timer.start(intervalNow(), run);
  return () => timer.stop();
}
