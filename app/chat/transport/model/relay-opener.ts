import {
  RELAY_READY,
  RelayCloseCode,
  SOCKET_RELAY_PATH,
  encodeRelayHello,
} from '../../../platform/host/socket-relay-protocol';
import type { SocketConnection, SocketOpener } from './socket-transport';

/** The part of a browser WebSocket the opener uses. */
export interface RelayWebSocket {
  binaryType: string;
  readonly readyState: number;
  send(data: string | ArrayBufferView | ArrayBuffer): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: 'open' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(type: 'close', listener: (event: { code: number; reason: string }) => void): void;
}

/** A failure of the relay or of the target's handshake, with the relay's close code and reason. */
export class SocketRelayError extends Error {
  override readonly name = 'SocketRelayError';
  constructor(
    readonly code: number,
    readonly reason: string,
  ) {
    super(`socket relay closed (${code}${reason ? `: ${reason}` : ''})`);
  }

  get refused(): boolean {
    return this.code === RelayCloseCode.refused;
  }
}

export interface RelayOpenerOptions {
  /** The relay's address ("ws://<app origin>/__host/socket"); default: on the page's own origin. */
  relayUrl?: () => string;
  createSocket?: (url: string) => RelayWebSocket;
}

const CLOSED = 3;

/** The relay's address on the page's own origin. */
export function pageRelayUrl(): string {
  const url = new URL(SOCKET_RELAY_PATH, location.href);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.href;
}

/**
 * The browser's socket opener: the handshake (its Cookie header included) goes as the first frame to the
 * host's relay, which opens the service's socket with it; the connection is ready once the relay says so.
 */
export function relaySocketOpener(options: RelayOpenerOptions = {}): SocketOpener {
  const relayUrl = options.relayUrl ?? pageRelayUrl;
  const createSocket =
    options.createSocket ?? ((url: string) => new WebSocket(url) as unknown as RelayWebSocket);
  return (request, handlers, signal) =>
    new Promise<SocketConnection>((resolve, reject) => {
      if (signal.aborted) {
        reject(new Error('aborted'));
        return;
      }
      const ws = createSocket(relayUrl());
      ws.binaryType = 'arraybuffer';
      let ready = false;
      let settled = false;
      let closed: () => void = () => undefined;
      const whenClosed = new Promise<void>((done) => (closed = done));
      const fail = (error: Error) => {
        if (settled) return;
        settled = true;
        signal.removeEventListener('abort', abort);
        reject(error);
      };
      const abort = () => {
        ws.close();
        fail(new Error('aborted'));
      };
      signal.addEventListener('abort', abort, { once: true });

      ws.addEventListener('open', () => ws.send(encodeRelayHello(request.address, request.headers)));
      ws.addEventListener('message', ({ data }) => {
        if (!ready) {
          if (data !== RELAY_READY) {
            ws.close();
            fail(new SocketRelayError(RelayCloseCode.badRequest, 'the relay answered no ready mark'));
            return;
          }
          ready = true;
          settled = true;
          signal.removeEventListener('abort', abort);
          resolve({
            send: (bytes) => ws.send(bytes),
            close: () => {
              if (ws.readyState !== CLOSED) ws.close(1000);
              return whenClosed;
            },
          });
          return;
        }
        if (data instanceof ArrayBuffer) handlers.onFrame(new Uint8Array(data));
        else if (ArrayBuffer.isView(data))
          handlers.onFrame(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
        else handlers.onFrame(String(data));
      });
      ws.addEventListener('error', () => {
        // the close event that follows carries the reason
        if (ready) handlers.onError(new Error('socket error'));
      });
      ws.addEventListener('close', ({ code, reason }) => {
        closed();
        if (ready) handlers.onDone();
        else fail(new SocketRelayError(code, reason));
      });
    });
}
