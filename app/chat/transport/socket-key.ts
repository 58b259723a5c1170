/** The defaults of a socket's timing; they take no part in a key's identity. */
export const SOCKET_KEY_TIMINGS = {
  heartbeatIntervalMs: 30_000,
  pingIntervalMs: 65_000,
  connectTimeoutMs: 15_000,
  reconnectDelayMs: 30_000,
} as const;

export interface SocketV2KeyFields {
  readonly endpoint: string;
  readonly scene: string;
  readonly channel: string;
  readonly protocol?: string;
  readonly authScope: string;
  readonly maxRetries: number;
}

const DEFAULT_PORTS: Record<string, string> = { 'ws:': '80', 'http:': '80', 'wss:': '443', 'https:': '443' };

/**
 * A socket address in its one form: scheme and host in lower case, a default port dropped, "/" for an empty
 * path, the query ordered by name and by value, no empty query, no fragment.
 */
export function normaliseSocketEndpoint(endpoint: string): URL {
  const url = new URL(endpoint);
  url.hash = '';
  if (url.port === DEFAULT_PORTS[url.protocol]) url.port = '';
  const pairs = [...url.searchParams.entries()].sort(([an, av], [bn, bv]) =>
    an === bn ? (av < bv ? -1 : av > bv ? 1 : 0) : an < bn ? -1 : 1,
  );
  url.search = pairs.length === 0 ? '' : new URLSearchParams(pairs).toString();
  if (url.pathname === '') url.pathname = '/';
  return url;
}

/** Scheme, host, the port where one is kept, and the path; never the query. */
export function socketEndpointText(url: URL): string {
  return `${url.protocol}//${url.host}${url.pathname || '/'}`;
}

/**
 * Who a managed socket is for and how it is run. Keys compare by endpoint, scene, channel, protocol, scope
 * and retry limit, so two clients that differ only in their retry limit get two sockets.
 */
export class SocketV2Key {
  readonly endpoint: URL;
  readonly scene: string;
  readonly channel: string;
  readonly protocol: string;
  readonly authScope: string;
  readonly maxRetries: number;
  /** The identity text the registry is keyed by. */
  readonly id: string;

  constructor(fields: SocketV2KeyFields) {
    this.endpoint = normaliseSocketEndpoint(fields.endpoint);
    this.scene = fields.scene;
    this.channel = fields.channel;
    this.protocol = fields.protocol ?? 'protobuf';
    this.authScope = fields.authScope;
    this.maxRetries = fields.maxRetries;
    this.id = JSON.stringify([
      this.endpoint.href,
      this.scene,
      this.channel,
      this.protocol,
      this.authScope,
      this.maxRetries,
    ]);
  }

  equals(other: unknown): boolean {
    return other instanceof SocketV2Key && other.id === this.id;
  }

  toString(): string {
    return `SocketV2Key(scene: ${this.scene}, protocol: ${this.protocol}, endpoint: ${this.endpoint.protocol}//${this.endpoint.hostname}${this.endpoint.pathname})`;
  }
}

/** The scope of the signed-in user a socket is opened for. */
export function userAuthScope(userId: bigint | string): string {
  return `zuvo-user:${userId}`;
}
