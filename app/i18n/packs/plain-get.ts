import {
  GATEWAY_PATH,
  gatewayRequestHeaders,
  readGatewayAnswerHead,
} from '../../platform/host/gateway-protocol';
import type { PackHostPolicy } from './pack-host-policy';

/** One answer of a plain GET; redirects are not followed by the client. */
export interface PlainResponse {
  readonly status: number;
  /** A header of the answer, case-blind; undefined when absent. */
  header(name: string): string | undefined;
  bytes(): Promise<Uint8Array>;
}

/**
 * A plain GET outside the app's API clients: no interceptors, cookies or caches. It answers a redirect as
 * it is, so the caller can check every hop.
 */
export type PlainGet = (address: string, options: { signal: AbortSignal }) => Promise<PlainResponse>;

function fromFetch(response: Response, headers: (name: string) => string | undefined): PlainResponse {
  return {
    status: response.status,
    header: headers,
    bytes: async () => new Uint8Array(await response.arrayBuffer()),
  };
}

/** Over `fetch` directly (Node, and a browser reaching a host that allows it). */
export function fetchPlainGet(fetchFn: typeof fetch = (...a) => globalThis.fetch(...a)): PlainGet {
  return async (address, { signal }) => {
    const response = await fetchFn(address, {
      redirect: 'manual',
      credentials: 'omit',
      cache: 'no-store',
      signal,
    });
    // a browser hides a redirect it did not follow; nothing can be checked or followed then
    if (response.type === 'opaqueredirect') throw new Error(`a redirect of ${address} could not be read`);
    return fromFetch(response, (name) => response.headers.get(name) ?? undefined);
  };
}

/** Through the host gateway on the page's own origin (the browser build), which answers redirects as they are. */
export function gatewayPlainGet(
  gatewayUrl: string = GATEWAY_PATH,
  fetchFn: typeof fetch = (...a) => globalThis.fetch(...a),
): PlainGet {
  return async (address, { signal }) => {
    const response = await fetchFn(gatewayUrl, {
      method: 'POST',
      headers: gatewayRequestHeaders({ url: address, method: 'GET', headers: [] }),
      credentials: 'omit',
      cache: 'no-store',
      signal,
    });
    const head = readGatewayAnswerHead(response.status, (n) => response.headers.get(n));
    if (head.kind === 'error') throw new Error(`the gateway could not fetch ${address}: ${head.error}`);
    const headers = new Map(head.headers.map(([n, v]) => [n.toLowerCase(), v] as const));
    return fromFetch(response, (name) => headers.get(name.toLowerCase()));
  };
}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

export interface FollowOptions {
  maxRedirects?: number;
  timeoutMs: number;
}

/**
 * GETs an address, following at most `maxRedirects` redirects; the address and every hop must pass the
 * policy. The time-out covers the whole exchange; the body must be read before it runs out.
 */
export async function getOnPackHost(
  get: PlainGet,
  address: string,
  policy: PackHostPolicy,
  { maxRedirects = 5, timeoutMs }: FollowOptions,
): Promise<{ response: PlainResponse; address: string; signal: AbortSignal }> {
  const signal = AbortSignal.timeout(timeoutMs);
  let current = address;
  for (let hops = 0; ; hops++) {
    policy.check(current);
    const response = await get(current, { signal });
    const location = response.header('location');
    if (!REDIRECTS.has(response.status) || location === undefined)
      return { response, address: current, signal };
    if (hops >= maxRedirects) throw new Error(`more than ${maxRedirects} redirects for ${address}`);
    current = new URL(location, current).href;
  }
}

/** The body as text by the charset the answer declares: UTF-8 for JSON without one, else ISO-8859-1. */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const type = (contentType ?? '').toLowerCase();
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/.exec(type)?.[1];
  const label = charset ?? (/^application\/([\w.+-]*\+)?json\b/.test(type) ? 'utf-8' : 'iso-8859-1');
  return new TextDecoder(label).decode(bytes);
}
