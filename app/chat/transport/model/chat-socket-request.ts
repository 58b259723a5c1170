/** The resolved handshake of one connect attempt: the address with its query and the headers. */
export interface ChatSocketRequest {
  readonly address: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface HandshakeDevice {
  readonly osVersion: string;
  readonly clientVersion: string;
}

export const CHAT_SOCKET_SCENE = { whatsappCloud: 'whatsapp_cloud', whatsappBusiness: 'whatsapp' } as const;

/**
 * Builds the chat socket's handshake. The device values go in the query and in the headers alike; the
 * subscription only in the query; the session cookie only in the headers, never in the address.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A chat socket address that is neither "wss" nor plain "ws" on this machine: the session cookie stays home. */
export class ChatSocketAddressError extends Error {
  override readonly name = 'ChatSocketAddressError';
}

/**
 * The configured address as the socket opens it: "wss" with its own port kept, or "ws" on the loopback
 * host only (a stand-in server on the same machine). The login cookie never goes out unencrypted. A port the
 * configuration names is where the socket listens, so it is kept rather than dropped: without it the
 * handshake would go to another port (a stand-in on this machine has no other).
 */
export function checkedSocketUrl(socketUrl: string): URL {
  if (!URL.canParse(socketUrl)) throw new ChatSocketAddressError(`not a chat socket address: "${socketUrl}"`);
  const url = new URL(socketUrl);
  const plainLocal = url.protocol === 'ws:' && LOOPBACK.has(url.hostname);
  if (url.protocol !== 'wss:' && !plainLocal)
    throw new ChatSocketAddressError(`the chat socket must use wss: ${url.protocol}//${url.host}`);
  return url;
}

export const ChatSocketRequestFactory = {
  build(
    socketUrl: string,
    channelId: string,
    scene: string,
    device: HandshakeDevice,
    cookie: string | undefined,
  ): ChatSocketRequest {
    const values: Record<string, string> = {
      'Quendal-Os-Version': device.osVersion,
      'Quendal-Client-Version': device.clientVersion,
      'Quendal-Device-Type': 'Android',
      'Quendal-IM-Protocol': 'protobuf',
    };
    const url = checkedSocketUrl(socketUrl);
    // the configured address's own query is replaced, so nothing from it reaches the subscription
    const query = new URLSearchParams(values);
    query.set('subscribe[0][scene]', scene);
    query.set('subscribe[0][channel]', channelId);
    url.search = query.toString();
    url.hash = '';
    const headers = { ...values, ...(cookie === undefined ? {} : { Cookie: cookie }) };
    return Object.freeze({ address: url.href, headers: Object.freeze(headers) });
  },

  /** The cloud chat always sends a Cookie header, empty without a session: the login verdict decides. */
  withSessionCookie(
    socketUrl: string,
    channelId: string,
    device: HandshakeDevice,
    cookie: string,
  ): ChatSocketRequest {
    return ChatSocketRequestFactory.build(
      socketUrl,
      channelId,
      CHAT_SOCKET_SCENE.whatsappCloud,
      device,
      cookie,
    );
  },
};

export interface CloudChatRequestDeps {
  /** The configured chat socket address. */
  readonly socketUrl: () => string | Promise<string>;
  /** The main API base whose session cookies the socket login carries. */
  readonly apiBaseUrl: () => string | Promise<string>;
  readonly cookies: { cookieHeaderFor(url: string): Promise<string> };
  readonly device: () => Promise<HandshakeDevice>;
}

/**
 * The cloud chat socket's request provider: called once per connect attempt, so every attempt carries the
 * session cookies as they are now (a sign-in since the last attempt shows at once).
 */
export function cloudChatRequestProvider(
  deps: CloudChatRequestDeps,
  channelId: string,
): () => Promise<ChatSocketRequest> {
  return async () =>
    ChatSocketRequestFactory.withSessionCookie(
      await deps.socketUrl(),
      channelId,
      await deps.device(),
      await deps.cookies.cookieHeaderFor(await deps.apiBaseUrl()),
    );
}

/** The cloud chat socket's address for a channel, as its key names it: built without any cookie. */
export async function cloudChatEndpoint(deps: CloudChatRequestDeps, channelId: string): Promise<string> {
  return ChatSocketRequestFactory.build(
    await deps.socketUrl(),
    channelId,
    CHAT_SOCKET_SCENE.whatsappCloud,
    await deps.device(),
    undefined,
  ).address;
}
