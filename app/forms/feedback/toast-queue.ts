import { locator, token, type ServiceLocator } from '../../platform/locator';
import { getLogger } from '../../platform/log';

/** How long a toast stays on screen. */
export const TOAST_DISPLAY_MS = 2000;
/** The fade-in of a toast. */
export const TOAST_FADE_MS = 250;
/**
 * The text the waiting toasts may hold together. Only a runaway loop reaches it; then the newest text is the
 * one refused, with a warning, so the toasts that have waited longest (a first failure among them) still show.
 */
export const MAX_WAITING_TOAST_BYTES = 64 * 1024;

const log = getLogger('forms.toast');

/** The toast on screen; a new `seq` restarts the fade even for an equal message. */
export interface ShownToast {
  readonly message: string;
  readonly seq: number;
}

/** Where the queue's toasts are drawn: the feedback host around the pages. */
export interface ToastHost {
  readonly id: string;
}

export interface ToastTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: ToastTimers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The app's short messages, shown one at a time in the middle of the screen, first in first out, each for
 * 2 s. A message equal to one already waiting joins it, so a burst of the same text shows once; every
 * distinct message waits its turn, so a failure text is never pushed out by the texts after it.
 */
export class ToastQueue {
  private readonly pending: string[] = [];
  private pendingBytes = 0;
  private showing = false;
  private shown: ShownToast | undefined;
  private seq = 0;
  private timer: unknown;
  private attached: ToastHost | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly timers: ToastTimers = globalTimers) {}

  /** The feedback host records itself here when it is mounted; the latest one wins and shows what waited. */
  attach(host: ToastHost): ToastHost {
    this.attached = host;
    this.showNext();
    return host;
  }

  detach(host: ToastHost): void {
    if (this.attached === host) this.attached = undefined;
  }

  /** The host toasts are drawn by, if one is mounted. */
  get host(): ToastHost | undefined {
    return this.attached;
  }

  get current(): ShownToast | undefined {
    return this.shown;
  }

  get waiting(): readonly string[] {
    return [...this.pending];
  }

  show(message: string): void {
    if (!this.pending.includes(message)) {
      const bytes = message.length * 2;
      if (this.pending.length > 0 && this.pendingBytes + bytes > MAX_WAITING_TOAST_BYTES) {
        log.warning('too much toast text waiting: a new toast was not queued');
      } else {
        this.pending.push(message);
        this.pendingBytes += bytes;
      }
    }
    this.showNext();
  }

  /** Shows the head of the queue unless a toast is up; what comes before a host is mounted waits for it. */
  showNext(): void {
    if (this.showing || !this.attached) return;
    const message = this.pending.shift();
    if (message === undefined) return;
    this.pendingBytes -= message.length * 2;
    this.showing = true;
    this.shown = { message, seq: ++this.seq };
    this.notify();
    this.timer = this.timers.setTimeout(() => this.expire(), TOAST_DISPLAY_MS);
  }

  private expire(): void {
    this.timer = undefined;
    // no fade-out: the toast goes at once and the next one starts fading in
    this.shown = undefined;
    this.showing = false;
    this.notify();
    this.showNext();
  }

  /** Drops what waits and what is shown; for the end of a test or of the app. */
  clear(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
    this.pending.length = 0;
    this.pendingBytes = 0;
    this.shown = undefined;
    this.showing = false;
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const ToastQueueToken = token<ToastQueue>('ToastQueue');

/** The app's one queue, created on first use unless start-up registered it. */
export function toastQueue(sl: ServiceLocator = locator): ToastQueue {
  if (!sl.isRegistered(ToastQueueToken)) sl.registerLazySingleton(ToastQueueToken, () => new ToastQueue());
  return sl.get(ToastQueueToken);
}

export const AppToast = Object.freeze({
  /** Queues the message; it shows once a feedback host is mounted, never lost for want of one. */
  show(message: string, sl: ServiceLocator = locator): void {
    toastQueue(sl).show(message);
  },
});
