import http from 'node:http';
import https from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  GATEWAY_PATH,
  GatewayHeader,
  GatewayProtocolError,
  decodeHeaderList,
  encodeHeaderList,
  encodeTextList,
  isGatewayMethod,
  isHeaderValue,
} from '../../app/platform/host/gateway-protocol';
import type { GatewayErrorKind, HeaderPair } from '../../app/platform/host/gateway-protocol';
import { isHttpOnlySetCookie } from './cookie-store';
import { sessionKeyOf, withEnvelopeKey } from './envelope-key';
import type { HostCookieJars } from './cookie-store';

/** A connect-style middleware, as the Vite dev server and the sandbox mount it. */
import type { Middleware } from './middleware';

export type { Middleware } from './middleware';

export interface GatewayOptions {
  /** The service bases the gateway forwards to ("http://127.0.0.1:5174/api/"); read on every request. */
  targets: () => readonly string[];
  /** How long to wait for the target's answer head; a stream may then run as long as it likes. */
  answerTimeoutMs?: number;
  /** Largest request body the gateway takes into memory (every method but PUT). */
  maxBodyBytes?: number;
  /**
   * Largest PUT body (a file for the storage): streamed to the target as it arrives, never held whole, with
   * its declared length. Default: the largest upload a policy signs, 300 MiB, and a little room.
   */
  maxUploadBytes?: number;
  log?: (line: string) => void;
  /**
   * The browser sessions' jars: the gateway then sends a jar's cookies itself, keeps every cookie the target
   * sets, and hands the page only those that are not HttpOnly, so the session never reaches page script.
   * Without jars it sends only the cookie text the request carries (a test's or a tool's own calls).
   */
  jars?: HostCookieJars;
}

// Hop-by-hop headers belong to one connection; the gateway sets its own.
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'expect',
]);

/** True when `target` lies below one of the service bases: same origin, and the base's path is its prefix. */
export function isAllowedTarget(target: URL, bases: readonly string[]): boolean {
  return bases.some((text) => {
    if (!URL.canParse(text)) return false;
    const base = new URL(text);
    return base.origin === target.origin && target.pathname.startsWith(base.pathname);
  });
}

/**
 * The host gateway: replays a gateway request to a configured service host with a real "cookie" header and
 * answers with the target's status, headers and `Set-Cookie` values in headers of their own; the answer body
 * is piped through as it arrives, so event streams are not held back.
 */
export function createGatewayMiddleware(options: GatewayOptions): Middleware {
  const answerTimeoutMs = options.answerTimeoutMs ?? 30_000;
  const maxBodyBytes = options.maxBodyBytes ?? 32 * 1024 * 1024;
  const maxUploadBytes = options.maxUploadBytes ?? DEFAULT_MAX_UPLOAD_BYTES;
  const log = options.log ?? ((line: string) => console.log(line));

  return (req, res, next) => {
    if (pathOf(req.url) !== GATEWAY_PATH) {
      next();
      return;
    }
    if (req.method !== 'POST') {
      res.setHeader('allow', 'POST');
      fail(res, 405, 'badRequest', 'The host gateway takes POST requests only.');
      return;
    }
    let prepared: Prepared;
    try {
      prepared = prepare(req, options.targets(), options.jars);
    } catch (e) {
      if (e instanceof Refused) {
        log(`[gateway] refused ${e.target}`);
        fail(
          res,
          403,
          'refused',
          `The host gateway forwards only to the configured service hosts; refused ${e.target}`,
        );
      } else {
        fail(res, 400, 'badRequest', `Bad gateway request: ${(e as Error).message}`);
      }
      return;
    }
    if (prepared.method === 'PUT') {
      const declared = single(req, 'content-length');
      if (declared === undefined || !/^\d{1,12}$/.test(declared) || Number(declared) > maxUploadBytes) {
        res.setHeader('connection', 'close');
        fail(res, 413, 'badRequest', `A PUT needs its length, at most ${maxUploadBytes} bytes.`);
        req.resume();
        return;
      }
      forward(prepared, { stream: req, length: Number(declared) }, res, answerTimeoutMs);
      return;
    }
    readBody(req, maxBodyBytes).then(
      (body) => forward(prepared, withJarKey(prepared, body), res, answerTimeoutMs),
      (e: Error) => {
        res.setHeader('connection', 'close');
        fail(res, 413, 'badRequest', e.message);
      },
    );
  };
}

interface Prepared {
  target: URL;
  method: string;
  headers: HeaderPair[];
  /** The browser sessions' jars, and the one this call's browser names. */
  jar?: { jars: HostCookieJars; id?: string };
}

class Refused extends Error {
  constructor(readonly target: string) {
    super('refused');
  }
}

function prepare(req: IncomingMessage, targets: readonly string[], jars?: HostCookieJars): Prepared {
  const urlText = single(req, GatewayHeader.url);
  if (!urlText) throw new GatewayProtocolError(`${GatewayHeader.url} missing`);
  if (!URL.canParse(urlText)) throw new GatewayProtocolError(`${GatewayHeader.url} is not an absolute URL`);
  const target = new URL(urlText);
  if (target.protocol !== 'http:' && target.protocol !== 'https:') {
    throw new GatewayProtocolError('only http and https targets are forwarded');
  }
  if (target.username || target.password)
    throw new GatewayProtocolError('a target URL may not carry credentials');
  target.hash = '';
  if (!isAllowedTarget(target, targets)) throw new Refused(target.origin + target.pathname);

  const method = single(req, GatewayHeader.method) ?? '';
  if (!isGatewayMethod(method))
    throw new GatewayProtocolError(`${GatewayHeader.method} must be one of the HTTP methods`);

  const carried = single(req, GatewayHeader.headers);
  const given = single(req, GatewayHeader.cookie);
  if (given !== undefined && !isHeaderValue(given)) throw new GatewayProtocolError('bad cookie text');
  // The jar's cookies go where the page's own client sends cookies: a call the app makes without any (a
  // language pack, a download) stays without them.
  const id = jars?.idOf(req);
  const cookie = id && given ? joinCookies(jars!.cookieHeader(id, target.href), given) : given;
  const headers = (carried ? decodeHeaderList(carried) : []).filter(([name]) => {
    const lower = name.toLowerCase();
    if (HOP_BY_HOP.has(lower) || lower === 'host' || lower === 'content-length') return false;
    return !(cookie && lower === 'cookie');
  });
  headers.unshift(['host', target.host]);
  if (cookie) headers.push(['cookie', cookie]);
  return { target, method, headers, ...(jars ? { jar: { jars, ...(id ? { id } : {}) } } : {}) };
}

/** The body with the jar's session key in its envelope header, when it is an envelope the page left without. */
function withJarKey(prepared: Prepared, body: Buffer): Buffer {
  const cookie = prepared.headers.find(([name]) => name === 'cookie')?.[1];
  if (!prepared.jar?.id || cookie === undefined) return body;
  return withEnvelopeKey(body, prepared.headers, sessionKeyOf(cookie));
}

/**
 * The jar's cookie text, then the page's own pairs of other names: the page knows only the cookies that
 * are not HttpOnly, which the jar holds too, and may add one of its own.
 */
export function joinCookies(fromJar: string, fromPage: string): string {
  const names = new Set(fromJar.split(';').map((pair) => pair.split('=', 1)[0]!.trim()));
  const added = fromPage
    .split(';')
    .map((pair) => pair.trim())
    .filter((pair) => pair !== '' && !names.has(pair.split('=', 1)[0]!.trim()));
  return [fromJar, ...added].filter((part) => part !== '').join('; ');
}

/** A body passed on as it arrives, with the length its sender declared. */
interface StreamedBody {
  stream: IncomingMessage;
  length: number;
}

export const DEFAULT_MAX_UPLOAD_BYTES = 301 * 1024 * 1024;

function forward(
  prepared: Prepared,
  body: Buffer | StreamedBody,
  res: ServerResponse,
  answerTimeoutMs: number,
): void {
  const { target, method } = prepared;
  const headers = [...prepared.headers];
  const length = Buffer.isBuffer(body) ? body.length : body.length;
  if (length > 0 || !['GET', 'HEAD', 'DELETE', 'OPTIONS'].includes(method)) {
    headers.push(['content-length', String(length)]);
  }
  const client = target.protocol === 'https:' ? https : http;
  let upstream: http.ClientRequest;
  try {
    upstream = client.request({
      protocol: target.protocol,
      hostname: target.hostname.replace(/^\[(.*)\]$/, '$1'),
      port: target.port || undefined,
      method,
      path: target.pathname + target.search,
      headers: headers.flat(),
      setHost: false,
    });
  } catch (e) {
    // Node refuses header texts no HTTP stack may send (characters beyond Latin-1).
    fail(res, 400, 'badRequest', `Bad gateway request: ${(e as Error).message}`);
    return;
  }

  let answered = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const startTimer = () => {
    timer = setTimeout(() => upstream.destroy(new TimeoutError()), answerTimeoutMs);
  };
  // The app went away: stop the target's work too.
  res.on('close', () => {
    if (!res.writableFinished) upstream.destroy();
  });

  upstream.on('response', (answer) => {
    clearTimeout(timer);
    answered = true;
    const status = answer.statusCode ?? 502;
    if (status < 200 || status > 599) {
      answer.destroy();
      fail(res, 502, 'unreachable', `The target answered with status ${status}.`);
      return;
    }
    res.writeHead(status, answerHeaders(answer, prepared));
    res.flushHeaders();
    // A target that breaks off mid-body must not look like a complete answer.
    answer.on('close', () => {
      if (!answer.complete) res.destroy();
    });
    answer.on('error', () => res.destroy());
    answer.pipe(res);
  });
  upstream.on('error', (e) => {
    clearTimeout(timer);
    if (answered || res.headersSent) {
      res.destroy();
    } else if (e instanceof TimeoutError) {
      fail(res, 504, 'timeout', `The target did not answer within ${answerTimeoutMs} ms.`);
    } else {
      fail(
        res,
        502,
        'unreachable',
        `The target could not be reached (${(e as NodeJS.ErrnoException).code ?? e.message}).`,
      );
    }
  });
  if (Buffer.isBuffer(body)) {
    startTimer();
    upstream.end(body);
    return;
  }
  // The answer's time starts once the whole file is sent; a sender that breaks off (or sends more than it
  // declared) breaks the upload off at the target too, so a partial file is never taken for a whole one.
  upstream.on('finish', startTimer);
  let sent = 0;
  body.stream.on('data', (chunk: Buffer) => {
    sent += chunk.length;
    if (sent > body.length) upstream.destroy(new Error('more bytes than declared'));
  });
  body.stream.on('aborted', () => upstream.destroy(new Error('the sender broke off')));
  body.stream.on('error', () => upstream.destroy());
  body.stream.pipe(upstream);
}

class TimeoutError extends Error {}

function answerHeaders(answer: IncomingMessage, prepared: Prepared): Record<string, string> {
  const carried: HeaderPair[] = [];
  const setCookies: string[] = [];
  const raw = answer.rawHeaders;
  for (let i = 0; i + 1 < raw.length; i += 2) {
    const name = raw[i]!;
    const value = raw[i + 1]!;
    const lower = name.toLowerCase();
    if (lower === 'set-cookie') setCookies.push(value);
    else if (!HOP_BY_HOP.has(lower)) carried.push([name, value]);
  }
  const headers: Record<string, string> = {
    [GatewayHeader.status]: String(answer.statusCode),
    [GatewayHeader.statusText]: encodeURIComponent(answer.statusMessage ?? ''),
    [GatewayHeader.headers]: encodeHeaderList(carried),
    'cache-control': 'no-store',
    'x-accel-buffering': 'no',
  };
  const { jar } = prepared;
  if (jar?.id) jar.jars.store(jar.id, prepared.target.href, setCookies);
  // with a jar the page is handed only what it may read
  const handed = jar ? setCookies.filter((value) => !isHttpOnlySetCookie(value)) : setCookies;
  if (handed.length > 0) headers[GatewayHeader.setCookie] = encodeTextList(handed);
  const type = answer.headers['content-type'];
  if (type) headers['content-type'] = type;
  // The bytes are piped as they come; naming their coding lets the browser decode them as a native stack would.
  const coding = answer.headers['content-encoding'];
  if (coding) headers['content-encoding'] = coding;
  return headers;
}

function fail(res: ServerResponse, status: number, kind: GatewayErrorKind, text: string): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'cache-control': 'no-store',
    [GatewayHeader.error]: kind,
  });
  res.end(text);
}

function single(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function pathOf(url: string | undefined): string {
  const q = (url ?? '').indexOf('?');
  return q >= 0 ? (url ?? '').slice(0, q) : (url ?? '');
}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      if (over) return;
      size += chunk.length;
      if (size > limit) {
        over = true;
        reject(new Error(`The request body is larger than ${limit} bytes.`));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!over) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}
