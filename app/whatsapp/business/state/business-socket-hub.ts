/** One socket of the Business chat as the hub drives it. */
export interface HubSocket<V, C> {
  /** True once the socket was stopped; a stopped socket is not started or configured again. */
  readonly stopped: boolean;
  configure(configuration: C): void;
  start(value: V): Promise<void> | void;
  stop(): Promise<void> | void;
  addWatcher(watcher: HubWatcher): void;
}

/** A watcher of the hub's socket: its connection step runs again on every new socket. */
export interface HubWatcher {
  connect(): Promise<void> | void;
}

/**
 * The hub of the Business chat's sockets: one current socket, started with the hub's stored start value.
 * Its jobs run one after another in a queue, so a switch never overlaps a start; a failed job does not stop
 * the ones after it.
 */
export class BusinessSocketHub<V, C> {
  current: HubSocket<V, C> | undefined;
  /** Where a new socket's configuration comes from; absent leaves a socket as it was made. */
  configurationSource: (() => C) | undefined;
  readonly activeWatchers = new Set<HubWatcher>();
  private queue: Promise<void> = Promise.resolve();

  constructor(public startValue: V) {}

  /** Starts the current socket, when there is one, with the stored start value. */
  applyStart(): Promise<void> {
    return this.enqueue(async () => {
      await this.current?.start(this.startValue);
    });
  }

  /**
   * Stops the previous socket and waits for it; then, while the hub still points at the new socket and it
   * has not been stopped, configures it, starts it and hands it every active watcher, each connecting again.
   */
  switchSocket(next: HubSocket<V, C>, previous: HubSocket<V, C> | undefined): Promise<void> {
    return this.enqueue(async () => {
      await previous?.stop();
      if (this.current !== next || next.stopped) return;
      if (this.configurationSource) next.configure(this.configurationSource());
      if (next.stopped) return;
      await next.start(this.startValue);
      for (const watcher of [...this.activeWatchers]) {
        if (next.stopped) return;
        next.addWatcher(watcher);
        await watcher.connect();
      }
    });
  }

  /**
   * Runs a job once every job queued before it has finished; answers the job's own result (which may be a
   * failure), while the queue goes on with the next job either way.
   */
  runExclusive<T>(job: () => Promise<T> | T): Promise<T> {
    const run = this.queue.then(job);
    this.queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    return this.runExclusive(job);
  }
}
