import type { ChatSocketRequest } from './chat-socket-request';

/** An open WebSocket as the transport uses it. */
export interface SocketConnection {
  send(bytes: Uint8Array): void;
  /** Closes the outgoing side; resolves when the socket is closed. */
  close(): Promise<void>;
}

export interface SocketHandlers {
  onFrame(data: Uint8Array | string): void;
  onError(error: unknown): void;
  onDone(): void;
}

/** Opens one WebSocket with the handshake; the signal abandons an open still in progress. */
export type SocketOpener = (
  request: ChatSocketRequest,
  handlers: SocketHandlers,
  signal: AbortSignal,
) => Promise<SocketConnection>;

export class SocketTimeoutError extends Error {
  override readonly name = 'SocketTimeoutError';
}

export class SocketOpenCancelled extends Error {
  override readonly name = 'SocketOpenCancelled';
  constructor() {
    super('Socket V2 open cancelled');
  }
}

export const CONNECT_TIMEOUT_MS = 15_000;
export const CLOSE_STEP_TIMEOUT_MS = 5_000;

/** The promise, or a time-out failure after `ms`; the timer never outlives the race. */
export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new SocketTimeoutError(`${what} timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/** Owns the one WebSocket of a managed socket: at most one is open, a new one opens after the old closed. */
export class SocketTransport {
  private connection: SocketConnection | undefined;
  private pending: AbortController | undefined;
  private closing: Promise<void> = Promise.resolve();
  private generation = 0;

  constructor(private readonly opener: SocketOpener) {}

  get isOpen(): boolean {
    return this.connection !== undefined;
  }

  async open(request: ChatSocketRequest, handlers: SocketHandlers): Promise<void> {
    await this.closeAndWait();
    const t = ++this.generation;
    const pending = new AbortController();
    this.pending = pending;
    let connection: SocketConnection;
    try {
      connection = await withTimeout(
        this.opener(
          request,
          guarded(handlers, () => t === this.generation),
          pending.signal,
        ),
        CONNECT_TIMEOUT_MS,
        'socket connect',
      );
    } catch (error) {
      pending.abort();
      throw pending.signal.aborted && t !== this.generation ? new SocketOpenCancelled() : error;
    } finally {
      if (this.pending === pending) this.pending = undefined;
    }
    if (t !== this.generation || pending.signal.aborted) {
      void connection.close().catch(() => undefined);
      throw new SocketOpenCancelled();
    }
    this.connection = connection;
  }

  send(bytes: Uint8Array): void {
    this.connection?.send(bytes);
  }

  /** Supersedes what is open or opening, and starts its close. */
  cancel(): void {
    this.generation++;
    this.pending?.abort();
    this.pending = undefined;
    this.startClose();
  }

  closeAndWait(): Promise<void> {
    this.cancel();
    return this.closing;
  }

  private startClose(): void {
    const connection = this.connection;
    this.connection = undefined;
    if (!connection) return;
    const previous = this.closing;
    this.closing = (async () => {
      await withTimeout(previous, CLOSE_STEP_TIMEOUT_MS, 'previous close').catch(() => undefined);
      await withTimeout(connection.close(), CLOSE_STEP_TIMEOUT_MS, 'socket close');
    })();
    // a failed close is reported by whoever waits for it; an unwatched one must not go unhandled
    this.closing.catch(() => undefined);
  }
}

/** Handlers that fall silent once their connection was superseded. */
function guarded(handlers: SocketHandlers, current: () => boolean): SocketHandlers {
  return {
    onFrame: (data) => current() && handlers.onFrame(data),
    onError: (error) => current() && handlers.onError(error),
    onDone: () => current() && handlers.onDone(),
  };
}
