/** The part of the per-user preferences a kept draft needs. */
export interface DraftTextStore {
  getString(name: string): Promise<string | undefined>;
  /** Stores the text, or removes the name when it is null; false when nothing could be stored. */
  setString(name: string, value: string | null): Promise<boolean>;
}

export interface TypedDraftKeeperOptions {
  /** How soon after the first unwritten keystroke the text reaches the device, however long typing goes on. */
  delayMs?: number;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
  log?: (message: string, error?: unknown) => void;
}

/**
 * Keeps what the user is typing on the device under one per-user name, so a crash or a closed page loses
 * nothing: a change is written at most a short while after the first keystroke not yet written, also while
 * typing goes on (steady typing never postpones the write), and at once on `flush` (the page being hidden). Writes and the removal run through one queue, so a write that started before `discard`
 * can never bring the text back after it.
 */
export class TypedDraftKeeper {
  private pending: string | undefined;
  private timer: unknown;
  private queue: Promise<unknown> = Promise.resolve();
  private discarded = false;
  private readonly delayMs: number;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;

  constructor(
    private readonly store: DraftTextStore,
    readonly name: string,
    private readonly options: TypedDraftKeeperOptions = {},
  ) {
    this.delayMs = options.delayMs ?? 300;
    this.setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer = options.clearTimer ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>));
  }

  /** The kept text, once the writes queued before have landed; undefined when none is kept. */
  async read(): Promise<string | undefined> {
    await this.queue;
    try {
      const text = await this.store.getString(this.name);
      return text === '' ? undefined : text;
    } catch (e) {
      this.options.log?.(`draft read ${this.name}`, e);
      return undefined;
    }
  }

  /**
   * The user changed the text: the write is due a short while after the first change not yet written; later
   * changes ride on that write instead of moving it. An empty text removes the kept one.
   */
  update(text: string): void {
    this.discarded = false;
    this.pending = text;
    if (this.timer !== undefined) return;
    this.timer = this.setTimer(() => {
      this.timer = undefined;
      void this.flush();
    }, this.delayMs);
  }

  /** Writes the text not yet written, now. */
  flush(): Promise<void> {
    if (this.timer !== undefined) {
      this.clearTimer(this.timer);
      this.timer = undefined;
    }
    const text = this.pending;
    this.pending = undefined;
    if (text === undefined || this.discarded) return this.queue.then(() => undefined);
    return this.enqueue(() => this.store.setString(this.name, text === '' ? null : text));
  }

  /** The draft reached its end (sent, applied): the text not yet written is dropped and the kept one removed. */
  discard(): Promise<void> {
    if (this.timer !== undefined) {
      this.clearTimer(this.timer);
      this.timer = undefined;
    }
    this.pending = undefined;
    this.discarded = true;
    return this.enqueue(() => this.store.setString(this.name, null));
  }

  /**
   * Flushes when the page is hidden or left (the last moment a browser or web view grants); returns the
   * function that stops listening.
   */
  flushOnPageHide(win: Pick<Window, 'addEventListener' | 'removeEventListener' | 'document'>): () => void {
    const onHide = () => void this.flush();
    const onVisibility = () => {
      if (win.document.visibilityState === 'hidden') void this.flush();
    };
    win.addEventListener('pagehide', onHide);
    win.document.addEventListener('visibilitychange', onVisibility);
    return () => {
      win.removeEventListener('pagehide', onHide);
      win.document.removeEventListener('visibilitychange', onVisibility);
    };
  }

  private enqueue(write: () => Promise<boolean>): Promise<void> {
    const next = this.queue.then(write).then(
      (stored) => {
        if (!stored) this.options.log?.(`draft not kept ${this.name}`);
      },
      (e: unknown) => this.options.log?.(`draft write ${this.name}`, e),
    );
    this.queue = next;
    return next;
  }
}
