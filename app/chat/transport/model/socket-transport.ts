import { getLogger } from '../../../platform/log';
import type { ChatSocketRequest } from './chat-socket-request';
import { SOCKET_KEY_TIMINGS, socketEndpointText } from './socket-key';

const log = getLogger('chat.socket');

/** The kind of a failure as the debug lines name it. */
export function typeName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

let identities = 0;
/** A short identity for the debug lines of one socket or transport, so two of them can be told apart. */
export function traceIdentity(): string {
  return (++identities).toString(16);
}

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
  private readonly tag = `transport#${traceIdentity()}`;

  constructor(private readonly opener: SocketOpener) {}

  get isOpen(): boolean {
    return this.connection !== undefined;
  }

  async open(request: ChatSocketRequest, handlers: SocketHandlers): Promise<void> {
    await this.closeAndWait();
    const t = ++this.generation;
    log.fine(
      `${this.tag} connect start generation=${t} endpoint=${endpointTextOf(request.address)} pingMs=${SOCKET_KEY_TIMINGS.pingIntervalMs} timeoutMs=${CONNECT_TIMEOUT_MS}`,
    );
    const pending = new AbortController();
    this.pending = pending;
    let connection: SocketConnection;
    try {
      connection = await withTimeout(
        this.opener(request, this.guarded(handlers, t), pending.signal),
        CONNECT_TIMEOUT_MS,
        'socket connect',
      );
    } catch (error) {
      const cancelled = pending.signal.aborted && t !== this.generation;
      pending.abort();
      log.fine(
        cancelled
          ? `${this.tag} connect cancelled generation=${t}`
          : `${this.tag} connect failed generation=${t} type=${typeName(error)}`,
      );
      throw cancelled ? new SocketOpenCancelled() : error;
    } finally {
      if (this.pending === pending) this.pending = undefined;
    }
    if (t !== this.generation || pending.signal.aborted) {
      log.fine(`${this.tag} connect cancelled generation=${t}`);
      void connection.close().catch(() => undefined);
      throw new SocketOpenCancelled();
    }
    log.fine(`${this.tag} connect ready generation=${t}`);
    this.connection = connection;
  }

  send(bytes: Uint8Array): void {
    this.connection?.send(bytes);
  }

  /** Supersedes what is open or opening, and starts its close. */
  cancel(): void {
    this.generation++;
    if (this.pending && !this.pending.signal.aborted) {
      log.fine(`${this.tag} cancel pending connect`);
      this.pending.abort();
    }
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
    log.fine(`${this.tag} close start`);
    const previous = this.closing;
    // each step's failure or time-out is passed over: a close that failed once must not fail every later
    // open, which waits for it, and leave the socket unable to reconnect
    this.closing = (async () => {
      await withTimeout(previous, CLOSE_STEP_TIMEOUT_MS, 'previous close').catch(() => undefined);
      await withTimeout(connection.close(), CLOSE_STEP_TIMEOUT_MS, 'socket close').catch((error: unknown) =>
        log.fine(`${this.tag} close step failed type=${typeName(error)}`),
      );
      log.fine(`${this.tag} close complete`);
    })();
  }

  /** Handlers that fall silent once their connection was superseded. */
  private guarded(handlers: SocketHandlers, t: number): SocketHandlers {
    const current = () => t === this.generation;
    return {
      onFrame: (data) => current() && handlers.onFrame(data),
      onError: (error) => {
        log.fine(`${this.tag} network error generation=${this.generation} type=${typeName(error)}`);
        if (current()) handlers.onError(error);
      },
      onDone: () => {
        log.fine(`${this.tag} network disconnected generation=${this.generation}`);
        if (current()) handlers.onDone();
      },
    };
  }
}

/** The address as the debug lines show it: without its query, which names the device and subscription. */
function endpointTextOf(address: string): string {
  return URL.canParse(address) ? socketEndpointText(new URL(address)) : '?';
}
