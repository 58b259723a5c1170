import { valueClass } from '../../../values';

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
type SocketV2KeyValues = {
  endpoint: URL;
  scene: string;
  channel: string;
  protocol: string;
  authScope: string;
  maxRetries: number;
  /** The identity text the registry is keyed by. */
  id: string;
};

export class SocketV2Key extends valueClass<SocketV2KeyValues>(
  'SocketV2Key',
  ['endpoint', 'scene', 'channel', 'protocol', 'authScope', 'maxRetries', 'id'],
  // the normalised endpoint is a URL, which compares by identity; its text inside the id compares by content
  { compare: ['id'] },
) {
  /** A copy passes the stored fields back in: the endpoint is normalised again and the id rebuilt from them. */
  constructor(
    fields: SocketV2KeyFields | (Omit<SocketV2KeyValues, 'endpoint'> & { endpoint: string | URL }),
  ) {
    const endpoint = normaliseSocketEndpoint(String(fields.endpoint));
    const protocol = fields.protocol ?? 'protobuf';
    super({
      endpoint,
      scene: fields.scene,
      channel: fields.channel,
      protocol,
      authScope: fields.authScope,
      maxRetries: fields.maxRetries,
      id: JSON.stringify([
        endpoint.href,
        fields.scene,
        fields.channel,
        protocol,
        fields.authScope,
        fields.maxRetries,
      ]),
    });
  }

  override toString(): string {
    return `SocketV2Key(scene: ${this.scene}, protocol: ${this.protocol}, endpoint: ${this.endpoint.protocol}//${this.endpoint.hostname}${this.endpoint.pathname})`;
  }
}

/** The scope of the signed-in user a socket is opened for. */
export function userAuthScope(userId: bigint | string): string {
  return `zuvo-user:${userId}`;
}
