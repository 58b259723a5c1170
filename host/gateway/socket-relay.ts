import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import {
  RELAY_READY,
  RelayCloseCode,
  RelayProtocolError,
  SOCKET_RELAY_PATH,
  parseRelayHello,
} from '../../app/platform/host/socket-relay-protocol';
import { isAllowedTarget, joinCookies } from './gateway';
import type { HostCookieJars } from './cookie-store';

export interface SocketRelayOptions {
  /** The socket bases the relay may open ("ws://127.0.0.1:5174/ws"); read on every socket. */
  targets: () => readonly string[];
  /** How long the page may take to send its hello, and the target its handshake answer. */
  helloTimeoutMs?: number;
  handshakeTimeoutMs?: number;
  /**
   * The protocol-level ping to the service while a socket is open: a ping whose pong has not come by the
   * next one ends the socket, so a connection lost without a close is noticed and the page reconnects.
   */
  pingIntervalMs?: number;
  log?: (line: string) => void;
  /**
   * The browser sessions' jars: the handshake then carries the jar's cookies of `sessionAddress` (the
   * session's own cookies, HttpOnly ones included), which the page cannot read, beside the ones it sent.
   */
  jars?: HostCookieJars;
  /** The address whose cookies carry the session (the API base); default: the target's http(s) form. */
  sessionAddress?: () => string | undefined;
}

export interface SocketRelay {
  /** Takes the upgrade when it is for the relay's path; false leaves it to the server's other handlers. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean;
  close(): void;
}

// The relay speaks the handshake itself; these come from the page's socket or belong to one connection.
const DROPPED_HEADERS = new Set([
  'host',
  'origin',
  'connection',
  'upgrade',
  'keep-alive',
  'transfer-encoding',
  'content-length',
  'sec-websocket-key',
  'sec-websocket-version',
  'sec-websocket-extensions',
  'sec-websocket-protocol',
  'sec-websocket-accept',
]);

/** Close codes a peer may send on; the reserved ones (no status, abnormal end) become a normal end. */
function sendableCode(code: number): number {
  return code === 1000 || (code >= 1001 && code <= 1003) || (code >= 1007 && code <= 1014) || code >= 3000
    ? code
    : 1000;
}

/** True when the upgrade comes from a page of the server's own origin (a cross-site page may not use it). */
export function isOwnOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  const host = req.headers.host;
  if (!origin || !host || !URL.canParse(origin)) return false;
  return new URL(origin).host === host;
}

/**
 * The host's socket relay: opens a configured socket host with the handshake the page names in its first
 * frame (a Cookie header included, which no page can set itself) and passes the frames through both ways.
 */
export function createSocketRelay(options: SocketRelayOptions): SocketRelay {
  const helloTimeoutMs = options.helloTimeoutMs ?? 10_000;
  const handshakeTimeoutMs = options.handshakeTimeoutMs ?? 15_000;
  const pingIntervalMs = options.pingIntervalMs ?? 65_000;
  const log = options.log ?? ((line: string) => console.log(line));
  const server = new WebSocketServer({ noServer: true });

  const relay = (page: WebSocket, upgrade: IncomingMessage) => {
    let target: WebSocket | undefined;
    const end = (code: number, reason: string) => {
      if (page.readyState === WebSocket.OPEN || page.readyState === WebSocket.CONNECTING)
        page.close(code, reason.slice(0, 120));
    };
    const helloTimer = setTimeout(() => end(RelayCloseCode.timeout, 'no hello in time'), helloTimeoutMs);
    page.on('close', () => {
      clearTimeout(helloTimer);
      if (target && target.readyState !== WebSocket.CLOSED) target.close();
    });
    page.on('error', () => target?.terminate());
    page.once('message', (data: RawData, isBinary: boolean) => {
      clearTimeout(helloTimer);
      let url: URL;
      let headers: Record<string, string>;
      try {
        if (isBinary) throw new RelayProtocolError('the hello must be a text frame');
        const hello = parseRelayHello(rawText(data));
        url = new URL(hello.url);
        if (url.protocol !== 'ws:' && url.protocol !== 'wss:')
          throw new RelayProtocolError('only ws and wss targets are opened');
        if (url.username || url.password)
          throw new RelayProtocolError('a target address may not carry credentials');
        url.hash = '';
        headers = {};
        for (const [name, value] of hello.headers) {
          if (DROPPED_HEADERS.has(name.toLowerCase())) continue;
          headers[name] = value;
        }
        const { jars } = options;
        const id = jars?.idOf(upgrade);
        const named = Object.keys(headers).filter((name) => name.toLowerCase() === 'cookie');
        // as on the gateway: the jar's cookies go on a handshake whose page sends cookies itself
        if (jars && id && named.length > 0) {
          const address = options.sessionAddress?.() ?? url.href.replace(/^ws/, 'http');
          const given = named.map((name) => headers[name]).join('; ');
          for (const name of named) delete headers[name];
          const cookie = joinCookies(jars.cookieHeader(id, address), given);
          headers[named[0]!] = cookie;
        }
      } catch (e) {
        end(RelayCloseCode.badRequest, (e as Error).message);
        return;
      }
      if (!isAllowedTarget(url, options.targets())) {
        log(`[socket relay] refused ${url.origin}${url.pathname}`);
        end(RelayCloseCode.refused, 'the relay opens only the configured socket hosts');
        return;
      }
      const upstream = new WebSocket(url, { headers, handshakeTimeout: handshakeTimeoutMs });
      target = upstream;
      let open = false;
      let ping: ReturnType<typeof setInterval> | undefined;
      let answered = true;
      upstream.on('pong', () => void (answered = true));
      upstream.on('unexpected-response', (_req, res) => {
        end(RelayCloseCode.unreachable, `the target answered the handshake with status ${res.statusCode}`);
        res.resume();
        upstream.terminate();
      });
      upstream.on('open', () => {
        open = true;
        if (page.readyState !== WebSocket.OPEN) {
          upstream.close();
          return;
        }
        page.send(RELAY_READY);
        ping = setInterval(() => {
          if (!answered) {
            upstream.terminate();
            return;
          }
          answered = false;
          upstream.ping();
        }, pingIntervalMs);
        page.on('message', (frame: RawData, binary: boolean) => {
          if (upstream.readyState === WebSocket.OPEN) upstream.send(rawBytes(frame), { binary });
        });
      });
      upstream.on('message', (frame: RawData, binary: boolean) => {
        if (page.readyState === WebSocket.OPEN) page.send(rawBytes(frame), { binary });
      });
      upstream.on('error', (e: NodeJS.ErrnoException) => {
        if (!open) {
          const timedOut = /timed out|timeout/i.test(e.message);
          end(
            timedOut ? RelayCloseCode.timeout : RelayCloseCode.unreachable,
            timedOut
              ? 'the target did not answer in time'
              : `the target could not be reached (${e.code ?? e.message})`,
          );
        } else {
          page.terminate();
        }
      });
      upstream.on('close', (code: number, reason: Buffer) => {
        clearInterval(ping);
        if (open) end(sendableCode(code), reason.toString());
      });
    });
  };

  return {
    handleUpgrade(req, socket, head) {
      if (pathOf(req.url) !== SOCKET_RELAY_PATH) return false;
      if (!isOwnOrigin(req)) {
        log('[socket relay] refused a page of another origin');
        socket.end('HTTP/1.1 403 Forbidden\r\nconnection: close\r\ncontent-length: 0\r\n\r\n');
        return true;
      }
      server.handleUpgrade(req, socket, head, (page) => relay(page, req));
      return true;
    },
    close() {
      for (const client of server.clients) client.terminate();
      server.close();
    },
  };
}

function rawBytes(data: RawData): Buffer {
  if (Buffer.isBuffer(data)) return data;
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.from(data);
}

function rawText(data: RawData): string {
  return rawBytes(data).toString('utf8');
}

function pathOf(url: string | undefined): string {
  const q = (url ?? '').indexOf('?');
  return q >= 0 ? (url ?? '').slice(0, q) : (url ?? '');
}
