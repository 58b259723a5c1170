import { parseServiceJson } from '../json/json-value';
/**
 * Wire protocol of the host gateway: the browser's stand-in for the Android host's native HTTP stack.
 *
 * A browser may not set `Cookie`, read `Set-Cookie`, or send custom headers across origins without a
 * preflight. So in the browser the app POSTs every service call to the gateway on its own origin:
 *
 * - request: `POST /__gateway` with the target URL, method, the original headers (verbatim, in order,
 *   duplicates kept) and the cookie text from the app's jar in headers of their own; the body bytes as the body;
 * - answer: the target's status as the HTTP status, the target's headers and its `Set-Cookie` values in
 *   headers of their own; the body streams through unbuffered.
 *
 * The gateway never follows redirects: a 3xx comes back as it is, so every hop passes the app's cookie jar and
 * the gateway's host check again. Failures of the gateway itself carry `x-gateway-error` and a plain-text body.
 *
 * This module is shared by both sides and holds no runtime dependency.
 */

export const GATEWAY_PATH = '/__gateway';

export const GatewayHeader = {
  /** Request: the absolute target URL. */
  url: 'x-gateway-url',
  /** Request: the target method, one of `GATEWAY_METHODS`. */
  method: 'x-gateway-method',
  /** Request: the original request headers; answer: the target's answer headers (without `Set-Cookie`). */
  headers: 'x-gateway-headers',
  /** Request: the cookie text from the app's jar; replaces any "cookie" among the carried headers. */
  cookie: 'x-gateway-cookie',
  /** Answer: the target's status code (also the HTTP status of the answer). */
  status: 'x-gateway-status',
  /** Answer: the target's reason phrase, URI-component encoded. */
  statusText: 'x-gateway-status-text',
  /** Answer: the target's `Set-Cookie` values, in the order received. */
  setCookie: 'x-gateway-set-cookie',
  /** Answer: present only when the gateway itself failed; one of `GatewayErrorKind`. */
  error: 'x-gateway-error',
} as const;

export const GATEWAY_METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'] as const;
export type GatewayMethod = (typeof GATEWAY_METHODS)[number];

/**
 * - `badRequest`: the gateway request itself is malformed (missing URL, unknown method, bad header list);
 * - `refused`: the target is not one of the configured service hosts;
 * - `unreachable`: the target could not be reached or broke off before answering;
 * - `timeout`: the target did not answer in time.
 */
export type GatewayErrorKind = 'badRequest' | 'refused' | 'unreachable' | 'timeout';
const ERROR_KINDS: readonly GatewayErrorKind[] = ['badRequest', 'refused', 'unreachable', 'timeout'];

export type HeaderPair = readonly [name: string, value: string];
export type HeaderList = readonly HeaderPair[];

export class GatewayProtocolError extends Error {
  override readonly name = 'GatewayProtocolError';
}

const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
// Header values may not smuggle a second header or end the header block.
const UNSAFE_VALUE = /[\r\n\0]/;

export function isHeaderName(name: string): boolean {
  return TOKEN.test(name);
}

export function isHeaderValue(value: string): boolean {
  return !UNSAFE_VALUE.test(value);
}

export function isGatewayMethod(method: string): method is GatewayMethod {
  return (GATEWAY_METHODS as readonly string[]).includes(method);
}

/** Encodes a header list as one header-safe text (JSON, URI-component encoded so any character survives). */
export function encodeHeaderList(list: HeaderList): string {
  for (const [name, value] of list) checkPair(name, value);
  return encodeURIComponent(JSON.stringify(list));
}

/** Decodes `encodeHeaderList`'s text; throws `GatewayProtocolError` on anything else. */
export function decodeHeaderList(text: string): HeaderPair[] {
  const parsed = decodeJson(text, 'header list');
  if (!Array.isArray(parsed)) throw new GatewayProtocolError('header list: not a list');
  return parsed.map((pair: unknown, i) => {
    if (
      !Array.isArray(pair) ||
      pair.length !== 2 ||
      typeof pair[0] !== 'string' ||
      typeof pair[1] !== 'string'
    ) {
      throw new GatewayProtocolError(`header list: entry ${i} is not a [name, value] pair of texts`);
    }
    checkPair(pair[0], pair[1]);
    return [pair[0], pair[1]] as const;
  });
}

/** Encodes a list of texts (the `Set-Cookie` values) as one header-safe text. */
export function encodeTextList(values: readonly string[]): string {
  return encodeURIComponent(JSON.stringify(values));
}

export function decodeTextList(text: string): string[] {
  const parsed = decodeJson(text, 'text list');
  if (!Array.isArray(parsed) || !parsed.every((v): v is string => typeof v === 'string')) {
    throw new GatewayProtocolError('text list: not a list of texts');
  }
  return parsed;
}

/** What the app's transport sends for one call. */
export interface GatewayRequest {
  /** Absolute http(s) URL of the target. */
  url: string;
  method: GatewayMethod;
  headers: HeaderList;
  /** The "cookie" text from the app's jar; empty or absent sends none. */
  cookie?: string;
}

/** The headers of the gateway request for `request`; the body goes as the gateway request's body. */
export function gatewayRequestHeaders(request: GatewayRequest): Record<string, string> {
  if (!isGatewayMethod(request.method)) throw new GatewayProtocolError(`unknown method ${request.method}`);
  const headers: Record<string, string> = {
    [GatewayHeader.url]: request.url,
    [GatewayHeader.method]: request.method,
    [GatewayHeader.headers]: encodeHeaderList(request.headers),
  };
  if (request.cookie) {
    if (!isHeaderValue(request.cookie)) throw new GatewayProtocolError('cookie text holds a line break');
    headers[GatewayHeader.cookie] = request.cookie;
  }
  return headers;
}

/** The head of a gateway answer: the target's answer, or the gateway's own failure. */
export type GatewayAnswerHead =
  | {
      kind: 'answer';
      status: number;
      statusText: string;
      headers: HeaderPair[];
      setCookies: string[];
    }
  | { kind: 'error'; error: GatewayErrorKind; status: number };

/**
 * Reads a gateway answer's head from its status and a header getter (`Headers.get` fits).
 * Throws `GatewayProtocolError` when the answer is not a gateway answer at all.
 */
export function readGatewayAnswerHead(
  status: number,
  get: (name: string) => string | null,
): GatewayAnswerHead {
  const error = get(GatewayHeader.error);
  if (error !== null) {
    const kind = ERROR_KINDS.find((k) => k === error);
    if (!kind) throw new GatewayProtocolError(`unknown gateway error ${error}`);
    return { kind: 'error', error: kind, status };
  }
  const carried = get(GatewayHeader.status);
  if (carried === null || String(status) !== carried) {
    throw new GatewayProtocolError('not a gateway answer (status header missing or different)');
  }
  const headers = get(GatewayHeader.headers);
  const setCookie = get(GatewayHeader.setCookie);
  return {
    kind: 'answer',
    status,
    statusText: decodeComponent(get(GatewayHeader.statusText) ?? '', 'status text'),
    headers: headers === null ? [] : decodeHeaderList(headers),
    setCookies: setCookie === null ? [] : decodeTextList(setCookie),
  };
}

function checkPair(name: string, value: string): void {
  if (!isHeaderName(name))
    throw new GatewayProtocolError(`header name ${JSON.stringify(name)} is not a token`);
  if (!isHeaderValue(value))
    throw new GatewayProtocolError(`header ${name}: value holds a line break or NUL`);
}

function decodeComponent(text: string, what: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new GatewayProtocolError(`${what}: bad percent-encoding`);
  }
}

function decodeJson(text: string, what: string): unknown {
  const json = decodeComponent(text, what);
  try {
    return parseServiceJson(json);
  } catch {
    throw new GatewayProtocolError(`${what}: not JSON`);
  }
}
