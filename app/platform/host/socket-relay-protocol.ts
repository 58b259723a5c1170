import { parseServiceJson } from '../json/json-value';
/**
 * Wire protocol of the host's socket relay: the browser's stand-in for the Android host's native WebSocket.
 *
 * A page cannot put a Cookie or custom headers on a WebSocket handshake. So in the browser the app opens a
 * WebSocket to the relay on its own origin and sends, as its first (text) frame, the target address and the
 * handshake headers; the relay opens the target with them, answers `RELAY_READY` once the target accepted,
 * and from then on passes every frame both ways unchanged (binary stays binary). A refusal or failure of the
 * relay itself closes the socket with one of `RelayCloseCode` and a reason text.
 *
 * This module is shared by both sides and holds no runtime dependency.
 */

export const SOCKET_RELAY_PATH = '/__host/socket';

/** The relay's answer once the target accepted the handshake. */
export const RELAY_READY = '{"relay":"open"}';

export const RelayCloseCode = {
  /** The first frame was not a sound hello. */
  badRequest: 4400,
  /** The target is not a configured socket host, or the page is not of the app's origin. */
  refused: 4403,
  /** The target could not be reached or refused the handshake (its status is in the reason). */
  unreachable: 4502,
  /** The hello or the target's handshake did not come in time. */
  timeout: 4504,
} as const;

export interface RelayHello {
  readonly url: string;
  /** The handshake headers in order, duplicates kept. */
  readonly headers: ReadonlyArray<readonly [string, string]>;
}

export class RelayProtocolError extends Error {
  override readonly name = 'RelayProtocolError';
}

export function encodeRelayHello(url: string, headers: Readonly<Record<string, string>>): string {
  return JSON.stringify({ url, headers: Object.entries(headers) });
}

// eslint-disable-next-line no-control-regex
const BAD_HEADER_VALUE = /[\x00-\x08\x0a-\x1f\x7f]/;
const HEADER_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

/** Reads a hello; throws a `RelayProtocolError` naming the first problem. */
export function parseRelayHello(text: string): RelayHello {
  let value: unknown;
  try {
    value = parseServiceJson(text);
  } catch {
    throw new RelayProtocolError('the hello is not JSON');
  }
  if (typeof value !== 'object' || value === null) throw new RelayProtocolError('the hello is not an object');
  const { url, headers } = value as Record<string, unknown>;
  if (typeof url !== 'string' || !URL.canParse(url)) throw new RelayProtocolError('url is not an address');
  if (!Array.isArray(headers)) throw new RelayProtocolError('headers is not a list');
  const pairs: Array<readonly [string, string]> = [];
  for (const pair of headers as unknown[]) {
    if (
      !Array.isArray(pair) ||
      pair.length !== 2 ||
      typeof pair[0] !== 'string' ||
      typeof pair[1] !== 'string' ||
      !HEADER_NAME.test(pair[0]) ||
      BAD_HEADER_VALUE.test(pair[1])
    ) {
      throw new RelayProtocolError('headers holds an entry that is no header');
    }
    pairs.push([pair[0], pair[1]]);
  }
  return { url, headers: pairs };
}
