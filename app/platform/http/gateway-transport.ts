import {
  GATEWAY_PATH,
  gatewayRequestHeaders,
  isGatewayMethod,
  readGatewayAnswerHead,
} from '../host/gateway-protocol';
import type { GatewayErrorKind } from '../host/gateway-protocol';
import { readAll, TransportError } from './transport';
import type { HttpTransport, TransportAnswer, TransportFailureKind } from './transport';

export interface GatewayTransportOptions {
  /** The gateway's path on the page's own origin. */
  gatewayPath?: string;
  fetch?: typeof globalThis.fetch;
}

const GATEWAY_FAILURES: Readonly<Record<GatewayErrorKind, TransportFailureKind>> = {
  badRequest: 'unknown',
  refused: 'connectionError',
  unreachable: 'connectionError',
  timeout: 'receiveTimeout',
};

/**
 * The browser's transport: every call goes to the host gateway on the page's origin, which replays it to the
 * service with the "cookie" header the app set, joined by the host jar's cookies that no page reads (the
 * session key), and hands back the answer with the "set-cookie" values a page may read, as the Android
 * host's native stack does for the app.
 */
export function createGatewayTransport(options: GatewayTransportOptions = {}): HttpTransport {
  const path = options.gatewayPath ?? GATEWAY_PATH;
  const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
  return {
    async send(request): Promise<TransportAnswer> {
      if (!isGatewayMethod(request.method)) {
        throw new TransportError('unknown', `the host gateway does not carry ${request.method}`);
      }
      const carried = request.headers.filter(([name]) => name.toLowerCase() !== 'cookie');
      const cookie = request.headers
        .filter(([name]) => name.toLowerCase() === 'cookie')
        .map(([, value]) => value)
        .join('; ');
      let head: Record<string, string>;
      try {
        head = gatewayRequestHeaders({ url: request.url, method: request.method, headers: carried, cookie });
      } catch (e) {
        throw new TransportError('unknown', (e as Error).message, e);
      }
      const body = request.body instanceof ReadableStream ? await readAll(request.body) : request.body;
      let res: Response;
      try {
        res = await doFetch(path, {
          method: 'POST',
          headers: head,
          signal: request.signal,
          cache: 'no-store',
          // the host's jar is named by a cookie of the page's origin, which page script cannot read
          credentials: 'same-origin',
          ...(body !== undefined && body.length > 0 ? { body: body as BodyInit } : {}),
        });
      } catch (e) {
        if (request.signal.aborted) throw request.signal.reason;
        throw new TransportError('connectionError', (e as Error).message ?? String(e), e);
      }
      let answer;
      try {
        answer = readGatewayAnswerHead(res.status, (name) => res.headers.get(name));
      } catch (e) {
        await res.body?.cancel().catch(() => undefined);
        throw new TransportError('unknown', (e as Error).message, e);
      }
      if (answer.kind === 'error') {
        const text = await res.text().catch(() => '');
        throw new TransportError(GATEWAY_FAILURES[answer.error], text || `host gateway: ${answer.error}`);
      }
      const headers: Array<[string, string]> = answer.headers.map(([n, v]) => [n, v]);
      for (const value of answer.setCookies) headers.push(['set-cookie', value]);
      return { status: answer.status, statusText: answer.statusText, headers, body: res.body };
    },
  };
}
